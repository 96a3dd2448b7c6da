// A planner's actions on his customers' product orders: cancel, complete, the review step, the purchase
// step of a short-term study order and the refusal of a refund. Each is checked against the order's
// owner and its current state; a refusal answers with its "msg".
import type Database from 'better-sqlite3';
import { ok, readInt, readText, type Envelope, type RouteApi, type RouteContext } from '../core';
import { firstChars } from '../core';
import type { Identity } from '../core/sessions';
import type { Json } from '../domain/json_fields';
import { keepsOrder } from '../domain/ownership';
import { extraOf, plannerOrder, save, type OrderRow } from '../domain/planner_orders';
import { asList, type SubRow } from '../domain/product_orders';
import { pendingContracts } from './contracts';
import { registerOrderSteps } from './p_order_steps';
import { guarded, refuse } from '../core/refusal';
import { promoteOaRefund } from './p_promote_order';
import { oneToOneOaRefund } from './p_ooo_order';
import { oaApprovalPictures } from '../domain/oa_approval';
import { chinaStamp } from '../core/china_time';
import { productTransferInReview } from './transfer_review';
import { cancelIntents } from './pay_settlement';

/** The kind status of a cancelled order, by order type; the others keep theirs. */
const CANCELLED: Record<number, number> = { 1: 7, 2: 40, 3: 6, 9: 40 };

/**
 * Only an order nothing has been paid for may be cancelled, not even a stage of its instalment plan; a paid
 * deposit goes back through a refund.
 */
export function plannerCancel(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    // A transfer in review is money on its way: the order waits for the back office's answer.
    if (
      ![10000, 20000].includes(o.order_status) ||
      o.pay_time !== '' ||
      asList(extra.installment_order).some((r) => r.status === 2) ||
      extra.refund_apply === 1 ||
      productTransferInReview(o, extra)
    )
      refuse('订单当前状态不可取消');
    if (o.deposit_price > 0 && o.deposit_pay_time !== '') refuse('订单已支付订金，请走退款流程');
    const reason = firstChars(readText(ctx.input.cancel_reason).trim(), 200);
    if (reason === '') refuse('请选择取消原因');
    // Nothing was paid: the coupon the order took goes back to the member, and its open payments end.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE orders SET cancel_time = ? WHERE order_id = ?').run(chinaStamp(), o.order_id);
      save(
        ctx.db,
        o,
        { status: CANCELLED[o.order_type] ?? o.status, order_status: 70000, status_name: '已取消' },
        { ...extra, cancel_reason: reason, cancel_type: 2 },
      );
      if (o.coupon_id > 0)
        ctx.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = ?').run(o.coupon_id);
      cancelIntents(ctx.db, o.order_id);
    })();
    return ok(null, '取消成功');
  });
}

/** The review of an application's materials is complete: the materials count as submitted. */
function reviewComplete(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    const schools = Array.isArray(extra.school_list) ? extra.school_list.length : 0;
    if (o.order_type !== 1 || o.status !== 1 || o.order_status !== 30000 || extra.refund_apply === 1)
      refuse('订单当前状态不可操作');
    if (schools === 0 || schools !== readInt(extra.school_num, 0)) refuse('请先确定用户的申请院校');
    save(ctx.db, o, { status: 2, status_name: '已递交' }, { ...extra, submit_time: chinaStamp() });
    return ok(null, '操作成功');
  });
}

/** A short-term study order's next purchase step opens, with or without the host family's fee. */
function openPurchase(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    if (o.order_type !== 3 || ![2, 3].includes(o.status) || extra.refund_apply === 1)
      refuse('订单当前状态不可操作');
    const homestay = readInt(ctx.input.is_homestay_expenses, -1);
    if (homestay !== 0 && homestay !== 1) refuse('请选择是否需要家庭寄宿');
    save(
      ctx.db,
      o,
      { status: 4, order_status: 10000, status_name: '待支付尾款' },
      { ...extra, is_homestay_expenses: homestay },
    );
    return ok(null, '操作成功');
  });
}

/** The names of the states an order goes back to when its refund is refused. */
const BACK_NAMES: Record<number, Record<number, string>> = {
  1: { 12: '待完善信息', 11: '待签合同', 1: '已支付' },
};

/**
 * The planner refuses the customer's refund request: the deposit's, while the order waits for its
 * balance, or the paid order's. A given refund id must be the request's own.
 */
