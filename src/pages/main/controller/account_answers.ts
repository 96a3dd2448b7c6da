import { navigator } from '@/base/navigator';
import type { HttpResponse } from '@/network/http';
import { accountSdk, type AccountAnswer, type AccountSdk } from '@/platform/account_sdk';
import { appChannel } from '@/platform/app_channel';
import { lastWeChatPayAnswer } from '@/platform/payment_sdk';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { openAdvert } from '@/pages/widget/open_advert';
import { LoginService } from '@/pages/user/login/login_service';
import type { PhoneBindResult } from '@/pages/user/login/phone_bind_page';
import { routePage } from '@/base/route_table';
import { BIND_KIND } from '@/pages/user/login/phone_bind_kinds';
import { OtherLoginModel } from '@/pages/user/login/model/login_model';
import { isJsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';

/** Binds an outside account to the signed-in user; the account-security page registers these while open. */
export interface AccountBinder {
  wechatBinding(code: string): void;
  qqBinding(token: string): void;
  weiboBinding(token: string): void;
}

/** The account-security page while it is open; answers that arrive meanwhile bind to the signed-in user. */
export const accountBinding: { binder: AccountBinder | null } = { binder: null };

/** The pay pages' result views, called after WeChat Pay succeeded; the order areas register them. */
export const payResultViews = new Set<() => void>();

type Frame = 'user' | 'professional';

interface Kind {
  bindKind: string;
  idOf: (m: OtherLoginModel) => number | undefined;
}

const KINDS = {
  wechat: { bindKind: BIND_KIND.wechat, idOf: (m) => m.memberWechatId },
  qq: { bindKind: BIND_KIND.qq, idOf: (m) => m.memberQqId },
  weibo: { bindKind: BIND_KIND.weibo, idOf: (m) => m.memberSinaId },
} satisfies Record<string, Kind>;

function sp(): SPUtil {
  return SPUtil.instance();
}

function fire(code: number, data: unknown): void {
  sp().eventBus.fire(new MessageEvent(code, data));
}

function hidden(): Promise<unknown> {
  return appChannel.invoke('hidden').catch(() => undefined);
}

const phoneLoginOnTop = () => navigator.top?.name === '/PhoneLoginPage';

/** The login answer's record, or null when the request failed or the answer is not a login answer. */
function loginAnswer(res: HttpResponse | null): OtherLoginModel | null {
  const body = res?.data;
  // Any other code: the client has shown the server's message; the user stays where they were.
  if (!isJsonMap(body) || body.code !== 200) return null;
  try {
    return OtherLoginModel.fromJson(body.data);
  } catch {
    return null;
  }
}

async function send(request: () => Promise<HttpResponse>): Promise<HttpResponse | null> {
  // A transport failure has shown its toast already.
  return request().catch(() => null);
}

/** The user frame's handling of an account login answer. */
export async function handleUserLoginAnswer(res: HttpResponse | null, kind: Kind): Promise<void> {
  const model = loginAnswer(res);
  if (!model) return;
  const s = sp();
  if (model.bind === true) {
    const member = model.member;
    if (!member) return;
    if (member.apiToken) s.token = member.apiToken;
    LoginService.startUserSession(member.memberId);
    fire(EventCode.login, 0);
    const questionnaire = member.isSetIntended === 0;
    if (!s.isOneKeyThirdLogin) {
      // The phone login page closes once, answering its login gate that the user is now logged in.
      if (phoneLoginOnTop()) navigator.pop(true);
      if (questionnaire) await LoginService.askInterests();
      return;
    }
    await hidden();
    if (questionnaire) await LoginService.askInterests();
    return;
  }
  await hidden();
  if (phoneLoginOnTop()) navigator.pop();
  const id = kind.idOf(model);
  const result = await navigator.push<PhoneBindResult>(
    routePage('/PhoneBindPage', { type: kind.bindKind, id: id === undefined ? '' : String(id) }),
  );
  if (result === 1) await LoginService.askInterests();
}

/** The professional frame's handling of a WeChat login answer: no user record, no questionnaire. */
export async function handleProfessionalLoginAnswer(res: HttpResponse | null): Promise<void> {
  const model = loginAnswer(res);
  if (!model) return;
  const s = sp();
  if (model.bind !== true) {
    await hidden();
    const id = model.memberWechatId;
    void navigator.push(
      routePage('/PhoneBindPage', { type: BIND_KIND.wechat, id: id === undefined ? '' : String(id) }),
    );
    return;
  }
  const member = model.member;
  if (!member) return;
  if (member.apiToken) s.token = member.apiToken;
  fire(EventCode.login, 0);
  if (s.isOneKeyThirdLogin) await hidden();
  else if (navigator.routes.length > 1) navigator.pop(true);
}

/** A WeChat message text (a banner record): stores its invitation number; the record, or null. */
function readWeChatMessage(text: string): HomeAdvertModel | null {
  if (text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(json)) return null;
  if ('invitation_number' in json) {
    const n = json.invitation_number;
    sp().invitation_number = typeof n === 'string' ? n : n === null ? '' : String(n);
  }
  try {
    return HomeAdvertModel.fromJson(json);
  } catch {
    return null;
  }
}

/** One answer of the account SDKs, as the given frame handles it. */
export async function handleAccountAnswer(frame: Frame, answer: AccountAnswer): Promise<void> {
  const s = sp();
  const loggedIn = s.token !== '';
  if (answer.sdk === 'wechat') {
    switch (answer.kind) {
      case 'launch':
      case 'showMessage': {
        const advert = readWeChatMessage(answer.message);
        if (!advert || (frame === 'professional' && !loggedIn)) return;
        if (answer.kind === 'launch') setTimeout(() => openAdvert(advert), 1000);
        else openAdvert(advert);
        return;
      }
      case 'pay':
        lastWeChatPayAnswer.prepayId = answer.prepayId;
        // Both frames announce a WeChat payment; only the user frame announces a failed one.
        if (answer.errCode === 0) {
          fire(EventCode.weChatPaySuccess, '');
          if (frame === 'user') for (const v of [...payResultViews]) v();
        } else if (frame === 'user') fire(EventCode.questionnaireClosedOrPayFailed, '');
        return;
      case 'auth': {
        // Only a granted answer to the last request this app sent counts.
        if (answer.errCode !== 0 || !answer.state || answer.state !== s.weChatAuthState) return;
        const code = answer.code ?? '';
        if (loggedIn) {
          if (frame === 'user') accountBinding.binder?.wechatBinding(code);
          else fire(EventCode.weChatBindCode, code);
          return;
        }
        const res = await send(() => LoginService.weChatLogin({ code }));
        if (frame === 'user') await handleUserLoginAnswer(res, KINDS.wechat);
        else await handleProfessionalLoginAnswer(res);
        return;
      }
      default:
        return;
    }
  }
  if (frame === 'professional') return;
  if (answer.sdk === 'qq' && answer.kind === 'login') {
    const token = answer.accessToken;
    if (!answer.openId || !token) return;
    if (loggedIn) {
      accountBinding.binder?.qqBinding(token);
      return;
    }
    await handleUserLoginAnswer(await send(() => LoginService.qqLogin({ access_token: token })), KINDS.qq);
    return;
  }
  if (answer.sdk === 'weibo' && answer.kind === 'auth') {
    const token = answer.accessToken;
    if (answer.errCode !== 0 || !token) return;
    if (loggedIn) {
      accountBinding.binder?.weiboBinding(token);
      return;
    }
    await handleUserLoginAnswer(
      await send(() => LoginService.weiboLogin({ access_token: token })),
      KINDS.weibo,
    );
  }
}

/** Subscribes a main frame to the account SDKs' answers; the answer is the unsubscribe. */
export function subscribeAccountAnswers(frame: Frame, sdk: AccountSdk = accountSdk): () => void {
  return sdk.onAnswer((answer) => {
    void handleAccountAnswer(frame, answer).catch((e: unknown) => console.warn('account answer failed', e));
  });
}
