import { CallRecorder } from './recorder';

/**
 * The WeChat, QQ, Weibo and Apple account SDKs. They never answer the call that started them: their
 * answers arrive later on one answer stream (often after the user came back from the other app), which
 * the main frames subscribe to.
 */
export type AccountAnswer =
  | { sdk: 'wechat'; kind: 'auth'; errCode: number; code?: string; state?: string }
  | { sdk: 'wechat'; kind: 'pay'; errCode: number }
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

export interface AccountSdk {
  isWeChatInstalled(): Promise<boolean>;
  /** Answers whether the authorisation request could be sent; the grant arrives on the answer stream. */
  weChatAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** QQ or TIM. */
  isQQInstalled(): Promise<boolean>;
  qqLogin(scopes: string[]): Promise<void>;
  weiboAuth(request: WeiboAuthRequest): Promise<void>;
  /** Sign in with Apple; no login of this app uses the credential. */
  appleSignIn(): Promise<unknown>;
  onAnswer(listener: (answer: AccountAnswer) => void): () => void;
}

/** One answer the stand-in can give to a started authorisation, as offered to the person testing. */
export interface AnswerChoice {
  label: string;
  answer: AccountAnswer | null;
}

/** Shows the choices and resolves with the one taken (null: none). Installed by the browser build. */
export type AnswerChooser = (title: string, choices: AnswerChoice[]) => Promise<AccountAnswer | null>;

function randomId(): string {
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * No account SDK exists in the browser. The stand-in records what it is asked and, when a chooser is
 * installed, asks which answer the outside app should give; tests call `simulateAnswer` instead. The
 * development server treats the code or token as the outside account's identity: "wx-dev-bound",
 * "qq-dev-bound" and "wb-dev-bound" belong to the seeded user, any other value is a new account.
 */
class AccountSdkStandIn implements AccountSdk {
  readonly recorder = new CallRecorder();
  installed = { wechat: true, qq: true };
  chooser: AnswerChooser | null = null;
  private listeners = new Set<(answer: AccountAnswer) => void>();

  async isWeChatInstalled() {
    return this.installed.wechat;
  }

  async weChatAuth(request: WeChatAuthRequest) {
    this.recorder.record('weChatAuth', { ...request });
    if (!this.installed.wechat) return false;
    this.offer('微信授权', [
      {
        label: '已绑定手机号的微信账号',
        answer: { sdk: 'wechat', kind: 'auth', errCode: 0, code: 'wx-dev-bound', state: request.state },
      },
      {
        label: '新的微信账号',
        answer: {
          sdk: 'wechat',
          kind: 'auth',
          errCode: 0,
          code: `wx-dev-${randomId()}`,
          state: request.state,
        },
      },
      { label: '拒绝授权', answer: { sdk: 'wechat', kind: 'auth', errCode: -4, state: request.state } },
    ]);
    return true;
  }

  async isQQInstalled() {
    return this.installed.qq;
  }

  async qqLogin(scopes: string[]) {
    this.recorder.record('qqLogin', [...scopes]);
    this.offer('QQ登录', [
      {
        label: '已绑定手机号的QQ账号',
        answer: { sdk: 'qq', kind: 'login', openId: 'qq-open-bound', accessToken: 'qq-dev-bound' },
      },
      {
        label: '新的QQ账号',
        answer: {
          sdk: 'qq',
          kind: 'login',
          openId: `qq-open-${randomId()}`,
          accessToken: `qq-dev-${randomId()}`,
        },
      },
    ]);
  }

  async weiboAuth(request: WeiboAuthRequest) {
    this.recorder.record('weiboAuth', { ...request });
    this.offer('微博授权', [
      {
        label: '已绑定手机号的微博账号',
        answer: { sdk: 'weibo', kind: 'auth', errCode: 0, accessToken: 'wb-dev-bound' },
      },
      {
        label: '新的微博账号',
        answer: { sdk: 'weibo', kind: 'auth', errCode: 0, accessToken: `wb-dev-${randomId()}` },
      },
      { label: '拒绝授权', answer: { sdk: 'weibo', kind: 'auth', errCode: -1 } },
    ]);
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

  private offer(title: string, choices: AnswerChoice[]): void {
    const chooser = this.chooser;
    if (!chooser) return;
    void chooser(title, [...choices, { label: '取消', answer: null }]).then((answer) => {
      if (answer) this.simulateAnswer(answer);
    });
  }
}

export const accountSdkStandIn = new AccountSdkStandIn();
export const accountSdk: AccountSdk = accountSdkStandIn;
