import { markMineStale } from '@/pages/main/controller/mine_link';
import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType, OrderPayType } from '@/enum/pay_types';
import { CouponListModel, CouponModel, CouponType, type CouponListAnswer } from '@/model/order/coupon_models';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { asJsonMap, isJsonMap, optText } from '@/tools/json_read';
import { onWeChatPayAnswer } from '@/pages/services/pay_guards';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { wholePrice } from '@/model/product/create_order_rules';
import { readProductInfo } from '@/pages/services/product_info_read';
import { readCouponList } from '@/pages/services/wallet_coupon_reads';
import { RequestKeyOf } from '@/tools/request_key';

/** The read key of an unpaid order's own coupon, which a coupon the user picks supersedes. */
const ORDER_COUPON = 'orderCoupon';

/** What the course purchase page is opened with. */
export interface OrderPaymentArgs {
  orderPayType: OrderPayType;
  /** The course order's "order_num" when opened from a course order; "" from the course list. */
  orderId: string;
  createTime: string;
  /** The course's product id as decimal text. */
  productId: string;
  /** Run with true before the payment result page shows. */
  callBack: (paid: boolean) => void;
  fromOrderDetail: boolean;
}

/** The creation body of a course order: the product id as text, a chosen coupon's id as an integer. */
export function courseOrderBody(
  productId: string,
  coupon: CouponListModel | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { product_id: productId };
  const id = coupon?.id ?? 0;
  if (id > 0) body.coupon_id = id;
  return body;
}

/** The order id and creation time of a creation answer ("" when missing). */
export function createdOrder(data: unknown): { orderId: string; createTime: string } {
  const j = asJsonMap(data, 'the created order');
  const id = j.order_id;
  const orderId = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return { orderId, createTime: optText(j, 'create_time') ?? '' };
}

