import { WebPlugin } from '@capacitor/core';
import type { AppChannelCall, InboundEvent, KestrowDovrentiaPlugin } from './app_channel_types';
import { keepRecent } from './recorder';

/**
 * The app channel in a browser, where the native side does not exist: every method answers as a phone
 * without that native side would, so the callers take their fallback roads (one-key login unavailable,
 * location service off, no ID-card camera); the phone calendar is a stand-in in the preference store. Fire-and-forget methods answer nothing.
 * Every call is recorded (the newest few hundred) so tests can see what the app asked of the native side.
 */

const ANSWERS: Record<string, (args: Record<string, unknown>) => unknown> = {
  tx_can_login: () => false,
  // The empty text means "the user chose another way to log in".
  tx_login: () => '',
  checkLocationService: () => false,
  getAppCacheData: () => ({ app: { AppBytes: '0', DataBytes: '0', CacheBytes: '0' } }),
  isDouyinInstalled: () => false,
  isKuaishouInstalled: () => false,
  isXhsInstalled: () => false,
  id_card_identification_front: () =>
    JSON.stringify({ code: '0', imageBase64: '', message: '当前设备不支持证件扫描' }),
  id_card_identification_back: () =>
    JSON.stringify({ code: '0', imageBase64: '', message: '当前设备不支持证件扫描' }),
};

// The phone calendar's stand-in keeps its events in the preference store; it loads with its first use.
const calendar = () => import('./calendar_stand_in').then((m) => m.calendarStandIn);
ANSWERS.add_calendar = (args) => calendar().then((c) => c.add(args));
ANSWERS.update_calendar = (args) => calendar().then((c) => c.update(args));
ANSWERS.delete_calendar = (args) => calendar().then((c) => c.remove(args));

/** The methods the stand-in answers with a value; every other method is fire-and-forget. */
export const ANSWERED_METHODS: readonly string[] = Object.keys(ANSWERS);

export const appChannelRecorder = {
  calls: [] as AppChannelCall[],
  /** The recorded calls of one method, oldest first. */
  callsOf(method: string): AppChannelCall[] {
    return this.calls.filter((c) => c.method === method);
  },
  clear(): void {
    this.calls.length = 0;
  },
};

export class AppChannelWeb extends WebPlugin implements KestrowDovrentiaPlugin {
  async invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }> {
    keepRecent(appChannelRecorder.calls, { method: options.method, args: options.args });
    const answer = ANSWERS[options.method];
    return { value: answer ? await answer(options.args ?? {}) : undefined };
  }

  /** Delivers a call from the (absent) native side, as the phone would. */
  deliver(method: string, arg: unknown): void {
    const event: InboundEvent = { arg };
    this.notifyListeners(method, event);
  }
}

export const webAppChannel = new AppChannelWeb();

/**
 * For tests: the native side calls `method` with `arg`. Waits one turn first, because the app's
 * listeners reach the plugin asynchronously after a handler is installed.
 */
export async function simulateInbound(method: string, arg?: unknown): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  webAppChannel.deliver(method, arg);
  await new Promise((r) => setTimeout(r, 0));
}
