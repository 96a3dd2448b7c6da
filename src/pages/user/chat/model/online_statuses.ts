import type { ImConversation, ImService } from '@/platform/im/im_service';
import type { ConversationRow } from './conversation_rows';

/** The online states asked for at each load: the rows a reader reaches first. */
export const STATUS_ROWS = 200;

/**
 * The peers' online states (1 online, 2 offline) for the first rows of a conversation list, by IM id;
 * null when the IM service could not say (the rows then show no dot).
 */
export async function loadOnlineStatuses(
  im: ImService,
  conversations: readonly ImConversation[],
): Promise<Map<string, number> | null> {
  const ids = conversations
    .map((c) => c.peerId)
    .filter((id) => id !== '' && !id.startsWith('system_'))
    .slice(0, STATUS_ROWS);
  if (ids.length === 0) return null;
  try {
    const list = await im.getUserStatus(ids);
    return new Map(list.map((s) => [s.userId, s.statusType]));
  } catch {
    return null;
  }
}

/** A row's online state: the peer's, for a one-to-one chat with a person; none for the others. */
export function onlineStatusOf(
  row: ConversationRow,
  statuses: ReadonlyMap<string, number>,
): number | undefined {
  if (row.system || row.peerId === '' || row.conversationId.startsWith('group_')) return undefined;
  return statuses.get(row.peerId) ?? 0;
}
