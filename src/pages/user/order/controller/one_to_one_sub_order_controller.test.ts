import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer } from '@/network/testing/fake_transport';
import { OneToOneSubOrderController, subOrderCounts } from './one_to_one_sub_order_controller';

const sub = (json: Record<string, unknown>) => MyOrderItemModel.fromJson({ order_type: 8, ...json });

describe('sub-order signing progress', () => {
  it.each([
    [
      'one still to sign',
      [{ order_status: 10000 }, { order_status: 30000 }, { order_status: 30000 }],
      { pending: 1, signed: 2 },
    ],
    [
      'all signed',
      [{ order_status: 30000 }, { order_status: 30000 }, { order_status: 30000 }],
      { pending: 0, signed: 3 },
    ],
    ['none', [], { pending: 0, signed: 0 }],
  ])('%s', (_n, rows, counts) => {
    expect(subOrderCounts(rows.map(sub))).toEqual(counts);
  });
});

describe('OneToOneSubOrderController', () => {
  afterEach(() => registry.resetForTests());

  it('a failed first read is kept for the failure view; the retry shows the parent and its sub-orders, an older answer changes nothing', async () => {
    const server = await installFakeServer({ token: 'T' });
    installFakeFeedback();
    await playFirstLoad(server, {
      path: 'v3.Order/getOrderDetail',
      data: (n) => ({
        order_id: 70000 + n,
        order_type: 8,
        rel_order: Array.from({ length: n }, (_, i) => ({ order_id: 100 * n + i, order_type: 8 })),
      }),
      build: () => new OneToOneSubOrderController(70004, ''),
      load: (c) => c.refreshData({ showLoad: true }),
      shown: (c) => [c.parent?.orderId, c.list.map((o) => o.orderId)],
      expected: (n) => [70000 + n, Array.from({ length: n }, (_, i) => 100 * n + i)],
    });
  });
});
