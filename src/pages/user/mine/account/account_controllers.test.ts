import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { UserInfoModel } from '@/model/user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import type { BaseController } from '@/base/base_controller';
import { playFirstLoad, type FirstLoadCase } from '@/base/testing/first_load';
import { playOlderAnswerLast } from '@/base/testing/held_answer';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import type { AccountSdk } from '@/platform/account_sdk';
import { MineController } from '../controller/mine_controller';
import { AccountSafeController } from './account_safe_controller';
import { AddressAddController, AddressListController } from './address_controllers';
import { EmergencyLinkerController, GuardianController } from './contact_controllers';
import type { StorageSpaceAdapter } from '@/platform/storage_space';
import { AssetModel } from '@/tools/media/media_models';
import { MyCourseTabController } from './list_controllers';
import { FeedBackController, MineCouponBagController } from './page_controllers';
import { REMEASURE_MS, StorageController } from './storage_controller';
import { SettingsController } from './settings_controller';
import { UserInfoController } from './user_info_controller';
import { withoutKey } from '@/network/testing/request_keys';

let server: FakeServer;

beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
});
afterEach(() => {
  registry.resetForTests();
  vi.useRealTimers();
});

const profile = { member_id: 1, nickname: '林小雨', gender: 2, birthday: '2001-05-09', profile: '你好' };

describe('UserInfoController', () => {
  it('edits a copy: leaving without a save changes neither the session nor the server', async () => {
    server.on('GET', 'Member/info', () => ok(profile));
    const c = registry.put(new UserInfoController());
    await vi.waitFor(() => expect(c.record?.nickname).toBe('林小雨'));
    c.setNickname('新名字');
    c.setGender('1');
    expect(SPUtil.instance().userInfoModel?.nickname).toBe('林小雨');
    expect(SPUtil.instance().userInfoModel?.gender).toBe(2);
    registry.remove(UserInfoController);
    expect(server.requestsTo('Member/edit')).toHaveLength(0);
  });

  it('a refused save keeps the session record; a taken one replaces it and marks the mine tab', async () => {
    server.on('GET', 'Member/info', () => ok(profile));
    const mine = registry.put(new MineController());
    const c = registry.put(new UserInfoController());
    await vi.waitFor(() => expect(c.record).not.toBeNull());
    c.setNickname('新名字');
    server.on('POST', 'Member/edit', () => refused('昵称不可用'));
    expect(await c.modifyUserInfoData()).toBe(false);
    expect(SPUtil.instance().userInfoModel?.nickname).toBe('林小雨');
    server.on('POST', 'Member/edit', () => ok(null));
    expect(await c.modifyUserInfoData()).toBe(true);
    expect(SPUtil.instance().userInfoModel?.nickname).toBe('新名字');
    expect(mine.needRefresh).toBe(true);
    expect(server.requestsTo('Member/edit')[1].body).toEqual({
      avatar_id: '',
      nickname: '新名字',
      gender: '2',
      birthday: '2001-05-09',
      profile: '你好',
    });
  });

  it.each([
    ['blanks alone', '   ', null],
    ['a leading blank left by a deletion', ' 小雨', '小雨'],
  ])('a nickname of %s: sent as %j', async (_n, typed, sent) => {
    server.on('GET', 'Member/info', () => ok(profile));
    server.on('POST', 'Member/edit', () => ok(null));
    const c = registry.put(new UserInfoController());
    await vi.waitFor(() => expect(c.record).not.toBeNull());
    c.setNickname(typed);
    expect(await c.modifyUserInfoData()).toBe(sent !== null);
    expect(server.requestsTo('Member/edit').map((r) => (r.body as { nickname?: string }).nickname)).toEqual(
      sent === null ? [] : [sent],
    );
    if (sent === null) expect(overlay.toasts).toContain('请填写昵称');
    else expect(SPUtil.instance().userInfoModel?.nickname).toBe(sent);
  });

  it('a reload after the address list keeps the edits and takes the new default address', async () => {
    let detail = '旧地址';
    server.on('GET', 'Member/info', () => ok({ ...profile, default_address: { detail, region: '北京' } }));
    const c = registry.put(new UserInfoController());
    await vi.waitFor(() => expect(c.record).not.toBeNull());
    c.setNickname('改了');
    detail = '新地址';
    await c.getUserInfoData();
    expect([c.record?.nickname, c.defaultAddress?.detail]).toEqual(['改了', '新地址']);
  });
});

