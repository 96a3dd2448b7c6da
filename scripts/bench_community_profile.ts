/**
 * The community's people at length: a member's profile with 500 posts scrolled to its end, and 100 short
 * videos of one author swiped through one by one, each next to the plain tag feed of the same 500 posts.
 * Frame times of each, and the profile's and the pager's mean and 95th-percentile frame as a ratio to the
 * plain feed's.
 *
 *   npx tsx scripts/bench_community_profile.ts
 */
import { cover, thumbnail } from '../devserver/seed/seed_util';
import { memberLists, missedVsyncsText } from './bench/list_scroll';
import { mean, p95 } from './bench/frame_report';
import { runBench, seedOnlyArea } from './bench/harness';

const POSTS = 500;
const VIDEOS = 100;
/** The bench's authors: one with the posts, one with the videos. */
const WRITER = 193;
const FILMER = 194;
const READER = 2;
const TAG = '测速帖子';
const FIRST_POST = 30_001;
const FIRST_VIDEO = 31_001;

const benchArea = seedOnlyArea('bench_community_profile', (db) => {
  const author = db.prepare(
    'INSERT INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, 1, ?, ?, ?)',
  );
  author.run(WRITER, '测速写手', cover(120, 120, `avatar-${WRITER}`), '');
  author.run(FILMER, '测速拍客', cover(120, 120, `avatar-${FILMER}`), '');
  const add = db.prepare(
    `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
       thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, 10, 2, 3, '伦敦', ?)`,
  );
  const sizes = [
    [750, 1000],
    [750, 560],
    [720, 1280],
    [800, 800],
  ];
  for (let i = 0; i < POSTS; i++) {
    const id = FIRST_POST + i;
    const [w, h] = sizes[i % sizes.length];
    add.run(
      id,
      `第 ${i + 1} 篇留学笔记`,
      `测速内容 #${TAG}`,
      0,
      WRITER,
      w,
      h,
      thumbnail(w, h, `bench-${id % 60}`),
      JSON.stringify([cover(w, h, `bench-${id % 60}`)]),
      '',
      JSON.stringify([TAG]),
      2_000_000_000 - i * 60,
    );
  }
  for (let i = 0; i < VIDEOS; i++) {
    const id = FIRST_VIDEO + i;
    add.run(
      id,
      `第 ${i + 1} 条短视频`,
      '测速视频 #留学生活',
      1,
      FILMER,
      720,
      1280,
      thumbnail(720, 1280, `bench-video-${id % 20}`),
      '[]',
      `/media/video/post-${(i % 6) + 1}.webm`,
      '["测速视频"]',
      2_000_000_000 - i * 60,
    );
  }
});

const list = memberLists(benchArea, READER, {
  items: 'post cards',
  itemSelector: '.wf-card',
  maxSeconds: 300,
});

const plainFeed = () =>
  list(`tag feed of ${POSTS} posts`, POSTS, {
    page: ['/CommunityOneLabelPage', { tag: `#${TAG}`, label: null, type: 0 }],
    scroller: (page) => page.locator('section.nav-page--top .feed-masonry-list').first(),
    endText: '没有更多了~',
  });

const profile = () =>
  list(`profile with ${POSTS} posts`, POSTS, {
    page: ['/CommunityUserInfoPage', { userId: String(WRITER) }],
    scroller: (page) => page.locator('[data-page="community-user-info"] .feed-masonry-list'),
    endText: '没有更多了~',
  });

// One screen a frame: each step is a swipe to the next video (the pager snaps to whole screens).
const pager = () =>
  list(`${VIDEOS} short videos swiped`, POSTS, {
    items: 'video pages',
    page: [
      '/VideoPlayerDetailPage',
      {
        // The author's list runs down from the newest (highest) id.
        findList: { problemId: FIRST_VIDEO + VIDEOS - 1, memberId: FILMER, memberType: 1 },
        status: 'userWorks',
      },
    ],
    scroller: (page) => page.locator('[data-testid="video-pager"] > div').first(),
    itemSelector: '[data-testid="video-page"]',
    step: 812,
    idleFrames: 240,
  });

async function main() {
  const feed = await plainFeed();
  const runs = [
    ['plain tag feed', feed],
    ['profile', await profile()],
    ['video pager', await pager()],
  ] as const;
  for (const [name, r] of runs)
    console.log(
      `${name}: ${r.frames.length} frames, mean ${mean(r.frames).toFixed(1)} ms, p95 ${p95(r.frames).toFixed(1)} ms, ` +
        `drawn at most ${Math.max(...r.drawn)}, DOM ${r.end.nodes} nodes; ${missedVsyncsText(r)}`,
    );
  for (const [name, r] of runs.slice(1))
    console.log(
      `ratio (${name} / plain feed): mean ${(mean(r.frames) / mean(feed.frames)).toFixed(2)}, ` +
        `p95 ${(p95(r.frames) / p95(feed.frames)).toFixed(2)}, DOM ${(r.end.nodes / feed.end.nodes).toFixed(2)}`,
    );
}

runBench(main);
