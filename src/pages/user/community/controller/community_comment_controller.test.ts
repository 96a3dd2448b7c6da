import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { SPUtil } from '@/base/session/sp_util';
import { ok, type FakeAnswer } from '@/network/testing/fake_transport';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { EventCode, fireFollowChange, FollowedUser } from '@/tools/message_event';
import { flush } from '@/base/testing/fake_transport';
import { registry } from '@/base/controller_registry';
import { CommunityModel } from '@/model/find_list';
import { CommunityCommentModel } from '@/model/community_comment_model';
import { CommunityCommentController, toggleAuthorFollow } from './community_comment_controller';
import { overlay } from '@/network/testing/fake_overlay';
import type { UploadBatch } from '@/tools/media/media_upload';
import type { ImageModel } from '@/tools/media/media_models';

describe('toggleAuthorFollow', () => {
  const server = onlineServerEachTest({ token: 'T' });

  it.each<[string, boolean, FakeAnswer, boolean | null, number[]]>([
    ['the reported follow wins', true, ok({ is_follow: true }), true, [EventCode.followed]],
    ['no report flips the state', true, ok(null), false, [EventCode.unfollowed]],
    [
      'a refusal changes nothing and says nothing',
      false,
      { code: 400, msg: '操作失败', data: null },
      null,
      [],
    ],
  ])('%s', async (_n, isFollow, answer, now, events) => {
    server.on('POST', 'v2.Member/doStar', () => answer);
    const fired: number[] = [];
    SPUtil.instance().eventBus.on(FollowedUser, (e) => e.data.is(1, 7) && fired.push(e.code));
    expect(await toggleAuthorFollow({ memberType: 1, memberId: 7, isFollow })).toBe(now);
    expect(server.requestsTo('v2.Member/doStar')[0].body).toMatchObject({
      quilt_user_type: '1',
      quilt_user_id: '7',
    });
    // The bus hands its events over a turn later.
    await new Promise((r) => setTimeout(r, 0));
    expect(fired).toEqual(events);
  });
});

describe('following the author from the comments', () => {
  const server = onlineServerEachTest({ token: 'T' });
  afterEach(() => registry.resetForTests());

  it('ends on the state the server reports when the sheet showed an old one', async () => {
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    const post = Object.assign(new CommunityModel(), { memberType: 1, memberId: 7, isFollow: false });
    const c = new CommunityCommentController(post, 3001);
    await c.doFollow();
    expect(post.isFollow).toBe(false);
  });

  it("takes a follow made on the author's profile the sheet opened, not one of a planner of the same number", async () => {
    server.on('GET', 'v2.Answer/getList', () => ok({ list: [] }));
    const post = Object.assign(new CommunityModel(), { memberType: 1, memberId: 7, isFollow: false });
    const c = registry.put(new CommunityCommentController(post, 3001));
    const bus = SPUtil.instance().eventBus;
    fireFollowChange(bus, 3, 7, true);
    await flush();
    expect(post.isFollow).toBe(false);
    fireFollowChange(bus, 1, 7, true);
    await vi.waitFor(() => expect([post.isFollow, c.revision > 0]).toEqual([true, true]));
  });
});

describe('liking a comment', () => {
  const server = onlineServerEachTest({ token: 'T' });

  it.each<[string, number, [boolean, number]]>([
    ['a like the server took adds one', 1, [true, 6]],
    // Liked meanwhile on another page: this tap took the like back, and the count shown never had it.
    ['a like the server reports as off leaves the count as shown', 0, [false, 5]],
  ])('%s', async (_n, status, after) => {
    server.on('POST', 'v2.Member/doZan', () => ok({ status }));
    const c = new CommunityCommentController(new CommunityModel(), 3001);
    const comment = Object.assign(new CommunityCommentModel(), { answerId: 41, isLike: false, like: 5 });
    await c.doLike(comment);
    expect([comment.isLike, comment.like]).toEqual(after);
  });
});

