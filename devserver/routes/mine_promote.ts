// The user's promotion orders on the shared order routes (detail, pay, cancel, delete) and the ticket of
// the applicant's information page. The server works out every payable itself (price, member price,
// the order's coupon); a balance payment checks the PIN, debits and marks the order paid in one transaction.
import type Database from 'better-sqlite3';
import { renderH5Document, ok, readInt, readText } from '../core';
import { firstChars } from '../core';
import type { Envelope, Identity, MemberIdentity, RouteApi, RouteContext } from '../core';
import { chinaStamp } from '../core/china_time';
import { TicketSigner } from '../core/link_signer';
import { otherOrderKinds } from './orders';
import { registerSettler, SettleRefusal } from './pay_settlement';
import { otherTransferInReview, reviewedCoupon, TRANSFER_IN_REVIEW } from './transfer_review';
import { plannerCancel } from './p_order_actions';
import { refuse } from '../core/refusal';
import { cancelProductOrder, deleteProductOrder } from './order_after_sale';
import { type Json, guarded, nowSeconds, parse, payOrder } from './mine_pay';
import { isProductOrder } from './order_after_sale';

// ---- Promotion orders ------------------------------------------------------------------------------------

export interface PromoteRow {
  order_id: number;
  order_no: string;
  member_id: number;
  teacher_id: number;
  teacher_name: string;
  order_type: number;
  status: number;
  status_name: string;
  is_delete: number;
  product_id: number;
  product_name: string;
  product_img: string;
  sku_name: string;
  school_name: string;
  school_date: string;
  is_online: number;
  sign: string;
  position: string;
  member_name: string;
  price: number;
  member_price: number;
  coupon: string;
  pay_type: number;
  paid_amount: number;
  create_time: string;
  pay_time: string;
  cance_time: string;
  cance_type: number;
  remark: string;
  information_time: string;
  contract_sign_time: string;
  refund: string;
}

export const PAY_NAMES: Record<number, string> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '余额支付',
  4: '银行转账',
};

function ownPromote(ctx: RouteContext<Identity>, id: number): PromoteRow {
  const row = ctx.db.prepare('SELECT * FROM promote_orders WHERE order_id = ?').get(id) as
    PromoteRow | undefined;
  // Another member's order answers as a missing one.
  if (!row || ctx.identity.kind !== 'member' || row.member_id !== ctx.identity.id || row.is_delete === 1)
    return refuse('订单不存在');
  return row;
}

/** What a coupon takes off `base`: an amount off or a fixed deduction, or a percentage left to pay. */
export function couponCut(coupon: Json | null, base: number): number {
  if (!coupon) return 0;
  const type = readInt(coupon.type, 0);
  if (type === 1) {
    const rate = readInt(coupon.discount, 100);
    return base - Math.floor((base * rate) / 100);
  }
  return Math.min(readInt(coupon.sub_price, 0), base);
}

/** Whether `chosen` (a request's or a voucher's coupon id) names the order's stored coupon; without both ids, none is chosen. */
export function couponChosen(stored: string, chosen: unknown): boolean {
  return readInt(chosen, Number.NaN) === readInt(parse<Json | null>(stored, null)?.id, Number.NaN);
}

/** The payable of a promotion order: the member price when there is one (not with a fixed deduction), less the coupon. */
export function promotePayable(
  o: Pick<PromoteRow, 'price' | 'member_price' | 'coupon'>,
  withCoupon: boolean,
): number {
  const coupon = withCoupon ? parse<Json | null>(o.coupon, null) : null;
  const fixed = coupon !== null && readInt(coupon.type, 0) === 99999;
  const base = o.member_price < 1 || fixed ? o.price : o.member_price;
  return Math.max(base - couponCut(coupon, base), 0);
}

