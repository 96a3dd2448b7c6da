import { isSuccessEnvelope } from '@/network/api_envelope';
import { action, makeObservable } from 'mobx';
import { config } from '@/config/config';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { loginGate } from '@/base/session/login_gate';
import { UserInfoModel } from '@/model/user_info_model';
import { afterFirstScreen, nextIdle } from '@/tools/first_screen';
import { codeForTap } from '@/tools/fetched_code';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { showExamOverlay } from '../exam_overlay';
import { routeHistoryObserver } from '../history_route_observer';
import { setAdvertOpener } from '@/pages/widget/open_advert';
import { HomeCouponPopupModel } from '@/model/home_models';
import { BottomNavigationBarModel } from '../model/bottom_navigation_bar_model';
import { registerShareTrace } from '../third_party_libraries';
import { DeferredIm } from './deferred_im';
import { MainFrameController, type MainFrameDeps } from './main_frame_controller';

const jumpUtils = () => import('../jump_utils').then((m) => m.JumpUtils);
import { withMine } from './mine_link';

/** The longest the IM session waits for the home's first cards before it loads and signs in. */
export const IM_START_WAIT_MS = 4000;
/** The longest the frame's permission tools, SDK answers and version check wait for the first screen. */
const FRAME_EXTRAS_WAIT_MS = 4000;

/** The user frame's bottom bar, in bar order. */
export function userTabItems(): BottomNavigationBarModel[] {
  return [
    new BottomNavigationBarModel('首页', 'assets/images/home_unselected.png', 'assets/images/home.gif'),
    new BottomNavigationBarModel('院校', 'assets/images/school_unselected.png', 'assets/images/school.gif'),
    new BottomNavigationBarModel('项目', 'assets/images/project_unselected.png', 'assets/images/project.gif'),
    new BottomNavigationBarModel('消息', 'assets/images/chat_unselected.png', 'assets/images/message.gif'),
    new BottomNavigationBarModel('我的', 'assets/images/mine_unselected.png', 'assets/images/mine.gif'),
  ];
}

/** What a tap on tab `index` does in the user frame. */
export type TabTapAction = 'login' | 'reloadHome' | 'none' | 'select';

export function userTabTapAction(
  index: number,
  selected: number,
  messageTabIndex: number,
  loggedIn: boolean,
): TabTapAction {
  if (index === messageTabIndex && !loggedIn) return 'login';
  if (index === selected) return index === 0 ? 'reloadHome' : 'none';
  return 'select';
}

export { asksHomePopup } from '../launch_action';

export interface MainControllerDeps extends MainFrameDeps {
  /** Runs the login road; by default the user road of the login service. */
  login?: () => unknown;
  /** Shows the coupon a share earned; by default the share coupon dialog, fetched when first due. */
  showShareCoupon?: (grant: HomeCouponPopupModel) => void;
}

const showShareCouponDialog = (grant: HomeCouponPopupModel) =>
  void codeForTap(() => import('../widget/share_coupon_dialog')).then((m) => m?.showShareCouponDialog(grant));

/**
 * The user main frame: five tabs built when first shown, the bottom bar with the messages tab's red dot,
 * the login gate on the messages tab, the version check, the IM session and the user record reload.
 */
export class MainController extends MainFrameController {
  readonly tabItems: BottomNavigationBarModel[] = userTabItems();

  private readonly deps: MainControllerDeps;
  private readonly initialLink: string | null;

  constructor(initialLink: string | null = null, deps: MainControllerDeps = {}) {
    super(deps, deps.im ?? new DeferredIm(() => afterFirstScreen(IM_START_WAIT_MS).then(() => nextIdle())));
    this.initialLink = initialLink;
    this.deps = deps;
    makeObservable<MainController, 'selectTab'>(this, {
      changeTabIndex: action.bound,
      selectTab: action,
    });
  }

  /** True when tab `index` shows the red dot. */
  showDot(index: number): boolean {
    return index === SPUtil.instance().messageTabIndex && this.messageDot;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const sp = SPUtil.instance();
    registerShareTrace();
    this.tabItems.forEach((item, i) => {
      // The titles are kept in Chinese; in another display language nothing matches and the start
      // positions stay, which are the same.
      if (item.title === tr('院校')) sp.schoolTabIndex = i;
      if (item.title === tr('项目')) sp.productTabIndex = i;
      if (item.title === tr('消息')) sp.messageTabIndex = i;
    });
    this.subscription = sp.eventBus.on('int', (e) => this.onEvent(e));
    this.addDisposer(routeHistoryObserver.onMainFrameUncovered(() => this.onUncovered()));
    this.runIm(EnvType.user, 'user');

    // Banners, pop-ups and WeChat launch messages open their pages through the one dispatcher.
    // The dispatcher's code (every page it may open) loads on the first tap.
    setAdvertOpener((item) => void codeForTap(jumpUtils).then((j) => j?.goToPage(item)));
    // The page a launch link names is opened by the SDK set-up's link handler; here only the exam page.
    if (this.initialLink) {
      const link = this.initialLink;
      this.setTimer(() => showExamOverlay(link), 2000);
    }

    // The rest waits for the first screen, and its code loads then.
    await afterFirstScreen(FRAME_EXTRAS_WAIT_MS);
    if (this.isClosed) return;
    // Started offline, the extras' code may not come: they wait for the next start.
    const later = await import('./frame_after_start').catch(() => null);
    if (!later || this.isClosed) return;
    later.PermissionUtils.instance();
    // WeChat, QQ and Weibo answer later, on their own stream: logins, bindings, payments, messages.
    this.addDisposer(later.subscribeAccountAnswers('user'));
    await this.checkStore(later, config.isRelease);
  }

