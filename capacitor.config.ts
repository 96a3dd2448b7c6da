import type { CapacitorConfig } from '@capacitor/cli';
import { androidTransport } from './scripts/android_transport';

// Release packages refuse cleartext traffic (see scripts/android_transport.ts); run `npx cap sync`
// with the build's environment so the same VITE_RELEASE and API addresses are checked.
const transport = androidTransport(process.env);

const config: CapacitorConfig = {
  appId: 'com.hidovren.app',
  appName: '嗨朵芮',
  // CAP_WEB_DIR lets a check copy a build of its own without touching dist/.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  server: { androidScheme: 'https', cleartext: transport.cleartext },
  android: { allowMixedContent: transport.allowMixedContent },
  plugins: {
    StatusBar: { overlaysWebView: true },
    // With the status bar drawn over the page Android no longer shrinks the web view for the keyboard, so
    // a focused field low on the page, and every bottom bar, would stay under it: the plugin resizes it.
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
