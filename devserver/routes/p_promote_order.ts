// The planner's actions on a promotion order of one of his customers: send its card to the customer's
// chat, close or cancel it, refuse a refund, complete it. The planner is the token's account, the order
// must be his, and each action only from the statuses that allow it.
import type Database from 'better-sqlite3';
import { charCount, fail, ok, readFen, readInt, readText } from '../core';
import { firstChars } from '../core';
import type { Envelope, RouteApi, RouteContext } from '../core';
import type { Identity } from '../core/sessions';
import { objectList as maps, type Json } from '../domain/json_fields';
import { minuteText, ownRecordOrder, recordOrderOf, saveRecordOrder } from '../domain/planner_record_orders';
import { sendOrderCard } from '../domain/planner_client_orders';
import { STATUS_NAMES } from '../seed/p_promote_order';
import { sendMicroOrderCard } from './micro_order';
import { oneToOneCard } from './p_ooo_order';
import { isPlannerProductOrder, plannerFinish } from '../domain/planner_orders';
import { oaApprovalPictures } from '../domain/oa_approval';
import { guarded, refuse } from '../core/refusal';

interface Row {
  order_id: number;
  teacher_id: number;
  member_id: number;
  status: number;
  record: string;
}

const rowOf = (db: Database.Database, id: number) => recordOrderOf<Row>(db, 'p_promote_orders', id);

function answer(row: Row): Json {
  const record = JSON.parse(row.record) as Json;
  return { ...record, status: row.status, status_name: STATUS_NAMES[row.status] ?? '' };
}

/**
 * The detail of a promotion order for "v3.Order/getOrderDetail", or null when the id is none: only its
 * own planner reads it.
 */
export function promoteOrderDetail(ctx: RouteContext<Identity>, orderId: number): Envelope | null {
  if (!rowOf(ctx.db, orderId)) return null;
  const row = own(ctx, orderId);
  return typeof row === 'string' ? fail(400, '订单不存在') : ok(answer(row));
}

const own = (ctx: RouteContext<Identity>, id: number) => ownRecordOrder<Row>(ctx, 'p_promote_orders', id);

const update = (db: Database.Database, row: Row, status: number, changes: Json) =>
  saveRecordOrder(db, 'p_promote_orders', row, status, changes);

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
  const remark = firstChars(readText(ctx.body.remark).trim(), 200);
  if (needsReason && remark === '') return fail(400, '请选择原因');
  const record = JSON.parse(row.record) as Json;
  if (!allowed(row, record)) return fail(400, '当前订单状态不可操作');
  update(ctx.db, row, next, changes(remark, record));
  return ok(null, '操作成功');
}

const wholeOf = (v: unknown): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^-?\d+$/.test(t) ? Number(t) : null;
};

/** Fen a refund rule step keeps back from what was paid: a fixed amount, or the share not refunded. */
export function stepDeduction(rule: Json, paid: number): number {
  const value = wholeOf(rule.value) ?? 0;
  const type = wholeOf(rule.type);
  if (type === 1) return value;
  if (type === 2) return Math.trunc((paid * (100 - value)) / 100);
  return 0;
}

/**
 * The change of a pending promotion refund: the order's own rule step, named deduction lines and the
 * description. The server works out the deductions and what is refunded; they must leave something
 * to refund. Null when the id names no promotion order (the product orders' edit then answers).
 */
