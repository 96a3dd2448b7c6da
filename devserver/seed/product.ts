// The product catalogue: a three-level class tree, products of every kind with their prices in fen,
// SKU trees, instalment plans, add-ons, schools, planners, pictures and detail texts.
import { CONTRACT_PDF } from './documents';
import type Database from 'better-sqlite3';
import { cover, daysAgo, seedRandom, type SeedRandom } from './seed_util';
import { COST_CALCULATOR_PATH, SCHOOL_RANKING_PATH } from '../routes/product_tools';
import { chinaStamp } from '../core/china_time';
import { rowCount } from '../core/row_count';

/**
 * Each product row repeats all three class ids, so a list of any level needs no walk up the tree.
 * The key of favourites allows one mark per account, action and object, and repeated inserts with
 * OR IGNORE rely on it. Its object_id is text, so numeric ids are converted before they are
 * written.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS product_classes (
  class_id  INTEGER PRIMARY KEY,
  class_pid INTEGER NOT NULL DEFAULT 0,
  level     INTEGER NOT NULL,
  name      TEXT NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0,
  is_delete INTEGER NOT NULL DEFAULT 0,
  is_hide   INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  product_id          INTEGER PRIMARY KEY,
  product_no          TEXT NOT NULL,
  product_type        INTEGER NOT NULL,
  product_type_name   TEXT NOT NULL,
  product_class       INTEGER NOT NULL,
  product_class_two   INTEGER NOT NULL,
  product_class_three INTEGER NOT NULL,
  title       TEXT NOT NULL,
  subheading  TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  content     TEXT NOT NULL DEFAULT '',
  price         INTEGER NOT NULL,
  member_price  INTEGER NOT NULL,
  deposit_price INTEGER NOT NULL DEFAULT 0,
  commission        INTEGER NOT NULL DEFAULT 0,
  invite_commission INTEGER NOT NULL DEFAULT 0,
  pay_type    INTEGER NOT NULL DEFAULT 1,
  views       INTEGER NOT NULL DEFAULT 0,
  buy_number  INTEGER NOT NULL DEFAULT 0,
  zan_num     INTEGER NOT NULL DEFAULT 0,
  collection_num INTEGER NOT NULL DEFAULT 0,
  country     TEXT NOT NULL DEFAULT '',
  img_src     TEXT NOT NULL,
  is_sell     INTEGER NOT NULL DEFAULT 1,
  off_shelf   INTEGER NOT NULL DEFAULT 0,
  sort        INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL,
  -- Nested blocks (pictures, SKU tree, instalments, add-ons, content pieces, service entries) as JSON.
  extra       TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS products_class_three ON products (product_class_three);
CREATE INDEX IF NOT EXISTS products_class_two ON products (product_class_two);
CREATE TABLE IF NOT EXISTS catalogue_schools (
  school_id     INTEGER PRIMARY KEY,
  school_name   TEXT NOT NULL,
  english_title TEXT NOT NULL,
  country_name  TEXT NOT NULL,
  city_name     TEXT NOT NULL,
  qs_rank       TEXT NOT NULL,
  times_rank    TEXT NOT NULL,
  us_news_rank  TEXT NOT NULL,
  logo_url      TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS product_school_links (
  product_id INTEGER NOT NULL,
  school_id  INTEGER NOT NULL,
  PRIMARY KEY (product_id, school_id)
);
CREATE TABLE IF NOT EXISTS catalogue_planners (
  admin_user_id     INTEGER PRIMARY KEY,
  teacher_name      TEXT NOT NULL,
  avatar_url        TEXT NOT NULL,
  edu_level         TEXT NOT NULL,
  graduation_school TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS product_planner_links (
  product_id    INTEGER NOT NULL,
  admin_user_id INTEGER NOT NULL,
  PRIMARY KEY (product_id, admin_user_id)
);
CREATE TABLE IF NOT EXISTS product_countries (
  country_id INTEGER PRIMARY KEY,
  name       TEXT NOT NULL UNIQUE
);
-- The products each planner may sell himself ("is_sell" 1 for a planner's token).
CREATE TABLE IF NOT EXISTS planner_products (
  teacher_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  PRIMARY KEY (teacher_id, product_id)
);
CREATE TABLE IF NOT EXISTS favourites (
  account_kind TEXT NOT NULL,
  account_id   INTEGER NOT NULL,
  action       TEXT NOT NULL CHECK (action IN ('zan', 'collection')),
  object_type  TEXT NOT NULL,
  object_id    TEXT NOT NULL,
  create_time  INTEGER NOT NULL,
  PRIMARY KEY (account_kind, account_id, action, object_type, object_id)
);`;

/**
 * A third-level tag has no children, so code walking the tree has to allow for the missing list.
 */
