/**
 * The chat's catch-up after a drop, or after a page over it sent into it: the messages the IM service
 * holds after the last row it holds, and how the rows take them in the service's order.
 */
import { HISTORY_PAGE_SIZE, type ImMessage, type ImService } from '@/platform/im/im_service';

/** Whether the IM service holds the message: no own draft still sending or failed. */
export function isHeld(m: ImMessage): boolean {
  return m.status !== 'failed' && m.status !== 'sending';
}

/** The last of the messages the service holds, or null. */
export function lastHeld(messages: readonly ImMessage[]): ImMessage | null {
  // A loop, not findLast: the build's language level (ES2022) has no findLast on older web views.
  for (let i = messages.length - 1; i >= 0; i--) if (isHeld(messages[i]!)) return messages[i]!;
  return null;
}

/**
 * The service's messages after `anchor`, oldest first: paged back from the newest until the page that
 * holds it, so a drop longer than a page leaves no gap. An anchor the service no longer holds (or none)
 * takes what the pages read from its time on; null when `closed` says the chat went meanwhile.
 */
export async function messagesAfter(
  im: ImService,
  conversationId: string,
  anchor: ImMessage | null,
  closed: () => boolean,
): Promise<ImMessage[] | null> {
  const since = anchor?.time ?? 0;
  const pages: ImMessage[][] = [];
  let before: string | undefined;
  for (;;) {
    const page = await im.getMessageList(conversationId, {
      count: HISTORY_PAGE_SIZE,
      ...(before === undefined ? {} : { beforeMessageId: before }),
    });
    if (closed()) return null;
    // From the last message the service holds: a draft that failed since is this device's time.
    const fromSince = () => pages.flat().filter((m) => (m.time ?? 0) >= since);
    // A page that holds the message it was asked to come before was given already: there is no more.
    if (before !== undefined && page.messages.some((m) => m.id === before)) return fromSince();
    const at = anchor ? page.messages.findIndex((m) => m.id === anchor.id) : -1;
    pages.unshift(page.messages.slice(at + 1));
    if (at >= 0) return pages.flat();
    const oldest = page.messages[0];
    if (!anchor || !page.hasMore || !oldest || (oldest.time ?? 0) < since) return fromSince();
    before = oldest.id;
  }
}

/** How the rows take a catch-up: the rows kept in place, those to put at the end, the failed ones let go. */
export interface CatchUp {
  kept: ImMessage[];
  appended: ImMessage[];
  dropped: ImMessage[];
  /** How many of the appended ones were not on show. */
  added: number;
}

/**
 * The rows (`messages`) after the service's messages after `anchorId` (`tail`, in its order) came: the new
 * ones and the rows among them go to the end in the service's order, followed by the rows the service holds
 * that came in after the anchor meanwhile (pushed after the newest page was read, newer than all of it).
 * A failed row whose first send was stored after all (its answer lost) gives way to the stored one.
 */
export function catchUp(
  messages: readonly ImMessage[],
  anchorId: string | null,
  tail: readonly ImMessage[],
): CatchUp {
  const shown = new Map(messages.map((m) => [m.id, m]));
  const inTail = new Set(tail.map((m) => m.id));
  const from = anchorId === null ? 0 : messages.findIndex((m) => m.id === anchorId) + 1;
  const newer = messages.slice(from).filter((m) => isHeld(m) && !inTail.has(m.id));
  const moved = new Set([...inTail, ...newer.map((m) => m.id)]);
  const keys = new Set(tail.map((m) => m.sendKey).filter((k) => k !== undefined));
  const answered = (m: ImMessage) => m.status === 'failed' && keys.has(m.sendKey ?? m.id);
  return {
    kept: messages.filter((m) => !moved.has(m.id) && !answered(m)),
    appended: [...tail.map((m) => shown.get(m.id) ?? m), ...newer],
    dropped: messages.filter(answered),
    added: tail.filter((m) => !shown.has(m.id)).length,
  };
}
