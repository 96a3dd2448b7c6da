/*
 * Drives the pager of videos opened from a feed card against a fake server. A test sets up the
 * server's answers, opens a controller with a card and a status that picks the request, then looks
 * at the list it builds and at what likes, collections, follows, playback rate and app pauses do
 * to it. Marks travel over the shared event bus and are remembered outside the controller, so
 * tests wait for the bus before checking what was heard, and the remembered marks are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the controller loads with the mocked module.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { EventCode, fireFollowChange } from '@/tools/message_event';
import { flush } from '@/base/testing/fake_transport';
import type { ShortVideoEvent } from '@/tools/video_event_dispatcher';
import { CommunityDetailModel } from '../model/community_detail_model';
import { CommunityModel, FindList } from '@/model/find_list';
import { CustomVideoListController } from './custom_video_list_controller';
import type { VideoPlayerDetailStatus } from '@/pages/widget/feed/feed_card_rules';
import { ok } from '@/network/testing/fake_transport';
import {
  collectStateAfter,
  feedAfterPostEvent,
  forgetCollectStates,
  postLikeSync,
} from '@/pages/services/post_like';

/**
 * The like count is a string, so a like turns '3' into '4'. The record has no cover field.
 */
const video = (id: number) => ({ problem_id: id, video_url: `v${id}.mp4`, like: '3', is_like: false });
const ids = (c: CustomVideoListController) => c.videoList.map((m) => m.problemId);

