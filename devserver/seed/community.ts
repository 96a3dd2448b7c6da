// The reading and writing side of the community, on the home area's posts: two-level comments (some with
// a picture), who owns which post (account kind + id), the links, labels and recommended product of some
// posts, the posts taken down since the feeds were cached, and the drafts (one per account).
import type Database from 'better-sqlite3';
import { POST_VIDEOS } from './home';
import { cover, daysAgo, seedRandom, thumbnail } from './seed_util';

/**
 * Creates the community's own tables and fills them with a fixed cast of posts, comment threads,
 * videos and one draft. seed() writes the named posts first, then what hangs on them (removal
 * mark, owner, extras, follow, comments), then random comments on older picture posts and the
 * video series. The tables community_authors, community_posts and community_follows must already
 * exist, with the older posts in place. Top comments and replies share one table, told apart by
 * answer_mid. The tables tolerate a rerun through IF NOT EXISTS, but seed() does not: its plain
 * INSERTs hit primary keys such as that of community_removed_posts.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS community_comments (
  answer_id     INTEGER PRIMARY KEY AUTOINCREMENT,
  problem_id    INTEGER NOT NULL,
  answer_mid    INTEGER NOT NULL DEFAULT 0,
  answer_pid    INTEGER NOT NULL DEFAULT 0,
  account_kind  TEXT NOT NULL,
  account_id    INTEGER NOT NULL,
  user_type     INTEGER NOT NULL,
  member_name   TEXT NOT NULL,
  member_avatar TEXT NOT NULL,
  text_content  TEXT,
  img_ids       TEXT NOT NULL DEFAULT '',
  img_url       TEXT NOT NULL DEFAULT '',
  like_base     INTEGER NOT NULL DEFAULT 0,
  release_area  TEXT NOT NULL DEFAULT '',
  create_time   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS community_comments_post ON community_comments (problem_id, answer_mid, create_time);
CREATE TABLE IF NOT EXISTS community_post_owners (
  problem_id   INTEGER PRIMARY KEY,
  account_kind TEXT NOT NULL,
  account_id   INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS community_post_extras (
  problem_id      INTEGER PRIMARY KEY,
  links           TEXT NOT NULL DEFAULT '[]',
  recommend       TEXT,
  country         INTEGER NOT NULL DEFAULT 0,
  country_name    TEXT NOT NULL DEFAULT '',
  stage_id        INTEGER NOT NULL DEFAULT 0,
  stage_name      TEXT NOT NULL DEFAULT '',
  school_id       INTEGER NOT NULL DEFAULT 0,
  school_name     TEXT NOT NULL DEFAULT '',
  profession_id   INTEGER NOT NULL DEFAULT 0,
  profession_name TEXT NOT NULL DEFAULT '',
  country_ids     TEXT NOT NULL DEFAULT '',
  img_ids         TEXT NOT NULL DEFAULT '',
  video_aspect_ratio REAL
);
CREATE TABLE IF NOT EXISTS community_removed_posts (
  problem_id INTEGER PRIMARY KEY
);
CREATE TABLE IF NOT EXISTS community_drafts (
  account_kind TEXT NOT NULL,
  account_id   INTEGER NOT NULL,
  problem_id   INTEGER NOT NULL,
  data         TEXT NOT NULL,
  PRIMARY KEY (account_kind, account_id)
);
CREATE TABLE IF NOT EXISTS community_video_views (
  problem_id   INTEGER NOT NULL,
  account_kind TEXT NOT NULL,
  account_id   INTEGER NOT NULL,
  viewed_at    INTEGER NOT NULL
);
`;

/** The posts the tests name: the newest in every feed. */
export const SEED_POSTS = {
  /** Three pictures, tags, two links, a product; by 王顾问 (planner 107), followed by 林小雨. */
  featured: 201,
  /** 林小雨's own post. */
  own: 202,
  /** Still in the feeds' caches, taken down since. */
  removed: 203,
} as const;

