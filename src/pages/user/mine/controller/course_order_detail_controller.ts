import { markMineStale } from '@/pages/main/controller/mine_link';
import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { OrderPayType } from '@/enum/pay_types';
import { isJsonMap, type JsonMap } from '@/tools/json_read';
import { CourseOrderModel, CourseOrderMoreModel } from '../model/course_order_model';

export const COURSE_RECOMMEND_LIMIT = 10;

function recommendations(data: unknown): CourseOrderMoreModel[] {
  const list = isJsonMap(data) && Array.isArray(data.list) ? (data.list as unknown[]) : [];
  return list.filter(isJsonMap).map((m: JsonMap) => CourseOrderMoreModel.fromJson(m));
}

/** One course order of the user: its record, cancelling it with a reason, and the recommended courses. */
export class CourseOrderDetailController extends BaseController {
  detailModel = new CourseOrderModel();
  moreList: CourseOrderMoreModel[] = [];
  page = 1;
  noMore = false;
  /** True while a page of recommendations is on its way: a second pull sends nothing. */
  private loadingMore = false;

  constructor(readonly orderId: number) {
    super();
    makeControllerObservable(this, {
      detailModel: observable.ref,
      moreList: observable.shallow,
      orderId: false,
      loadingMore: false,
    });
  }

  override onInit(): void {
    void this._getOrderDetail();
    void this._getMoreCourse();
  }

  /** Reads the order; what "重新加载" runs. */
  async _getOrderDetail(): Promise<void> {
    await this.readContent(
      'v3.Order/getOrderDetail',
      { order_id: this.orderId },
      (d) => CourseOrderModel.fromJson(isJsonMap(d) ? d : {}),
      (order) => (this.detailModel = order),
      { showLoad: false },
    );
  }

  /** One page of recommendations; a failed page is asked again by the next pull, not skipped. */
  async _getMoreCourse(): Promise<boolean> {
    if (this.loadingMore) return true;
    this.loadingMore = true;
    const page = this.page;
    try {
      const a = await this.readGet(
        'course/recommend_list',
        { page, limit: COURSE_RECOMMEND_LIMIT },
        recommendations,
        { showLoad: false },
      );
      if (!a.ok) {
        runInAction(() => {
          if (page > 1 && this.page === page) this.page = page - 1;
        });
        return false;
      }
      runInAction(() => {
        this.moreList = page === 1 ? a.data : [...this.moreList, ...a.data];
        if (a.data.length < COURSE_RECOMMEND_LIMIT) this.noMore = true;
      });
      return true;
    } finally {
      this.loadingMore = false;
    }
  }

  async loadMore(): Promise<boolean> {
    if (this.noMore || this.loadingMore) return true;
    runInAction(() => this.page++);
    return this._getMoreCourse();
  }

  /** Cancels the order with the reason; the card follows once the order is read again. True once taken. */
  async cancelOrder(orderNum: string, reason: string, tag: string): Promise<boolean> {
    const a = await this.readPost(
      'course/cancel_order',
      { order_num: orderNum, cancel_reason: reason },
      () => null,
      { showLoad: true },
    );
    if (a.ok) this.refreshStateData(tag);
    return a.ok;
  }

  /**
   * "立即支付": the course's purchase page with this order's coupon. The new order it makes takes this
   * one's place, so the order is read again once its page is on top again.
   */
  openPayment(): void {
    const o = this.detailModel;
    const own = navigator.top;
    void navigator.pushNamed('/OrderPaymentPage', {
      orderPayType: OrderPayType.course,
      // The payment page reads the order (and its coupon) by its id, as the order list opens it.
      orderId: String(this.orderId),
      createTime: o.createTime ?? '',
      productId: String(o.thirdId ?? 0),
      fromOrderDetail: true,
      callBack: (paid) => {
        if (paid) this.refreshStateData(String(o.status ?? ''));
      },
    });
    if (!own) return;
    this.addDisposer(
      navigator.onceOnTopAgain(own, () => {
        if (!this.isClosed) this.refreshStateData(String(o.status ?? ''));
      }),
    );
  }

  /** After a cancel or a payment: the order again, and the mine tab reloads when next shown. */
  refreshStateData(_tag: string): void {
    void this._getOrderDetail();
    markMineStale();
  }
}
