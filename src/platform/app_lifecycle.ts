import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app going to the background (inactive) and coming back (resumed). */
export interface AppLifecycle {
  /** Calls back with true when the app is in front again, false when it left; the answer unsubscribes. */
  onActiveChange(listener: (active: boolean) => void): () => void;
}

const nativeLifecycle = {
  onActiveChange(listener) {
    const handle = App.addListener('appStateChange', (s) => listener(s.isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies AppLifecycle;

/** In the browser a hidden tab is an app in the background. */
const webLifecycle = {
  onActiveChange(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;

export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle;
