/*
 * Checks the login, profile and wallet records by reading small hand-made objects, then looking at
 * the fields, at what toJson writes back and at which input is refused with a TypeError. The login
 * and wallet cases work on their argument alone. The name and introduction cases also depend on
 * the stored token, so they start a session through withToken first, and the hook after each test
 * clears it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { LoginModel, LoginOrgModel, Member, OtherLoginModel, PLoginModel } from './login_model';
import { UserInfoModel, WalletInfo } from '@/model/user_info_model';

/**
 * Starts a session on two fresh in-memory stores. The token must be in the secure store before
 * perInit is handed that store. An empty token writes no entry at all, so the "no token" case runs
 * with the key absent.
 */
async function withToken(token: string) {
  SPUtil.resetForTests();
  const secure = new MemoryPreferenceBackend();
  // Stored as JSON text, so the token t is kept with its quotation marks.
  if (token) secure.data.set('token', JSON.stringify(token));
  await SPUtil.perInit(new MemoryPreferenceBackend(), secure);
}

// The session is shared by the whole module, so a token left behind would change the name shown in
// a later test.
afterEach(() => SPUtil.resetForTests());

describe('login answer records', () => {
  it('reads an empty object as all-absent and writes every key as null', () => {
    const m = LoginModel.fromJson({});
    // 15 is the number of rows in MEMBER_LOGIN_KEYS, as 14 and 11 are for the other two tables; a
    // field added to a table changes its count here.
    expect(Object.keys(m.toJson())).toHaveLength(15);
    expect(Object.values(m.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(PLoginModel.fromJson({}).toJson())).toHaveLength(14);
    expect(Object.keys(LoginOrgModel.fromJson({}).toJson())).toHaveLength(11);
  });

  // Each row holds a function, not a record, so that the read happens inside the toThrow check and
  // not while the table is being built.
  it.each([
    ['a text for an int', () => LoginModel.fromJson({ member_id: '88' })],
    ['a fraction for an int', () => PLoginModel.fromJson({ examine: 1.5 })],
    ['an int for a bool', () => OtherLoginModel.fromJson({ bind: 1 })],
    ['a member that is not an object', () => OtherLoginModel.fromJson({ member: 'x' })],
    ['a number for a text', () => LoginOrgModel.fromJson({ title: 3 })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps an empty token as it came and reads null as no value', () => {
    // The two cases differ: an empty text is a value and stays, while null leaves the field
    // undefined. For isSetIntended that matters, as 0 means unanswered and no value counts as
    // answered.
    const m = LoginModel.fromJson({ api_token: '', is_set_intended: null });
    expect(m.apiToken).toBe('');
    expect(m.isSetIntended).toBeUndefined();
  });

  // Each row pairs a maker with the reader of the same class. The comparison is between two toJson
  // results, so absent fields count too: the Member row writes 15 keys, 13 of them null, and must
  // give the same 15 after a second read.
  it.each([
    [
      'LoginModel',
      () => LoginModel.fromJson({ member_id: 7, phone: '13800000001', api_token: 't', is_set_intended: 0 }),
      LoginModel.fromJson,
    ],
    ['Member', () => Member.fromJson({ member_id: 7, nickname: '小雨' }), Member.fromJson],
    [
      'PLoginModel',
      () => PLoginModel.fromJson({ teacher_id: 3, tag: 3, examine: 0, api_token: 'p' }),
      PLoginModel.fromJson,
    ],
    [
      'LoginOrgModel',
      () => LoginOrgModel.fromJson({ org_id: 1, status: 1, title: '机构' }),
      LoginOrgModel.fromJson,
    ],
    [
      'OtherLoginModel',
      () => OtherLoginModel.fromJson({ bind: true, member_qq_id: 5, member: { api_token: 'm' } }),
      OtherLoginModel.fromJson,
    ],
  ] as const)('%s survives toJson and fromJson', (_name, make, read) => {
    const a = make();
    expect((read as (v: unknown) => { toJson(): unknown })(a.toJson()).toJson()).toEqual(a.toJson());
  });

  it('writes "member" only when there is one', () => {
    const m = OtherLoginModel.fromJson({ bind: false, member_wechat_id: 9 });
    expect(m.member).toBeUndefined();
    // Tests for the key itself, since a "member" key holding null would also pass the check on the
    // field above.
    expect('member' in m.toJson()).toBe(false);
  });
});

describe('user profile record', () => {
  it('builds nested records only for non-null values and fails on other types', () => {
    expect(UserInfoModel.fromJson({ statistics: null }).statistics).toBeUndefined();
    // Only null and absence mean "no record"; a number in its place fails, and so does a wrongly
    // typed field inside a nested record, as in the next line.
    expect(() => UserInfoModel.fromJson({ statistics: 3 })).toThrow(TypeError);
    expect(() => UserInfoModel.fromJson({ bind: { qq: 1 } })).toThrow(TypeError);
    expect(
      UserInfoModel.fromJson({ default_address: { address_id: 2, detail: '路1号' } }).defaultAddress?.detail,
    ).toBe('路1号');
  });

  it('keeps the any fields unchanged', () => {
    const m = UserInfoModel.fromJson({ wechat: { nickname: '微信' }, qq: 'odd' });
    expect(m.wechat).toEqual({ nickname: '微信' });
    expect(m.qq).toBe('odd');
  });

  it('writes 58 keys without the counters, the adviser and the membership', () => {
    // The input carries a counter, an adviser id and a membership on purpose, to show that toJson
    // drops them even when they were present. All 58 keys appear only when the four nested records
    // are there; here it is 54 + 1 = 55.
    const json = UserInfoModel.fromJson({
      member_id: 1,
      statistics: { coupon: 1 },
      kefu_id: 3,
      relMemberVip: { vip_id: 1 },
      bind: { phone: true },
    }).toJson();
    // 54 scalar keys, and of the four nested records only the one present.
    expect(Object.keys(json)).toHaveLength(55);
    expect(json).not.toHaveProperty('statistics');
    expect(json).not.toHaveProperty('kefu_id');
    expect(json.bind).toEqual({ phone: true, wechat: null, apple: null, qq: null, sina: null });
  });

  // Without a token the nickname and profile are ignored in favour of the login prompt. With one,
  // an empty nickname stays empty, and only a missing profile gets a stock sentence.
  it.each([
    ['no token', '', { nickname: '小雨', profile: '你好' }, '去登录', '暂无简介'],
    ['a token and no nickname', 't', { nickname: '' }, '', '这个人很懒，什么都没留下...'],
    ['a token and a profile', 't', { nickname: '小雨', profile: '你好' }, '小雨', '你好'],
  ])('shows name and introduction with %s', async (_name, token, json, name, intro) => {
    await withToken(token);
    const m = UserInfoModel.fromJson(json);
    expect(m.showName).toBe(name);
    expect(m.introduction).toBe(intro);
  });

  it('gives level "0" for an empty education level', () => {
    expect(UserInfoModel.fromJson({ edu_level: '' }).level).toBe('0');
    expect(UserInfoModel.fromJson({ edu_level: '3' }).level).toBe('3');
  });
});

describe('wallet', () => {
  // Balances are whole fen, 100 to the yuan. A zero fraction is dropped (100000 gives 1,000), any
  // other keeps two digits (150 gives 1.50, 5 gives 0.05), and thousands are grouped by commas.
  it.each([
    [123456, '1,234.56'],
    [100000, '1,000'],
    [150, '1.50'],
    [5, '0.05'],
    [100, '1'],
    [101, '1.01'],
    [1234567, '12,345.67'],
    [undefined, '0'],
  ])('shows %s fen as %s', (balance, text) => {
    // The undefined row reads an object without the key, so it covers a missing balance.
    expect(WalletInfo.fromJson(balance === undefined ? {} : { balance }).balanceString).toBe(text);
  });

  it('writes all seven keys', () => {
    expect(Object.keys(WalletInfo.fromJson({ set_pwd: true }).toJson())).toHaveLength(7);
    expect(() => WalletInfo.fromJson({ set_pwd: 1 })).toThrow(TypeError);
  });
});
