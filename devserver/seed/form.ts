// The answer dictionary of the server-driven forms (nations, countries, the region tree) and the sample
// questionnaire the development component page fills: one question of every kind the forms know.
import { OVERSEAS_COUNTRIES, PROVINCE_CITIES } from './region_data';
import type Database from 'better-sqlite3';
import { cover } from './seed_util';

/** The generated employment certificate of the sample's "在职证明" question (a file of public/h5/). */
export const EMPLOYMENT_TEMPLATE_PATH = '/h5/app/employment_certificate_template.pdf';

/**
 * Each statement uses IF NOT EXISTS, so running the schema against an existing database changes
 * nothing. The CHECK on form_dictionary_meta limits it to a single row with id 1. form_regions
 * keeps the tree flat: region_pid holds the parent's region_id, with 0 for the top level, and no
 * foreign key enforces that link.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS form_dictionary_meta (
  id         INTEGER PRIMARY KEY CHECK (id = 1),
  updated_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS form_nations (
  option_id   INTEGER PRIMARY KEY,
  option_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS form_countries (
  option_id   INTEGER PRIMARY KEY,
  option_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS form_regions (
  region_id   INTEGER PRIMARY KEY,
  region_pid  INTEGER NOT NULL,
  region_name TEXT NOT NULL,
  sort        INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS form_questionnaires (
  questionnaire_id INTEGER PRIMARY KEY,
  name             TEXT NOT NULL,
  questions        TEXT NOT NULL
);`;

/**
 * The option_id comes from the position in this string: 汉族 is stored as 1 and 蒙古族 as 2. A name
 * inserted in the middle renumbers everything after it, and a doubled space would add an empty
 * name.
 */
const NATIONS =
  '汉族 蒙古族 回族 藏族 维吾尔族 苗族 彝族 壮族 布依族 朝鲜族 满族 侗族 瑶族 白族 土家族 哈尼族 哈萨克族 傣族 黎族 傈僳族 佤族 畲族 高山族 拉祜族 水族 东乡族 纳西族 景颇族 柯尔克孜族 土族 达斡尔族 仫佬族 羌族 布朗族 撒拉族 毛南族 仡佬族 锡伯族 阿昌族 普米族 塔吉克族 怒族 乌孜别克族 俄罗斯族 鄂温克族 德昂族 保安族 裕固族 京族 塔塔尔族 独龙族 鄂伦春族 赫哲族 门巴族 珞巴族 基诺族'.split(
    ' ',
  );

/**
 * Ids are written out here, so the order can change freely. They are separate from the region ids:
 * 美国 is 2 in this list but 900001 in the region tree.
 */
const COUNTRIES: readonly [number, string][] = [
  [1, '中国'],
  [2, '美国'],
  [3, '英国'],
  [4, '加拿大'],
  [5, '澳大利亚'],
  [6, '新西兰'],
  [7, '日本'],
  [8, '韩国'],
  [9, '新加坡'],
  [10, '马来西亚'],
  [11, '泰国'],
  [12, '德国'],
  [13, '法国'],
  [14, '意大利'],
  [15, '西班牙'],
  [16, '荷兰'],
  [17, '瑞士'],
  [18, '瑞典'],
  [19, '爱尔兰'],
  [20, '俄罗斯'],
];

/**
 * A nested node for writing the tree by hand; insertRegions turns it into flat rows. A leaf simply
 * has no children.
 */
interface RegionSeed {
  id: number;
  name: string;
  children?: RegionSeed[];
}

const r = (id: number, name: string, children?: RegionSeed[]): RegionSeed => ({ id, name, children });

/** The regions with districts or subdivisions the sample forms walk down to. */
const DETAILED_REGIONS: readonly RegionSeed[] = [
  r(1, '中国', [
    r(110000, '北京市', [
      r(110100, '北京市', [r(110101, '东城区'), r(110105, '朝阳区'), r(110108, '海淀区')]),
    ]),
    r(310000, '上海市', [
      r(310100, '上海市', [r(310101, '黄浦区'), r(310104, '徐汇区'), r(310115, '浦东新区')]),
    ]),
    r(440000, '广东省', [
      r(440100, '广州市', [r(440104, '越秀区'), r(440106, '天河区')]),
      r(440300, '深圳市', [r(440304, '福田区'), r(440305, '南山区')]),
    ]),
    r(330000, '浙江省', [
      r(330100, '杭州市', [r(330102, '上城区'), r(330106, '西湖区')]),
      r(330200, '宁波市', [r(330212, '鄞州区')]),
    ]),
    r(320000, '江苏省', [
      r(320100, '南京市', [r(320102, '玄武区'), r(320106, '鼓楼区')]),
      r(320500, '苏州市', [r(320508, '姑苏区')]),
    ]),
    r(510000, '四川省', [r(510100, '成都市', [r(510104, '锦江区'), r(510107, '武侯区')])]),
  ]),
  r(900001, '美国', [
    r(900101, '加利福尼亚州', [r(900111, '洛杉矶'), r(900112, '旧金山')]),
    r(900102, '纽约州', [r(900121, '纽约')]),
  ]),
  r(900002, '英国', [r(900201, '英格兰', [r(900211, '伦敦'), r(900212, '曼彻斯特')])]),
  r(900003, '澳大利亚', [r(900301, '新南威尔士州', [r(900311, '悉尼')])]),
];

