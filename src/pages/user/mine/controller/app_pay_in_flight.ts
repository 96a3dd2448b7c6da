import { paymentSdk, weChatAnswerNames, weChatRequestOf, type AlipayResult } from '@/platform/payment_sdk';

/**
 * The WeChat or Alipay payment one page has started and not yet heard back about. WeChat answers later,
 * on the frame's event stream, so its answer counts only while this page waits and only when it names
 * this payment's prepay id; Alipay answers the pay call itself.
 */
export class AppPayInFlight {
  private pending: { provider: 'wechat' | 'alipay'; prepayId: string } | null = null;

  /** Hands the server's WeChat pay map to WeChat. */
  async weChat(wechat: unknown): Promise<void> {
    const request = weChatRequestOf(wechat);
    this.pending = { provider: 'wechat', prepayId: request.prepayId };
    await paymentSdk.weChatPay(request);
  }

  /** WeChat's answer as the frame announced it: true only when it is this payment's and says paid. */
  weChatAnswered(paid: boolean): boolean {
    const p = this.pending;
    if (!p || p.provider !== 'wechat' || !weChatAnswerNames(p.prepayId)) return false;
    this.pending = null;
    return paid;
  }

  /** Hands the server's order text to Alipay and answers what Alipay said. */
  async aliPay(orderText: string): Promise<AlipayResult> {
    this.pending = { provider: 'alipay', prepayId: '' };
    try {
      return await paymentSdk.aliPay(orderText);
    } finally {
      this.pending = null;
    }
  }
}
