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

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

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
    <div
      data-page="OrgCounselorDetailPage"
      style={{ height: '100%', overflowY: 'auto', background: '#F5F6FA', position: 'relative' }}
    >
      <img
        src="assets/images/ic_org_mine_bg.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(220), objectFit: 'cover' }}
      />
      <div style={{ position: 'relative' }}>
        <CustomAppBar
          title={tr('详情')}
          backgroundColor="transparent"
          actions={
            <button
              type="button"
              onClick={untie}
              style={{
                border: 'none',
                background: 'none',
                color: '#3280FC',
                fontSize: u(15),
                minHeight: 44,
                padding: `0 ${u(15)}`,
              }}
            >
              {tr('解绑')}
            </button>
          }
        />
        {c.loadFailure ? (
          <LoadFailedView
            failure={c.loadFailure}
            fullPage={false}
            onRetry={c.load}
            style={{ margin: `${u(40)} ${u(15)} 0`, background: '#fff', borderRadius: 12 }}
          />
        ) : (
          <>
            <section
              style={{
                position: 'relative',
                margin: `${u(40)} ${u(15)} 0`,
                background: '#fff',
                borderRadius: 12,
                padding: `${u(44)} ${u(15)} ${u(18)}`,
              }}
            >
              <span
                style={{
                  position: 'absolute',
                  top: u(-30),
                  left: u(15),
                  width: u(64),
                  height: u(64),
                  borderRadius: '50%',
                  border: '3px solid #fff',
                  overflow: 'hidden',
                  background: '#fff',
                }}
              >
                <AvatarImage src={m.avatarUrl} />
              </span>
              <button
                type="button"
                aria-label={tr('我的二维码')}
                onClick={() =>
                  void navigator.pushNamed('/OrgMyCodePage', {
                    orgId,
                    name: m.title ?? '',
                    avatarUrl: m.avatarUrl ?? '',
                  })
                }
                style={{
                  position: 'absolute',
                  top: u(12),
                  right: u(12),
                  border: 'none',
                  background: 'none',
                  padding: 6,
                }}
              >
                <img src="assets/images/counselor_code.png" width={32} height={32} alt="" />
              </button>
              <h1 style={{ margin: 0, fontSize: u(18), fontWeight: 700, color: '#222' }}>{m.title ?? ''}</h1>
              <div style={{ display: 'flex', alignItems: 'center', gap: u(4), marginTop: u(8) }}>
                <img src="assets/images/org_LV.png" width={16} height={16} alt="" />
                <span style={{ color: '#3280FC', fontSize: u(14) }}>{levelText(m.levelSort)}</span>
              </div>
              <p style={{ margin: `${u(10)} 0 0`, color: '#8799AF', fontSize: u(13), lineHeight: 1.6 }}>
                {m.intro ?? ''}
              </p>
            </section>
            {c.menuList.length > 0 && (
              <ul
                style={{
                  listStyle: 'none',
                  margin: `${u(12)} ${u(15)}`,
                  padding: 0,
                  background: '#fff',
                  borderRadius: 12,
                }}
              >
                {c.menuList.map((item) => (
                  <li key={item.tag}>
                    <button
                      type="button"
                      onClick={() => openMenu(item)}
                      style={{
                        width: '100%',
                        height: u(56),
                        display: 'flex',
                        alignItems: 'center',
                        gap: u(10),
                        padding: `0 ${u(15)}`,
                        border: 'none',
                        background: 'none',
                      }}
                    >
                      <img src={item.image} width={22} height={22} alt="" />
                      <b style={{ fontSize: u(16), color: '#222' }}>
                        {tr(counselorMenuTitle(item, c.invitationsNumber))}
                      </b>
                      <span style={{ flex: 1 }} />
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
