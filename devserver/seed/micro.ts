// Short-term study and courses: 30 short-term schools in 10 cities of 4 countries with their scored
// comments, and 20 courses with chapters of recorded and live sections, teachers and order comments.
// Schools and courses are products (types 3 and 4) of the catalogue's products table.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { COURSE_ORDER_COUPON_ID } from './orders';
import { VISA_ASSESS_SERVICE } from './product';
import { cover, daysAgo, seedRandom } from './seed_util';
import { chinaStamp } from '../core/china_time';

/**
 * course_chapters holds two levels in one table: a row with pid 0 is a chapter, and a section
 * carries its chapter's chapter_id as pid. Its start_time and end_time are Unix seconds, while the
 * create_time columns are text stamps. The tags, city_tag and evaluation columns hold JSON arrays
 * as text, so they must be parsed after reading. IF NOT EXISTS leaves a table that is already
 * there as it is, so changing a column here does not alter an existing database.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS micro_cities (
  city_id      INTEGER PRIMARY KEY,
  country_id   INTEGER NOT NULL,
  country_name TEXT NOT NULL,
  city_name    TEXT NOT NULL,
  city_img     TEXT NOT NULL,
  city_tag     TEXT NOT NULL DEFAULT '[]',
  off_shelf    INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS micro_school_types (
  type_id INTEGER PRIMARY KEY,
  name    TEXT NOT NULL,
  img     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS micro_schools (
  product_id  INTEGER PRIMARY KEY,
  city_id     INTEGER NOT NULL,
  school_type INTEGER NOT NULL,
  school_name TEXT NOT NULL,
  tags        TEXT NOT NULL DEFAULT '[]',
  has_video   INTEGER NOT NULL DEFAULT 0,
  apply_num   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS micro_schools_city ON micro_schools (city_id, school_type);
CREATE TABLE IF NOT EXISTS micro_comments (
  id          INTEGER PRIMARY KEY,
  school_id   INTEGER NOT NULL,
  member_id   INTEGER NOT NULL,
  member_name TEXT NOT NULL,
  avatar_url  TEXT NOT NULL,
  content     TEXT NOT NULL,
  evaluation  TEXT NOT NULL DEFAULT '[]',
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS micro_comments_school ON micro_comments (school_id, id);
CREATE TABLE IF NOT EXISTS courses (
  product_id  INTEGER PRIMARY KEY,
  teacher_id  INTEGER NOT NULL,
  course_form INTEGER NOT NULL DEFAULT 1,
  learn_num   INTEGER NOT NULL DEFAULT 0,
  tags        TEXT NOT NULL DEFAULT '[]',
  video_url   TEXT NOT NULL DEFAULT '',
  shareable   INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS course_chapters (
  chapter_id    INTEGER PRIMARY KEY,
  product_id    INTEGER NOT NULL,
  pid           INTEGER NOT NULL DEFAULT 0,
  chapter_title TEXT NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0,
  type          INTEGER NOT NULL DEFAULT 1,
  video_duration INTEGER NOT NULL DEFAULT 0,
  video_url     TEXT NOT NULL DEFAULT '',
  start_time    INTEGER NOT NULL DEFAULT 0,
  end_time      INTEGER NOT NULL DEFAULT 0,
  live_state    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS course_chapters_product ON course_chapters (product_id, pid, sort);
CREATE TABLE IF NOT EXISTS course_progress (
  member_id       INTEGER NOT NULL,
  chapter_id      INTEGER NOT NULL,
  learn_seconds   INTEGER NOT NULL DEFAULT 0,
  subscribe_status INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, chapter_id)
);
CREATE TABLE IF NOT EXISTS course_owners (
  member_id  INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  order_id   INTEGER NOT NULL,
  PRIMARY KEY (member_id, product_id)
);
CREATE TABLE IF NOT EXISTS course_comments (
  id          INTEGER PRIMARY KEY,
  product_id  INTEGER NOT NULL,
  order_id    INTEGER NOT NULL,
  member_id   INTEGER NOT NULL,
  member_name TEXT NOT NULL,
  avatar_url  TEXT NOT NULL,
  content     TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS course_comments_product ON course_comments (product_id, id);
`;

export const SCHOOL_VIDEO = '/media/video/campus.webm';
export const LESSON_VIDEO = '/media/video/lesson.webm';
/** The course lesson as an H.264 MP4 and as an HLS stream (scripts/draw/stream_videos.mjs). */
export const LESSON_MP4 = '/media/video/lesson.mp4';
export const LESSON_HLS = '/media/video/hls/lesson.m3u8';
export const SCHOOL_MP4 = '/media/video/campus.mp4';
export const BROKEN_VIDEO = '/media/video/broken.mp4';
/** The declared lengths of the first course's recorded sections: from 45 s to two hours. */
export const FIRST_COURSE_DURATIONS = [45, 300, 754, 1500, 2700, 3600, 5400, 7200];
/** The first short-term school; 3 schools a city, cities 1 to 10. */
export const FIRST_MICRO_ID = 31001;
/** The second school of the first city: its video answers 500. */
export const BROKEN_VIDEO_SCHOOL_ID = 31002;
export const FIRST_COURSE_ID = 41001;
/** 林小雨 owns the first two courses; the first has a running live section. */
export const LIVE_COURSE_ID = 41001;
export const OWNED_COURSE_ID = 41002;
/**
 * The seed also uses the next id, 960002, for the live course's ownership, so both numbers have to
 * stay free.
 */
