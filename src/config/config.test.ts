import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '@/config/settings';

// Every SDK identifier is empty and the release flag false under test, so a case comparing a test id with
// a release id would pass whatever the code chose: give each a value of its own.
vi.mock('@/config/settings', async (importOriginal) => {
  const { settings } = await importOriginal<{ settings: Settings }>();
  return {
    settings: {
      ...settings,
      wxAppIdUser: 'wx-user',
      wxAppIdUserTest: 'wx-user-test',
      jPushAppKeyUser: 'jpush-user',
      jPushAppKeyUserTest: 'jpush-user-test',
      imSdkAppIdRelease: 1400000001,
      imSdkAppIdTest: 1400000002,
      isReleaseBuild: false,
    },
  };
});
vi.mock('@/platform/app_channel', () => ({
  appChannel: { invoke: vi.fn(async () => undefined), setInboundHandler: vi.fn() },
}));

import { settings } from '@/config/settings';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { appChannel } from '@/platform/app_channel';
import { ProtocolUtil } from '@/tools/protocol_util';
import { SPUtil } from '@/base/session/sp_util';
import { Config } from './config';

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer();
  ProtocolUtil.resetForTests();
  vi.mocked(appChannel.invoke).mockClear();
  (settings as { isReleaseBuild: boolean }).isReleaseBuild = false;
});

describe('Config', () => {
  it.each([
    ['com.hidovren.apptest', true],
    ['com.hidovren.testapp', false],
    ['', false],
  ])('package %j selects the test WeChat id and JPush key: %s', (packageName, test) => {
    const c = new Config();
    c.packageName = packageName;
    c.configUser(true);
    expect([c.wxAppId, c.jPushAppKey]).toEqual(
      test
        ? [settings.wxAppIdUserTest, settings.jPushAppKeyUserTest]
        : [settings.wxAppIdUser, settings.jPushAppKeyUser],
    );
  });

  it.each([true, false])(
    'a build with the release flag %s sets both sides’ flags and IM apps to match',
    async (release) => {
      const built = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
      const saved = { ...settings };
      Object.assign(built, {
        isReleaseBuild: release,
        imSdkAppIdRelease: 1400000001,
        imSdkAppIdTest: 1400000002,
      });
      try {
        const c = new Config();
        await c.init();
        c.configProfession(EnvType.teacher);
        expect([c.isRelease, c.isProRelease, c.imSdkAppId]).toEqual([
          release,
          release,
          release ? 1400000001 : 1400000002,
        ]);
      } finally {
        Object.assign(built, saved);
      }
    },
  );

  it('configProfession without a professional key switches the side but loads nothing', async () => {
    server = await installFakeServer({ sessionKey: null });
    new Config().configProfession(EnvType.planner);
    await server.settle();
    expect(SPUtil.instance().get('string', 'envType')).toBe('planner');
    expect(server.requestsTo('Index/data')).toEqual([]);
  });

  it('loads "Index/data" for a professional and distributes it', async () => {
    server.on('GET', 'Index/data', () =>
      ok({
        protocol: { orgPlatform: 'p', orgPrivate: 'v', orgUserProtocol: 'u', orgPointsRule: 'r' },
        isOrgChecking: 1,
        isVms: '1',
      }),
    );
    ProtocolUtil.instance.fromJson({ ai: 'ai-page', private: 'user-private' });
    new Config().configProfession(EnvType.organization);
    await server.settle();
    const sp = SPUtil.instance();
    const p = ProtocolUtil.instance;
    expect([p.platformUse, p.privacy, p.userProtocol, p.orgPointsRule, p.ai]).toEqual([
      'p',
      'v',
      'u',
      'r',
      'ai-page',
    ]);
    expect([sp.customerServiceTelephone, sp.isVms, sp.get('int', 'isProChecking')]).toEqual(['', 1, 1]);
    expect([sp.get('string', 'user_privacy'), sp.get('string', 'private_privacy')]).toEqual(['u', 'v']);
  });

  it('shows the message of an "Index/data" answer that is not 200 and stores nothing', async () => {
    server.on('GET', 'Index/data', () => ({ code: 400, msg: '参数错误', data: null }));
    await new Config().getCommonData(EnvType.planner);
    expect(overlay.lastToast).toBe('参数错误');
    expect(SPUtil.instance().customerServiceTelephone).toBeNull();
  });

  it.each<[boolean, string[], string, Record<string, unknown>]>([
    [true, ['c', 'v'], 'douyin', { images: ['c', 'v'], coverUrl: 'c', videoUrl: 'v' }],
    [true, ['a', 'b', 'c'], 'kwai', { images: ['a', 'b', 'c'] }],
    [false, ['a', 'b'], 'douyin', { images: ['a', 'b'] }],
  ])('share (video %s, %j) to %s', (isVideo, images, target, extra) => {
    new Config().shareImageToDyOrKs({ title: 't', content: 'c' }, images, isVideo, { name: target });
    const method = `share${target === 'douyin' ? 'DouYin' : 'KWai'}${isVideo ? 'Video' : 'Image'}`;
    expect(vi.mocked(appChannel.invoke).mock.calls).toEqual([
      [method, { title: 't', content: 'c', ...extra }],
    ]);
  });
});

describe('ProtocolUtil', () => {
  it('writes only the user-side keys and fails on a value of another type', () => {
    const p = ProtocolUtil.instance;
    p.fromJson({ platform_use: 'a', private: 'b', user: 'c', ai: null, default_member_avatar: 'd' });
    p.fromOrgJson({ orgWithdrawalContent: 'w' });
    expect(p.toJson()).toEqual({
      platform_use: null,
      private: null,
      user: null,
      ai: null,
      default_member_avatar: 'd',
    });
    expect(() => p.fromJson({ user: 3 })).toThrow(TypeError);
  });
});
