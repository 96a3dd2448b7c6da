/*
 * Checks which page, if any, the AI visa entry opens for a given login result and server answer.
 * The helper `check` installs a fake server, fixes the login result, runs checkAIVisa and returns
 * the top route for the cases to compare. The navigator, the session and the dialog mock are
 * shared between cases, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { LoginService } from '@/pages/user/login/login_service';
import { showCustomDialog } from '@/tools/custom_dialog';
import '@/pages/user/ai_order/ai_order_pages';
import { AiVisaEnterManager } from './ai_visa_enter_manager';

// The mock draws no dialog, so a test confirms by calling the recorded callback itself.
vi.mock('@/tools/custom_dialog', () => ({ showCustomDialog: vi.fn() }));

let server: FakeServer;

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomDialog).mockClear();
  navigator.resetForTests();
  SPUtil.resetForTests();
});

async function check(ids: string, answer: { code: number; msg?: string; data?: unknown }, login = true) {
  server = await installFakeServer({ token: 'T' });
  vi.spyOn(LoginService, 'checkLogin').mockResolvedValue(login);
  server.on('GET', 'resources.AiResources/getCityIdByName', () => ({ msg: '', data: null, ...answer }));
  await AiVisaEnterManager.checkAIVisa(ids, '日本');
  // checkAIVisa does not await the push it starts, so pending work is flushed before the top route
  // is read.
  await flushChain();
  return navigator.top;
}

describe('the AI visa entry', () => {
  // Two ids open the country choice even though the server named country 7. One id goes on to that
  // country's visa types, with the number 7 passed as the text '7'. An answer without a country_id
  // falls back to the choice.
  it.each([
    ['12,15', { country_id: 7 }, '/AiVisaSelectCountryPage', { text: '' }],
    ['12', { country_id: 7 }, '/AiVisaSelectTypePage', { countryId: '7', memberUserId: '' }],
    ['', {}, '/AiVisaSelectCountryPage', { text: '' }],
  ])('ids "%s" answered %j open %s', async (ids, data, route, args) => {
    const top = await check(ids, { code: 200, data });
    expect(top?.name).toBe(route);
    expect(top?.spec.props).toEqual(args);
  });

  it('opens nothing when the login gate says no', async () => {
    const top = await check('12', { code: 200, data: { country_id: 7 } }, false);
    expect(top).toBeUndefined();
  });

  it('code 600 asks first; another refusal opens nothing', async () => {
    expect(await check('', { code: 600, msg: '暂未开通' })).toBeUndefined();
    const dialog = vi.mocked(showCustomDialog).mock.calls[0];
    expect([dialog[0], dialog[1], dialog[3]]).toEqual(['温馨提示', '暂未开通', { confirmText: '去看看' }]);
    dialog[2]();
    await flushChain();
    expect(navigator.top?.name).toBe('/AiVisaSelectCountryPage');
    // The page opened by the confirmation would otherwise still be on top, and the next check
    // would return it instead of undefined.
    navigator.resetForTests();
    expect(await check('', { code: 500, msg: '服务繁忙' })).toBeUndefined();
  });
});
