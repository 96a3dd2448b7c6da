import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { preloadStartPath } from './scripts/build/preload_start_path';

export default defineConfig({
  plugins: [
    react(),
    // The main frame and its home tab are the first screen of every start after the first run.
    preloadStartPath([
      'src/pages/main/main_page.tsx',
      'src/pages/user/home/home_new_page.tsx',
      'src/pages/app_routes.ts',
    ]),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 700,
  },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@sqlite.org/sqlite-wasm'] },
});
