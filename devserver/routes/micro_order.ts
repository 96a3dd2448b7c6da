// The planner's short-term study orders: the detail, the order card sent into the customer's chat, the
// cancellation of an unpaid order, the refusal of a deposit refund and the refund application of a paid
// order (applied and changed). An order is reached only by the
// planner it belongs to, and only while the customer is still that planner's; every value is bound.
import { fail, ok, readFen, readInt, readText } from '../core';
import { firstChars } from '../core';
import type { Envelope, RouteApi, RouteContext, ProCtx } from '../core';
import type { ProIdentity } from '../core/sessions';
import { chinaStamp } from '../core/china_time';
import { clientOrders, sendOrderCard } from '../domain/planner_client_orders';

interface OrderRow {
  order_id: number;
  member_id: number;
  status: number;
  data_json: string;
}

const PICTURE_KEYS = ['school_img'] as const;

const orders = clientOrders<OrderRow>('micro_orders', 'o.order_id, o.member_id, o.status, o.data_json');

function orderJson(ctx: ProCtx, row: OrderRow): Record<string, unknown> {
  const data = JSON.parse(row.data_json) as Record<string, unknown>;
  data.status = row.status;
  const school = data.school as Record<string, unknown> | null;
  if (school) for (const k of PICTURE_KEYS) if (typeof school[k] === 'string') school[k] = ctx.url(school[k]);
  const refund = data.refund_deposit as { deposit_refund_img_url?: string[] } | null;
  if (refund?.deposit_refund_img_url)
    refund.deposit_refund_img_url = refund.deposit_refund_img_url.map((u) => ctx.url(u));
  return data;
}

const NOT_FOUND = '订单不存在';

/** "IM/sendOrder" for a short-term study order (type_id 3): the card goes into the customer's chat. */
export function sendMicroOrderCard(ctx: RouteContext<ProIdentity>): Envelope {
  if (readInt(ctx.input.type_id, 0) !== 3) return fail(400, '不支持的订单类型');
  const row = orders.own(ctx, readInt(ctx.input.order_id, -1));
  if (!row) return fail(404, NOT_FOUND);
  const data = orderJson(ctx, row);
  const school = data.school as { school_name?: string; school_img?: string } | null;
  const card = {
    type: 'ORDER',
    data: {
      id: row.order_id,
      text: school?.school_name ?? '短期游学',
      price: data.price,
      status: row.status,
      status_desc: '短期游学订单',
      image: school?.school_img ?? '',
      sku_name: String(data.week ?? ''),
      order_type: 3,
    },
  };
  return sendOrderCard(ctx.db, ctx.identity.id, row.member_id, card, '');
}

interface FeeRow {
  cost_id?: unknown;
  cost_name?: unknown;
  type?: unknown;
  price?: unknown;
}

/**
 * The refund rows of an application checked against the order's fee rules: every editable rule once, each
 * refund at most its price, a fixed rule refunded nothing, and the whole at most what the customer paid.
 * Answers the stored refund rows (the editable ones, priced at their refund) and the refund in fen, or the
 * reason for refusing.
 */
export function checkRefundRows(
  data: Record<string, unknown>,
  sent: unknown,
): { rows: FeeRow[]; refund: number } | string {
  if (!Array.isArray(sent)) return '请填写退款明细';
  const rules = (Array.isArray(data.rule_cost) ? data.rule_cost : []) as FeeRow[];
  const byId = new Map(rules.map((r) => [String(r.cost_id), r]));
  const seen = new Set<string>();
  const rows: FeeRow[] = [];
  let refund = 0;
  for (const item of sent as FeeRow[]) {
    const id = readText(item?.cost_id);
    const rule = byId.get(id);
    if (!rule || seen.has(id)) return '退款明细有误';
    seen.add(id);
    const fen = readFen(item.price, -1);
    if (fen < 0) return '退款金额有误';
    if (rule.type === '0') {
      if (fen !== 0) return `${String(rule.cost_name)}不可退款`;
      continue;
    }
    if (fen <= 0) return `请输入${String(rule.cost_name)}的金额`;
    if (fen > Number(readText(rule.price, '0'))) return `${String(rule.cost_name)}的退款不能超过其金额`;
    refund += fen;
    rows.push({ cost_id: rule.cost_id, cost_name: rule.cost_name, type: rule.type, price: String(fen) });
  }
  if (rules.some((r) => r.type !== '0' && !seen.has(String(r.cost_id)))) return '退款明细有误';
  const deposit = data.deposit as { deposit_amount?: unknown } | null;
  const balance = data.balance_payment as { balance_amount?: unknown } | null;
  const paid = readInt(deposit?.deposit_amount, 0) + readInt(balance?.balance_amount, 0);
  if (refund > paid) return '退款总额不能超过实付金额';
  return { rows, refund };
}

