import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { UserInfoModel } from '@/model/user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import type { AccountSdk } from '@/platform/account_sdk';
import { MineController } from '../controller/mine_controller';
import { AccountSafeController } from './account_safe_controller';
import { MyFamilyMembersController } from './list_controllers';
import { MineCouponBagController } from './page_controllers';
import { SettingsController } from './settings_controller';
import { UserInfoController } from './user_info_controller';

const ok = (data: unknown = null) => ({ code: 200, msg: '', data });
const refused = (msg: string) => ({ code: 400, msg, data: null });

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
    server.on('POST', 'Member/edit', () => ok());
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
    server.on('POST', 'Member/bindQQ', () => ok());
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

  it('a refused unbinding keeps the binding; a taken one clears it in the session too', async () => {
    const c = registry.put(new AccountSafeController(fakeSdk()));
    server.on('GET', 'Member/unBindWechat', () => refused('请稍后再试'));
    await c.wechatUnBinding();
    expect(c.isBindWechat).toBe(true);
    server.on('GET', 'Member/unBindWechat', () => ok());
    await c.wechatUnBinding();
    expect(c.isBindWechat).toBe(false);
    expect(SPUtil.instance().userInfoModel?.bind?.wechat).toBe(false);
    expect(overlay.toasts).toContain('解绑成功！');
  });
});

describe('SettingsController consent', () => {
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

describe('MyFamilyMembersController', () => {
  const page = (from: number, n: number, holder = false) =>
    Array.from({ length: n }, (_, i) => ({
      member_user_id: from + i,
      full_name: `成员${from + i}`,
      type_id: holder && i === 0 ? 1 : 2,
    }));

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    server.on('GET', 'v1.AI/users', () => ok({ list: page(1, 50, true) }));
    const c = registry.put(new MyFamilyMembersController());
    await vi.waitFor(() => expect(c.memberList).toHaveLength(50));
    server.fail('v1.AI/users', { status: 500, times: 1 });
    expect(await c.getData()).toBe(false);
    expect([c.memberList.length, c.page]).toEqual([50, 1]);
    server.on('GET', 'v1.AI/users', () => ok({ list: page(51, 3) }));
    expect(await c.getData()).toBe(true);
    expect(server.requestsTo('v1.AI/users').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect([c.memberList.length, c.hasMore]).toEqual([53, false]);
  });

  it('the holder is never deleted; another member leaves the list after the server said yes', async () => {
    server.on('GET', 'v1.AI/users', () => ok({ list: page(1, 3, true) }));
    server.on('POST', 'v1.AI/delUser', () => ok());
    const c = registry.put(new MyFamilyMembersController());
    await vi.waitFor(() => expect(c.memberList).toHaveLength(3));
    await c.deleteUserModel(c.memberList[0]);
    expect(server.requestsTo('v1.AI/delUser')).toHaveLength(0);
    await c.deleteUserModel(c.memberList[1]);
    expect(server.requestsTo('v1.AI/delUser')[0].query).toEqual({ user_id: '2' });
    expect(c.memberList.map((u) => u.memberUserId)).toEqual([1, 3]);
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
