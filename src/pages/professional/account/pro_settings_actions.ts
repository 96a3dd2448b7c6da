import { navigator } from '@/base/navigator';
import type { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import { showCustomDialog } from '@/tools/custom_dialog';
import { openAgreementPage } from '@/tools/protocol_util';
import {
  signOutToIdentitySelect,
  type ProSettingsController,
  type SettingsItem,
} from './pro_settings_controller';

/**
 * The cache dialog's line. The size fills its place in the one sentence rather than following a word
 * translated apart: English read "Cached data12MB".
 */
export function cacheSizeText(size: string): string {
  return trArgs('已缓存数据%s', [size]);
}

/** What the sign-out dialogs ask of a settings controller; each calls back once the server agreed. */
export type SignOutActions = Pick<ProSettingsController, 'logout' | 'accountCancellation'>;

/**
 * The log-out and the cancellation dialogs of every professional settings page (the planner's too):
 * confirmed, each ends the professional session on identity selection.
 */
export function signOutDialogs(c: SignOutActions) {
  return {
    logout: () =>
      showCustomDialog('退出登录', '确认要退出登录吗?', () => void c.logout(signOutToIdentitySelect)),
    cancel: () =>
      showCustomDialog(
        '注销账号',
        '注销后将清空基本信息及个人资料且无法恢复，此操作不可撤销，请谨慎选择！',
        () => void c.accountCancellation(signOutToIdentitySelect),
        { isWish: true, confirmText: '确认注销', cancleText: '再想想' },
      ),
  };
}

/** The cache dialog, the log-out and the cancellation dialogs of the institution's and teacher's settings. */
export function settingsDialogs(c: ProSettingsController, o: { clearText: string }) {
  return {
    cache: () =>
      showCustomDialog('清理缓存', cacheSizeText(c.cacheSize), () => void c.clearApplicationCache(), {
        confirmText: o.clearText,
      }),
    ...signOutDialogs(c),
  };
}

/**
 * The row taps and the log-out of the institution's and the teacher's settings: the common rows, account
 * safety under `envType`, the cache and the cancellation; `own` takes a row only that page has.
 */
export function settingsActions(
  c: ProSettingsController,
  o: { clearText: string; envType: EnvType; own?: (tag: string) => void },
) {
  const dialogs = settingsDialogs(c, o);
  const tap = (item: SettingsItem): void => {
    if (openCommonItem(item.tag, tr)) return;
    switch (item.tag) {
      case '0':
        void navigator.pushNamed('/OrgAccountSafePage', { envType: o.envType });
        return;
      case '1':
        dialogs.cache();
        return;
      case '7':
        dialogs.cancel();
        return;
      default:
        o.own?.(item.tag);
    }
  };
  return { tap, logout: dialogs.logout };
}

/** The agreements and the pages every professional settings list opens the same way. */
export function openCommonItem(tag: string, translateTitle: (s: string) => string): boolean {
  switch (tag) {
    case '3':
      void openAgreementPage((p) => p.userProtocol, { title: translateTitle('用户使用协议') });
      return true;
    case '4':
      void openAgreementPage((p) => p.privacy, { title: translateTitle('用户隐私协议') });
      return true;
    case '5':
      void navigator.pushNamed('/FeedBackPage');
      return true;
    case '6':
      void navigator.pushNamed('/AboutUsPage');
      return true;
  }
  return false;
}
