import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's orientation lock and system bars. In the browser the page draws its own, so nothing is done. */
export interface SystemUi {
  /** Keeps the app in portrait (upright only). */
  lockPortrait(): Promise<void>;
  /** Lets the pages draw under a transparent status bar. */
  transparentStatusBar(): Promise<void>;
  /** Shows the status bar again after a page hid the system bars. */
  showSystemBars(): Promise<void>;
  /** Colour of the status bar's icons and text: 'dark' icons suit a light bar, 'light' icons a dark one. */
  setStatusBarStyle(style: 'light' | 'dark'): Promise<void>;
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
  async setStatusBarStyle(style: 'light' | 'dark') {
    // Capacitor names the style after the background it suits, so dark icons are its "Light" style.
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
  },
} satisfies SystemUi;

const webSystemUi = {
  async lockPortrait() {},
  async transparentStatusBar() {},
  async showSystemBars() {},
  async setStatusBarStyle() {},
} satisfies SystemUi;

export const systemUi: SystemUi = Capacitor.isNativePlatform() ? nativeSystemUi : webSystemUi;
