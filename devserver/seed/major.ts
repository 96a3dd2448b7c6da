// The major library: 300 majors spread over the catalogue's schools, each with its college, intakes,
// courses, tuition and Chinese texts (a few taken off the shelf), the filter options, the subjects of the
// feedback form and the success cases shown on a major's page.
import type Database from 'better-sqlite3';
import { yearOfNext } from '../core/terms_ahead';
import { cover, seedRandom } from './seed_util';
import { SCHOOL_STAGES } from './school';

/**
 * Generates the major library from small constant tables and the schools already in the database.
 * seed writes the subjects, then loops over the major ids, choosing school, name, stage and
 * details by remainders of the id and creating colleges as they are first needed. A last pass
 * reads the odd-numbered majors back and adds success cases to them. The schools table must be
 * filled beforehand, and one random generator runs through both passes, so the order of steps
 * affects the data.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS major_subjects (
  subjects_id      INTEGER PRIMARY KEY,
  subjects_name    TEXT NOT NULL,
  subjects_name_en TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS major_colleges (
  college_id   INTEGER PRIMARY KEY,
  school_id    INTEGER NOT NULL,
  college_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS majors (
  major_id          INTEGER PRIMARY KEY,
  school_id         INTEGER NOT NULL,
  college_id        INTEGER NOT NULL,
  stage_id          INTEGER NOT NULL,
  subjects_id       INTEGER NOT NULL,
  major_name        TEXT NOT NULL,
  major_name_en     TEXT NOT NULL,
  diploma           TEXT NOT NULL,
  tuition           TEXT NOT NULL,
  tuition_currency  TEXT NOT NULL,
  learning_duration TEXT NOT NULL,
  major_introduce   TEXT NOT NULL,
  background        TEXT NOT NULL,
  background_en     TEXT NOT NULL,
  apply_conditions  TEXT NOT NULL,
  website           TEXT NOT NULL,
  main_tags         TEXT NOT NULL,
  tag_ids           TEXT NOT NULL,
  courses           TEXT NOT NULL,
  intakes           TEXT NOT NULL,
  is_bonus          INTEGER NOT NULL,
  is_stay           INTEGER NOT NULL,
  is_practice       INTEGER NOT NULL,
  campus_address    TEXT NOT NULL,
  address_lat       TEXT NOT NULL,
  address_lng       TEXT NOT NULL,
  is_delisted       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS majors_school ON majors (school_id, college_id);
CREATE TABLE IF NOT EXISTS major_opinions (
  opinion_id  INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL,
  major_name  TEXT NOT NULL,
  subjects_id INTEGER NOT NULL,
  school_name TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS major_cases (
  case_id            INTEGER PRIMARY KEY,
  major_id           INTEGER NOT NULL,
  student_name       TEXT NOT NULL,
  abroad_school      INTEGER NOT NULL,
  abroad_school_name TEXT NOT NULL,
  major_name         TEXT NOT NULL,
  planner_id         INTEGER NOT NULL,
  planner_name       TEXT NOT NULL,
  offer_num          INTEGER NOT NULL,
  labels             TEXT NOT NULL,
  cover_url          TEXT NOT NULL,
  avatar             TEXT NOT NULL
);`;

/**
 * The ids are repeated in NAMES and as the keys of COURSES, so renumbering a subject means
 * changing all three.
 */
export const MAJOR_SUBJECTS: readonly [number, string, string][] = [
  [1, '商科', 'Business'],
  [2, '计算机与数据', 'Computing & Data'],
  [3, '工程', 'Engineering'],
  [4, '传媒与艺术', 'Media & Arts'],
  [5, '教育', 'Education'],
  [6, '社会科学', 'Social Sciences'],
  [7, '医学与健康', 'Health'],
  [8, '法律', 'Law'],
];

/** The switches of the filter's "其他" tab. */
export const MAJOR_OTHER: readonly [string, string][] = [
  ['is_bonus', '有奖学金'],
  ['is_stay', '可留居'],
  ['is_practice', '含实习'],
];

/** Feature tags: [tag id, name]. */
export const MAJOR_TAGS: readonly [number, string][] = [
  [1, '接受转专业'],
  [2, '一年制'],
  [3, '含带薪实习'],
  [4, 'STEM认证'],
  [5, '无需GMAT'],
];

/**
 * The last element of each NAMES entry is an index into this list. Append new colleges at the end;
 * inserting one earlier would move existing majors to another college.
 */
