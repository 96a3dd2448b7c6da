// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { playRefusedNextPage } from '@/base/testing/refused_next_page';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { postLikeSync } from '@/pages/services/post_like';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { PLikeAndCollectionController } from './p_like_and_collection_controller';
import { PLikeListController } from './p_like_list_controller';
import { feedPostRow } from '@/model/find_list_fixtures';
import { signedInSuite } from '@/base/testing/signed_in_suite';

/**
 * Wraps each id the way `likeListPosts` expects it, with the post itself under `object_model`.
 * Each post starts with 4 likes, as a string, so one added like reads '5' in the tests below.
 */
const entries = (ids: number[]) =>
  ok({
    list: ids.map((id) => ({
      id,
      type: 'problem',
      object_model: feedPostRow(id, { like: '4' }),
    })),
  });
/**
 * Counts up from `from`: range(2, 11) is [11, 12].
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

let server: FakeServer;
const signIn = signedInSuite();

async function start(): Promise<void> {
  server = await signIn({ envType: EnvType.planner });
}

// `postLikeSync` is shared by the whole module, so a like still pending from one test would carry
// over into the next.
afterEach(() => {
  postLikeSync.reset();
});

describe('PLikeListController', () => {
  it.each([
    ['like', 'v2.Teacher/zanList'],
    ['collection', 'v2.Teacher/collectionList'],
  ])(
    '%s asks %s from page 1, ten a page; a full page keeps paging open, an empty one ends it',
    async (kind, route) => {
      await start();
      server.on('GET', route, () => entries(range(10)));
      const c = new PLikeListController(kind);
      // Registering starts the first load, so page 1 is requested without a call to `refreshData`.
      registry.put(c, { tag: kind });
      await vi.waitFor(() => expect(c.list).toHaveLength(10));
      expect(c.hasMore).toBe(true);
      // Ten posts fill page 1 and leave paging open; this empty page 2 closes it. Both requests
      // must carry the same limit, or the server would cut the pages at different places.
      server.on('GET', route, () => ok({ list: [] }));
      await c.loadMoreData();
      expect(c.hasMore).toBe(false);
      expect(server.requestsTo(route).map((r) => [r.query.page, r.query.limit])).toEqual([
        ['1', '10'],
        ['2', '10'],
      ]);
    },
  );

  it('a failed first page is kept for the failure view; the retry shows the posts, an older answer changes nothing', async () => {
    await start();
    await playFirstLoad(server, {
      path: 'v2.Teacher/zanList',
      // Each answer holds a single post whose id is the answer's number, so the ids on show tell
      // which answer the list came from. Only `data` is taken, without the envelope that `ok`
      // adds.
      data: (n) => entries([n]).data,
      build: () => new PLikeListController('like'),
      load: (c) => c.refreshData({ showLoad: true }),
      shown: (c) => c.list.map((p) => p.problemId),
      expected: (n) => [n],
    });
  });

  it('a refused page keeps the list and asks for the same page again', async () => {
    await start();
    server.on('GET', 'v2.Teacher/zanList', () => entries(range(10)));
    const c = new PLikeListController('like');
    await c.refreshData();
    // Page 2 is refused first and then delivers posts 11 and 12, so the list grows from 10 to 12
    // without a gap or a repeat.
    await playRefusedNextPage(server, c, 'v2.Teacher/zanList', 10, entries(range(2, 11)));
    expect(c.list.map((p) => p.problemId)).toEqual(range(12));
    expect(server.requestsTo('v2.Teacher/zanList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it('a like event flips only the first card of the post; one for an unlisted post changes nothing', async () => {
    await start();
    // Post 7 is listed twice on purpose, to show which of its cards an event reaches.
    server.on('GET', 'v2.Teacher/collectionList', () => entries([7, 8, 7]));
    const c = new PLikeListController('collection');
    registry.put(c, { tag: 'collection' });
    await vi.waitFor(() => expect(c.list).toHaveLength(3));
    const bus = SPUtil.instance().eventBus;
    // The event for the unlisted post 99 is fired before the one for 7, so the expected list
    // covers both: only the first card of 7 goes from '4' to '5' and becomes liked.
    bus.fire(new MessageEvent(EventCode.likeChanged, 99));
    bus.fire(new MessageEvent(EventCode.likeChanged, 7));
    await vi.waitFor(() =>
      expect(c.list.map((p) => [p.problemId, p.isLike, p.like])).toEqual([
        [7, true, '5'],
        [8, false, '4'],
        [7, false, '4'],
      ]),
    );
    // A deletion also takes just the first match: [7, 8, 7] becomes [8, 7], and the second card of
    // 7 stays.
    bus.fire(new MessageEvent(EventCode.postDeleted, 7));
    await vi.waitFor(() => expect(c.list.map((p) => p.problemId)).toEqual([8, 7]));
  });

  it('a tapped like shows once the server took it, a refused one leaves the card', async () => {
    await start();
    server.on('GET', 'v2.Teacher/zanList', () => entries([3]));
    const c = new PLikeListController('like');
    registry.put(c, { tag: 'like' });
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    server.on('POST', 'v2.Teacher/doZan', () => ({ code: 500, msg: '点赞失败', data: null }));
    c.clickLike(0);
    await vi.waitFor(() => expect(server.requestsTo('v2.Teacher/doZan')).toHaveLength(1));
    // The request being logged does not mean its answer was handled. Waiting until the like is no
    // longer pending matters, because an unchanged card would otherwise also fit a like that is
    // still on its way.
    await vi.waitFor(() => expect(postLikeSync.isPending(3)).toBe(false));
    expect([c.list[0]!.isLike, c.list[0]!.like]).toEqual([false, '4']);
    // The second tap is sent as a new request because the refused one is no longer pending; this
    // time the card changes, from '4' to '5'.
    server.on('POST', 'v2.Teacher/doZan', () => ok(null));
    c.clickLike(0);
    await vi.waitFor(() => expect([c.list[0]!.isLike, c.list[0]!.like]).toEqual([true, '5']));
  });
});

describe('PLikeAndCollectionController', () => {
  it('changeTab selects a known tab only', () => {
    const c = new PLikeAndCollectionController();
    expect([c.titles, c.selectedIndex]).toEqual([['喜欢', '收藏'], 0]);
    c.changeTab(1);
    // Index 5 is past the last tab, so `changeTab` returns before assigning and the 1 from the
    // call above remains.
    c.changeTab(5);
    expect(c.selectedIndex).toBe(1);
  });
});
