import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { holdAnswers } from '@/base/testing/held_answer';
import { flush } from '@/base/testing/fake_transport';
import { fireFollowChange, onFollowChange } from '@/tools/message_event';
import {
  CommunityFansFollowTabController,
  fansFollowPath,
  isOwnAccount,
  starAfterToggle,
  type FansFollowTab,
} from './community_fans_follow_controller';

describe('fans and follows rules', () => {
  it.each([
    ['own follows, user side', EnvType.user, 0, true, 'v2.Member/starList'],
    ['own fans, user side', EnvType.user, 1, true, 'v2.Member/fansList'],
    ["another's follows, user side", EnvType.user, 0, false, 'v2.Member/userStarList'],
    ["another's fans, planner side", EnvType.planner, 1, false, 'v2.Teacher/userFansList'],
    ['own follows, institution side', EnvType.organization, 0, true, 'v2.Teacher/starList'],
  ] as const)('%s', (_n, env, tab, own, path) => {
    expect(fansFollowPath(env, tab, own)).toBe(path);
  });

  it.each([
    ['the same id and type', EnvType.user, '7', 7, 1, true],
    ['a planner with the member number', EnvType.user, '7', 7, 3, false],
    ['a planner looking at a member of its number', EnvType.planner, '7', 7, 1, false],
    ['the planner itself', EnvType.planner, '7', 7, 3, true],
    ['nobody signed in', EnvType.user, '', 0, 1, false],
  ] as const)('own account: %s', (_n, env, stored, id, type, own) => {
    expect(isOwnAccount(env, stored, id, type)).toBe(own);
  });

  it.each<[FansFollowTab, number | null, number]>([
    [0, 1, 0],
    [0, 0, 1],
    [0, 2, 1],
    [1, 0, 1],
    [1, 1, 0],
    [1, 2, 0],
  ])('tab %i: "is_star" %s becomes %i', (tab, before, after) => {
    expect(starAfterToggle(tab, before)).toBe(after);
  });
});

describe('CommunityFansFollowTabController', () => {
  let server: FakeServer;
  afterEach(() => {
    registry.resetForTests();
  });

  const fans = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      initiate_user_id: from + i + 10,
      initiate_user_type: 1,
      is_star: 0,
    }));

  async function open(pages: number[], userId = 5, userType = 1) {
    server = await installOnlineServer({ token: 'T', envType: EnvType.user });
    SPUtil.instance().userId = '5';
    server.on('GET', 'v2.Member/fansList', (req) =>
      ok({ list: fans(pages[Number(req.query.page) - 1] ?? 0) }),
    );
    server.on('GET', 'v2.Member/userFansList', (req) =>
      ok({ list: fans(pages[Number(req.query.page) - 1] ?? 0) }),
    );
    const c = registry.put(new CommunityFansFollowTabController(1, userId, userType));
    await vi.waitFor(() => expect(c.loadState).not.toMatch(/idle|loading/));
    return c;
  }

  it('asks for the own fans with twenty a page; twenty rows leave more to load, fewer end it', async () => {
    const c = await open([20, 3]);
    expect(server.requestsTo('v2.Member/fansList')[0].query).toMatchObject({
      page: '1',
      limit: '20',
      user_id: '5',
      user_type: '1',
    });
    expect(c.hasMore).toBe(true);
    await c.loadMoreData();
    expect([c.list.length, c.hasMore]).toEqual([23, false]);
  });

  it("a planner's lists with the member's number are another's lists", async () => {
    await open([2], 5, 3);
    expect(server.requestsTo('v2.Member/userFansList')).toHaveLength(1);
    expect(server.requestsTo('v2.Member/fansList')).toHaveLength(0);
  });

  it('follows back after the server answers, and keeps the row on a refusal', async () => {
    const c = await open([2]);
    server.on('POST', 'v2.Member/doStar', () => ok({}));
    await c.doStar(0);
    expect(c.list[0].isStar).toBe(1);
    expect(server.requestsTo('v2.Member/doStar')[0].body).toMatchObject({
      quilt_user_id: '10',
      quilt_user_type: '1',
    });
    server.on('POST', 'v2.Member/doStar', () => ({ code: 400, msg: '操作失败', data: null }));
    await c.doStar(1);
    expect(c.list[1].isStar).toBe(0);
  });

  it('tells the other pages of a follow from a row, so their buttons do not send the toggle again', async () => {
    const c = await open([2]);
    server.on('POST', 'v2.Member/doStar', () => ok({}));
    const heard: [number, number, boolean][] = [];
    onFollowChange(SPUtil.instance().eventBus, (who, followed) =>
      heard.push([who.userType, who.userId, followed]),
    );
    await c.doStar(0);
    await flush();
    expect(heard).toEqual([[1, 10, true]]);
  });

  it('ends a row on the follow state the server reports when it showed an old one', async () => {
    const c = await open([2]);
    // Followed back meanwhile on another page: this tap unfollows.
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    await c.doStar(0);
    expect(c.list[0].isStar).toBe(0);
  });

  it("a row takes a follow made on the person's profile; a teacher of the same number is someone else", async () => {
    const c = await open([2]);
    const bus = SPUtil.instance().eventBus;
    fireFollowChange(bus, 2, 10, true);
    await flush();
    expect(c.list.map((r) => r.isStar)).toEqual([0, 0]);
    fireFollowChange(bus, 1, 10, true);
    await vi.waitFor(() => expect(c.list.map((r) => r.isStar)).toEqual([1, 0]));
    fireFollowChange(bus, 1, 10, false);
    await vi.waitFor(() => expect(c.list.map((r) => r.isStar)).toEqual([0, 0]));
  });

  it("after a refresh the person's new row sends nothing while the follow is on its way, then shows it", async () => {
    const c = await open([2]);
    const release = holdAnswers(server, 'POST', 'v2.Member/doStar', () => ok({}));
    const first = c.doStar(0);
    await vi.waitFor(() => expect(server.requestsTo('v2.Member/doStar')).toHaveLength(1));
    await c.refreshData();
    // A second tap on the person's new row sends nothing: the same call would undo the first.
    const second = c.doStar(0);
    release();
    await Promise.all([first, second]);
    expect(server.requestsTo('v2.Member/doStar')).toHaveLength(1);
    expect(c.list[0].isStar).toBe(1);
  });
});
