import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The phone's hardware back button. In the browser there is none: the browser's own back arrives as a
 * history step, which the navigator handles itself.
 */
export interface BackButtonSource {
  /** Calls back on every press; the answer cancels the subscription. */
  onBackButton(handler: () => void): () => void;
  /** Sends the app to the background, as Android does when the last page is left. */
  minimizeApp(): void;
}

const nativeBackButton = {
  onBackButton(handler) {
    // Registering a listener turns off Capacitor's default (web view history back, then exit).
    const handle = App.addListener('backButton', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  minimizeApp() {
    void App.minimizeApp();
  },
} satisfies BackButtonSource;

const webBackButton = {
  onBackButton() {
    return () => {};
  },
  minimizeApp() {},
} satisfies BackButtonSource;

export const backButton: BackButtonSource = Capacitor.isNativePlatform() ? nativeBackButton : webBackButton;
