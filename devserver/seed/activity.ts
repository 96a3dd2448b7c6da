// The seeded user's activity: his own works and more contracts. Ids of this area are 860000–869999.
import type Database from 'better-sqlite3';
import { cover, daysAgo, seedRandom, thumbnail } from './seed_util';
import { chinaStamp } from '../core/china_time';

/**
 * Both statements tolerate tables that already exist, so running the schema again changes nothing.
 * `object_model` and `ext` hold JSON as text. The index puts the owner first, then the tab, then
 * the time, so one account's tab can be read in time order without sorting the whole table.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS browse_history (
  record_id    INTEGER PRIMARY KEY,
  account_kind TEXT NOT NULL,
  account_id   INTEGER NOT NULL,
  -- The list tab the entry is shown under: "problem", "school", "school_major" or "product_v2".
  tab          TEXT NOT NULL,
  -- The entry's kind ("object_type_model").
  kind         TEXT NOT NULL,
  object_id    INTEGER NOT NULL,
  -- The target as it was when viewed; likes are read live.
  object_model TEXT NOT NULL,
  create_time  INTEGER NOT NULL
);
-- What a notice of the message lists says and points at ("type" chooses the tap action).
CREATE TABLE IF NOT EXISTS notice_details (
  notice_id INTEGER PRIMARY KEY,
  type      INTEGER NOT NULL,
  title     TEXT NOT NULL,
  ext       TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS browse_history_owner ON browse_history (account_kind, account_id, tab, create_time);
`;

/**
 * The ids are fixed so that the `INSERT OR IGNORE` statements below find their own rows on a
 * second run and skip them. `works` is not what drives the loop over the titles, so it has to be
 * kept equal to the length of `WORK_TITLES` by hand. `notices` does drive its loop.
 */
export const ACTIVITY_IDS = {
  /** The seeded user's works: 860001 … 860018. */
  firstWork: 860001,
  works: 18,
  /** Nine more contracts of the seeded user: 860101 … 860109. */
  firstContract: 860101,
  /** The seeded user's browse history: 860201 … 860320. */
  firstRecord: 860201,
  /** The seeded user's notices: 860501 … 860560; the newest points at a course taken off sale. */
  firstNotice: 860501,
  notices: 60,
  /** A history entry whose product was taken off sale. */
  removedProduct: 869001,
} as const;

/**
 * A title's position decides its id, picture size, class, age and whether it is a video. Inserting
 * one in the middle shifts all of these for the titles after it, so new titles belong at the end.
 */
const WORK_TITLES = [
  '雅思7.5备考三个月心得',
  '伦敦租房避坑指南',
  '我的英硕申请时间线',
  '个人陈述改了八遍之后',
  '第一次去图书馆自习',
  '留学行李清单分享',
  '申请季的焦虑怎么破',
  '学校宿舍开箱',
  '和导师的第一次见面',
  '英国银行卡办理流程',
  '周末去了剑桥',
  '课程作业的小技巧',
  '留学生活一周开销',
  '面试被问到的问题',
  '拿到offer那天',
  '小组作业怎么分工',
  '入学前要准备什么',
  '回国机票怎么买划算',
] as const;

/**
 * The position decides the id and whether the contract is signed: indexes 0, 3 and 6 stay
 * unsigned, the other six are signed.
 */
const CONTRACT_TITLES = [
  '英国硕士申请服务协议',
  '文书精修服务协议',
  '签证办理服务协议',
  '背景提升项目协议',
  '语言培训补充协议',
  '院校选择咨询协议',
  '境外接机服务协议',
  '住宿安排服务协议',
  '面试辅导服务协议',
] as const;

/**
 * The tables written and read here must exist already, and the posts, schools, majors, products,
 * courses and short-term schools must be filled, because the history copies their rows. The
 * history may run before the works are added, since its query leaves out the posts of member 1.
 */
