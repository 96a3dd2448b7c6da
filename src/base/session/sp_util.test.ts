/*
 * Exercises `SPUtil` over two in-memory stores, one plain and one for session secrets, and then
 * `opensLogin`, which relies on its token. `SPUtil` is one shared instance, so a test first resets
 * it and then loads it with `perInit`. Most go through `fresh` for this; those about loading
 * itself do the steps by hand to break a store or step in midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { EnvType } from '@/enum/env_type';

import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { SPUtil, PreferenceTypeError, opensLogin } from './sp_util';
import { loginGate } from './login_gate';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { OrgInfoModel } from '@/model/org_info_model';

/**
 * Replaced for each fresh start and kept out here so that tests can look straight into the stored
 * data.
 */
let plain: MemoryPreferenceBackend;
let secure: MemoryPreferenceBackend;

/**
 * Resets, seeds and loads in that order, since seeds must be in the store before `perInit` reads
 * it. Values are stored as JSON text, so 'planner' goes in with its quotes. Only the plain store
 * is seeded.
 */
async function fresh(seed: Record<string, unknown> = {}) {
  SPUtil.resetForTests();
  plain = new MemoryPreferenceBackend();
  secure = new MemoryPreferenceBackend();
  for (const [k, v] of Object.entries(seed)) plain.data.set(k, JSON.stringify(v));
  return SPUtil.perInit(plain, secure);
}

