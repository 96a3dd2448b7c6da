// Buying a product: the SKU tree and terms of a product, pricing and creating orders and add-on
// sub-orders, paying them (wallet balance with the pay PIN, WeChat Pay and Alipay stand-ins whose
// provider notice arrives on a loopback-only route), the order record, the coupon bag and the
// customer-service account of an entry. The server prices every order itself from the ids it is sent
// (SKU, combination, add-ons, term, coupon, member price); amounts the client sends are never read.
// Every value reaches SQL as a bound parameter. The sections live in the order_* files beside this one.
import { createOneToOne } from './p_ooo_order';
import { promoteOrderDetail } from './p_promote_order';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, readInt, readText } from '../core';
import type { Envelope, Identity, RouteApi, RouteContext } from '../core';
import type { AreaServerContext } from '../core/area';
import { devAnswer, postDevTool } from '../core/dev_tools';
import { aiVisaOrderCount } from './ai_order';
import { settleNotice } from './pay_settlement';
import { guarded } from '../core/refusal';
import { registerAfterSale, transferProof } from './order_after_sale';
import { endTransferReview } from './transfer_review';
import type { Json } from '../domain/json_fields';
import { type CouponRow, type OrderRow, ownOrder, parseJson } from '../domain/product_orders';
import { createOrder } from './order_create';
import { couponBag, couponJson, orderCounts, orderJson, orderList } from './order_list';
import { addPurchaseList, createOrderSub } from './order_subs';
import { pay } from './order_payment';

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
    readInt(ctx.body.pay_type, 0) === 4 ? transferProof(ctx, true) : guarded(() => pay(ctx, 'instalment')),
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
  postDevTool(app, TRANSFER_REVIEW_PATH, (body, reply) => {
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
