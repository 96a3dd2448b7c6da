// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules imported below already get the mocked
// loading tool.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { playNewerReadKept } from '@/base/testing/held_answer';
import { oneToOneDetailButtons } from '../widget/p_one_to_one_detail_bottom_widget';
import { POneToOneOrderDetailController, REFUND_ABOVE_PAYABLE } from './p_one_to_one_order_detail_controller';

let server: FakeServer;

/**
 * Registering the controller starts its first read. Waiting for status 1 matters because the
 * payable is computed from the loaded order, and a test running earlier would compare against an
 * order that has not arrived.
 */
async function open() {
  const c = new POneToOneOrderDetailController(9);
  registry.put(c, { tag: '9' });
  await vi.waitFor(() => expect(c.order.orderStatus).toBe(1));
  return c;
}

describe('one-to-one order detail', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    // 10000 less the coupon of 2000 gives the payable of 8000 that the refund test relies on.
    server.on('GET', 'OrderOOOCustom/orderInfo', () =>
      ok({ order_id: 9, order_status: 1, custom_price: 10000, coupon_fee: 2000 }),
    );
    server.on('GET', 'OrderOOOCustom/applyRefund', () => ok(null));
  });
  afterEach(() => registry.resetForTests());

  // The limit is inclusive: 8001 is one above the payable and stops before any request, while
  // exactly 8000 would still go out.
  it('refuses a refund above the payable before sending, and sends one within it in fen', async () => {
    const c = await open();
    expect(c.payable).toBe(8000);
    await c.applyRefundOrder(9, 8001);
    expect(overlay.lastToast).toBe(REFUND_ABOVE_PAYABLE);
    expect(server.requestsTo('OrderOOOCustom/applyRefund')).toHaveLength(0);
    await c.applyRefundOrder(9, 29);
    // A GET carries its parameters in the query, so the numbers 9 and 29 arrive as text. The POST
    // body further down keeps its numbers.
    expect(server.requestsTo('OrderOOOCustom/applyRefund')[0].query).toMatchObject({
      order_id: '9',
      refund_fee: '29',
    });
    // The reload after the refund.
    await vi.waitFor(() => expect(server.requestsTo('OrderOOOCustom/orderInfo')).toHaveLength(2));
  });

  it('an older read of the order answering after a newer one leaves the newer order on screen', async () => {
    const c = await open();
    // The reload after an action overtakes a read still on its way.
    await playNewerReadKept(server, 'OrderOOOCustom/orderInfo', {
      older: ok({ order_id: 9, order_status: 1, custom_price: 10000, coupon_fee: 2000 }),
      newer: ok({ order_id: 9, order_status: 3, custom_price: 10000 }),
      // Both reads go through the same method, so only the order of sending tells them apart. The
      // statuses 1 and 3 differ so that the one shown reveals which answer was kept.
      start: () => c.getOrderDetail(),
      read: () => c.getOrderDetail(),
      shown: () => c.order.orderStatus,
      expected: 3,
    });
  });

  it('completes without admission data as school 0 and empty texts', async () => {
    server.on('POST', 'OrderOOOCustom/orderSuccess', () => ok(null));
    const c = await open();
    await c.completeOrder(9, { schoolId: 0, admittedDate: '', schoolStartDate: '', major: '' });
    // The whole body is compared: the empty texts must be sent as keys, not left out.
    expect(server.requestsTo('OrderOOOCustom/orderSuccess')[0].body).toEqual({
      order_id: 9,
      admitted_school_id: 0,
      admitted_date: '',
      school_start_date: '',
      admitted_profession_name: '',
    });
  });

  // Statuses 2 and 3 give an empty bar, and of the statuses listed only 1 offers the refund and
  // the completion.
  it.each([
    [99, ['发送订单']],
    [1, ['查看合同', '发起退款', '订单完成']],
    [2, []],
    [3, []],
    [5, ['查看合同', '上传截图']],
    [6, ['查看合同']],
    [0, ['查看合同']],
  ])('status %i shows %j', (status, labels) => {
    // The comparison covers the order of the buttons as well as their labels.
    expect(oneToOneDetailButtons(status).map((b) => b.label)).toEqual(labels);
  });
});
