import type { ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_service';
import { tr } from '@/Internationalization/translate';
import { plainRowOf } from '../model/plain_row';

export interface PlainChatRowProps {
  message: ImMessage;
  /** Sent by this account. */
  mine: boolean;
  /** A failed message of this account was tapped. */
  onRetry?: (id: string) => void;
}

/** One message as a plain bubble or tip line, with its sending state under this account's own. */
export function PlainChatRow({ message, mine, onRetry }: PlainChatRowProps): ReactElement {
  const row = plainRowOf(message);
  if (row.look === 'tip')
    return (
      <div className="hd-chat-tip" data-message-id={message.id}>
        {row.text}
      </div>
    );
  const status = message.status;
  return (
    <div
      className={`hd-chat-row ${mine ? 'hd-chat-row--mine' : ''}`}
      data-message-id={message.id}
      data-status={status ?? 'sent'}
    >
      <div className="hd-chat-bubble">{row.text}</div>
      {mine && status === 'sending' ? <div className="hd-chat-state">{tr('发送中')}</div> : null}
      {mine && status === 'failed' ? (
        <button
          type="button"
          className="hd-chat-state hd-chat-state--failed"
          onClick={() => onRetry?.(message.id)}
        >
          {tr('发送失败，点击重发')}
        </button>
      ) : null}
    </div>
  );
}