/**
 * Every province of China with its cities (the detailed ones with their districts), and forty overseas
 * countries, three of them with their subdivisions.
 */
export const REGIONS: readonly RegionSeed[] = (() => {
  // Destructuring relies on China being the first detailed entry; the rest are treated as foreign
  // countries.
  const [china, ...abroad] = DETAILED_REGIONS;
  // The full province list decides which provinces and cities exist and in what order. The
  // detailed tree only adds districts and fixed ids where it matches.
  const provinces = PROVINCE_CITIES.map(([id, name, cities]) => {
    const known = china?.children?.find((p) => p.id === id);
    // Ids the detailed cities already own, which generated ids must step over because region_id is
    // the primary key.
    const used = new Set((known?.children ?? []).map((c) => c.id));
    // Generated city ids climb in hundreds from the province id. Guangdong (440000) already uses
    // 440100 and 440300, so its other cities get 440200, 440400, 440500 and so on.
    let next = id;
    const freeId = () => {
      // The step comes before the test, so the province's own id is never handed to a city.
      do next += 100;
      while (used.has(next));
      return next;
    };
    // Cities are matched by name, so a detailed city spelled differently from the list is dropped
    // together with its districts. freeId runs only when there is no match, so a detailed city
    // does not use up a generated id.
    return r(
      id,
      name,
      cities.map((city) => known?.children?.find((c) => c.name === city) ?? r(freeId(), city)),
    );
  });
  // A country without detail gets 900001 plus its position. The detailed ones keep 900001 to
  // 900003, so they must fill the first three places of the list; otherwise another country
  // receives the same id and the insert fails on the primary key.
  const countries = OVERSEAS_COUNTRIES.map(
    (name, k) => abroad.find((c) => c.name === name) ?? r(900001 + k, name),
  );
  return [r(1, '中国', provinces), ...countries];
})();

export const SAMPLE_QUESTIONNAIRE_ID = 1;

/**
 * Fields differ between question kinds, so the type is loose and the compiler will not catch a
 * misspelled field name.
 */
type Q = Record<string, unknown>;

/**
 * Shared by all q calls and restarted by sampleQuestions, which keeps snapshot ids unique within
 * one questionnaire.
 */
let nextSnapshot = 9000;
/** One question of the wire format; editable (waiting for upload) unless the fields say otherwise. */
function q(questionId: number, type: number, title: string, fields: Q = {}): Q {
  // The caller's fields are spread last, so they replace any default above them. Nested questions
  // are arguments and are therefore built first: 31, 32 and 33 take snapshots 9002 to 9004 before
  // their parent, question 3, takes 9005.
  return {
    snapshot_id: nextSnapshot++,
    question_id: questionId,
    user_question_id: 300 + questionId,
    question_type: type,
    title,
    review_type: 3,
    is_required: 1,
    answer: '',
    ...fields,
  };
}

const opt = (id: number, name: string) => ({ option_id: id, option_name: name });

