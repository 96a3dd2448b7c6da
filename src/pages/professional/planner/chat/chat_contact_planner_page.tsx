import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { ContactPageFrame, CustomContactList } from '@/pages/user/chat/chat_contact_page';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { ChatContactPlannerController } from './controller/chat_contact_planner_controller';

/** "通讯录" of the professional sides: the members to chat with, searchable by name. */
export const ChatContactPlannerPage = observer(function ChatContactPlannerPage({
  showAppBar = true,
}: {
  /**
   * `ChatPage` passes false, as it draws this page under its own row of tabs.
   */
  showAppBar?: boolean;
}): ReactElement {
  // The controller comes from a factory passed to the hook, so drawing again does not itself
  // construct a new one.
  const c = usePageController(() => new ChatContactPlannerController());
  return (
    <ContactPageFrame
      pageName="ChatContactPlannerPage"
      title="通讯录"
      showAppBar={showAppBar}
      onSearch={(v) => c.searchText(v)}
      searchStyle={{ '--background': '#F5F5F5' } as CSSProperties}
    >
      <div style={{ height: dp(10) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="contact-list">
        <PullToRefreshHeader onRefresh={() => c.refreshData()}>
          {c.loadFailure && c.contactList.length === 0 ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => void c.refreshData()} fullPage={false} />
          ) : c.contactList.length === 0 ? (
            <EmptyView type="notContact" onTap={() => void c.refreshData()} />
          ) : (
            <CustomContactList contacts={c.contactList} onTap={(x) => c.open(x)} />
          )}
        </PullToRefreshHeader>
      </div>
    </ContactPageFrame>
  );
});
