import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OrgCounselorListController } from './controller/org_counselor_controllers';
import { levelText, type OrgJuniorManagerModel } from './model/org_junior_manager_model';
import { OrgMoneyList } from './widget/org_money_list';
import { AvatarImage } from '@/pages/widget/avatar_image';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

function CounselorCard({ r, onOpen }: { r: OrgJuniorManagerModel; onOpen: () => void }): ReactElement {
  return (
    <li style={{ marginTop: u(10) }}>
      <button
        type="button"
        data-counselor-row
        onClick={onOpen}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
          background: '#fff',
          border: 'none',
          borderRadius: 10,
          padding: u(20),
          textAlign: 'left',
        }}
      >
        <span style={{ width: u(32), height: u(32), borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
          <AvatarImage src={r.avatarName} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: u(16), color: '#222' }}>{r.title ?? ''}</span>
          <span style={{ display: 'block', fontSize: u(12), color: '#8799AF', marginTop: u(4) }}>
            {r.createTime ?? ''}
          </span>
        </span>
        <span style={{ color: '#3280FC', fontSize: u(16) }}>{levelText(r.levelSort)}</span>
        <img src="assets/images/ic_arrow_right_black.png" width={14} height={14} alt="" />
      </button>
    </li>
  );
}

/** "下级管理": the organisation's counselors; a counselor untied on its page is gone on return. */
export const OrgCounselorListPage = observer(function OrgCounselorListPage(): ReactElement {
  const c = usePageController(() => new OrgCounselorListController());
  const open = async (r: OrgJuniorManagerModel) => {
    await navigator.pushNamed('/OrgCounselorDetailPage', { orgId: r.orgId ?? 0 });
    if (!c.isClosed) void c.refreshData();
  };
  return (
    <div
      data-page="OrgCounselorListPage"
      style={{ height: '100%', overflowY: 'auto', background: '#F5F6FA' }}
    >
      <CustomAppBar title={tr('下级管理')} backgroundColor="#fff" />
      <div style={{ paddingBottom: u(20) }}>
        <OrgMoneyList
          c={c}
          row={(r, i) => <CounselorCard key={r.orgId ?? i} r={r} onOpen={() => void open(r)} />}
        />
      </div>
    </div>
  );
});
