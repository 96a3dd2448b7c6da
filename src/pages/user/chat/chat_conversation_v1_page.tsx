import type { ReactElement } from 'react';
import { PlainConversationList } from './widget/plain_conversation_list';

/** The user side's "消息" tab: the conversations, each opening its chat. */
export function ChatConversationV1Page(): ReactElement {
  return <PlainConversationList />;
}
