import { config } from '@/config/config';
import { settings } from '@/config/settings';
import { EnvType, pushTagOf } from '@/enum/env_type';
import { Http, type ApiEnvelope } from '@/network/http';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { isJsonMap } from '@/tools/json_read';
import type { AccountSdk } from '@/platform/account_sdk';
import { appChannel } from '@/platform/app_channel';
import { crashReporter } from '@/platform/crash_reporter';
import { deepLinks as deepLinkReceiver, type DeepLinkReceiver } from '@/platform/deep_links';
import { jpush, type PushNotification, type PushService } from '@/platform/jpush';
import { shareTrace as shareTraceClient, type ShareTrace } from '@/platform/share_trace';
import { SPUtil } from '@/base/session/sp_util';
import type { ChatKitCore } from '@/pages/user/chat/chat_kit_theme';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { feedback } from '@/tools/feedback';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { parseParamsData } from './controller/share_trace_params';
import { containName, removeName } from './history_route_observer';
import type { JumpUtils as JumpUtilsType } from './jump_utils';
import { pushFrames } from './push_frames';
import { afterFirstScreen } from '@/tools/first_screen';
import { codeForTap } from '@/tools/fetched_code';
import type { FluwxWork } from '@/platform/fluwx_work';

/** What the SDK set-up talks to; tests hand in their own. */
export interface ThirdPartyDeps {
  push: PushService;
  /** The notification permission (asked on Android 13 and later, with the 48-hour rule). */
  notificationAllowed: () => Promise<boolean>;
  /** Delay before the notification permission is asked, in milliseconds. */
  pushDelayMs: number;
  accounts?: AccountSdk;
  links?: DeepLinkReceiver;
  /** Delay before a tapped or launching notification opens its page; 1 s by default. */
  openDelayMs?: number;
  /** The WeCom facade, fetched once the first screen is up (it is not on the start path). */
  weCom?: () => Promise<Pick<FluwxWork, 'register'>>;
}

function defaultDeps(): ThirdPartyDeps {
  return {
    push: jpush,
    // The permission helper (with its dialogs) is fetched when the question is due, not at start-up.
    notificationAllowed: () =>
      import('@/tools/permission_utils').then((m) =>
        m.PermissionUtils.instance().getAndroidNotificationPermission(),
      ),
    pushDelayMs: 4000,
    weCom: () =>
      afterFirstScreen(WECOM_REGISTER_WAIT_MS)
        .then(() => import('@/platform/fluwx_work'))
        .then((m) => new m.FluwxWork()),
  };
}

/** Longest wait for the first screen before WeCom is registered anyway. */
const WECOM_REGISTER_WAIT_MS = 6000;
/** Longest wait for the first screen before the chat kit's theme and the account SDKs are set up anyway. */
const FIRST_SCREEN_SDK_WAIT_MS = 3000;

