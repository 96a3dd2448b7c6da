// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { overlay } from '@/network/testing/fake_overlay';
import { ok } from '@/network/testing/fake_transport';
import { ModelLikeList } from '@/model/get_like_collection_model';
import { GetLikeCollectionController, WORK_DELETED } from './get_like_collection_controller';
import { expectOnlyLiveWorkOpens } from './notice_open_fixtures';

/**
 * `extra` is spread last and replaces top-level fields whole, with no deep merge: a test that
 * passes its own `object_model` loses the default name and picture and must give every flag it
 * needs.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  member_coll_or_zan: 'zan',
  object_id: 100 + id,
  object_model: { name: `帖子${id}`, img_url: 'https://cdn.example.com/p.jpg', is_delete: 0, file_type: 0 },
  ...extra,
});
const page = (ids: number[]) => ok({ list: ids.map((i) => notice(i)) });
/**
 * The second argument is a count, not an end: `range(11, 3)` gives 11, 12, 13.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('ModelLikeList', () => {
  // `open` looks at the deleted flag for likes only, so this reading decides whether a removed
  // work is refused.
  it.each([
    ['zan', true],
    ['ZAN', true],
    ['coll', false],
  ])('"%s" is a like: %s', (kind, like) => {
    expect(ModelLikeList.fromJson({ member_coll_or_zan: kind }).isLike).toBe(like);
  });

  it.each([
    [0.5625, 0.5625],
    [1, undefined],
  ])('a video ratio of %s is kept as %s', (ratio, kept) => {
    const m = ModelLikeList.fromJson({ object_model: { video_aspect_ratio: ratio } });
    expect(m.objectModel?.videoAspectRatio).toBe(kept);
  });
});

describe('GetLikeCollectionController', () => {
  const server = fakeServerEachTest({ token: 'T' });
  // Starting the controller sends this request beside the first page, so every test needs an
  // answer for it.
  beforeEach(() => {
    server.on('GET', 'Message/clearMemberCollAndZanNum', () => ok({}));
  });
  // The registry would otherwise carry the controller tagged `likes` into the next test, and the
  // spy that `expectOnlyLiveWorkOpens` puts on `navigator.pushNamed` would stay in place.
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  // Registering is what runs `onInit`. That drops the promises of both its requests, so there is
  // nothing to await and the load state is polled instead.
  async function started() {
    const c = new GetLikeCollectionController();
    registry.put(c, { tag: 'likes' });
    await vi.waitFor(() => expect(c.loadState).not.toBe('loading'));
    await vi.waitFor(() => expect(c.loadState).not.toBe('idle'));
    return c;
  }

  it('clears the counter, pages ten at a time and ends on a short page; a failed page is asked again', async () => {
    // One answer is taken per request. Ten notices equal the limit, so more may follow; the
    // refusal leaves the page number alone; three are fewer than ten and end the list at 10 + 3 =
    // 13.
    let answers = [page(range(1, 10)), { code: 500, msg: '服务繁忙', data: null }, page(range(11, 3))];
    server.on('GET', 'v2.Member/myCollAndZanList', () => answers.shift()!);
    const c = await started();
    expect(c.list).toHaveLength(10);
    expect(c.hasMore).toBe(true);
    expect(await c.loadMoreData()).toBe(false);
    expect(await c.loadMoreData()).toBe(true);
    expect(c.list).toHaveLength(13);
    expect(c.hasMore).toBe(false);
    expect(server.requestsTo('v2.Member/myCollAndZanList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // Clearing belongs to the start, so the later pages must not send it again.
    expect(server.requestsTo('Message/clearMemberCollAndZanNum')).toHaveLength(1);
    answers = [];
  });

  it('a failed first page is kept for the failure view; the retry shows the notices, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v2.Member/myCollAndZanList',
      data: (n) => page([n]).data,
      build: () => new GetLikeCollectionController(),
      // The same call `onInit` makes, so a retry takes the path of the first load.
      load: (c) => c.refreshData({ showLoad: true }),
      shown: (c) => c.list.map((m) => m.messageId),
      expected: (n) => [n],
    });
  });

  it('a counter that could not be cleared is no failure of the page: the notices show', async () => {
    server.fail('Message/clearMemberCollAndZanNum', { status: 502, times: 1 });
    server.on('GET', 'v2.Member/myCollAndZanList', () => page([1]));
    const c = await started();
    // The list can be ready before the counter's failure has been handled; checking without this
    // wait could miss a failure that spills over to the page.
    await server.settle();
    expect([c.loadFailure, c.list.map((m) => m.messageId)]).toEqual([null, [1]]);
  });

  it('a like whose work is gone shows the toast and opens nothing; a live post opens its detail', async () => {
    // The rows' order matters: the fixture opens the first as the deleted work and the second as
    // the live one. Notice 1 stays a `zan`, without which `open` would not refuse it.
    server.on('GET', 'v2.Member/myCollAndZanList', () =>
      ok({ list: [notice(1, { object_model: { is_delete: 1, file_type: 0 } }), notice(2)] }),
    );
    const c = await started();
    expectOnlyLiveWorkOpens(c, WORK_DELETED, 'messagePage');
  });

  it('the page after a deleted notice skips none and repeats none', async () => {
    // Page 1 brings 1 to 10. With 3 deleted, the server's second page starts at 12, so going
    // straight to it would skip 11, which has moved up to the end of page 1. Reading that page
    // again brings 11, and the nine notices already held are dropped by their id.
    let stored = range(1, 15);
    server.on('GET', 'v2.Member/myCollAndZanList', (r) => {
      const at = (Number(r.query.page) - 1) * 10;
      return page(stored.slice(at, at + 10));
    });
    server.on('GET', 'v2.Member/delCollOrZan', (r) => {
      // Query values arrive as text while the stored ids are numbers, hence the `String`.
      stored = stored.filter((id) => String(id) !== r.query.message_id);
      return ok(null);
    });
    const c = await started();
    await c.deleteMemberCollection(c.list[2]!);
    expect(await c.loadMoreData()).toBe(true);
    while (c.hasMore) await c.loadMoreData();
    expect(c.list.map((n) => n.messageId)).toEqual(range(1, 15).filter((id) => id !== 3));
  });

  it('ten new notices at the top while paging push the held ones a page down: the next pull still adds the older ones', async () => {
    let stored = range(1, 25);
    server.on('GET', 'v2.Member/myCollAndZanList', (r) => {
      const at = (Number(r.query.page) - 1) * 10;
      return page(stored.slice(at, at + 10));
    });
    const c = await started();
    // The server now has 35 notices, and page 2 is 1 to 10 again, all held. The same pull has to
    // go on to page 3 for 11 to 20; 21 to 25 then come from page 4, whose five notices end the
    // list. The new 101 to 110 are not expected until a refresh.
    stored = [...range(101, 10), ...stored];
    expect(await c.loadMoreData()).toBe(true);
    expect(c.list.map((n) => n.messageId)).toEqual(range(1, 20));
    // The cap makes paging that never ends fail the checks below instead of hanging the test.
    for (let pulls = 0; pulls < 3 && c.hasMore; pulls++) await c.loadMoreData();
    expect(c.list.map((n) => n.messageId)).toEqual(range(1, 25));
    expect(c.hasMore).toBe(false);
  });

  it('deletes a notice once the server did; a refusal keeps it and shows its words', async () => {
    server.on('GET', 'v2.Member/myCollAndZanList', () => page([1, 2]));
    // The handler reads this on each request, so changing it turns the refusal into a success
    // without registering a new answer.
    let code = 400;
    server.on('GET', 'v2.Member/delCollOrZan', () => ({
      code,
      msg: code === 200 ? '' : '该消息不存在',
      data: null,
    }));
    const c = await started();
    await c.deleteMemberCollection(c.list[0]!);
    expect(c.list).toHaveLength(2);
    expect(overlay.toasts.at(-1)).toBe('该消息不存在');
    code = 200;
    await c.deleteMemberCollection(c.list[0]!);
    expect(c.list.map((n) => n.messageId)).toEqual([2]);
    // The refused notice stayed first in the list, so the second attempt sends the same id.
    expect(server.requestsTo('v2.Member/delCollOrZan').map((r) => r.query.message_id)).toEqual(['1', '1']);
  });
});