export function seed(db: Database.Database): void {
  seedHistory(db);
  seedNotices(db);
  const rnd = seedRandom(8600);
  const post = db.prepare(
    `INSERT OR IGNORE INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width,
       img_height, thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (@problem_id, @title, @content, @class_id, @file_type, 1, @w, @h, @thumb_url, @img_urls,
       @video_url, '[]', @like_base, @collect_base, 0, '伦敦', @create_time)`,
  );
  WORK_TITLES.forEach((title, i) => {
    const id = ACTIVITY_IDS.firstWork + i;
    // Every fourth work is a video: indexes 3, 7, 11 and 15, which are ids 860004, 860008, 860012
    // and 860016.
    const isVideo = i % 4 === 3;
    // The sizes repeat in threes. The video clip is picked by the same `i % 3`, so each clip keeps
    // one size: clip 1 goes with 720×960, clip 2 with 720×720 and clip 3 with 720×1080.
    const [w, h] = i % 3 === 0 ? [720, 960] : i % 3 === 1 ? [720, 720] : [720, 1080];
    // For index 7 this gives id 860008, class 3, file type 1, a 720×720 picture, `post-2.webm` and
    // an age of 421 days. Videos get a picture and a one-element `img_urls` as well; only their
    // `video_url` is not empty.
    post.run({
      problem_id: id,
      title,
      content: `${title}，记录一下自己的经历，希望对大家有帮助。`,
      class_id: (i % 5) + 1,
      file_type: isVideo ? 1 : 0,
      w,
      h,
      thumb_url: thumbnail(w, h, `work-${id}`),
      img_urls: JSON.stringify([cover(w, h, `work-${id}`)]),
      video_url: isVideo ? `/media/video/post-${(i % 3) + 1}.webm` : '',
      like_base: rnd.int(0, 60),
      collect_base: rnd.int(0, 20),
      // Older than every feed post, so the feeds' first pages stay as seeded.
      create_time: daysAgo(400 + i * 3),
    });
  });

  const contract = db.prepare(
    `INSERT OR IGNORE INTO member_contracts (contract_id, member_id, teacher_id, title, status, pdf_url, signed_url, sign_time)
     VALUES (?, 1, 1, ?, ?, '/media/docs/member_contract.pdf', ?, ?)`,
  );
  CONTRACT_TITLES.forEach((title, i) => {
    // Status, signed file and signing time all follow from this one flag, so they can't disagree:
    // a signed contract has status 2 and both values, an unsigned one status 0 and two empty
    // strings. Index 1 is signed 21 days ago; the factor 1000 turns seconds into the milliseconds
    // passed to `chinaStamp`.
    const signed = i % 3 !== 0;
    contract.run(
      ACTIVITY_IDS.firstContract + i,
      title,
      signed ? 2 : 0,
      signed ? '/media/docs/member_contract.pdf' : '',
      signed ? chinaStamp(daysAgo(20 + i) * 1000) : '',
    );
  });
}

/**
 * Column values are `unknown`, so the compiler does not check the column names used in the mappers
 * below against the SQL. A renamed column would give `undefined`, and `JSON.stringify` would drop
 * that key from the snapshot.
 */
type Row = Record<string, unknown>;

