/**
 * The signed-in account's IM session in a main frame (user or professional): the user signature, the
 * IM log-in, the unread counts behind the messages tab's dot and the app badge, and the reaction to the
 * account being kicked offline. Both frame controllers own one:
 *
 *   onInit:  this.im.start()          (signs in when a token is stored; follows 1001 and 1002 itself)
 *   view:    this.im.hasUnread        (the messages tab's dot), this.im.unreadTotal
 *   tab:     void this.im.recount()   (messages tab selected)
 *   onClose: this.im.close()
 */
import { isSuccessEnvelope, LOAD_FAILED_TEXT, type LoadFailure } from '@/network/api_envelope';
import { makeAutoObservable, runInAction } from 'mobx';
import { config } from '@/config/config';
import { EnvType } from '@/enum/env_type';
import { Http, type ApiEnvelope } from '@/network/http';
import { HttpConfig } from '@/network/http_config';
import { HttpFailure } from '@/network/http_failure';
import {
  c2cConversationId,
  GROUP_PREFIX,
  sharedImService,
  type ImMessage,
  type ImService,
  type Unsubscribe,
} from '@/platform/im/im_service';
import { clearStickerPackages, ensureDefaultEmojiPackage } from '@/platform/im/sticker_packages';
import {
  offlinePush,
  businessIdFor,
  type OfflineNotification,
  type OfflinePush,
} from '@/platform/offline_push';
import { pushConfigOf } from '@/config/push_config';
import { navigator } from '@/base/navigator';
import { LoginService } from '@/pages/user/login/login_service';
import { asJsonMap } from '@/tools/json_read';
import { feedback } from '@/tools/feedback';
import { EventCode, MessageEvent, type EventSubscription } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { CustomMessageKind, getCustomMessage } from '@/model/im/custom_message';
import { leaveSplash, ThirdPartyLibraries } from '../third_party_libraries';
import { markMineStale } from './mine_link';
import {
  badgeNumber,
  conversationOfNotification,
  noticeCountsPath,
  NoticeCountsModel,
  noticeSenders,
  sideOf,
  SYSTEM_NOTIFY,
  SYSTEM_VISA_NOTIFY,
  NOTICE_DELAY_MS,
  unreadTotalOf,
  userSigPath,
  UserSigModel,
  type ImSide,
  type UnreadCounts,
} from './im_session_rules';

// ---- the session ----

export interface ImSessionDeps {
  im: ImService;
  sdkAppId: () => number;
  http: () => Http;
  /** The push SDK set-up of this run, once it exists. */
  pushLibraries: () => ThirdPartyLibraries | null;
  setBadge: (count: number) => void;
  /** The IM service's offline push through the phone makers' channels. */
  offlinePush: OfflinePush;
  /** The pause before a tapped offline notification opens its chat (user side; the other side's is 100 ms). */
  clickDelayMs: number;
  /** The pause before the device's push token is registered with the vendor record. */
  uploadDelayMs: number;
  /** The full log-out of the side and its navigation. */
  endSession: (env: EnvType) => Promise<void> | void;
  noticeDelayMs: number;
}

function defaultDeps(): ImSessionDeps {
  return {
    im: sharedImService(() => ({
      sdkAppId: config.imSdkAppId,
      apiBaseUrl: () => Http.getInstance().getBaseUrl(),
      uploadBounds: () => HttpConfig.instance.transferBounds(),
    })),
    sdkAppId: () => config.imSdkAppId,
    http: () => Http.getInstance(),
    pushLibraries: () => ThirdPartyLibraries.peek(),
    setBadge: (n) => void offlinePush.setBadgeNum(n).catch(() => undefined),
    offlinePush,
    clickDelayMs: 1000,
    uploadDelayMs: 5000,
    endSession: (env) => LoginService.onSessionExpired(env),
    noticeDelayMs: NOTICE_DELAY_MS,
  };
}

let proLogoutHooked = false;

type Internal =
  | 'deps'
  | 'subscription'
  | 'imListeners'
  | 'noticeTimer'
  | 'generation'
  | 'attempt'
  | 'started'
  | 'initializing'
  | 'sp';

