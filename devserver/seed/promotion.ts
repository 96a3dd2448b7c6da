// School-promotion programmes ("背景提升"): 45 programmes at three schools, each a catalogue product of
// type 2 with its promotion block, and the options of the list's five filters. Prices are in fen.
import type Database from 'better-sqlite3';
import { cover, daysAgo, seedRandom } from './seed_util';
import { chinaStamp } from '../core/china_time';

/**
 * A programme is split over two tables that share product_id: products holds the title, price and
 * counters, promotions what is particular to a programme. No foreign keys are declared, so the
 * seed alone keeps the ids in step. In promotion_subjects a first-level subject has profession_pid
 * 0 and a second-level one its parent's id. A promotions row stores both levels, so either can be
 * filtered without a join.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS promotion_subjects (
  profession_id  INTEGER PRIMARY KEY,
  profession_pid INTEGER NOT NULL,
  name           TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS promotion_grades (
  grade_id INTEGER PRIMARY KEY,
  name     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS promotions (
  product_id       INTEGER PRIMARY KEY,
  school_id        INTEGER NOT NULL,
  surplus          TEXT NOT NULL,
  -- The list shows a level with a fraction as it is; the product record carries its whole part.
  course_level     REAL NOT NULL,
  is_online        INTEGER NOT NULL CHECK (is_online IN (1, 2)),
  start_time       TEXT NOT NULL,
  start_month      TEXT NOT NULL,
  arrange          TEXT NOT NULL,
  position         TEXT NOT NULL,
  country_id       INTEGER NOT NULL,
  grade_id         INTEGER NOT NULL,
  subject_top      INTEGER NOT NULL,
  subject_id       INTEGER NOT NULL,
  profession_str   TEXT NOT NULL,
  supervisor_name  TEXT NOT NULL,
  supervisor_intro TEXT NOT NULL,
  supervisor_content TEXT NOT NULL,
  supervisor_icon  TEXT NOT NULL,
  accessory        TEXT NOT NULL DEFAULT '[]',
  contract_url     TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS promotions_school ON promotions (school_id);`;

/** First-level subjects with their second-level ones. */
export const PROMOTION_SUBJECTS: readonly (readonly [
  number,
  string,
  readonly (readonly [number, string])[],
])[] = [
  [
    1,
    '理工科',
    [
      [11, '计算机科学'],
      [12, '数据科学'],
      [13, '电子工程'],
      [14, '数学'],
    ],
  ],
  [
    2,
    '商科',
    [
      [21, '金融'],
      [22, '经济学'],
      [23, '市场营销'],
    ],
  ],
  [
    3,
    '人文社科',
    [
      [31, '心理学'],
      [32, '传媒'],
      [33, '教育学'],
    ],
  ],
  [
    4,
    '艺术设计',
    [
      [41, '建筑'],
      [42, '交互设计'],
    ],
  ],
  [
    5,
    '语言',
    [
      [51, '英语'],
      [52, '学术写作'],
    ],
  ],
];

/**
 * Programme n takes entry n % 4, and the twelve start months repeat in step with that cycle. Month
 * and grade are therefore tied: the programmes starting in 2024-07 (n = 0, 12, 24 and 36) all have
 * grade 1.
 */
export const PROMOTION_GRADES: readonly (readonly [number, string])[] = [
  [1, '初中'],
  [2, '高中'],
  [3, '本科'],
  [4, '研究生'],
];

/** The start months the filter offers, in the server's order: two school years' terms. */
export const PROMOTION_MONTHS = [
  '2024-07',
  '2024-08',
  '2024-09',
  '2024-10',
  '2024-11',
  '2024-12',
  '2025-01',
  '2025-02',
  '2025-03',
  '2025-06',
  '2025-07',
  '2025-08',
] as const;

/** The schools with programmes (catalogue school ids) and how many each offers. */
export const PROMOTION_SCHOOLS: readonly (readonly [number, number])[] = [
  [1, 40],
  [7, 3],
  [13, 2],
];