function promoteJson(ctx: RouteContext<Identity>, o: PromoteRow): Json {
  const refund = parse<Json>(o.refund, {});
  const detail = (refund.detail as Json | undefined) ?? null;
  const rows = Array.isArray(refund.rows) ? (refund.rows as Json[]) : [];
  const cut = rows.reduce((s, r) => s + readInt(r.price, 0), 0);
  const refundPrice = o.refund ? o.paid_amount - cut : 0;
  const pictures = Array.isArray(refund.pictures) ? (refund.pictures as string[]).map((p) => ctx.url(p)) : [];
  const coupon = parse<Json | null>(o.coupon, null);
  // While a bank transfer is in review the order's coupon counts only when its vouchers named it.
  const reviewed = reviewedCoupon(ctx.db, 'promote', o.order_id);
  const withCoupon = reviewed === undefined || couponChosen(o.coupon, reviewed);
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    order_type: o.order_type,
    status: o.status,
    status_name: o.status_name,
    refund_status: o.refund ? 1 : 0,
    refund_status_name: o.refund ? '退款审核中' : '',
    is_delete: o.is_delete,
    product_id: o.product_id,
    product_name: o.product_name,
    product_img: o.product_img,
    product_img_url: ctx.url(o.product_img),
    sku_name: o.sku_name,
    label_name: '游学推广',
    school_name: o.school_name,
    school_date: o.school_date,
    is_online: o.is_online,
    sign: o.sign,
    position: o.position,
    member_name: o.member_name,
    applicant: o.member_name,
    member_id: o.member_id,
    member_user_id: o.member_id,
    teacher_id: o.teacher_id,
    teacher_name: o.teacher_name,
    org_id: 301,
    org_name: '嗨朵芮国际教育',
    price: o.price,
    member_price: o.member_price,
    discount_price: o.price - promotePayable(o, withCoupon),
    // What was paid once it is paid; until then what is due, also while a bank transfer is in review.
    amount: o.pay_time !== '' ? o.paid_amount : promotePayable(o, withCoupon),
    pay_type: o.pay_type,
    pay_type_name: PAY_NAMES[o.pay_type] ?? null,
    create_time: o.create_time,
    pay_time: o.pay_time,
    cance_time: o.cance_time,
    cance_type: o.cance_type,
    remark: o.remark,
    success_time: o.status === 30 ? o.pay_time : '',
    information_time: o.information_time,
    contract_sign_time: o.contract_sign_time,
    submit_time: o.create_time,
    refund_time: detail ? o.pay_time : '',
    refund_examine_time: readText(detail?.refund_examine_time),
    refund_price: refundPrice,
    refund_content: readText(refund.content),
    refund_id: detail ? readInt(detail.id, 0) : 0,
    refund_detail: detail ? { ...detail, price: refundPrice } : null,
    refund_detail_content: rows,
    user_img_ids: pictures,
    pay_voucher: o.status === 27 ? pictures.slice(0, 1) : [],
    coupon,
  };
}

function payPromote(ctx: RouteContext<Identity>): Envelope {
  return payOrder(ctx, {
    target: 'promote',
    due: (id) => {
      const o = ownPromote(ctx, id);
      if (o.status !== 21) refuse('订单当前状态无需支付');
      if (otherTransferInReview(ctx.db, 'promote', id)) refuse(TRANSFER_IN_REVIEW);
      return { o, amount: promotePayable(o, couponChosen(o.coupon, ctx.body.coupon_id)) };
    },
    markPaid: markPromotePaid,
    pinField: 'password',
    statement: (o) => `支付订单 ${o.order_no}`,
    providerAnswer: (intent, payType) => (payType === 1 ? intent.wechat : intent.alipay),
  });
}

/** Marks a waiting promotion order paid; refused when it no longer waits (paid by another road, cancelled). */
export function markPromotePaid(db: Database.Database, id: number, payType: number, amount: number): void {
  if (otherTransferInReview(db, 'promote', id)) throw new SettleRefusal(TRANSFER_IN_REVIEW);
  const paid = db
    .prepare(
      "UPDATE promote_orders SET status = 22, status_name = '已支付', pay_type = ?, paid_amount = ?, pay_time = ? WHERE order_id = ? AND status = 21",
    )
    .run(payType, amount, chinaStamp(), id);
  if (paid.changes !== 1) throw new SettleRefusal('订单当前状态无需支付');
}

registerSettler('promote', (db, intent) =>
  markPromotePaid(db, intent.target_id, intent.provider, intent.amount),
);

