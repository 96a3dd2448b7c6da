// The planner's refund application for a product order of one of his customers. The planner is always
// the token's account and the order must be his; an application asks for at most what was paid for the
// order (deposit, stages, balance) less what was refunded or is asked for by either side, names only the
// order's own refund rules and fees, and a pending one is edited rather than doubled.
import { answerOnce, charCount, ok, readFen, readInt, readText } from '../core';
import type { Envelope, RouteApi, RouteContext, ProCtx } from '../core';
import type { MemberIdentity } from '../core/sessions';
import { isFen, jsonObject as parse, objectList as maps, type Json } from '../domain/json_fields';
import {
  ABOVE_PAID,
  openRefund,
  paidFor,
  pendingRefund,
  refundable,
  REFUND_OPEN,
  refundsTaken,
} from '../domain/refund_ledger';
import { memberOrderRefund } from './order_after_sale';
import { promoteRefundEdit } from './p_promote_order';
import { guarded, refuse } from '../core/refusal';
import { chinaStamp } from '../core/china_time';
import { keepsOrder } from '../domain/ownership';
import type { OrderRow } from '../domain/product_orders';
import { productTransferInReview } from './transfer_review';

const SHORT_TERM = 3;
/** Orders paid and not finished, closed or cancelled take a refund application. */
const REFUNDABLE_STATES = new Set([20000, 30000]);

/** The caller's order: a planner's, of one of his customers. */
function plannerOrder(ctx: ProCtx, orderId: number): { row: OrderRow; extra: Json } {
  if (ctx.identity.kind !== 'planner') refuse('仅规划师可用');
  const row = ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  if (!row || !keepsOrder(ctx.db, ctx.identity, row)) return refuse('订单不存在');
  return { row, extra: parse(row.extra) };
}

/** Checks an application against its order and answers what is stored. */
function checkApplication(
  ctx: ProCtx,
  row: OrderRow,
  extra: Json,
  editing = 0,
): { ruleId: number; reason: string; detail: Json[]; total: number } {
  const body = ctx.body;
  const reason = readText(body.refund_reason).trim();
  if (reason === '') refuse('请填写退款原因');
  if (charCount(reason) > 100) refuse('退款原因最多 100 字');
  const rules = maps(extra.refund_rule);
  const ruleId = readInt(body.rule_id, 0);
  let total = 0;
  if (row.order_type !== SHORT_TERM && rules.length > 0) {
    const rule = rules.find((r) => r.rule_id === ruleId);
    if (!rule) refuse('请选择扣款明细');
    total += isFen(rule?.price) ? rule.price : 0;
  } else if (ruleId !== 0) refuse('该订单没有退款规则');
  const sent = maps(body.other_detail);
  if (Array.isArray(body.other_detail) && sent.length !== body.other_detail.length)
    refuse('退款明细格式不正确');
  const detail: Json[] = [];
  if (row.order_type === SHORT_TERM) {
    const micro = typeof extra.micro === 'object' && extra.micro !== null ? (extra.micro as Json) : {};
    const fees = maps(micro.refund_cost);
    for (const item of sent) {
      const fee = fees.find((f) => f.fee_id === item.fee_id);
      if (!fee) return refuse('退款费用不存在');
      const price = readFen(item.price, -1);
      if (price < 0) refuse('退款金额不正确');
      if (fee.is_refund !== 1 && price !== 0) refuse(`${String(fee.fee_name)}不可退`);
      if (price > (isFen(fee.amount) ? fee.amount : 0)) refuse(`${String(fee.fee_name)}退款金额超出费用`);
      total += price;
      detail.push({ fee_id: fee.fee_id, fee_name: fee.fee_name, is_refund: fee.is_refund, price });
    }
  } else {
    for (const item of sent) {
      const name = readText(item.name).trim();
      if (name === '' || charCount(name) > 100) refuse('请填写退款事项');
      const amount = readFen(item.amount, 0);
      if (amount === 0) refuse('退款金额不正确');
      total += amount;
      detail.push({ name, amount });
    }
  }
  if (total > refundable(row, extra)) refuse('退款总额不能大于订单总退款金额');
  if (total > paidFor(row, extra) - refundsTaken(ctx.db, row, extra, editing)) refuse(ABOVE_PAID);
  return { ruleId, reason, detail, total };
}

