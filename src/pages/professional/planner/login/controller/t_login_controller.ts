import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http, type HttpResponse } from '@/network/http';
import { envelopeOf, isSuccess, messageOf } from '@/network/api_envelope';
import { isValidPhone, passwordProblem } from '@/pages/user/login/login_checks';
import { LoginService, professionalLoginType } from '@/pages/user/login/login_service';
import { LoginPhonePrefixItem } from '@/pages/user/login/model/login_phone_prefix_model';
import { AgreedSmsCodeFormController } from '@/pages/user/login/controller/sms_code_form_controller';
import { unfocusTextField } from '@/tools/loading_util';
import { feedback } from '@/tools/feedback';
import { openAgreementPage } from '@/tools/protocol_util';
import { SPUtil } from '@/base/session/sp_util';

/** "login_type" and "tag" of the identity chosen on identity selection, read afresh for each request. */
function identity(): { login_type: string; tag: string } {
  return professionalLoginType(SPUtil.instance().envType);
}

/** Opens one of the two agreements, once the start data has given its address. */
export function openAgreement(which: 'user' | 'private', title: string): Promise<void> {
  return openAgreementPage((p) => (which === 'user' ? p.userProtocol : p.privacy), {
    title,
    isShowLoading: true,
  });
}

/** Shows the answer of a login: success hands the data to the login service, anything else its "msg". */
async function handleLoginAnswer(res: HttpResponse): Promise<void> {
  feedback().hideLoading();
  if (isSuccess(res)) await LoginService.handleResultData(envelopeOf(res)?.data);
  else feedback().toast(messageOf(res));
}

/** Sends a tab's sign-in behind the loading overlay and shows its answer; the client has shown a failure. */
async function signIn(
  kind: string,
  ask: (who: ReturnType<typeof identity>) => Promise<HttpResponse>,
): Promise<void> {
  feedback().showLoading();
  try {
    await handleLoginAnswer(await ask(identity()));
  } catch (e) {
    // Only the failure's kind is noted, never the request.
    console.debug(`${kind} login failed`, (e as { kind?: string }).kind ?? 'unknown');
  }
}

export class TeacherLoginCodeController extends AgreedSmsCodeFormController {
  dialogVisible = false;

  constructor() {
    super();
    makeControllerObservable(this, { prefix: false, countdown: false });
  }

  private checkPhone(): boolean {
    if (isValidPhone(this.phone)) return true;
    feedback().toast('请输入正确手机号');
    return false;
  }

  /** The countdown starts with the request and runs whatever the answer. */
  async requestCode(): Promise<void> {
    if (!this.countdown.enabled || !this.checkPhone()) return;
    this.countdown.start();
    await this.sendCaptcha({
      phone: this.phone,
      int: this.prefix.areaCode,
      login_type: identity().login_type,
    });
  }

  async requestVoiceCode(): Promise<void> {
    // A second tap before the answer would be refused as too frequent, after the first call was placed.
    await this.sendOnce('voice', () =>
      this.sendCaptcha({
        phone: this.phone,
        int: this.prefix.areaCode,
        login_type: identity().login_type,
        type: '1',
      }),
    );
  }

  private async sendCaptcha(body: Record<string, unknown>): Promise<void> {
    try {
      const res = await Http.getInstance().post('/Login/phoneCaptcha', { data: body });
      feedback().toast(isSuccess(res) ? '验证码已发送' : messageOf(res));
    } catch {
      // the client has shown the failure
    }
  }

  login(): void {
    unfocusTextField();
    if (!this.checkPhone()) return;
    if (this.code === '') {
      feedback().toast('请输入验证码');
      return;
    }
    if (this.agreed) void this.codeLogin();
    else this.dialogVisible = true;
  }

  async codeLogin(): Promise<void> {
    // The overlay blocks the page meanwhile; sending once also stops a second tap that beat it, which would
    // spend the code the first one used up.
    await this.sendOnce('login', async () => {
      if (!this.checkPhone() || this.code === '') return;
      await signIn('code', ({ login_type, tag }) =>
        LoginService.phoneLoginService({
          phone: this.phone,
          captcha_code: this.code,
          int: this.prefix.areaCode,
          tag,
          login_type,
        }),
      );
    });
  }

  cancelDialog(): void {
    this.dialogVisible = false;
  }

  confirmDialog(): void {
    this.dialogVisible = false;
    this.agreed = true;
    void this.codeLogin();
  }
}

/** The password tab: phone, password (6 to 12 characters), agreement. */
export class TeacherLoginPasswordController extends BaseController {
  readonly prefix = LoginPhonePrefixItem.china;
  agreed = false;
  passwordShown = false;
  phone = '';
  password = '';
  dialogVisible = false;

  constructor() {
    super();
    makeControllerObservable(this, { prefix: false });
  }

  override onClose(): void {
    super.onClose();
    this.dialogVisible = false;
  }

  setPhone(v: string): void {
    this.phone = v;
  }

  setPassword(v: string): void {
    this.password = v.slice(0, 12);
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
  }

  togglePasswordShown(): void {
    this.passwordShown = !this.passwordShown;
  }

  private checkPhone(): boolean {
    if (this.phone === '') {
      feedback().toast('请输入手机号');
      return false;
    }
    if (!isValidPhone(this.phone)) {
      feedback().toast('请输入正确手机号');
      return false;
    }
    return true;
  }

  login(): void {
    unfocusTextField();
    if (!this.checkPhone()) return;
    const problem = passwordProblem(this.password);
    if (problem) {
      feedback().toast(problem);
      return;
    }
    if (this.agreed) void this.passwordLogin();
    else this.dialogVisible = true;
  }

  async passwordLogin(): Promise<void> {
    await this.sendOnce('login', () =>
      signIn('password', ({ login_type, tag }) =>
        LoginService.passwordLogin({ phone: this.phone, password: this.password, login_type, tag }),
      ),
    );
  }

  cancelDialog(): void {
    this.dialogVisible = false;
  }

  confirmDialog(): void {
    this.dialogVisible = false;
    this.agreed = true;
    void this.passwordLogin();
  }
}
