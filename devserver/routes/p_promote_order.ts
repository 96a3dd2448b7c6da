// The planner's actions on a promotion order of one of his customers: send its card to the customer's
// chat, close or cancel it, refuse a refund, complete it. The planner is the token's account, the order
// must be his, and each action only from the statuses that allow it.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type Envelope, type RouteApi, type RouteContext } from '../core';
import type { Identity } from '../core/sessions';
import { storeMessage } from '../im/im_store';
import { imUserIdOf } from '../im/user_sig';
import { STATUS_NAMES } from '../seed/p_promote_order';
import { sendMicroOrderCard } from './micro_order';
import { oneToOneCard } from './p_ooo_order';
import { isPlannerProductOrder, plannerFinish } from './p_order_actions';

type Json = Record<string, unknown>;

interface Row {
  order_id: number;
  teacher_id: number;
  member_id: number;
  status: number;
  record: string;
}

function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function rowOf(db: Database.Database, orderId: number): Row | undefined {
  return db.prepare('SELECT * FROM p_promote_orders WHERE order_id = ?').get(orderId) as Row | undefined;
}

function answer(row: Row): Json {
  const record = JSON.parse(row.record) as Json;
  return { ...record, status: row.status, status_name: STATUS_NAMES[row.status] ?? '' };
}

/**
 * The detail of a promotion order for "v3.Order/getOrderDetail", or null when the id is none: only its
 * own planner reads it.
 */
export function promoteOrderDetail(ctx: RouteContext<Identity>, orderId: number): Envelope | null {
  const row = rowOf(ctx.db, orderId);
  if (!row) return null;
  if (ctx.identity.kind !== 'planner' || row.teacher_id !== ctx.identity.id) return fail(400, '订单不存在');
  return ok(answer(row));
}

function own(ctx: RouteContext<Identity>, orderId: number): Row | string {
  if (ctx.identity.kind !== 'planner') return '仅规划师可用';
  const row = rowOf(ctx.db, orderId);
  if (!row || row.teacher_id !== ctx.identity.id) return '订单不存在';
  return row;
}

function update(db: Database.Database, row: Row, status: number, changes: Json): void {
  const record = { ...(JSON.parse(row.record) as Json), ...changes };
  db.prepare('UPDATE p_promote_orders SET status = ?, record = ? WHERE order_id = ?').run(
    status,
    JSON.stringify(record),
    row.order_id,
  );
}

/** One status change of an order: from the allowed statuses, with a reason when asked for. */
function act(
  ctx: RouteContext<Identity>,
  allowed: (r: Row, record: Json) => boolean,
  next: number,
  changes: (remark: string, record: Json) => Json,
  needsReason: boolean,
): Envelope {
  const row = own(ctx, readInt(ctx.body.order_id, 0));
  if (typeof row === 'string') return fail(400, row);
  const remark = readText(ctx.body.remark).trim().slice(0, 200);
  if (needsReason && remark === '') return fail(400, '请选择原因');
  const record = JSON.parse(row.record) as Json;
  if (!allowed(row, record)) return fail(400, '当前订单状态不可操作');
  update(ctx.db, row, next, changes(remark, record));
  return ok(null, '操作成功');
}

export function register(api: RouteApi): void {
  api.post('Promotion/orderClose', { auth: 'pro' }, (ctx) =>
    act(
      ctx,
      (r) => r.status === 21,
      40,
      (remark) => ({ cance_time: nowText(), cance_type: 2, remark }),
      true,
    ),
  );
  api.post('Promotion/cancelOrder', { auth: 'pro' }, (ctx) =>
    act(
      ctx,
      (r) => r.status === 10 || r.status === 11,
      40,
      (remark) => ({ cance_time: nowText(), cance_type: 2, remark }),
      true,
    ),
  );
  // type 2: the planner refuses the refund the user asked for.
  api.post('Promotion/orderRefund', { auth: 'pro' }, (ctx) => {
    if (readInt(ctx.body.type, 0) !== 2) return fail(400, '退款操作不正确');
    return act(
      ctx,
      (r, rec) => r.status === 25 && rec.refund_status === 10,
      28,
      (remark, rec) => ({
        refund_status: 30,
        refund_detail: { ...((rec.refund_detail as Json | null) ?? {}), refund_time: nowText(), remark },
      }),
      true,
    );
  });
  api.post('v3.Order/orderFinish', { auth: 'pro' }, (ctx) =>
    // The planner's product orders are completed by their own rules.
    isPlannerProductOrder(ctx.db, readInt(ctx.body.order_id, 0))
      ? plannerFinish(ctx)
      : act(
          ctx,
          (r) => r.status === 23,
          30,
          () => ({ success_time: nowText() }),
          false,
        ),
  );
  api.post('IM/sendOrder', { auth: 'pro' }, (ctx) => {
    // Short-term study orders have their own card.
    if (readInt(ctx.input.type_id, 0) === 3) return sendMicroOrderCard(ctx);
    const orderId = readInt(ctx.body.order_id, 0);
    const oneToOne = oneToOneCard(ctx, orderId);
    if (oneToOne) {
      storeMessage(
        ctx.db,
        imUserIdOf('planner', ctx.identity.id),
        imUserIdOf('member', oneToOne.memberId),
        '[订单]',
        undefined,
        { data: JSON.stringify(oneToOne.card), desc: '[订单]', extension: '' },
      );
      return ok(null, '发送成功');
    }
    const row = own(ctx, orderId);
    if (typeof row === 'string') return fail(400, row);
    const o = answer(row);
    const card = {
      type: 'promotion_order',
      id: row.order_id,
      text: o.product_name,
      price: o.amount,
      status: row.status,
      order_type: o.order_type,
      image: o.product_img_url,
    };
    storeMessage(
      ctx.db,
      imUserIdOf('planner', row.teacher_id),
      imUserIdOf('member', row.member_id),
      '[订单]',
      undefined,
      { data: JSON.stringify(card), desc: '[订单]', extension: '' },
    );
    return ok(null, '发送成功');
  });
}
