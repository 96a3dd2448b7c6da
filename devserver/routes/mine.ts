// The user's own corner: promotion orders on the shared order routes (detail, pay, cancel, delete),
// one-to-one custom orders, the pay PIN (set, reset by SMS code, change), the wallet's transactions and
// recharges. The server works out every payable itself (price, member price, the order's coupon); a
// balance payment checks the PIN, debits and marks the order paid in one transaction; a recharge is
// credited only when the provider's notice settles it. Only the caller's own orders and wallet answer.
// Every value reaches SQL as a bound parameter.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import {
  renderH5Document,
  fail,
  ok,
  readFen,
  readInt,
  readText,
  type Envelope,
  type Identity,
  type MemberIdentity,
  type RouteApi,
  type RouteContext,
} from '../core';
import { hashPassword } from '../seed/accounts';
import { checkCode, memberStatistics, sendCode } from './login';
import { timeText } from '../domain/product_orders';
import { checkPin } from './order_payment';
import { otherOrderKinds } from './orders';
import { closeIntents, openIntent, registerSettler, SettleRefusal, stageOf } from './pay_settlement';
import { walletEntry } from './wallet_ledger';
import { otherTransferInReview, registerReviewEnder, TRANSFER_IN_REVIEW } from './transfer_review';
import { plannerCancel } from './p_order_actions';
import { guarded as guardedRefusal, refuse } from '../core/refusal';
import { cancelProductOrder, deleteProductOrder, guardedAfterSale, isProductOrder } from './order_after_sale';

type Json = Record<string, unknown>;

/** The shared refusal guard; a payment the settlement refuses answers with its reason too. */
const guarded = (run: () => Envelope): Envelope =>
  guardedRefusal(() => {
    try {
      return run();
    } catch (e) {
      if (e instanceof SettleRefusal) return fail(400, e.message);
      throw e;
    }
  });
