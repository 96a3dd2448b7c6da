// Pricing and creating a product order: the server prices every order itself from the ids it is sent
// (SKU, combination, add-ons, term, coupon, member price); amounts the client sends are never read.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { answerOnce, fail, ok, readFen, readInt, readText } from '../core';
import type { Envelope, Identity, RouteContext } from '../core';
import { cancelIntents, couponHeld } from './pay_settlement';
import { refuse } from '../core/refusal';
import type { Json } from '../domain/json_fields';
import { type CouponRow, type ProductRow, asList, buyerOf, isVip, parseJson } from '../domain/product_orders';
import { chinaStamp } from '../core/china_time';
import { productTransferInReview, TRANSFER_IN_REVIEW } from './transfer_review';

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

export interface AddOnItem {
  relation_id?: number;
  title?: string;
  total_price?: number;
  member_total_price?: number;
  max?: number;
  min?: number;
  school_number?: number;
}

/** The counted add-ons of a request against the offered ones: unknown ids and counts out of range are refused. */
/** An add-on with the number a request asks for. */
export interface CountedAddOn {
  item: AddOnItem;
  number: number;
}

export function countedAddOns(sent: unknown, offered: AddOnItem[]): CountedAddOn[] {
  if (sent !== undefined && sent !== null && !Array.isArray(sent)) refuse('加购参数错误');
  return asList(sent).map((e) => {
    const item = offered.find((o) => o.relation_id === readInt(e.relation_id, -1));
    const number = readInt(e.number, -1);
    if (!item) return refuse('加购服务不存在');
    if (number < (item.min ?? 0) || number > (item.max ?? 0)) refuse(`${item.title ?? ''}数量超出范围`);
    return { item, number };
  });
}

/** The application add-ons and the purchased add-ons a request counts, of those a first-level SKU offers. */
export function skuAddOns(body: Json, sku1: Json): { apply: CountedAddOn[]; bought: CountedAddOn[] } {
  return {
    apply: countedAddOns(body.add_apply, asList((sku1.addApply as Json | undefined)?.list) as AddOnItem[]),
    bought: countedAddOns(
      body.add_purchased,
      asList((sku1.addPurchased as Json | undefined)?.list) as AddOnItem[],
    ),
  };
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
  const { apply, bought } = skuAddOns(body, sku1);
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

// A coupon's days are China's, from its first day's midnight to its last day's end.
const dayStart = (text: string) => Date.parse(`${text.slice(0, 10)}T00:00:00+08:00`);
const dayEnd = (text: string) => Date.parse(`${text.slice(0, 10)}T23:59:59+08:00`);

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
export function usableCoupon(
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
export const statesOf = (type: number) => STATES[type] ?? STATES[9];

export function newOrderNo(db: Database.Database, prefix: string): string {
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
  // A repeated request (a retry after a lost answer, a second tap) answers the order it made.
  return answerOnce(db, { scope: 'order', caller: ctx.identity, request: body }, () => createFor(ctx, buyer));
}

function createFor(ctx: RouteContext<Identity>, buyer: ReturnType<typeof buyerOf>): Envelope {
  const { db, body } = ctx;
  const p = db.prepare('SELECT * FROM products WHERE product_id = ?').get(readInt(body.product_id, 0)) as
    ProductRow | undefined;
  if (!p) return fail(404, '产品不存在');
  // A refusal the app shows where it was asked: 360 is the gone state of a detail page, which an order
  // page does not draw.
  if (p.off_shelf) return fail(400, '该项目已下架');
  if (p.pay_type === 0) return fail(400, '产品支付类型错误');
  if (p.product_type === 4) {
    if (courseBought(db, buyer.memberId, p.product_id)) return fail(400, '您已购买过该课程');
    supersedeCourseOrders(db, buyer.memberId, p.product_id);
  }
  const vip = isVip(db, buyer.memberId);
  const priced = priceOrder(db, p, body, vip, buyer.createType === 2);
  // The stages of an instalment plan carry its whole amount: no coupon comes off it, so none is spent.
  const offered =
    priced.orderType === 9
      ? null
      : usableCoupon(db, buyer.memberId, body.coupon_id, priced.pay, priced.orderType, '');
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
  const now = chinaStamp();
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
      "SELECT order_id, coupon_id, order_type, status, extra FROM orders WHERE member_id = ? AND product_id = ? AND order_type = 4 AND pay_time = '' AND order_status = 10000",
    )
    .all(memberId, productId) as {
    order_id: number;
    coupon_id: number;
    order_type: number;
    status: number;
    extra: string;
  }[];
  // An earlier order paid by a transfer still in review may yet be confirmed: a new order beside it
  // could be paid as well, so the course would be bought twice.
  if (open.some((o) => productTransferInReview(o, parseJson<Json>(o.extra, {})))) refuse(TRANSFER_IN_REVIEW);
  for (const o of open) {
    db.prepare(
      "UPDATE orders SET order_status = 70000, status_name = '已取消', cancel_time = ? WHERE order_id = ?",
    ).run(chinaStamp(), o.order_id);
    if (o.coupon_id > 0) db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = ?').run(o.coupon_id);
    cancelIntents(db, o.order_id);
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
