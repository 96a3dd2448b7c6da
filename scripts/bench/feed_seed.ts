import { join } from 'node:path';
import { AREAS } from '../../devserver/areas';
import type { Area } from '../../devserver/core/area';
import { seedOnlyArea, startBenchApi, rowCount } from './harness';
import type { DevServer } from '../../devserver/core/dev_server';
import { cover } from '../../devserver/seed/seed_util';

/** Distinct pictures among the cards: each is painted once by the server and kept on disk. */
const PICTURES = 100;

/** Extra posts in the discover tab's "全部" feed so that it holds `cards` cards. */
export function feedBenchArea(cards: number): Area {
  return seedOnlyArea('bench_feed', (db) => {
    const n = rowCount(db, 'SELECT COUNT(*) AS n FROM community_posts WHERE file_type <> 2');
    const add = db.prepare(
      `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height, thumb_url, img_urls, like_base, collect_base, answer, release_area, create_time)
       VALUES (?, ?, ?, ?, 0, 101, ?, ?, ?, '[]', ?, 0, 0, '伦敦', ?)`,
    );
    const sizes = [
      [750, 1000],
      [750, 560],
      [720, 1280],
      [800, 800],
      [640, 480],
    ];
    for (let i = 0; i < cards - n; i++) {
      const [w, h] = sizes[i % sizes.length];
      add.run(
        10_000 + i,
        `性能测试帖子 ${i + 1}：${i % 3 ? '留学申请经验分享' : '院校生活记录，标题稍长一些会折成两行'}`,
        '内容',
        (i % 6) + 1,
        w,
        h,
        cover(w, h, `bench-${i % PICTURES}`),
        i * 7,
        1_600_000_000 - i * 60,
      );
    }
  });
}

/**
 * The local API on `port` with `cards` cards in the feed, on an in-memory database with uploads under
 * `work`. The feed's pictures are painted before it answers, so a scroll sees only served files.
 */
export async function startFeedBenchServer(port: number, cards: number, work: string): Promise<DevServer> {
  const api = await startBenchApi(port, join(work, 'uploads'), [...AREAS, feedBenchArea(cards)]);
  const pictures = api.db
    .prepare("SELECT DISTINCT thumb_url FROM community_posts WHERE thumb_url LIKE '/media/%'")
    .all() as { thumb_url: string }[];
  for (const { thumb_url } of pictures)
    await (await fetch(new URL(thumb_url.slice(1), api.url))).arrayBuffer();
  return api;
}
