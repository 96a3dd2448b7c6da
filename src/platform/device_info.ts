import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/**
 * The level whose permission model the browser follows: one permission per kind of media and a
 * notification permission, as on Android 13 (API 33) and later.
 */
export const BROWSER_PERMISSION_LEVEL = 33;

/** The Android API level; browsers answer `BROWSER_PERMISSION_LEVEL`, other systems null. */
export async function getAndroidSdkInt(): Promise<number | null> {
  const platform = Capacitor.getPlatform();
  if (platform === 'web') return BROWSER_PERMISSION_LEVEL;
  if (platform !== 'android') return null;
  const info = await Device.getInfo();
  return info.androidSDKVersion ?? null;
}
