/*
 * Exercises the tutorial models, the paged list and the detail read against a fake server. The
 * list tests follow a row from the server's JSON through paging, search and the red dot, which is
 * cleared locally after the detail page closes. The detail tests cover a plain read, then a
 * failure followed by a retry. Opening a row goes through the real navigator, so planner_pages is
 * imported for its side effects and the navigator is emptied around the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { playFirstLoad } from '@/base/testing/first_load';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import '../../planner_pages';
import { TutorialsDetailModel, TutorialsModel } from '../model/p_tutorials_model';
import { PTutorialsController, PTutorialsDetailController } from './p_tutorials_controller';
import { emptyNavigatorEachTest } from '@/base/testing/empty_navigator';

/**
 * The second argument sets the first id: rows(19, 21) gives ids 21 to 39, which follow on from the
 * 20 rows of page 1. Each row starts unread.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ tutorials_id: from + i, title: `教程${from + i}`, is_read: 0 }));

describe('the tutorial records', () => {
  it('writes the detail keys in order with delete_time null', () => {
    // Only four keys go in, yet all fifteen must come out, and the array comparison makes their
    // order count. The given delete_time must be dropped.
    const m = TutorialsDetailModel.fromJson({
      tutorials_id: 3,
      content_type: 2,
      content_url: 'x.pdf',
      delete_time: 'y',
    });
    expect(Object.keys(m.toJson())).toEqual([
      'tutorials_id',
      'title',
      'port',
      'video_id',
      'content_type',
      'content',
      'sort',
      'create_time',
      'update_time',
      'is_delete',
      'delete_time',
      'content_type_name',
      'port_name',
      'video_url',
      'content_url',
    ]);
    expect(m.toJson().delete_time).toBeNull();
    expect(TutorialsModel.fromJson({ is_read: 0 }).toJson().delete_time).toBeNull();
  });
});

describe('the tutorial list', () => {
  const server = fakeServerEachTest({ token: 'T' });
  let pages: Record<number, unknown[]>;
  emptyNavigatorEachTest();
  beforeEach(() => {
    pages = { 1: rows(20), 2: rows(19, 21) };
    // Query values arrive as text, hence Number; a page that is not in the map answers an empty
    // list.
    server.on('GET', 'Index/getTutorialsList', (r) => ok({ list: pages[Number(r.query.page)] ?? [] }));
    server.on('GET', 'Index/getTutorialsInfo', () => ok({ tutorials_id: 1, content_type: 2 }));
  });

  it('20 rows let page 2 load, 19 end the list; a search asks page 1 with the title', async () => {
    const c = new PTutorialsController();
    await c.refreshData();
    expect(c.hasMore).toBe(true);
    await c.loadMoreData();
    expect(c.list).toHaveLength(39);
    expect(c.hasMore).toBe(false);
    c.search('');
    // search does not return its refresh, so the test waits for the third request, after those for
    // pages 1 and 2.
    await vi.waitFor(() => expect(server.requestsTo('Index/getTutorialsList')).toHaveLength(3));
    expect(server.requestsTo('Index/getTutorialsList').at(-1)?.query).toMatchObject({ page: '1', title: '' });
  });

  it('a tutorial opened and closed loses its dot without a new list request', async () => {
    const c = new PTutorialsController();
    await c.refreshData();
    // A page has to lie beneath the detail page, so that the later pop closes the detail and has
    // somewhere to return to.
    void navigator.push(definePage<object>('PTutorialsPage', () => null)());
    const before = server.requestsTo('Index/getTutorialsList').length;
    const opened = c.open(c.list[0]);
    // open stays pending until its page is popped, so it cannot be awaited yet; a timer turn lets
    // the push go through first.
    await new Promise((r) => setTimeout(r, 0));
    navigator.pop();
    await opened;
    expect(c.list[0].isRead).toBe(1);
    expect(server.requestsTo('Index/getTutorialsList')).toHaveLength(before);
  });

  it('the detail reads the tutorial', async () => {
    const d = new PTutorialsDetailController(1);
    await d.getData();
    expect(d.detail?.contentType).toBe(2);
  });

  it('a failed detail read is kept for the failure view; the retry shows the tutorial, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'Index/getTutorialsInfo',
      // The number n goes into the address and comes back in expected, so the check can tell which
      // answer is on show.
      data: (n) => ({ tutorials_id: 1, content_type: 1, content_url: `https://a.test/${n}` }),
      build: () => new PTutorialsDetailController(1),
      load: (c) => c.getData(),
      shown: (c) => c.detail?.contentUrl,
      expected: (n) => `https://a.test/${n}`,
    });
  });
});