function refuseRefund(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    const remark = firstChars(readText(ctx.input.remark).trim(), 200);
    if (remark === '') refuse('请选择拒绝退款原因');
    const refundId = readInt(ctx.input.refund_id, 0);
    const deposit = o.order_status === 20000 && extra.deposit_refund_status === 10;
    const paid = o.order_status === 30000 && extra.refund_status === 10 && extra.apply_type === 1;
    if (extra.refund_apply !== 1 || (!deposit && !paid)) refuse('当前订单状态不可操作');
    const own = readInt(deposit ? extra.deposit_refund_id : extra.refund_id, 0);
    if (refundId !== 0 && own !== 0 && refundId !== own) refuse('退款申请不存在');
    const name = BACK_NAMES[o.order_type]?.[o.status] ?? (deposit ? '已付订金' : '已支付');
    const change = deposit
      ? {
          deposit_refund_status: 30,
          deposit_refund_examine_remark: remark,
          deposit_refund_examine_time: chinaStamp(),
        }
      : { refund_status: 30, refund_examine_remark: remark, refund_examine_time: chinaStamp() };
    save(ctx.db, o, { status_name: name }, { ...extra, ...change, refund_apply: 0 });
    return ok(null, '操作成功');
  });
}

/**
 * The planner uploads the OA system's approval of the customer's refund request: the deposit's or the
 * paid order's request then waits for the finance review. Only the caller's own uploaded pictures count.
 */
function uploadOaRefund(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    const urls = oaApprovalPictures(ctx);
    const deposit = o.order_status === 20000 && extra.deposit_refund_status === 10;
    const paid = o.order_status === 30000 && extra.refund_status === 10;
    if (extra.refund_apply !== 1 || (!deposit && !paid)) refuse('当前订单状态不可操作');
    const change = deposit
      ? { deposit_refund_status: 0, deposit_oa_images: urls }
      : { refund_status: 0, refund_oa_images: urls };
    save(ctx.db, o, { status_name: '退款审核中' }, { ...extra, ...change });
    return ok(null, '提交成功');
  });
}

/** The planner attaches the order's service contract: one PDF he uploaded himself. */
function upServeContract(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    if (readInt(extra.contract_set, 0) !== 2) refuse('该订单无需上传合同');
    const up = ctx.db
      .prepare('SELECT name, mime FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?')
      .get(readInt(ctx.input.file_id, 0), ctx.identity.kind, ctx.identity.id) as
      { name: string; mime: string } | undefined;
    if (!up) return refuse('请上传合同文件');
    if (up.mime !== 'application/pdf') refuse('合同文件须为PDF');
    const url = `/uploads/${up.name}`;
    // The same file sent again (a second tap, a retry after a lost answer) is the contract already bound.
    const bound = ctx.db
      .prepare(
        "SELECT 1 FROM order_contracts WHERE order_id = ? AND contract_type = 'serve' AND contract_url = ?",
      )
      .get(o.order_id, url);
    if (bound) return ok(null, '上传成功');
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          "INSERT INTO order_contracts (order_id, sub_id, contract_name, contract_type, contract_status, contract_url, signing_date) VALUES (?, 0, '留学服务合同', 'serve', 1, ?, ?)",
        )
        .run(o.order_id, url, chinaStamp());
      save(ctx.db, o, {}, { ...extra, is_contract: 1, contract_num: readInt(extra.contract_num, 0) + 1 });
    })();
    return ok(null, '上传成功');
  });
}

// ---- Add-on orders of an order ----------------------------------------------------------------------

/** The order an add-on order list asks for: a member's own, or one of the calling planner's customers'. */
function listedOrder(ctx: RouteContext<Identity>, orderId: number): OrderRow {
  const o = ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  const mine =
    o &&
    (ctx.identity.kind === 'member' ? o.member_id === ctx.identity.id : keepsOrder(ctx.db, ctx.identity, o));
  if (!o || !mine) return refuse('订单不存在');
  return o;
}

/** The titles and prices of the product's add-ons, by relation id, from its option tree. */
function addOnCatalogue(
  db: Database.Database,
  productId: number,
): Map<number, { title: string; price: number }> {
  const row = db.prepare('SELECT tree FROM order_sku_trees WHERE product_id = ?').get(productId) as
    { tree: string } | undefined;
  const out = new Map<number, { title: string; price: number }>();
  let tree: Json = {};
  try {
    tree = JSON.parse(row?.tree ?? '{}') as Json;
  } catch {
    tree = {};
  }
  for (const sku of Array.isArray(tree.list) ? (tree.list as Json[]) : [])
    for (const group of [sku.addApply, sku.addPurchased] as (Json | undefined)[])
      for (const item of Array.isArray(group?.list) ? (group.list as Json[]) : [])
        out.set(readInt(item.relation_id, 0), {
          title: readText(item.title),
          price: readInt(item.total_price, 0),
        });
  return out;
}

