import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { AppPayType, OrderPayMoneyType, OrderPayType } from '@/enum/pay_types';
import { CouponModel, CouponType } from '@/model/order/coupon_models';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { type WalletInfo } from '@/model/user_info_model';
import type { Answer, LoadFailure } from '@/network/api_envelope';
import { payPasswordDigest } from '@/network/pay_password';
import { paymentSdk, type AlipayResult, WeChatPaysOut, weChatRequestOf } from '@/platform/payment_sdk';
import { asJsonMap, isJsonMap, type JsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import {
  addOnBody,
  couponField,
  ProductCreateOrderPageType as T,
  purchaseBody,
} from '@/model/product/create_order_rules';
import { ProductAddPurchaseModel } from '@/model/product/product_add_purchase_model';
import { ProductSkuAddApplyDetailModel } from '@/model/product/product_sku_model';
import type { ProductPaymentArgs } from '../order_pages';
import { startingPayType } from '@/model/order/pay_method_rules';
import { holdPayMethods, readPayMethods } from '@/pages/services/wallet_coupon_reads';
import {
  ALIPAY_MISSING,
  askWalletPin,
  onWeChatPayAnswer,
  type PayPasswordHooks,
} from '@/pages/services/pay_guards';
import { trArgs } from '@/Internationalization/translate';
import { RequestKeyOf } from '@/tools/request_key';

/** What the page gives the controller: the two guards of a balance payment, asked in the page's views. */
export type PaymentHooks = PayPasswordHooks;

type Target = 'deposit' | 'pay' | 'sub';

/** How long the professional side waits for WeChat's answer before it asks the server itself. */
export const WECHAT_WAIT_MS = 60_000;

/**
 * The payment page ("确认订单"): creates the order (once: a retry after a failed payment pays the order
 * already created) and pays its deposit or amount by balance with the pay PIN, WeChat Pay or Alipay. A
 * payment counts only when the server's order detail says it is paid, and the providers' answers count
 * only for a payment this page started.
 */
export class ProductPaymentController extends BaseController {
  payType: AppPayType = AppPayType.none;
  isPayDeposit = false;
  payMoney: number;
  skuText = '';
  addList: ProductSkuAddApplyDetailModel[] = [];
  addPurchaseModel: ProductAddPurchaseModel | null = null;
  orderId: number;
  createTime = '';
  couponModel = new CouponModel();
  isExpanded = false;
  isVip: boolean;
  wallet: WalletInfo | null = null;
  walletFailure: LoadFailure | null = null;
  weChatInstalled = false;
  alipayInstalled = false;
  /** A commit is running; a second tap does nothing. */
  busy = false;
  revision = 0;
  /**
   * The WeChat payments this page started and waits for, by prepay id: an answer naming another's (or an
   * older one's already answered) is ignored.
   */
  private readonly weChatOut = new WeChatPaysOut<Target>();
  /** The creation sent again after its answer was lost makes no second order. */
  private readonly orderKey = new RequestKeyOf();

  constructor(
    readonly args: ProductPaymentArgs,
    private readonly hooks: PaymentHooks,
  ) {
    super();
    this.payMoney = args.payMoney ?? 0;
    this.orderId = args.orderId ?? 0;
    this.isVip = args.isVip;
    // The WeChat payments on their way are bookkeeping for their answers, not shown.
    makeControllerObservable(this, {
      args: false,
      couponModel: false,
      weChatOut: false,
      orderKey: false,
    });
  }

  private get isUserSide(): boolean {
    return SPUtil.instance().envType === EnvType.user;
  }

  override onInit(): void {
    if (SPUtil.instance().isUserSideMember) this.isVip = true;
    this.subscription = onWeChatPayAnswer((paid) => void this.weChatAnswered(paid));
    const type = this.args.pageType;
    const depositSwitch = () => {
      if ((this.args.deposit ?? 0) > 0) {
        this.payMoney = this.args.deposit ?? 0;
        this.isPayDeposit = true;
      }
    };
    runInAction(() => {
      if (type === T.createAbroadOrder) {
        depositSwitch();
        this.dealData();
      } else if (type === T.createSukOrder) {
        depositSwitch();
        this.dealOverseaData();
      } else if (type === T.createNoSukOrder || type === T.createMicroOrder) {
        depositSwitch();
      }
    });
    void this.loadPage();
  }

  /**
   * What the page loads: the sub-order's purchase when it is one, then the wallet and the pay methods.
   * A first load that fails leaves the failure view (its retry calls this again).
   */
  async loadPage(): Promise<void> {
    const read = this.beginRead('read');
    const type = this.args.pageType;
    // The coupon row is part of what the page shows: an order sent without its coupons read could
    // miss the one the member holds.
    let coupons: Promise<LoadFailure | null> = Promise.resolve(null);
    if (type === T.purchaseServiceSubOrder) {
      const detail = await this.getOrderSkuDetail();
      if (!read()) return;
      if (!detail.ok) return this.loadFailed(detail.failure);
    } else if (type !== T.createInstallmentOrder) coupons = this.getCoupon(false, read);
    const [wallet, couponFailure] = await Promise.all([this.loadPayMethods(), coupons]);
    // A retry answered first: this older answer is no answer any more.
    if (!read()) return;
    if (!wallet.ok) this.loadFailed(wallet.failure);
    else if (couponFailure) this.loadFailed(couponFailure);
    else this.loadSucceeded();
  }

  dealData(): void {
    const parts: string[] = [];
    if (this.args.sku1) parts.push(`${this.args.sku1.skuName ?? ''};`);
    for (const o of this.args.sku2?.list ?? []) if (o.isSelected === 1) parts.push(`${o.skuName ?? ''},`);
    this.skuText = parts.join('').replace(/,$/, '');
    this.addList = [
      ...(this.args.addApply?.list ?? []).filter((d) => d.number > 0),
      ...(this.args.addPurchased?.list ?? []).filter((d) => d.number > 0),
    ];
  }

  dealOverseaData(): void {
    this.skuText = (this.args.overseaSku?.attrList ?? []).map((a) => a.attrName ?? '').join(',');
    this.addList = (this.args.purchaseList ?? [])
      .filter((p) => p.number > 0)
      .map((p) => {
        const d = new ProductSkuAddApplyDetailModel();
        d.title = p.title;
        d.price = p.price;
        d.totalPrice = p.price;
        d.number = p.number;
        return d;
      });
  }

  /** The order's add-on record: its SKU, the add-ons applied for and bought, and the sub-order's id. */
  private readAddPurchase(): Promise<Answer<ProductAddPurchaseModel>> {
    return this.readGet(
      'v3.Order/getOrderAddPurchaseList',
      { order_id: this.orderId },
      (d) => ProductAddPurchaseModel.fromJson(asJsonMap(d)),
      { showLoad: true },
    );
  }

  async getOrderSkuDetail(): Promise<Answer<ProductAddPurchaseModel>> {
    const a = await this.readAddPurchase();
    if (!a.ok) return a;
    const m = a.data;
    runInAction(() => {
      this.addPurchaseModel = m;
      const parts = [
        m.skuName === undefined ? '' : `${m.skuName};`,
        ...(m.skuTwoName ?? []).map((n) => `${n},`),
      ];
      this.skuText = parts.join('').replace(/,$/, '');
      this.addList = [...(m.addApply?.list ?? []), ...(m.addPurchased?.list ?? [])].filter(
        (d) => d.number > 0,
      );
      this.payMoney = m.getAllMoney(this.isVip);
    });
    void this.getCoupon(true);
    return a;
  }

  /** The product name and picture: the arguments, or the sub-order's. */
  get productName(): string {
    return this.addPurchaseModel?.productName ?? this.args.productName ?? '';
  }
  get productImg(): string {
    return this.addPurchaseModel?.productImg ?? this.args.productImg ?? '';
  }

  /**
   * Loads the member's coupons and judges them for the order; answers why they failed, if they did.
   * An answer `current` no longer holds for (a retry was sent since) is not taken.
   */
  async getCoupon(anyVipAmount: boolean, current: () => boolean = () => true): Promise<LoadFailure | null> {
    let failure: LoadFailure | null = null;
    await this.couponModel.getCouponDatas(CouponType.overseas, {}, async (q) => {
      const a = await this.readGet('MemberCoupon/couponList', q, (d) => d, { showLoad: false });
      if (!current()) return { ok: false, msg: '' };
      if (!a.ok) failure = a.failure;
      return a.ok ? { ok: true, data: a.data } : { ok: false, msg: a.msg };
    });
    if (!current()) return null;
    runInAction(() => {
      const vip = this.args.vipTotalMoney;
      // An order this page creates is judged, as the server judges it, against what the buyer pays
      // before the coupon, which the creation page hands on.
      const price = anyVipAmount
        ? (vip ?? this.args.totalMoney)
        : (this.args.payMoney ?? this.args.totalMoney);
      this.couponModel.updateData(price);
      this.revision++;
    });
    return failure;
  }

  /** The wallet and the installed apps, then the starting pay method. */
  async loadPayMethods(): Promise<Answer<WalletInfo>> {
    const m = await readPayMethods(this, { showLoad: false });
    runInAction(() => {
      holdPayMethods(this, m);
      this.payType = startingPayType(AppPayType.none, {
        balance: this.wallet?.balance,
        amount: this.payMoney,
        weChatInstalled: m.weChat,
        alipayInstalled: m.ali,
      });
    });
    return m.wallet;
  }

  choosePayType(type: AppPayType): void {
    if (type === AppPayType.balance && (this.wallet?.balance ?? 0) < this.payMoney) return;
    runInAction(() => {
      this.payType = type;
    });
  }

  toggleExpanded(): void {
    runInAction(() => {
      this.isExpanded = !this.isExpanded;
    });
  }

  // ---- Commit ----

  /** The commit button: login, then the pay method and its guard, then create (once) and pay. */
  commit(): Promise<void> {
    // The PIN sheet comes before the page is busy: a second tap meanwhile is turned away here.
    return this.sendOnce('commit', async () => {
      if (this.busy) return;
      if (opensLogin()) return;
      // Nothing is created without a way to pay it.
      if (this.payMoney >= 1 && this.payType === AppPayType.none) {
        this.feedback.toast('请选择支付方式');
        return;
      }
      let password = '';
      if (this.payType === AppPayType.balance) {
        const typed = await askWalletPin(this.hooks);
        if (typed === undefined) return;
        password = typed;
      }
      await this.whileBusy('busy', () => this.createOrder(password));
    });
  }

  async createOrder(password: string): Promise<void> {
    const type = this.args.pageType;
    if (type === T.purchaseServiceSubOrder) {
      await this.pay('sub', password);
      return;
    }
    // The order exists from an earlier try: pay it, never create a second one.
    if (this.orderId > 0) {
      if ((type === T.createSukOrder || type === T.createNoSukOrder) && (this.args.deposit ?? 0) < 1) {
        this.toOrderDetailPage();
        return;
      }
      await this.pay(this.isPayDeposit ? 'deposit' : 'pay', password);
      return;
    }
    const body = this.createBody();
    if (!body) return;
    const keyed = { ...body, request_key: this.orderKey.of(body) };
    const a = await this.readPost('v3.Order/createOrder', keyed, (d) => asJsonMap(d ?? {}), {
      showLoad: true,
    });
    if (!a.ok) return;
    runInAction(() => {
      this.orderId = typeof a.data.order_id === 'number' ? a.data.order_id : 0;
      this.createTime = typeof a.data.create_time === 'string' ? a.data.create_time : '';
    });
    if ((type === T.createSukOrder || type === T.createNoSukOrder) && (this.args.deposit ?? 0) < 1) {
      this.toOrderDetailPage();
      return;
    }
    await this.pay(this.isPayDeposit ? 'deposit' : 'pay', password);
  }

  private createBody(): JsonMap | null {
    const a = this.args;
    const coupon = { coupon_id: couponField(this.couponModel.chosenId) };
    switch (a.pageType) {
      case T.createSukOrder:
        return {
          product_id: a.productId,
          sku_id: a.overseaSku?.signId ?? '',
          add_purchased: purchaseBody(a.purchaseList),
          ...coupon,
        };
      case T.createMicroOrder:
        return { product_id: a.productId, sku_id: a.microSku?.optionId ?? null, ...coupon };
      case T.createNoSukOrder:
        return { product_id: a.productId, ...coupon };
      default: {
        const combo = a.sku2?.selectedAssembly;
        if (!combo) {
          this.feedback.toast(trArgs('请选择%s', [a.sku2?.title ?? '']));
          return null;
        }
        return {
          product_id: a.productId,
          sku_id: a.sku1?.skuId ?? null,
          sku_two_id: combo.relationId ?? null,
          add_apply: addOnBody(a.addApply),
          add_purchased: addOnBody(a.addPurchased),
          ...coupon,
        };
      }
    }
  }

  private async pay(target: Target, password: string): Promise<void> {
    const path = { deposit: 'v3.Order/depositPay', pay: 'v3.Order/payOrder', sub: 'v3.Order/payOrderSub' }[
      target
    ];
    const id = target === 'sub' ? { sub_id: this.args.subId } : { order_id: this.orderId };
    const body = {
      ...id,
      pay_type: String(this.payType.code),
      source: '1',
      password: await payPasswordDigest(password),
    };
    const a = await this.readPost(path, body, (d) => (isJsonMap(d) ? d : {}), { showLoad: true });
    if (!a.ok) {
      // The message has been shown; a failed deposit (and a 205 of a sub-order) moves on to the order.
      const moveOn = target === 'deposit' || (target === 'sub' && a.code === 205);
      if (moveOn) {
        this.setTimer(
          () => (target === 'sub' && this.fromServiceListPage ? navigator.pop() : this.toOrderDetailPage()),
          1000,
        );
        return;
      }
      // A lost answer may hide a payment the server took (and a refusal may follow one): it decides.
      if (!this.isClosed && (await this.serverSaysPaid(target))) this.goToResultView();
      return;
    }
    if (this.payType === AppPayType.weChat) await this.wxChatPay(target, a.data.wechat);
    else if (this.payType === AppPayType.ali) await this.toAlipay(target, a.data.sign);
    else if (this.payType === AppPayType.balance) {
      SPUtil.instance().isWalletChanged = true;
      await this.confirmPaid(target);
    }
  }

  async wxChatPay(target: Target, wechat: unknown): Promise<void> {
    const request = weChatRequestOf(isJsonMap(wechat) ? wechat : {});
    this.weChatOut.start(request.prepayId, target);
    await paymentSdk.weChatPay(request);
    // The professional frame fires nothing when WeChat fails: ask the server after a while instead.
    if (!this.isUserSide) {
      this.setTimer(() => void this.weChatAnswered(true, request.prepayId), WECHAT_WAIT_MS);
    }
  }

  /**
   * WeChat's answer, as the main frame announced it (or the wait for the payment `prepayId` ran out);
   * ignored unless it is for a WeChat payment this page started and still waits for.
   */
  async weChatAnswered(paid: boolean, prepayId?: string): Promise<void> {
    const target = prepayId === undefined ? this.weChatOut.take() : this.weChatOut.take(prepayId);
    if (target === null) return;
    if (paid) await this.confirmPaid(target);
    else if (this.fromServiceListPage) navigator.pop();
    else this.toOrderDetailPage();
  }

  async toAlipay(target: Target, sign: unknown): Promise<void> {
    if (!(await paymentSdk.isAlipayInstalled())) {
      this.feedback.toast(ALIPAY_MISSING);
      return;
    }
    // Alipay answers the call itself: the answer is this payment's.
    const result: AlipayResult = await paymentSdk.aliPay(typeof sign === 'string' ? sign : '');
    if (result.result === undefined || this.isClosed) return;
    if (result.resultStatus === '9000') {
      await this.confirmPaid(target, '支付宝支付成功');
      return;
    }
    this.feedback.toast(result.memo ?? '');
    if (this.fromServiceListPage) navigator.pop();
    else this.toOrderDetailPage();
  }

  /** Whether the server holds the payment: the order's detail (or, for a sub-order, its add-on record). */
  async serverSaysPaid(target: Target): Promise<boolean> {
    if (target === 'sub') {
      const a = await this.readAddPurchase();
      return a.ok && a.data.subId !== this.args.subId;
    }
    const a = await this.readGet(
      'v3.Order/getOrderDetail',
      { order_id: this.orderId },
      MyOrderItemModel.fromJson,
      { showLoad: true },
    );
    if (!a.ok) return false;
    return target === 'deposit' ? (a.data.depositPayTime ?? '') !== '' : (a.data.payTime ?? '') !== '';
  }

  /** The result page (after `paidText`, when the app has one) once the server holds the payment, else the order. */
  private async confirmPaid(target: Target, paidText?: string): Promise<void> {
    const paid = await this.serverSaysPaid(target);
    // A page closed meanwhile moves nothing: its read was cut short, and the page on top is another's.
    if (this.isClosed) return;
    if (paid) {
      if (paidText !== undefined) this.feedback.toast(paidText);
      this.goToResultView();
      return;
    }
    this.feedback.toast('支付结果确认中，请稍后在订单详情查看');
    if (target === 'sub' && this.fromServiceListPage) navigator.pop();
    else this.toOrderDetailPage();
  }

  get fromServiceListPage(): boolean {
    return navigator.routes.some((r) => r.name === '/PProductServiceListPage');
  }

  removeProductCreateOrderPage(): void {
    const route = [...navigator.routes].reverse().find((r) => r.name === '/ProductCreateOrderPage');
    if (route) navigator.removeRoute(route);
  }

  goToResultView(): void {
    this.removeProductCreateOrderPage();
    const type = this.args.pageType;
    if (type === T.purchaseServiceSubOrder) {
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.productPaid, ''));
    }
    if (type === T.createMicroOrder) {
      navigator.replaceNamed('/HomeAbroadApplyPayResultPage', {
        orderId: this.orderId,
        fromOrderDetail: false,
      });
      return;
    }
    navigator.replaceNamed('/OrderPayMentResultPage', {
      orderPayType: resultPayType(
        type,
        this.args.productDetail?.productType,
        this.args.productDetail !== undefined,
      ),
      orderPayMoneyType: this.isPayDeposit ? OrderPayMoneyType.deposit : OrderPayMoneyType.pay,
      orderId: String(this.orderId),
      createTime: this.createTime,
      fromOrderDetail: false,
      payMoney: this.payMoney,
      appPayType: this.payType,
    });
  }

  toOrderDetailPage(): void {
    this.removeProductCreateOrderPage();
    if (this.isUserSide) navigator.replaceNamed('/MyOrderDetailPage', { orderId: this.orderId, chatId: '' });
    else
      navigator.replaceNamed('/PMyOrderDetailPage', { orderId: this.orderId, memberId: '', showShare: true });
  }
}

/** The kind of order the result page shows. */
export function resultPayType(type: T, productType: number | undefined, hasProduct: boolean): OrderPayType {
  if (type === T.purchaseServiceSubOrder) return OrderPayType.productUserSub;
  if (type === T.createMicroOrder) return OrderPayType.micro;
  if (!hasProduct) return OrderPayType.productUser;
  if (productType === 2) return OrderPayType.promote;
  if (productType === 4) return OrderPayType.course;
  if (productType === 9) return OrderPayType.immigrant;
  return OrderPayType.productOversea;
}
