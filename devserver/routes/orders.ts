// Buying a product: the SKU tree and terms of a product, pricing and creating orders and add-on
// sub-orders, paying them (wallet balance with the pay PIN, WeChat Pay and Alipay stand-ins whose
// provider notice arrives on a loopback-only route), the order record, the coupon bag and the
// customer-service account of an entry. The server prices every order itself from the ids it is sent
// (SKU, combination, add-ons, term, coupon, member price); amounts the client sends are never read.
// Every value reaches SQL as a bound parameter.
import { randomBytes } from 'node:crypto';
import { createOneToOne } from './p_ooo_order';
import { promoteOrderDetail } from './p_promote_order';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  fail,
  ok,
  ownEntry,
  readFen,
  readInt,
  readText,
  type Envelope,
  type Identity,
  type RouteApi,
  type RouteContext,
  type MemberIdentity,
} from '../core';
import type { AreaServerContext } from '../core/area';
import { devAnswer, isLocalTool, jsonBody } from '../core/dev_tools';
import { verifyPassword } from '../seed/accounts';
import { aiVisaOrderCount } from './ai_order';
import {
  closeIntents,
  couponHeld,
  openIntent,
  registerSettler,
  settleNotice,
  stageOf,
  type PayIntent,
} from './pay_settlement';
import { walletEntry } from './wallet_ledger';
import { guarded, refuse } from '../core/refusal';
import { pendingContracts } from './contracts';
import { guardedAfterSale, registerAfterSale, transferPayment } from './order_after_sale';
import { chinaDay } from '../core/china_time';
import {
  endTransferReview,
  productTransferInReview,
  registerReviewEnder,
  TRANSFER_IN_REVIEW,
} from './transfer_review';

type Json = Record<string, unknown>;

interface ProductRow {
  product_id: number;
  product_type: number;
  title: string;
  img_src: string;
  price: number;
  member_price: number;
  deposit_price: number;
  pay_type: number;
  off_shelf: number;
  extra: string;
}

interface OrderRow {
  order_id: number;
  order_no: string;
  member_id: number;
  teacher_id: number;
  product_id: number;
  order_type: number;
  create_type: number;
  status: number;
  order_status: number;
  status_name: string;
  order_price: number;
  order_origin_price: number;
  vip_price: number;
  discount_price: number;
  deposit_price: number;
  coupon_id: number;
  sku_name: string;
  pay_type: number;
  deposit_pay_type: number;
  pay_time: string;
  deposit_pay_time: string;
  cancel_time: string;
  create_time: string;
  extra: string;
}

interface SubRow {
  sub_id: number;
  main_order_id: number;
  order_no: string;
  status: number;
  items: string;
  total_price: number;
  create_time: string;
  pay_time: string;
}

interface CouponRow {
  id: number;
  member_id: number;
  family: string;
  coupon_name: string;
  type: number;
  discount: number;
  discount_limit: number;
  min_price: number;
  sub_price: number;
  product_type: string;
  appoint_type: number;
  start_time: string;
  end_time: string;
  is_use: number;
  coupon_rule: string;
}

const two = (n: number) => String(n).padStart(2, '0');
export function timeText(ms = Date.now()): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
const parseJson = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};
const asList = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter((e): e is Json => typeof e === 'object' && e !== null) : [];

// ---- Who the order is for ----------------------------------------------------------------------

/** The member an order is for: the caller, or a planner's own customer; any other "member_id" is refused. */
function buyerOf(ctx: RouteContext<Identity>): { memberId: number; teacherId: number; createType: number } {
  if (ctx.identity.kind === 'member') return { memberId: ctx.identity.id, teacherId: 1, createType: 1 };
  const memberId = readInt(ctx.body.member_id, 0);
  const mine = ctx.db
    .prepare('SELECT 1 FROM planner_customers WHERE teacher_id = ? AND member_id = ?')
    .get(ctx.identity.id, memberId);
  if (!mine) refuse('该客户不是您的客户', 403);
  return { memberId, teacherId: ctx.identity.id, createType: 2 };
}

const isVip = (db: Database.Database, memberId: number) =>
  db.prepare('SELECT 1 FROM order_vip_members WHERE member_id = ?').get(memberId) !== undefined;

// ---- Pricing -----------------------------------------------------------------------------------

interface Priced {
  orderType: number;
  /** Fen at list prices, and what this buyer pays before the coupon. */
  origin: number;
  pay: number;
  skuName: string;
  part: Json;
  rows: Json[];
}

interface AddOnItem {
  relation_id?: number;
  title?: string;
  total_price?: number;
  member_total_price?: number;
  max?: number;
  min?: number;
  school_number?: number;
}

/** The counted add-ons of a request against the offered ones: unknown ids and counts out of range are refused. */
function countedAddOns(sent: unknown, offered: AddOnItem[]): { item: AddOnItem; number: number }[] {
  if (sent !== undefined && sent !== null && !Array.isArray(sent)) refuse('加购参数错误');
  return asList(sent).map((e) => {
    const item = offered.find((o) => o.relation_id === readInt(e.relation_id, -1));
    const number = readInt(e.number, -1);
    if (!item) return refuse('加购服务不存在');
    if (number < (item.min ?? 0) || number > (item.max ?? 0)) refuse(`${item.title ?? ''}数量超出范围`);
    return { item, number };
  });
}

function priceAbroad(db: Database.Database, p: ProductRow, body: Json, vip: boolean): Priced {
  const row = db.prepare('SELECT tree FROM order_sku_trees WHERE product_id = ?').get(p.product_id) as
    { tree: string } | undefined;
  const tree = parseJson<Json>(row?.tree ?? '{}', {});
  const sku1 = asList(tree.list).find((s) => s.sku_id === readInt(body.sku_id, -1));
  if (!sku1) return refuse('请选择套餐');
  const sku2 = (sku1.sku2 ?? {}) as Json;
  const combo = asList(sku2.assembly_list).find((a) => a.relation_id === readInt(body.sku_two_id, -1));
  if (!combo) return refuse(`请选择${readText(sku2.title)}`);
  const optionIds = readText(combo.sku_arr).split(',').map(Number);
  const options = asList(sku2.list).filter((o) => optionIds.includes(o.sku_two_id as number));
  const apply = countedAddOns(
    body.add_apply,
    asList((sku1.addApply as Json | undefined)?.list) as AddOnItem[],
  );
  const bought = countedAddOns(
    body.add_purchased,
    asList((sku1.addPurchased as Json | undefined)?.list) as AddOnItem[],
  );
  let origin = options.reduce((s, o) => s + (o.price as number), 0);
  let pay = (vip ? (combo.member_price as number) : (combo.price as number)) ?? 0;
  const rows: Json[] = [
    { title: readText(sku1.sku_name), price: combo.price, member_price: combo.member_price },
  ];
  for (const { item, number } of [...apply, ...bought].filter((a) => a.number > 0)) {
    origin += (item.total_price ?? 0) * number;
    pay += ((vip ? item.member_total_price : item.total_price) ?? 0) * number;
    rows.push({
      title: `${item.title ?? ''} x${number}`,
      price: (item.total_price ?? 0) * number,
      member_price: (item.member_total_price ?? 0) * number,
    });
  }
  return {
    orderType: 1,
    origin,
    pay,
    skuName: readText(sku1.sku_name),
    part: {
      sku_id: sku1.sku_id,
      sku_two_id: combo.relation_id,
      sku_two_name: options.map((o) => readText(o.sku_name)),
      sku_two_price: pay,
      school_num:
        (readInt(tree.school_num, 0) as number) +
        apply.reduce((s, a) => s + (a.item.school_number ?? 0) * a.number, 0),
      add_apply: apply.map((a) => ({ relation_id: a.item.relation_id, number: a.number })),
      add_purchased: bought.map((a) => ({ relation_id: a.item.relation_id, number: a.number })),
    },
    rows,
  };
}