function subJson(db: Database.Database, o: OrderRow, s: SubRow): Json {
  const catalogue = addOnCatalogue(db, o.product_id);
  let items: Json = {};
  try {
    items = JSON.parse(s.items) as Json;
  } catch {
    items = {};
  }
  const chosen = [items.add_apply, items.add_purchased].flatMap((l) =>
    Array.isArray(l) ? (l as Json[]) : [],
  );
  let list = chosen.map((c) => {
    const item = catalogue.get(readInt(c.relation_id, 0));
    const number = readInt(c.number, 0);
    return { title: item?.title ?? '附加服务', number, total_price: (item?.price ?? 0) * number };
  });
  // Items the catalogue no longer knows: the order's own total, in one line.
  if (list.length === 0 || list.some((i) => i.total_price === 0))
    list = [{ title: list[0]?.title ?? '附加服务', number: 1, total_price: s.total_price }];
  const cancel = db
    .prepare('SELECT cancel_type, remark, cancel_time FROM p_order_sub_cancels WHERE sub_id = ?')
    .get(s.sub_id) as { cancel_type: number; remark: string; cancel_time: string } | undefined;
  // Only the contracts still to handle: 12 asks for the customer's information first, 11 for a signature.
  const pending = pendingContracts(db, o.order_id, s.sub_id).filter(
    (c) => c.status === 11 || c.status === 12,
  );
  return {
    sub_id: s.sub_id,
    main_order_id: s.main_order_id,
    order_no: s.order_no,
    status: s.status,
    create_time: s.create_time,
    pay_time: s.pay_time,
    cancel_type: cancel?.cancel_type ?? 0,
    cancel_remark: cancel?.remark ?? '',
    cancel_time: cancel?.cancel_time ?? '',
    purchase_list: list,
    pending_contract: pending,
  };
}

function purchaseList(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = listedOrder(ctx, readInt(ctx.query.order_id, 0));
    const limit = Math.min(Math.max(readInt(ctx.query.limit, 10), 1), 20);
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    const rows = ctx.db
      .prepare('SELECT * FROM order_subs WHERE main_order_id = ? ORDER BY sub_id DESC LIMIT ? OFFSET ?')
      .all(o.order_id, limit, (page - 1) * limit) as SubRow[];
    return ok({ list: rows.map((r) => subJson(ctx.db, o, r)), page, limit });
  });
}

/** Cancels an add-on order that is not paid yet, with the reason given; who cancels follows the token. */
function cancelSub(ctx: RouteContext<Identity>, planner: boolean): Envelope {
  return guarded(() => {
    if (planner === (ctx.identity.kind === 'member')) refuse('无权操作该订单', 403);
    const o = listedOrder(ctx, readInt(ctx.input.order_id, 0));
    const s = ctx.db
      .prepare('SELECT * FROM order_subs WHERE sub_id = ? AND main_order_id = ?')
      .get(readInt(ctx.input.sub_id, 0), o.order_id) as SubRow | undefined;
    if (!s) return refuse('订单不存在');
    if (![0, 11].includes(s.status)) refuse('订单当前状态不可取消');
    const remark = firstChars(readText(ctx.input.remark).trim(), 200);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE order_subs SET status = 7 WHERE sub_id = ?').run(s.sub_id);
      ctx.db
        .prepare(
          'INSERT OR REPLACE INTO p_order_sub_cancels (sub_id, cancel_type, remark, cancel_time) VALUES (?, ?, ?, ?)',
        )
        .run(s.sub_id, planner ? 2 : 1, remark, chinaStamp());
    })();
    return ok(null, '取消成功');
  });
}

export function register(api: RouteApi): void {
  registerOrderSteps(api);
  api.post('v3.Order/upServeContract', { auth: 'pro' }, (ctx) => upServeContract(ctx));
  api.post(
    'v3.Order/orderUploadOaRefund',
    { auth: 'pro' },
    (ctx) => promoteOaRefund(ctx) ?? oneToOneOaRefund(ctx) ?? uploadOaRefund(ctx),
  );
  api.get('v3.Order/getOrderPurchaseList', { auth: 'any' }, (ctx) => purchaseList(ctx));
  api.post('v3.Order/cancelOrderSub', { auth: 'member' }, (ctx) => cancelSub(ctx, false));
  api.get('OrderLiuXue/canceOrderSub', { auth: 'pro' }, (ctx) => cancelSub(ctx, true));
  api.post('OrderLiuXue/canceOrderSub', { auth: 'pro' }, (ctx) => cancelSub(ctx, true));
  api.get('v3.Order/cancel', { auth: 'pro' }, (ctx) => plannerCancel(ctx));
  api.post('v3.Order/orderResurceExamineSuccess', { auth: 'pro' }, (ctx) => reviewComplete(ctx));
  api.post('v3.order/openPurchase', { auth: 'pro' }, (ctx) => openPurchase(ctx));
  api.post('v3.Order/TeacherMemberRefundOrder', { auth: 'pro' }, (ctx) => refuseRefund(ctx));
  api.get('v3.Order/TeacherMemberRefundOrder', { auth: 'pro' }, (ctx) => refuseRefund(ctx));
}
