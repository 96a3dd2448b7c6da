// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';

import { registry } from '@/base/controller_registry';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, reply, type FakeServer } from '@/network/testing/fake_transport';
import { storedFirstScreen } from '@/tools/first_screen_store';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { postLikeSync } from '@/pages/services/post_like';
import { FindList } from '@/model/find_list';
import { feedPostRow } from '@/model/find_list_fixtures';
import {
  CommunityNewFindLabelTabController,
  labelFeedRequest,
  refreshesOnPublish,
} from './community_new_find_label_tab_controller';
import { deferred } from '@/base/testing/deferred';

function post(id: number, extra: Record<string, unknown> = {}) {
  return feedPostRow(id, { like: '10', ...extra });
}

function page(items: unknown[]) {
  return { code: 200, msg: '', data: { list: items, count: 100, pages: 9, page: '1', limit: '12' } };
}

let server: FakeServer;

async function feed(classId: number, labelIndex: number) {
  const c = new CommunityNewFindLabelTabController(classId, labelIndex);
  registry.put(c, { tag: String(classId) });
  await vi.waitFor(() => expect(c.refreshState).not.toBe('refreshing'));
  return c;
}

describe('label feed', () => {
  afterEach(() => {
    registry.resetForTests();
    postLikeSync.reset();
  });

  it('pausing the feed takes the inline previews off its live posts only, through the one card controller', () => {
    const c = new CommunityNewFindLabelTabController(0, 0);
    const live = FindList.fromJson(post(1, { is_live: true }));
    const video = FindList.fromJson(post(2));
    c.playerList.push(live, video);
    c.cards.addPlayerView(1);
    c.cards.addPlayerView(2);
    c.playerListVideoPauseOrPlayer(true);
    expect([c.cards.showPlayer(1), c.cards.showPlayer(2)]).toEqual([true, true]);
    c.playerListVideoPauseOrPlayer(false);
    expect([c.cards.showPlayer(1), c.cards.showPlayer(2)]).toEqual([false, true]);
  });

  it.each<[string, number, string, Record<string, unknown>]>([
    ['the live tab', -1, 'v2.live/list', { page: 2, limit: 12 }],
    ['a label', 5, 'v2.Problem/getList', { type: '0', page: 2, limit: 12, class_id: 5 }],
  ])('asks %s for its page', (_n, classId, path, query) => {
    expect(labelFeedRequest(classId, 2, 12)).toEqual({ path, query });
  });

  it.each<[string, number, number, number, boolean]>([
    ['"全部" always', 0, 0, 3, true],
    ['the label in front', 4, 3, 3, true],
    ['position 1 never', 9, 1, 1, false],
    ['another label', 4, 3, 2, false],
  ])('a new post refreshes %s', (_n, classId, labelIndex, current, yes) => {
    expect(refreshesOnPublish(classId, labelIndex, current)).toBe(yes);
  });

  it('shows a like only after the server accepted it, once, on every feed holding the post', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', () => page([post(1), post(2), post(1)]));
    const answer = deferred<{ code: number; msg: string; data: unknown }>();
    server.on('POST', 'v2.Member/doZan', () => answer.promise);
    const all = await feed(0, 0);
    const label = await feed(3, 2);
    const fired: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => e.code === EventCode.likeChanged && fired.push(e.data));

    all.clickLike(0);
    all.clickLike(0); // a double tap while the first is on its way
    await flushChain();
    expect(all.list[0].isLike).toBe(false);
    expect(postLikeSync.isPending(1)).toBe(true);

    answer.resolve({ code: 200, msg: '点赞成功', data: { status: 1 } });
    await vi.waitFor(() => expect(fired).toEqual([1]));
    await flushChain();
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
    expect(server.requestsTo('v2.Member/doZan')[0].body).toEqual({ object_id: '1', type: 'problem' });
    expect(fired).toEqual([1]);
    for (const f of [all, label]) {
      expect(f.list.filter((i) => i.problemId === 1).map((i) => [i.isLike, i.like])).toEqual([
        [true, '11'],
        [true, '11'],
      ]);
      expect(f.list[1]).toMatchObject({ isLike: false, like: '10' });
    }
  });

  it('leaves the like as it was when the server refuses it', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', () => page([post(7, { is_like: true, like: '3' })]));
    server.on('POST', 'v2.Member/doZan', () => ({ code: 500, msg: '操作太频繁', data: null }));
    const c = await feed(0, 0);
    const fired: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => e.code === EventCode.likeChanged && fired.push(e.data));
    c.clickLike(0);
    await vi.waitFor(() => expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1));
    await vi.waitFor(() => expect(postLikeSync.isPending(7)).toBe(false));
    await flushChain();
    expect(c.list[0]).toMatchObject({ isLike: true, like: '3' });
    expect(fired).toEqual([]);
    expect(postLikeSync.isPending(7)).toBe(false);
  });

  it('drops the answer of a refresh that a newer refresh overtook', async () => {
    server = await installFakeServer({ token: 'T' });
    const answers: Array<ReturnType<typeof deferred<ReturnType<typeof page>>>> = [];
    server.on('GET', 'v2.Problem/getList', () => {
      const d = deferred<ReturnType<typeof page>>();
      answers.push(d);
      return d.promise;
    });
    const c = new CommunityNewFindLabelTabController(2, 1);
    registry.put(c, { tag: '2' });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    void c.refreshData();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1].resolve(page([post(20)]));
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    answers[0].resolve(page([post(10)]));
    await server.settle();
    await flushChain();
    expect(c.list.map((i) => i.problemId)).toEqual([20]);
    expect(c.refreshState).toBe('idle');
  });

  it('steps back to the same page after a failed load-more and ends its indicator', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', (req) =>
      req.query.page === '2' && server.requestsTo('v2.Problem/getList').length === 2
        ? { code: 500, msg: '服务繁忙', data: null }
        : page(Array.from({ length: 12 }, (_, i) => post(Number(req.query.page) * 100 + i))),
    );
    const c = await feed(4, 3);
    expect(await c.loadMoreData()).toBe(false);
    expect(c.page).toBe(1);
    expect(c.refreshState).toBe('idle');
    expect(c.list).toHaveLength(12);
    expect(await c.loadMoreData()).toBe(true);
    expect(server.requestsTo('v2.Problem/getList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(c.page).toBe(2);
    expect(c.list).toHaveLength(24);
  });

  it('a post pushed onto the next page by a newer one is not shown twice', async () => {
    server = await installFakeServer({ token: 'T' });
    // Page 1 holds posts 1 to 12; a post published meanwhile pushes 12 onto page 2.
    server.on('GET', 'v2.Problem/getList', (req) => {
      const first = req.query.page === '1' ? 1 : 12;
      return page(Array.from({ length: 12 }, (_, i) => post(first + i)));
    });
    const c = await feed(4, 3);
    await c.loadMoreData();
    expect(c.list.map((p) => p.problemId)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(c.page).toBe(2);
  });

  it('ends the pull-down indicator when the refresh fails and keeps the list', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', () => page([post(1)]));
    const c = await feed(4, 3);
    server.fail('v2.Problem/getList', { status: 502 });
    expect(await c.refreshData()).toBe(false);
    expect(c.refreshState).toBe('idle');
    expect(c.list.map((i) => i.problemId)).toEqual([1]);
  });

  it.each([
    ['a mistyped card', { list: [post(2, { like: 10 })] }],
    ['a list that is no list', { list: 'cards' }],
  ])('a refresh answered with %s says so and keeps the cards shown', async (_n, data) => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', () => page([post(1)]));
    const c = await feed(4, 3);
    overlay.reset();
    server.on('GET', 'v2.Problem/getList', () => ({ code: 200, msg: '', data }));
    expect(await c.refreshData()).toBe(false);
    expect(c.list.map((i) => i.problemId)).toEqual([1]);
    expect(overlay.toasts).toEqual(['数据格式错误，请稍后再试']);
  });

  it('removes a deleted post and clears the home refresh flag with each answer', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', () => page([post(1), post(2), post(2)]));
    SPUtil.instance().isTabRefresh = true;
    const c = await feed(0, 0);
    expect(SPUtil.instance().isTabRefresh).toBe(false);
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 2));
    await vi.waitFor(() => expect(c.list.map((i) => i.problemId)).toEqual([1, 2]));
  });

  it.each([
    ['a login shows the new account', EventCode.login, 'T2', true],
    ['a log-out shows the visitor', EventCode.logout, '', false],
  ])("%s's likes, not the last ones", async (_n, code, token, liked) => {
    server = await installFakeServer({ token: token === '' ? 'T' : '' });
    server.on('GET', 'v2.Problem/getList', () => page([post(1, { is_like: !liked })]));
    const c = await feed(0, 0);
    expect(c.list[0].isLike).toBe(!liked);
    server.on('GET', 'v2.Problem/getList', () => page([post(1, { is_like: liked })]));
    SPUtil.instance().token = token;
    SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
    await vi.waitFor(() => expect(server.requestsTo('v2.Problem/getList')).toHaveLength(2));
    await vi.waitFor(() => expect(c.list[0].isLike).toBe(liked));
  });

  it.each([
    ['a login', EventCode.login, 'T2'],
    ['a log-out', EventCode.logout, ''],
  ])("a failed read after %s shows what failed, not the last account's likes", async (_n, code, token) => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', () => page([post(1, { is_like: true })]));
    const c = await feed(0, 0);
    server.fail('v2.Problem/getList', { status: 502 });
    SPUtil.instance().token = token;
    SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
    await vi.waitFor(() => expect(c.loadState).toBe('error'));
    expect(c.list).toHaveLength(0);
  });

  it('does not keep for the next start a first page that answers after its session ended', async () => {
    server = await installFakeServer({ token: 'T', prefs: { userId: '5' } });
    server.on('GET', 'v2.Problem/getList', () =>
      reply({ body: page([post(1, { is_like: true })]), delayMs: 20 }),
    );
    const c = new CommunityNewFindLabelTabController(0, 0);
    registry.put(c, { tag: '0' });
    SPUtil.instance().token = '';
    SPUtil.instance().userId = '';
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    expect(storedFirstScreen('feed')).toBeNull();
  });

  it('cancels its event subscriptions when its view closes', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Problem/getList', () => page([post(1)]));
    const bus = SPUtil.instance().eventBus;
    const before = bus.listenerCount;
    const c = await feed(0, 0);
    expect(bus.listenerCount).toBe(before + 2);
    registry.remove(CommunityNewFindLabelTabController, '0');
    expect(bus.listenerCount).toBe(before);
    bus.fire(new MessageEvent(EventCode.logout, 0));
    await flushChain();
    expect(server.requestsTo('v2.Problem/getList')).toHaveLength(1);
    expect(c.isClosed).toBe(true);
  });
});
