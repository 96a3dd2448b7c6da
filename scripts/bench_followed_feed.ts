/**
 * Scroll cost of the followed-users feed with inline video: 200 posts of a followed author, 40 of them
 * videos, scrolled to the end, then the same 200 posts as picture posts. Reports the frame times of each
 * and the mean and 95th-percentile frame time of the video feed as a ratio to the picture feed.
 *
 *   npx tsx scripts/bench_followed_feed.ts
 */
import type { Area } from '../devserver/core/area';
import { memberStorage, openApp, runBench, seedOnlyArea } from './bench/harness';
import { cover, thumbnail } from '../devserver/seed/seed_util';
import { type ListScrollResult, measureLast, missedVsyncsText } from './bench/list_scroll';
import { mean, p95 } from './bench/frame_report';

const POSTS = 200;
const AUTHOR = 190;
/** A member who follows only the bench author. */
const READER = 2;

function benchArea(videos: boolean): Area {
  return seedOnlyArea(`bench_followed_${videos ? 'video' : 'pictures'}`, (db) => {
    db.prepare(
      'INSERT INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, 1, ?, ?, ?)',
    ).run(AUTHOR, '测速作者', cover(120, 120, `avatar-${AUTHOR}`), '');
    db.prepare(
      'INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, 1, ?)',
    ).run('member', READER, AUTHOR);
    const add = db.prepare(
      `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
         thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
       VALUES (?, ?, ?, 1, ?, ?, 720, 1280, ?, ?, ?, '["测速"]', 10, 2, 3, '深圳', ?)`,
    );
    for (let i = 0; i < POSTS; i++) {
      const id = 9001 + i;
      const video = videos && i % 5 === 0;
      add.run(
        id,
        `第 ${i + 1} 条关注动态`,
        '测速内容',
        video ? 1 : 0,
        AUTHOR,
        thumbnail(720, 1280, `bench-${id}`),
        JSON.stringify([cover(720, 1280, `bench-${id}`)]),
        video ? `/media/video/post-${(i % 6) + 1}.webm` : '',
        2_000_000_000 - i * 60,
      );
    }
  });
}

async function run(videos: boolean): Promise<ListScrollResult> {
  return measureLast({
    title: () => `followed feed of ${POSTS} posts${videos ? ', 40 videos' : ', pictures only'}`,
    items: 'entries',
    areas: [benchArea(videos)],
    prepare: () => POSTS,
    storage: (api) => memberStorage(api, READER),
    async open(page, appUrl) {
      await openApp(page, appUrl, 4000);
      // A signed-in start brings the home pop-up first.
      const close = page.locator('[aria-label="关闭"]');
      await close.waitFor({ timeout: 10_000 }).then(
        () => close.click(),
        () => undefined,
      );
      // The permission explanation may lie over the page; the tap goes to the tab itself.
      await page.locator('[data-page="home"]').getByRole('tab', { name: '关注' }).dispatchEvent('click');
      return page.locator('[data-page="follow"] .fouces-scroll');
    },
    itemSelector: 'article.fouces-item',
    endText: '没有更多了~',
    maxSeconds: 240,
  });
}

async function main() {
  const video = await run(true);
  const pictures = await run(false);
  for (const [name, r] of [
    ['with videos', video],
    ['pictures only', pictures],
  ] as const)
    console.log(
      `${name}: ${r.frames.length} frames, mean ${mean(r.frames).toFixed(1)} ms, p95 ${p95(r.frames).toFixed(1)} ms, ` +
        `entries drawn at most ${Math.max(...r.drawn)}, DOM ${r.end.nodes} nodes; ${missedVsyncsText(r)}`,
    );
  console.log(
    `ratio (videos / pictures): mean ${(mean(video.frames) / mean(pictures.frames)).toFixed(2)}, ` +
      `p95 ${(p95(video.frames) / p95(pictures.frames)).toFixed(2)}`,
  );
}

runBench(main);
