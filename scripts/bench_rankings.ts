/**
 * A school ranking of 1,000 schools and a planner's order detail holding 30 schools, each scrolled to its
 * end on a production build in Chromium at 375 x 812, and each against its plain form (the ranking's first
 * page of 20 schools, the detail with one school): the missed vsyncs, the longest frame and the elements
 * of the document as ratios of the full form to the plain one.
 *
 *   npx tsx scripts/bench_rankings.ts
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/core/dev_server';
import { PLANNER_ORDER_FIRST_ID } from '../devserver/seed/planner_orders';
import { signInPlanner } from '../e2e/support/planner_driver';
import { printFrameTimes } from './bench/frame_report';
import { measure, type ListScrollBench, type ListScrollResult } from './bench/list_scroll';

const RANKED = 1000;
const PLAIN_RANKED = 20;
const SCHOOLS = 30;
/** The bench's own rows. */
const FIRST_SCHOOL = 870_000;
const ORDER_ID = 879_001;

const pushNamed = async (page: Page, name: string, args: object) => {
  await page.waitForFunction(
    () => typeof (window as unknown as { __devPushNamed?: unknown }).__devPushNamed === 'function',
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __devPushNamed: (n: string, a: object) => void }).__devPushNamed(n, a),
    [name, args] as const,
  );
};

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
  const cols = (db.prepare("SELECT name FROM pragma_table_info('schools')").all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c !== 'school_id' && c !== 'title');
  const copy = db.prepare(
    `INSERT OR IGNORE INTO schools (school_id, title, ${cols.join(', ')}) SELECT ?, ?, ${cols.join(', ')} FROM schools WHERE school_id = ?`,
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
  const from = db
    .prepare(
      `SELECT order_id FROM orders WHERE teacher_id = 1 AND order_id >= ${PLANNER_ORDER_FIRST_ID} AND order_type = 1 AND status = 2 LIMIT 1`,
    )
    .get() as { order_id: number };
  const cols = (db.prepare("SELECT name FROM pragma_table_info('orders')").all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => !['order_id', 'order_no'].includes(c));
  db.prepare('DELETE FROM orders WHERE order_id = ?').run(ORDER_ID);
  db.prepare(
    `INSERT INTO orders (order_id, order_no, ${cols.join(', ')}) SELECT ?, ?, ${cols.join(', ')} FROM orders WHERE order_id = ?`,
  ).run(ORDER_ID, `HDB${ORDER_ID}`, from.order_id);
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

const results = new Map<string, ListScrollResult>();
const keep = (key: string, what: string) => (r: ListScrollResult) => {
  results.set(`${key}@${r.rate}`, r);
  console.log(
    `${what} at ${r.rate}x CPU: scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s, at most ${Math.max(...r.drawn)} rows drawn; missed vsyncs ${r.missedPercent.toFixed(1)}%, longest frame ${r.longestMs.toFixed(0)} ms, ${r.end.elements} elements`,
  );
  printFrameTimes(r.frames);
};

const ratio = (a: number, b: number) => `${(a / Math.max(b, 0.1)).toFixed(2)}x`;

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
    report: keep(key, `QS ranking of ${n} schools`),
  };
}

function detail(n: number, key: string): ListScrollBench {
  return {
    title: () => `order detail with ${n} schools`,
    items: 'school rows',
    production: true,
    prepare: (api) => detailOf(api, n),
    async open(page) {
      await signInPlanner(page as unknown as Parameters<typeof signInPlanner>[0], 'approved');
      await pushNamed(page, '/PMyOrderDetailPage', { orderId: ORDER_ID, memberId: '', showShare: false });
      await page.locator('.pod-school-row').first().waitFor({ timeout: 30_000 });
      return page.locator('[data-testid="p-my-order-detail-page"] .pod-body');
    },
    itemSelector: '.pod-school-row',
    idleFrames: 120,
    maxSeconds: 120,
    report: keep(key, `order detail with ${n} schools`),
  };
}

(async () => {
  await measure(ranking(PLAIN_RANKED, 'ranking-plain'));
  await measure(ranking(RANKED, 'ranking'));
  await measure(detail(1, 'detail-plain'));
  await measure(detail(SCHOOLS, 'detail'));
  for (const [key, what] of [
    ['ranking', `ranking of ${RANKED} / ${PLAIN_RANKED}`],
    ['detail', `detail with ${SCHOOLS} schools / 1`],
  ] as const)
    for (const [k, full] of results) {
      if (!k.startsWith(`${key}@`)) continue;
      const plain = results.get(k.replace(`${key}@`, `${key}-plain@`));
      if (!plain) continue;
      console.log(
        `${what}, ${full.rate}x CPU: missed vsyncs ${ratio(full.missedPercent, plain.missedPercent)}, longest frame ${ratio(full.longestMs, plain.longestMs)}, elements ${ratio(full.end.elements, plain.end.elements)}`,
      );
    }
})().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
