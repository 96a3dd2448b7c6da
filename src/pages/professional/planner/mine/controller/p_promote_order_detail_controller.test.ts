// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { holdAnswers } from '@/base/testing/held_answer';
import { EnvType } from '@/enum/env_type';
import { PromoteOrderModel } from '@/model/promote/promote_order_model';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { couponDiscount, memberDiscount } from '../p_promote_order_detail_page';
import { PMyOrderController } from '../../order/controller/p_my_order_controller';
import { PMyOrderTabController } from '../../order/controller/p_my_order_tab_controller';
import { PMineController } from './p_mine_controller';
import {
  listTabFor,
  PPromoteOrderDetailController,
  refundRecordOf,
} from './p_promote_order_detail_controller';

let server: FakeServer;
let status: number;

async function open() {
  const c = new PPromoteOrderDetailController(7, false);
  registry.put(c, { tag: 'false' });
  await vi.waitFor(() => expect(c.orderModel.status).toBe(status));
  return c;
}

describe('promotion order detail', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    status = 21;
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_id: 7, status, status_name: `s${status}` }));
  });
  afterEach(() => registry.resetForTests());

  it('closes with the reason, sends once while it runs and reloads after the answer', async () => {
    const release = holdAnswers(server, 'POST', 'Promotion/orderClose', () => {
      status = 40;
      return { code: 200, msg: '', data: null };
    });
    const c = await open();
    const first = c.closeOrder('7', '客户暂不考虑', '21');
    const second = c.closeOrder('7', '客户暂不考虑', '21');
    await vi.waitFor(() => expect(server.requestsTo('Promotion/orderClose')).toHaveLength(1));
    release();
    // Taken once: the reason sheet closes on the first answer and stays for a call turned away.
    expect([await first, await second]).toEqual([true, false]);
    expect(server.requestsTo('Promotion/orderClose')[0].body).toEqual({
      order_id: '7',
      remark: '客户暂不考虑',
    });
    await vi.waitFor(() => expect(c.orderModel.status).toBe(40));
  });

  it('a cancel marks the planner mine tab stale; a refused one does not', async () => {
    server.on('GET', 'v3.Order/getOrderSum', () => ok({}));
    let refuse = true;
    server.on('POST', 'Promotion/cancelOrder', () =>
      refuse ? { code: 500, msg: '订单状态已变更', data: null } : { code: 200, msg: '', data: null },
    );
    const mine = registry.put(new PMineController());
    await vi.waitFor(() => expect(server.requestsTo('v3.Order/getOrderSum')).toHaveLength(1));
    const c = await open();
    expect(await c.cancelOrder('7', '客户暂不考虑', '21')).toBe(false);
    expect(mine.isRefreshPage).toBe(false);
    refuse = false;
    expect(await c.cancelOrder('7', '客户暂不考虑', '21')).toBe(true);
    expect(mine.isRefreshPage).toBe(true);
  });

  it('an action refreshes the list tab the order stood on, tab "全部" and the unpaid count', async () => {
    server.on('GET', 'v3.Order/getOrderList', () => ok({ list: [] }));
    server.on('GET', 'v3.Order/getOrderSum', () => ok({}));
    for (const st of ['0', '1', '2']) registry.put(new PMyOrderTabController(st, 0, ''), { tag: st });
    registry.put(new PMyOrderController(0, '', 0));
    const c = await open();
    // The tabs' and counters' own first loads settle before the action.
    await new Promise((r) => setTimeout(r, 100));
    const lists = server.requestsTo('v3.Order/getOrderList').length;
    const sums = server.requestsTo('v3.Order/getOrderSum').length;
    server.on('POST', 'Promotion/cancelOrder', () => ok(null));
    await c.cancelOrder('7', '不需要了', '21');
    await vi.waitFor(() => expect(server.requestsTo('v3.Order/getOrderSum')).toHaveLength(sums + 1));
    const reloaded = server.requestsTo('v3.Order/getOrderList').slice(lists);
    expect(reloaded.map((r) => String(r.query.status)).sort()).toEqual(['', '1']);
  });

  it('keeps the record when the server refuses, and refuses a refund with type 2', async () => {
    server.on('POST', 'Promotion/orderRefund', () => refused('当前订单状态不可操作'));
    const c = await open();
    const before = c.orderModel;
    expect(await c.orderRefund('已超过无理由退款期限')).toBe(false);
    expect(server.requestsTo('Promotion/orderRefund')[0].body).toEqual({
      order_id: 7,
      remark: '已超过无理由退款期限',
      type: 2,
    });
    expect(overlay.lastToast).toBe('当前订单状态不可操作');
    expect(c.orderModel).toBe(before);
  });

  it.each([
    ['11', '1'],
    ['21', '1'],
    ['23', '2'],
    ['25', '0'],
    ['null', '0'],
  ])('status %s refreshes list tab %s', (s, tab) => expect(listTabFor(s)).toBe(tab));
});

describe('refund record', () => {
  it('carries the loaded order, not an empty record', () => {
    const r = refundRecordOf(
      PromoteOrderModel.fromJson({
        order_id: 7,
        order_no: 'PR7',
        amount: 1210000,
        refund_content: '名额调整',
        status: 26,
        refund_rule: [{ rule_id: 3, step_name: '开课前退 90%', type: '2', value: '90' }],
      }),
    );
    // The change page deducts by the order's own steps.
    expect(r.refundRule?.map((x) => [x.ruleId, x.stepName])).toEqual([[3, '开课前退 90%']]);
    r.selectedRefundRule = r.refundRule?.[0];
    expect(r.cutPayment).toBe(121000);
    expect([r.orderId, r.orderNo, r.orderPrice, r.refundContent, r.status]).toEqual([
      7,
      'PR7',
      1210000,
      '名额调整',
      26,
    ]);
  });
});

describe('amount sheet', () => {
  it.each([
    // order type, price, member price, coupon id, coupon discount → member discount, coupon discount
    [1, 10000, 9000, 501, 500, 1000, 500],
    [2, 10000, 9000, 0, 500, 0, 500],
    [1, 10000, 0, undefined, 500, 0, 0],
  ])(
    'type %i price %i member %i coupon %s: member %i, coupon %i off',
    (type, price, member, id, off, m, cpn) => {
      const o = PromoteOrderModel.fromJson({
        order_type: type,
        price,
        member_price: member,
        discount_price: off,
        coupon: id === undefined ? null : { id },
      });
      expect([memberDiscount(o), couponDiscount(o)]).toEqual([m, cpn]);
    },
  );
});
