/*
 * Shows the teacher's profile head above a menu whose rows come from the controller. The page
 * obtains one TMineController and hands it to Header and to the tap functions; the page and Header
 * are observers, so they render again when observable state they read changes. Taps lead through
 * openProfile or openItem to a named route. A failed load replaces only the head, so the menu
 * stays in reach.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { ProMenuRow } from '@/pages/professional/account/pro_menu_row';
import { invitationGate, throughGate } from '@/pages/professional/account/review_gates';
import { TMineController, type DefaultItem } from './controller/t_mine_controller';
import { ProMineAvatar, ProMineName } from '@/pages/professional/account/pro_mine_head';
import './t_mine_page.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

function openProfile(c: TMineController, mode: '1' | '2'): void {
  // The profile is read again once the push resolves, so the head does not keep the values from
  // before the visit.
  void navigator.pushNamed('/PUserInfoPage', { role: '2', mode }).then(() => c.getUserInfoData());
}

/**
 * Rows are told apart by id, not by position, so the menu can be reordered without touching this
 * switch. An id with no case does nothing.
 */
function openItem(c: TMineController, item: DefaultItem): void {
  switch (item.id) {
    case 1:
      // Signed out, the tap does nothing, as in case 3; the other cases push their route without a
      // login check here.
      if (SPUtil.instance().isLogin) void navigator.pushNamed('/MyWorksPage', { title: '我的作品' });
      return;
    case 2:
      void navigator.pushNamed('/OrgMyIncomePage');
      return;
    case 3: {
      if (!SPUtil.instance().isLogin) return;
      // The gate is worked out at the moment of the tap from the stored profile's audit status,
      // not from c.userInfo, and the route is pushed only from the callback given to throughGate.
      throughGate(invitationGate(SPUtil.instance().pUserInfoModel?.auditStatus), () => {
        void navigator.pushNamed('/PMineQRCodeNewPage');
      });
      return;
    }
    case 4:
      void navigator.pushNamed('/OrgInvitationRecordPage', { orgId: 0 });
      return;
    case 5:
      void navigator.pushNamed('/TMyStudentPage');
      return;
    case 11:
      void navigator.pushNamed('/PTutorialsPage').then(() => c.getUserInfoData());
      return;
    case 6:
      void navigator.pushNamed('/OrgBankCardPage', { type: 0 });
      return;
    case 7:
      void navigator.pushNamed('/TSettingsPage');
  }
}

/**
 * The avatar opens the profile in mode '1' when auditStatus is exactly 0 and in '2' otherwise, a
 * missing status included; the name uses '2' whatever the status.
 */
const Header = observer(function Header({ c }: { c: TMineController }): ReactElement {
  const m = c.userInfo;
  // The || also skips an empty teacherName, which ?? would keep, so the nickname gets its turn.
  const name = SPUtil.instance().isLogin ? m.teacherName || m.teacherNickname || '' : tr('去登录');
  // A missing level counts as 0 and hides the badge, while level 1 shows "LV 1".
  const level = m.teacherLevel ?? 0;
  return (
    <section className="tmine-head">
      <ProMineAvatar
        src={m.teacherAvatorUrl}
        label={tr('个人资料')}
        className="tmine-head__avatar"
        onClick={() => openProfile(c, m.auditStatus === 0 ? '1' : '2')}
      />
      <ProMineName name={name} className="tmine-head__name" onClick={() => openProfile(c, '2')} />
      <div className="tmine-head__badges">
        {level >= 1 ? <span className="tmine-badge tmine-badge--level">LV {level}</span> : null}
        <button
          type="button"
          className="tmine-badge tmine-badge--points hit-area hit-area--down"
          aria-label={trArgs('积分 %s', ['0'])}
          onClick={() => {
            if (SPUtil.instance().isLogin) void navigator.pushNamed('/OrgMyPointsPage', { points: 0 });
          }}
        >
          {trArgs('积分 %s', ['0'])}
        </button>
      </div>
    </section>
  );
});

/** The teacher's "我的" tab. */
export const TMinePage = observer(function TMinePage(): ReactElement {
  const c = usePageController(() => new TMineController());
  return (
    <div className="tmine-page" data-page="TMinePage">
      <h1 className="visually-hidden">{tr('我的')}</h1>
      <div className="tmine-page__scroll">
        <PullToRefreshHeader onRefresh={() => c.refreshData()}>
          {c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.getUserInfoData()} fullPage={false} />
          ) : (
            <Header c={c} />
          )}
          <section className="pro-menu tmine-menu" aria-label={tr('功能')}>
            {c.menu.map((item) => (
              <ProMenuRow
                key={item.id}
                icon={item.image}
                title={tr(item.title)}
                trailing={item.trailing}
                dot={item.id === 11 && c.isTutorialRedDot}
                onClick={() => openItem(c, item)}
              />
            ))}
          </section>
        </PullToRefreshHeader>
      </div>
    </div>
  );
});
