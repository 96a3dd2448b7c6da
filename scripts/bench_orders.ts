/**
 * Scroll cost of the order list: 林小雨's orders grown to 500 (copies of her seeded ones), the "全部" tab
 * scrolled to its end in Chromium. Reports frame times, the cards in the document while scrolling, and the
 * JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_orders.ts        (BENCH_ORDERS=500 by default)
 */
import { copyOrderRow } from '../devserver/seed/seed_util';
import { runListScroll, scrollerOf } from './bench/list_scroll';
import { memberAtAddress, rowCount } from './bench/harness';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 500);
const MEMBER = 1;

runListScroll({
  title: (total) => `order list of ${total} orders`,
  items: 'order cards',
  prepare(api) {
    const db = api.db;
    const own = db
      .prepare('SELECT order_id FROM orders WHERE member_id = ? ORDER BY order_id')
      .all(MEMBER) as {
      order_id: number;
    }[];
    db.transaction(() => {
      for (let i = own.length, n = 0; i < ORDERS; i++, n++) {
        const id = 900000 + n;
        copyOrderRow(db, id, own[n % own.length].order_id, `HD9${id}`);
      }
    })();
    return rowCount(db, 'SELECT COUNT(*) AS n FROM orders WHERE member_id = ?', MEMBER);
  },
  ...memberAtAddress(MEMBER, '/MyOrderPage', { initialIndex: 0, teacherId: '' }, (page) =>
    scrollerOf(page, 'section.nav-page--top .mo-tab[data-tab-key="0"] .mo-card'),
  ),
  itemSelector: '.mo-card',
  endText: '没有更多了',
});