function purchaseAddOns(extra: Json, body: Json): { origin: number; items: Json[] } {
  const offered = asList(extra.purchaseList).map((e) => ({
    relation_id: e.purchase_id as number,
    title: readText(e.title),
    total_price: e.price as number,
    member_total_price: e.price as number,
    max: e.max as number,
    min: 0,
  }));
  const counted = countedAddOns(body.add_purchased, offered).filter((a) => a.number > 0);
  return {
    origin: counted.reduce((s, a) => s + (a.item.total_price ?? 0) * a.number, 0),
    items: counted.map((a) => ({ relation_id: a.item.relation_id, title: a.item.title, number: a.number })),
  };
}

export function priceOrder(
  db: Database.Database,
  p: ProductRow,
  body: Json,
  vip: boolean,
  /** Whether a professional composes the order for his own customer: only he may spread the plan. */
  byProfessional = false,
): Priced {
  const extra = parseJson<Json>(p.extra, {});
  const plan = (extra.installment ?? null) as Json | null;
  if (p.pay_type === 4 && plan && readInt(plan.installment_num, 0) > 0) {
    const parts = asList(plan.installment_data);
    const total = parts.reduce((s, d) => s + readInt(d.amount, 0), 0);
    let installment = parts.map((d) => ({ number_id: d.number_id, amount: d.amount }));
    // A professional may spread the amount differently, but never change the plan's total or its stages.
    if (Array.isArray(body.installment) && body.installment.length > 0) {
      if (!byProfessional) refuse('仅规划师可调整分期金额', 403);
      const sent = asList(body.installment).map((d) => ({
        number_id: readInt(d.number_id, -1),
        amount: readFen(d.amount, -1),
      }));
      const sameStages =
        sent.length === parts.length && parts.every((d) => sent.some((s) => s.number_id === d.number_id));
      if (!sameStages || sent.some((s) => s.amount < 1) || sent.reduce((s, d) => s + d.amount, 0) !== total) {
        refuse('分期金额有误，请核对后再提交');
      }
      installment = sent;
    }
    // The order carries the product's plan with its own spread, the stages to pay and the first stage due.
    return {
      orderType: 9,
      origin: total,
      pay: total,
      skuName: '分期付款',
      part: {
        installment: { ...plan, is_installment: 1, installment_data: installment },
        installment_order: installment.map((d, i) => ({
          id: i + 1,
          number_id: d.number_id,
          amount: d.amount,
          origin_price: d.amount,
          status: 0,
        })),
        migrate: {
          number_id: installment[0]?.number_id ?? 1,
          stages_status: 0,
          status: 26,
          status_name: '待支付分期',
        },
      },
      rows: [],
    };
  }
  const attr = (extra.attr ?? null) as Json | null;
  if (attr && asList(attr.attr_list).length > 0) {
    const sign = readText(body.sku_id);
    const entry = asList(attr.attr_price).find((a) => a.sign_id === sign);
    if (!entry) return refuse('请选择规格');
    const addOns = purchaseAddOns(extra, body);
    const memberPrice = readInt(entry.member_price, 0);
    const base = vip && memberPrice > 0 ? memberPrice : readInt(entry.price, 0);
    const names = asList(entry.attr_list).map((a) => readText(a.attr_name));
    return {
      orderType: p.product_type,
      origin: readInt(entry.price, 0) + addOns.origin,
      pay: base + addOns.origin,
      skuName: names.join(','),
      part: { sku_id: sign, add_purchased: addOns.items },
      rows: [],
    };
  }
  if (p.product_type === 3) {
    const row = db.prepare('SELECT terms FROM order_micro_terms WHERE product_id = ?').get(p.product_id) as
      { terms: string } | undefined;
    const term = asList(parseJson(row?.terms ?? '[]', [])).find(
      (t) => t.option_id === readInt(body.sku_id, -1),
    );
    if (!term) return refuse('请选择意向报读学期');
    const fees = asList(term.fee_list);
    const sum = (key: string) => fees.reduce((s, f) => s + readInt(f[key], 0), 0);
    return {
      orderType: 3,
      origin: sum('amount'),
      pay: vip ? sum('vip_amount') : sum('amount'),
      skuName: readText(term.option_name),
      part: { sku_id: term.option_id },
      rows: [],
    };
  }
  if (
    p.product_type === 1 &&
    db.prepare('SELECT 1 FROM order_sku_trees WHERE product_id = ?').get(p.product_id)
  ) {
    return priceAbroad(db, p, body, vip);
  }
  const addOns = purchaseAddOns(extra, body);
  const base = vip ? p.member_price : p.price;
  return {
    orderType: p.product_type,
    origin: p.price + addOns.origin,
    pay: base + addOns.origin,
    skuName: '',
    part: { add_purchased: addOns.items },
    rows: [],
  };
}

/** The deposit a product asks for an order of `pay` fen. */
export function depositOf(p: ProductRow, pay: number): number {
  if (p.pay_type === 2) return p.deposit_price;
  if (p.pay_type === 3) return Math.floor((pay * 3) / 10);
  return 0;
}

// ---- Coupons -----------------------------------------------------------------------------------

const dayStart = (text: string) => new Date(`${text.slice(0, 10)}T00:00:00`).getTime();
const dayEnd = (text: string) => new Date(`${text.slice(0, 10)}T23:59:59`).getTime();

/** What a coupon takes off `price` fen: a discount keeps ⌊price × discount ÷ 100⌋ whole fen. */
export function couponOff(
  c: Pick<CouponRow, 'type' | 'discount' | 'discount_limit' | 'sub_price'>,
  price: number,
): number {
  let off = 0;
  if (c.type === 1) {
    off = price - Math.floor((price * c.discount) / 100);
    if (c.discount_limit > 0 && c.discount_limit < off) off = c.discount_limit;
  } else if (c.type === 2) {
    off = c.sub_price;
  }
  return Math.max(0, Math.min(off, price));
}

/** The coupon family that may discount an order of a kind: course coupons for courses only. */
export const couponFamilyOf = (orderType: number): string => (orderType === 4 ? 'course' : 'overseas');

/**
 * The coupon an order may use: the buyer's own, of the order kind's family, unused, in date, with its
 * minimum reached and not held by the open payment of another stage.
 */
function usableCoupon(
  db: Database.Database,
  memberId: number,
  sent: unknown,
  price: number,
  orderType: number,
  stage: string,
): CouponRow | null {
  const id = readInt(sent, 0);
  if (id <= 0) return null;
  const c = db.prepare('SELECT * FROM member_coupons WHERE id = ? AND member_id = ?').get(id, memberId) as
    CouponRow | undefined;
  const now = Date.now();
  if (!c || c.is_use !== 0 || now < dayStart(c.start_time) || now > dayEnd(c.end_time))
    refuse('优惠券不可用');
  if (c!.family !== couponFamilyOf(orderType)) refuse('该优惠券不适用于此订单');
  if (c!.min_price > price) refuse('未达到优惠券使用门槛');
  if (couponHeld(db, id, stage)) refuse('该优惠券正在其他订单的支付中使用');
  return c!;
}

// ---- Order states per kind -----------------------------------------------------------------------

const STATES: Record<number, { waitDeposit: number; waitPay: number; depositPaid: number; paid: number }> = {
  1: { waitDeposit: 10, waitPay: 0, depositPaid: 12, paid: 1 },
  2: { waitDeposit: 1, waitPay: 21, depositPaid: 10, paid: 23 },
  3: { waitDeposit: 1, waitPay: 4, depositPaid: 2, paid: 5 },
  9: { waitDeposit: 21, waitPay: 23, depositPaid: 10, paid: 24 },
};
const statesOf = (type: number) => STATES[type] ?? STATES[9];

