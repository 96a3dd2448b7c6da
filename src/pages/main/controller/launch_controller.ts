import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator, type PageSpec } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { settings } from '@/config/settings';
import { appChannel } from '@/platform/app_channel';
import { appProcess } from '@/platform/app_process';
import { PermissionUtils } from '@/tools/permission_utils';
import { openAgreementOnce } from '@/tools/protocol_util';
import { SPUtil } from '@/base/session/sp_util';
import { AppGuidePage } from '../main_pages';
import { ThirdPartyLibraries } from '../third_party_libraries';

export type AgreementKind = 'user' | 'privacy';

/** The agreement page of each link of the policy dialog, on the user API server. */
export function agreementPage(kind: AgreementKind, baseUrl: string = settings.apiBaseUrl): PageSpec {
  const [title, path] =
    kind === 'user'
      ? ['用户使用协议', 'protocol/pages/user_protocol.html']
      : ['隐私政策', 'protocol/pages/private_protocol.html'];
  return routePage('/WebViewPage', { url: new URL(path, baseUrl).toString(), title, isShowLoading: true });
}

/**
 * The first-run page: one second after it opens it asks for the service agreement and privacy policy;
 * agreeing records it, tells the native side and leads to the app guide.
 */
export class LaunchController extends BaseController {
  policyVisible = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private agreed = false;

  constructor() {
    super();
    makeControllerObservable(this, { timers: false, agreed: false });
  }

  override onInit(): void {
    if (SPUtil.instance().firstInstall === '0') this.later(1000, this.showPolicy);
    else this.goToMain();
  }

  showPolicy(): void {
    this.policyVisible = true;
  }

  openAgreement(kind: AgreementKind): void {
    // The dialog stays where it is beneath the agreement page; two quick taps open one.
    void openAgreementOnce(() => navigator.push(agreementPage(kind)));
  }

  /** "暂不使用": the app ends; nothing is stored, so the dialog returns on the next start. */
  decline(): void {
    appProcess.exit();
  }

  /** "同意" */
  agree(): void {
    if (this.agreed) return;
    this.agreed = true;
    SPUtil.instance().firstInstall = '1';
    this.policyVisible = false;
    void appChannel.invoke('tx_login_register').catch(() => undefined);
    this.goToMain();
  }

  private goToMain(): void {
    PermissionUtils.instance();
    this.later(2000, () => {
      ThirdPartyLibraries.instance();
      navigator.replace(AppGuidePage());
    });
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  override onClose(): void {
    super.onClose();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
