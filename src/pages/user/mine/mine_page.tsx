/*
 * Draws the account tab from one controller and sends its taps on to other pages. MinePage makes
 * the controller and keeps it registered while mounted; MineView lays out the blocks, which read
 * their figures from it. Taps that need a session check the login first, and several wait for the
 * opened page to close and then read again what it may have changed. The session's isChecking
 * value decides whether the balance and the service cards are shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { loginGate } from '@/base/session/login_gate';
import { TextVipWidget } from '@/pages/widget/text_vip_widget';
import { ImageNetwork } from '@/tools/image_network';
import { ProtocolUtil } from '@/tools/protocol_util';
import { MineController } from './controller/mine_controller';
import type { MineBottomModel } from './model/mine_item_models';
import { MineIcon } from '@/pages/widget/mine_icons';
import { MineOrderCell } from '@/pages/widget/mine_order_cell';
import './mine_page.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { LoadFailedBar, LoadFailedFigure, LoadFailedView } from '@/pages/widget/load_failed_view';
import { ownTap } from '@/tools/own_tap';

/** Opens a page of the account area by name; a page not built yet opens as the plain placeholder. */
function open(name: string, args: object = {}): Promise<unknown> {
  // The cast lets any name and arguments through, so the compiler won't catch a misspelled route
  // here; calls that the route table can check go to navigator directly. The promise gives the
  // closed page's result, which the balance strip relies on.
  return (navigator.pushNamed as (n: string, a: object) => Promise<unknown>)(name, args);
}

/** The chooser tab that bears an AI-visa cell's label, by the cell's status code. */
const AI_TAB: Record<number, number> = { 0: 1, 1: 2, 2: 3, 4: 4 };

/** The menu rows' targets by tag ("10" and "12" are not in the built menu). */
const MENU_TARGET: Record<string, [string, object]> = {
  '11': ['/MineCouponBagPage', {}],
  '0': ['/MyContractPage', { isProfessional: false }],
  '5': ['/MyWorksPage', { title: '我的作品' }],
  '6': ['/ChatLikeAndCollectPage', {}],
  '13': ['/PTutorialsPage', {}],
  '3': ['/BrowseRecordPage', {}],
  '4': ['/SettingsPage', {}],
  '10': ['/MyFamilyMembersPage', {}],
};

const Header = observer(function Header({ c }: { c: MineController }) {
  const u = c.userInfoModel;
  // The member's own picture, then the default one, then empty text, which draws the bundled
  // image. `??` passes over null and undefined only, so an empty avatarUrl goes straight to the
  // bundled image.
  const avatar = u.avatarUrl ?? ProtocolUtil.instance.defaultMemberAvatar ?? '';
  const tap = async () => {
    if (!SPUtil.instance().isLogin) return c.goToLogin();
    await navigator.pushNamed('/UserInfoPage');
    // needRefresh is looked at only after the profile page has closed, so a change made there can
    // set it in time. The order card reads the same flag after its own page.
    if (c.needRefresh) void c.getUserInfoData();
  };
  // The spoken label leaves out an empty name or introduction, so neither is read as "undefined"
  // or as a gap.
  return (
    <button
      type="button"
      className="bare-button mine-header"
      aria-label={[u.showName, u.introduction, tr('个人资料')].filter(Boolean).join(' ')}
      onClick={() => void tap()}
    >
      <span className="mine-header__avatar">
        {avatar ? (
          <ImageNetwork src={avatar} width={46} height={46} />
        ) : (
          <img src="assets/images/ic_avatar_default.png" alt="" width={46} height={46} />
        )}
      </span>
      <span className="mine-header__text row-rest">
        <TextVipWidget
          text={u.showName}
          fontSize={17}
          color="#333333"
          iconUrl={u.relMemberVip?.vipIconUrl ?? ''}
        />
        <span className="mine-header__intro line-clamp">{u.introduction}</span>
      </span>
      <MineIcon asset="assets/images/ic_mine_edit.png" size={20} />
    </button>
  );
});

