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
}: {
  value: AppPayType;
  amount: number;
  balance: number | undefined;
  apps: { weChat: boolean; ali: boolean };
  onChange: (type: AppPayType) => void;
  onBalanceShort?: () => void;
  heading?: ReactNode;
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
      />
    </div>
  );
}
