// The orders of the institution's invited accounts, one row per order its invitation counters count:
// overseas-study, promotion and short-term study orders in every status, with the commission earned.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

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

export function seed(db: Database.Database): void {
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
  let n = 0;
  for (const c of counters) {
    for (let k = 0; k < c.count; k++, n++) {
      const id = 980001 + n;
      const created = daysAgo(120 - (n % 100), n % 24);
      const orderNo = `HD${String(20240000 + n * 7)}${String(id).slice(-4)}`;
      if (c.kind === 3) {
        const status = (n % 15) + 1;
        const [school, sku] = MICRO[n % MICRO.length]!;
        const price = 1_880_000 + (n % 5) * 100_000;
        insert.run(
          id,
          3,
          c.org_id,
          c.member_id,
          orderNo,
          school,
          cover(202, 122, `micro-school-${n % 3}`),
          '',
          0,
          '',
          sku,
          status,
          0,
          '',
          n % 2,
          MICRO_TABS[status] ?? 0,
          price,
          Math.round(price * 0.03),
          status === 1 ? 0 : created + 3600,
          created,
        );
        continue;
      }
      const steps = c.kind === 1 ? STUDY_STEPS : PROMOTION_STEPS;
      const [status, name, refund, tab] = steps[n % steps.length]!;
      const paid = status !== 0 && !(c.kind === 2 && status === 7);
      if (c.kind === 1) {
        const [title, sku] = STUDY[n % STUDY.length]!;
        const price = 3_980_000 + (n % 7) * 250_000;
        insert.run(
          id,
          1,
          c.org_id,
          c.member_id,
          orderNo,
          title,
          cover(252, 210, `study-product-${n % 4}`),
          sku,
          n % 3,
          '',
          '',
          status,
          refund,
          name,
          0,
          tab,
          price,
          Math.round(price * 0.05),
          paid ? created + 1800 : 0,
          created,
        );
      } else {
        const [title, sign, position] = PROMOTION[n % PROMOTION.length]!;
        const price = 598_000 + (n % 4) * 100_000;
        insert.run(
          id,
          2,
          c.org_id,
          c.member_id,
          orderNo,
          title,
          cover(88, 122, `promotion-course-${n % 3}`),
          '',
          0,
          sign,
          position,
          status,
          refund,
          name,
          0,
          tab,
          price,
          Math.round(price * 0.08),
          paid ? created + 1800 : 0,
          created,
        );
      }
    }
  }
}
