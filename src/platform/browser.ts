/**
 * Opens an address outside the app: the system browser, or the app that owns its scheme. In a Capacitor
 * web view a new window is handed to the system, so one call serves the browser and the phone.
 */
export interface SystemBrowser {
  open(url: string): void;
}

export const systemBrowser = {
  open(url: string): void {
    // noopener: the opened page gets no handle back to the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies SystemBrowser;

export function openInSystemBrowser(url: string): void {
  systemBrowser.open(url);
}
