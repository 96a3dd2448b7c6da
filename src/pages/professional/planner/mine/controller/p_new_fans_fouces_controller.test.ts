/*
 * These tests drive one list controller, built with a title, against a fake server, and check that
 * follow marks land on the right person. The title picks the request: the follows title reads the
 * follows list, the other title used here reads the fans list. Each test fills the list first,
 * then toggles a follow or fires a follow event, and compares the rows by id, type and star. A
 * person is the pair of type and id throughout, since the same number can stand for two people.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { registry } from '@/base/controller_registry';
import { flush } from '@/base/testing/fake_transport';
import { fireFollowChange } from '@/tools/message_event';
import { PNewFansFoucesController } from './p_new_fans_fouces_controller';

/**
 * Builds rows in the shape the fans request returns, none of them starred, so a star of 1 in an
 * expectation can only come from a toggle or an event.
 */
const fans = (ids: number[], type = 1) =>
  ids.map((id) => ({ initiate_user_id: id, initiate_user_type: type, is_star: 0 }));

describe('the fans tab', () => {
  const server = fakeServerEachTest({ token: 'T' });
  // A controller put in the registry by one test would otherwise still be there for the next.
  afterEach(() => registry.resetForTests());
  let list: unknown[];
  beforeEach(async () => {
    SPUtil.instance().env = EnvType.planner.name;
    list = fans([1, 2, 3]);
    // The handler reads the variable on each request, so a test that reassigns the list changes
    // what the next refresh returns.
    server.on('GET', 'v2.Teacher/fansList', () => ok({ list }));
  });

  it('a failed first page is kept for the failure view; the retry shows the fans, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v2.Teacher/fansList',
      // Answer n holds a single fan with id n, so the id on screen tells which answer won.
      data: (n) => ({ list: fans([n]) }),
      build: () => new PNewFansFoucesController('粉丝'),
      load: (c) => c.refreshData({ showLoad: true }),
      shown: (c) => c.list.map((r) => r.userId),
      expected: (n) => [n],
    });
  });

  it('flips the row of the user tapped, found by user id in a list a refresh reordered', async () => {
    server.on('POST', 'v2.Teacher/doStar', () => ok({ is_follow: true }));
    const c = new PNewFansFoucesController('粉丝');
    await c.refreshData();
    // User 2 moves from index 1 to index 2. A flip by the old position would star user 3 instead.
    list = fans([9, 3, 2, 1]);
    await c.refreshData();
    await c.followUserData(2, 1);
    expect(c.list.map((r) => [r.userId, r.isStar])).toEqual([
      [9, 0],
      [3, 0],
      [2, 1],
      [1, 0],
    ]);
  });

  it('flips only the user of the tapped type: an institution of the same number is someone else', async () => {
    server.on('POST', 'v2.Teacher/doStar', () => ok({ is_follow: true }));
    list = [...fans([2]), ...fans([2], 4)];
    const c = new PNewFansFoucesController('粉丝');
    await c.refreshData();
    await c.followUserData(2, 4);
    expect(c.list.map((r) => [r.userType, r.isStar])).toEqual([
      [1, 0],
      [4, 1],
    ]);
    // Taps on both at once are two toggles, not a double tap.
    await Promise.all([c.followUserData(2, 1), c.followUserData(2, 4)]);
    // One request from the first tap plus two from the pair. The pending keys are "1:2" and "4:2";
    // a key of the id alone would drop the second of the pair and leave two.
    expect(server.requestsTo('v2.Teacher/doStar')).toHaveLength(3);
  });

  it("a row takes a follow made on the user's profile; an institution of the same number is someone else", async () => {
    list = [...fans([2]), ...fans([2], 4)];
    // Registration runs onInit, which subscribes to follow events and loads the first page. The
    // tests that build the controller directly skip both and call refreshData themselves.
    const c = registry.put(new PNewFansFoucesController('粉丝'));
    await vi.waitFor(() => expect(c.list).toHaveLength(2));
    const bus = SPUtil.instance().eventBus;
    fireFollowChange(bus, 4, 2, true);
    await vi.waitFor(() => expect(c.list.map((r) => r.isStar)).toEqual([0, 1]));
    // User 3 has no row, so the listener returns before it sets the list.
    fireFollowChange(bus, 1, 3, true);
    await flush();
    expect(c.list.map((r) => r.isStar)).toEqual([0, 1]);
  });

  // The row starts at 0 in both cases. In the first, flipping it locally would give 1, but the
  // reported false keeps it at 0; in the second, the refused answer never reaches the rows.
  it.each([
    ['a row ends on the state the server reports when it showed an old one', ok({ is_follow: false })],
    ['a refused toggle leaves the row as it was', { code: 400, msg: '用户不存在', data: null }],
  ])('%s', async (_n, answer) => {
    server.on('POST', 'v2.Teacher/doStar', () => answer);
    const c = new PNewFansFoucesController('粉丝');
    await c.refreshData();
    await c.followUserData(1, 1);
    expect(c.list[0].isStar).toBe(0);
  });

  it('the follows title reads the follows list', async () => {
    // This list names its people by other keys than the fans list, so the test also covers the
    // choice of row reader.
    server.on('GET', 'v2.Teacher/starList', () =>
      ok({ list: [{ quilt_user_id: 5, quilt_user_type: 3, is_star: 1 }] }),
    );
    const c = new PNewFansFoucesController('关注');
    await c.refreshData();
    expect(c.list[0]).toMatchObject({ userId: 5, userType: 3, isStar: 1 });
  });
});
