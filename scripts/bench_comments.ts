/**
 * Scroll cost of a long comment thread: the featured post's comments grown to 2,000 (every fifth with 3
 * replies), paged in by scrolling the post detail in Chromium. Reports frame times, the comments in the
 * document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_comments.ts        (BENCH_COMMENTS=2000 by default)
 */
import { openApp, seedOnlyArea } from './bench/harness';
import { SEED_POSTS } from '../devserver/seed/community';
import { cover } from '../devserver/seed/seed_util';
import { runListScroll } from './bench/list_scroll';

const COMMENTS = Number(process.env.BENCH_COMMENTS ?? 2000);

const benchArea = seedOnlyArea('bench_comments', (db) => {
  const add = db.prepare(
    `INSERT INTO community_comments (problem_id, answer_mid, answer_pid, account_kind, account_id, user_type,
       member_name, member_avatar, text_content, like_base, release_area, create_time)
     VALUES (?, ?, ?, 'member', ?, 1, ?, ?, ?, ?, '北京', ?)`,
  );
  for (let i = 0; i < COMMENTS; i++) {
    const who = 101 + (i % 11);
    const id = Number(
      add.run(
        SEED_POSTS.featured,
        0,
        0,
        who,
        `评论者${who}`,
        cover(120, 120, `avatar-${who}`),
        `第 ${i + 1} 条评论：${i % 2 ? '想问一下申请时间线' : '干货满满，收藏了慢慢看，谢谢分享经验'}`,
        i % 50,
        1_600_000_000 - i * 60,
      ).lastInsertRowid,
    );
    if (i % 5 === 0)
      for (let r = 0; r < 3; r++)
        add.run(
          SEED_POSTS.featured,
          id,
          id,
          who + 1,
          `回复者${r}`,
          cover(120, 120, `avatar-${who + 1}`),
          `回复 ${r + 1}`,
          0,
          1_600_000_000 - i * 60 + r,
        );
  }
});

runListScroll({
  title: (total) => `thread of ${total} comments`,
  items: 'comments',
  areas: [benchArea],
  prepare: () => COMMENTS,
  async open(page, appUrl) {
    await openApp(page, appUrl, 4000);
    const card = page.locator(
      `[data-page="discover"] article.wf-card[data-problem-id="${SEED_POSTS.featured}"]`,
    );
    await card.first().waitFor({ timeout: 30_000 });
    await card.first().locator('.wf-cover').tap();
    return page.getByTestId('post-scroll');
  },
  itemSelector: '[data-testid="comment-item"]',
  maxSeconds: 300,
});
