/*
 * Runs the planner mine tab's controller, the navigator and an order-list tab together against a
 * fake server. An order action on the tab raises the mine controller's stale flag, and closing the
 * order list turns that flag into one counter read. Further cases cover overlapping reads, a
 * refused read and a controller removed from the registry. Navigator and registry outlive a single
 * test, so both are reset between tests.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { definePage, navigator } from '@/base/navigator';
import { playNewerReadKept } from '@/base/testing/held_answer';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import '../../planner_pages';
import { PMyOrderTabController, pTabTag } from '../../order/controller/p_my_order_tab_controller';
import { PMineController } from './p_mine_controller';

describe('the planner mine tab', () => {
  const server = fakeServerEachTest({ token: 'T' });
  // The handler reads this variable when a request arrives, so assigning it mid-test changes the
  // next answer; 'refused' gives code 500.
  let counters: Record<string, number> | 'refused';

  beforeEach(async () => {
    navigator.resetForTests();
    counters = { wait_pay: 3 };
    server.on('GET', 'v3.Order/getOrderSum', () =>
      counters === 'refused' ? { code: 500, msg: '服务繁忙', data: null } : ok(counters),
    );
    server.on('GET', 'v3.Order/getOrderList', () => ok({ list: [{ order_id: 1, order_status: 10000 }] }));
    server.on('GET', 'v3.Order/getProductClass', () => ok([]));
  });
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
  });

  // Counts only reads with type "0", the value the mine controller sends; a read of this path with
  // another type stays out.
  const sums = () => server.requestsTo('v3.Order/getOrderSum').filter((r) => r.query.type === '0');

  it('a cancel on the order list it opened reloads its counters when the list closes, once', async () => {
    void navigator.push(definePage<object>('MajorMainPage', () => null)());
    const mine = registry.put(new PMineController());
    await vi.waitFor(() => expect(mine.orderList.map((m) => m.count)).toEqual(['3', '0', '0', '0']));

    const back = mine.goToNewOrderPage(1);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PMyOrderPage'));
    const tab = registry.put(new PMyOrderTabController('1', 0, ''), { tag: pTabTag('', '1') });
    await vi.waitFor(() => expect(tab.list.length).toBe(1));
    counters = { wait_pay: 2, success_pay: 5 };
    await tab.refreshStateData('70000');
    expect(mine.isRefreshPage).toBe(true);
    // Taken after the action and before the pop, so the one extra read must come from the list
    // closing.
    const before = sums().length;
    navigator.pop();
    // goToNewOrderPage awaits its reload after the pop, so the new counters are in place here
    // without polling.
    await back;
    expect(sums().length).toBe(before + 1);
    expect(mine.orderList.map((m) => m.count)).toEqual(['2', '5', '0', '0']);
    expect(mine.isRefreshPage).toBe(false);

    // Nothing changed on the next visit: coming back reads nothing.
    const again = mine.goToNewOrderPage(0);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PMyOrderPage'));
    navigator.pop();
    await again;
    expect(sums().length).toBe(before + 1);
  });

  it('keeps the counters of the newest read when an older read answers after it', async () => {
    let mine: PMineController | undefined;
    await playNewerReadKept(server, 'v3.Order/getOrderSum', {
      older: ok({ wait_pay: 3 }),
      newer: ok({ wait_pay: 2 }),
      // Putting the controller starts the older read through onInit and refreshData.
      start: () => (mine = registry.put(new PMineController())),
      read: () => mine!.getUnpaidOrderCountData(),
      shown: () => mine!.orderList[0].count,
      expected: '2',
    });
  });

  it('a refused reload keeps the flag for the next return; a closed tab is told no more', async () => {
    const mine = registry.put(new PMineController());
    await vi.waitFor(() => expect(sums().length).toBe(1));
    const tab = registry.put(new PMyOrderTabController('0', 0, ''), { tag: pTabTag('', '0') });
    await vi.waitFor(() => expect(tab.list.length).toBe(1));
    await tab.refreshStateData('70000');
    counters = 'refused';
    // A refused answer does not reach the callback that clears the flag and replaces the counters,
    // so true and '3' both remain.
    await mine.getUnpaidOrderCountData();
    expect([mine.isRefreshPage, mine.orderList[0].count]).toEqual([true, '3']);

    // A closed tab is no longer told.
    await tab.refreshStateData('70000');
    // Removal runs the disposer that clears the hook; the flag is then lowered by hand, so only a
    // hook still in place could raise it.
    registry.remove(PMineController);
    runInAction(() => (mine.isRefreshPage = false));
    await tab.refreshStateData('70000');
    expect(mine.isRefreshPage).toBe(false);
  });
});
