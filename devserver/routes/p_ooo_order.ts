// The planner's one-to-one custom orders: read one, apply its refund within what was paid, complete it
// with the admission data, send its card to the customer's chat. Only the order's own planner acts, and
// only from the statuses that allow the action.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type RouteApi, type RouteContext } from '../core';
import type { Identity } from '../core/sessions';
import { OOO_STATUS_NAMES } from '../seed/p_ooo_order';

type Json = Record<string, unknown>;

interface Row {
  order_id: number;
  teacher_id: number;
  member_id: number;
  order_status: number;
  payable: number;
  record: string;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function rowOf(db: Database.Database, id: number): Row | undefined {
  return db.prepare('SELECT * FROM p_ooo_orders WHERE order_id = ?').get(id) as Row | undefined;
}

function own(ctx: RouteContext<Identity>, id: number): Row | string {
  if (ctx.identity.kind !== 'planner') return '仅规划师可用';
  const row = rowOf(ctx.db, id);
  if (!row || row.teacher_id !== ctx.identity.id) return '订单不存在';
  return row;
}

export function oneToOneAnswer(row: Row): Json {
  return {
    ...(JSON.parse(row.record) as Json),
    order_status: row.order_status,
    order_status_name: OOO_STATUS_NAMES[row.order_status] ?? '',
  };
}

function save(db: Database.Database, row: Row, status: number, changes: Json): void {
  const record = { ...(JSON.parse(row.record) as Json), ...changes };
  db.prepare('UPDATE p_ooo_orders SET order_status = ?, record = ? WHERE order_id = ?').run(
    status,
    JSON.stringify(record),
    row.order_id,
  );
}

/** The chat card of a one-to-one order of the caller's, or null when the id is none of them. */
export function oneToOneCard(
  ctx: RouteContext<Identity>,
  id: number,
): { card: Json; memberId: number } | null {
  const row = own(ctx, id);
  if (typeof row === 'string') return null;
  const o = oneToOneAnswer(row);
  return {
    memberId: row.member_id,
    card: {
      type: 'custom_order',
      id: row.order_id,
      text: o.goods_name,
      price: row.payable,
      status: row.order_status,
    },
  };
}

export function register(api: RouteApi): void {
  api.get('OrderOOOCustom/orderInfo', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.query.order_id, 0));
    return typeof row === 'string' ? fail(400, row) : ok(oneToOneAnswer(row));
  });

  api.get('OrderOOOCustom/applyRefund', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.query.order_id, 0));
    if (typeof row === 'string') return fail(400, row);
    if (row.order_status !== 1) return fail(400, '当前订单状态不可退款');
    const fee = readInt(ctx.query.refund_fee, 0);
    if (fee <= 0) return fail(400, '价格必须大于0');
    if (fee > row.payable) return fail(400, '退款金额不能大于订单金额');
    save(ctx.db, row, 5, {
      refund: { refund_apply_time: nowText(), refund_price: fee, refund_type: 0, refund_content: '' },
    });
    return ok(null, '申请成功');
  });

  api.post('OrderOOOCustom/orderSuccess', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.body.order_id, 0));
    if (typeof row === 'string') return fail(400, row);
    if (row.order_status !== 1) return fail(400, '当前订单状态不可完成');
    const record = JSON.parse(row.record) as Json;
    const changes: Json = { complete_date: nowText() };
    if (record.is_complete_data === true) {
      const schoolId = readInt(ctx.body.admitted_school_id, 0);
      const school = ctx.db
        .prepare('SELECT title FROM p_ooo_admitted WHERE order_id = ? AND school_id = ?')
        .get(row.order_id, schoolId) as { title: string } | undefined;
      const admitted = readText(ctx.body.admitted_date);
      const start = readText(ctx.body.school_start_date);
      const major = readText(ctx.body.admitted_profession_name).trim().slice(0, 50);
      if (!school) return fail(400, '请选择就读学校');
      if (!DATE.test(start)) return fail(400, '请选择开学日期');
      if (!DATE.test(admitted)) return fail(400, '请选择录取时间');
      if (major === '') return fail(400, '请输入录取专业');
      Object.assign(changes, {
        admitted_school_name: school.title,
        admitted_date: admitted,
        school_start_date: start,
        admitted_profession_name: major,
      });
    }
    save(ctx.db, row, 9, changes);
    return ok(null, '订单已完成');
  });

  api.get('v3.Order/getOrderSuccessSchoolList', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.query.order_id, 0));
    if (typeof row === 'string') return fail(400, row);
    return ok(
      ctx.db
        .prepare('SELECT school_id, title FROM p_ooo_admitted WHERE order_id = ? ORDER BY school_id')
        .all(row.order_id),
    );
  });
}
