import type { ReactElement } from 'react';
import { PlainConversationList } from '@/pages/user/chat/widget/plain_conversation_list';

/** The institution's "消息" tab: its conversations under their own "消息" title, each opening its chat. */
export function OrgMessagePage(): ReactElement {
  return (
    <div data-page="OrgMessagePage" style={{ height: '100%', background: '#FFFFFF' }}>
      <PlainConversationList />
    </div>
  );
}
