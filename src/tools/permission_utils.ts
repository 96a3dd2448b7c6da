import { EnvType } from '@/enum/env_type';
import { feedback } from '@/tools/feedback';
import { SPUtil } from '@/base/session/sp_util';
import { getAndroidSdkInt } from '@/platform/device_info';
import {
  permissions,
  type PermissionAnswer,
  type PermissionFacility,
  type PermissionKind,
} from '@/platform/permissions';
import type { showCustomDialog } from '@/tools/custom_dialog';
import type { MediaPermissions } from '@/tools/media/media_permissions';
import { showPermissionCard, type PermissionCardHandle } from '@/tools/permission_description_card';

/** A refused permission is not asked again for this long. */
export const REFUSAL_WINDOW_MS = 172_800_000;

/** Preference keys holding the time (ms since the epoch) of the latest refusal; spelled as stored. */
export const RefusalKey = {
  notification: 'notificationTime',
  location: 'locationDeniedTime',
  calendar: 'writeCalendarTime',
  storage: 'storyDeniedTime',
  camera: 'caremaDeniedTime',
  picture: 'pictrueDeniedTime',
  video: 'videoDeniedTime',
} as const;
export type RefusalKey = (typeof RefusalKey)[keyof typeof RefusalKey];

/** Explanation kinds of the permission card. */
export const ExplainKind = {
  storage: 1,
  camera: 2,
  location: 3,
  notification: 4,
  microphone: 5,
  phone: 6,
  calendar: 7,
} as const;

const USER_TEXTS: Record<number, string> = {
  1: '会在修改头像、意见反馈、签证申请、上传签证、发布问题或回答问题、聊天页面的发送照片时访问存储权限',
  2: '会在修改头像、意见反馈、签证申请、上传签证、发布问题或回答问题、聊天页面的拍摄照片时访问摄像头权限',
  3: '会在首页显示天气或者添加邮寄地址时访问位置权限',
  4: '会在进入首页时访问通知权限，我们会发送站内消息，聊天内容等通知',
  5: '会在意见反馈、签证申请录制视频、聊天页面的拍摄视频时访问麦克风权限',
  6: '会在一键登录时访问电话、设备权限',
  7: '会在代办事项里面访问日历写入权限',
};
const PROFESSIONAL_TEXTS: Record<number, string> = {
  ...USER_TEXTS,
  1: '会在修改头像、意见反馈、发布问题或回答问题、聊天页面的发送照片时访问存储权限',
  2: '会在修改头像、意见反馈、发布问题或回答问题、聊天页面的拍摄照片、银行卡管理里面的银行卡识别时访问摄像头权限',
  3: '会在首页显示天气时访问位置权限',
  5: '会在意见反馈、修改用户信息页面选择录制视频、聊天页面的拍摄视频时访问麦克风权限',
};

/** The card's text for an explanation kind on a side of the app; kinds outside 1–7 say nothing specific. */
export function permissionDescriptionText(kind: number, env: EnvType): string {
  const texts = env === EnvType.user ? USER_TEXTS : PROFESSIONAL_TEXTS;
  return '当您使用App时，' + (texts[kind] ?? '') + '。不授权上述权限，不影响App其他功能使用。';
}

/** The microphone's settings prompt; planners also use it in live rooms. */
export function microphoneSettingsMessage(env: EnvType): string {
  return (
    '需要访问您的麦克风权限，开启后用于语音通话、视频通话' + (env === EnvType.planner ? '、直播' : '') + '等'
  );
}

export interface PermissionUtilsDeps {
  facility: PermissionFacility;
  sdkInt: () => Promise<number | null>;
  prefs: () => SPUtil;
  now: () => number;
  toast: (text: string) => void;
  showCard: (text: string) => PermissionCardHandle;
  /** The two-button confirmation; `onConfirm` runs when its confirm button is tapped. */
  confirm: (title: string, message: string, confirmText: string, onConfirm: () => void) => void;
}

interface Rule {
  kind: PermissionKind;
  key: RefusalKey;
  toast: string | null;
  explain: number;
  /** Partial access to the photo or video library counts as granted. */
  acceptLimited?: boolean;
  debug?: boolean;
}

/**
 * The one place that asks for runtime permissions. Every operation answers whether the caller may go on
 * and does its own explaining: an explanation card while the system prompt is up, and a refusal kept for
 * 48 hours during which the same operation answers false at once without prompting again.
 */
