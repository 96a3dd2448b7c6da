/**
 * The "待审核" tab of a customer's material review holding 300 materials (documents with pictures, texts
 * and dates), scrolled to its end on a production build in Chromium at 375 x 812, against the same tab
 * with 10 materials: the missed vsyncs, the longest frame and the elements of the document as ratios of
 * the full tab to the plain one.
 *
 *   npx tsx scripts/bench_material_review.ts
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/core/dev_server';
import { FIRST_SNAPSHOT, MATERIALS } from '../devserver/routes/p_order_materials';
import { signInPlanner } from '../e2e/support/planner_driver';
import { printFrameTimes } from './bench/frame_report';
import { measure, scrollerOf, type ListScrollBench, type ListScrollResult } from './bench/list_scroll';

const FULL = 300;
const PLAIN = 10;
/** The bench's own order and materials. */
const ORDER_ID = 979_001;
const FIRST_ID = 979_100;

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

/** A copy of the reviewable order whose "待审核" tab holds `n` materials. */
function materialsOf(api: DevServer, n: number): number {
  const db = api.db;
  const from = (
    db.prepare('SELECT order_id FROM order_materials WHERE snapshot_id = ?').get(FIRST_SNAPSHOT) as {
      order_id: number;
    }
  ).order_id;
  const cols = (db.prepare("SELECT name FROM pragma_table_info('orders')").all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => !['order_id', 'order_no'].includes(c));
  db.prepare('DELETE FROM orders WHERE order_id = ?').run(ORDER_ID);
  db.prepare('DELETE FROM order_materials WHERE order_id = ?').run(ORDER_ID);
  db.prepare(
    `INSERT INTO orders (order_id, order_no, ${cols.join(', ')}) SELECT ?, ?, ${cols.join(', ')} FROM orders WHERE order_id = ?`,
  ).run(ORDER_ID, `HDB${ORDER_ID}`, from);
  const put = db.prepare(
    `INSERT INTO order_materials (snapshot_id, order_id, question_type, title, answer, review_type, review_describe, sort)
     VALUES (?, ?, ?, ?, ?, 0, '', ?)`,
  );
  // The kinds people upload, documents with a picture most often; every one waiting for review.
  const kinds = MATERIALS.filter(([, , answer]) => answer !== '');
  for (let i = 0; i < n; i++) {
    const [title, type, answer] = kinds[i % kinds.length];
    put.run(
      FIRST_ID + i,
      ORDER_ID,
      type,
      `${title}（${i + 1}）`,
      type === 9 ? `${answer}-${i % 12}` : answer,
      i,
    );
  }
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
const ROW = '[data-testid="review-tab-1"] .form-review-row';

function reviewTab(n: number, key: string): ListScrollBench {
  return {
    title: () => `review tab of ${n} materials`,
    items: 'material rows',
    production: true,
    prepare: (api) => materialsOf(api, n),
    async open(page) {
      await signInPlanner(page as unknown as Parameters<typeof signInPlanner>[0], 'approved');
      await pushNamed(page, '/POrderUserDataReviewPage', { memberName: '林小雨', orderId: ORDER_ID });
      return scrollerOf(page, ROW);
    },
    itemSelector: '.form-review-row',
    idleFrames: 120,
    maxSeconds: 180,
    report: keep(key, `review tab of ${n} materials`),
  };
}

(async () => {
  await measure(reviewTab(PLAIN, 'review-plain'));
  await measure(reviewTab(FULL, 'review'));
  for (const [k, full] of results) {
    if (!k.startsWith('review@')) continue;
    const plain = results.get(k.replace('review@', 'review-plain@'));
    if (!plain) continue;
    console.log(
      `review tab of ${FULL} / ${PLAIN} materials, ${full.rate}x CPU: missed vsyncs ${ratio(full.missedPercent, plain.missedPercent)}, longest frame ${ratio(full.longestMs, plain.longestMs)}, elements ${ratio(full.end.elements, plain.end.elements)}`,
    );
  }
})().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
