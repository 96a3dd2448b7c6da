import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

// Dates and times are read in China's time, as the app's users and its API server read them, whatever
// zone this machine is in.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The ES build, so its CSS imports go through Vite (css: false) instead of Node's require.
      { find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
    // A file's local server seeds its whole database before the file's first test: on a loaded machine that
    // can take longer than the default hook bound, and a retry does not repeat a hook.
    hookTimeout: 60000,
    // One more try on CI for a case that fails by timing alone (animations of the dialogs under load).
    retry: process.env.CI ? 1 : 0,
    pool: 'threads',
    // antd-mobile ships CSS imports inside its modules; let Vite transform it so Node tests can load it.
    server: { deps: { inline: ['antd-mobile'] } },
    css: false,
  },
});
