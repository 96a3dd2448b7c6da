// Applying for a short-term study school for one of the caller's applicants: what the form shows, and
// the application, which makes the order once per request key.
import {
  charCount,
  fail,
  ok,
  readInt,
  readText,
  type Envelope,
  type RouteApi,
  type MemberCtx,
} from '../core';
import { createOrder, priceOrder } from './order_create';
import { guarded } from '../core/refusal';
import { type ProductRow, isVip } from '../domain/product_orders';

interface Applicant {
  member_user_id: number;
  full_name: string;
  type_name: string;
  age: number;
  passport: string;
  avatar: string;
}

interface School {
  product_id: number;
  title: string;
  img_src: string;
  price: number;
  school_name: string;
}

function applicantOf(ctx: MemberCtx, id: number): Applicant | undefined {
  return ctx.db
    .prepare(
      `SELECT member_user_id, full_name, type_name, age, passport, avatar FROM visa_people
       WHERE member_user_id = ? AND member_id = ? AND removed = 0`,
    )
    .get(id, ctx.identity.id) as Applicant | undefined;
}

function schoolOf(ctx: MemberCtx, id: number): School | undefined {
  return ctx.db
    .prepare(
      `SELECT p.product_id, p.title, p.img_src, p.price, m.school_name FROM products p
         JOIN micro_schools m ON m.product_id = p.product_id WHERE p.product_id = ?`,
    )
    .get(id) as School | undefined;
}

/**
 * The intended terms the school offers, by id and name, each with the fen the caller's order of it would
 * cost: priced as the application's order is, so the form shows what the order will ask.
 */
function termsOf(
  ctx: MemberCtx,
  productId: number,
): { option_id: number; option_name: string; price: number }[] {
  const row = ctx.db.prepare('SELECT terms FROM order_micro_terms WHERE product_id = ?').get(productId) as
    { terms: string } | undefined;
  const terms = JSON.parse(row?.terms ?? '[]') as { option_id: number; option_name: string }[];
  const product = ctx.db.prepare('SELECT * FROM products WHERE product_id = ?').get(productId) as ProductRow;
  const vip = isVip(ctx.db, ctx.identity.id);
  return terms.map((t) => ({
    option_id: t.option_id,
    option_name: t.option_name,
    price: priceOrder(ctx.db, product, { sku_id: t.option_id }, vip).pay,
  }));
}

export function register(api: RouteApi): void {
  api.get('v3.Order/microApplyForm', { auth: 'member' }, (ctx) => {
    const applicant = applicantOf(ctx, readInt(ctx.query.member_user_id, -1));
    if (!applicant) return fail(403, '申请人不存在');
    const school = schoolOf(ctx, readInt(ctx.query.product_id, -1));
    if (!school) return fail(404, '产品不存在');
    const phone = ctx.db.prepare('SELECT phone FROM members WHERE id = ?').get(ctx.identity.id) as
      { phone: string } | undefined;
    return ok({
      applicant: { ...applicant, avatar: applicant.avatar === '' ? '' : ctx.url(applicant.avatar) },
      product: {
        product_id: school.product_id,
        title: school.title,
        school_name: school.school_name,
        img_url: ctx.url(school.img_src),
        price: school.price,
      },
      phone: phone?.phone ?? '',
      terms: termsOf(ctx, school.product_id),
    });
  });

  api.post('v3.Order/microApply', { auth: 'member' }, (ctx): Envelope => {
    const memberUserId = readInt(ctx.body.member_user_id, -1);
    const productId = readInt(ctx.body.product_id, -1);
    const key = readText(ctx.body.request_key).trim();
    if (!/^[A-Za-z0-9-]{8,64}$/.test(key)) return fail(400, '请求无效，请重新提交');
    if (!applicantOf(ctx, memberUserId)) return fail(403, '申请人不存在');
    if (!schoolOf(ctx, productId)) return fail(404, '产品不存在');
    const phone = readText(ctx.body.phone).trim();
    if (!/^1\d{10}$/.test(phone)) return fail(400, '请输入正确的手机号');
    const remark = readText(ctx.body.remark).trim();
    if (charCount(remark) > 200) return fail(400, '备注不能超过200字');
    const find = ctx.db.prepare(
      'SELECT order_id FROM micro_applications WHERE member_id = ? AND request_key = ?',
    );
    return guarded(() =>
      ctx.db.transaction((): Envelope => {
        // A repeated request (a retry after a lost answer, a second tap) answers the order already made.
        const done = find.get(ctx.identity.id, key) as { order_id: number } | undefined;
        if (done) return ok({ order_id: done.order_id });
        // The intended term is the order's own choice: the order refuses one the school does not offer.
        const orderCtx: MemberCtx = Object.create(ctx, {
          body: { value: { product_id: productId, sku_id: readInt(ctx.body.sku_id, -1) } },
        });
        const made = createOrder(orderCtx) as Envelope<{ order_id: number }>;
        if (made.code !== 200) return made;
        ctx.db
          .prepare(
            `INSERT INTO micro_applications (member_id, request_key, member_user_id, product_id, order_id, sku_id, phone, remark, create_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            ctx.identity.id,
            key,
            memberUserId,
            productId,
            made.data.order_id,
            readInt(ctx.body.sku_id, -1),
            phone,
            remark,
            Math.floor(Date.now() / 1000),
          );
        return ok({ order_id: made.data.order_id }, '申请已提交');
      })(),
    );
  });
}
