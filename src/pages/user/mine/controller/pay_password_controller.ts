import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { digitsInto } from '@/tools/field_fit';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { COUNTDOWN_SECONDS as CODE_SECONDS, countdownLabel } from '@/pages/user/login/sms_countdown';
import { payPasswordDigest } from '@/network/pay_password';

export const PIN_RULE = '密码规则：6位数字';
const SIX_DIGITS = /^\d{6}$/;

/** The first failed check of a mode's input, as its toast; null when everything may be sent. */
export function payPasswordProblem(
  type: string,
  f: { code: string; oldPassword: string; newPassword: string; againPassword: string },
): string | null {
  if (type === '0') {
    if (f.newPassword === '') return tr('请输入支付密码');
  } else {
    if (type === '1' && f.code === '') return '请输入验证码';
    if (type === '2' && f.oldPassword === '') return tr('请输入旧密码');
    if (f.newPassword === '') return type === '2' ? tr('请输入新密码') : '请输入新密码';
  }
  if (f.againPassword === '') return tr('请输入再次确认密码');
  // A PIN is six digits; the page's length limit alone would let a shorter one through.
  if (!SIX_DIGITS.test(f.newPassword)) return PIN_RULE;
  if (f.newPassword !== f.againPassword) return '两次密码输入不一致';
  return null;
}

/**
 * The pay PIN: set a first one ("0"), reset it with an SMS code ("1"), change it with the old one ("2").
 * The typed PINs live only here, in memory, and travel only as MD5 digests inside the encrypted body.
 */
export class PayPasswordController extends BaseController {
  type = '0';
  code = '';
  oldPassword = '';
  newPassword = '';
  againPassword = '';
  countdown = CODE_SECONDS;
  canSendCode = true;
  saving = false;
  private stopTimer: (() => void) | null = null;
  /** When another code may be asked for, on the clock. */
  private readyAt = 0;

  constructor(type = '0') {
    super();
    this.type = type;
    makeControllerObservable(this, { stopTimer: false, readyAt: false });
  }

  /** "获取验证码", or "59s重新发送" while counting, in the display language as the login pages' button. */
  get codeButtonText(): string {
    return countdownLabel(this.countdown, true);
  }

  /** Six digits at most: a code pasted as "123 456" is the code. */
  setField(field: 'code' | 'oldPassword' | 'newPassword' | 'againPassword', value: string): void {
    this[field] = digitsInto(this[field], value, 6);
  }

  /** The send-code button: one request at a time, none while the countdown runs. */
  tapSendCode(): void {
    if (!this.canSendCode) return;
    this.canSendCode = false;
    void this.sendCode(() => {});
  }

  async sendCode(callback: () => void): Promise<void> {
    const a = await this.readGet('MemberWallet/sendCode', {}, () => null, { showLoad: false });
    if (this.isClosed) return;
    if (!a.ok) {
      runInAction(() => (this.canSendCode = true));
      return;
    }
    this.feedback.toast('发送成功');
    this._initTimer();
    callback();
  }

  _initTimer(): void {
    this.stopTimer?.();
    this.readyAt = Date.now() + CODE_SECONDS * 1000;
    const id = setInterval(() => this.tick(), 1000);
    const stop = () => clearInterval(id);
    this.stopTimer = stop;
    this.addDisposer(stop);
  }

  private tick(): void {
    runInAction(() => {
      // One second fewer, or fewer still when the clock says more went by: a phone asleep or an app in the
      // background gets no ticks, and the button is ready once the minute has passed.
      this.countdown = Math.min(this.countdown - 1, Math.round((this.readyAt - Date.now()) / 1000));
      if (this.countdown <= 0) {
        this.stopTimer?.();
        this.stopTimer = null;
        this.countdown = CODE_SECONDS;
        this.canSendCode = true;
      }
    });
  }

  /** "手机号验证" of mode "2": mode "1" with every field empty. */
  switchToCodeMode(): void {
    this.code = '';
    this.oldPassword = '';
    this.newPassword = '';
    this.againPassword = '';
    this.type = '1';
  }

  /** "确定": the mode's checks, then the save; a tap while one is on its way does nothing. */
  async confirm(): Promise<void> {
    // Checked before the fields: a tap while the save is on its way must not toast about them either.
    if (this.saving) return;
    const problem = payPasswordProblem(this.type, this);
    if (problem !== null) {
      this.feedback.toast(problem);
      return;
    }
    await this.whileBusy('saving', () => this.modifyPayPassword());
  }

  async modifyPayPassword(): Promise<void> {
    const [oldDigest, newDigest, againDigest] = await Promise.all([
      payPasswordDigest(this.oldPassword),
      payPasswordDigest(this.newPassword),
      payPasswordDigest(this.againPassword),
    ]);
    const a = await this.readPost(
      'MemberWallet/setPwd',
      {
        type: this.type,
        code: this.code,
        old_password: oldDigest,
        new_password: newDigest,
        repeat_new_password: againDigest,
      },
      () => null,
      { showLoad: true },
    );
    if (!a.ok) return;
    const wallet = SPUtil.instance().walletInfo;
    if (wallet) wallet.setPwd = true;
    // Closed first: a toast shown in the same turn as the overlay's hiding does not reach the screen.
    navigator.pop();
    this.feedback.toast('设置成功！');
  }
}
