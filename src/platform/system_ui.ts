import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's orientation lock and system bars. In the browser the page draws its own, so nothing is done. */
export interface SystemUi {
  /** Keeps the app in portrait (upright only). */
  lockPortrait(): Promise<void>;
  /** Lets the pages draw under a transparent status bar. */
  transparentStatusBar(): Promise<void>;
  /** Shows the status bar again after a page hid the system bars. */
  showSystemBars(): Promise<void>;
}

const nativeSystemUi = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async transparentStatusBar() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async showSystemBars() {
    await StatusBar.show();
  },
} satisfies SystemUi;

const webSystemUi = {
  async lockPortrait() {},
  async transparentStatusBar() {},
  async showSystemBars() {},
} satisfies SystemUi;

export const systemUi: SystemUi = Capacitor.isNativePlatform() ? nativeSystemUi : webSystemUi;
