import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { showCustomDialog } from '@/tools/custom_dialog';

/**
 * A tap on the balance row when the balance does not cover the payment: says "余额不足" and offers the
 * recharge page; `onRecharged` runs (to load the wallet again) when a recharge was paid there.
 */
export function offerRecharge(onRecharged: () => void): void {
  showCustomDialog(
    '余额不足',
    '账户余额不足以支付本单，可先充值或选择其他支付方式',
    () => {
      void navigator.push<boolean>(routePage('/WalletRechargePage', {})).then((done) => {
        if (done === true) onRecharged();
      });
    },
    { confirmText: '去充值' },
  );
}
