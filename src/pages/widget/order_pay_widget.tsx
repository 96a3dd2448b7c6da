import type { ReactElement } from 'react';
import type { LoadFailure } from '@/network/api_envelope';
import { AppPayType } from '@/enum/pay_types';
import { tr, trLabel } from '@/Internationalization/translate';
import type { InstallmentAccountModel, InstallmentPayType } from '@/model/order/order_money_models';
import { yuanText } from '@/tools/money';
import { LoadFailedBar } from './load_failed_view';
import { RadioButton } from './radio_button';

export interface OrderPayWidgetProps {
  value: AppPayType;
  /** Fen to pay. */
  amount: number;
  /** Fen; absent while the wallet is loading. */
  balance?: number;
  weChatInstalled: boolean;
  alipayInstalled: boolean;
  /** Bank transfer is offered (never by the payment page). */
  showCard?: boolean;
  /** The instalment plan's allowed methods; with `account` they replace the offers above. */
  allowed?: InstallmentPayType;
  /** The receiving account shown under bank transfer. */
  account?: InstallmentAccountModel;
  onChange: (type: AppPayType) => void;
  /** A tap on the balance row when the loaded balance does not cover the amount. */
  onBalanceShort?: () => void;
  /** Why the wallet could not be read: said under the rows with its reload, in place of a balance of 0. */
  balanceFailure?: LoadFailure | null;
  onRetryBalance?: () => unknown;
}

/**
 * The pay-method rows: balance (selectable only when it covers the amount; a tap on it otherwise runs
 * `onBalanceShort`), WeChat, Alipay.
 */
export function OrderPayWidget({
  value,
  amount,
  balance,
  weChatInstalled,
  alipayInstalled,
  showCard = false,
  allowed,
  account,
  onChange,
  onBalanceShort,
  balanceFailure,
  onRetryBalance,
}: OrderPayWidgetProps): ReactElement {
  // The balance row stays off until the wallet has answered.
  const covers = balance !== undefined && balance >= amount;
  const plan = allowed !== undefined && account !== undefined;
  const offers = plan
    ? {
        balance: allowed.isBalance === 1,
        weChat: allowed.isWxpay === 1,
        ali: allowed.isAlipay === 1,
        card: allowed.isRemit === 1,
      }
    : { balance: true, weChat: weChatInstalled, ali: alipayInstalled, card: showCard };
  // A wallet that never came says so, instead of a balance of 0.
  const failed = offers.balance && balance === undefined && balanceFailure && onRetryBalance;
  const rows: { type: AppPayType; label: ReactElement | string; enabled: boolean; shown: boolean }[] = [
    {
      type: AppPayType.balance,
      label: (
        <>
          {tr('余额支付')}
          {!failed && <small>（{yuanText(balance, '￥')}）</small>}
        </>
      ),
      enabled: covers,
      shown: offers.balance,
    },
    { type: AppPayType.weChat, label: tr('微信支付'), enabled: true, shown: offers.weChat },
    { type: AppPayType.ali, label: tr('支付宝支付'), enabled: true, shown: offers.ali },
    { type: AppPayType.card, label: tr('银行卡转账'), enabled: true, shown: offers.card },
  ];
  const cardChosen = offers.card && value === AppPayType.card;
  return (
    <>
      <div className="pay-methods" role="radiogroup" aria-label="支付方式">
        {rows
          .filter((r) => r.shown)
          .map((r) => (
            <RadioButton
              key={r.type.name}
              checked={value === r.type}
              // A short balance still answers a tap (it offers the recharge), so only its look is off.
              aria-disabled={!r.enabled && !(r.type === AppPayType.balance && onBalanceShort)}
              className={`pay-methods__row${r.enabled ? '' : ' pay-methods__row--off'}`}
              onChange={() => {
                if (r.enabled) onChange(r.type);
                else if (r.type === AppPayType.balance && balance !== undefined) onBalanceShort?.();
              }}
            >
              <span className={`pay-methods__icon pay-methods__icon--${r.type.name}`} />
              <span className="pay-methods__label">{r.label}</span>
              <span className={`pay-methods__tick${value === r.type ? ' pay-methods__tick--on' : ''}`} />
            </RadioButton>
          ))}
        {cardChosen && (
          <>
            {account && (
              <div className="mo-account" data-testid="pay-account">
                <div>
                  {trLabel('户名')}
                  {account.name ?? ''}
                </div>
                <div>
                  {trLabel('开户行')}
                  {account.openingBank ?? ''}
                </div>
                <div>
                  {trLabel('账号')}
                  {account.account ?? ''}
                </div>
              </div>
            )}
            <div className="mo-note">
              {tr('注：余额、微信、支付宝支付实时到账，银行卡转账将会有1-3个工作日的延迟')}
            </div>
          </>
        )}
      </div>
      {failed && (
        <LoadFailedBar failure={balanceFailure} onRetry={onRetryBalance} style={{ padding: '0 15px' }} />
      )}
    </>
  );
}
