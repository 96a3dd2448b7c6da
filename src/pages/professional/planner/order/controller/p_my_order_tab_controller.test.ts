/*
 * Exercises the planner's order list against a fake server, from the frame that holds the class,
 * date and search filters to the status tabs that read those filters for their requests. Frame and
 * tabs share one registry and find each other by tags built from the member id, so a case that
 * depends on filters or badges creates the frame under the same member id as its tabs. Most
 * assertions compare the queries the server recorded with the rows and load states left in the
 * tabs. The closing cases cover the status and date label helpers and the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { failureViewAfter, playFirstLoad } from '@/base/testing/first_load';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { Options } from '@/model/options';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { dateLabel, PMyOrderController } from './p_my_order_controller';
import { changeStatus, PMyOrderTabController, pTabTag, SUB_ORDER } from './p_my_order_tab_controller';
import { ok, orders, serveOrderPages } from '@/pages/user/order/controller/order_list_test_kit';

describe('PMyOrderTabController', () => {
  const server = fakeServerEachTest({ token: 'T' });

  beforeEach(async () => {
    navigator.resetForTests();
    server.on('GET', 'v3.Order/getOrderSum', () => ok({ varnelo: { wait_pay: 7, success_pay: 100 } }));
    server.on('GET', 'v3.Order/getProductClass', () => ok([{ class_id: 1, name: '留学申请' }]));
    serveOrderPages(server);
  });
  // Tabs look up their frame and siblings in this shared registry, so a controller left behind
  // would lend its filters to a later case under the same tag.
  afterEach(() => registry.resetForTests());

  function frame(memberId = '', orgId = 0): PMyOrderController {
    return registry.put(new PMyOrderController(0, memberId, orgId), {
      tag: PMyOrderController.tagOf(memberId),
    });
  }
  async function tab(status: string, memberId = '', orgId = 0): Promise<PMyOrderTabController> {
    const c = registry.put(new PMyOrderTabController(status, orgId, memberId), {
      tag: pTabTag(memberId, status),
    });
    // Returning only once rows have arrived means that a failure scripted after this call hits a
    // later request, not the tab's first load.
    await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0));
    return c;
  }
  const listQueries = () => server.requestsTo('v3.Order/getOrderList').map((r) => r.query);

  it('gives the tabs their badges and the class sheet its choices with "1V1定制" last', async () => {
    const f = frame();
    // The answer holds two counts: 7 is shown as it is, 100 is capped to "99+", and the tabs
    // without a count show "0".
    await vi.waitFor(() => expect(f.tabList.map((t) => t.count)).toEqual(['0', '7', '99+', '0', '0']));
    // The server names class 1 alone; the choice with id 8 is added on the client.
    await vi.waitFor(() =>
      expect(f.optionList.map((o) => [o.id, o.name])).toEqual([
        [1, '留学申请'],
        [8, '1V1定制'],
      ]),
    );
    expect(server.requestsTo('v3.Order/getOrderSum')[0].query).toEqual({ type: '1' });
  });

  it('asks the class choices again when the sheet opens after their read failed, never offering none', async () => {
    // Two failures cover the read at creation and the first opening of the sheet. The second
    // opening makes the third, successful read, and the last call reuses its choices, so the total
    // stays at 3.
    server.fail('v3.Order/getProductClass', { status: 502, times: 2 });
    const f = frame();
    await vi.waitFor(() => expect(server.requestsTo('v3.Order/getProductClass')).toHaveLength(1));
    await server.settle();
    expect(await f.typeOptions()).toEqual([]);
    expect((await f.typeOptions()).map((o) => o.name)).toEqual(['留学申请', '1V1定制']);
    await f.typeOptions();
    expect(server.requestsTo('v3.Order/getProductClass')).toHaveLength(3);
  });

  it('sends the filters of the frame, the member without its prefix and the institution', async () => {
    const f = frame('member_12', 57);
    f.chooseOption(Options.formDefault(8, '1V1定制'));
    f.chooseDates(new Date(2024, 2, 1), undefined);
    f.search(' 雅思 ');
    // Created after the filters are set, so its first request already carries them. The query
    // strips "member_" and sends the missing end date as an empty string.
    await tab('3', 'member_12', 57);
    expect(listQueries().at(-1)).toMatchObject({
      status: '3',
      order_type: '8',
      start_time: '2024-03-01',
      end_time: '',
      product_name: '雅思',
      member_id: '12',
      org_id: '57',
    });
  });

  it('reloads every page loaded in one request with the same filters, org and class included', async () => {
    const f = frame('', 57);
    f.chooseOption(Options.formDefault(8, '1V1定制'));
    const all = await tab('0', '', 57);
    await all.loadMore();
    await all.loadMore();
    await all.refreshCurrentData();
    // Three pages of 10 are loaded by now, so the reload asks for page 1 with a limit of 30. With
    // an empty member id and no customer's home registered, the query leaves member_id out.
    expect(listQueries().at(-1)).toMatchObject({ page: '1', limit: '30', order_type: '8', org_id: '57' });
    expect(listQueries().at(-1)).not.toHaveProperty('member_id');
  });

  it('an end picked before the start asks for the days between them, both included, and says so', async () => {
    const f = frame();
    const all = await tab('0');
    // JavaScript months count from 0, so this passes March 31 as the start and March 1 as the end.
    // The pair is swapped and the hour is dropped.
    f.chooseDates(new Date(2024, 2, 31, 15), new Date(2024, 2, 1));
    await vi.waitFor(() => expect(all.refreshState).not.toBe('refreshing'));
    expect(listQueries().at(-1)).toMatchObject({ start_time: '2024-03-01', end_time: '2024-03-31' });
    expect(f.dateString).toBe('2024-03-01 至 2024-03-31');
  });

  // The flag says whether the rows survive. choiceOfRows leaves the typed product name out of its
  // key, so a search keeps the key while a new class or date changes it. The failure view is
  // expected only where the rows are dropped.
  it.each<[string, (f: PMyOrderController) => unknown, boolean]>([
    [
      'another class drops the orders of the class before',
      (f) => f.chooseOption(Options.formDefault(8, '1V1定制')),
      false,
    ],
    ['other dates drop them', (f) => f.chooseDates(new Date(2024, 2, 1), undefined), false],
    ['a typed search keeps the orders shown', (f) => f.search('雅思'), true],
  ])('a failed read of new filters: %s', async (_n, change, kept) => {
    const f = frame();
    const all = await tab('0');
    const shown = all.list.length;
    const failed = await failureViewAfter(server, 'v3.Order/getOrderList', all, () => change(f));
    expect([all.list.length, failed]).toEqual([kept ? shown : 0, !kept]);
  });

  it('rows a sibling tab read again for the new class are of that class: a failed read of the class before drops them', async () => {
    const f = frame();
    f.chooseOption(Options.formDefault(1, '留学申请'));
    const [all, paying] = await Promise.all([tab('0'), tab('1')]);
    // One failure for each of the two tabs that reload when the class changes.
    server.fail('v3.Order/getOrderList', { status: 502, times: 2 });
    f.chooseOption(Options.formDefault(8, '1V1定制'));
    await vi.waitFor(() => expect(paying.loadState).toBe('error'));
    // Status 10000 maps to tab "1", so this call also reloads the paying tab, which then holds
    // rows of class 8.
    await all.refreshStateData('10000');
    expect([paying.list.length, paying.loadState]).toEqual([10, 'ready']);
    server.fail('v3.Order/getOrderList', { status: 502, times: 2 });
    f.chooseOption(Options.formDefault(1, '留学申请'));
    await vi.waitFor(() => expect(paying.refreshState).not.toBe('refreshing'));
    // The rows were of class 8 when class 1 was asked for, so they go. Had the sibling's reload
    // not recorded its class, they would still pass for class 1 and stay on screen.
    expect([paying.list.length, paying.loadState]).toEqual([0, 'error']);
  });

  it('keeps its rows when a further page fails and asks for the same page again', async () => {
    frame();
    const all = await tab('0');
    server.fail('v3.Order/getOrderList', { network: true });
    expect(await all.loadMore()).toBe(false);
    // The page number stays at 1 after the failure, so the next loadMore asks for page 2 again
    // instead of skipping it.
    expect([all.page, all.list.length, all.refreshState]).toEqual([1, 10, 'idle']);
  });

  // Each row gives the acting tab, the order's status and the status values then requested; tab
  // "0" sends an empty one. Status 40000 maps back to tab "0", and the set of tabs holds it once,
  // hence a single request. From tab "2" the other tab is "0" whatever the status.
  it.each<[string, string, string[]]>([
    ['0', '10000', ['', '1']],
    ['0', '30000', ['', '2']],
    ['0', '40000', ['']],
    ['2', '20000', ['2', '']],
  ])(
    'tab %s after an order went to %s reloads its own page tabs once each',
    async (own, statusText, expected) => {
      const f = frame('member_3');
      const tabs = await Promise.all(['0', '1', '2'].map((s) => tab(s, 'member_3')));
      const before = listQueries().length;
      const counts = server.requestsTo('v3.Order/getOrderSum').length;
      await tabs.find((t) => t.status === own)!.refreshStateData(statusText);
      expect(
        listQueries()
          .slice(before)
          .map((q) => q.status),
      ).toEqual(expected);
      // The badge read is started without being awaited by refreshStateData, so it may still be on
      // its way here.
      await vi.waitFor(() => expect(server.requestsTo('v3.Order/getOrderSum').length).toBe(counts + 1));
      expect(f.memberId).toBe('member_3');
    },
  );

  it.each([
    ['10000', '1'],
    ['20000', '2'],
    ['30000', '2'],
    ['40000', '0'],
    ['', '0'],
  ])('changeStatus(%s) is %s', (text, tabKey) => {
    expect(changeStatus(text)).toBe(tabKey);
  });

  // A lone end is shown as its month, a lone start as its day, and two times on the same day as
  // one date.
  it.each<[Date | undefined, Date | undefined, string]>([
    [new Date(2024, 4, 1), undefined, '2024-05-01'],
    [undefined, new Date(2024, 5, 20), '2024-06'],
    [new Date(2024, 2, 3), new Date(2024, 2, 3, 18), '2024-03-03'],
    [new Date(2024, 2, 1), new Date(2024, 2, 31), '2024-03-01 至 2024-03-31'],
    [undefined, undefined, ''],
  ])('dateLabel(%s, %s) is "%s"', (start, end, label) => {
    expect(dateLabel(start, end)).toBe(label);
  });

  it('dateLabel joins a range with the chosen language’s word', async () => {
    await inEnglish(() => {
      expect(dateLabel(new Date(2024, 2, 1), new Date(2024, 2, 31))).toBe('2024-03-01 to 2024-03-31');
    });
  });

  it.each<[string, string, (n: number) => unknown, () => PMyOrderTabController]>([
    [
      'a status tab',
      'v3.Order/getOrderList',
      (n) => ({ list: orders(n, 1) }),
      () => new PMyOrderTabController('0', 0, ''),
    ],
    [
      "a one-to-one order's sub-orders",
      'v3.Order/getOrderDetail',
      (n) => ({ order_id: 9, order_type: 2, rel_order: orders(n, 1) }),
      () => new PMyOrderTabController(SUB_ORDER, 0, '', 9),
    ],
  ])(
    '%s: a failed first page is kept for the failure view; the retry shows the orders, an older answer changes nothing',
    async (_, path, data, build) => {
      // data(n) answers with the single order n, so the ids shown tell which answer won. No frame
      // is created here, and the status tab's query falls back to empty filters.
      await playFirstLoad(server, {
        path,
        data,
        build,
        load: (c) => c.refreshData({ showLoad: true }),
        shown: (c) => c.list.map((o) => o.orderId),
        expected: (n) => [n],
      });
    },
  );
});
