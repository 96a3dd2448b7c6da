/*
 * Hand-built messages go through a ScriptBridge whose handlers come from createBridgeHandlers,
 * with a recording frame and host in place of a window and a page. The cases await handleMessage,
 * which resolves once an answer has been posted, so the frame's postMessage calls and the host's
 * closed list can be read straight after. A wrong origin or source window must leave no trace,
 * while an accepted message is answered to the sender's exact origin. An accepted message also
 * records the origin that later commands are addressed to.
 */
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { describe, expect, it, vi } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { BRIDGE_NAME, BRIDGE_VERSION } from './bridge_protocol';
import { type FrameWindow, ScriptBridge } from './script_bridge';
import { createBridgeHandlers, type WebViewHost } from './web_view_handlers';

fakeFeedbackEachTest();

/**
 * Loopback over plain http passes the bridge's default origin rule here, so setup gives no
 * isTrusted of its own.
 */
const TRUSTED = 'http://127.0.0.1:8787';

/**
 * The id comes back in the reply, which is how a page pairs an answer with its call; the case with
 * id 7 checks this.
 */
function call(name: string, args: unknown[] = [], id = 1) {
  return { bridge: BRIDGE_NAME, v: BRIDGE_VERSION, kind: 'call', id, name, args };
}

function host(): WebViewHost & { closed: unknown[] } {
  let result = '';
  const closed: unknown[] = [];
  return {
    closed,
    close: (r) => closed.push(r),
    // A getter, because the handlers read the text again at closing time; a plain property would
    // stay at the empty text it was created with.
    get resultText() {
      return result;
    },
    setResultText: (t) => {
      result = t;
    },
    openLink: vi.fn(),
    setAppBarHidden: vi.fn(),
    statusBarHeight: () => 24,
  };
}

function setup() {
  // frameWindow must hand out this same object every time, since the bridge compares the message
  // source with it by identity.
  const frame = { postMessage: vi.fn<FrameWindow['postMessage']>() };
  const h = host();
  const session = () => ({
    token: 'secret-token',
    envType: EnvType.user,
    userInfoModel: { eduLevel: '' } as never,
    pUserInfoModel: null,
    orgInfoModel: null,
  });
  const bridge = new ScriptBridge({
    frameWindow: () => frame,
    handlers: createBridgeHandlers(h, { session }),
  });
  return { frame, h, bridge };
}

describe('ScriptBridge', () => {
  it.each<[string, string]>([
    ['an untrusted https host', 'https://evil.example'],
    ['a look-alike host', 'https://127.0.0.1.evil.example'],
    ['an opaque origin', 'null'],
    ['plain http to a non-loopback host', 'http://evil.example'],
  ])('gives %s no answer at all', async (_n, origin) => {
    const { frame, h, bridge } = setup();
    // The two calls fail in different ways if let through: "getAppToken" would show up as a posted
    // answer, "back" as an entry in closed.
    await bridge.handleMessage({ origin, source: frame, data: call('getAppToken') });
    await bridge.handleMessage({ origin, source: frame, data: call('back') });
    expect(frame.postMessage).not.toHaveBeenCalled();
    expect(h.closed).toEqual([]);
  });

  it('ignores a trusted origin speaking from another window', async () => {
    const { frame, bridge } = setup();
    await bridge.handleMessage({
      origin: TRUSTED,
      source: { postMessage: vi.fn() },
      data: call('getAppToken'),
    });
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it('answers a trusted page to its own window and exact origin', async () => {
    const { frame, bridge } = setup();
    await bridge.handleMessage({ origin: TRUSTED, source: frame, data: call('getAppToken', [], 7) });
    expect(frame.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: 'reply',
        id: 7,
        ok: true,
        result: { token: 'secret-token', level: '0', type: 1 },
      }),
      TRUSTED,
    );
  });

  it('answers an unknown handler with an error, not silence', async () => {
    const { frame, bridge } = setup();
    await bridge.handleMessage({ origin: TRUSTED, source: frame, data: call('nope') });
    expect(frame.postMessage.mock.calls[0][0]).toMatchObject({ ok: false });
  });

  it('keeps the result text for the closing call', async () => {
    const { frame, h, bridge } = setup();
    await bridge.handleMessage({ origin: TRUSTED, source: frame, data: call('getResult', ['ok']) });
    // The integer 7 leaves the stored "ok" as it was, so "back" closes with "ok" and not with "7".
    await bridge.handleMessage({ origin: TRUSTED, source: frame, data: call('getResult', [7]) });
    await bridge.handleMessage({ origin: TRUSTED, source: frame, data: call('back') });
    expect(h.closed).toEqual(['ok']);
  });

  it('sends commands only after the page has spoken from a trusted origin', async () => {
    const { frame, bridge } = setup();
    // No message has been accepted yet, so there is no origin to address and nothing is posted.
    // The load event below supplies one, even though no onEvent is given.
    expect(bridge.sendCommand('goBack')).toBe(false);
    await bridge.handleMessage({
      origin: TRUSTED,
      source: frame,
      data: {
        bridge: BRIDGE_NAME,
        v: BRIDGE_VERSION,
        kind: 'event',
        name: 'load',
        url: `${TRUSTED}/h5/a`,
        title: 'A',
      },
    });
    expect(bridge.sendCommand('goBack')).toBe(true);
    expect(frame.postMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ kind: 'command', name: 'goBack' }),
      TRUSTED,
    );
  });
});
