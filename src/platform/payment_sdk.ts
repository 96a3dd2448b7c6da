import { Capacitor, registerPlugin } from '@capacitor/core';
import { settings } from '@/config/settings';
import { accountSdkStandIn } from './account_sdk';
import { CallRecorder } from './recorder';

/*
 * The WeChat Pay and Alipay SDKs. WeChat answers a payment later, on the WeChat SDK's answer stream
 * (after the user came back from WeChat); Alipay answers the pay call itself with
 * {resultStatus, result, memo}.
 */

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The pay request in the server's WeChat map ("appid", "partnerid", "prepayid", …); absent keys read empty. */
export function weChatRequestOf(wechat: unknown): WeChatPayRequest {
  const w = wechat !== null && typeof wechat === 'object' ? (wechat as Record<string, unknown>) : {};
  const text = (k: string) => (typeof w[k] === 'string' ? (w[k] as string) : '');
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp: typeof w.timestamp === 'number' ? w.timestamp : 0,
    sign: text('sign'),
  };
}

export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
}

export interface PaymentSdk {
  isWeChatInstalled(): Promise<boolean>;
  isAlipayInstalled(): Promise<boolean>;
  /**
   * Answers whether the request reached WeChat. The outcome arrives later on the WeChat SDK's answer
   * stream (`accountSdk.onAnswer`, kind "pay"), which the main frames turn into the app's payment events.
   */
  weChatPay(request: WeChatPayRequest): Promise<boolean>;
  aliPay(orderText: string): Promise<AlipayResult>;
}

interface PayPlugin {
  isWeChatInstalled(): Promise<{ value: boolean }>;
  isAlipayInstalled(): Promise<{ value: boolean }>;
  weChatPay(request: WeChatPayRequest): Promise<{ value: boolean }>;
  aliPay(options: { orderText: string }): Promise<AlipayResult>;
}

function nativePaymentSdk(): PaymentSdk {
  const plugin = registerPlugin<PayPlugin>('PaySdk');
  return {
    isWeChatInstalled: async () => (await plugin.isWeChatInstalled()).value,
    isAlipayInstalled: async () => (await plugin.isAlipayInstalled()).value,
    weChatPay: async (request) => (await plugin.weChatPay(request)).value,
    aliPay: (orderText) => plugin.aliPay({ orderText }),
  } satisfies PaymentSdk;
}

/**
 * The payment the last WeChat answer named (its prepay id), set by the main frame before it announces
 * the answer; pages that started a WeChat payment act only on an answer naming theirs (or naming none).
 */
export const lastWeChatPayAnswer: { prepayId?: string } = {};

/**
 * The WeChat payments one page started and has not heard back about, each with what the page needs to
 * confirm it. A newer payment does not drop an older one: WeChat may still answer for that one, and a
 * payment it says is paid must still be confirmed with the server.
 */
export class WeChatPaysOut<T> {
  private readonly out: { prepayId: string; value: T }[] = [];

  start(prepayId: string, value: T): void {
    this.out.push({ prepayId, value });
  }

  /**
   * The payment `named` (by default the one the last answer is for; the newest when it names none), no
   * longer waited for; null when none of these.
   */
  take(named: string | undefined = lastWeChatPayAnswer.prepayId): T | null {
    const i =
      named === undefined || named === ''
        ? this.out.length - 1
        : this.out.findIndex((p) => p.prepayId === named);
    return i < 0 ? null : this.out.splice(i, 1)[0]!.value;
  }
}

/** The outcome the person trying the app picks for a stand-in payment. */
export type PayOutcome = 'success' | 'cancel' | 'fail';

/** Shows the outcomes and resolves with the one taken (null: sheet closed). Installed by the pages. */
export type PayOutcomeChooser = (title: string, amountText: string) => Promise<PayOutcome | null>;

/** Where the development server takes a provider's notice of a completed payment. */
export const PAY_NOTICE_URL = `${settings.apiBaseUrl}pay/dev/notify`;

/**
 * No payment SDK exists in the browser. The stand-in asks in a sheet how the payment ends; on success it
 * first has the development server record the provider's notice (as WeChat's or Alipay's servers would),
 * so the order is paid on the server before the app hears of it. Whether each app counts as installed
 * can be set for a test run with the local-storage keys "dev.pay.wechat" and "dev.pay.alipay" ("0": not).
 */
class PaymentSdkStandIn implements PaymentSdk {
  readonly recorder = new CallRecorder();
  chooser: PayOutcomeChooser | null = null;
  /** For tests: whether each app counts as installed, before the local-storage keys. */
  installedOverride: { wechat?: boolean; alipay?: boolean } = {};

  private installed(app: 'wechat' | 'alipay'): boolean {
    const given = this.installedOverride[app];
    if (given !== undefined) return given;
    try {
      return globalThis.localStorage?.getItem(`dev.pay.${app}`) !== '0';
    } catch {
      return true;
    }
  }

  async isWeChatInstalled() {
    return this.installed('wechat');
  }

  async isAlipayInstalled() {
    return this.installed('alipay');
  }

  async weChatPay(request: WeChatPayRequest) {
    this.recorder.record('weChatPay', { ...request, sign: '…' });
    if (!this.chooser) return true;
    void this.chooser('微信支付', '').then(async (outcome) => {
      if (outcome === 'success') await notifyPaid(request.prepayId, request.nonceStr);
      const errCode = outcome === 'success' ? 0 : outcome === 'fail' ? -1 : -2;
      accountSdkStandIn.simulateAnswer({ sdk: 'wechat', kind: 'pay', errCode, prepayId: request.prepayId });
    });
    return true;
  }

  async aliPay(orderText: string): Promise<AlipayResult> {
    this.recorder.record('aliPay');
    const params = new URLSearchParams(orderText);
    const outcome = this.chooser ? await this.chooser('支付宝支付', '') : 'cancel';
    if (outcome === 'success') {
      await notifyPaid(params.get('out_trade_no') ?? '', params.get('nonce') ?? '');
      return {
        resultStatus: '9000',
        result: JSON.stringify({ out_trade_no: params.get('out_trade_no') }),
        memo: '',
      };
    }
    if (outcome === 'fail') return { resultStatus: '4000', result: '{}', memo: '订单支付失败' };
    return { resultStatus: '6001', result: '{}', memo: '用户中途取消' };
  }
}

async function notifyPaid(tradeNo: string, nonce: string): Promise<void> {
  try {
    // Plain text keeps this a simple cross-origin request (no preflight); the server reads it as JSON.
    await fetch(PAY_NOTICE_URL, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ trade_no: tradeNo, nonce }),
    });
  } catch {
    // The app asks the server whether the order is paid; an undelivered notice shows there.
  }
}

export const paymentSdkStandIn = new PaymentSdkStandIn();
export const paymentSdk: PaymentSdk = Capacitor.isNativePlatform() ? nativePaymentSdk() : paymentSdkStandIn;
