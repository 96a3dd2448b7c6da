/**
 * Scroll cost of the planner's order list: his orders grown to 500, the "全部" tab scrolled in Chromium at
 * a steady pace until every order is loaded, page by page. Reports frame times, the order cards in the
 * document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_planner_orders.ts
 */
import { devPushNamed } from '../e2e/support/start_driver';
import { runListScroll } from './bench/list_scroll';
import { signInPlannerAt } from './bench/planner_sign_in';
import { rowCount } from './bench/harness';

const TARGET = 500;

runListScroll({
  title: (total) => `planner order list of ${total} orders`,
  items: 'order cards',
  atEnd: false,
  prepare(api) {
    const count = () => rowCount(api.db, 'SELECT COUNT(*) AS n FROM orders WHERE teacher_id = 1');
    // Copies of his seeded orders under new numbers until he has 500.
    const rows = api.db
      .prepare('SELECT * FROM orders WHERE teacher_id = 1 ORDER BY order_id')
      .all() as Record<string, unknown>[];
    const columns = Object.keys(rows[0]);
    const insert = api.db.prepare(
      `INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    api.db.transaction(() => {
      let next = 90_000_000;
      for (let i = 0; count() < TARGET; i++) {
        const row = rows[i % rows.length];
        insert.run({ ...row, order_id: next, order_no: `HDB${next}` });
        next++;
      }
    })();
    return count();
  },
  async open(page, appUrl) {
    // Signed in as 王思远 with his password, from identity selection.
    await signInPlannerAt(page, appUrl, { settleMs: 4000 });
    await devPushNamed(page, '/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 });
    return page.locator('[data-testid="p-my-order-page"] .mo-views__view:not([hidden])');
  },
  itemSelector: '.pmo-card',
  endText: '没有更多了',
});
