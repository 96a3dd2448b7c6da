/*
 * Lays out the whole tab around one controller, which the header shares, so a reload shows in
 * both. A failed profile load replaces only the header; the orders, services and menu below stay
 * usable. Menu rows and services send a visitor without a token to the login, while the order
 * cells hand their tap straight to the controller. Pulling down refreshes through the controller
 * and is disabled until someone is logged in.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { MineIcon } from '@/pages/widget/mine_icons';
import { MineOrderCell } from '@/pages/widget/mine_order_cell';
import { PMineController, type MineBottomItem } from './controller/p_mine_controller';
import { PMineHeader } from './p_mine_header';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import './p_mine_page.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/**
 * Reads MENU_PAGES although it is declared further down; that works because this runs on a tap,
 * long after the module has been evaluated.
 */
function openMenu(c: PMineController, item: MineBottomItem): void {
  // Checked before the lookup, so it holds for every row, the settings row '3' included.
  if (!c.hasToken) {
    void c.goToLogin();
    return;
  }
  // An id without an entry gives undefined and the tap does nothing: '5' opens the information
  // page, while an unlisted '7' would be silent. A row added to the controller's bottomList
  // therefore needs its entry in the table too.
  MENU_PAGES[item.id]?.();
}

/** The page each menu row opens, by the row's id. */
const MENU_PAGES: Readonly<Partial<Record<string, () => void>>> = {
  '10': () => void navigator.pushNamed('/BrowseRecordPage'),
  '5': () => void navigator.pushNamed('/PInformationManagePage'),
  '11': () => void navigator.pushNamed('/PMyUploadAssetsPage'),
  '6': () => void navigator.pushNamed('/OrgBankCardPage', { type: 0 }),
  '3': () => void navigator.pushNamed('/PSettingsPage'),
};

/** The planner's "我的" tab: profile, income, order overview, common services and the menu. */
export const PMinePage = observer(function PMinePage(): ReactElement {
  // Handed over as a factory, so drawing the page again does not by itself construct another
  // controller.
  const c = usePageController(() => new PMineController());
  // A count whose read failed is unknown: its place stays blank rather than read 0.
  const service = (count: number | undefined, label: string, open: () => void) => (
    <button
      type="button"
      className="pmine-service"
      onClick={() => (c.hasToken ? open() : void c.goToLogin())}
    >
      <span className="pmine-service__count">{count ?? ''}</span>
      <span className="pmine-service__label">{tr(label)}</span>
    </button>
  );
  // The two ways to reload differ: the failure view's retry calls getUserInfoData alone, while the
  // pull calls refreshData. In the services, only a missing count is blank; a real 0 is still
  // shown as 0, because ?? replaces just null and undefined.
  return (
    <div className="pmine-page page-column" data-page="PMinePage">
      <CustomAppBar title={tr('我的')} showBackBtn={false} backgroundColor="transparent" />
      <div className="pmine-page__body">
        <PullToRefreshHeader disabled={!c.loggedIn} onRefresh={() => c.refreshData()}>
          {c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.getUserInfoData()} fullPage={false} />
          ) : (
            <PMineHeader c={c} />
          )}
          <section className="pmine-order" data-section="order">
            <div className="pmine-order__head">
              <span className="pmine-order__title">{tr('订单概览')}</span>
              <button
                type="button"
                className="pmine-order__all hit-area hit-area--up"
                onClick={() => {
                  // Without a token this tap does nothing, unlike the services and menu rows,
                  // which lead to the login. The 0 stands where the cells below pass their own
                  // status.
                  if (c.hasToken) void c.goToNewOrderPage(0);
                }}
              >
                {tr('全部')}
              </button>
            </div>
            <div className="pmine-order__cells">
              {c.orderList.map((m) => (
                <MineOrderCell
                  key={m.status}
                  m={m}
                  block="pmine"
                  onTap={() => void c.goToNewOrderPage(m.status)}
                />
              ))}
            </div>
          </section>
          <h2 className="pmine-heading">{tr('常用服务')}</h2>
          <div className="pmine-services">
            {service(c.fansCount, '关注您的粉丝', () => void navigator.pushNamed('/PNewFoucesFansPage'))}
            {service(
              c.invitationsNumber,
              '我的邀请记录',
              () => void navigator.pushNamed('/PInvitationRecordPage'),
            )}
          </div>
          <div className="pmine-menu">
            {c.bottomList.map((item) => (
              <button
                key={item.id}
                type="button"
                className="pmine-menu__row"
                onClick={() => openMenu(c, item)}
              >
                <MineIcon asset={item.icon} size={22} />
                <span className="pmine-menu__title">{tr(item.title)}</span>
                <MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />
              </button>
            ))}
          </div>
        </PullToRefreshHeader>
      </div>
    </div>
  );
});
