// The orders of the institution's invited accounts, one row per order its invitation counters count:
// overseas-study, promotion and short-term study orders in every status, with the commission earned.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * Expands stored order counters into single order rows, so that each counter yields as many rows
 * as its count says. `seed` reads the non-zero counters and walks them with one running number
 * `n`, from which the id, age, status, product and price of a row all follow by arithmetic. The
 * step tables turn a position into a status with its name, refund flag and tab, and `add` fills
 * the columns a kind leaves out and works out the commission. `org_invites` and
 * `org_invite_orders` must be filled beforehand; without counters no row is written.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS org_invite_order_rows (
  id                INTEGER PRIMARY KEY,
  kind              INTEGER NOT NULL,
  org_id            INTEGER NOT NULL,
  member_id         INTEGER NOT NULL,
  order_no          TEXT NOT NULL,
  product_name      TEXT NOT NULL,
  product_img_url   TEXT NOT NULL,
  sku_name          TEXT NOT NULL DEFAULT '',
  order_type        INTEGER NOT NULL DEFAULT 0,
  sign              TEXT NOT NULL DEFAULT '',
  position          TEXT NOT NULL DEFAULT '',
  status            INTEGER NOT NULL,
  refund_status     INTEGER NOT NULL DEFAULT 0,
  status_name       TEXT NOT NULL DEFAULT '',
  is_show_table     INTEGER NOT NULL DEFAULT 0,
  tab               INTEGER NOT NULL,
  price             INTEGER NOT NULL,
  invite_commission INTEGER NOT NULL,
  pay_time          INTEGER NOT NULL DEFAULT 0,
  create_time       INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS org_invite_order_rows_member ON org_invite_order_rows (member_id, kind);
`;

/** status, status name, refund status, the tab ("1" to "4") that lists it (0: only "全部"). */
type Step = readonly [status: number, name: string, refund: number, tab: number];

/**
 * A status number has meaning only together with `kind`: 5 is a refund in progress here but a
 * finished refund in PROMOTION_STEPS. `seed` picks entries by position, not by status.
 */
const STUDY_STEPS: readonly Step[] = [
  [0, '待支付', 0, 1],
  [1, '已支付', 0, 2],
  [2, '已转案', 0, 3],
  [4, '已完成', 0, 4],
  [5, '退款中', 0, 0],
  [6, '已取消', 0, 0],
];
const PROMOTION_STEPS: readonly Step[] = [
  [0, '待支付', 0, 1],
  [1, '已支付', 0, 2],
  [5, '已退款', 1, 3],
  [4, '已完成', 0, 4],
  [7, '已关闭', 0, 0],
];
/** Short-term study order statuses 1 to 15; the server names none of them. */
const MICRO_TABS: Record<number, number> = { 1: 1, 3: 2, 4: 3, 7: 4, 10: 4 };

/**
 * Title and SKU name. The cover key in `seed` uses a literal `n % 4`, so it pairs one image with
 * one entry only while this list has four.
 */
const STUDY = [
  ['英国硕士申请全程服务', '伦敦大学学院 · 一对一'],
  ['澳洲本科申请', '悉尼大学 · 文书精修'],
  ['美国研究生申请', '纽约大学 · 全程规划'],
  ['香港硕士申请', '香港大学 · 快速通道'],
] as const;
const PROMOTION = [
  ['雅思 7 分冲刺班', '雅思', '听说读写'],
  ['GRE 320+ 强化营', 'GRE', '数学 + 写作'],
  ['托福 100 分保过班', '托福', '口语专项'],
] as const;
const MICRO = [
  ['剑桥大学', '暑期学术课程 · 两周'],
  ['牛津大学', '人文研学 · 三周'],
  ['新加坡国立大学', '科创营 · 十天'],
] as const;

/**
 * Ids are fixed and the insert is plain, so a second run over a table that already holds these
 * rows fails on the primary key.
 */
export function seed(db: Database.Database): void {
  // The explicit order matters because `n` runs on across counters: another order would hand the
  // same ids to different members and kinds.
  const counters = db
    .prepare(
      `SELECT i.org_id, i.member_id, o.kind, o.count FROM org_invite_orders o
         JOIN org_invites i ON i.id = o.invite_id WHERE o.count > 0 ORDER BY i.id, o.kind`,
    )
    .all() as { org_id: number; member_id: number; kind: number; count: number }[];
  const insert = db.prepare(
    `INSERT INTO org_invite_order_rows (id, kind, org_id, member_id, order_no, product_name, product_img_url,
       sku_name, order_type, sign, position, status, refund_status, status_name, is_show_table, tab, price,
       invite_commission, pay_time, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  /** One row: what a kind leaves out is empty (text) or 0; the commission is `rate` of the price. */
  const add = (
    id: number,
    c: (typeof counters)[number],
    orderNo: string,
    created: number,
    r: {
      kind: number;
      product_name: string;
      product_img_url: string;
      sku_name?: string;
      order_type?: number;
      sign?: string;
      position?: string;
      status: number;
      refund_status?: number;
      status_name?: string;
      is_show_table?: number;
      tab: number;
      price: number;
      /**
       * A fraction such as 0.05, used for the commission and not stored itself.
       */
      rate: number;
      /**
       * 0 when the order was not paid.
       */
      pay_time: number;
    },
  ) =>
    insert.run(
      id,
      r.kind,
      c.org_id,
      c.member_id,
      orderNo,
      r.product_name,
      r.product_img_url,
      r.sku_name ?? '',
      r.order_type ?? 0,
      r.sign ?? '',
      r.position ?? '',
      r.status,
      r.refund_status ?? 0,
      r.status_name ?? '',
      r.is_show_table ?? 0,
      r.tab,
      r.price,
      Math.round(r.price * r.rate),
      r.pay_time,
      created,
    );
  // Not reset per counter, which keeps ids unique and lets the next counter carry on in the status
  // cycle where the last one stopped.
  let n = 0;
  for (const c of counters) {
    for (let k = 0; k < c.count; k++, n++) {
      const id = 980001 + n;
      // The age argument runs from 120 down to 21, then starts again at n = 100.
      const created = daysAgo(120 - (n % 100), n % 24);
      // For n = 3 the id is 980004 and the number is HD202400210004: 20240000 + 21, then the last
      // four digits of the id.
      const orderNo = `HD${String(20240000 + n * 7)}${String(id).slice(-4)}`;
      if (c.kind === 3) {
        // Statuses cycle through 1 to 15 and the tab comes from MICRO_TABS: n = 2 gives status 3
        // in tab 2, while n = 4 gives status 5, which has no entry and falls back to tab 0.
        const status = (n % 15) + 1;
        const [school, sku] = MICRO[n % MICRO.length]!;
        add(id, c, orderNo, created, {
          kind: 3,
          product_name: school,
          product_img_url: cover(202, 122, `micro-school-${n % 3}`),
          position: sku,
          status,
          is_show_table: n % 2,
          tab: MICRO_TABS[status] ?? 0,
          price: 1_880_000 + (n % 5) * 100_000,
          rate: 0.03,
          pay_time: status === 1 ? 0 : created + 3600,
        });
        // Without this the row would go on to the promotion branch and be inserted again under the
        // same id. `n` still advances, since it is stepped in the loop header.
        continue;
      }
      const steps = c.kind === 1 ? STUDY_STEPS : PROMOTION_STEPS;
      const [status, name, refund, tab] = steps[n % steps.length]!;
      // Status 0 and a closed promotion order (7) get pay time 0; the other steps of both kinds
      // carry one.
      const paid = status !== 0 && !(c.kind === 2 && status === 7);
      const state = {
        status,
        refund_status: refund,
        status_name: name,
        tab,
        pay_time: paid ? created + 1800 : 0,
      };
      if (c.kind === 1) {
        // For n = 3 this is the fourth product in status 4, at 3,980,000 + 3 * 250,000 =
        // 4,730,000, and the 5% commission is 236,500.
        const [title, sku] = STUDY[n % STUDY.length]!;
        add(id, c, orderNo, created, {
          kind: 1,
          product_name: title,
          product_img_url: cover(252, 210, `study-product-${n % 4}`),
          sku_name: sku,
          order_type: n % 3,
          ...state,
          price: 3_980_000 + (n % 7) * 250_000,
          rate: 0.05,
        });
      } else {
        const [title, sign, position] = PROMOTION[n % PROMOTION.length]!;
        add(id, c, orderNo, created, {
          kind: 2,
          product_name: title,
          product_img_url: cover(88, 122, `promotion-course-${n % 3}`),
          sign,
          position,
          ...state,
          price: 598_000 + (n % 4) * 100_000,
          rate: 0.08,
        });
      }
    }
  }
}
