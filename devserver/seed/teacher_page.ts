// The public pages of planners and teachers: their profiles (labels, service countries, certificates,
// introduction video, published phone), the popular and matched consultant lists, the products a
// planner recommends, and the featured posts of the busy ones. 王思远 (planner 1) and 李晓雯 (teacher 2)
// are the seed accounts; 401-460 are planners of the popular list, 461-470 teachers.
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { hashPassword, SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo, seedRandom } from './seed_util';

/**
 * Two kinds of case share teacher_page_cases. Its columns are all NOT NULL, so a row fills the
 * fields of the other kind with an empty text or 0, and readers have to go by kind. The composite
 * key of teacher_page_products lets a teacher recommend a product only once.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS teacher_page_profiles (
  teacher_id        INTEGER PRIMARY KEY,
  gender            INTEGER NOT NULL,
  city_name         TEXT NOT NULL,
  edu_level         TEXT NOT NULL,
  graduation_school TEXT NOT NULL,
  resume            TEXT NOT NULL,
  teacher_desc      TEXT NOT NULL,
  video_url         TEXT NOT NULL,
  certificates_json TEXT NOT NULL,
  countries_json    TEXT NOT NULL,
  labels_json       TEXT NOT NULL,
  star_num          INTEGER NOT NULL,
  fans_base         INTEGER NOT NULL,
  received_likes    INTEGER NOT NULL,
  offer             INTEGER NOT NULL,
  publish_phone     INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS teacher_page_products (
  teacher_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  sort       INTEGER NOT NULL,
  PRIMARY KEY (teacher_id, product_id)
);
CREATE TABLE IF NOT EXISTS teacher_page_cases (
  case_id     INTEGER PRIMARY KEY,
  teacher_id  INTEGER NOT NULL,
  kind        TEXT NOT NULL,
  username    TEXT NOT NULL,
  school      TEXT NOT NULL,
  gpa         TEXT NOT NULL,
  profession  TEXT NOT NULL,
  school_id   INTEGER NOT NULL,
  school_name TEXT NOT NULL,
  country     TEXT NOT NULL,
  offer_num   INTEGER NOT NULL,
  course_name TEXT NOT NULL,
  course_num  INTEGER NOT NULL,
  pre_grade   TEXT NOT NULL,
  later_grade TEXT NOT NULL,
  labels_json TEXT NOT NULL
);`;

/** The seed's profiles that the tests open. */
export const TEACHER_PAGES = {
  planner: SEED_ACCOUNTS.planner.id,
  teacher: SEED_ACCOUNTS.teacher.id,
  /** The first planner of the popular list: products, posts and six service countries. */
  busyPlanner: 401,
  /** A planner without products, posts or a published phone. */
  quietPlanner: 402,
  popularCount: 65,
  /** The city the browser's stand-in location names; the matched list finds these planners there. */
  matchCity: '深圳',
} as const;

/**
 * Indexed by character, which works because each surname is a single UTF-16 unit. A two-character
 * surname would be split in half.
 */
const SURNAMES = '张王李赵刘陈杨黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕';
const GIVEN = [
  '思琪',
  '子墨',
  '雨萱',
  '浩然',
  '梓涵',
  '一诺',
  '欣怡',
  '俊杰',
  '语桐',
  '明哲',
  '嘉怡',
  '书豪',
];
/**
 * Shenzhen comes first, so it falls to each i divisible by 8: planners 401, 409 and so on up to
 * 457. TEACHER_PAGES.matchCity names the same city, so reordering this list changes which planners
 * match it.
 */
const CITIES = ['深圳', '北京', '广州', '杭州', '成都', '南京', '武汉', '西安'];
/**
 * Each entry holds the Chinese name, the English name and the code, in the order countriesOf
 * unpacks them. The code also picks the flag picture.
 */
const COUNTRIES: ReadonlyArray<readonly [string, string, string]> = [
  ['英国', 'UK', 'GB'],
  ['美国', 'USA', 'US'],
  ['澳大利亚', 'Australia', 'AU'],
  ['加拿大', 'Canada', 'CA'],
  ['新加坡', 'Singapore', 'SG'],
  ['中国香港', 'Hong Kong', 'HK'],
  ['新西兰', 'New Zealand', 'NZ'],
  ['日本', 'Japan', 'JP'],
];
const LABELS = [
  '名校申请',
  '文书专家',
  '十年经验',
  '藤校录取',
  '艺术留学',
  '研究生申请',
  '低龄留学',
  '签证无忧',
];
const SCHOOLS = ['伦敦大学学院', '墨尔本大学', '多伦多大学', '新加坡国立大学', '哥伦比亚大学', '香港大学'];
const EDU = ['硕士', '博士', '本科'];
const POST_TITLES = [
  '英国G5申请时间线全梳理',
  '文书里最容易踩的三个坑',
  '雅思7分备考计划分享',
  '澳洲八大专业选择指南',
  '美国研究生面试真题回顾',
  '新加坡留学一年花费清单',
  '学生拿到港大offer的经历',
  '选校时别只看排名',
];

