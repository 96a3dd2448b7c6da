// What the forms' choosers page through: the majors of three schools for the order's major dialog (with
// one order's saved major), the domestic and overseas schools of the graduate-school chooser, the subject
// groups, the destination countries of the study-plan form, and the study-plan requests received.
import type Database from 'better-sqlite3';
import { OVERSEAS_COUNTRIES, PROVINCE_CITIES } from './region_data';
import { SEED_ACCOUNTS } from './accounts';
import { ADMITTED_SCHOOLS } from './p_ooo_order';

export const schema = `
CREATE TABLE IF NOT EXISTS chooser_majors (
  major_id   INTEGER PRIMARY KEY,
  school_id  INTEGER NOT NULL,
  major_name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chooser_majors_school ON chooser_majors (school_id, major_id);
CREATE TABLE IF NOT EXISTS chooser_order_majors (
  member_id  INTEGER NOT NULL,
  order_id   INTEGER NOT NULL,
  school_id  INTEGER NOT NULL,
  major_id   INTEGER NOT NULL,
  PRIMARY KEY (member_id, order_id)
);
CREATE TABLE IF NOT EXISTS chooser_schools (
  school_id  INTEGER PRIMARY KEY,
  kind       INTEGER NOT NULL,
  name       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chooser_schools_kind ON chooser_schools (kind, school_id);
CREATE TABLE IF NOT EXISTS chooser_subjects (
  subject_id INTEGER PRIMARY KEY,
  parent_id  INTEGER NOT NULL,
  name       TEXT NOT NULL,
  sort       INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chooser_countries (
  region_id   INTEGER PRIMARY KEY,
  region_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS study_plan_reports (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id      INTEGER,
  name           TEXT NOT NULL,
  phone          TEXT NOT NULL,
  content        TEXT NOT NULL,
  intention_city TEXT NOT NULL,
  source         TEXT NOT NULL,
  created_ms     INTEGER NOT NULL
);
`;

/** The schools whose majors the order's major dialog lists (120 each). */
export const MAJOR_SCHOOLS = [
  { id: 1, name: '伦敦政治经济学院' },
  { id: 2, name: '新加坡国立大学' },
  { id: 3, name: '悉尼大学' },
] as const;
/** An order of the seed user with a saved major (the dialog opens on it). */
export const SAVED_MAJOR = { orderId: 9001, schoolId: 2, majorName: '会计学（硕士）' } as const;

const MAJOR_STEMS = [
  '金融学',
  '金融工程',
  '金融数学',
  '会计学',
  '经济学',
  '国际商务',
  '市场营销',
  '管理学',
  '人力资源管理',
  '供应链管理',
  '计算机科学',
  '数据科学',
  '人工智能',
  '软件工程',
  '信息系统',
  '网络安全',
  '电子工程',
  '机械工程',
  '土木工程',
  '化学工程',
  '建筑学',
  '城市规划',
  '环境科学',
  '生物医学',
  '公共卫生',
  '护理学',
  '心理学',
  '社会学',
  '国际关系',
  '政治学',
  '法学',
  '新闻传播',
  '媒体与文化',
  '教育学',
  'TESOL',
  '翻译',
  '艺术设计',
  '音乐',
  '电影研究',
  '酒店管理',
];
const DEGREES = ['学士', '硕士', '博士'];

/** 120 names: every stem at three degrees. */
export function majorNames(): string[] {
  return DEGREES.flatMap((d) => MAJOR_STEMS.map((m) => `${m}（${d}）`));
}

const DOMESTIC_KINDS = ['大学', '师范大学', '理工大学', '财经大学', '医科大学', '科技学院', '职业技术学院'];
const OVERSEAS_KINDS = ['大学', '理工学院', '国立大学', '艺术学院', '商学院', '医学院', '科技大学', '学院'];
const OVERSEAS_CITIES = [
  '伦敦',
  '曼彻斯特',
  '爱丁堡',
  '伯明翰',
  '格拉斯哥',
  '纽约',
  '波士顿',
  '芝加哥',
  '洛杉矶',
  '旧金山',
  '西雅图',
  '多伦多',
  '温哥华',
  '蒙特利尔',
  '悉尼',
  '墨尔本',
  '布里斯班',
  '奥克兰',
  '新加坡',
  '东京',
  '大阪',
  '京都',
  '首尔',
  '釜山',
  '柏林',
  '慕尼黑',
  '巴黎',
  '里昂',
  '阿姆斯特丹',
  '都柏林',
  '苏黎世',
  '斯德哥尔摩',
  '哥本哈根',
  '米兰',
  '马德里',
  '巴塞罗那',
  '维也纳',
  '香港',
  '吉隆坡',
  '曼谷',
];

