// The AI visa home beyond the dashboard: the base-information choices and answers, the held visas of
// 林小雨's family (over the dashboard's few), and the documents and application forms kept per applicant.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';
import { chinaDay } from '../core/china_time';

/**
 * Defines three tables for the AI visa home, the fixed choice lists for its forms, and a seed that
 * fills two of those tables plus member_visas. The seed reads visa_people, ai_order_users and
 * ai_orders for member 1, so those rows must exist before it runs; with none there, it adds no
 * documents or applications. Held visas come from a fixed list instead, dated relative to the
 * seeding day. The seed leaves ai_base_info empty. Asset and application ids are assigned by
 * SQLite, so a second run on the same database adds those rows again.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS ai_base_info (
  member_id        INTEGER PRIMARY KEY REFERENCES members(id),
  name             TEXT NOT NULL,
  gender           INTEGER NOT NULL,
  birthday         TEXT NOT NULL,
  marriage         INTEGER,
  children         INTEGER,
  user_type_id     INTEGER NOT NULL,
  career           INTEGER,
  income           INTEGER,
  city_address     TEXT NOT NULL DEFAULT '',
  intended_country TEXT NOT NULL DEFAULT '',
  update_time      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_assets (
  asset_id       INTEGER PRIMARY KEY,
  member_user_id INTEGER NOT NULL REFERENCES visa_people(member_user_id),
  renewal_id     INTEGER,
  title          TEXT NOT NULL,
  icon           TEXT NOT NULL DEFAULT '',
  urls           TEXT NOT NULL DEFAULT '',
  type           INTEGER NOT NULL DEFAULT 0,
  sort           INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_applications (
  application_id INTEGER PRIMARY KEY,
  member_user_id INTEGER NOT NULL REFERENCES visa_people(member_user_id),
  order_id       INTEGER NOT NULL,
  renewal_id     INTEGER NOT NULL,
  title          TEXT NOT NULL,
  urls           TEXT NOT NULL DEFAULT '',
  status         INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
  create_time    INTEGER NOT NULL
);`;

/**
 * An id has meaning only within its own list: 1 is a gender in one list and a tourist visa in
 * another.
 */
type Choice = readonly [id: number, name: string];

/** The choice lists of the base-information form, by their answer keys. */
export const BASE_CHOICES: Readonly<
  Record<'gender' | 'marriage' | 'children' | 'income', readonly Choice[]>
> = {
  gender: [
    [1, '男'],
    [2, '女'],
  ],
  marriage: [
    [11, '未婚'],
    [12, '已婚'],
    [13, '离异'],
  ],
  children: [
    [21, '无子女'],
    [22, '有子女'],
  ],
  income: [
    [41, '10万以下'],
    [42, '10-30万'],
    [43, '30-50万'],
    [44, '50万以上'],
  ],
};

/** Identities with their careers: [id, name, careers]. */
export const IDENTITIES: readonly (readonly [number, string, readonly Choice[]])[] = [
  [
    31,
    '在职人员',
    [
      [311, '企业职员'],
      [312, '公务员'],
      [313, '教师'],
      [314, '医生'],
    ],
  ],
  [
    32,
    '学生',
    [
      [321, '在读本科'],
      [322, '在读研究生'],
      [323, '中小学生'],
    ],
  ],
  [
    33,
    '自由职业',
    [
      [331, '设计师'],
      [332, '摄影师'],
    ],
  ],
  [34, '退休人员', []],
];

/** The visa kinds a held visa is recorded with. */
export const HELD_VISA_KINDS: readonly Choice[] = [
  [1, '旅游签证'],
  [2, '商务签证'],
  [3, '学生签证'],
  [4, '探亲签证'],
  [5, '工作签证'],
];

/**
 * Milliseconds in a day.
 */
const DAY = 86_400_000;

/** "yyyy-MM-dd" of the day `days` from the seeding day (negative: in the past). */
function dayFromNow(days: number): string {
  // Adding whole 24-hour steps moves the date by exactly that many days, because China's clocks
  // have no daylight-saving shift.
  return chinaDay(Date.now() + days * DAY);
}

/** [applicant, country id, country, kind, starts (days from now), ends (days from now), pictures or "pdf"]. */
const HELD: readonly [number, number, string, number, number, number, number | 'pdf'][] = [
  [102, 3, '英国', 1, -160, 12, 2],
  [102, 9, '新加坡', 1, -600, -235, 1],
  [102, 11, '泰国', 1, -420, -330, 1],
  [102, 13, '澳大利亚', 1, -100, 265, 'pdf'],
  [102, 2, '美国', 2, -900, 2750, 2],
  [102, 7, '日本', 1, -30, 60, 1],
  [102, 3, '英国', 4, -50, 130, 1],
  [105, 7, '日本', 2, -700, -340, 1],
  [105, 9, '新加坡', 2, -500, -170, 2],
  [105, 3, '英国', 3, -40, 1060, 3],
  [105, 2, '美国', 2, -80, 3570, 1],
  [105, 13, '澳大利亚', 5, -20, 710, 2],
  [105, 11, '泰国', 1, -10, 50, 1],
  [105, 7, '日本', 1, -5, 5, 1],
  [106, 7, '日本', 1, -60, 30, 1],
  [106, 3, '英国', 3, -120, 600, 2],
  [106, 9, '新加坡', 1, -200, 160, 1],
  [106, 13, '澳大利亚', 1, -30, 335, 1],
  [106, 11, '泰国', 1, -15, 45, 1],
  [106, 2, '美国', 1, -300, 3350, 2],
  [106, 7, '日本', 4, -3, 4, 1],
];