function fakeSdk(): AccountSdk {
  return {
    isWeChatInstalled: async () => true,
    weChatAuth: async () => true,
    isQQInstalled: async () => true,
    qqLogin: async () => undefined,
    weiboAuth: async () => undefined,
    appleSignIn: async () => null,
    onAnswer: () => () => undefined,
    register: async () => undefined,
    requestLaunchMessage: async () => undefined,
    isWeiboInstalled: async () => true,
    shareToWeChat: async () => 'sent',
    shareToWeibo: async () => 'sent',
  };
}

describe('AccountSafeController', () => {
  beforeEach(() => {
    SPUtil.instance().userInfoModel = UserInfoModel.fromJson({
      phone: '13800000001',
      bind: { phone: true, wechat: true },
      wechat: {},
      agent: { name: 'x' },
    });
  });

  it('reads the flags: a bound account without a nickname shows "--"', () => {
    const c = registry.put(new AccountSafeController(fakeSdk()));
    expect([c.isBindWechat, c.wechatNickname, c.isBindQQ, c.hasGuardian, c.hasEmergencyContact]).toEqual([
      true,
      '--',
      false,
      true,
      false,
    ]);
  });

  it('binds only an answer to the request it started, once, with the token in the body', async () => {
    server.on('POST', 'Member/bindQQ', () => ok(null));
    server.on('GET', 'Member/info', () => ok({ bind: { qq: true } }));
    const c = registry.put(new AccountSafeController(fakeSdk()));
    expect(await c.bind('qq', 'unasked')).toBe(false);
    await c.handleQQ();
    expect(await c.bind('weibo', 'other kind')).toBe(false);
    expect(await c.bind('qq', 'TOKEN')).toBe(true);
    expect(await c.bind('qq', 'TOKEN')).toBe(false);
    const sent = server.requestsTo('Member/bindQQ');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ access_token: 'TOKEN' });
    expect(sent[0].url).not.toContain('TOKEN');
    await vi.waitFor(() => expect(c.isBindQQ).toBe(true));
  });

  it('a taken binding shows bound even when the record cannot be read again', async () => {
    server.on('POST', 'Member/bindWechat', () => ok(null));
    server.fail('Member/info', { status: 502 });
    SPUtil.instance().userInfoModel = UserInfoModel.fromJson({ bind: { phone: true } });
    const c = registry.put(new AccountSafeController(fakeSdk()));
    await c.handleWeChat();
    expect(await c.bind('wechat', 'CODE')).toBe(true);
    await vi.waitFor(() => expect(server.requestsTo('Member/info')).toHaveLength(1));
    expect([c.isBindWechat, SPUtil.instance().userInfoModel?.bind?.wechat]).toEqual([true, true]);
    expect(overlay.toasts).toContain('绑定成功！');
  });

  it.each([
    ['emergency', '/EmergencyLinkerPage', 'hasEmergencyContact', 'emergencyContact'],
    ['guardian', '/GuardianPage', 'hasGuardian', 'agent'],
  ] as const)(
    'a %s contact saved shows set even when the record cannot be read again; a form left unsaved changes nothing',
    async (kind, route, flag, part) => {
      server.fail('Member/info', { status: 502 });
      SPUtil.instance().userInfoModel = UserInfoModel.fromJson({ bind: { phone: true } });
      const c = registry.put(new AccountSafeController(fakeSdk()));
      const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValueOnce(undefined);
      onTestFinished(() => push.mockRestore());
      await c.editContact(kind);
      expect([c[flag], server.requestsTo('Member/info')]).toEqual([false, []]);
      push.mockResolvedValueOnce(true);
      await c.editContact(kind);
      expect(push.mock.calls).toEqual([
        [route, { hasData: '0' }],
        [route, { hasData: '0' }],
      ]);
      expect(server.requestsTo('Member/info')).toHaveLength(1);
      expect([c[flag], SPUtil.instance().userInfoModel?.[part] !== undefined]).toEqual([true, true]);
      // Opened again, the form loads the stored contact.
      push.mockResolvedValueOnce(undefined);
      await c.editContact(kind);
      expect(push).toHaveBeenLastCalledWith(route, { hasData: '1' });
    },
  );

  it('a refused unbinding keeps the binding; a taken one clears it in the session too', async () => {
    const c = registry.put(new AccountSafeController(fakeSdk()));
    server.on('GET', 'Member/unBindWechat', () => refused('请稍后再试'));
    await c.wechatUnBinding();
    expect(c.isBindWechat).toBe(true);
    server.on('GET', 'Member/unBindWechat', () => ok(null));
    await c.wechatUnBinding();
    expect(c.isBindWechat).toBe(false);
    expect(SPUtil.instance().userInfoModel?.bind?.wechat).toBe(false);
    expect(overlay.toasts).toContain('解绑成功！');
  });
});

