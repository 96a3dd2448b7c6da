#!/usr/bin/env node
// Builds the app for the end-to-end tests and runs them; arguments go on to Playwright
// (`npm run test:e2e -- e2e/home.e2e.ts`). E2E_API_PORT, E2E_APP_PORT and E2E_DIST let several runs
// share a machine.
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '8791';
const outDir = process.env.E2E_DIST ?? 'dist';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

// A development-flagged build: the in-app pages accept the local API server over plain http on
// loopback, and the component gallery opens on "?gallery=1".
const built = run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
  VITE_RELEASE: 'false',
  VITE_DEV_TOOLS: '1',
  // MobX's development checks: a write outside an action warns, and the test fails on it.
  VITE_MOBX_CHECKS: '1',
  // A short connection bound, so the silent-server tests wait seconds, not a minute.
  VITE_CONNECT_TIMEOUT_MS: process.env.E2E_CONNECT_TIMEOUT_MS ?? '4000',
});
process.exit(built !== 0 ? built : run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