/**
 * One identity for the author row, the owned post, the comments and the draft, so all of them
 * resolve to the same account. Kind 'member' with type 1 is the same pairing commenter() produces.
 */
const SEED_USER = { kind: 'member', id: 1, name: '林小雨', type: 1 } as const;

/** 港漂研究生's series of short videos (ids first .. first + count - 1), older than the other posts. */
export const VIDEO_SERIES = { author: 106, first: 211, count: 22 } as const;

// [class_id, title, tags, clip]: the clip (0-5 of POST_VIDEOS) shows what the title says.
const VIDEO_TITLES: ReadonlyArray<readonly [number, string, string, number]> = [
  [5, '落地第一天：从机场到宿舍', '#留学生活 #新生', 0],
  [2, '带你走一圈我的校园', '#院校攻略 #校园', 1],
  [4, '图书馆自习的一天', '#语言考试 #自习', 2],
  [5, '坐渡轮去上课是什么体验', '#留学生活', 3],
  [5, '下课后的城市夜景', '#留学生活 #夜景', 4],
  [4, '每天两小时写作练习', '#语言考试 #写作', 5],
  [1, '申请季的书桌日常', '#留学申请', 5],
  [6, '实习下班路上的夜色', '#求职实习', 4],
  [3, '签证通过，出发去机场', '#签证经验', 0],
  [2, '开放日参观记录', '#院校攻略', 1],
  [5, '周末去海边走走', '#留学生活', 3],
];

/**
 * Each entry is id, user type, name. The order matters: seed() picks fixed people by index, for
 * example commenter(5) for the question about recommendation letters, so add new entries at the
 * end.
 */
const COMMENTERS: ReadonlyArray<readonly [number, number, string]> = [
  [101, 1, '伦敦的雨'],
  [102, 1, '墨尔本小太阳'],
  [104, 1, '多伦多枫叶'],
  [106, 1, '港漂研究生'],
  [108, 1, '新加坡打工人'],
  [109, 1, '曼大在读'],
  [111, 1, '爱丁堡的猫'],
  [105, 2, 'Amy雅思7.5'],
];

/**
 * Only seedComments draws from these; the top comments on the featured post carry their own texts.
 */
const COMMENT_TEXTS = [
  '太有用了，收藏了慢慢看！',
  '请问文书是自己写的还是找机构改的？',
  '同申请这个项目，求一个时间线～',
  '楼主的均分大概多少呀？',
  '看完安心多了，谢谢分享',
  '签证材料里的存款证明要存多久？',
  '我也是双非，看到这个好有动力',
  '雅思小分不够的话可以读语言班吗？',
  '面试一般会问哪些问题？',
  '住宿是学校宿舍还是校外？',
];
/**
 * Besides the random draws, seed() reads this list by position: entries 0 to 6 answer the busy
 * comment and 7 to 9 the seeded user's. Keep at least ten entries, and keep those ten in order, or
 * the fixed threads change or run past the end.
 */
const REPLY_TEXTS = [
  '同问！',
  '我也想知道',
  '存款要满28天哦',
  '文书建议自己先写初稿',
  '可以的，语言班有好几种时长',
  '谢谢，已私信',
  '我当时是均分82',
  '宿舍要尽早申请',
  '哈哈哈一样',
  '关注了，求后续更新',
  '面试主要问研究兴趣',
  '这个我有经验，私信你',
];

/**
 * Prepares the insert once and returns a function that adds one comment and gives back its
 * answer_id, which the caller needs to hang replies on it.
 */
