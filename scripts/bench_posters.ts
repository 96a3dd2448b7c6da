/**
 * The poster grid of 300 posters ("项目海报", the "全部" tab): scrolled to its end page by page on a
 * production build in Chromium at 375 x 812, with the frame times, the share of missed vsyncs and the
 * posters drawn.
 *
 *   npx tsx scripts/bench_posters.ts
 */
import { FIRST_POSTER_ID, POSTER_COUNT } from '../devserver/seed/posters';
import { cover } from '../devserver/seed/seed_util';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { measure, scrolledListReport } from './bench/list_scroll';
import { pushNamed } from './bench/harness';

const POSTERS = 300;

(async () => {
  await measure({
    title: (n) => `poster grid of ${n} posters`,
    items: 'posters',
    production: true,
    prepare(api) {
      const products = api.db.prepare('SELECT product_id FROM product_posters ORDER BY poster_id').all() as {
        product_id: number;
      }[];
      const insert = api.db.prepare(
        `INSERT OR IGNORE INTO product_posters (poster_id, product_id, title, width, height, placard_url, sort, create_time)
         VALUES (?, ?, ?, 750, 1334, ?, 100, ?)`,
      );
      for (let i = POSTER_COUNT; i < POSTERS; i++) {
        const id = FIRST_POSTER_ID + i;
        insert.run(
          id,
          products[i % products.length].product_id,
          `海报${i + 1}`,
          cover(375, 667, `placard-${id}`),
          1_700_000_000 + i,
        );
      }
      return POSTERS;
    },
    async open(page) {
      await signInApprovedPlanner(page);
      await pushNamed(page, '/PPublicNewTrainListPage', {
        title: '项目海报',
        isPrivate: false,
        sortType: 'poster',
      });
      return page.locator('.ppl-grid').first();
    },
    itemSelector: '.ppl-grid__cell',
    idleFrames: 120,
    maxSeconds: 180,
    report: scrolledListReport('poster grid', POSTERS, 'posters', { inVsyncs: true, elements: false }),
  });
})().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
