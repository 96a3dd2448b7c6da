/*
 * Drives order tabs against a fake server and checks both the queries sent and the list state left
 * behind. In each test `onInit` joins the tab to its page controller and starts the first load,
 * and `server.settle()` lets that finish before anything is read. Registering a path again
 * replaces its answer for the following requests. The kinds 1, 2 and 3 passed to the page
 * controller lead to three different paths.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the controllers imported below already get the
// mocked module.
vi.mock('@/tools/loading_util');

import { onlineServerEachTest } from '@/network/testing/online_server';
import { OrgOrderRecordController, OrgOrderRecordTabController } from './org_order_record_controller';

const server = onlineServerEachTest({ token: 'T' });

/**
 * Ids restart at 1 on each call, so two pages share ids; the totals below count on rows being
 * appended without dropping repeats.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ order_id: i + 1, order_no: `N${i}` }));

describe('order record tabs', () => {
  it('sends no member id when none is given, and a short page ends the list', async () => {
    server.on('GET', 'Order/getUserOrderList', () => ({ code: 200, msg: '', data: { list: rows(20) } }));
    const page = new OrgOrderRecordController('', 1);
    const tab = new OrgOrderRecordTabController('2', page);
    tab.onInit();
    await server.settle();
    // The whole query is compared, so a `member_id` holding a value would fail here; numbers
    // arrive as strings.
    expect(server.requestsTo('Order/getUserOrderList')[0]!.query).toEqual({
      org_id: '',
      page: '1',
      limit: '20',
      status: '2',
      keyword: '',
    });
    // 20 rows fill the limit of 20, so another page may follow; the 3 rows answered next fall
    // short of it and end the list at 23.
    expect(tab.hasMore).toBe(true);
    server.on('GET', 'Order/getUserOrderList', () => ({ code: 200, msg: '', data: { list: rows(3) } }));
    await tab.loadMoreData();
    expect([tab.list.length, tab.hasMore]).toEqual([23, false]);
  });

  it("asks for a counselor's invitee by the counselor's org id", async () => {
    server.on('GET', 'Order/getUserOrderList', () => ({ code: 200, msg: '', data: { list: [] } }));
    // A third argument above 0 is sent as `org_id`, while the invitee stays in `member_id`.
    const tab = new OrgOrderRecordTabController('0', new OrgOrderRecordController('980300', 1, 980101));
    tab.onInit();
    await server.settle();
    expect(server.requestsTo('Order/getUserOrderList')[0]!.query).toMatchObject({
      org_id: '980101',
      member_id: '980300',
    });
  });

  it('a failed next page keeps the rows and the page number, so the next pull asks again', async () => {
    server.on('GET', 'MicroLiuXue/orderList', () => ({ code: 200, msg: '', data: { list: rows(20) } }));
    const tab = new OrgOrderRecordTabController('0', new OrgOrderRecordController('830101', 3));
    tab.onInit();
    await server.settle();
    server.on('GET', 'MicroLiuXue/orderList', () => ({ code: 500, msg: '服务繁忙', data: null }));
    expect(await tab.loadMoreData()).toBe(false);
    server.on('GET', 'MicroLiuXue/orderList', () => ({ code: 200, msg: '', data: { list: rows(1) } }));
    await tab.loadMoreData();
    const pages = server.requestsTo('MicroLiuXue/orderList').map((r) => r.query.page);
    // Page 1 loads, page 2 fails, and page 2 is asked again; moving the number on before success
    // would send 3 and lose a page.
    expect(pages).toEqual(['1', '2', '2']);
    expect(tab.list).toHaveLength(21);
  });

  it('a search reloads the tab on screen with the keyword', async () => {
    server.on('GET', 'Promotion/getUserOrderList', () => ({ code: 200, msg: '', data: { list: [] } }));
    const page = new OrgOrderRecordController('7', 2);
    const tab = new OrgOrderRecordTabController('0', page);
    // The page built a twin it discarded for the registered controller: the search still reaches this one.
    new OrgOrderRecordTabController('0', page);
    tab.onInit();
    await server.settle();
    server.on('GET', 'Promotion/getUserOrderList', () => ({ code: 200, msg: '', data: { list: rows(1) } }));
    page.search('雅思');
    await server.settle();
    expect(tab.list).toHaveLength(1);
    const sent = server.requestsTo('Promotion/getUserOrderList');
    // Exactly two requests: the first load and the search. The twin never ran `onInit`, so it
    // never joined the page and sent nothing.
    expect(sent.map((r) => [r.query.status, r.query.keyword, r.query.member_id])).toEqual([
      ['0', '', '7'],
      ['0', '雅思', '7'],
    ]);
  });
});