describe('SettingsController consent', () => {
  it('a failed lookup claims no state: the row has what failed and its retry, which finds the state', async () => {
    server.fail('v2.AiResources/isConsent', { status: 502, times: 1 });
    server.on('GET', 'v2.AiResources/isConsent', () => ok({ is_agree: false }));
    const c = registry.put(new SettingsController());
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    expect([c.aiConsentKnown, c.agreementItems[0].content]).toEqual([false, '']);
    await c.getAiLimit();
    expect([c.loadFailure, c.aiConsentKnown, c.agreementItems[0].content]).toEqual([null, true, '未授权']);
  });

  it('a retry tapped twice: the older lookup, answering last, does not put back its state', async () => {
    server.fail('v2.AiResources/isConsent', { status: 502, times: 1 });
    const c = registry.put(new SettingsController());
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    await playOlderAnswerLast(
      server,
      'v2.AiResources/isConsent',
      ok({ is_agree: false }),
      ok({ is_agree: true }),
      () => c.getAiLimit(),
    );
    expect([c.loadFailure, c.isAiAuthorized, c.agreementItems[0].content]).toEqual([null, true, '已授权']);
  });

  it('asks for the wanted state and shows it only after the answer', async () => {
    server.on('GET', 'v2.AiResources/isConsent', () => ok({ is_agree: true }));
    const c = registry.put(new SettingsController());
    await vi.waitFor(() => expect(c.isAiAuthorized).toBe(true));
    server.on('GET', 'v2.AiResources/consentAgreement', () => refused('稍后再试'));
    await c.getAgreementData();
    expect(c.isAiAuthorized).toBe(true);
    server.on('GET', 'v2.AiResources/consentAgreement', (r) => ok({ is_agree: r.query.is_agree === '1' }));
    await c.getAgreementData();
    expect(c.isAiAuthorized).toBe(false);
    expect(c.agreementItems[0].content).toBe('未授权');
    await c.getAgreementData();
    expect(c.isAiAuthorized).toBe(true);
    expect(server.requestsTo('v2.AiResources/consentAgreement').map((r) => r.query.is_agree)).toEqual([
      '0',
      '0',
      '1',
    ]);
  });
});

describe('MineCouponBagController', () => {
  it('a search reloads only the tabs shown; a tab shown later asks with the search of then', async () => {
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [] }));
    const c = registry.put(new MineCouponBagController());
    await vi.waitFor(() => expect(server.requestsTo('MemberCoupon/couponList')).toHaveLength(1));
    c.search('留学');
    await vi.waitFor(() => expect(server.requestsTo('MemberCoupon/couponList')).toHaveLength(2));
    c.setTab(2);
    await vi.waitFor(() => expect(server.requestsTo('MemberCoupon/couponList')).toHaveLength(3));
    const asked = server.requestsTo('MemberCoupon/couponList').map((r) => r.query);
    expect(asked[1]).toMatchObject({ is_use: '0', keyword: '留学' });
    expect(asked[2]).toMatchObject({ is_expired: '1', keyword: '留学' });
    expect(asked[2]).not.toHaveProperty('is_use');
  });
});