export function promoteRefundEdit(ctx: RouteContext<Identity>): Envelope | null {
  const orderId = readInt(ctx.body.order_id, 0);
  if (!rowOf(ctx.db, orderId)) return null;
  const row = own(ctx, orderId);
  if (typeof row === 'string') return fail(400, row);
  const record = JSON.parse(row.record) as Json;
  if (row.status !== 26 || record.refund_status === 0) return fail(400, '当前订单状态不可修改退款');
  const paid = typeof record.amount === 'number' ? record.amount : 0;
  const ruleId = readInt(ctx.body.rule_id, 0);
  const rule = ruleId === 0 ? null : maps(record.refund_rule).find((r) => r.rule_id === ruleId);
  if (rule === undefined) return fail(400, '扣款规则不存在');
  const reason = readText(ctx.body.refund_reason).trim();
  if (charCount(reason) > 100) return fail(400, '详细描述最多100字');
  const sent = ctx.body.other_detail;
  if (sent !== undefined && sent !== null && !Array.isArray(sent)) return fail(400, '其他明细格式不正确');
  const lines = maps(sent);
  if (Array.isArray(sent) && lines.length !== sent.length) return fail(400, '其他明细格式不正确');
  if (lines.length > 10) return fail(400, '其他明细最多10条');
  const kept: { content: string; price: number }[] = [];
  for (const l of lines) {
    const name = readText(l.name).trim();
    const amount = l.amount === null || l.amount === undefined ? 0 : readFen(l.amount, -1);
    if (amount < 0) return fail(400, '其他明细金额错误');
    if (name === '' && amount > 0) return fail(400, '其他明细内容不能为空');
    if (name !== '' && amount === 0) return fail(400, '其他明细金额错误');
    if (charCount(name) > 50) return fail(400, '其他明细最多50字');
    if (name !== '') kept.push({ content: name, price: amount });
  }
  const stepCut = rule ? stepDeduction(rule, paid) : 0;
  const cut = kept.reduce((s, l) => s + l.price, stepCut);
  if (cut >= paid) return fail(400, '其他明细扣款总额不能大于实际支付金额');
  const content = rule ? [{ content: readText(rule.step_name), price: stepCut }, ...kept] : kept;
  update(ctx.db, row, row.status, {
    refund_detail_content: content,
    refund_price: paid - cut,
    refund_content: reason === '' ? record.refund_content : reason,
    refund_rule_id: ruleId,
  });
  return ok(null, '修改成功');
}

/**
 * The approval pictures of a promotion refund under review (type 5): the planner's own uploads, after
 * which the refund waits for the platform. Null when the id names no promotion order.
 */
export function promoteOaRefund(ctx: RouteContext<Identity>): Envelope | null {
  const orderId = readInt(ctx.input.order_id, 0);
  if (!rowOf(ctx.db, orderId)) return null;
  const row = own(ctx, orderId);
  if (typeof row === 'string') return fail(400, row);
  return guarded(() => {
    const urls = oaApprovalPictures(ctx);
    const record = JSON.parse(row.record) as Json;
    if (row.status !== 26 || record.refund_status === 0) refuse('当前订单状态不可操作');
    update(ctx.db, row, row.status, {
      refund_status: 0,
      refund_status_name: '退款审核中',
      refund_oa_images: urls,
    });
    return ok(null, '提交成功');
  });
}

export function register(api: RouteApi): void {
  api.post('Promotion/orderClose', { auth: 'pro' }, (ctx) =>
    act(
      ctx,
      (r) => r.status === 21,
      40,
      (remark) => ({ cance_time: minuteText(), cance_type: 2, remark }),
      true,
    ),
  );
  api.post('Promotion/cancelOrder', { auth: 'pro' }, (ctx) =>
    act(
      ctx,
      (r) => r.status === 10 || r.status === 11,
      40,
      (remark) => ({ cance_time: minuteText(), cance_type: 2, remark }),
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
        refund_detail: { ...((rec.refund_detail as Json | null) ?? {}), refund_time: minuteText(), remark },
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
          () => ({ success_time: minuteText() }),
          false,
        ),
  );
  api.post('IM/sendOrder', { auth: 'pro' }, (ctx) => {
    // Short-term study orders have their own card.
    if (readInt(ctx.input.type_id, 0) === 3) return sendMicroOrderCard(ctx);
    const orderId = readInt(ctx.body.order_id, 0);
    const oneToOne = oneToOneCard(ctx, orderId);
    if (oneToOne) {
      return sendOrderCard(ctx.db, ctx.identity.id, oneToOne.memberId, oneToOne.card, '[订单]');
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
    return sendOrderCard(ctx.db, row.teacher_id, row.member_id, card, '[订单]');
  });
}
