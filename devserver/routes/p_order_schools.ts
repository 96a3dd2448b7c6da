// The schools of an application order as the planner chooses them: the product's schools to choose from,
// and the chosen ones saved with their admitted major and tuition fee. Only the order's planner chooses,
// only before the application is submitted, only the product's own schools, never more than it allows.
import type Database from 'better-sqlite3';
import {
  charCount,
  firstChars,
  ok,
  readInt,
  readText,
  whereAnyLike,
  type RouteApi,
  type RouteContext,
  type Json,
} from '../core';
import type { Identity } from '../core/sessions';
import { extraOf, plannerOrder, save, type OrderRow } from '../domain/planner_orders';
import { guarded, refuse } from '../core/refusal';
import { copyOrderRow } from '../seed/seed_util';

/** The planner's order states in which the schools are still chosen (before the application goes out). */
const CHOOSING_STATES = new Set([0, 1, 11, 12, 20]);

/** An order of this area's own, seeded for the school choice (schools still to choose). */
export const SCHOOL_CHOICE_ORDER = 970201;

export const schema = '';

interface SchoolRow {
  school_id: number;
  school_name: string;
  english_title: string;
  logo_url: string;
}

function productSchools(db: Database.Database, productId: number, keyword = ''): SchoolRow[] {
  const params: unknown[] = [productId];
  const where = ['l.product_id = ?'];
  whereAnyLike(where, params, ['s.school_name', 's.english_title'], keyword);
  return db
    .prepare(
      `SELECT s.school_id, s.school_name, s.english_title, s.logo_url FROM catalogue_schools s
         JOIN product_school_links l ON l.school_id = s.school_id WHERE ${where.join(' AND ')}
       ORDER BY s.school_id LIMIT 500`,
    )
    .all(...params) as SchoolRow[];
}

/** The order the caller may read the schools of: a member's own, or a planner's customer's. */
function readableOrder(ctx: RouteContext<Identity>, orderId: number): OrderRow {
  if (ctx.identity.kind !== 'member') return plannerOrder(ctx, orderId);
  const o = ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  if (!o || o.member_id !== ctx.identity.id) return refuse('订单不存在');
  return o;
}

function chosenSchools(ctx: RouteContext<Identity>, o: OrderRow, extra: Json): Json[] {
  const sent = ctx.body.school_list;
  if (!Array.isArray(sent) || sent.length === 0) refuse('请选择院校');
  const max = readInt(extra.school_num, 0);
  if (max > 0 && (sent as unknown[]).length > max) refuse(`最多选择${max}所院校`);
  const offered = new Map(productSchools(ctx.db, o.product_id).map((s) => [s.school_id, s]));
  const seen = new Set<number>();
  const before = Array.isArray(extra.school_list) ? (extra.school_list as Json[]) : [];
  // A school kept keeps its id; a new one takes the first id of the order no school has held.
  const taken = new Set(before.map((b) => b.order_school_id).filter((id) => typeof id === 'number'));
  let next = o.order_id * 10;
  const freshId = (): number => {
    while (taken.has(next)) next++;
    taken.add(next);
    return next;
  };
  return (sent as unknown[]).map((v) => {
    const s = typeof v === 'object' && v !== null ? (v as Json) : {};
    const school = offered.get(readInt(s.school_id, 0));
    if (!school) return refuse('院校不属于该产品');
    if (seen.has(school.school_id)) refuse('院校重复');
    seen.add(school.school_id);
    const majorId = readInt(s.major_id, -1);
    const major = readText(s.major).trim();
    if (majorId < 0) refuse(`请选择${school.school_name}的录取专业`);
    if (majorId === 0 && major === '') refuse(`请输入${school.school_name}的录取专业`);
    if (charCount(major) > 50) refuse('专业名称最多50字');
    let majorName = major;
    if (majorId > 0) {
      const m = ctx.db
        .prepare('SELECT major_name FROM chooser_majors WHERE major_id = ? AND school_id = ?')
        .get(majorId, school.school_id) as { major_name: string } | undefined;
      if (!m) refuse(`${school.school_name}没有该专业`);
      majorName = m?.major_name ?? '';
    }
    const fee = s.tuition_fee;
    if (typeof fee !== 'number' || !Number.isSafeInteger(fee) || fee <= 0)
      refuse(`请选择${school.school_name}的学费`);
    const kept = before.find((b) => b.school_id === school.school_id);
    return {
      order_school_id: typeof kept?.order_school_id === 'number' ? kept.order_school_id : freshId(),
      school_id: school.school_id,
      title: school.school_name,
      english_title: school.english_title,
      img_url: school.logo_url,
      major: majorName,
      major_id: majorId,
      tuition_fee: fee,
      status: 10000,
    };
  });
}

function saveSchools(ctx: RouteContext<Identity>) {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.body.order_id, 0));
    const extra = extraOf(o);
    if (o.order_type !== 1 || !CHOOSING_STATES.has(o.status) || extra.refund_apply === 1)
      refuse('订单当前状态不可选择院校');
    const school_list = chosenSchools(ctx, o, extra);
    save(ctx.db, o, {}, { ...extra, school_list });
    return ok(null, '保存成功');
  });
}

export function register(api: RouteApi): void {
  api.get('v3.Order/getOrderProductSchool', { auth: 'any' }, (ctx) =>
    guarded(() => {
      const o = readableOrder(ctx, readInt(ctx.query.order_id, 0));
      const keyword = firstChars(readText(ctx.query.keyword).trim(), 50);
      const list = productSchools(ctx.db, o.product_id, keyword).map((s) => ({
        order_school_id: null,
        school_id: s.school_id,
        title: s.school_name,
        english_title: s.english_title,
        img_url: s.logo_url,
      }));
      return ok({ list, total: list.length, page: 1, limit: 500 });
    }),
  );
  api.post('v3.Order/saveOrderSchoolSelected', { auth: 'pro' }, saveSchools);
}

/** An application of the planner's, its deposit paid, that needs two schools and has none chosen yet. */
export function seed(db: Database.Database): void {
  const from = db
    .prepare(
      `SELECT order_id FROM orders WHERE teacher_id = 1 AND order_type = 1 AND status = 1 AND order_status = 30000
         AND json_extract(extra, '$.is_renewal') = 0 ORDER BY order_id LIMIT 1`,
    )
    .get() as { order_id: number } | undefined;
  if (!from) return;
  copyOrderRow(db, SCHOOL_CHOICE_ORDER, from.order_id);
  // The application package offers the schools its seeded orders hold.
  const link = db.prepare('INSERT OR IGNORE INTO product_school_links (product_id, school_id) VALUES (?, ?)');
  const product = (
    db.prepare('SELECT product_id FROM orders WHERE order_id = ?').get(from.order_id) as {
      product_id: number;
    }
  ).product_id;
  for (const id of [1, 2, 3, 4, 5, 6]) link.run(product, id);
  db.prepare(
    `UPDATE orders SET status = 12, order_status = 20000, status_name = '待完善信息', extra = json_set(extra, '$.school_num', 2, '$.school_list', json('[]'), '$.refund_apply', 0)
     WHERE order_id = ?`,
  ).run(SCHOOL_CHOICE_ORDER);
}
