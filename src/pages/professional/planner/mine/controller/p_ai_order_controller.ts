import { action, makeObservable, observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { GetListController, listRecords } from '@/base/get_list_controller';
import { navigator } from '@/base/navigator';
import { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { PAiOrderUserModel } from '../model/p_ai_order_user_model';

/** The tabs of "AI签证产品订单", with the status filter each sends. */
export const AI_ORDER_TABS = [
  { title: '申请中', status: '0' },
  { title: '已完成', status: '1' },
  { title: '已过期', status: '2' },
  { title: '已拒签', status: '3' },
] as const;

/** The page: which tab shows. Each tab has its own controller, built when the tab is first shown. */
export class PAIOrderController extends BaseController {
  index = 0;
  /** The tabs shown so far (a tab keeps its state once built). */
  built: boolean[] = [true, false, false, false];

  constructor() {
    super();
    makeControllerObservable(this);
  }

  select(index: number): void {
    this.index = index;
    if (!this.built[index]) this.built = this.built.map((b, i) => b || i === index);
  }
}

/**
 * One tab: its customers (fetched once) and the orders of the chosen customer, ten a page. The orders
 * change only on success, and an answer for a customer no longer chosen is dropped.
 */
export class PAIOrderTabController extends GetListController<AiVisaOrderItemModel> {
  users: PAiOrderUserModel[] = [];
  selectedUserId = 0;
  /** The customers have been asked for and none came: the tab shows its empty view without asking orders. */
  noUsers = false;

  constructor(readonly status: string) {
    super({ path: 'OrderAi/visaOrderList', read: listRecords(AiVisaOrderItemModel.fromJson) });
    makeObservable(this, {
      users: observable.ref,
      selectedUserId: observable,
      noUsers: observable,
      selectUser: action,
    });
  }

  protected override readonly shortPageEnds = true;

  protected override itemKey(item: AiVisaOrderItemModel): unknown {
    return item.orderId;
  }

  override onInit(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    const came = await this.showContent(
      'users',
      () =>
        this.readGet(
          'OrderAi/aiOrderUserList',
          { status: this.status },
          (d) => optObjectList(asJsonMap(d), 'user_list', PAiOrderUserModel.fromJson) ?? [],
          { showLoad: true },
        ),
      (users) => {
        this.users = users;
        this.selectedUserId = users[0]?.userId ?? 0;
        this.noUsers = users.length === 0;
        if (this.noUsers) this.setList([]);
      },
      { shown: () => false },
    );
    if (came && !this.noUsers) await this.refreshData();
  }

  /** The rows are one customer's orders: another customer's are not shown under a chip whose read failed. */
  protected override choiceOfRows(): string {
    return String(this.selectedUserId);
  }

  protected override pageQuery(page: number): Record<string, unknown> {
    return { page, limit: this.limit, status: this.status, user_id: this.selectedUserId };
  }

  /** A tap on a customer's chip: that customer's orders from page 1 (a tap on the chosen chip does nothing). */
  selectUser(user: PAiOrderUserModel): void {
    const id = user.userId ?? 0;
    if (user.userId !== undefined && id === this.selectedUserId) return;
    this.selectedUserId = id;
    void this.refreshData();
  }

  /** Reminds the customer; the server limits how often. A tap while the order's reminder is on its way sends nothing. */
  async remindUser(orderId: number, type: 1 | 2): Promise<void> {
    const answer = await this.sendOnce(`remind${orderId}`, () =>
      this.readPost('OrderAi/userOrderRemind', { order_id: orderId, type }, () => null),
    );
    // A refusal (too soon again, say) has been shown by the client.
    if (answer?.ok && !this.isClosed) this.feedback.toast('提醒成功');
  }

  /** "完成": the completion form; the tab reloads when it closes with true. */
  async openComplete(order: AiVisaOrderItemModel): Promise<void> {
    const done = await navigator.pushNamed('/PAIOrderCompletePage', { orderId: order.orderId ?? 0 });
    if (done === true && !this.isClosed) await this.refreshData();
  }

  /** "拒签退费": the refusal refund; the tab reloads when it closes with true. */
  async openRefund(order: AiVisaOrderItemModel): Promise<void> {
    const done = await navigator.pushNamed('/PRefusalVisaRefundPage', { orderId: order.orderId ?? 0, order });
    if (done === true && !this.isClosed) await this.refreshData();
  }
}
