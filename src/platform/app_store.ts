import { Capacitor } from '@capacitor/core';

/**
 * Opens the app's page in a given Android app store. The page is asked for with an intent link naming
 * the store's package; when that store is not installed, Android falls back to the `market:` address,
 * which any installed store answers.
 */
export interface AppStoreAdapter {
  /** True when the store page could be handed to the system. */
  openAppInStore(options: { appId: string; storePackage: string }): Promise<boolean>;
}

export function storeIntentUrl(appId: string, storePackage: string): string {
  const id = encodeURIComponent(appId);
  const fallback = encodeURIComponent(`market://details?id=${id}`);
  return `intent://details?id=${id}#Intent;scheme=market;package=${encodeURIComponent(storePackage)};S.browser_fallback_url=${fallback};end`;
}

const nativeStore = {
  async openAppInStore({ appId, storePackage }) {
    try {
      window.location.assign(storeIntentUrl(appId, storePackage));
      return true;
    } catch {
      return false;
    }
  },
} satisfies AppStoreAdapter;

// Browsers have no app stores.
const webStore = {
  async openAppInStore() {
    return false;
  },
} satisfies AppStoreAdapter;

export const appStore: AppStoreAdapter = Capacitor.isNativePlatform() ? nativeStore : webStore;
