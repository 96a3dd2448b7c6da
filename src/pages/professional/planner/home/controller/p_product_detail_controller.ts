import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { CODE_GONE } from '@/network/api_envelope';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { goToCreateOrder, type OrderCustomer, startPlannerOrder } from '../services/planner_order_start';
import { readProductInfo } from '@/pages/services/product_info_read';

export type { OrderCustomer } from '../services/planner_order_start';

/**
 * The professional side's product detail: one load of "v3.Product/getInfo"; a product off the shelf
 * (360) closes the page with the server's message. Creating an order picks the customer first unless the
 * customised service already knows him.
 */
export class PProductDetailController extends BaseController {
  record = new ProductCommonDetailModel();

  constructor(readonly productId: number) {
    super();
    makeControllerObservable(this, { productId: false });
  }

  override onInit(): void {
    void this.getProductDetail();
  }

  async getProductDetail(): Promise<void> {
    const a = await readProductInfo(this, this.productId, { showLoad: true });
    if (a.ok) {
      runInAction(() => {
        this.loadSucceeded();
        this.record = a.data;
      });
      return;
    }
    if (a.code === CODE_GONE && !this.isClosed) {
      navigator.pop();
      this.feedback.toast(a.msg);
      return;
    }
    // A failed first load shows what failed with its retry; a failed reload keeps the product shown.
    this.loadFailed(a.failure);
  }

  /** "创建订单" / "选择": the login first, then the customer, then the order page. */
  createOrder(): Promise<void> {
    return startPlannerOrder(
      this.productId,
      () => this.record,
      () => this.isClosed,
    );
  }

  goToCreateOrder(customer: OrderCustomer): void {
    goToCreateOrder(this.productId, this.record, customer);
  }
}