  private onEvent(e: MessageEvent<number>): void {
    switch (e.code) {
      case EventCode.userInfoLoaded:
        this.followAccount();
        break;
    }
  }

  /** Back on the frame with nothing over it: the messages tab reloads its counts. */
  private onUncovered(): void {
    if (this.currentSelectedIndex === SPUtil.instance().messageTabIndex) void this.im.getUnreadMessage();
    // The mine tab's order counters follow whatever the closed pages did.
    withMine((mine) => void mine.getUnpaidOrderCountData());
    // A balance payment made from a page over the open mine tab: its wallet reloads now, not at the next switch.
    const sp = SPUtil.instance();
    if (this.currentSelectedIndex === 4 && sp.isWalletChanged)
      sp.eventBus.fire(new MessageEvent(EventCode.walletReload, 0));
  }

  /** A tap on the bottom bar, or another page sending the user to a tab. */
  changeTabIndex(index: number): void {
    const sp = SPUtil.instance();
    switch (userTabTapAction(index, this.currentSelectedIndex, sp.messageTabIndex, sp.token !== '')) {
      case 'login':
        void (this.deps.login ?? loginGate.txLogin)();
        return;
      case 'reloadHome':
        sp.eventBus.fire(new MessageEvent(EventCode.homeTabRetapped, 0));
        return;
      case 'none':
        return;
      case 'select':
        this.selectTab(index);
    }
  }

  private selectTab(index: number): void {
    const sp = SPUtil.instance();
    sp.mainTabIndex = index;
    this.currentSelectedIndex = index;
    if (index === 4) {
      withMine((mine) => {
        void mine.getUnpaidOrderCountData();
        void mine.getUserInfoData();
      });
      if (sp.isWalletChanged) sp.eventBus.fire(new MessageEvent(EventCode.walletReload, 0));
    }
    if (index === sp.messageTabIndex) void this.im.recount();
  }

  /** After a page opened from a banner, link or push closes: the home pop-up, for a run not started from the launcher. */
  showHomePop(): void {
    // The pop-up is an ornament of the return: without its code it is left out.
    void jumpUtils()
      .then((j) => j.showHomePop())
      .catch(() => undefined);
  }

  /** Reloads the user record and announces it (1004). */
  getUserInfoData(): Promise<void> {
    return loginGate.getUserInfoData();
  }

  /** Reloads the user record without announcing it. */
  async updateUserInfoData(): Promise<void> {
    const sent = SPUtil.instance().token;
    const res = await this.requestGet<unknown>({}, 'Member/info', { showLoad: false });
    // The session it was asked for has ended (a log-out, another login): that account stays out.
    if (SPUtil.instance().token !== sent) return;
    const body = res.data as { code?: unknown; msg?: unknown; data?: unknown } | undefined;
    // Any other code: the client has shown its "msg" already.
    if (!body || !isSuccessEnvelope(body)) return;
    const info = UserInfoModel.fromJson(body.data);
    const sp = SPUtil.instance();
    sp.userInfoModel = info;
    sp.userId = info.memberId === undefined ? '' : String(info.memberId);
  }

  /** After a share: asks the server for the share coupon; a granted one shows its dialog (true). */
  async getHomeCouponPopup(shareType: number): Promise<boolean> {
    if (SPUtil.instance().token === '') return false;
    const res = await this.requestGet<unknown>({ event: 2, share_type: shareType }, 'Index/autoSendCoupon', {
      showLoad: false,
    });
    const body = res.data as { code?: unknown; msg?: unknown; data?: unknown } | undefined;
    // Any other code: the client has shown its "msg" already.
    if (!body || !isSuccessEnvelope(body)) return false;
    // The server grants the coupon once per scene; any other answer (false) grants nothing.
    if (typeof body.data !== 'object' || body.data === null || Array.isArray(body.data)) return false;
    if (this.isClosed) return true;
    (this.deps.showShareCoupon ?? showShareCouponDialog)(HomeCouponPopupModel.fromJson(body.data));
    return true;
  }
}
