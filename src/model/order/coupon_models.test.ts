/*
 * Checks coupons from the single record up to the state of an order page. The first groups cover
 * the texts of a coupon, its validity in China time and the amount it takes off. The last group
 * loads a fixed bag into a CouponModel through a fake request, then splits it with updateData and
 * searchName. A load fills only allCoupons, so a test has to call updateData with a price before
 * it looks at the usable and unusable lists.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import { CouponListModel, CouponModel, CouponType, couponDiscount } from './coupon_models';

/**
 * Months count from 0, so this is noon on 26 December 2026 in the local zone of the test run. The
 * dates in the bag below are set around this day.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const coupon = (json: Record<string, unknown>) => CouponListModel.fromJson(json);

describe('CouponListModel', () => {
  // Prices are in fen and shown in yuan: 5000 gives '50' and 10000 gives 100. A discount of 85 is
  // split into 8 and 5 for "8.5", and a minimum of 0 or none gives no text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an amount-off coupon', { type: 2, sub_price: 5000, min_price: 10000 }, '50', '满 100 元可用'],
    ['a discount coupon', { type: 1, discount: 85, min_price: 0 }, '8.5折', ''],
    ['a round discount', { type: 1, discount: 80 }, '8.0折', ''],
    ['another type', { type: 5 }, '', ''],
  ])('texts of %s', (_, json, desc, min) => {
    const c = coupon(json);
    expect([c.priceDesc, c.minPriceStr]).toEqual([desc, min]);
  });

  it('words a discount by the share it takes off in English', async () => {
    // Kept as a function so that the getters run inside inEnglish; texts built beforehand would be
    // in the language set at that time.
    const texts = () => [85, 90, 95].map((discount) => coupon({ type: 1, discount }).priceDesc);
    // The number is the percentage left to pay, so 85 reads as 100 − 85 = 15% off.
    expect(await inEnglish(texts)).toEqual(['15% off', '10% off', '5% off']);
  });

  // The read pads the month and the day, and a text that does not match a date becomes "" instead
  // of failing the coupon.
  it.each<[string, unknown, string]>([
    ['a date-time', '2026-01-05 10:00:00', '2026/01/05'],
    ['a date', '2026-1-5', '2026/01/05'],
    ['no date', undefined, ''],
    ['a text that is no date', '下周', ''],
  ])('holds %s as year/month/day', (_, start_time, expected) => {
    expect(coupon({ start_time }).startTime).toBe(expected);
  });

  // appoint_type is looked at first; product_type decides only when it is neither 3 nor 2, and a
  // product type outside the map falls to the last label.
  it.each<[string, Record<string, unknown>, string]>([
    ['whole platform', { appoint_type: 3 }, '全平台通用'],
    ['some products', { appoint_type: 2 }, '指定商品'],
    ['study abroad', { appoint_type: 1, product_type: '1' }, '留学'],
    ['short-term study', { product_type: '3' }, '微留学'],
    ['anything else', { product_type: '9' }, '1V1定制'],
  ])('labels %s', (_, json, label) => {
    expect(coupon(json).scopeLabel).toBe(label);
  });
});

describe('coupon validity is judged in China time, wherever the phone is', () => {
  /** Judges at `instant` on a phone whose clock runs `offset` hours from UTC. */
  const judgedAbroad = (c: CouponListModel, offset: number, instant: string): boolean =>
    onPhoneAt(offset, () => c.isInDate(new Date(instant)));
  // In UTC this coupon runs from 16:00:00 on 25 December to 15:59:59 on 26 December, because China
  // is eight hours ahead. Both ends are exclusive.
  const oneDay = coupon({ start_time: '2026-12-26', end_time: '2026-12-26' });

  // The offset changes only the phone's clock, and the expected answer follows from the instant
  // alone. The first case is 00:00:01 in China; a second earlier it would be false, since the
  // start itself does not count.
  it.each<[string, number, string, boolean]>([
    ['London, a second into the day in China', 0, '2026-12-25T16:00:01Z', true],
    ['London, a second into the next day in China', 0, '2026-12-26T16:00:01Z', false],
    [
      'Los Angeles, its afternoon of the day, already the next day in China',
      -8,
      '2026-12-27T02:00:00Z',
      false,
    ],
    ['Los Angeles, its evening before the day, the day in China', -8, '2026-12-26T06:00:00Z', true],
    ['Sydney, its first hour of the day, still the day before in China', 11, '2026-12-25T14:00:00Z', false],
    ['Sydney, its first hour of the next day, still the day in China', 11, '2026-12-26T14:00:00Z', true],
  ])('%s', (_n, offset, instant, valid) => {
    expect(judgedAbroad(oneDay, offset, instant)).toBe(valid);
  });
});

