// The planner's one-to-one custom orders: read one, apply its refund within what was paid, send its OA
// approval, complete it with the admission data, send its card to the customer's chat. Only the order's
// own planner acts, and only from the statuses that allow the action.
import type Database from 'better-sqlite3';
import { answerOnce, charCount, fail, ok, readFen, readInt, readText } from '../core';
import { firstChars } from '../core';
import type { Envelope, RouteApi, RouteContext, Json } from '../core';
import type { Identity } from '../core/sessions';
import { isCalendarDay } from '../core/china_time';
import { minuteText, ownRecordOrder, recordOrderOf, saveRecordOrder } from '../domain/planner_record_orders';
import { oaApprovalPictures } from '../domain/oa_approval';
import { guarded, refuse } from '../core/refusal';
import { OOO_STATUS_NAMES } from '../seed/p_ooo_order';

interface Row {
  order_id: number;
  teacher_id: number;
  member_id: number;
  order_status: number;
  payable: number;
  record: string;
}

const own = (ctx: RouteContext<Identity>, id: number) => ownRecordOrder<Row>(ctx, 'p_ooo_orders', id);

export function oneToOneAnswer(row: Row): Json {
  return {
    ...(JSON.parse(row.record) as Json),
    order_status: row.order_status,
    order_status_name: OOO_STATUS_NAMES[row.order_status] ?? '',
  };
}

const save = (db: Database.Database, row: Row, status: number, changes: Json) =>
  saveRecordOrder(db, 'p_ooo_orders', row, status, changes);

/** The chat card of a one-to-one order of the caller's, or null when the id is none of them. */
export function oneToOneCard(
  ctx: RouteContext<Identity>,
  id: number,
): { card: Json; memberId: number } | null {
  const row = own(ctx, id);
  if (typeof row === 'string') return null;
  const o = oneToOneAnswer(row);
  return {
    memberId: row.member_id,
    card: {
      type: 'custom_order',
      id: row.order_id,
      text: o.goods_name,
      price: row.payable,
      status: row.order_status,
    },
  };
}

/** A refund under review waits for the OA approval's pictures; once they are in, it is being paid out. */
const REFUND_REVIEW = 5;
const REFUNDING = 6;

/**
 * The OA approval of a one-to-one order's refund under review: the planner's own pictures move the
 * refund on to being paid out, once. Null when the id names no one-to-one order.
 */
export function oneToOneOaRefund(ctx: RouteContext<Identity>): Envelope | null {
  const orderId = readInt(ctx.input.order_id, 0);
  if (!recordOrderOf(ctx.db, 'p_ooo_orders', orderId)) return null;
  return guarded(() => {
    const row = own(ctx, orderId);
    if (typeof row === 'string') return refuse(row);
    const urls = oaApprovalPictures(ctx);
    const refund = (JSON.parse(row.record) as Json).refund as Json | undefined;
    if (row.order_status !== REFUND_REVIEW)
      refuse(
        Array.isArray(refund?.refund_oa_images) ? 'OA审批截图已上传，请等待财务审核' : '当前订单状态不可操作',
      );
    save(ctx.db, row, REFUNDING, { refund: { ...refund, refund_oa_images: urls } });
    return ok(null, '提交成功');
  });
}

export function register(api: RouteApi): void {
  api.get('OrderOOOCustom/orderInfo', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.query.order_id, 0));
    return typeof row === 'string' ? fail(400, row) : ok(oneToOneAnswer(row));
  });

  api.get('OrderOOOCustom/applyRefund', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.query.order_id, 0));
    if (typeof row === 'string') return fail(400, row);
    if (row.order_status !== 1) return fail(400, '当前订单状态不可退款');
    const fee = readFen(ctx.query.refund_fee, 0);
    if (fee <= 0) return fail(400, '价格必须大于0');
    if (fee > row.payable) return fail(400, '退款金额不能大于订单金额');
    save(ctx.db, row, 5, {
      refund: { refund_apply_time: minuteText(), refund_price: fee, refund_type: 0, refund_content: '' },
    });
    return ok(null, '申请成功');
  });

  api.post('OrderOOOCustom/orderSuccess', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.body.order_id, 0));
    if (typeof row === 'string') return fail(400, row);
    if (row.order_status !== 1) return fail(400, '当前订单状态不可完成');
    const record = JSON.parse(row.record) as Json;
    const changes: Json = { complete_date: minuteText() };
    if (record.is_complete_data === true) {
      const schoolId = readInt(ctx.body.admitted_school_id, 0);
      const school = ctx.db
        .prepare('SELECT title FROM p_ooo_admitted WHERE order_id = ? AND school_id = ?')
        .get(row.order_id, schoolId) as { title: string } | undefined;
      const admitted = readText(ctx.body.admitted_date);
      const start = readText(ctx.body.school_start_date);
      const major = firstChars(readText(ctx.body.admitted_profession_name).trim(), 50);
      if (!school) return fail(400, '请选择就读学校');
      if (!isCalendarDay(start)) return fail(400, '请选择开学日期');
      if (!isCalendarDay(admitted)) return fail(400, '请选择录取时间');
      if (major === '') return fail(400, '请输入录取专业');
      Object.assign(changes, {
        admitted_school_name: school.title,
        admitted_date: admitted,
        school_start_date: start,
        admitted_profession_name: major,
      });
    }
    save(ctx.db, row, 9, changes);
    return ok(null, '订单已完成');
  });

  api.get('v3.Order/getOrderSuccessSchoolList', { auth: 'pro' }, (ctx) => {
    const row = own(ctx, readInt(ctx.query.order_id, 0));
    if (typeof row === 'string') return fail(400, row);
    return ok({
      list: ctx.db
        .prepare(
          'SELECT school_id, title AS school_name FROM p_ooo_admitted WHERE order_id = ? ORDER BY school_id',
        )
        .all(row.order_id),
    });
  });
}