/**
 * Surnames repeat after 40 and given names after 12, since 7 shares no factor with 12 and so
 * passes through all of them. A full name first recurs after 120, so the 70 listed people have
 * different names. For i = 1 the given name is at index 7.
 */
function personName(i: number): string {
  return SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length];
}

/**
 * Returns the list as JSON text, ready for countries_json. For i = 4 it holds 1 + 1 = 2 countries,
 * those at indexes 4 and 5.
 */
function countriesOf(i: number): string {
  // Every fifth planner serves six countries, so the card has to cut the list.
  const n = i % 5 === 0 ? 6 : 1 + (i % 3);
  return JSON.stringify(
    Array.from({ length: n }, (_, k) => {
      // The index wraps round at the end of the list. At most six of the eight countries are taken
      // in a row, so none appears twice for one person.
      const [name, en, code] = COUNTRIES[(i + k) % COUNTRIES.length];
      return {
        country_name: name,
        country_name_en: en,
        country_code: code,
        country_logo_url: cover(120, 80, `flag-${code}`),
      };
    }),
  );
}

/**
 * Writes to and reads from tables that other seeds own: teachers, community_authors,
 * home_consultants, products, community_posts and schools must exist before this runs. Rows for
 * the first three use INSERT OR IGNORE and leave existing people as they are, while profiles,
 * products, posts and cases are plain inserts that fail on a repeated key.
 */