/** The first `count` names of every city with the first kind, then every city with the next kind, and so on. */
function schoolNames(kinds: readonly string[], cities: readonly string[], count: number): string[] {
  const out: string[] = [];
  for (const kind of kinds)
    for (const city of cities) {
      if (out.length === count) return out;
      out.push(`${city}${kind}`);
    }
  return out;
}

/** 600 domestic schools: city names with the kinds of Chinese universities. */
export function domesticSchools(): string[] {
  const cities = PROVINCE_CITIES.flatMap(([, , list]) => list.map((c) => c.replace(/(市|地区|盟)$/, '')));
  return schoolNames(DOMESTIC_KINDS, cities, 600);
}

/** 300 overseas schools. */
export function overseasSchools(): string[] {
  return schoolNames(OVERSEAS_KINDS, OVERSEAS_CITIES, 300);
}

/** Twelve subject groups with their subjects. */
export const SUBJECT_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['哲学', ['哲学', '逻辑学', '宗教学', '伦理学']],
  ['经济学', ['经济学', '金融学', '财政学', '国际经济与贸易', '经济统计学']],
  ['法学', ['法学', '政治学', '社会学', '国际关系', '公安学']],
  ['教育学', ['教育学', '学前教育', '特殊教育', '体育教育', '教育技术学']],
  ['文学', ['汉语言文学', '英语', '翻译', '新闻学', '广告学']],
  ['历史学', ['历史学', '世界史', '考古学', '文物与博物馆学']],
  ['理学', ['数学与应用数学', '物理学', '化学', '生物科学', '心理学', '统计学']],
  ['工学', ['计算机科学与技术', '软件工程', '电子信息工程', '机械工程', '土木工程', '人工智能']],
  ['农学', ['农学', '园艺', '植物保护', '动物科学', '林学']],
  ['医学', ['临床医学', '口腔医学', '药学', '护理学', '公共卫生']],
  ['管理学', ['工商管理', '会计学', '市场营销', '人力资源管理', '信息管理与信息系统']],
  ['艺术学', ['音乐表演', '美术学', '视觉传达设计', '环境设计', '戏剧影视文学']],
];

/** The destination countries of the study-plan form. */
export const PLAN_COUNTRIES = OVERSEAS_COUNTRIES.slice(0, 30);

export function seed(db: Database.Database): void {
  const major = db.prepare('INSERT INTO chooser_majors (major_id, school_id, major_name) VALUES (?, ?, ?)');
  const names = majorNames();
  for (const s of MAJOR_SCHOOLS) names.forEach((n, k) => major.run(s.id * 1000 + k + 1, s.id, n));
  // The schools of the planner's completion sheet offer their master's programmes.
  const masters = names.filter((n) => n.endsWith('（硕士）'));
  for (const [, sid] of ADMITTED_SCHOOLS) masters.forEach((n, k) => major.run(sid * 1000 + k + 1, sid, n));
  const saved = names.indexOf(SAVED_MAJOR.majorName) + 1;
  db.prepare(
    'INSERT INTO chooser_order_majors (member_id, order_id, school_id, major_id) VALUES (?, ?, ?, ?)',
  ).run(
    SEED_ACCOUNTS.user.id,
    SAVED_MAJOR.orderId,
    SAVED_MAJOR.schoolId,
    SAVED_MAJOR.schoolId * 1000 + saved,
  );
  const school = db.prepare('INSERT INTO chooser_schools (school_id, kind, name) VALUES (?, ?, ?)');
  domesticSchools().forEach((n, k) => school.run(10001 + k, 1, n));
  overseasSchools().forEach((n, k) => school.run(20001 + k, 2, n));
  const subject = db.prepare(
    'INSERT INTO chooser_subjects (subject_id, parent_id, name, sort) VALUES (?, ?, ?, ?)',
  );
  SUBJECT_GROUPS.forEach(([group, list], g) => {
    const gid = (g + 1) * 100;
    subject.run(gid, 0, group, g);
    list.forEach((n, k) => subject.run(gid + k + 1, gid, n, k));
  });
  const country = db.prepare('INSERT INTO chooser_countries (region_id, region_name) VALUES (?, ?)');
  PLAN_COUNTRIES.forEach((n, k) => country.run(k + 1, n));
}
