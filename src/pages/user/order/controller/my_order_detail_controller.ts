import type { LoadFailure } from '@/network/api_envelope';
import { markMineStale } from '@/pages/main/controller/mine_link';
import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType, OrderPayMoneyType, OrderPayType } from '@/enum/pay_types';
import { CouponModel, CouponType } from '@/model/order/coupon_models';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { type WalletInfo } from '@/model/user_info_model';
import { payPasswordDigest } from '@/network/pay_password';
import { startingPayType } from '@/model/order/pay_method_rules';
import { paymentSdk, WeChatPaysOut, weChatRequestOf } from '@/platform/payment_sdk';
import { isJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { MyOrderController } from './my_order_controller';
import { MyOrderTabController, otherTabKey, tabTag } from './my_order_tab_controller';
import { holdPayMethods, readCouponList, readPayMethods } from '@/pages/services/wallet_coupon_reads';
import {
  ALIPAY_MISSING,
  askWalletPin,
  type PayPasswordHooks,
  WECHAT_MISSING,
} from '@/pages/services/pay_guards';

/** The read key of the order: the page's reads of it and the paid check. */
const ORDER_READ = 'order';

/** What the page asks the user for a balance payment. */
export type DetailPayHooks = PayPasswordHooks;

/** The stage of a payment started here: 1 deposit, 2 balance, 4 instalment. */
export type PayStage = 1 | 2 | 4;

/** The pay button's text for the pay view's kind and the chosen method. */
export function payButtonLabel(kind: number, payType: AppPayType, o: MyOrderItemModel): string {
  if (kind === 2) return payType === AppPayType.card ? '上传打款凭证' : o.balanceButtonLabel;
  if (kind === 3) return '立即支付';
  return '支付订金';
}

/** The money type the result page shows for a stage. */
export function moneyTypeOf(stage: PayStage, depositPrice: number | undefined): OrderPayMoneyType {
  if (stage === 1) return OrderPayMoneyType.deposit;
  if (stage === 4) return OrderPayMoneyType.installment;
  return depositPrice === 0 ? OrderPayMoneyType.pay : OrderPayMoneyType.balance;
}

/**
 * One open order detail: the order as the server holds it, reloaded after every change (and the order
 * list's tabs and counters with it), and the payment of its deposit, balance or current instalment by
 * balance with the pay PIN, WeChat Pay or Alipay. A payment counts only once the server says so.
 */
export class MyOrderDetailController extends BaseController {
  orderModel: MyOrderItemModel | null = null;
  payType: AppPayType = AppPayType.none;
  payAmount = 0;
  payStage: PayStage = 1;
  refreshOnReturn = false;
  infoExpanded = false;
  couponModel = new CouponModel();
  /** The wallet as last loaded; the balance row stays disabled until it is. */
  wallet: WalletInfo | null = null;
  walletFailure: LoadFailure | null = null;
  weChatInstalled = false;
  alipayInstalled = false;
  /** A payment is being sent; a second tap does nothing. */
  busy = false;
  revision = 0;
  /** The WeChat payments started here and waited for, each with its stage: another's answer counts for nothing. */
  private readonly weChatOut = new WeChatPaysOut<PayStage>();
  /** The instalment a payment started here is for. */
  private payingInstalment: number | undefined = undefined;

  constructor(
    readonly orderId: number,
    readonly chatId: string,
    private readonly hooks: DetailPayHooks,
  ) {
    super();
    // Whether a WeChat payment is on its way is bookkeeping for the bus's answer, not shown.
    makeControllerObservable(this, {
      couponModel: false,
      orderId: false,
      chatId: false,
      weChatOut: false,
      payingInstalment: false,
    });
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code === EventCode.weChatPaySuccess) {
        const stage = this.weChatOut.take();
        if (stage !== null) void this.confirmPaid(stage);
      } else if (
        e.code === EventCode.productPaid ||
        e.code === EventCode.contractSigned ||
        e.code === EventCode.addOnOrderCreated
      ) {
        this.refreshStateData({ showLoad: true });
      }
    });
    void this._getOrderDetail({ showLoad: true });
    void this.loadPayMethods();
  }

  get isFromChat(): boolean {
    return this.chatId !== '';
  }

  /** Answers false when the order's read failed (an overtaken one is no failure). */
  async _getOrderDetail({ showLoad = true }: { showLoad?: boolean } = {}): Promise<boolean> {
    // A pull, the reload after a payment and the paid check each read the order: only the newest answer
    // is shown, as an older one coming last would put back the stage the payment settled.
    return this.reloadContent(
      ORDER_READ,
      () =>
        this.readGet('v3.Order/getOrderDetail', { order_id: this.orderId }, MyOrderItemModel.fromJson, {
          showLoad,
        }),
      (o) => this.showOrder(o),
    );
  }

  /** The order as the server answered it, with its coupons and the chooser's default method. */
  private showOrder(o: MyOrderItemModel): void {
    runInAction(() => {
      this.orderModel = o;
      this.revision++;
    });
    // The coupons of a stage that can be paid here load whether or not the order carries one.
    if (o.isShowDepositPay || o.isShowBalancePay || o.isShowInstallmentPay) void this.loadCoupons(o);
    this.applyDefaultPayType();
  }

  private async loadCoupons(o: MyOrderItemModel): Promise<void> {
    await this.couponModel.getCouponDatas(CouponType.overseas, { orderCoupon: o.coupon }, (q) =>
      readCouponList(this, q),
    );
    // The server takes a coupon off what the order costs before any coupon, not off its list price.
    const price = (o.orderPrice ?? 0) + (o.coupon ? (o.couponPrice ?? 0) : 0);
    runInAction(() => {
      this.couponModel.updateData(price);
      this.revision++;
    });
  }

  /** The wallet and the installed apps; then the chooser's default method. */
  async loadPayMethods(): Promise<void> {
    const m = await readPayMethods(this);
    runInAction(() => holdPayMethods(this, m));
    this.applyDefaultPayType();
  }

  /** The chooser's default, once the wallet has answered; the method it shows is the one the page holds. */
  private applyDefaultPayType(): void {
    const o = this.orderModel;
    if (!o || !this.wallet) return;
    const [, kind, amount] = o.showPayView;
    const allowed = o.installment?.payType;
    const plan = kind === 3 && allowed !== undefined;
    runInAction(() => {
      this.payType = startingPayType(this.payType, {
        balance: plan && allowed.isBalance !== 1 ? undefined : this.wallet?.balance,
        amount,
        weChatInstalled: plan ? allowed.isWxpay === 1 : this.weChatInstalled,
        alipayInstalled: plan ? allowed.isAlipay === 1 : this.alipayInstalled,
      });
    });
  }

  choosePayType(type: AppPayType): void {
    runInAction(() => {
      this.payType = type;
    });
  }

  toggleInfo(): void {
    runInAction(() => {
      this.infoExpanded = !this.infoExpanded;
    });
  }

  /** The coupon block changed the chosen coupon: the balance is the coupon model's total less the deposit. */
  couponChanged(): void {
    const o = this.orderModel;
    if (!o) return;
    runInAction(() => {
      o.balancePrice = this.couponModel.totalPrice - (o.depositPrice ?? 0);
      this.revision++;
    });
  }

  /** Reloads the order, the order list's tabs it moves between and the list's counters. */
  refreshStateData({ showLoad = true }: { showLoad?: boolean } = {}): void {
    const status = this.orderModel?.orderStatus ?? 0;
    const read = this._getOrderDetail({ showLoad });
    this.refreshLists(status);
    // A payment moves the order to another tab: that tab reloads too, once the order says which it is.
    void read.then(() => {
      const moved = otherTabKey(this.orderModel?.orderStatus ?? 0);
      if (!this.isClosed && moved !== '0' && moved !== otherTabKey(status)) this.refreshTab(moved);
    });
  }

  /** The order list's tabs an order of `status` moves between, and the list's counters. */
  private refreshLists(status: number): void {
    const key = otherTabKey(status);
    const keys = new Set([key, '0']);
    for (const k of keys) this.refreshTab(k);
    void registry.find(MyOrderController, MyOrderController.tagOf(this.chatId))?.getUnpaidOrderCountData();
    markMineStale();
  }

  /** A tab of the list this page was opened from: a chat's order list has tabs of its own. */
  private refreshTab(key: string): void {
    void registry.find(MyOrderTabController, tabTag(this.chatId, key))?.refreshCurrentData();
  }

  // ---- Cancel and delete ----

  /** "v3.Order/cancel" with the chosen reason, then the reload; a second tap while it runs is ignored. */
  async cancelOrder(orderId: string, reason: string): Promise<boolean> {
    return this.orderWrite('v3.Order/cancel', { order_id: orderId, cancel_reason: reason }, () => {
      // Reloaded without the overlay, which would take the toast's place.
      this.refreshStateData({ showLoad: false });
      this.feedback.toast('订单取消成功');
    });
  }

  /** "v3.Order/delete": the lists reload and the page closes with true. */
  async deleteOrder(orderId: string): Promise<boolean> {
    return this.orderWrite('v3.Order/delete', { order_id: orderId }, () => {
      this.feedback.toast('订单删除成功！');
      this.refreshStateData({ showLoad: false });
      navigator.pop(true);
    });
  }

  private async orderWrite(path: string, body: Record<string, unknown>, done: () => void): Promise<boolean> {
    const written = await this.sendOnce('write', async () => {
      const a = await this.readPost(path, body, () => null, { showLoad: true });
      if (!a.ok) return false;
      done();
      return true;
    });
    return written ?? false;
  }

  // ---- Paying ----

  /** The pay button: the stage of the pay view, its amount, and the chosen method. */
  payTapped(): Promise<void> {
    // The PIN sheet and the digest come before the send marks the page busy: a second tap meanwhile is
    // turned away here.
    return this.sendOnce('pay', async () => {
      const o = this.orderModel;
      if (!o || this.busy) return;
      const [, kind, amount] = o.showPayView;
      if (kind === 2 || kind === 3) {
        runInAction(() => (this.payAmount = amount));
        if (this.payType === AppPayType.card) {
          await this.openVoucherPage(o, kind === 3);
          return;
        }
      } else {
        runInAction(() => (this.payAmount = o.depositPrice ?? 0));
      }
      let password = '';
      if (this.payType === AppPayType.balance) {
        const typed = await this.askPassword();
        if (typed === undefined) return;
        password = typed;
      }
      if (kind === 3) await this.orderInstallmentPay(o.migrate?.numberId ?? 0, password);
      else await this.orderProductPay(kind === 2 ? 2 : 1, password);
    });
  }

  /** The six-digit PIN, or nothing (no wallet PIN yet: the set-PIN dialog, which may open its page). */
  private askPassword(): Promise<string | undefined> {
    return askWalletPin(this.hooks);
  }

  private async openVoucherPage(o: MyOrderItemModel, instalment: boolean): Promise<void> {
    await navigator.pushNamed('/TransferScreenshotPage', {
      orderId: this.orderId,
      orderPayType: instalment ? OrderPayType.immigrant : OrderPayType.product,
      payMoney: this.payAmount,
      createTime: o.createTime ?? '',
      fromOrderDetail: true,
      // The amount shown there has the chosen coupon taken off: the server is told which, as by the other methods.
      couponId: this.couponModel.chosenId ?? 0,
      numberId: instalment ? (o.migrate?.numberId ?? 0) : 0,
    });
    if (this.refreshOnReturn) {
      runInAction(() => (this.refreshOnReturn = false));
      this.refreshStateData();
    }
  }

  async orderProductPay(stage: 1 | 2, password = ''): Promise<void> {
    runInAction(() => (this.payStage = stage));
    if (!this.checkPayable()) return;
    const path = stage === 1 ? 'v3.Order/depositPay' : 'v3.Order/payOrder';
    await this.send(path, {
      order_id: this.orderId,
      pay_type: stage === 1 ? this.payType.code : String(this.payType.code),
      source: '1',
      password: await payPasswordDigest(password),
      coupon_id: this.couponModel.chosenId ?? '',
    });
  }

  async orderInstallmentPay(numberId: number, password = ''): Promise<void> {
    runInAction(() => (this.payStage = 4));
    this.payingInstalment = numberId;
    if (!this.checkPayable()) return;
    await this.send('v3.Order/orderInstallmentPay', {
      order_id: this.orderId,
      pay_type: String(this.payType.code),
      number_id: numberId,
      source: '1',
      password: await payPasswordDigest(password),
      coupon_id: this.couponModel.chosenId ?? '',
    });
  }

  private checkPayable(): boolean {
    if (this.payType === AppPayType.none) {
      this.feedback.toast('请选择支付方式');
      return false;
    }
    if (this.payAmount <= 0) {
      this.feedback.toast('支付金额必须大于零');
      return false;
    }
    return true;
  }

  private async send(path: string, body: Record<string, unknown>): Promise<void> {
    runInAction(() => (this.busy = true));
    try {
      const a = await this.readPost(path, body, (d) => (isJsonMap(d) ? d : {}), { showLoad: true });
      if (!a.ok) {
        // A lost answer may hide a payment the server took, and a refusal ("订单已支付") may mean an
        // earlier one did: the order as the server has it decides what the page offers next.
        if (!this.isClosed) this.refreshStateData({ showLoad: false });
        return;
      }
      const stage = this.payStage;
      if (this.payType === AppPayType.weChat) await this.wxChatPay(stage, a.data.wechat);
      else if (this.payType === AppPayType.ali) await this.toAlipay(stage, a.data.sign);
      else if (this.payType === AppPayType.balance) {
        SPUtil.instance().isWalletChanged = true;
        this._goToResultView(stage);
      }
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async wxChatPay(stage: PayStage, wechat: unknown): Promise<void> {
    if (!(await paymentSdk.isWeChatInstalled())) {
      this.feedback.toast(WECHAT_MISSING);
      return;
    }
    const request = weChatRequestOf(isJsonMap(wechat) ? wechat : {});
    this.weChatOut.start(request.prepayId, stage);
    await paymentSdk.weChatPay(request);
  }

  async toAlipay(stage: PayStage, sign: unknown): Promise<void> {
    if (!(await paymentSdk.isAlipayInstalled())) {
      this.feedback.toast(ALIPAY_MISSING);
      return;
    }
    const result = await paymentSdk.aliPay(typeof sign === 'string' ? sign : '');
    if (result.result === undefined || this.isClosed) return;
    if (result.resultStatus === '9000') await this.confirmPaid(stage, '支付宝支付成功');
    else this.feedback.toast(result.memo ?? '');
  }

  /**
   * Whether the server holds the stage's payment, by the order as it reads now. An order still due is
   * shown as read: the page needs no second read of it.
   */
  async serverSaysPaid(stage: PayStage): Promise<boolean> {
    let paid = false;
    // A read of the order like a pull's: a pull it overtakes answers whether this read came.
    await this.answerNewest(ORDER_READ, async (current) => {
      const a = await this.readGet(
        'v3.Order/getOrderDetail',
        { order_id: this.orderId },
        MyOrderItemModel.fromJson,
        {
          showLoad: true,
        },
      );
      if (!a.ok) return false;
      const o = a.data;
      paid =
        stage === 1
          ? (o.depositPayTime ?? '') !== ''
          : stage === 2
            ? (o.payTime ?? '') !== ''
            : !(o.isShowInstallmentPay && o.migrate?.numberId === this.payingInstalment);
      if (!paid && current()) this.showOrder(o);
      return true;
    });
    return paid;
  }

  /**
   * An app's word of paid: the result page (after `paidText`, when the app has one) once the server holds
   * the payment, else the order as it is.
   */
  private async confirmPaid(stage: PayStage, paidText?: string): Promise<void> {
    const status = this.orderModel?.orderStatus ?? 0;
    const paid = await this.serverSaysPaid(stage);
    if (this.isClosed) return;
    if (paid) {
      if (paidText !== undefined) this.feedback.toast(paidText);
      this._goToResultView(stage);
      return;
    }
    this.feedback.toast('支付结果确认中，请稍后在订单详情查看');
    this.refreshLists(status);
  }

  /** The result page of a finished payment; returning from it reloads the order. */
  _goToResultView(stage: PayStage): void {
    const o = this.orderModel;
    if (!o) return;
    void navigator
      .pushNamed('/OrderPayMentResultPage', {
        // A paid course leads back to its course, unlocked.
        orderPayType:
          o.orderType === 4
            ? OrderPayType.course
            : o.createType === 1
              ? OrderPayType.productUser
              : OrderPayType.product,
        orderPayMoneyType: moneyTypeOf(stage, o.depositPrice),
        orderId: String(this.orderId),
        createTime: o.createTime ?? '',
        fromOrderDetail: true,
        payMoney: this.payAmount,
        appPayType: this.payType,
      })
      .then(() => this.refreshStateData({ showLoad: true }));
  }
}