interface ClassNode {
  id: number;
  name: string;
  children?: ClassNode[];
}

/** A section whose tags take the ids after its own: section(110, …) holds 111, 112, … */
function section(id: number, name: string, tags: readonly string[]): ClassNode {
  // Sections are numbered ten apart, so one can hold at most nine tags; a tenth in section 110
  // would take 120, the id of the next section, and break the primary key of product_classes.
  return { id, name, children: tags.map((tag, i) => ({ id: id + i + 1, name: tag })) };
}

/** First level → sections → third-level tags. The first level also decides the product kind. */
export const CLASS_TREE: readonly (ClassNode & { kinds: readonly number[] })[] = [
  {
    id: 100,
    name: '留学申请',
    kinds: [1],
    children: [
      section(110, '英国留学', ['本科申请', '硕士申请', '博士申请']),
      section(120, '美国留学', ['本科申请', '硕士申请', '文书精修']),
      section(130, '澳新留学', ['澳洲硕士', '新西兰本科']),
      section(140, '港新留学', ['香港硕士', '新加坡硕士']),
      section(150, '欧洲留学', ['德国公立', '法国商科']),
    ],
  },
  {
    id: 200,
    name: '院校推广',
    kinds: [2],
    children: [
      section(210, '名校科研', ['线上科研', '线下科研']),
      section(220, '学分课程', ['暑期学分', '冬季学分']),
      section(230, '背景提升', ['竞赛辅导', '实习内推']),
    ],
  },
  {
    id: 300,
    name: '短期游学',
    kinds: [3],
    children: [
      section(310, '英国游学', ['牛津夏校', '伦敦文化']),
      section(320, '美国游学', ['常春藤夏校', '硅谷科技']),
      section(330, '亚洲游学', ['日本研学', '新加坡研学']),
    ],
  },
  {
    id: 400,
    name: '语言课程',
    kinds: [4],
    children: [
      section(410, '语言培训', ['雅思', '托福', '多邻国']),
      section(420, '标化考试', ['GRE', 'GMAT']),
      section(430, '学术写作', ['论文写作']),
    ],
  },
  {
    id: 500,
    name: '定制服务',
    kinds: [5, 6, 7, 9, 10],
    children: [
      section(510, '一对一规划', ['升学规划', '选校定位']),
      section(520, '签证服务', ['学生签证', '陪签辅导']),
      section(530, '生活服务', ['接机住宿', '保险办理']),
    ],
  },
];

/**
 * Every number used in a kinds list of CLASS_TREE needs a name here, because product_type_name
 * can't be NULL and the name also goes into labels and subheadings.
 */
const KIND_NAMES: Record<number, string> = {
  1: '留学申请',
  2: '院校推广',
  3: '短期游学',
  4: '课程',
  5: '一对一定制',
  6: '背景提升',
  7: '签证服务',
  9: '文书服务',
  10: '生活服务',
};

/**
 * Kinds above 5 have no row of their own: addProduct looks up Math.min(kind, 5), so they all share
 * the last one.
 */
const TITLE_ENDINGS: Record<number, readonly string[]> = {
  1: ['全程申请服务', '名校冲刺计划', '精英直通车', 'VIP定制申请', '高性价比申请'],
  2: ['项目（含推荐信）', '导师一对一项目', '名校学分项目'],
  3: ['14天研学营', '21天深度游学', '寒假精品团'],
  4: ['冲刺班', '零基础全程班', '一对一私教课'],
  5: ['一对一定制服务', '专属顾问服务', '加急服务'],
};

