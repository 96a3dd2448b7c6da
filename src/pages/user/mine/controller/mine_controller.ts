import { MineTabController } from '@/pages/main/controller/mine_link';
import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { type AiVisaCountModel, MineRedCountModel } from '@/model/order/order_count_models';
import { UserInfoModel, WalletInfo } from '@/model/user_info_model';
import type { LoadFailure } from '@/network/api_envelope';
import { asJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { loginGate } from '@/base/session/login_gate';
import {
  MINE_COUNT_GREY,
  MINE_COUNT_RED,
  MineBottomModel,
  MineOrderModel,
  orderOverviewOf,
} from '../model/mine_item_models';

const AI_ORDER_ROWS = [
  [0, '办理中', 'assets/images/ic_ai_order_apply.png'],
  [1, '未失效', 'assets/images/ic_ai_order_complete.png'],
  [2, '已失效', 'assets/images/ic_ai_order_expire.png'],
  [4, '已取消', 'assets/images/ic_ai_order_refuse.png'],
] as const;

const MENU_ROWS = [
  ['11', '我的券包', 'assets/images/mine_quanbao.png'],
  ['0', '我的合同', 'assets/images/mine_varnelo_contract_icon.png'],
  ['5', '我的作品', 'assets/images/ic_mine_huida.png'],
  ['6', '我的喜欢/收藏', 'assets/images/ic_mine_guanzhu.png'],
  ['13', 'APP使用教程', 'assets/images/mine_tu.png'],
  ['3', '浏览记录', 'assets/images/mine_comment_icon.png'],
  ['4', '设置', 'assets/images/mine_setting_icon.png'],
] as const;

/** A single count: its decimal text, nothing for 0 or none. */
function countText(n: number | undefined): string {
  return n ? String(n) : '';
}

/** The product order counters; counts only from "wait_pay" and "success_pay", uncapped. */
export function orderItemsOf(count?: MineRedCountModel): MineOrderModel[] {
  return orderOverviewOf(count);
}

/** The AI visa counters, capped at "99+"; "未失效" never counts. */
export function aiOrderItemsOf(count?: MineRedCountModel): MineOrderModel[] {
  const ai: AiVisaCountModel | undefined = count?.aiVisa;
  return AI_ORDER_ROWS.map(
    ([status, title, image]) =>
      new MineOrderModel(status, title, image, ai && status !== 1 ? ai.getCount(String(status)) : '0'),
  );
}

/** The menu rows; without a user record (or logged out) no row counts. */
export function bottomItemsOf(user: UserInfoModel | undefined, isloginOut: boolean): MineBottomModel[] {
  const s = isloginOut ? undefined : user?.statistics;
  return MENU_ROWS.map(([tag, title, image]) => {
    const row = new MineBottomModel(tag, title, image);
    if (title === '我的券包') row.color = MINE_COUNT_RED;
    else row.color = MINE_COUNT_GREY;
    if (!s) return row;
    if (title === '我的券包') row.count = countText(s.coupon);
    if (title === '我的合同') row.count = countText(s.contract);
    if (title === '我的作品') row.count = countText(s.works);
    if (title === '我的喜欢/收藏') {
      const like = s.like ?? 0;
      const collect = s.collect ?? 0;
      row.count = like === 0 && collect === 0 ? '' : `${like}/${collect}`;
    }
    return row;
  });
}

/**
 * The mine tab: the signed-in user, the wallet, the order counters and the menu. Other pages find it by
 * type to reload a part or to mark it out of date (`needRefresh`).
 *
 * Each loader numbers its requests: an answer of a request that a later one (or a log-out) superseded is
 * dropped, so a slow old answer never overwrites a newer one.
 */
export class MineController extends MineTabController {
  userInfoModel = new UserInfoModel();
  walletInfo = new WalletInfo();
  /** Whether the signed-in account's wallet has come: until then its balance reads nothing, not 0. */
  walletCame = false;
  canPullDown = false;
  showTutorialDot = false;
  orderItems: MineOrderModel[] = [];
  aiOrderItems: MineOrderModel[] = [];
  bottomItems: MineBottomModel[] = [];
  /** The order section's tab: "1" product orders, "2" AI visa orders. */
  orderTab = '1';
  /** Counts the completed pull-to-refreshes; the page ends its indicator when it steps. */
  refreshCompleted = 0;
  /** Why the balance could not be read while none has come: said in its place, with its reload. */
  walletFailure: LoadFailure | null = null;
  /** Why the order counters could not be read while none have come: no badge would look like no order. */
  countFailure: LoadFailure | null = null;

  constructor() {
    super();
    makeControllerObservable(this, {
      needRefresh: false,
      walletFailure: observable.ref,
      countFailure: observable.ref,
    });
  }

  private get sp(): SPUtil {
    return SPUtil.instance();
  }

  private get hasToken(): boolean {
    return this.sp.isLogin;
  }

  override onInit(): void {
    this.subscription = this.sp.eventBus.on('int', (e) => this.onEvent(e.code));
    this.canPullDown = this.hasToken;
    this.orderItems = orderItemsOf();
    this.aiOrderItems = aiOrderItemsOf();
    void this.refreshData();
  }

  onEvent(code: number): void {
    switch (code) {
      case EventCode.login:
        void this.getUserInfoData();
        void this.getWalletInfoData();
        void this.getUnpaidOrderCountData();
        this.canPullDown = this.hasToken;
        return;
      case EventCode.logout:
        // Whatever is still on its way belongs to the account that left.
        this.beginRead('userSeq');
        this.forgetFigure('walletSeq');
        this.forgetFigure('countSeq');
        this.userInfoModel = new UserInfoModel();
        this.walletInfo = new WalletInfo();
        this.walletCame = false;
        // Signed out, the tab has nothing left to load.
        this.loadFailure = null;
        this.walletFailure = null;
        this.countFailure = null;
        this._getBottomUIData({ isloginOut: true });
        this.resetCount();
        this.canPullDown = this.hasToken;
        return;
      case 1003:
        void this.getUserInfoData();
        return;
      case EventCode.walletReload:
        void this.getWalletInfoData();
        this.sp.isWalletChanged = false;
        return;
    }
  }

  /** The balance strip's figure: empty while no wallet has come (a failed read is no balance of 0). */
  get balanceText(): string {
    return this.walletCame ? this.walletInfo.balanceString : '';
  }

  setOrderTab(tab: string): void {
    this.orderTab = tab;
  }

  /**
   * Pull-to-refresh and the first load: the profile, the wallet and the counters again, side by side. The
   * menu keeps its rows until the new user record arrives. Answers whether all three came (a pull's header
   * says "加载失败" when one did not; each shows its own failure).
   */
  refreshData(): Promise<boolean> {
    let reads: Promise<boolean>[] = [];
    if (this.hasToken) {
      reads = [this.getUserInfoData(), this.getWalletInfoData(), this.getUnpaidOrderCountData()];
    } else {
      this._getBottomUIData({ isloginOut: true });
    }
    this.refreshCompleted++;
    return Promise.all(reads).then((came) => came.every(Boolean));
  }

  async getUserInfoData(): Promise<boolean> {
    if (!this.hasToken) return true;
    return this.reloadContent(
      'userSeq',
      () => this.readGet('Member/info', {}, (d) => UserInfoModel.fromJson(d), { showLoad: false }),
      (user) => {
        this.userInfoModel = user;
        this.sp.userInfoModel = user;
        if (user.memberId !== undefined) this.sp.userId = String(user.memberId);
        this.needRefresh = false;
        this._getBottomUIData();
      },
      // Without the record the header has no one to show: it says what failed instead.
      { shown: () => this.userInfoModel.memberId !== undefined },
    );
  }

  async getWalletInfoData(): Promise<boolean> {
    return this.refreshFigure(
      'walletSeq',
      () =>
        this.readGet(
          'MemberWallet/walletInfo',
          {},
          (d) => WalletInfo.fromJson((d as { wallet?: unknown } | null)?.wallet),
          { showLoad: false },
        ),
      (wallet) => {
        this.walletInfo = wallet;
        this.walletCame = true;
        this.sp.walletInfo = wallet;
      },
      (failure) => (this.walletFailure = failure),
    );
  }

  async getUnpaidOrderCountData(): Promise<boolean> {
    if (!this.hasToken) return true;
    return this.refreshFigure(
      'countSeq',
      () =>
        this.readGet('Member/orderCount', { type: '' }, (d) => MineRedCountModel.fromJson(asJsonMap(d)), {
          showLoad: false,
        }),
      (counts) => {
        this.showTutorialDot = (counts.tutorialsNum ?? 0) >= 1;
        this._getOrderUIData({ countModel: counts });
        this._getAiOrderUIData({ countModel: counts });
        this.needRefresh = false;
      },
      (failure) => (this.countFailure = failure),
    );
  }

  resetCount(): void {
    this._getOrderUIData();
    this._getAiOrderUIData();
  }

  goToLogin(): void {
    void loginGate.txLogin();
  }

  _getBottomUIData({ isloginOut = false }: { isloginOut?: boolean } = {}): void {
    this.bottomItems = bottomItemsOf(this.userInfoModel, isloginOut);
  }

  _getOrderUIData({ countModel }: { countModel?: MineRedCountModel } = {}): void {
    this.orderItems = orderItemsOf(countModel);
  }

  _getAiOrderUIData({ countModel }: { countModel?: MineRedCountModel } = {}): void {
    this.aiOrderItems = aiOrderItemsOf(countModel);
  }
}
