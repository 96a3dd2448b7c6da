import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { SEED_MICRO_ORDERS as O } from '../seed/micro_order';
import { SEED_PLANNERS } from '../seed/planner';
import { startTestServer, type TestServer } from '../testing/api_client';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
  await t.client.exchangeKeys();
  t.client.token = issueSession(t.server.db, 'planner', SEED_PLANNERS.main.id);
});
afterAll(async () => {
  await t.close();
});

const info = (id: number) => t.client.get<Record<string, unknown>>(`MicroLiuXue/orderInfo?order_id=${id}`);

describe('short-term study orders of the planner', () => {
  it('serves the planner’s own customers’ orders only', async () => {
    const own = await info(O.depositRefundWaiting);
    expect(own.json?.data).toMatchObject({ order_id: O.depositRefundWaiting, status: 7 });
    const refund = own.json?.data.refund_deposit as { deposit_refund_img_url: string[] };
    expect(refund.deposit_refund_img_url).toHaveLength(3);
    expect(refund.deposit_refund_img_url[0]).toMatch(/^http/);
    expect((await info(O.colleagues)).json?.code).toBe(404);
  });

  it('cancels an unpaid order with a reason once, and refuses other statuses', async () => {
    const cancel = (id: number, reason: string) =>
      t.client.post(`MicroLiuXue/cancelOrder?order_id=${id}&cancel_reason=${encodeURIComponent(reason)}`, {});
    expect((await cancel(O.waitDepositToCancel, '')).json?.code).toBe(400);
    expect((await cancel(O.waitDepositToCancel, '客户选择了其他项目')).json?.code).toBe(200);
    expect((await info(O.waitDepositToCancel)).json?.data).toMatchObject({
      status: 6,
      cancel: { cancel_reason: '客户选择了其他项目' },
    });
    expect((await cancel(O.waitDepositToCancel, '客户选择了其他项目')).json?.code).toBe(400);
    expect((await cancel(O.colleagues, '客户选择了其他项目')).json?.code).toBe(404);
  });

  it('refuses a waiting deposit refund with its reason, and only a waiting one', async () => {
    const refuse = (id: number) =>
      t.client.post('MicroLiuXue/refundOrderDeposit', {
        order_id: String(id),
        audit_status: 2,
        audit_reason: '退款材料不完整',
      });
    expect((await refuse(O.depositRefundReviewing)).json?.code).toBe(400);
    const done = await refuse(O.depositRefundWaiting);
    expect(done.json).toMatchObject({ code: 200, msg: '已拒绝退款' });
    expect((await info(O.depositRefundWaiting)).json?.data.status).toBe(9);
  });

  it('sends the order card into the customer’s chat and lists both reason kinds', async () => {
    expect(
      (await t.client.post('IM/sendOrder', { order_id: String(O.waitInfo), type_id: 3 })).json?.code,
    ).toBe(200);
    expect(
      (await t.client.post('IM/sendOrder', { order_id: String(O.colleagues), type_id: 3 })).json?.code,
    ).toBe(404);
    for (const kind of ['101', '206']) {
      const reasons = await t.client.get<unknown[]>(`v3.Order/getOrderCancel?type=${kind}`);
      expect(reasons.json?.data.length).toBeGreaterThan(1);
    }
  });
});
