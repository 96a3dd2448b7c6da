// What a member does with a product order after buying it: cancel or delete it, ask for the deposit or
// the paid amount back, and prove a bank transfer with receipt pictures. The order is always the
// token's member's own; every picture id must be an upload of that member; a refund asks for at most
// what was paid less what was refunded or asked for already, and an order carries one open refund at a
// time, the member's or the planner's.
import type Database from 'better-sqlite3';
import { answerOnce, charCount, fail, ok, readInt, readText } from '../core';
import { firstChars } from '../core';
import type { Envelope, Identity, RouteApi, RouteContext, MemberCtx, Json } from '../core';
import { depositRefunded, openRefund, paidFor, REFUND_OPEN, refundsTaken } from '../domain/refund_ledger';
import { productTransferInReview, TRANSFER_IN_REVIEW, TRANSFER_REVIEW_STATUS } from './transfer_review';
import { chinaStamp } from '../core/china_time';
import { guarded, refuse } from '../core/refusal';
import { asList, type OrderRow, PAID_IN_STAGES, paidInStages } from '../domain/product_orders';
import { jsonObject as parse } from '../domain/json_fields';
import { keepsOrder } from '../domain/ownership';
import { cancelIntents } from './pay_settlement';

/** The longest reason a refund or a cancellation keeps. */
export const REASON_LIMIT = 200;
export const MAX_REFUND_PICTURES = 3;
export const MAX_VOUCHERS = 9;

/** A product order of the caller's; another member's order, or one the member deleted, answers as missing. */
export function ownProductOrder(ctx: MemberCtx, orderId: number): { row: OrderRow; extra: Json } {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  if (!row || row.member_id !== ctx.identity.id) return refuse('订单不存在');
  const extra = parse(row.extra);
  if (extra.user_deleted === 1) return refuse('订单不存在');
  return { row, extra };
}

export function isProductOrder(db: Database.Database, orderId: number): boolean {
  return db.prepare('SELECT 1 FROM orders WHERE order_id = ?').get(orderId) !== undefined;
}

/**
 * The caller's own pictures by the ids the client sent ("12,15"): every id must name an upload of this
 * member that is a picture, each at most once; at most `max`. Answers their addresses in the order sent.
 */
export function ownPictures(ctx: MemberCtx, text: string, max: number, none: string): string[] {
  const parts = text.split(',').map((s) => s.trim());
  if (text.trim() === '' || parts.length === 0) return refuse(none);
  if (parts.length > max) return refuse(`最多上传${max}张图片`);
  const ids = parts.map((s) => (/^\d{1,10}$/.test(s) ? Number(s) : 0));
  if (ids.some((id) => id <= 0) || new Set(ids).size !== ids.length) return refuse('图片不存在');
  const find = ctx.db.prepare(
    "SELECT name, mime FROM uploads WHERE id = ? AND owner_kind = 'member' AND owner_id = ?",
  );
  return ids.map((id) => {
    const f = find.get(id, ctx.identity.id) as { name: string; mime: string } | undefined;
    if (!f || !f.mime.startsWith('image/')) return refuse('图片不存在');
    return ctx.url(`/uploads/${f.name}`);
  });
}

function save(db: Database.Database, orderId: number, extra: Json, set = '', params: unknown[] = []): void {
  db.prepare(`UPDATE orders SET extra = ?${set} WHERE order_id = ?`).run(
    JSON.stringify(extra),
    ...params,
    orderId,
  );
}

/** Nothing was paid on the order yet: no deposit, no balance, no instalment. */
function nothingPaid(row: OrderRow, extra: Json): boolean {
  return paidFor(row, extra) === 0 && !asList(extra.installment_order).some((r) => r.status === 2);
}

