// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { ChatContactController, FOLLOW_LIST_KEY, STAR_LIST_LIMIT } from './chat_contact_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { holdAnswers } from '@/base/testing/held_answer';

const follow = (id: number, name: string) => ({ star_teacher_id: id, star_teacher: { teacher_name: name } });
const cacheOf = (owner: string) => JSON.stringify({ owner, list: [follow(7, '缓存的老师')] });

let server: FakeServer;
const signIn = signedInSuite();

async function start(prefs: Record<string, string>, envType = EnvType.user) {
  server = await signIn({ prefs: { userId: '1', ...prefs }, envType });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ChatContactController', () => {
  it.each<[string, string, EnvType, string[]]>([
    ["the user's own cache on this side shows at once", 'user:1', EnvType.user, ['缓存的老师']],
    ["another user's cache is not shown", 'user:2', EnvType.user, []],
    ["the planner side's cache is not the user's", 'planner:1', EnvType.user, []],
  ])('%s', async (_n, owner, env, names) => {
    await start({ [FOLLOW_LIST_KEY]: cacheOf(owner) }, env);
    server.on('GET', 'Member/starList', () => new Promise(() => undefined));
    const c = new ChatContactController();
    registry.put(c, { tag: undefined });
    expect(c.shown.map((x) => x.nickName)).toEqual(names);
    // Before the server answered a search finds nothing, and clearing it shows the cached list again.
    c.searchText('缓存');
    expect(c.shown).toEqual([]);
    c.searchText('');
    expect(c.shown.map((x) => x.nickName)).toEqual(names);
  });

  it('asks for the whole list once, caches it for this user, searches it and opens "teacher_" + id', async () => {
    await start({});
    server.on('GET', 'Member/starList', () => ok({ list: [follow(25, '张明远'), follow(26, '王思远')] }));
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = new ChatContactController();
    registry.put(c, { tag: undefined });
    await vi.waitFor(() => expect(c.shown).toHaveLength(2));
    expect(server.requestsTo('Member/starList')[0]!.query).toEqual({
      page: '1',
      limit: String(STAR_LIST_LIMIT),
    });
    expect(JSON.parse(SPUtil.instance().get('string', FOLLOW_LIST_KEY)!).owner).toBe('user:1');
    c.searchText('张');
    expect(c.shown.map((x) => x.userID)).toEqual(['25']);
    c.open(c.shown[0]!);
    expect(push).toHaveBeenCalledWith('/ChatDetailPage', {
      type: 1,
      userID: 'teacher_25',
      showName: '张明远',
    });
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    await vi.waitFor(() => expect(SPUtil.instance().get('string', FOLLOW_LIST_KEY)).toBeNull());
  });

  it.each<[string, (s: FakeServer) => void]>([
    ['a refusal', (s) => s.on('GET', 'Member/starList', () => ({ code: 500, msg: '服务繁忙', data: null }))],
    ['a transport failure', (s) => s.fail('Member/starList', { status: 502, times: 1 })],
  ])(
    'says what failed after %s while no contact is shown, and its reload shows them',
    async (_n, arrange) => {
      await start({});
      arrange(server);
      const c = new ChatContactController();
      registry.put(c, { tag: undefined });
      await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
      server.on('GET', 'Member/starList', () => ok({ list: [follow(25, '张明远')] }));
      await c.refreshData();
      expect([c.loadFailure, c.shown.length]).toEqual([null, 1]);
    },
  );

  it('an older reload answering after a newer one leaves the newer list on screen and in the cache', async () => {
    await start({});
    const c = new ChatContactController();
    server.on('GET', 'Member/starList', () => ok({ list: [follow(25, '张明远')] }));
    registry.put(c, { tag: undefined });
    await vi.waitFor(() => expect(c.shown).toHaveLength(1));
    // A follow elsewhere reloads the list, then an unfollow reloads it again before the first answered.
    const release = holdAnswers(server, 'GET', 'Member/starList', () =>
      ok({ list: [follow(25, '张明远'), follow(26, '王思远')] }),
    );
    const older = c.refreshData();
    await vi.waitFor(() => expect(server.requestsTo('Member/starList')).toHaveLength(2));
    server.on('GET', 'Member/starList', () => ok({ list: [follow(26, '王思远')] }));
    await c.refreshData();
    expect(c.shown.map((x) => x.nickName)).toEqual(['王思远']);
    release();
    await older;
    expect(c.shown.map((x) => x.nickName)).toEqual(['王思远']);
    expect(SPUtil.instance().get('string', FOLLOW_LIST_KEY)).not.toContain('张明远');
  });
});
