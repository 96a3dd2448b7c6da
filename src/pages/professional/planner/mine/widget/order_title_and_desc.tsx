import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { tapProps } from '@/pages/widget/tap_props';
import { copyText } from '@/tools/loading_util';
import { ownTap } from '@/tools/own_tap';

export interface OrderTitleAndDescProps {
  title: string;
  value: string;
  /** 0 plain; 1 an info button after the title; 4 " >" after the value, and the row's tap calls onTap. */
  kind?: 0 | 1 | 4;
  copyable?: boolean;
  valueColor?: string;
  titleColor?: string;
  onTap?: () => void;
  onInfo?: () => void;
}

/** A title at the left and its value at the right, as the planner's order details show their facts. */
export function OrderTitleAndDesc({
  title,
  value,
  kind = 0,
  copyable = false,
  valueColor = '#333333',
  titleColor = '#8891A0',
  onTap,
  onInfo,
}: OrderTitleAndDescProps): ReactElement {
  const tap = () => {
    if (copyable) void copyText(value);
    if (kind === 4) onTap?.();
  };
  // A row that copies its value or opens more is a button, named by its own texts. Its frame takes taps
  // 44 tall over the card's padding or the plain rows round it; not over an info button of its own.
  const tappable = copyable || kind === 4;
  const framed = tappable && kind !== 1;
  return (
    <div className={framed ? 'order-td hit-area' : 'order-td'} {...(tappable ? tapProps(tap) : {})}>
      <span className="order-td__title" style={{ color: titleColor }}>
        {tr(title)}
      </span>
      {kind === 1 ? (
        <button
          type="button"
          className="order-td__info hit-area"
          aria-label={tr('说明')}
          onClick={ownTap(() => onInfo?.())}
        >
          <svg viewBox="0 0 16 16" width="15" height="15" aria-hidden="true">
            <circle cx="8" cy="8" r="7" fill="none" stroke="#8891A0" strokeWidth="1.4" />
            <rect x="7.2" y="7" width="1.6" height="5" rx="0.8" fill="#8891A0" />
            <circle cx="8" cy="4.8" r="1" fill="#8891A0" />
          </svg>
        </button>
      ) : null}
      <span className="order-td__gap" />
      <span className="order-td__value" style={{ color: valueColor }}>
        {value}
      </span>
      {copyable ? (
        <svg
          className="order-td__copy"
          viewBox="0 0 12 12"
          width="12"
          height="12"
          role="img"
          aria-label={tr('复制')}
        >
          <rect
            x="3.5"
            y="0.7"
            width="7.8"
            height="7.8"
            rx="1.4"
            fill="none"
            stroke="#8891A0"
            strokeWidth="1.2"
          />
          <rect
            x="0.7"
            y="3.5"
            width="7.8"
            height="7.8"
            rx="1.4"
            fill="#fff"
            stroke="#8891A0"
            strokeWidth="1.2"
          />
        </svg>
      ) : null}
      {kind === 4 ? <span className="order-td__more"> &gt;</span> : null}
    </div>
  );
}
