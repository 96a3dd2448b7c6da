import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { HttpResponse } from '@/network/http';
import { unfocusTextField } from '@/tools/loading_util';
import { feedback } from '@/tools/feedback';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { passesOrSays, phoneCodeProblem, phoneProblem } from '../login_checks';
import { LoginService, type LoginBody } from '../login_service';
import { LoginModel } from '../model/login_model';
import { envelopeOf, isSuccess, messageOf } from '@/network/api_envelope';

import { BIND_KIND } from '../phone_bind_kinds';
import { SmsCodeFormController } from './sms_code_form_controller';

/** The account that has just logged in without a phone number (its token is stored). */
export const MEMBER_BIND_KIND = BIND_KIND.member;

/**
 * What the page closes with: 1 when an outside account was bound and the questionnaire is due; for the
 * just-logged-in account, the login answer of the binding (the login road goes on with it).
 */
export type PhoneBindResult = 1 | { login: LoginModel };

interface BindRoad {
  idKey: string;
  send: (body: LoginBody) => Promise<HttpResponse>;
}

/** The binding operation and id key of an account kind; null binds nothing. */
export function bindRoadOf(kind: string): BindRoad | null {
  switch (kind) {
    case '1':
      return { idKey: 'member_wechat_id', send: LoginService.weChatBindPhone };
    case '2':
      return { idKey: 'member_apple_id', send: LoginService.appleBindPhone };
    case '3':
      return { idKey: 'member_qq_id', send: LoginService.qqBindPhone };
    case '4':
      return { idKey: 'member_sina_id', send: LoginService.weiboBindPhone };
    case MEMBER_BIND_KIND:
      return { idKey: 'member_id', send: LoginService.memberBindPhone };
    default:
      return null;
  }
}

export class PhoneBindController extends SmsCodeFormController {
  private busy = false;

  constructor(
    readonly kind: string,
    readonly accountId: string,
  ) {
    super();
    makeControllerObservable(this, {
      prefix: false,
      countdown: false,
      kind: false,
      accountId: false,
      busy: false,
    });
  }

  async requestCode(): Promise<void> {
    if (!this.countdown.enabled || !passesOrSays(phoneProblem(this.phone))) return;
    // A second tap before the answer started the countdown would be refused as too frequent.
    const res = await this.sendOnce('code', () =>
      LoginService.memberPhoneCaptcha({ phone: this.phone, phone_int: this.prefix.areaCode }).catch(
        () => null,
      ),
    );
    // A page closed while the code was on its way starts no countdown that nobody would stop.
    if (!res || this.isClosed) return;
    if (isSuccess(res)) {
      feedback().toast('验证码已发送');
      this.countdown.start();
    } else feedback().toast(messageOf(res));
  }

  async requestVoiceCode(): Promise<void> {
    // A second tap before the answer would be refused as too frequent, after the first call was placed.
    const res = await this.sendOnce('voice', () =>
      LoginService.memberPhoneCaptcha({
        phone: this.phone,
        phone_int: this.prefix.areaCode,
        type: '1',
      }).catch(() => null),
    );
    if (!res) return;
    feedback().toast(isSuccess(res) ? '验证码已发送' : messageOf(res));
  }

  async confirm(): Promise<void> {
    unfocusTextField();
    if (!passesOrSays(phoneCodeProblem(this.phone, this.code))) return;
    const road = bindRoadOf(this.kind);
    if (!road || this.busy) return;
    this.busy = true;
    feedback().showLoading();
    let res: HttpResponse;
    try {
      res = await road.send({
        phone: this.phone,
        int: this.prefix.areaCode,
        captcha_code: this.code,
        [road.idKey]: this.accountId,
      });
    } catch {
      return;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    feedback().hideLoading();
    if (!isSuccess(res)) {
      feedback().toast(messageOf(res));
      return;
    }
    const login = LoginModel.fromJson(envelopeOf(res)?.data ?? {});
    if (login.apiToken) SPUtil.instance().token = login.apiToken;
    if (this.kind === MEMBER_BIND_KIND) {
      // The login road that opened the page announces the login and goes on.
      navigator.pop({ login } satisfies PhoneBindResult);
      return;
    }
    // A user's outside account is signed in from here on, as after any user login: without its profile
    // the push alias and the crash reports would never follow it.
    if (SPUtil.instance().envType === EnvType.user) LoginService.startUserSession(login.memberId);
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    if (login.isSetIntended === 0) navigator.pop(1 satisfies PhoneBindResult);
    else popToMain();
  }
}

function popToMain(): void {
  while (navigator.routes.length > 1) {
    const name = navigator.top?.name;
    if (name === '/' || name === '/MainPage') return;
    navigator.pop();
  }
}