/** The longest title of a one-to-one order, in characters. */
export const CUSTOM_NAME_MAX = 50;

/** The highest total a one-to-one order may ask, fen. */
export const MAX_CUSTOM_PRICE = 100_000_000;

/**
 * "v3.Order/createOrder" from a planner composing a one-to-one order: the customer must be his, he must
 * hold the custom-order right, and the total must be above 0 within the bound.
 */
export function createOneToOne(ctx: RouteContext<Identity>): Envelope {
  if (ctx.identity.kind !== 'planner') return fail(403, '仅规划师可用');
  // The same order sent again (a retry after a lost answer) answers the order the first one made.
  const where = { scope: 'ooo_order', caller: ctx.identity, request: ctx.body };
  return answerOnce(ctx.db, where, () => composeOneToOne(ctx));
}

function composeOneToOne(ctx: RouteContext<Identity>): Envelope {
  const b = ctx.body;
  const memberId = readInt(b.member_id, 0);
  const client = ctx.db
    .prepare('SELECT nickname, full_name FROM planner_clients WHERE member_id = ? AND teacher_id = ?')
    .get(memberId, ctx.identity.id) as { nickname: string; full_name: string } | undefined;
  if (!client) return fail(400, '该客户不是您的客户');
  const right = ctx.db
    .prepare('SELECT custom_order_authority FROM planner_profiles WHERE teacher_id = ?')
    .get(ctx.identity.id) as { custom_order_authority: number } | undefined;
  if (right?.custom_order_authority !== 1) return fail(400, '您暂无定制订单权限');
  const name = readText(b.custom_name).trim();
  if (name === '') return fail(400, '请输入定制产品的标题');
  if (charCount(name) > CUSTOM_NAME_MAX) return fail(400, `定制产品的标题不能超过${CUSTOM_NAME_MAX}个字`);
  const price = readFen(b.custom_price, 0);
  if (price <= 0 || price > MAX_CUSTOM_PRICE) return fail(400, '订单价格不正确');
  const items = Array.isArray(b.relCustomProduct) ? (b.relCustomProduct as unknown[]) : [];
  if (items.length === 0 || items.length > 20) return fail(400, '请选择产品');
  const products: Json[] = [];
  for (const it of items) {
    const item = (typeof it === 'object' && it !== null ? it : {}) as Json;
    const p = ctx.db
      .prepare('SELECT product_id, title, img_src, off_shelf, is_sell FROM products WHERE product_id = ?')
      .get(readInt(item.product_id, 0)) as
      { product_id: number; title: string; img_src: string; off_shelf: number; is_sell: number } | undefined;
    if (!p) return fail(400, '产品不存在');
    // A product taken down, or out of the planners' sale, after it was put in the basket is no longer
    // sold in this order either.
    if (p.off_shelf || p.is_sell !== 1) return fail(400, `「${p.title}」已下架，请重新选择产品`);
    products.push({
      product_id: p.product_id,
      product_name: p.title,
      img_url: p.img_src,
      product_price: readFen(item.product_price, 0),
    });
  }
  const next =
    (ctx.db.prepare('SELECT MAX(order_id) AS m FROM p_ooo_orders').get() as { m: number | null }).m ?? 74100;
  const orderId = Math.max(next, 74100) + 1;
  const image = products[0].img_url as string;
  const record = {
    order_id: orderId,
    member_id: memberId,
    teacher_id: ctx.identity.id,
    order_no: `OOO${20260000 + orderId}`,
    goods_name: name,
    custom_price: price,
    custom_base_price: readFen(b.custom_base_price, 0),
    commission_fee: Math.trunc(price / 20),
    coupon_fee: 0,
    create_time: minuteText(),
    member: {
      member_id: memberId,
      nickname: client.nickname,
      ai_member_full_name: client.full_name || client.nickname,
    },
    customProduct: {
      custom_name: name,
      custom_thumb_url: image,
      overseasProductList: products,
      promotionProductList: [],
    },
  };
  ctx.db
    .prepare(
      'INSERT INTO p_ooo_orders (order_id, teacher_id, member_id, order_status, payable, record) VALUES (?, ?, ?, 99, ?, ?)',
    )
    .run(orderId, ctx.identity.id, memberId, price, JSON.stringify(record));
  return ok({ order_id: orderId, goods_img_url: image });
}
