/**
 * The consultant pages at length: the popular list of 500 consultants paged and scrolled to its end, and
 * the featured tab of a planner's page with 300 posts. Frame times of both, and each run's mean and
 * 95th-percentile frame as a ratio to the display's frame.
 *
 *   npx tsx scripts/bench_teacher_page.ts
 */
import { cover } from '../devserver/seed/seed_util';
import { TEACHER_PAGES } from '../devserver/seed/teacher_page';
import { memberLists, missedVsyncsText } from './bench/list_scroll';
import { mean, p95 } from './bench/frame_report';
import { runBench, seedOnlyArea, rowCount } from './bench/harness';

const CONSULTANTS = 500;
const POSTS = 300;
const READER = 2;

const benchArea = seedOnlyArea('bench_teacher_page', (db) => {
  // The count is the loop's starting point, so rows already in the table are kept and only the
  // shortfall up to 500 is inserted.
  const n = rowCount(db, 'SELECT COUNT(*) AS n FROM home_consultants');
  const add = db.prepare(
    'INSERT INTO home_consultants (teacher_id, teacher_name, teacher_photo, member_type, country_id, region, sort) VALUES (?, ?, ?, 3, ?, ?, ?)',
  );
  // Ids and sort values both grow with i, from 20,000 and 1,000. The portraits repeat every twelve
  // rows, so consultant 13 shares the picture name of consultant 1.
  for (let i = n; i < CONSULTANTS; i++)
    add.run(20_000 + i, `顾问${i + 1}`, cover(300, 400, `teacher-portrait-${i % 12}`), '1', '北京', 1000 + i);
  // Only this planner's own posts count towards the 300, because the featured tab opened below is
  // that planner's.
  const { m } = db
    .prepare('SELECT COUNT(*) AS m FROM community_posts WHERE member_id = ?')
    .get(TEACHER_PAGES.busyPlanner) as { m: number };
  const post = db.prepare(
    `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
       thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (?, ?, '测速内容', 1, 0, ?, 750, ?, ?, ?, '', '[]', 10, 2, 0, '深圳', ?)`,
  );
  // Each post gets a smaller create_time than the one before it: i = 50 gives 999,950 and i = 51
  // gives 999,949. No two added posts tie on time.
  for (let i = m; i < POSTS; i++) {
    // Four heights in turn give cards of uneven height: i = 5 takes 1000. The same number goes to
    // the picture and to img_height, so the stored size agrees with the picture asked for.
    const h = [600, 1000, 800, 1200][i % 4];
    const pic = cover(750, h, `bench-teacher-post-${i}`);
    post.run(
      80_000 + i,
      `第 ${i + 1} 篇精选`,
      TEACHER_PAGES.busyPlanner,
      h,
      pic,
      JSON.stringify([pic]),
      1_000_000 - i,
    );
  }
});

/**
 * Both measurements share this area, reader, end text and time limit; each call below adds only
 * its page, scroller and card selector.
 */
const list = memberLists(benchArea, READER, { endText: '没有更多了~', maxSeconds: 240 });

const popular = () =>
  list(`popular consultants (${CONSULTANTS})`, CONSULTANTS, {
    items: 'consultant cards',
    page: ['/HotTeacherListPage', { productId: '' }],
    scroller: (page) => page.locator('[data-testid="consultant-list"]'),
    itemSelector: '[data-testid="consultant-card"]',
  });

const featured = () =>
  list(`featured tab of ${POSTS} posts`, POSTS, {
    items: 'post cards',
    page: ['/TeacherInfoPage', { id: String(TEACHER_PAGES.busyPlanner), userType: 3 }],
    // The tab is tapped first, then the outer scroller is sent to its bottom, and only then is the
    // inner list handed back as the element to scroll.
    async scroller(page) {
      const info = page.locator('[data-testid="teacher-info"]');
      await info.getByRole('tab', { name: '精选内容' }).tap();
      await info.locator('[data-testid="teacher-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return info.locator('.feed-masonry-list');
    },
    itemSelector: '.wf-card',
  });

async function main() {
  // The awaits inside the array run in order, so the second measurement starts after the first has
  // ended and they don't compete for the processor. Both must succeed before either line is
  // printed.
  for (const [name, r] of [
    ['popular list', await popular()],
    ['featured tab', await featured()],
  ] as const)
    console.log(
      `${name}: ${r.frames.length} frames, cards drawn at most ${Math.max(...r.drawn)}, DOM ${r.end.nodes} nodes; ` +
        `mean / frame ${(mean(r.frames) / r.vsyncMs).toFixed(2)}, p95 / frame ${(p95(r.frames) / r.vsyncMs).toFixed(2)}, ` +
        missedVsyncsText(r),
    );
}

runBench(main);
