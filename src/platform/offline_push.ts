import { Capacitor, registerPlugin } from '@capacitor/core';
import { CallRecorder } from './recorder';

/**
 * The IM service's offline push through the phone makers' channels (Huawei, Xiaomi, OPPO, vivo, Meizu):
 * one app-information record per side with the business ids the IM console assigned to each channel,
 * the device's push token, the notification channels and the icon badge. Only a phone has it; the
 * browser stand-in records what it is asked.
 */
export interface OfflinePushAppInfo {
  huaweiBuzId: number;
  xiaomiBuzId: number;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  meizuBuzId: number;
  meizuAppId: string;
  meizuAppKey: string;
  vivoBuzId: number;
  oppoBuzId: number;
  oppoAppKey: string;
  oppoAppSecret: string;
  appleBuzId: number;
}

/** A tapped offline notification as the plugin hands it over ("ext" carries the conversation). */
export type OfflineNotification = Record<string, unknown>;

export interface OfflinePush {
  /** Creates the notification channels and listens for taps. */
  init(onClick: (notification: OfflineNotification) => void): Promise<void>;
  /** The maker's name the plugin reports and, for Honor, the system variant it runs. */
  deviceMaker(): Promise<{ maker: string; honorVariant?: string }>;
  getDeviceToken(): Promise<string>;
  requestPermission(): Promise<void>;
  uploadToken(info: OfflinePushAppInfo): Promise<boolean>;
  clearAllNotifications(): Promise<void>;
  setBadgeNum(count: number): Promise<void>;
}

/** The notification channels the app posts into. */
export const NOTIFICATION_CHANNELS = [
  { id: 'new_message', name: '消息推送' },
  { id: 'high_system', name: '新消息提醒' },
] as const;

/**
 * The business id that fits the device's maker: OPPO for "oppo", "oneplus", "realme"; Xiaomi for
 * "xiaomi", "mi", "blackshark"; Huawei; Meizu; vivo for "vivo", "iqoo"; an Honor phone by the system it
 * runs (OPPO, MIUI, EMUI, Meizu, vivo, the first that matches); 0 for any other maker.
 */
export function businessIdFor(info: OfflinePushAppInfo, maker: string, honorVariant = ''): number {
  const m = maker.trim().toLowerCase();
  if (['oppo', 'oneplus', 'realme'].includes(m)) return info.oppoBuzId;
  if (['xiaomi', 'mi', 'blackshark'].includes(m)) return info.xiaomiBuzId;
  if (m === 'huawei') return info.huaweiBuzId;
  if (m === 'meizu') return info.meizuBuzId;
  if (['vivo', 'iqoo'].includes(m)) return info.vivoBuzId;
  if (m === 'honor') {
    const v = honorVariant.toLowerCase();
    const order: [string, number][] = [
      ['oppo', info.oppoBuzId],
      ['miui', info.xiaomiBuzId],
      ['emui', info.huaweiBuzId],
      ['meizu', info.meizuBuzId],
      ['vivo', info.vivoBuzId],
    ];
    for (const [name, id] of order) if (v.includes(name)) return id;
  }
  return 0;
}

interface ChannelPushPlugin {
  init(options: { channels: readonly { id: string; name: string }[] }): Promise<void>;
  deviceMaker(): Promise<{ maker: string; honorVariant?: string }>;
  getDeviceToken(): Promise<{ token: string }>;
  requestPermission(): Promise<void>;
  uploadToken(options: { info: OfflinePushAppInfo }): Promise<{ value: boolean }>;
  clearAllNotifications(): Promise<void>;
  setBadgeNum(options: { count: number }): Promise<void>;
  addListener(event: 'notificationClick', l: (n: OfflineNotification) => void): Promise<{ remove(): void }>;
}

function nativeOfflinePush(): OfflinePush {
  const plugin = registerPlugin<ChannelPushPlugin>('ChannelPush');
  let listening = false;
  return {
    async init(onClick) {
      await plugin.init({ channels: NOTIFICATION_CHANNELS });
      if (!listening) {
        listening = true;
        void plugin.addListener('notificationClick', onClick);
      }
    },
    deviceMaker: () => plugin.deviceMaker(),
    getDeviceToken: async () => (await plugin.getDeviceToken()).token ?? '',
    requestPermission: () => plugin.requestPermission(),
    uploadToken: async (info) => (await plugin.uploadToken({ info })).value,
    clearAllNotifications: () => plugin.clearAllNotifications(),
    setBadgeNum: (count) => plugin.setBadgeNum({ count }),
  } satisfies OfflinePush;
}

/** The browser has no offline push: the stand-in records the calls; tests deliver taps by hand. */
class OfflinePushStandIn implements OfflinePush {
  readonly recorder = new CallRecorder();
  maker = 'web';
  token = '';
  private onClick: ((n: OfflineNotification) => void) | null = null;
  async init(onClick: (n: OfflineNotification) => void) {
    this.recorder.record(
      'init',
      NOTIFICATION_CHANNELS.map((c) => c.id),
    );
    this.onClick = onClick;
  }
  async deviceMaker() {
    return { maker: this.maker };
  }
  async getDeviceToken() {
    return this.token;
  }
  async requestPermission() {
    this.recorder.record('requestPermission');
  }
  async uploadToken(info: OfflinePushAppInfo) {
    this.recorder.record('uploadToken', { ...info });
    return false;
  }
  async clearAllNotifications() {
    this.recorder.record('clearAllNotifications');
  }
  async setBadgeNum(count: number) {
    this.recorder.record('setBadgeNum', count);
  }
  /** A tap on an offline notification, as the plugin would hand it over. */
  simulateClick(notification: OfflineNotification) {
    this.onClick?.(notification);
  }
}

export const offlinePushStandIn = new OfflinePushStandIn();
export const offlinePush: OfflinePush = Capacitor.isNativePlatform()
  ? nativeOfflinePush()
  : offlinePushStandIn;
