import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType, type OrderPayType } from '@/enum/pay_types';
import { CouponModel } from '@/model/order/coupon_models';
import { WalletInfo } from '@/model/user_info_model';
import type { Answer, LoadFailure } from '@/network/api_envelope';
import { holdWallet } from '@/pages/services/wallet_coupon_reads';
import {
  ALIPAY_MISSING,
  askWalletPin,
  type PayPasswordHooks,
  WECHAT_MISSING,
} from '@/pages/services/pay_guards';
import { isJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { paymentSdk } from '@/platform/payment_sdk';
import { AppPayInFlight } from './app_pay_in_flight';

/** What the page asks the user for a balance payment. */
export type PromotePayHooks = PayPasswordHooks;

/** The server's answer to a pay request, split by provider. */
export interface PayAnswer {
  wechat: Record<string, unknown>;
  alipay: string;
  /** The server settled the order at once (nothing was left to collect). */
  paid?: boolean;
}

/** The bank-transfer voucher page's arguments and the result page's, as the order kind gives them. */
export interface OrderPayRoutes {
  orderPayType: OrderPayType;
  transferOrderId: number;
  transferMoney: number;
  createTime: string;
  fromOrderDetail: boolean;
  resultOrderId: string;
}

/** The read key of the order: the page's reads of it and the paid check. */
const ORDER_READ = 'order';

/** Where an order kind reads its order, how it shows one it read, and whether that one reads as paid. */
export interface OrderSource<O> {
  path: string;
  read: (data: unknown) => O;
  show: (o: O) => Promise<void>;
  isPaid: (o: O) => boolean;
}

/**
 * The payment of one order from its detail page: the pay-method chooser with the wallet, the coupon,
 * balance with the PIN, WeChat Pay, Alipay or a bank-transfer voucher. One payment is in flight at a
 * time; a provider's answer counts only for the payment this page started, and the result page opens
 * only once the server holds the order as paid. The order kind gives its reads, its pay request and
 * its routes.
 */
export abstract class OrderPayDetailController<O> extends BaseController {
  payType: AppPayType = AppPayType.balance;
  couponModel = new CouponModel();
  busy = false;
  wallet: WalletInfo | null = null;
  walletFailure: LoadFailure | null = null;
  revision = 0;
  refreshCompleted = 0;
  private readonly pay = new AppPayInFlight();

  constructor(
    readonly orderId: string,
    private readonly hooks: PromotePayHooks,
  ) {
    super();
  }

  /** Makes the fields of this class and of the order kind observable; called by the kind's constructor. */
  protected observeFields(): void {
    makeControllerObservable(this, { couponModel: false, orderId: false, pay: false });
  }

  /** The order kind's route and reader of its order, how it shows it, and when it reads as paid. */
  protected abstract orderSource(): OrderSource<O>;

  /** Reads the order and its coupons; answers false when the order's read failed (an overtaken one is no failure). */
  async getOrderDetail(): Promise<boolean> {
    const { path, read, show } = this.orderSource();
    // A pull, the reload after a payment and the paid check each read the order: only the newest answer
    // is shown, as an older one coming last would put back the unpaid order the payment replaced.
    let shown = Promise.resolve();
    const came = await this.reloadContent(
      ORDER_READ,
      () => this.readGet(path, { order_id: this.orderId }, read, { showLoad: false }),
      (o) => (shown = show(o)),
    );
    runInAction(() => this.refreshCompleted++);
    await shown;
    return came;
  }
  /** Reloads the order and whatever lists show it. */
  refreshStateData(): void {
    void this.getOrderDetail();
    this.refreshAround();
  }
  /** Reloads what shows the order besides this page (the order lists, the mine tab). */
  protected abstract refreshAround(): void;
  /** Sends the pay request for the chosen method; the answer split by provider. */
  protected abstract sendPay(password: string): Promise<Answer<PayAnswer> | undefined>;
  /** Whether the server holds the order as paid, by the order as it reads now; that order is shown as read. */
  async serverSaysPaid(): Promise<boolean> {
    const { path, read, show, isPaid } = this.orderSource();
    let paid = false;
    // A read of the order like a pull's: a pull it overtakes answers whether this read came.
    await this.answerNewest(ORDER_READ, async (current) => {
      const a = await this.readGet(path, { order_id: this.orderId }, read, { showLoad: true });
      if (!a.ok) return false;
      if (current()) void show(a.data);
      paid = isPaid(a.data);
      return true;
    });
    return paid;
  }
  /** The order kind's voucher and result-page facts. */
  protected abstract payRoutes(): OrderPayRoutes;

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code === EventCode.weChatPaySuccess) void this.weChatAnswered(true);
      else if (e.code === EventCode.questionnaireClosedOrPayFailed) void this.weChatAnswered(false);
    });
    void this.getOrderDetail();
    void this.loadWallet();
  }

  /**
   * The wallet the pay-method chooser shows, kept in the session for the balance payment; without one
   * held, a failure is kept for the balance row to say.
   */
  async loadWallet(): Promise<void> {
    const a = await this.readGet(
      'MemberWallet/walletInfo',
      {},
      (d) => WalletInfo.fromJson(isJsonMap(d) && isJsonMap(d.wallet) ? d.wallet : d),
      { showLoad: false },
    );
    if (this.isClosed) return;
    runInAction(() => holdWallet(this, a));
  }

  choosePayType(type: AppPayType): void {
    this.payType = type;
  }

  /**
   * The pay button; a second tap while a payment is being sent does nothing. A tap after a WeChat payment
   * that never answered (the app was away) pays anew: only the newest payment's answer counts.
   */
  async toPay(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.startPayment();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async startPayment(): Promise<void> {
    switch (this.payType) {
      case AppPayType.none:
        this.feedback.toast('请选择支付类型');
        return;
      case AppPayType.weChat:
        if (!(await paymentSdk.isWeChatInstalled())) return this.feedback.toast(WECHAT_MISSING);
        return this.orderDepositPay();
      case AppPayType.ali:
        if (!(await paymentSdk.isAlipayInstalled())) return this.feedback.toast(ALIPAY_MISSING);
        return this.orderDepositPay();
      case AppPayType.card: {
        const r = this.payRoutes();
        await navigator.pushNamed('/TransferScreenshotPage', {
          orderId: r.transferOrderId,
          orderPayType: r.orderPayType,
          payMoney: r.transferMoney,
          createTime: r.createTime,
          fromOrderDetail: r.fromOrderDetail,
          couponId: this.couponModel.chosenId ?? 0,
          numberId: 0,
        });
        return;
      }
      default: {
        const typed = await askWalletPin(this.hooks);
        if (typed !== undefined) await this.orderDepositPay({ password: typed });
      }
    }
  }

  async orderDepositPay({ password = '' }: { password?: string } = {}): Promise<void> {
    const a = await this.sendPay(password);
    if (!a || this.isClosed) return;
    if (!a.ok) {
      // A lost answer may hide a payment the server took: the order as the server has it decides.
      this.refreshStateData();
      return;
    }
    if (a.data.paid === true) {
      await this.goToResultView();
    } else if (this.payType === AppPayType.balance) {
      SPUtil.instance().isWalletChanged = true;
      await this.goToResultView('余额支付成功');
    } else if (this.payType === AppPayType.weChat) {
      await this.toWeChatPay(a.data.wechat);
    } else if (this.payType === AppPayType.ali) {
      await this.toAliPay(a.data.alipay);
    }
  }

  async toWeChatPay(w: Record<string, unknown>): Promise<void> {
    await this.pay.weChat(w);
  }

  /** WeChat's answer as the main frame announced it: only for the payment this page is waiting for. */
  async weChatAnswered(paid: boolean): Promise<void> {
    if (this.pay.weChatAnswered(paid)) await this.goToResultView();
  }

  async toAliPay(orderText: string): Promise<void> {
    const result = await this.pay.aliPay(orderText);
    if (result.result === undefined || this.isClosed) return;
    if (result.resultStatus === '9000') {
      await this.goToResultView('支付宝支付成功');
    } else {
      this.feedback.toast(result.memo ?? '');
    }
  }

  /**
   * The payment result page (after `paidText`, when the method has one), once the server holds the
   * payment; the order reloads either way.
   */
  async goToResultView(paidText?: string): Promise<void> {
    // The lists are asked with the order as they hold it; the confirming read shows the order itself, so
    // the page does not read it a second time.
    this.refreshAround();
    const paid = await this.serverSaysPaid();
    // A page closed meanwhile opens nothing over the page that is on top now.
    if (this.isClosed) return;
    if (!paid) {
      this.feedback.toast('支付结果确认中，请稍后在订单详情查看');
      return;
    }
    if (paidText !== undefined) this.feedback.toast(paidText);
    const r = this.payRoutes();
    void navigator.pushNamed('/OrderPayMentResultPage', {
      orderPayType: r.orderPayType,
      orderId: r.resultOrderId,
      createTime: '',
      fromOrderDetail: r.fromOrderDetail,
      payMoney: 0,
      appPayType: this.payType,
    });
  }
}
