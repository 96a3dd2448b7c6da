import { Capacitor, registerPlugin } from '@capacitor/core';
import { CallRecorder } from './recorder';

/** A notification as the push SDK hands it over; "extras" holds the payload under "cn.jpush.android.EXTRA". */
export type PushNotification = Record<string, unknown>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service: alias = the IM user id, tags = "member", "org" or "teacher". */
export interface PushService {
  /** The privacy authorisation the SDK needs before its set-up. */
  setAuth(enabled: boolean): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  addTags(tags: string[]): Promise<void>;
  deleteTags(tags: string[]): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** The notification that launched the app, or null. */
  getLaunchAppNotification(): Promise<PushNotification | null>;
  /** Notifications that arrive while the app runs. */
  onReceiveNotification(listener: (notification: PushNotification) => void): () => void;
  /** Taps on notifications. */
  onOpenNotification(listener: (notification: PushNotification) => void): () => void;
}

interface JPushPlugin {
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<{ value: string }>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  addTags(options: { tags: string[] }): Promise<void>;
  deleteTags(options: { tags: string[] }): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  getLaunchAppNotification(): Promise<{ notification?: PushNotification | null }>;
  addListener(
    event: 'receiveNotification' | 'openNotification',
    listener: (notification: PushNotification) => void,
  ): Promise<{ remove(): Promise<void> | void }>;
}

function nativePush(): PushService {
  const plugin = registerPlugin<JPushPlugin>('JPush');
  const listen =
    (event: 'receiveNotification' | 'openNotification') => (l: (n: PushNotification) => void) => {
      const handle = plugin.addListener(event, l);
      return () => void handle.then((h) => h.remove());
    };
  return {
    setAuth: (enable) => plugin.setAuth({ enable }),
    setup: (options) => plugin.setup(options),
    getRegistrationID: async () => (await plugin.getRegistrationID()).value ?? '',
    setAlias: (alias) => plugin.setAlias({ alias }),
    deleteAlias: () => plugin.deleteAlias(),
    addTags: (tags) => plugin.addTags({ tags }),
    deleteTags: (tags) => plugin.deleteTags({ tags }),
    setBadge: (badge) => plugin.setBadge({ badge }),
    getLaunchAppNotification: async () => (await plugin.getLaunchAppNotification()).notification ?? null,
    onReceiveNotification: listen('receiveNotification'),
    onOpenNotification: listen('openNotification'),
  } satisfies PushService;
}

/**
 * Without the native push SDK (in the browser) the stand-in records what it is given and hands out a
 * stable registration id, so the app's push handling runs the same road. Development tools and tests
 * deliver notifications with `simulateReceive` and `simulateOpen`.
 */
class PushStandIn implements PushService {
  readonly recorder = new CallRecorder();
  registrationId = 'web-registration-id';
  launchNotification: PushNotification | null = null;
  private received = new Set<(n: PushNotification) => void>();
  private opened = new Set<(n: PushNotification) => void>();
  async setAuth(enabled: boolean) {
    this.recorder.record('setAuth', enabled);
  }
  async setup(options: PushSetup) {
    this.recorder.record('setup', { ...options });
  }
  async getRegistrationID() {
    return this.registrationId;
  }
  async setAlias(alias: string) {
    this.recorder.record('setAlias', alias);
  }
  async deleteAlias() {
    this.recorder.record('deleteAlias');
  }
  async addTags(tags: string[]) {
    this.recorder.record('addTags', [...tags]);
  }
  async deleteTags(tags: string[]) {
    this.recorder.record('deleteTags', [...tags]);
  }
  async setBadge(count: number) {
    this.recorder.record('setBadge', count);
  }
  async getLaunchAppNotification() {
    return this.launchNotification;
  }
  onReceiveNotification(listener: (n: PushNotification) => void) {
    this.received.add(listener);
    return () => void this.received.delete(listener);
  }
  onOpenNotification(listener: (n: PushNotification) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  /** Delivers a notification while the app runs, as the SDK would. */
  simulateReceive(notification: PushNotification) {
    for (const l of [...this.received]) l(notification);
  }
  /** Delivers a notification tap, as the SDK would. */
  simulateOpen(notification: PushNotification) {
    for (const l of [...this.opened]) l(notification);
  }
}

/** A notification carrying `payload` the way the SDK shapes it (for the stand-in and tests). */
export function notificationOf(payload: Record<string, unknown>): PushNotification {
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
}

export const pushStandIn = new PushStandIn();
/** The native client on a device; the recording stand-in only in the browser. */
export const jpush: PushService = Capacitor.isNativePlatform() ? nativePush() : pushStandIn;
