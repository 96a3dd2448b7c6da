// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playNewerReadKept } from '@/base/testing/held_answer';
import { SPUtil } from '@/base/session/sp_util';
import { playRefusedNextPage } from '@/base/testing/refused_next_page';
import { EnvType } from '@/enum/env_type';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { PCommunityController } from './p_community_controller';
import { PCommunityFindTabController } from './p_community_find_tab_controller';
import { PWallterListController, wallterQuery } from './p_wallter_list_controller';

/**
 * Answers with n posts whose ids run on from `from`: posts(3, 11) holds 11, 12 and 13, and
 * posts(0) is the empty page that ends a feed.
 */
const posts = (n: number, from = 1) =>
  ok({
    list: Array.from({ length: n }, (_, i) => ({
      problem_id: from + i,
      title: `帖子${from + i}`,
      file_type: 0,
    })),
  });

let server: FakeServer;

/**
 * The defaults use `??`, so an empty token passed by a test stays empty instead of turning into
 * 'T'. The planner type matters to the feed tests, because `reviewBlock` looks at the profile for
 * that type only.
 */
async function start(opts: { token?: string; envType?: EnvType } = {}): Promise<void> {
  server = await installFakeServer({ token: opts.token ?? 'T', envType: opts.envType ?? EnvType.planner });
}

// The registry and `SPUtil` outlive a test: a controller left registered would still hear events,
// and a left-over profile would decide whether the next feed shows posts.
afterEach(() => {
  registry.resetForTests();
  SPUtil.instance().pUserInfoModel = null;
});

describe('PCommunityController', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('setFollowCount(%i) shows "%s" on 关注 only', async (count, text) => {
    await start({ token: '' });
    const c = new PCommunityController();
    c.setFollowCount(count);
    expect(c.followCount).toBe(count);
    // The two '0' badges are the menu entries' initial text, since `setFollowCount` writes only to
    // the entry whose keyword is 'follow'. The cap starts at 100: 99 is shown as it is, 100
    // becomes '99+'.
    expect(c.menus.map((m) => m.badgeText)).toEqual([text, '0', '0']);
    expect(c.menus.map((m) => m.keyword)).toEqual(['follow', 'find', 'sameCity']);
  });

  it('keeps the newest unread count when an older count answers after it', async () => {
    await start();
    const c = new PCommunityController();
    await playNewerReadKept(server, 'v2.Problem/getMemberUnreadProblem', {
      older: ok(12),
      newer: ok(3),
      // Registering the controller runs `onInit`, which sends the first read; the direct call
      // below sends the second. `beginRead` marks the first as outdated, so its 12 is thrown away
      // when it arrives after the 3.
      start: () => registry.put(c),
      read: () => c.getFoucesCountData(),
      shown: () => c.followCount,
      expected: 3,
    });
  });

  it('loads the unread count at start and again on 1042; a non-integer answer changes nothing', async () => {
    await start();
    // The handler reads this variable at each request, so assigning to it changes the next answer
    // without a new handler.
    let answer: unknown = 12;
    server.on('GET', 'v2.Problem/getMemberUnreadProblem', () => ok(answer));
    const c = new PCommunityController();
    registry.put(c);
    await vi.waitFor(() => expect(c.menus[0]!.badgeText).toBe('12'));
    // A string fails the `typeof` check in `getFoucesCountData`, so the reload asks the server a
    // second time but leaves the count at 12.
    answer = '7';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.followCountsReload, 0));
    await vi.waitFor(() => expect(server.requestsTo('v2.Problem/getMemberUnreadProblem')).toHaveLength(2));
    await Promise.resolve();
    expect(c.followCount).toBe(12);
  });

  it('asks nothing without a token', async () => {
    await start({ token: '' });
    const c = new PCommunityController();
    // The method also resolves to true when it skips the request, so the empty request log below
    // is what proves that nothing was asked.
    expect(await c.getFoucesCountData()).toBe(true);
    expect(server.requestsTo('v2.Problem/getMemberUnreadProblem')).toHaveLength(0);
  });

  it('opening 关注 clears the badge at once; changeTab goes back to 发现', async () => {
    await start({ token: '' });
    const c = new PCommunityController();
    expect(c.selectedIndex).toBe(1);
    c.setFollowCount(5);
    // No follow feed is registered here, so `changeType` has no video to play and only stores the
    // index and sets the non-zero count back to 0.
    c.changeType(0);
    expect(c.menus[0]!.badgeText).toBe('0');
    expect(SPUtil.instance().feedTabIndex).toBe(0);
    c.changeTab();
    expect(c.selectedIndex).toBe(1);
  });
});

