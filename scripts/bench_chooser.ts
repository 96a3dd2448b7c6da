/**
 * Scroll cost of the planner's product chooser: the catalogue grown to 1,000 products, the grid scrolled
 * in Chromium at a steady pace until every page (20 a page) has loaded. Reports frame times, the cards in
 * the document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_chooser.ts
 */
import { runListScroll, shownScroller } from './bench/list_scroll';
import { openByAddress, rowCount } from './bench/harness';

const PRODUCTS = 1000;

runListScroll({
  title: (total) => `product chooser of ${total} products`,
  items: 'product cards',
  atEnd: false,
  prepare(api) {
    // Copies of the seed's products under new ids until the catalogue holds 1,000 on the shelf.
    const db = api.db;
    const rows = db.prepare('SELECT * FROM products WHERE off_shelf = 0 ORDER BY product_id').all() as Record<
      string,
      unknown
    >[];
    const columns = Object.keys(rows[0]);
    const insert = db.prepare(
      `INSERT INTO products (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    let next = 100_000;
    const count = () => rowCount(db, 'SELECT COUNT(*) AS n FROM products WHERE off_shelf = 0');
    db.transaction(() => {
      for (let n = count(), i = 0; n < PRODUCTS; n++, i++) {
        const row = rows[i % rows.length];
        insert.run({
          ...row,
          product_id: next,
          product_no: `B${next}`,
          title: `${String(row.title)} ${i + 1}`,
        });
        next++;
      }
    })();
    return count();
  },
  async open(page, appUrl) {
    const args = { chooseType: 'selectProduct', memberId: 0, isSell: 0 };
    await openByAddress(page, appUrl, '/PProductChoosePage', args, 4000);
    return shownScroller(page, '[data-testid="p-choose-scroll"]', 60_000);
  },
  itemSelector: '.p-product-card',
  endText: '没有更多了',
});
