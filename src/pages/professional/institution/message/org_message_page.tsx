import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ChatConversationPage } from '@/pages/professional/planner/chat/chat_conversation_page';
import { PageColumn } from '@/pages/widget/page_column';

/** The institution's "消息" tab: its conversations under their own "消息" title, each opening its chat. */
export function OrgMessagePage(): ReactElement {
  return (
    <PageColumn page="OrgMessagePage" background="#FFFFFF">
      <CustomAppBar title={tr('消息')} showBackBtn={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChatConversationPage />
      </div>
    </PageColumn>
  );
}
