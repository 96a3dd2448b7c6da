import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links that open the app: the one it was launched with and those that arrive while it runs. */
export interface DeepLinkReceiver {
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /** Every later link; the answer cancels the subscription. */
  onLink(listener: (link: string) => void): () => void;
}

const nativeDeepLinks = {
  async initialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies DeepLinkReceiver;

/** In the browser nothing launches the app by a link; development tools and tests deliver links by hand. */
class DeepLinkStandIn implements DeepLinkReceiver {
  launchLink: string | null = null;
  private listeners = new Set<(link: string) => void>();
  async initialLink() {
    return this.launchLink;
  }
  onLink(listener: (link: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers a link as the system would while the app runs. */
  simulateLink(link: string) {
    for (const l of [...this.listeners]) l(link);
  }
}

export const deepLinkStandIn = new DeepLinkStandIn();
export const deepLinks: DeepLinkReceiver = Capacitor.isNativePlatform() ? nativeDeepLinks : deepLinkStandIn;
