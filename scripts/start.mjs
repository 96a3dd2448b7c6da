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

setTimeout(() => {
  console.log(
    `\n  嗨朵芮 is running.\n  Open http://127.0.0.1:${appPort}/ (a 375 x 812 phone viewport suits it best).`,
  );
  console.log(`  Local API server: ${apiBase}\n`);
}, 2500);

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
