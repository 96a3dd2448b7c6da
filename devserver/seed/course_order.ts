// The seeded user's course orders at each step, and his short-term study order waiting for its signature.
// Ids of this area are 961000–961999.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo } from './seed_util';
import { chinaStamp } from '../core/china_time';
import { moveMarkCount } from '../domain/mark_counts';

/**
 * Gives the seeded user a history of his own: comments on a course and on schools, likes and
 * collections of products, three course orders in different states and one short-term study order.
 * No signature row is written, which leaves that last order's contract unsigned. Products must be
 * seeded beforehand, since marks and prices are read from them. Dates come from daysAgo in seconds
 * and are multiplied by 1000 before chinaStamp.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS short_contract_signatures (
  order_id    INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL,
  file_url    TEXT NOT NULL,
  create_time TEXT NOT NULL
);
`;

/**
 * Order ids and the courses they are for; seed() pairs them up by name.
 */
export const COURSE_ORDERS = {
  /** Unpaid, waiting for its payment or a cancel. */
  unpaid: 961001,
  paid: 961002,
  cancelled: 961003,
  /** The courses they are of (none bought by the seeded user otherwise). */
  unpaidCourse: 41011,
  paidCourse: 41012,
  cancelledCourse: 41013,
} as const;

/** A short-term study order of the seeded user whose contract waits for his signature. */
export const SHORT_TERM_SIGN_ORDER = 961101;
/**
 * Name and file travel inside the order's extra JSON, as short_contract.
 */
export const SHORT_TERM_CONTRACT_NAME = '短期游学服务合同';
/** Drawn by scripts/draw/contract_documents.mjs. */
export const SHORT_TERM_CONTRACT_PDF = '/media/docs/short_term_contract.pdf';

const COURSE_COMMENT_TEXTS = [
  '老师讲得很清楚，口语题型的拆解特别实用',
  '直播回放随时能看，很方便',
  '课后答疑很及时，推荐',
  '范例精讲部分收获最大',
  '内容扎实，就是作业有点多',
  '第二章的方法帮我提了半分',
] as const;
const SCHOOL_COMMENT_TEXTS = [
  '寄宿家庭很热情，课程安排紧凑',
  '老师很耐心，两周进步明显',
  '校园很漂亮，周末活动丰富',
  '接机和住宿都安排得很好',
  '课程难度适中，同学来自很多国家',
] as const;

