import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { config, isTestPackage } from '@/config/config';
import { settings } from '@/config/settings';
import { EnvType, pushTagOf } from '@/enum/env_type';
import {
  BusinessFailure,
  envelopeOf,
  isSuccess,
  messageOf,
  readAnswer,
  readRecord,
} from '@/network/api_envelope';
import { Http, HttpFailure, type HttpResponse } from '@/network/http';
import { accountSdk, accountSdkStandIn } from '@/platform/account_sdk';
import { appChannel } from '@/platform/app_channel';
import { crashReporter } from '@/platform/crash_reporter';
import { jpush } from '@/platform/jpush';
import { offlinePush } from '@/platform/offline_push';
import { connectivity, type ConnectivityMonitor } from '@/platform/network_status';
import { feedback } from '@/tools/feedback';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { LoginOverStack } from '@/base/session/login_over_stack';
import type { PhoneBindResult } from './controller/phone_bind_controller';
import { BIND_KIND } from './phone_bind_kinds';
import { LoginModel, LoginOrgModel, PLoginModel } from './model/login_model';
import { UserInfoModel } from '@/model/user_info_model';
import { asJsonMap, isJsonMap, type JsonMap } from '@/tools/json_read';
import { randomHex } from '@/tools/request_key';

export type LoginBody = Record<string, unknown>;

/** The registered redirect address of the Weibo app entry. */

/** "login_type" and "tag" of the professional identities. */
export function professionalLoginType(env: EnvType): { login_type: string; tag: string } {
  switch (env) {
    case EnvType.teacher:
      return { login_type: 'TEACHER', tag: '2' };
    case EnvType.planner:
      return { login_type: 'TEACHER', tag: '3' };
    case EnvType.organization:
      return { login_type: 'ORG', tag: '' };
    default:
      return { login_type: '', tag: '' };
  }
}

/** Splits the one-key answer "token,carrier"; null unless it has exactly two parts. */
export function splitOneKeyAnswer(text: string): { token: string; carrier: string } | null {
  const parts = text.split(',');
  return parts.length === 2 ? { token: parts[0], carrier: parts[1] } : null;
}

/** The phone login page's answer while the page is open. */
let phoneLoginOpen: Promise<boolean | undefined> | null = null;
/** The professional login page's end while the page is open. */
let proLoginOpen: Promise<unknown> | null = null;

/**
 * Opens the professional login page, or answers the end of the one open already: every road to it (a
 * double tap on an identity, a gated action, the login over the pages of an expired session) leaves
 * one page.
 */
function proLoginPage(initialIndex: number): Promise<unknown> {
  return (proLoginOpen ??= navigator
    .pushNamed('/TeacherLoginPage', { initialIndex }, { transition: 'modal' })
    .finally(() => (proLoginOpen = null)));
}

/** The pages a user was on when the server ended the session, kept under the login that follows. */
const loginOverStack = new LoginOverStack(navigator, '/MainPage');

/** The same for a planner, teacher or institution, kept under its professional login. */
const proLoginOverStack = new LoginOverStack(navigator, '/MajorMainPage');

/** The planner's, teacher's or institution's id of the professional session ('' when not known). */
function proAccount(): string {
  const s = sp();
  const id = s.envType === EnvType.organization ? s.orgInfoModel?.orgId : s.pUserInfoModel?.teacherId;
  return id === undefined ? '' : String(id);
}

/**
 * A professional login answered for `id` after an expired session: true when the pages under the login
 * stay, and the login page alone is to close. Otherwise the records of the expired account are dropped.
 */
function signedInPro(id: number | undefined): boolean {
  if (proLoginOverStack.signedIn(id === undefined ? '' : String(id))) return true;
  sp().orgInfoModel = null;
  sp().pUserInfoModel = null;
  return false;
}

/**
 * Closes the professional login page over the kept pages, which are left as they were. The main frame
 * beneath stays too, so it hears of the login: its IM session, ended with the expired one, signs in again
 * (a new frame signs in as it starts), and a chat kept under the login has its messages again.
 */
