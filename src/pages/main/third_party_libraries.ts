import { config } from '@/config/config';
import { EnvType, pushTagOf } from '@/enum/env_type';
import { appChannel } from '@/platform/app_channel';
import { crashReporter } from '@/platform/crash_reporter';
import { jpush, type PushService } from '@/platform/jpush';
import { openPushMessage } from './push_dispatch';
import { shareTrace as shareTraceClient, type ShareTrace } from '@/platform/share_trace';
import { SPUtil } from '@/base/session/sp_util';
import { parseParamsData } from './controller/share_trace_params';

/** What the SDK set-up talks to; tests hand in their own. */
export interface ThirdPartyDeps {
  push: PushService;
  /** The notification permission (asked on Android 13 and later, with the 48-hour rule). */
  notificationAllowed: () => Promise<boolean>;
  /** Delay before the notification permission is asked, in milliseconds. */
  pushDelayMs: number;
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
  };
}

/**
 * Sets up the outside SDKs once per run. It is first made at start-up when the privacy policy was
 * accepted earlier, or on the first-run page right after it is accepted, so no SDK is touched before.
 */
export class ThirdPartyLibraries {
  private static single: ThirdPartyLibraries | null = null;

  /** The push client, once notifications were allowed; stays null for the whole run otherwise. */
  jPush: PushService | null = null;
  /** The push alias and tags were set in this run. */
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

  /** Starts every registration without waiting for the one before. */
  private initSdk(): void {
    void appChannel.invoke('tx_ocr_init').catch(() => undefined);
    const release = SPUtil.instance().envType === EnvType.user ? config.isRelease : config.isProRelease;
    try {
      crashReporter.init(config.buglyAndroidAppId, !release);
    } catch (e) {
      console.debug('crash reporter set-up failed', e);
    }
    setTimeout(() => void this.setUpPush(!release), this.deps.pushDelayMs);
  }

  private async setUpPush(debug: boolean): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.deps.notificationAllowed();
    } catch {
      allowed = false;
    }
    // Without the permission push stays off for the whole run, without a message.
    if (!allowed || this.jPush) return;
    try {
      await this.deps.push.setup(config.jPushAppKey, debug);
      this.jPush = this.deps.push;
      this.jPush.onOpenNotification((extras) => void openPushMessage(extras));
    } catch (e) {
      console.debug('push set-up failed', e);
    }
  }

  /** Names the signed-in account to the push service (alias = IM user id, tag by side). */
  async setJPushData(registrationId: string): Promise<void> {
    const push = this.jPush;
    if (!push || registrationId === '') return;
    const sp = SPUtil.instance();
    const alias = sp.get('string', 'IMUserID') ?? '';
    if (alias === '') return;
    await push.setAlias(alias);
    await push.setTags([pushTagOf(sp.envType)]);
    this.pushDataSet = true;
  }

  /** Names the signed-in user and the installed version to the crash reporter. */
  setBuglyData(): void {
    crashReporter.setUserId(SPUtil.instance().userId);
    crashReporter.setAppVersion(config.appVersion);
  }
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
