/*
 * Runs the post detail controller, and the comment controller it creates, against a fake server
 * whose answers each test can swap between two calls. open() and loaded() bring a controller to a
 * settled state first; the tests then act on it and compare its fields, the requests sent and the
 * tab titles. Changes made on other pages arrive over the event bus or through postLikeSync. Both,
 * like the registry, outlive a single controller, so state has to be reset or subscriptions
 * cancelled between tests.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { overlay } from '@/network/testing/fake_overlay';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { EventCode, fireFollowChange, MessageEvent } from '@/tools/message_event';
import { FindList } from '@/model/find_list';
import { CommunityCommentModel } from '@/model/community_comment_model';
import { CommunityDetailController } from './community_detail_controller';
import { replyBlockOf } from './community_comment_controller';
import { postLikeSync } from '@/pages/services/post_like';
import { refused, ok } from '@/network/testing/fake_transport';
import { flush } from '@/base/testing/fake_transport';
import { playFirstLoad } from '@/base/testing/first_load';

/**
 * The counts are strings, as the model reads them; a number in their place makes the detail
 * unreadable, which the error test uses. The author is known by member_id and member_type
 * together.
 */
const detail = {
  problem_id: 5,
  member_id: 107,
  member_type: 3,
  title: '英国硕士',
  like: '0',
  collect: '2',
  answer: '12',
  is_like: false,
  is_collect: false,
  is_follow: true,
  image_arr: ['a', 'b', 'c'],
};

/**
 * The name carries the id, so a test can tell from 'r12' which reply was answered.
 */
function reply(id: number, mid: number): Record<string, unknown> {
  return { answer_id: id, answer_mid: mid, answer_pid: mid, member_name: `r${id}` };
}

/**
 * The first comment counts 7 replies but carries 5, leaving two for a further page; the second is
 * the reader's own and carries all 3 of its replies.
 */
const comments = [
  {
    answer_id: 1,
    member_name: '伦敦的雨',
    reply_count: 7,
    reply_list: [1, 2, 3, 4, 5].map((i) => reply(10 + i, 1)),
  },
  { answer_id: 2, my_answer: 1, reply_count: 3, reply_list: [21, 22, 23].map((i) => reply(i, 2)) },
];

