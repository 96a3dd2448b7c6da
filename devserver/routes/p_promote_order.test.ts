import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { PROMOTE_ORDERS } from '../seed/p_promote_order';
import { SEED_PLANNERS } from '../seed/planner';
import { startTestServer, type TestServer } from '../testing/api_client';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
  await t.client.exchangeKeys();
});
afterAll(async () => {
  await t.close();
});

function as(kind: 'planner' | 'member', id: number) {
  t.client.token = issueSession(t.server.db, kind, id);
}

const post = async (path: string, body: Record<string, unknown>) => (await t.client.post(path, body)).json;

describe('planner promotion order actions', () => {
  it('answers only the planner’s own orders', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const d = await t.client.get<{ status: number }>(
      `v3.Order/getOrderDetail?order_id=${PROMOTE_ORDERS.s21}`,
    );
    expect(d.json?.data.status).toBe(21);
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await t.client.get(`v3.Order/getOrderDetail?order_id=${PROMOTE_ORDERS.s21}`)).json?.code).toBe(
      400,
    );
    expect(
      await post('Promotion/orderClose', { order_id: String(PROMOTE_ORDERS.s21), remark: 'x' }),
    ).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });

  it('acts only from the statuses that allow it, with a reason', async () => {
    as('planner', SEED_PLANNERS.main.id);
    expect((await post('v3.Order/orderFinish', { order_id: PROMOTE_ORDERS.s21 }))?.code).toBe(400);
    expect(
      (await post('Promotion/orderClose', { order_id: String(PROMOTE_ORDERS.s21), remark: '' }))?.code,
    ).toBe(400);
    expect(
      (await post('Promotion/orderRefund', { order_id: PROMOTE_ORDERS.s25done, remark: 'r', type: 2 }))?.code,
    ).toBe(400);
    expect(
      (await post('Promotion/orderRefund', { order_id: PROMOTE_ORDERS.s25, remark: '已超期', type: 2 }))
        ?.code,
    ).toBe(200);
    const d = await t.client.get<{ status: number; refund_detail: { remark: string } }>(
      `v3.Order/getOrderDetail?order_id=${PROMOTE_ORDERS.s25}`,
    );
    expect(d.json?.data).toMatchObject({ status: 28, refund_detail: { remark: '已超期' } });
  });

  it('sends the order card into the customer’s chat', async () => {
    as('planner', SEED_PLANNERS.main.id);
    expect((await post('IM/sendOrder', { order_id: PROMOTE_ORDERS.s10, type_id: 2 }))?.code).toBe(200);
    const row = t.server.db
      .prepare("SELECT custom_data FROM im_messages WHERE receiver = 'member_2010' ORDER BY id DESC")
      .get() as { custom_data: string } | undefined;
    expect(JSON.parse(row?.custom_data ?? '{}')).toMatchObject({
      type: 'promotion_order',
      id: PROMOTE_ORDERS.s10,
    });
  });
});
