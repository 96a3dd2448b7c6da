import { Fragment, type ReactElement, type ReactNode } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { BadgeLabel } from '@/pages/widget/badge_label';
import { ImageNetwork } from '@/tools/image_network';
import { countBadgeText } from '@/tools/int_extension';
import { timeStringForChatWidget, type ConversationRow } from '../model/conversation_rows';
import { handleCustomMessage } from './custom_last_message';
import { AvatarImage } from '@/pages/widget/avatar_image';

// The pieces both sides' conversation lists draw alike: the row, the unread text, the last message's
// preview and the shortcut cards above the list.

/** The row height of a conversation list. */
export const CONVERSATION_ROW_HEIGHT = 72;

/** The unread badge: the count, "99+" from 100 on. */
export function unreadText(n: number): string {
  return countBadgeText(n);
}

/** The row's preview of its last message; a withdrawn one says who withdrew it (`me`: this account). */
export function previewOf(row: ConversationRow, me = ''): string {
  const last = row.lastMessage;
  if (!last) return '';
  if (last.revoked) {
    const mine = last.from === me || (!row.conversationId.startsWith('group_') && last.from !== row.peerId);
    const who = mine
      ? tr('您')
      : last.from === row.peerId
        ? row.showName || row.peerId
        : last.nickName || last.from;
    return `${who}${tr('撤回了一条消息')}`;
  }
  if (last.custom) return handleCustomMessage(last);
  if (last.face) return `[${tr('表情')}]`;
  return last.text;
}

/**
 * A label of parts joined by "/" may break after each "/": "Following/Fans" is one word to the browser,
 * wider than its card on a narrow phone.
 */
function breakingAfterSlashes(text: string): ReactNode {
  const parts = text.split('/');
  return parts.map((part, i) =>
    i < parts.length - 1 ? (
      <Fragment key={i}>
        {part}/<wbr />
      </Fragment>
    ) : (
      part
    ),
  );
}

/** A shortcut card above the conversations: its label, picture and badge. */
export function ShortcutCard({
  label,
  color,
  picture,
  badge,
  onTap,
}: {
  label: string;
  color: string;
  picture: string;
  badge?: number;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className="hd-conv-card row-rest" style={{ background: color }} onClick={onTap}>
      <span className="hd-conv-card__label">{breakingAfterSlashes(tr(label))}</span>
      <AssetImage src={picture} width={dp(64)} height={dp(34)} />
      {badge && badge > 0 ? (
        <span className="hd-conv-card__badge">
          <BadgeLabel count={badge} />
        </span>
      ) : null}
    </button>
  );
}

/** The mute mark of a row that receives without notices: a bell struck through. */
function MuteMark(): ReactElement {
  return (
    <svg
      className="hd-conv__mute"
      viewBox="0 0 24 24"
      width="14"
      height="14"
      role="img"
      aria-label={tr('消息免打扰')}
    >
      <path
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z"
        fill="#B8BFCC"
      />
      <path d="M3.3 3.3 20.7 20.7" stroke="#B8BFCC" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The avatar with the peer's online dot: green while online, grey once known to be offline. */
export function CustomAvatar({
  face,
  system,
  status,
}: {
  face: string;
  system: boolean;
  /** The service's status type: 1 online, another non-zero value offline; 0 or absent no dot. */
  status?: number;
}): ReactElement {
  return (
    <span className="hd-conv__avatar">
      <span className="hd-conv__face">
        {system ? (
          <AssetImage src={face} width={dp(44)} height={dp(44)} />
        ) : (
          <AvatarImage src={face} size={44} />
        )}
      </span>
      {status ? (
        <span
          className={`hd-conv__online${status === 1 ? ' hd-conv__online--on' : ''}`}
          data-online={status === 1 ? 'online' : 'offline'}
          aria-hidden="true"
          aria-label={tr(status === 1 ? '在线' : '离线')}
        />
      ) : null}
    </span>
  );
}

/**
 * One conversation row of either side's list: avatar with online dot, name (with the peer's VIP icon on
 * the professional side), time, the draft or the last message, the unread badge (a dot when muted).
 */
export function ChatConversationItem({
  row,
  face,
  status,
  vipIcon = '',
  now,
  me = '',
  onTap,
}: {
  row: ConversationRow;
  /** The row's picture: the system row's bundled one, else the peer's IM picture. */
  face: string;
  status?: number;
  vipIcon?: string;
  now: number;
  /** This account's IM id, to tell its own withdrawn messages. */
  me?: string;
  onTap: () => void;
}): ReactElement {
  const draft = row.draftText ?? '';
  // A draft's time stands for the row while there is one.
  const time = timeStringForChatWidget(row.draftTime || row.lastMessage?.time, now, tr);
  const muted = (row.recvOpt ?? 0) !== 0;
  const name = row.showName || row.peerId;
  const unread = trArgs('%s条未读', [String(row.unreadCount)]);
  return (
    <button
      type="button"
      className={`hd-conv${row.isPinned ? ' hd-conv--pinned' : ''}`}
      data-conversation={row.conversationId}
      onClick={onTap}
    >
      <CustomAvatar face={face} system={row.system} status={status} />
      <span className="hd-conv__main row-rest">
        <span className="hd-conv__line">
          {vipIcon ? (
            <span
              className="hd-conv__name one-line"
              style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4) }}
            >
              {name}
              <span data-testid="vip-icon" style={{ display: 'inline-flex' }}>
                <ImageNetwork src={vipIcon} width={dp(16)} height={dp(16)} fit="contain" />
              </span>
            </span>
          ) : (
            <span className="hd-conv__name one-line">{name}</span>
          )}
          <span className="hd-conv__time" data-testid="conversation-time">
            {time}
          </span>
        </span>
        <span className="hd-conv__line">
          {draft !== '' ? (
            <span className="hd-conv__preview one-line" data-testid="conversation-draft">
              <span className="hd-conv__draft">[{tr('草稿')}]</span> {draft}
            </span>
          ) : (
            <span className="hd-conv__preview one-line">{previewOf(row, me)}</span>
          )}
          {row.unreadCount > 0 ? (
            muted ? (
              <span className="hd-conv__dot" role="img" aria-label={unread} />
            ) : (
              <span className="hd-conv__badge" role="img" aria-label={unread}>
                {unreadText(row.unreadCount)}
              </span>
            )
          ) : null}
          {muted ? <MuteMark /> : null}
        </span>
      </span>
    </button>
  );
}
