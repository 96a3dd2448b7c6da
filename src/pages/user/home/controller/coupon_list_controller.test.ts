import { describe, expect, it } from 'vitest';
import { CouponListModel, CouponModel } from '@/model/order/coupon_models';
import { CouponListController } from './coupon_list_controller';

const NOW = new Date(2026, 11, 26, 12);
function model(): CouponModel {
  const m = new CouponModel(() => NOW);
  m.allCoupons = [
    {
      id: 1,
      coupon_name: '留学立减券',
      type: 2,
      sub_price: 100,
      start_time: '2026-01-01',
      end_time: '2026-12-31',
    },
    {
      id: 2,
      coupon_name: '过期券',
      type: 2,
      sub_price: 100,
      start_time: '2026-01-01',
      end_time: '2026-02-01',
    },
  ].map(CouponListModel.fromJson);
  m.updateData(10000);
  return m;
}

describe('CouponListController', () => {
  it('clears the chosen coupon when it is used again', () => {
    const m = model();
    m.chosenCoupon = m.allCoupons[0];
    const c = new CouponListController(m);
    expect([c.use(m.allCoupons[0]), m.chosenCoupon]).toEqual([{ clear: true }, undefined]);
  });

  it('closes with a newly chosen coupon', () => {
    const m = model();
    expect(new CouponListController(m).use(m.allCoupons[0])).toEqual({ close: m.allCoupons[0] });
  });

  it('undoes a search on leaving and answers the coupon chosen before', () => {
    const m = model();
    m.chosenCoupon = m.allCoupons[0];
    const c = new CouponListController(m);
    c.search('过期');
    expect(c.userIsNotEmpty).toBe(false);
    expect(c.leave()).toBe(m.allCoupons[0]);
    expect([m.searchText, m.usableCoupons.map((x) => x.id), m.unusableCoupons.map((x) => x.id)]).toEqual([
      '',
      [1],
      [2],
    ]);
  });
});
