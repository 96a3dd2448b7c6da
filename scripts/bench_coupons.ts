/**
 * Scroll cost of the coupon bag: 500 unused coupons of one member, loaded 10 a page while the "未使用"
 * tab is scrolled in Chromium at a steady pace to its end. Reports frame times, the share of the loaded
 * coupons drawn in the document at once (as a ratio), and the JS heap and DOM node count.
 *
 *   npx tsx scripts/bench_coupons.ts
 */
import { printFrameTimes } from './bench/frame_report';
import { missedVsyncsText, runListScroll } from './bench/list_scroll';
import { memberAtAddress } from './bench/harness';

const COUPONS = 500;

runListScroll({
  title: () => `coupon bag of ${COUPONS} coupons`,
  items: 'coupon cards',
  prepare(api) {
    const db = api.db;
    db.prepare('DELETE FROM member_coupons WHERE member_id = 1').run();
    const add = db.prepare(
      `INSERT INTO member_coupons (id, member_id, family, coupon_name, type, discount, discount_limit, min_price,
         sub_price, product_type, appoint_type, start_time, end_time, is_use, coupon_rule)
       VALUES (?, 1, 'bag', ?, ?, ?, 0, ?, ?, '1', ?, '2026-01-01 00:00:00', '2099-12-31 00:00:00', 0, ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < COUPONS; i++) {
        const discount = i % 3 === 0;
        add.run(
          900000 + i,
          discount ? `全场${80 + (i % 15)}折券 ${i + 1}` : `满${100 + i}减${10 + (i % 40)}元券`,
          discount ? 1 : 2,
          discount ? 80 + (i % 15) : 0,
          discount ? 0 : (100 + i) * 100,
          discount ? 0 : (10 + (i % 40)) * 100,
          1 + (i % 3),
          '1. 每笔订单限用一张；2. 不可与其他优惠同享。',
        );
      }
    })();
    return COUPONS;
  },
  ...memberAtAddress(1, '/MineCouponBagPage', {}, (page) =>
    page.locator('[data-page="MineCouponBagPage"] .acc-body'),
  ),
  itemSelector: '[data-testid="coupon-card"]',
  endText: '没有更多了',
  maxSeconds: 90,
  report(r) {
    console.log(
      `coupon bag of ${r.total} coupons, scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s; ${missedVsyncsText(r)}`,
    );
    printFrameTimes(r.frames);
    const most = Math.max(...r.drawn);
    console.log(
      `coupon cards in the document at most ${most} of ${r.total}: ratio ${(most / Math.max(1, r.total)).toFixed(3)} (${r.last} at the end)`,
    );
    console.log(
      `JS heap ${r.start.heapMb.toFixed(1)} MB -> ${r.end.heapMb.toFixed(1)} MB; DOM nodes ${r.start.nodes} -> ${r.end.nodes}`,
    );
  },
});
