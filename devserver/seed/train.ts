// Training courses of the professional side (ids 920000-929999): 4 top classes with second and third
// levels, 30 courses with video, PDF and hidden lessons, exams with single, multiple and fill-in
// questions, comments, the study calendar of the seed planner and institution over two months, and
// papers already handed in (passed and failed).
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo } from './seed_util';
import { chinaDay } from '../core/china_time';

/**
 * Builds the training catalogue and the study records that hang on it. seed writes classes,
 * courses, chapters, lessons and questions first, because learnAll later reads the lessons back
 * from the database to mark them learned. Progress, papers and calendar rows are then written for
 * both seed owners, followed by comments. Ids are computed from the loop index in separate blocks,
 * so a later step can work out a lesson's id without a query; changing one formula means changing
 * the places that repeat it. An owner is the pair of owner_kind and owner_id, so a planner and an
 * institution may share a number.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS train_classes (
  class_id  INTEGER PRIMARY KEY,
  class_pid INTEGER NOT NULL,
  name      TEXT NOT NULL,
  sort      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_courses (
  course_id   INTEGER PRIMARY KEY,
  class_id    INTEGER NOT NULL,
  country_id  INTEGER NOT NULL,
  name        TEXT NOT NULL,
  content     TEXT NOT NULL,
  poster_url  TEXT NOT NULL,
  stage       TEXT NOT NULL,
  tags        TEXT NOT NULL,
  compulsory  INTEGER NOT NULL,
  private     INTEGER NOT NULL,
  locked      INTEGER NOT NULL,
  is_share    INTEGER NOT NULL,
  is_exam     INTEGER NOT NULL,
  exam_time   INTEGER NOT NULL,
  exam_num    INTEGER NOT NULL,
  limit_date  TEXT NOT NULL,
  views       INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  sort        INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_chapters (
  chapter_id INTEGER PRIMARY KEY,
  course_id  INTEGER NOT NULL,
  name       TEXT NOT NULL,
  sort       INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_lessons (
  lesson_id     INTEGER PRIMARY KEY,
  chapter_id    INTEGER NOT NULL,
  name          TEXT NOT NULL,
  type          INTEGER NOT NULL,
  file_url      TEXT NOT NULL,
  txt_file_url  TEXT NOT NULL,
  content       TEXT NOT NULL,
  length        INTEGER NOT NULL,
  hidden        INTEGER NOT NULL,
  sort          INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_progress (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  lesson_id  INTEGER NOT NULL,
  use_length INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, lesson_id)
);
CREATE TABLE IF NOT EXISTS train_last_played (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  course_id  INTEGER NOT NULL,
  lesson_id  INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, course_id)
);
CREATE TABLE IF NOT EXISTS train_unlocks (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  course_id  INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, course_id)
);
CREATE TABLE IF NOT EXISTS train_questions (
  question_id INTEGER PRIMARY KEY,
  course_id   INTEGER NOT NULL,
  type        INTEGER NOT NULL,
  name        TEXT NOT NULL,
  score       INTEGER NOT NULL,
  options     TEXT NOT NULL,
  answer      TEXT NOT NULL,
  sort        INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_papers (
  paper_id   INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  course_id  INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  handed     INTEGER NOT NULL DEFAULT 0,
  score      INTEGER NOT NULL DEFAULT 0,
  passed     INTEGER NOT NULL DEFAULT 0,
  answers    TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS train_comments (
  comment_id  INTEGER PRIMARY KEY AUTOINCREMENT,
  course_id   INTEGER NOT NULL,
  owner_kind  TEXT NOT NULL,
  owner_id    INTEGER NOT NULL,
  name        TEXT NOT NULL,
  avatar_url  TEXT NOT NULL,
  content     TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_calendar (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  day        TEXT NOT NULL,
  course_id  INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, day, course_id)
);
`;

export const TRAIN_VIDEO = '/media/video/lesson.webm';
/** The seed video's length in seconds. */
export const TRAIN_VIDEO_SECONDS = 7;
/** Pages of every seeded PDF lesson. */
export const TRAIN_PDF_PAGES = 6;
/**
 * The lesson id is part of the path, so each PDF lesson has its own address, such as
 * lesson-922001.pdf.
 */