const parse = <T>(text: string, fallback: T): T => {
  if (text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};
const nowSeconds = () => Math.floor(Date.now() / 1000);

// ---- Wallet -------------------------------------------------------------------------------------------

function walletJson(db: Database.Database, memberId: number): Json {
  const w = db.prepare('SELECT * FROM member_wallets WHERE member_id = ?').get(memberId) as
    | {
        member_id: number;
        balance: number;
        frozen_amount: number;
        set_pwd: number;
        create_time: number;
        update_time: number;
      }
    | undefined;
  if (!w) return refuse('钱包不存在');
  return {
    member_wallet_id: w.member_id,
    member_id: w.member_id,
    balance: w.balance,
    frozen_amount: w.frozen_amount,
    create_time: timeText(w.create_time * 1000),
    update_time: timeText(w.update_time * 1000),
    set_pwd: w.set_pwd === 1,
  };
}

/** Debits the balance with its statement row; refused when the balance does not cover it. */
function debit(db: Database.Database, memberId: number, amount: number, detail: string): void {
  if (!walletEntry(db, { memberId, type: 'out', amount, detail })) refuse('余额不足，请选择其他支付方式');
}

/** Opens the one provider payment of `target`; answers the WeChat fields and the Alipay order text. */
function providerIntent(
  db: Database.Database,
  target: 'promote' | 'recharge' | 'ooo',
  id: number,
  memberId: number,
  provider: number,
  amount: number,
  tradeNo?: string,
): { wechat: Json; alipay: string; tradeNo: string } {
  const opened = openIntent(db, {
    target,
    targetId: id,
    stage: stageOf(target, id),
    memberId,
    provider,
    amount,
    tradeNo,
  });
  const nonce = opened.nonce;
  const biz = JSON.stringify({
    out_trade_no: opened.tradeNo,
    total_amount: (amount / 100).toFixed(2),
    subject: '嗨朵芮订单',
  });
  return {
    tradeNo: opened.tradeNo,
    wechat: {
      appid: 'wxdevhidovren',
      partnerid: '1900000109',
      prepayid: opened.tradeNo,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: nowSeconds(),
      sign: randomBytes(16).toString('hex'),
    },
    alipay: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&out_trade_no=${opened.tradeNo}&nonce=${nonce}`,
  };
}

const PIN_DIGEST = /^[0-9a-f]{32}$/;
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';

function setPwd(ctx: RouteContext<Identity>): Envelope {
  const { db, body } = ctx;
  const memberId = ctx.identity.id;
  const type = readText(body.type);
  const next = readText(body.new_password);
  const again = readText(body.repeat_new_password);
  if (!['0', '1', '2'].includes(type)) return fail(400, '参数错误');
  if (!PIN_DIGEST.test(next) || next === EMPTY_DIGEST) return fail(400, '请输入新密码');
  if (next !== again) return fail(400, '两次密码输入不一致');
  const has = db.prepare('SELECT 1 FROM order_pay_pins WHERE member_id = ?').get(memberId) !== undefined;
  if (type === '0' && has) return fail(400, '您已设置支付密码，请修改支付密码');
  if (type === '1') {
    const phone = (db.prepare('SELECT phone FROM members WHERE id = ?').get(memberId) as { phone: string })
      .phone;
    const refused = checkCode(db, phone, readText(body.code));
    if (refused) return refused;
  }
  return db.transaction(() => {
    if (type === '2') {
      if (!has) return fail(400, '您还未设置支付密码');
      const miss = checkPin(db, memberId, readText(body.old_password));
      if (miss !== null) return fail(400, miss.replace('支付密码错误，', '旧密码错误，'));
    }
    db.prepare(
      'INSERT INTO order_pay_pins (member_id, pin_hash) VALUES (?, ?) ON CONFLICT(member_id) DO UPDATE SET pin_hash = excluded.pin_hash, misses = 0, locked_until = 0',
    ).run(memberId, hashPassword(next));
    db.prepare('UPDATE member_wallets SET set_pwd = 1, update_time = ? WHERE member_id = ?').run(
      nowSeconds(),
      memberId,
    );
    return ok(null, '设置成功');
  })();
}

function walletTrans(ctx: RouteContext<Identity>): Envelope {
  const { page, limit } = ctx.paging(20);
  const rows = ctx.db
    .prepare('SELECT * FROM wallet_trans WHERE member_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(ctx.identity.id, limit, (page - 1) * limit) as {
    id: number;
    type: string;
    trade_no: string;
    amount: number;
    detail: string;
    wallet_balance: number;
    trans_status: number;
    create_time: number;
  }[];
  return ok({
    wallet: walletJson(ctx.db, ctx.identity.id),
    transaction: {
      list: rows.map((r) => ({
        id: r.id,
        wallet_id: ctx.identity.id,
        type: r.type,
        trade_no: r.trade_no,
        amount: r.amount,
        detail: r.detail,
        wallet_balance: r.wallet_balance,
        trans_status: r.trans_status,
        create_time: timeText(r.create_time * 1000),
        update_time: timeText(r.create_time * 1000),
      })),
    },
  });
}

/** Fen: the most one recharge takes (50,000 yuan). */
export const MAX_RECHARGE = 5_000_000;
export const RECHARGE_LIMIT_TEXT = '单次充值金额不能超过50000元';

function recharge(ctx: RouteContext<Identity>): Envelope {
  const amount = readFen(ctx.body.amount, 0);
  const payType = readInt(ctx.body.pay_type, 0);
  if (amount > MAX_RECHARGE) return fail(400, RECHARGE_LIMIT_TEXT);
  if (amount <= 0 || amount % 100 !== 0) return fail(400, '请输入正确金额');
  if (payType !== 1 && payType !== 2) return fail(400, '请选择支付方式');
  const tradeNo = `R${Date.now()}${randomBytes(3).toString('hex')}`;
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO wallet_recharges (member_id, amount, pay_type, trade_no, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.identity.id, amount, payType, tradeNo, nowSeconds()).lastInsertRowid,
  );
  const intent = providerIntent(ctx.db, 'recharge', id, ctx.identity.id, payType, amount, tradeNo);
  return ok({ trade_no: tradeNo, pay_param: payType === 1 ? intent.wechat : intent.alipay });
}

registerSettler('recharge', (db, intent) => {
  const r = db
    .prepare("SELECT * FROM wallet_recharges WHERE id = ? AND state = 'pending'")
    .get(intent.target_id) as { member_id: number; amount: number; trade_no: string } | undefined;
  if (!r) throw new SettleRefusal('充值已到账');
  db.prepare("UPDATE wallet_recharges SET state = 'paid' WHERE id = ?").run(intent.target_id);
  if (
    !walletEntry(db, {
      memberId: r.member_id,
      type: 'in',
      amount: r.amount,
      detail: '余额充值',
      tradeNo: r.trade_no,
    })
  )
    throw new SettleRefusal('钱包不存在');
});

// ---- Promotion orders ------------------------------------------------------------------------------------

interface PromoteRow {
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

const PAY_NAMES: Record<number, string> = { 1: '微信支付', 2: '支付宝支付', 3: '余额支付', 4: '银行转账' };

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
    discount_price: o.price - promotePayable(o, true),
    amount: o.pay_type > 0 ? o.paid_amount : promotePayable(o, true),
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
  const { db, body } = ctx;
  const payType = readInt(body.pay_type, 0);
  if (![1, 2, 3].includes(payType)) return fail(400, '请选择支付方式');
  const id = readInt(body.order_id, 0);
  const run = () => {
    const o = ownPromote(ctx, id);
    if (o.status !== 21) refuse('订单当前状态无需支付');
    if (otherTransferInReview(db, 'promote', id)) refuse(TRANSFER_IN_REVIEW);
    const coupon = parse<Json | null>(o.coupon, null);
    const withCoupon =
      coupon !== null &&
      body.coupon_id !== undefined &&
      readInt(body.coupon_id, -1) === readInt(coupon.id, -2);
    const amount = promotePayable(o, withCoupon);
    return { o, amount: Math.max(0, amount) };
  };
  // A coupon that covers the whole price leaves nothing to collect: the order is paid at once.
  const covered = db.transaction(() => {
    const { amount } = run();
    if (amount > 0) return false;
    markPromotePaid(db, id, payType, 0);
    closeIntents(db, stageOf('promote', id));
    return true;
  })();
  if (covered) return ok({ paid: true }, '支付成功');
  if (payType === 3) {
    const miss = db.transaction(() => {
      const { o, amount } = run();
      const pinMiss = checkPin(db, o.member_id, readText(body.password));
      if (pinMiss !== null) return pinMiss;
      debit(db, o.member_id, amount, `支付订单 ${o.order_no}`);
      markPromotePaid(db, id, 3, amount);
      closeIntents(db, stageOf('promote', id));
      return null;
    })();
    return miss === null ? ok({}, '支付成功') : fail(400, miss);
  }
  const { o, amount } = run();
  const intent = providerIntent(db, 'promote', id, o.member_id, payType, amount);
  return ok(payType === 1 ? intent.wechat : intent.alipay);
}

/** Marks a waiting promotion order paid; refused when it no longer waits (paid by another road, cancelled). */
function markPromotePaid(db: Database.Database, id: number, payType: number, amount: number): void {
  if (otherTransferInReview(db, 'promote', id)) throw new SettleRefusal(TRANSFER_IN_REVIEW);
  const paid = db
    .prepare(
      "UPDATE promote_orders SET status = 22, status_name = '已支付', pay_type = ?, paid_amount = ?, pay_time = ? WHERE order_id = ? AND status = 21",
    )
    .run(payType, amount, timeText(), id);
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
  return {
    order_status_name: OOO_STATUS_NAMES[o.order_status] ?? '',
    order_id: o.order_id,
    member_id: o.member_id,
    teacher_id: o.teacher_id,
    order_no: o.order_no,
    contract_file_url: o.contract_file_url ? ctx.url(o.contract_file_url) : '',
    custom_id: o.order_id,
    goods_name: o.custom_name,
    custom_price: o.custom_price,
    order_status: o.order_status,
    create_time: o.create_time,
    update_time: o.pay_time || o.create_time,
    cancel_time: o.cancel_time,
    cancel_reason: o.cancel_reason,
    coupon_fee: coupon && o.order_status === 0 ? couponCut(coupon, o.custom_price) : 0,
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
            pay_fee: o.pay_fee,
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

function payOoo(ctx: RouteContext<Identity>): Envelope {
  const { db, body } = ctx;
  const payType = readInt(body.pay_type, 0);
  if (![1, 2, 3].includes(payType)) return fail(400, '请选择支付方式');
  const id = readInt(body.order_id, 0);
  const run = () => {
    const o = ownOoo(ctx, id);
    if (o.order_status !== 0) refuse('订单当前状态无需支付');
    if (otherTransferInReview(db, 'ooo', id)) refuse(TRANSFER_IN_REVIEW);
    const coupon = parse<Json | null>(o.coupon, null);
    const use = coupon !== null && readInt(body.coupon_id, -1) === readInt(coupon.id, -2);
    const amount = o.custom_price - (use ? couponCut(coupon, o.custom_price) : 0);
    return { o, amount: Math.max(0, amount) };
  };
  // A coupon that covers the whole price leaves nothing to collect: the order is paid at once.
  const covered = db.transaction(() => {
    const { amount } = run();
    if (amount > 0) return false;
    markOooPaid(db, id, payType, 0);
    closeIntents(db, stageOf('ooo', id));
    return true;
  })();
  if (covered) return ok({ paid: true }, '支付成功');
  if (payType === 3) {
    const miss = db.transaction(() => {
      const { o, amount } = run();
      const pinMiss = checkPin(db, o.member_id, readText(body.wallet_password));
      if (pinMiss !== null) return pinMiss;
      debit(db, o.member_id, amount, `支付定制订单 ${o.order_no}`);
      markOooPaid(db, id, 3, amount);
      closeIntents(db, stageOf('ooo', id));
      return null;
    })();
    return miss === null ? ok({}, '支付成功') : fail(400, miss);
  }
  const { o, amount } = run();
  const intent = providerIntent(db, 'ooo', id, o.member_id, payType, amount);
  return ok(payType === 1 ? { wechat: intent.wechat } : { alipay: intent.alipay });
}

/** Marks a waiting one-to-one order paid; refused when it no longer waits. */
function markOooPaid(db: Database.Database, id: number, payType: number, amount: number): void {
  if (otherTransferInReview(db, 'ooo', id)) throw new SettleRefusal(TRANSFER_IN_REVIEW);
  const paid = db
    .prepare(
      'UPDATE ooo_orders SET order_status = 1, pay_type = ?, pay_fee = ?, pay_time = ? WHERE order_id = ? AND order_status = 0',
    )
    .run(payType, amount, timeText(), id);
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
    const coupon = parse<Json | null>(o.coupon, null);
    const withCoupon = coupon !== null && voucher.coupon_id === readInt(coupon.id, -1);
    if (accept) {
      markPromotePaid(db, orderId, 4, promotePayable(o, withCoupon));
      closeIntents(db, stageOf('promote', orderId));
    }
  } else {
    db.prepare('UPDATE ooo_orders SET pay_type = 0 WHERE order_id = ?').run(orderId);
    const o = db.prepare('SELECT * FROM ooo_orders WHERE order_id = ?').get(orderId) as OooRow;
    const coupon = parse<Json | null>(o.coupon, null);
    const use = coupon !== null && voucher.coupon_id === readInt(coupon.id, -1);
    if (accept) {
      const due = o.custom_price - (use ? couponCut(coupon, o.custom_price) : 0);
      markOooPaid(db, orderId, 4, Math.max(0, due));
      closeIntents(db, stageOf('ooo', orderId));
    }
  }
  return true;
});

// ---- The applicant's information page (local H5) ---------------------------------------------------

/** Signs the tickets of this server's run; a ticket never outlives the process that issued it. */
const TICKET_SECRET = randomBytes(32);
const TICKET_SECONDS = 300;

function ticketMac(body: string): string {
  return createHmac('sha256', TICKET_SECRET).update(body).digest('base64url');
}

/** A short-lived signed ticket naming the member and the order: "member.order.expiry.mac". */
export function issueTicket(memberId: number, orderId: number, now = nowSeconds()): string {
  const body = `${memberId}.${orderId}.${now + TICKET_SECONDS}`;
  return `${body}.${ticketMac(body)}`;
}

/** The member and order a ticket names, when its signature holds and it has not expired. */
export function readTicket(ticket: string, now = nowSeconds()): { memberId: number; orderId: number } | null {
  const m = /^(\d+)\.(\d+)\.(\d+)\.([A-Za-z0-9_-]+)$/.exec(ticket);
  if (!m) return null;
  const expected = Buffer.from(ticketMac(`${m[1]}.${m[2]}.${m[3]}`));
  const given = Buffer.from(m[4]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  if (Number(m[3]) < now) return null;
  return { memberId: Number(m[1]), orderId: Number(m[2]) };
}

// ---- The profile's counters ------------------------------------------------------------------------

/**
 * What the member's profile counts: coupons still usable, signed contracts of its orders, published posts,
 * likes and collections it gave, its followers and the accounts it follows.
 */
export function countStatistics(db: Database.Database, memberId: number): Record<string, number> {
  const n = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
  const contract =
    n(
      "SELECT COUNT(*) AS n FROM promote_orders WHERE member_id = ? AND is_delete = 0 AND contract_sign_time <> ''",
      memberId,
    ) +
    n(
      "SELECT COUNT(*) AS n FROM ooo_orders WHERE member_id = ? AND is_delete = 0 AND contract_file_url <> ''",
      memberId,
    ) +
    n(
      "SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND COALESCE(json_extract(extra, '$.contract_sign_time'), '') <> ''",
      memberId,
    );
  // A post is the member's when it published it, or when the seed's author row is the member.
  const works = n(
    `SELECT COUNT(*) AS n FROM community_posts p
     LEFT JOIN community_post_owners o ON o.problem_id = p.problem_id
     LEFT JOIN community_authors a ON a.member_id = p.member_id
     WHERE p.problem_id NOT IN (SELECT problem_id FROM community_removed_posts)
       AND ((o.problem_id IS NOT NULL AND o.account_kind = 'member' AND o.account_id = ?)
         OR (o.problem_id IS NULL AND a.member_type = 1 AND p.member_id = ?))`,
    memberId,
    memberId,
  );
  const given = (action: string) =>
    n(
      "SELECT COUNT(*) AS n FROM favourites WHERE account_kind = 'member' AND account_id = ? AND action = ?",
      memberId,
      action,
    );
  return {
    coupon: n(
      "SELECT COUNT(*) AS n FROM member_coupons WHERE member_id = ? AND is_use = 0 AND substr(end_time, 1, 10) >= date('now', 'localtime')",
      memberId,
    ),
    contract,
    works,
    like: given('zan'),
    collect: given('collection'),
    fans_num: n(
      'SELECT COUNT(*) AS n FROM community_follows WHERE quilt_user_type = 1 AND quilt_user_id = ?',
      memberId,
    ),
    star_num: n(
      "SELECT COUNT(*) AS n FROM community_follows WHERE account_kind = 'member' AND account_id = ?",
      memberId,
    ),
  };
}

memberStatistics.count = countStatistics;

/** The order id names a product order and no promotion order. */
function productOrderAsked(ctx: RouteContext<Identity>): boolean {
  const id = readInt(ctx.input.order_id, 0);
  return (
    isProductOrder(ctx.db, id) &&
    ctx.db.prepare('SELECT 1 FROM promote_orders WHERE order_id = ?').get(id) === undefined
  );
}

// ---- Routes -------------------------------------------------------------------------------------------

export function register(api: RouteApi): void {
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
  api.get('MemberWallet/sendCode', { auth: 'member' }, (ctx) => {
    const row = ctx.db.prepare('SELECT phone FROM members WHERE id = ?').get(ctx.identity.id) as
      { phone: string } | undefined;
    if (!row?.phone) return fail(400, '请先绑定手机号');
    const sent = sendCode(ctx, row.phone, false);
    return sent.code === 200 ? ok(null, '发送成功') : sent;
  });
  api.post('MemberWallet/setPwd', { auth: 'member' }, (ctx) => guarded(() => setPwd(ctx)));
  api.get('MemberWallet/walletTrans', { auth: 'member' }, (ctx) => guarded(() => walletTrans(ctx)));
  api.post('MemberWallet/recharge', { auth: 'member' }, (ctx) => guarded(() => recharge(ctx)));

  // The shared cancel and delete routes serve promotion orders here and hand product orders on.
  api.post('v3.Order/cancel', { auth: 'any' }, (ctx) =>
    guarded(() => {
      // A planner cancels his customers' product orders.
      if (ctx.identity.kind !== 'member') return plannerCancel(ctx);
      const member = ctx as RouteContext<MemberIdentity>;
      if (productOrderAsked(member)) return guardedAfterSale(() => cancelProductOrder(member));
      const o = ownPromote(member, readInt(ctx.input.order_id, 0));
      if (![10, 11, 21].includes(o.status)) refuse('订单当前状态不可取消');
      const reason = readText(ctx.input.cancel_reason).slice(0, 200);
      ctx.db
        .prepare(
          "UPDATE promote_orders SET status = 40, status_name = '已取消', cance_time = ?, cance_type = 1, remark = ? WHERE order_id = ?",
        )
        .run(timeText(), reason, o.order_id);
      return ok(null, '取消成功');
    }),
  );
  api.post('v3.Order/delete', { auth: 'member' }, (ctx) =>
    guarded(() => {
      if (productOrderAsked(ctx)) return guardedAfterSale(() => deleteProductOrder(ctx));
      const o = ownPromote(ctx, readInt(ctx.input.order_id, 0));
      if (![27, 28, 30, 31, 40, 41].includes(o.status)) refuse('订单当前状态不可删除');
      ctx.db.prepare('UPDATE promote_orders SET is_delete = 1 WHERE order_id = ?').run(o.order_id);
      return ok(null, '删除成功');
    }),
  );

  api.get('order.OOOCustom/info', { auth: 'member' }, (ctx) =>
    guarded(() => ok(oooJson(ctx, ownOoo(ctx, readInt(ctx.query.order_id, 0))))),
  );
  api.post('order.OOOCustom/pay', { auth: 'member' }, (ctx) => guarded(() => payOoo(ctx)));
  api.post('order.OOOCustom/cancel', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOoo(ctx, readInt(ctx.input.order_id, 0));
      if (o.order_status !== 0) refuse('订单当前状态不可取消');
      ctx.db
        .prepare(
          'UPDATE ooo_orders SET order_status = 2, cancel_time = ?, cancel_reason = ? WHERE order_id = ?',
        )
        .run(timeText(), readText(ctx.input.reason).slice(0, 200), o.order_id);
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