function closeProLogin(): void {
  fire(EventCode.login);
  if (navigator.top?.name === '/TeacherLoginPage') navigator.pop(true);
}

function sp(): SPUtil {
  return SPUtil.instance();
}

function fire(code: number, data: unknown = 0): void {
  sp().eventBus.fire(new MessageEvent(code, data));
}

function invoke(method: string): Promise<unknown> {
  return appChannel.invoke(method).catch(() => undefined);
}

/**
 * Whether somebody is logged in, the login roads of every identity, the login requests and the turning
 * of a login answer into a stored session. Holds no state: everything lives in `SPUtil`.
 */
export class LoginService {
  /** The binding kind of an account that logged in without a phone number. */
  static readonly memberKind = BIND_KIND.member;

  /** Where the roads ask whether there is a network; tests hand in their own. */
  static connectivity: ConnectivityMonitor = connectivity;

  static get isLogin(): boolean {
    return sp().isLogin;
  }

  /**
   * The app's one login gate: true at once with a stored token; otherwise it runs the user login road
   * and answers whether the user is signed in when the road ends (a closed page or a refusal is false).
   */
  static async checkLogin(): Promise<boolean> {
    if (LoginService.isLogin) return true;
    return (await LoginService.txLogin()) === true && LoginService.isLogin;
  }

  private static async online(): Promise<boolean> {
    const state = await LoginService.connectivity.current().catch(() => 'other' as const);
    if (state === 'none') {
      feedback().toast('网络错误，请稍后再试');
      return false;
    }
    return true;
  }

  /** The user road: the operators' one-key login, else the phone login page. */
  static async txLogin(): Promise<boolean | undefined> {
    if (!(await LoginService.online())) return false;
    appChannel.setInboundHandler((method) => {
      const start = {
        weChat_login: LoginService.handleWeChatLogin,
        qq_login: LoginService.handleQQ,
        weibo_login: LoginService.handleWeiBo,
        apple_login: LoginService.handleApple,
      }[method];
      if (!start) return;
      // Tells the main frame to close the native screen, not the phone page, when the answer comes.
      sp().isOneKeyThirdLogin = true;
      return start();
    });
    // A road started while the phone login page is open (a double tap, two gated actions at once) waits
    // for that page instead of opening a second one over it.
    const phonePage = () =>
      (phoneLoginOpen ??= navigator
        .push<boolean>(routePage('/PhoneLoginPage', {}, { transition: 'modal' }))
        .finally(() => (phoneLoginOpen = null)));
    if (isTestPackage(config.packageName)) return phonePage();
    if ((await appChannel.invoke('tx_can_login').catch(() => false)) !== true) return phonePage();
    const answer = await appChannel.invoke('tx_login').catch(() => false);
    if (typeof answer === 'boolean') return answer;
    if (typeof answer !== 'string') return false;
    if (answer === '') {
      await invoke('hidden');
      return phonePage();
    }
    const parts = splitOneKeyAnswer(answer);
    if (!parts) return false;
    const res = await LoginService.oneKeyLogin({ token: parts.token, carrier: parts.carrier });
    if (res && isSuccess(res)) {
      await LoginService.handleResultData(envelopeOf(res)?.data, { isOneKeyLogin: true });
      return true;
    }
    if (res) feedback().toast(messageOf(res));
    void invoke('tx_login_fail');
    return false;
  }