/** "v3.Order/cancel" for a product order: only while nothing is paid and nothing is in review. */
export function cancelProductOrder(ctx: MemberCtx): Envelope {
  const { row, extra } = ownProductOrder(ctx, readInt(ctx.input.order_id, 0));
  const review = productTransferInReview(row, extra);
  if (![10000, 20000].includes(row.order_status) || !nothingPaid(row, extra) || review)
    refuse('订单当前状态不可取消');
  const reason = firstChars(readText(ctx.input.cancel_reason).trim(), REASON_LIMIT);
  // Nothing was paid, so a coupon the order took at its creation goes back to the member's bag.
  ctx.db.transaction(() => {
    save(
      ctx.db,
      row.order_id,
      { ...extra, cancel_reason: reason },
      ", order_status = 70000, status_name = '已取消', cancel_time = ?",
      [chinaStamp()],
    );
    if (row.coupon_id > 0)
      ctx.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = ?').run(row.coupon_id);
    cancelIntents(ctx.db, row.order_id);
  })();
  return ok(null, '取消成功');
}

/** Orders the member may delete: finished, cancelled, closed, or refunded. */
function deletable(row: OrderRow, extra: Json): boolean {
  if ([40000, 40001, 70000, 80000].includes(row.order_status)) return true;
  return extra.refund_apply === 1 && (extra.deposit_refund_status === 1 || extra.refund_status === 1);
}

/** "v3.Order/delete" for a product order: it leaves the member's lists; the planner keeps it. */
export function deleteProductOrder(ctx: MemberCtx): Envelope {
  const { row, extra } = ownProductOrder(ctx, readInt(ctx.input.order_id, 0));
  if (!deletable(row, extra)) refuse('订单当前状态不可删除');
  save(ctx.db, row.order_id, { ...extra, user_deleted: 1 });
  return ok(null, '删除成功');
}

/**
 * A member's refund request: the deposit while only the deposit is paid, or the paid amount once the
 * order is paid. One open request per order; the amount is what was paid less what was refunded.
 */
function applyRefund(ctx: MemberCtx, kind: 'deposit' | 'balance'): Envelope {
  const { row, extra } = ownProductOrder(ctx, readInt(ctx.input.order_id, 0));
  const reason = readText(ctx.input.refund_reason);
  if (reason.trim() === '') refuse('请输入申请退款原因');
  if (charCount(reason) > REASON_LIMIT) refuse(`退款原因最多${REASON_LIMIT}字`);
  const imgText = readText(ctx.input.user_img_ids);
  const images = imgText === '' ? [] : ownPictures(ctx, imgText, MAX_REFUND_PICTURES, '图片不存在');
  // The planner's application for the same order is the same one open refund.
  const answered = extra.deposit_refund_status === 2 || extra.refund_status === 2;
  if (openRefund(ctx.db, row.order_id, extra) || (extra.refund_apply === 1 && !answered)) refuse(REFUND_OPEN);
  const left = paidFor(row, extra) - refundsTaken(ctx.db, row, extra);
  const time = chinaStamp();
  if (kind === 'deposit') {
    if (
      row.order_status !== 20000 ||
      row.deposit_price <= 0 ||
      row.deposit_pay_time === '' ||
      row.pay_time !== '' ||
      // A transfer of the balance in review may still pay the order: it waits for the answer.
      productTransferInReview(row, extra)
    )
      refuse('订单当前状态不可申请退订金');
    const amount = Math.min(row.deposit_price, left);
    if (amount <= 0) refuse('订单没有可退的金额');
    save(ctx.db, row.order_id, {
      ...extra,
      refund_apply: 1,
      deposit_refund_status: 10,
      deposit_refund_price: amount,
      deposit_refund_content: reason,
      deposit_refund_time: time,
      deposit_refund_images: images,
    });
  } else {
    if (row.order_status !== 30000 || row.pay_time === '') refuse('订单当前状态不可申请退款');
    if (left <= 0) refuse('订单没有可退的金额');
    save(ctx.db, row.order_id, {
      ...extra,
      refund_apply: 1,
      refund_status: 10,
      apply_type: 1,
      refund_price: left,
      refund_content: reason,
      refund_time: time,
      refund_images: images,
    });
  }
  return ok(null, '提交成功');
}

/**
 * A bank transfer proven by receipt pictures: the balance ("v3.Order/CorporateTransferPayment") or the
 * due instalment. The order goes to review; nothing counts as paid until the back office confirms it.
 */
