import { observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';

/** What the two payments leave out of their observable state. */
export const PAYMENT_OVERRIDES = {
  hooks: false,
  weChatOut: false,
  walletInfo: observable.ref,
  walletFailure: observable.ref,
} as const;
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType } from '@/enum/pay_types';
import { type WalletInfo } from '@/model/user_info_model';
import type { LoadFailure } from '@/network/api_envelope';
import { payPasswordDigest } from '@/network/pay_password';
import { paymentSdk, WeChatPaysOut, weChatRequestOf } from '@/platform/payment_sdk';
import { isJsonMap } from '@/tools/json_read';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { readWalletInfo } from '@/pages/services/wallet_coupon_reads';
import {
  ALIPAY_MISSING,
  askWalletPin,
  onWeChatPayAnswer,
  type PayPasswordHooks,
} from '@/pages/services/pay_guards';

export type { PayPasswordHooks } from '@/pages/services/pay_guards';

/** The "pay_type" of a method: balance 3, WeChat 1, Alipay 2, bank card 4, none -1. */
export function payTypeCode(t: AppPayType): number {
  return t === AppPayType.none ? -1 : t.code;
}

export const PAY_PENDING = '支付结果确认中，请稍后在订单中查看';

/**
 * The common road of the two AI visa payments: the wallet and the methods, the pay password, WeChat Pay
 * and Alipay. A payment counts as made only when the server says so: its answer for the wallet (or for
 * nothing to pay), its own record of the order after the WeChat event or the Alipay answer.
 */
export abstract class AiVisaPaymentBase extends BaseController {
  payType: AppPayType = AppPayType.none;
  isBalanceEnough = false;
  walletInfo: WalletInfo | null = null;
  /** Why the wallet could not be read while none is held: said under the pay methods with its reload. */
  walletFailure: LoadFailure | null = null;
  amount = 0;
  /** A payment is on its way: a second tap sends nothing. */
  paying = false;
  /** The WeChat payments this page started, until their answers. */
  private readonly weChatOut = new WeChatPaysOut<true>();

  constructor(
    readonly renewalId: number,
    readonly joinType: AiJoinType,
    protected readonly hooks: PayPasswordHooks,
  ) {
    super();
  }

  override onInit(): void {
    this.subscription = onWeChatPayAnswer((paid) => void this.weChatAnswered(paid));
  }

  protected abstract readonly payPath: string;
  /** Whether the server holds the payment (its own record of the order). */
  protected abstract serverSaysPaid(): Promise<boolean>;
  /** The page after the payment. */
  protected abstract toNext(): void;

  async getWalletInfoData(): Promise<void> {
    const a = await readWalletInfo(this, { showLoad: false });
    if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    if (this.isClosed) return;
    if (!a.ok) {
      const { failure } = a;
      if (!this.walletInfo) runInAction(() => (this.walletFailure = failure));
      return;
    }
    SPUtil.instance().walletInfo = a.data;
    runInAction(() => {
      this.walletFailure = null;
      this.walletInfo = a.data;
      this.isBalanceEnough = (a.data.balance ?? 0) >= this.amount;
      if (this.isBalanceEnough) this.payType = AppPayType.balance;
    });
  }

  choosePayType(t: AppPayType): void {
    if (t === AppPayType.balance && !this.isBalanceEnough) return;
    this.payType = t;
  }

  /** The balance's guard: the set-password dialog, or the password sheet; undefined sends nothing. */
  protected askBalancePassword(): Promise<string | undefined> {
    return askWalletPin(this.hooks);
  }

  /**
   * The password the chosen method needs: nothing but for the balance. Undefined sends nothing: no
   * method chosen (said so), or the balance's guard turned the payment back.
   */
  protected async passwordForMethod(): Promise<string | undefined> {
    if (this.payType === AppPayType.none) {
      this.feedback.toast('请选择支付类型');
      return undefined;
    }
    return this.payType === AppPayType.balance ? this.askBalancePassword() : '';
  }

  /**
   * One tap of the pay button, from its password sheet to the server's answer. `paying` only turns on
   * once the payment is sent, so a second tap while the sheet is opening would open a second one.
   */
  protected async payTap(run: () => Promise<void>): Promise<void> {
    await this.sendOnce('pay', run);
  }

  /** Sends the payment; `extra` adds what the step's own body carries. */
  protected async sendPay(body: Record<string, unknown>, password: string): Promise<void> {
    if (this.paying) return;
    runInAction(() => (this.paying = true));
    try {
      if (password !== '' && this.payType === AppPayType.balance)
        body.password = await payPasswordDigest(password);
      const a = await this.readPost(this.payPath, body, (d) => (isJsonMap(d) ? d : {}), { showLoad: false });
      if (this.isClosed) return;
      if (!a.ok) {
        // A lost answer may hide a payment the server took: its record decides, so the page never offers
        // to pay again what was paid. A refusal is the server's own word, and its message stays to be read.
        if (a.code === null && (await this.serverSaysPaid()) && !this.isClosed) {
          if (this.payType === AppPayType.balance) SPUtil.instance().isWalletChanged = true;
          this.toNext();
        }
        return;
      }
      await this.afterPaid(a.data.data);
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  /** The server took the request: the wallet (or nothing) is paid; a provider payment starts. */
  protected async afterPaid(data: unknown): Promise<void> {
    if (this.amount === 0 || this.paidWithoutProvider()) {
      this.feedback.toast(this.amount === 0 ? '申请成功' : '余额支付成功');
      if (this.payType === AppPayType.balance) SPUtil.instance().isWalletChanged = true;
      this.toNext();
      return;
    }
    if (this.payType === AppPayType.weChat) await this.toWeChatPay(isJsonMap(data) ? data : {});
    else if (this.payType === AppPayType.ali) await this.toAliPay(typeof data === 'string' ? data : '');
  }

  protected paidWithoutProvider(): boolean {
    return this.payType === AppPayType.balance;
  }

  async toWeChatPay(params: Record<string, unknown>): Promise<void> {
    const request = weChatRequestOf(params);
    this.weChatOut.start(request.prepayId, true);
    await paymentSdk.weChatPay(request);
  }

  /** WeChat's answer, as the main frame announced it; ignored unless it names a payment of this page. */
  async weChatAnswered(paid: boolean): Promise<void> {
    if (this.weChatOut.take() !== null && paid) await this.confirmPaid();
  }

  async toAliPay(orderText: string): Promise<void> {
    if (!(await paymentSdk.isAlipayInstalled())) {
      this.feedback.toast(ALIPAY_MISSING);
      return;
    }
    const result = await paymentSdk.aliPay(orderText);
    if (this.isClosed || result.result === undefined) return;
    if (result.resultStatus === '9000') {
      await this.confirmPaid('支付宝支付成功');
      return;
    }
    this.feedback.toast(result.memo ?? '');
  }

  /** Moves on (after `paidText`, when the app has one) only when the server's record says the payment arrived. */
  async confirmPaid(paidText?: string): Promise<void> {
    if (await this.serverSaysPaid()) {
      if (this.isClosed) return;
      if (paidText !== undefined) this.feedback.toast(paidText);
      this.toNext();
      return;
    }
    if (!this.isClosed) this.feedback.toast(PAY_PENDING);
  }
}