export class ImSession {
  env: EnvType = EnvType.user;
  /** The IM service was set up successfully in this session. */
  imInitialized = false;
  /** Logged in to IM with the stored signature. */
  imLoggedIn = false;
  /**
   * Why the last sign-in ended without an IM login (the signature could not be had, or the IM refused
   * it); null while one may still come. The chat pages show it with "重新加载" instead of an empty list.
   */
  signInFailure: LoadFailure | null = null;
  imUnreadCount = 0;
  systemNoticeCount = 0;
  visaNoticeCount = 0;
  collAndLikeCount = 0;
  unreadTotal = 0;

  private readonly deps: ImSessionDeps;
  private subscription: EventSubscription | null = null;
  private imListeners: Unsubscribe[] = [];
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Grows with every stop, so answers of a session that ended are dropped. */
  private generation = 0;
  /** Grows with every sign-in, so the signature of one superseded is dropped. */
  private attempt = 0;
  private started = false;
  private initializing: Promise<void> | null = null;

  constructor(deps: Partial<ImSessionDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<ImSession, Internal>(
      this,
      {
        deps: false,
        subscription: false,
        imListeners: false,
        noticeTimer: false,
        generation: false,
        attempt: false,
        started: false,
        initializing: false,
        sp: false,
      },
      { autoBind: true },
    );
  }

  get side(): ImSide {
    return sideOf(this.env);
  }

  /** The messages tab shows its dot. */
  get hasUnread(): boolean {
    return this.unreadTotal >= 1;
  }

  private get sp(): SPUtil {
    return SPUtil.instance();
  }

  /** Follows logins (1001) and log-outs (1002) and signs in now when a token is stored. Runs once. */
  start(env: EnvType = SPUtil.instance().envType): void {
    if (this.started) return;
    this.started = true;
    this.env = env;
    if (!proLogoutHooked) {
      proLogoutHooked = true;
      LoginService.onProLogout(clearStickerPackages);
    }
    this.subscription = this.sp.eventBus.on('int', (e) => {
      if (e.code === EventCode.login) void this.requestUserSign();
      else if (e.code === EventCode.logout) void this.stop();
    });
    if (this.sp.isLogin) void this.requestUserSign();
  }

  /**
   * Signs in once for `env`, without following logins and log-outs: a page outside the frames (the
   * profile-submitted notice) whose account has not passed through a frame yet. `close` drops its
   * listeners; the IM login stays for the frame that comes next.
   */
  signIn(env: EnvType): Promise<void> {
    this.env = env;
    return this.requestUserSign();
  }

  /** Fetches the side's IM signature, stores it and logs in to IM. */
  async requestUserSign(): Promise<void> {
    const generation = this.generation;
    const attempt = ++this.attempt;
    this.signInFailure = null;
    let body: ApiEnvelope | undefined;
    try {
      body = (await this.deps.http().get(userSigPath(this.env))).data as ApiEnvelope | undefined;
    } catch (e) {
      // The HTTP client has told the user; the chat pages keep saying it.
      if (attempt === this.attempt)
        this.signInFailed(generation, e instanceof HttpFailure ? e : LOAD_FAILED_TEXT);
      return;
    }
    // A later sign-in (a retry, an expired signature) has asked again: this older signature is dropped.
    if (generation !== this.generation || attempt !== this.attempt) return;
    if (!body || !isSuccessEnvelope(body)) {
      const msg = typeof body?.msg === 'string' ? body.msg : '';
      feedback().toast(msg);
      this.signInFailed(generation, msg || LOAD_FAILED_TEXT);
      return;
    }
    let sig: UserSigModel;
    try {
      sig = UserSigModel.fromJson(asJsonMap(body.data));
    } catch (e) {
      console.error('IM signature answer unreadable', e);
      this.signInFailed(generation, LOAD_FAILED_TEXT);
      return;
    }
    const sp = this.sp;
    sp.userSign = sig.userSig ?? '';
    sp.IMUserID = sig.IMUserID ?? '';
    void this.deps
      .pushLibraries()
      ?.setJPushData(sp.registrationId)
      .catch(() => undefined);
    await this.loginSuccess(generation);
  }

  /** "重新加载" of a chat page whose list could not come: the sign-in once more. */
  retrySignIn(): Promise<void> {
    return this.requestUserSign();
  }

