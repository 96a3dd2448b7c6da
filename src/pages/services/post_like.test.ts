/*
 * Checks how likes, collects and deletions told by events change feeds and profile grids, and how
 * a like toggle takes over the server's answer. An answered state is remembered by post id until
 * an event applies it; without one, the event flips what the copy shows. That memory is shared by
 * the cases, so it is cleared after them, and its size limit is tested last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { ok } from '@/network/testing/fake_transport';
import { flushChain } from '@/base/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { FindList } from '@/model/find_list';
import {
  collectStateAfter,
  feedAfterPostEvent,
  forgetCollectStates,
  KEPT_POST_STATES,
  postLikeSync,
  profileFeedAfterPostEvent,
  rememberCollect,
} from './post_like';

const feed = () => [1, 2, 3].map((id) => FindList.fromJson({ problem_id: id, is_like: false, like: '4' }));

// Cases reuse the same post ids, so a state left over from one would take the place of the flip
// another expects.
afterEach(() => postLikeSync.reset());

// A null in the last column means the function reports no change, which is different from
// returning an equal list.
it.each<[string, number, number, number[] | null]>([
  ['a deleted post leaves the feed', EventCode.postDeleted, 2, [1, 3]],
  ['a deleted post the feed lacks changes nothing', EventCode.postDeleted, 9, null],
  ['a like of a post the feed lacks changes nothing', EventCode.likeChanged, 9, null],
  ['another event changes nothing', EventCode.postPublished, 2, null],
])('%s', (_name, code, id, ids) => {
  const next = feedAfterPostEvent(feed(), new MessageEvent(code, id));
  expect(next?.map((p) => p.problemId) ?? null).toEqual(ids);
});

it('a like changed elsewhere flips the post in a new list', () => {
  const list = feed();
  const next = feedAfterPostEvent(list, new MessageEvent(EventCode.likeChanged, 2));
  // A new array, not just a changed item, is required here. No state is remembered for post 2, so
  // the event flips it and its count goes from '4' to '5'.
  expect(next).not.toBe(list);
  expect(next?.map((p) => [p.isLike, p.like])).toEqual([
    [false, '4'],
    [true, '5'],
    [false, '4'],
  ]);
});

describe("a profile's grid after a post event", () => {
  // Post 2 is liked and collected already.
  const grid = () =>
    [1, 2, 3].map((id) =>
      FindList.fromJson({ problem_id: id, is_like: id === 2, like: '4', is_collect: id === 2, collect: '2' }),
    );
  afterEach(() => forgetCollectStates());

  // The last column is the change in what the profile has received: liking post 1 gives 1, taking
  // back the like of post 2 gives -1. In the row that remembers a collect first, post 2 already
  // shows that state, so the result is 0 where a flip would give -1.
  it.each<[string, number, number, (() => void) | null, number[] | null, number | null]>([
    ['a like turns the post liked', EventCode.likeChanged, 1, null, [1, 2, 3], 1],
    ['a like elsewhere turns a liked post back', EventCode.likeChanged, 2, null, [1, 2, 3], -1],
    ['a collect turns the post collected', EventCode.collectChanged, 3, null, [1, 2, 3], 1],
    [
      'a collect the post already shows moves nothing',
      EventCode.collectChanged,
      2,
      () => rememberCollect(2, { isCollect: true, collect: '2' }),
      [1, 2, 3],
      0,
    ],
    ['a deleted post leaves', EventCode.postDeleted, 2, null, [1, 3], 0],
    ['a post the grid lacks changes nothing', EventCode.likeChanged, 9, null, null, null],
    ['another event changes nothing', EventCode.postPublished, 2, null, null, null],
  ])('%s', (_name, code, id, before, ids, received) => {
    before?.();
    const next = profileFeedAfterPostEvent(grid(), new MessageEvent(code, id));
    expect(next?.list.map((p) => p.problemId) ?? null).toEqual(ids);
    expect(next?.received ?? null).toBe(received);
  });
});

describe('a like the server accepted', () => {
  const server = onlineServerEachTest({ token: 'T' });

  // Each row sets the server's data against what the card showed before. Status 0 on a card not
  // liked at '4' leaves '4', where a blind flip would show '5'; without any state the flip is
  // used.
  it.each<[string, unknown, boolean, string, [boolean, string]]>([
    ['a new like', { status: 1 }, false, '4', [true, '5']],
    ['a like taken back', { status: 0 }, true, '5', [false, '4']],
    ['an un-like of a post the card showed not liked', { status: 0 }, false, '4', [false, '4']],
    ['a like of a post the card showed liked', { status: 1 }, true, '5', [true, '5']],
    ['an answer naming its state and count', { is_like: true, like: '9' }, false, '4', [true, '9']],
    ['an answer without a state', null, false, '4', [true, '5']],
  ])('%s shows what the server answered', async (_name, data, isLike, like, shown) => {
    server.on('POST', 'v2.Member/doZan', () => ok(data));
    const list = [FindList.fromJson({ problem_id: 2, is_like: isLike, like })];
    expect(await postLikeSync.toggle(list[0])).toBe('done');
    // The event follows the toggle as it would on a page and must not count twice: a new like ends
    // at '5', not back at '4'. The returned list is ignored, so the card object itself has to hold
    // the result.
    feedAfterPostEvent(list, new MessageEvent(EventCode.likeChanged, 2));
    expect([list[0].isLike, list[0].like]).toEqual(shown);
  });

  it('answered after a log-out, it is not done for the visitor: no page is told and no caller moves a heart', async () => {
    // The token is emptied while the request is being answered, so the session that asked is gone
    // when the answer arrives.
    server.on('POST', 'v2.Member/doZan', () => {
      SPUtil.instance().token = '';
      return ok({ status: 1 });
    });
    const told: number[] = [];
    const heard = SPUtil.instance().eventBus.on('int', (e) => told.push(e.code));
    const outcome = await postLikeSync.toggle(FindList.fromJson({ problem_id: 2, is_like: false }));
    // Lets pending work finish while the listener is still on, so a late announcement would be
    // caught too.
    await flushChain();
    heard.cancel();
    expect([outcome, told.includes(EventCode.likeChanged)]).toEqual(['accountChanged', false]);
  });
});

describe('the answered states kept', () => {
  afterEach(() => forgetCollectStates());

  it('keep only the most recently told posts, so they do not grow with every post toggled', () => {
    // Post 1 is told, then as many others as are kept; post 1 is told last of all for collects.
    const told = Array.from({ length: KEPT_POST_STATES }, (_, i) => i + 2);
    // Post 1 is the oldest like, and the ids after it fill the limit by themselves, so one post
    // too many is told and post 1 must drop out.
    postLikeSync.announce(1, { isLike: true, like: '9' });
    rememberCollect(1, { isCollect: true, collect: '9' });
    for (const id of told) postLikeSync.announce(id, { isLike: true, like: '9' });
    // Leaving out the last id fills the collects exactly to the limit, post 1 included. Telling
    // post 1 again makes it the newest, so the one extra collect after that pushes out post 2.
    for (const id of told.slice(0, -1)) rememberCollect(id, { isCollect: true, collect: '9' });
    rememberCollect(1, { isCollect: true, collect: '9' });
    rememberCollect(told[told.length - 1]!, { isCollect: true, collect: '9' });
    const post = (id: number) =>
      FindList.fromJson({ problem_id: id, is_like: false, like: '4', is_collect: false, collect: '4' });
    // Applies an event to a fresh copy showing '4': a kept state gives '9', a forgotten one flips
    // to '5'.
    const liked = (id: number) => {
      const item = post(id);
      postLikeSync.apply([item], id);
      return item.like;
    };
    // The oldest like gives way: its next event flips the copy; the newest are kept as told.
    expect([liked(1), liked(2), liked(told[told.length - 1]!)]).toEqual(['5', '9', '9']);
    // A collect told again is the newest: the oldest after it gave way.
    expect([1, 2].map((id) => collectStateAfter(id, post(id)).collect)).toEqual(['9', '5']);
  });
});
