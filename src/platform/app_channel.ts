import { registerPlugin } from '@capacitor/core';
import type { KestrowDovrentiaPlugin } from './app_channel_types';
import { webAppChannel } from './app_channel_web';

/**
 * The app's own native method channel "plugin_kestrow_dovrentia" (one-key login, launch intent, ID-card
 * camera, calendar, sharing to short-video apps). Outbound calls answer the native side's value; calls
 * from the native side arrive as plugin events named by their method and go to the one inbound handler.
 */
export const APP_CHANNEL_NAME = 'plugin_kestrow_dovrentia';

/** Methods the app invokes. */
export const OUTBOUND_METHODS = [
  'tx_can_login',
  'tx_login',
  'tx_login_fail',
  'tx_logout',
  'hidden',
  'tx_ocr_init',
  'tx_login_register',
  'jumpToAppMarket',
  'checkLocationService',
  'add_calendar',
  'update_calendar',
  'delete_calendar',
  'shareDouYinVideo',
  'shareKWaiVideo',
  'shareDouYinImage',
  'shareKWaiImage',
  'shareXHSVideo',
  'shareXHSImage',
  'isDouyinInstalled',
  'isKuaishouInstalled',
  'isXhsInstalled',
  'deleteFileFromContentUri',
  'getAppCacheData',
  'id_card_identification_front',
  'id_card_identification_back',
] as const;

/** Methods the native side invokes. */
export const INBOUND_METHODS = [
  'IntentACTION',
  'weChat_login',
  'qq_login',
  'weibo_login',
  'apple_login',
  'code_login',
  'password_login',
] as const;

export type InboundHandler = (method: string, arg: unknown) => unknown | Promise<unknown>;

export interface AppChannel {
  invoke<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T>;
  /** Installs the one inbound handler, replacing the previous one (null: none). */
  setInboundHandler(handler: InboundHandler | null): void;
}

const plugin = registerPlugin<KestrowDovrentiaPlugin>('KestrowDovrentia', { web: webAppChannel });

let inbound: InboundHandler | null = null;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  for (const method of INBOUND_METHODS) {
    void plugin.addListener(method, (event) => {
      const handler = inbound;
      if (!handler) return;
      try {
        void Promise.resolve(handler(method, event?.arg)).catch((e: unknown) =>
          console.error(`inbound ${method} failed`, e),
        );
      } catch (e) {
        console.error(`inbound ${method} failed`, e);
      }
    });
  }
}

export const appChannel = {
  async invoke<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    const answer = await plugin.invoke({ method, args });
    return answer?.value as T;
  },
  setInboundHandler(handler: InboundHandler | null): void {
    inbound = handler;
    listen();
  },
} satisfies AppChannel;
