import { EnvType } from '@/enum/env_type';
import { EventBus } from '@/tools/message_event';
import { feedback } from '@/tools/feedback';
import type { PreferenceBackend } from '@/platform/preference_store';
import type { UserInfoModel, WalletInfo } from '@/model/user_info_model';
import type { PUserInfoModel } from '@/model/p_user_info_model';
import type { OrgInfoModel } from '@/model/org_info_model';
import { reviewRefusal } from '@/model/review_status';
import { loginGate } from './login_gate';

type Stored = string | number | boolean | string[];
export type ValueType = 'string' | 'int' | 'bool' | 'stringList';

/** Keys whose values are session secrets; they go to the secure backend, never to the plain store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'userSign', 'encode', 'encode_pro']);

export class PreferenceTypeError extends Error {}

function typeOf(value: Stored): ValueType {
  if (Array.isArray(value)) return 'stringList';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'int';
  return 'string';
}

// Records whose class lives in later areas are typed loosely here and owned by their areas.
type MajorFilterModel = unknown;
type CorporateAccountModel = unknown;

/**
 * The one object through which the app reaches the preference store, the in-memory session and the
 * app-wide event bus. Created once by `SPUtil.perInit` at start-up.
 */
export class SPUtil {
  private static single: SPUtil | null = null;

  private values: Map<string, Stored> | null = null;
  private plain: PreferenceBackend | null = null;
  private secure: PreferenceBackend | null = null;
  /**
   * The number of the signed-in session now (the one loaded at start is 1), and the last number handed
   * out: numbers are never handed out twice.
   */
  private sessionNow = 1;
  private sessionsMade = 1;

  // In-memory session.
  userInfoModel: UserInfoModel | null = null;
  pUserInfoModel: PUserInfoModel | null = null;
  orgInfoModel: OrgInfoModel | null = null;
  walletInfo: WalletInfo | null = null;
  /** The page tags of the open short-video pages, oldest first. */
  readonly videoTags: string[] = [];
  majorFilterModel: MajorFilterModel | null = null;
  corporateAccountModel: CorporateAccountModel | null = null;
  customerServiceTelephone: string | null = null;
  isChecking: number | null = null;
  isVms: number | null = null;
  eventBus: EventBus = new EventBus();
  mainTabIndex = 0;
  feedTabIndex = 0;
  schoolTabIndex = 1;
  productTabIndex = 2;
  messageTabIndex = 3;
  isTabRefresh = false;
  isCollectChanged = false;
  isWalletChanged = false;
  isOneKeyThirdLogin = true;
  deviceBrand = '';
  registrationId = '';
  weChatAuthState = '';
  videoPageTags: string[] = [];

  private constructor() {}

  /** Opens the stores and creates the single object; answers the existing one when called again. */
  static async perInit(plain: PreferenceBackend, secure: PreferenceBackend): Promise<SPUtil> {
    if (SPUtil.single?.isLoaded) return SPUtil.single;
    // A store that cannot be read (site storage blocked, a keystore that fails) starts empty: the app
    // still comes up, signed out, and goes on trying its writes.
    const read = (backend: PreferenceBackend) =>
      backend.readAll().catch((e: unknown) => {
        console.debug('a preference store could not be read', e);
        return new Map<string, string>();
      });
    const [plainValues, secureValues] = await Promise.all([read(plain), read(secure)]);
    // The object handed out unloaded before or while the stores were read is the one loaded: answering
    // it as it was left the store empty for the whole run (no token, no settings).
    const sp = SPUtil.instance();
    if (!sp.isLoaded) sp.load(plainValues, secureValues, plain, secure);
    return sp;
  }

  /** The single object. Before start-up ran `perInit` it is an unloaded one: reads are absent, writes skipped. */
  static instance(): SPUtil {
    return (SPUtil.single ??= new SPUtil());
  }

  /** For tests: forget the single object. */
  static resetForTests(): void {
    SPUtil.single = null;
  }