export function register(api: RouteApi): void {
  api.get('MicroLiuXue/orderInfo', { auth: 'pro' }, (ctx) => {
    const row = orders.own(ctx, readInt(ctx.query.order_id, -1));
    if (!row) return fail(404, NOT_FOUND);
    return ok(orderJson(ctx, row));
  });

  api.post('MicroLiuXue/cancelOrder', { auth: 'pro' }, (ctx) => {
    const row = orders.own(ctx, readInt(ctx.input.order_id, -1));
    const reason = readText(ctx.input.cancel_reason).trim();
    if (!row) return fail(404, NOT_FOUND);
    if (reason === '') return fail(400, '请选择取消原因');
    if (row.status !== 1) return fail(400, '当前订单状态不可取消');
    const data = JSON.parse(row.data_json) as Record<string, unknown>;
    data.cancel = {
      cancel_type: '规划师',
      cancel_time: chinaStamp(),
      cancel_reason: firstChars(reason, 200),
    };
    orders.save(ctx, row, 6, data);
    return ok(null, '取消成功');
  });

  api.post('MicroLiuXue/refundOrderDeposit', { auth: 'pro' }, (ctx) => {
    const row = orders.own(ctx, readInt(ctx.input.order_id, -1));
    if (!row) return fail(404, NOT_FOUND);
    const data = JSON.parse(row.data_json) as Record<string, unknown>;
    const refund = data.refund_deposit as Record<string, unknown> | null;
    if (row.status !== 7 || refund?.deposit_refund_status !== 10) return fail(400, '当前订单不可审核退款');
    if (readInt(ctx.input.audit_status, 0) !== 2) return fail(400, '请上传审批截图后同意退款');
    const reason = readText(ctx.input.audit_reason).trim();
    if (reason === '') return fail(400, '请选择拒绝原因');
    data.refund_deposit = {
      ...refund,
      deposit_refund_status: 30,
      deposit_refund_refuse_reason: firstChars(reason, 200),
      deposit_refund_refuse_time: chinaStamp(),
    };
    orders.save(ctx, row, 9, data);
    return ok(null, '已拒绝退款');
  });

  // Applies for the refund of a paid order, or changes the application still waiting: the server works
  // out the totals in fen from the checked rows.
  api.post('MicroLiuXue/applyRefund', { auth: 'pro' }, (ctx) => {
    const row = orders.own(ctx, readInt(ctx.input.order_id, -1));
    if (!row) return fail(404, NOT_FOUND);
    if (row.status !== 5 && row.status !== 10) return fail(400, '当前订单不可申请退款');
    const data = JSON.parse(row.data_json) as Record<string, unknown>;
    const checked = checkRefundRows(data, ctx.input.refund_cost);
    if (typeof checked === 'string') return fail(400, checked);
    const previous = (data.refund_balance_payment ?? {}) as Record<string, unknown>;
    const reason =
      ctx.input.refund_reason === null || ctx.input.refund_reason === undefined
        ? readText(previous.balance_refund_content)
        : firstChars(readText(ctx.input.refund_reason).trim(), 100);
    data.refund_cost_info = checked.rows;
    data.refund_balance_payment = {
      balance_refund_time: chinaStamp(),
      balance_refund_price: String(checked.refund),
      balance_refund_deduct_price: readInt(data.price, 0) - checked.refund,
      balance_refund_content: reason,
      balance_refund_status: 0,
    };
    orders.save(ctx, row, 10, data);
    return ok(null, '申请成功');
  });
}