/** The payload of a notification: the JSON object under "cn.jpush.android.EXTRA" of its "extras". */
export function payloadOf(notification: PushNotification | null | undefined): Record<string, unknown> | null {
  const extras = notification?.extras;
  if (typeof extras !== 'object' || extras === null) return null;
  const text = (extras as Record<string, unknown>)['cn.jpush.android.EXTRA'];
  if (typeof text !== 'string') return null;
  try {
    const payload: unknown = JSON.parse(text);
    return isJsonMap(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** The dispatcher and its tables load with the first link or push, not with the start. */
function jump(): Promise<typeof JumpUtilsType> {
  return import('./jump_utils').then((m) => m.JumpUtils);
}

const isUserSide = () => SPUtil.instance().envType === EnvType.user;

/** A link's query value, or null; a text that is no link answers null for every key. */
function queryOf(link: string): URLSearchParams | null {
  try {
    return new URL(link).searchParams;
  } catch {
    return null;
  }
}

/**
 * Sets up the outside SDKs once per run. It is first made at start-up when the privacy policy was
 * accepted earlier, or on the first-run page right after it is accepted, so no SDK is touched before.
 * It also turns links and push messages into pages (the banner dispatcher's plans) and registers the
 * device for push under the signed-in account.
 */
export class ThirdPartyLibraries {
  private static single: ThirdPartyLibraries | null = null;

  /** The chat kit's core services, with the app's chat theme; set once by the set-up. */
  coreInstance: ChatKitCore | null = null;
  /** The push client, once notifications were allowed; stays null for the whole run otherwise. */
  jPush: PushService | null = null;
  /** The push alias and tags were set for the signed-in account (a log-out sets it back). */
  pushDataSet = false;
  /** Notifications received since the app last came to the foreground; added to the icon badge. */
  receivedPushCount = 0;

  private constructor(private readonly deps: ThirdPartyDeps) {}

  /** The single instance; the first call sets the SDKs up. */
  static instance(deps: ThirdPartyDeps = defaultDeps()): ThirdPartyLibraries {
    if (!ThirdPartyLibraries.single) {
      const libs = new ThirdPartyLibraries(deps);
      ThirdPartyLibraries.single = libs;
      libs.initSdk();
    }
    return ThirdPartyLibraries.single;
  }

  /** The instance when one was made, without making it. */
  static peek(): ThirdPartyLibraries | null {
    return ThirdPartyLibraries.single;
  }

  static resetForTests(): void {
    ThirdPartyLibraries.single = null;
  }

  private get openDelayMs(): number {
    return this.deps.openDelayMs ?? 1000;
  }

  /** Starts every registration without waiting for the one before. */
  private initSdk(): void {
    void appChannel.invoke('tx_ocr_init').catch(() => undefined);
    const release = SPUtil.instance().envType === EnvType.user ? config.isRelease : config.isProRelease;
    try {
      crashReporter.init(config.buglyAndroidAppId, !release);
    } catch (e) {
      console.debug('crash reporter set-up failed', e);
    }
    // The chat kit's theme and the account SDKs, with their code, wait for the first screen: neither is on it.
    void afterFirstScreen(FIRST_SCREEN_SDK_WAIT_MS).then(() => {
      void this.themeChatKit();
      void this.registerAccountSdks().catch((e: unknown) => console.debug('account SDK set-up failed', e));
    });
    void this.registerWeCom();
    setTimeout(() => void this.setUpPush(release), this.deps.pushDelayMs);
    void this.initUniLinks();
  }

  /** The chat kit's pages follow the app's colours from the first one on. */
  private async themeChatKit(): Promise<void> {
    try {
      const { chatKitCore, appChatTheme } = await import('@/pages/user/chat/chat_kit_theme');
      this.coreInstance = chatKitCore;
      chatKitCore.setTheme(appChatTheme());
    } catch (e) {
      console.debug('chat kit theme failed', e);
    }
  }

  /** WeCom through its own channel, once; the answer is only logged (a missing native side fails here). */
  private async registerWeCom(): Promise<void> {
    try {
      const work = await this.deps.weCom?.();
      if (!work) return;
      const ok = await work.register({ corpId: settings.weComCorpId, agentId: settings.weComAgentId });
      console.debug('WeCom registered', ok);
    } catch (e) {
      console.debug('WeCom set-up failed', e);
    }
  }

  /** WeChat (then its launch message), QQ (after its privacy grant) and Weibo. */
  private async registerAccountSdks(): Promise<void> {
    const sdk = this.deps.accounts ?? (await import('@/platform/account_sdk')).accountSdk;
    const universalLink = config.universalLink;
    await sdk.register({ sdk: 'wechat', appId: config.wxAppId, universalLink });
    void sdk.requestLaunchMessage().catch(() => undefined);
    await sdk.register({ sdk: 'qq', appId: config.qqAppId, universalLink });
    await sdk.register({
      sdk: 'weibo',
      appKey: config.weiboAppKey,
      redirectUrl: settings.weiboRedirectUrl,
      scope: 'all',
      universalLink,
    });
  }

  private async setUpPush(release: boolean): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.deps.notificationAllowed();
    } catch {
      allowed = false;
    }
    // Without the permission push stays off for the whole run, without a message.
    if (!allowed || this.jPush) return;
    await this._initJPush(release);
  }

  /** Keeps the push client, listens to it, sets it up, reads the registration id and the launch notification. */
  async _initJPush(release: boolean): Promise<void> {
    const push = this.deps.push;
    this.jPush = push;
    try {
      push.onReceiveNotification((n) => this.onReceiveNotification(n));
      push.onOpenNotification((n) => this.onOpenNotification(n));
    } catch (e) {
      console.debug('push listeners failed', e);
    }
    try {
      await push.setAuth(true);
      await push.setup({
        appKey: config.jPushAppKey,
        channel: 'developer-default',
        production: release,
        debug: false,
      });
    } catch (e) {
      console.debug('push set-up failed', e);
      return;
    }
    void push.getRegistrationID().then(
      (id) => {
        if (id === '') return;
        const sp = SPUtil.instance();
        if (sp.registrationId === '') sp.registrationId = id;
        void this.setJPushData(id);
      },
      () => undefined,
    );
    void push.getLaunchAppNotification().then(
      (n) => {
        // The launch notification is replayed like a tap, from its payload.
        const payload = payloadOf(n);
        if (payload) setTimeout(() => this.pushPageForJPushJsonExtra(payload), this.openDelayMs);
      },
      () => undefined,
    );
  }

  /** A notification arrived while the app runs: the lists refresh, the badge counts it. */
  onReceiveNotification(notification: PushNotification): void {
    const sp = SPUtil.instance();
    sp.eventBus.fire(new MessageEvent(EventCode.unreadChanged, 0));
    const payload = payloadOf(notification);
    this.receivedPushCount += 1;
    const frame = pushFrames.pro ?? pushFrames.user;
    const total = frame?.unreadTotal() ?? 0;
    if (sp.deviceBrand.toLowerCase().includes('huawei'))
      void this.jPush?.setBadge(total + this.receivedPushCount).catch(() => undefined);
    if (payload?.type === 'problem' && sp.envType === EnvType.user)
      // A count's refresh: without its code the count stays until the next one.
      void jump()
        .then((j) => j.refreshFollowCount())
        .catch(() => undefined);
    // A planner's community tab, when it is open, reloads its unread count of followed accounts' posts.
    if (payload?.type === 'problem' && sp.envType === EnvType.planner)
      void import('@/pages/professional/planner/community/controller/p_community_controller').then(
        ({ PCommunityController }) => registry.find(PCommunityController)?.getFoucesCountData(),
        // Never fetched, the tab's controller cannot be open: there is no count to reload.
        () => undefined,
      );
  }

  /** A notification was tapped: the splash gives way and, a second later, its page opens. */
  onOpenNotification(notification: PushNotification): void {
    const payload = payloadOf(notification);
    if (!payload) return;
    if (isUserSide()) leaveSplash();
    setTimeout(() => this.pushPageForJPushJsonExtra(payload), this.openDelayMs);
  }

  /** Marks the payload's message read and opens its page; answers whether a page was opened. */
  async pushPageForJPushJsonExtra(payload: Record<string, unknown>): Promise<boolean> {
    const messageId = payload.message_id;
    if (messageId !== undefined && messageId !== null) {
      // A message id of another kind: the payload is not ours to read.
      if (typeof messageId !== 'number' || !Number.isSafeInteger(messageId)) return false;
      if (messageId > 0) void this.readMessage(messageId);
    }
    const j = await codeForTap(jump);
    return j ? j.openPush(payload) : false;
  }

  /** Marks a pushed message read on the server; the frame's notice count follows. */
  async readMessage(messageId: number): Promise<void> {
    const path = isUserSide() ? 'course/read_message' : 'Message/readMessage';
    let body: ApiEnvelope | undefined;
    try {
      body = (await Http.getInstance().post(path, { data: { message_id: messageId } })).data as ApiEnvelope;
    } catch {
      return;
    }
    if (body && isSuccessEnvelope(body)) {
      (isUserSide() ? pushFrames.user : pushFrames.pro)?.noticeRead();
      return;
    }
    feedback().toast(typeof body?.msg === 'string' ? body.msg : '');
  }

  /** Names the signed-in account to the push service (alias = IM user id, tag by side) and the server. */
  async setJPushData(registrationId: string): Promise<void> {
    const push = this.jPush;
    const sp = SPUtil.instance();
    if (!push || registrationId === '' || this.pushDataSet) return;
    const alias = sp.get('string', 'IMUserID') ?? '';
    if (alias === '') return;
    this.pushDataSet = true;
    try {
      if (sp.registrationId !== '' && sp.registrationId !== registrationId) await push.deleteAlias();
      sp.registrationId = registrationId;
      await push.setAlias(alias);
      await push.addTags([pushTagOf(sp.envType)]);
    } catch (e) {
      console.debug('push alias failed', e);
    }
    await this.bindDevice(registrationId);
  }

  /** Registers the device with the API server under the signed-in account. */
  async bindDevice(registrationId: string): Promise<void> {
    if (SPUtil.instance().token === '' || registrationId === '') return;
    const path = isUserSide() ? 'setting/binddevice' : 'course/bind_device';
    try {
      const res = await Http.getInstance().post(path, {
        data: { registration_id: registrationId, platform: '1' },
      });
      console.debug('bindDevice', (res.data as ApiEnvelope | undefined)?.code);
    } catch {
      // Only logged: a device that is not bound gets no pushes until the next login.
    }
  }

  /** Links that arrive while the app runs, and the one that launched it, open their pages. */
  async initUniLinks(): Promise<void> {
    const links = this.deps.links ?? deepLinkReceiver;
    links.onLink((link) => this.dealUri(link));
    try {
      const first = await links.initialLink();
      if (first) {
        // The launch link's page goes over the first screen, once there is one.
        await stackReady();
        this.dealUri(first);
      }
    } catch {
      // A launch link that cannot be read or handled is dropped.
    }
  }

  /** One link: its inviter's number is kept, then the page its "type" and "id" name opens. */
  dealUri(link: string | null | undefined): Promise<boolean> {
    if (!link) return Promise.resolve(false);
    const query = queryOf(link);
    if (!query) return Promise.resolve(false);
    // A query written behind the "#" still carries the inviter's number (only the number).
    const invitation = queryOf(link.replace('#', ''));
    if (invitation?.has('invitation_number'))
      SPUtil.instance().invitation_number = invitation.get('invitation_number') ?? '';
    leaveSplash();
    const id = query.get('id') ?? '';
    const type = query.get('type') ?? '';
    if (id === '' || type === '') return Promise.resolve(false);
    const productType = query.get('product_type');
    return codeForTap(jump).then((j) => j?.openLink(type, id, productType) ?? false);
  }

  /** Names the signed-in user and the installed version to the crash reporter. */
  setBuglyData(): void {
    crashReporter.setUserId(SPUtil.instance().userId);
    crashReporter.setAppVersion(config.appVersion);
  }
}

/**
 * A link or tapped notification while the splash advertisement shows: the advertisement closes, so the
 * main frame beneath it is shown with the linked page over it (and its home data loads as after a skip).
 */
export function leaveSplash(): void {
  if (containName()) removeName('/ScreenPage');
}

/** Resolves once the navigator holds a first screen. */
function stackReady(): Promise<void> {
  if (navigator.routes.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const off = navigator.subscribe(() => {
      if (navigator.routes.length === 0) return;
      off();
      resolve();
    });
  });
}

/** Keeps the inviter's number of a ShareTrace answer; answers without one change nothing. */
export function storeInvitationNumber(paramsData: string | null | undefined): void {
  if (!paramsData) return;
  const number = parseParamsData(paramsData).get('invitation_number');
  if (number !== undefined) SPUtil.instance().invitation_number = number;
}

let wakeUpRegistered = false;

/**
 * Reads ShareTrace's install parameters now and its wake-up parameters whenever they come; an
 * "invitation_number" among them replaces the stored one. The wake-up listener is added once per run.
 */
export function registerShareTrace(client: ShareTrace = shareTraceClient): void {
  if (!wakeUpRegistered) {
    wakeUpRegistered = true;
    client.onWakeUp((params) => storeInvitationNumber(params));
  }
  void client.getInstallTrace().then(
    (params) => storeInvitationNumber(params),
    () => undefined,
  );
}
