// The seeded planner's likes and collections of community posts (the later, not-followed authors'
// posts of the feeds seed), so the "喜欢/收藏" page has a few pages of each; and a chat with a customer
// of a VIP level, whose icon the planner's conversation list shows.
import type Database from 'better-sqlite3';
import { storeMessage } from '../im/im_store';
import { SEED_ACCOUNTS } from './accounts';
import { FEED_POST_FIRST } from './feeds';
import { daysAgo } from './seed_util';
import { chinaStamp } from '../core/china_time';
import { moveMarkCount } from '../domain/mark_counts';

export const schema = `
-- the documents a planner can ask a customer to upload for an order (the questionnaire of type 1)
CREATE TABLE IF NOT EXISTS upload_questions (
  question_id   INTEGER PRIMARY KEY,
  type          INTEGER NOT NULL,
  q_type        INTEGER NOT NULL,
  title         TEXT NOT NULL,
  examples_text TEXT NOT NULL DEFAULT '',
  is_file       INTEGER NOT NULL,
  is_required   INTEGER NOT NULL,
  sort          INTEGER NOT NULL
);
-- the requests sent: the newest of an order holds the items asked for
CREATE TABLE IF NOT EXISTS upload_requests (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id     INTEGER NOT NULL,
  teacher_id   INTEGER NOT NULL,
  member_id    INTEGER NOT NULL,
  question_ids TEXT NOT NULL,
  create_time  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS upload_requests_order ON upload_requests (order_id, id);
-- the customer file as the information form last saved it (names resolved from the option lists)
CREATE TABLE IF NOT EXISTS client_file_extras (
  member_id  INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  data       TEXT NOT NULL
);
`;

/** The documents of the upload questionnaire, in the order they are listed. */
export const UPLOAD_QUESTIONS: readonly [string, string][] = [
  ['护照首页扫描件', '彩色扫描，四角完整'],
  ['身份证正反面', '正反面各一张'],
  ['户口本全本复印件', '含户主页和本人页'],
  ['在读证明或毕业证书', '加盖学校公章'],
  ['中英文成绩单', '须有教务处盖章'],
  ['语言成绩单（雅思/托福）', '成绩在有效期内'],
  ['个人陈述初稿', 'Word 文档，800 字以内'],
  ['推荐信两封', '推荐人签名并附联系方式'],
  ['个人简历', '中英文各一份'],
  ['资金证明（存款证明）', '冻结期满三个月'],
  ['白底证件照', '近六个月内拍摄'],
  ['获奖证书及实习证明', '可选'],
];

/** The order of 王思远's VIP customer whose upload request the seed holds (its items come ticked). */
export const REQUESTED_ORDER = { orderId: 71011, memberId: 2012, questionIds: [1, 2, 5] };

/** Posts the planner liked (24: three pages of 10) and collected (14; the first four are also liked). */
export const PLANNER_LIKED_POSTS = Array.from({ length: 24 }, (_, i) => FEED_POST_FIRST + 40 + i);
export const PLANNER_COLLECTED_POSTS = [
  ...PLANNER_LIKED_POSTS.slice(0, 4),
  ...Array.from({ length: 10 }, (_, i) => FEED_POST_FIRST + 64 + i),
];

/** The customer of 王思远 at VIP level 3 (黄金会员) who wrote to him. */
export const VIP_CHAT = { member: 'member_2012', level: 3, text: '王老师，成绩单和在读证明我周末整理好发您' };

/** The customer of 王思远 with more unpaid orders than a badge can count (120). */
export const MANY_UNPAID = { memberId: 2060, count: 120, firstOrderId: 76001 };

