#!/usr/bin/env node
// Starts the local API server on its seed database and the app's development server together, and
// prints the address to open. Ctrl+C stops both. DEVSERVER_PORT (8787) and APP_PORT (5173) pick the
// ports; VITE_API_BASE_URL, when set, is the API the app talks to instead of the local server.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/`;

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEVSERVER_PORT: apiPort },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: apiBase },
  }),
];

// Any HTTP answer means the server is up; a refused connection means not yet.
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

// The address is printed once both servers answer (a first start builds the seed database first).
async function announceWhenUp() {
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const deadline = Date.now() + 120_000;
  while (!stopping && !((await answers(apiBase)) && (await answers(appUrl)))) {
    if (Date.now() > deadline) {
      console.error(`\n  The servers did not answer within two minutes: see the messages above.\n`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  if (stopping) return;
  console.log(`\n  嗨朵芮 is running.\n  Open ${appUrl} (a 375 x 812 phone viewport suits it best).`);
  console.log(`  Local API server: ${apiBase}\n`);
}
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
void announceWhenUp();