/** A product's country by its third-level tag, or else by its section (a section may span two countries). */
const COUNTRIES: Record<number, string> = {
  110: '英国',
  120: '美国',
  131: '澳大利亚',
  132: '新西兰',
  141: '中国香港',
  142: '新加坡',
  151: '德国',
  152: '法国',
  310: '英国',
  320: '美国',
  331: '日本',
  332: '新加坡',
};

/** The countries products are filed under, with the ids the filters send. */
export const PRODUCT_COUNTRIES: readonly (readonly [number, string])[] = [
  [1, '英国'],
  [2, '美国'],
  [3, '澳大利亚'],
  [4, '中国香港'],
  [5, '德国'],
  [6, '日本'],
  [7, '新西兰'],
  [8, '新加坡'],
  [9, '法国'],
];

/** The seed planner's own products: how many, taken evenly from the sellable ones. */
export const SEED_PLANNER_ID = 1;
/**
 * This is an upper limit. The planner gets fewer when a third of the sellable products is less
 * than 30.
 */
export const SEED_PLANNER_PRODUCTS = 30;

/**
 * This reads the finished products table, so it has to run after products are added. Anything
 * inserted later is not among the planner's own products.
 */
function sellableProducts(db: Database.Database): void {
  const country = db.prepare('INSERT INTO product_countries (country_id, name) VALUES (?, ?)');
  for (const [cid, name] of PRODUCT_COUNTRIES) country.run(cid, name);
  const ids = (
    db
      .prepare('SELECT product_id FROM products WHERE is_sell = 1 AND off_shelf = 0 ORDER BY product_id')
      .all() as Array<{ product_id: number }>
  ).map((row) => row.product_id);
  const own = db.prepare('INSERT INTO planner_products (teacher_id, product_id) VALUES (?, ?)');
  // Taking positions 0, 3, 6 and so on spreads the choice over the classes, since ids follow the
  // class tree. The thirtieth product sits at position 87, so 88 sellable products are needed to
  // fill the quota.
  ids
    .filter((_, i) => i % 3 === 0)
    .slice(0, SEED_PLANNER_PRODUCTS)
    .forEach((pid) => own.run(SEED_PLANNER_ID, pid));
}

/**
 * The columns are name, English name, country, city and the QS, Times and US News ranks. The
 * position of a row is its id minus one, so add schools at the end: a row put in between would
 * renumber the later schools and change which ones the products link to.
 */
export const SCHOOLS = [
  ['牛津大学', 'University of Oxford', '英国', '牛津', '3', '1', '5'],
  ['剑桥大学', 'University of Cambridge', '英国', '剑桥', '5', '5', '8'],
  ['帝国理工学院', 'Imperial College London', '英国', '伦敦', '2', '8', '12'],
  ['伦敦大学学院', 'University College London', '英国', '伦敦', '9', '22', '16'],
  ['爱丁堡大学', 'The University of Edinburgh', '英国', '爱丁堡', '27', '29', '36'],
  ['曼彻斯特大学', 'The University of Manchester', '英国', '曼彻斯特', '34', '51', '53'],
  ['哈佛大学', 'Harvard University', '美国', '剑桥市', '4', '4', '1'],
  ['斯坦福大学', 'Stanford University', '美国', '斯坦福', '6', '2', '3'],
  ['麻省理工学院', 'Massachusetts Institute of Technology', '美国', '剑桥市', '1', '3', '2'],
  ['哥伦比亚大学', 'Columbia University', '美国', '纽约', '34', '18', '6'],
  ['墨尔本大学', 'The University of Melbourne', '澳大利亚', '墨尔本', '13', '37', '27'],
  ['悉尼大学', 'The University of Sydney', '澳大利亚', '悉尼', '18', '61', '28'],
  ['香港大学', 'The University of Hong Kong', '中国香港', '香港', '17', '35', '44'],
  ['新加坡国立大学', 'National University of Singapore', '新加坡', '新加坡', '8', '19', '26'],
  ['慕尼黑工业大学', 'Technical University of Munich', '德国', '慕尼黑', '28', '30', '82'],
  ['东京大学', 'The University of Tokyo', '日本', '东京', '32', '28', '77'],
] as const;

