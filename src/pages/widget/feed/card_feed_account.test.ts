/*
 * Checks that pushed card feeds show the likes of the account that just signed in, even when a
 * like is tapped while the cards are being read again. Each test registers a feed against a faked
 * server, waits for its first cards, and only then brings in the login. A tapped like goes through
 * `postLikeSync` to the server and comes back to the feed as a bus event, which must win over
 * cards read before it. The registry and `postLikeSync` are shared by the tests, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { ok } from '@/network/testing/fake_transport';
import { flushChain } from '@/base/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import {
  playToggleDuringLoginRead,
  TOGGLE_ANSWER_ORDERS,
  TOGGLE_READ_SCENES,
} from '@/base/testing/held_answer';
import { FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import { CommunityOneLabelTabController } from '@/pages/user/community/one_label/community_one_label_controller';
import { CommunitySearchTabController } from '@/pages/user/community/search/community_search_controller';
import { EventCode, MessageEvent } from '@/tools/message_event';
import type { CardFeedController } from './card_feed_controller';

describe('pushed feeds after a login', () => {
  const server = onlineServerEachTest({ token: 'T' });
  afterEach(() => {
    registry.resetForTests();
    postLikeSync.reset();
  });

  // The rows hold builders, not feeds: the table is evaluated while tests are collected, before a
  // test has set up its server answers.
  it.each<[string, string, () => CardFeedController]>([
    ['a tag page', 'v2.Problem/getList', () => new CommunityOneLabelTabController('雅思', null, 0, 1)],
    [
      'a search label',
      'v2.Problem/getList',
      () =>
        new CommunitySearchTabController(
          3,
          () => '签证',
          () => undefined,
        ),
    ],
  ])('%s: the cards show the likes of the account signed in', async (_, path, build) => {
    // The handler reads `liked` at each request, so one handler answers as the visitor first and
    // as the account later.
    let liked = false;
    server.on('GET', path, () =>
      ok({ list: [700, 701].map((id) => ({ problem_id: id, title: '帖子', like: '7', is_like: liked })) }),
    );
    const feed = registry.put(build());
    // The first read must be in before `liked` flips; otherwise that read could already carry the
    // account's likes and the test would pass without a second one.
    await vi.waitFor(() => expect(feed.list).toHaveLength(2));
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(feed.list.map((p) => p.isLike)).toEqual([true, true]));
  });

  it.each(TOGGLE_READ_SCENES)(
    "a like tapped while the cards are read again (%s) shows on the account's cards only",
    async (_, likeFirst, logOut) => {
      // The read always says not liked with a count of 7, so a liked card showing 8 can only come
      // from the like's own answer.
      const cards = () => ok({ list: [{ problem_id: 700, title: '帖子', like: '7', is_like: false }] });
      server.on('GET', 'v2.Problem/getList', cards);
      const feed = registry.put(new CommunityOneLabelTabController('雅思', null, 0, 1));
      await vi.waitFor(() => expect(feed.list).toHaveLength(1));
      // The cards were read before the like reached the server.
      await playToggleDuringLoginRead(
        server,
        { path: 'v2.Problem/getList', answer: cards() },
        { path: 'v2.Member/doZan', answer: ok({ is_like: true, like: '8' }) },
        async () => feed.clickLike(0),
        likeFirst,
        { logOutAfterTap: logOut },
      );
      // In the log-out rows the expected state equals the starting one, so a `waitFor` would pass
      // at once. Pending work is let through first, giving a late like the chance to show up
      // wrongly.
      await flushChain();
      expect([feed.list[0]!.isLike, feed.list[0]!.like]).toEqual(logOut ? [false, '7'] : [true, '8']);
    },
  );

  it.each(TOGGLE_ANSWER_ORDERS)(
    "a like of a card's post tapped on another page while a login's read of the cards is on its way shows there: %s",
    async (_, likeFirst) => {
      const card = { problem_id: 700, title: '帖子', like: '7', is_like: false };
      server.on('GET', 'v2.Problem/getList', () => ok({ list: [card] }));
      const feed = registry.put(new CommunityOneLabelTabController('雅思', null, 0, 1));
      await vi.waitFor(() => expect(feed.list).toHaveLength(1));
      // The post's own page holds a copy of it; the cards were read before its like reached the server.
      await playToggleDuringLoginRead(
        server,
        { path: 'v2.Problem/getList', answer: ok({ list: [card] }) },
        { path: 'v2.Member/doZan', answer: ok({ is_like: true, like: '8' }) },
        () => postLikeSync.toggle(FindList.fromJson(card)),
        likeFirst,
      );
      // The toggled post is a separate object with the same id, so the feed's card changes only if
      // the like reaches it by `problemId`. Waiting is enough here because the expected state
      // differs from the starting [false, '7'].
      await vi.waitFor(() => expect([feed.list[0]!.isLike, feed.list[0]!.like]).toEqual([true, '8']));
    },
  );
});