const BalanceStrip = observer(function BalanceStrip({ c }: { c: MineController }) {
  // Shared by the balance and the recharge button. Without a login it ends at the login page and
  // the wallet page isn't opened.
  const openWallet = async (name: string) => {
    if (!SPUtil.instance().isLogin) return c.goToLogin();
    // Only a result of exactly true reads the balance again. The recharge page closes with true
    // once the server lists the recharge, so simply going back costs no request.
    if ((await open(name)) === true) void c.getWalletInfoData();
  };
  // The recharge button stands outside the choice between amount and failure, so it stays usable
  // when the balance couldn't be read.
  return (
    <div className="mine-balance">
      {c.walletFailure ? (
        // No amount to open the wallet on: what failed and its reload stand in the amount's place.
        <div className="mine-balance__figure">
          <span className="mine-balance__label">{tr('我的余额（元）')}</span>
          <LoadFailedFigure failure={c.walletFailure} onRetry={c.getWalletInfoData} block="mine-balance" />
        </div>
      ) : (
        <button
          type="button"
          className="bare-button mine-balance__text"
          onClick={() => void openWallet('/MyWalletPage')}
        >
          <span className="mine-balance__label">{tr('我的余额（元）')}</span>
          <span className="mine-balance__value" data-testid="mine-balance">
            {c.balanceText}
          </span>
        </button>
      )}
      <button
        type="button"
        className="mine-balance__recharge hit-area"
        onClick={ownTap(() => void openWallet('/WalletRechargePage'))}
      >
        {tr('立即充值')}
      </button>
    </div>
  );
});

const OrderCard = observer(function OrderCard({ c }: { c: MineController }) {
  const tab = c.orderTab;
  // Opens the chooser and doesn't wait for it, so nothing is read again when the user comes back
  // from AI visa orders.
  const goToAIOrder = (index: number) =>
    void open('/ChooseUserPage', { type: 'aiVisaOrder', join: 'none', tabIndex: index });
  // Takes a tab index of the page it opens, not an order status as such: product cells pass their
  // status unchanged, AI visa cells are mapped first, and "全部" passes 0.
  const goToNewOrderPage = async (index: number) => {
    // Reads the tab from the controller at the tap, and leaves before the count refresh below,
    // which belongs to product orders.
    if (c.orderTab !== '1') return goToAIOrder(index);
    await navigator.pushNamed('/MyOrderPage', { initialIndex: index, teacherId: '' });
    if (c.needRefresh) void c.getUnpaidOrderCountData();
  };
  // Login is checked at the tap, not when the card is drawn. `run` isn't handed to the login, so
  // the user has to tap again afterwards.
  const gate = (run: () => void) => (SPUtil.instance().isLogin ? run() : c.goToLogin());
  // AI visa statuses go through AI_TAB: status 2 opens tab 3 and status 4 opens tab 4. A status it
  // doesn't list, such as 3, falls back to tab 0, the one "全部" opens.
  const cells =
    tab === '1'
      ? c.orderItems.map((m) => (
          <MineOrderCell
            key={m.status}
            m={m}
            block="mine"
            onTap={() => gate(() => void goToNewOrderPage(m.status))}
          />
        ))
      : c.aiOrderItems.map((m) => (
          <MineOrderCell
            key={m.status}
            m={m}
            block="mine"
            onTap={() => gate(() => void goToNewOrderPage(AI_TAB[m.status] ?? 0))}
          />
        ));
  // The chosen tab changes the cells and also where "全部" leads. The bar for a failed count stands
  // under both tabs, and its retry is passed as a bare function, so it must stay bound to the
  // controller.
  return (
    <section className="mine-section">
      <div className="mine-section__head">
        <h2>{tr('我的订单')}</h2>
        <button
          type="button"
          className="mine-all hit-area hit-area--up"
          onClick={() => gate(() => void goToNewOrderPage(0))}
        >
          {tr('全部')} ›
        </button>
      </div>
      <div className={`mine-order mine-order--${tab}`}>
        <div className="mine-order__tabs" role="tablist">
          {(
            [
              ['1', '产品订单'],
              ['2', 'AI签证'],
            ] as const
          ).map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              className="mine-order__tab hit-area hit-area--down"
              onClick={() => c.setOrderTab(key)}
            >
              {tr(label)}
              <span className="mine-order__indicator" hidden={tab !== key} />
            </button>
          ))}
        </div>
        <div className="mine-order__cells">{cells}</div>
        {c.countFailure ? (
          <LoadFailedBar
            failure={c.countFailure}
            onRetry={c.getUnpaidOrderCountData}
            style={{ padding: '0 calc(15 * var(--u))' }}
          />
        ) : null}
      </div>
    </section>
  );
});

