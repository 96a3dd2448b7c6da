// Local API server for development and the end-to-end tests.
//   npm run devserver
// Settings (environment): DEVSERVER_PORT (8787), DEVSERVER_DB (devserver/data/dev.sqlite),
// DEVSERVER_RESET=1, DEVSERVER_ROTATE_KEY=1, DEVSERVER_PUBLIC_URL, DEVSERVER_UPLOADS, DEVSERVER_LOG=0,
// DEVSERVER_SMS_CODE (123456), DEVSERVER_UPLOAD_FILE_MB (100), DEVSERVER_UPLOAD_REQUEST_MB (110),
// DEVSERVER_REQUEST_TIMEOUT_S (120), DEVSERVER_IDLE_TIMEOUT_S (30).
import './core/server_zone';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_PORT, startDevServer } from './core/dev_server';
import { warmCardReader } from './routes/id_card';
import { devSmsCode } from './routes/login_codes';

export { startDevServer, type DevServer, type DevServerOptions } from './core/dev_server';

/** A positive number setting scaled to its unit, or undefined when not set. */
function positive(name: string, unit: number): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} is not a positive number: ${text}`);
  return Math.floor(n * unit);
}

async function runFromCommandLine(): Promise<void> {
  const env = process.env;
  const MB = 1024 * 1024;
  const port = env.DEVSERVER_PORT ? Number(env.DEVSERVER_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEVSERVER_PORT is not a port: ${env.DEVSERVER_PORT}`);
  // Before listening: the ID-card reader's first answer would otherwise pay for painting what it
  // compares against, seconds on a busy machine.
  await warmCardReader();
  const server = await startDevServer({
    port,
    dbPath: env.DEVSERVER_DB ? resolve(env.DEVSERVER_DB) : undefined,
    uploadsDir: env.DEVSERVER_UPLOADS ? resolve(env.DEVSERVER_UPLOADS) : undefined,
    reset: env.DEVSERVER_RESET === '1',
    rotateKey: env.DEVSERVER_ROTATE_KEY === '1',
    publicUrl: env.DEVSERVER_PUBLIC_URL || undefined,
    log: env.DEVSERVER_LOG !== '0',
    uploadFileBytes: positive('DEVSERVER_UPLOAD_FILE_MB', MB),
    uploadRequestBytes: positive('DEVSERVER_UPLOAD_REQUEST_MB', MB),
    requestTimeoutMs: positive('DEVSERVER_REQUEST_TIMEOUT_S', 1000),
    idleTimeoutMs: positive('DEVSERVER_IDLE_TIMEOUT_S', 1000),
  });
  console.log(`Local API server listening at ${server.url}`);
  console.log(`Development SMS code: ${devSmsCode()} (DEVSERVER_SMS_CODE)`);
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  runFromCommandLine().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
