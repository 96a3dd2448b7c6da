import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import type { WalletInfo } from '@/model/user_info_model';
import type { LoadFailure } from '@/network/api_envelope';
import { holdWallet, readWalletInfo } from '@/pages/services/wallet_coupon_reads';
import { paymentSdk, WeChatPaysOut, weChatRequestOf } from '@/platform/payment_sdk';
import { asJsonList, asJsonMap, isJsonMap, optText } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { halfWidth } from '@/tools/field_fit';
import { parseYuanToFen } from '@/tools/money';
import { ALIPAY_MISSING, WECHAT_MISSING } from '@/pages/services/pay_guards';

/** Fen: the most the server takes in one recharge, and what the page says above it. */
export const MAX_RECHARGE_FEN = 5_000_000;
export const RECHARGE_LIMIT_TEXT = '单次充值金额不能超过50000元';

/**
 * What the amount field keeps of a typed text: digits only, so the amount is whole yuan; full-width
 * digits (a Chinese keyboard in full-width mode) count as the digits they are.
 */
export function rechargeAmountText(typed: string): string {
  return halfWidth(typed).replace(/[^0-9]/g, '');
}

interface RechargeAnswer {
  tradeNo: string;
  payParam: unknown;
}

/**
 * Tops up the wallet through WeChat Pay or Alipay. One recharge is sent at a time, and each tap after it
 * sends a new one; a provider's answer counts only for the recharge this page started last, and the page
 * closes with true only once the server lists the recharge among the wallet's transactions.
 */
export class WalletRechargeController extends BaseController {
  amountText = '';
  /** 0 WeChat Pay, 1 Alipay. */
  payTypeIndex = 0;
  busy = false;
  /**
   * The balance shown: the session's, or read here when the session holds none (the mine tab's read
   * failed), so that no balance reads as 0.
   */
  wallet: WalletInfo | null = SPUtil.instance().walletInfo;
  /** Why that read failed while no wallet is held: said in the balance's place with its reload. */
  walletFailure: LoadFailure | null = null;
  /** The WeChat recharges out (their trade numbers); a new tap adds one, as WeChat may never answer for the old. */
  private readonly weChatOut = new WeChatPaysOut<string>();

  constructor() {
    super();
    makeControllerObservable(this, {
      weChatOut: false,
      wallet: observable.ref,
      walletFailure: observable.ref,
    });
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code === EventCode.weChatPaySuccess) void this.weChatAnswered(true);
      else if (e.code === EventCode.questionnaireClosedOrPayFailed) void this.weChatAnswered(false);
    });
    if (!this.wallet) void this.loadWallet();
  }

  async loadWallet(): Promise<void> {
    const a = await readWalletInfo(this, { showLoad: false });
    if (this.isClosed) return;
    runInAction(() => holdWallet(this, a));
  }

  setAmount(typed: string): void {
    this.amountText = rechargeAmountText(typed);
  }

  choose(index: number): void {
    this.payTypeIndex = index;
  }

  async requestRechargeData(): Promise<void> {
    if (this.busy) return;
    const fen = parseYuanToFen(this.amountText);
    // Digits too many to read as an amount are above the limit too.
    if (/^\d+$/.test(this.amountText) && (fen === null || fen > MAX_RECHARGE_FEN)) {
      this.feedback.toast(RECHARGE_LIMIT_TEXT);
      return;
    }
    if (fen === null || fen <= 0) {
      this.feedback.toast('请输入正确金额');
      return;
    }
    const weChat = this.payTypeIndex === 0;
    // Busy before the app checks are asked: a second tap meanwhile starts no second recharge.
    runInAction(() => (this.busy = true));
    try {
      if (weChat && !(await paymentSdk.isWeChatInstalled())) {
        this.feedback.toast(WECHAT_MISSING);
        return;
      }
      if (!weChat && !(await paymentSdk.isAlipayInstalled())) {
        this.feedback.toast(ALIPAY_MISSING);
        return;
      }
      const a = await this.readPost(
        'MemberWallet/recharge',
        { amount: fen, pay_type: this.payTypeIndex + 1 },
        (d): RechargeAnswer => {
          const m = asJsonMap(d);
          return { tradeNo: optText(m, 'trade_no') ?? '', payParam: m.pay_param };
        },
      );
      if (!a.ok || this.isClosed) return;
      if (weChat) await this.wxChatPay(a.data);
      else await this.alipay(a.data);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async wxChatPay(answer: RechargeAnswer): Promise<void> {
    const request = weChatRequestOf(isJsonMap(answer.payParam) ? answer.payParam : {});
    this.weChatOut.start(request.prepayId, answer.tradeNo);
    await paymentSdk.weChatPay(request);
  }

  /** WeChat's answer as the main frame announced it; ignored unless it is for a recharge this page started. */
  async weChatAnswered(paid: boolean): Promise<void> {
    const tradeNo = this.weChatOut.take();
    if (tradeNo !== null && paid) await this.closeWhenCredited(tradeNo);
  }

  private async alipay(answer: RechargeAnswer): Promise<void> {
    const result = await paymentSdk.aliPay(typeof answer.payParam === 'string' ? answer.payParam : '');
    if (result.result === undefined || this.isClosed) return;
    if (result.resultStatus === '9000') {
      await this.closeWhenCredited(answer.tradeNo, '支付宝支付成功');
    } else {
      this.feedback.toast(result.memo ?? '');
    }
  }

  /** Whether the server's newest transactions hold this recharge. */
  async serverCredited(tradeNo: string): Promise<boolean> {
    const a = await this.readGet(
      'MemberWallet/walletTrans',
      { page: 1, limit: 20 },
      (d) => asJsonList(asJsonMap(asJsonMap(d).transaction ?? {}).list ?? []),
      { showLoad: true },
    );
    return a.ok && a.data.some((r) => isJsonMap(r) && r.trade_no === tradeNo);
  }

  /** Closes the page (after `paidText`, when the app has one) once the server lists the recharge. */
  private async closeWhenCredited(tradeNo: string, paidText?: string): Promise<void> {
    const credited = tradeNo !== '' && (await this.serverCredited(tradeNo));
    if (this.isClosed) return;
    if (credited) {
      if (paidText !== undefined) this.feedback.toast(paidText);
      navigator.pop(true);
      return;
    }
    this.feedback.toast('支付结果确认中，请稍后在钱包查看');
  }
}
