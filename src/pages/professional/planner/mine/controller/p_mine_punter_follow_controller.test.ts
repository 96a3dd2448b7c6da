// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util', async () =>
  (await import('@/network/testing/fake_overlay')).fakeLoadingUtil(),
);

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, reply, type FakeServer } from '@/network/testing/fake_transport';
import { PunterModel } from '../model/punter_model';
import { PMinePunterFollowController, punterName } from './p_mine_punter_follow_controller';

const ok = (data: unknown, msg = '') => ({ code: 200, msg, data });

describe('a customer’s follow-ups', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    overlay.toasts.length = 0;
  });
  afterEach(() => registry.resetForTests());

  const opened = () =>
    registry.put(
      new PMinePunterFollowController(PunterModel.fromJson({ member_id: 2006, full_name: '黄梓萱' })),
    );

  it.each([
    [{ member_id: 1, full_name: '黄梓萱', nickname: '小黄' }, '黄梓萱'],
    [{ member_id: 1, nickname: '小黄', username: 'huang' }, '小黄'],
    [{ member_id: 1, username: 'huang' }, 'huang'],
  ])('names %j as %s', (json, name) => {
    expect(punterName(PunterModel.fromJson(json))).toBe(name);
  });

  it('sends nothing for an empty text, one save for two taps, and answers a refusal as unsaved', async () => {
    const c = opened();
    expect(await c.requestPushFollowLogData(0, '')).toBe(false);
    expect(overlay.toasts).toContain('跟进内容不能为空');
    let release = () => {};
    server.on(
      'POST',
      'Client/pushFollowLog',
      () => new Promise((r) => (release = () => r(ok(null, '记录成功')))),
    );
    const first = c.requestPushFollowLogData(0, '电话沟通');
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === 'Client/pushFollowLog')).toBe(true));
    expect(await c.requestPushFollowLogData(0, '电话沟通')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(server.requests.filter((r) => r.path === 'Client/pushFollowLog').map((r) => r.body)).toEqual([
      { tag: 0, content: '电话沟通', member_id: 2006 },
    ]);
    server.on('POST', 'Client/pushFollowLog', () =>
      reply({ body: { code: 404, msg: '客户不存在', data: null } }),
    );
    expect(await c.requestPushFollowLogData(0, '再次沟通')).toBe(false);
  });
});
