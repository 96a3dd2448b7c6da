import { paymentSdk, WeChatPaysOut, weChatRequestOf, type AlipayResult } from '@/platform/payment_sdk';

/**
 * The WeChat and Alipay payments one page has started. WeChat answers later, on the frame's event stream,
 * so its answer counts only for a payment this page started that it names (an older one too: the app may
 * have been away when a newer one was started); Alipay answers the pay call itself.
 */
export class AppPayInFlight {
  private readonly weChatOut = new WeChatPaysOut<true>();

  /** Hands the server's WeChat pay map to WeChat. */
  async weChat(wechat: unknown): Promise<void> {
    const request = weChatRequestOf(wechat);
    this.weChatOut.start(request.prepayId, true);
    await paymentSdk.weChatPay(request);
  }

  /** WeChat's answer as the frame announced it: true only when it is for a payment of this page and says paid. */
  weChatAnswered(paid: boolean): boolean {
    return this.weChatOut.take() !== null && paid;
  }

  /** Hands the server's order text to Alipay and answers what Alipay said. */
  aliPay(orderText: string): Promise<AlipayResult> {
    return paymentSdk.aliPay(orderText);
  }
}