// A planner's id is the one the teacher page is opened with (王思远 is the seeded planner 1).
export const PLANNERS = [
  [1, '王思远', '硕士', '伦敦政治经济学院'],
  [503, '周可欣', '硕士', '哥伦比亚大学'],
  [504, '赵明轩', '博士', '墨尔本大学'],
  [505, '孙雅琪', '硕士', '香港大学'],
  [506, '钱宇航', '硕士', '帝国理工学院'],
  [507, '何静怡', '硕士', '爱丁堡大学'],
] as const;

/** Detail texts that arrive as HTML; two carry markup a page must never run. */
const HTML_DETAILS = [
  '<h3>服务亮点</h3><p>资深顾问<strong>全程一对一</strong>跟进，从背景评估到签证获批。</p><ul><li>背景评估与定位</li><li>文书写作与润色</li><li>网申递交与跟进</li></ul>',
  '<p>项目介绍：由海外名校教授亲自指导，完成一篇可发表的研究报告。</p><script>document.title="hacked"</script><p>结业后获得推荐信。</p>',
  '<p>行程安排：上午课堂学习，下午城市探索。</p><img src="/media/placeholder/750x420/detail-trip.jpg" onerror="alert(1)"><p>全程中文领队陪同。</p>',
  '<p>课程特色：小班教学，每班不超过8人。</p><p><a href="https://www.hidovren.com/course" target="_blank">查看课程大纲</a></p><p><a href="javascript:alert(1)">点此领取资料</a></p>',
];

/** The catalogue id of a school the seed names by its title (the catalogue numbers its schools from 1). */
export function schoolIdOf(title: string): number {
  // Titles are compared exactly, and the first match counts.
  const at = SCHOOLS.findIndex(([name]) => name === title);
  // Throwing here stops a mistyped title at once. Otherwise findIndex's -1 would turn into school
  // id 0, which no catalogue row has. The planner's order list calls this while its module loads,
  // so there the error appears on import.
  if (at < 0) throw new Error(`no catalogue school ${title}`);
  // The seed numbers the rows with the same i + 1, so the two have to change together.
  return at + 1;
}

/**
 * The result is in fen. The call takes two or three draws from the shared generator, so a change
 * here alters the random values of every product that follows.
 */
function price(r: SeedRandom, kind: number): number {
  // Whole yuan amounts mostly, a few with fen, in the range each kind sells at.
  const ranges: Record<number, [number, number]> = {
    1: [19999, 69999],
    2: [8999, 39999],
    3: [15999, 45999],
    4: [1999, 12999],
  };
  // Kinds without a range of their own, 5 and above, sell between 999 and 19,999 yuan.
  const [lo, hi] = ranges[kind] ?? [999, 19999];
  const yuan = r.int(lo, hi);
  // Yuan become fen by the factor of 100: 25,000 yuan is 2,500,000. About one price in five gets
  // some odd fen on top, for instance 2,500,037, which gives the pages amounts that need decimals.
  return yuan * 100 + (r.next() < 0.2 ? r.int(1, 99) : 0);
}

/**
 * Builds the six combinations of school count and service mode twice over, once as a choice tree
 * with prices and once as a flat SKU list. base is the price of the cheapest one, 3所 with 线上.
 */