function commentInserter(db: Database.Database) {
  // img_ids is left out of the column list, so it takes its default, an empty string.
  const stmt = db.prepare(
    `INSERT INTO community_comments (problem_id, answer_mid, answer_pid, account_kind, account_id, user_type,
       member_name, member_avatar, text_content, img_url, like_base, release_area, create_time)
     VALUES (@problem_id, @answer_mid, @answer_pid, @account_kind, @account_id, @user_type, @member_name,
       @member_avatar, @text_content, @img_url, @like_base, @release_area, @create_time)`,
  );
  // Omitted optional fields become 0 or an empty string, which suits the NOT NULL columns. A row
  // without answer_mid and answer_pid is therefore a top comment.
  return (row: {
    problem_id: number;
    /**
     * The top comment a reply belongs to, however deep the conversation goes; this keeps the
     * threads at two levels.
     */
    answer_mid?: number;
    /**
     * The comment being answered: equal to answer_mid for a direct answer, or another reply's id
     * within the same thread.
     */
    answer_pid?: number;
    /**
     * Account kind, account id, user type, name, in the order commenter() returns them.
     */
    who: readonly [string, number, number, string];
    /**
     * The column has no NOT NULL, so null is accepted for a comment without text.
     */
    text: string | null;
    img_url?: string;
    like_base?: number;
    release_area?: string;
    /**
     * In seconds, like the values of daysAgo.
     */
    create_time: number;
  }): number => {
    const [kind, id, type, name] = row.who;
    // lastInsertRowid is typed as number or bigint, hence the conversion. It equals answer_id
    // because an INTEGER PRIMARY KEY is SQLite's rowid. The avatar is keyed by kind and id, so one
    // account has the same avatar key on all its comments.
    return Number(
      stmt.run({
        problem_id: row.problem_id,
        answer_mid: row.answer_mid ?? 0,
        answer_pid: row.answer_pid ?? 0,
        account_kind: kind,
        account_id: id,
        user_type: type,
        member_name: name,
        member_avatar: cover(120, 120, `avatar-${kind}-${id}`),
        text_content: row.text,
        img_url: row.img_url ?? '',
        like_base: row.like_base ?? 0,
        release_area: row.release_area ?? '',
        create_time: row.create_time,
      }).lastInsertRowid,
    );
  };
}

/**
 * Wraps around the eight commenters, so a non-negative index of any size works: commenter(8) is
 * 101 again. Type 1 becomes kind 'member' and anything else 'teacher', so commenter(7) gives
 * teacher 105 with type 2.
 */
function commenter(i: number): readonly [string, number, number, string] {
  const [id, type, name] = COMMENTERS[i % COMMENTERS.length];
  return [type === 1 ? 'member' : 'teacher', id, type, name];
}

/** Comments with up to 12 replies under each of the feeds' picture posts. */
function seedComments(db: Database.Database, posts: number[]): void {
  // All draws in this function share one generator with a fixed seed. Adding, removing or
  // reordering a draw changes the comments generated after it.
  const rnd = seedRandom(20250417);
  const add = commentInserter(db);
  for (const problemId of posts) {
    // May be 0, which leaves the post without comments.
    const n = rnd.int(0, 5);
    for (let c = 0; c < n; c++) {
      const when = daysAgo(rnd.int(0, 20), rnd.int(0, 23));
      // The id is kept because every reply below stores it as answer_mid.
      const top = add({
        problem_id: problemId,
        who: commenter(rnd.int(0, 100)),
        text: rnd.pick(COMMENT_TEXTS),
        img_url: rnd.int(0, 4) === 0 ? cover(600, 600, `case-comment-${problemId}-${c}`) : '',
        like_base: rnd.int(0, 60),
        release_area: rnd.pick(['北京', '上海', '广东', '浙江', '英国']),
        create_time: when,
      });
      // Only a draw of 0 gives the comment any replies, so many stay without a thread.
      const replies = rnd.int(0, 3) === 0 ? rnd.int(1, 12) : 0;
      // Starts at the top comment and moves to the newest reply on each pass.
      let lastReply = top;
      for (let r = 0; r < replies; r++) {
        // The first reply has no earlier reply to answer, so r > 0 is tested first; at r = 0 the
        // random draw is skipped altogether.
        const toReply = r > 0 && rnd.int(0, 2) === 0;
        // Say the top comment is 10 and its replies are 11, 12 and 13, of which only 12 answers a
        // reply: answer_pid is 10, 11, 10, while answer_mid is 10 in all three. Times step by 600
        // seconds, so the first reply comes ten minutes after the comment and a twelfth two hours
        // after it.
        lastReply = add({
          problem_id: problemId,
          answer_mid: top,
          answer_pid: toReply ? lastReply : top,
          who: commenter(rnd.int(0, 100)),
          text: rnd.pick(REPLY_TEXTS),
          like_base: rnd.int(0, 10),
          release_area: rnd.pick(['北京', '上海', '江苏']),
          create_time: when + 600 * (r + 1),
        });
      }
    }
  }
}

