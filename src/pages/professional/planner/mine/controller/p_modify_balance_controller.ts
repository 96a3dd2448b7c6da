import { makeObservable, observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { CheckedSendController } from './checked_send_controller';
import { navigator } from '@/base/navigator';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { PurchaseList } from '@/model/order/purchase_list';
import { type ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { parseYuanToFen } from '@/tools/money';
import { readProductInfo } from '@/pages/services/product_info_read';
import { copyFields } from '@/tools/copy_fields';

/** A decimal text read as an integer; undefined when it is not one. */
const intOf = (t: string | undefined): number | undefined =>
  t !== undefined && /^\s*[+-]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : undefined;

/** Rows made observable, so steps and typing redraw the page. */
function watched(p: PurchaseList): PurchaseList {
  return makeObservable(p, { title: observable, price: observable, number: observable });
}

/**
 * The cost rows of a final payment: first the add-ons the order already carries (with their counts and
 * the product's titles, prices and bounds), then the product's other add-ons at count 0.
 */
export function dealData1(
  order: MyOrderItemModel | undefined,
  product: ProductCommonDetailModel | undefined,
): PurchaseList[] {
  const rows: PurchaseList[] = [];
  const offered = product?.purchaseList ?? [];
  const seen: number[] = [];
  let key = 10;
  for (const e of order?.overseas?.appendServe ?? []) {
    const p = new PurchaseList();
    p.purchaseId = e.id === undefined ? 0 : intOf(e.id);
    p.number = Math.max(0, intOf(e.num) ?? 0);
    p.itemKey = String(key);
    p.min = undefined;
    for (const item of offered) {
      if (String(item.purchaseId) === e.id) copyFields(p, item, ['max', 'min', 'title', 'price']);
    }
    p.initEditingController();
    seen.push(p.purchaseId ?? 0);
    rows.push(p);
    key++;
  }
  for (const item of offered) {
    if (seen.includes(item.purchaseId ?? 0)) continue;
    const p = copyFields(new PurchaseList(), item, ['purchaseId', 'price', 'max', 'min', 'title']);
    p.number = 0;
    p.itemKey = String(key);
    p.initEditingController();
    rows.push(p);
    key++;
  }
  return rows;
}

/** The first counted row that cannot be sent, as its message; null when all can. */
export function balanceCheck(rows: readonly PurchaseList[]): string | null {
  for (const r of rows) {
    if (r.number <= 0) continue;
    if ((r.title ?? '') === '') return '请输入扣款明细';
    if ((r.price ?? 0) < 1) return `请输入${r.title}的金额`;
  }
  return null;
}

export const addPurchasedBody = (rows: readonly PurchaseList[]) =>
  rows
    .filter((r) => r.number > 0)
    .map((r) => ({
      relation_id: r.purchaseId ?? null,
      number: r.number,
      price: r.price ?? 0,
      title: r.title ?? '',
    }));

/** "修改订单尾款价格": the add-on costs making up an order's final payment. */
export class PModifyBalanceController extends CheckedSendController {
  product?: ProductCommonDetailModel;
  order?: MyOrderItemModel;
  list: PurchaseList[] = [];

  constructor(
    readonly orderId: number,
    readonly productId: number,
  ) {
    super();
    makeControllerObservable(this, {
      orderId: false,
      productId: false,
      product: observable.ref,
      order: observable.ref,
      list: observable.shallow,
    });
  }

  override onInit(): void {
    void this.getProductDetail();
  }

  /** Confirm waits for both: without them the rows are not the order's. */
  get loaded(): boolean {
    return this.product !== undefined && this.order !== undefined;
  }

  /**
   * The product, then the order: the rows are made of both, so either failing leaves the page saying
   * what failed, and its retry reads both again.
   */
  async getProductDetail(): Promise<void> {
    const read = this.beginRead('detail');
    const a = await readProductInfo(this, this.productId, { showLoad: false });
    // A retry has been asked since: its answers are the ones to keep.
    if (!read()) return;
    if (!a.ok) {
      if (a.code === 360) navigator.pop();
      return this.loadFailed(a.failure);
    }
    runInAction(() => (this.product = a.data));
    await this.getOrderDetail(read);
  }

  private async getOrderDetail(read: () => boolean): Promise<void> {
    const a = await this.readGet(
      'v3.Order/getOrderDetail',
      { order_id: this.orderId },
      (d) => MyOrderItemModel.fromJson(d),
      { showLoad: true },
    );
    if (!read()) return;
    if (!a.ok) return this.loadFailed(a.failure);
    runInAction(() => {
      this.loadSucceeded();
      this.order = a.data;
      this.list = dealData1(a.data, this.product).map(watched);
    });
  }

  /** "新增费用": a cost typed by the planner, up to 99 units. */
  addRow(now = Date.now()): void {
    const p = new PurchaseList();
    p.purchaseId = 0;
    p.number = 0;
    p.min = 0;
    p.max = 99;
    p.itemKey = String(now);
    this.list.push(watched(p));
  }

  removeRow(row: PurchaseList): void {
    row.disposeEditingController();
    this.list = this.list.filter((r) => r !== row);
  }

  setTitle(row: PurchaseList, text: string): void {
    row.title = text;
  }

  /**
   * A typed amount that reads as yuan sets the price in fen. An emptied field clears the price, so the
   * confirm asks for the amount instead of sending one the field no longer shows; any other text keeps it.
   */
  setAmount(row: PurchaseList, text: string): void {
    if (text.trim() === '') {
      row.price = undefined;
      return;
    }
    const fen = parseYuanToFen(text);
    if (fen !== null && fen >= 0) row.price = fen;
  }

  setCount(row: PurchaseList, n: number): void {
    row.number = n;
  }

  /** True once the server took the rows. */
  async modifyBalance(): Promise<boolean> {
    if (!this.loaded) return false;
    return this.sendChecked(balanceCheck(this.list), 'v3.Order/replenish', {
      order_id: this.orderId,
      add_purchased: addPurchasedBody(this.list),
    });
  }

  override onClose(): void {
    for (const r of this.list) r.disposeEditingController();
    super.onClose();
  }
}
