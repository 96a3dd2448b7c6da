import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { EventCode, FollowedUser, MessageEvent } from '@/tools/message_event';
import { playFollowElsewhere } from '@/tools/testing/follow_elsewhere';
import { CommunityUserInfoController, isOwnProfile } from './community_user_info_controller';
import { forgetCollectStates, rememberCollect } from '@/pages/services/post_like';

const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ problem_id: from + i + 1, is_collect: false, collect: '2' }));
const USER = {
  user_id: 42,
  user_nickname: '伦敦的雨',
  fans_num: 5,
  star_num: 3,
  received_likes: 10,
  is_star: 0,
};

describe('CommunityUserInfoController', () => {
  let server: FakeServer;
  afterEach(() => {
    registry.resetForTests();
    forgetCollectStates();
  });

  async function open(pages: number[] = [10], user: Record<string, unknown> = USER) {
    server = await installOnlineServer({ token: 'T', envType: EnvType.user });
    let served = 0;
    server.on('GET', 'v2.Member/userInfo', (req) => {
      const page = Number(req.query.page);
      // Each answer names the member differently: only the first answer's record may be kept.
      const n = pages[page - 1] ?? 0;
      return ok({
        user: { ...user, user_nickname: `${String(user.user_nickname)}${served++ === 0 ? '' : '（新）'}` },
        problem_list: { count: 25, list: posts(n, (page - 1) * 10) },
      });
    });
    const c = registry.put(new CommunityUserInfoController('42'));
    await vi.waitFor(() => expect(c.list.length).toBe(pages[0]));
    return c;
  }

  it('keeps the first record, adds later pages and ends on a page shorter than ten', async () => {
    const c = await open([10, 10, 4]);
    expect(server.requestsTo('v2.Member/userInfo')[0].query).toMatchObject({
      member_id: '42',
      page: '1',
      limit: '10',
    });
    await c.loadMoreData();
    expect([c.list.length, c.hasMore]).toEqual([20, true]);
    await c.loadMoreData();
    expect([c.list.length, c.hasMore, c.count]).toEqual([24, false, 25]);
    await c.refreshData();
    expect(c.userInfo?.userNickname).toBe('伦敦的雨');
  });

  it.each([
    ['follows', 0, 5, [1, 6, EventCode.followed, '关注成功']],
    ['unfollows', 1, 5, [0, 4, EventCode.unfollowed, '取消关注成功']],
    ['unfollows with no fans count', 1, undefined, [0, 0, EventCode.unfollowed, '取消关注成功']],
  ] as const)('%s after the server answers', async (_n, isStar, fans, expected) => {
    const c = await open([3], { ...USER, is_star: isStar, fans_num: fans });
    const fired: unknown[] = [];
    SPUtil.instance().eventBus.on(FollowedUser, (e) => fired.push([e.code, e.data.userType, e.data.userId]));
    server.on('POST', 'v2.Member/doStar', () => ok({}));
    await c.doStar(isStar);
    const [star, count, code] = expected;
    expect([c.userInfo?.isStar, c.userInfo?.fansNum]).toEqual([star, count]);
    // The member, told apart from a teacher of the same number by the user type.
    await vi.waitFor(() => expect(fired).toContainEqual([code, 1, 42]));
    expect(server.requestsTo('v2.Member/doStar')[0].body).toMatchObject({
      quilt_user_id: '42',
      quilt_user_type: '1',
    });
  });

  it('leaves the follow as it was when the server refuses', async () => {
    const c = await open([3]);
    server.on('POST', 'v2.Member/doStar', () => ({ code: 400, msg: '不能关注自己', data: null }));
    await c.doStar(0);
    expect([c.userInfo?.isStar, c.userInfo?.fansNum]).toEqual([0, 5]);
  });

  it('ends on the state the server reports when the page showed an old one, its count unmoved', async () => {
    const c = await open([3]);
    const fired: number[] = [];
    SPUtil.instance().eventBus.on(FollowedUser, (e) => fired.push(e.code));
    // Followed meanwhile on another page: this tap unfollows.
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    await c.doStar(0);
    expect([c.userInfo?.isStar, c.userInfo?.fansNum]).toEqual([0, 5]);
    await vi.waitFor(() => expect(fired).toContain(EventCode.unfollowed));
  });

  it("takes a follow of the member made on another page, so the button's next tap does not undo it", async () => {
    const c = await open([3]);
    await playFollowElsewhere({
      // Another member, and a consultant of the member's number, are other people.
      others: [
        [1, 7],
        [3, 42],
      ],
      own: [1, 42],
      shown: () => [c.userInfo?.isStar, c.userInfo?.fansNum],
      unfollowed: [0, 5],
      followed: [1, 6],
    });
  });

  it('sets the collect state the event carries: hearing it twice does not undo it', async () => {
    const c = await open([3]);
    rememberCollect(2, { isCollect: true, collect: '3' });
    const bus = SPUtil.instance().eventBus;
    bus.fire(new MessageEvent(EventCode.collectChanged, 2));
    bus.fire(new MessageEvent(EventCode.collectChanged, 2));
    await vi.waitFor(() => expect(c.list[1].isCollect).toBe(true));
    expect([c.list[1].collect, c.userInfo?.receivedLikes]).toEqual(['3', 11]);
  });

  it('drops a deleted post and ignores one it does not hold; a publish reloads page 1', async () => {
    const c = await open([3]);
    const bus = SPUtil.instance().eventBus;
    bus.fire(new MessageEvent(EventCode.postDeleted, 999));
    bus.fire(new MessageEvent(EventCode.postDeleted, 1));
    await vi.waitFor(() => expect(c.list.map((p) => p.problemId)).toEqual([2, 3]));
    bus.fire(new MessageEvent(EventCode.postPublished, 0));
    await vi.waitFor(() => expect(server.requestsTo('v2.Member/userInfo')).toHaveLength(2));
  });
});

describe('isOwnProfile', () => {
  it.each([
    ['the signed-in member', EnvType.user, '42', '42', true],
    ['another member', EnvType.user, '7', '42', false],
    ['a professional with the same number', EnvType.planner, '42', '42', false],
    ['nobody signed in', EnvType.user, '', '', false],
  ])('%s', (_n, env, stored, member, own) => {
    expect(isOwnProfile(env, stored, member)).toBe(own);
  });
});
