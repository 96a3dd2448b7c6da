import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { tr } from '@/Internationalization/translate';
import { navigator } from '@/base/navigator';
import { LoginService } from '@/pages/user/login/login_service';
import { clearApplicationCache, formatSize, loadApplicationCache } from '@/tools/app_cache';

/** One row of a settings list: "type" "1" opens something (an arrow), "2" acts in place. */
export interface SettingsItem {
  tag: string;
  title: string;
  type: '1' | '2';
  content: string;
}

export const CACHE_TAG = '1';
/** The cooperation agreement's row: the institution's only. */
export const AGREEMENT_TAG = '8';

/** The rows of the professionals' settings, in order; the teacher's leave out the agreement. */
export const PRO_SETTINGS_ITEMS = [
  { tag: '0', title: '账号与安全', type: '1' },
  { tag: CACHE_TAG, title: '清理缓存', type: '1' },
  { tag: '3', title: '用户使用协议', type: '1' },
  { tag: '4', title: '用户隐私协议', type: '1' },
  { tag: AGREEMENT_TAG, title: '合作协议', type: '1' },
  { tag: '5', title: '意见反馈', type: '1' },
  { tag: '6', title: '关于我们', type: '1' },
  { tag: '7', title: '注销账号', type: '2' },
] as const;

/**
 * What the institution's and the teacher's settings share: the rows, the cache size and its clearing,
 * the log-out and the account cancellation, each ending the professional session on identity selection.
 */
export abstract class ProSettingsController extends BaseController {
  itemList: SettingsItem[];
  cacheSize = '0M';

  constructor(items: readonly Omit<SettingsItem, 'content'>[]) {
    super();
    // The concrete settings controllers make their fields observable (once, with these).
    this.itemList = items.map((i) => ({ ...i, title: tr(i.title), content: '' }));
  }

  /** The text of the cache-cleared toast (the teacher's goes through the translation table). */
  protected clearedText(): string {
    return '缓存清理成功';
  }

  /** The body of the log-out and cancellation requests. */
  protected abstract signOutBody(): Record<string, unknown> | null;

  override onInit(): void {
    void this.getCacheData();
  }

  async getCacheData(): Promise<void> {
    let bytes = 0;
    try {
      bytes = await loadApplicationCache();
    } catch {
      // A store that cannot be read shows nothing cached.
    }
    const text = formatSize(bytes);
    runInAction(() => {
      this.cacheSize = text;
      this.itemList = this.itemList.map((i) => (i.tag === CACHE_TAG ? { ...i, content: text } : i));
    });
  }

  /** Clears the picture cache and says what happened only once it is done. */
  async clearApplicationCache(): Promise<void> {
    try {
      await clearApplicationCache();
    } catch {
      this.feedback.toast('缓存清理失败，请稍后再试');
      await this.getCacheData();
      return;
    }
    await this.getCacheData();
    this.feedback.toast(this.clearedText());
  }

  async logout(onSuccess: () => void): Promise<void> {
    await this.signOutRequest('Login/logout', onSuccess);
  }

  async accountCancellation(onSuccess: () => void): Promise<void> {
    await this.signOutRequest('UserCenter/accountCancellation', onSuccess);
  }

  private async signOutRequest(path: string, onSuccess: () => void): Promise<void> {
    // The teacher sends no body data: its encrypted body is the JSON text null.
    const body = this.signOutBody() as Record<string, unknown>;
    const answer = await this.readPost(path, body, () => null, { showLoad: false });
    if (answer.ok) onSuccess();
  }
}

/** The sign-out action of both settings pages: the professional log-out, then identity selection alone. */
export function signOutToIdentitySelect(): void {
  LoginService.logoutPro();
  navigator.replaceAllNamed('/IdentitySelectPage');
}
