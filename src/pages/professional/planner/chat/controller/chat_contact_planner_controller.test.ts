/*
 * Runs the planner contacts controller against a fake server, from loading and searching to
 * opening a chat, and then with a cached list and a server that refuses. Putting the controller in
 * the registry is what starts its first load, so server answers have to be set before `put`. The
 * registry is reset after each test so that no controller carries over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { EnvType } from '@/enum/env_type';
import { FOLLOW_LIST_KEY } from '@/pages/user/chat/controller/cached_contact_list_controller';
import { fireFollowChange } from '@/tools/message_event';
import { ChatContactPlannerController, plannerContactOf } from './chat_contact_planner_controller';

describe('planner contacts', () => {
  it.each([
    [
      'a member with a VIP badge',
      { user_id: 42, user_name: '林', relMemberVip: { vip_icon_url: 'v.png' } },
      'v.png',
    ],
    ['a member without one', { user_id: 42, user_name: '林' }, ''],
  ])('%s keeps the badge "%s"', (_name, json, icon) => {
    // A member without a VIP record gets an empty text, not undefined.
    expect(plannerContactOf(json)?.iconUrl).toBe(icon);
  });

  let server: FakeServer;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    server.connectivity.set('wifi');
  });
  afterEach(() => registry.resetForTests());

  it("loads every contact in one request, reloads on a follow, and opens the member's chat", async () => {
    let names = ['林小雨'];
    // The answer is built from `names` on each request, so changing that variable changes what the
    // next reload returns. Ids count up from 42: the second name gets 43.
    server.on('GET', 'Teacher/chatUlist', () =>
      ok({ list: names.map((n, i) => ({ user_id: 42 + i, user_name: n, user_avator: '' })) }),
    );
    const c = registry.put(new ChatContactPlannerController());
    await vi.waitFor(() => expect(c.contactList.map((x) => x.nickName)).toEqual(['林小雨']));
    // The limit stands in for paging: one request with a huge limit is expected to bring the whole
    // list.
    expect(server.requestsTo('Teacher/chatUlist')[0].query).toEqual({ page: '1', limit: '10000000000' });
    names = ['林小雨', '张明远'];
    // Nothing here calls for a reload directly; the second contact can appear only if the
    // controller listens for the follow event.
    fireFollowChange(SPUtil.instance().eventBus, 1, 1, true);
    await vi.waitFor(() => expect(c.contactList).toHaveLength(2));
    c.searchText('张');
    expect(c.contactList.map((x) => x.userID)).toEqual(['43']);
    // The push is replaced by a stub, so no page opens and its arguments can be read.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    c.open(c.contactList[0]);
    // The contact's own id is 43, but the chat is opened with the prefixed `member_43`.
    expect(pushed.mock.calls[0]?.[1]).toMatchObject({ userID: 'member_43', showName: '张明远' });
  });

  it.each([
    ['the planner’s own cache shows at once', 'planner:1', ['缓存的学员']],
    ['the user side’s cache is not the planner’s', 'user:1', []],
  ])('%s, and a refused reload keeps it', async (_n, owner, names) => {
    // Replaces the server from `beforeEach`, because the session and the cached list must be
    // stored before the controller is created.
    server = await installFakeServer({
      token: 'T',
      envType: EnvType.planner,
      prefs: {
        userId: '1',
        [FOLLOW_LIST_KEY]: JSON.stringify({ owner, list: [{ user_id: 7, user_name: '缓存的学员' }] }),
      },
    });
    server.on('GET', 'Teacher/chatUlist', () => ({ code: 500, msg: '服务繁忙', data: null }));
    const c = registry.put(new ChatContactPlannerController());
    // Read straight after `put` with no waiting, so the names can only come from the cache. The
    // session is planner 1, so the owner "planner:1" matches and "user:1" gives an empty list.
    expect(c.contactList.map((x) => x.nickName)).toEqual(names);
    await vi.waitFor(() => expect(server.requestsTo('Teacher/chatUlist')).toHaveLength(1));
    await c.refreshData();
    // The refused reload must change nothing: the cached name stays in the first case and the list
    // stays empty in the second.
    expect(c.contactList.map((x) => x.nickName)).toEqual(names);
  });
});