describe('PCommunityFindTabController', () => {
  it('puts "全部" first; a refused answer leaves the tab empty', async () => {
    await start();
    server.on('GET', 'v2.Problem/getFindLabel', () =>
      ok({ list: [{ class_id: 4, class_name: '留学', hot: '1' }] }),
    );
    const c = new PCommunityFindTabController();
    await c.getData();
    expect(c.labels?.map((l) => [l.classId, l.className])).toEqual([
      [0, '全部'],
      [4, '留学'],
    ]);
    // A second controller is needed because the first already holds labels, and `getData` returns
    // at once when they are set. After a refusal `labels` stays null, which differs from the empty
    // array stored for an answer without a list.
    server.on('GET', 'v2.Problem/getFindLabel', () => ({ code: 400, msg: '不行', data: null }));
    const refused = new PCommunityFindTabController();
    await refused.getData();
    expect(refused.labels).toBeNull();
  });
});

// The same-city id '99' is expressed by type '1' and sends no `class_id`; the id '0' of "全部" is
// sent like that of any other label.
describe('PWallterListController', () => {
  it.each([
    ['99', { type: '1', page: 2, limit: 10 }],
    ['0', { type: '0', page: 2, limit: 10, class_id: '0' }],
    ['4', { type: '0', page: 2, limit: 10, class_id: '4' }],
  ])('class id %s asks %o', (classId, query) => {
    expect(wallterQuery(classId, 2)).toEqual(query);
  });

  it('pages on; a refused page keeps the list and asks for the same page again', async () => {
    await start();
    const c = new PWallterListController('0');
    server.on('GET', 'v2.Problem/getList', () => posts(10));
    registry.put(c, { tag: '0' });
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    // The page number moves on only with a successful answer: page 2 is refused, asked for again
    // and brings posts 11 to 13, which makes 10 + 3 = 13.
    await playRefusedNextPage(server, c, 'v2.Problem/getList', 10, posts(3, 11));
    expect(c.list).toHaveLength(13);
    expect(server.requestsTo('v2.Problem/getList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // The page of 3 was shorter than the limit of 10, yet the feed asks once more; this empty page
    // is what ends it.
    server.on('GET', 'v2.Problem/getList', () => posts(0));
    await c.loadMoreData();
    expect(c.hasMore).toBe(false);
  });

  it('a planner under review sees the toast and no posts; 1025 drops only a listed post', async () => {
    await start();
    server.on('GET', 'v2.Problem/getList', () => posts(4));
    // With this status `reviewBlock` returns the toast's text. `loadData` checks it after the
    // request, so the four posts do arrive and are replaced by an empty list.
    SPUtil.instance().pUserInfoModel = PUserInfoModel.fromJson({ audit_status: 1 });
    const blocked = new PWallterListController('99');
    await blocked.refreshData();
    expect(blocked.list).toHaveLength(0);
    expect(overlay.toasts).toContain('资料正在审核，请耐心等待');

    SPUtil.instance().pUserInfoModel = PUserInfoModel.fromJson({ audit_status: 2 });
    const c = new PWallterListController('99');
    registry.put(c, { tag: '99' });
    await vi.waitFor(() => expect(c.list).toHaveLength(4));
    // The unlisted id goes first, so the final list shows the outcome of both events: 42 removed
    // nothing and 2 removed one post.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 42));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 2));
    await vi.waitFor(() => expect(c.list.map((p) => p.problemId)).toEqual([1, 3, 4]));
  });
});
