import { ActionSheet } from 'antd-mobile';
import { paymentSdkStandIn, type PayOutcome } from '@/platform/payment_sdk';

/**
 * Where no payment SDK exists (the browser), the person trying the app picks how the payment ends: a sheet
 * with the outcomes the outside app could report.
 */
export function choosePayOutcome(title: string): Promise<PayOutcome | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: PayOutcome | null) => {
      if (done) return;
      done = true;
      resolve(outcome);
    };
    const outcomes: [PayOutcome, string][] = [
      ['success', '支付成功'],
      ['fail', '支付失败'],
      ['cancel', '取消支付'],
    ];
    const handler = ActionSheet.show({
      extra: title,
      actions: outcomes.map(([key, text]) => ({ key, text })),
      onAction: (action) => {
        finish(action.key as PayOutcome);
        handler.close();
      },
      onClose: () => finish(null),
    });
  });
}

/** Lets the browser stand-in ask in the sheet (the phone's SDKs never ask). */
export function installPayOutcomeSheet(): void {
  paymentSdkStandIn.chooser ??= (title) => choosePayOutcome(title);
}
