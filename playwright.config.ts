import fs from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { PHONE_IN_CHINA } from './e2e/support/phone';
import { apiBasePort, apiPortOf, appPort, appPortOf, dbFileOf, E2E_WORKERS } from './e2e/support/ports';

// The tests read dates and times as the app's users and its API server do, in China's time (the browsers
// run in that zone too), whatever zone this machine is in. The workers inherit it.
process.env.TZ = 'Asia/Shanghai';
// Several runs can share a machine: each may build into its own folder and use its own ports.
const distDir = process.env.E2E_DIST ?? 'dist';
// One accessibility check per page per run: the workers share the run's folder of claims (the workers
// inherit the name the first evaluation of this file gives). The claims of earlier runs go, but not those
// of a run still going in this checkout beside this one.
if (!process.env.E2E_A11Y_RUN) {
  for (const dir of fs.existsSync('test-results/a11y') ? fs.readdirSync('test-results/a11y') : []) {
    if (!runStillGoing(dir)) fs.rmSync(`test-results/a11y/${dir}`, { recursive: true, force: true });
  }
  process.env.E2E_A11Y_RUN = `run-${process.pid}`;
}

function runStillGoing(dir: string): boolean {
  const pid = /^run-(\d+)$/.exec(dir)?.[1];
  if (!pid) return false;
  try {
    process.kill(Number(pid), 0);
    return true;
  } catch {
    return false;
  }
}
const slots = Array.from({ length: E2E_WORKERS }, (_, n) => n);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Files run side by side, one worker per slot, each slot on its own API server and database; the tests
  // of one file run in order.
  fullyParallel: false,
  workers: E2E_WORKERS,
  // One more try on CI for a test that fails by timing alone; the report counts it as flaky, not passed quietly.
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    ...PHONE_IN_CHINA,
    // Notifications are allowed as on a phone that granted them at install. Otherwise the frames ask a
    // moment after the start, and the question's notice covers the page and holds the back key whatever
    // a test is doing then; the notice itself is tested with the permission helper.
    permissions: ['notifications'],
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: slots.flatMap((n) => [
    {
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${apiPortOf(n)}/Index/version`,
      env: {
        DEVSERVER_PORT: String(apiPortOf(n)),
        DEVSERVER_DB: dbFileOf(n),
        DEVSERVER_RESET: '1',
      },
      reuseExistingServer: false,
      timeout: 90_000,
    },
    {
      command: `node scripts/e2e_app_server.mjs --dist ${distDir} --port ${appPortOf(n)} --built-api ${apiBasePort} --api ${apiPortOf(n)}`,
      url: `http://127.0.0.1:${appPortOf(n)}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ]),
});