export class PermissionUtils {
  private static single: PermissionUtils | null = null;

  /** The Android API level; absent until the device has answered. */
  sdkInt: number | null = null;

  constructor(private readonly deps: PermissionUtilsDeps) {}

  /** The single instance; creating it starts reading the API level. */
  static instance(): PermissionUtils {
    if (!PermissionUtils.single) {
      const p = new PermissionUtils(defaultDeps());
      PermissionUtils.single = p;
      void p.readSdkInt();
    }
    return PermissionUtils.single;
  }

  /** Reads the API level; operations that depend on it answer false until it is known. */
  async readSdkInt(): Promise<void> {
    try {
      this.sdkInt = await this.deps.sdkInt();
    } catch (e) {
      console.debug('sdkInt unavailable', e);
    }
  }

  // ---- refusal times ----

  private time(key: RefusalKey): number {
    return this.deps.prefs().get('int', key) ?? 0;
  }
  private setTime(key: RefusalKey, v: number): void {
    this.deps.prefs().setInt(key, v);
  }
  get notificationTime() {
    return this.time(RefusalKey.notification);
  }
  set notificationTime(v: number) {
    this.setTime(RefusalKey.notification, v);
  }
  get locationDeniedTime() {
    return this.time(RefusalKey.location);
  }
  set locationDeniedTime(v: number) {
    this.setTime(RefusalKey.location, v);
  }
  get writeCalendarTime() {
    return this.time(RefusalKey.calendar);
  }
  set writeCalendarTime(v: number) {
    this.setTime(RefusalKey.calendar, v);
  }
  get storyDeniedTime() {
    return this.time(RefusalKey.storage);
  }
  set storyDeniedTime(v: number) {
    this.setTime(RefusalKey.storage, v);
  }
  get caremaDeniedTime() {
    return this.time(RefusalKey.camera);
  }
  set caremaDeniedTime(v: number) {
    this.setTime(RefusalKey.camera, v);
  }
  get pictrueDeniedTime() {
    return this.time(RefusalKey.picture);
  }
  set pictrueDeniedTime(v: number) {
    this.setTime(RefusalKey.picture, v);
  }
  get videoDeniedTime() {
    return this.time(RefusalKey.video);
  }
  set videoDeniedTime(v: number) {
    this.setTime(RefusalKey.video, v);
  }

  // ---- the common order ----

  private async ask(rule: Rule): Promise<boolean> {
    const { facility } = this.deps;
    const allowed = (a: PermissionAnswer) =>
      a === 'granted' || (rule.acceptLimited === true && a === 'limited');
    if (allowed(await facility.status(rule.kind))) return true;
    const refusedAt = this.time(rule.key);
    const now = this.deps.now();
    if (rule.debug) console.debug(`now=${now} refusedAt=${refusedAt} diff=${now - refusedAt}`);
    if (refusedAt > 0 && now - refusedAt < REFUSAL_WINDOW_MS) {
      if (rule.toast) this.deps.toast(rule.toast);
      return false;
    }
    if (allowed(await this.prompt(rule.kind, rule.explain))) return true;
    // Every refusal counts, once or for good: the 48 hours run from the latest one.
    this.setTime(rule.key, this.deps.now());
    return false;
  }

  /** Shows the card, asks the system, and closes that same card whatever the answer or error. */
  private async prompt(kind: PermissionKind, explain: number): Promise<PermissionAnswer> {
    const card = this.showPermissionDescriptionDialog(explain);
    try {
      return await this.deps.facility.request(kind);
    } finally {
      card.close();
    }
  }

  // ---- operations ----

  async getAndroidNotificationPermission(): Promise<boolean> {
    if (this.sdkInt === null) {
      console.debug('sdkInt===null');
      return false;
    }
    if (this.sdkInt < 33) return true;
    return this.ask({
      kind: 'notification',
      key: RefusalKey.notification,
      toast: null,
      explain: ExplainKind.notification,
    });
  }

  async getLocationWhenInUsePermission(): Promise<boolean> {
    if (!(await this.getLocationServiceEnable())) return false;
    return this.ask({
      kind: 'location',
      key: RefusalKey.location,
      toast: '您拒绝了定位的权限',
      explain: ExplainKind.location,
      debug: true,
    });
  }

