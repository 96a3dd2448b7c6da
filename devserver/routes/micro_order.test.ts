import { describe, expect, it } from 'vitest';
import { SEED_MICRO_ORDERS as O } from '../seed/micro_order';
import { SEED_PLANNERS } from '../seed/planner';
import { serverSignedIn } from '../testing/file_server';

const t = serverSignedIn('planner', SEED_PLANNERS.main.id);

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

  describe('refund application', () => {
    const apply = (id: number, refund_cost: unknown, refund_reason: unknown = '客户因病无法出行') =>
      t.client.post('MicroLiuXue/applyRefund', { order_id: String(id), refund_reason, refund_cost });
    const row = (cost_id: string, price: string, type = '1') => ({
      cost_id,
      cost_name: '',
      type,
      price,
      checked: true,
    });
    const full = (a: string, b: string) => [
      row('11', a),
      row('12', b),
      row('13', '0', '0'),
      row('14', '0', '0'),
    ];

    it.each<[string, unknown, string]>([
      ['a refund above the item price', full('1880001', '100'), '课程学费的退款不能超过其金额'],
      ['an item left at 0', full('0', '100'), '请输入课程学费的金额'],
      ['a fixed item refunded', [row('11', '100'), row('12', '100'), row('13', '5', '0')], '服务费不可退款'],
      ['an editable item left out', [row('11', '100')], '退款明细有误'],
      ['an item twice', [...full('100', '100'), row('11', '100')], '退款明细有误'],
      ['an unknown item', [...full('100', '100'), row('99', '100')], '退款明细有误'],
      ['a yuan amount with a point', full('100.5', '100'), '退款金额有误'],
      ['no rows', null, '请填写退款明细'],
    ])('refuses %s', async (_n, rows, msg) => {
      expect((await apply(O.refundApply, rows)).json).toMatchObject({ code: 400, msg });
    });

    it('applies, works out the totals in fen, and then lets the waiting refund be changed', async () => {
      expect((await apply(O.waitBalance, full('100', '100'))).json?.code).toBe(400);
      expect((await apply(O.colleagues, full('100', '100'))).json?.code).toBe(404);
      expect((await apply(O.refundApply, full('10000', '2000'))).json?.code).toBe(200);
      const data = (await info(O.refundApply)).json?.data;
      expect(data).toMatchObject({
        status: 10,
        refund_cost_info: [
          { cost_id: '11', price: '10000' },
          { cost_id: '12', price: '2000' },
        ],
        refund_balance_payment: {
          balance_refund_price: '12000',
          balance_refund_deduct_price: 2830000 - 12000,
          balance_refund_content: '客户因病无法出行',
        },
      });
      // A change without a new description keeps the one applied.
      expect((await apply(O.refundApply, full('500', '500'), null)).json?.code).toBe(200);
      expect((await info(O.refundApply)).json?.data).toMatchObject({
        refund_balance_payment: { balance_refund_price: '1000', balance_refund_content: '客户因病无法出行' },
      });
    });
  });
});
