/*
 * Checks, with a token and without one, what an account-only action is told at its head and how
 * often the login check is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { loginGate } from './login_gate';
import { SPUtil } from './sp_util';

describe('loginGate.opensLogin, the head of account-only actions', () => {
  beforeEach(async () => {
    installFakeFeedback();
    SPUtil.resetForTests();
    // The store must be loaded before a test sets its token, because writes made earlier are
    // skipped.
    await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
  });

  it.each([
    ['signed in: false at once, the action goes on and no login is asked', 'tok', false, 0],
    ['signed out: true at once, the login gate opened and the action stops', '', true, 1],
  ])('%s', (_name, token, stops, asked) => {
    SPUtil.instance().token = token;
    // Stands in for the real check, so no login service has to be provided.
    const gate = vi.spyOn(loginGate, 'checkLogin').mockResolvedValue(false);
    expect(loginGate.opensLogin()).toBe(stops);
    expect(gate).toHaveBeenCalledTimes(asked);
    gate.mockRestore();
  });
});