describe('first-load failures', () => {
  /** A row naming its case and request; the case is typed by its own controller, the table by the base. */
  const loadRow = <C extends BaseController>(name: string, k: FirstLoadCase<C>) =>
    [name, k.path, k as unknown as FirstLoadCase<BaseController>] as const;
  it.each([
    loadRow('the emergency contact', {
      path: 'Member/emergencyContactInfo',
      data: (n: number) => ({ name: `联系人${n}`, telephone: '13800000000', emergent_ship: 1 }),
      build: () => new EmergencyLinkerController('1'),
      load: (c: EmergencyLinkerController) => c.load(),
      shown: (c: EmergencyLinkerController) => c.contactName,
      expected: (n: number) => `联系人${n}`,
    }),
    loadRow('the emergency contact', {
      path: 'Member/agentRelationshipList',
      data: (n: number) => ({ list: [{ option_id: 1, option_name: `关系${n}` }] }),
      build: () => new EmergencyLinkerController('1'),
      load: (c: EmergencyLinkerController) => c.load(),
      shown: (c: EmergencyLinkerController) => [c.relationshipOptions.map((o) => o.name), c.contactName],
      expected: (n: number) => [[`关系${n}`], '林建国'],
    }),
    loadRow('the guardian', {
      path: 'Member/agentInfo',
      data: (n: number) => ({ name: `监护人${n}`, telephone: '13800000000' }),
      build: () => new GuardianController('1'),
      load: (c: GuardianController) => c.getAgentInfo(),
      shown: (c: GuardianController) => c.agent.name,
      expected: (n: number) => `监护人${n}`,
    }),
    loadRow('the personal information', {
      path: 'Member/info',
      data: (n: number) => ({ ...profile, nickname: `昵称${n}` }),
      build: () => new UserInfoController(),
      load: (c: UserInfoController) => c.getUserInfoData(),
      shown: (c: UserInfoController) => c.record?.nickname,
      expected: (n: number) => `昵称${n}`,
    }),
    loadRow('the address being edited', {
      path: 'MemberAddress/info',
      data: (n: number) => ({ address_id: 7, detail: `街道${n}` }),
      build: () => new AddressAddController(true, 7),
      load: (c: AddressAddController) => c.getAddressDetail(),
      shown: (c: AddressAddController) => c.addressModel.detail,
      expected: (n: number) => `街道${n}`,
    }),
    loadRow('the feedback', {
      path: 'Opinion/options',
      data: (n: number) => ({ list: [{ id: n, option_name: `问题${n}` }] }),
      build: () => new FeedBackController(),
      load: (c: FeedBackController) => c.getOptionsData(),
      shown: (c: FeedBackController) => c.options.map((o) => o.optionName),
      expected: (n: number) => [`问题${n}`],
    }),
  ])(
    '%s: a failed %s is kept for the failure view; the retry shows it, an older answer changes nothing',
    async (_case, _path, k) => {
      server.on('GET', 'Member/agentRelationshipList', () =>
        ok({ list: [{ option_id: 1, option_name: '父母' }] }),
      );
      server.on('GET', 'Member/emergencyContactInfo', () =>
        ok({ name: '林建国', telephone: '13800000000', emergent_ship: 1 }),
      );
      await playFirstLoad(server, k);
    },
  );

  it('a course tab whose first page failed shows the failure; a retry that answers clears it', async () => {
    server.fail('course/mycourse', { status: 502, times: 1 });
    server.on('GET', 'course/mycourse', () =>
      ok({ list: [{ product_id: 41001, title: '雅思', learn_status: 1 }] }),
    );
    const c = registry.put(new MyCourseTabController('2'));
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    expect(c.list).toHaveLength(0);
    await c.refreshData();
    expect([c.loadFailure, c.list.length, c.hasMore]).toEqual([null, 1, false]);
  });

  it("a course tab whose first page the server refused shows the server's message in the failure view", async () => {
    server.on('GET', 'course/mycourse', () => ({ code: 500, msg: '课程列表暂不可用', data: null }));
    const c = registry.put(new MyCourseTabController('2'));
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    expect(c.loadFailure).toMatchObject({ msg: '课程列表暂不可用' });
  });
});

