import type { LoadFailure } from '@/network/api_envelope';
import type { ReactElement, ReactNode } from 'react';
import type { AppPayType } from '@/enum/pay_types';
import { OrderPayWidget } from '@/pages/widget/order_pay_widget';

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