const COLLEGES = ['商学院', '工程与自然科学学院', '人文社科学院', '艺术与传媒学院', '医学院'];

/** [subject, Chinese name, English name, college index] */
const NAMES: readonly [number, string, string, number][] = [
  [1, '金融学', 'Finance', 0],
  [1, '会计与金融', 'Accounting and Finance', 0],
  [1, '市场营销', 'Marketing', 0],
  [1, '国际商务管理', 'International Business Management', 0],
  [1, '商业分析', 'Business Analytics', 0],
  [2, '计算机科学', 'Computer Science', 1],
  [2, '数据科学', 'Data Science', 1],
  [2, '人工智能', 'Artificial Intelligence', 1],
  [2, '网络安全', 'Cyber Security', 1],
  [3, '机械工程', 'Mechanical Engineering', 1],
  [3, '电子与电气工程', 'Electrical and Electronic Engineering', 1],
  [3, '土木工程', 'Civil Engineering', 1],
  [4, '新闻学', 'Journalism', 3],
  [4, '交互设计', 'Interaction Design', 3],
  [4, '电影制作', 'Film Production', 3],
  [5, '教育学', 'Education', 2],
  [5, 'TESOL对外英语教学', 'TESOL', 2],
  [6, '国际关系', 'International Relations', 2],
  [6, '心理学', 'Psychology', 2],
  [6, '社会学', 'Sociology', 2],
  [7, '公共卫生', 'Public Health', 4],
  [7, '护理学', 'Nursing', 4],
  [8, '国际商法', 'International Commercial Law', 2],
  [8, '法学', 'Law', 2],
];

/**
 * Keyed by the school's country_id. A country not listed here falls back to EUR when the major is
 * written.
 */
const CURRENCY: Record<number, string> = {
  1: 'GBP',
  2: 'USD',
  3: 'AUD',
  4: 'CAD',
  5: 'HKD',
  6: 'SGD',
  7: 'JPY',
};

/**
 * Keyed by subject id, with two to four courses each. The loop leaves out at most one of them per
 * major, so lists longer than four could lose more than one.
 */
const COURSES: Record<number, readonly [string, string][]> = {
  1: [
    ['公司金融', 'Corporate Finance'],
    ['投资组合管理', 'Portfolio Management'],
    ['计量经济学', 'Econometrics'],
    ['金融衍生品', 'Financial Derivatives'],
  ],
  2: [
    ['机器学习', 'Machine Learning'],
    ['算法设计与分析', 'Algorithms'],
    ['分布式系统', 'Distributed Systems'],
    ['数据库原理', 'Database Systems'],
  ],
  3: [
    ['工程数学', 'Engineering Mathematics'],
    ['材料力学', 'Mechanics of Materials'],
    ['控制系统', 'Control Systems'],
  ],
  4: [
    ['媒介研究方法', 'Media Research Methods'],
    ['视觉叙事', 'Visual Storytelling'],
    ['数字媒体实践', 'Digital Media Practice'],
  ],
  5: [
    ['课程与教学论', 'Curriculum and Pedagogy'],
    ['第二语言习得', 'Second Language Acquisition'],
  ],
  6: [
    ['社会研究方法', 'Social Research Methods'],
    ['全球治理', 'Global Governance'],
    ['认知心理学', 'Cognitive Psychology'],
  ],
  7: [
    ['流行病学', 'Epidemiology'],
    ['卫生政策', 'Health Policy'],
  ],
  8: [
    ['合同法', 'Contract Law'],
    ['国际贸易法', 'International Trade Law'],
    ['公司法', 'Company Law'],
  ],
};

/**
 * Ids run from 1 to this number without gaps. The remainder rules below depend on the id, so
 * raising the total keeps the existing majors' id-based choices but shifts the random draws of the
 * cases.
 */
export const MAJOR_TOTAL = 300;

/** Majors that have left the library; their detail answers "delisted". */
export function isDelistedMajor(id: number): boolean {
  // Matches 61, 122, 183 and 244 among the 300 majors. seed stores the same result in is_delisted,
  // so the function and the column agree.
  return id % 61 === 0;
}

