import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { measureAppStorage } from '@/pages/user/mine/model/storage_figures';
import { formatSize } from '@/tools/app_cache';

/** One settings row: its tag (what a tap opens), icon, title and the value shown at the right. */
export interface DefaultItem {
  id: number;
  icon: string;
  title: string;
  subtitle: string;
}

const item = (id: number, icon: string, title: string): DefaultItem => ({
  id,
  icon: `assets/images/${icon}.png`,
  title,
  subtitle: '',
});

export const STORAGE_ID = 1;

/** The byte count the native channel answers for the app's storage; 0 when it cannot tell. */
export const getAndroidAppCacheData = measureAppStorage;

export { formatSize };

/** The planner's settings: the three row lists, the storage figure, log-out and account cancellation. */
export class PSettingsController extends BaseController {
  accountItems: DefaultItem[] = [item(0, 'ic_setting_account', '账号与安全')];
  agreementItems: DefaultItem[] = [
    item(3, 'ic_setting_user_agreement', '用户使用协议'),
    item(4, 'ic_setting_private_agreement', '用户隐私协议'),
  ];
  generalItems: DefaultItem[] = [
    item(STORAGE_ID, 'ic_setting_private_agreement', '存储空间'),
    item(5, 'ic_setting_feedback', '意见反馈'),
    item(6, 'ic_setting_about_us', '关于我们'),
  ];

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    void this.getAppCacheData();
  }

  async getAppCacheData(): Promise<void> {
    const text = formatSize(await getAndroidAppCacheData());
    if (this.isClosed) return;
    runInAction(() => {
      this.generalItems = this.generalItems.map((i) => (i.id === STORAGE_ID ? { ...i, subtitle: text } : i));
    });
  }

  /** "Login/logout"; the callback runs only once the server has ended the session. */
  async logout(onSuccess: () => void): Promise<void> {
    const answer = await this.readPost('Login/logout', {}, () => null, { showLoad: true });
    if (answer.ok) onSuccess();
  }

  /** "UserCenter/accountCancellation"; the callback runs only once the server has cancelled the account. */
  async accountCancellation(onSuccess: () => void): Promise<void> {
    const answer = await this.readPost('UserCenter/accountCancellation', {}, () => null, { showLoad: true });
    if (answer.ok) onSuccess();
  }
}