  /** The road of teachers, planners and institutions: one-key login, else the professional login page. */
  static async txLoginProfession(): Promise<boolean | undefined> {
    if (!(await LoginService.online())) return false;
    const loginPage = (initialIndex: number) => void proLoginPage(initialIndex);
    appChannel.setInboundHandler((method) => {
      if (method !== 'code_login' && method !== 'password_login') return;
      loginPage(method === 'code_login' ? 0 : 1);
      return invoke('hidden');
    });
    if (
      isTestPackage(config.packageName) ||
      (await appChannel.invoke('tx_can_login').catch(() => false)) !== true
    ) {
      loginPage(0);
      return undefined;
    }
    const answer = await appChannel.invoke('tx_login').catch(() => false);
    if (typeof answer === 'boolean') return answer;
    if (typeof answer !== 'string') return false;
    if (answer === '') {
      await invoke('hidden');
      loginPage(0);
      return undefined;
    }
    const parts = splitOneKeyAnswer(answer);
    if (!parts) return false;
    feedback().showLoading();
    let res: HttpResponse | null;
    try {
      res = await LoginService.oneKeyLogin({
        token: parts.token,
        carrier: parts.carrier,
        ...professionalLoginType(sp().envType),
      });
    } finally {
      feedback().hideLoading();
    }
    if (res && isSuccess(res)) {
      void LoginService.handleResultData(envelopeOf(res)?.data);
      return true;
    }
    if (res) feedback().toast(messageOf(res));
    await invoke('hidden');
    void invoke('tx_login_fail');
    return false;
  }

  /** Adds the inviter's number for users and institutions (never for teachers or planners). */
  static withInvitation(body: LoginBody): LoginBody {
    const number = sp().invitation_number;
    const env = sp().envType;
    if (number !== '' && (env === EnvType.user || env === EnvType.organization)) {
      return { ...body, invitation_number: number };
    }
    return body;
  }

  /** The registration stamp: location and channel 10000 for users, channel 10001 for professionals. */
  static loginExe(body: LoginBody): LoginBody {
    if (sp().envType === EnvType.user) {
      return { ...body, lon: sp().longitude, lat: sp().latitude, reg_channel: '10000' };
    }
    return { ...body, reg_channel: '10001' };
  }

  private static stamped(body: LoginBody): LoginBody {
    return LoginService.loginExe(LoginService.withInvitation(body));
  }

  static operatorsLogin(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/operators', { data: LoginService.stamped(body) });
  }

  /**
   * The one-key login request of both roads; null when it failed on its way (the client has said why), so
   * the road still ends with false and the operators' screen hears of the failure.
   */
  private static oneKeyLogin(body: LoginBody): Promise<HttpResponse | null> {
    return LoginService.operatorsLogin(body).catch(() => null);
  }

  static phoneLoginService(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/phoneLogin', { data: LoginService.stamped(body) });
  }

  /**
   * The server takes the password login as a GET, so the password travels in the query. A failure is
   * passed on stripped of the request (which holds the address and its query), so no report, log or
   * toast made from it can carry the password.
   */
  static async passwordLogin(body: LoginBody): Promise<HttpResponse> {
    try {
      return await Http.getInstance().get('/Login/login', { queryParameters: LoginService.stamped(body) });
    } catch (e) {
      const f = e instanceof HttpFailure ? e : null;
      const clean = new HttpFailure(f?.kind ?? 'unknown', `password login failed (${f?.kind ?? 'unknown'})`, {
        status: f?.status,
      });
      clean.stack = `${clean.name}: ${clean.message}`;
      throw clean;
    }
  }

  static memberPhoneCaptcha(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/phoneCaptcha', { data: body });
  }

  static submitInterest(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('Intention/submit', { data: body });
  }

  /** Stores the session of a successful login answer and opens what follows it; always true. */
  static async handleResultData(
    data: unknown,
    { isOneKeyLogin = false }: { isOneKeyLogin?: boolean } = {},
  ): Promise<boolean> {
    const env = sp().envType;
    // The record is read before anything is stored or opened: a mistyped answer ends the login with the
    // data-format failure and leaves the session as it was.
    const read = readRecord(data, (d) => readLoginResult(d, env));
    if (!read.ok) return false;
    const result = read.data;
    if (result.side === 'user') return LoginService.handleUserResult(result.login, isOneKeyLogin);
    if (result.side === 'org') {
      const org = result.org;
      LoginService.storeProToken(org.apiToken, env);
      // An institution still to complete its profile is sent to it, as after any login.
      const kept = signedInPro(org.status === 0 ? undefined : org.orgId);
      await invoke('hidden');
      if (kept) closeProLogin();
      else
        navigator.replaceAll(
          org.status === 0 ? routePage('/OrgUserInfoPage', { mode: '1' }) : routePage('/MajorMainPage'),
        );
      return true;
    }
    const teacher = result.teacher;
    LoginService.storeProToken(teacher.apiToken, env);
    const kept = signedInPro(teacher.teacherId);
    await invoke('hidden');
    // Replacing the stack releases every page's controllers, the user side's included. An incomplete
    // profile is completed over the main frame (or the kept pages), so back and "跳过" lead into the app.
    if (kept) closeProLogin();
    else navigator.replaceAll(routePage('/MajorMainPage'));
    if (teacher.examine === 0)
      void navigator.push(
        routePage('/PUserInfoPage', {
          role: env === EnvType.planner ? '1' : '2',
          mode: '1',
          fromRegister: true,
        }),
      );
    return true;
  }

