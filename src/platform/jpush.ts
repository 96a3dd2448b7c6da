import { CallRecorder } from './recorder';

/** The push service: alias = the IM user id, tags = "member", "org" or "teacher". */
export interface PushService {
  setup(appKey: string, debug: boolean): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setTags(tags: string[]): Promise<void>;
  deleteTags(tags: string[]): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** Taps on notifications, with the payload's extras. */
  onOpenNotification(listener: (extras: Record<string, unknown>) => void): () => void;
}

/**
 * Without the native push SDK (in the browser) the stand-in records what it is given and hands out a
 * stable registration id, so the app's push handling runs the same road.
 */
class PushStandIn implements PushService {
  readonly recorder = new CallRecorder();
  private listeners = new Set<(extras: Record<string, unknown>) => void>();
  async setup(appKey: string, debug: boolean) {
    this.recorder.record('setup', appKey, debug);
  }
  async getRegistrationID() {
    return 'web-registration-id';
  }
  async setAlias(alias: string) {
    this.recorder.record('setAlias', alias);
  }
  async deleteAlias() {
    this.recorder.record('deleteAlias');
  }
  async setTags(tags: string[]) {
    this.recorder.record('setTags', [...tags]);
  }
  async deleteTags(tags: string[]) {
    this.recorder.record('deleteTags', [...tags]);
  }
  async setBadge(count: number) {
    this.recorder.record('setBadge', count);
  }
  onOpenNotification(listener: (extras: Record<string, unknown>) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Delivers a notification tap, as the SDK would. */
  simulateOpen(extras: Record<string, unknown>) {
    for (const l of this.listeners) l(extras);
  }
}

export const pushStandIn = new PushStandIn();
export const jpush: PushService = pushStandIn;