describe('CommunityDetailController', () => {
  const server = onlineServerEachTest({ token: 'T' });
  beforeEach(async () => {
    // postLikeSync is one object shared by the tests, so a like from one could otherwise show up
    // in the next.
    postLikeSync.reset();
    // The post every test reads unless it answers it otherwise.
    server.on('GET', 'v2.Problem/getProblemDetail', () => ok(detail));
    server.on('GET', 'v2.Answer/getList', () => ok({ list: comments }));
    server.on('GET', 'v2.Index/getRelatedFindList', () => ok({ list: [] }));
  });
  afterEach(() => {
    registry.resetForTests();
  });

  // The default card is built anew on each call, so what a controller writes into it stays within
  // one test.
  async function open(card = Object.assign(new FindList(), { problemId: 5 })) {
    const c = registry.put(new CommunityDetailController(card, 'detailPage', 't1'));
    // Waits for the end of loading rather than for 'ready', since some tests open a post that ends
    // as 'unavailable' or 'error'.
    await vi.waitFor(() => expect(c.state).not.toBe('loading'));
    await server.settle();
    return c;
  }

  it('fills from the detail, titles the comments tab with its count and loads the comments', async () => {
    const c = await open();
    expect(c.state).toBe('ready');
    expect(c.tabs.map((t) => t.title)).toEqual(['全部评论(12)', '为您挑选']);
    await vi.waitFor(() => expect(c.commentController!.commentList).toHaveLength(2));
  });

  it.each([
    ['detailPage', '为您挑选'],
    ['messagePage', '喜欢/收藏'],
  ] as const)('titles both tabs from the card (%s) while the detail loads', (joinType, second) => {
    const card = Object.assign(new FindList(), { problemId: 5, answer: '7' });
    // Read straight after construction with nothing awaited, so the 7 can only be the card's; the
    // loaded detail would say 12.
    const c = new CommunityDetailController(card, joinType, 't1');
    expect(c.tabs.map((t) => t.title)).toEqual(['全部评论(7)', second]);
  });

  it('turns unavailable on 360, announces the card once and asks for related posts page 1', async () => {
    // Code 360 means the post is gone: a state of the page with content of its own, not a failure
    // to be told by toast.
    server.on('GET', 'v2.Problem/getProblemDetail', () => refused('抱歉，作品不见了', 360));
    const gone: unknown[] = [];
    // Subscribed before the page opens, because the announcement is fired while it loads and a
    // later listener would miss it.
    const sub = SPUtil.instance().eventBus.on(FindList, (e) => gone.push(e.code));
    const card = Object.assign(new FindList(), { problemId: 5 });
    const c = await open(card);
    await vi.waitFor(() => expect(gone).toEqual([EventCode.postDetailLoaded]));
    sub.cancel();
    expect(c.state).toBe('unavailable');
    expect(server.requestsTo('v2.Index/getRelatedFindList')[0].query).toMatchObject({
      page: '1',
      limit: '10',
    });
    expect(overlay.toasts).toEqual([]);
  });

  it("offers the reload of a gone post's related posts when their first page fails, and the reload fills them", async () => {
    server.on('GET', 'v2.Problem/getProblemDetail', () => ({
      code: 360,
      msg: '抱歉，作品不见了',
      data: null,
    }));
    server.on('GET', 'v2.Index/getRelatedFindList', () => ({ code: 500, msg: '稍后再试', data: null }));
    const c = await open();
    await vi.waitFor(() => expect(c.relatedFailure).not.toBeNull());
    // The answer is swapped before the reload, which must both fill the list and clear
    // relatedFailure; a failure left standing would keep the retry on offer.
    server.on('GET', 'v2.Index/getRelatedFindList', () => ok({ list: [{ problem_id: 8 }] }));
    await c.getRelatedFindData();
    expect([c.relatedFailure, c.relatedList.map((p) => p.problemId)]).toEqual([null, [8]]);
  });

  it("a gone post's related posts take a like tapped on them and lose a post deleted", async () => {
    server.on('GET', 'v2.Problem/getProblemDetail', () => refused('抱歉，作品不见了', 360));
    server.on('GET', 'v2.Index/getRelatedFindList', () =>
      ok({ list: [8, 9].map((id) => ({ problem_id: id, is_like: false, like: '2' })) }),
    );
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 1 }));
    const c = await open();
    await vi.waitFor(() => expect(c.relatedList).toHaveLength(2));
    // The tap goes to postLikeSync and not to the controller, so the change has to reach the
    // related list from there: '2' becomes '3'.
    await postLikeSync.toggle(c.relatedList[0]);
    await vi.waitFor(() => expect([c.relatedList[0].isLike, c.relatedList[0].like]).toEqual([true, '3']));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 9));
    await vi.waitFor(() => expect(c.relatedList.map((p) => p.problemId)).toEqual([8]));
  });

  it('shows an error view with retry when the detail cannot be read, and the retry fills it', async () => {
    // The handler reads this variable at each request, so assigning it later changes what the
    // retry gets. The numeric like is what makes the first answer unreadable.
    let answer: unknown = { ...detail, like: 3 };
    server.on('GET', 'v2.Problem/getProblemDetail', () => ok(answer));
    const c = await open();
    expect(c.state).toBe('error');
    expect(c.loadFailure).toMatchObject({ kind: 'unknown' });
    answer = detail;
    await c.getData();
    expect([c.state, c.loadFailure]).toEqual(['ready', null]);
  });

  it('of two reloads of a detail that failed, the newer answer stays and the older changes nothing', async () => {
    const c = await playFirstLoad(server, {
      path: 'v2.Problem/getProblemDetail',
      // The number in the title tells which of the answers filled the page.
      data: (n) => ({ ...detail, title: `英国硕士${n}` }),
      build: () =>
        new CommunityDetailController(Object.assign(new FindList(), { problemId: 5 }), 'detailPage', 't1'),
      load: (c) => c.getData(),
      shown: (c) => [c.state, c.detailModel.title],
      expected: (n) => ['ready', `英国硕士${n}`],
    });
    c.onClose();
  });

  it('keeps the follow as the server answered it; a refused unfollow changes nothing', async () => {
    const c = await open();
    // A refusal must neither throw out of followUserData nor flip the flag; only the answer's
    // is_follow, set below, may change it.
    server.on('POST', 'v2.Member/doStar', () => refused('操作失败'));
    await c.followUserData();
    expect(c.detailModel.isFollow).toBe(true);
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    await c.followUserData();
    expect(c.detailModel.isFollow).toBe(false);
  });

  it("takes an unfollow of the author made on another page (the author's profile above it)", async () => {
    const c = await open();
    const bus = SPUtil.instance().eventBus;
    // The author is planner 107: another planner, and a member of the same number, are other people.
    fireFollowChange(bus, 3, 7, false);
    // The number is right but the member type is wrong, so a match on the id alone would fail
    // here.
    fireFollowChange(bus, 1, 107, false);
    // That nothing changed cannot be waited for, so the events get time to arrive first; without
    // this the check could pass too early.
    await flush();
    expect(c.detailModel.isFollow).toBe(true);
    fireFollowChange(bus, 3, 107, false);
    await vi.waitFor(() => expect(c.detailModel.isFollow).toBe(false));
    fireFollowChange(bus, 3, 107, true);
    await vi.waitFor(() => expect(c.detailModel.isFollow).toBe(true));
  });

  it('likes once for a double tap, moves the count from 0 to 1 and lets a liked post stay liked', async () => {
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 1 }));
    const c = await open();
    // Both calls start before the first is answered, so the second has to be dropped while the
    // like is still under way.
    await Promise.all([c.doDetailLike(true), c.doDetailLike(true)]);
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
    expect([c.detailModel.isLike, c.detailModel.like]).toEqual([true, '1']);
    // With true the call can only like: on a liked post it sends nothing, where a toggle would
    // take the like back.
    await c.doDetailLike(true);
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
  });

  it('a like answered as already taken back elsewhere leaves the post not liked, with its count', async () => {
    // Status 0 says the post is not liked now. The answer decides, not the tap, so the count stays
    // '0' instead of going up or below zero.
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 0 }));
    const c = await open();
    await c.doDetailLike();
    expect([c.detailModel.isLike, c.detailModel.like]).toEqual([false, '0']);
  });

  it('a reader who logs in on their own post is offered its delete and edit once the page redraws', async () => {
    const sp = SPUtil.instance();
    sp.userId = '';
    // The author gets the session's own member type, so after the login both the number and the
    // type match.
    server.on('GET', 'v2.Problem/getProblemDetail', () =>
      ok({ ...detail, member_id: 107, member_type: sp.envType.value }),
    );
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 1 }));
    const c = await open();
    // Read as the author bar reads it: inside a render that reruns on `revision`.
    const own: boolean[] = [];
    const stop = autorun(() => {
      // Reading revision ties the autorun to it, so the function runs again whenever the
      // controller raises it.
      void c.revision;
      own.push(c.isOwn);
    });
    // The login finished on top of the page; the like that asked for it is tapped again.
    sp.userId = '107';
    await c.doDetailLike();
    stop();
    // The first entry dates from before the login, the last from the latest rerun; checking
    // c.isOwn alone would not show that the page was redrawn.
    expect([own[0], own.at(-1), c.isOwn]).toEqual([false, true, true]);
  });

  it('collects only after the server said so, and writes the state into the opening card', async () => {
    server.on('POST', 'v2.Member/doCollection', () => refused('稍后再试', 500));
    // The test keeps the very card it opens the page with, to see that the collected state is
    // written back into it.
    const card = Object.assign(new FindList(), { problemId: 5 });
    const c = await open(card);
    await c.doDetailCollection();
    expect(c.detailModel.isCollect).toBe(false);
    server.on('POST', 'v2.Member/doCollection', () => ok({ status: 1 }));
    await c.doDetailCollection();
    expect([c.detailModel.isCollect, c.detailModel.collect, card.isCollect]).toEqual([true, '3', true]);
  });
});

