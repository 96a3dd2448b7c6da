// The user's one-to-one custom orders: detail, pay, cancel and delete, and the back office's answer to
// the transfer vouchers of a promotion or one-to-one order.
import type Database from 'better-sqlite3';
import { ok, readInt, readText, urlOrEmpty } from '../core';
import { firstChars } from '../core';
import type { Envelope, Identity, RouteApi, RouteContext } from '../core';
import { chinaStamp } from '../core/china_time';
import { closeIntents, registerSettler, SettleRefusal, stageOf } from './pay_settlement';
import {
  otherTransferInReview,
  registerReviewEnder,
  reviewedCoupon,
  TRANSFER_IN_REVIEW,
} from './transfer_review';
import { refuse } from '../core/refusal';
import { type Json, guarded, parse, payOrder } from './mine_pay';
import {
  PAY_NAMES,
  type PromoteRow,
  couponChosen,
  couponCut,
  markPromotePaid,
  promotePayable,
} from './mine_promote';

// ---- One-to-one custom orders ---------------------------------------------------------------------------

interface OooRow {
  order_id: number;
  order_no: string;
  member_id: number;
  teacher_id: number;
  teacher_name: string;
  order_status: number;
  is_delete: number;
  custom_name: string;
  custom_thumb: string;
  custom_price: number;
  products: string;
  coupon: string;
  contract_file_url: string;
  pay_type: number;
  pay_fee: number;
  pay_time: string;
  create_time: string;
  cancel_time: string;
  cancel_reason: string;
  facts: string;
}

const OOO_STATUS_NAMES: Record<number, string> = {
  0: '待支付',
  1: '服务中',
  2: '已取消',
  5: '退款申请中',
  6: '退款审核中',
  7: '已退款',
  9: '已完成',
};

function ownOoo(ctx: RouteContext<Identity>, id: number): OooRow {
  const row = ctx.db.prepare('SELECT * FROM ooo_orders WHERE order_id = ?').get(id) as OooRow | undefined;
  if (!row || ctx.identity.kind !== 'member' || row.member_id !== ctx.identity.id || row.is_delete === 1)
    return refuse('订单不存在');
  return row;
}

function oooJson(ctx: RouteContext<Identity>, o: OooRow): Json {
  const products = parse<Json>(o.products, {});
  const withUrls = (list: unknown) =>
    (Array.isArray(list) ? (list as Json[]) : []).map((p) => ({
      ...p,
      custom_id: o.order_id,
      img_url: ctx.url(readText(p.img_url)),
    }));
  const coupon = parse<Json | null>(o.coupon, null);
  // While a bank transfer is in review the order's coupon counts only when its vouchers named it.
  const reviewed = reviewedCoupon(ctx.db, 'ooo', o.order_id);
  const withCoupon = reviewed === undefined || couponChosen(o.coupon, reviewed);
  return {
    order_status_name: OOO_STATUS_NAMES[o.order_status] ?? '',
    order_id: o.order_id,
    member_id: o.member_id,
    teacher_id: o.teacher_id,
    order_no: o.order_no,
    contract_file_url: urlOrEmpty(ctx, o.contract_file_url),
    custom_id: o.order_id,
    goods_name: o.custom_name,
    custom_price: o.custom_price,
    order_status: o.order_status,
    create_time: o.create_time,
    update_time: o.pay_time || o.create_time,
    cancel_time: o.cancel_time,
    cancel_reason: o.cancel_reason,
    // What the coupon takes off while the order waits; once paid, what it took off the payment.
    coupon_fee:
      o.pay_time !== ''
        ? o.custom_price - o.pay_fee
        : coupon && withCoupon && o.order_status === 0
          ? couponCut(coupon, o.custom_price)
          : 0,
    member: {
      member_id: o.member_id,
      nickname: '',
      ai_member_full_name: o.member_id === 1 ? '林小雨' : '周子涵',
    },
    teacher: { admin_user_id: 101, nickname: o.teacher_name, teacher_name: o.teacher_name },
    transaction_order:
      o.pay_type > 0
        ? {
            pay_type: o.pay_type,
            pay_type_name: PAY_NAMES[o.pay_type],
            pay_time: o.pay_time,
            // The proof of a transfer marks the pay method before anything is paid: until the review ends
            // the payment's amount is what the transfer waits for.
            pay_fee: o.pay_time !== '' ? o.pay_fee : oooPayable(o, withCoupon),
          }
        : null,
    is_delete: o.is_delete,
    ...parse<Json>(o.facts, {}),
    coupon_info: coupon,
    customProduct: {
      custom_id: o.order_id,
      custom_name: o.custom_name,
      custom_thumb_url: ctx.url(o.custom_thumb),
      overseasProductList: withUrls(products.overseasProductList),
      promotionProductList: withUrls(products.promotionProductList),
    },
  };
}

