import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType, OrderPayType } from '@/enum/pay_types';
import { CouponModel, CouponType, FIXED_DEDUCTION_TYPE } from '@/model/order/coupon_models';
import { PromoteOrderModel } from '@/model/promote/promote_order_model';
import { WalletInfo } from '@/model/user_info_model';
import { payPasswordDigest } from '@/network/pay_password';
import { MyOrderController } from '@/pages/user/order/controller/my_order_controller';
import { MyOrderTabController } from '@/pages/user/order/controller/my_order_tab_controller';
import { isJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { postWithQuery } from './post_with_query';
import { tr } from '@/Internationalization/translate';
import { improveInfoUrl } from '../service/improve_info';
import { MineController } from './mine_controller';
import { paymentSdk } from '@/platform/payment_sdk';
import { AppPayInFlight } from './app_pay_in_flight';

const WECHAT_MISSING = '您未安装微信客户端，请选择其他支付方式或安装微信客户端后再选用微信支付。';
const ALIPAY_MISSING = '您未安装支付宝客户端，请选择其他支付方式或安装支付宝客户端后再选用支付宝支付。';

/** What the page asks the user for a balance payment. */
export interface PromotePayHooks {
  askPassword(): Promise<string | undefined>;
  askSetPassword(): Promise<number | undefined>;
}

/** The order-list tab a status belongs to: "11" and "21" waiting, "23" paid, anything else all. */
export function changeStatus(status: string): string {
  if (status === '11' || status === '21') return '1';
  if (status === '23') return '2';
  return '0';
}

/** The base price the coupon applies to: the list price without a member price or with a fixed deduction. */
export function promoteBasePrice(o: PromoteOrderModel): number {
  const member = o.memberPrice ?? 0;
  if (member < 1 || o.coupon?.type === FIXED_DEDUCTION_TYPE) return o.price ?? 0;
  return member;
}

/**
 * One promotion order: its record, the coupon and payable the page shows, and its payment (balance with
 * the PIN, WeChat Pay, Alipay, or a bank-transfer voucher), cancel and delete. One payment is in flight
 * at a time; a provider's answer counts only for the payment this page started, and the result page
 * opens only once the server holds the order as paid.
 */
export class PromoteOrderDetailController extends BaseController {
  order = new PromoteOrderModel();
  payType: AppPayType = AppPayType.balance;
  couponModel = new CouponModel();
  busy = false;
  wallet: WalletInfo | null = null;
  revision = 0;
  refreshCompleted = 0;
  private readonly pay = new AppPayInFlight();

  constructor(
    readonly orderId: string,
    private readonly hooks: PromotePayHooks,
  ) {
    super();
    makeControllerObservable(this, { couponModel: false, orderId: false, pay: false });
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code === EventCode.weChatPaySuccess) void this.weChatAnswered(true);
      else if (e.code === EventCode.questionnaireClosedOrPayFailed) void this.weChatAnswered(false);
    });
    void this.getOrderDetail();
    void this.loadWallet();
  }

  /** The wallet the pay-method chooser shows, kept in the session for the balance payment. */
  async loadWallet(): Promise<void> {
    const a = await this.readGet(
      'MemberWallet/walletInfo',
      {},
      (d) => WalletInfo.fromJson(isJsonMap(d) && isJsonMap(d.wallet) ? d.wallet : d),
      { showLoad: false },
    );
    if (!a.ok || this.isClosed) return;
    runInAction(() => {
      this.wallet = a.data;
      SPUtil.instance().walletInfo = a.data;
    });
  }

  async getOrderDetail(): Promise<void> {
    const a = this.settleLoad(
      await this.readGet('v3.Order/getOrderDetail', { order_id: this.orderId }, PromoteOrderModel.fromJson, {
        showLoad: false,
      }),
    );
    runInAction(() => this.refreshCompleted++);
    if (!a.ok) return;
    const o = a.data;
    if (o.orderType === 1 && o.coupon && o.coupon.id === 0) o.coupon.type = FIXED_DEDUCTION_TYPE;
    runInAction(() => {
      this.order = o;
      this.revision++;
    });
    const done = await this.couponModel.getCouponDatas(
      CouponType.promotion,
      { orderCoupon: o.coupon, status: o.status ?? 0, productId: o.productId },
      async (q) => {
        const list = await this.readGet('MemberCoupon/couponList', q, (d) => d, { showLoad: false });
        return list.ok ? { ok: true, data: list.data } : { ok: false, msg: list.msg };
      },
    );
    if (this.order !== o) return;
    runInAction(() => {
      if (done === true) {
        this.couponModel.updateData(promoteBasePrice(o));
        o.amount = promoteBasePrice(o) - this.couponModel.discountPrice;
      }
      this.revision++;
    });
  }

  choosePayType(type: AppPayType): void {
    this.payType = type;
  }

  /** The coupon block changed the chosen coupon. */
  couponChanged(): void {
    runInAction(() => {
      this.order.amount = this.couponModel.totalPrice;
      this.revision++;
    });
  }

  /** Reloads the order, the order list's tabs it moves between, the list's counters and marks the mine tab. */
  refreshStateData(): void {
    const key = changeStatus(String(this.order.status ?? ''));
    void this.getOrderDetail();
    for (const k of new Set([key, '0'])) void registry.find(MyOrderTabController, k)?.refreshCurrentData();
    void registry.find(MyOrderController)?.getUnpaidOrderCountData();
    const mine = registry.find(MineController);
    if (mine) mine.needRefresh = true;
    runInAction(() => this.revision++);
  }

  async cancelOrder(orderId: string, reason: string): Promise<void> {
    const a = await this.postWithQuery('v3.Order/cancel', { order_id: orderId, cancel_reason: reason });
    if (!a.ok) return;
    this.refreshStateData();
    // Closed first: a toast shown in the same turn as the overlay's hiding does not reach the screen.
    navigator.pop(true);
    this.feedback.toast('订单取消成功');
  }

  async deleteOrder(orderId: string): Promise<void> {
    const a = await this.postWithQuery('v3.Order/delete', { order_id: orderId });
    if (!a.ok) return;
    this.refreshStateData();
    navigator.pop(true);
    this.feedback.toast('删除成功');
  }

  /** A POST whose values travel as query parameters, with an empty body. */
  private postWithQuery(path: string, query: Record<string, string>) {
    return postWithQuery(this.http(), this.feedback, path, query);
  }

  /**
   * The applicant's information page of the order, on the local H5 that knows the member by a
   * short-lived ticket; answers the page's result (true when the information was completed).
   */
  async openImproveInfo(): Promise<unknown> {
    const a = await this.readGet(
      'Member/h5Ticket',
      { order_id: this.orderId },
      (d) => (isJsonMap(d) && typeof d.ticket === 'string' ? d.ticket : ''),
      { showLoad: true },
    );
    if (!a.ok || this.isClosed) return undefined;
    const url = improveInfoUrl(a.data);
    if (!url) return undefined;
    return navigator.pushNamed('/WebViewPage', { url, title: tr('完善信息') });
  }

  /** The pay button; a second tap while a payment is under way does nothing. */
  async toPay(): Promise<void> {
    if (this.busy || this.pay.waiting) return;
    runInAction(() => (this.busy = true));
    try {
      await this.startPayment();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async startPayment(): Promise<void> {
    const o = this.order;
    switch (this.payType) {
      case AppPayType.none:
        this.feedback.toast('请选择支付类型');
        return;
      case AppPayType.weChat:
        if (!(await paymentSdk.isWeChatInstalled())) {
          this.feedback.toast(WECHAT_MISSING);
          return;
        }
        await this.orderDepositPay();
        return;
      case AppPayType.ali:
        if (!(await paymentSdk.isAlipayInstalled())) {
          this.feedback.toast(ALIPAY_MISSING);
          return;
        }
        await this.orderDepositPay();
        return;
      case AppPayType.card:
        await navigator.pushNamed('/TransferScreenshotPage', {
          orderId: Number(this.orderId),
          orderPayType: OrderPayType.promote,
          payMoney: o.amount ?? 0,
          createTime: o.createTime ?? '',
          fromOrderDetail: true,
          couponId: this.couponModel.chosenId ?? 0,
          numberId: 0,
        });
        return;
      default: {
        const wallet = SPUtil.instance().walletInfo;
        if (wallet?.setPwd !== true) {
          if ((await this.hooks.askSetPassword()) === 1)
            void navigator.pushNamed('/PayPasswordPage', { type: '0' });
          return;
        }
        const typed = await this.hooks.askPassword();
        if (typed !== undefined && typed.length === 6) await this.orderDepositPay({ password: typed });
      }
    }
  }

  async orderDepositPay({ password = '' }: { password?: string } = {}): Promise<void> {
    const body: Record<string, unknown> = {
      pay_type: String(this.payType.code),
      source: '1',
      member_user_id: this.order.memberUserId,
      order_id: this.orderId,
      password: await payPasswordDigest(password),
    };
    const chosen = this.couponModel.chosenId;
    if (chosen !== undefined && chosen >= 0) body.coupon_id = chosen;
    const a = await this.readPost('v3.Order/payOrder', body, (d) => d, { showLoad: true });
    if (!a.ok || this.isClosed) return;
    if (this.payType === AppPayType.balance) {
      SPUtil.instance().isWalletChanged = true;
      this.feedback.toast('余额支付成功');
      await this.goToResultView();
    } else if (this.payType === AppPayType.weChat) {
      await this.toWeChatPay(isJsonMap(a.data) ? a.data : {});
    } else if (this.payType === AppPayType.ali) {
      await this.toAliPay(typeof a.data === 'string' ? a.data : '');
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
      this.feedback.toast('支付宝支付成功');
      await this.goToResultView();
    } else {
      this.feedback.toast(result.memo ?? '');
    }
  }

  /** Whether the server holds the order as paid. */
  async serverSaysPaid(): Promise<boolean> {
    const a = await this.readGet(
      'v3.Order/getOrderDetail',
      { order_id: this.orderId },
      PromoteOrderModel.fromJson,
      { showLoad: true },
    );
    return a.ok && (a.data.payType ?? 0) > 0 && a.data.status !== 21;
  }

  /** The payment result page, once the server holds the payment; the order reloads either way. */
  async goToResultView(): Promise<void> {
    const paid = await this.serverSaysPaid();
    this.refreshStateData();
    if (!paid) {
      this.feedback.toast('支付结果确认中，请稍后在订单详情查看');
      return;
    }
    void navigator.pushNamed('/OrderPayMentResultPage', {
      orderPayType: OrderPayType.promote,
      orderId: this.orderId,
      createTime: '',
      fromOrderDetail: true,
      payMoney: 0,
      appPayType: this.payType,
    });
  }
}
