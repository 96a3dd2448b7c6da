import { IndexBar, SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { ChatContactController } from './controller/chat_contact_controller';
import { groupContacts, shownName, type ContactRecord } from './model/contact_list';

/** The followed planners in A–Z groups; a tap opens the chat. */
export const CustomContactList = observer(function CustomContactList({
  contacts,
  onTap,
}: {
  contacts: readonly ContactRecord[];
  onTap: (c: ContactRecord) => void;
}): ReactElement {
  const groups = useMemo(() => groupContacts(contacts), [contacts]);
  return (
    <IndexBar style={{ '--sticky-offset-top': '0px' } as React.CSSProperties}>
      {groups.map((g) => (
        <IndexBar.Panel key={g.initial} index={g.initial} title={g.initial} brief={g.initial}>
          {g.contacts.map((c) => (
            <button
              key={c.userID}
              type="button"
              className="hd-contact"
              data-contact={c.userID}
              onClick={() => onTap(c)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(12),
                width: '100%',
                padding: `${dp(10)} ${dp(15)}`,
                border: 0,
                borderBottom: '0.5px solid #F0F2F5',
                background: '#FFFFFF',
                textAlign: 'left',
              }}
            >
              <ImageNetwork
                src={c.faceUrl ?? ''}
                width={dp(40)}
                height={dp(40)}
                loadingType="avatar"
                fit="cover"
                style={{ borderRadius: dp(4.8), flex: 'none' }}
              />
              <span style={{ fontSize: dp(15), color: '#122441' }}>{shownName(c)}</span>
            </button>
          ))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
});

/** "我的关注": the planners the user follows, searchable by name. */
export const ChatContactPage = observer(function ChatContactPage({
  showAppBar = true,
}: {
  showAppBar?: boolean;
}): ReactElement {
  const c = usePageController(() => new ChatContactController());
  return (
    <div
      data-page="ChatContactPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {showAppBar ? <CustomAppBar title={tr('我的关注')} /> : null}
      <div style={{ padding: `${dp(8)} ${dp(15)}` }}>
        <SearchBar
          placeholder={tr('输入用户姓名搜索')}
          onSearch={(v) => c.searchText(v)}
          onClear={() => c.searchText('')}
          aria-label={tr('输入用户姓名搜索')}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="contact-list">
        {c.loadFailure && c.shown.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => void c.refreshData()} />
        ) : c.shown.length === 0 ? (
          <EmptyView type="notContact" onTap={() => void c.refreshData()} />
        ) : (
          <CustomContactList contacts={c.shown} onTap={(x) => c.open(x)} />
        )}
      </div>
    </div>
  );
});
