#!/usr/bin/env node
// Builds the app for the end-to-end tests and runs them; arguments go on to Playwright
// (`npm run test:e2e -- e2e/home.e2e.ts`). E2E_API_PORT, E2E_APP_PORT, E2E_FAULT_PORT and E2E_DIST let
// several runs share a machine.
import { spawnSync } from 'node:child_process';
import { e2eBuild } from './e2e_build.mjs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const build = e2eBuild();
const built = run('npx', build.args, build.env);
process.exit(built !== 0 ? built : run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