describe('StorageController', () => {
  const space = (): StorageSpaceAdapter & { cleared: string[] } => {
    let image = 400_000;
    const cleared: string[] = [];
    return {
      cleared,
      deviceSpace: async () => ({ totalBytes: 100_000_000, freeBytes: 40_000_000 }),
      placeBytes: async (p) => (p === 'chat' ? 2_000 : 0),
      clearPlace: async (p) => void cleared.push(p),
      imageCacheBytes: async () => image,
      clearImageCache: async () => {
        image = 0;
        cleared.push('image');
      },
    };
  };

  it('takes the settings page’s figure while it lies beneath; "清理" of the cache remeasures it later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const settings = registry.put(new SettingsController());
    runInAction(() => (settings.appCacheBytes = 5_230_000));
    const s = space();
    const c = registry.put(new StorageController(s));
    await vi.waitFor(() => expect(c.mediaCacheText).toBe('400.00K'));
    expect([c.appText, c.chatCacheText, c.usedBytes, c.scaleText]).toEqual([
      '5.23M',
      '2.00K',
      60_000_000,
      '占手机 5.23% 存储空间',
    ]);
    c.clean('media');
    await vi.waitFor(() => expect(s.cleared).toEqual(expect.arrayContaining(['image', 'video'])));
    expect(c.mediaCacheText).toBe('400.00K');
    await vi.advanceTimersByTimeAsync(REMEASURE_MS);
    await vi.waitFor(() => expect(c.mediaCacheText).toBe('0M'));
  });
  it.each(['media', 'chat', 'other'] as const)(
    'a "清理" of %s measures the app again rather than keeping the settings page’s earlier figure',
    async (group) => {
      const settings = registry.put(new SettingsController());
      // Its own measure first, then the figure it holds.
      await vi.waitFor(() => expect(settings.generalItems[0]!.content).not.toBe(''));
      runInAction(() => (settings.appCacheBytes = 5_230_000));
      let measured = 9_000_000;
      class Measured extends StorageController {
        override getAndroidAppCacheData(): Promise<number> {
          return Promise.resolve(measured);
        }
      }
      const c = registry.put(new Measured(space()));
      await vi.waitFor(() => expect(c.appText).toBe('5.23M'));
      measured = 3_000_000;
      c.clean(group);
      await vi.waitFor(() => expect(c.appText).toBe('3.00M'));
      expect(c.scaleText).toBe('占手机 3.00% 存储空间');
    },
  );
  it('shows no media figure until the picture cache has come up and been counted', async () => {
    let started!: (n: number) => void;
    const s = {
      ...space(),
      imageCacheBytes: () => new Promise<number>((done) => (started = done)),
    };
    const c = registry.put(new StorageController(s));
    await vi.waitFor(() => expect(c.chatCacheText).toBe('2.00K'));
    // The video folder is counted already; the cache still starts, so "0M" would be a wrong figure.
    expect(c.mediaMeasured).toBe(false);
    started(400_000);
    await vi.waitFor(() => expect(c.mediaMeasured).toBe(true));
    expect(c.mediaCacheText).toBe('400.00K');
  });
});

describe('the contact forms', () => {
  const guardian =
    (field: 'telephone' | 'idcard') =>
    (...edits: string[]) => {
      const c = new GuardianController('0');
      for (const t of edits) c.setField(field, t);
      return c.agent[field];
    };
  const emergency = (...edits: string[]) => {
    const c = new EmergencyLinkerController('0');
    for (const t of edits) c.setTelephone(t);
    return c.telephone;
  };
  it.each<[string, (...edits: string[]) => string | undefined, string, string]>([
    ['the guardian telephone', guardian('telephone'), '138 0013 8000', '13800138000'],
    ['the guardian ID number', guardian('idcard'), '110105 19491231 002X', '11010519491231002X'],
    [
      'the guardian ID number in full width',
      guardian('idcard'),
      '１１０１０５　１９４９１２３１００２Ｘ',
      '11010519491231002X',
    ],
    ['the emergency telephone', emergency, '138-0013-8000 1', '13800138000'],
    ['the guardian telephone with "+86"', guardian('telephone'), '+86 138 0013 8000', '13800138000'],
    ['the emergency telephone with "0086"', emergency, '0086 138 0013 8000', '13800138000'],
  ])('%s keeps a pasted number without its spaces, within its limit', (_n, type, pasted, kept) => {
    expect(type(pasted)).toBe(kept);
  });

  // A full field takes no more: a digit typed into its middle leaves the number as it was.
  it.each<[string, (...edits: string[]) => string | undefined, string, string]>([
    ['the guardian telephone', guardian('telephone'), '13800138000', '138500138000'],
    ['the guardian ID number', guardian('idcard'), '11010519491231002X', '110105519491231002X'],
    ['the emergency telephone', emergency, '13800138000', '138500138000'],
  ])('%s refuses a digit typed into a full field', (_n, type, full, typed) => {
    expect(type(full, typed)).toBe(full);
  });
});