function transferPayment(ctx: MemberCtx, instalment: boolean): Envelope {
  const orderId = readInt(ctx.input.order_id, 0);
  // The promotion and one-to-one orders are proven by transfer too; instalments are product orders'.
  if (!instalment && !isProductOrder(ctx.db, orderId)) return otherKindTransfer(ctx, orderId);
  const { row, extra } = ownProductOrder(ctx, orderId);
  const vouchers = ownPictures(ctx, readText(ctx.input.pay_voucher), MAX_VOUCHERS, '请上传打款凭证');
  // In review by the proof's mark or by its kind's review status: a second proof would overwrite the
  // state the review gives back.
  if (productTransferInReview(row, extra)) refuse(TRANSFER_IN_REVIEW);
  // An order with a refund asked for takes no payment, a transfer neither.
  if (openRefund(ctx.db, row.order_id, extra)) refuse(REFUND_OPEN);
  if (![10000, 20000].includes(row.order_status) || row.pay_time !== '' || depositRefunded(extra))
    refuse('订单当前状态无需支付');
  const time = chinaStamp();
  // What the order was before the review, so that a refused transfer gives it back.
  const before = { status: row.status, status_name: row.status_name, pay_type: row.pay_type };
  if (instalment) {
    const numberId = readInt(ctx.input.number_id, 0);
    const migrate = (extra.migrate ?? {}) as Json;
    const rows = asList(extra.installment_order);
    const due = rows.find((r) => r.number_id === numberId && r.status !== 2);
    if (!due || readInt(migrate.number_id, -1) !== numberId) refuse('当前没有待支付的分期');
    save(
      ctx.db,
      row.order_id,
      {
        ...extra,
        transfer_review: 1,
        before_transfer: { ...before, migrate_status_name: readText(migrate.status_name) },
        pay_voucher: vouchers,
        transfer_time: time,
        migrate: { ...migrate, stages_status: 1, status_name: '转账审核中' },
        installment_order: rows.map((r) => (r === due ? { ...r, status: 1, pay_type: 4 } : r)),
      },
      ", status_name = '转账审核中'",
    );
    return ok(null, '提交成功');
  }
  if (row.deposit_price > 0 && row.deposit_pay_time === '') refuse('请先支付订金');
  // A plan's transfer proves one stage, through the instalment's own road.
  if (paidInStages(extra)) refuse(PAID_IN_STAGES);
  save(
    ctx.db,
    row.order_id,
    { ...extra, transfer_review: 1, before_transfer: before, pay_voucher: vouchers, transfer_time: time },
    ", status = ?, status_name = '转账审核中', pay_type = 4",
    [TRANSFER_REVIEW_STATUS[row.order_type] ?? row.status],
  );
  return ok(null, '提交成功');
}

const tableExists = (db: Database.Database, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

/**
 * A promotion order waiting for payment (status 21) or a one-to-one order waiting for payment (status 0),
 * paid by bank transfer: the vouchers are kept for the back office and the order shows it is in review
 * (pay method 4); a second submission while one is in review is refused. Nothing counts as paid here.
 */
function otherKindTransfer(ctx: MemberCtx, orderId: number): Envelope {
  const promote = tableExists(ctx.db, 'promote_orders')
    ? (ctx.db
        .prepare('SELECT member_id, status, is_delete FROM promote_orders WHERE order_id = ?')
        .get(orderId) as { member_id: number; status: number; is_delete: number } | undefined)
    : undefined;
  const ooo =
    !promote && tableExists(ctx.db, 'ooo_orders')
      ? (ctx.db
          .prepare('SELECT member_id, order_status, is_delete FROM ooo_orders WHERE order_id = ?')
          .get(orderId) as { member_id: number; order_status: number; is_delete: number } | undefined)
      : undefined;
  const owner = promote ?? ooo;
  if (!owner || owner.member_id !== ctx.identity.id || owner.is_delete === 1) refuse('订单不存在');
  const kind = promote ? 'promote' : 'ooo';
  const vouchers = ownPictures(ctx, readText(ctx.input.pay_voucher), MAX_VOUCHERS, '请上传打款凭证');
  const waiting = promote ? promote.status === 21 : ooo?.order_status === 0;
  if (!waiting) refuse('订单当前状态无需支付');
  const open = ctx.db
    .prepare('SELECT 1 FROM transfer_vouchers WHERE order_kind = ? AND order_id = ? AND status = 0')
    .get(kind, orderId);
  if (open) refuse(TRANSFER_IN_REVIEW);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO transfer_vouchers (order_kind, order_id, member_id, vouchers, coupon_id, create_time)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        kind,
        orderId,
        ctx.identity.id,
        JSON.stringify(vouchers),
        readInt(ctx.input.coupon_id, 0),
        chinaStamp(),
      );
    if (promote)
      ctx.db
        .prepare("UPDATE promote_orders SET pay_type = 4, status_name = '转账审核中' WHERE order_id = ?")
        .run(orderId);
    else ctx.db.prepare('UPDATE ooo_orders SET pay_type = 4 WHERE order_id = ?').run(orderId);
  })();
  return ok(null, '提交成功');
}

