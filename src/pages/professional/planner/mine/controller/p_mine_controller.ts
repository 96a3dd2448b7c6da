import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { VarneloCountModel } from '@/model/order/order_count_models';
import { type MineOrderModel, orderOverviewOf } from '@/pages/user/mine/model/mine_item_models';
import { loginGate } from '@/base/session/login_gate';
import { asJsonMap } from '@/tools/json_read';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { EarningsHolder } from '@/pages/professional/account/earnings_holder';
import { orderListHooks } from '../../order/controller/p_my_order_tab_controller';
import { readInvitationCount, readProUserInfo } from '@/pages/professional/account/user_center_reads';

/** The four items of the order overview: waiting and paid carry their counters, the others none. */
export function plannerOrderItemsOf(count?: VarneloCountModel): MineOrderModel[] {
  return orderOverviewOf(count);
}

/** One menu row of the tab: its id, title and icon. */
export interface MineBottomItem {
  id: string;
  title: string;
  icon: string;
}

export const PLANNER_MENU: readonly MineBottomItem[] = [
  { id: '10', title: '浏览记录', icon: 'assets/images/p_mine_brows.png' },
  { id: '5', title: '资料管理', icon: 'assets/images/t_data_manager_planner.png' },
  { id: '11', title: '资讯上传', icon: 'assets/images/p_mine_app_video.png' },
  { id: '6', title: '银行卡管理', icon: 'assets/images/p_mine_card.png' },
  { id: '3', title: '设置', icon: 'assets/images/mine_setting_icon.png' },
];

/**
 * The planner's mine tab: the profile, income, invitation figures and the order overview. Order pages mark the counters stale after an order action
 * (`isRefreshPage`); they reload when the planner comes back from the order list the tab opened.
 */
export class PMineController extends BaseController {
  isRefreshPage = false;
  orderList: MineOrderModel[] = plannerOrderItemsOf();
  userInfoModel: PUserInfoModel = new PUserInfoModel();
  /** The withdrawable amount; while it never came, its place offers the retry. */
  readonly earnings = new EarningsHolder(this);
  /** The invited count; unknown until its read has answered, so a failed read shows no count, not 0. */
  invitationsNumber: number | undefined = undefined;
  /** Whether the profile has come: until then the fans card shows no count. */
  profileCame = false;
  /** Whether a token was stored when the tab was made: pull-to-refresh only then. */
  loggedIn = false;
  readonly bottomList = PLANNER_MENU;
  constructor() {
    super();
    makeControllerObservable(this, { earnings: false });
  }

  private get sp(): SPUtil {
    return SPUtil.instance();
  }

  override onInit(): void {
    const mark = () => {
      this.isRefreshPage = true;
    };
    orderListHooks.markMineForRefresh = mark;
    this.addDisposer(() => {
      if (orderListHooks.markMineForRefresh === mark) orderListHooks.markMineForRefresh = undefined;
    });
    this.loggedIn = this.hasToken;
    void this.refreshData();
  }

  /**
   * The four loads, each on its own; none waits for another. Answers whether all four came (a pull's
   * header says "加载失败" when one did not; each shows its own failure).
   */
  async refreshData(): Promise<boolean> {
    if (!this.hasToken) return true;
    const came = await Promise.all([
      this.getUserInfoData(),
      this.getIncomeData(),
      this.getOrgStatistics(),
      this.getUnpaidOrderCountData(),
    ]);
    return came.every(Boolean);
  }

  /** The profile: also the session's copy, which the audit gates read, and the stored "userId". */
  async getUserInfoData(): Promise<boolean> {
    // A pull or a return from the profile asks again: only the newest answer counts. Without the
    // profile the header has no one to show: it says what failed instead.
    return this.reloadContent(
      'profileReads',
      () => readProUserInfo(this),
      (m) => {
        this.userInfoModel = m;
        this.profileCame = true;
        this.sp.pUserInfoModel = m;
        if (m.teacherId !== undefined) this.sp.userId = String(m.teacherId);
      },
    );
  }

  /** Asked again by a pull or a return from the income page. */
  getIncomeData(): Promise<boolean> {
    return this.earnings.refresh();
  }

  /** The fans count of the profile (0 when it has none); unknown while the profile never came. */
  get fansCount(): number | undefined {
    return this.profileCame ? (this.userInfoModel.teacherFans ?? 0) : undefined;
  }

  getOrgStatistics(): Promise<boolean> {
    // Read again on every pull: an older answer coming last would put back the count it held.
    return this.refreshFigure(
      'statistics',
      () => readInvitationCount(this),
      (d) => (this.invitationsNumber = d.invitationsNumber ?? 0),
      () => undefined,
    );
  }

  /** The professional login (never the user side's); a completed login reloads the tab. */
  async goToLogin(): Promise<void> {
    const done = await loginGate.txLoginProfession();
    if (done === true && !this.isClosed) void this.refreshData();
  }

  get hasToken(): boolean {
    return this.sp.isLogin;
  }

  /** The order counters; a refused read leaves the flag set, so the next return tries again. */
  async getUnpaidOrderCountData(): Promise<boolean> {
    // Read again on every return from a changed order list: an older answer coming last would put back
    // its counters, and a pull it overtook tells how this read went.
    return this.refreshFigure(
      'countReads',
      // With "type" 0 the answer is the counters themselves.
      () =>
        this.readGet('v3.Order/getOrderSum', { type: '0' }, (d) => VarneloCountModel.fromJson(asJsonMap(d)), {
          showLoad: false,
        }),
      (counts) => {
        this.orderList = plannerOrderItemsOf(counts);
        this.isRefreshPage = false;
      },
      () => undefined,
    );
  }

  /** Opens the order list on a tab for all customers; coming back reloads the counters when they went stale. */
  async goToNewOrderPage(tab: number): Promise<void> {
    if (!this.hasToken) {
      // The planner's tab signs in as a professional: the user-side login would end on the wrong side.
      void this.goToLogin();
      return;
    }
    await navigator.pushNamed('/PMyOrderPage', { tabIndex: tab, memberId: '', orgId: 0 });
    if (this.isRefreshPage && !this.isClosed) await this.getUnpaidOrderCountData();
  }
}