otherOrderKinds.push({
  owns: (db, id) => db.prepare('SELECT 1 FROM promote_orders WHERE order_id = ?').get(id) !== undefined,
  detail: (ctx) => guarded(() => ok(promoteJson(ctx, ownPromote(ctx, readInt(ctx.query.order_id, 0))))),
  pay: (ctx) => guarded(() => payPromote(ctx)),
});

// ---- The applicant's information page (local H5) ---------------------------------------------------

/** Tickets of this server's run; a ticket never outlives the process that issued it. */
const TICKET_SECONDS = 300;
const tickets = new TicketSigner(TICKET_SECONDS);

/** A short-lived signed ticket naming the member and the order: "member.order.expiry.mac". */
export function issueTicket(memberId: number, orderId: number, now = nowSeconds()): string {
  return tickets.issue(memberId, orderId, now);
}

/** The member and order a ticket names, when its signature holds and it has not expired. */
export function readTicket(ticket: string, now = nowSeconds()): { memberId: number; orderId: number } | null {
  const ids = tickets.read(ticket, now);
  return ids && { memberId: ids.first, orderId: ids.second };
}

/** The order id names a product order and no promotion order. */
function productOrderAsked(ctx: RouteContext<Identity>): boolean {
  const id = readInt(ctx.input.order_id, 0);
  return (
    isProductOrder(ctx.db, id) &&
    ctx.db.prepare('SELECT 1 FROM promote_orders WHERE order_id = ?').get(id) === undefined
  );
}

export function registerImproveInfo(api: RouteApi): void {
  // The H5 knows the member by this ticket only, never by an id in its address.
  api.get('Member/h5Ticket', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownPromote(ctx, readInt(ctx.query.order_id, 0));
      return ok({ ticket: issueTicket(ctx.identity.id, o.order_id), expires_in: TICKET_SECONDS });
    }),
  );
  api.page('/h5/improve_info', (ctx) => {
    const t = readTicket(readText(ctx.query.ticket));
    if (!t) return null;
    const o = ctx.db
      .prepare('SELECT * FROM promote_orders WHERE order_id = ? AND member_id = ?')
      .get(t.orderId, t.memberId) as PromoteRow | undefined;
    if (!o) return null;
    return renderH5Document({
      title: '完善信息',
      subtitle: `订单编号：${o.order_no}`,
      sections: [
        { heading: '项目', paragraphs: [o.product_name, `开始时间：${o.school_date}`] },
        {
          heading: '申请人',
          paragraphs: [`姓名：${o.member_name}`, '请核对申请人信息，如需修改请联系专属顾问。'],
        },
      ],
    });
  });
}

export function registerPromoteOrders(api: RouteApi): void {
  // The shared cancel and delete routes serve promotion orders here and hand product orders on.
  api.post('v3.Order/cancel', { auth: 'any' }, (ctx) =>
    guarded(() => {
      // A planner cancels his customers' product orders.
      if (ctx.identity.kind !== 'member') return plannerCancel(ctx);
      const member = ctx as RouteContext<MemberIdentity>;
      if (productOrderAsked(member)) return guarded(() => cancelProductOrder(member));
      const o = ownPromote(member, readInt(ctx.input.order_id, 0));
      // A transfer in review is money on its way: the order waits for the back office's answer.
      if (![10, 11, 21].includes(o.status) || otherTransferInReview(ctx.db, 'promote', o.order_id))
        refuse('订单当前状态不可取消');
      const reason = firstChars(readText(ctx.input.cancel_reason), 200);
      ctx.db
        .prepare(
          "UPDATE promote_orders SET status = 40, status_name = '已取消', cance_time = ?, cance_type = 1, remark = ? WHERE order_id = ?",
        )
        .run(chinaStamp(), reason, o.order_id);
      return ok(null, '取消成功');
    }),
  );
  api.post('v3.Order/delete', { auth: 'member' }, (ctx) =>
    guarded(() => {
      if (productOrderAsked(ctx)) return guarded(() => deleteProductOrder(ctx));
      const o = ownPromote(ctx, readInt(ctx.input.order_id, 0));
      if (![27, 28, 30, 31, 40, 41].includes(o.status)) refuse('订单当前状态不可删除');
      ctx.db.prepare('UPDATE promote_orders SET is_delete = 1 WHERE order_id = ?').run(o.order_id);
      return ok(null, '删除成功');
    }),
  );
}