  private signInFailed(generation: number, failure: LoadFailure): void {
    if (generation === this.generation) this.signInFailure = failure;
  }

  private async loginSuccess(generation: number): Promise<void> {
    await this.registerCoreServices();
    void this.initOfflinePush();
    const sp = this.sp;
    try {
      await this.deps.im.login(sp.get('string', 'IMUserID') ?? '', sp.userSign);
    } catch (e) {
      console.warn('IM login failed', e);
      this.signInFailed(generation, LOAD_FAILED_TEXT);
      return;
    }
    if (generation !== this.generation) return;
    runInAction(() => (this.imLoggedIn = true));
    await this.recount();
  }

  /**
   * Sets the IM service up once and registers this session's listeners and sticker package once;
   * another login must not add them again (each copy would count every change twice).
   */
  private async registerCoreServices(): Promise<void> {
    await this.initIm();
    if (this.imListeners.length === 0) {
      const im = this.deps.im;
      this.imListeners = [
        im.onKickedOffline(() => void this.onKickedOffline()),
        im.onUserSigExpired(() => {
          if (this.sp.isLogin) void this.requestUserSign();
        }),
        im.onNewMessage(this.onNewMessage),
        im.onTotalUnreadChanged((count) => {
          runInAction(() => (this.imUnreadCount = count));
          void this.updateNotifiteMessage();
        }),
        im.onConnectionChanged((state) => {
          if (state === 'connected') console.debug('即时通信服务连接成功');
        }),
      ];
    }
    ensureDefaultEmojiPackage();
  }

  /** Sets the IM service up; a call while a set-up is on its way waits for that one. */
  private initIm(): Promise<void> {
    if (this.imInitialized) return Promise.resolve();
    this.initializing ??= this.deps.im
      .init(this.deps.sdkAppId())
      .catch(() => false)
      .then((ok) => {
        this.initializing = null;
        runInAction(() => (this.imInitialized = ok));
        if (!ok) feedback().toast('即时通信 SDK初始化失败');
      });
    return this.initializing;
  }