/**
 * Stored as the whole visa_url of a HELD row marked 'pdf', in place of a list of pictures.
 */
export const HELD_VISA_PDF = '/h5/app/held_visa_schengen.pdf';
export const APPLICATION_PDF = '/h5/app/visa_application_form.pdf';

/** The documents kept for each applicant: [title, kind, addresses]. Kind 1 opens the application forms. */
function assetsOf(id: number): [string, number, string[]][] {
  // Array order matters: the seed stores each index as the row's sort and also builds the icon
  // name from it, so moving an entry changes both.
  return [
    ['护照首页', 0, [cover(600, 420, `held-visa-passport-${id}`)]],
    ['证件照', 0, [cover(330, 480, `id-photo-${id}-1`), cover(330, 480, `id-photo-${id}-2`)]],
    ['签证申请表', 1, []],
    ['在职或在读证明', 0, [APPLICATION_PDF]],
    ['行程单', 0, [`https://h5.haiduorui.com/ai/itinerary/${id}.PDF`]],
    ['酒店预订单', 0, [`https://h5.haiduorui.com/ai/hotel/${id}`]],
    ['户口本', 0, [`ftp://files.example.com/ai/hukou-${id}.zip`]],
  ];
}

export function seed(db: Database.Database): void {
  const visa = db.prepare(
    `INSERT INTO member_visas (member_id, member_user_id, country_id, country_name, visa_type, title, effective_date,
       expiring_date, visa_url, create_time, update_time) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // k counts through the whole of HELD, not per applicant, so two visas of one person for the same
  // country still get different picture names.
  HELD.forEach(([person, countryId, country, kind, from, to, files], k) => {
    // The non-null assertion holds only while each kind in HELD is listed in HELD_VISA_KINDS.
    const kindName = HELD_VISA_KINDS.find(([id]) => id === kind)![1];
    // Several pictures share one column, joined by commas, so an address must not itself contain a
    // comma.
    const urls =
      files === 'pdf'
        ? HELD_VISA_PDF
        : Array.from({ length: files }, (_, j) => cover(600, 420, `held-visa-${person}-${k}-${j}`)).join(',');
    // Later rows are newer: the first is dated 60 days ago, and the 21st, with k = 20, 40 days
    // ago.
    const at = daysAgo(60 - k);
    visa.run(
      person,
      countryId,
      country,
      kind,
      `${country}${kindName}`,
      dayFromNow(from),
      dayFromNow(to),
      urls,
      at,
      at,
    );
  });
  const asset = db.prepare(
    'INSERT INTO ai_assets (member_user_id, renewal_id, title, icon, urls, type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The join keeps only applicants of member 1. Someone on two orders comes back twice, once per
  // renewal_id.
  const orderUsers = db
    .prepare(
      `SELECT u.renewal_id, u.member_user_id FROM ai_order_users u JOIN visa_people p
         ON p.member_user_id = u.member_user_id WHERE p.member_id = 1`,
    )
    .all() as { renewal_id: number; member_user_id: number }[];
  const people = db.prepare('SELECT member_user_id FROM visa_people WHERE member_id = 1').all() as {
    member_user_id: number;
  }[];
  // These rows have a null renewal_id, marking the applicant's own set, tied to no order. The
  // application form entry has no addresses, so its urls become an empty string.
  for (const { member_user_id: id } of people)
    assetsOf(id).forEach(([title, type, urls], k) =>
      asset.run(id, null, title, cover(80, 80, `svc-doc-${k}`), urls.join(','), type, k),
    );
  // The same seven documents again for each applicant on an order, told apart from the personal
  // set by renewal_id alone.
  for (const { renewal_id: r, member_user_id: id } of orderUsers)
    assetsOf(id).forEach(([title, type, urls], k) =>
      asset.run(id, r, title, cover(80, 80, `svc-doc-${k}`), urls.join(','), type, k),
    );
  const app = db.prepare(
    `INSERT INTO ai_applications (member_user_id, order_id, renewal_id, title, urls, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The fixed order keeps k, and with it each application's status, title number and date, the
  // same from one seeding to the next.
  const orders = db
    .prepare(
      'SELECT order_id, renewal_id, member_user_id FROM ai_orders WHERE member_id = 1 ORDER BY order_id',
    )
    .all() as { order_id: number; renewal_id: number; member_user_id: number }[];
  orders.forEach((o, k) => {
    // Cycles through 0, 1, 2, the values the table's CHECK allows; the fourth order (k = 3) gets 0
    // again.
    const status = k % 3;
    // Status 1 gets a picture named after k; 0 and 2 share the one PDF.
    const urls = status === 1 ? cover(600, 840, `held-visa-form-${k}`) : APPLICATION_PDF;
    app.run(o.member_user_id, o.order_id, o.renewal_id, `签证申请表${k + 1}`, urls, status, daysAgo(30 - k));
  });
}