  private load(
    plainValues: Map<string, string>,
    secureValues: Map<string, string>,
    plain: PreferenceBackend,
    secure: PreferenceBackend,
  ) {
    const values = new Map<string, Stored>();
    const decode = (raw: string): Stored | undefined => {
      try {
        const v: unknown = JSON.parse(raw);
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
        if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
      } catch {
        // A value written by something else than this store: keep it as text.
      }
      return raw;
    };
    for (const [k, raw] of plainValues) if (!SECRET_KEYS.has(k)) values.set(k, decode(raw)!);
    for (const [k, raw] of secureValues) if (SECRET_KEYS.has(k)) values.set(k, decode(raw)!);
    this.values = values;
    this.plain = plain;
    this.secure = secure;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  private backendFor(key: string): PreferenceBackend | null {
    return SECRET_KEYS.has(key) ? this.secure : this.plain;
  }

  private write(key: string, value: Stored): Promise<boolean> | null {
    if (!this.values) return null;
    this.values.set(key, value);
    const backend = this.backendFor(key)!;
    return backend.write(key, JSON.stringify(value)).then(
      () => true,
      () => false,
    );
  }

  // ---- generic operations ----

  get(type: 'string', key: string): string | null;
  get(type: 'int', key: string): number | null;
  get(type: 'bool', key: string): boolean | null;
  get(type: 'stringList', key: string): string[] | null;
  get(type: ValueType, key: string): Stored | null {
    const v = this.values?.get(key);
    if (v === undefined) return null;
    if (typeOf(v) !== type) throw new PreferenceTypeError(`"${key}" holds a ${typeOf(v)}, not a ${type}`);
    return Array.isArray(v) ? [...v] : v;
  }

  setString(key: string, value: string): Promise<boolean> | null {
    return this.write(key, value);
  }

  setInt(key: string, value: number): void {
    void this.write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): void {
    void this.write(key, value);
  }

  setJson(key: string, map: Record<string, unknown>): void {
    void this.write(key, JSON.stringify(map));
  }

  getJson(key: string): Record<string, unknown> | null {
    const text = this.get('string', key);
    if (text === null) return null;
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      throw new PreferenceTypeError(`"${key}" does not hold a JSON object`);
    }
    return v as Record<string, unknown>;
  }

  setStringList(list: string[]): void {
    void this.write('searchHistoryList', [...list]);
  }

  remove(key: string): void {
    if (!this.values) return;
    this.values.delete(key);
    void this.backendFor(key)!
      .remove(key)
      .catch(() => undefined);
  }

  private text(key: string, fallback = ''): string {
    return this.get('string', key) ?? fallback;
  }

  // ---- named accessors ----

  get token(): string {
    return this.text('token');
  }
  set token(v: string) {
    if (v !== this.token) this.sessionNow = ++this.sessionsMade;
    void this.setString('token', v);
  }

  /**
   * The number of the session now: every new token (a login, another login) takes a new one, and what
   * was read under one session can be told from what another reads, without holding the token itself.
   * Signed out it is always 0: a visitor's rows carry nobody's marks, whatever logins were left half-way.
   */
  get session(): number {
    return this.isLogin ? this.sessionNow : 0;
  }

  /**
   * Takes up `session` again: the account the server signed out (its session then numbered `session`)
   * has logged in again over its kept pages, whose rows are still its own.
   */
  resumeSession(session: number): void {
    this.sessionNow = session;
  }
  get isLogin(): boolean {
    return this.token !== '';
  }

  /** The user side is active and its signed-in user holds a membership: he is charged member prices. */
  get isUserSideMember(): boolean {
    return this.envType === EnvType.user && this.userInfoModel?.relMemberVip !== undefined;
  }

  get env(): string {
    return this.text('envType');
  }
  set env(v: string) {
    void this.setString('envType', v);
  }
  get envType(): EnvType {
    return EnvType.fromStored(this.get('string', 'envType'));
  }

  get userId(): string {
    return this.text('userId');
  }
  set userId(v: string) {
    void this.setString('userId', v);
  }

  set IMUserID(v: string) {
    void this.setString('IMUserID', v);
  }

  get userSign(): string {
    return this.text('userSign');
  }
  set userSign(v: string) {
    void this.setString('userSign', v);
  }

  get httpUrl(): string {
    return this.text('http_url');
  }
  set httpUrl(v: string) {
    void this.setString('http_url', v);
  }

  get httpUpdateUrl(): string {
    return this.text('http_update_url');
  }
  set httpUpdateUrl(v: string) {
    void this.setString('http_update_url', v);
  }

  get latitude(): string {
    return this.text('latitude');
  }
  set latitude(v: string) {
    void this.setString('latitude', v);
  }

  get longitude(): string {
    return this.text('longitude');
  }
  set longitude(v: string) {
    void this.setString('longitude', v);
  }

  get invitation_number(): string {
    return this.text('invitation_number');
  }
  set invitation_number(v: string) {
    void this.setString('invitation_number', v);
  }

  get userQRUrl(): string {
    return this.text('user_qr_url');
  }
  set userQRUrl(v: string) {
    void this.setString('user_qr_url', v);
  }

  get userQRExamUrl(): string {
    return this.text('user_qr_ket_url');
  }
  set userQRExamUrl(v: string) {
    void this.setString('user_qr_ket_url', v);
  }