describe('CommunityCommentController', () => {
  const server = onlineServerEachTest({ token: 'T' });
  beforeEach(async () => {
    server.on('GET', 'v2.Problem/getProblemDetail', () => ok(detail));
    server.on('GET', 'v2.Answer/getList', () => ok({ list: comments }));
  });
  afterEach(() => {
    registry.resetForTests();
  });

  // The comment controller exists only once the detail has created it, hence the optional access
  // while waiting; two entries mean its first page is in.
  async function loaded() {
    const d = registry.put(
      new CommunityDetailController(Object.assign(new FindList(), { problemId: 5 }), 'detailPage', 't'),
    );
    await vi.waitFor(() => expect(d.commentController?.commentList).toHaveLength(2));
    return { d, c: d.commentController! };
  }

  it('expands carried replies without asking, then pages on; a failed page steps back', async () => {
    const { c } = await loaded();
    const busy = c.commentList[0];
    // 6 is the full count of 7 less one, not the number of replies already carried.
    expect(replyBlockOf(busy)).toEqual({ kind: 'collapsed', more: 6 });
    c.expandReplies(busy);
    expect(server.requestsTo('v2.Answer/getReplyList')).toHaveLength(0);
    expect(replyBlockOf(busy)).toEqual({ kind: 'expanded', footer: 'more' });
    // One failure only, so the next request for replies is answered again.
    server.fail('v2.Answer/getReplyList', { status: 502, times: 1 });
    await c.getSecondData(busy);
    // Page 1 again after the failure: the retry then asks for page 2, where a page left at 2 would
    // skip the replies never received.
    expect([busy.page, replyBlockOf(busy)]).toEqual([1, { kind: 'expanded', footer: 'more' }]);
    server.on('GET', 'v2.Answer/getReplyList', () => ok({ list: [reply(16, 1), reply(17, 1)] }));
    await c.getSecondData(busy);
    expect(server.requestsTo('v2.Answer/getReplyList').at(-1)!.query).toMatchObject({ page: '2' });
    // The 5 carried and 2 fetched replies reach the reply_count of 7, so the footer offers no
    // more.
    expect(busy.replyList).toHaveLength(7);
    expect(replyBlockOf(busy)).toEqual({ kind: 'expanded', footer: 'none' });
  });

  it('sends a reply to a reply with its target, puts it under the comment and clears the composer', async () => {
    const { d, c } = await loaded();
    const parent = c.commentList[0];
    // The second carried reply has id 12 and the name 'r12'; both come back in the checks below.
    const target = parent.replyList![1];
    server.on('POST', 'v2.Answer/answer', () =>
      ok({ answer_id: 99, answer_mid: 1, answer_pid: 12, text_content: '同问' }),
    );
    c.replyTo(parent, target);
    c.setText('  同问 ');
    expect(await c.sendComment()).toBe(true);
    // The target goes out as the integer its record holds.
    expect(server.requestsTo('v2.Answer/answer')[0].body).toMatchObject({
      answer_id: 12,
      text_content: '同问',
      img_ids: '',
    });
    // The server's answer holds neither replyName nor myAnswer; the controller fills them in from
    // the reply target and the sender.
    expect(parent.replyList!.at(-1)).toMatchObject({ answerId: 99, replyName: 'r12', myAnswer: 1 });
    expect(parent.replyCount).toBe(8);
    expect([c.text, c.hintText, c.replyTarget]).toEqual(['', '说一下你的看法～', null]);
    expect(d.tabs[0].title).toBe('全部评论(13)');
  });

  it('keeps text, picture and target when the send fails', async () => {
    const { c } = await loaded();
    server.on('POST', 'v2.Answer/answer', () => refused('发送失败'));
    // Stands in for the picture chooser. The cast lets the stub give only the two fields used
    // here.
    c.pickPicture = async () => ({
      uploaded: [{ fileId: 8, fileUrl: 'http://x/p.png' } as never],
      failures: [],
    });
    await c.addPicture();
    // Passing the comment as its own target means a reply to the comment itself, not to one of its
    // replies.
    c.replyTo(c.commentList[0], c.commentList[0]);
    c.setText('你好');
    expect(await c.sendComment()).toBe(false);
    expect([c.text, c.sendModel.imgIds, c.replyTarget?.answerId]).toEqual(['你好', '8', 1]);
  });

  it('sends a picture without text as null text; blank text alone cannot be sent', async () => {
    const { c } = await loaded();
    server.on('POST', 'v2.Answer/answer', () => ok({ answer_id: 50 }));
    c.setText('   ');
    expect(await c.sendComment()).toBe(false);
    // An upload that fails must leave the draft without a picture, or the send button would count
    // on an image that is not there.
    c.pickPicture = async () => ({ uploaded: [], failures: [{ index: 0, message: '上传失败' }] });
    await c.addPicture();
    expect(c.sendModel.imgUrl ?? '').toBe('');
    c.pickPicture = async () => ({ uploaded: [{ fileId: 8, fileUrl: 'u' } as never], failures: [] });
    const fresh = new CommunityCommentModel();
    expect(fresh.showSendBtn).toBe(false);
    c.setText('');
    await c.addPicture();
    // The picture alone is enough to send; the text then goes out as an empty string.
    await c.sendComment();
    expect(server.requestsTo('v2.Answer/answer')[0].body).toMatchObject({ img_ids: '8', text_content: '' });
  });

  it('follows the author from the sheet once for a double tap, as the server answered; a failed send keeps it', async () => {
    const { c } = await loaded();
    // Filled by the handler when the request arrives, and it holds the response back until the
    // test calls it. Hence the wait for the request below: called earlier, it would do nothing.
    let answer: () => void = () => undefined;
    server.on(
      'POST',
      'v2.Member/doStar',
      () => new Promise((done) => (answer = () => done(ok({ is_follow: false })))),
    );
    const taps = Promise.all([c.doFollow(), c.doFollow()]);
    await vi.waitFor(() => expect(server.requestsTo('v2.Member/doStar')).toHaveLength(1));
    // While the answer is pending the old state stays; the flag is not turned ahead of the server.
    expect(c.communityModel.isFollow).toBe(true);
    answer();
    await taps;
    expect([server.requestsTo('v2.Member/doStar').length, c.communityModel.isFollow]).toEqual([1, false]);
    server.fail('v2.Member/doStar', { status: 502, times: 1 });
    // The failed send is handled inside doFollow: a rejection here would reach the tap handler.
    await expect(c.doFollow()).resolves.toBeUndefined();
    expect(c.communityModel.isFollow).toBe(false);
  });

  it('deleting an own comment with 3 replies lowers the count by 4', async () => {
    const { d, c } = await loaded();
    server.on('POST', 'v2.Answer/dele', () => ok(null));
    // The comment is given as both parent and target, which deletes the whole comment together
    // with its replies.
    await c.deleteComment(c.commentList[1], c.commentList[1], 'comments');
    expect(c.commentList).toHaveLength(1);
    // 12 less the comment and its 3 replies is 8.
    expect(d.tabs[0].title).toBe('全部评论(8)');
  });
});

describe('the composer', () => {
  it('drops an abandoned reply and its hint but keeps the text', async () => {
    const { CommunityCommentController, DEFAULT_HINT } = await import('./community_comment_controller');
    const { CommunityModel } = await import('@/model/find_list');
    const c = new CommunityCommentController(new CommunityModel(), 1);
    const target = Object.assign(new CommunityCommentModel(), { answerId: 3, memberName: '甲' });
    c.replyTo(target, target);
    c.openComposer();
    c.setText('半句话');
    expect(c.hintText).toBe('回复 @甲');
    c.closeComposer();
    // Closing drops the target, so the text kept is next sent as a plain comment unless a reply is
    // chosen again.
    expect([c.replyTarget, c.hintText, c.text]).toEqual([null, DEFAULT_HINT, '半句话']);
  });
});
