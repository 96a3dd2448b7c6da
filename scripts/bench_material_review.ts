/**
 * The "待审核" tab of a customer's material review holding 300 materials (documents with pictures, texts
 * and dates), scrolled to its end on a production build in Chromium at 375 x 812, against the same tab
 * with 10 materials: the missed vsyncs, the longest frame and the elements of the document as ratios of
 * the full tab to the plain one.
 *
 *   npx tsx scripts/bench_material_review.ts
 */
import type { DevServer } from '../devserver/core/dev_server';
import { FIRST_SNAPSHOT, MATERIALS } from '../devserver/routes/p_order_materials';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { PlainRatios } from './bench/plain_ratio';
import { measure, scrollerOf, type ListScrollBench } from './bench/list_scroll';
import { copyOrder, pushNamed, runBench } from './bench/harness';

const FULL = 300;
const PLAIN = 10;
/** The bench's own order and materials. */
const ORDER_ID = 979_001;
const FIRST_ID = 979_100;

/** A copy of the reviewable order whose "待审核" tab holds `n` materials. */
function materialsOf(api: DevServer, n: number): number {
  const db = api.db;
  const from = (
    db.prepare('SELECT order_id FROM order_materials WHERE snapshot_id = ?').get(FIRST_SNAPSHOT) as {
      order_id: number;
    }
  ).order_id;
  copyOrder(db, from, ORDER_ID);
  db.prepare('DELETE FROM order_materials WHERE order_id = ?').run(ORDER_ID);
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

const ratios = new PlainRatios();
const ROW = '[data-testid="review-tab-1"] .form-review-row';

function reviewTab(n: number, key: string): ListScrollBench {
  return {
    title: () => `review tab of ${n} materials`,
    items: 'material rows',
    production: true,
    prepare: (api) => materialsOf(api, n),
    async open(page) {
      await signInApprovedPlanner(page);
      await pushNamed(page, '/POrderUserDataReviewPage', { memberName: '林小雨', orderId: ORDER_ID });
      return scrollerOf(page, ROW);
    },
    itemSelector: '.form-review-row',
    idleFrames: 120,
    maxSeconds: 180,
    report: ratios.report(key, `review tab of ${n} materials`),
  };
}

runBench(async () => {
  await measure(reviewTab(PLAIN, 'review-plain'));
  await measure(reviewTab(FULL, 'review'));
  ratios.print('review', `review tab of ${FULL} / ${PLAIN} materials`);
});
