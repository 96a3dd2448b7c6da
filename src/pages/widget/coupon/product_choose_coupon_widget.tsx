/*
 * Draws an order's price row, its coupon row and, once a coupon with an id is chosen, a total row.
 * The amounts come ready from the props and the coupon model; the one sum done here is the total
 * less the deposit. The component keeps no state and changes nothing in the model, so after
 * `onOpenList` the owner has to render it again before a new coupon shows.
 */
import type { ReactElement } from 'react';
import { tr, trAfterCount, trBeforeCount } from '@/Internationalization/translate';
import { CouponType, type CouponModel } from '@/model/order/coupon_models';
import { toMoney } from '@/tools/int_extension';
import './coupon_widgets.css';
import { yuanText } from '@/tools/money';

export interface ProductChooseCouponWidgetProps {
  couponModel: CouponModel;
  /** Fen: the full price before member price and coupon. */
  price: number;
  couponType: CouponType;
  /**
   * Compared directly with `price`, so it has to be in the same unit; absent counts as 0, which
   * draws no member price.
   */
  vipPrice?: number;
  /** 1 when the buyer is a member. */
  isVip?: number;
  /** Fen: a deposit already paid. */
  depositPrice?: number;
  /**
   * Read for `oooCustom` alone, where a product count takes the place of the price label; absent
   * shows 0.
   */
  oneToOneCount?: number;
  backgroundColor?: string;
  /** A tap on the coupon row: the owner opens the coupon list and rebuilds after it set the coupon. */
  onOpenList: () => void;
}

/** The price, coupon and total rows of an order. */
export function ProductChooseCouponWidget({
  couponModel,
  price,
  couponType,
  vipPrice,
  isVip,
  depositPrice,
  oneToOneCount,
  backgroundColor = '#FFFFFF',
  onOpenList,
}: ProductChooseCouponWidgetProps): ReactElement {
  const chosen = couponModel.chosenCoupon;
  // Only `undefined` counts as no coupon here: an id of 0 or an empty string would still show the
  // coupon's name and the total row.
  const hasId = chosen?.id !== undefined;
  // A fixed deduction locks the choice: the tap does nothing, the `>` disappears and the member
  // price stays hidden.
  const fixed = chosen?.isFixedDeduction === true;
  const vip = vipPrice ?? 0;
  // With `price` 10000 and `isVip` 1, a member price of 9000 is drawn beside the struck-out 10000,
  // while 10000 or 0 leaves the plain price alone.
  const showVip = isVip === 1 && vip !== price && vip > 0 && !fixed;
  // Above 0 the total row splits into the deposit and the rest: a total of 10000 with 3000 paid
  // leaves 7000 to pay.
  const deposit = depositPrice ?? 0;
  return (
    <div className="choose-coupon" style={{ background: backgroundColor }} data-testid="choose-coupon">
      <div className="choose-coupon__row">
        <span>
          {couponType === CouponType.oooCustom ? (
            <>
              {trBeforeCount('共')}
              <b>{oneToOneCount ?? 0}</b>
              {trAfterCount('款产品')}
            </>
          ) : (
            tr('总价')
          )}
        </span>
        {showVip ? (
          <span>
            <span className="choose-coupon__grey">
              {tr('原价')} ¥<s>{toMoney(price)}</s>
            </span>
            <span className="choose-coupon__red">
              {tr('会员价')}
              {yuanText(vip, '￥')}
            </span>
          </span>
        ) : (
          <span>{yuanText(price, '￥')}</span>
        )}
      </div>
      <button
        type="button"
        className="choose-coupon__row choose-coupon__coupon"
        data-testid="coupon-row"
        onClick={() => {
          if (!fixed) onOpenList();
        }}
      >
        <span>{hasId ? (chosen?.couponName ?? '') : tr('优惠')}</span>
        {!hasId ? (
          couponModel.isHanUser ? (
            <span className="choose-coupon__red">{tr('有优惠可用')} &gt;</span>
          ) : (
            <span className="choose-coupon__grey">{tr('无优惠可用')} &gt;</span>
          )
        ) : (
          <span className="choose-coupon__red">
            -{yuanText(couponModel.discountPrice)} {fixed ? '' : '>'}
          </span>
        )}
      </button>
      {hasId && (
        <div className="choose-coupon__row choose-coupon__total" data-testid="coupon-total">
          <span>{deposit === 0 ? tr('合计') : ''}</span>
          {deposit <= 0 ? (
            <span>{yuanText(couponModel.totalPrice, '￥')}</span>
          ) : (
            <span>
              <span className="choose-coupon__red">
                {trBeforeCount('已付订金')}￥{toMoney(deposit)}
              </span>
              {trBeforeCount('需付尾款')}
              {yuanText(couponModel.totalPrice - deposit, '￥')}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
