import { AppSearchBar } from '@/pages/widget/app_search_bar';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomContactList } from '@/pages/user/chat/chat_contact_page';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { ChatContactPlannerController } from './controller/chat_contact_planner_controller';

/** "通讯录" of the professional sides: the members to chat with, searchable by name. */
export const ChatContactPlannerPage = observer(function ChatContactPlannerPage({
  showAppBar = true,
}: {
  showAppBar?: boolean;
}): ReactElement {
  const c = usePageController(() => new ChatContactPlannerController());
  return (
    <div
      data-page="ChatContactPlannerPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {showAppBar ? <CustomAppBar title={tr('通讯录')} /> : null}
      <div style={{ padding: `${dp(8)} ${dp(15)}` }}>
        <AppSearchBar
          placeholder={tr('输入用户姓名搜索')}
          onSearch={(v) => c.searchText(v)}
          onClear={() => c.searchText('')}
          aria-label={tr('输入用户姓名搜索')}
          style={{ '--background': '#F5F5F5' } as React.CSSProperties}
        />
      </div>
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
    </div>
  );
});
