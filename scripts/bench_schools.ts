/**
 * Scroll cost of the school library: the "院校" tab's list scrolled in Chromium at a steady pace until
 * every school of the seed (300+) is loaded, page by page. Reports frame times, the school rows in the
 * document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_schools.ts
 */
import { runListScroll, shownScroller } from './bench/list_scroll';
import { openApp } from './bench/harness';

runListScroll({
  title: (total) => `school list of ${total} schools`,
  items: 'school rows',
  async prepare(api) {
    const { total } = api.db.prepare('SELECT COUNT(*) AS total FROM schools WHERE is_delisted = 0').get() as {
      total: number;
    };
    // The logos are painted before measuring, so the scroll sees only served files.
    const logos = api.db.prepare('SELECT logo_url FROM schools').all() as { logo_url: string }[];
    for (const { logo_url } of logos) await (await fetch(new URL(logo_url.slice(1), api.url))).arrayBuffer();
    return total;
  },
  async open(page, appUrl) {
    // The dev server may reload the page once after optimising dependencies on first use.
    await openApp(page, appUrl, 4000);
    await page.locator('nav.main-tab-bar').getByRole('tab', { name: '院校' }).tap();
    return shownScroller(page, '[data-page="SchoolPage"] [data-role="school-scroll"]');
  },
  itemSelector: '[data-school-id]',
  endText: '没有更多了',
});