describe('CustomVideoListController', () => {
  const server = onlineServerEachTest({ token: 'T' });
  fakeFeedbackEachTest();
  beforeEach(async () => {
    server.on('POST', 'v2.Problem/ProblemVideoBrowse', () => ok(null));
  });
  afterEach(() => {
    registry.resetForTests();
    // Like and collect states outlive a controller, and the tests reuse posts 49 and 50, so a mark
    // left over would change where the next test starts.
    postLikeSync.reset();
    forgetCollectStates();
  });

  async function open(
    status: VideoPlayerDetailStatus,
    card: FindList = Object.assign(new FindList(), { problemId: 50, videoUrl: 'v50.mp4', thumbUrl: 'cover' }),
  ) {
    // The controller and the registry get the same tag; a later test removes a page from the
    // registry by `c.tag`.
    const tag = `t${Math.random()}`;
    const c = registry.put(new CustomVideoListController(card, status, tag), { tag });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await server.settle();
    return c;
  }

  it('puts the fresh record of the opened post first, keeps its cover and ends below on a short page', async () => {
    // Seven records against an `offset` of 10 make a short page, which ends the list downwards
    // only; `hasMoreUp` stays true.
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () =>
      ok({ list: [50, 49, 48, 47, 46, 45, 44].map(video) }),
    );
    const c = await open('like');
    expect(ids(c)).toEqual([50, 49, 48, 47, 46, 45, 44]);
    // The server's record carries no cover, so this one can only come from the opening card.
    expect(c.videoList[0].thumbUrl).toBe('cover');
    expect([c.hasMoreDown, c.hasMoreUp, c.current]).toEqual([false, true, 0]);
    expect(server.requestsTo('v2.Problem/getProblemRelatedVideoDetail')[0].query).toMatchObject({
      type: '1',
      direction: '0',
      current: '1',
      offset: '10',
    });
  });

  it('loads above keeping the same video on screen', async () => {
    // Direction 1 asks for the page above: ten newer posts, against two for the first read.
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', (r) =>
      r.query.direction === '1'
        ? ok({ list: [60, 59, 58, 57, 56, 55, 54, 53, 52, 51].map(video) })
        : ok({ list: [50, 49].map(video) }),
    );
    const c = await open('collect');
    const jumps: number[] = [];
    c.jumpTo = (i) => jumps.push(i);
    c.stopAndPlay(1);
    c.setRate(2);
    await c.refreshData();
    expect(c.videoList[c.currentIndex].problemId).toBe(49);
    // Ten records went in ahead of post 49, so its index moves from 1 to 11 and the pager has to
    // jump with it.
    expect(jumps).toEqual([11]);
    expect(c.hasMoreUp).toBe(true);
    // The page that had the rate chosen is the same page at its new place: it keeps the rate while it stands.
    c.pageDisposed(1);
    expect(c.rateIndex).toBe(2);
    c.pageDisposed(11);
    expect(c.rateIndex).toBe(1);
  });

  it('walks the recommendation stages, topping up short answers at once, and ends after stage 2', async () => {
    // `type` is the stage: stage 0 gives two posts, stage 1 three, and stage 2 nothing.
    server.on('GET', 'v2.Problem/getProblemVideoDetail', (r) => {
      if (r.query.type === '0') return ok({ list: [video(50), video(40)], pages: 1 });
      if (r.query.type === '1') return ok({ list: [31, 32, 33].map(video), pages: 1 });
      return ok({ list: [], pages: 0 });
    });
    const c = await open('none');
    // Stages 0 and 1 are already joined after opening, before any `loadMoreData` call.
    expect(ids(c)).toEqual([50, 40, 31, 32, 33]);
    await c.loadMoreData();
    expect(c.hasMoreDown).toBe(false);
    expect(server.requestsTo('v2.Problem/getProblemVideoDetail').map((r) => r.query.type)).toEqual([
      '0',
      '1',
      '2',
    ]);
  });

  // The last column lists the post numbers expected on the bus as like events; a collection sends
  // none with that code, hence the empty list.
  it.each([
    ['a like', 'v2.Member/doZan', 'isLike', 'like', [49, 50]],
    ['a collection', 'v2.Member/doCollection', 'isCollect', 'collect', []],
  ] as const)(
    'writes %s into the opening card only for the same post',
    async (_n, path, flag, count, liked) => {
      server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () =>
        ok({ list: [50, 49].map((id) => ({ ...video(id), collect: '3', is_collect: false })) }),
      );
      server.on('POST', path, () => ok({ status: 1 }));
      const card = Object.assign(new FindList(), {
        problemId: 50,
        videoUrl: 'v.mp4',
        [flag]: false,
        [count]: '3',
      });
      const c = await open('myWorks', card);
      const fired: unknown[] = [];
      SPUtil.instance().eventBus.on('int', (e) => e.code === EventCode.likeChanged && fired.push(e.data));
      const toggle = (m: CommunityDetailModel) =>
        flag === 'isLike' ? c.likeCommunty(m) : c.collectCommunty(m);
      await toggle(c.videoList[1]);
      // Post 49 isn't the card's post, so its own record changes while the card keeps its old
      // flag.
      expect([c.videoList[1][flag], c.videoList[1][count], card[flag]]).toEqual([true, '4', false]);
      await toggle(c.videoList[0]);
      expect([card[flag], card[count]]).toEqual([true, '4']);
      // The other mark of the post stays as it was.
      const other = flag === 'isLike' ? (['isCollect', 'collect'] as const) : (['isLike', 'like'] as const);
      expect([c.videoList[0][other[0]], c.videoList[0][other[1]]]).toEqual([false, '3']);
      // The bus hands its events over a turn later.
      await new Promise((r) => setTimeout(r, 0));
      // The event goes out for post 49 too, though the opening card was left alone.
      expect(fired).toEqual(liked);
    },
  );

  it("a like in the pager leaves the feed's own card liked once the feeds hear of it", async () => {
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () => ok({ list: [video(50)] }));
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 1 }));
    // This one object is both the feed's entry and the opening card, so the pager's own write and
    // the event reach the same like count; it must end at 4, not 5.
    const feed = [FindList.fromJson({ problem_id: 50, video_url: 'v50.mp4', like: '3', is_like: false })];
    const heard = new Promise<void>((resolve) =>
      SPUtil.instance().eventBus.on('int', (e) => {
        if (e.code !== EventCode.likeChanged) return;
        feedAfterPostEvent(feed, e);
        resolve();
      }),
    );
    const c = await open('myWorks', feed[0]);
    await c.likeCommunty(c.videoList[0]);
    await heard;
    expect([feed[0].isLike, feed[0].like]).toEqual([true, '4']);
  });

  it("a collect in the pager leaves a feed's own card collected once the feeds hear of it", async () => {
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () =>
      ok({ list: [{ ...video(50), collect: '3', is_collect: false }] }),
    );
    server.on('POST', 'v2.Member/doCollection', () => ok({ status: 1 }));
    const card = FindList.fromJson({ problem_id: 50, video_url: 'v50.mp4', collect: '3', is_collect: false });
    // A second object for the same post, unlike in the like test above: the pager is given `card`,
    // not this one, so the change can arrive here only through the event.
    const feed = [
      FindList.fromJson({ problem_id: 50, video_url: 'v50.mp4', collect: '3', is_collect: false }),
    ];
    SPUtil.instance().eventBus.on('int', (e) => {
      // The event carries the post number; the new flag and count come from `collectStateAfter`.
      if (e.code === EventCode.collectChanged && e.data === 50)
        Object.assign(feed[0]!, collectStateAfter(e.data, feed[0]!));
    });
    const c = await open('myWorks', card);
    await c.collectCommunty(c.videoList[0]);
    // The bus hands its events over a turn later.
    await new Promise((r) => setTimeout(r, 0));
    expect([feed[0]!.isCollect, feed[0]!.collect]).toEqual([true, '4']);
  });

  it('pauses only the newest video page when the app leaves, and resumes it on return', async () => {
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () => ok({ list: [video(50)] }));
    const first = await open('like');
    const second = await open('like');
    const seen: Array<[string, ShortVideoEvent]> = [];
    first.dispatcher.listen((e) => seen.push(['first', e]));
    second.dispatcher.listen((e) => seen.push(['second', e]));
    // Both pages hear that the app leaves, but just the newest may react.
    first.onInactive();
    second.onInactive();
    second.onResumed();
    await Promise.resolve();
    // Event type 2 is the pause and 3 the resume, with nothing from the first page.
    expect(seen.map(([who, e]) => `${who}:${e.eventType}`)).toEqual(['second:2', 'second:3']);
    registry.remove(CustomVideoListController, second.tag);
    expect(SPUtil.instance().videoTags).not.toContain(second.tag);
    expect(SPUtil.instance().videoTags.at(-1)).toBe(first.tag);
  });

  it('resets the rate row to "正常" only when the page where the rate was chosen goes', async () => {
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () => ok({ list: [50, 49, 48].map(video) }));
    const c = await open('like');
    c.stopAndPlay(1);
    c.setRate(2);
    // `rateSetIndex` remembers the page on which the rate was chosen, here page 1; closing page 0
    // therefore changes nothing.
    expect([c.rateIndex, c.rateSetIndex]).toEqual([2, 1]);
    c.pageDisposed(0);
    expect(c.rateIndex).toBe(2);
    c.pageDisposed(1);
    expect(c.rateIndex).toBe(1);
  });

  it('shrinks the pager to a third while the comments are up, and copies an edit into the shown record', async () => {
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () => ok({ list: [50, 49].map(video) }));
    const c = await open('like');
    c.updateCommentShowOrHide();
    // The same method opens and closes the comments: the factor drops to 1/3 on the first call and
    // goes back to 1 on the next.
    expect([c.isShowComment, c.animation]).toEqual([true, 1 / 3]);
    c.updateCommentShowOrHide();
    expect([c.isShowComment, c.animation]).toEqual([false, 1]);
    const shown = c.videoList[1];
    const edited = Object.assign(new CommunityDetailModel(), {
      problemId: 49,
      title: '新标题',
      content: '#英国 新的描述',
      like: '99',
      videoUrl: 'new.mp4',
    });
    c.applyEdit(shown, edited);
    expect([shown.title, shown.content, shown.videoUrl]).toEqual(['新标题', '#英国 新的描述', 'new.mp4']);
    // The counts are not the editor's to change.
    expect(shown.like).toBe('3');
  });

  it("a follow in the pager, in a video's comments or on another page shows on every video of the author", async () => {
    // A follow belongs to the author, matched by member type and number together: posts 50, 49 and
    // 47 share author 9, while post 48 belongs to 8.
    const byAuthor = (id: number, member: number) => ({
      ...video(id),
      member_id: member,
      member_type: 1,
      is_follow: false,
    });
    server.on('GET', 'v2.Problem/getProblemRelatedVideoDetail', () =>
      ok({ list: [byAuthor(50, 9), byAuthor(49, 9), byAuthor(48, 8), byAuthor(47, 9)] }),
    );
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: true }));
    const c = await open('userWorks');
    const follows = () => c.videoList.map((m) => m.isFollow);
    await c.followUserData(c.videoList[0]);
    expect(follows()).toEqual([true, true, false, true]);
    // A second tap on a later video of the author would unfollow what the first followed.
    expect(server.requestsTo('v2.Member/doStar')).toHaveLength(1);
    const header = Object.assign(new CommunityModel(), { memberId: 9, isFollow: false });
    // The comments header brings its own follow state; here it says false, and closing the
    // comments carries that to all videos of author 9.
    c.commentsClosed(c.videoList[3], header);
    expect(follows()).toEqual([false, false, false, false]);
    // Followed on the author's profile, opened over the pager.
    fireFollowChange(SPUtil.instance().eventBus, 1, 9, true);
    await vi.waitFor(() => expect(follows()).toEqual([true, true, false, true]));
    // A planner of the same number unfollowed elsewhere is someone else.
    fireFollowChange(SPUtil.instance().eventBus, 3, 9, false);
    // A change that must not happen can't be polled for, so the bus gets its turn first and the
    // list is checked after.
    await flush();
    expect(follows()).toEqual([true, true, false, true]);
  });

  it.each([
    ['none', 'v2.Problem/getProblemVideoDetail'],
    ['like', 'v2.Problem/getProblemRelatedVideoDetail'],
    ['singleVideo', 'v2.Problem/getProblemVideoDetail'],
  ] as const)(
    'a %s pager opened from a card without a video keeps what its failed first read said; the retry fills it',
    async (status, path) => {
      // Fails once only, so the first read gets a 502 and the retry gets the answer set up on the
      // next line.
      server.fail(path, { status: 502, times: 1 });
      server.on('GET', path, () => ok({ list: [50, 49].map(video), pages: 1 }));
      // Without a video address the card has nothing to show, so the list stays empty and the
      // failure is kept for the page to report.
      const c = await open(status, Object.assign(new FindList(), { problemId: 50 }));
      expect([c.loadFailure, c.videoList]).toMatchObject([{ kind: 'badResponse', status: 502 }, []]);
      await c.loadFirst();
      expect(c.loadFailure).toBeNull();
      expect(ids(c)[0]).toBe(50);
    },
  );

  it("a pager that shows the card's video keeps it on a failed first read", async () => {
    server.fail('v2.Problem/getProblemRelatedVideoDetail', { status: 502, times: 1 });
    // The default card has a video, so the list holds post 50 and the failure isn't kept, unlike
    // in the cases above.
    const c = await open('like');
    expect([c.loadFailure, ids(c)]).toEqual([null, [50]]);
  });
});
