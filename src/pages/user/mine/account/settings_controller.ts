import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { WalletInfo } from '@/model/user_info_model';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import { formatSize } from '@/tools/app_cache';
import { measureAppStorage } from '../model/storage_figures';

/** One settings row: its tag (what a tap does), title, look ("1" arrow, "2"/"3" the pay button), trailing text, icon. */
export interface SettingItem {
  tag: string;
  title: string;
  type: string;
  content: string;
  image: string;
}

const row = (tag: string, title: string, image: string): SettingItem => ({
  tag,
  title,
  type: '1',
  content: '',
  image: `assets/images/${image}.png`,
});

/** "2" (not set) or "3" (set) for the pay-password row, from the session's wallet record. */
export function payPasswordType(wallet: WalletInfo | null | undefined): '2' | '3' {
  return wallet?.setPwd === true ? '3' : '2';
}

/**
 * Whether "v2.AiResources/isConsent" reports consent: only an explicit true counts. An answer that is
 * neither a record nor empty is unreadable, not a refusal: the row must not claim "未授权" from it.
 */
export function aiConsentOf(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  return asJsonMap(data, 'the consent').is_agree === true;
}

export { measureAppStorage };

/**
 * The user settings: the pay-password state, the app's storage figure and the AI consent, the consent
 * dialogs' calls, log-out and account cancellation.
 */
export class SettingsController extends BaseController {
  accountItems: SettingItem[] = [
    row('0', '账号与安全', 'ic_setting_account'),
    row('8', '支付设置', 'ic_setting_payset'),
  ];
  agreementItems: SettingItem[] = [
    row('9', 'AI 产品用户隐私协议', 'ic_setting_ai'),
    row('3', '用户使用协议', 'ic_setting_user_agreement'),
    row('4', '用户隐私协议', 'ic_setting_private_agreement'),
  ];
  generalItems: SettingItem[] = [
    row('12', '存储空间', 'ic_setting_private_agreement'),
    row('5', '意见反馈', 'ic_setting_feedback'),
    row('6', '关于我们', 'ic_setting_about_us'),
  ];
  isAiAuthorized = false;
  /** The server has said whether the user consented; until then the row claims neither state. */
  aiConsentKnown = false;
  appCacheBytes = 0;
  /** A consent call on its way: a second tap waits for it rather than sending the opposite wish. */
  consentBusy = false;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    void this.getAiLimit();
    void this.getAppCacheData();
    this.getPayPasswordData();
  }

  private setAiState(on: boolean): void {
    this.isAiAuthorized = on;
    this.aiConsentKnown = true;
    this.agreementItems[0].content = tr(on ? '已授权' : '未授权');
  }

  getPayPasswordData(): void {
    this.accountItems[1].type = payPasswordType(SPUtil.instance().walletInfo);
  }

  getAndroidAppCacheData(): Promise<number> {
    return measureAppStorage();
  }

  async getAppCacheData(): Promise<void> {
    const total = await this.getAndroidAppCacheData();
    if (this.isClosed) return;
    runInAction(() => {
      this.appCacheBytes = total;
      this.generalItems[0].content = formatSize(total);
    });
  }

  async getAiLimit(): Promise<void> {
    // The consent is the one thing the page loads: a failed lookup is shown in its row with the retry,
    // and a lookup answering after a newer one was asked is dropped.
    await this.showContent(
      'content',
      () => this.readGet('v2.AiResources/isConsent', {}, aiConsentOf, { showLoad: false }),
      this.setAiState,
    );
  }

  /** After the authorisation dialog said yes: consent on the server. */
  async agreeProtocol(): Promise<void> {
    const res = await this.readGet('resources.AiResources/consentAgreement', {}, () => null, {
      showLoad: false,
    });
    if (res.ok) runInAction(() => this.setAiState(true));
  }

  /**
   * The consent dialogs' confirmation: asks the server for the opposite of the state shown and shows the
   * state only after the server's answer.
   */
  async getAgreementData(): Promise<void> {
    const wanted = !this.isAiAuthorized;
    await this.whileBusy('consentBusy', async () => {
      const res = await this.readGet(
        'v2.AiResources/consentAgreement',
        { is_agree: wanted ? 1 : 0 },
        (d) => (isJsonMap(d) && typeof d.is_agree === 'boolean' ? d.is_agree : wanted),
        { showLoad: false },
      );
      if (res.ok) this.setAiState(res.data);
    });
  }

  async logout(onSuccess: () => void): Promise<void> {
    const res = await this.readPost('Login/logout', {}, () => null, { showLoad: true });
    if (res.ok) onSuccess();
  }

  async accountCancellation(onSuccess: () => void): Promise<void> {
    const res = await this.readPost('Member/accountCancellation', {}, () => null, { showLoad: true });
    if (res.ok) onSuccess();
  }
}
