// The AI visa order's steps after the order list: the order detail, the basic materials with their
// value-added services and their payment, the template materials with the generated template, the
// supplementary materials, the visa fee (platform collection with its handling fee, or the credit card)
// with the exchange rates, and the confirmation with one signature per applicant.
// - Every step answers only for the caller's own order and that order's applicants.
// - "schedule_type" moves only forward: a step saves only while the order is at that step.
// - Every amount comes from the server's tables; a client's "amount" is only compared with them.
// - A wallet payment checks the pay PIN (salted slow hash, five tries), debits and moves the step in one
//   transaction; a provider payment moves it only when the provider's notice settles its intent, once.
// The steps live in the ai_step_* files beside this one.
import { fail, ok, readInt, type RouteApi } from '../core';
import { cover } from '../seed/seed_util';
import { aiOrderJson, ownAiOrder, type AiOrderRow } from './ai_order';
import { guarded } from '../core/refusal';
import { chinaMinute } from '../core/china_time';
import { type Ctx, type Json, stepOf } from './ai_step_records';
import { registerStepForms } from './ai_step_forms';
import { registerStepPayments } from './ai_step_payments';
import { registerSignatures } from './ai_step_signatures';

// ---- the order detail ----

function orderDetail(ctx: Ctx, o: AiOrderRow): Json {
  const base = aiOrderJson(ctx, o);
  const s = stepOf(ctx.db, o.renewal_id);
  const schedule = ctx.db
    .prepare('SELECT * FROM ai_order_logs WHERE order_id = ? ORDER BY create_time, log_id')
    .all(o.order_id) as {
    log_id: number;
    order_id: number;
    remark: string;
    operate_type: number;
    create_time: number;
  }[];
  const out: Json = {
    ...base,
    schedule: schedule.map((l) => ({
      log_id: l.log_id,
      order_id: l.order_id,
      remark: l.remark,
      create_time: chinaMinute(l.create_time * 1000),
      operate_id: o.member_id,
      operate_type: l.operate_type,
    })),
    is_apply: [1, 2, 3, 4, 5].includes(o.status) ? 1 : 0,
    document_url_arr:
      o.status === 3 || o.status === 4
        ? [ctx.url(cover(413, 531, `avatar-idphoto-${o.member_user_id}`))]
        : [],
  };
  if (o.status === 7 || o.status === 8) {
    const paid = s.services_amount;
    const done = o.status === 8;
    const fee = Math.min(paid, 1000);
    out.refund_service_detail = {
      refund_state: done ? '已退款' : '退款中',
      truth_price: paid,
      refund_price: paid - fee,
      detail:
        paid === 0 ? [] : [`已办理的材料翻译扣除 ￥${fee / 100}`, `退回金额原路返回，预计 1-3 个工作日到账`],
    };
  }
  return out;
}

export function register(api: RouteApi): void {
  api.get('v2.AiOrder/getOrderDetail', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownAiOrder(ctx, 'order_id', readInt(ctx.query.order_id, -1));
      if (!o) return fail(404, '订单不存在');
      return ok(orderDetail(ctx, o));
    }),
  );

  registerStepForms(api);
  registerStepPayments(api);
  registerSignatures(api);
}
