import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import {
  CouponType,
  type CouponListAnswer,
  type CouponListModel,
  type CouponModel,
} from '@/model/order/coupon_models';
import type { LoadFailure } from '@/network/api_envelope';
import { readCouponList } from '@/pages/services/wallet_coupon_reads';

/** What a card's use button does: close with this coupon, or clear the chosen one and close without. */
export type UseOutcome = { close: CouponListModel } | { clear: true };

/**
 * The coupon list "使用优惠" of an order: the order's own coupon state, searched by name and reloaded by
 * pull-to-refresh; choosing a coupon closes the page with it.
 */
export class CouponListController extends BaseController {
  revision = 0;

  constructor(readonly couponModel: CouponModel) {
    super();
    // The model is plain, changes are counted by `revision`: what is read from it stays a plain getter, never
    // a cached computed.
    makeControllerObservable(this, {
      couponModel: false,
      userIsNotEmpty: false,
      noUserIsNotEmpty: false,
      waiting: false,
      failure: false,
    });
    // The order may still be loading its coupons when the list opens: the list follows when they come.
    this.addDisposer(couponModel.watch(() => this.changed()));
  }

  /** The order's coupons are still on their way: the page shows that it waits, not "no coupons". */
  get waiting(): boolean {
    return !this.couponModel.settled;
  }

  /** Why no coupon is shown when their load failed: the page says so with "重新加载" instead of "no coupons". */
  get failure(): LoadFailure | null {
    return this.couponModel.allCoupons.length === 0 ? this.couponModel.loadFailure : null;
  }

  get userIsNotEmpty(): boolean {
    return this.couponModel.usableCoupons.length > 0;
  }

  get noUserIsNotEmpty(): boolean {
    return this.couponModel.unusableCoupons.length > 0;
  }

  private changed(): void {
    runInAction(() => {
      this.revision++;
    });
  }

  search(text: string): void {
    this.couponModel.searchName(text);
    this.changed();
  }

  toggleRule(coupon: CouponListModel): void {
    coupon.ruleExpanded = !coupon.ruleExpanded;
    this.changed();
  }

  /** A usable card's button: the chosen coupon again means "取消使用". */
  use(coupon: CouponListModel): UseOutcome {
    if (coupon.id === this.couponModel.chosenCoupon?.id) {
      this.couponModel.chosenCoupon = undefined;
      this.changed();
      return { clear: true };
    }
    return { close: coupon };
  }

  /** The back button: a search is undone first; answers the coupon the page closes with. */
  leave(): CouponListModel | undefined {
    if (this.couponModel.searchText !== '') this.couponModel.searchName('');
    return this.couponModel.chosenCoupon;
  }

  /** Answers whether the coupons came (what a pull's header tells). */
  async refreshData(): Promise<boolean> {
    const m = this.couponModel;
    const done = await m.getCouponDatas(
      m.couponType ?? CouponType.promotion,
      { orderCoupon: m.orderCoupon },
      (q) => this.load(q),
    );
    m.updateData(m.price);
    // The box still holds the name searched: the list shows the coupons it matches, as before the pull.
    if (m.searchText !== '') m.searchName(m.searchText);
    this.changed();
    return done === true;
  }

  private load(query: Record<string, string | number>): Promise<CouponListAnswer> {
    return readCouponList(this, query);
  }
}