function apply(ctx: ProCtx): Envelope {
  const { row, extra } = plannerOrder(ctx, readInt(ctx.body.order_id, 0));
  // While a transfer of the balance is in review the order may still become paid: it waits for the answer.
  if (!REFUNDABLE_STATES.has(row.order_status) || productTransferInReview(row, extra))
    refuse('当前订单状态不可申请退款');
  const open = openRefund(ctx.db, row.order_id, extra);
  if (open === 'planner') refuse('该订单已有退款申请在审核中');
  if (open === 'member') refuse(REFUND_OPEN);
  const a = checkApplication(ctx, row, extra);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO p_order_refunds (order_id, teacher_id, rule_id, refund_reason, other_detail, total, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        row.order_id,
        ctx.identity.id,
        a.ruleId,
        a.reason,
        JSON.stringify(a.detail),
        a.total,
        chinaStamp(),
      );
    ctx.db
      .prepare('UPDATE orders SET extra = ? WHERE order_id = ?')
      // The platform's application (apply type 2), also where a refused request of the member's left type 1.
      .run(JSON.stringify({ ...extra, refund_apply: 1, refund_status: 10, apply_type: 2 }), row.order_id);
  })();
  return ok(null, '提交成功');
}

function edit(ctx: ProCtx): Envelope {
  const { row, extra } = plannerOrder(ctx, readInt(ctx.body.order_id, 0));
  const pending = pendingRefund(ctx.db, row.order_id);
  if (!pending || pending.refund_id !== readInt(ctx.body.refund_id, 0)) refuse('退款申请不存在或已处理');
  const a = checkApplication(ctx, row, extra, pending?.refund_id);
  ctx.db
    .prepare(
      'UPDATE p_order_refunds SET rule_id = ?, refund_reason = ?, other_detail = ?, total = ? WHERE refund_id = ?',
    )
    .run(a.ruleId, a.reason, JSON.stringify(a.detail), a.total, pending?.refund_id);
  return ok(null, '修改成功');
}

function detail(ctx: ProCtx): Envelope {
  const { extra, row } = plannerOrder(ctx, readInt(ctx.query.order_id, 0));
  const pending = pendingRefund(ctx.db, row.order_id);
  if (!pending) return refuse('该订单没有待审核的退款申请');
  const rows: Json[] = [];
  const rule = maps(extra.refund_rule).find((r) => r.rule_id === pending.rule_id);
  if (rule)
    rows.push({
      detail_id: pending.refund_id * 10,
      rule_id: rule.rule_id,
      content: rule.content,
      price: rule.price,
    });
  maps(JSON.parse(pending.other_detail)).forEach((d, i) =>
    rows.push(
      row.order_type === SHORT_TERM
        ? { detail_id: pending.refund_id * 10 + i + 1, ...d }
        : { detail_id: pending.refund_id * 10 + i + 1, rule_id: 0, name: d.name, money: d.amount },
    ),
  );
  return ok({ refund_id: pending.refund_id, refund_content: pending.refund_reason, refund_detail: rows });
}

export function register(api: RouteApi): void {
  api.get('v3.Order/orderDeductionList', { auth: 'pro' }, (ctx) =>
    guarded(() => {
      const { extra } = plannerOrder(ctx, readInt(ctx.query.order_id, 0));
      const list = maps(extra.refund_rule).map((r) => ({
        id: r.rule_id,
        rule_id: r.rule_id,
        content: r.content,
        price: r.price,
      }));
      return ok({ list });
    }),
  );
  api.get('v3.Order/OrderRefundDetail', { auth: 'pro' }, (ctx) => guarded(() => detail(ctx)));
  // One path for both sides: a member asks for his paid amount back, a planner applies for his customer.
  api.post('v3.Order/orderRefund', { auth: 'any' }, (ctx) =>
    ctx.identity.kind === 'member'
      ? memberOrderRefund(ctx as RouteContext<MemberIdentity>)
      : guarded(() => {
          // The same application sent again (a retry after a lost answer) is answered as taken.
          const where = {
            scope: 'planner_refund',
            caller: ctx.identity,
            request: ctx.body,
          };
          return answerOnce(ctx.db, where, () => apply(ctx as ProCtx));
        }),
  );
  // A promotion order's pending refund is changed by its own rules.
  api.post(
    'v3.Order/OrderRefundEdit',
    { auth: 'pro' },
    (ctx) => promoteRefundEdit(ctx) ?? guarded(() => edit(ctx)),
  );
}