/** The targets of the seeded user's history, snapshot from the seeded tables. */
function historyTargets(db: Database.Database): { tab: string; kind: string; id: number; model: Row }[] {
  // The order of the groups matters: `seedHistory` turns a target's position into its record id
  // and its age.
  const out: { tab: string; kind: string; id: number; model: Row }[] = [];
  // Each row the query reads becomes a target of `tab` and `kind`, its id in the column `idColumn`.
  const listRows = (
    tab: string,
    kind: string,
    sql: string,
    idColumn: string,
    model: (r: Row) => Row,
  ): void => {
    // An empty table simply adds no targets, and the groups after it move up to lower record ids.
    for (const r of db.prepare(sql).all() as Row[])
      out.push({ tab, kind, id: r[idColumn] as number, model: model(r) });
  };
  // The inner join drops posts without an author, while the left join keeps those without a label
  // and gives them an empty `class_name`. `img_urls` is parsed here because the whole model is
  // stringified later; left as text it would be encoded twice.
  listRows(
    'problem',
    'problem',
    `SELECT p.problem_id, p.title, p.content, p.file_type, p.img_urls, p.video_url, p.thumb_url, p.img_width,
         p.img_height, p.answer, p.like_base, p.create_time, a.member_id, a.member_name, a.member_avatar, l.class_name
       FROM community_posts p JOIN community_authors a ON a.member_id = p.member_id
       LEFT JOIN community_labels l ON l.class_id = p.class_id
       WHERE p.file_type IN (0, 1) AND p.member_id <> 1 ORDER BY p.problem_id LIMIT 40`,
    'problem_id',
    (p) => ({
      title: p.title,
      content: p.content,
      answer: String(p.answer),
      like: String(p.like_base),
      file_type: p.file_type,
      img_urls: JSON.parse(String(p.img_urls)) as string[],
      video_url: p.video_url,
      thumb_url: p.thumb_url,
      img_width: p.img_width,
      img_height: p.img_height,
      class_name: p.class_name ?? '',
      is_delete: 0,
      create_time: p.create_time,
      member_id: p.member_id,
      member_name: p.member_name,
      member_avatar: p.member_avatar,
    }),
  );
  // The counters become strings while the ranks keep the type the database returns.
  // `is_collection` and `is_zan` are fixed at 0, not looked up for the user.
  listRows(
    'school',
    'school',
    `SELECT school_id, title, english_title, city_name, qs_rank, times_rank, us_news_rank, size_rank, views,
         zan_count, collection_count, logo_url FROM schools ORDER BY school_id LIMIT 20`,
    'school_id',
    (s) => ({
      name: s.title,
      img_url: s.logo_url,
      english_title: s.english_title,
      country_name: s.city_name,
      school_rank: s.size_rank,
      qs_rank: s.qs_rank,
      us_news_rank: s.us_news_rank,
      times_rank: s.times_rank,
      views: String(s.views),
      stage_name: '本科',
      collection_num: String(s.collection_count),
      zan_num: String(s.zan_count),
      is_collection: 0,
      is_zan: 0,
    }),
  );
  // `title` and `english_title` are the school's, the major's own names being in `major_name` and
  // `major_name_en`. A major whose school has no row is left out by the join.
  listRows(
    'school_major',
    'school_major',
    `SELECT m.major_id, m.school_id, m.major_name, m.major_name_en, m.diploma, m.tuition, s.title, s.english_title
       FROM majors m JOIN schools s ON s.school_id = m.school_id ORDER BY m.major_id LIMIT 25`,
    'major_id',
    (m) => ({
      school_id: m.school_id,
      major_id: m.major_id,
      major_name: m.major_name,
      major_name_en: m.major_name_en,
      title: m.title,
      english_title: m.english_title,
      diploma: m.diploma,
      tuition: m.tuition,
      main_tag_list: [],
      country_name: '英国',
      country_code: 'GB',
    }),
  );
  // Only products still on sale are taken; `seedHistory` adds the one removed product by itself.
  listRows(
    'product_v2',
    'product_v2',
    `SELECT product_id, product_type, title, price, views, buy_number, img_src, create_time FROM products
       WHERE off_shelf = 0 ORDER BY product_id LIMIT 25`,
    'product_id',
    (p) => ({
      product_id: p.product_id,
      product_type: p.product_type,
      name: p.title,
      title: p.title,
      img_url: p.img_src,
      price: p.price,
      tags: [],
      hot_num: String(p.views),
      views: String(p.views),
      buy_number: p.buy_number,
      create_time: String(p.create_time),
      is_delete: 0,
    }),
  );
  // The one-column tab also lists courses (a free one first), articles, short-term schools and single products.
  listRows(
    'school',
    'course',
    `SELECT c.product_id, p.title, p.price, p.img_src, c.tags FROM courses c JOIN products p ON p.product_id = c.product_id
       ORDER BY p.price = 0 DESC, c.product_id LIMIT 4`,
    'product_id',
    (c) => ({
      name: c.title,
      img_url: c.img_src,
      price: c.price,
      tags: JSON.parse(String(c.tags)) as string[],
      teacher_name: '李晓雯',
      teacher_avatar_url: cover(80, 80, 'avatar-teacher-2'),
      is_delete: 0,
    }),
  );
  // These entries are built in code and read no table. Their ids 860400 to 860402 lie between the
  // history records and the notices, and `hot_num` comes out as 1200, 1540 and 1880.
  ['英国G5申请全攻略', '美国本科文书怎么写', '雅思口语高分技巧'].forEach((name, i) =>
    out.push({
      tab: 'school',
      kind: 'article',
      id: 860400 + i,
      model: {
        name,
        img_url: cover(240, 160, `article-${i}`),
        tags: ['申请攻略'],
        hot_num: String(1200 + i * 340),
        stage_name: '本科',
        teacher_name: '王思远',
        teacher_avatar_url: cover(80, 80, 'avatar-planner-1'),
      },
    }),
  );
  listRows(
    'school',
    'short_study',
    `SELECT m.product_id, m.school_name, m.tags, p.price, p.views, p.img_src FROM micro_schools m
       JOIN products p ON p.product_id = m.product_id ORDER BY m.product_id LIMIT 3`,
    'product_id',
    (m) => ({
      name: m.school_name,
      img_url: m.img_src,
      views: String(m.views),
      tags: JSON.parse(String(m.tags)) as string[],
      price: m.price,
    }),
  );
  // With every query at its limit the list holds 40 + 20 + 25 + 25 + 4 + 3 + 3 = 120 targets.
  return out;
}

/**
 * Each model is frozen as JSON at the first run. A later run keeps the old snapshot and time, even
 * if the source row has changed since.
 */
