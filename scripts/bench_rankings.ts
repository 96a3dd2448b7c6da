/**
 * A school ranking of 1,000 schools and a planner's order detail holding 30 schools, each scrolled to its
 * end on a production build in Chromium at 375 x 812, and each against its plain form (the ranking's first
 * page of 20 schools, the detail with one school): the missed vsyncs, the longest frame and the elements
 * of the document as ratios of the full form to the plain one.
 *
 *   npx tsx scripts/bench_rankings.ts
 */
import type { DevServer } from '../devserver/core/dev_server';
import { firstPlannerOrder } from '../devserver/seed/planner_orders';
import { columnsExcept } from '../devserver/seed/seed_util';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { PlainRatios } from './bench/plain_ratio';
import { measure, type ListScrollBench } from './bench/list_scroll';
import { copyOrder, pushNamed, runBench } from './bench/harness';

const RANKED = 1000;
const PLAIN_RANKED = 20;
const SCHOOLS = 30;
/** The bench's own rows. */
const FIRST_SCHOOL = 870_000;
const ORDER_ID = 879_001;

/** The QS ranking of the newest year, `n` schools long (made-up schools past the seeded ones). */
function rankingOf(api: DevServer, n: number): number {
  const db = api.db;
  const year = (
    db.prepare("SELECT MAX(year) AS y FROM school_ranks WHERE type = 'qs'").get() as { y: string }
  ).y;
  const seeded = (
    db.prepare('SELECT school_id FROM schools WHERE is_delisted = 0 ORDER BY school_id').all() as {
      school_id: number;
    }[]
  ).map((s) => s.school_id);
  const cols = columnsExcept(db, 'schools', ['school_id', 'title']);
  const copy = db.prepare(
    `INSERT OR IGNORE INTO schools (school_id, title, ${cols}) SELECT ?, ?, ${cols} FROM schools WHERE school_id = ?`,
  );
  const ids = seeded.slice(0, n);
  for (let i = ids.length; i < n; i++) {
    const id = FIRST_SCHOOL + i;
    copy.run(id, `示例大学${i + 1}`, seeded[i % seeded.length]);
    ids.push(id);
  }
  db.prepare("DELETE FROM school_ranks WHERE type = 'qs' AND year = ?").run(year);
  const rank = db.prepare(
    "INSERT INTO school_ranks (type, year, school_id, position, rank, rank_end) VALUES ('qs', ?, ?, ?, ?, '')",
  );
  ids.forEach((id, i) => rank.run(year, id, i + 1, String(i + 1)));
  return n;
}

/** One of 王思远's paid application orders, holding `n` schools with results and commissions. */
function detailOf(api: DevServer, n: number): number {
  const db = api.db;
  copyOrder(db, firstPlannerOrder(db, 'order_type = 1 AND status = 2'), ORDER_ID);
  const schools = Array.from({ length: n }, (_, i) => ({
    order_school_id: 9000 + i,
    school_id: i + 1,
    title: `申请院校${i + 1}`,
    major: ['计算机科学', '金融学', '教育学'][i % 3],
    status: [10000, 20000, 50000][i % 3],
    commission_price: 50000 + i * 100,
    admission_result: i % 3 === 1 ? ['/media/placeholder/600x800/admission-letter-1.jpg'] : [],
  }));
  db.prepare(
    "UPDATE orders SET extra = json_set(extra, '$.school_list', json(?), '$.school_num', ?) WHERE order_id = ?",
  ).run(JSON.stringify(schools), n, ORDER_ID);
  return n;
}

const ratios = new PlainRatios();

function ranking(n: number, key: string): ListScrollBench {
  return {
    title: () => `QS ranking of ${n}`,
    items: 'ranked schools',
    production: true,
    prepare: (api) => rankingOf(api, n),
    async open(page, appUrl) {
      await page.goto(appUrl);
      await page.locator('nav.main-tab-bar').waitFor({ timeout: 30_000 });
      await pushNamed(page, '/SchoolRankingPage', { rankType: 'qs' });
      return page.locator('[data-role="rank-scroll"]');
    },
    itemSelector: '[data-role="rank"]',
    idleFrames: 180,
    maxSeconds: 240,
    report: ratios.report(key, `QS ranking of ${n} schools`),
  };
}

function detail(n: number, key: string): ListScrollBench {
  return {
    title: () => `order detail with ${n} schools`,
    items: 'school rows',
    production: true,
    prepare: (api) => detailOf(api, n),
    async open(page) {
      await signInApprovedPlanner(page);
      await pushNamed(page, '/PMyOrderDetailPage', { orderId: ORDER_ID, memberId: '', showShare: false });
      await page.locator('.pod-school-row').first().waitFor({ timeout: 30_000 });
      return page.locator('[data-testid="p-my-order-detail-page"] .pod-body');
    },
    itemSelector: '.pod-school-row',
    idleFrames: 120,
    maxSeconds: 120,
    report: ratios.report(key, `order detail with ${n} schools`),
  };
}

runBench(async () => {
  await measure(ranking(PLAIN_RANKED, 'ranking-plain'));
  await measure(ranking(RANKED, 'ranking'));
  await measure(detail(1, 'detail-plain'));
  await measure(detail(SCHOOLS, 'detail'));
  ratios.print('ranking', `ranking of ${RANKED} / ${PLAIN_RANKED}`);
  ratios.print('detail', `detail with ${SCHOOLS} schools / 1`);
});