describe('SPUtil', () => {
  beforeEach(() => installFakeFeedback());

  it('gives the documented defaults when nothing is stored', async () => {
    const sp = await fresh();
    expect([sp.token, sp.isLogin, sp.envType, sp.firstInstall, sp.is_show_app_guide]).toEqual([
      '',
      false,
      EnvType.user,
      '0',
      true,
    ]);
    expect([sp.ai_user_guide, sp.couponProductTip, sp.isChinese, sp.watermarkText]).toEqual([
      false,
      '0',
      false,
      '嗨朵芮',
    ]);
    expect([sp.schoolTabIndex, sp.productTabIndex, sp.messageTabIndex, sp.isOneKeyThirdLogin]).toEqual([
      1,
      2,
      3,
      true,
    ]);
  });

  it('one-way setters store their fixed value whatever they are given', async () => {
    const sp = await fresh();
    // Each setter is given the opposite of what it must store, so one that simply kept its
    // argument would fail.
    sp.firstInstall = '0';
    sp.is_show_app_guide = true;
    sp.ai_user_guide = false;
    sp.couponEvaluateTip = '0';
    expect([sp.firstInstall, sp.is_show_app_guide, sp.ai_user_guide, sp.couponEvaluateTip]).toEqual([
      '1',
      false,
      true,
      '1',
    ]);
    expect(plain.data.get('firstInstall')).toBe('"1"');
  });

  it('keeps session secrets out of the plain store and reads them back after a restart', async () => {
    const sp = await fresh();
    sp.token = 'tok-1';
    sp.userSign = 'sig';
    void sp.setString('encode', 'k'.repeat(16));
    sp.userId = '42';
    // Setters return nothing to await, so this leaves a microtask turn before the stores are
    // inspected.
    await Promise.resolve();
    expect([...plain.data.keys()]).toEqual(['userId']);
    expect([...secure.data.keys()].sort()).toEqual(['encode', 'token', 'userSign']);
    // Drops the instance but not the two stores, so the values read below can only come from them.
    SPUtil.resetForTests();
    const again = await SPUtil.perInit(plain, secure);
    expect([again.token, again.userSign, again.userId, again.isLogin]).toEqual(['tok-1', 'sig', '42', true]);
  });

  it('keeps value types and reports a mismatch to the caller', async () => {
    // `obj` is a string whose text parses to an array, which `getJson` must refuse just as `get`
    // refuses a number read as a string.
    const sp = await fresh({ n: 3, list: ['a'], obj: '[1]' });
    expect(sp.get('int', 'n')).toBe(3);
    expect(sp.get('stringList', 'list')).toEqual(['a']);
    expect(() => sp.get('string', 'n')).toThrow(PreferenceTypeError);
    expect(() => sp.getJson('obj')).toThrow(PreferenceTypeError);
    sp.setStringList(['x', 'y']);
    expect(sp.get('stringList', 'searchHistoryList')).toEqual(['x', 'y']);
  });

  it('skips writes and reads absent before the store is loaded', () => {
    SPUtil.resetForTests();
    const sp = SPUtil.instance();
    // Null instead of a promise tells the caller that nothing was written.
    expect(sp.setString('token', 'x')).toBeNull();
    expect(sp.token).toBe('');
    expect(sp.firstInstall).toBe('0');
  });

  it('comes up with a store that cannot be read, empty, and keeps the other store', async () => {
    SPUtil.resetForTests();
    plain = new MemoryPreferenceBackend();
    // Only reading is broken, and only in the plain store: the token still arrives from the other
    // one, and the later write goes through.
    plain.readAll = () => Promise.reject(new DOMException('storage is blocked', 'SecurityError'));
    secure = new MemoryPreferenceBackend();
    secure.data.set('token', JSON.stringify('tok-1'));
    const sp = await SPUtil.perInit(plain, secure);
    expect([sp.isLoaded, sp.token, sp.get('string', 'envType')]).toEqual([true, 'tok-1', null]);
    sp.setInt('caremaDeniedTime', 5);
    expect(plain.data.get('caremaDeniedTime')).toBe('5');
  });

  it('loads the object asked for while the stores were being read', async () => {
    SPUtil.resetForTests();
    plain = new MemoryPreferenceBackend();
    secure = new MemoryPreferenceBackend();
    secure.data.set('token', JSON.stringify('tok-1'));
    // Deliberately not awaited, so that `instance()` is called in the middle of loading. It must
    // return the very object that `perInit` fills, or early callers would hold one that stays
    // empty.
    const loading = SPUtil.perInit(plain, secure);
    const early = SPUtil.instance();
    expect(await loading).toBe(early);
    expect([early.isLoaded, early.token]).toEqual([true, 'tok-1']);
  });

  it.each<[string, string, boolean]>([
    ['lower-case maker', 'huawei', true],
    ['Chinese name', '华为', true],
    ['other maker', 'xiaomi', false],
  ])('isHuaWei for %s', async (_n, brand, expected) => {
    const sp = await fresh();
    sp.deviceBrand = brand;
    expect(sp.isHuaWei).toBe(expected);
  });

  // Only status 2 passes. Statuses 0, 1 and 3 each explain themselves with a toast, while an
  // unknown status or a missing record is refused silently.
  it.each<[string, string, number | undefined, boolean, string | null]>([
    ['planner approved', 'planner', 2, true, null],
    ['planner incomplete', 'planner', 0, false, '请完善资料'],
    ['planner under review', 'planner', 1, false, '资料正在审核，请耐心等待'],
    ['planner refused', 'planner', 3, false, '资料审核被拒，请修改资料'],
    ['planner unknown status', 'planner', 4, false, null],
    ['institution approved', 'organization', 2, true, null],
    ['no record', 'organization', undefined, false, null],
  ])('isUserChecking: %s', async (_n, env, status, expected, toast) => {
    const sp = await fresh({ envType: env });
    if (status !== undefined) {
      // The two roles keep their status in different records and under different keys,
      // `audit_status` and `status`.
      if (env === 'planner') sp.pUserInfoModel = PUserInfoModel.fromJson({ audit_status: status });
      else sp.orgInfoModel = OrgInfoModel.fromJson({ status });
    }
    expect(sp.isUserChecking).toBe(expected);
    if (toast) expect(overlay.toasts).toContain(toast);
    else expect(overlay.toasts).toEqual([]);
  });

  it('watermark of a professional is name, line feed, phone', async () => {
    const sp = await fresh();
    // The role is left at its default here, so the record alone replaces the default watermark.
    sp.pUserInfoModel = PUserInfoModel.fromJson({ teacher_name: '王老师', teacher_phone: '13800000000' });
    expect(sp.watermarkText).toBe('王老师\n13800000000');
  });
});

describe('opensLogin, the head of account-only actions', () => {
  beforeEach(() => installFakeFeedback());

  it.each([
    ['signed in: false at once, the action goes on and no login is asked', 'tok', false, 0],
    ['signed out: true at once, the login gate opened and the action stops', '', true, 1],
  ])('%s', async (_name, token, stops, asked) => {
    const sp = await fresh();
    sp.token = token;
    const gate = vi.spyOn(loginGate, 'checkLogin').mockResolvedValue(false);
    // Compared without awaiting: callers branch on the answer at once, so it must be a plain
    // boolean and not wait for the login check.
    expect(opensLogin()).toBe(stops);
    expect(gate).toHaveBeenCalledTimes(asked);
    gate.mockRestore();
  });
});