export const OWNED_COURSE_ORDER_ID = 960001;
/** Not bought by anyone, and without a share page. */
export const UNSHARED_COURSE_ID = 41003;
/** 林小雨 has an unpaid order of this course, with a course coupon. */
export const UNPAID_COURSE_ID = 41005;
/**
 * The order number is built from this id: 20260000 + 960100 gives HD21220100.
 */
export const UNPAID_COURSE_ORDER_ID = 960100;
/** The free course. */
export const FREE_COURSE_ID = 41006;
/** A city whose programme is off the shelf. */
export const OFF_SHELF_CITY_ID = 10;

/**
 * Position decides ids. Cities are numbered from 1 straight through the countries, so 伦敦 is 1 and
 * 温哥华 is 10, the one OFF_SHELF_CITY_ID points at. City n gets the schools from 31001 + 3 × (n − 1)
 * on; inserting a city in the middle renumbers every later city and school.
 */
const COUNTRIES: ReadonlyArray<readonly [number, string, ReadonlyArray<readonly [string, string[]]>]> = [
  [
    1,
    '英国',
    [
      ['伦敦', ['国际都市', '博物馆之城']],
      ['牛津', ['百年学府', '学术氛围']],
      ['剑桥', ['学院小镇', '安全宁静']],
    ],
  ],
  [
    2,
    '美国',
    [
      ['波士顿', ['名校云集', '历史名城']],
      ['洛杉矶', ['阳光海岸', '多元文化']],
      ['纽约', ['世界之都', '艺术殿堂']],
    ],
  ],
  [
    3,
    '澳大利亚',
    [
      ['悉尼', ['海港城市', '气候宜人']],
      ['墨尔本', ['宜居城市', '咖啡文化']],
    ],
  ],
  [
    4,
    '加拿大',
    [
      ['多伦多', ['枫叶之国', '安全友好']],
      ['温哥华', ['山海之城', '华人友好']],
    ],
  ],
];

const SCHOOL_TYPES: ReadonlyArray<readonly [number, string]> = [
  [1, '小学'],
  [2, '初中'],
  [3, '高中'],
  [4, '语言学校'],
];

const SCHOOL_WORDS = ['国际学院', '文法学校', '公学', '语言中心', '中学', '学院'];
const TAGS = ['寄宿家庭', '小班授课', '插班体验', '英语强化', '文化游览', '暑期营', '冬令营'];
/**
 * The length of this list also sets the range of commenter ids: ten names give the members 100 to
 * 109.
 */