describe('couponDiscount', () => {
  // For 85 % of 10000 the buyer keeps paying 8500, so 1500 comes off unless a cap above 0 is
  // lower. The 29 case guards the order of the arithmetic: 100 × 29 ÷ 100 is exactly 29, while 100
  // × 0.29 falls just below it and would round down to 28.
  it.each<[string, Record<string, unknown> | undefined, number, number]>([
    ['no coupon', undefined, 10000, 0],
    ['29 on 100 keeps 29 in whole fen', { type: 1, discount: 29 }, 100, 71],
    ['85 % with a cap', { type: 1, discount: 85, discount_limit: 1000 }, 10000, 1000],
    ['85 % without a cap', { type: 1, discount: 85, discount_limit: 0 }, 10000, 1500],
    ['a cap above the difference', { type: 1, discount: 85, discount_limit: 9999 }, 10000, 1500],
    ['amount off', { type: 2, sub_price: 3000 }, 10000, 3000],
    ['a fixed deduction', { type: 99999, sub_price: 200 }, 10000, 200],
    ['amount off above the price', { type: 2, sub_price: 30000 }, 10000, 10000],
    ['another type', { type: 4, sub_price: 3000 }, 10000, 0],
  ])('%s', (_, json, price, off) => {
    // The && passes undefined on as it is, which is the case of no coupon chosen.
    expect(couponDiscount(json && coupon(json), price)).toBe(off);
  });
});

