import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { VarneloCountModel } from '@/model/order/order_count_models';
import { MineOrderModel, ORDER_ROWS } from '@/pages/user/mine/model/mine_item_models';
import { loginGate } from '@/pages/user/login/login_gate';
import { asJsonMap } from '@/tools/json_read';
import { orderListHooks } from '../../order/controller/p_my_order_tab_controller';

/** The four items of the order overview: waiting and paid carry their counters, the others none. */
export function plannerOrderItemsOf(count?: VarneloCountModel): MineOrderModel[] {
  const counts: Record<number, number | undefined> = { 1: count?.waitPay, 2: count?.successPay };
  return ORDER_ROWS.map(
    ([type, title, image]) => new MineOrderModel(type, tr(title), image, String(counts[type] ?? 0)),
  );
}

/**
 * The planner's mine tab: its order overview. Order pages mark the counters stale after an order action
 * (`isRefreshPage`); they reload when the planner comes back from the order list the tab opened.
 */
export class PMineController extends BaseController {
  isRefreshPage = false;
  orderList: MineOrderModel[] = plannerOrderItemsOf();
  constructor() {
    super();
    makeControllerObservable(this);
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
    if (this.hasToken) void this.getUnpaidOrderCountData();
  }

  get hasToken(): boolean {
    return this.sp.token !== '';
  }

  /** The order counters; a refused read leaves the flag set, so the next return tries again. */
  async getUnpaidOrderCountData(): Promise<void> {
    // With "type" 0 the answer is the counters themselves.
    const a = await this.readGet('v3.Order/getOrderSum', { type: '0' }, (d) =>
      VarneloCountModel.fromJson(asJsonMap(d)),
    );
    if (!a.ok || this.isClosed) return;
    runInAction(() => {
      this.orderList = plannerOrderItemsOf(a.data);
      this.isRefreshPage = false;
    });
  }

  /** Opens the order list on a tab for all customers; coming back reloads the counters when they went stale. */
  async goToNewOrderPage(tab: number): Promise<void> {
    if (!this.hasToken) {
      void loginGate.txLogin();
      return;
    }
    await navigator.pushNamed('/PMyOrderPage', { tabIndex: tab, memberId: '', orgId: 0 });
    if (this.isRefreshPage && !this.isClosed) await this.getUnpaidOrderCountData();
  }
}