/**
 * Ids run without gaps in the order of PROMOTION_SCHOOLS: school 1 has 46001 to 46040, school 7
 * has 46041 to 46043, school 13 has 46044 and 46045. Changing a count there moves the ids of the
 * schools after it, and OFF_SHELF_INDEX must stay one less than the total to mean the last
 * programme.
 */
export const FIRST_PROMOTION_ID = 46001;
/** The programme taken off the shelf (the last one seeded). */
const OFF_SHELF_INDEX = 44;
/** The two programmes of the detail-locked class: the first with a supervisor, the second without. */
export const LOCKED_CLASS = 1014;

/**
 * The number is a second-level subject id and must exist in PROMOTION_SUBJECTS, because the seed
 * looks it up without a check. All fourteen second-level subjects occur here, 51 twice, so three
 * rounds of the fifteen topics give each subject at least three programmes.
 */
const TOPICS = [
  ['人工智能与机器学习科研', 11],
  ['大数据分析实战', 12],
  ['芯片设计暑期课程', 13],
  ['数学建模竞赛营', 14],
  ['量化金融在线研修', 21],
  ['行为经济学导师项目', 22],
  ['品牌营销商赛', 23],
  ['认知心理学科研', 31],
  ['新媒体传播工作坊', 32],
  ['教育创新研究', 33],
  ['可持续建筑设计营', 41],
  ['用户体验设计课', 42],
  ['雅思写作冲刺营', 51],
  ['学术论文写作训练', 52],
  ['雅思口语名师课', 51],
] as const;

/**
 * Five supervisors against fifteen topics means that a topic meets the same supervisor in each
 * round: topic 0 gets entry 0 at n = 0, 15 and 30.
 */
const SUPERVISORS = [
  ['Prof. Daniel Harris', '计算机系终身教授，机器学习方向'],
  ['Dr. Emily Clarke', '经济学院副教授，行为经济学研究者'],
  ['Prof. 陈立文', '建筑学院教授，可持续设计方向'],
  ['Dr. Sophie Turner', '心理学系讲师，认知科学实验室负责人'],
  ['Ms. Laura Bennett', '前雅思考官，十五年写作教学经验'],
] as const;

/**
 * Strings, to match the TEXT column. The repeats weight the cycle: of six programmes in a row
 * three get '-1', and '1', '0' and '-2' go to one each.
 */
const SURPLUS = ['-1', '1', '-1', '0', '-2', '-1'] as const;
/**
 * The 4.5 is why course_level is a REAL column. It falls to n = 4, 11, 18 and so on.
 */
const LEVELS = [1, 2, 3, 4, 4.5, 5, 6] as const;

/**
 * The products table must exist, and catalogue_schools and product_countries must be filled,
 * before this runs. The inserts are plain, so a second run on the same database fails on the first
 * subject's primary key. The seed in product_labels.ts links the products it finds at that moment,
 * so programmes get labels only if they are inserted before it.
 */
