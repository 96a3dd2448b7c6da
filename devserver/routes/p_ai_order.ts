// The AI visa orders of a planner's customers: the customers of a state tab, their orders, reminders (one
// a minute per order), the record of an issued visa and the refund of a refused application. An order is
// reached only by the planner whose customer it belongs to; every value is bound.
import { fail, ok, oncePerKey, readFen, readInt, readText, type RouteApi, type ProCtx } from '../core';
import { firstChars } from '../core';

import { ownEntry } from '../core/params';
import { chinaStamp, isCalendarDay } from '../core/china_time';
import { clientOrders } from '../domain/planner_client_orders';
import { staffIdOf } from '../domain/ownership';

/** The order statuses of each tab: 申请中, 已完成, 已过期, 已拒签. */
const TABS: Record<string, readonly number[]> = {
  '0': [0, 1, 2],
  '1': [3, 6],
  '2': [4],
  '3': [5, 12],
};

interface OrderRow {
  order_id: number;
  member_id: number;
  status: number;
  data_json: string;
  last_remind_at: number;
}

const REMIND_GAP_S = 60;
function tabOf(ctx: ProCtx): readonly number[] | undefined {
  return ownEntry(TABS, readText(ctx.query.status));
}

const orders = clientOrders<OrderRow>(
  'planner_ai_orders',
  'o.order_id, o.member_id, o.status, o.data_json, o.last_remind_at',
);

function orderJson(ctx: ProCtx, row: OrderRow): Record<string, unknown> {
  const data = JSON.parse(row.data_json) as Record<string, unknown>;
  return { ...data, status: row.status, country_icon: ctx.url(String(data.country_icon ?? '')) };
}

/** A calendar date "YYYY-MM-DD" that exists, or null. */
export function calendarDate(text: string): string | null {
  return isCalendarDay(text) ? text : null;
}

const yuan = (fen: number) => (fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2));

