import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, type EventSubscription } from '@/tools/message_event';

/** What a pay page says when the app a method pays through is not installed. */
export const WECHAT_MISSING = '您未安装微信客户端，请选择其他支付方式或安装微信客户端后再选用微信支付。';
export const ALIPAY_MISSING =
  '您未安装支付宝客户端，请选择其他支付方式或安装支付宝客户端后再选用支付宝支付。';

/**
 * WeChat Pay's answer to a pay page, as the main frame announces it on the event bus: paid, or closed
 * without paying (or failed). The caller holds the subscription.
 */
export function onWeChatPayAnswer(answer: (paid: boolean) => void): EventSubscription {
  return SPUtil.instance().eventBus.on('text', (e) => {
    if (e.code === EventCode.weChatPaySuccess) answer(true);
    else if (e.code === EventCode.questionnaireClosedOrPayFailed) answer(false);
  });
}

/** What a pay page gives its controller: the two questions of a balance payment, asked in the page's views. */
export interface PayPasswordHooks {
  askPassword(): Promise<string | undefined>;
  askSetPassword(): Promise<number | undefined>;
}

/**
 * The balance payment's guard, the same on every pay page: the six-digit wallet PIN from the password
 * sheet, or undefined, which sends nothing (the sheet closed, or no PIN set yet: the set-PIN dialog,
 * whose "去设置" opens the page that sets one).
 */
export async function askWalletPin(hooks: PayPasswordHooks): Promise<string | undefined> {
  if (SPUtil.instance().walletInfo?.setPwd !== true) {
    if ((await hooks.askSetPassword()) === 1) void navigator.pushNamed('/PayPasswordPage', { type: '0' });
    return undefined;
  }
  const typed = await hooks.askPassword();
  return typed !== undefined && /^\d{6}$/.test(typed) ? typed : undefined;
}