describe('FeedBackController', () => {
  const asset = (name: string, duration = 0) =>
    AssetModel.of({ path: name, file: new File([new Uint8Array(10)], name), duration });

  it('uploads every medium first, then sends one "Opinion/add" with their ids', async () => {
    server.on('GET', 'Opinion/options', () =>
      ok({
        list: [
          { id: 1, option_name: '功能异常' },
          { id: 2, option_name: '其他' },
        ],
      }),
    );
    let next = 500;
    server.on('POST', 'Upload/file', () => ok({ file_id: ++next, file_url: '/u' }));
    server.on('POST', 'Opinion/add', () => ok(null));
    const c = registry.put(new FeedBackController());
    await vi.waitFor(() => expect(c.options).toHaveLength(2));
    expect(await c.commitData()).toBe(false);
    expect(overlay.toasts).toContain('请输入您所遇到的问题');
    c.toggle(1);
    c.setDescribe('闪退');
    c.addPictures([asset('a.png'), asset('b.png')]);
    expect(c.setVideo(asset('v.webm', 3))).toBe(false);
    expect(overlay.toasts).toContain('视频时长不能少于5秒');
    expect(c.setVideo(asset('v.webm', 12))).toBe(true);
    expect(await c.commitData()).toBe(true);
    expect(server.requestsTo('Upload/file')).toHaveLength(3);
    expect(withoutKey(server.requestsTo('Opinion/add')[0].body)).toEqual({
      options: [2],
      describe: '闪退',
      imgs: [501, 502],
      video: 503,
    });
  });

  it.each([
    ['spaces', '   '],
    ['line breaks', '\n\n'],
  ])(
    'a description of %s only is asked for at once: nothing is uploaded or sent, nothing is lost',
    async (_n, typed) => {
      server.on('GET', 'Opinion/options', () => ok({ list: [] }));
      server.on('POST', 'Upload/file', () => ok({ file_id: 501, file_url: '/u' }));
      server.on('POST', 'Opinion/add', () => ok(null));
      const c = registry.put(new FeedBackController());
      c.setDescribe(typed);
      c.addPictures([asset('a.png')]);
      expect(await c.commitData()).toBe(false);
      expect(overlay.toasts).toContain('请输入您所遇到的问题');
      expect([server.requestsTo('Upload/file').length, server.requestsTo('Opinion/add').length]).toEqual([
        0, 0,
      ]);
      expect([c.describe, c.pictures.length]).toEqual([typed, 1]);
    },
  );

  it('a failed upload sends no feedback and keeps every input', async () => {
    server.on('GET', 'Opinion/options', () => ok({ list: [] }));
    server.fail('Upload/file', { status: 500 });
    const c = registry.put(new FeedBackController());
    c.setDescribe('闪退');
    c.addPictures([asset('a.png')]);
    expect(await c.commitData()).toBe(false);
    expect(server.requestsTo('Opinion/add')).toHaveLength(0);
    expect([c.describe, c.pictures.length]).toEqual(['闪退', 1]);
  });

  it('a retry after the server refused the feedback uploads only the media not stored yet', async () => {
    server.on('GET', 'Opinion/options', () => ok({ list: [] }));
    let next = 500;
    server.on('POST', 'Upload/file', () => ok({ file_id: ++next, file_url: '/u' }));
    let adds = 0;
    server.on('POST', 'Opinion/add', () => (++adds === 1 ? refused('服务繁忙') : ok(null)));
    const c = registry.put(new FeedBackController());
    c.setDescribe('闪退');
    c.addPictures([asset('a.png')]);
    expect(await c.commitData()).toBe(false);
    expect(overlay.toasts).toContain('服务繁忙');
    c.addPictures([asset('b.png')]);
    expect(await c.commitData()).toBe(true);
    expect(server.requestsTo('Upload/file')).toHaveLength(2);
    expect(server.requestsTo('Opinion/add').map((r) => withoutKey(r.body))).toEqual([
      { options: [], describe: '闪退', imgs: [501] },
      { options: [], describe: '闪退', imgs: [501, 502] },
    ]);
  });
});