export function seed(db: Database.Database): void {
  const order = db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status,
       status_name, order_price, order_origin_price, vip_price, deposit_price, sku_name, pay_time, deposit_pay_time, create_time, extra)
     VALUES (?, ?, ?, ?, ?, 1, 1, 0, 10000, '待支付', ?, ?, ?, 0, '标准套餐（3所）', '', '', ?, '{}')`,
  );
  const product = db
    .prepare('SELECT product_id FROM products WHERE is_sell = 1 ORDER BY product_id LIMIT 1')
    .get() as { product_id: number } | undefined;
  for (let i = 0; i < MANY_UNPAID.count; i++) {
    const id = MANY_UNPAID.firstOrderId + i;
    const created = chinaStamp(daysAgo(i % 30, i % 24) * 1000);
    const price = 1280000 + (i % 5) * 100000;
    order.run(
      id,
      `HD${20270000 + id}`,
      MANY_UNPAID.memberId,
      SEED_ACCOUNTS.planner.id,
      product?.product_id ?? 1,
      price,
      price,
      price,
      created,
    );
  }
  const question = db.prepare(
    `INSERT INTO upload_questions (question_id, type, q_type, title, examples_text, is_file, is_required, sort)
     VALUES (?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  UPLOAD_QUESTIONS.forEach(([title, example], i) =>
    question.run(i + 1, i < 6 ? 1 : 2, title, example, i < 9 ? 1 : 0, i),
  );
  db.prepare(
    'INSERT INTO upload_requests (order_id, teacher_id, member_id, question_ids, create_time) VALUES (?, ?, ?, ?, ?)',
  ).run(
    REQUESTED_ORDER.orderId,
    SEED_ACCOUNTS.planner.id,
    REQUESTED_ORDER.memberId,
    JSON.stringify(REQUESTED_ORDER.questionIds),
    daysAgo(2),
  );
  db.prepare(
    `INSERT OR IGNORE INTO im_profiles (user_id, nick_name, face_url, level)
     SELECT ?, nickname, avatar_url, ? FROM members WHERE id = ?`,
  ).run(VIP_CHAT.member, VIP_CHAT.level, Number(VIP_CHAT.member.slice('member_'.length)));
  const planner = `teacher_${SEED_ACCOUNTS.planner.id}`;
  storeMessage(db, planner, VIP_CHAT.member, '你好，申请材料清单发你了，有问题随时问我', daysAgo(1, 4));
  storeMessage(db, VIP_CHAT.member, planner, VIP_CHAT.text, daysAgo(0, 2));

  const mark = db.prepare(
    `INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time)
     VALUES ('planner', ?, ?, 'problem', ?, ?)`,
  );
  const marker = SEED_ACCOUNTS.planner.id;
  PLANNER_LIKED_POSTS.forEach((id, i) => mark.run(marker, 'zan', String(id), daysAgo(i, 3)));
  PLANNER_COLLECTED_POSTS.forEach((id, i) => mark.run(marker, 'collection', String(id), daysAgo(i, 5)));
  seedMemberMarks(db);
}

/** The seed member's own liked and collected schools and posts, for the likes-and-collections lists. */
export const MEMBER_LIKED_SCHOOLS = [6, 7, 9, 10, 12] as const;
export const MEMBER_COLLECTED_SCHOOLS = [7, 11, 13] as const;
export const MEMBER_MARKED_POSTS = [4003, 4005, 4007, 4009] as const;

/** The article and the course the seed member collected. */
export const MEMBER_COLLECTED_ARTICLE = 860400;
export const MEMBER_COLLECTED_COURSE = 41001;

export function seedMemberMarks(db: Database.Database): void {
  const mark = db.prepare(
    `INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time)
     VALUES ('member', ?, ?, ?, ?, ?)`,
  );
  const member = SEED_ACCOUNTS.user.id;
  // A school's counters hold its likes and collections, the member's own among them.
  const counted = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schools'").get();
  const schoolMark = (action: string, id: number, time: number) => {
    if (mark.run(member, action, 'school', String(id), time).changes > 0 && counted)
      moveMarkCount(db, action, 'school', id, 1);
  };
  MEMBER_LIKED_SCHOOLS.forEach((id, i) => schoolMark('zan', id, daysAgo(i, 2)));
  MEMBER_COLLECTED_SCHOOLS.forEach((id, i) => schoolMark('collection', id, daysAgo(i, 6)));
  // One collected entry of each kind the "院校" tab draws with its own card.
  const firstProduct = db
    .prepare('SELECT product_id FROM products WHERE product_type = 1 ORDER BY product_id LIMIT 1')
    .get() as { product_id: number } | undefined;
  const others: [string, number | undefined][] = [
    ['product', firstProduct?.product_id],
    ['article', MEMBER_COLLECTED_ARTICLE],
    ['course', MEMBER_COLLECTED_COURSE],
  ];
  others.forEach(([kind, id], i) => {
    if (id !== undefined) mark.run(member, 'collection', kind, String(id), daysAgo(i, 9));
  });
  MEMBER_MARKED_POSTS.forEach((id, i) => {
    mark.run(member, 'zan', 'problem', String(id), daysAgo(i, 7));
    mark.run(member, 'collection', 'problem', String(id), daysAgo(i, 8));
  });
}
