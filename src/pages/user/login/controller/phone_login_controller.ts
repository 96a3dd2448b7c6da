import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { Http, type HttpResponse } from '@/network/http';
import { accountSdk } from '@/platform/account_sdk';
import { shareTrace } from '@/platform/share_trace';
import { unfocusTextField } from '@/tools/loading_util';
import { feedback } from '@/tools/feedback';
import { openAgreementPage } from '@/tools/protocol_util';
import { SPUtil } from '@/base/session/sp_util';
import { envelopeOf, isSuccess, messageOf } from '@/network/api_envelope';
import { invitationNumberOf, passesOrSays, phoneCodeProblem, phoneProblem } from '../login_checks';
import { LoginService } from '../login_service';
import { AgreedSmsCodeFormController } from './sms_code_form_controller';

/** What asked for the agreement dialog: the code login or one of the account logins. */
export type LoginAction = 0 | 1 | 2 | 3;
export type ThirdLogin = 'wechat' | 'qq' | 'weibo';

export const THIRD_LOGIN_ACTION: Record<ThirdLogin, LoginAction> = { wechat: 1, qq: 2, weibo: 3 };

/** The user side's phone login: SMS code, the agreement, the account-login buttons and the install trace. */
export class PhoneLoginController extends AgreedSmsCodeFormController {
  thirdLogins: ThirdLogin[] = [];
  /** The action waiting for the agreement dialog; null while the dialog is closed. */
  dialogAction: LoginAction | null = null;

  constructor() {
    super();
    makeControllerObservable(this, { prefix: false, countdown: false });
  }

  override onInit(): void {
    void this.loadThirdLogins();
    void shareTrace.getInstallTrace().then(this.responseHandler, () => undefined);
  }

  /** WeChat and QQ only when installed, Weibo always; read once when the page opens. */
  async loadThirdLogins(): Promise<void> {
    const list: ThirdLogin[] = [];
    if (await accountSdk.isWeChatInstalled().catch(() => false)) list.push('wechat');
    if (await accountSdk.isQQInstalled().catch(() => false)) list.push('qq');
    list.push('weibo');
    runInAction(() => {
      this.thirdLogins = list;
    });
  }

  responseHandler(paramsData: string): void {
    const number = invitationNumberOf(paramsData);
    if (number !== null) SPUtil.instance().invitation_number = number;
  }

  async requestCode(): Promise<void> {
    if (!this.countdown.enabled || !passesOrSays(phoneProblem(this.phone))) return;
    // A second tap before the answer started the countdown would be refused as too frequent.
    const res = await this.sendOnce('code', () =>
      this.sendCaptcha({ phone: this.phone, int: this.prefix.areaCode }),
    );
    if (!res || this.isClosed) return;
    if (isSuccess(res)) {
      feedback().toast('验证码已发送');
      this.countdown.start();
    } else {
      feedback().toast(messageOf(res));
    }
  }

  /** The voice code: the number as it stands, whatever the code button is doing. */
  async requestVoiceCode(): Promise<void> {
    // A second tap before the answer would be refused as too frequent, after the first call was placed.
    const res = await this.sendOnce('voice', () =>
      this.sendCaptcha({ phone: this.phone, int: this.prefix.areaCode, type: '1' }),
    );
    if (!res) return;
    feedback().toast(isSuccess(res) ? '验证码已发送' : messageOf(res));
  }

  private async sendCaptcha(body: Record<string, unknown>): Promise<HttpResponse | null> {
    try {
      return await Http.getInstance().post('/Login/phoneCaptcha', { data: body });
    } catch {
      return null; // the client has shown the failure
    }
  }

  login(): void {
    unfocusTextField();
    if (!passesOrSays(phoneCodeProblem(this.phone, this.code))) return;
    if (this.agreed) void this.codeLogin();
    else this.dialogAction = 0;
  }

  async codeLogin(): Promise<void> {
    // The overlay blocks the page meanwhile; sending once also stops a second tap that beat it.
    let res: HttpResponse | undefined;
    try {
      res = await this.sendOnce('login', () => {
        feedback().showLoading();
        return LoginService.phoneLoginService({
          phone: this.phone,
          captcha_code: this.code,
          int: this.prefix.areaCode,
        });
      });
    } catch {
      return; // the client's toast replaced the loading indicator
    }
    if (!res) return;
    feedback().hideLoading();
    if (isSuccess(res)) await LoginService.handleResultData(envelopeOf(res)?.data);
    else feedback().toast(messageOf(res));
  }

  thirdLogin(kind: ThirdLogin): void {
    if (!this.agreed) {
      this.dialogAction = THIRD_LOGIN_ACTION[kind];
      return;
    }
    void this.runThirdLogin(kind);
  }

  private async runThirdLogin(kind: ThirdLogin): Promise<void> {
    // The main frame closes this page, not the native screen, when the answer arrives.
    SPUtil.instance().isOneKeyThirdLogin = false;
    if (kind === 'qq') return LoginService.handleQQ();
    if (kind === 'weibo') return LoginService.handleWeiBo();
    if (!(await accountSdk.isWeChatInstalled().catch(() => false))) {
      feedback().toast('该手机未安装微信app');
      return;
    }
    return LoginService.handleWeChatLogin();
  }

  cancelDialog(): void {
    this.dialogAction = null;
  }

  /** "同意并登录": ticks the agreement, closes the dialog and runs what asked for it, unchecked. */
  confirmDialog(): void {
    const action = this.dialogAction;
    this.dialogAction = null;
    this.agreed = true;
    if (action === 0) void this.codeLogin();
    else if (action === 1) void this.runThirdLogin('wechat');
    else if (action === 2) void this.runThirdLogin('qq');
    else if (action === 3) void this.runThirdLogin('weibo');
  }

  /** The user agreement or the privacy agreement, once the start data has given its address. */
  openAgreement(which: 'user' | 'private', title: string): Promise<void> {
    return openAgreementPage((p) => (which === 'user' ? p.userProtocol : p.privacy), { title });
  }

  close(): void {
    navigator.pop(false);
  }
}
