import type { ReactElement } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import type { CouponListModel } from '@/model/order/coupon_models';
import './coupon_widgets.css';

export interface CouponItemWidgetProps {
  coupon: CouponListModel;
  /** Id of the coupon chosen for the order; 0 when none. */
  chosenCouponId: number;
  /** 0 usable, 1 used, 2 expired, any other value not usable; every non-zero value greys the card. */
  userTag: number;
  showUseButton: boolean;
  onUse?: () => void;
  onRuleTap: () => void;
}

const STAMPS: Record<number, string> = { 1: '已使用', 2: '已过期' };

/** One coupon card of the coupon list and the coupon bag. */
export function CouponItemWidget({
  coupon,
  chosenCouponId,
  userTag,
  showUseButton,
  onUse,
  onRuleTap,
}: CouponItemWidgetProps): ReactElement {
  const usable = userTag === 0;
  const chosen = coupon.id !== undefined && coupon.id === chosenCouponId;
  const stamp = STAMPS[userTag] as string | undefined;
  return (
    <div
      className={`coupon-card${usable ? '' : ' coupon-card--grey'}`}
      data-testid="coupon-card"
      data-coupon-id={coupon.id}
    >
      <span className="coupon-card__scope">{tr(coupon.scopeLabel)}</span>
      {chosen && <span className="coupon-card__using">{tr('正在使用')}</span>}
      {stamp && <span className="coupon-card__stamp">{tr(stamp)}</span>}
      <div className="coupon-card__row coupon-card__row--first">
        <span className="coupon-card__name">{coupon.couponName ?? ''}</span>
        <span className="coupon-card__value">
          {coupon.type === 2 && <small>¥</small>}
          {coupon.priceDesc}
        </span>
      </div>
      <div className="coupon-card__row coupon-card__row--dates">
        <span>{trArgs('有效期：%s - %s', [coupon.startTime, coupon.endTime])}</span>
        <span>{coupon.minPriceStr}</span>
      </div>
      <div className="coupon-card__tear" />
      <div className="coupon-card__row">
        <button
          type="button"
          className="coupon-card__rule hit-area"
          onClick={onRuleTap}
          aria-expanded={coupon.ruleExpanded}
        >
          {tr('使用说明')}{' '}
          <span className={`coupon-card__arrow${coupon.ruleExpanded ? ' coupon-card__arrow--open' : ''}`} />
        </button>
        {showUseButton && (
          <button
            type="button"
            className={`coupon-card__use hit-area hit-area--up${!usable || chosen ? ' coupon-card__use--grey' : ''}`}
            onClick={() => {
              if (usable) onUse?.();
            }}
          >
            {tr(chosen ? '取消使用' : '立即使用')}
          </button>
        )}
      </div>
      {coupon.ruleExpanded && <div className="coupon-card__rules">{coupon.couponRule ?? ''}</div>}
    </div>
  );
}
