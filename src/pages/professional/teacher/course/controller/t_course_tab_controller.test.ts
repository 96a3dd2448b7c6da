// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the controllers below already load with the mocked
// module.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { failureViewAfter } from '@/base/testing/first_load';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { THomeTabController } from '../../home/controller/t_home_tab_controller';
import { filterChips, TCourseTabController } from './t_course_tab_controller';
import { deferred } from '@/base/testing/deferred';

let server: FakeServer;
/**
 * Rows with consecutive ids after `from`: page(10, 10) holds products 11 to 20.
 */
const page = (n: number, from = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({ product_id: from + i + 1 })),
});

describe('teacher course lists', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.teacher });
    installFakeFeedback();
    // Ten rows whatever limit is asked, so page 2 gives ids 11 to 20 and a reload with limit 20
    // still gets ten.
    server.on('GET', 'course/mylist', (r) => ok(page(10, (Number(r.query.page) - 1) * 10)));
    server.on('POST', '/course/online', () => ok(null));
  });
  afterEach(() => registry.resetForTests());

  it('reloads what was loaded after a shelf change with the same keyword, and tells the home tab of that form', async () => {
    const c = new TCourseTabController('2');
    registry.put(c);
    // The test does not ask for the first page itself, so it waits for those ten rows before
    // acting.
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    c.changeKeyword('雅思');
    await c.refreshData();
    await c.loadMoreData();
    const heard: string[] = [];
    SPUtil.instance().eventBus.on('text', (e) => heard.push(String(e.data)));
    const lists = () => server.requests.filter((r) => r.path.endsWith('course/mylist'));
    // Counted after the search and the next page, so the one extra request below can only be the
    // reload.
    const before = lists().length;
    await c.onlineCourseData(3, 0);
    await vi.waitFor(() => expect(lists()).toHaveLength(before + 1));
    const reload = lists().at(-1)!;
    // Two pages of ten were loaded, so the reload fetches them as a single page 1 with limit 20.
    expect(reload.query).toMatchObject({ page: '1', limit: '20', keyword: '雅思', course_form: '2' });
    expect(heard).toEqual(['2']);
  });

  it.each([
    ['text typed without searching is not sent', false],
    ['a refused search leaves the rows, and their text, of the search before', true],
  ])('a next page and a shelf reload are of the search shown: %s', async (_, refused) => {
    const c = new TCourseTabController('1');
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    c.changeKeyword('雅思');
    await c.refreshData();
    // From here the box says "托福" while the rows on screen belong to "雅思"; paging by the box's
    // text would mix two searches in one list.
    c.changeKeyword('托福');
    if (refused) {
      // Only one answer is refused, so the next page and the reload below are served normally
      // again.
      server.fail('course/mylist', { body: { code: 500, msg: '服务繁忙', data: null }, times: 1 });
      expect(await c.refreshData()).toBe(false);
      expect(c.list).toHaveLength(10);
    }
    await c.loadMoreData();
    await c.onlineCourseData(3, 0);
    await server.settle();
    // The last two list requests are the next page and then the reload, in that order.
    const asked = server.requests.filter((r) => r.path.endsWith('course/mylist')).slice(-2);
    expect(asked.map((r) => [r.query.page, r.query.keyword])).toEqual([
      ['2', '雅思'],
      ['1', '雅思'],
    ]);
    // A search takes the box's text.
    await c.refreshData();
    expect(server.requests.at(-1)?.query.keyword).toBe('托福');
  });

  it('a reload after a shelf change answering after a next page keeps that page, so none is skipped', async () => {
    const c = new TCourseTabController('2');
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    const held: (() => void)[] = [];
    server.on('GET', 'course/mylist', async (r) => {
      // Only page 1 is held back, so page 2 can overtake the reload.
      if (r.query.page === '1') await new Promise<void>((done) => held.push(done));
      return ok(page(10, (Number(r.query.page) - 1) * 10));
    });
    const shelved = c.onlineCourseData(3, 0);
    // The reload must have reached the server before the next page is asked, or the answers would
    // not cross.
    await vi.waitFor(() => expect(held).not.toHaveLength(0));
    await c.loadMoreData();
    for (const release of held) release();
    await shelved;
    await server.settle();
    // The late reload may renew products 1 to 10 but must leave 11 to 20 from page 2 in place.
    expect(c.list.map((p) => p.productId)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('a next page asked before a shelf change and answered after its reload does not show a course twice', async () => {
    const c = new TCourseTabController('2');
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    // Course 3 leaves the list on the server: its pages move up by one.
    let shelved = false;
    // Worked out anew on each request: once `shelved` is set, ten rows from the start are 1, 2 and
    // 4 to 11 instead of 1 to 10.
    const ids = () => Array.from({ length: 30 }, (_, i) => i + 1).filter((id) => !shelved || id !== 3);
    const page2 = deferred<void>();
    server.on('GET', 'course/mylist', async (r) => {
      const from = (Number(r.query.page) - 1) * Number(r.query.limit);
      // The rows are picked before the wait, so the held page 2 still answers from the old order.
      // With ten rows a page it brings 11 to 20, and product 11 is also at the end of the reloaded
      // first page.
      const rows = ids().slice(from, from + Number(r.query.limit));
      if (r.query.page === '2') await page2.promise;
      return ok({ list: rows.map((id) => ({ product_id: id })) });
    });
    const more = c.loadMoreData();
    await vi.waitFor(() => expect(server.requests.at(-1)?.query.page).toBe('2'));
    // Set only after page 2 has reached the server, so that request sees the list with course 3
    // and the reload sees it without.
    shelved = true;
    await c.onlineCourseData(3, 0);
    await vi.waitFor(() => expect(c.list.map((p) => p.productId).slice(0, 3)).toEqual([1, 2, 4]));
    page2.resolve();
    await more;
    const shown = c.list.map((p) => p.productId);
    expect(shown).toEqual([...new Set(shown)]);
    // The order must be 1, 2, 4, 5 and so on without a gap. It is cut to the length shown, so the
    // test leaves open how many rows remain.
    expect(shown).toEqual([1, 2, ...Array.from({ length: 18 }, (_, i) => i + 4)].slice(0, shown.length));
  });

  it('a reload after a shelf change answering after a new filter has loaded is dropped', async () => {
    const c = new TCourseTabController('2');
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    const held = deferred<void>();
    server.on('GET', 'course/mylist', async (r) => {
      // The new filter is answered at once with products 101 to 103; requests with another status
      // wait, which holds the reload back.
      if (r.query.status === '1') return ok(page(3, 100));
      await held.promise;
      return ok(page(10));
    });
    const before = server.requests.length;
    const shelved = c.onlineCourseData(3, 0);
    // Both requests must be out before the filter changes; otherwise the reload could already
    // carry the new status and nothing would be stale.
    await vi.waitFor(() =>
      expect(server.requests.slice(before).map((r) => r.path)).toEqual(['course/online', 'course/mylist']),
    );
    c.pickStatus('1');
    c.confirmFilter();
    await vi.waitFor(() => expect(c.list.map((p) => p.productId)).toEqual([101, 102, 103]));
    // Products 1 to 10 of the old filter arrive only now, after the new filter's rows are shown.
    held.resolve();
    await shelved;
    await server.settle();
    expect(c.list.map((p) => p.productId)).toEqual([101, 102, 103]);
  });

  it('keeps the list and the page number when a page is refused', async () => {
    const c = new TCourseTabController('1');
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    server.on('GET', 'course/mylist', () => ({ code: 500, msg: '服务繁忙', data: null }));
    expect(await c.loadMoreData()).toBe(false);
    // The page number may move only with rows that arrived; had it gone to 2, the next attempt
    // would skip products 11 to 20.
    expect(c.page).toBe(1);
    expect(c.list).toHaveLength(10);
    expect(filterChips('1')).toHaveLength(4);
    expect(filterChips('2')).toHaveLength(3);
  });

  // The number is how many rows survive the failed read. It also decides the second check: with 0
  // rows the failure view is expected, with 10 it is not, since the old rows can still be shown.
  it.each<[string, (c: TCourseTabController) => unknown, number]>([
    [
      'another status filter drops the courses of the filter before',
      (c) => {
        c.openFilter();
        c.pickStatus('2');
        c.confirmFilter();
      },
      0,
    ],
    [
      'a typed search keeps the courses shown',
      (c) => {
        c.changeKeyword('雅思');
        return c.refreshData();
      },
      10,
    ],
  ])('a failed read: %s', async (_n, act, kept) => {
    const c = new TCourseTabController('1');
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    const failed = await failureViewAfter(server, 'course/mylist', c, () => act(c));
    expect([c.list.length, failed]).toEqual([kept, kept === 0]);
  });

  it('the home tab reloads only for its own course form and asks for the profile until a list loads', async () => {
    const profileAsks: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => profileAsks.push(e.code));
    const c = new THomeTabController('2');
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    expect(profileAsks).toEqual([1011]);
    const before = server.requests.length;
    const { MessageEvent } = await import('@/tools/message_event');
    // Both events are fired, but only the one carrying "2" matches this controller's form, so
    // exactly one request may follow.
    SPUtil.instance().eventBus.fire(new MessageEvent(1102, '1'));
    SPUtil.instance().eventBus.fire(new MessageEvent(1102, '2'));
    await vi.waitFor(() => expect(server.requests.length).toBe(before + 1));
    expect(server.requests.at(-1)?.query).toMatchObject({ course_form: '2', status: '1' });
    // Still the single ask from before the first list: a reload after a list has loaded adds none.
    expect(profileAsks).toEqual([1011]);
  });
});
