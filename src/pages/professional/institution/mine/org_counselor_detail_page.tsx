import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCustomDialog } from '@/tools/custom_dialog';
import {
  counselorMenuTitle,
  OrgOtherDetailController,
  type CounselorMenuItem,
} from './controller/org_counselor_controllers';
import { levelText } from './model/org_junior_manager_model';
import { AvatarImage } from '@/pages/widget/avatar_image';
import './org_counselor_detail_page.css';

export interface OrgCounselorDetailPageProps {
  orgId: number;
}

/** "详情" of a counselor: its name, level and introduction, its orders and invitations, and untying it. */
export const OrgCounselorDetailPage = observer(function OrgCounselorDetailPage({
  orgId,
}: OrgCounselorDetailPageProps): ReactElement {
  const c = usePageController(() => new OrgOtherDetailController(orgId));
  const m = c.orgInfoModel;

  const untie = () =>
    showCustomDialog(
      '提示',
      '解绑该顾问后，将不能在对该顾问进行查看管理等操作。确定要解绑吗？',
      () => {
        void c.untieData().then((done) => {
          if (done) navigator.pop();
        });
      },
      { confirmText: '确定解绑' },
    );

  const openMenu = (item: CounselorMenuItem) => {
    if (item.tag === '0') void navigator.pushNamed('/PMyOrderPage', { tabIndex: 0, memberId: '', orgId });
    else void navigator.pushNamed('/OrgInvitationRecordPage', { orgId });
  };

  return (
    <div data-page="OrgCounselorDetailPage" className="ocd">
      <img src="assets/images/ic_org_mine_bg.png" alt="" className="ocd__bg" />
      <div className="ocd__body">
        <CustomAppBar
          title={tr('详情')}
          backgroundColor="transparent"
          actions={
            <button type="button" className="ocd__untie" onClick={untie}>
              {tr('解绑')}
            </button>
          }
        />
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} fullPage={false} onRetry={c.load} className="ocd__failed" />
        ) : (
          <>
            <section className="ocd__card">
              <span className="ocd__avatar">
                <AvatarImage src={m.avatarUrl} />
              </span>
              <button
                type="button"
                className="ocd__code"
                aria-label={tr('我的二维码')}
                onClick={() =>
                  void navigator.pushNamed('/OrgMyCodePage', {
                    orgId,
                    name: m.title ?? '',
                    avatarUrl: m.avatarUrl ?? '',
                  })
                }
              >
                <img src="assets/images/counselor_code.png" width={32} height={32} alt="" />
              </button>
              <h1 className="ocd__name">{m.title ?? ''}</h1>
              <div className="ocd__level">
                <img src="assets/images/org_LV.png" width={16} height={16} alt="" />
                <span>{levelText(m.levelSort)}</span>
              </div>
              <p className="ocd__intro">{m.intro ?? ''}</p>
            </section>
            {c.menuList.length > 0 && (
              <ul className="ocd__menu">
                {c.menuList.map((item) => (
                  <li key={item.tag}>
                    <button type="button" className="ocd__menu-row" onClick={() => openMenu(item)}>
                      <img src={item.image} width={22} height={22} alt="" />
                      <b>{counselorMenuTitle(item, c.invitationsNumber)}</b>
                      <span className="ocd__gap" />
                      <img src="assets/images/ic_arrow_right_black.png" width={14} height={14} alt="" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </div>
    </div>
  );
});
