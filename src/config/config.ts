import { settings } from '@/config/settings';
import { BusinessFailure } from '@/network/api_envelope';
import { loadIndexData } from '@/network/index_data';
import type { EnvType } from '@/enum/env_type';
import { Http } from '@/network/http';
import { getAppPackageInfo } from '@/platform/app_info';
import { appChannel } from '@/platform/app_channel';
import { feedback } from '@/tools/feedback';
import { ProtocolUtil } from '@/tools/protocol_util';
import { SPUtil } from '@/base/session/sp_util';

/** What a share to a short-video app needs of the share record. */
export interface ShareContent {
  title?: string | null;
  content?: string | null;
}

/** The short-video app to share to: a `ShareToApp` member (by its name) or the name itself. */
export type ShareTarget = { readonly name: string } | string;

/** A test package is one whose package name ends with "test"; it selects the test identifiers. */
export function isTestPackage(packageName: string): boolean {
  return packageName.endsWith('test');
}

function objectOf(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new TypeError(`${what} is not an object`);
  return v as Record<string, unknown>;
}

/**
 * What differs between the two sides and between release and test packages: the SDK identifiers, the
 * release flags and the installed package's version facts.
 */
export class Config {
  isRelease = false;
  isProRelease = false;
  wxAppId: string = settings.wxAppIdUser;
  qqAppId: string = settings.qqAppIdUser;
  weiboAppKey: string = settings.weiboAppKeyUser;
  universalLink: string = settings.testUniversalLink;
  jPushAppKey: string = settings.jPushAppKeyUser;
  imSdkAppId: number = settings.imSdkAppIdTest;
  buglyAndroidAppId: string = settings.buglyAndroidAppIdUser;
  buglyIosAppId: string = settings.buglyIosAppIdUser;
  readonly methodChannel = 'plugin_kestrow_dovrentia';
  appVersion = 'UNKNOWN';
  appBuildVersion = 'UNKNOWN';
  packageName = '';

  /** Reads the package facts, sets the release flags from the build and gives the client its base URL. */
  async init(): Promise<boolean> {
    const info = await getAppPackageInfo();
    this.appVersion = info.version;
    this.appBuildVersion = info.build;
    this.packageName = info.packageName;
    Http.setAppVersionSource(() => ({ appVersion: this.appVersion, appBuildVersion: this.appBuildVersion }));
    this.isRelease = settings.isReleaseBuild;
    // Set from the build like the user side's flag, so a release build never uses the test IM app.
    this.isProRelease = settings.isReleaseBuild;
    await Http.configProData(settings.apiBaseUrl);
    return true;
  }

  configUser(release: boolean): void {
    const test = isTestPackage(this.packageName);
    this.wxAppId = test ? settings.wxAppIdUserTest : settings.wxAppIdUser;
    this.qqAppId = settings.qqAppIdUser;
    this.weiboAppKey = settings.weiboAppKeyUser;
    this.universalLink = settings.userUniversalLink;
    this.jPushAppKey = test ? settings.jPushAppKeyUserTest : settings.jPushAppKeyUser;
    this.imSdkAppId = release ? settings.imSdkAppIdRelease : settings.imSdkAppIdTest;
    this.buglyAndroidAppId = settings.buglyAndroidAppIdUser;
    this.buglyIosAppId = settings.buglyIosAppIdUser;
  }

  /** Switches to a professional identity; loads its start data once it has a session key. */
  configProfession(env: EnvType): void {
    const test = isTestPackage(this.packageName);
    this.wxAppId = test ? settings.wxAppIdProTest : settings.wxAppIdPro;
    this.qqAppId = settings.qqAppIdPro;
    this.weiboAppKey = settings.weiboAppKeyPro;
    this.universalLink = settings.proUniversalLink;
    this.jPushAppKey = test ? settings.jPushAppKeyProTest : settings.jPushAppKeyPro;
    this.imSdkAppId = this.isProRelease ? settings.imSdkAppIdRelease : settings.imSdkAppIdTest;
    this.buglyAndroidAppId = settings.buglyAndroidAppIdPro;
    this.buglyIosAppId = settings.buglyIosAppIdPro;
    const sp = SPUtil.instance();
    sp.env = env.name;
    if ((sp.get('string', 'encode_pro') ?? '') !== '') void this.getCommonData(env).catch(() => undefined);
  }

  /** Loads "Index/data" and hands its parts to the session and the agreement texts. */
  async getCommonData(env: EnvType): Promise<void> {
    // An agreement tapped meanwhile waits for this answer's addresses.
    const answer = await ProtocolUtil.instance.track(loadIndexData());
    if (!answer.ok) {
      if (answer.failure instanceof BusinessFailure) feedback().toast(answer.msg);
      return;
    }
    const data = answer.data;
    const sp = SPUtil.instance();
    const phone = data.customer_service_telephone;
    sp.customerServiceTelephone = typeof phone === 'string' ? phone : '';
    const protocol = ProtocolUtil.instance;
    if (env.isProfessional && data.protocol !== undefined && data.protocol !== null) {
      protocol.fromOrgJson(objectOf(data.protocol, '"protocol"'));
    }
    if (typeof data.isOrgChecking === 'number') sp.proChecking = data.isOrgChecking;
    if (data.isVms !== undefined && data.isVms !== null) {
      const vms = Number.parseInt(String(data.isVms), 10);
      sp.isVms = Number.isNaN(vms) ? null : vms;
    }
    void sp.setString('user_privacy', protocol.userProtocol ?? '');
    void sp.setString('private_privacy', protocol.privacy ?? '');
  }

  /** Hands a share to Douyin or Kuaishou to the native side; its outcome is not observed. */
  shareImageToDyOrKs(share: ShareContent, images: string[], isVideo: boolean, target: ShareTarget): void {
    const douyin = (typeof target === 'string' ? target : target.name) === 'douyin';
    const method = isVideo
      ? douyin
        ? 'shareDouYinVideo'
        : 'shareKWaiVideo'
      : douyin
        ? 'shareDouYinImage'
        : 'shareKWaiImage';
    const args: Record<string, unknown> = {
      title: share.title ?? null,
      content: share.content ?? null,
      images,
    };
    if (isVideo && images.length === 2) {
      args.coverUrl = images[0];
      args.videoUrl = images[1];
    }
    void appChannel.invoke(method, args).catch(() => undefined);
  }
}

/** The single configuration. */
export const config = new Config();