/** An order id text read as an integer, 0 when it does not read. */
export function orderIdNumber(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * The course purchase page ("确认购买"): loads the course and its coupons (the order's own coupon when
 * opened from an unpaid course order) and creates the course order, once per tap: the order detail that
 * replaces this page pays it.
 */
export class OrderPaymentController extends BaseController {
  readonly orderPayType = OrderPayType.course;
  orderId: string;
  createTime: string;
  readonly productId: string;
  readonly callBack: (paid: boolean) => void;
  readonly fromOrderDetail: boolean;
  productModel = new ProductCommonDetailModel();
  /** What the course costs the buyer before a coupon: the member price for a member, as the server charges. */
  price = 0;
  /** The buyer is a member; read when the course arrives. */
  isMember = false;
  couponModel = new CouponModel();
  /** Bumped when the coupon state changed, so the coupon row redraws. */
  revision = 0;
  /** A creation is on its way: further taps of "创建订单" do nothing. */
  creating = false;
  /** The order sent again after its answer was lost is the one the server made, not a second. */
  private readonly orderKey = new RequestKeyOf();
  constructor(args: OrderPaymentArgs) {
    super();
    this.orderId = args.orderId;
    this.createTime = args.createTime;
    this.productId = args.productId;
    this.callBack = args.callBack;
    this.fromOrderDetail = args.fromOrderDetail;
    makeControllerObservable(this, { couponModel: false, callBack: false, orderKey: false });
  }

  override onInit(): void {
    this.subscription?.cancel();
    this.subscription = onWeChatPayAnswer((paid) => {
      if (paid) void this.weChatPaid();
      else this.toOrderDetailPage();
    });
    void this._getCourseData();
  }

  /**
   * The course, then its coupons (and an unpaid order's own coupon). A retry tapped again while the last
   * one is on its way is the one that counts: the older answer, coming last, would set the price and the
   * coupons again and ask for the order's coupon over the one the user has chosen since.
   */
  async _getCourseData(): Promise<void> {
    const current = this.beginRead('content');
    // Without the course there is nothing to confirm: the page says what failed in place of the order.
    // Opened from an unpaid order, the order's coupon is part of what the page must show (see below).
    const came = await this.takeContent(
      current,
      () => readProductInfo(this, this.productId),
      (product) => {
        this.productModel = product;
        this.isMember = SPUtil.instance().isUserSideMember;
        this.price = wholePrice(product, this.isMember);
      },
      { step: this.orderId !== '' },
    );
    if (!came) return;
    if (this.orderId !== '') void this._getOrderDetail();
    const loaded = await this.couponModel.getCouponDatas(CouponType.courseCustom, {}, (q) =>
      this.loadCoupons(q),
    );
    if (loaded !== true || !current()) return;
    runInAction(() => {
      this.couponModel.updateData(this.price);
      this.revision++;
    });
  }

  /** The price the goods card shows: what will be charged ("免费" when nothing). */
  get priceString(): string {
    const m = this.productModel;
    return this.isMember && m.memberPrice !== undefined ? m.memberPriceString : m.priceString;
  }

  loadCoupons(query: Record<string, string | number>): Promise<CouponListAnswer> {
    return readCouponList(this, query);
  }

  /**
   * The unpaid order's own coupon, preset as the choice. A coupon the user picks while it is on its way
   * is the one that stays: the order's coupon, coming last, would take its place.
   *
   * The order holds its coupon, so the coupon list does not offer it: had its read failed quietly, the
   * page would show the price without it and "创建订单" would replace the order by one charged that
   * price, the coupon given back unseen. A failure is shown with its reload in place of the order.
   */
  async _getOrderDetail(): Promise<void> {
    await this.takeContent(
      this.beginRead(ORDER_COUPON),
      () =>
        this.readGet('v3.Order/getOrderDetail', { order_id: this.orderId }, (d) => {
          const c = asJsonMap(d, 'the order').coupon;
          return isJsonMap(c) ? CouponListModel.fromJson(c) : undefined;
        }),
      (coupon) => {
        if (coupon === undefined) return;
        this.couponModel.chosenCoupon = coupon;
        this.couponModel.chosenCouponId = coupon.id ?? -1;
        this.revision++;
      },
    );
  }

  /** The coupon list set another coupon: the row shows it, and the order's coupon on its way is dropped. */
  couponChanged(): void {
    this.beginRead(ORDER_COUPON);
    this.revision++;
  }

  async createCourseOrder(): Promise<void> {
    await this.whileBusy('creating', async () => {
      const a = await this.orderKey.send(
        courseOrderBody(this.productId, this.couponModel.chosenCoupon),
        (keyed) => this.readPost('v3.Order/createOrder', keyed, createdOrder),
      );
      // A refusal keeps the page as it is (the client has shown the server's words); the user may tap again.
      if (!a.ok || this.isClosed) return;
      runInAction(() => {
        this.orderId = a.data.orderId;
        this.createTime = a.data.createTime;
      });
      markMineStale();
      navigator.replaceNamed('/MyOrderDetailPage', { orderId: orderIdNumber(this.orderId), chatId: '' });
    });
  }

  /**
   * WeChat's word of paid counts only once the server's course order holds the payment: the app's
   * answer may belong to another payment, or come before the server heard of it. Without an order of
   * this page there is nothing to confirm.
   */
  async weChatPaid(): Promise<void> {
    if (orderIdNumber(this.orderId) <= 0) return;
    const a = await this.readGet(
      'v3.Order/getOrderDetail',
      { order_id: this.orderId },
      MyOrderItemModel.fromJson,
      { showLoad: true },
    );
    if (!a.ok || this.isClosed) return;
    // The result shows what the server's order charged, the coupon taken off, not the course's price.
    if ((a.data.payTime ?? '') !== '') this._goToResultView(a.data.orderPrice ?? this.price);
    else this.feedback.toast('支付结果确认中，请稍后在订单详情查看');
  }

  /** The payment result of the course order, `payMoney` fen paid. */
  _goToResultView(payMoney: number = this.price): void {
    this.callBack(true);
    navigator.replaceNamed('/OrderPayMentResultPage', {
      orderPayType: OrderPayType.course,
      orderId: this.orderId,
      createTime: this.createTime,
      fromOrderDetail: this.fromOrderDetail,
      payMoney,
      appPayType: AppPayType.none,
    });
  }

  toOrderDetailPage(): void {
    if (this.orderPayType !== OrderPayType.course || this.fromOrderDetail) return;
    // Before the order is created there is no course order to open: the page stays.
    if (orderIdNumber(this.orderId) <= 0) return;
    navigator.replaceNamed('/CourseOrderDetailPage', { orderId: orderIdNumber(this.orderId) });
  }
}
