import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { Http } from '@/network/http';
import { MineIcon } from '@/pages/widget/mine_icons';
import { LoginService } from '@/pages/user/login/login_service';
import { openWebPage } from '@/pages/widget/web_view/web_view_page';
import { openAgreementOnce } from '@/tools/protocol_util';
import { ProMenuRow } from '@/pages/professional/account/pro_menu_row';
import { invitationGate, throughGate, withdrawalGate } from '@/pages/professional/account/review_gates';
import { menuTitle, OrgMineController, type OrgMineMenuItem } from './controller/org_mine_controller';
import { ProMineAvatar, ProMineName } from '@/pages/professional/account/pro_mine_head';
import './org_mine_page.css';
import { LoadFailedFigure, LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

function goToLogin(c: OrgMineController): void {
  void LoginService.txLoginProfession().then((ok) => ok === true && void c.getOrgInfoData());
}

function openProfile(c: OrgMineController): void {
  if (!SPUtil.instance().isLogin) return goToLogin(c);
  void navigator
    .pushNamed('/OrgUserInfoPage', { mode: '2', fromLogin: false })
    .then(() => c.getOrgInfoData());
}

function openMenu(c: OrgMineController, item: OrgMineMenuItem): void {
  if (!SPUtil.instance().isLogin) return goToLogin(c);
  switch (item.tag) {
    case '0':
      void navigator.pushNamed('/OrgBankCardPage', { type: 0 });
      return;
    case '1':
      void navigator.pushNamed('/OrgInvitationRecordPage', { orgId: 0 });
      return;
    case '2':
      void navigator.pushNamed('/OrgSettingsPage');
      return;
    case '3':
      void navigator.pushNamed('/OrgCounselorListPage');
      return;
    case '4':
      void navigator.pushNamed('/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 });
      return;
    case '5':
      void navigator.pushNamed('/MyWorksPage', { title: '我的作品' });
      return;
    case '11':
      void navigator.pushNamed('/PTutorialsPage').then(() => c.getOrgInfoData());
  }
}

function withdraw(c: OrgMineController): void {
  throughGate(withdrawalGate(SPUtil.instance().orgInfoModel?.status), () => {
    void navigator.pushNamed('/OrgWithdrawalPage').then(() => c.refreshData());
  });
}

function invite(c: OrgMineController): void {
  throughGate(invitationGate(c.orgInfoModel.status), () => void navigator.pushNamed('/PMineQRCodeNewPage'));
}

const Header = observer(function Header({ c }: { c: OrgMineController }): ReactElement {
  const m = c.orgInfoModel;
  const signedIn = SPUtil.instance().isLogin;
  const name = signedIn ? m.title || m.username || '' : tr('去登录');
  const intro = signedIn ? m.intro || tr('这个人很懒，什么都没留下...') : tr('暂无简介');
  const level = m.levelSort ?? 0;
  // The earnings figures once they answered: failed or on their way, no 0 stands in for them.
  const figures = c.earnings.came && !c.earnings.failure;
  return (
    <section className="omine-head">
      <ProMineAvatar
        src={m.avatarUrl}
        label={tr('机构资料')}
        className="omine-head__avatar"
        onClick={() => openProfile(c)}
      />
      {m.type === 1 ? (
        <button type="button" className="omine-head__invite hit-area" onClick={() => invite(c)}>
          <MineIcon asset="assets/images/ic_mine_qrcode.png" size={18} />
          <span>{tr('邀请')}</span>
        </button>
      ) : null}
      <ProMineName name={name} className="omine-head__name" onClick={() => openProfile(c)} />
      {m.personalMenu !== 1 ? (
        <button
          type="button"
          className="omine-head__level hit-area hit-area--down"
          onClick={() =>
            void openWebPage(
              `${Http.getInstance().getBaseUrl()}h5/illustrate/#/pages/grade/grade?grade=${level}`,
              { title: tr('等级说明') },
            )
          }
        >
          LV {level} &gt;
        </button>
      ) : null}
      <p className="omine-head__intro">{intro}</p>
      <div className="omine-earn">
        <button
          type="button"
          className="omine-earn__main"
          aria-label={figures ? trArgs('总收益 %s', [c.earnings.income.profitString]) : tr('总收益')}
          onClick={() => {
            if (!SPUtil.instance().isLogin) return goToLogin(c);
            void navigator.pushNamed('/OrgMyIncomePage').then(() => {
              void c.getIncomeData();
              return c.getOrgInfoData();
            });
          }}
        >
          <span className="omine-earn__label">{tr('总收益（元）')}</span>
          {c.earnings.failure ? null : (
            <span className="omine-earn__value">{figures ? c.earnings.income.profitString : ''}</span>
          )}
        </button>
        {c.earnings.failure ? (
          <LoadFailedFigure failure={c.earnings.failure} onRetry={c.getIncomeData} block="omine-earn" pill />
        ) : null}
        <button
          type="button"
          className="omine-earn__strip hit-area hit-area--down"
          onClick={() => withdraw(c)}
        >
          <span>{figures ? trArgs('可提现 %s', [c.earnings.income.withdrawString]) : tr('可提现')}</span>
          <span className="omine-earn__go">{tr('去提现')} &gt;</span>
        </button>
      </div>
    </section>
  );
});

const Menu = observer(function Menu({ c }: { c: OrgMineController }): ReactElement {
  return (
    <section className="pro-menu omine-menu" aria-label={tr('功能')}>
      {c.menuList.map((item) => (
        <ProMenuRow
          key={item.tag}
          icon={item.image}
          title={menuTitle(item, c.invitationsNumber, c.orderNumber)}
          dot={item.tag === '11' && c.isTutorialRedDot}
          onClick={() => openMenu(c, item)}
        />
      ))}
    </section>
  );
});

/** The institution's "我的" tab. */
export const OrgMinePage = observer(function OrgMinePage(): ReactElement {
  const c = usePageController(() => new OrgMineController());
  const body = (
    <div className="omine-body">
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getOrgInfoData()} fullPage={false} />
      ) : (
        <Header c={c} />
      )}
      <Menu c={c} />
      {c.showAgreementStrip ? <div className="omine-strip-space" /> : null}
    </div>
  );
  return (
    <div className="omine-page" data-page="OrgMinePage">
      <h1 className="visually-hidden">{tr('我的')}</h1>
      <div className="omine-page__scroll">
        {c.isLogin ? (
          <PullToRefreshHeader onRefresh={() => c.refreshData()}>{body}</PullToRefreshHeader>
        ) : (
          body
        )}
      </div>
      {c.showAgreementStrip && c.agreementModel ? (
        <button
          type="button"
          className="omine-agreement"
          onClick={() => {
            const model = c.agreementModel;
            if (model)
              void openAgreementOnce(() =>
                navigator.pushNamed('/OrgSignAgreementPage', { model }).then(() => c.getIsOrgSignAgreement()),
              );
          }}
        >
          <span className="omine-agreement__text">{tr('尚未签署合作协议')}</span>
          <span className="omine-agreement__go">{tr('去签署')}</span>
        </button>
      ) : null}
    </div>
  );
});
