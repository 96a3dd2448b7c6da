import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { ProMenuRow } from '@/pages/professional/account/pro_menu_row';
import { invitationGate } from '@/pages/professional/account/review_gates';
import { MineIcon } from '@/pages/user/mine/widget/mine_icons';
import { feedback } from '@/tools/feedback';
import { TMineController, type DefaultItem } from './controller/t_mine_controller';
import '@/pages/professional/account/pro_mine_head.css';
import './t_mine_page.css';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { LoadFailedView } from '@/pages/widget/load_failed_view';

const hasToken = () => SPUtil.instance().token !== '';

function openProfile(c: TMineController, mode: '1' | '2'): void {
  void navigator.pushNamed('/PUserInfoPage', { role: '2', mode }).then(() => c.getUserInfoData());
}

function openItem(c: TMineController, item: DefaultItem): void {
  switch (item.id) {
    case 1:
      if (hasToken()) void navigator.pushNamed('/MyWorksPage', { title: '我的作品' });
      return;
    case 2:
      void navigator.pushNamed('/OrgMyIncomePage');
      return;
    case 3: {
      if (!hasToken()) return;
      const gate = invitationGate(SPUtil.instance().pUserInfoModel?.auditStatus);
      if (gate.open) void navigator.pushNamed('/PMineQRCodeNewPage');
      else if (gate.toast) feedback().toast(gate.toast);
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

const Header = observer(function Header({ c }: { c: TMineController }): ReactElement {
  const m = c.userInfo;
  const name = hasToken() ? m.teacherName || m.teacherNickname || '' : tr('去登录');
  const level = m.teacherLevel ?? 0;
  return (
    <section className="tmine-head">
      <button
        type="button"
        className="pro-avatar-ring tmine-head__avatar"
        aria-label={tr('个人资料')}
        onClick={() => openProfile(c, m.auditStatus === 0 ? '1' : '2')}
      >
        <AvatarImage src={m.teacherAvatorUrl} />
      </button>
      <button
        type="button"
        className="pro-mine-name tmine-head__name hit-area hit-area--down"
        onClick={() => openProfile(c, '2')}
      >
        <span>{name}</span>
        <MineIcon asset="assets/images/ic_mine_edit.png" size={16} />
      </button>
      <div className="tmine-head__badges">
        {level >= 1 ? <span className="tmine-badge tmine-badge--level">LV {level}</span> : null}
        <button
          type="button"
          className="tmine-badge tmine-badge--points hit-area hit-area--down"
          aria-label="积分 0"
          onClick={() => {
            if (hasToken()) void navigator.pushNamed('/OrgMyPointsPage', { points: 0 });
          }}
        >
          积分 0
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
        <PullToRefresh onRefresh={() => c.refreshData()}>
          {c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.getUserInfoData()} fullPage={false} />
          ) : (
            <Header c={c} />
          )}
          <section className="pro-menu tmine-menu" aria-label="功能">
            {c.menu.map((item) => (
              <ProMenuRow
                key={item.id}
                icon={item.image}
                title={item.title}
                trailing={item.trailing}
                dot={item.id === 11 && c.isTutorialRedDot}
                onClick={() => openItem(c, item)}
              />
            ))}
          </section>
        </PullToRefresh>
      </div>
    </div>
  );
});
