import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playNewerReadKept } from '@/base/testing/held_answer';
import { navigator } from '@/base/navigator';
import { AppPayType } from '@/enum/pay_types';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { OrderUserButtonClickType as B } from '@/model/order/order_display_rules';
import { fakeServerEachTest } from '@/network/testing/online_server';
import '../my_order_pages';
import { splitButtons } from '../widget/my_order_item_widget';
import { payButtonLabel } from './my_order_detail_controller';
import { MyOrderController } from './my_order_controller';
import { MyOrderTabController, tabTag } from './my_order_tab_controller';
import { ok, orders, serveOrderPages } from './order_list_test_kit';
import { deferred } from '@/base/testing/deferred';

describe('MyOrderTabController', () => {
  const server = fakeServerEachTest({ token: 'T' });

  beforeEach(async () => {
    navigator.resetForTests();
    server.on('GET', 'Member/orderCount', () => ok({ varnelo: { wait_pay: 2, success_pay: 100 } }));
    serveOrderPages(server);
  });
  afterEach(() => registry.resetForTests());

  function frame(teacherId = ''): MyOrderController {
    return registry.put(new MyOrderController(0, teacherId), { tag: MyOrderController.tagOf(teacherId) });
  }
  async function tab(key: string, teacherId = ''): Promise<MyOrderTabController> {
    const c = registry.put(new MyOrderTabController(key, teacherId), { tag: tabTag(teacherId, key) });
    await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0));
    return c;
  }
  const listQueries = () => server.requestsTo('v3.Order/getOrderList').map((r) => r.query);

  it('asks for its status, the search text and the planner of the chat', async () => {
    const f = frame('teacher_12');
    f.search('雅思');
    await tab('0', 'teacher_12');
    await tab('3', 'teacher_12');
    expect(listQueries().map((q) => [q.status, q.product_name, q.teacher_id])).toEqual([
      ['', '雅思', '12'],
      ['3', '雅思', '12'],
    ]);
  });

  it('gives the tabs their badges from the counters', async () => {
    const f = frame();
    await vi.waitFor(() => expect(f.tabs.map((t) => t.count)).toEqual(['0', '2', '99+', '0', '0']));
  });

  it('says what failed when the counters never came, and keeps the badges when a later read fails', async () => {
    server.fail('Member/orderCount', { status: 502, times: 1 });
    const f = frame();
    await vi.waitFor(() => expect(f.countFailure).toMatchObject({ kind: 'badResponse' }));
    await f.getUnpaidOrderCountData();
    expect([f.countFailure, f.tabs[1].count]).toEqual([null, '2']);
    server.fail('Member/orderCount', { network: true, times: 1 });
    await f.getUnpaidOrderCountData();
    expect([f.countFailure, f.tabs[1].count]).toEqual([null, '2']);
  });

  it('keeps the badges of the newest count when an older count answers after it', async () => {
    let f: MyOrderController | undefined;
    await playNewerReadKept(server, 'Member/orderCount', {
      older: ok({ varnelo: { wait_pay: 2 } }),
      newer: ok({ varnelo: { wait_pay: 1 } }),
      start: () => (f = frame()),
      read: () => f!.getUnpaidOrderCountData(),
      shown: () => f!.tabs[1].count,
      expected: '1',
    });
  });

  it('reloads every page loaded with the same filters, and each related tab once', async () => {
    frame('teacher_12');
    const all = await tab('0', 'teacher_12');
    const paid = await tab('2', 'teacher_12');
    await all.loadMoreData();
    server.requests.length = 0;
    await all.refreshStateData(20000);
    const qs = listQueries();
    expect(qs.map((q) => [q.status, q.limit, q.teacher_id])).toEqual([
      ['', '20', '12'],
      ['2', '10', '12'],
    ]);
    expect(paid.list.length).toBe(10);
    server.requests.length = 0;
    // On "0" with a status that maps back to "0", the tab reloads once, not twice.
    await all.refreshStateData(40000);
    expect(listQueries()).toHaveLength(1);
    expect(server.requestsTo('Member/orderCount').length).toBe(1);
  });

  it('drops an older reload answered after a newer one', async () => {
    const c = await tab('1');
    const held = deferred<void>();
    server.on('GET', 'v3.Order/getOrderList', async (r) => {
      if (r.query.product_name === 'old') {
        await held.promise;
        return ok({ list: orders(900, 1) });
      }
      return ok({ list: orders(500, 3) });
    });
    const f = frame();
    f.searchText = 'old';
    const older = c.refreshCurrentData();
    await vi.waitFor(() => expect(listQueries().some((q) => q.product_name === 'old')).toBe(true));
    f.searchText = 'new';
    await c.refreshCurrentData();
    held.resolve();
    await older;
    expect(c.list.map((o) => o.orderId)).toEqual([500, 501, 502]);
  });

  it('keeps its list and page when a page fails, and asks for the same page again', async () => {
    const c = await tab('0');
    server.fail('v3.Order/getOrderList', { network: true });
    expect(await c.loadMoreData()).toBe(false);
    expect([c.page, c.list.length]).toEqual([1, 10]);
  });

  it('works without a frame behind it', async () => {
    const c = await tab('2');
    await expect(c.refreshStateData(30000)).resolves.toBeUndefined();
  });
});

describe('the card', () => {
  it.each<[string, B[], B[], B[]]>([
    [
      'three short actions all shown',
      [B.cancel, B.addPurchase, B.payDeposit],
      [],
      [B.cancel, B.addPurchase, B.payDeposit],
    ],
    [
      'a long label keeps two',
      [B.userRefundDeposit, B.addPurchase, B.signContract],
      [B.userRefundDeposit],
      [B.addPurchase, B.signContract],
    ],
    [
      'a long last label with two members',
      [B.lookContract, B.lookSubOrders],
      [],
      [B.lookContract, B.lookSubOrders],
    ],
    ['nothing', [], [], []],
  ])('%s', (_, list, menu, shown) => {
    expect(splitButtons(list)).toEqual({ menu, shown });
  });
});

describe('the pay button', () => {
  const o = (deposit: number | null) => MyOrderItemModel.fromJson({ order_type: 1, deposit_price: deposit });
  it.each<[number, AppPayType, number | null, string]>([
    [2, AppPayType.card, 0, '上传打款凭证'],
    [2, AppPayType.balance, 50000, '支付尾款'],
    [2, AppPayType.balance, 0, '立即支付'],
    [3, AppPayType.weChat, 0, '立即支付'],
    [1, AppPayType.balance, 50000, '支付订金'],
  ])('kind %d with %s and deposit %s reads %s', (kind, type, deposit, label) => {
    expect(payButtonLabel(kind, type, o(deposit))).toBe(label);
  });
});