  getCalendarWritePermission(): Promise<boolean> {
    return this.ask({
      kind: 'calendar',
      key: RefusalKey.calendar,
      toast: '您拒绝了写入日历的权限',
      explain: ExplainKind.calendar,
    });
  }

  async getStoryPermission(): Promise<boolean> {
    if (this.sdkInt === null) return false;
    if (this.sdkInt >= 33) return true;
    return this.ask({
      kind: 'storage',
      key: RefusalKey.storage,
      toast: '您拒绝了访问存储卡的权限',
      explain: ExplainKind.storage,
    });
  }

  getCameraPermission(): Promise<boolean> {
    return this.ask({
      kind: 'camera',
      key: RefusalKey.camera,
      toast: '您拒绝了打开摄像头的权限',
      explain: ExplainKind.camera,
    });
  }

  getPicturePermission(): Promise<boolean> {
    return this.getAndroidPicturePermission();
  }

  getVideoPermission(): Promise<boolean> {
    return this.getAndroidVideoPermission();
  }

  async getAndroidPicturePermission(): Promise<boolean> {
    if (this.sdkInt === null) return false;
    const modern = this.sdkInt >= 33;
    return this.ask({
      kind: modern ? 'photos' : 'storage',
      key: RefusalKey.picture,
      toast: '您拒绝了访问相册的权限',
      explain: ExplainKind.storage,
      acceptLimited: modern,
    });
  }

  async getAndroidVideoPermission(): Promise<boolean> {
    if (this.sdkInt === null) return false;
    const modern = this.sdkInt >= 33;
    return this.ask({
      kind: modern ? 'videos' : 'storage',
      key: RefusalKey.video,
      toast: modern ? '您拒绝了访问相册视频的权限' : '您拒绝了访问相册的权限',
      explain: ExplainKind.storage,
      acceptLimited: modern,
    });
  }

  /** Asked every time; after a refusal it offers the system settings. */
  async getMicrophonePermission(): Promise<boolean> {
    const { facility } = this.deps;
    if ((await facility.status('microphone')) === 'granted') return true;
    if ((await this.prompt('microphone', ExplainKind.microphone)) === 'granted') return true;
    this.deps.confirm('申请权限', microphoneSettingsMessage(this.deps.prefs().envType), '去授权', () => {
      void facility.openAppSettings();
    });
    return false;
  }

  /** Whether the phone's location service is on; an answer that is not a boolean counts as on. */
  async getLocationServiceEnable(): Promise<boolean> {
    const answer = await this.deps.facility.locationServiceEnabled();
    return typeof answer === 'boolean' ? answer : true;
  }

  /** Shows the explanation card of a kind; the caller closes it through the handle. */
  showPermissionDescriptionDialog(kind: number): PermissionCardHandle {
    return this.deps.showCard(permissionDescriptionText(kind, this.deps.prefs().envType));
  }
}

function defaultDeps(): PermissionUtilsDeps {
  return {
    facility: permissions,
    sdkInt: getAndroidSdkInt,
    prefs: () => SPUtil.instance(),
    now: () => Date.now(),
    toast: (text) => feedback().toast(text),
    showCard: showPermissionCard,
    confirm: confirmInDialog(),
  };
}

/**
 * The settings question in the app's dialog. The dialog's code (the dialog, its mask and their animation
 * library) is not on the start's path, where this helper is created: it loads when a refusal first asks
 * for it. Where it does not load, the question's text is told in a toast, so a refusal never meets nothing.
 */
export function confirmInDialog(
  load: () => Promise<{ showCustomDialog: typeof showCustomDialog }> = () => import('@/tools/custom_dialog'),
  toast: (text: string) => void = (text) => feedback().toast(text),
): PermissionUtilsDeps['confirm'] {
  return (title, message, confirmText, onConfirm) =>
    void load().then(
      (m) => m.showCustomDialog(title, message, onConfirm, { confirmText }),
      () => toast(message),
    );
}

/** The media tools' permission questions answered by these rules; installed at start on the phone. */
export function permissionUtilsMediaPermissions(
  utils: () => PermissionUtils = () => PermissionUtils.instance(),
) {
  return {
    camera: () => utils().getCameraPermission(),
    picture: () => utils().getPicturePermission(),
    microphone: () => utils().getMicrophonePermission(),
    video: () => utils().getVideoPermission(),
    storage: () => utils().getStoryPermission(),
  } satisfies MediaPermissions;
}
