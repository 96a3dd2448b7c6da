// Overseas-study success cases: 45 admissions to three schools, served by two planners of the popular
// list (403 and 404), all filed under the first overseas-study product. Ids 850001-850045. Each has a
// GPA, one to three exam scores, two to four cost items and an offer account in HTML with a picture.
// Case 850007 has no scores and no costs; 850013 carries its total as text (a data fault the route
// reports); 850019's offer carries markup the app must not run.
import type Database from 'better-sqlite3';
import { cover, seedRandom } from './seed_util';

/**
 * The expense column has no declared type on purpose of storage: SQLite then keeps a number as a
 * number and a text as a text. Declared INTEGER, it would turn the numeric text of case 850013
 * back into a number on insert. It is also one that may be null, which case 850007 uses.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS success_cases (
  case_id           INTEGER PRIMARY KEY,
  product_id        INTEGER NOT NULL,
  planner_id        INTEGER NOT NULL,
  planner_name      TEXT NOT NULL,
  nickname          TEXT NOT NULL,
  planner_avatar    TEXT NOT NULL,
  offer_count       INTEGER NOT NULL,
  labels_json       TEXT NOT NULL,
  username          TEXT NOT NULL,
  school            TEXT NOT NULL,
  school_level      TEXT NOT NULL,
  profession        TEXT NOT NULL,
  gpa_grade         TEXT NOT NULL,
  abroad_school     INTEGER NOT NULL,
  abroad_school_name TEXT NOT NULL,
  english_title     TEXT NOT NULL,
  abroad_country_name TEXT NOT NULL,
  country_logo      TEXT NOT NULL,
  school_qs_rank    TEXT NOT NULL,
  course_type       TEXT NOT NULL,
  abroad_profession TEXT NOT NULL,
  start_time        TEXT NOT NULL,
  expense,
  expend_json       TEXT NOT NULL,
  score_json        TEXT NOT NULL,
  content           TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS success_cases_product ON success_cases (product_id);
CREATE INDEX IF NOT EXISTS success_cases_planner ON success_cases (planner_id);
`;

/**
 * The special ids only take effect while they lie between first and first + count - 1, since the
 * loop in seed compares each generated id with them. They sit at i = 6, 12 and 18, all multiples
 * of 2 and 3, so all three belong to planner 403 and the first school.
 */
export const SUCCESS_CASES = {
  first: 850001,
  count: 45,
  noScores: 850007,
  expenseAsText: 850013,
  unsafeOffer: 850019,
  planners: [403, 404] as const,
  /** A nickname of twelve characters: the card cuts it after seven. */
  longNickname: '留学申请规划资深导师王老师',
};

/**
 * Each title is also the key by which seed looks up the school's id, so it must match
 * schools.title exactly; without a match the case is stored with school id 0.
 */
const SCHOOLS = [
  { title: '帝国理工学院', en: 'Imperial College London', country: '英国', qs: '2', flag: 'flag-uk' },
  { title: '香港大学', en: 'The University of Hong Kong', country: '中国香港', qs: '17', flag: 'flag-hk' },
  { title: '墨尔本大学', en: 'The University of Melbourne', country: '澳大利亚', qs: '13', flag: 'flag-au' },
];
const MAJORS = ['计算机科学硕士', '金融学硕士', '教育学硕士', '市场营销硕士', '土木工程硕士', '传媒硕士'];
/**
 * This list and HOME_MAJORS both have five entries and are indexed by i % 5, so a home school
 * always comes with the same home major. A change in one length breaks that pairing.
 */
const HOMES: Array<[string, string]> = [
  ['华东师范大学', '985'],
  ['中山大学', '985'],
  ['深圳大学', '双非'],
  ['南京财经大学', '双非'],
  ['武汉理工大学', '211'],
];
const HOME_MAJORS = ['软件工程', '会计学', '英语', '国际经济与贸易', '土木工程'];
const SURNAMES = ['陈', '林', '周', '吴', '郑', '黄', '徐', '孙', '马', '朱'];
const COSTS = ['申请服务费', '文书润色', '签证办理', '住宿预订'];

/**
 * The products, schools and teachers tables must exist before this runs, because preparing a
 * statement on a missing table throws. Their rows should be there too, or the fallbacks below are
 * stored instead. The insert is a plain one, so a second run over the same rows fails on the
 * primary key.
 */