const NAMES = [
  '张妈妈',
  '李同学',
  '王爸爸',
  '陈同学',
  '刘妈妈',
  '赵同学',
  '周爸爸',
  '吴同学',
  '郑妈妈',
  '孙同学',
];
const PRAISE = [
  '孩子在这里插班两周，每天回来都很开心，口语进步很明显。',
  '寄宿家庭非常热情，周末还带孩子去博物馆，安排得很周到。',
  '老师很有耐心，小班上课每个孩子都有发言机会，推荐！',
  '课程设置丰富，下午的户外活动孩子最喜欢，回国后还在念叨。',
  '顾问全程跟进，签证材料一次通过，行前说明会讲得很细。',
  '学校离市中心不远，周末活动有专人带队，家长很放心。',
  '第二次参加了，今年换了高级班，孩子说同学来自十几个国家。',
];
const ASPECTS = ['教学质量', '住宿环境', '安全保障', '活动安排'];

/** The seeded writer of comment `n`: a member id, a name and an avatar drawn under `tag`. */
const commenter = (n: number, tag: string) => {
  // The remainder ties id, name and avatar together, so one number stands for the same person
  // wherever it is used. For n = 31001 it is 1: member 101, 李同学.
  const who = n % NAMES.length;
  // The order matches the member_id, member_name and avatar_url columns, because callers spread
  // this tuple straight into positional parameters.
  return [100 + who, NAMES[who], cover(120, 120, `avatar-${tag}-${who}`)] as const;
};

/**
 * The index of a title fixes its course id (41001 + index), so the exported course constants
 * depend on this order: index 4 is the unpaid course 41005 and index 5 the free course 41006.
 * Append new titles at the end.
 */
const COURSE_TITLES = [
  '雅思口语7分冲刺课',
  '托福写作高分模板精讲',
  'GRE数学满分速成',
  '英国留学文书写作课',
  '美本申请全流程规划课',
  '澳洲留学行前必修课',
  '雅思听力技巧全解析',
  '托福阅读长难句突破',
  'A-Level数学核心考点',
  'AP微积分冲刺班',
  '学术英语写作入门',
  '留学面试模拟实战课',
  '雅思阅读同义替换专项',
  'SAT语法与写作精讲',
  '英式发音纠音训练营',
  '研究生套磁信写作课',
  '海外课堂适应指南',
  '留学生活英语30天',
  '托福口语独立题精练',
  '雅思写作小作文图表课',
];
const CHAPTER_WORDS = ['基础入门', '核心方法', '专项突破', '真题实战', '冲刺复盘'];
const SECTION_WORDS = ['导学与目标', '题型拆解', '高频考点', '范例精讲', '常见误区', '课后练习'];
/** Teachers (tag 2) with a live room of the live area: 李晓雯 and three anchors. */
const COURSE_TEACHERS = [SEED_ACCOUNTS.teacher.id, 12, 14, 16];

/** The first course's recorded sections carry the lengths of the table, in order. */
function firstCourseSection(course: number, recorded: number): number | undefined {
  // `course` is the index in COURSE_TITLES, not a product id. An index past the end of the table
  // also gives undefined, and the caller then falls back to its computed length.
  return course === 0 ? FIRST_COURSE_DURATIONS[recorded] : undefined;
}

/** The first course plays MP4 and HLS in turn; the others the short recorded lesson. */
function sectionVideo(course: number, recorded: number, chapterId: number): string {
  // The query string gives each section its own URL although the sections share one media file.
  if (course !== 0) return `${LESSON_VIDEO}?section=${chapterId}`;
  return `${recorded % 2 === 0 ? LESSON_MP4 : LESSON_HLS}?section=${chapterId}`;
}

function isoDaysAgo(days: number, hours = 0): string {
  return chinaStamp(daysAgo(days, hours) * 1000);
}

const PRODUCT_INSERT = `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class,
       product_class_two, product_class_three, title, subheading, description, content, price, member_price, deposit_price,
       commission, invite_commission, pay_type, views, buy_number, zan_num, collection_num, country, img_src, is_sell,
       off_shelf, sort, create_time, extra)
     VALUES (@id, @no, @type, @typeName, 0, 0, 0, @title, @sub, @desc, '', @price, @member, @deposit, @commission,
       0, CASE WHEN @deposit > 0 THEN 2 ELSE 1 END, @views, @buy, @zan, @collect, @country, @img, 1, 0, @sort, @created, @extra)`;

