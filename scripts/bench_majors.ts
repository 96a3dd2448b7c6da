/**
 * Scroll cost of the major library: the school tab's "专业" list, its seed grown to 1,000 majors,
 * scrolled in Chromium at a steady pace until every major is loaded, page by page. Reports frame times,
 * the major cards in the document while scrolling, and the JS heap and DOM node count at start and end.
 *
 *   npx tsx scripts/bench_majors.ts
 */
import { columnsExcept } from '../devserver/seed/seed_util';
import { runListScroll, shownScroller } from './bench/list_scroll';
import { openApp, rowCount } from './bench/harness';

const TOTAL = 1000;

runListScroll({
  title: (total) => `major list of ${total} majors`,
  items: 'major cards',
  atEnd: (last, total) => `, at the end ${last} of ${total}`,
  prepare(api) {
    // The seed's majors copied over until the library holds 1,000 on the shelf.
    const shelf = () => rowCount(api.db, 'SELECT COUNT(*) AS n FROM majors WHERE is_delisted = 0');
    const columns = columnsExcept(api.db, 'majors', ['major_id']);
    while (shelf() < TOTAL)
      api.db
        .prepare(
          `INSERT INTO majors (${columns}) SELECT ${columns} FROM majors
           WHERE is_delisted = 0 ORDER BY major_id LIMIT ?`,
        )
        .run(TOTAL - shelf());
    return shelf();
  },
  async open(page, appUrl) {
    // The dev server may reload the page once after optimising dependencies on first use.
    await openApp(page, appUrl, 4000);
    await page.locator('nav.main-tab-bar').getByRole('tab', { name: '院校' }).tap();
    await page.locator('[data-page="SchoolPage"]').getByRole('tab', { name: '专业' }).tap();
    return shownScroller(page, '[data-page="SchoolPage"] [data-role="major-scroll"]');
  },
  itemSelector: '[data-major-id]',
  endText: '没有更多了',
});