  private static storeProToken(token: string | undefined, env: EnvType): void {
    if (!token) return;
    sp().token = token;
    sp().env = env.name;
  }

  private static async handleUserResult(first: LoginModel, isOneKeyLogin: boolean): Promise<boolean> {
    let login = first;
    if (login.apiToken) sp().token = login.apiToken;
    if (!login.phone) {
      // An account without a phone number must bind one before it counts as logged in; leaving the
      // binding page ends the half-made session instead of keeping it on the login page.
      if (isOneKeyLogin) await invoke('hidden');
      const result = await navigator.push<PhoneBindResult>(
        routePage('/PhoneBindPage', {
          type: BIND_KIND.member,
          id: login.memberId === undefined ? '' : String(login.memberId),
        }),
      );
      if (result === undefined || typeof result !== 'object') {
        sp().token = '';
        return true;
      }
      login = result.login;
    }
    LoginService.startUserSession(login.memberId);
    fire(EventCode.login);
    if (isOneKeyLogin) {
      await invoke('hidden');
      if (login.isSetIntended === 0) await LoginService.askInterests();
      return true;
    }
    if (login.isSetIntended === 0) await LoginService.askInterests();
    navigator.pop(true);
    return true;
  }

  /** The interest questionnaire after a first login; an unanswered one is recorded as empty. */
  static async askInterests(): Promise<void> {
    const result = await navigator.pushNamed('/InterestingPage');
    fire(EventCode.questionnaireClosedOrPayFailed);
    if (result === undefined) void LoginService.submitInterest({}).catch(() => undefined);
  }

  /** Loads the profile into the session and keeps the member id as "userId". */
  static async getUserInfoData(): Promise<void> {
    const sent = sp().token;
    const res = await Http.getInstance().get('Member/info');
    // The session it was asked for has ended (a log-out, another login): that account stays out.
    if (sp().token !== sent) return;
    const read = readAnswer(res, (d) => UserInfoModel.fromJson(d));
    if (!read.ok) {
      if (read.failure instanceof BusinessFailure) feedback().toast(read.msg);
      return;
    }
    const info = read.data;
    sp().userInfoModel = info;
    // No member id stores nothing, rather than the text "null" that would pass for an id later.
    sp().userId = info.memberId === undefined ? '' : String(info.memberId);
    fire(EventCode.userInfoLoaded);
  }

  // ---- account logins ----

