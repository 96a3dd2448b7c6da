// The payment-method row of the AI visa payments, with its drawn method marks.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { RadioButton } from '@/pages/widget/radio_button';
import './pay_item_widget.css';

export type PayIcon = 'balance' | 'wechat' | 'alipay';

function PayMark({ icon }: { icon: PayIcon }): ReactElement {
  const s = dp(26);
  if (icon === 'balance')
    return (
      <svg width={s} height={s} viewBox="0 0 26 26" aria-hidden="true">
        <rect x="1" y="4" width="24" height="18" rx="4" fill="#F0B02A" />
        <rect x="15" y="10" width="10" height="6" rx="2" fill="#FFD873" />
        <circle cx="19" cy="13" r="1.6" fill="#F0B02A" />
      </svg>
    );
  if (icon === 'wechat')
    return (
      <svg width={s} height={s} viewBox="0 0 26 26" aria-hidden="true">
        <circle cx="13" cy="13" r="12" fill="#09BB07" />
        <path d="M7 13.5l4 4 8-9" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" />
      </svg>
    );
  return (
    <svg width={s} height={s} viewBox="0 0 26 26" aria-hidden="true">
      <rect x="1" y="1" width="24" height="24" rx="6" fill="#1677FF" />
      <path
        d="M7 9h12M13 6v6M8.5 13h9c-1 4-4 7-9.5 8M11 16c3 2 5.5 3.5 8 4"
        stroke="#fff"
        strokeWidth="1.8"
        fill="none"
      />
    </svg>
  );
}

/** The blue check of a chosen row, the empty box otherwise. */
export function BlueCheck({ on }: { on: boolean }): ReactElement {
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" fill={on ? '#3280FC' : '#fff'} stroke={on ? '#3280FC' : '#C9CED6'} />
      {on && <path d="M5 9.2l2.6 2.6L13 6.6" stroke="#fff" strokeWidth="1.8" fill="none" />}
    </svg>
  );
}

/** A payment method: its mark, name and note; every tap reaches `onTap`, which decides. */
export function PayItemWidget({
  title,
  subtitle,
  icon,
  onTap,
  enabled,
  selected,
}: {
  title: string;
  subtitle: ReactNode;
  icon: PayIcon;
  onTap: () => void;
  enabled: boolean;
  selected: boolean;
}): ReactElement {
  return (
    <RadioButton
      checked={enabled && selected}
      aria-disabled={!enabled}
      onChange={onTap}
      className="pay-item"
      style={{ opacity: enabled ? 1 : 0.5 }}
    >
      <PayMark icon={icon} />
      <span style={{ flex: 1, fontSize: dp(15), color: '#2A2A2A' }}>
        {tr(title)}
        {subtitle !== '' && <span style={{ color: '#3280FC', fontSize: dp(13) }}>{subtitle}</span>}
      </span>
      <BlueCheck on={enabled && selected} />
    </RadioButton>
  );
}

/**
 * The help link under a payment: the AI visa customer service. It takes taps 44 tall, from the bar's
 * foot up over the room free above it; where that room falls short it is drawn taller by the lack.
 */
export function PayHelpLink({
  onTap,
  hitAbove = '0px',
  hitBelow = '0px',
}: {
  onTap: () => void;
  /** The room above it that no other control's frame takes. */
  hitAbove?: string;
  /** The room under it, down to the bar's foot. */
  hitBelow?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="hit-area hit-area--up"
      onClick={onTap}
      style={
        {
          '--hit-gap': hitBelow,
          '--hit-height': `min(44px, calc(100% + ${hitAbove} + ${hitBelow}))`,
          minHeight: `calc(44px - ${hitAbove} - ${hitBelow})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(4),
          width: '100%',
          border: 0,
          background: 'transparent',
          color: '#8891A0',
          fontSize: dp(12),
          padding: `${dp(8)} 0 0`,
        } as CSSProperties
      }
    >
      <svg width={dp(14)} height={dp(14)} viewBox="0 0 14 14" aria-hidden="true">
        <path d="M2 8V6.5a5 5 0 0110 0V8" stroke="#8891A0" fill="none" strokeWidth="1.2" />
        <rect x="1" y="7" width="3" height="4" rx="1" fill="#8891A0" />
        <rect x="10" y="7" width="3" height="4" rx="1" fill="#8891A0" />
      </svg>
      {tr('支付遇到问题联系客服')}
    </button>
  );
}
