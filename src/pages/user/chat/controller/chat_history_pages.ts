import { isMessageShown } from '@/model/im/custom_message';
import {
  HISTORY_PAGE_SIZE,
  type ImHistoryPage,
  type ImMessage,
  type ImService,
} from '@/platform/im/im_service';
import { imConversationIdOf, type ChatDetailPageProps } from '../model/chat_conversation';

/** The `count` messages of the chat before the message `before` as the IM holds them, the newest without it. */
export function historyPage(
  im: ImService,
  chat: ChatDetailPageProps,
  before?: string,
  count = HISTORY_PAGE_SIZE,
): Promise<ImHistoryPage> {
  const id = imConversationIdOf(chat);
  return im.getMessageList(id, before === undefined ? { count } : { beforeMessageId: before, count });
}

/** The next older page of a chat that has something to show, and the oldest message read on the way. */
export interface OlderPage {
  messages: ImMessage[];
  hasMore: boolean;
  oldest: string | undefined;
}

/**
 * Reads back from before `before` until a page brings a message the chat shows: a page made only of
 * messages the chat hides is passed over, the next one asked before its oldest message, so the list's
 * top never asks the same page again. A page with nothing older ends the history.
 */
export async function olderShownPage(
  read: (before: string | undefined) => Promise<ImHistoryPage>,
  before: string | undefined,
  /** The chat was closed: the pages of hidden messages are no longer passed over. */
  stopped: () => boolean,
): Promise<OlderPage> {
  for (;;) {
    const page = await read(before);
    const oldest = page.messages[0]?.id ?? before;
    const messages = page.messages.filter(isMessageShown);
    const hasMore = page.hasMore && oldest !== before;
    if (messages.length > 0 || !hasMore || stopped()) return { messages, hasMore, oldest };
    before = oldest;
  }
}