export const trainPdfUrl = (lessonId: number) => `/media/train/lesson-${lessonId}.pdf`;

/** The seed accounts that study: the planner and the institution. */
const SEED_OWNERS = [
  ['planner', SEED_ACCOUNTS.planner.id],
  ['org', SEED_ACCOUNTS.institution.id],
] as const;

/** Courses the tests name. */
export const TRAIN = {
  /** Unlocked, with an exam, nothing learned; 25 comments. */
  fresh: 920001,
  /** Every lesson learned by the seed planner, exam not taken. */
  learned: 920003,
  /** Passed by the seed planner. */
  passed: 920005,
  /** Failed once by the seed planner, one retake left. */
  failed: 920007,
  /** Has an exam without an exam time. */
  noExamTime: 920009,
  /** Locked. */
  locked: 920026,
};

/**
 * [top class, its second-level classes]. The id formulas leave room for exactly two children per
 * top class; a third would take the id of the next one's first child.
 */
const TOP = [
  ['签证实务', ['学签材料', '拒签应对']],
  ['院校申请', ['文书写作', '选校策略']],
  ['销售技巧', ['客户沟通', '成交转化']],
  ['产品知识', ['短期游学', '语言培训']],
] as const;
/** Courses take the product countries (ids 1 to 5 of the product seed), so one country filter serves both. */
const COUNTRIES = ['英国', '美国', '澳大利亚', '中国香港', '德国'];
const STAGES = ['入门', '进阶', '高级'];
const TOPICS = [
  '英国硕士申请全流程',
  '美国本科文书要点',
  '澳洲学签材料清单',
  '加拿大留学费用讲解',
  '新加坡公立大学申请',
  '拒签原因与补救',
  '首次沟通的五个问题',
  '家长顾虑的回应',
  '选校梯度怎么定',
  '个人陈述的结构',
  '推荐信准备',
  '语言成绩规划',
];

/** Every class id that is a leaf or second level, for spreading courses. */
function classIds(): { top: number[]; second: number[]; third: number[] } {
  // These formulas repeat the ids that seed writes, so both must change together. For t = 1 they
  // give top 920102, second 920113 and 920114, and third 920142.
  const top = TOP.map((_, t) => 920101 + t);
  const second = TOP.flatMap((_, t) => [920111 + t * 2, 920112 + t * 2]);
  const third = TOP.map((_, t) => 920141 + t);
  return { top, second, third };
}

/**
 * Needs the tables to exist and to hold none of these ids: the inserts use fixed ids, so a second
 * run stops at the first class with a primary key error.
 */