function skuTree(r: SeedRandom, base: number): { attr: unknown; skuList: unknown[] } {
  // The value ids are consecutive within a group because the price below is calculated from their
  // distance to 11 and 21. Renumbering them would change the prices.
  const groups = [
    {
      attr_group_id: 1,
      attr_group_name: '申请院校数',
      values: [
        [11, '3所'],
        [12, '5所'],
        [13, '8所'],
      ],
    },
    {
      attr_group_id: 2,
      attr_group_name: '服务方式',
      values: [
        [21, '线上'],
        [22, '线下'],
      ],
    },
  ] as const;
  const attrList = groups.map((g) => ({
    attr_group_id: g.attr_group_id,
    attr_group_name: g.attr_group_name,
    attr_list: g.values.map(([id, name]) => ({ attr_id: id, attr_name: name })),
  }));
  const attrPrice: unknown[] = [];
  const skuList: unknown[] = [];
  let n = 0;
  for (const [a, an] of groups[0].values) {
    for (const [b, bn] of groups[1].values) {
      // Each step up in school count adds 5,000 yuan and offline service adds 2,000. With a base
      // of 1,990,000 fen, 5所 with 线下 costs 1,990,000 + 500,000 + 200,000 = 2,690,000.
      const p = base + (a - 11) * 500000 + (b - 21) * 200000;
      // sign_id joins the two value ids, such as 12:22, and is the key by which an entry here
      // matches its SKU in skuList. Both must carry the same price; members pay 95 percent, here
      // 2,555,500 for 2,690,000.
      attrPrice.push({
        sign_id: `${a}:${b}`,
        price: p,
        member_price: Math.round((p * 95) / 100),
        attr_list: [
          { attr_id: a, attr_name: an },
          { attr_id: b, attr_name: bn },
        ],
      });
      // In the flat list each attribute names its group as well, and the inner sign_id is a single
      // value id, not the pair. The running id restarts at 1 for each product, so it identifies a
      // SKU only within its product.
      skuList.push({
        id: ++n,
        sign_id: `${a}:${b}`,
        price: p,
        member_price: Math.round((p * 95) / 100),
        attr_list: [
          { attr_group_name: '申请院校数', attr_group_id: 1, sign_id: a, attr_name: an },
          { attr_group_name: '服务方式', attr_group_id: 2, sign_id: b, attr_name: bn },
        ],
      });
    }
  }
  void r;
  return { attr: { attr_list: attrList, attr_price: attrPrice }, skuList };
}

/**
 * Splits a total in fen into three stages of about 40, 30 and 30 percent.
 */
function instalments(id: number, total: number): unknown {
  // The first two stages are rounded down and the last takes what remains, so the sum is exact:
  // 1,999,901 gives 799,960, 599,970 and 599,971. A free product gets three stages of 0.
  const first = Math.floor(total * 0.4);
  const second = Math.floor(total * 0.3);
  return {
    id: 9000 + id,
    product_id: id,
    pay_type: { is_wxpay: 1, is_alipay: 1, is_balance: 1, is_remit: 1 },
    account_id: 1,
    is_installment: 1,
    installment_num: 3,
    installment_data: [
      { number_id: 1, name: '签约首付', amount: first },
      { number_id: 2, name: '递交申请后', amount: second },
      { number_id: 3, name: '获得录取后', amount: total - first - second },
    ],
    create_time: '2025-02-01 10:00:00',
    update_time: '2025-02-01 10:00:00',
  };
}

/**
 * Prices are in fen. A product takes the first one, two or three entries, so the order decides
 * which add-ons appear most often.
 */
const ADD_ONS = [
  { id: 1, purchase_id: 1, title: '加申1所院校', price: 300000, max: 5 },
  { id: 2, purchase_id: 2, title: '文书加急（7天）', price: 150000, max: 1 },
  { id: 3, purchase_id: 3, title: '模拟面试一次', price: 80000, max: 3 },
];

/** The AI visa assessment entry of a product's or an exam's service list. */
export const VISA_ASSESS_SERVICE = {
  service_id: 1,
  service_title: 'AI智能签证评估',
  service_button_title: '立即评估',
  icon_url: cover(48, 48, 'svc-visa'),
  type: 0,
  params: '',
};

/**
 * Classes, schools and planners come first, then the products with their links. The steps at the
 * end read the products back from the database and so depend on that order.
 */
