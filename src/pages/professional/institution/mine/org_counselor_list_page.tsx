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
import './org_counselor_list_page.css';

function CounselorCard({ r, onOpen }: { r: OrgJuniorManagerModel; onOpen: () => void }): ReactElement {
  return (
    <li className="ocl-row">
      <button type="button" className="ocl-card" data-counselor-row onClick={onOpen}>
        <span className="ocl-card__avatar">
          <AvatarImage src={r.avatarName} />
        </span>
        <span className="ocl-card__text">
          <span className="ocl-card__name">{r.title ?? ''}</span>
          <span className="ocl-card__time">{r.createTime ?? ''}</span>
        </span>
        <span className="ocl-card__level">{levelText(r.levelSort)}</span>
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
    <div data-page="OrgCounselorListPage" className="ocl">
      <CustomAppBar title={tr('下级管理')} backgroundColor="#fff" />
      <div className="ocl__list">
        <OrgMoneyList
          c={c}
          row={(r, i) => <CounselorCard key={r.orgId ?? i} r={r} onOpen={() => void open(r)} />}
        />
      </div>
    </div>
  );
});
