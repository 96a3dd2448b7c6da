import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { preloadStartPath } from './scripts/build/preload_start_path.ts';
import { firstStartPreload } from './scripts/build/first_start_preload.ts';
import { xhrOnlyAxios } from './scripts/build/xhr_only_axios.ts';
import { pdfReaderData } from './scripts/build/pdf_reader_data.ts';
import { PDF_CMAPS_DIR } from './src/tools/pdf_reader_paths.ts';

// The end-to-end build keeps MobX's development checks (a write outside an action prints a warning,
// which fails the test); a production build drops them with the rest of MobX's development code.
const mobxChecks = process.env.VITE_MOBX_CHECKS === '1';

export default defineConfig({
  plugins: [
    react(),
    // The main frame and its home tab are the first screen of every start after the first run.
    preloadStartPath([
      'src/pages/main/main_page.tsx',
      'src/pages/user/home/home_new_page.tsx',
      // The browser builds of the preference and network plugins load on their first call, which the
      // start makes before its first screen: fetched with the entry instead of one after the other.
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'node_modules/@capacitor/network/dist/esm/web.js',
    ]),
    firstStartPreload('src/network/client_key_pair.ts'),
    xhrOnlyAxios(),
    pdfReaderData(PDF_CMAPS_DIR),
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
    // The app runs in Chromium WebViews and browsers that load module preloads themselves.
    modulePreload: { polyfill: false },
    // The largest chunks are SDKs that load only where they are used, each one minified file that cannot be
    // split: the live room's video SDK (about 970 kB), the chat SDK (about 690 kB) and hls.js (about 560 kB).
    // The limit sits above them so that the warning speaks only of a chunk that grows past them.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The gift-effect player bundles protobuf.js, whose `inquire` evaluates the constant string "require"
        // to stay hidden from bundlers; it runs no outside code.
        if (log.code === 'EVAL' && log.id?.includes('/node_modules/svgaplayerweb/')) return;
        handler(level, log);
      },
    },
  },
  // The workers are modules (`type: 'module'`), so what they import on demand stays a chunk of its own
  // instead of being inlined: the RSA worker fetches node-forge only where WebCrypto is missing.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@sqlite.org/sqlite-wasm'] },
});
