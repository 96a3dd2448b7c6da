/**
 * Scroll cost of a school's "背景提升" list with 300 more programmes than the seed, page by page to its
 * end, against the catalogue's class page scrolled at the same pace. Prints both figures and the ratio of
 * their median and 95th-percentile frame times.
 *
 *   npx tsx scripts/bench_promotions.ts
 */
import type { Area } from '../devserver/core/area';
import { openApp, runBench, seedOnlyArea, rowCount } from './bench/harness';
import { cover } from '../devserver/seed/seed_util';
import {
  type ListScrollBench,
  type ListScrollResult,
  measure,
  printListScroll,
  shownScroller,
} from './bench/list_scroll';
import { p95 } from './bench/frame_report';

const EXTRA = 300;
const SCHOOL = 1;

const manyPromotions: Area = seedOnlyArea('bench_promotions', (db) => {
  const product = db.prepare(
    `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class, product_class_two,
       product_class_three, title, price, member_price, img_src, create_time, sort)
     VALUES (?, ?, 2, '院校推广', 200, 0, 0, ?, ?, ?, ?, '2025-01-01 10:00:00', ?)`,
  );
  const promotion = db.prepare(
    `INSERT INTO promotions (product_id, school_id, surplus, course_level, is_online, start_time, start_month, arrange,
       position, country_id, grade_id, subject_top, subject_id, profession_str, supervisor_name, supervisor_intro,
       supervisor_content, supervisor_icon)
     VALUES (?, ?, ?, ?, 1, '2024-09-01', '2024-09', '每周两次', '', 1, 1, 1, 11, '理工科/计算机科学', ?, ?, '', ?)`,
  );
  for (let i = 0; i < EXTRA; i++) {
    const id = 60001 + i;
    product.run(
      id,
      `PB${id}`,
      `牛津大学·人工智能科研第${i + 1}期`,
      2000000,
      2000000,
      cover(380, 520, `bench-promo-${i % 12}`),
      100 + i,
    );
    promotion.run(
      id,
      SCHOOL,
      ['-1', '1', '-2', '0'][i % 4],
      (i % 6) + 1,
      `导师${i % 9}`,
      '计算机系教授',
      cover(112, 136, `bench-sup-${i % 5}`),
    );
  }
});

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;

/** The catalogue's class page, scrolled at the same pace once the programme list's server is closed. */
const classPage: Omit<ListScrollBench, 'report'> = {
  title: (n) => `catalogue class page of ${n} products`,
  items: 'product cards',
  prepare: () => 0,
  async open(page, appUrl) {
    await openApp(page, appUrl, 4000);
    await page.locator('nav.main-tab-bar').getByRole('tab', { name: '项目' }).tap();
    return shownScroller(page, '.product-body__page:not([hidden]) .product-sections__scroll');
  },
  itemSelector: '.product-card',
  maxSeconds: 20,
};

const programmes: Omit<ListScrollBench, 'report'> = {
  title: (n) => `背景提升 of ${n} programmes`,
  items: 'programme cards',
  areas: [manyPromotions],
  prepare: (api) => rowCount(api.db, 'SELECT COUNT(*) AS n FROM promotions WHERE school_id = ?', SCHOOL),
  async open(page, appUrl) {
    await openApp(page, appUrl, 4000);
    await page.evaluate(
      (id) =>
        (window as unknown as { __devBanner(json: object): void }).__devBanner({
          type: 8,
          url: String(id),
          img_url: '',
        }),
      SCHOOL,
    );
    return shownScroller(page, '[data-page="SchoolPromoteProductListPage"] [data-role="promote-scroll"]');
  },
  itemSelector: '[data-promotion-id]',
  endText: '没有更多了~',
};

function compare(promotions: ListScrollResult, r: ListScrollResult): void {
  const rows = [
    [`${r.rate}x CPU`, 'frames', 'median ms', 'p95 ms'],
    [
      '背景提升',
      String(promotions.frames.length),
      median(promotions.frames).toFixed(1),
      p95(promotions.frames).toFixed(1),
    ],
    ['class page', String(r.frames.length), median(r.frames).toFixed(1), p95(r.frames).toFixed(1)],
    [
      'ratio',
      '',
      (median(promotions.frames) / Math.max(0.1, median(r.frames))).toFixed(2),
      (p95(promotions.frames) / Math.max(0.1, p95(r.frames))).toFixed(2),
    ],
  ];
  console.log(`背景提升 drew at most ${Math.max(...promotions.drawn)} of ${promotions.total} cards`);
  for (const row of rows) console.log(row.map((c) => c.padEnd(12)).join(''));
}

// One list after the other: each measure starts its own API server on the bench's port and closes it at
// its end, so the class page waits for the programme list's run to end.
async function main() {
  const byRate = new Map<number, ListScrollResult>();
  await measure({
    ...programmes,
    report(r) {
      printListScroll({ ...programmes }, r);
      byRate.set(r.rate, r);
    },
  });
  await measure({
    ...classPage,
    report(r) {
      const promotions = byRate.get(r.rate);
      if (promotions) compare(promotions, r);
    },
  });
}

runBench(main);
