/*
 * Checks the comment tabs' titles, their time text and the paging and deleting of one tab against
 * a fake server. Each controller test sets an answer for an endpoint, opens a tab and waits for
 * its first load, then often swaps the answer before the next call. The assertions read both the
 * rows held and the requests recorded, so a page skipped or asked twice shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { commentTimeText, myCommentTabs, MyCommentTabController } from './my_comment_controller';
import { ok } from '@/network/testing/fake_transport';

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ answer_id: from + i, text_content: `评论${from + i}` }));
/**
 * Whole seconds once divided by 1000, so the text form is digits only and gets read as a number; a
 * fraction would be shown as sent.
 */
const NOW = new Date('2026-06-10T12:00:00').getTime();

describe('my comments', () => {
  it.each([
    [1, ['发现', '留学', '课程']],
    [0, ['发现', '留学']],
    [null, ['发现', '留学']],
  ])('with "isChecking" %s the tabs are %j', (flag, titles) => {
    expect(myCommentTabs(flag).map((t) => t.title)).toEqual(titles);
  });

  it.each<[string, unknown, string]>([
    ['seconds, turned into milliseconds once', NOW / 1000 - 5 * 60, '5分钟前'],
    ['seconds as text', String(NOW / 1000 - 2 * 3600), '2小时前'],
    ['a date text, as sent', '2026-05-01 08:30:00', '2026-05-01 08:30:00'],
    ['nothing', undefined, ''],
    ['zero', 0, ''],
  ])('a time in %s reads right', (_, time, text) => {
    expect(commentTimeText(time, NOW)).toBe(text);
  });
});

describe('MyCommentTabController', () => {
  const server = fakeServerEachTest({ token: 'T' });
  // Several tests open tag '0', so the registry is emptied between them.
  afterEach(() => registry.resetForTests());

  async function open(key: string): Promise<MyCommentTabController> {
    const c = new MyCommentTabController(key);
    registry.put(c, { tag: key });
    await server.settle();
    return c;
  }

  it('a failed first page is kept for the failure view; the reload fills the tab', async () => {
    server.on('GET', 'v2.Answer/getMyList', () => ({ code: 500, msg: '服务繁忙', data: null }));
    const c = await open('0');
    expect(c.loadFailure).not.toBeNull();
    server.on('GET', 'v2.Answer/getMyList', () => ok({ list: rows(3) }));
    await c.refreshData({ showLoad: true });
    expect([c.loadFailure, c.count]).toEqual([null, 3]);
  });

  it('pages ten at a time, asks a failed page again and deletes exactly the row asked', async () => {
    server.on('GET', 'v2.Answer/getMyList', () => ok({ list: rows(10) }));
    const c = await open('0');
    server.on('GET', 'v2.Answer/getMyList', () => ({ code: 500, msg: '服务繁忙', data: null }));
    expect(await c.loadMore()).toBe(false);
    server.on('GET', 'v2.Answer/getMyList', () => ok({ list: rows(4, 11) }));
    await c.loadMore();
    // Page 2 appears twice because its failure left the position where it was.
    expect(server.requestsTo('v2.Answer/getMyList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // Ten rows and then four make 14, and four is under the limit of ten, which ends the tab.
    expect([c.count, c.noMore]).toEqual([14, true]);

    server.on('POST', 'v2.Answer/dele', () => ({ code: 400, msg: '评论不存在或已删除', data: null }));
    // The argument is a row index, not an id: index 2 holds answer_id 3. A refusal must leave all
    // 14 rows.
    await c.deleComment(2);
    expect(c.count).toBe(14);
    server.on('POST', 'v2.Answer/dele', () => ok(null));
    await c.deleComment(2);
    expect(server.requestsTo('v2.Answer/dele').at(-1)?.body).toEqual({ answer_id: 3 });
    expect(c.communityComments.map((m) => m.answerId)).not.toContain(3);
    expect([c.count, c.page]).toEqual([13, 2]);
  });

  it('after a delete the next page follows the comments held, skipping none', async () => {
    // The server's comments, ten a page; a deleted one leaves and the later ones move up.
    let all = rows(13);
    // The slice is taken from `all` at each request, so pages asked for after the delete already
    // show the shift.
    server.on('GET', 'v2.Answer/getMyList', (req) => {
      const page = Number(req.query.page);
      return ok({ list: all.slice((page - 1) * 10, page * 10) });
    });
    server.on('POST', 'v2.Answer/dele', () => {
      all = all.filter((r) => r.answer_id !== 3);
      return ok(null);
    });
    const c = await open('0');
    await c.deleComment(2);
    // With 3 gone, the server's page 1 is 1, 2 and 4 to 11, and page 2 is 12 and 13. Comment 11
    // can only come from reading page 1 again, hence two loads.
    await c.loadMore();
    await c.loadMore();
    expect(c.communityComments.map((m) => m.answerId)).toEqual(all.map((r) => r.answer_id));
    expect(c.noMore).toBe(true);
  });

  it('a pull-down while the next page loads reloads, and the late page is dropped', async () => {
    server.on('GET', 'v2.Answer/getMyList', () => ok({ list: rows(10) }));
    const c = await open('0');
    let release = () => {};
    server.on(
      'GET',
      'v2.Answer/getMyList',
      () => new Promise((r) => (release = () => r(ok({ list: rows(10, 11) })))),
    );
    const more = c.loadMore();
    // `release` does nothing until the handler has run, so the test waits for the second request
    // before swapping the answer and releasing.
    await vi.waitFor(() => expect(server.requestsTo('v2.Answer/getMyList')).toHaveLength(2));
    server.on('GET', 'v2.Answer/getMyList', () => ok({ list: rows(2, 50) }));
    expect(await c.refreshData()).toBe(true);
    release();
    await more;
    // Rows 11 to 20 arrive after the reload and must not be appended, nor move the page to 2.
    expect(c.communityComments.map((m) => m.answerId)).toEqual([50, 51]);
    expect([c.page, c.noMore]).toEqual([1, true]);
  });

  it.each(['2', '1'])(
    'tab %s asks for its own kind and shows the empty view when it has none',
    async (key) => {
      server.on('GET', 'cms.Comment/memberlist', () => ok({ list: [] }));
      const c = await open(key);
      expect(server.requestsTo('cms.Comment/memberlist')[0].query).toMatchObject({ type: key, page: '1' });
      // An empty answer still counts as a first page: zero rows is a short page, so the tab ends.
      expect([c.firstLoad, c.count, c.noMore]).toEqual([false, 0, true]);
    },
  );

  it('a failed first load keeps the first-load flag, so no empty view shows', async () => {
    server.on('GET', 'cms.Comment/memberlist', () => ({ code: 500, msg: '服务繁忙', data: null }));
    const c = await open('2');
    // The page number stays 0 after the failure, and the flag is read from it.
    expect(c.firstLoad).toBe(true);
  });
});
