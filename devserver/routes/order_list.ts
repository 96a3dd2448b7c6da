// The orders a caller sees: the coupon bag, the order record, the order list with its tabs and filters,
// and the counters of the mine page.
import type Database from 'better-sqlite3';
import { fail, likePattern, ok, ownEntry, readInt, readText, whereAnyLike } from '../core';
import { firstChars } from '../core';
import type { Envelope, Identity, RouteContext, MemberIdentity } from '../core';
import { pendingContracts } from './contracts';
import { chinaDay, isCalendarDay } from '../core/china_time';
import { isCounselorOf, KEPT_CUSTOMER_SQL, staffIdOf } from '../domain/ownership';
import type { Json } from '../domain/json_fields';
import { type CouponRow, type OrderRow, asList, isVip, parseJson } from '../domain/product_orders';
import { rowCount } from '../core/row_count';

export function coupon(db: Database.Database, id: number): Json | null {
  const c = db.prepare('SELECT * FROM member_coupons WHERE id = ?').get(id) as CouponRow | undefined;
  return c ? couponJson(c) : null;
}

/**
 * The coupon bag's pages (asked with "is_use" or "is_expired"): unused and still valid, used, or unused
 * and past their end, of every family, filtered by a literal name search; null for the order pages' form.
 */
export function couponBag(ctx: RouteContext<MemberIdentity>) {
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
  whereAnyLike(where, params, ['coupon_name'], keyword);
  const { limit, offset } = ctx.paging(10);
  const rows = ctx.db
    .prepare(`SELECT * FROM member_coupons WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as CouponRow[];
  return ok({ list: rows.map(couponJson) });
}

export function couponJson(c: CouponRow): Json {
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

/** The fields every order's record answers from its extra part, null where the order has none. */
const RECORD_FIELDS = [
  'school_num',
  'refund_status',
  'apply_type',
  'deposit_refund_status',
  'contract_set',
  'ooo',
  'rel_order',
  'installment',
  'migrate',
  'installment_order',
  'refund_rule',
  'purchase_info',
];
/**
 * The application part's fields, null where the order has none: among them the steps' times and the school
 * the student attends, which the order takes from this part.
 */
const ABROAD_FIELDS = [
  'school_num',
  'submit_time',
  'success_time',
  'school_name',
  'school_date',
  'major',
  'admission_date',
  'purchase_info',
  'companion_visa_num',
  'visa_list',
  'is_renewal',
  'upload_total_num',
  'sub_order_count',
];

const orNull = (extra: Json, keys: readonly string[]): Json =>
  Object.fromEntries(keys.map((key) => [key, extra[key] ?? null]));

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
  const n = rowCount(
    db,
    'SELECT COUNT(*) AS n FROM order_subs WHERE main_order_id = ? AND status = 0',
    orderId,
  );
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
    ...orNull(extra, RECORD_FIELDS),
    refund_apply: extra.refund_apply ?? 0,
    contract_sign_time: extra.contract_sign_time ?? '',
    is_purchase: extra.is_purchase ?? 0,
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
      ...orNull(extra, ABROAD_FIELDS),
      is_upload_visa: extra.is_upload_visa ?? 0,
      school_list: extra.school_list ?? [],
      is_purchase: extra.is_purchase ?? 0,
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

/** The caller's own orders: a member's purchases, or the orders of a planner's customers (kept ones only). */
function ownerWhere(ctx: RouteContext<Identity>): { sql: string; params: unknown[] } {
  return ctx.identity.kind === 'member'
    ? { sql: `member_id = ? AND NOT ${USER_DELETED}`, params: [ctx.identity.id] }
    : { sql: `teacher_id = ? AND ${KEPT_CUSTOMER_SQL}`, params: [staffIdOf(ctx.identity)] };
}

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
  // Only an institution names one: itself or one of its own counselors.
  const named =
    ctx.identity.kind === 'org' && (org === ctx.identity.id || isCounselorOf(ctx.db, ctx.identity.id, org));
  if (org !== 0 && !named) {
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
    if (!isCalendarDay(day)) return { fail: fail(400, '日期格式不正确') };
    where.push(`substr(create_time, 1, 10) ${op} ?`);
    params.push(day);
  }
  return { where, params };
}

export function orderList(ctx: RouteContext<Identity>): Envelope {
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
  const name = firstChars(readText(q.product_name).trim(), 50);
  if (name) {
    // LIKE wildcards in the search text are matched literally.
    const pattern = likePattern(name);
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

export function orderCounts(ctx: RouteContext<Identity>): Json & { varnelo: Json } {
  const owner = ownerWhere(ctx);
  const count = (tab: string) =>
    rowCount(
      ctx.db,
      `SELECT COUNT(*) AS n FROM orders WHERE ${owner.sql} AND ${TAB_WHERE[tab]}`,
      ...owner.params,
    );
  const waitPay = count('1');
  const successPay = count('2');
  const transfer = rowCount(
    ctx.db,
    `SELECT COUNT(*) AS n FROM orders WHERE ${owner.sql} AND status_name = '转账审核中'`,
    ...owner.params,
  );
  const varnelo = { wait_pay: waitPay, transfer, success_pay: successPay };
  return { wait_pay: waitPay, tutorials_num: 0, success_pay: successPay, varnelo_count: waitPay, varnelo };
}
