import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType, OrderPayType } from '@/enum/pay_types';
import { tr } from '@/Internationalization/translate';
import { OneToOneOrderModel } from '@/model/one_to_one/one_to_one_order_model';
import { CouponModel, CouponType } from '@/model/order/coupon_models';
import { WalletInfo } from '@/model/user_info_model';
import { payPasswordDigest } from '@/network/pay_password';
import { isJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { postWithQuery } from './post_with_query';
import { MineController } from './mine_controller';
import type { PromotePayHooks } from './promote_order_detail_controller';
import { paymentSdk } from '@/platform/payment_sdk';
import { AppPayInFlight } from './app_pay_in_flight';

const WECHAT_MISSING = '您未安装微信客户端，请选择其他支付方式或安装微信客户端后再选用微信支付。';
const ALIPAY_MISSING = '您未安装支付宝客户端，请选择其他支付方式或安装支付宝客户端后再选用支付宝支付。';

/**
 * One one-to-one custom order of the user: the package, its coupon, cancel and delete, and its payment
 * in one step for the price less the coupon. One payment is in flight at a time; a provider's answer
 * counts only for the payment this page started; the result page opens once the server holds it paid.
 */
export class OneToOneOrderDetailController extends BaseController {
  detailModel = new OneToOneOrderModel();
  payType: AppPayType = AppPayType.balance;
  couponModel = new CouponModel();
  showAllProducts = false;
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

  /** What is to pay: the price less the chosen coupon. */
  get payable(): number {
    return this.couponModel.totalPrice;
  }

  async getOrderDetail(): Promise<void> {
    const a = this.settleLoad(
      await this.readGet('order.OOOCustom/info', { order_id: this.orderId }, OneToOneOrderModel.fromJson, {
        showLoad: false,
      }),
    );
    runInAction(() => this.refreshCompleted++);
    if (!a.ok) return;
    const o = a.data;
    runInAction(() => {
      this.detailModel = o;
      this.couponModel.updateData(o.customPrice ?? 0);
      this.revision++;
    });
    const done = await this.couponModel.getCouponDatas(
      CouponType.oooCustom,
      { orderCoupon: o.couponInfo, status: o.orderStatus ?? 0 },
      async (q) => {
        const list = await this.readGet('MemberCoupon/couponList', q, (d) => d, { showLoad: false });
        return list.ok ? { ok: true, data: list.data } : { ok: false, msg: list.msg };
      },
    );
    if (this.detailModel !== o) return;
    runInAction(() => {
      if (done === true) this.couponModel.updateData(o.customPrice ?? 0);
      this.revision++;
    });
  }

  choosePayType(type: AppPayType): void {
    this.payType = type;
  }

  /** The coupon block changed the chosen coupon: the total follows. */
  couponChanged(): void {
    this.revision++;
  }

  toggleProducts(): void {
    this.showAllProducts = !this.showAllProducts;
  }

  refreshStateData(): void {
    void this.getOrderDetail();
    const mine = registry.find(MineController);
    if (mine) mine.needRefresh = true;
  }

  async cancelOrder(orderId: string, reason: string): Promise<void> {
    const a = await postWithQuery(this.http(), this.feedback, 'order.OOOCustom/cancel', {
      order_id: orderId,
      reason,
    });
    if (a.ok) this.refreshStateData();
  }

  async deleteOrder(orderId: number): Promise<void> {
    const a = await postWithQuery(this.http(), this.feedback, 'order.OOOCustom/del', {
      order_id: String(orderId),
    });
    if (a.ok) navigator.pop(true);
  }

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
    const o = this.detailModel;
    switch (this.payType) {
      case AppPayType.none:
        this.feedback.toast(tr('请选择支付类型'));
        return;
      case AppPayType.weChat:
        if (!(await paymentSdk.isWeChatInstalled())) return this.feedback.toast(tr(WECHAT_MISSING));
        return this.orderDepositPay();
      case AppPayType.ali:
        if (!(await paymentSdk.isAlipayInstalled())) return this.feedback.toast(tr(ALIPAY_MISSING));
        return this.orderDepositPay();
      case AppPayType.card:
        // The voucher is for what is to pay: the price less the chosen coupon.
        await navigator.pushNamed('/TransferScreenshotPage', {
          orderId: o.orderId ?? 0,
          orderPayType: OrderPayType.oneToOne,
          payMoney: this.payable,
          createTime: o.createTime ?? '',
          fromOrderDetail: false,
          couponId: this.couponModel.chosenId ?? 0,
          numberId: 0,
        });
        return;
      default: {
        if (SPUtil.instance().walletInfo?.setPwd !== true) {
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
    if (this.payable <= 0) {
      this.feedback.toast('支付金额必须大于零');
      return;
    }
    const a = await this.readPost(
      'order.OOOCustom/pay',
      {
        pay_type: String(this.payType.code),
        source: '1',
        order_id: this.orderId,
        wallet_password: await payPasswordDigest(password),
        coupon_id: this.couponModel.chosenId ?? null,
      },
      (d) => (isJsonMap(d) ? d : {}),
      { showLoad: true },
    );
    if (!a.ok || this.isClosed) return;
    if (this.payType === AppPayType.balance) {
      SPUtil.instance().isWalletChanged = true;
      this.feedback.toast(tr('余额支付成功'));
      await this.goToResultView();
    } else if (this.payType === AppPayType.weChat) {
      await this.toWeChatPay(isJsonMap(a.data.wechat) ? a.data.wechat : {});
    } else if (this.payType === AppPayType.ali) {
      await this.toAliPay(typeof a.data.alipay === 'string' ? a.data.alipay : '');
    }
  }

  async toWeChatPay(w: Record<string, unknown>): Promise<void> {
    await this.pay.weChat(w);
  }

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

  async goToResultView(): Promise<void> {
    const a = await this.readGet(
      'order.OOOCustom/info',
      { order_id: this.orderId },
      OneToOneOrderModel.fromJson,
      { showLoad: true },
    );
    const paid = a.ok && a.data.orderStatus !== 0 && a.data.transactionOrder !== undefined;
    this.refreshStateData();
    if (!paid) {
      this.feedback.toast('支付结果确认中，请稍后在订单详情查看');
      return;
    }
    void navigator.pushNamed('/OrderPayMentResultPage', {
      orderPayType: OrderPayType.oneToOne,
      orderId: String(this.detailModel.orderId ?? this.orderId),
      createTime: '',
      fromOrderDetail: false,
      payMoney: 0,
      appPayType: this.payType,
    });
  }
}
