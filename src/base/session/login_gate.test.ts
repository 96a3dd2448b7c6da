import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { loginGate, provideLoginRoads, type LoginRoads } from './login_gate';
import { SPUtil } from './sp_util';

const checkLogin = vi.fn(async () => true);

describe('the login head of account-only actions', () => {
  beforeEach(async () => {
    installFakeFeedback();
    SPUtil.resetForTests();
    await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
    checkLogin.mockClear();
    provideLoginRoads(async () => ({ checkLogin }) as unknown as LoginRoads);
  });

  it.each([
    ['signed in: the action goes on, no login is asked', 'tok', false, 0],
    ['signed out: the login gate instead, and the action stops', '', true, 1],
  ])('loginInstead, %s', async (_name, token, stops, asked) => {
    SPUtil.instance().token = token;
    await expect(loginGate.loginInstead()).resolves.toBe(stops);
    expect(checkLogin).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['signed in: false at once, no login is asked', 'tok', false, 0],
    ['signed out: true at once, the login gate opened', '', true, 1],
  ])('opensLogin, %s', (_name, token, stops, asked) => {
    SPUtil.instance().token = token;
    const gate = vi.spyOn(loginGate, 'checkLogin');
    expect(loginGate.opensLogin()).toBe(stops);
    expect(gate).toHaveBeenCalledTimes(asked);
    gate.mockRestore();
  });
});