describe('the next comment page after a delete or a send', () => {
  const server = onlineServerEachTest({ token: 'T' });

  it.each<[string, (c: CommunityCommentController) => Promise<boolean>, number[]]>([
    [
      'a deleted comment does not make the next page skip one',
      (c) => c.deleteComment(c.commentList[5], c.commentList[5], 'comments'),
      [20, 19, 18, 17, 16, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
    ],
    [
      'a sent comment does not bring the last held one again',
      (c) => {
        c.setText('好');
        return c.sendComment();
      },
      [21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
    ],
  ])('%s', async (_n, act, ids) => {
    // The server's comments, newest first, paged by their place.
    let held = Array.from({ length: 20 }, (_, i) => 20 - i);
    const row = (id: number) => ({
      answer_id: id,
      problem_id: 3001,
      text_content: `评论${id}`,
      reply_list: [],
    });
    server.on('GET', 'v2.Answer/getList', (r) => {
      const page = Number(r.query.page);
      const limit = Number(r.query.limit);
      return ok({ list: held.slice((page - 1) * limit, page * limit).map(row) });
    });
    server.on('POST', 'v2.Answer/dele', (r) => {
      held = held.filter((id) => id !== Number((r.body as { answer_id: unknown }).answer_id));
      return ok(null);
    });
    server.on('POST', 'v2.Answer/answer', () => {
      held = [21, ...held];
      return ok(row(21));
    });
    const c = new CommunityCommentController(new CommunityModel(), 3001);
    await c.refreshData();
    expect(await act(c)).toBe(true);
    await c.loadMore();
    await c.loadMore();
    expect(c.commentList.map((m) => m.answerId)).toEqual(ids);
  });
});

describe('the next reply page after a delete', () => {
  const server = onlineServerEachTest({ token: 'T' });

  it('brings the reply that moved up into the page already read', async () => {
    let replies = Array.from({ length: 12 }, (_, i) => i + 1);
    const row = (id: number) => ({ answer_id: id, answer_mid: 100, text_content: `回复${id}` });
    server.on('GET', 'v2.Answer/getReplyList', (r) => {
      const page = Number(r.query.page);
      return ok({ list: replies.slice((page - 1) * 5, page * 5).map(row) });
    });
    server.on('POST', 'v2.Answer/dele', (r) => {
      replies = replies.filter((id) => id !== Number((r.body as { answer_id: unknown }).answer_id));
      return ok(null);
    });
    const c = new CommunityCommentController(new CommunityModel(), 3001);
    const comment = CommunityCommentModel.fromJson({
      answer_id: 100,
      reply_count: 12,
      reply_list: replies.slice(0, 5).map(row),
    });
    c.expandReplies(comment);
    const third = comment.replyList![2];
    expect(await c.deleteComment(third, comment, comment.replyList!)).toBe(true);
    for (let tap = 0; tap < 3; tap++) await c.getSecondData(comment);
    expect(comment.replyList!.map((r) => r.answerId)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('a reply deleted while the next reply page was on its way keeps the replies that page brought', async () => {
    const row = (id: number) => ({ answer_id: id, answer_mid: 100, text_content: `回复${id}` });
    server.on('GET', 'v2.Answer/getReplyList', () => ok({ list: [6, 7].map(row) }));
    server.on('POST', 'v2.Answer/dele', () => ok(null));
    const c = new CommunityCommentController(new CommunityModel(), 3001);
    const comment = CommunityCommentModel.fromJson({
      answer_id: 100,
      reply_count: 7,
      reply_list: [1, 2, 3, 4, 5].map(row),
    });
    c.expandReplies(comment);
    // The rows the sheet drew when the reply was tapped.
    const drawn = comment.replyList!;
    const more = c.getSecondData(comment);
    const deleting = c.deleteComment(drawn[2], comment, drawn);
    await Promise.all([more, deleting]);
    expect(comment.replyList!.map((r) => r.answerId)).toEqual([1, 2, 4, 5, 6, 7]);
    expect(comment.replyCount).toBe(6);
  });
});

describe('a reply to a comment deleted meanwhile', () => {
  const server = onlineServerEachTest({ token: 'T' });
  interface Sheet {
    comments: number[];
    replies: number[];
    aimedAt: number | undefined;
    hint: string;
    text: string;
    count: string;
  }

  // The server refuses every retry at a gone comment: the reply leaves it, the typed text stays.
  it.each<[string, 'comment' | 'reply', string, Sheet]>([
    [
      'a gone comment leaves the sheet with its replies',
      'comment',
      '评论不存在或已删除',
      {
        comments: [20],
        replies: [11, 12],
        aimedAt: undefined,
        hint: '说一下你的看法～',
        text: '我也想问',
        count: '2',
      },
    ],
    [
      'a gone reply leaves its comment',
      'reply',
      '评论不存在或已删除',
      {
        comments: [10, 20],
        replies: [12],
        aimedAt: undefined,
        hint: '说一下你的看法～',
        text: '我也想问',
        count: '4',
      },
    ],
    [
      'another refusal keeps the reply aimed',
      'reply',
      '评论最多300个字',
      {
        comments: [10, 20],
        replies: [11, 12],
        aimedAt: 11,
        hint: '回复 @小白',
        text: '我也想问',
        count: '5',
      },
    ],
  ])('%s', async (_n, aimed, msg, sheet) => {
    server.on('GET', 'v2.Answer/getList', () =>
      ok({
        list: [
          {
            answer_id: 10,
            reply_count: 2,
            reply_list: [
              { answer_id: 11, answer_mid: 10, member_name: '小白' },
              { answer_id: 12, answer_mid: 10 },
            ],
          },
          { answer_id: 20, reply_list: [] },
        ],
      }),
    );
    server.on('POST', 'v2.Answer/answer', () => ({ code: 400, msg, data: null }));
    const post = Object.assign(new CommunityModel(), { answer: '5' });
    const c = new CommunityCommentController(post, 3001);
    await c.refreshData();
    const parent = c.commentList[0];
    c.replyTo(parent, aimed === 'comment' ? parent : parent.replyList![0]);
    c.setText('我也想问');
    expect(await c.sendComment()).toBe(false);
    expect({
      comments: c.commentList.map((m) => m.answerId),
      replies: parent.replyList!.map((m) => m.answerId),
      aimedAt: c.replyTarget?.answerId,
      hint: c.hintText,
      text: c.text,
      count: post.answer,
    }).toEqual(sheet);
  });
});

describe('a comment while its picture uploads', () => {
  const server = onlineServerEachTest({ token: 'T' });

  it('is not sent without the picture: the send waits for the upload', async () => {
    server.on('POST', 'v2.Answer/answer', () => ok({ answer_id: 9, text_content: '看图' }));
    const c = new CommunityCommentController(new CommunityModel(), 3001);
    let uploaded!: (b: UploadBatch<ImageModel>) => void;
    c.pickPicture = () => new Promise((r) => (uploaded = r));
    c.setText('看图');
    const adding = c.addPicture();
    expect(await c.sendComment()).toBe(false);
    expect(overlay.toasts).toContain('正在上传');
    expect(server.requestsTo('v2.Answer/answer')).toHaveLength(0);
    uploaded({ uploaded: [{ fileId: 77, fileUrl: 'p.jpg' } as ImageModel], failures: [] });
    await adding;
    expect(await c.sendComment()).toBe(true);
    expect(server.requestsTo('v2.Answer/answer')[0].body).toMatchObject({ img_ids: '77' });
  });
});

describe('a comment whose answer was lost', () => {
  const server = onlineServerEachTest({ token: 'T' });

  it('is sent again under its key, which the server knows it by; the next comment takes a new one', async () => {
    server.on('POST', 'v2.Answer/answer', () => ok({ answer_id: 9, text_content: '好' }));
    server.fail('v2.Answer/answer', { network: true, times: 1 });
    const c = new CommunityCommentController(new CommunityModel(), 3001);
    c.setText('好');
    expect(await c.sendComment()).toBe(false);
    expect(await c.sendComment()).toBe(true);
    c.setText('好');
    await c.sendComment();
    expectKeyKeptWhileLost(server, 'v2.Answer/answer');
  });
});