  static async handleWeChatLogin(): Promise<void> {
    const failed = '没有安装微信，请安装微信后使用该功能';
    if (!(await accountSdk.isWeChatInstalled())) {
      feedback().toast(failed);
      return;
    }
    const state = randomHex(16);
    sp().weChatAuthState = state;
    const sent = await accountSdk
      .weChatAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false })
      .catch(() => false);
    if (sent !== true) feedback().toast(failed);
  }

  static async handleQQ(): Promise<void> {
    if (!(await accountSdk.isQQInstalled())) {
      feedback().toast('没有安装QQ，请安装QQ后使用该功能');
      return;
    }
    await accountSdk.qqLogin(['get_simple_userinfo']);
    await invoke('hidden');
  }

  static async handleWeiBo(): Promise<void> {
    await accountSdk.weiboAuth({
      appKey: config.weiboAppKey,
      redirectUrl: settings.weiboRedirectUrl,
      scope: 'all',
    });
    await invoke('hidden');
  }

  static async handleApple(): Promise<void> {
    await accountSdk.appleSignIn().catch(() => undefined);
  }

  static weChatLogin(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/app', { data: LoginService.withInvitation(body) });
  }

  static qqLogin(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/QQLogin', { data: LoginService.withInvitation(body) });
  }

  static weiboLogin(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/sinaLogin', { data: LoginService.withInvitation(body) });
  }

  static weChatBindPhone(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/wechatBindPhone', { data: LoginService.stamped(body) });
  }

  static appleBindPhone(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/appleBindPhone', { data: LoginService.stamped(body) });
  }

  static qqBindPhone(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/qqBindPhone', { data: LoginService.stamped(body) });
  }

  static weiboBindPhone(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/sinaBindPhone', { data: LoginService.stamped(body) });
  }

  /** Binds a phone number to the account that has just logged in without one (its token is stored). */
  static memberBindPhone(body: LoginBody): Promise<HttpResponse> {
    return Http.getInstance().post('/Login/memberBindPhone', { data: LoginService.stamped(body) });
  }

  // ---- log-outs ----

  /**
   * What every log-out drops: the session secrets (token, IM signature, both session keys) and what the
   * device kept of the account itself (its notices' last texts, the chat notifications on the phone, its
   * invitation and WeChat codes), so the next account never shows them while its own are on their way or
   * fail to load.
   */
  private static clearSecrets(): void {
    const s = sp();
    s.token = '';
    s.userSign = '';
    s.IMUserID = '';
    void s.setString('encode', '');
    void s.setString('encode_pro', '');
    s.chat_system_notify_text = '';
    s.chat_system_notify_time = 0;
    s.chat_visa_notify_text = '';
    s.chat_visa_notify_time = 0;
    s.userQRUrl = '';
    s.userQRExamUrl = '';
    s.userQRNum = '';
    s.firmQRUrl = '';
    // The chat notifications left on the phone are the account's: tapped by whoever signs in next, they
    // would open its conversations.
    void offlinePush.clearAllNotifications().catch(() => undefined);
  }

  /** The user side's log-out; sends nothing and does not navigate. */
  static logout(): void {
    const s = sp();
    void jpush.deleteAlias().catch(() => undefined);
    void jpush.deleteTags(['member']).catch(() => undefined);
    LoginService.clearSecrets();
    s.userId = '';
    // Crashes after this are nobody's; the next login names its own user.
    crashReporter.setUserId('');
    s.follows = '';
    s.userInfoModel = null;
    // The profile kept for the consultants' match is the account's, whether or not a page is open to drop it.
    s.remove('USER_INFO_JSON');
    s.walletInfo = null;
    s.firstInstall = '1';
    s.setJson('HOME_MAJOR_LIST', {});
    fire(EventCode.logout);
    void invoke('tx_logout');
  }

  /** The professional log-out; deletes the side's own push tag. Sends nothing and does not navigate. */
  static logoutPro(): void {
    LoginService.endProSession();
    LoginService.forgetProIdentity();
  }

  /** The chosen professional identity and its records go. */
  private static forgetProIdentity(): void {
    const s = sp();
    s.env = '';
    s.orgInfoModel = null;
    s.pUserInfoModel = null;
  }

  /**
   * The professional log-out short of forgetting who was signed in: the chosen identity and its records
   * stay for a login of the same account after an expired session.
   */
  private static endProSession(): void {
    const s = sp();
    const tag = pushTagOf(s.envType);
    void jpush.deleteAlias().catch(() => undefined);
    void jpush.deleteTags([tag]).catch(() => undefined);
    LoginService.clearSecrets();
    crashReporter.setUserId('');
    s.firstInstall = '1';
    for (const l of proLogoutListeners) l();
    fire(EventCode.logout);
    void invoke('tx_logout');
  }

  /**
   * What every user login of `memberId` starts, before its login page closes: the pages kept under the
   * login of an expired session stay for the same account and close for another, then the other areas'
   * login parts and the profile load.
   */
  static startUserSession(memberId: number | undefined): void {
    loginOverStack.signedIn(memberId === undefined ? '' : String(memberId));
    for (const l of userLoginListeners) l();
    void LoginService.getUserInfoData().catch((e: unknown) => console.warn('profile not loaded', e));
  }

  /**
   * Called right after a user login, before the profile loads: the AI-visa home registers its reload
   * here, so this layer does not import that area.
   */
  static onUserLogin(listener: () => void): () => void {
    userLoginListeners.add(listener);
    return () => userLoginListeners.delete(listener);
  }

  /** Other areas' parts of the professional log-out (the chat's sticker packages). */
  static onProLogout(listener: () => void): () => void {
    proLogoutListeners.add(listener);
    return () => proLogoutListeners.delete(listener);
  }

  /**
   * What a rejected token leads to; the client shows the toast. A user or professional on a page above
   * the main frame gets the login over it, so what was typed there survives a login of the same account.
   */
  static async onSessionExpired(env: EnvType): Promise<void> {
    const session = sp().session;
    if (env === EnvType.user) {
      const account = sp().userId;
      LoginService.logout();
      if (!loginOverStack.open(account, session, () => LoginService.txLogin()))
        navigator.popUntil('/MainPage');
      return;
    }
    const account = proAccount();
    LoginService.endProSession();
    if (proLoginOverStack.open(account, session, () => LoginService.proLoginOverPages())) return;
    LoginService.leaveProSide();
  }

  /** The professional login of the kept identity over the pages; leaving it leaves as a log-out does. */
  private static async proLoginOverPages(): Promise<void> {
    await proLoginPage(0);
    if (!LoginService.isLogin) LoginService.leaveProSide();
  }

  /** Forgets the professional identity of an ended session and starts again from identity selection. */
  private static leaveProSide(): void {
    LoginService.forgetProIdentity();
    navigator.replaceAllNamed('/IdentitySelectPage');
  }
}

