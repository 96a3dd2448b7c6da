import { navigator } from '@/base/navigator';
import type { CouponModel } from '@/model/order/coupon_models';

/**
 * The coupon row's tap: the coupon list over the order; what it answers (nothing: no coupon) becomes the
 * chosen coupon, and `changed` lets the page recount its total.
 */
export async function pickCouponFromList(couponModel: CouponModel, changed: () => void): Promise<void> {
  const chosen = await navigator.pushNamed('/CouponListPage', { couponModel });
  couponModel.chosenCoupon = (chosen as typeof couponModel.chosenCoupon) ?? undefined;
  changed();
}
