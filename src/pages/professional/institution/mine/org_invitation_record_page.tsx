import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import {
  OrgInvitationRecordController,
  OrgInvitationRecordTabController,
} from './controller/org_invitation_record_controller';
import { orderKindOf, type OrgInvitationRecordModel } from './model/org_invitation_record_model';
import { OrgMoneyList } from './widget/org_money_list';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { useVisited } from '@/pages/widget/use_visited';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;
const TABS = [
  ['1', '未释放'],
  ['2', '已释放'],
] as const;

export interface OrgInvitationRecordPageProps {
  /** 0: the signed-in account's own invitations; otherwise a subordinate institution's. */
  orgId: number;
}

function Row({ r }: { r: OrgInvitationRecordModel }): ReactElement {
  const line = (label: string, value: string | undefined) => (
    <div style={{ marginTop: 6, fontSize: u(14), color: '#999' }}>
      {tr(label)}: {value ?? ''}
    </div>
  );
  return (
    <li
      data-invite-row
      style={{
        background: '#fff',
        borderRadius: 10,
        padding: u(15),
        marginTop: u(10),
        display: 'flex',
        gap: u(10),
      }}
    >
      <span style={{ width: u(32), height: u(32), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <AvatarImage src={r.avatarUrl} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <b style={{ fontSize: u(16), color: '#222' }}>{r.nickname ?? ''}</b>
          <span style={{ fontSize: u(13), color: r.isOrder === 1 ? '#00B315' : '#FF6565' }}>
            {r.isOrder === 1 ? '已成单' : '未成单'}
          </span>
        </div>
        {line('注册时间', r.createTime)}
        {r.timeliness ? line('释放时间', r.timeliness) : null}
        {r.plannerName ? line('专属顾问', r.plannerName) : null}
        {r.orderCount && r.orderCount.length > 0 && (
          <div
            className="hit-row"
            style={
              {
                display: 'flex',
                flexWrap: 'wrap',
                gap: u(14),
                marginTop: 8,
                '--hit-gap-x': u(14),
                '--hit-gap-y': u(14),
              } as CSSProperties
            }
          >
            {r.orderCount.map((o, i) => (
              <button
                key={`${o.title ?? ''}-${i}`}
                type="button"
                onClick={() =>
                  void navigator.pushNamed('/OrgOrderRecordPage', {
                    memberId: String(r.memberId ?? 0),
                    title: o.title ?? '',
                    type: orderKindOf(o.title),
                  })
                }
                style={{ border: 'none', background: 'none', padding: 0, color: '#3280FC', minHeight: 32 }}
              >
                <span style={{ fontSize: u(12), textDecoration: 'underline' }}>{o.title ?? ''}</span>{' '}
                <b style={{ fontSize: u(16) }}>{o.count ?? 0}</b>
              </button>
            ))}
          </div>
        )}
      </div>
    </li>
  );
}

const TabList = observer(function TabList({
  tabId,
  page,
}: {
  tabId: string;
  page: OrgInvitationRecordController;
}): ReactElement {
  const c = usePageController(() => new OrgInvitationRecordTabController(tabId, page), { tag: tabId });
  return <OrgMoneyList c={c} row={(r, i) => <Row key={r.id ?? i} r={r} />} />;
});

/** "邀请记录": the invited accounts, not yet released and released, searched by name. */
export const OrgInvitationRecordPage = observer(function OrgInvitationRecordPage({
  orgId,
}: OrgInvitationRecordPageProps): ReactElement {
  const c = usePageController(() => new OrgInvitationRecordController(orgId), { tag: 'OrgInvitationRecord' });
  const [active, setActive] = useState<string>('1');
  const built = useVisited(active);
  return (
    <div
      data-page="OrgInvitationRecordPage"
      style={{ height: '100%', overflowY: 'auto', background: '#F5F6FA' }}
    >
      <CustomAppBar title={tr('邀请记录')} backgroundColor="#fff" />
      <div style={{ background: '#fff', padding: `${u(6)} ${u(15)}` }}>
        <SearchTextFieldWidget hint={tr('搜索')} background="#F5F5F5" onSubmitted={c.search} />
      </div>
      <div style={{ background: '#fff', padding: `0 ${u(40)}` }}>
        <Tabs
          activeKey={active}
          onChange={setActive}
          style={
            { '--active-line-color': '#4B71F2', '--active-title-color': '#4B71F2' } as React.CSSProperties
          }
        >
          {TABS.map(([id, title]) => (
            <Tabs.Tab key={id} title={tr(title)} />
          ))}
        </Tabs>
      </div>
      {TABS.map(([id]) =>
        built.has(id) ? (
          <div key={id} role="tabpanel" hidden={active !== id} style={{ padding: `0 0 ${u(20)}` }}>
            <TabList tabId={id} page={c} />
          </div>
        ) : null,
      )}
    </div>
  );
});