export function seed(db: Database.Database): void {
  const cls = db.prepare('INSERT INTO train_classes (class_id, class_pid, name, sort) VALUES (?, ?, ?, ?)');
  const { second, third } = classIds();
  TOP.forEach(([name, children], t) => {
    cls.run(920101 + t, 0, name, t);
    // For t = 2 the children get 920115 and 920116 under 920103, and the third-level class below
    // goes under 920115.
    children.forEach((child, k) => cls.run(920111 + t * 2 + k, 920101 + t, child, k));
    // The first child of each top class has a third level.
    cls.run(920141 + t, 920111 + t * 2, `${children[0]}·专题`, 0);
  });

  const course = db.prepare(
    `INSERT INTO train_courses (course_id, class_id, country_id, name, content, poster_url, stage, tags,
       compulsory, private, locked, is_share, is_exam, exam_time, exam_num, limit_date, views, create_time, sort)
     VALUES (@id, @classId, @countryId, @name, @content, @poster, @stage, @tags, @compulsory, @private,
       @locked, @share, @exam, @examTime, @examNum, @limitDate, @views, @created, @sort)`,
  );
  const chapter = db.prepare(
    'INSERT INTO train_chapters (chapter_id, course_id, name, sort) VALUES (?, ?, ?, ?)',
  );
  const lesson = db.prepare(
    `INSERT INTO train_lessons (lesson_id, chapter_id, name, type, file_url, txt_file_url, content, length, hidden, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const question = db.prepare(
    'INSERT INTO train_questions (question_id, course_id, type, name, score, options, answer, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Twelve classes, as many as there are topics, so a class gets the same topic each time round: i
  // = 0, 12 and 24 all fall in 920111.
  const leaves = [...second, ...third];
  const today = new Date();
  for (let i = 0; i < 30; i++) {
    const id = 920001 + i;
    const topic = TOPICS[i % TOPICS.length];
    // Even indexes have exams. Every id in TRAIN but the locked one is odd, which makes its index
    // even, so those courses have questions to answer.
    const exam = i % 2 === 0 ? 1 : 0;
    // Every fifth course has a limit date five days back (i = 4, 9, 14 and so on); the others run
    // 20 + i days ahead, so i = 6 ends in 26 days.
    const limit = new Date(today.getTime() + (i % 5 === 4 ? -5 : 20 + i) * 86400000);
    // Names repeat after twelve topics and then carry a round number: i = 12 is round 2, i = 24
    // round 3. Ids from TRAIN.locked up are locked, which makes the last five courses locked.
    // examNum is 2, so the one failed paper written below leaves one attempt.
    course.run({
      id,
      classId: leaves[i % leaves.length],
      countryId: 1 + (i % COUNTRIES.length),
      name: i < TOPICS.length ? topic : `${topic}（第${Math.floor(i / TOPICS.length) + 1}期）`,
      content: `<h3>课程简介</h3><p>本课程讲解<b>${topic}</b>，帮助规划师快速掌握要点。</p><ul><li>适合新入职规划师</li><li>学完可参加考试</li></ul>`,
      poster: cover(154, 128, `train-course-${i + 1}`),
      stage: STAGES[i % 3],
      tags: '',
      compulsory: i % 2 === 0 ? 1 : 0,
      private: i % 3 === 0 ? 1 : 0,
      locked: id >= TRAIN.locked ? 1 : 0,
      share: i % 4 === 3 ? 0 : 1,
      exam: id === TRAIN.noExamTime ? 1 : exam,
      examTime: id === TRAIN.noExamTime ? 0 : 10,
      examNum: 2,
      limitDate: chinaDay(limit.getTime()),
      views: 120 + i * 37,
      created: daysAgo(60 - i),
      sort: i,
    });
    for (let k = 0; k < 2; k++) {
      const chapterId = 921000 + i * 10 + k;
      chapter.run(chapterId, id, k === 0 ? '第一章 基础知识' : '第二章 实战案例', k);
      // Each course owns ten lesson ids and each chapter five of them. For i = 2 the first chapter
      // starts at 922020 and the second at 922025; a sixth lesson in a chapter would run into the
      // next block.
      const base = 922000 + i * 10 + k * 5;
      lesson.run(
        base,
        chapterId,
        k === 0 ? '课程导读' : '案例精讲',
        2,
        TRAIN_VIDEO,
        TRAIN_VIDEO,
        '',
        TRAIN_VIDEO_SECONDS,
        0,
        0,
      );
      // For a PDF lesson length counts pages, while for a video it counts seconds. Its address
      // goes into both txt_file_url and content, and file_url stays empty.
      lesson.run(
        base + 1,
        chapterId,
        k === 0 ? '要点讲义' : '案例资料',
        4,
        '',
        trainPdfUrl(base + 1),
        trainPdfUrl(base + 1),
        TRAIN_PDF_PAGES,
        0,
        1,
      );
      // The second chapter gets a hidden lesson at sort 2 with a visible one after it at sort 3,
      // so the gap is in the middle of the list. Each course thus has six lessons, five of them
      // visible.
      if (k === 1) {
        lesson.run(
          base + 2,
          chapterId,
          '内部复盘（未开放）',
          2,
          TRAIN_VIDEO,
          TRAIN_VIDEO,
          '',
          TRAIN_VIDEO_SECONDS,
          1,
          2,
        );
        lesson.run(
          base + 3,
          chapterId,
          '课后练习讲解',
          2,
          TRAIN_VIDEO,
          TRAIN_VIDEO,
          '',
          TRAIN_VIDEO_SECONDS,
          0,
          3,
        );
      }
    }
    // Four questions of 25 points make 100. The handed-in papers below depend on these answers and
    // on their order.
    if (exam === 1 || id === TRAIN.noExamTime) {
      const q = 923000 + i * 10;
      // The letters come from a four-character string, so a question can have at most four
      // options; a fifth would have no option_id in the JSON.
      const opts = (names: string[]) =>
        JSON.stringify(names.map((n, k) => ({ option_id: 'ABCD'[k], option_name: n })));
      question.run(
        q,
        id,
        1,
        `${COUNTRIES[i % 5]}学生签证通常需要提前多久准备材料？`,
        25,
        opts(['一周', '一到三个月', '一年', '不需要准备']),
        '["B"]',
        0,
      );
      question.run(
        q + 1,
        id,
        2,
        '以下哪些属于申请材料？',
        25,
        opts(['成绩单', '护照', '个人陈述', '游戏账号']),
        '["A","B","C"]',
        1,
      );
      // Each {$} is one blank, and the answer array holds the fillings in the order of the blanks.
      // There is nothing to choose from, so options is an empty array.
      question.run(q + 2, id, 3, '英国的首都是{$}，美国的首都是{$}。', 25, '[]', '["伦敦","华盛顿"]', 2);
      question.run(
        q + 3,
        id,
        1,
        '与家长首次沟通时最重要的是？',
        25,
        opts(['了解需求', '直接报价', '催促签约', '介绍自己']),
        '["A"]',
        3,
      );
    }
  }

  const progress = db.prepare(
    'INSERT INTO train_progress (owner_kind, owner_id, lesson_id, use_length) VALUES (?, ?, ?, ?)',
  );
  const paper = db.prepare(
    `INSERT INTO train_papers (paper_id, owner_kind, owner_id, course_id, created_at, handed, score, passed, answers)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  // Marks a course as learned by setting use_length to the full length of each visible lesson, in
  // seconds or pages. It queries the lessons, so they must be in the table already; hidden ones
  // get no progress row.
  const learnAll = (kind: string, ownerId: number, courseId: number) => {
    const rows = db
      .prepare(
        `SELECT l.lesson_id, l.length FROM train_lessons l JOIN train_chapters c ON c.chapter_id = l.chapter_id
         WHERE c.course_id = ? AND l.hidden = 0`,
      )
      .all(courseId) as { lesson_id: number; length: number }[];
    for (const r of rows) progress.run(kind, ownerId, r.lesson_id, r.length);
  };
  // Both owners get a passed and a failed paper, 924001 to 924004 in all. With AUTOINCREMENT,
  // papers added later continue after the highest of these.
  let paperId = 924001;
  for (const [kind, ownerId] of SEED_OWNERS) {
    // These courses have even indexes 2, 4 and 6. The half-watched videos below belong to indexes
    // 1, 3 and 5, so the two sets never meet on the primary key.
    for (const id of [TRAIN.learned, TRAIN.passed, TRAIN.failed]) learnAll(kind, ownerId, id);
    // Half of the first video of a few courses.
    for (const i of [1, 3, 5]) progress.run(kind, ownerId, 922000 + i * 10, TRAIN_VIDEO_SECONDS / 2);
    // One entry per question, in sort order. The first three match the stored answers and the last
    // should be A, so the score is 3 × 25 = 75. The score is written by hand and must follow if a
    // question changes.
    const passedAnswers = JSON.stringify([['B'], ['A', 'B', 'C'], ['伦敦', '华盛顿'], ['D']]);
    paper.run(paperId++, kind, ownerId, TRAIN.passed, daysAgo(3), 75, 1, passedAnswers);
    // Only the last answer is right, which gives 25. The second picks A and D instead of A, B and
    // C, and the third has one of two blanks right; neither earns points.
    const failedAnswers = JSON.stringify([['A'], ['A', 'D'], ['伦敦', '纽约'], ['A']]);
    paper.run(paperId++, kind, ownerId, TRAIN.failed, daysAgo(2), 25, 0, failedAnswers);

    // The calendar: a course every few days over this month and the last one, three today.
    const cal = db.prepare(
      'INSERT OR IGNORE INTO train_calendar (owner_kind, owner_id, day, course_id) VALUES (?, ?, ?, ?)',
    );
    // Month -1 in January becomes December of the year before, and day 0 of the next month below
    // is the last day of this one.
    const start = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const end = new Date(today.getFullYear(), today.getMonth() + 1, 0);
    let n = 0;
    for (let d = new Date(start); d <= end; d.setDate(d.getDate() + 3), n++) {
      // The range of 25 stays below the locked courses. Two months have at most 62 days, so n
      // reaches 20 at most and no course comes twice in this loop.
      cal.run(kind, ownerId, ymd(d), 920001 + (n % 25));
    }
  }
  // Adds to what the loop has already put on today, so when today falls on the three-day step it
  // lists four courses.
  planTodaysCourses(db, today);

  const comment = db.prepare(
    `INSERT INTO train_comments (comment_id, course_id, owner_kind, owner_id, name, avatar_url, content, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const texts = [
    '讲得很清楚，收获很多',
    '案例部分很实用',
    '希望多一些实操演示',
    '材料清单很有帮助',
    '老师节奏刚好',
  ];
  const names = ['张老师', '刘规划师', '陈顾问', '赵老师', '孙规划师'];
  // Times run from 25 days ago to yesterday as the ids rise, so both give the same order. Name and
  // picture share k % 5, so a name always comes with the same picture, though each comment has its
  // own owner_id.
  for (let k = 0; k < 25; k++) {
    comment.run(
      925001 + k,
      TRAIN.fresh,
      'planner',
      900 + k,
      names[k % 5],
      cover(80, 80, `train-avatar-${k % 5}`),
      texts[k % 5],
      daysAgo(25 - k),
    );
  }
  // A separate id block from 925101 leaves room for more comments on the first course.
  for (let k = 0; k < 3; k++) {
    comment.run(
      925101 + k,
      TRAIN.learned,
      'planner',
      900 + k,
      names[k],
      cover(80, 80, `train-avatar-${k}`),
      texts[k],
      daysAgo(5 - k),
    );
  }
}

/** Three courses on `day` in each seed account's study calendar, the ones a calendar opened that day lists. */
export function planTodaysCourses(db: Database.Database, day: Date): void {
  // OR IGNORE makes it harmless to call this again for the same day. It prepares its own
  // statement, so it also works outside seed on a database that is already filled.
  const cal = db.prepare(
    'INSERT OR IGNORE INTO train_calendar (owner_kind, owner_id, day, course_id) VALUES (?, ?, ?, ?)',
  );
  for (const [kind, ownerId] of SEED_OWNERS)
    for (const id of [TRAIN.fresh, TRAIN.learned, TRAIN.passed]) cal.run(kind, ownerId, ymd(day), id);
}

/**
 * The calendar's day key is a China-time date whatever the server's time zone, in the same form as
 * limit_date.
 */
function ymd(d: Date): string {
  return chinaDay(d.getTime());
}
