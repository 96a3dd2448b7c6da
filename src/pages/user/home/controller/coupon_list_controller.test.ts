/*
 * Runs the coupon list controller on a real coupon model with a fixed clock, so which coupons are
 * usable doesn't depend on the day the tests run. The tests cover choosing, searching, leaving and
 * reloading, and then the case where the list opens before its coupons have come. The model is not
 * observable, so that last test follows the controller's revision counter, as a page has to.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { installToastRecordingServer } from '@/base/testing/toast_recording_server';
import { ok } from '@/network/testing/fake_transport';
import { CouponListModel, CouponModel, CouponType, type CouponListAnswer } from '@/model/order/coupon_models';
import { CouponListController } from './coupon_list_controller';

/**
 * Months count from zero, so 11 is December. The moment lies inside the first coupon's period and
 * after the second's, which makes coupon 1 usable and coupon 2 not; the two are otherwise alike in
 * type and amount.
 */
const NOW = new Date(2026, 11, 26, 12);
const COUPONS = [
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
];
/**
 * Builds a new model for each call, because the tests change its chosen coupon and its search.
 * updateData is what sorts the coupons into usable and unusable for the given price.
 */
function model(): CouponModel {
  const m = new CouponModel(() => NOW);
  m.allCoupons = COUPONS.map(CouponListModel.fromJson);
  m.updateData(10000);
  return m;
}

describe('CouponListController', () => {
  it('clears the chosen coupon when it is used again', () => {
    const m = model();
    m.chosenCoupon = m.allCoupons[0];
    const c = new CouponListController(m);
    // Array elements are evaluated in order, so chosenCoupon is read after use() has cleared it.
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
    // The text matches only the expired coupon, so the usable list becomes empty. leave() searches
    // for the empty text again, which brings both lists back; the chosen coupon is untouched by
    // the search.
    c.search('过期');
    expect(c.userIsNotEmpty).toBe(false);
    expect(c.leave()).toBe(m.allCoupons[0]);
    expect([m.searchText, m.usableCoupons.map((x) => x.id), m.unusableCoupons.map((x) => x.id)]).toEqual([
      '',
      [1],
      [2],
    ]);
  });

  it('a pull while a name is searched shows the coupons of that name', async () => {
    const { server } = await installToastRecordingServer();
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: COUPONS }));
    const m = model();
    const c = new CouponListController(m);
    c.search('过期');
    expect(await c.refreshData()).toBe(true);
    // The server sends both coupons. Coupon 1 is missing because refreshData repeats the search
    // after sorting the new list.
    expect([m.usableCoupons.map((x) => x.id), m.unusableCoupons.map((x) => x.id)]).toEqual([[], [2]]);
  });

  it('says what failed when no coupon came, and a pull that brings them clears it', async () => {
    const m = new CouponModel(() => NOW);
    const c = new CouponListController(m);
    await m.getCouponDatas(CouponType.overseas, {}, async () => ({ ok: false, msg: '网络不给力' }));
    expect(c.failure).toBe('网络不给力');
    // This answer holds no coupons either, so the null below comes from the cleared load failure
    // and not from a filled list.
    await m.getCouponDatas(CouponType.overseas, {}, async () => ({ ok: true, data: { list: [] } }));
    expect(c.failure).toBeNull();
    const held = model();
    await held.getCouponDatas(CouponType.overseas, {}, async () => ({ ok: false, msg: '网络不给力' }));
    // Coupons on screen stay; the toast said why the refresh failed.
    expect(new CouponListController(held).failure).toBeNull();
  });

  // The order's row can be tapped while its coupons are still on their way.
  it.each([
    [
      'loaded',
      {
        ok: true,
        data: {
          list: [
            {
              id: 7,
              coupon_name: '新人券',
              type: 2,
              sub_price: 50,
              start_time: '2026-01-01',
              end_time: '2026-12-31',
            },
          ],
        },
      },
      [7],
    ],
    ['refused', { ok: false, msg: '网络不给力' }, []],
  ] as const)(
    'a list opened before the order’s coupons came waits, then follows them (%s)',
    async (_, answer, usable) => {
      const m = new CouponModel(() => NOW);
      const c = new CouponListController(m);
      // Read as the page reads it: inside a reaction that reruns on `revision`.
      const shown: [boolean, boolean][] = [];
      // The autorun runs once immediately. Reading revision is what subscribes it; the getters
      // read a plain model and would not make it run again.
      const stop = autorun(() => {
        void c.revision;
        shown.push([c.waiting, c.userIsNotEmpty]);
      });
      expect(shown).toEqual([[true, false]]);
      let answerWith: (a: CouponListAnswer) => void = () => undefined;
      // Keeps the promise's resolver, so the test decides when the answer arrives. The loader has
      // to be called before getCouponDatas first waits, or answerWith would still be the empty
      // function.
      const loading = m.getCouponDatas(CouponType.overseas, {}, () => new Promise((r) => (answerWith = r)));
      const before = c.revision;
      answerWith(answer as CouponListAnswer);
      await loading;
      // A refused load judges nothing anew; the list shows it has nothing.
      if (answer.ok) m.updateData(10000);
      stop();
      expect(shown.at(-1)).toEqual([false, usable.length > 0]);
      expect([c.waiting, c.revision > before, m.usableCoupons.map((x) => x.id)]).toEqual([
        false,
        true,
        usable,
      ]);
      // Closing disposes the watch on the model, so a later change of the model no longer raises
      // revision.
      c.onClose();
      const closed = c.revision;
      m.updateData(10000);
      expect(c.revision).toBe(closed);
    },
  );
});