/** The seeded user's own course comments (961201…) and short-term school comments (961301…). */
function seedMemberComments(db: Database.Database): void {
  const { id, nickname } = SEED_ACCOUNTS.user;
  const avatar = cover(200, 200, 'avatar-member-1');
  const course = db.prepare(
    `INSERT INTO course_comments (id, product_id, order_id, member_id, member_name, avatar_url, content, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All six comments belong to the same course and order. They get ids 961201 to 961206 and go
  // back in steps of three days, from 2 to 17 days ago.
  COURSE_COMMENT_TEXTS.forEach((text, i) =>
    course.run(961201 + i, 41002, 960001, id, nickname, avatar, text, chinaStamp(daysAgo(2 + i * 3) * 1000)),
  );
  const school = db.prepare(
    `INSERT INTO micro_comments (id, school_id, member_id, member_name, avatar_url, content, evaluation, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each comment goes to a different school, three ids apart (31001, 31004, up to 31013), with
  // dates from 4 to 24 days ago.
  SCHOOL_COMMENT_TEXTS.forEach((text, i) =>
    school.run(
      961301 + i,
      31001 + i * 3,
      id,
      nickname,
      avatar,
      text,
      '[]',
      chinaStamp(daysAgo(4 + i * 5) * 1000),
    ),
  );
}

/** How many catalogue products the seeded user liked and collected. */
export const MEMBER_PRODUCT_MARKS = { zan: 12, collection: 8 } as const;

/**
 * Marks products still on sale, liking every one found and collecting only the first few.
 */
function seedProductMarks(db: Database.Database): void {
  // The limit of 12 repeats MEMBER_PRODUCT_MARKS.zan, so change them together. The ordering makes
  // the choice of products stable; with fewer matches, fewer marks are written.
  const products = db
    .prepare(
      'SELECT product_id FROM products WHERE product_type != 4 AND is_sell = 1 AND off_shelf = 0 ORDER BY product_id LIMIT 12',
    )
    .all() as { product_id: number }[];
  const mark = db.prepare(
    `INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time)
     VALUES ('member', ?, ?, 'product_v2', ?, ?)`,
  );
  // A product's counters hold its likes and collections, the member's own among them.
  const productMark = (action: string, id: number, time: number) => {
    // OR IGNORE reports 0 changes for a mark that already exists. The counter moves only for a new
    // row, otherwise the same like would be counted twice.
    if (mark.run(SEED_ACCOUNTS.user.id, action, String(id), time).changes > 0)
      moveMarkCount(db, action, 'product_v2', id, 1);
  };
  products.forEach((p, i) => {
    productMark('zan', p.product_id, daysAgo(i, 1));
    // The collected products are the first eight of the liked ones, so each of these has both
    // marks.
    if (i < MEMBER_PRODUCT_MARKS.collection) productMark('collection', p.product_id, daysAgo(i, 9));
  });
}

export function seed(db: Database.Database): void {
  seedMemberComments(db);
  seedProductMarks(db);
  // Falls back to 19900 when the product has no row, so the orders can still be written.
  const price = (id: number) =>
    (db.prepare('SELECT price FROM products WHERE product_id = ?').get(id) as { price: number } | undefined)
      ?.price ?? 19900;
  const insert = db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status,
       status_name, order_price, order_origin_price, vip_price, discount_price, deposit_price, coupon_id, sku_name, pay_time,
       cancel_time, create_time, extra)
     VALUES (?, ?, ?, 1, ?, 4, 1, 0, ?, ?, ?, ?, ?, ?, 0, 0, '', ?, ?, ?, ?)`,
  );
  // Order id, course id, order_status, status name, discount.
  const rows: [number, number, number, string, number][] = [
    [COURSE_ORDERS.unpaid, COURSE_ORDERS.unpaidCourse, 10000, '待支付', 0],
    [COURSE_ORDERS.paid, COURSE_ORDERS.paidCourse, 30000, '已支付', 2000],
    [COURSE_ORDERS.cancelled, COURSE_ORDERS.cancelledCourse, 70000, '已取消', 0],
  ];
  // Orders are created 6, 5 and 4 days ago, in the order of the rows.
  rows.forEach(([id, course, orderStatus, name, discount], i) => {
    const created = daysAgo(6 - i) * 1000;
    const full = price(course);
    // The price paid is the full price less the discount: at the fallback price the paid order
    // costs 19900 − 2000 = 17900. Only order_status 30000 gets a pay time, ten minutes after
    // creation, and only 70000 a cancel time, two hours after. Order numbers add the id to
    // 20260000, so 961001 becomes HD21221001.
    insert.run(
      id,
      `HD${20260000 + id}`,
      SEED_ACCOUNTS.user.id,
      course,
      orderStatus,
      name,
      full - discount,
      full,
      full,
      discount,
      orderStatus === 30000 ? chinaStamp(created + 600_000) : '',
      orderStatus === 70000 ? chinaStamp(created + 7_200_000) : '',
      chinaStamp(created),
      JSON.stringify({ contract_set: 2, price_rows: [] }),
    );
  });
  const created = daysAgo(3) * 1000;
  // The deposit is paid ten minutes after creation, but pay_time stays empty because the rest is
  // still open.
  db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, status, order_status, status_name,
       order_price, order_origin_price, vip_price, deposit_price, sku_name, pay_time, deposit_pay_time, cancel_time, create_time, extra)
     VALUES (?, ?, ?, 1, 8005, 3, 3, 10000, '待签合同', 2570000, 2570000, 2570000, 300000, '', '', ?, '', ?, ?)`,
  ).run(
    SHORT_TERM_SIGN_ORDER,
    `HD${20260000 + SHORT_TERM_SIGN_ORDER}`,
    SEED_ACCOUNTS.user.id,
    chinaStamp(created + 600_000),
    chinaStamp(created),
    JSON.stringify({
      contract_set: 1,
      short_contract: { contract_name: SHORT_TERM_CONTRACT_NAME, contract_url: SHORT_TERM_CONTRACT_PDF },
    }),
  );
}
