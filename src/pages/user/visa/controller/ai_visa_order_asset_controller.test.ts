import { afterEach, describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { deferred } from '@/base/testing/deferred';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { AIVisaOrderAssetModel, AssetsList } from '../model/ai_visa_order_asset_model';
import {
  AIVisaAssetApplyController,
  AIVisaOrderAssetController,
  applicationPath,
  applicationTap,
} from './ai_visa_order_asset_controller';

let server: FakeServer;

afterEach(() => SPUtil.resetForTests());

const group = (id: number) => ({
  member_user_id: id,
  member_user_name: `P${id}`,
  assets_list: [{ title: '护照首页', url: ['a.jpg'], icon: '', type: 0 }],
});

describe('AIVisaOrderAssetController', () => {
  it.each<['none' | 'mine' | 'profess', string, string, 'data' | 'list', boolean[]]>([
    ['none', 'v2.AiResources/getOrderUserResourcesList', 'renewal_id', 'data', [true, false]],
    ['mine', 'v2.AiResources/getUserResourcesList', 'member_user_id', 'list', [true, false]],
    ['profess', 'v2.Member/getMemberResourcesList', 'member_id', 'list', [false, false]],
  ])('%s asks %s by "%s" and opens %j', async (type, path, key, listKey, open) => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', path, () => ok({ [listKey]: [group(1), group(2)] }));
    const c = new AIVisaOrderAssetController(9, type);
    c.onInit();
    await vi.waitFor(() => expect(c.list).toHaveLength(2));
    expect(server.requestsTo(path)[0].query[key]).toBe('9');
    expect(c.list.map((g) => g.expanded)).toEqual(open);
    c.toggle(c.list[1]);
    expect(c.list.map((g) => g.expanded)).toEqual([open[0], true]);
  });

  it('an answer whose group lacks its name is not taken', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.AiResources/getUserResourcesList', () =>
      ok({ list: [{ member_user_id: 1, assets_list: [] }] }),
    );
    const c = new AIVisaOrderAssetController(1, 'mine');
    await c.refreshData();
    expect(c.list).toEqual([]);
  });

  it('records write what the server reads back', () => {
    const g = AIVisaOrderAssetModel.fromJson(group(3));
    expect(g.toJson()).toEqual({
      member_user_id: 3,
      member_user_name: 'P3',
      assets_list: [{ title: '护照首页', url: ['a.jpg'] }],
    });
    expect(new AssetsList('x', []).toJson()).toEqual({ title: 'x', url: [] });
  });
});

describe('AIVisaAssetApplyController', () => {
  it.each<[string, EnvType, string, 'materials' | 'view', 'materials' | 'view']>([
    ['a user', EnvType.user, 'v2.AiResources/getUserApplicationList', 'materials', 'view'],
    ['a planner', EnvType.planner, 'v2.Member/getUserApplicationList', 'view', 'view'],
  ])('%s: its path and what a row does under "待处理" and "已通过"', (_case, env, path, todo, done) => {
    expect(applicationPath(env)).toBe(path);
    expect(applicationTap(0, env)).toBe(todo);
    expect(applicationTap(2, env)).toBe(done);
  });

  it('names its tabs in the language switched to while it is open', async () => {
    const c = new AIVisaAssetApplyController(101);
    expect(c.tabs).toEqual(['待处理', '待审核', '已通过']);
    expect(await inEnglish(() => c.tabs)).toEqual(['Pending', 'Pending review', 'Approved']);
  });

  it("a row of 待处理 still shown while another tab's forms are on their way continues its materials", async () => {
    server = await installFakeServer({ token: 'T' });
    const held = deferred<void>();
    server.on('GET', 'v2.AiResources/getUserApplicationList', async (r) => {
      if (r.query.status === '2') await held.promise;
      return ok({ list: [{ title: `表${String(r.query.status)}`, url: [], order_id: 1, renewal_id: 2 }] });
    });
    const c = new AIVisaAssetApplyController(101);
    c.onInit();
    await vi.waitFor(() => expect(c.list.map((r) => r.title)).toEqual(['表0']));
    c.changeTabType(2);
    expect([c.list.map((r) => r.title), c.rowTap]).toEqual([['表0'], 'materials']);
    held.resolve();
    await vi.waitFor(() => expect(c.list.map((r) => r.title)).toEqual(['表2']));
    expect(c.rowTap).toBe('view');
  });

  it('a late answer of a tab left since is dropped', async () => {
    server = await installFakeServer({ token: 'T' });
    const waiting: ((v: unknown) => void)[] = [];
    server.on(
      'GET',
      'v2.AiResources/getUserApplicationList',
      () => new Promise((r) => waiting.push(r as never)),
    );
    const c = new AIVisaAssetApplyController(101);
    c.onInit();
    c.changeTabType(2);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    const row = (title: string) => ({ title, url: [], order_id: 1, renewal_id: 2 });
    waiting[1]({ code: 200, msg: '', data: { list: [row('已通过的表')] } });
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    waiting[0]({ code: 200, msg: '', data: { list: [row('待处理的表'), row('另一张')] } });
    await new Promise((r) => setTimeout(r, 20));
    expect(c.list.map((r) => r.title)).toEqual(['已通过的表']);
    expect(c.rowTap).toBe('view');
    expect(server.requestsTo('v2.AiResources/getUserApplicationList').map((r) => r.query.status)).toEqual([
      '0',
      '2',
    ]);
  });
});

describe('first load of the documents and the forms', () => {
  it('documents: a failed read is kept for the failure view; the retry shows them, an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 'T' });
    await playFirstLoad(server, {
      path: 'v2.AiResources/getUserResourcesList',
      data: (n) => ({ list: [group(n)] }),
      build: () => new AIVisaOrderAssetController(9, 'mine'),
      load: (c) => c.refreshData(),
      shown: (c) => c.list.map((g) => g.memberUserName),
      expected: (n) => [`P${n}`],
    });
  });

  it('forms: the same, and a tab whose read fails shows what failed, not the rows of the tab left', async () => {
    server = await installFakeServer({ token: 'T' });
    const form = (n: number) => ({ list: [{ order_id: n, renewal_id: n, title: `表${n}`, url: [] }] });
    const c = await playFirstLoad(server, {
      path: 'v2.AiResources/getUserApplicationList',
      data: form,
      build: () => new AIVisaAssetApplyController(3),
      load: (c) => c._getData(),
      shown: (c) => c.list.map((r) => r.title),
      expected: (n) => [`表${n}`],
    });
    server.fail('v2.AiResources/getUserApplicationList', { status: 502, times: 1 });
    c.changeTabType(1);
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    expect(c.list).toEqual([]);
  });
});