function seedHistory(db: Database.Database): void {
  const targets = historyTargets(db);
  const add = db.prepare(
    `INSERT OR IGNORE INTO browse_history (record_id, account_kind, account_id, tab, kind, object_id, object_model, create_time)
     VALUES (?, 'member', 1, ?, ?, ?, ?, ?)`,
  );
  // The cut at 119 leaves room for the removed product, so the history has at most 120 entries,
  // the last regular one with id 860319. Earlier targets are newer: the first gets `daysAgo(0,
  // 1)`, the last `daysAgo(0, 119)`. With 40 posts in front, the schools start at 41, so the
  // removed product at 30 leads the "school" tab.
  targets
    .slice(0, 119)
    .forEach((t, i) =>
      add.run(ACTIVITY_IDS.firstRecord + i, t.tab, t.kind, t.id, JSON.stringify(t.model), daysAgo(0, i + 1)),
    );
  // A product of the history that is no longer on sale.
  add.run(
    ACTIVITY_IDS.removedProduct,
    'school',
    'product',
    ACTIVITY_IDS.removedProduct,
    JSON.stringify({
      product_id: ACTIVITY_IDS.removedProduct,
      product_type: 1,
      name: '已下架的语言班',
      img_url: cover(280, 188, 'product-removed'),
      price: 99900,
      tags: ['语言'],
      hot_num: '88',
      buy_number: '3',
      is_delete: 1,
    }),
    daysAgo(0, 30),
  );
}

/** The hosts a link notice may point at. */
export const NOTICE_LINK_HOSTS = ['www.hidoree.com', 'h5.hidoree.com'];

/**
 * `text` is stored in `im_notices`, the other three in `notice_details`. The tuple is unpacked by
 * position, so a change of order must be made in `seedNotices` too.
 */
type Notice = [type: number, title: string, text: string, ext: Record<string, unknown>];

/**
 * The first template makes the newest notice. The keys of `ext` differ from type to type. The
 * entry for work 860001 repeats that work's size, 720×960, and has to follow if the sizes in
 * `seed` change.
 */
const NOTICES: readonly Notice[] = [
  [2, '课程更新', '您收藏的课程《雅思冲刺班》已下架。', { type: 'course', course_id: 860990, is_delete: 1 }],
  [
    4,
    '春季留学活动',
    '春季留学规划讲座报名开启，点击查看详情。',
    { type: 'URL', url: 'https://www.hidoree.com/activity/spring' },
  ],
  [
    5,
    '作品互动',
    '你的作品收到了新的评论。',
    { type: 'problem', id: 860001, sub_type: 0, img_width: 720, img_height: 960 },
  ],
  [5, '作品互动', '你的视频作品被删除了。', { type: 'problem', id: 860999, sub_type: 1, is_delete: 1 }],
  [6, '产品推荐', '为你推荐英国硕士申请全程服务。', { type: 'product', id: 1001, product_type: 1 }],
  [7, '背提项目', '你关注的背景提升项目已下架。', { type: 'promotion', id: 860998, is_delete: 1 }],
  [11, '订单通知', '你的留学订单状态已更新。', { type: 'product_order', id: 70001 }],
  [12, '订单通知', '你的背提订单已不存在。', { type: 'promote_order', id: 860997, is_delete: 1 }],
  [13, '订单通知', '你的微留学订单已取消。', { type: 'liuxue_order', id: 860996, is_delete: 1 }],
  [14, '行前指导', '你的行前指导已更新，请查看。', { order_id: 70001, order_type: 1 }],
  [15, '优惠券到账', '你有一张新的优惠券，请到券包查看。', {}],
  [16, '每日学习', '今天的学习资料已更新。', { id: 1 }],
  [1, '系统通知', '系统将于本周六凌晨维护两小时。', {}],
  [3, '活动通知', '邀请好友注册，双方各得一张优惠券。', {}],
];

/**
 * Each notice is one row in `im_notices` and one in `notice_details` under the same id; both must
 * be written for the notice to have its title and target.
 */
function seedNotices(db: Database.Database): void {
  const notice = db.prepare(
    "INSERT OR IGNORE INTO im_notices (id, account, kind, text, created_at, is_read) VALUES (?, 'member_1', ?, ?, ?, ?)",
  );
  const detail = db.prepare(
    'INSERT OR IGNORE INTO notice_details (notice_id, type, title, ext) VALUES (?, ?, ?, ?)',
  );
  // The clock is read once, so the notices lie exactly 3600 seconds apart, with index 0 at the
  // present moment.
  const now = Math.floor(Date.now() / 1000);
  for (let i = 0; i < ACTIVITY_IDS.notices; i++) {
    // Sixty notices over 14 templates make four full rounds and four more. The remainder is always
    // a valid index while the list is not empty, which is what the `!` relies on.
    const [type, title, text, ext] = NOTICES[i % NOTICES.length]!;
    const id = ACTIVITY_IDS.firstNotice + i;
    // A few stay unread; every tenth is an AI-visa notice.
    const kind = i % 10 === 9 ? 'visa' : 'system';
    notice.run(id, kind, text, now - i * 3600, i < 3 ? 0 : 1);
    // For a visa notice the template's type, title and target are replaced. Index 9 would
    // otherwise carry type 14 and the order 70001; it gets type 1 and an empty object instead.
    detail.run(
      id,
      kind === 'visa' ? 1 : type,
      kind === 'visa' ? 'AI签证进度' : title,
      JSON.stringify(kind === 'visa' ? {} : ext),
    );
  }
}
