import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { frameCounts } from '@/pages/main/frame_counts';

/**
 * Whether the signed-in professional has a login password: the institution's record for the
 * institution, the shared professional profile for planners and teachers.
 */
export function hasPassword(env: EnvType): boolean {
  const sp = SPUtil.instance();
  const setpwd = env === EnvType.organization ? sp.orgInfoModel?.setpwd : sp.pUserInfoModel?.setpwd;
  return setpwd === 1;
}

/** Marks the identity's record as having a password, after a first one was set. */
export function markPasswordSet(env: EnvType): void {
  const sp = SPUtil.instance();
  const record = env === EnvType.organization ? sp.orgInfoModel : sp.pUserInfoModel;
  if (record) record.setpwd = 1;
}

export class OrgAccountSafeController extends BaseController {
  isSetPassword = false;

  constructor(readonly envType: EnvType) {
    super();
    makeControllerObservable(this, { envType: false });
  }

  override onInit(): void {
    this.reload();
  }

  /** Reads the record again (back from the password page, whatever it answered). */
  reload(): void {
    runInAction(() => (this.isSetPassword = hasPassword(this.envType)));
  }
}

export type PasswordMode = 'set' | 'change';

export interface PasswordInputs {
  old: string;
  password: string;
  confirm: string;
}

/** The first failing check's toast, in the order the page checks them; null when all pass. */
export function passwordCheck(mode: PasswordMode, i: PasswordInputs): string | null {
  if (mode === 'change' && i.old === '') return '请填写旧密码';
  if (i.password === '') return '请填写密码';
  if (i.password.length < 6) return '请输入6到12位密码';
  if (i.confirm === '') return '请填写确认密码';
  if (i.confirm.length < 6) return '请输入6到12位确认密码';
  if (i.password !== i.confirm) return '两次输入的密码不一致';
  return null;
}

/** What a password field keeps of typed or pasted text: ASCII letters and digits, at most 12. */
export function passwordFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 12);
}

/** The set-password page: its three inputs, the checks and the request of its mode. */
export class OrgSetPasswordController extends BaseController {
  old = '';
  password = '';
  confirm = '';
  busy = false;

  constructor(
    readonly mode: PasswordMode,
    readonly envType: EnvType,
  ) {
    super();
    makeControllerObservable(this, { mode: false, envType: false });
  }

  setField(field: keyof PasswordInputs, text: string): void {
    // The old password is the one the account has, whatever rule made it: filtering it as it is typed
    // would make a password with any other character impossible to change.
    this[field] = field === 'old' ? text : passwordFilter(text);
  }

  /** The page's button: the form of the mode the page was opened in. */
  submit(): Promise<boolean> {
    return this.mode === 'set' ? this.setPassword() : this.updatePassword();
  }

  /** A first password: "UserCenter/setPwd", whatever the page's mode. */
  setPassword(): Promise<boolean> {
    return this.send('set');
  }

  /** A change: the old password is checked and "UserCenter/upPwd" sent, whatever the page's mode. */
  updatePassword(): Promise<boolean> {
    return this.send('change');
  }

  /** Sends the password of `kind` when its checks pass; true once the server accepted it. */
  private async send(kind: PasswordMode): Promise<boolean> {
    if (this.busy) return false;
    const refused = passwordCheck(kind, {
      old: this.old,
      password: this.password,
      confirm: this.confirm,
    });
    if (refused) {
      this.feedback.toast(refused);
      return false;
    }
    this.busy = true;
    const answer =
      kind === 'set'
        ? await this.readPost('UserCenter/setPwd', { password: this.password }, () => null)
        : await this.readPost(
            'UserCenter/upPwd',
            { old_password: this.old, password: this.password },
            () => null,
          );
    runInAction(() => (this.busy = false));
    if (!answer.ok) return false;
    if (kind === 'set') markPasswordSet(this.envType);
    // The IM signature of before the change holds no more (uploads, live rooms): a fresh one is asked for.
    else void frameCounts()?.retryImSignIn?.();
    this.feedback.toast(kind === 'set' ? '设置成功' : '修改成功');
    return true;
  }
}
