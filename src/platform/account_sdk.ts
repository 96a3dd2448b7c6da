import { Capacitor, registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from '@/network/codec';
import { randomHex } from '@/tools/request_key';
import { CallRecorder } from './recorder';

/**
 * The WeChat, QQ, Weibo and Apple account SDKs. They never answer the call that started them: their
 * answers arrive later on one answer stream (often after the user came back from the other app), which
 * the main frames subscribe to.
 */
export type AccountAnswer =
  | { sdk: 'wechat'; kind: 'auth'; errCode: number; code?: string; state?: string }
  /** `prepayId` names the payment answered, when the SDK tells it. */
  | { sdk: 'wechat'; kind: 'pay'; errCode: number; prepayId?: string }
  | { sdk: 'wechat'; kind: 'launch' | 'showMessage'; message: string }
  | { sdk: 'wechat' | 'qq' | 'weibo'; kind: 'share' }
  | { sdk: 'qq'; kind: 'login'; openId?: string; accessToken?: string }
  | { sdk: 'weibo'; kind: 'auth'; errCode: number; accessToken?: string };

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export interface WeiboAuthRequest {
  appKey: string;
  redirectUrl: string;
  scope: string;
}

/** The identifiers the account SDKs are registered with at start (empty ones are skipped by the SDK). */
export type AccountSdkRegistration =
  | { sdk: 'wechat'; appId: string; universalLink: string }
  | { sdk: 'wecom'; agentId: string; corpId: string; scheme: string }
  | { sdk: 'qq'; appId: string; universalLink: string }
  | { sdk: 'weibo'; appKey: string; redirectUrl: string; scope: string; universalLink: string };

/** A share handed to WeChat: a chat or the Moments, a web page, a picture or a video. */
export interface WeChatShareRequest {
  scene: 'session' | 'timeline';
  kind: 'web' | 'image' | 'video';
  title: string;
  description: string;
  /** The page or video address. */
  url?: string;
  /** The thumbnail: a network or asset address. */
  thumbUrl?: string;
  /** The picture of an image share. */
  image?: Uint8Array;
}

export interface WeiboShareRequest {
  text: string;
  image?: Uint8Array;
}

/**
 * How a share left the app: handed to the outside app, or (where no outside app exists) its link put on
 * the clipboard instead.
 */
export type AccountShareOutcome = 'sent' | 'copied';

export interface AccountSdk {
  /** Registers the app with one SDK (QQ: after the privacy permission was granted to it). */
  register(registration: AccountSdkRegistration): Promise<void>;
  /** Asks WeChat for the message it launched the app with; it arrives on the answer stream ("launch"). */
  requestLaunchMessage(): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  /** Answers whether the authorisation request could be sent; the grant arrives on the answer stream. */
  weChatAuth(request: WeChatAuthRequest): Promise<boolean>;
  isWeiboInstalled(): Promise<boolean>;
  shareToWeChat(request: WeChatShareRequest): Promise<AccountShareOutcome>;
  shareToWeibo(request: WeiboShareRequest): Promise<AccountShareOutcome>;
  /** QQ or TIM. */
  isQQInstalled(): Promise<boolean>;
  qqLogin(scopes: string[]): Promise<void>;
  weiboAuth(request: WeiboAuthRequest): Promise<void>;
  /** Sign in with Apple; no login of this app uses the credential. */
  appleSignIn(): Promise<unknown>;
  onAnswer(listener: (answer: AccountAnswer) => void): () => void;
}

/** Which outside account the person testing lets the outside app answer with; null refuses. */
export type StandInAccount = 'bound' | 'new' | null;

/** One answer the stand-in can give to a started authorisation, as offered to the person testing. */
export interface AnswerChoice {
  label: string;
  account: StandInAccount;
}

/** Shows the choices and resolves with the one taken (null: none). Installed by the browser build. */
export type AnswerChooser = (title: string, choices: AnswerChoice[]) => Promise<AnswerChoice | null>;

/** The outside account kinds of the stand-in, by the server's names. */
export type StandInKind = 'wechat' | 'qq' | 'sina';

/**
 * Asks the development server for the code (WeChat) or access token (QQ, Weibo) the outside app would
 * hand over for that account; the server's logins take no other. Installed by the login layer.
 */
export type CodeIssuer = (kind: StandInKind, account: 'bound' | 'new') => Promise<string>;

function randomId(): string {
  return randomHex(6);
}

/**
 * For a test run in the browser: the local-storage key "dev.app.<name>" set to "0" makes that outside app
 * count as not installed.
 */
function standInAppPresent(app: 'wechat' | 'weibo'): boolean {
  try {
    return globalThis.localStorage?.getItem(`dev.app.${app}`) !== '0';
  } catch {
    return true;
  }
}

const GRANTS = (what: string): AnswerChoice[] => [
  { label: `已绑定手机号的${what}账号`, account: 'bound' },
  { label: `新的${what}账号`, account: 'new' },
];

/**
 * No account SDK exists in the browser. The stand-in records what it is asked and, when a chooser is
 * installed, asks which answer the outside app should give; the code or token of a granted answer is
 * issued by the development server, which verifies it at login. Tests call `simulateAnswer` instead.
 */
class AccountSdkStandIn implements AccountSdk {
  readonly recorder = new CallRecorder();
  installed = { wechat: true, qq: true, weibo: true };
  chooser: AnswerChooser | null = null;
  codeIssuer: CodeIssuer | null = null;
  private listeners = new Set<(answer: AccountAnswer) => void>();

  async register(registration: AccountSdkRegistration) {
    this.recorder.record('register', { ...registration });
  }

  async requestLaunchMessage() {
    this.recorder.record('requestLaunchMessage');
  }

  async isWeChatInstalled() {
    return this.installed.wechat && standInAppPresent('wechat');
  }

  async weChatAuth(request: WeChatAuthRequest) {
    this.recorder.record('weChatAuth', { ...request });
    if (!this.installed.wechat) return false;
    const state = request.state;
    this.offer('微信授权', [...GRANTS('微信'), { label: '拒绝授权', account: null }], 'wechat', (code) =>
      code === null
        ? { sdk: 'wechat', kind: 'auth', errCode: -4, state }
        : { sdk: 'wechat', kind: 'auth', errCode: 0, code, state },
    );
    return true;
  }

  async isWeiboInstalled() {
    return this.installed.weibo && standInAppPresent('weibo');
  }

  async shareToWeChat(request: WeChatShareRequest) {
    this.recorder.record('shareToWeChat', { ...request, image: request.image?.length });
    return this.copyLink(request.url);
  }

  async shareToWeibo(request: WeiboShareRequest) {
    this.recorder.record('shareToWeibo', { ...request, image: request.image?.length });
    return this.copyLink(request.text);
  }

  /** Without the outside app the user still gets the link, on the clipboard. */
  private async copyLink(text: string | undefined): Promise<AccountShareOutcome> {
    if (!text) return 'sent';
    try {
      const { clipboard } = await import('./clipboard');
      await clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'sent';
    }
  }

  async isQQInstalled() {
    return this.installed.qq;
  }

  async qqLogin(scopes: string[]) {
    this.recorder.record('qqLogin', [...scopes]);
    this.offer('QQ登录', GRANTS('QQ'), 'qq', (token) =>
      token === null
        ? null
        : { sdk: 'qq', kind: 'login', openId: `qq-open-${randomId()}`, accessToken: token },
    );
  }

  async weiboAuth(request: WeiboAuthRequest) {
    this.recorder.record('weiboAuth', { ...request });
    this.offer('微博授权', [...GRANTS('微博'), { label: '拒绝授权', account: null }], 'sina', (token) =>
      token === null
        ? { sdk: 'weibo', kind: 'auth', errCode: -1 }
        : { sdk: 'weibo', kind: 'auth', errCode: 0, accessToken: token },
    );
  }

  async appleSignIn() {
    this.recorder.record('appleSignIn');
    return null;
  }

  onAnswer(listener: (answer: AccountAnswer) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers an answer on the stream, as the SDK would after the outside app returned. */
  simulateAnswer(answer: AccountAnswer): void {
    for (const l of [...this.listeners]) l(answer);
  }

  /** Offers the choices; a granted one gets its code from the issuer, then the answer is delivered. */
  private offer(
    title: string,
    choices: AnswerChoice[],
    kind: StandInKind,
    answerOf: (code: string | null) => AccountAnswer | null,
  ): void {
    const chooser = this.chooser;
    if (!chooser) return;
    void (async () => {
      const choice = await chooser(title, [...choices, { label: '取消', account: null }]);
      if (!choice || choice.label === '取消') return;
      let code: string | null = null;
      if (choice.account !== null) {
        const issuer = this.codeIssuer;
        if (!issuer) return;
        // No code, no answer: the outside app could not grant anything.
        code = await issuer(kind, choice.account).catch(() => null);
        if (!code) return;
      }
      const answer = answerOf(code);
      if (answer) this.simulateAnswer(answer);
    })();
  }
}

/** The app's own plugin over the vendors' Android SDKs (`android/…/account/AccountSdkPlugin.java`). */
export const ACCOUNT_SDK_PLUGIN = 'AccountSdk';

type PluginShare<T> = Omit<T, 'image'> & { image?: string };

export interface AccountSdkPlugin {
  register(options: AccountSdkRegistration): Promise<void>;
  requestLaunchMessage(): Promise<void>;
  isInstalled(options: { sdk: 'wechat' | 'qq' | 'weibo' }): Promise<{ value: boolean }>;
  weChatAuth(options: WeChatAuthRequest): Promise<{ value: boolean }>;
  shareToWeChat(options: PluginShare<WeChatShareRequest>): Promise<void>;
  shareToWeibo(options: PluginShare<WeiboShareRequest>): Promise<void>;
  qqLogin(options: { scopes: string[] }): Promise<void>;
  weiboAuth(options: WeiboAuthRequest): Promise<void>;
  addListener(
    event: 'answer',
    listener: (answer: AccountAnswer) => void,
  ): Promise<{ remove(): Promise<void> | void }>;
}

/** Picture bytes cross the bridge as base64 text. */
function base64Of(bytes: Uint8Array | undefined): string | undefined {
  return bytes ? bytesToBase64(bytes) : undefined;
}

/**
 * On a phone every call goes to the native plugin, which talks to the WeChat, QQ and Weibo SDKs with the
 * identifiers given to `register`; the SDKs' later answers come back as the plugin's "answer" events.
 */
export function nativeAccountSdk(
  plugin: AccountSdkPlugin = registerPlugin<AccountSdkPlugin>(ACCOUNT_SDK_PLUGIN),
): AccountSdk {
  const installed = (sdk: 'wechat' | 'qq' | 'weibo') => async () => (await plugin.isInstalled({ sdk })).value;
  return {
    register: (registration) => plugin.register(registration),
    requestLaunchMessage: () => plugin.requestLaunchMessage(),
    isWeChatInstalled: installed('wechat'),
    weChatAuth: async (request) => (await plugin.weChatAuth(request)).value,
    isWeiboInstalled: installed('weibo'),
    shareToWeChat: async (request) => {
      await plugin.shareToWeChat({ ...request, image: base64Of(request.image) });
      return 'sent';
    },
    shareToWeibo: async (request) => {
      await plugin.shareToWeibo({ ...request, image: base64Of(request.image) });
      return 'sent';
    },
    isQQInstalled: installed('qq'),
    qqLogin: (scopes) => plugin.qqLogin({ scopes }),
    weiboAuth: (request) => plugin.weiboAuth(request),
    // Android has no Sign in with Apple, and no login of this app uses it.
    appleSignIn: async () => null,
    onAnswer(listener) {
      const handle = plugin.addListener('answer', listener);
      return () => void handle.then((h) => h.remove());
    },
  } satisfies AccountSdk;
}

export const accountSdkStandIn = new AccountSdkStandIn();
export const accountSdk: AccountSdk = Capacitor.isNativePlatform() ? nativeAccountSdk() : accountSdkStandIn;
