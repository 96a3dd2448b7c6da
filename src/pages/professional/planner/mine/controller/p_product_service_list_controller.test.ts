import { describe, expect, it } from 'vitest';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { SKUModel } from '@/model/order/order_money_models';
import {
  PProductServiceListController,
  subRowButtons,
  subStatusOf,
  totalOf,
} from './p_product_service_list_controller';

const row = (j: Record<string, unknown>) => SKUModel.fromJson({ order_no: 'HDS1', ...j });

describe('the add-on services list', () => {
  it.each<[number | undefined, string]>([
    [0, '待支付'],
    [11, '待签合同'],
    [1, '已支付'],
    [7, '已关闭'],
    [3, '已退款'],
    [undefined, '已退款'],
  ])('an add-on order at %s reads "%s"', (status, text) => {
    expect(subStatusOf(status)[0]).toBe(text);
  });

  it.each<[string, Record<string, unknown>, EnvType, string]>([
    ['unpaid, customer', { status: 0 }, EnvType.user, 'pay'],
    ['contract pending, customer', { status: 11 }, EnvType.user, 'sign'],
    ['paid, customer', { status: 1 }, EnvType.user, 'none'],
    ['unpaid, planner', { status: 0 }, EnvType.planner, 'send'],
    ['contract pending, planner', { status: 11 }, EnvType.planner, 'none'],
    ['lapsed, planner', { status: 7, cancel_type: 3 }, EnvType.planner, 'lapsed'],
    ['cancelled by hand, planner', { status: 7, cancel_type: 2 }, EnvType.planner, 'none'],
    ["the main order's own row", { status: 0, order_no: 'HD1' }, EnvType.user, 'none'],
  ])('%s offers %s', (_, j, env, kind) => {
    expect(subRowButtons(row(j), 'HD1', env)).toBe(kind);
  });

  it('totals the items in fen', () => {
    expect(
      totalOf(
        row({
          purchase_list: [
            { title: 'a', number: 1, total_price: 150000 },
            { title: 'b', number: 2, total_price: 160000 },
          ],
        }),
      ),
    ).toBe(310000);
    expect(totalOf(row({}))).toBe(0);
  });

  it('a failed first page is kept for the failure view; the retry shows the rows, an older answer changes nothing', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    installFakeFeedback();
    await playFirstLoad(server, {
      path: 'v3.Order/getOrderPurchaseList',
      data: (n) => ({ list: [{ order_no: `HDS${n}`, status: 1 }] }),
      build: () => new PProductServiceListController(1, undefined),
      load: (c) => c.refreshData({ showLoad: true }),
      shown: (c) => c.list.map((r) => r.orderNo),
      expected: (n) => [`HDS${n}`],
    });
  });

  type Cancel = (c: PProductServiceListController) => Promise<boolean>;
  it.each<[string, 'GET' | 'POST', string, Cancel]>([
    ["the planner's", 'GET', 'OrderLiuXue/canceOrderSub', (c) => c.cancelOrder(3, '客户暂不需要')],
    ["the customer's", 'POST', 'v3.Order/cancelOrderSub', (c) => c.cancelPurchasedOrder(1, 3, '暂不需要')],
  ])(
    '%s cancellation answers the reason sheet whether the server took it',
    async (_n, method, path, cancel) => {
      const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
      installFakeFeedback();
      server.on('GET', 'v3.Order/getOrderPurchaseList', () => ok({ list: [] }));
      const c = new PProductServiceListController(1, undefined);
      server.on(method, path, () => ({ code: 400, msg: '订单状态已变更', data: null }));
      expect(await cancel(c)).toBe(false);
      server.on(method, path, () => ok(null));
      expect(await cancel(c)).toBe(true);
    },
  );
});
