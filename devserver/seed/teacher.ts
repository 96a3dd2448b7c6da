// The teacher's courses over the three course forms (recorded, live, mixed) with their shelf, review
// and progress states, and the banners of the teacher home. 李晓雯 is approved; 孙静怡 has not
// completed her profile yet.
import type Database from 'better-sqlite3';
import { professionalWriter, SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo } from './seed_util';

/**
 * A course has at most one row, and its form must be 1, 2 or 3 or the insert fails. The progress
 * column may be null, which is how the recorded courses in the plan are stored. The index starts
 * with the teacher, so it serves a lookup by teacher alone as well as by teacher and form.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS teacher_courses (
  product_id  INTEGER PRIMARY KEY,
  teacher_id  INTEGER NOT NULL,
  course_form INTEGER NOT NULL CHECK (course_form IN (1, 2, 3)),
  title       TEXT NOT NULL,
  price       INTEGER NOT NULL,
  buy_number  INTEGER NOT NULL,
  img_url     TEXT NOT NULL,
  tags_json   TEXT NOT NULL,
  is_sell     INTEGER NOT NULL,
  is_examine  INTEGER NOT NULL,
  progress    REAL,
  ended       INTEGER NOT NULL DEFAULT 0,
  sort        INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS teacher_courses_owner ON teacher_courses (teacher_id, course_form);
CREATE TABLE IF NOT EXISTS teacher_banners (
  id      INTEGER PRIMARY KEY,
  title   TEXT NOT NULL,
  type    INTEGER NOT NULL,
  url     TEXT NOT NULL,
  img_url TEXT NOT NULL,
  sort    INTEGER NOT NULL
);`;

export const SEED_TEACHERS = {
  approved: { id: SEED_ACCOUNTS.teacher.id, phone: SEED_ACCOUNTS.teacher.phone },
  fresh: { id: 310, phone: '13900000006', password: 'Teacher2025', name: '孙静怡' },
} as const;

const SUBJECTS = [
  '雅思写作高分',
  '托福口语',
  'GRE数学',
  '英国硕士文书',
  '美本申请规划',
  '澳洲留学行前',
  '学术英语阅读',
  '面试技巧',
  '雅思听力',
  'PTE备考',
  '作品集辅导',
  '留学生活指南',
];
/**
 * The keys are the course_form values, so a new form needs an entry here, or building its title
 * fails on undefined.
 */
const ENDINGS: Record<number, readonly string[]> = {
  1: ['精讲课', '技巧课', '专题课'],
  2: ['直播班', '冲刺直播', '答疑直播'],
  3: ['混合班', '进阶营', '训练营'],
};
const TAGS = [['雅思', '写作'], ['托福'], ['名师', '小班'], ['文书'], ['直播', '互动'], ['入门']];

/**
 * Adds the second teacher's account and profile first, then the courses and banners. The
 * planner_profiles table must exist already. The inserts are plain, so running this again without
 * clearing the tables fails on the fixed ids.
 */
export function seed(db: Database.Database): void {
  const { fresh } = SEED_TEACHERS;
  professionalWriter(db)({
    id: fresh.id,
    admin_user_id: 110,
    tag: 2,
    phone: fresh.phone,
    nickname: '静怡老师',
    teacher_name: fresh.name,
    avatar_url: cover(200, 200, 'avatar-teacher-310'),
    password: fresh.password,
    examine: 1,
  });
  db.prepare(
    "INSERT INTO planner_profiles (teacher_id, audit_status, is_assign_teacher, custom_order_authority, home_json, profile_json) VALUES (?, 0, 0, 0, '{}', '{}')",
  ).run(fresh.id);

  const course = db.prepare(
    `INSERT INTO teacher_courses (product_id, teacher_id, course_form, title, price, buy_number, img_url, tags_json, is_sell,
       is_examine, progress, ended, sort)
     VALUES (@id, @teacher, @form, @title, @price, @buy, @img, @tags, @sell, @examine, @progress, @ended, @sort)`,
  );
  // 30 courses of 李晓雯 (twelve recorded, ten live, eight mixed) and a few of 孙静怡.
  const plan: readonly (readonly [form: number, count: number])[] = [
    [1, 12],
    [2, 10],
    [3, 8],
  ];
  // The counter is raised before use, so the first course is 9001. Recorded courses take
  // 9001-9012, live 9013-9022, mixed 9023-9030, and those of the second teacher 9031-9033.
  // Changing a count in the plan moves the ids of everything after it.
  let id = 9000;
  for (const [form, count] of plan) {
    for (let i = 0; i < count; i++) {
      id++;
      // Shelf and review states in turn: on the shelf, off awaiting a new shelf, off, and (recorded) ended.
      const state = i % 4;
      // The list turns by four like state, so each state of a live or mixed course always has the
      // same progress: an awaiting one is at 50, for example.
      const progress = form === 1 ? null : [0, 50, 100, 35.2][i % 4];
      // The subject index starts at form * 3, so the forms open with different subjects; recorded
      // course i = 0 takes index 3. No count exceeds the twelve subjects, so none repeats within a
      // form. Every fifth course is free, and i = 1 costs 9900 + 1250 = 11150. The ended flag
      // falls on recorded courses i = 3, 7 and 11, which stay on the shelf.
      course.run({
        id,
        teacher: SEED_ACCOUNTS.teacher.id,
        form,
        title: `${SUBJECTS[(i + form * 3) % SUBJECTS.length]}${ENDINGS[form][i % 3]}`,
        price: i % 5 === 0 ? 0 : 9900 + i * 1250,
        buy: 12 + ((i * 37 + form * 11) % 400),
        img: cover(280, 188, `case-course-${id}`),
        tags: JSON.stringify(TAGS[(i + form) % TAGS.length]),
        sell: state === 0 || state === 3 ? 1 : 0,
        examine: state === 1 ? 1 : 0,
        progress,
        ended: form === 1 && state === 3 ? 1 : 0,
        sort: i,
      });
    }
  }
  // One course of each form. Properties are evaluated in order, so ++id has run by the time img
  // reads id and the picture matches the new course.
  for (let i = 0; i < 3; i++) {
    course.run({
      id: ++id,
      teacher: fresh.id,
      form: (i % 3) + 1,
      title: `${SUBJECTS[i]}体验课`,
      price: 0,
      buy: 3,
      img: cover(280, 188, `case-course-${id}`),
      tags: '[]',
      sell: 1,
      examine: 0,
      progress: 0,
      ended: 0,
      sort: i,
    });
  }
  const banner = db.prepare(
    'INSERT INTO teacher_banners (id, title, type, url, img_url, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The two banners differ in type, 0 and 1, so both values occur in the data; sort follows their
  // order here.
  banner.run(1, '教师成长计划', 0, '/h5/agreement/platform', cover(690, 356, 'banner-teacher-1'), 0);
  banner.run(2, '优秀课程评选', 1, '/h5/agreement/user', cover(690, 356, 'banner-teacher-2'), 1);
  void daysAgo;
}
