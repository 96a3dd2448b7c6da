import { describe, expect, it, vi } from 'vitest';
import { dialogSender } from './dialog_send';

type Answer = boolean | 'throws';

describe('dialogSender', () => {
  it.each<[string, Answer[], number, string[]]>([
    ['a taken send closes with the value', [true], 1, ['a']],
    ['a refused send leaves the dialog open', [false], 1, []],
    ['a send that threw leaves the dialog open', ['throws'], 1, []],
    ['a refusal, then a taken send of the next tap', [false, true], 2, ['b']],
    ['a failure, then a taken send of the next tap', ['throws', true], 2, ['b']],
  ])('%s', async (_n, answers, sends, closed) => {
    const queue = [...answers];
    const send = vi.fn(async () => {
      const a = queue.shift();
      if (a === 'throws') throw new Error('offline');
      return a === true;
    });
    const close = vi.fn();
    const sender = dialogSender(send, close);
    for (const v of ['a', 'b'].slice(0, answers.length)) await sender.submit(v);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(close.mock.calls.map(([v]) => v as string)).toEqual(closed);
    expect(sender.sending).toBe(false);
  });

  it('ignores a tap while a send is on its way and says so while it is', async () => {
    let settle: (taken: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
    const close = vi.fn();
    const heard: boolean[] = [];
    const sender = dialogSender(send, close, (s) => heard.push(s));
    const first = sender.submit('a');
    expect(sender.sending).toBe(true);
    await sender.submit('b');
    expect(send).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    settle(true);
    await first;
    expect(close).toHaveBeenCalledExactlyOnceWith('a');
    expect(heard).toEqual([true, false]);
  });

  it('without a sender closes at once', async () => {
    const close = vi.fn();
    await dialogSender(undefined, close).submit(7);
    expect(close).toHaveBeenCalledWith(7);
  });
});
