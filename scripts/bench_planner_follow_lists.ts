/**
 * Scroll cost of two long planner lists against short ones of the same kind: a customer's follow-up
 * records (500 against 20) and the community tab's "发现" waterfall (600 posts against 30), each
 * scrolled to its end with the next pages loading on the way. Production build in Chromium at
 * 375 x 812. Prints the frame times of each run and, per list, the mean and 95th-percentile frame time
 * of the long list as a ratio to the short one (near 1: the cost does not grow with the list).
 *
 *   npx tsx scripts/bench_planner_follow_lists.ts
 */
import type { Area } from '../devserver/core/area';
import { devPushNamed } from '../e2e/support/start_driver';
import { runBench, seedOnlyArea } from './bench/harness';
import { SEED_PLANNERS } from '../devserver/seed/planner';
import { cover, thumbnail } from '../devserver/seed/seed_util';
import { signInPlannerAt } from './bench/planner_sign_in';
import { type ListScrollResult, measureLast, missedVsyncsText } from './bench/list_scroll';
import { mean, p95 } from './bench/frame_report';

/** The customer whose follow-ups are scrolled (one of the planner's own). */
const CUSTOMER = 2002;
const NOTES = [
  '电话沟通了选校方向',
  '发送了材料清单',
  '约了周末到店面谈',
  '确认了语言考试时间',
  '回访了签证进度',
];

function followArea(count: number): Area {
  return seedOnlyArea(`bench_follow_${count}`, (db) => {
    db.prepare('DELETE FROM planner_follow_logs WHERE member_id = ?').run(CUSTOMER);
    const add = db.prepare(
      'INSERT INTO planner_follow_logs (teacher_id, member_id, tag, content, create_time) VALUES (?, ?, ?, ?, ?)',
    );
    const now = Math.floor(Date.now() / 1000);
    for (let i = 0; i < count; i++)
      add.run(
        SEED_PLANNERS.main.id,
        CUSTOMER,
        String(1 + (i % 4)),
        `${NOTES[i % NOTES.length]}（第 ${i + 1} 次）`,
        now - i * 5400,
      );
  });
}

function feedArea(count: number): Area {
  return seedOnlyArea(`bench_feed_${count}`, (db) => {
    // Only the bench's posts are listed, so the two runs differ in their length alone.
    db.prepare('DELETE FROM community_posts').run();
    const add = db.prepare(
      `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
         thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
       VALUES (?, ?, '测速内容', 1, 0, ?, ?, ?, ?, ?, '', '["测速"]', 12, 3, 2, '深圳', ?)`,
    );
    const author = (
      db.prepare('SELECT member_id FROM community_authors LIMIT 1').get() as { member_id: number }
    ).member_id;
    for (let i = 0; i < count; i++) {
      const id = 20001 + i;
      const [w, h] = [
        [750, 1000],
        [720, 1280],
        [800, 800],
      ][i % 3]!;
      add.run(
        id,
        `社群动态 ${i + 1}`,
        author,
        w,
        h,
        thumbnail(w, h, `bench-${id}`),
        JSON.stringify([cover(w, h, `bench-${id}`)]),
        2_000_000_000 - i * 60,
      );
    }
  });
}

async function run(kind: 'follow' | 'feed', count: number): Promise<ListScrollResult> {
  return measureLast({
    title: () =>
      kind === 'follow' ? `${count} follow-ups of a customer` : `community waterfall of ${count} posts`,
    items: kind === 'follow' ? 'follow-up rows' : 'post cards',
    areas: [kind === 'follow' ? followArea(count) : feedArea(count)],
    prepare: () => count,
    async open(page, appUrl) {
      await signInPlannerAt(page, appUrl);
      if (kind === 'follow') {
        const punter = { member_id: CUSTOMER, nickname: '测速客户', full_name: '测速客户' };
        await devPushNamed(page, '/PMinePunterFollowPage', { punter });
        return page.locator('.punter-follow__list');
      }
      await page.getByRole('tab', { name: '社群' }).dispatchEvent('click');
      return page.locator('[data-wallter-feed="0"] .feed-masonry-list');
    },
    itemSelector: kind === 'follow' ? '.punter-follow__row' : '.wf-card',
    endText: '没有更多了',
    maxSeconds: 240,
  });
}

async function main() {
  for (const [kind, long, short] of [
    ['follow', 500, 20],
    ['feed', 600, 30],
  ] as const) {
    const big = await run(kind, long);
    const small = await run(kind, short);
    for (const [n, r] of [
      [long, big],
      [short, small],
    ] as const)
      console.log(
        `${kind} ${n}: ${r.frames.length} frames, mean ${mean(r.frames).toFixed(1)} ms, p95 ${p95(r.frames).toFixed(1)} ms, ` +
          `drawn at most ${Math.max(...r.drawn)}, DOM ${r.end.nodes} nodes; ${missedVsyncsText(r)}`,
      );
    console.log(
      `${kind} ratio (${long} / ${short}): mean ${(mean(big.frames) / mean(small.frames)).toFixed(2)}, ` +
        `p95 ${(p95(big.frames) / p95(small.frames)).toFixed(2)}`,
    );
  }
}

runBench(main);