export function register(api: RouteApi): void {
  api.get('OrderAi/aiOrderUserList', { auth: 'pro' }, (ctx) => {
    const tab = tabOf(ctx);
    if (!tab) return fail(400, '状态不存在');
    if (ctx.identity.kind !== 'planner') return ok({ user_list: [] });
    const users = ctx.db
      .prepare(
        `SELECT c.member_id AS user_id, CASE WHEN c.full_name <> '' THEN c.full_name ELSE c.nickname END AS full_name
           FROM planner_clients c
          WHERE c.teacher_id = ? AND EXISTS (SELECT 1 FROM planner_ai_orders o WHERE o.member_id = c.member_id
                AND o.teacher_id = c.teacher_id AND o.status IN (${tab.map(() => '?').join(', ')}))
          ORDER BY (SELECT MIN(o.order_id) FROM planner_ai_orders o WHERE o.member_id = c.member_id)`,
      )
      .all(ctx.identity.id, ...tab);
    return ok({ user_list: users });
  });

  api.get('OrderAi/visaOrderList', { auth: 'pro' }, (ctx) => {
    const tab = tabOf(ctx);
    if (!tab) return fail(400, '状态不存在');
    const paging = ctx.paging(10);
    const rows = ctx.db
      .prepare(
        `SELECT o.order_id, o.member_id, o.status, o.data_json, o.last_remind_at FROM planner_ai_orders o
           JOIN planner_clients c ON c.member_id = o.member_id AND c.teacher_id = o.teacher_id
          WHERE o.teacher_id = ? AND o.member_id = ? AND o.status IN (${tab.map(() => '?').join(', ')})
          ORDER BY o.order_id LIMIT ? OFFSET ?`,
      )
      .all(
        staffIdOf(ctx.identity),
        readInt(ctx.query.user_id, -1),
        ...tab,
        paging.limit,
        paging.offset,
      ) as OrderRow[];
    return ok({ list: rows.map((r) => orderJson(ctx, r)) });
  });

  api.post('OrderAi/userOrderRemind', { auth: 'pro' }, (ctx) => {
    const row = orders.own(ctx, readInt(ctx.input.order_id, -1));
    if (!row) return fail(404, '订单不存在');
    const type = readInt(ctx.input.type, 0);
    const data = JSON.parse(row.data_json) as { is_renewable?: number };
    if (type === 2 ? row.status !== 4 : type !== 1 || data.is_renewable !== 1)
      return fail(400, '该订单无需提醒');
    const now = Math.floor(Date.now() / 1000);
    if (now - row.last_remind_at < REMIND_GAP_S) return fail(429, '提醒太频繁，请稍后再试');
    ctx.db
      .prepare('UPDATE planner_ai_orders SET last_remind_at = ? WHERE order_id = ?')
      .run(now, row.order_id);
    return ok(null, '提醒成功');
  });

  api.post('OrderAi/issueVisa', { auth: 'pro' }, (ctx) => {
    const row = orders.own(ctx, readInt(ctx.input.order_id, -1));
    if (!row) return fail(404, '订单不存在');
    if (row.status !== 2) return fail(400, '当前订单不可完成');
    const fileId = readInt(ctx.input.visa_id, 0);
    const file =
      fileId > 0 &&
      ctx.db
        .prepare('SELECT 1 FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?')
        .get(fileId, ctx.identity.kind, ctx.identity.id);
    if (!file) return fail(400, '请上传签证照片');
    const issued = calendarDate(readText(ctx.input.issuance_time));
    const expires = calendarDate(readText(ctx.input.expire_time));
    const renew = calendarDate(readText(ctx.input.renewable_time));
    if (!issued || !expires || !renew) return fail(400, '请选择签证日期');
    if (expires < issued) return fail(400, '签证过期日期不能早于签证下发日期');
    if (renew < issued || renew > expires) return fail(400, '续期提醒日期须在签证有效期内');
    const data = JSON.parse(row.data_json) as Record<string, unknown>;
    orders.save(ctx, row, 3, {
      ...data,
      issuance_time: issued,
      expire_time: expires,
      renewable_time: renew,
      visa_id: fileId,
    });
    return ok(null, '提交成功');
  });

  // A refund sent again after its answer was lost is answered as taken, not refused by the state it left.
  api.post(
    'OrderAi/aiOrderRefund',
    { auth: 'pro' },
    oncePerKey('ai_refund', (ctx) => {
      const row = orders.own(ctx, readInt(ctx.input.order_id, -1));
      if (!row) return fail(404, '订单不存在');
      const data = JSON.parse(row.data_json) as Record<string, unknown>;
      const price = readInt(data.price, 0);
      if (row.status !== 2 || price <= 0) return fail(400, '当前订单不可退费');
      const reason = readText(ctx.input.refund_reason).trim();
      if (reason === '') return fail(400, '请填写退款原因');
      const sent = ctx.input.other_detail;
      if (sent !== undefined && !Array.isArray(sent)) return fail(400, '扣款明细有误');
      const rows: { id: number; price: number; content: string }[] = [];
      let deducted = 0;
      for (const item of (sent ?? []) as { name?: unknown; amount?: unknown }[]) {
        const name = readText(item?.name).trim();
        const amount = readFen(item?.amount, -1);
        if (name === '' || amount <= 0) return fail(400, '请填写扣款事项和金额');
        deducted += amount;
        rows.push({ id: rows.length + 1, price: amount, content: `${name.slice(0, 200)} ¥${yuan(amount)}` });
      }
      if (deducted > price) return fail(400, '扣款总额不能超过订单金额');
      orders.save(ctx, row, 5, {
        ...data,
        refund_status: 1,
        refund_price: price - deducted,
        refund_time: chinaStamp(),
        refund_content: firstChars(reason, 100),
        refund_detail: rows,
      });
      return ok({ refund_status: '1' }, '退费成功');
    }),
  );
}
