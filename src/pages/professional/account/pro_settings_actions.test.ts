/*
 * Checks where the professional settings rows lead and what the agreement and cache texts say,
 * with navigation replaced by a spy and toasts collected by a fake overlay. Agreement addresses
 * live in the shared ProtocolUtil, so it is reset around each case; a test that wants a page to
 * open must set the address first. Row taps go through settingsActions, which tries the common
 * rows, then its own tags, and hands the rest to the page.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { openAgreement } from '@/pages/professional/planner/login/controller/t_login_controller';
import { ProtocolUtil } from '@/tools/protocol_util';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { EnvType } from '@/enum/env_type';
import { cacheSizeText, openCommonItem, settingsActions } from './pro_settings_actions';
import type { ProSettingsController } from './pro_settings_controller';

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  installFakeFeedback();
  ProtocolUtil.resetForTests();
  // The mocked result keeps a push from navigating, so the recorded calls are the whole outcome.
  push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  ProtocolUtil.resetForTests();
});

// Each case: the agreement a professional page opens, and how that page asks for it.
it.each<[string, () => unknown]>([
  ['the settings’ user agreement', () => openCommonItem('3', (s) => s)],
  ['the settings’ privacy agreement', () => openCommonItem('4', (s) => s)],
  ['the login’s user agreement', () => openAgreement('user', '用户使用协议')],
])('%s without its address says the load failed instead of opening an empty page', async (_n, open) => {
  open();
  // Opening is not awaited, so the toast is polled for. Checking push before it appears would
  // prove nothing, since the attempt might still be running.
  await vi.waitFor(() => expect(overlay.toasts).toEqual(['加载失败，请稍后再试']));
  expect(push).not.toHaveBeenCalled();
});

it('the settings’ privacy agreement opens at the address the start data gave', async () => {
  ProtocolUtil.instance.privacy = 'https://x/privacy.html';
  openCommonItem('4', (s) => s);
  await vi.waitFor(() =>
    expect(push.mock.calls).toEqual([
      ['/WebViewPage', { title: '用户隐私协议', url: 'https://x/privacy.html' }],
    ]),
  );
});

it.each<[string, (read: () => string) => string | Promise<string>, string]>([
  ['Chinese', (read) => read(), '已缓存数据12.5MB'],
  ['English', (read) => inEnglish(read), 'Cached data: 12.5MB'],
])('the cache dialog in %s says the size within its sentence', async (_n, inLanguage, text) => {
  // The await covers both table entries: the Chinese one returns a plain string, the English one
  // may return a promise.
  expect(await inLanguage(() => cacheSizeText('12.5MB'))).toBe(text);
});

// Each case: a row tag of the institution's or the teacher's settings, where it leads, and whether the page's
// own handler saw it.
it.each<[string, string, unknown[][], boolean]>([
  [
    'account safety under the page’s side',
    '0',
    [['/OrgAccountSafePage', { envType: EnvType.planner }]],
    false,
  ],
  ['the feedback page', '5', [['/FeedBackPage']], false],
  ['a row only the page has', '8', [], true],
])('the settings row %s (tag %s)', (_n, tag, pushes, ownSaw) => {
  const own = vi.fn();
  const { tap } = settingsActions({} as ProSettingsController, {
    clearText: '清理',
    envType: EnvType.planner,
    own,
  });
  // Tag '5' is taken by openCommonItem and ends there, tag '0' reaches the switch and carries the
  // envType, and '8' matches neither, so it falls through to `own`.
  tap({ tag, title: '', type: '1', content: '' });
  expect(push.mock.calls).toEqual(pushes);
  expect(own.mock.calls).toEqual(ownSaw ? [[tag]] : []);
});