/**
 * `make`'s answer, made once per request key: an application or a proof sent again after its answer was
 * lost is answered as taken, not refused by the state the first one left ("该订单已有退款申请在审核中").
 */
function onceByKey(ctx: MemberCtx, scope: string, make: () => Envelope): Envelope {
  return answerOnce(ctx.db, { scope, caller: ctx.identity, request: ctx.body }, () => guarded(make));
}

/** "v3.Order/orderRefund" of a member (the path is shared with the planner's application). */
export function memberOrderRefund(ctx: MemberCtx): Envelope {
  return onceByKey(ctx, 'member_refund', () => applyRefund(ctx, 'balance'));
}

/** The transfer proof of the balance or, with `instalment`, of the due instalment. */
export function transferProof(ctx: MemberCtx, instalment: boolean): Envelope {
  return onceByKey(ctx, instalment ? 'instalment_transfer' : 'transfer', () =>
    transferPayment(ctx, instalment),
  );
}

/** The contracts of an order its member or its planner may see, in the order they were made. */
function contractList(ctx: RouteContext<Identity>): Envelope {
  const id = readInt(ctx.query.order_id, 0);
  const row = ctx.db.prepare('SELECT member_id, teacher_id, extra FROM orders WHERE order_id = ?').get(id) as
    { member_id: number; teacher_id: number; extra: string } | undefined;
  const mine =
    row &&
    (ctx.identity.kind === 'member'
      ? row.member_id === ctx.identity.id && parse(row.extra).user_deleted !== 1
      : ctx.identity.kind === 'planner' && keepsOrder(ctx.db, ctx.identity, row));
  if (!mine) return fail(400, '订单不存在');
  const rows = ctx.db
    .prepare('SELECT * FROM order_contracts WHERE order_id = ? ORDER BY member_contract_id')
    .all(id) as (Json & { contract_url: string })[];
  return ok(rows.map((r) => ({ ...r, contract_url: ctx.url(r.contract_url), contract_img: '' })));
}

/** A planner deletes a contract of his own customer's order. */
function deleteContract(ctx: RouteContext<Identity>): Envelope {
  if (ctx.identity.kind !== 'planner') return fail(400, '仅规划师可用');
  const orderId = readInt(ctx.input.order_id, 0);
  const row = ctx.db.prepare('SELECT member_id, teacher_id FROM orders WHERE order_id = ?').get(orderId) as
    { member_id: number; teacher_id: number } | undefined;
  if (!row || !keepsOrder(ctx.db, ctx.identity, row)) return fail(400, '订单不存在');
  const gone = ctx.db
    .prepare('DELETE FROM order_contracts WHERE member_contract_id = ? AND order_id = ?')
    .run(readInt(ctx.input.member_contract_id, 0), orderId);
  return gone.changes === 1 ? ok(null, '删除成功') : fail(400, '合同不存在');
}

export function registerAfterSale(api: RouteApi): void {
  api.get('v3.Order/getContractList', { auth: 'any' }, (ctx) => contractList(ctx));
  api.post('v3.Order/delOrderContract', { auth: 'pro' }, (ctx) => deleteContract(ctx));
  api.post('v3.Order/refundOrderDeposit', { auth: 'member' }, (ctx) =>
    onceByKey(ctx, 'deposit_refund', () => applyRefund(ctx, 'deposit')),
  );
  api.post('v3.Order/CorporateTransferPayment', { auth: 'member' }, (ctx) => transferProof(ctx, false));
}