export function seed(db: Database.Database): void {
  // One generator supplies tuition, grade, language score and the offer counts of the cases.
  // Adding, removing or moving a draw changes the values that later majors and cases receive.
  const r = seedRandom(2701);
  const subject = db.prepare(
    'INSERT INTO major_subjects (subjects_id, subjects_name, subjects_name_en) VALUES (?, ?, ?)',
  );
  for (const s of MAJOR_SUBJECTS) subject.run(...s);
  // Sorting by school_id before the limit keeps the selection stable, which matters because majors
  // pick their school by position in this array. At least one school must qualify: with an empty
  // array the index is NaN and the loop throws on its first pass.
  const schools = db
    .prepare(
      `SELECT s.school_id, s.title, s.country_id, s.city_name, s.location FROM schools s
       WHERE s.is_delisted = 0 AND s.major_num > 0 ORDER BY s.school_id LIMIT 60`,
    )
    .all() as { school_id: number; title: string; country_id: number; city_name: string; location: string }[];
  const college = db.prepare(
    'INSERT INTO major_colleges (college_id, school_id, college_name) VALUES (?, ?, ?)',
  );
  const major = db.prepare(
    `INSERT INTO majors (major_id, school_id, college_id, stage_id, subjects_id, major_name, major_name_en, diploma,
       tuition, tuition_currency, learning_duration, major_introduce, background, background_en, apply_conditions,
       website, main_tags, tag_ids, courses, intakes, is_bonus, is_stay, is_practice, campus_address, address_lat,
       address_lng, is_delisted)
     VALUES (@major_id, @school_id, @college_id, @stage_id, @subjects_id, @major_name, @major_name_en, @diploma,
       @tuition, @tuition_currency, @learning_duration, @major_introduce, @background, @background_en,
       @apply_conditions, @website, @main_tags, @tag_ids, @courses, @intakes, @is_bonus, @is_stay, @is_practice,
       @campus_address, @address_lat, @address_lng, @is_delisted)`,
  );
  // Maps school id and college index to the college_id already given out, so majors of the same
  // school and faculty share one college row.
  const colleges = new Map<string, number>();
  let nextCollege = 1;
  for (let id = 1; id <= MAJOR_TOTAL; id++) {
    // Stepping by 7 reaches every school as long as the array length is not a multiple of 7. With
    // 60 schools, ids 1, 61, 121, 181 and 241 all land on index 7, which gives each school five
    // majors.
    const school = schools[(id * 7) % schools.length];
    // There are 24 names, and the school id shifts the starting point. Major 10 at school 4 gives
    // 54 % 24 = 6, which is Data Science. Names can repeat within a school, so only major_id
    // identifies a row.
    const [subjectId, name, en, collegeIndex] = NAMES[(id * 5 + school.school_id) % NAMES.length];
    const key = `${school.school_id}-${collegeIndex}`;
    // A college is inserted when its first major turns up, so a school has no colleges without
    // majors. The map takes the number before the insert increments it, which keeps map and table
    // in step.
    if (!colleges.has(key)) {
      colleges.set(key, nextCollege);
      college.run(nextCollege++, school.school_id, COLLEGES[collegeIndex]);
    }
    // SCHOOL_STAGES needs at least three entries, as the remainder can be 0, 1 or 2. The code
    // below tells the stages apart by id: 11 for bachelor, 12 for master, and the rest treated as
    // doctorate.
    const stage = SCHOOL_STAGES[id % 3];
    const level = stage.id === 11 ? '学士' : stage.id === 12 ? '硕士' : '博士';
    // Only master's programmes vary in length: one year for odd ids, two for even ones.
    const years = stage.id === 11 ? '3年' : stage.id === 12 ? (id % 2 ? '1年' : '2年') : '4年';
    // Drops the course whose position plus the id is divisible by 4. Major 4 loses its first
    // course and major 1 its fourth, if the subject has that many.
    const courseList = (COURSES[subjectId] ?? []).filter((_, k) => (id + k) % 4 !== 0);
    // Every ninth major has no intake. Otherwise odd ids start a year later than even ones, and
    // multiples of 3 add a January entry after the September one. Major 6 therefore has two
    // intakes and major 9 none.
    const intakes =
      id % 9 === 0
        ? []
        : [
            { report_date: `${yearOfNext(9) + (id % 2)}年9月`, learning_duration: years },
            ...(id % 3 === 0 ? [{ report_date: `${yearOfNext(1)}年1月`, learning_duration: years }] : []),
          ];
    // Coordinates are made up from the id and do not follow the campus address. Latitude stays
    // within 30 to 43.3 and longitude within 100 to 131.9; toFixed removes floating-point noise
    // before they are stored as text.
    const lat = 30 + (id % 20) * 0.7;
    const lng = 100 + (id % 30) * 1.1;
    // Properties are evaluated from top to bottom, so their order is also the order of the random
    // draws. Tags, courses and intakes are stored as JSON text and must be parsed when read. A tag
    // is kept when id plus tag id is divisible by 3: major 1 gets tags 2 and 5.
    major.run({
      major_id: id,
      school_id: school.school_id,
      college_id: colleges.get(key)!,
      stage_id: stage.id,
      subjects_id: subjectId,
      major_name: `${name}${stage.id === 12 ? '硕士' : stage.id === 13 ? '博士' : ''}`,
      major_name_en: `${stage.id === 11 ? 'BSc' : stage.id === 12 ? 'MSc' : 'PhD'} ${en}`,
      diploma: level,
      tuition: id % 13 === 0 ? '' : String(r.int(18, 48) * 1000),
      tuition_currency: CURRENCY[school.country_id] ?? 'EUR',
      learning_duration: years,
      major_introduce:
        id % 17 === 0
          ? ''
          : `${school.title}${name}专业依托${COLLEGES[collegeIndex]}的师资与研究平台，课程兼顾理论基础与行业实践，` +
            `学生可参与校企合作项目，毕业生多在${school.city_name}及全球相关行业就业。`,
      background: id % 11 === 0 ? '' : `本科为相关专业，均分不低于${r.int(75, 85)}分；有相关实习经历者优先。`,
      background_en: id % 11 === 0 ? '' : 'A relevant bachelor’s degree with a good overall grade.',
      apply_conditions:
        id % 14 === 0 ? '' : `雅思总分${r.pick(['6.5', '7.0'])}，单项不低于6.0；提交个人陈述与两封推荐信。`,
      website: id % 4 === 0 ? '' : `https://www.example-university.edu/majors/${id}`,
      main_tags: JSON.stringify([level, years, ...(id % 2 ? ['热门'] : [])]),
      tag_ids: JSON.stringify(MAJOR_TAGS.filter(([t]) => (id + t) % 3 === 0).map(([t]) => t)),
      courses: JSON.stringify(id % 10 === 0 ? [] : courseList.map(([n, e]) => ({ name: n, name_en: e }))),
      intakes: JSON.stringify(intakes),
      is_bonus: id % 3 === 0 ? 1 : 0,
      is_stay: id % 4 === 0 ? 1 : 0,
      is_practice: id % 5 === 0 ? 1 : 0,
      campus_address: school.location,
      address_lat: id % 23 === 0 ? '' : lat.toFixed(4),
      address_lng: lng.toFixed(4),
      is_delisted: isDelistedMajor(id) ? 1 : 0,
    });
  }
  // case_id is left out, so SQLite assigns it.
  const cases = db.prepare(
    `INSERT INTO major_cases (major_id, student_name, abroad_school, abroad_school_name, major_name, planner_id,
       planner_name, offer_num, labels, cover_url, avatar) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const students = ['王同学', '李同学', '张同学', '刘同学', '陈同学', '杨同学'];
  // all() loads the rows before the loop starts, leaving the connection free for the inserts.
  // Delisted majors with odd ids, such as 61, are included.
  const rows = db
    .prepare('SELECT major_id, school_id, major_name FROM majors WHERE major_id % 2 = 1')
    .all() as {
    major_id: number;
    school_id: number;
    major_name: string;
  }[];
  // The lookup below is used without a check because majors take their school_id from this same
  // table.
  const title = db.prepare('SELECT title FROM schools WHERE school_id = ?');
  for (const m of rows) {
    // The ids are odd, so this is 1 or 3, never 0 or 2: major 5 gets one case, major 7 three.
    const n = m.major_id % 4;
    for (let k = 0; k < n; k++) {
      // With six students and at most three cases, no student appears twice on one major. Major 3
      // uses positions 3, 4 and 5.
      cases.run(
        m.major_id,
        students[(m.major_id + k) % students.length],
        m.school_id,
        (title.get(m.school_id) as { title: string }).title,
        m.major_name,
        1,
        k % 2 ? '' : '王思远',
        r.int(1, 5),
        JSON.stringify(['名校录取', k % 2 ? '跨专业' : '高分通过']),
        cover(320, 200, `case-major-${m.major_id}-${k}`),
        cover(80, 80, `planner-${k + 1}`),
      );
    }
  }
}