  set userQRNum(v: string) {
    void this.setString('user_qr_num', v);
  }

  get firmQRUrl(): string {
    return this.text('firm_qr_url');
  }
  set firmQRUrl(v: string) {
    void this.setString('firm_qr_url', v);
  }

  get chat_system_notify_text(): string {
    return this.text('chat_system_notify_text');
  }
  set chat_system_notify_text(v: string) {
    void this.setString('chat_system_notify_text', v);
  }

  get chat_system_notify_time(): number {
    return this.get('int', 'chat_system_notify_timestamp') ?? 0;
  }
  set chat_system_notify_time(v: number) {
    this.setInt('chat_system_notify_timestamp', v);
  }

  get chat_visa_notify_text(): string {
    return this.text('chat_visa_notify_text');
  }
  set chat_visa_notify_text(v: string) {
    void this.setString('chat_visa_notify_text', v);
  }

  get chat_visa_notify_time(): number {
    return this.get('int', 'chat_visa_notify_timestamp') ?? 0;
  }
  set chat_visa_notify_time(v: number) {
    this.setInt('chat_visa_notify_timestamp', v);
  }

  set memberVips(v: string) {
    void this.setString('member_vip_list', v);
  }

  /** "0" until the first-run policy was accepted; the setter always stores "1". */
  get firstInstall(): string {
    return this.text('firstInstall', '0');
  }
  set firstInstall(_v: string) {
    void this.setString('firstInstall', '1');
  }

  get loginBackVideo(): string {
    return this.text('login_back_video');
  }
  set loginBackVideo(v: string) {
    void this.setString('login_back_video', v);
  }

  get loginBackImage(): string {
    return this.text('login_back_image');
  }
  set loginBackImage(v: string) {
    void this.setString('login_back_image', v);
  }

  set loginBackVideoPath(v: string) {
    void this.setString('login_back_video_path', v);
  }

  set loginBackImagePath(v: string) {
    void this.setString('login_back_image_path', v);
  }

  /** True while the app guide is still to be shown; the setter always stores false. */
  get is_show_app_guide(): boolean {
    return this.get('bool', 'app_guide') ?? true;
  }
  set is_show_app_guide(_v: boolean) {
    this.setBool('app_guide', false);
  }

  get follows(): string {
    return this.text('followList');
  }
  set follows(v: string) {
    void this.setString('followList', v);
  }

  /** The AI-visa first-use guide was shown; the setter always stores true. */
  get ai_user_guide(): boolean {
    return this.get('bool', 'ai_user_guide') ?? false;
  }
  set ai_user_guide(_v: boolean) {
    this.setBool('ai_user_guide', true);
  }

  set proChecking(v: number) {
    this.setInt('isProChecking', v);
  }

  get couponProductTip(): string {
    return this.text('couponProductTip', '0');
  }
  set couponProductTip(_v: string) {
    void this.setString('couponProductTip', '1');
  }

  get couponEvaluateTip(): string {
    return this.text('couponEvaluateTip', '0');
  }
  set couponEvaluateTip(_v: string) {
    void this.setString('couponEvaluateTip', '1');
  }

  get language(): string {
    return this.text('language');
  }
  set language(v: string) {
    void this.setString('language', v);
  }

  get isChinese(): boolean {
    return this.language.includes('zh');
  }

  get isHuaWei(): boolean {
    const b = this.deviceBrand;
    return b.includes('huawei') || b.includes('HuaWei') || b.includes('华为');
  }

  /** The watermark of shared pictures and files: the professional's name and phone, else the app name. */
  get watermarkText(): string {
    const p = this.pUserInfoModel;
    if (p) return `${p.teacherName ?? ''}\n${p.teacherPhone ?? ''}`;
    return '嗨朵芮';
  }

  /** The review gate of professional pages: true when approved, otherwise a toast says why. */
  get isUserChecking(): boolean {
    const status =
      this.envType === EnvType.planner ? this.pUserInfoModel?.auditStatus : this.orgInfoModel?.status;
    if (status === 2) return true;
    const refusal = reviewRefusal(status);
    if (refusal) feedback().toast(refusal);
    return false;
  }
}

/** The single `SPUtil`. */
export function spUtils(): SPUtil {
  return SPUtil.instance();
}

/** True when a login token is stored. */
export function isLogin(): boolean {
  return SPUtil.instance().isLogin;
}

/**
 * The head of an action that needs an account: signed out, the login gate is opened and the answer is
 * true, so the action is not done; signed in, false at once (no await: an action goes on in its own MobX
 * action, and a second tap meets its busy guard at once).
 */
export function opensLogin(): boolean {
  if (isLogin()) return false;
  void loginGate.checkLogin();
  return true;
}
