import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import {
  OrgInvitationRecordController,
  OrgInvitationRecordTabController,
} from './controller/org_invitation_record_controller';
import { orderKindOf, type OrgInvitationRecordModel } from './model/org_invitation_record_model';
import { OrgMoneyList } from './widget/org_money_list';
import { OrgRecordTabs } from './widget/org_record_tabs';
import { AvatarImage } from '@/pages/widget/avatar_image';
import './org_invitation_record_page.css';

const TABS = [
  ['1', '未释放'],
  ['2', '已释放'],
] as const;
const TABS_LOOK = { '--active-line-color': '#4B71F2', '--active-title-color': '#4B71F2' } as CSSProperties;

export interface OrgInvitationRecordPageProps {
  /** 0: the signed-in account's own invitations; otherwise a subordinate institution's. */
  orgId: number;
}

function Row({ r, orgId }: { r: OrgInvitationRecordModel; orgId: number }): ReactElement {
  const line = (label: string, value: string | undefined) => (
    <div className="oinv-row__line">
      {tr(label)}: {value ?? ''}
    </div>
  );
  return (
    <li data-invite-row className="orec-card oinv-row">
      <span className="oinv-row__avatar">
        <AvatarImage src={r.avatarUrl} />
      </span>
      <div className="oinv-row__texts">
        <div className="oinv-row__head">
          <b className="oinv-row__name">{r.nickname ?? ''}</b>
          <span className={r.isOrder === 1 ? 'oinv-row__deal oinv-row__deal--done' : 'oinv-row__deal'}>
            {r.isOrder === 1 ? '已成单' : '未成单'}
          </span>
        </div>
        {line('注册时间', r.createTime)}
        {r.timeliness ? line('释放时间', r.timeliness) : null}
        {r.plannerName ? line('专属顾问', r.plannerName) : null}
        {r.orderCount && r.orderCount.length > 0 && (
          <div className="hit-row oinv-row__counts">
            {r.orderCount.map((o, i) => (
              <button
                key={`${o.title ?? ''}-${i}`}
                type="button"
                className="oinv-row__count"
                onClick={() =>
                  void navigator.pushNamed('/OrgOrderRecordPage', {
                    memberId: String(r.memberId ?? 0),
                    title: o.title ?? '',
                    type: orderKindOf(o.title),
                    orgId,
                  })
                }
              >
                <span className="oinv-row__count-title">{o.title ?? ''}</span>{' '}
                <b className="oinv-row__count-number">{o.count ?? 0}</b>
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
  return <OrgMoneyList c={c} row={(r, i) => <Row key={r.id ?? i} r={r} orgId={page.orgId} />} />;
});

/** "邀请记录": the invited accounts, not yet released and released, searched by name. */
export const OrgInvitationRecordPage = observer(function OrgInvitationRecordPage({
  orgId,
}: OrgInvitationRecordPageProps): ReactElement {
  const c = usePageController(() => new OrgInvitationRecordController(orgId), { tag: 'OrgInvitationRecord' });
  return (
    <OrgRecordTabs
      page="OrgInvitationRecordPage"
      title={tr('邀请记录')}
      hint={tr('搜索')}
      onSearch={c.search}
      tabs={TABS}
      tabsClassName="oinv__tabs"
      tabsStyle={TABS_LOOK}
      panel={(id) => <TabList tabId={id} page={c} />}
    />
  );
});