  private onNewMessage(message: ImMessage): void {
    // An order sent into a chat may have moved; the mine tab reloads its counters when it shows again.
    if (message.custom && getCustomMessage(message.custom).type === CustomMessageKind.order) markMineStale();
    if (!noticeSenders(this.side).includes(message.from)) return;
    // A burst of notices costs one reload of the server counts, after the last of them.
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      void this.getUnreadMessage().then(() => this.updateNotifiteMessage());
    }, this.deps.noticeDelayMs);
  }

  /** The side's offline-push vendor record, release or test by the side's own release flag. */
  private pushAppInfo() {
    return pushConfigOf(this.side, this.side === 'user' ? config.isRelease : config.isProRelease);
  }

  /** Registers the device for the IM service's offline push and listens for taps on its notifications. */
  async initOfflinePush(): Promise<void> {
    try {
      await this.deps.offlinePush.init((n) => void this.handleClickNotification(n));
    } catch (e) {
      console.debug('offline push set-up failed', e);
      return;
    }
    void this.uploadBuzIDAndToken();
    void this.uploadOfflinePushInfoToken();
  }

  /**
   * Gives the IM service the device's push token with the business id of its maker's channel. (The
   * new-message and unread listeners are registered once, with the kit's services, not per login.)
   */
  async uploadBuzIDAndToken(): Promise<void> {
    const push = this.deps.offlinePush;
    try {
      const { maker, honorVariant } = await push.deviceMaker();
      const businessId = businessIdFor(this.pushAppInfo(), maker, honorVariant);
      const token = await push.getDeviceToken();
      if (token === '') return;
      await this.deps.im.setOfflinePushToken({ businessId, token });
    } catch (e) {
      console.debug('offline push token failed', e);
    }
  }

  /** Asks for the notification permission, then registers the token with the vendor record. */
  async uploadOfflinePushInfoToken(): Promise<void> {
    const push = this.deps.offlinePush;
    await push.requestPermission().catch(() => undefined);
    await new Promise((r) => setTimeout(r, this.deps.uploadDelayMs));
    const done = await push.uploadToken(this.pushAppInfo()).catch(() => false);
    console.debug('offline push token uploaded', done);
  }

  /** A tapped offline notification: its conversation's chat opens (over the main frame). */
  async handleClickNotification(notification: OfflineNotification): Promise<boolean> {
    const conversationId = conversationOfNotification(notification);
    if (!conversationId) return false;
    if (this.side === 'user') leaveSplash();
    const conversation = (await this.deps.im.getConversationList().catch(() => [])).find(
      (c) => c.conversationId === conversationId,
    );
    if (!conversation) return false;
    const group = conversationId.startsWith(GROUP_PREFIX);
    const args = {
      type: group ? 2 : 1,
      userID: group ? undefined : conversation.peerId,
      groupID: group ? conversation.peerId : undefined,
      showName: conversation.showName ?? '',
    };
    if (this.side === 'user') {
      void this.deps.offlinePush.clearAllNotifications().catch(() => undefined);
      setTimeout(() => {
        void navigator
          .pushNamed('/ChatDetailPage', args)
          .then(() => import('../jump_utils'))
          .then((m) => m.JumpUtils.showHomePop())
          // The home pop-up after the chat is an ornament: without its code it is left out.
          .catch(() => undefined);
      }, this.deps.clickDelayMs);
    } else {
      setTimeout(() => void navigator.pushNamed('/ChatDetailPage', args), 100);
    }
    return true;
  }

  /** The account logged in elsewhere: end the whole login here, not only the IM part. */
  async onKickedOffline(): Promise<void> {
    try {
      this.sp.userInfoModel = null;
      if (!this.sp.isLogin) return;
      feedback().toast('登录过期，请重新登录');
      await this.deps.endSession(this.env);
    } catch (e) {
      console.warn('kicked-offline handling failed', e);
    }
  }

  /** Reloads the server's notice counts; answers the system-notice count. */
  async getUnreadMessage(): Promise<number> {
    const side = this.side;
    if (!this.sp.isLogin) {
      runInAction(() => {
        this.systemNoticeCount = 0;
        this.visaNoticeCount = 0;
      });
      return 0;
    }
    const generation = this.generation;
    let counts: NoticeCountsModel | null = null;
    try {
      const body = (await this.deps.http().get(noticeCountsPath(side))).data as ApiEnvelope | undefined;
      if (body && isSuccessEnvelope(body)) counts = NoticeCountsModel.fromJson(asJsonMap(body.data));
    } catch {
      counts = null;
    }
    if (generation !== this.generation) return this.systemNoticeCount;
    // A failed reload keeps the user's counts; the professional sides read it as no notices.
    if (!counts) {
      if (side === 'pro') runInAction(() => (this.systemNoticeCount = 0));
      return this.systemNoticeCount;
    }
    const c = counts;
    const sp = this.sp;
    runInAction(() => {
      this.systemNoticeCount = c.num ?? 0;
      this.collAndLikeCount = c.coll_and_like_num ?? 0;
      if (side === 'user') this.visaNoticeCount = c.ai_num ?? 0;
    });
    sp.chat_system_notify_text = c.msg ?? '';
    sp.chat_system_notify_time = c.time ?? 0;
    const im = this.deps.im;
    const loggedIn = im.loginUser() !== '';
    if (side === 'user') {
      sp.chat_visa_notify_text = c.ai_msg ?? '';
      sp.chat_visa_notify_time = c.ai_time ?? 0;
      if (loggedIn) {
        await im.updateLastMessage(c2cConversationId(SYSTEM_NOTIFY), c.msg ?? '').catch(() => undefined);
        await im
          .updateLastMessage(c2cConversationId(SYSTEM_VISA_NOTIFY), c.ai_msg ?? '')
          .catch(() => undefined);
      }
      this.sp.eventBus.fire(new MessageEvent(EventCode.unreadChanged, 0));
    } else if (loggedIn && (c.num ?? 0) > 0) {
      await im
        .updateLastMessage(c2cConversationId(SYSTEM_NOTIFY), c.msg ?? '', {
          time: c.time,
          insertWhenEmpty: true,
        })
        .catch(() => undefined);
    }
    return this.systemNoticeCount;
  }

  /** A full recount: the IM total and the server counts (messages tab selected, after a login). */
  async recount(): Promise<void> {
    await this.markNoticesRead();
    const total = await this.imTotal();
    runInAction(() => (this.imUnreadCount = total ?? 0));
    await this.getUnreadMessage();
    this.applyTotal();
  }

  /** Recounts from the kept counts; pages that changed a count call it. */
  async updateNotifiteMessage(): Promise<void> {
    void this.markNoticesRead();
    this.applyTotal();
  }

  get counts(): UnreadCounts {
    const { systemNoticeCount, imUnreadCount, visaNoticeCount, collAndLikeCount } = this;
    return { systemNoticeCount, imUnreadCount, visaNoticeCount, collAndLikeCount };
  }

  /** Other pages' count changes (a notice read, messages cleared), followed by a recount. */
  setCounts(counts: Partial<UnreadCounts>): void {
    Object.assign(this, counts);
    void this.updateNotifiteMessage();
  }

  /**
   * A pushed notice was read on the server: the counts are read again from it, as a push does not say
   * whether its notice was a system or an AI-visa one.
   */
  noticeRead(): void {
    void this.getUnreadMessage().then(() => this.updateNotifiteMessage());
  }

  private applyTotal(): void {
    const before = this.unreadTotal;
    this.unreadTotal = unreadTotalOf(this.side, this);
    this.setBadgeNum();
    // The professional badge step announces every recount; the user side only real changes.
    if (this.side === 'pro' || before !== this.unreadTotal)
      this.sp.eventBus.fire(new MessageEvent(EventCode.unreadChanged, 0));
  }

  setBadgeNum(): void {
    const received = this.deps.pushLibraries()?.receivedPushCount ?? 0;
    const n = badgeNumber(this.sp.deviceBrand, this.unreadTotal, received);
    if (n !== null) this.deps.setBadge(n);
  }

  private async markNoticesRead(): Promise<void> {
    const im = this.deps.im;
    if (im.loginUser() === '') return;
    await Promise.all(
      noticeSenders(this.side).map((id) =>
        im.markConversationRead(c2cConversationId(id)).catch(() => undefined),
      ),
    );
  }

  /** The IM total, or null when the service cannot say. */
  private async imTotal(): Promise<number | null> {
    if (this.deps.im.loginUser() === '') return null;
    return this.deps.im.getTotalUnreadCount().catch(() => null);
  }

  /** The app came to the foreground or went to the background. */
  async onAppStateChanged(state: 'resumed' | 'paused' | 'inactive' | 'hidden' | 'detached'): Promise<void> {
    if (!this.sp.isLogin) return;
    const libs = this.deps.pushLibraries();
    if (state === 'resumed') {
      if (this.deps.im.loginUser() === '') await this.initIm();
      void this.deps.offlinePush.clearAllNotifications().catch(() => undefined);
      if (libs) libs.receivedPushCount = 0;
      if (libs?.jPush) void libs.jPush.setBadge(0).catch(() => undefined);
    } else if (state === 'paused') {
      if (libs?.jPush) void libs.jPush.setBadge(this.unreadTotal).catch(() => undefined);
      if (this.side === 'user') this.setBadgeNum();
    }
  }

  /**
   * Ends the IM part of a log-out (1002): logs out of IM, zeroes the counts and the pushes counted on the
   * badge, and forgets that the push alias and tags were set, so the next login in this run sets them again.
   */
  async stop(): Promise<void> {
    this.generation++;
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    const libs = this.deps.pushLibraries();
    if (libs) {
      libs.pushDataSet = false;
      // The pushes counted on the badge were the account's.
      libs.receivedPushCount = 0;
    }
    this.imLoggedIn = false;
    this.signInFailure = null;
    this.systemNoticeCount = 0;
    this.imUnreadCount = 0;
    this.visaNoticeCount = 0;
    this.collAndLikeCount = 0;
    this.applyTotal();
    await this.deps.im.logout().catch(() => undefined);
  }

  /**
   * The frame closed: drop the listeners and the timer (the IM login stays for the next frame). A frame
   * closed by a log-out (the professional one replaces the stack) is gone before the log-out event is
   * heard, so with no token left the IM part of the log-out ends here.
   */
  close(): void {
    if (!this.sp.isLogin) void this.stop();
    this.subscription?.cancel();
    this.subscription = null;
    for (const off of this.imListeners) off();
    this.imListeners = [];
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    this.started = false;
  }
}