const proLogoutListeners = new Set<() => void>();

const userLoginListeners = new Set<() => void>();

export const loginService = LoginService;

/** Registers the login layer's part of the HTTP client; start-up calls it (and importing does too). */
export function installLoginLayer(): void {
  Http.setSessionExpiredHandler((env) => LoginService.onSessionExpired(env));
  // In the browser the account-SDK stand-in asks which answer to give; tests answer it themselves.
  if (typeof document !== 'undefined' && import.meta.env.MODE !== 'test') {
    accountSdkStandIn.chooser ??= async (title, choices) =>
      (await import('./widget/account_answer_sheet')).chooseAccountAnswer(title, choices);
    accountSdkStandIn.codeIssuer ??= async (kind, account) => {
      const res = await Http.getInstance().post('/Login/devAccountCode', { data: { kind, account } });
      const data = envelopeOf(res)?.data;
      const code = isJsonMap(data) ? data.code : undefined;
      if (envelopeOf(res)?.code !== 200 || typeof code !== 'string') throw new Error('no account code');
      return code;
    };
  }
}

installLoginLayer();

type LoginResult =
  | { side: 'user'; login: LoginModel }
  | { side: 'org'; org: LoginOrgModel }
  | { side: 'teacher'; teacher: PLoginModel };

/** The record of a login answer for the side logging in; throws when the answer is mistyped. */
export function readLoginResult(data: unknown, env: EnvType): LoginResult {
  // A user's login answer without its record cannot sign anybody in.
  if (env === EnvType.user) return { side: 'user', login: LoginModel.fromJson(asJsonMap(data, 'the login')) };
  const json: JsonMap = isJsonMap(data) ? data : {};
  if (env === EnvType.organization) {
    return {
      side: 'org',
      org:
        json.org === undefined || json.org === null ? new LoginOrgModel() : LoginOrgModel.fromJson(json.org),
    };
  }
  return {
    side: 'teacher',
    teacher:
      json.teacher === undefined || json.teacher === null
        ? new PLoginModel()
        : PLoginModel.fromJson(json.teacher),
  };
}
