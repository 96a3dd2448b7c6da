import type { LoadFailure } from '@/network/api_envelope';
import type { ReactElement, ReactNode } from 'react';
import type { AppPayType } from '@/enum/pay_types';
import { OrderPayWidget } from '@/pages/widget/order_pay_widget';

/** What an order's payment holds for its pay-method card: the chosen method and the wallet it loads. */
export interface WalletPayment {
  payType: AppPayType;
  wallet: { balance?: number } | null;
  walletFailure: LoadFailure | null;
  loadWallet: () => unknown;
  choosePayType: (type: AppPayType) => void;
}

/**
 * The card's chosen method, balance and balance retry as the order's payment holds them; read in the
 * page's observer, so the card follows the choice and the wallet.
 */
export function walletPayProps(p: WalletPayment) {
  return {
    value: p.payType,
    balance: p.wallet?.balance,
    balanceFailure: p.walletFailure,
    onRetryBalance: p.loadWallet,
    onChange: p.choosePayType,
  };
}

/** The pay-method card of a user's order page: balance, WeChat and Alipay as installed, and bank transfer. */
export function PayTypeCard({
  value,
  amount,
  balance,
  apps,
  onChange,
  onBalanceShort,
  heading,
  balanceFailure,
  onRetryBalance,
}: {
  value: AppPayType;
  amount: number;
  balance: number | undefined;
  apps: { weChat: boolean; ali: boolean };
  onChange: (type: AppPayType) => void;
  onBalanceShort?: () => void;
  heading?: ReactNode;
  balanceFailure?: LoadFailure | null;
  onRetryBalance?: () => unknown;
}): ReactElement {
  return (
    <div className="po-card hit-stack" data-testid="pay-type-card">
      {heading}
      <OrderPayWidget
        value={value}
        amount={amount}
        balance={balance}
        weChatInstalled={apps.weChat}
        alipayInstalled={apps.ali}
        showCard
        onChange={onChange}
        onBalanceShort={onBalanceShort}
        balanceFailure={balanceFailure}
        onRetryBalance={onRetryBalance}
      />
    </div>
  );
}
