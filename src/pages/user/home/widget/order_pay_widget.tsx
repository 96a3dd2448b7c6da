/*
 * Draws one radio row for each payment method that is on offer and reports the one tapped. It
 * keeps no state: the tick follows the value passed in, so a tap shows only after the caller takes
 * the new type from the callback and renders again.
 */
import type { ReactElement } from 'react';
import { AppPayType } from '@/enum/pay_types';
import { tr } from '@/Internationalization/translate';
import { toMoney } from '@/tools/int_extension';

export interface OrderPayWidgetProps {
  value: AppPayType;
  /** Fen to pay. */
  amount: number;
  /** Fen; absent while the wallet is loading. */
  balance?: number;
  /**
   * When false the WeChat row is left out, but the chosen value is not changed; if it still names
   * WeChat, no row is ticked.
   */
  weChatInstalled: boolean;
  alipayInstalled: boolean;
  /** Bank transfer is offered (never by the payment page). */
  showCard?: boolean;
  onChange: (type: AppPayType) => void;
}

/** The pay-method rows: balance (selectable only when it covers the amount), WeChat, Alipay. */
export function OrderPayWidget({
  value,
  amount,
  balance,
  weChatInstalled,
  alipayInstalled,
  showCard = false,
  onChange,
}: OrderPayWidgetProps): ReactElement {
  // An equal balance is enough: 5000 covers 5000. A balance still loading counts as 0, so it
  // covers only an amount of 0 or less.
  const covers = (balance ?? 0) >= amount;
  const rows: { type: AppPayType; label: ReactElement | string; enabled: boolean; shown: boolean }[] = [
    {
      type: AppPayType.balance,
      label: (
        <>
          {tr('余额支付')}
          <small>（￥{balance === undefined ? '0' : toMoney(balance)}）</small>
        </>
      ),
      enabled: covers,
      shown: true,
    },
    { type: AppPayType.weChat, label: tr('微信支付'), enabled: true, shown: weChatInstalled },
    { type: AppPayType.ali, label: tr('支付宝支付'), enabled: true, shown: alipayInstalled },
    { type: AppPayType.card, label: tr('银行卡转账'), enabled: true, shown: showCard },
  ];
  return (
    <div className="pay-methods" role="radiogroup" aria-label="支付方式">
      {rows
        .filter((r) => r.shown)
        .map((r) => (
          <button
            key={r.type.name}
            type="button"
            role="radio"
            aria-checked={value === r.type}
            aria-disabled={!r.enabled}
            className={`pay-methods__row${r.enabled ? '' : ' pay-methods__row--off'}`}
            onClick={() => {
              // The row is marked with aria-disabled, which does not stop clicks, so this check is
              // what keeps a short balance from being chosen.
              if (r.enabled) onChange(r.type);
            }}
          >
            <span className={`pay-methods__icon pay-methods__icon--${r.type.name}`} />
            <span className="pay-methods__label">{r.label}</span>
            <span className={`pay-methods__tick${value === r.type ? ' pay-methods__tick--on' : ''}`} />
          </button>
        ))}
    </div>
  );
}