export function seed(db: Database.Database): void {
  // All products draw from this one generator. An additional draw anywhere changes the prices,
  // counters and picture counts of everything generated after it.
  const r = seedRandom(404);
  // Classes and products all share this one time, so sorting by create_time alone can't tell them
  // apart; the sort columns and ids have to.
  const created = chinaStamp(daysAgo(90) * 1000);

  const cls = db.prepare(
    'INSERT INTO product_classes (class_id, class_pid, level, name, sort, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The sort value is the position among siblings and restarts under each parent.
  CLASS_TREE.forEach((top, i) => {
    cls.run(top.id, 0, 1, top.name, i, created);
    top.children?.forEach((sec, j) => {
      cls.run(sec.id, top.id, 2, sec.name, j, created);
      sec.children?.forEach((tag, k) => cls.run(tag.id, sec.id, 3, tag.name, k, created));
    });
  });

  const school = db.prepare(
    `INSERT INTO catalogue_schools (school_id, school_name, english_title, country_name, city_name, qs_rank, times_rank, us_news_rank, logo_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SCHOOLS.forEach(([name, en, country, city, qs, times, us], i) =>
    school.run(i + 1, name, en, country, city, qs, times, us, cover(128, 74, `school-logo-${i + 1}`)),
  );
  const planner = db.prepare(
    'INSERT INTO catalogue_planners (admin_user_id, teacher_name, avatar_url, edu_level, graduation_school) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [id, name, edu, grad] of PLANNERS)
    planner.run(id, name, cover(120, 120, `planner-${id}`), edu, grad);

  // The names after @ must match the keys of the object passed in addProduct, so a new column
  // needs a change in both places.
  const product = db.prepare(
    `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class, product_class_two, product_class_three,
       title, subheading, description, content, price, member_price, deposit_price, commission, invite_commission, pay_type,
       views, buy_number, zan_num, collection_num, country, img_src, is_sell, off_shelf, sort, create_time, extra)
     VALUES (@id, @no, @type, @typeName, @c1, @c2, @c3, @title, @sub, @desc, @content, @price, @member, @deposit, @commission,
       @invite, @payType, @views, @buy, @zan, @collect, @country, @img, @sell, @off, @sort, @created, @extra)`,
  );
  const schoolLink = db.prepare(
    'INSERT OR IGNORE INTO product_school_links (product_id, school_id) VALUES (?, ?)',
  );
  const plannerLink = db.prepare(
    'INSERT OR IGNORE INTO product_planner_links (product_id, admin_user_id) VALUES (?, ?)',
  );

  // addProduct raises this before use, so the first product is 1001. It is shared state: the end
  // of seed moves it to another range.
  let id = 1000;
  // Counts only products that are not applications, so the four HTML texts take turns evenly among
  // them.
  let htmlTurn = 0;
  type Top = (typeof CLASS_TREE)[number];
  // n is the product's number within its tag, and most variations hang on it: title ending, free
  // price, deposit, pay type, whether it is sellable and its sort value. The regular products use
  // 0 to 3; later callers pass higher numbers to place theirs behind.
  const addProduct = (top: Top, sec: ClassNode, tag: ClassNode, n: number, label = ''): void => {
    id++;
    // For a class with one kind this always gives that kind. In the last class id and n both rise
    // by one from product to product, so the index moves by two and the kinds within a tag follow
    // the cycle 5, 7, 10, 6, 9.
    const kind = top.kinds[(id + n) % top.kinds.length];
    const endings = TITLE_ENDINGS[Math.min(kind, 5)];
    // The section loses its 留学 or 游学 so that the title doesn't repeat itself: 英国留学 with 硕士申请 and n
    // = 1 becomes 英国硕士申请名校冲刺计划.
    const title = `${sec.name.replace(/留学|游学/, '')}${tag.name}${endings[n % endings.length]}${label}`;
    // The price is drawn even when the product turns out free, so making one free or paid doesn't
    // shift the generator for the products after it.
    const base = price(r, kind);
    // The first application of each tag applies for free, so both free texts appear in the catalogue.
    const p = kind === 1 && n === 3 ? 0 : kind === 6 && n === 0 ? 0 : base;
    // Only an application with n = 1 asks for a deposit, of 2,000 yuan.
    const deposit = kind === 1 && n === 1 ? 200000 : 0;
    // Ten file ids are set aside per product, which is enough for the pictures made here. The
    // first one has the same URL as img_src, so the list and the banner show the same image.
    const pictures = Array.from({ length: r.int(1, 4) }, (_, k) => ({
      file_id: id * 10 + k,
      file_type: 'image',
      file_name: `product-${id}-${k}.jpg`,
      file_url: cover(750, 500, `product-${id}-${k}`),
    }));
    const extra: Record<string, unknown> = { imgs: pictures, label_name: [KIND_NAMES[kind], tag.name] };
    let content = '';
    if (kind === 1) {
      // Paid applications start at 19,999 yuan, so this lower limit matters just for the free
      // ones: their SKUs start at 1,990,000 fen although the product's own price is 0.
      const sku = skuTree(r, Math.max(p, 1990000));
      extra.attr = sku.attr;
      extra.overseas_sku_list = sku.skuList;
      // The plan divides the product's own price, not that of a chosen SKU.
      extra.installment = instalments(id, p);
      extra.purchaseList = ADD_ONS.slice(0, r.int(1, 3));
      extra.content_img = [
        { type: '1', url: cover(750, 600, `detail-${id}-intro`) },
        { type: '2', url: cover(750, 300, `detail-${id}-schools`) },
        { type: '4', url: cover(750, 300, `detail-${id}-cases`) },
        { type: '5', url: cover(750, 160, `detail-${id}-more-schools`) },
        { type: '6', url: cover(750, 160, `detail-${id}-more-cases`) },
        { type: '3', url: cover(750, 200, `detail-${id}-plan`) },
      ];
      extra.contract_url = CONTRACT_PDF;
      extra.success_case = [
        {
          case_id: id * 10 + 1,
          username: '张同学',
          abroad_school_name: '伦敦大学学院',
          abroad_country_name: '英国',
          abroad_profession: '教育学硕士',
        },
        {
          case_id: id * 10 + 2,
          username: '李同学',
          abroad_school_name: '香港大学',
          abroad_country_name: '中国香港',
          abroad_profession: '金融学硕士',
        },
      ];
      const schoolCount = r.int(3, 6);
      // Steps of 3 through 16 schools don't repeat within six links, so a product gets as many
      // schools as were drawn. Product 1001 starts with schools 10, 13, 16 and 3.
      for (let s = 0; s < schoolCount; s++) schoolLink.run(id, 1 + ((id + s * 3) % SCHOOLS.length));
      // 6 is the length of PLANNERS, so every third product shows all of them. The others get a
      // few neighbouring ones, starting at a place that depends on the id.
      const planners = n % 3 === 0 ? 6 : r.int(1, 4);
      for (let s = 0; s < planners; s++) plannerLink.run(id, PLANNERS[(id + s) % PLANNERS.length][0]);
    } else {
      content = HTML_DETAILS[htmlTurn++ % HTML_DETAILS.length];
    }
    // Applications and all other kinds get the same three service entries.
    extra.service_list = [
      VISA_ASSESS_SERVICE,
      {
        service_id: 2,
        service_title: '留学费用计算器',
        service_button_title: '去计算',
        icon_url: cover(48, 48, 'svc-cost'),
        type: 2,
        params: COST_CALCULATOR_PATH,
      },
      {
        service_id: 3,
        service_title: '院校排名查询',
        service_button_title: '去看看',
        icon_url: cover(48, 48, 'svc-rank'),
        type: 3,
        params: `${SCHOOL_RANKING_PATH}?from=app`,
      },
    ];
    // Every third product (n % 3 === 2) can't be sold, and 1002 is the one off the shelf.
    // Commissions are rounded down to whole fen: 2,500,037 gives 250,003 and 125,001. The country
    // is looked up by tag first and then by section, so 131 gives 澳大利亚 although its section 130
    // has no entry; without either it stays empty.
    product.run({
      id,
      no: `P${String(id).padStart(6, '0')}`,
      type: kind,
      typeName: KIND_NAMES[kind],
      c1: top.id,
      c2: sec.id,
      c3: tag.id,
      title,
      sub: n % 4 === 2 ? '' : `${tag.name}｜${KIND_NAMES[kind]}｜资深顾问全程服务`,
      desc: kind >= 4 && n % 2 === 1 ? '' : `${title}：量身定制方案，专业团队全程陪伴，助你拿到理想录取。`,
      content,
      price: p,
      member: Math.round((p * 95) / 100),
      deposit,
      commission: Math.floor(p / 10),
      invite: Math.floor(p / 20),
      payType: kind === 1 ? (n % 3) + 1 : 1,
      views: r.int(80, 26000),
      buy: r.int(0, 900),
      zan: n % 5 === 0 ? 0 : r.int(1, 16000),
      collect: n % 4 === 0 ? 0 : r.int(1, 3000),
      country: COUNTRIES[tag.id] ?? COUNTRIES[sec.id] ?? '',
      img: cover(750, 500, `product-${id}-0`),
      sell: n % 3 === 2 ? 0 : 1,
      off: id === 1002 ? 1 : 0,
      sort: n,
      created,
      extra: JSON.stringify(extra),
    });
  };
  for (const top of CLASS_TREE) {
    for (const sec of top.children ?? []) {
      for (const tag of sec.children ?? []) {
        // n stays below 5 here, which leaves the number 5 free for the next intake's products.
        const count = r.int(2, 4);
        for (let n = 0; n < count; n++) addProduct(top, sec, tag, n);
      }
    }
  }
  // The next intake's applications, listed after this year's in each application class.
  const applications = CLASS_TREE[0];
  // As sort is n, 5 puts these behind the regular products of their tag. It also makes them
  // unsellable, since 5 % 3 is 2, so they are not among the planner's own products.
  for (const sec of applications.children ?? [])
    for (const tag of sec.children ?? []) addProduct(applications, sec, tag, 5, '（2027届）');
  // Called before the language class is filled up, so the products added there are not given to
  // the planner and his selection doesn't depend on their number.
  sellableProducts(db);
  fivePicturePromotion(db);
  // The language-training class fills a "more" page of its own: 35 products over its three tags, with
  // ids of their own range so that no other area's products move.
  const language = CLASS_TREE.find((t) => t.id === 400)!;
  const training = language.children!.find((c) => c.id === FULL_CLASS_ID)!;
  // Counts what the random part already put into the section, whether sellable or not, so that the
  // total comes to FULL_CLASS_SIZE whatever was drawn.
  const held = rowCount(db, 'SELECT COUNT(*) AS n FROM products WHERE product_class_two = ?', FULL_CLASS_ID);
  // One less than the first id, because addProduct raises the counter before using it.
  id = FULL_CLASS_FIRST_ID - 1;
  // With 35 or more products already there the loop simply doesn't run.
  for (let k = 0; k < FULL_CLASS_SIZE - held; k++) {
    const tag = training.children![k % training.children!.length];
    // Numbers from 10 up sort these behind the regular ones. The three tags take turns, so each
    // term covers all of them once: k = 0 to 2 is 第2期, k = 3 to 5 is 第3期.
    addProduct(language, training, tag, 10 + k, `（第${Math.floor(k / 3) + 2}期）`);
  }
}

/** The class whose "more" page lists 35 products, and where its added products' ids start. */
export const FULL_CLASS_ID = 410;
/**
 * This is the total for the class, including the products from the general loop, not the number
 * added.
 */
export const FULL_CLASS_SIZE = 35;
const FULL_CLASS_FIRST_ID = 47001;

/** The first school-promotion product shows five campus pictures, so its banner turns and counts "1/5". */
function fivePicturePromotion(db: Database.Database): void {
  // MIN without GROUP BY returns a row even when nothing matches, with NULL as the id, so the
  // check below has to look at the id and not just at the row.
  const row = db.prepare('SELECT MIN(product_id) AS id FROM products WHERE product_type = 2').get() as
    { id: number | null } | undefined;
  if (!row?.id) return;
  // The file ids are the ones the product's earlier pictures used, which is no clash because the
  // whole list is replaced.
  const pictures = Array.from({ length: 5 }, (_, k) => ({
    file_id: row.id! * 10 + k,
    file_type: 'image',
    file_name: `promotion-${row.id}-${k}.jpg`,
    file_url: cover(750, 500, `campus-promotion-${row.id}-${k}`),
  }));
  // json() makes SQLite store the parameter as an array; without it imgs would become a string
  // holding JSON text. json_set leaves the other keys of extra as they are, and img_src isn't
  // touched either.
  db.prepare("UPDATE products SET extra = json_set(extra, '$.imgs', json(?)) WHERE product_id = ?").run(
    JSON.stringify(pictures),
    row.id,
  );
}
