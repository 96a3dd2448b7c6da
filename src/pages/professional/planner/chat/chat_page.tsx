import type { ReactElement } from 'react';
import { PlainConversationList } from '@/pages/user/chat/widget/plain_conversation_list';

/** The planners' and teachers' "消息" tab: the conversations, each opening its chat. */
export function ChatPage(): ReactElement {
  return <PlainConversationList />;
}