describe('CouponModel', () => {
  // Each coupon tests one rule on the day of NOW: 1 needs a price of 10000, 2 is used, 3 ended the
  // day before, 4 is valid on that single day with no minimum, and 5 starts the day after.
  const bag = [
    {
      id: 1,
      coupon_name: '留学满减券',
      type: 2,
      sub_price: 500,
      min_price: 10000,
      start_time: '2026-01-01',
      end_time: '2026-12-31',
      is_use: 0,
    },
    {
      id: 2,
      coupon_name: '留学已用券',
      type: 2,
      sub_price: 500,
      start_time: '2026-01-01',
      end_time: '2026-12-31',
      is_use: 1,
    },
    {
      id: 3,
      coupon_name: '留学过期券',
      type: 2,
      sub_price: 500,
      start_time: '2026-01-01',
      end_time: '2026-12-25',
      is_use: 0,
    },
    {
      id: 4,
      coupon_name: '今天开始券',
      type: 1,
      discount: 90,
      start_time: '2026-12-26',
      end_time: '2026-12-26',
      is_use: 0,
    },
    {
      id: 5,
      coupon_name: '未开始券',
      type: 2,
      sub_price: 500,
      start_time: '2026-12-27',
      end_time: '2027-01-31',
      is_use: 0,
    },
  ];

  // Gives a model with the bag loaded and the queries its request received. The fixed clock passed
  // to the constructor decides which dates count as valid.
  async function loaded(orderCoupon?: CouponListModel) {
    const m = new CouponModel(() => NOW);
    const queries: unknown[] = [];
    await m.getCouponDatas(CouponType.overseas, { orderCoupon, productId: 8 }, (q) => {
      queries.push(q);
      return Promise.resolve({ ok: true, data: { list: bag } });
    });
    return { m, queries };
  }

  const ids = (list: CouponListModel[]) => list.map((c) => c.id);

  it('asks for the family with the product and no page', async () => {
    const { queries } = await loaded();
    // The product id is sent because it is above 0; the high limit stands in for paging.
    expect(queries).toEqual([{ product_type: 'overseas', limit: 100000, product_id: 8 }]);
  });

  // The minimum is inclusive: coupon 1 is usable at 10000 and moves over at 9999. The comma
  // expressions run updateData first because a search judges by the price stored there, which
  // starts at 0. Searching for '留学' leaves coupons 4 and 5 out of both lists, not just out of the
  // usable one.
  it.each<[string, (m: CouponModel) => void, number[], number[]]>([
    ['the split at the minimum price', (m) => m.updateData(10000), [1, 4], [2, 3, 5]],
    ['the split below the minimum price', (m) => m.updateData(9999), [4], [1, 2, 3, 5]],
    ['a search at the minimum price', (m) => (m.updateData(10000), m.searchName('留学')), [1], [2, 3]],
    ['the empty search', (m) => (m.updateData(10000), m.searchName('')), [1, 4], [2, 3, 5]],
  ])('%s', async (_, act, usable, unusable) => {
    const { m } = await loaded();
    act(m);
    expect([ids(m.usableCoupons), ids(m.unusableCoupons)]).toEqual([usable, unusable]);
  });

  it('never offers a used or expired coupon in a search, even the one chosen', async () => {
    const { m } = await loaded();
    // The choice is set by hand to a used coupon. All five names contain '券', so the search
    // filters nothing out and only the usability test can keep coupon 2 away.
    m.chosenCoupon = m.allCoupons.find((c) => c.id === 2);
    m.chosenCouponId = 2;
    m.updateData(50000);
    m.searchName('券');
    expect(ids(m.usableCoupons)).toEqual([1, 4]);
  });

  it("marks the order's own coupon outside its dates expired and keeps it first, unchosen", async () => {
    // The validity ended long before NOW, so the load sets isUse to 2 on this very object and does
    // not choose it.
    const own = coupon({ id: 9, type: 2, sub_price: 100, start_time: '2025-01-01', end_time: '2025-02-01' });
    const { m } = await loaded(own);
    m.updateData(50000);
    // includes compares by identity: the order's coupon goes into the list as the same object, not
    // a copy, so the caller sees its isUse change.
    expect([m.allCoupons[0].id, own.isUse, m.chosenCoupon, m.unusableCoupons.includes(own)]).toEqual([
      9,
      2,
      undefined,
      true,
    ]);
  });

  it("chooses the order's own coupon inside its dates", async () => {
    // The coupon arrives as used, presumably by this order; being inside its dates resets isUse to
    // 0, without which the split would refuse it.
    const own = coupon({
      id: 9,
      type: 2,
      sub_price: 100,
      start_time: '2026-01-01',
      end_time: '2026-12-31',
      is_use: 1,
    });
    const { m } = await loaded(own);
    m.updateData(50000);
    // 50000 less the 100 of the coupon leaves 49900. The total follows chosenCoupon and the price
    // given to updateData.
    expect([m.chosenCoupon?.id, own.isUse, m.chosenCouponId, m.totalPrice]).toEqual([9, 0, 9, 49900]);
  });

  it('sends nothing for a promotion order past status 2 and keeps its coupon', async () => {
    const m = new CouponModel(() => NOW);
    const own = coupon({ id: 4, type: 2 });
    let asked = false;
    // For the promotion family a status of 2 or more returns before the request is made. The
    // order's coupon is then chosen without a look at its dates, as long as it has an id of 0 or
    // above.
    const done = await m.getCouponDatas(CouponType.promotion, { orderCoupon: own, status: 3 }, () => {
      asked = true;
      return Promise.resolve({ ok: true, data: {} });
    });
    expect([done, asked, m.chosenCoupon]).toEqual([true, false, own]);
  });

  it('keeps the lists and answers the message when the server refuses', async () => {
    const { m } = await loaded();
    const before = m.allCoupons;
    // A refusal is an ordinary answer and not a throw. The list is replaced only after an accepted
    // answer, so the coupons of the earlier load remain.
    const done = await m.getCouponDatas(CouponType.overseas, {}, () =>
      Promise.resolve({ ok: false, msg: '请先登录' }),
    );
    expect([done, m.allCoupons]).toEqual([{ msg: '请先登录' }, before]);
  });
});