export function seed(db: Database.Database): void {
  // One generator serves all programmes in turn, so adding, removing or moving a draw shifts the
  // figures of the programmes after it.
  const r = seedRandom(3939);
  // Taken once, so all programmes share one creation time and sorting by it cannot tell them
  // apart.
  const created = chinaStamp(daysAgo(40) * 1000);
  const subject = db.prepare(
    'INSERT INTO promotion_subjects (profession_id, profession_pid, name) VALUES (?, ?, ?)',
  );
  for (const [id, name, children] of PROMOTION_SUBJECTS) {
    subject.run(id, 0, name);
    for (const [cid, cname] of children) subject.run(cid, id, cname);
  }
  const grade = db.prepare('INSERT INTO promotion_grades (grade_id, name) VALUES (?, ?)');
  for (const [id, name] of PROMOTION_GRADES) grade.run(id, name);

  // A programme is held in its school's country: the list's country filter and its cards read that.
  const schools = new Map(
    (
      db
        .prepare(
          `SELECT s.school_id, s.school_name, c.country_id, c.name AS country_name FROM catalogue_schools s
           JOIN product_countries c ON c.name = s.country_name`,
        )
        .all() as Array<{ school_id: number; school_name: string; country_id: number; country_name: string }>
    ).map((s) => [s.school_id, s]),
  );
  // Leads from a second-level id to its parent's id and its own name, for example 21 to [2, '金融'].
  const subjectName = new Map<number, [number, string]>();
  for (const [id, , children] of PROMOTION_SUBJECTS)
    for (const [cid, cname] of children) subjectName.set(cid, [id, cname]);

  const product = db.prepare(
    `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class, product_class_two, product_class_three,
       title, subheading, description, content, price, member_price, commission, invite_commission, pay_type,
       views, buy_number, zan_num, collection_num, country, img_src, is_sell, off_shelf, sort, create_time, extra)
     VALUES (@id, @no, 2, '院校推广', @cls, 0, 0, @title, '', @desc, @content, @price, @member, @commission, @invite, 1,
       @views, @buy, @zan, @collect, @country, @img, 1, @off, @sort, @created, @extra)`,
  );
  const promotion = db.prepare(
    `INSERT INTO promotions (product_id, school_id, surplus, course_level, is_online, start_time, start_month, arrange, position,
       country_id, grade_id, subject_top, subject_id, profession_str, supervisor_name, supervisor_intro, supervisor_content,
       supervisor_icon, accessory, contract_url)
     VALUES (@id, @school, @surplus, @level, @online, @start, @month, @arrange, @position, @country, @grade, @top, @subject,
       @professions, @sname, @sintro, @scontent, @sicon, @accessory, @contract)`,
  );
  // One below the first id, because the loop raises it before use.
  let id = FIRST_PROMOTION_ID - 1;
  let n = 0;
  for (const [schoolId, count] of PROMOTION_SCHOOLS) {
    const school = schools.get(schoolId);
    // The query above is an inner join on the country name, so a school is absent from the map if
    // its id is unknown or its country has no row in product_countries. Stopping here names the
    // school at fault.
    if (!school) throw new Error(`promotion seed: school ${schoolId} has no product country`);
    const schoolName = school.school_name;
    // k restarts at each school and sets the sort value and the round in the title; n runs on
    // across schools and drives the cycles and special cases. With k in its place, the locked
    // class would turn up again at the second school.
    for (let k = 0; k < count; k++, n++) {
      id++;
      const [topic, subjectId] = TOPICS[n % TOPICS.length];
      const [top, subjectText] = subjectName.get(subjectId)!;
      // Topics repeat from a school's sixteenth programme on, so a round number keeps the titles
      // distinct: k = 14 has no suffix, k = 15 gives 15 / 15 + 1 = 2, and k = 30 gives 3.
      const title = `${schoolName}·${topic}${k >= TOPICS.length ? `（第${Math.floor(k / TOPICS.length) + 1}期）` : ''}`;
      const sup = SUPERVISORS[n % SUPERVISORS.length];
      const locked = n === 2 || n === 3;
      // The second programme of the locked class has no supervisor; so has every seventh one.
      const withSupervisor = !(n === 3 || n % 7 === 6);
      // Whole hundreds of yuan, plus 50 yuan for every fifth programme, then turned into fen: a
      // draw of 89 gives 890000, or 895000 with the extra.
      const price = (r.int(89, 399) * 100 + (n % 5 === 0 ? 50 : 0)) * 100;
      // The position further down is left empty exactly when this is 1, so n = 0, 3, 6 and so on
      // name no campus.
      const online = n % 3 === 0 ? 1 : 2;
      // Both start_month and the start date are built from this value, so the filter and the date
      // agree. The day is 5 + n % 20, which stays between 5 and 24 and so exists in any month.
      const month = PROMOTION_MONTHS[n % PROMOTION_MONTHS.length];
      // The price is a multiple of 5000 fen, so both commissions divide evenly and the rounding of
      // the member price only removes floating-point residue. Draws happen in property order, and
      // every fifth programme skips the one for buy.
      product.run({
        id,
        no: `PR${String(id).padStart(6, '0')}`,
        cls: locked ? LOCKED_CLASS : 200,
        title,
        desc: `${title}：由${schoolName}教授团队授课，结业颁发项目证书与推荐信，适合希望提升${subjectText}背景的同学。`,
        content: `<h3>项目详情</h3><p>${topic}共八周，每周两次小班课与一次导师答疑。</p><p>课程结束提交研究报告，优秀学员获得推荐信。</p><img src="${cover(750, 420, `promotion-detail-${id}`)}">`,
        price,
        member: n % 4 === 0 ? Math.round(price * 0.9) : price,
        commission: Math.floor(price / 10),
        invite: Math.floor(price / 20),
        views: r.int(120, 18000),
        buy: n % 5 === 0 ? 0 : r.int(3, 480),
        zan: r.int(0, 900),
        collect: r.int(0, 300),
        country: school.country_name,
        img: cover(380, 520, `promotion-cover-${id}`),
        sort: k,
        // The last programme has been taken off the shelf: its page offers others instead.
        off: n === OFF_SHELF_INDEX ? 1 : 0,
        created,
        extra: JSON.stringify({
          imgs: [0, 1, 2].map((p) => ({
            file_id: id * 10 + p,
            file_type: 'image',
            file_name: `promotion-${id}-${p}.jpg`,
            file_url: cover(750, 500, `promotion-campus-${id}-${p}`),
          })),
          label_name: ['背景提升', subjectText],
          service_list: [],
        }),
      });
      // Reuses the id of the product row just written. The columns are NOT NULL, so absent values
      // are stored as empty strings, and a programme without a supervisor blanks all four
      // supervisor fields together. The subject text joins both levels: 21 becomes '商科/金融'.
      promotion.run({
        id,
        school: schoolId,
        surplus: SURPLUS[n % SURPLUS.length],
        level: LEVELS[n % LEVELS.length],
        online,
        start: `${month}-${String(5 + (n % 20)).padStart(2, '0')}`,
        month,
        arrange: n % 9 === 8 ? '' : '每周二、四晚 19:00-21:00，共16课时',
        position: online === 1 ? '' : `${schoolName}主校区`,
        country: school.country_id,
        grade: PROMOTION_GRADES[n % PROMOTION_GRADES.length][0],
        top,
        subject: subjectId,
        professions: `${PROMOTION_SUBJECTS.find((s) => s[0] === top)![1]}/${subjectText}`,
        sname: withSupervisor ? sup[0] : '',
        sintro: withSupervisor ? sup[1] : '',
        scontent: withSupervisor
          ? `${sup[0]}长期从事${subjectText}研究，主持多项国家级课题，发表论文四十余篇。\n曾指导数百名学生完成科研项目，学员进入牛津、剑桥、哈佛等名校深造。\n授课风格严谨而亲切，注重培养独立思考与研究能力。\n项目期间每周一次一对一答疑，帮助学生完成高质量研究报告。\n结业后为优秀学员撰写推荐信。\n导师团队还包括两名博士助教。\n课程全英文授课，配有中文助教。\n适合有志于申请海外名校的学生。`
          : '',
        sicon: withSupervisor ? cover(112, 136, `promotion-supervisor-${n % SUPERVISORS.length}`) : '',
        accessory: JSON.stringify(
          n % 2 === 0
            ? [
                { str: '项目手册.pdf', url: '/media/docs/contract.pdf' },
                { str: '课程大纲.pdf', url: '/media/docs/contract.pdf' },
              ]
            : [],
        ),
        contract: n % 2 === 0 ? '/h5/agreement/user' : '',
      });
    }
  }
}
