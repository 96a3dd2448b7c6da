import { chooseInSheet } from './choice_sheet';
import { paymentSdkStandIn, type PayOutcome } from '@/platform/payment_sdk';

/**
 * Where no payment SDK exists (the browser), the person trying the app picks how the payment ends: a sheet
 * with the outcomes the outside app could report.
 */
export function choosePayOutcome(title: string): Promise<PayOutcome | null> {
  return chooseInSheet<PayOutcome>(title, [
    ['success', '支付成功'],
    ['fail', '支付失败'],
    ['cancel', '取消支付'],
  ]);
}

/** Lets the browser stand-in ask in the sheet (the phone's SDKs never ask). */
export function installPayOutcomeSheet(): void {
  paymentSdkStandIn.chooser ??= (title) => choosePayOutcome(title);
}