describe('a creation whose answer was lost', () => {
  it.each([
    {
      what: 'feedback',
      path: 'Opinion/add',
      make: () => {
        server.on('GET', 'Opinion/options', () => ok({ list: [] }));
        const c = registry.put(new FeedBackController());
        c.setDescribe('闪退');
        return { send: () => c.commitData(), kept: () => c.describe };
      },
      kept: '闪退',
    },
    {
      what: 'a new address',
      path: 'MemberAddress/add',
      make: () => {
        const c = registry.put(new AddressAddController(false, 0));
        c.chooseRegion({ path: '110000,110100,110105', names: '北京市北京市朝阳区' });
        c.setDetail('望京');
        return { send: () => c.submit(), kept: () => c.addressModel.detail };
      },
      kept: '望京',
    },
  ])(
    '$what sent again after a lost answer goes under the same key; the next one has its own',
    async ({ path, make, kept }) => {
      server.on('POST', path, () => ok(null));
      server.fail(path, { network: true, times: 1 });
      const c = make();
      expect(await c.send()).toBe(false);
      expect(c.kept()).toBe(kept);
      expect(await c.send()).toBe(true);
      expect(await c.send()).toBe(true);
      const keys = server.requestsTo(path).map((r) => (r.body as { request_key: string }).request_key);
      expect(keys).toHaveLength(3);
      expect(keys[1]).toBe(keys[0]);
      expect(new Set(keys).size).toBe(2);
    },
  );
});

describe('AddressListController', () => {
  it('a list reloaded after the editor refreshes the open profile; after a deletion only the list', async () => {
    let details = ['甲', '乙'];
    server.on('GET', 'MemberAddress/list', () =>
      ok({ list: details.map((d, i) => ({ address_id: i + 1, detail: d })) }),
    );
    server.on('GET', 'Member/info', () => ok(profile));
    server.on('POST', 'MemberAddress/delete', () => ok(null));
    const user = registry.put(new UserInfoController());
    await vi.waitFor(() => expect(server.requestsTo('Member/info')).toHaveLength(1));
    const c = registry.put(new AddressListController());
    await vi.waitFor(() => expect(c.addressList).toHaveLength(2));
    details = ['丙', '甲', '乙'];
    await c.getData({ needRefreshUserInfo: true });
    await vi.waitFor(() => expect(server.requestsTo('Member/info')).toHaveLength(2));
    expect(c.addressList.map((a) => a.detail)).toEqual(['丙', '甲', '乙']);
    details = ['甲', '乙'];
    await c.deleteAddress(1);
    expect(server.requestsTo('MemberAddress/delete')[0].body).toEqual({ address_id: 1 });
    expect(c.addressList).toHaveLength(2);
    expect(server.requestsTo('Member/info')).toHaveLength(2);
    void user;
  });

  it('an older answer of the list arriving after a newer one is dropped', async () => {
    const held: (() => void)[] = [];
    let details = ['甲', '乙'];
    server.on('GET', 'MemberAddress/list', () => {
      const list = details.map((d, i) => ({ address_id: i + 1, detail: d }));
      return new Promise((r) => held.push(() => r(ok({ list }))));
    });
    const c = registry.put(new AddressListController());
    await vi.waitFor(() => expect(held).toHaveLength(1));
    details = ['乙'];
    void c.getData();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]();
    await vi.waitFor(() => expect(c.addressList).toHaveLength(1));
    held[0]();
    await server.settle();
    expect(c.addressList.map((a) => a.detail)).toEqual(['乙']);
  });
});
