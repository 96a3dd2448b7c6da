import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { BadgeLabel } from '@/pages/widget/badge_label';
import type { ConversationRow } from '../model/conversation_rows';
import { handleCustomMessage } from './custom_last_message';

// The pieces both sides' conversation lists draw alike: the unread text, the last message's preview and
// the shortcut cards above the list.

/** The row height of a conversation list. */
export const CONVERSATION_ROW_HEIGHT = 72;

/** The unread badge: the count, "99+" from 100 on. */
export function unreadText(n: number): string {
  return n >= 100 ? '99+' : String(n);
}

/** The row's preview of its last message. */
export function previewOf(row: ConversationRow): string {
  const last = row.lastMessage;
  if (!last) return '';
  if (last.custom) return handleCustomMessage(last);
  if (last.face) return `[${tr('表情')}]`;
  return last.text;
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
    <button type="button" className="hd-conv-card" style={{ background: color }} onClick={onTap}>
      <span className="hd-conv-card__label">{tr(label)}</span>
      <AssetImage src={picture} width={dp(64)} height={dp(34)} />
      {badge && badge > 0 ? (
        <span className="hd-conv-card__badge">
          <BadgeLabel count={badge} />
        </span>
      ) : null}
    </button>
  );
}
