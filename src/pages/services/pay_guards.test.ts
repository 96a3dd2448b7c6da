/*
 * Runs the wallet PIN guard down both its branches, with the password sheet, the set-PIN dialog
 * and the navigator replaced by scripted answers. One joint comparison covers the PIN returned,
 * how often the sheet was asked and which page was pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { WalletInfo } from '@/model/user_info_model';
import '@/pages/user/mine/mine_pages';
import { askWalletPin } from './pay_guards';

describe('askWalletPin', () => {
  afterEach(() => {
    SPUtil.instance().walletInfo = null;
    vi.restoreAllMocks();
  });

  // The rows without a PIN still script '123456' for the sheet, so a guard that asked anyway would
  // return it and fail. Only the dialog's answer 1 opens the page.
  it.each<[string, boolean, string | undefined, number | undefined, string | undefined, boolean]>([
    ['six digits typed', true, '123456', undefined, '123456', false],
    ['five digits typed', true, '12345', undefined, undefined, false],
    ['letters typed', true, '12a456', undefined, undefined, false],
    ['the sheet closed', true, undefined, undefined, undefined, false],
    ['no PIN yet, "去设置"', false, '123456', 1, undefined, true],
    ['no PIN yet, "取消"', false, '123456', 0, undefined, false],
  ])('%s', async (_, pinSet, typed, setAnswer, pin, opensSetPage) => {
    SPUtil.instance().walletInfo = WalletInfo.fromJson({ set_pwd: pinSet });
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const askPassword = vi.fn(() => Promise.resolve(typed));
    const got = await askWalletPin({ askPassword, askSetPassword: () => Promise.resolve(setAnswer) });
    expect([got, askPassword.mock.calls.length, push.mock.calls]).toEqual([
      pin,
      pinSet ? 1 : 0,
      opensSetPage ? [['/PayPasswordPage', { type: '0' }]] : [],
    ]);
  });
});
