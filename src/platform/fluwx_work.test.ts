/*
 * Drives the WeCom facade down to the channel message and checks what is sent and how the answer
 * is read. A fake plugin records each call and gives a fixed answer; it is put in place through
 * the static `FluwxWorkPlatform.instance`, which the facade reads anew on every call. That slot is
 * shared by the tests, so it is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FluwxWork,
  FluwxWorkPlatform,
  MethodChannelFluwxWork,
  _stringToBool,
  type FluwxWorkChannelPlugin,
} from './fluwx_work';

/**
 * Must run before the facade is used. The returned array is the live one the fake pushes into, so
 * it fills up as calls are made.
 */
function channel(answer: unknown) {
  const calls: { method: string; arguments?: Record<string, unknown> }[] = [];
  const plugin: FluwxWorkChannelPlugin = {
    invokeMethod: async (o) => {
      calls.push(o);
      return { value: answer };
    },
  };
  FluwxWorkPlatform.instance = new MethodChannelFluwxWork(plugin);
  return calls;
}

// Without an argument the constructor takes the default channel, which the browser test below
// depends on.
afterEach(() => {
  FluwxWorkPlatform.instance = new MethodChannelFluwxWork();
});

describe('_stringToBool', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['empty text', '', false],
    ['no answer', undefined, false],
    ['the number 1', 1, false],
  ])('%s', (_n, value, want) => expect(_stringToBool(value)).toBe(want));
});

describe('FluwxWork', () => {
  it('asks "isAppInstalled" without arguments and counts only "1"', async () => {
    const calls = channel('1');
    expect(await new FluwxWork().isAppInstalled()).toBe(true);
    expect(calls).toEqual([{ method: 'isAppInstalled', arguments: undefined }]);
  });

  it.each([
    [
      'a link with an empty icon still sends the icon',
      (w: FluwxWork) => w.shareLink({ icon: '', summary: 's', title: 't', url: 'https://x.test/a' }),
      {
        method: 'share',
        arguments: { type: 'link', title: 't', summary: 's', url: 'https://x.test/a', icon: '' },
      },
    ],
    [
      'a picture goes with the name "name" and an empty path',
      (w: FluwxWork) => w.shareImage(new Uint8Array([1, 2])),
      { method: 'share', arguments: { type: 'image', name: 'name', data: new Uint8Array([1, 2]), path: '' } },
    ],
    [
      'register forms the scheme from the corp and agent ids',
      (w: FluwxWork) => void w.register({ corpId: 'ww1', agentId: '100' }),
      { method: 'register', arguments: { scheme: 'wwauthww1100', corpId: 'ww1', agentId: '100' } },
    ],
  ])('%s', (_n, act, want) => {
    const calls = channel(undefined);
    // Nothing is awaited here: the call runs synchronously as far as `invokeMethod`, which records
    // before it first yields, so the message is already in `calls`.
    act(new FluwxWork());
    expect(calls).toEqual([want]);
  });

  // No fake is installed: the web implementation answers "0" to everything but a share, and "0"
  // reads as false.
  it('the browser answers "not installed"', async () => {
    expect(await new FluwxWork().isAppInstalled()).toBe(false);
  });
});
