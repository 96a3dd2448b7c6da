import { Network } from '@capacitor/network';

export type ConnectivityState = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivityMonitor {
  current(): Promise<ConnectivityState>;
  /** Calls back on every reported change; the answer cancels the subscription. */
  onChange(callback: (state: ConnectivityState) => void): () => void;
}

function toState(connected: boolean, type: string): ConnectivityState {
  if (!connected || type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

/** Connectivity through Capacitor's network plugin (the browser's online events on the web). */
export const connectivity: ConnectivityMonitor = {
  async current() {
    const s = await Network.getStatus();
    return toState(s.connected, s.connectionType);
  },
  onChange(callback) {
    const handle = Network.addListener('networkStatusChange', (s) =>
      callback(toState(s.connected, s.connectionType)),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies ConnectivityMonitor;