function CommonServices() {
  // The cards need exactly 1, while the balance strip only needs a value other than 0. With
  // anything but 1 the heading stands alone.
  const checking = SPUtil.instance().isChecking;
  // The tap goes on by itself once checkLogin gives true, unlike the order card's gate, which
  // drops it. With false nothing opens.
  const card = (title: string, tag: string, cls: string, go: () => void) => (
    <button
      type="button"
      className={`mine-service ${cls}`}
      onClick={() => void loginGate.checkLogin().then((ok) => ok && go())}
    >
      <span className="mine-service__title">{tr(title)}</span>
      <span className="mine-service__tag">{tr(tag)}</span>
    </button>
  );
  return (
    <section className="mine-section">
      <div className="mine-section__head">
        <h2>{tr('常用服务')}</h2>
      </div>
      {checking === 1 ? (
        <div className="mine-services">
          {card(
            '学习中心',
            '快速检索学习记录',
            'mine-service--learn',
            () => void navigator.pushNamed('/MyCoursePage'),
          )}
          {card(
            '资料管理',
            '一体化资料管理',
            'mine-service--material',
            () => void open('/ChooseUserPage', { type: 'userData', join: 'none' }),
          )}
        </div>
      ) : null}
    </section>
  );
}

const MenuRows = observer(function MenuRows({ c }: { c: MineController }) {
  const tap = async (row: MineBottomModel) => {
    // Tag "13", the tutorials, is the one row that opens without a login.
    if (!SPUtil.instance().isLogin && row.tag !== '13') return c.goToLogin();
    // A tag with no target opens the settings, so a new menu row needs its entry in MENU_TARGET.
    const [name, args] = MENU_TARGET[row.tag] ?? ['/SettingsPage', {}];
    await open(name, args);
    // Runs once the tutorials page has closed, since `open` is awaited, and doesn't ask
    // needRefresh first.
    if (row.tag === '13') void c.getUnpaidOrderCountData();
  };
  // The count's colour is a number with alpha in its top byte, which the mask drops. 0xFF0000FF
  // becomes 0xFF, printed as "ff" and padded to "0000ff"; without the padding "#ff" would be no
  // valid colour.
  return (
    <section className="mine-menu">
      {c.bottomItems.map((row) => (
        <button key={row.tag} type="button" className="mine-menu__row" onClick={() => void tap(row)}>
          <MineIcon asset={row.image} size={22} />
          <span className="mine-menu__title">
            {tr(row.title)}
            {row.tag === '13' && c.showTutorialDot ? <span className="mine-menu__dot" /> : null}
          </span>
          <span
            className="mine-menu__count"
            style={{ color: `#${(row.color & 0xffffff).toString(16).padStart(6, '0')}` }}
          >
            {row.count}
          </span>
          <span className="mine-menu__arrow">›</span>
        </button>
      ))}
    </section>
  );
});

const MineView = observer(function MineView({ c }: { c: MineController }) {
  const checking = SPUtil.instance().isChecking;
  // A failed profile read replaces only the header and the balance; orders, services and menu stay
  // usable. The body is built once here and placed with or without the pull-down wrapper.
  const body = (
    <div className="mine-page__list">
      <h1 className="mine-page__title">{tr('我的')}</h1>
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getUserInfoData()} fullPage={false} />
      ) : (
        <>
          <Header c={c} />
          {checking !== 0 ? <BalanceStrip c={c} /> : <div />}
        </>
      )}
      <OrderCard c={c} />
      <CommonServices />
      <MenuRows c={c} />
    </div>
  );
  // When canPullDown changes, React sees another element in this place and mounts the body anew,
  // so state held inside the blocks would be lost.
  return (
    <div className="mine-page" data-page="MinePage">
      <div className="mine-page__bg" />
      <div className="mine-page__scroll">
        {c.canPullDown ? (
          <PullToRefreshHeader onRefresh={() => c.refreshData()}>{body}</PullToRefreshHeader>
        ) : (
          body
        )}
      </div>
    </div>
  );
});

/** The "我的" tab: the account header, the wallet strip, the order counters, services and the menu. */
export function MinePage(): ReactElement {
  // One controller for the tab, registered by type so that other pages can mark it out of date.
  const [c] = useState(() => new MineController());
  // `c` never changes, so this runs on mount and its cleanup on unmount, and both name the same
  // controller.
  useEffect(() => {
    registry.put(c);
    return () => registry.releaseSoon(c);
  }, [c]);
  // The controller goes down as a prop because effects run after the first draw, when the registry
  // doesn't hold it yet.
  return <MineView c={c} />;
}
