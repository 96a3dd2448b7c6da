/*
 * Checks which endpoint a fans or follows tab asks, and that following someone changes the row
 * only after the server agrees. The path choice is tested as a plain function, the rest through a
 * registered controller and a fake server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { CommunityFansFollowTabController } from './community_fans_follow_controller';
import { fansFollowPath } from './community_fans_models';

describe('fans and follows', () => {
  it.each([
    [0, true, true, 'v2.Member/starList'],
    [1, true, false, 'v2.Member/userFansList'],
    [0, false, false, 'v2.Teacher/userStarList'],
    [1, false, true, 'v2.Teacher/fansList'],
  ] as const)('tab %d (user side %s, own %s) asks %s', (tab, userSide, own, path) => {
    // Own and foreign lists have separate endpoints on each side, so both flags matter.
    expect(fansFollowPath(tab, userSide, own)).toBe(path);
  });

  let server: FakeServer;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    server.connectivity.set('wifi');
    // The signed-in id is 1, the same number as the planner's id opened below.
    await SPUtil.instance().setString('userId', '1');
  });
  afterEach(() => registry.resetForTests());

  it("a member whose id equals a planner's sees the planner's lists, not his own; a follow changes the row once agreed", async () => {
    server.on('GET', 'v2.Member/userFansList', () => ({
      code: 200,
      msg: '',
      data: { list: [{ initiate_user_id: 7, initiate_user_type: 1, is_star: 0 }] },
    }));
    // Tab 1 is fans; id 1 matches the account but type 3 doesn't, so the lists count as someone
    // else's.
    const c = registry.put(new CommunityFansFollowTabController(1, 1, 3));
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    expect(server.requestsTo('v2.Member/fansList')).toHaveLength(0);
    server.on('POST', 'v2.Member/doStar', () => ({ code: 400, msg: '不能关注自己', data: null }));
    await c.doStar(0);
    expect(c.list[0].isStar).toBe(0);
    server.on('POST', 'v2.Member/doStar', () => ({ code: 200, msg: '', data: { is_follow: true } }));
    // The refused attempt has released the row, so a second tap sends a new request.
    await c.doStar(0);
    expect(c.list[0].isStar).toBe(1);
    expect(server.requestsTo('v2.Member/doStar').at(-1)?.body).toEqual({
      quilt_user_id: '7',
      quilt_user_type: '1',
    });
  });
});