export function seed(db: Database.Database): void {
  // One sequence serves the whole seed: each profile takes three draws and each post two. An extra
  // profile, such as one more consultant already in the home feed, therefore changes the random
  // figures of everything written after it.
  const rnd = seedRandom(54);
  const teacher = db.prepare(
    `INSERT OR IGNORE INTO teachers (id, admin_user_id, tag, phone, nickname, teacher_name, avatar_url, password_hash, examine)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  // The listed profiles are not for signing in: one random password no one knows, stored hashed.
  const secret = hashPassword(randomBytes(18).toString('base64'));
  const author = db.prepare(
    "INSERT OR IGNORE INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, ?, ?, ?, '')",
  );
  const consultant = db.prepare(
    'INSERT OR IGNORE INTO home_consultants (teacher_id, teacher_name, teacher_photo, member_type, country_id, region, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // There is no OR IGNORE here, so a teacher id that comes up twice stops the seed. The
  // consultants read from the home feed must not overlap with the two seed accounts or with
  // 401-470.
  const profile = db.prepare(
    `INSERT INTO teacher_page_profiles (teacher_id, gender, city_name, edu_level, graduation_school, resume, teacher_desc,
       video_url, certificates_json, countries_json, labels_json, star_num, fans_base, received_likes, offer, publish_phone)
     VALUES (@id, @gender, @city, @edu, @school, @resume, @desc, @video, @certs, @countries, @labels, @star, @fans, @likes,
       @offer, @phone)`,
  );
  // Builds the named parameters for the profile statement. The id only identifies the row and
  // settles whether the phone is published; i picks the varied fields; tag 3 selects the planner
  // wording and any other the teacher wording; rich adds the video and five certificates. The
  // upper bound of rnd.int is inclusive, hence the - 1: fans run from 80 to 2079.
  const profileOf = (id: number, i: number, name: string, tag: number, rich: boolean) => ({
    id,
    gender: 1 + (i % 2),
    city: CITIES[i % CITIES.length],
    edu: EDU[i % EDU.length],
    school: SCHOOLS[i % SCHOOLS.length],
    resume: `${name}${tag === 3 ? '老师专注留学规划' : '老师专注语言培训'}${6 + (i % 9)}年，累计帮助数百名学生进入理想院校。擅长根据学生背景量身定制方案，注重细节与沟通，陪伴学生走完申请的每一步。`,
    desc: tag === 3 ? '资深留学规划师' : '资深语培讲师',
    video: rich ? '/media/video/campus.mp4' : '',
    certs: JSON.stringify(
      Array.from({ length: rich ? 5 : i % 4 }, (_, k) => cover(600, 600, `certificate-${(i + k) % 9}`)),
    ),
    countries: countriesOf(i),
    labels: JSON.stringify([0, 1, 2].slice(0, 1 + (i % 3)).map((k) => LABELS[(i + k) % LABELS.length])),
    star: 5 + (i % 20),
    fans: 80 + rnd.int(0, 2000 - 1),
    likes: 300 + rnd.int(0, 9000 - 1),
    offer: 10 + rnd.int(0, 200 - 1),
    phone: id === TEACHER_PAGES.quietPlanner ? 0 : 1,
  });

  // The seed accounts and the first consultants of the home feed.
  profile.run(profileOf(TEACHER_PAGES.planner, 0, '王思远', 3, true));
  profile.run(profileOf(TEACHER_PAGES.teacher, 1, '李晓雯', 2, true));
  // The posts written further down carry only a member_id, so this teacher needs an author row for
  // a name and avatar. The other poster, 401, gets one in the loop below.
  author.run(TEACHER_PAGES.teacher, 2, '李晓雯', cover(200, 200, 'avatar-teacher-2'));
  // Must be read before the loop below adds its 60 planners. Read afterwards, the list would
  // include them, and their profiles would be inserted twice.
  const firstConsultants = db
    .prepare('SELECT teacher_id, teacher_name, teacher_photo FROM home_consultants ORDER BY sort')
    .all() as Array<{ teacher_id: number; teacher_name: string; teacher_photo: string }>;
  firstConsultants.forEach((c, i) => {
    // The id is padded to four digits after a seven-digit prefix, which makes an eleven-digit
    // phone number. The loop below uses another prefix, so the two groups cannot share a number.
    teacher.run(
      c.teacher_id,
      c.teacher_id,
      3,
      `1371000${String(c.teacher_id).padStart(4, '0')}`,
      '',
      c.teacher_name,
      c.teacher_photo,
      secret,
    );
    // Starting at 20 sets these profiles apart from the seed accounts at 0 and 1. The first has
    // six countries, as 20 is divisible by 5.
    profile.run(profileOf(c.teacher_id, 20 + i, c.teacher_name, 3, false));
  });
  // Moves the consultants already there behind the new ones, which take sort 1 to 60: an old sort
  // of 1 becomes 101. It has to run before the loop, or the new rows would be moved as well.
  db.prepare('UPDATE home_consultants SET sort = sort + 100').run();

  // The first 60 are planners with tag 3, ids 401-460; the last ten are teachers with tag 2, ids
  // 461-470.
  for (let i = 0; i < 70; i++) {
    const id = 401 + i;
    const tag = i < 60 ? 3 : 2;
    const name = personName(i);
    const avatar = cover(300, 400, `teacher-portrait-${i % 12}`);
    teacher.run(id, id, tag, `1372000${String(id).padStart(4, '0')}`, '', name, avatar, secret);
    author.run(id, tag, name, avatar);
    // Only the first of each group, 401 and 461, gets the video and the full set of certificates.
    profile.run(profileOf(id, i, name, tag, i === 0 || i === 60));
    // Teachers are left out of the consultant list. The region uses the same index as the city in
    // profileOf, so a planner's card and profile name the same city.
    if (tag === 3) consultant.run(id, name, avatar, 3, String(1 + (i % 4)), CITIES[i % CITIES.length], i + 1);
  }

  const product = db.prepare(
    'INSERT INTO teacher_page_products (teacher_id, product_id, sort) VALUES (?, ?, ?)',
  );
  // At most eight products that are on sale and not off the shelf, lowest ids first. If there are
  // none, the loop below adds nothing and the planners simply have no recommendations.
  const products = db
    .prepare(
      'SELECT product_id FROM products WHERE is_sell = 1 AND off_shelf = 0 ORDER BY product_id LIMIT 8',
    )
    .all() as Array<{ product_id: number }>;
  for (const owner of [TEACHER_PAGES.planner, TEACHER_PAGES.busyPlanner])
    products.forEach((p, k) => product.run(owner, p.product_id, k + 1));

  // Thirty featured posts for each busy profile, pictures of varied heights, a few weeks old so the
  // community feeds keep their newer posts on top.
  const post = db.prepare(
    `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
       thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (@id, @title, @content, 1, 0, @member, 750, @height, @thumb, @imgs, '', '[]', @likes, @collects, 0, @area, @time)`,
  );
  // The ids run on across both members: 54001-54030 belong to planner 401 and 54031-54060 to the
  // teacher.
  let nextId = 54001;
  for (const member of [TEACHER_PAGES.busyPlanner, TEACHER_PAGES.teacher]) {
    for (let k = 0; k < 30; k++) {
      // The same height goes into the picture's address and into img_height, so the stored size
      // agrees with the picture; the width of 750 is written in the SQL itself.
      const height = [600, 1000, 800, 1200, 750][k % 5];
      const pic = cover(750, height, `teacher-post-${member}-${k}`);
      // Posts grow older with k, from 40 days to 69, so the first one inserted is each member's
      // newest. Likes run from 5 to 304 and collects from 0 to 79.
      post.run({
        id: nextId++,
        title: POST_TITLES[k % POST_TITLES.length],
        content: `${POST_TITLES[k % POST_TITLES.length]}：整理了这些年带学生的经验，希望对正在准备的你有帮助。`,
        member,
        height,
        thumb: pic,
        imgs: JSON.stringify([pic]),
        likes: 5 + rnd.int(0, 300 - 1),
        collects: rnd.int(0, 80 - 1),
        area: CITIES[k % CITIES.length],
        time: daysAgo(40 + k),
      });
    }
  }

  // Admission cases for the planners and score cases for the teachers the tests open: three each, so
  // the introduction shows them whole without a second page.
  const schools = db
    .prepare('SELECT school_id, title FROM schools ORDER BY school_id LIMIT 3')
    .all() as Array<{
    school_id: number;
    title: string;
  }>;
  // Where the database has a school at position k, its id and title replace the preset ones
  // together, so the link and the name agree. With only two schools stored, the third entry keeps
  // its preset name and id 0.
  const admitted = [
    { id: 0, name: '伦敦大学学院', country: '英国', major: '计算机科学' },
    { id: 0, name: '墨尔本大学', country: '澳大利亚', major: '金融学' },
    { id: 0, name: '新加坡国立大学', country: '新加坡', major: '数据科学' },
  ].map((a, k) => (schools[k] ? { ...a, id: schools[k].school_id, name: schools[k].title } : a));
  const caseRow = db.prepare(
    `INSERT INTO teacher_page_cases (case_id, teacher_id, kind, username, school, gpa, profession, school_id,
       school_name, country, offer_num, course_name, course_num, pre_grade, later_grade, labels_json)
     VALUES (@id, @teacher, @kind, @username, @school, @gpa, @profession, @schoolId, @schoolName, @country,
       @offers, @course, @courseNum, @pre, @later, @labels)`,
  );
  const students = ['陈同学', '林同学', '周同学'];
  const homeSchools = ['华东师范大学', '中山大学', '深圳中学'];
  // Shared by both loops below: the overseas cases take 54401-54406 and the course cases
  // 54407-54412.
  let caseId = 54401;
  // Planner 402 is absent from this list, as from the product and post loops.
  for (const teacherId of [TEACHER_PAGES.planner, TEACHER_PAGES.busyPlanner])
    admitted.forEach((a, k) =>
      caseRow.run({
        id: caseId++,
        teacher: teacherId,
        kind: 'overseas',
        username: students[k],
        school: homeSchools[k],
        gpa: ['3.6', '3.8', '3.5'][k],
        profession: a.major,
        schoolId: a.id,
        schoolName: a.name,
        country: a.country,
        offers: 2 + k,
        course: '',
        courseNum: 0,
        pre: '',
        later: '',
        labels: JSON.stringify(['名校录取', '奖学金']),
      }),
    );
  // Grades are texts because the exams use different scales, such as 5.5 for one and 82 for
  // another.
  const courses = [
    { name: '雅思冲刺7分班', num: 24, pre: '5.5', later: '7.0', school: '本科' },
    { name: '托福精品小班', num: 32, pre: '82', later: '105', school: '高中' },
    { name: 'GRE数学强化', num: 16, pre: '315', later: '328', school: '研究生' },
  ];
  // 461 is the first teacher of the generated list and, like the seed teacher, has the rich
  // profile. These rows leave the admission fields empty and use school id 0.
  for (const teacherId of [TEACHER_PAGES.teacher, 461])
    courses.forEach((c, k) =>
      caseRow.run({
        id: caseId++,
        teacher: teacherId,
        kind: 'course',
        username: students[k],
        school: homeSchools[k],
        gpa: '',
        profession: ['英语', '国际贸易', '应用数学'][k],
        schoolId: 0,
        schoolName: '',
        country: '',
        offers: 0,
        course: c.name,
        courseNum: c.num,
        pre: c.pre,
        later: c.later,
        labels: JSON.stringify(['提分明显']),
      }),
    );
}
