// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dialogSender, type DialogSendFn, useDialogSender } from './dialog_send';

/**
 * What the faked server does with one send: true takes it, false refuses it, and 'throws' makes
 * the send reject.
 */
type Answer = boolean | 'throws';

describe('dialogSender', () => {
  // Columns: name, the answers in the order the taps get them, the expected number of sends, and
  // the values `close` received.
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
    // There are as many taps as answers, and each is awaited so the guard is down before the next.
    // With [false, true], 'a' is refused, then 'b' is sent and closes, so `closed` is ['b'].
    for (const v of ['a', 'b'].slice(0, answers.length)) await sender.submit(v);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(close.mock.calls.map(([v]) => v as string)).toEqual(closed);
    expect(sender.sending).toBe(false);
  });

  it('ignores a tap while a send is on its way and says so while it is', async () => {
    let settle: (taken: boolean) => void = () => {};
    // Keeps the promise's resolver in `settle`, so the send stays on its way until the test ends
    // it. The executor runs at once, so `settle` is already the real one when `submit` returns.
    const send = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
    const close = vi.fn();
    const heard: boolean[] = [];
    const sender = dialogSender(send, close, (s) => heard.push(s));
    const first = sender.submit('a');
    // `submit` runs synchronously up to its first await, so the flag is up before anything is
    // awaited.
    expect(sender.sending).toBe(true);
    // Awaiting this one cannot hang on the pending send, because the guard returns before reaching
    // `send`.
    await sender.submit('b');
    expect(send).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    settle(true);
    await first;
    expect(close).toHaveBeenCalledExactlyOnceWith('a');
    // One pair for two taps: the ignored tap returns before `mark`, so it is not heard.
    expect(heard).toEqual([true, false]);
  });

  it('without a sender closes at once', async () => {
    const close = vi.fn();
    await dialogSender(undefined, close).submit(7);
    expect(close).toHaveBeenCalledWith(7);
  });
});

describe('useDialogSender', () => {
  function Body({ send, close }: { send?: DialogSendFn<string>; close: (v: string) => void }) {
    const { submit, sending } = useDialogSender(send, close);
    return (
      <button type="button" onClick={() => void submit('x')}>
        {sending ? '发送中' : '提交'}
      </button>
    );
  }

  it('sends with the sender of the latest render (one given after the first) and shows the send on its way', async () => {
    const close = vi.fn();
    let settle: (taken: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
    // The sender is built during this first render, while `send` is undefined. Had it captured
    // that value, the tap below would close at once and send nothing.
    const { rerender } = render(<Body close={close} />);
    rerender(<Body send={send} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(send).toHaveBeenCalledWith('x');
    expect(await screen.findByRole('button', { name: '发送中' })).toBeTruthy();
    // The flag, the close and the redraw follow in microtasks after the resolve; the async `act`
    // lets them finish before the assertions.
    await act(async () => settle(true));
    expect(close).toHaveBeenCalledExactlyOnceWith('x');
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });
});