/** The payable of a one-to-one order: its custom price less the order's coupon when chosen. */
function oooPayable(o: OooRow, withCoupon: boolean): number {
  const cut = withCoupon ? couponCut(parse<Json | null>(o.coupon, null), o.custom_price) : 0;
  return Math.max(0, o.custom_price - cut);
}

function payOoo(ctx: RouteContext<Identity>): Envelope {
  return payOrder(ctx, {
    target: 'ooo',
    due: (id) => {
      const o = ownOoo(ctx, id);
      if (o.order_status !== 0) refuse('订单当前状态无需支付');
      if (otherTransferInReview(ctx.db, 'ooo', id)) refuse(TRANSFER_IN_REVIEW);
      return { o, amount: oooPayable(o, couponChosen(o.coupon, ctx.body.coupon_id)) };
    },
    markPaid: markOooPaid,
    pinField: 'wallet_password',
    statement: (o) => `支付定制订单 ${o.order_no}`,
    providerAnswer: (intent, payType) =>
      payType === 1 ? { wechat: intent.wechat } : { alipay: intent.alipay },
  });
}

/** Marks a waiting one-to-one order paid; refused when it no longer waits. */
function markOooPaid(db: Database.Database, id: number, payType: number, amount: number): void {
  if (otherTransferInReview(db, 'ooo', id)) throw new SettleRefusal(TRANSFER_IN_REVIEW);
  const paid = db
    .prepare(
      'UPDATE ooo_orders SET order_status = 1, pay_type = ?, pay_fee = ?, pay_time = ? WHERE order_id = ? AND order_status = 0',
    )
    .run(payType, amount, chinaStamp(), id);
  if (paid.changes !== 1) throw new SettleRefusal('订单当前状态无需支付');
}

registerSettler('ooo', (db, intent) => markOooPaid(db, intent.target_id, intent.provider, intent.amount));

/**
 * The back office's answer to the vouchers of a promotion or one-to-one order: the voucher row is marked
 * (1 confirmed, 2 refused); a refused transfer leaves the order waiting for its payment, a confirmed one
 * pays it by transfer at the amount due with the coupon the vouchers named.
 */
registerReviewEnder((db, orderId, accept) => {
  const voucher = db
    .prepare(
      'SELECT voucher_id, order_kind, coupon_id FROM transfer_vouchers WHERE order_id = ? AND status = 0',
    )
    .get(orderId) as { voucher_id: number; order_kind: string; coupon_id: number } | undefined;
  if (!voucher) return false;
  db.prepare('UPDATE transfer_vouchers SET status = ? WHERE voucher_id = ?').run(
    accept ? 1 : 2,
    voucher.voucher_id,
  );
  if (voucher.order_kind === 'promote') {
    db.prepare("UPDATE promote_orders SET pay_type = 0, status_name = '待支付' WHERE order_id = ?").run(
      orderId,
    );
    const o = db.prepare('SELECT * FROM promote_orders WHERE order_id = ?').get(orderId) as PromoteRow;
    if (accept) {
      markPromotePaid(db, orderId, 4, promotePayable(o, couponChosen(o.coupon, voucher.coupon_id)));
      closeIntents(db, stageOf('promote', orderId));
    }
  } else {
    db.prepare('UPDATE ooo_orders SET pay_type = 0 WHERE order_id = ?').run(orderId);
    const o = db.prepare('SELECT * FROM ooo_orders WHERE order_id = ?').get(orderId) as OooRow;
    if (accept) {
      markOooPaid(db, orderId, 4, oooPayable(o, couponChosen(o.coupon, voucher.coupon_id)));
      closeIntents(db, stageOf('ooo', orderId));
    }
  }
  return true;
});

export function registerOneToOne(api: RouteApi): void {
  api.get('order.OOOCustom/info', { auth: 'member' }, (ctx) =>
    guarded(() => ok(oooJson(ctx, ownOoo(ctx, readInt(ctx.query.order_id, 0))))),
  );
  api.post('order.OOOCustom/pay', { auth: 'member' }, (ctx) => guarded(() => payOoo(ctx)));
  api.post('order.OOOCustom/cancel', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOoo(ctx, readInt(ctx.input.order_id, 0));
      // A transfer in review is money on its way: the order waits for the back office's answer.
      if (o.order_status !== 0 || otherTransferInReview(ctx.db, 'ooo', o.order_id))
        refuse('订单当前状态不可取消');
      ctx.db
        .prepare(
          'UPDATE ooo_orders SET order_status = 2, cancel_time = ?, cancel_reason = ? WHERE order_id = ?',
        )
        .run(chinaStamp(), firstChars(readText(ctx.input.reason), 200), o.order_id);
      return ok(null, '取消成功');
    }),
  );
  api.post('order.OOOCustom/del', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOoo(ctx, readInt(ctx.input.order_id, 0));
      if (![2, 7, 9].includes(o.order_status)) refuse('订单当前状态不可删除');
      ctx.db.prepare('UPDATE ooo_orders SET is_delete = 1 WHERE order_id = ?').run(o.order_id);
      return ok(null, '删除成功');
    }),
  );
}
