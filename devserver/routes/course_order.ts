// Course orders on the user side (the detail's own fields, cancelling with a reason, the recommended
// courses) and the short-term study contract of an order with its one handwritten signature. Only the
// buyer reaches his order; every value reaches SQL as a bound parameter.
import { fail, ok, readInt, readText, urlOrEmpty } from '../core';
import { firstChars } from '../core';
import type { Envelope, Identity, MemberIdentity, RouteApi, RouteContext, Json } from '../core';
import { signDocument } from './contracts';
import { chinaStamp } from '../core/china_time';
import { orderDetailExtras } from './orders';
import { productTransferInReview } from './transfer_review';
import { cancelIntents } from './pay_settlement';

interface CourseOrderRow {
  order_id: number;
  order_no: string;
  member_id: number;
  product_id: number;
  order_type: number;
  order_status: number;
  status: number;
  order_price: number;
  order_origin_price: number;
  discount_price: number;
  coupon_id: number;
  pay_time: string;
  cancel_time: string;
  create_time: string;
  extra: string;
}

const parse = (text: string): Json => {
  try {
    const v = JSON.parse(text) as unknown;
    return v !== null && typeof v === 'object' ? (v as Json) : {};
  } catch {
    return {};
  }
};
const texts = (v: string): string[] => {
  try {
    const list = JSON.parse(v) as unknown;
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
};

/** 1 awaiting payment, 2 paid, 4 cancelled. */
function courseStatus(o: CourseOrderRow): number {
  if (o.order_status === 70000) return 4;
  if (o.pay_time !== '' || o.order_status >= 30000) return 2;
  return 1;
}

/** What a course order's detail page reads, added to the order's shared record. */
function courseFields(ctx: RouteContext<Identity>, o: CourseOrderRow): Json {
  const course = ctx.db
    .prepare(
      `SELECT p.title, p.img_src, c.tags, c.teacher_id, t.teacher_name, t.avatar_url FROM products p
       LEFT JOIN courses c ON c.product_id = p.product_id LEFT JOIN teachers t ON t.id = c.teacher_id
       WHERE p.product_id = ?`,
    )
    .get(o.product_id) as
    | {
        title: string;
        img_src: string;
        tags: string | null;
        teacher_id: number | null;
        teacher_name: string | null;
        avatar_url: string | null;
      }
    | undefined;
  const status = courseStatus(o);
  return {
    // "order_status" stays the shared record's integer, which the order list and detail read.
    order_num: o.order_no,
    order_name: course?.title ?? '',
    order_price: o.order_price,
    discount_price: o.discount_price,
    pay_price: status === 2 ? o.order_price : 0,
    refund_price: 0,
    order_thumb_img: course ? ctx.url(course.img_src) : '',
    third_id: o.product_id,
    status,
    create_time: o.create_time,
    pay_time: o.pay_time,
    cance_time: o.cancel_time,
    refund_time: '',
    finish_time: '',
    teacher_id: course?.teacher_id ?? 0,
    teacher_name: course?.teacher_name ?? '',
    teacher_avator: urlOrEmpty(ctx, course?.avatar_url),
    course_tag: texts(course?.tags ?? '[]'),
  };
}

orderDetailExtras.push((ctx, row) => {
  const o = row as unknown as CourseOrderRow;
  return o.order_type === 4 ? courseFields(ctx, o) : {};
});

function ownCourseOrder(ctx: RouteContext<MemberIdentity>, orderNum: string): CourseOrderRow | null {
  const o = ctx.db.prepare('SELECT * FROM orders WHERE order_no = ? AND order_type = 4').get(orderNum) as
    CourseOrderRow | undefined;
  if (!o || o.member_id !== ctx.identity.id || parse(o.extra).user_deleted === 1) return null;
  return o;
}

function cancelCourseOrder(ctx: RouteContext<MemberIdentity>): Envelope {
  const o = ownCourseOrder(ctx, readText(ctx.body.order_num).trim());
  if (!o) return fail(404, '订单不存在');
  const reason = firstChars(readText(ctx.body.cancel_reason).trim(), 200);
  if (reason === '') return fail(400, '请选择取消原因');
  // A bank transfer on its way is the order's payment: the back office's review ends it, not a cancel.
  if (courseStatus(o) !== 1 || productTransferInReview(o, parse(o.extra)))
    return fail(400, '订单当前状态不可取消');
  const extra = { ...parse(o.extra), cancel_reason: reason };
  const done = ctx.db.transaction(() => {
    const changed = ctx.db
      .prepare(
        `UPDATE orders SET order_status = 70000, status_name = '已取消', cancel_time = ?, extra = ?
         WHERE order_id = ? AND order_status = 10000 AND pay_time = ''`,
      )
      .run(chinaStamp(), JSON.stringify(extra), o.order_id).changes;
    if (changed === 1 && o.coupon_id > 0)
      ctx.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = ?').run(o.coupon_id);
    if (changed === 1) cancelIntents(ctx.db, o.order_id);
    return changed === 1;
  })();
  return done ? ok(null, '取消成功') : fail(400, '订单当前状态不可取消');
}

function recommendList(ctx: RouteContext<MemberIdentity>): Envelope {
  const { page, limit, offset } = ctx.paging(10);
  const rows = ctx.db
    .prepare(
      `SELECT p.product_id, p.title, p.price, p.views, p.img_src, c.tags,
         EXISTS (SELECT 1 FROM course_owners w WHERE w.member_id = ? AND w.product_id = p.product_id) AS owned
       FROM products p JOIN courses c ON c.product_id = p.product_id
       WHERE p.product_type = 4 AND p.is_sell = 1 AND p.off_shelf = 0
       ORDER BY p.sort, p.product_id LIMIT ? OFFSET ?`,
    )
    .all(ctx.identity.id, limit, offset) as {
    product_id: number;
    title: string;
    price: number;
    views: number;
    img_src: string;
    tags: string;
    owned: number;
  }[];
  return ok({
    page,
    limit,
    list: rows.map((r) => ({
      course_id: r.product_id,
      course_name: r.title,
      course_price: r.price,
      course_views: r.views,
      cover_img: ctx.url(r.img_src),
      course_tag: texts(r.tags),
      buy_status: r.owned ? 1 : 0,
    })),
  });
}

// ---- The short-term study contract -------------------------------------------------------------------

interface ShortOrderRow {
  order_id: number;
  member_id: number;
  order_type: number;
  status: number;
  extra: string;
}

/** The caller's own short-term study order and its contract, or why not. */
function shortContract(
  ctx: RouteContext<MemberIdentity>,
  orderId: number,
): { order: ShortOrderRow; name: string; url: string } | string {
  const order = ctx.db
    .prepare('SELECT order_id, member_id, order_type, status, extra FROM orders WHERE order_id = ?')
    .get(orderId) as ShortOrderRow | undefined;
  if (!order || order.member_id !== ctx.identity.id || order.order_type !== 3) return '订单不存在';
  const c = parse(order.extra).short_contract;
  const contract = c !== null && typeof c === 'object' ? (c as Json) : null;
  if (!contract || typeof contract.contract_url !== 'string') return '该订单暂无合同';
  return { order, name: String(contract.contract_name ?? ''), url: contract.contract_url };
}

async function submitSignature(ctx: RouteContext<MemberIdentity>): Promise<Envelope> {
  const found = shortContract(ctx, readInt(ctx.body.order_id, 0));
  if (typeof found === 'string') return fail(404, found);
  const signed = ctx.db
    .prepare('SELECT 1 FROM short_contract_signatures WHERE order_id = ?')
    .get(found.order.order_id);
  if (signed || found.order.status !== 3) return fail(400, '合同已签署');
  const signing = await signDocument(ctx, readText(ctx.body.file), found.url);
  if (typeof signing === 'string') return fail(400, signing);
  const { kept, when } = signing;
  // One signature per order: a second request racing this one finds the row and is refused, and so is
  // one whose order moved on while the copy was stamped.
  const stored = ctx.db.transaction(() => {
    const now = ctx.db
      .prepare('SELECT status, extra FROM orders WHERE order_id = ?')
      .get(found.order.order_id) as Pick<ShortOrderRow, 'status' | 'extra'>;
    if (now.status !== 3) return false;
    const row = ctx.db
      .prepare(
        'INSERT OR IGNORE INTO short_contract_signatures (order_id, member_id, file_url, create_time) VALUES (?, ?, ?, ?)',
      )
      .run(found.order.order_id, ctx.identity.id, kept.signedUrl, when);
    if (row.changes !== 1) return false;
    const extra = parse(now.extra);
    extra.short_contract = {
      ...(extra.short_contract as Json),
      contract_url: kept.signedUrl,
      signing_date: when,
    };
    ctx.db
      .prepare(
        "UPDATE orders SET status = 4, status_name = '待支付尾款', extra = ? WHERE order_id = ? AND status = 3",
      )
      .run(JSON.stringify(extra), found.order.order_id);
    return true;
  })();
  return stored ? ok(null, '签署成功') : fail(400, '合同已签署');
}

// ---- The caller's own course and study-abroad comments ----------------------------------------------

/** Type "1" lists the caller's course comments, "2" his short-term school comments. */
function memberComments(ctx: RouteContext<MemberIdentity>): Envelope {
  const { page, limit, offset } = ctx.paging(10);
  const type = readText(ctx.query.type);
  const sql =
    type === '1'
      ? `SELECT id, order_id, product_id, member_id, member_name, avatar_url, content, '' AS evaluation, create_time
         FROM course_comments WHERE member_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`
      : type === '2'
        ? `SELECT id, 0 AS order_id, school_id AS product_id, member_id, member_name, avatar_url, content, evaluation,
             create_time FROM micro_comments WHERE member_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`
        : null;
  if (!sql) return fail(400, '参数错误');
  const rows = ctx.db.prepare(sql).all(ctx.identity.id, limit, offset) as Json[];
  return ok({
    page,
    limit,
    list: rows.map((r) => ({
      ...r,
      type: Number(type),
      is_delete: 0,
      is_review: 1,
      update_time: r.create_time,
      avatar_id: 0,
      avatar_url: ctx.url(String(r.avatar_url)),
    })),
  });
}

export function register(api: RouteApi): void {
  api.get('cms.Comment/memberlist', { auth: 'member' }, (ctx) => memberComments(ctx));
  api.post('course/cancel_order', { auth: 'member' }, (ctx) => cancelCourseOrder(ctx));
  api.get('course/recommend_list', { auth: 'member' }, (ctx) => recommendList(ctx));
  api.get('liu_xue/order_contracts', { auth: 'member' }, (ctx) => {
    const found = shortContract(ctx, readInt(ctx.query.order_id, 0));
    if (typeof found === 'string') return fail(404, found);
    const url = ctx.url(found.url);
    return ok({ contract_name: found.name, contract_url: url, pre_pdf_url: url });
  });
  api.post('liu_xue/submit_signature', { auth: 'member' }, (ctx) => submitSignature(ctx));
}
