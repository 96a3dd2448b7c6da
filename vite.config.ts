import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { preloadStartPath } from './scripts/build/preload_start_path.ts';
import { standInModules } from './scripts/build/stand_in_modules.ts';

// The end-to-end build keeps MobX's development checks (a write outside an action prints a warning,
// which fails the test); a production build drops them with the rest of MobX's development code.
const mobxChecks = process.env.VITE_MOBX_CHECKS === '1';

// antd-mobile's default overlay renderer is the legacy ReactDOM.render, which the app replaces at start
// anyway; its own module would bring rc-util's renderer and Babel's helpers into the start.
// Axios's fetch adapter is never chosen where XMLHttpRequest exists, as it does wherever the app runs.
const standIns = {
  'antd-mobile/es/utils/unstable-render.js': fileURLToPath(
    new URL('./src/base/antd_overlay_render.ts', import.meta.url),
  ),
  'axios/lib/adapters/fetch.js': fileURLToPath(
    new URL('./src/network/axios_fetch_stand_in.ts', import.meta.url),
  ),
};

export default defineConfig({
  plugins: [
    react(),
    standInModules(standIns),
    // The main frame and its home tab are the first screen of every start after the first run.
    preloadStartPath(
      [
        'src/pages/main/main_page.tsx',
        'src/pages/user/home/home_new_page.tsx',
        // The browser builds of the preference and network plugins load on their first call, which the
        // start makes before its first screen: fetched with the entry instead of one after the other.
        'node_modules/@capacitor/preferences/dist/esm/web.js',
        'node_modules/@capacitor/network/dist/esm/web.js',
      ],
      Object.values(standIns),
    ),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...(mobxChecks
        ? [
            {
              find: /^mobx$/,
              replacement: fileURLToPath(
                new URL('./node_modules/mobx/dist/mobx.esm.development.js', import.meta.url),
              ),
            },
          ]
        : []),
    ],
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 700,
  },
  // The workers are modules (`type: 'module'`), so what they import on demand stays a chunk of its own
  // instead of being inlined: the RSA worker fetches node-forge only where WebCrypto is missing.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@sqlite.org/sqlite-wasm'] },
});