export function seed(db: Database.Database): void {
  // The fixed seed gives the same sequence on each run. The values depend on the order of the
  // draws, so an added or removed r.int call changes the figures of the cases after it.
  const r = seedRandom(8500);
  const product =
    (
      db
        .prepare('SELECT product_id FROM products WHERE product_type = 1 ORDER BY product_id LIMIT 1')
        .get() as { product_id: number } | undefined
    )?.product_id ?? 1;
  const schoolId = db.prepare('SELECT school_id FROM schools WHERE title = ?');
  const planner = db.prepare('SELECT teacher_name, avatar_url FROM teachers WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO success_cases VALUES (@case_id, @product_id, @planner_id, @planner_name, @nickname,
       @planner_avatar, @offer_count, @labels_json, @username, @school, @school_level, @profession,
       @gpa_grade, @abroad_school, @abroad_school_name, @english_title, @abroad_country_name, @country_logo,
       @school_qs_rank, @course_type, @abroad_profession, @start_time, @expense, @expend_json, @score_json,
       @content)`,
  );
  for (let i = 0; i < SUCCESS_CASES.count; i++) {
    const id = SUCCESS_CASES.first + i;
    // Schools turn by three and planners by two, so the pairs repeat every six cases: each school
    // gets 15 cases, planner 403 gets 23 and planner 404 gets 22.
    const s = SCHOOLS[i % 3]!;
    const plannerId = SUCCESS_CASES.planners[i % 2]!;
    const p = planner.get(plannerId) as { teacher_name: string; avatar_url: string } | undefined;
    const [home, level] = HOMES[i % HOMES.length]!;
    const major = MAJORS[i % MAJORS.length]!;
    // Gives 3.0 to 3.9 as text; toFixed keeps the trailing zero that a number would lose.
    const gpa = (3 + r.int(0, 9) / 10).toFixed(1);
    // The scores are all drawn before slice cuts the list, so a case with one score uses as many
    // draws as a case with three. For i = 4 the cut is 1 + 1, which leaves IELTS and GRE.
    const scores =
      id === SUCCESS_CASES.noScores
        ? []
        : [
            { name: 'IELTS', score: (6 + r.int(0, 3) / 2).toFixed(1), grade: 7, standard: 1, full_mark: 9 },
            { name: 'GRE', score: String(r.int(310, 332)), grade: 320, standard: 1, full_mark: 340 },
            { name: 'TOEFL', score: String(r.int(95, 112)), grade: 100, standard: 1, full_mark: 120 },
          ].slice(0, 1 + (i % 3));
    // The first item runs from 1990000 to 2990000 in steps of 50000, the others from 40000 to
    // 200000 in steps of 5000. The second gets 50 more, so a draw of 8 gives 40050 and the total
    // is never a round hundred.
    const items =
      id === SUCCESS_CASES.noScores
        ? []
        : COSTS.slice(0, 2 + (i % 3)).map((name, k) => ({
            name,
            amount: k === 0 ? 1990000 + r.int(0, 20) * 50000 : r.int(8, 40) * 50 * 100 + (k === 1 ? 50 : 0),
          }));
    const total = items.reduce((a, c) => a + c.amount, 0);
    // Both pieces set the same window flag, the script by running and the image by failing to
    // load, so either one leaves a trace that can be checked.
    const unsafe =
      id === SUCCESS_CASES.unsafeOffer
        ? '<script>window.__offerRan=1</script><img src="x" onerror="window.__offerRan=1">'
        : '';
    // The double braces are not template syntax here: {{offer}} is stored literally as the
    // picture's src.
    const content =
      `<p>恭喜${SURNAMES[i % 10]}同学收到<strong>${s.title}</strong>${major}的录取通知！</p>` +
      `<p>申请季从选校、文书到面试共历时四个月，规划师全程跟进，最终在第一轮获得录取。</p>` +
      `<img src="{{offer}}" alt="offer">${unsafe}`;
    insert.run({
      case_id: id,
      product_id: product,
      planner_id: plannerId,
      planner_name: p?.teacher_name ?? '规划师',
      nickname: i % 2 === 0 ? SUCCESS_CASES.longNickname : '英港方向',
      planner_avatar: p?.avatar_url ?? cover(200, 200, `planner-${plannerId}`),
      offer_count: 120 + plannerId - 400,
      labels_json: JSON.stringify(i % 2 === 0 ? ['英国G5', '名校冲刺'] : ['港新方向', '转专业']),
      username: `${SURNAMES[i % 10]}同学`,
      school: home,
      school_level: level,
      profession: HOME_MAJORS[i % HOME_MAJORS.length]!,
      gpa_grade: gpa,
      abroad_school: (schoolId.get(s.title) as { school_id: number } | undefined)?.school_id ?? 0,
      abroad_school_name: s.title,
      english_title: s.en,
      abroad_country_name: s.country,
      country_logo: cover(60, 40, s.flag),
      school_qs_rank: s.qs,
      course_type: '硕士',
      abroad_profession: major,
      start_time: `${2025 + (i % 2)}年9月`,
      expense:
        id === SUCCESS_CASES.expenseAsText ? String(total) : id === SUCCESS_CASES.noScores ? null : total,
      expend_json: JSON.stringify(items),
      score_json: JSON.stringify(scores),
      content,
    });
  }
}
