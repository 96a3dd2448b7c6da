import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The app's own process and the device it runs on. */
export interface AppProcess {
  /** Ends the app at once (Android); a browser tab can only be asked to close. */
  exit(): void;
  /** The device maker's name as the system reports it ("Xiaomi", "HUAWEI"); empty when unknown. */
  manufacturer(): Promise<string>;
  /** Package names of the app stores installed on the device; null when the list cannot be had. */
  installedStores(): Promise<string[] | null>;
}

const nativeProcess = {
  exit() {
    void App.exitApp();
  },
  async manufacturer() {
    return (await Device.getInfo()).manufacturer ?? '';
  },
  // Listing the installed stores needs a native query the shell does not offer yet.
  async installedStores() {
    return null;
  },
} satisfies AppProcess;

const webProcess = {
  exit() {
    if (typeof window !== 'undefined') window.close();
  },
  async manufacturer() {
    return '';
  },
  async installedStores() {
    return null;
  },
} satisfies AppProcess;

export const appProcess: AppProcess = Capacitor.isNativePlatform() ? nativeProcess : webProcess;