/**
 * The posts must be inserted before the query for picture posts further down, which relies on
 * their ids to leave them out of the random comments.
 */
export function seed(db: Database.Database): void {
  // OR IGNORE keeps an author row that already exists for this member rather than failing on it.
  db.prepare(
    'INSERT OR IGNORE INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, ?, ?, ?, ?)',
  ).run(SEED_USER.id, SEED_USER.type, SEED_USER.name, cover(120, 120, 'avatar-member-1'), '');
  // For picture posts only: file_type 0 and an empty video_url are fixed in the SQL, and 750 by
  // 1000 matches the size pictures() asks for.
  const post = db.prepare(
    `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
       thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (@problem_id, @title, @content, @class_id, 0, @member_id, 750, 1000, @thumb_url, @img_urls, '', @tags,
       @like_base, @collect_base, 0, @release_area, @create_time)`,
  );
  // The picture keys are built from post id and position: pictures(201, 3) uses case-post-201-0 to
  // case-post-201-2. The thumbnails of the featured and own posts reuse the key ending in 0, so
  // they belong to the first picture.
  const pictures = (id: number, n: number) =>
    Array.from({ length: n }, (_, k) => cover(750, 1000, `case-post-${id}-${k}`));
  const featured = pictures(SEED_POSTS.featured, 3);
  // img_urls and tags are stored as JSON text. The tags repeat the ones written with # at the
  // start of the content, so change both together.
  post.run({
    problem_id: SEED_POSTS.featured,
    title: '英国硕士申请全攻略：从选校到拿offer',
    content:
      '#英国 #硕士申请 #文书 整理了带过的三十多位同学的经验，选校、文书、推荐信和面试都写进来了，建议先收藏。' +
      '选校先看课程设置和毕业去向，再看排名；文书要写清楚为什么是这个专业、为什么是这所学校；' +
      '推荐信尽早联系老师，给他们足够的时间；面试前把自己的经历按时间线讲顺。最后提醒一句：' +
      '每所学校的截止日期都不同，做一张表格按月份排好，别等到最后一周才开始准备材料。',
    class_id: 1,
    member_id: 107,
    thumb_url: thumbnail(750, 1000, `case-post-${SEED_POSTS.featured}-0`),
    img_urls: JSON.stringify(featured),
    tags: JSON.stringify(['英国', '硕士申请', '文书']),
    like_base: 0,
    collect_base: 0,
    release_area: '伦敦',
    create_time: daysAgo(0, 0) - 60,
  });
  const own = pictures(SEED_POSTS.own, 2);
  post.run({
    problem_id: SEED_POSTS.own,
    title: '曼彻斯特的第一场雪',
    content: '下课路上突然飘雪，整个校园都安静下来了。#留学生活 #曼彻斯特',
    class_id: 5,
    member_id: SEED_USER.id,
    thumb_url: thumbnail(750, 1000, `case-post-${SEED_POSTS.own}-0`),
    img_urls: JSON.stringify(own),
    tags: JSON.stringify(['留学生活', '曼彻斯特']),
    like_base: 12,
    collect_base: 3,
    release_area: '曼彻斯特',
    create_time: daysAgo(0, 1),
  });
  const removed = pictures(SEED_POSTS.removed, 1);
  // This post uses its only picture as the thumbnail too.
  post.run({
    problem_id: SEED_POSTS.removed,
    title: '低价代写文书，包过',
    content: '已被举报下架。',
    class_id: 1,
    member_id: 108,
    thumb_url: removed[0],
    img_urls: JSON.stringify(removed),
    tags: '[]',
    like_base: 0,
    collect_base: 0,
    release_area: '深圳',
    create_time: daysAgo(0, 2),
  });
  // The post keeps its row in community_posts; being taken down is recorded only by this entry.
  db.prepare('INSERT INTO community_removed_posts (problem_id) VALUES (?)').run(SEED_POSTS.removed);
  const owner = db.prepare(
    'INSERT INTO community_post_owners (problem_id, account_kind, account_id) VALUES (?, ?, ?)',
  );
  // Of the three named posts only this one gets an owner row. The author's member_id on the post
  // and the owning account are stored separately, and both must point to the seeded user.
  owner.run(SEED_POSTS.own, SEED_USER.kind, SEED_USER.id);
  // links holds a JSON array and recommend a JSON object, both as text. The school, profession,
  // picture id and aspect ratio columns keep their defaults.
  db.prepare(
    `INSERT INTO community_post_extras (problem_id, links, recommend, country, country_name, stage_id, stage_name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    SEED_POSTS.featured,
    JSON.stringify([
      { title: '英国院校排名', url: 'https://www.example.com/uk-ranking' },
      { title: '签证材料清单', url: 'https://www.example.com/visa-checklist' },
    ]),
    JSON.stringify({
      product_id: 1,
      type: 0,
      image_url: cover(300, 300, 'product-1'),
      product_name: '英国硕士全程申请服务',
    }),
    1,
    '英国',
    2,
    '硕士申请',
  );
  // 林小雨 follows the author of the featured post.
  db.prepare(
    'INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
  ).run('member', 1, 3, 107);

  const add = commentInserter(db);
  // The thread starts 3000 seconds before daysAgo(0, 0), and its last comment is at base + 1500.
  // The offsets below keep every group of replies after its own comment and before the next top
  // comment.
  const base = daysAgo(0, 0) - 3000;
  // Same shape as the result of commenter(), so the seeded user can be passed as `who`.
  const me = [SEED_USER.kind, SEED_USER.id, SEED_USER.type, SEED_USER.name] as const;
  // Replies to a comment of the featured post, a minute apart from `from`: the n-th by commenter `who + n`
  // with reply text `text + n`, and the `picture[0]`-th with the picture `picture[1]`.
  const replies = (
    comment: number,
    count: number,
    t: { who: number; text: number; area: string; from: number; picture?: readonly [number, string] },
  ): void => {
    // Each reply answers the top comment directly, so both parent columns hold the same id.
    // Without a picture, t.picture?.[0] is undefined and never equals r, so img_url stays empty.
    for (let r = 0; r < count; r++)
      add({
        problem_id: SEED_POSTS.featured,
        answer_mid: comment,
        answer_pid: comment,
        who: commenter(t.who + r),
        text: REPLY_TEXTS[t.text + r],
        img_url: r === t.picture?.[0] ? t.picture[1] : '',
        release_area: t.area,
        create_time: t.from + 60 * r,
      });
  };
  // The featured post: a comment with 7 replies, the seed user's own comment with 3, and two more.
  const busy = add({
    problem_id: SEED_POSTS.featured,
    who: commenter(0),
    text: '请问老师，双非一般能申到哪些学校？',
    like_base: 32,
    release_area: '北京',
    create_time: base,
  });
  // Commenters 1 to 7 take texts 0 to 6, from base + 60 to base + 420. Counting starts at 0, so
  // the picture goes to the third reply.
  replies(busy, 7, {
    who: 1,
    text: 0,
    area: '上海',
    from: base + 60,
    picture: [2, cover(600, 600, 'case-reply-offer')],
  });
  const mine = add({
    problem_id: SEED_POSTS.featured,
    who: me,
    text: '收藏了，明年申请用得上',
    like_base: 5,
    release_area: '江苏',
    create_time: base + 900,
  });
  // Commenters 3 to 5 take texts 7 to 9, from base + 960 to base + 1080.
  replies(mine, 3, { who: 3, text: 7, area: '浙江', from: base + 960 });
  add({
    problem_id: SEED_POSTS.featured,
    who: commenter(5),
    text: '推荐信找谁写比较好？',
    img_url: cover(600, 600, 'case-comment-letter'),
    release_area: '广东',
    create_time: base + 1200,
  });
  add({
    problem_id: SEED_POSTS.featured,
    who: commenter(6),
    text: '干货满满，感谢老师',
    release_area: '英国',
    create_time: base + 1500,
  });

  // The limit of 200 keeps the named posts (201 to 203) out, so their comments stay exactly as
  // written above. The ORDER BY matters as well: it fixes which post receives which random draws.
  const picturePosts = (
    db
      .prepare(
        'SELECT problem_id FROM community_posts WHERE file_type = 0 AND problem_id < 200 ORDER BY problem_id',
      )
      .all() as { problem_id: number }[]
  ).map((r) => r.problem_id);
  seedComments(db, picturePosts);

  // The video counterpart of the insert above, with file_type 1, a 540 by 960 frame and the
  // release area fixed in the SQL.
  const video = db.prepare(
    `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
       thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (@problem_id, @title, @content, @class_id, 1, @member_id, 540, 960, @thumb_url, @img_urls, @video_url,
       @tags, @like_base, @collect_base, 0, '香港', @create_time)`,
  );
  // Separate from the generator in seedComments, so changes to the comments leave the videos' like
  // and collection counts alone.
  const rnd = seedRandom(17);
  for (let k = 0; k < VIDEO_SERIES.count; k++) {
    // 22 videos over 11 titles use each title twice. At k = 11 the first title returns as video
    // 222, with （二） added to tell it from 211.
    const [classId, title, tags, clip] = VIDEO_TITLES[k % VIDEO_TITLES.length];
    const id = VIDEO_SERIES.first + k;
    const thumb = cover(540, 960, `post-video-${id}`);
    // The tags are split on single spaces and lose their leading #: '#留学生活 #新生' becomes
    // ["留学生活","新生"]. Dates run from 61 days ago for the first video to 82 for the last, so a
    // higher id means an older video.
    video.run({
      problem_id: id,
      title: k < VIDEO_TITLES.length ? title : `${title}（二）`,
      content: `${title} ${tags}`,
      class_id: classId,
      member_id: VIDEO_SERIES.author,
      thumb_url: thumb,
      img_urls: JSON.stringify([thumb]),
      video_url: POST_VIDEOS[clip],
      tags: JSON.stringify(tags.split(' ').map((t) => t.slice(1))),
      like_base: rnd.int(0, 30),
      collect_base: rnd.int(0, 10),
      create_time: daysAgo(61 + k, 0),
    });
  }

  // 林小雨's saved draft: a title and a description, no media yet.
  db.prepare(
    'INSERT INTO community_drafts (account_kind, account_id, problem_id, data) VALUES (?, ?, ?, ?)',
  ).run(
    SEED_USER.kind,
    SEED_USER.id,
    0,
    JSON.stringify({
      title: '雅思7分备考心得',
      text_content: '三个月从6分到7分，每天的安排都在这里。#语言考试',
      img_ids: '',
      image_list: [],
      video_url: '',
    }),
  );
}