function newOrderNo(db: Database.Database, prefix: string): string {
  for (;;) {
    const no = `${prefix}${Date.now()}${randomBytes(2).readUInt16BE(0) % 1000}`;
    if (
      !db
        .prepare('SELECT 1 FROM orders WHERE order_no = ? UNION SELECT 1 FROM order_subs WHERE order_no = ?')
        .get(no, no)
    ) {
      return no;
    }
  }
}

export function createOrder(ctx: RouteContext<Identity>): Envelope {
  const { db, body } = ctx;
  const buyer = buyerOf(ctx);
  const p = db.prepare('SELECT * FROM products WHERE product_id = ?').get(readInt(body.product_id, 0)) as
    ProductRow | undefined;
  if (!p) return fail(404, '产品不存在');
  if (p.off_shelf) return fail(360, '该项目已下架');
  if (p.pay_type === 0) return fail(400, '产品支付类型错误');
  if (p.product_type === 4) {
    if (courseBought(db, buyer.memberId, p.product_id)) return fail(400, '您已购买过该课程');
    supersedeCourseOrders(db, buyer.memberId, p.product_id);
  }
  const vip = isVip(db, buyer.memberId);
  const priced = priceOrder(db, p, body, vip, buyer.createType === 2);
  const offered = usableCoupon(db, buyer.memberId, body.coupon_id, priced.pay, priced.orderType, '');
  // A coupon that takes nothing off (a free course) is not spent.
  const coupon = offered && couponOff(offered, priced.pay) > 0 ? offered : null;
  const off = coupon ? couponOff(coupon, priced.pay) : 0;
  const price = priced.pay - off;
  const deposit = Math.min(depositOf(p, priced.pay), price);
  const s = statesOf(priced.orderType);
  // A new instalment order waits for its first stage.
  const instalment = priced.orderType === 9;
  const status = instalment ? 26 : deposit > 0 ? s.waitDeposit : s.waitPay;
  const statusName = instalment ? '待支付分期' : deposit > 0 ? '待支付订金' : '待支付';
  const now = timeText();
  const id = db.transaction(() => {
    if (coupon) {
      const used = db
        .prepare('UPDATE member_coupons SET is_use = 1 WHERE id = ? AND is_use = 0')
        .run(coupon.id);
      if (used.changes !== 1) refuse('优惠券不可用');
    }
    const extra = { ...priced.part, price_rows: priced.rows };
    return db
      .prepare(
        `INSERT INTO orders (order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status, status_name,
           order_price, order_origin_price, vip_price, discount_price, deposit_price, coupon_id, sku_name, create_time, extra)
         VALUES (?, ?, ?, ?, ?, ?, ?, 10000, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newOrderNo(db, 'HD'),
        buyer.memberId,
        buyer.teacherId,
        p.product_id,
        priced.orderType,
        buyer.createType,
        status,
        statusName,
        price,
        priced.origin,
        priced.pay,
        off,
        deposit,
        coupon?.id ?? 0,
        priced.skuName,
        now,
        JSON.stringify(extra),
      ).lastInsertRowid as number;
  })();
  // A free course is the buyer's on creation: there is nothing to pay.
  if (priced.orderType === 4 && price === 0)
    db.prepare(
      "UPDATE orders SET order_status = 30000, status = ?, status_name = '已支付', pay_time = ? WHERE order_id = ?",
    ).run(s.paid, now, id);
  return ok({ order_id: Number(id), create_time: now, member_user_id: buyer.memberId });
}

/**
 * A course has one open order per buyer: a new creation (from the unpaid order's "立即支付") cancels the
 * earlier unpaid orders of the course and gives their coupons back, so the new order may take them. It
 * runs in the creation's transaction: a refused creation leaves the earlier order as it was.
 */
function supersedeCourseOrders(db: Database.Database, memberId: number, productId: number): void {
  const open = db
    .prepare(
      "SELECT order_id, coupon_id FROM orders WHERE member_id = ? AND product_id = ? AND order_type = 4 AND pay_time = '' AND order_status = 10000",
    )
    .all(memberId, productId) as { order_id: number; coupon_id: number }[];
  for (const o of open) {
    db.prepare(
      "UPDATE orders SET order_status = 70000, status_name = '已取消', cancel_time = ? WHERE order_id = ?",
    ).run(timeText(), o.order_id);
    if (o.coupon_id > 0) db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = ?').run(o.coupon_id);
  }
}

/** Whether the member holds the course already: given to him, or bought by a paid order. */
function courseBought(db: Database.Database, memberId: number, productId: number): boolean {
  const given = db
    .prepare('SELECT 1 FROM course_owners WHERE member_id = ? AND product_id = ?')
    .get(memberId, productId);
  const paid = db
    .prepare("SELECT 1 FROM orders WHERE member_id = ? AND product_id = ? AND pay_time != ''")
    .get(memberId, productId);
  return given !== undefined || paid !== undefined;
}

// ---- Orders the caller may see -------------------------------------------------------------------

function ownOrder(ctx: RouteContext<Identity>, orderId: number): OrderRow {
  const o = ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  // An order the member deleted is gone for him; his planner still sees it.
  const mine =
    o &&
    (ctx.identity.kind === 'member'
      ? o.member_id === ctx.identity.id && parseJson<Json>(o.extra, {}).user_deleted !== 1
      : o.teacher_id === ctx.identity.id);
  if (!o || !mine) return refuse('订单不存在');
  return o;
}

function coupon(db: Database.Database, id: number): Json | null {
  const c = db.prepare('SELECT * FROM member_coupons WHERE id = ?').get(id) as CouponRow | undefined;
  return c ? couponJson(c) : null;
}

/**
 * The coupon bag's pages (asked with "is_use" or "is_expired"): unused and still valid, used, or unused
 * and past their end, of every family, filtered by a literal name search; null for the order pages' form.
 */
function couponBag(ctx: RouteContext<MemberIdentity>) {
  const isUse = readText(ctx.query.is_use);
  const expired = readText(ctx.query.is_expired) === '1';
  if (isUse === '' && !expired) return null;
  const today = chinaDay();
  const where = ['member_id = ?'];
  const params: unknown[] = [ctx.identity.id];
  if (expired) where.push('is_use = 0 AND substr(end_time, 1, 10) < ?');
  else if (isUse === '1') where.push('is_use = 1');
  else where.push('is_use = 0 AND substr(end_time, 1, 10) >= ?');
  if (expired || isUse !== '1') params.push(today);
  const keyword = readText(ctx.query.keyword).trim();
  if (keyword) {
    where.push("coupon_name LIKE ? ESCAPE '\\'");
    params.push(`%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  const { limit, offset } = ctx.paging(10);
  const rows = ctx.db
    .prepare(`SELECT * FROM member_coupons WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as CouponRow[];
  return ok({ list: rows.map(couponJson) });
}

function couponJson(c: CouponRow): Json {
  return {
    id: c.id,
    member_id: c.member_id,
    type: c.type,
    product_type: c.product_type,
    appoint_type: c.appoint_type,
    discount: c.discount,
    discount_limit: c.discount_limit,
    min_price: c.min_price,
    sub_price: c.sub_price,
    start_time: c.start_time,
    end_time: c.end_time,
    is_use: c.is_use,
    coupon_name: c.coupon_name,
    coupon_rule: c.coupon_rule,
  };
}

/** The order as the order record reads it. */
/** The names of the order kinds, as the order list's badges show them. */
const ORDER_TYPE_NAMES: Record<number, string> = {
  1: '留学申请',
  2: '背景提升',
  3: '短期游学',
  4: '课程',
  8: '1V1定制',
  9: '分期留学',
};

/** What the planner's cards and buttons read besides the common fields, when the order has them. */
const AFTER_SALE_FIELDS = [
  'deposit_refund_price',
  'deposit_refund_content',
  'deposit_refund_time',
  'deposit_refund_images',
  'refund_price',
  'refund_content',
  'refund_time',
  'refund_images',
  'pay_voucher',
  'cancel_reason',
  'contract_num',
];
const PLANNER_FIELDS = [
  'is_contract',
  'parent_order_no',
  'refund_rule',
  'course_form',
  'commission',
  'invite_name',
  'sub_order_count',
  'school_name',
  'school_date',
  'school_list',
  'enterprise_wechat_sharing',
  'comment_list',
  'refund_id',
  'deposit_refund_id',
] as const;

/** A planner's customer without an app account is named by the planner's customer file. */
function clientName(db: Database.Database, memberId: number): string {
  const known = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'planner_clients'")
    .get();
  if (!known) return '';
  const c = db
    .prepare('SELECT full_name, nickname FROM planner_clients WHERE member_id = ?')
    .get(memberId) as { full_name: string; nickname: string } | undefined;
  return c?.full_name || c?.nickname || '';
}

function unpaidSubs(db: Database.Database, orderId: number): string {
  const n = (
    db
      .prepare('SELECT COUNT(*) AS n FROM order_subs WHERE main_order_id = ? AND status = 0')
      .get(orderId) as {
      n: number;
    }
  ).n;
  return n > 0 ? String(n) : '';
}

export function orderJson(db: Database.Database, o: OrderRow): Json {
  const extra = parseJson<Json>(o.extra, {});
  const p = db.prepare('SELECT title, img_src FROM products WHERE product_id = ?').get(o.product_id) as
    { title: string; img_src: string } | undefined;
  const member = db.prepare('SELECT nickname, name FROM members WHERE id = ?').get(o.member_id) as
    { nickname: string; name: string } | undefined;
  const teacher = db.prepare('SELECT teacher_name FROM teachers WHERE id = ?').get(o.teacher_id) as
    { teacher_name: string } | undefined;
  const out: Json = {
    order_type: o.order_type,
    order_type_name: ORDER_TYPE_NAMES[o.order_type] ?? '',
    order_id: o.order_id,
    order_no: o.order_no,
    goods_id: o.product_id,
    order_goods: p?.title ?? '',
    goods_img_url: p?.img_src ?? '',
    sku_name: o.sku_name,
    sku_two_name: Array.isArray(extra.sku_two_name) ? extra.sku_two_name : undefined,
    teacher_id: o.teacher_id,
    teacher_name: teacher?.teacher_name ?? '',
    member_id: o.member_id,
    // The order's applicant: the one kept with the order, else the buyer's own applicant record.
    member_user_id:
      (typeof extra.member_user_id === 'number' ? extra.member_user_id : undefined) ??
      (
        db
          .prepare('SELECT member_user_id FROM visa_people WHERE member_id = ? AND is_self = 1')
          .get(o.member_id) as { member_user_id: number } | undefined
      )?.member_user_id ??
      0,
    member_name: member?.nickname ?? '',
    applicant: member?.name || member?.nickname || clientName(db, o.member_id),
    is_vip: isVip(db, o.member_id) ? 1 : 0,
    status: o.status,
    order_status: o.order_status,
    status_name: o.status_name,
    order_price: o.order_price,
    order_origin_price: o.order_origin_price,
    vip_price: o.vip_price,
    discount_price: o.discount_price,
    deposit_price: o.deposit_price,
    balance_price: o.order_price - o.deposit_price,
    pay_type: o.pay_type || null,
    deposit_pay_type: o.deposit_pay_type || null,
    pay_time: o.pay_time,
    deposit_pay_time: o.deposit_pay_time,
    cancel_time: o.cancel_time,
    create_time: o.create_time,
    create_type: o.create_type,
    coupon_id: o.coupon_id,
    coupon_price: o.discount_price,
    coupon: o.coupon_id ? coupon(db, o.coupon_id) : null,
    school_num: extra.school_num ?? null,
    refund_apply: extra.refund_apply ?? 0,
    refund_status: extra.refund_status ?? null,
    apply_type: extra.apply_type ?? null,
    deposit_refund_status: extra.deposit_refund_status ?? null,
    contract_set: extra.contract_set ?? null,
    contract_sign_time: extra.contract_sign_time ?? '',
    ooo: extra.ooo ?? null,
    rel_order: extra.rel_order ?? null,
    is_purchase: extra.is_purchase ?? 0,
    installment: extra.installment ?? null,
    migrate: extra.migrate ?? null,
    installment_order: extra.installment_order ?? null,
    refund_rule: extra.refund_rule ?? null,
    purchase_info: extra.purchase_info ?? null,
  };
  // The member's own refund request and bank-transfer vouchers, as the refund and pay sections show them.
  for (const key of AFTER_SALE_FIELDS) if (extra[key] !== undefined) out[key] = extra[key];
  // A short-term study order's part, with its refundable fees.
  if (o.order_type === 3 && extra.micro) out.micro = extra.micro;
  for (const key of PLANNER_FIELDS) if (extra[key] !== undefined) out[key] = extra[key];
  // The add-ons an order carries into its final payment, once the planner has changed them.
  if (extra.append_serve !== undefined)
    out.overseas = {
      status: o.status,
      status_name: o.status_name,
      sku_name: o.sku_name,
      append_serve: extra.append_serve,
    };
  if (o.order_type === 1) {
    out.abroad = {
      status: o.status,
      status_name: o.status_name,
      sku_name: o.sku_name,
      school_num: extra.school_num ?? null,
      is_upload_visa: extra.is_upload_visa ?? 0,
      school_list: extra.school_list ?? [],
      is_purchase: extra.is_purchase ?? 0,
      purchase_info: extra.purchase_info ?? null,
      companion_visa_num: extra.companion_visa_num ?? null,
      visa_list: extra.visa_list ?? null,
      is_renewal: extra.is_renewal ?? null,
      upload_total_num: extra.upload_total_num ?? null,
      sub_order_count: extra.sub_order_count ?? null,
      // The badge of "加购服务": how many add-on orders wait for payment.
      sub_order_unpay: unpaidSubs(db, o.order_id),
      // The contracts of the signing step, signed or not.
      pending_contract: pendingContracts(db, o.order_id),
    };
    const rows = asList(extra.price_rows);
    if (rows.length > 0) out.price_detail = { price_list: rows, coupon_price: o.discount_price };
  }
  return out;
}

// ---- The order list and its counters -------------------------------------------------------------

const USER_DELETED = "COALESCE(json_extract(extra, '$.user_deleted'), 0) = 1";
const REFUND_FLAG = "COALESCE(json_extract(extra, '$.refund_apply'), 0) = 1";
/** Which orders each tab of the order list holds, by the order's state. */
export const TAB_WHERE: Record<string, string> = {
  '1': `order_status = 10000 AND NOT ${REFUND_FLAG}`,
  '2': `order_status IN (20000, 30000) AND NOT ${REFUND_FLAG}`,
  '3': 'order_status IN (40000, 40001)',
  '4': `(order_status IN (50000, 60000) OR ${REFUND_FLAG})`,
};

/** The caller's own orders: a member's purchases, or the orders of a planner's customers. */
function ownerWhere(ctx: RouteContext<Identity>): { sql: string; params: unknown[] } {
  return ctx.identity.kind === 'member'
    ? { sql: `member_id = ? AND NOT ${USER_DELETED}`, params: [ctx.identity.id] }
    : { sql: 'teacher_id = ?', params: [ctx.identity.id] };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The professional list's own filters: one of the caller's customers, an institution's counselor, the
 * order kind and the creation dates. The owner clause still holds, so a filter can only narrow the list.
 */
function professionalFilters(
  ctx: RouteContext<Identity>,
): { where: string[]; params: unknown[] } | { fail: Envelope } {
  const q = ctx.query;
  const where: string[] = [];
  const params: unknown[] = [];
  const member = readInt(q.member_id, 0);
  if (member > 0) {
    where.push('member_id = ?');
    params.push(member);
  }
  const org = readInt(q.org_id, 0);
  // Only an institution looks at a counselor's orders, and only its own.
  if (org !== 0 && (ctx.identity.kind !== 'org' || org !== ctx.identity.id)) {
    return { fail: fail(403, '无权查看该机构的订单') };
  }
  const kind = readInt(q.order_type, 0);
  if (kind > 0) {
    where.push('order_type = ?');
    params.push(kind);
  }
  for (const [key, op] of [
    ['start_time', '>='],
    ['end_time', '<='],
  ] as const) {
    const day = readText(q[key]).trim();
    if (day === '') continue;
    if (!DAY.test(day)) return { fail: fail(400, '日期格式不正确') };
    where.push(`substr(create_time, 1, 10) ${op} ?`);
    params.push(day);
  }
  return { where, params };
}

function orderList(ctx: RouteContext<Identity>): Envelope {
  const q = ctx.query;
  const owner = ownerWhere(ctx);
  const where = [owner.sql];
  const params: unknown[] = [...owner.params];
  const status = readText(q.status).trim();
  if (status !== '' && status !== '0') {
    const tab = ownEntry(TAB_WHERE, status);
    if (!tab) return fail(400, '订单状态不正确');
    where.push(tab);
  }
  const teacher = readInt(q.teacher_id, 0);
  if (teacher > 0 && ctx.identity.kind === 'member') {
    where.push('teacher_id = ?');
    params.push(teacher);
  }
  if (ctx.identity.kind !== 'member') {
    const scoped = professionalFilters(ctx);
    if ('fail' in scoped) return scoped.fail;
    where.push(...scoped.where);
    params.push(...scoped.params);
  }
  const name = readText(q.product_name).trim().slice(0, 50);
  if (name) {
    // LIKE wildcards in the search text are matched literally.
    const pattern = `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    where.push(
      "(order_no LIKE ? ESCAPE '\\' OR product_id IN (SELECT product_id FROM products WHERE title LIKE ? ESCAPE '\\'))",
    );
    params.push(pattern, pattern);
  }
  // The list's reload asks for every page loaded so far in one request.
  const limit = Math.min(Math.max(readInt(q.limit, 10), 1), 500);
  const page = Math.max(readInt(q.page, 1), 1);
  const rows = ctx.db
    .prepare(
      `SELECT * FROM orders WHERE ${where.join(' AND ')} ORDER BY create_time DESC, order_id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, (page - 1) * limit) as OrderRow[];
  return ok({ list: rows.map((o) => orderJson(ctx.db, o)), page, limit });
}

function orderCounts(ctx: RouteContext<Identity>): Json & { varnelo: Json } {
  const owner = ownerWhere(ctx);
  const count = (tab: string) =>
    (
      ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${owner.sql} AND ${TAB_WHERE[tab]}`)
        .get(...owner.params) as {
        n: number;
      }
    ).n;
  const waitPay = count('1');
  const successPay = count('2');
  const transfer = (
    ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${owner.sql} AND status_name = '转账审核中'`)
      .get(...owner.params) as { n: number }
  ).n;
  const varnelo = { wait_pay: waitPay, transfer, success_pay: successPay };
  return { wait_pay: waitPay, tutorials_num: 0, success_pay: successPay, varnelo_count: waitPay, varnelo };
}

// ---- Add-on sub-orders ---------------------------------------------------------------------------

function treeOfOrder(db: Database.Database, o: OrderRow): { sku1: Json; schoolNum: number } {
  const row = db.prepare('SELECT tree FROM order_sku_trees WHERE product_id = ?').get(o.product_id) as
    { tree: string } | undefined;
  const tree = parseJson<Json>(row?.tree ?? '{}', {});
  const extra = parseJson<Json>(o.extra, {});
  const sku1 = asList(tree.list).find((s) => s.sku_id === extra.sku_id) ?? asList(tree.list)[0];
  if (o.order_type !== 1 || !sku1) return refuse('该订单不支持加购服务');
  return { sku1, schoolNum: readInt(extra.school_num, readInt(tree.school_num, 0)) };
}

const openSub = (db: Database.Database, orderId: number) =>
  db.prepare('SELECT * FROM order_subs WHERE main_order_id = ? AND status = 0').get(orderId) as
    SubRow | undefined;

function addOnList(list: Json | undefined, counts: Json[]): Json {
  return {
    title: list?.title ?? '',
    list: asList(list?.list).map((item) => ({
      ...item,
      number: readInt(counts.find((c) => c.relation_id === item.relation_id)?.number, 0),
    })),
  };
}

function addPurchaseList(ctx: RouteContext<Identity>): Envelope {
  const o = ownOrder(ctx, readInt(ctx.query.order_id, 0));
  const { sku1, schoolNum } = treeOfOrder(ctx.db, o);
  const sub = openSub(ctx.db, o.order_id);
  const items = parseJson<Json>(sub?.items ?? '{}', {});
  const extra = parseJson<Json>(o.extra, {});
  const p = ctx.db.prepare('SELECT title, img_src FROM products WHERE product_id = ?').get(o.product_id) as
    { title: string; img_src: string } | undefined;
  return ok({
    sub_id: sub?.sub_id ?? null,
    sub_order_status: sub ? 0 : -1,
    school_num: schoolNum,
    product_name: p?.title ?? '',
    product_img: p?.img_src ?? '',
    sku_two_price: readInt(extra.sku_two_price, 0),
    sku_name: o.sku_name,
    sku_two_name: Array.isArray(extra.sku_two_name) ? extra.sku_two_name : [],
    addApply: addOnList(sku1.addApply as Json | undefined, asList(items.add_apply)),
    addPurchased: addOnList(sku1.addPurchased as Json | undefined, asList(items.add_purchased)),
    school_list: [],
    is_available_coupon: 0,
    coupon_id: null,
    coupon_price: null,
  });
}

function createOrderSub(ctx: RouteContext<Identity>): Envelope {
  const { db, body } = ctx;
  const o = ownOrder(ctx, readInt(body.order_id, 0));
  if (o.order_status !== 30000 && o.order_status !== 20000) return fail(400, '订单当前状态不能加购');
  const { sku1 } = treeOfOrder(db, o);
  const vip = isVip(db, o.member_id);
  const apply = countedAddOns(
    body.add_apply,
    asList((sku1.addApply as Json | undefined)?.list) as AddOnItem[],
  );
  const bought = countedAddOns(
    body.add_purchased,
    asList((sku1.addPurchased as Json | undefined)?.list) as AddOnItem[],
  );
  const counted = [...apply, ...bought].filter((a) => a.number > 0);
  const total = counted.reduce(
    (s, a) => s + ((vip ? a.item.member_total_price : a.item.total_price) ?? 0) * a.number,
    0,
  );
  const items = JSON.stringify({
    add_apply: apply
      .filter((a) => a.number > 0)
      .map((a) => ({ relation_id: a.item.relation_id, number: a.number })),
    add_purchased: bought
      .filter((a) => a.number > 0)
      .map((a) => ({ relation_id: a.item.relation_id, number: a.number })),
  });
  const subId = db.transaction(() => {
    const open = openSub(db, o.order_id);
    if (counted.length === 0) {
      if (open) db.prepare('DELETE FROM order_subs WHERE sub_id = ?').run(open.sub_id);
      return 0;
    }
    if (open) {
      db.prepare('UPDATE order_subs SET items = ?, total_price = ? WHERE sub_id = ?').run(
        items,
        total,
        open.sub_id,
      );
      return open.sub_id;
    }
    return Number(
      db
        .prepare(
          'INSERT INTO order_subs (main_order_id, order_no, status, items, total_price, create_time) VALUES (?, ?, 0, ?, ?, ?)',
        )
        .run(o.order_id, newOrderNo(db, 'HDS'), items, total, timeText()).lastInsertRowid,
    );
  })();
  return ok({ sub_id: subId });
}

// ---- Paying ----------------------------------------------------------------------------------------

type Target = 'deposit' | 'pay' | 'sub' | 'instalment';
const PIN_TRIES = 5;
const PIN_LOCK_SECONDS = 15 * 60;

/** A coupon a payment spends: its id and the fen it takes off. */
interface SpentCoupon {
  id: number;
  off: number;
}

/** What a payment of `target` is due: the amount, the stage it pays and the statement's text. */
interface Due {
  amount: number;
  memberId: number;
  stage: string;
  detail: string;
  coupon?: SpentCoupon;
}

/** The amount a payment of `target` is due, or a refusal when nothing is due. */
function amountDue(ctx: RouteContext<Identity>, target: Target, id: number): Due {
  if (target === 'sub') {
    const sub = ctx.db.prepare('SELECT * FROM order_subs WHERE sub_id = ?').get(id) as SubRow | undefined;
    const o = sub ? ownOrder(ctx, sub.main_order_id) : refuse('订单不存在');
    if (sub!.status !== 0) refuse('该加购订单无需支付');
    return {
      amount: sub!.total_price,
      memberId: o.member_id,
      stage: stageOf('sub', id),
      detail: `支付加购订单 ${sub!.order_no}`,
    };
  }
  const o = ownOrder(ctx, id);
  if (o.order_status !== 10000 && o.order_status !== 20000) refuse('订单当前状态无需支付');
  if (productTransferInReview(o, parseJson<Json>(o.extra, {}))) refuse(TRANSFER_IN_REVIEW);
  if (target === 'instalment') {
    const stage = dueInstalment(o);
    if (!stage) return refuse('当前没有待支付的分期');
    const number = readInt(stage.number_id, 0);
    return {
      amount: readInt(stage.amount, 0),
      memberId: o.member_id,
      stage: stageOf('instalment', id, number),
      detail: `支付分期 ${o.order_no} 第${number}期`,
    };
  }
  if (target === 'deposit') {
    if (o.deposit_price <= 0 || o.deposit_pay_time !== '') refuse('订单无需支付订金');
    return {
      amount: o.deposit_price,
      memberId: o.member_id,
      stage: stageOf('deposit', id),
      detail: `支付订金 ${o.order_no}`,
    };
  }
  if (o.pay_time !== '') refuse('订单已支付');
  if (o.deposit_price > 0 && o.deposit_pay_time === '') refuse('请先支付订金');
  const rest = o.order_price - (o.deposit_price > 0 ? o.deposit_price : 0);
  const due = { memberId: o.member_id, stage: stageOf('pay', id), detail: `支付订单 ${o.order_no}` };
  // A coupon chosen for the balance counts only when the order carries none yet; it takes its share off
  // the whole price, so the balance is what stays after the deposit.
  const couponId = readInt(ctx.body.coupon_id, 0);
  if (couponId <= 0 || (o.coupon_id ?? 0) > 0) return { ...due, amount: rest };
  const c = usableCoupon(ctx.db, o.member_id, couponId, o.order_price, o.order_type, due.stage);
  const off = Math.min(couponOff(c!, o.order_price), rest);
  return { ...due, amount: rest - off, coupon: { id: couponId, off } };
}

/** The instalment now due: the plan's row of the migrate part's number, not yet paid (status 2). */
function dueInstalment(o: OrderRow): Json | undefined {
  const extra = parseJson<Json>(o.extra, {});
  const plan = extra.installment as Json | undefined;
  const migrate = extra.migrate as Json | undefined;
  if (!plan || readInt(plan.is_installment, 0) !== 1 || !migrate || readInt(migrate.stages_status, -1) !== 0)
    return undefined;
  const due = readInt(migrate.number_id, -1);
  return asList(extra.installment_order).find(
    (r) => readInt(r.number_id, -2) === due && readInt(r.status, 0) !== 2,
  );
}

/** Marks the due instalment (the one of `stage`) paid and moves the plan on; the last one pays the order. */
function markInstalmentPaid(
  db: Database.Database,
  id: number,
  stage: string,
  payType: number,
  now: string,
): void {
  const o = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(id) as OrderRow | undefined;
  const due = o && [10000, 20000].includes(o.order_status) ? dueInstalment(o) : undefined;
  if (!o || !due || stageOf('instalment', id, readInt(due.number_id, 0)) !== stage) refuse('该分期已支付');
  const extra = parseJson<Json>(o!.extra, {});
  const rows = asList(extra.installment_order).map((r) =>
    r.number_id === due!.number_id ? { ...r, status: 2, pay_time: now } : r,
  );
  const next = rows.find((r) => readInt(r.status, 0) !== 2);
  const migrate = { ...(extra.migrate as Json), number_id: next ? next.number_id : due!.number_id };
  const all = { ...extra, installment_order: rows, migrate };
  if (next) {
    db.prepare('UPDATE orders SET extra = ?, pay_type = ? WHERE order_id = ?').run(
      JSON.stringify(all),
      payType,
      id,
    );
  } else {
    db.prepare(
      `UPDATE orders SET extra = ?, status = 24, order_status = 30000, status_name = '已支付', pay_type = ?, pay_time = ?
       WHERE order_id = ?`,
    ).run(JSON.stringify(all), payType, now, id);
  }
}

/**
 * Records a payment that the wallet or a provider's notice confirmed: the stage is paid and the coupon
 * spent, or nothing changes and a refusal says why (already paid by another road, cancelled, coupon gone).
 */
function markPaid(
  db: Database.Database,
  target: Target,
  id: number,
  stage: string,
  payType: number,
  coupon?: SpentCoupon,
): void {
  const now = timeText();
  // Checked here too, so a provider notice for an order whose transfer is in review is owed back.
  const row = db.prepare('SELECT order_type, status, extra FROM orders WHERE order_id = ?').get(id) as
    { order_type: number; status: number; extra: string } | undefined;
  if (target !== 'sub' && row && productTransferInReview(row, parseJson<Json>(row.extra, {})))
    refuse(TRANSFER_IN_REVIEW);
  if (target === 'instalment') {
    markInstalmentPaid(db, id, stage, payType, now);
    return;
  }
  if (target === 'sub') {
    const paid = db
      .prepare('UPDATE order_subs SET status = 1, pay_time = ? WHERE sub_id = ? AND status = 0')
      .run(now, id);
    if (paid.changes !== 1) refuse('该加购订单已支付');
    return;
  }
  const o = db.prepare('SELECT order_type FROM orders WHERE order_id = ?').get(id) as
    { order_type: number } | undefined;
  if (!o) return refuse('订单不存在');
  const s = statesOf(o.order_type);
  const paid =
    target === 'deposit'
      ? db
          .prepare(
            `UPDATE orders SET status = ?, order_status = 20000, status_name = '待完善信息', deposit_pay_type = ?, deposit_pay_time = ?
             WHERE order_id = ? AND deposit_pay_time = '' AND order_status = 10000`,
          )
          .run(s.depositPaid, payType, now, id)
      : db
          .prepare(
            `UPDATE orders SET status = ?, order_status = 30000, status_name = '已支付', pay_type = ?, pay_time = ?
             WHERE order_id = ? AND pay_time = '' AND order_status IN (10000, 20000)`,
          )
          .run(s.paid, payType, now, id);
  if (paid.changes !== 1) refuse(target === 'deposit' ? '订单无需支付订金' : '订单已支付');
  if (coupon && target === 'pay') {
    const used = db
      .prepare('UPDATE member_coupons SET is_use = 1 WHERE id = ? AND is_use = 0')
      .run(coupon.id);
    const taken = db
      .prepare(
        'UPDATE orders SET coupon_id = ?, discount_price = discount_price + ?, order_price = order_price - ? WHERE order_id = ? AND coupon_id = 0',
      )
      .run(coupon.id, coupon.off, coupon.off, id);
    if (used.changes !== 1 || taken.changes !== 1) refuse('优惠券不可用');
  }
}

for (const target of ['deposit', 'pay', 'sub', 'instalment'] as const) {
  registerSettler(target, (db: Database.Database, intent: PayIntent) =>
    markPaid(
      db,
      target,
      intent.target_id,
      intent.stage,
      intent.provider,
      intent.coupon_id > 0 ? { id: intent.coupon_id, off: intent.coupon_off } : undefined,
    ),
  );
}

// A product order's transfer review ends with the order in its earlier state; a confirmed transfer then
// pays the stage it was proven for.
registerReviewEnder((db, orderId, accept) => {
  const o = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  const extra = o ? parseJson<Json>(o.extra, {}) : {};
  if (!o || !productTransferInReview(o, extra)) return false;
  const { transfer_review: _review, before_transfer: saved, ...rest } = extra;
  // An order put in review without its earlier state kept waits for its balance again.
  const depositPaid = o.deposit_price > 0 && o.deposit_pay_time !== '';
  const before: Json = {
    status: depositPaid ? statesOf(o.order_type).depositPaid : statesOf(o.order_type).waitPay,
    status_name: depositPaid ? '待支付尾款' : '待支付',
    pay_type: 0,
    ...(saved as Json | undefined),
  };
  const rows = asList(extra.installment_order);
  const proven = rows.find((r) => readInt(r.status, 0) === 1);
  const back: Json = proven
    ? {
        ...rest,
        migrate: {
          ...(extra.migrate as Json),
          stages_status: 0,
          status_name: readText(before.migrate_status_name),
        },
        installment_order: rows.map((r) => (r === proven ? { ...r, status: 0 } : r)),
      }
    : rest;
  db.prepare('UPDATE orders SET extra = ?, status = ?, status_name = ?, pay_type = ? WHERE order_id = ?').run(
    JSON.stringify(back),
    readInt(before.status, o.status),
    readText(before.status_name, o.status_name),
    readInt(before.pay_type, o.pay_type),
    orderId,
  );
  if (accept) {
    const stage = proven
      ? stageOf('instalment', orderId, readInt(proven.number_id, 0))
      : stageOf('pay', orderId);
    markPaid(db, proven ? 'instalment' : 'pay', orderId, stage, 4);
    closeIntents(db, stage);
  }
  return true;
});

/**
 * Checks the PIN digest in constant time; five misses lock the PIN for 15 minutes. Answers the
 * message of a miss (the counted miss is written, so the caller must commit, not roll back), or null.
 */
export function checkPin(db: Database.Database, memberId: number, digest: string): string | null {
  const row = db.prepare('SELECT * FROM order_pay_pins WHERE member_id = ?').get(memberId) as
    { pin_hash: string; misses: number; locked_until: number } | undefined;
  if (!row) refuse('您还未设置支付密码');
  const now = Math.floor(Date.now() / 1000);
  if (row!.locked_until > now) refuse('支付密码错误次数过多，请15分钟后再试');
  if (/^[0-9a-f]{32}$/.test(digest) && verifyPassword(digest, row!.pin_hash)) {
    db.prepare('UPDATE order_pay_pins SET misses = 0 WHERE member_id = ?').run(memberId);
    return null;
  }
  const misses = row!.misses + 1;
  const locked = misses >= PIN_TRIES;
  db.prepare('UPDATE order_pay_pins SET misses = ?, locked_until = ? WHERE member_id = ?').run(
    locked ? 0 : misses,
    locked ? now + PIN_LOCK_SECONDS : 0,
    memberId,
  );
  return locked ? '支付密码错误次数过多，请15分钟后再试' : `支付密码错误，还可输入${PIN_TRIES - misses}次`;
}

/** A pay method sent as its number ("3", 3) or its name ("balance"). */
const PAY_TYPE_NAMES: Record<string, number> = { wechat: 1, wxpay: 1, alipay: 2, ali: 2, balance: 3 };
function readPayType(v: unknown): number {
  const n = readInt(v, 0);
  return n || (ownEntry(PAY_TYPE_NAMES, readText(v).trim().toLowerCase()) ?? 0);
}

function pay(ctx: RouteContext<Identity>, target: Target): Envelope {
  const { db, body } = ctx;
  const payType = readPayType(body.pay_type);
  if (![1, 2, 3].includes(payType)) return fail(400, '请选择支付方式');
  const id = readInt(target === 'sub' ? body.sub_id : body.order_id, 0);
  if (payType === 3) {
    // PIN check, debit with its statement row and the paid mark commit together; a miss commits only its count.
    const miss = db.transaction(() => {
      const due = amountDue(ctx, target, id);
      const pinMiss = checkPin(db, due.memberId, readText(body.password));
      if (pinMiss !== null) return pinMiss;
      if (
        due.amount > 0 &&
        !walletEntry(db, { memberId: due.memberId, type: 'out', amount: due.amount, detail: due.detail })
      )
        refuse('余额不足，请选择其他支付方式');
      markPaid(db, target, id, due.stage, 3, due.coupon);
      // A provider payment left open for this stage can no longer pay it.
      closeIntents(db, due.stage);
      return null;
    })();
    return miss === null ? ok({}, '支付成功') : fail(400, miss);
  }
  const due = amountDue(ctx, target, id);
  const { tradeNo, nonce } = openIntent(db, {
    target,
    targetId: id,
    stage: due.stage,
    memberId: due.memberId,
    provider: payType,
    amount: due.amount,
    coupon: due.coupon,
  });
  if (payType === 1) {
    return ok({
      wechat: {
        appid: 'wxdevhidovren',
        partnerid: '1900000109',
        prepayid: tradeNo,
        package: 'Sign=WXPay',
        noncestr: nonce,
        timestamp: Math.floor(Date.now() / 1000),
        sign: randomBytes(16).toString('hex'),
      },
    });
  }
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: (due.amount / 100).toFixed(2),
    subject: '嗨朵芮订单',
  });
  return ok({
    sign: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&out_trade_no=${tradeNo}&nonce=${nonce}`,
  });
}

// ---- Other order kinds on the shared order routes -----------------------------------------------------

/** An order kind of another area that "v3.Order/getOrderDetail" and "v3.Order/payOrder" also answer for. */
export interface OrderKind {
  owns(db: Database.Database, orderId: number): boolean;
  detail(ctx: RouteContext<Identity>): Envelope;
  pay(ctx: RouteContext<Identity>): Envelope;
}
export const otherOrderKinds: OrderKind[] = [];
/** Fields another area adds to an order's shared detail record (a course order's own keys). */
export const orderDetailExtras: ((ctx: RouteContext<Identity>, row: Readonly<Json>) => Json)[] = [];

function detailWithExtras(ctx: RouteContext<Identity>, o: OrderRow): Envelope {
  const out = orderJson(ctx.db, o);
  for (const extra of orderDetailExtras) Object.assign(out, extra(ctx, o as unknown as Json));
  return ok(out);
}

function kindOf(ctx: RouteContext<Identity>): OrderKind | undefined {
  const id = readInt(ctx.input.order_id, 0);
  return otherOrderKinds.find((k) => k.owns(ctx.db, id));
}

// ---- Routes -------------------------------------------------------------------------------------------

export function register(api: RouteApi): void {
  api.get('v3.Product/getProductSkuDetail', { auth: 'optional' }, (ctx) => {
    const row = ctx.db
      .prepare('SELECT tree FROM order_sku_trees WHERE product_id = ?')
      .get(readInt(ctx.query.product_id, 0)) as { tree: string } | undefined;
    return row ? ok(parseJson(row.tree, {})) : fail(400, '该产品暂无可选套餐');
  });

  api.get('v3.Product/microProductSku', { auth: 'optional' }, (ctx) => {
    const row = ctx.db
      .prepare('SELECT terms, fee_detail FROM order_micro_terms WHERE product_id = ?')
      .get(readInt(ctx.query.product_id, 0)) as { terms: string; fee_detail: string } | undefined;
    if (!row) return fail(400, '该项目暂无可报读学期');
    return ok({ purpose_semester: parseJson(row.terms, []), fee_detail_list: parseJson(row.fee_detail, []) });
  });

  api.post('v3.Order/createOrder', { auth: 'any' }, (ctx) =>
    // A planner composing a one-to-one order sends its custom name; that order is its area's.
    ctx.body.custom_name !== undefined
      ? createOneToOne(ctx)
      : guarded(() => ctx.db.transaction(() => createOrder(ctx))()),
  );
  api.post('v3.Order/createOrderSub', { auth: 'any' }, (ctx) => guarded(() => createOrderSub(ctx)));
  api.get('v3.Order/getOrderAddPurchaseList', { auth: 'any' }, (ctx) => guarded(() => addPurchaseList(ctx)));
  api.post('v3.Order/depositPay', { auth: 'member' }, (ctx) => guarded(() => pay(ctx, 'deposit')));
  api.post('v3.Order/payOrder', { auth: 'member' }, (ctx) =>
    guarded(() => kindOf(ctx)?.pay(ctx) ?? pay(ctx, 'pay')),
  );
  api.post('v3.Order/payOrderSub', { auth: 'member' }, (ctx) => guarded(() => pay(ctx, 'sub')));
  // A bank transfer (pay type 4) is proven by vouchers and waits for review; the others pay at once.
  api.post('v3.Order/orderInstallmentPay', { auth: 'member' }, (ctx) =>
    readInt(ctx.body.pay_type, 0) === 4
      ? guardedAfterSale(() => transferPayment(ctx, true))
      : guarded(() => pay(ctx, 'instalment')),
  );
  registerAfterSale(api);
  api.get('v3.Order/getOrderList', { auth: 'any' }, (ctx) => guarded(() => orderList(ctx)));
  // Type 3 asks for an applicant's AI-visa counters; every other type for the order counters.
  api.get('Member/orderCount', { auth: 'member' }, (ctx) =>
    readText(ctx.query.type) === '3' ? aiVisaOrderCount(ctx) : ok(orderCounts(ctx)),
  );
  api.get('v3.Order/getProductClass', { auth: 'pro' }, (ctx) =>
    ok(
      ctx.db
        .prepare(
          'SELECT class_id, class_pid, name, 0 AS is_delete, 0 AS is_hide, create_time, create_time AS update_time FROM product_classes WHERE class_pid = 0 ORDER BY sort, class_id',
        )
        .all(),
    ),
  );
  api.get('v3.Order/getOrderSum', { auth: 'any' }, (ctx) => {
    const c = orderCounts(ctx);
    return ok(readText(ctx.query.type) === '1' ? c : c.varnelo);
  });
  api.get('v3.Order/getOrderDetail', { auth: 'any' }, (ctx) => {
    const id = readInt(ctx.query.order_id, 0);
    // Promotion orders are answered by their own areas: the buyer's by the mine area, a planner's by his.
    return guarded(
      () =>
        kindOf(ctx)?.detail(ctx) ?? promoteOrderDetail(ctx, id) ?? detailWithExtras(ctx, ownOrder(ctx, id)),
    );
  });

  api.get('MemberCoupon/couponList', { auth: 'member' }, (ctx) => {
    const bag = couponBag(ctx);
    if (bag) return bag;
    const family = readText(ctx.query.product_type);
    const limit = Math.min(Math.max(readInt(ctx.query.limit, 20), 1), 100000);
    const rows = ctx.db
      .prepare('SELECT * FROM member_coupons WHERE member_id = ? AND family = ? ORDER BY id LIMIT ?')
      .all(ctx.identity.id, family, limit) as CouponRow[];
    return ok({ list: rows.map(couponJson), count: rows.length });
  });

  api.get('Index/getKefu', { auth: 'member' }, (ctx) => {
    // An entry without a service account of its own is answered by the standing online service.
    const row = (ctx.db
      .prepare('SELECT teacher_id, teacher_name, avatar_url FROM order_kefu WHERE scene = ?')
      .get(readInt(ctx.query.scene, 0)) ??
      ctx.db
        .prepare(
          'SELECT teacher_id, teacher_name, avatar_url FROM customer_service_accounts WHERE is_standing = 1 ORDER BY teacher_id LIMIT 1',
        )
        .get()) as { teacher_id: number; teacher_name: string; avatar_url: string } | undefined;
    if (!row) return fail(400, '暂无在线客服，请稍后再试');
    return ok({ ...row, user_id: `teacher_${row.teacher_id}`, avatar_url: ctx.url(row.avatar_url) });
  });
}

// ---- The providers' notice (loopback only) -----------------------------------------------------------

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
export const PAY_NOTICE_PATH = '/pay/dev/notify';
export const TRANSFER_REVIEW_PATH = '/pay/dev/transfer-review';

/**
 * Where the payment stand-ins report a completed payment, as the providers' servers would. Only a
 * caller on this machine that holds the intent's nonce (handed out with the pay answer) can confirm it.
 * Every notice of one of our intents is acknowledged (a provider retries until it is): one that cannot
 * settle is recorded as a refund owed. Only an unexpected fault answers a failure, which the provider retries.
 */
export function attach(app: FastifyInstance, ctx: AreaServerContext): void {
  if (process.env.NODE_ENV === 'production') return;
  app.post(PAY_NOTICE_PATH, (req: FastifyRequest, reply) => {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? ''))
      return reply.code(403).send({ code: 403, msg: '仅限本机' });
    const body = parseJson<Json>(
      typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? {}),
      {},
    );
    try {
      return reply.send(
        settleNotice(ctx.db, readText(body.trade_no), readText(body.nonce), readText(body.transaction_id)),
      );
    } catch (e) {
      req.log.error(e);
      return reply.send({ code: 500, msg: 'FAIL' });
    }
  });
  // The back office's check of a bank transfer: {"order_id", "accept"} confirms or refuses it.
  app.post(TRANSFER_REVIEW_PATH, (req, reply) => {
    if (!isLocalTool(req)) return reply.code(403).send(devAnswer(403, '仅限本机开发工具调用'));
    const body = jsonBody(req);
    const id = body?.order_id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof body?.accept !== 'boolean')
      return reply.code(400).send(devAnswer(400, '参数错误：需要 order_id 和 accept'));
    const accept = body.accept;
    const answer = guarded(() =>
      endTransferReview(ctx.db, id, accept) ? ok(null) : fail(404, '该订单没有审核中的转账'),
    );
    return reply.send(devAnswer(answer.code, answer.msg));
  });
}