/** The sample questionnaire: every question kind, child questions, a repeatable group and review states. */
export function sampleQuestions(): Q[] {
  // Without this reset a second call in the same process would return different snapshot ids.
  nextSnapshot = 9000;
  // Ties a follow-up question to one option of its parent: 配偶姓名 carries option 12 (已婚) of question
  // 3. Question 18 has no options, so its child passes 0.
  const child = (id: number, type: number, title: string, parent: number, option: number, fields: Q = {}) =>
    q(id, type, title, { parent_id: parent, child_question_id: option, ...fields });
  // Question 16 holds its group as an array of arrays, one inner array per repetition, and starts
  // with one. The fields inside replace the default user_question_id of 300 plus the question id
  // with 500 to 502.
  return [
    q(1, 1, '护照姓名（拼音）', {
      question_key: 'name_en',
      question_input_type: ['english'],
      hint_text: '请输入护照上的姓名拼音',
      example_text: '<p>与护照资料页一致，例如 <b>LIN XIAOYU</b></p>',
    }),
    q(2, 2, '性别', { question_key: 'gender', option: [opt(1, '男'), opt(2, '女')] }),
    q(3, 2, '婚姻状况', {
      question_key: 'marital',
      option: [opt(11, '未婚'), opt(12, '已婚'), opt(13, '离异')],
      children: [
        child(31, 1, '配偶姓名', 3, 12),
        child(32, 4, '结婚日期', 3, 12),
        child(33, 8, '离婚情况说明', 3, 13, { is_required: 0 }),
      ],
    }),
    q(4, 3, '近五年到访过的国家或地区', {
      question_key: 'visited',
      is_required: 0,
      option: [opt(21, '美国'), opt(22, '英国'), opt(23, '日本'), opt(24, '申根国家')],
      children: [child(41, 1, '最近一次申根签证号码', 4, 24, { is_required: 0 })],
    }),
    q(5, 4, '出生日期', { question_key: 'birth_date' }),
    q(6, 5, '现居住地址', { question_key: 'address' }),
    q(7, 6, '民族', { question_key: 'nation' }),
    q(8, 7, '国籍', { question_key: 'nationality', answer: '1' }),
    q(9, 1, '身份证号码', { question_key: 'id_card', question_input_type: ['idCard'] }),
    q(10, 1, '电子邮箱', {
      question_key: 'email',
      question_input_type: ['email'],
      review_type: 2,
      answer: 'linxiaoyu@mail',
      review_describe: '邮箱地址无法接收邮件，请重新填写',
    }),
    q(11, 13, '紧急联系人电话', {
      question_key: 'emergency_phone',
      question_input_type: ['mobile'],
      answer: '86--',
    }),
    q(12, 8, '出行目的说明', {
      question_key: 'purpose',
      is_required: 0,
      upload_file_count: 500,
      hint_text: '请简要说明本次出行的目的与行程安排',
    }),
    q(13, 9, '护照首页', {
      question_key: 'passport',
      question_input_type: ['camera', 'album', 'scan_document'],
      upload_file_count: 3,
      loading_status: '护照上传中…',
      example_image_list: [cover(400, 280, 'example-passport')],
    }),
    q(14, 9, '在职证明', {
      question_key: 'employment',
      is_required: 0,
      question_input_type: ['album', 'word', 'pdf'],
      upload_file_count: 2,
      loading_status: '文件上传中…',
      // The template the server generated from the earlier answers, to print on the company's letterhead.
      template_file: {
        template_file_url: EMPLOYMENT_TEMPLATE_PATH,
        template_image_url: cover(300, 420, 'stay-table-employment-template'),
      },
      template_type: 1,
    }),
    q(15, 11, '申请人签名', { question_key: 'sign' }),
    q(16, 12, '工作经历', {
      question_key: 'work',
      is_required: 0,
      example_text: '如有多段经历，请点击“添加”逐段填写',
      groupArr: [
        [
          q(161, 1, '单位名称', { user_question_id: 500, is_required: 0 }),
          q(162, 2, '职位类型', {
            user_question_id: 501,
            is_required: 0,
            option: [opt(61, '管理岗'), opt(62, '技术岗'), opt(63, '其他')],
          }),
          q(163, 4, '入职日期', { user_question_id: 502, is_required: 0 }),
        ],
      ],
    }),
    q(17, 1, '签证申请编号', { question_key: 'apply_no', review_type: 1, answer: 'AV20261208001' }),
    q(18, 10, '确认以上信息', {
      question_key: '',
      children: [child(181, 1, '补充说明', 18, 0, { is_required: 0 })],
    }),
  ];
}

/**
 * Walks the tree depth first, writing each parent before its children. pid is the id of the node
 * that owns the list, so 天河区 becomes a row with id 440106, parent 440100 and sort 1.
 */
function insertRegions(db: Database.Database, list: readonly RegionSeed[], pid: number): void {
  const insert = db.prepare(
    'INSERT INTO form_regions (region_id, region_pid, region_name, sort) VALUES (?, ?, ?, ?)',
  );
  // sort is the index among siblings and restarts at 0 in each list, so it orders rows only within
  // one parent.
  list.forEach((node, k) => {
    insert.run(node.id, pid, node.name, k);
    if (node.children) insertRegions(db, node.children, node.id);
  });
}

/**
 * Expects the tables to exist and be empty. The ids are fixed, so a second run throws on the first
 * insert.
 */
export function seed(db: Database.Database): void {
  db.prepare('INSERT INTO form_dictionary_meta (id, updated_ms) VALUES (1, ?)').run(Date.now());
  const nation = db.prepare('INSERT INTO form_nations (option_id, option_name) VALUES (?, ?)');
  NATIONS.forEach((name, k) => nation.run(k + 1, name));
  const country = db.prepare('INSERT INTO form_countries (option_id, option_name) VALUES (?, ?)');
  for (const [id, name] of COUNTRIES) country.run(id, name);
  // region_pid cannot be NULL, so 0 marks the countries at the top; no region uses it as an id.
  insertRegions(db, REGIONS, 0);
  // The questions are frozen as JSON text here, so a later change to sampleQuestions reaches only
  // a newly seeded database.
  db.prepare('INSERT INTO form_questionnaires (questionnaire_id, name, questions) VALUES (?, ?, ?)').run(
    SAMPLE_QUESTIONNAIRE_ID,
    '签证申请信息表（示例）',
    JSON.stringify(sampleQuestions()),
  );
}