/** One short-term school of a city; `place` 0 takes a deposit, 2 has no video. */
export interface MicroSchoolSeed {
  productId: number;
  cityId: number;
  countryId: number;
  countryName: string;
  cityName: string;
  /**
   * Zero-based position within the city; it also becomes the product's sort value and shifts the
   * choice of tags.
   */
  place: number;
  /**
   * A type_id of micro_school_types. No foreign key checks it, so the caller must pass an id that
   * exists there.
   */
  schoolType: number;
  schoolName: string;
  title: string;
}

/**
 * Writes short-term schools: each one's product (type 3) with three campus pictures and the order
 * page's terms, its school row and its scored comments. Prices and counts come from `r` in a fixed order.
 */
export function microSchoolWriter(
  db: Database.Database,
  r: ReturnType<typeof seedRandom>,
): (s: MicroSchoolSeed) => void {
  const created = isoDaysAgo(60);
  const product = db.prepare(PRODUCT_INSERT);
  const school = db.prepare(
    'INSERT INTO micro_schools (product_id, city_id, school_type, school_name, tags, has_video, apply_num) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const comment = db.prepare(
    `INSERT INTO micro_comments (school_id, member_id, member_name, avatar_url, content, evaluation, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The order page's intended terms of the order area's own short-term product serve these schools too.
  const terms = db.prepare('SELECT terms, fee_detail FROM order_micro_terms LIMIT 1').get() as
    { terms: string; fee_detail: string } | undefined;
  // A product that already has terms keeps them; the insert is then skipped without an error.
  const term = db.prepare(
    'INSERT OR IGNORE INTO order_micro_terms (product_id, terms, fee_detail) VALUES (?, ?, ?)',
  );
  // Every call draws from the shared generator in one sequence: price, apply_num, views, buy, zan,
  // collect, then the number of comments. Adding, removing or moving a draw changes the figures of
  // everything written afterwards, the courses of this seed included. The terms above are read
  // once, when the writer is made, so a terms row added later is not picked up.
  return ({ productId, cityId, countryId, countryName, cityName, place, schoolType, schoolName, title }) => {
    // File ids leave room for ten pictures a school: 31001 gets 310010 to 310012. The first
    // picture doubles as the product's list image.
    const pictures = Array.from({ length: 3 }, (_, i) => ({
      file_id: productId * 10 + i,
      file_type: 'image',
      file_name: `micro-${productId}-${i}.jpg`,
      file_url: cover(750, 500, `campus-${productId}-${i}`),
    }));
    // The two picks lie two places apart in a list of seven, so they never coincide. For school
    // 31001 at place 0 the indexes are 5 and 0: 暑期营 and 寄宿家庭.
    const schoolTags = [TAGS[(productId + place) % TAGS.length], TAGS[(productId + place + 2) % TAGS.length]];
    // The other amounts follow from this one. A draw of 20 gives a price of 2000000, a member
    // price of 1900000 (95%) and a commission of 166666, a twelfth rounded down.
    const price = r.int(18, 60) * 100000;
    school.run(
      productId,
      cityId,
      schoolType,
      schoolName,
      JSON.stringify(schoolTags),
      // 2: the school's video fails on the server (the players' retry view).
      productId === BROKEN_VIDEO_SCHOOL_ID ? 2 : place === 2 ? 0 : 1,
      r.int(20, 480),
    );
    // The product shares its id with the micro_schools row, which is how the two are joined. In
    // service_list the spread comes before service_id, so 12 replaces whatever id the shared
    // service carries and stays distinct from 11.
    product.run({
      id: productId,
      no: `M${productId}`,
      type: 3,
      typeName: '短期游学',
      title,
      sub: `${countryName}·${cityName}｜${schoolTags.join('｜')}`,
      desc: `${title}：当地学校插班上课，寄宿家庭生活，专业领队全程陪同。`,
      price,
      member: Math.round((price * 95) / 100),
      // The first school of a city takes a deposit (its pay type 2 asks it first); the others none, so
      // both deposit texts show.
      deposit: place === 0 ? 500000 : 0,
      commission: Math.floor(price / 12),
      views: r.int(300, 26000),
      buy: r.int(5, 300),
      zan: r.int(0, 900),
      collect: r.int(0, 400),
      country: countryName,
      img: pictures[0].file_url,
      sort: place,
      created,
      extra: JSON.stringify({
        imgs: pictures,
        label_name: ['短期游学', cityName],
        country_list: [{ id: countryId, name: countryName }],
        service_list: [
          {
            service_id: 11,
            service_title: '游学行前指南',
            service_button_title: '去看看',
            icon_url: cover(48, 48, 'svc-guide'),
            type: 2,
            params: `/h5/micro/guide/${cityId}`,
          },
          { ...VISA_ASSESS_SERVICE, service_id: 12 },
        ],
      }),
    });
    // Without a terms row to copy, the school is still written, just without terms of its own.
    if (terms) term.run(productId, terms.terms, terms.fee_detail);
    // The first school has a fixed 24 comments and makes no draw here; the conditional is part of
    // the draw order too.
    const comments = productId === FIRST_MICRO_ID ? 24 : r.int(0, 5);
    for (let c = 0; c < comments; c++) {
      // A comment scores two, three or four aspects in turn, and scores stay between 7 and 10,
      // stored as strings. For c = 2 there are four: 7 + 2 + 1 = 10 for the first, which gets the
      // extra point, then 7, 8 and 9.
      comment.run(
        productId,
        ...commenter(productId + c, 'micro'),
        PRAISE[(productId + c) % PRAISE.length],
        JSON.stringify(
          ASPECTS.slice(0, 2 + (c % 3)).map((title, i) => ({
            title,
            icon: '',
            score: String(7 + ((c + i) % 3) + (i === 0 ? 1 : 0)),
          })),
        ),
        isoDaysAgo(c + 1, c % 7),
      );
    }
  };
}

/**
 * Runs on empty tables: the inserts are plain, so a second run fails on the primary keys. The
 * tables products, orders and order_micro_terms belong to other seeds and must exist already.
 * Nothing here opens a transaction, so unless the caller does, a failure halfway leaves the
 * earlier rows behind.
 */
export function seed(db: Database.Database): void {
  // The fixed seed repeats the same figures on each run. Only values taken from the clock, such as
  // stamps and live times, differ.
  const r = seedRandom(2121);
  const created = isoDaysAgo(60);
  const product = db.prepare(PRODUCT_INSERT);
  const city = db.prepare(
    'INSERT INTO micro_cities (city_id, country_id, country_name, city_name, city_img, city_tag, off_shelf) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const type = db.prepare('INSERT INTO micro_school_types (type_id, name, img) VALUES (?, ?, ?)');
  for (const [id, name] of SCHOOL_TYPES) type.run(id, name, cover(48, 48, `svc-school-type-${id}`));
  const writeSchool = microSchoolWriter(db, r);

  let cityId = 0;
  let productId = FIRST_MICRO_ID;
  for (const [countryId, countryName, cities] of COUNTRIES) {
    for (const [cityName, tags] of cities) {
      cityId++;
      city.run(
        cityId,
        countryId,
        countryName,
        cityName,
        cover(750, 500, `city-${cityId}`),
        JSON.stringify(tags),
        cityId === OFF_SHELF_CITY_ID ? 1 : 0,
      );
      for (let k = 0; k < 3; k++) {
        // Since cityId * 3 is a multiple of three and there are six words, the three schools of a
        // city get three different endings. City 1 uses the indexes 3, 4 and 5, city 2 the indexes
        // 0, 1 and 2.
        const schoolName = `${cityName}${SCHOOL_WORDS[(cityId * 3 + k) % SCHOOL_WORDS.length]}`;
        writeSchool({
          productId,
          cityId,
          countryId,
          countryName,
          cityName,
          place: k,
          schoolType: SCHOOL_TYPES[(cityId + k) % SCHOOL_TYPES.length][0],
          schoolName,
          title: `${schoolName}${k === 0 ? '两周插班体验营' : k === 1 ? '三周英语游学营' : '寒暑假短期课程'}`,
        });
        // The counter runs on across cities and ends with school 31030, below the 31101 where the
        // schools of micro_lists.ts begin.
        productId++;
      }
    }
  }

  const course = db.prepare(
    'INSERT INTO courses (product_id, teacher_id, course_form, learn_num, tags, video_url, shareable) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const chapter = db.prepare(
    `INSERT INTO course_chapters (chapter_id, product_id, pid, chapter_title, sort, type, video_duration, video_url, start_time, end_time, live_state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const cComment = db.prepare(
    `INSERT INTO course_comments (product_id, order_id, member_id, member_name, avatar_url, content, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Unix seconds, the unit of the chapters' start and end times. Live sections are placed relative
  // to the moment of seeding.
  const now = Math.floor(Date.now() / 1000);
  // One counter numbers chapters and sections alike, for the seeded courses and the catalogue's.
  // It is raised before use, so the first id is 500001, and it must not restart between courses
  // because chapter_id is the primary key.
  let chapterId = 500000;
  COURSE_TITLES.forEach((title, i) => {
    const id = FIRST_COURSE_ID + i;
    // The free course makes no draw, and its member price and commission come out as 0 as well.
    const price = i === 5 ? 0 : r.int(2, 30) * 10000;
    course.run(
      id,
      COURSE_TEACHERS[i % COURSE_TEACHERS.length],
      i === 9 ? 2 : 1,
      r.int(30, 9000),
      JSON.stringify(['名师直播', i % 2 === 0 ? '录播回放' : '课后答疑']),
      LESSON_VIDEO,
      id === UNSHARED_COURSE_ID ? 0 : 1,
    );
    product.run({
      id,
      no: `C${id}`,
      type: 4,
      typeName: '语培课程',
      title,
      sub: '名师授课｜随时回看',
      desc: `${title}：系统讲解，配套练习与答疑。`,
      price,
      member: Math.round((price * 9) / 10),
      deposit: 0,
      commission: Math.floor(price / 10),
      views: r.int(100, 20000),
      buy: r.int(10, 800),
      zan: r.int(0, 600),
      collect: r.int(0, 300),
      country: '',
      img: cover(750, 422, `course-${id}`),
      sort: i,
      created,
      extra: JSON.stringify({ imgs: [], label_name: ['语培课程'] }),
    });
    // The first course needs three chapters to show a running, a coming and a finished live
    // section. The general rule would give it only two; the others get two to four.
    const chapters = i === 0 ? 3 : 2 + (i % 3);
    // Counts recorded sections through the whole course, not per chapter, because it indexes the
    // table of lengths.
    let recorded = 0;
    for (let c = 0; c < chapters; c++) {
      // The chapter takes its id before its sections do, so they can refer to it as pid.
      const parent = ++chapterId;
      chapter.run(
        parent,
        id,
        0,
        `第${c + 1}章 ${CHAPTER_WORDS[c % CHAPTER_WORDS.length]}`,
        c,
        1,
        0,
        '',
        0,
        0,
        0,
      );
      // Three to five sections, the last of them live, which leaves two to four recorded ones per
      // chapter.
      const sections = 3 + ((i + c) % 3);
      for (let s = 0; s < sections; s++) {
        // The last section of each chapter is live: running in the first course's first chapter,
        // coming in the second chapter, over in the third.
        const live = s === sections - 1;
        const state = !live ? 0 : c === 0 && i === 0 ? 4 : c === 1 ? 3 : 5;
        // A running section began 20 minutes ago and, lasting an hour, ends 40 minutes after
        // seeding. A coming one starts s + 1 days ahead: in the first course's second chapter s is
        // 3, so four days. Recorded sections compute a start too, but store 0.
        const start = state === 4 ? now - 1200 : state === 3 ? now + 86400 * (s + 1) : now - 86400 * 3;
        // The order of arguments matters. The new id is taken first, so the video URL carries the
        // section's own id; the length is read before recorded++ moves on, so length and video
        // format belong to the same section. Live sections leave the counter alone. The first
        // course has nine recorded sections for eight listed lengths: the ninth (c = 2, s = 3)
        // falls back to 300 + (291 + 82) = 673 seconds.
        chapter.run(
          ++chapterId,
          id,
          parent,
          live
            ? `直播答疑：${CHAPTER_WORDS[c % CHAPTER_WORDS.length]}`
            : `${SECTION_WORDS[s % SECTION_WORDS.length]}（${c + 1}-${s + 1}）`,
          s,
          live ? 2 : 1,
          live ? 0 : (firstCourseSection(i, recorded) ?? 300 + ((s * 97 + c * 41) % 900)),
          live ? '' : sectionVideo(i, recorded++, chapterId),
          live ? start : 0,
          live ? start + 3600 : 0,
          state,
        );
      }
    }
    // Twelve comments for each of the first two courses, then zero to three by index: the course
    // at index 4 has none, the one at index 7 has three.
    for (let c = 0; c < (i < 2 ? 12 : i % 4); c++) {
      cComment.run(
        id,
        0,
        ...commenter(i + c, 'course'),
        PRAISE[(i + c) % PRAISE.length].replace('孩子', '我'),
        isoDaysAgo(c + 2, c),
      );
    }
  });
  // The catalogue's language courses are courses too: each gets a teacher, tags and recorded chapters, so
  // its detail lists what a buyer unlocks.
  const catalogueCourses = db
    .prepare(
      'SELECT product_id, title FROM products WHERE product_type = 4 AND product_id NOT IN (SELECT product_id FROM courses) ORDER BY product_id',
    )
    .all() as { product_id: number; title: string }[];
  // The query has to run after the loop above: its NOT IN then leaves out the twenty courses just
  // written, which would otherwise be inserted twice and fail on the primary key. It also needs
  // the catalogue's products in place. all() reads the full list before the inserts below change
  // the courses table.
  catalogueCourses.forEach(({ product_id: id, title }, i) => {
    course.run(
      id,
      COURSE_TEACHERS[i % COURSE_TEACHERS.length],
      1,
      r.int(30, 3000),
      JSON.stringify(['名师授课', '录播回放']),
      LESSON_VIDEO,
      1,
    );
    // Only an empty description is filled; a text the catalogue already has is kept.
    db.prepare(
      "UPDATE products SET description = CASE WHEN description = '' THEN ? ELSE description END WHERE product_id = ?",
    ).run(`${title}：系统讲解，配套练习与答疑。`, id);
    for (let c = 0; c < 2; c++) {
      const parent = ++chapterId;
      chapter.run(parent, id, 0, `第${c + 1}章 ${CHAPTER_WORDS[c]}`, c, 1, 0, '', 0, 0, 0);
      for (let s = 0; s < 3; s++) {
        chapter.run(
          ++chapterId,
          id,
          parent,
          `${SECTION_WORDS[s]}（${c + 1}-${s + 1}）`,
          s,
          1,
          300 + ((s * 97 + c * 41) % 900),
          `${LESSON_VIDEO}?section=${chapterId}`,
          0,
          0,
          0,
        );
      }
    }
  });
  // 林小雨's unpaid order of a course, with a course coupon taken off.
  const ordered = db.prepare('SELECT price FROM products WHERE product_id = ?').get(UNPAID_COURSE_ID) as {
    price: number;
  };
  // The amounts come from the stored product, so they agree with the price drawn above, and the
  // course must be written first. With a price of 200000 the order asks for 197000 and keeps
  // 200000 as the original price. The 3000 appears both in the SQL as discount_price and in the
  // subtraction; change the two together.
  db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status,
       status_name, order_price, order_origin_price, vip_price, discount_price, deposit_price, coupon_id, sku_name, create_time, extra)
     VALUES (?, ?, ?, 1, ?, 4, 1, 0, 10000, '待支付', ?, ?, ?, 3000, 0, ?, '', ?, ?)`,
  ).run(
    UNPAID_COURSE_ORDER_ID,
    `HD${20260000 + UNPAID_COURSE_ORDER_ID}`,
    SEED_ACCOUNTS.user.id,
    UNPAID_COURSE_ID,
    ordered.price - 3000,
    ordered.price,
    ordered.price,
    COURSE_ORDER_COUPON_ID,
    isoDaysAgo(1),
    JSON.stringify({ contract_set: 2, price_rows: [] }),
  );
  // The primary key allows one ownership per member and course, whichever order it came from.
  const owner = db.prepare('INSERT INTO course_owners (member_id, product_id, order_id) VALUES (?, ?, ?)');
  owner.run(SEED_ACCOUNTS.user.id, OWNED_COURSE_ID, OWNED_COURSE_ORDER_ID);
  owner.run(SEED_ACCOUNTS.user.id, LIVE_COURSE_ID, OWNED_COURSE_ORDER_ID + 1);
}
