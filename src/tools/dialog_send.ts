// The send of a dialog that sends what was entered from inside itself (a reason, an amount, a report).
import { useLayoutEffect, useRef, useState } from 'react';

/** Sends a dialog's value; true once the server took it. A refusal's message is the sender's to show. */
export type DialogSendFn<V> = (value: V) => Promise<boolean>;

export interface DialogSender<V> {
  /**
   * Sends `value` unless a send is on its way (a second tap sends nothing more) and closes the dialog
   * with it once the server took it. Refused or failed, the dialog stays with what was entered. Without a
   * sender it closes at once.
   */
  submit(value: V): Promise<void>;
  /** True while a send is on its way. */
  readonly sending: boolean;
}

/** The guard itself, outside React; `onSending` hears each change of `sending`. */
export function dialogSender<V>(
  send: DialogSendFn<V> | undefined,
  close: (value: V) => void,
  onSending: (sending: boolean) => void = () => {},
): DialogSender<V> {
  let sending = false;
  const mark = (v: boolean) => {
    sending = v;
    onSending(v);
  };
  return {
    get sending() {
      return sending;
    },
    async submit(value) {
      if (sending) return;
      if (!send) return close(value);
      mark(true);
      let taken = false;
      try {
        taken = await send(value);
      } catch {
        // A send that threw was not taken: the dialog stays as it was.
      } finally {
        mark(false);
      }
      if (taken) close(value);
    },
  };
}

/**
 * The dialog's guard, one per dialog body; it sends with the `send` and closes with the `close` of the
 * latest render (a body may get its controller after its first one), and `sending` redraws the body.
 */
export function useDialogSender<V>(
  send: DialogSendFn<V> | undefined,
  close: (value: V) => void,
): { submit: (value: V) => Promise<void>; sending: boolean } {
  const [sending, setSending] = useState(false);
  const latest = useRef({ send, close });
  useLayoutEffect(() => {
    latest.current = { send, close };
  });
  const [sender] = useState(() =>
    dialogSender<V>(
      (v) => latest.current.send?.(v) ?? Promise.resolve(true),
      (v) => latest.current.close(v),
      setSending,
    ),
  );
  return { submit: sender.submit, sending };
}
