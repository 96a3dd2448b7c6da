import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Other apps reached by their address schemes (the map apps); a browser has none. */
export const appSchemes = {
  get available(): boolean {
    return Capacitor.isNativePlatform();
  },
  async canOpen(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  },
};
