/*
 * Holds POST bodies open against a server with short time limits and measures how long it keeps
 * the connection. The helper writes to a raw socket, so it can promise a body it never finishes;
 * an ordinary request to the same server comes last.
 */
import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

/**
 * The 200 ms drip used below must stay under the idle bound, or that case would no longer reach
 * the request bound.
 */
const t = serverForFile([], { requestTimeoutMs: 1000, idleTimeoutMs: 600 });

/**
 * Opens a POST that promises a body and sends it a byte per `dripMs` (never, when 0); resolves with
 * the milliseconds until the server gave up on it and what it answered.
 */
function slowPost(dripMs: number): Promise<{ ms: number; answer: string }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(t.server.port, '127.0.0.1');
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error('the server kept the request open'));
    }, 10_000);
    socket.on('connect', () => {
      socket.write(
        'POST /v2.Member/doZan HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-type: text/plain\r\ncontent-length: 100000\r\n\r\n',
      );
      if (dripMs > 0) timer = setInterval(() => socket.write('A'), dripMs);
    });
    socket.on('data', (d) => (answer += d.toString('latin1')));
    // A reset by the server arrives as an error, which would be thrown without a listener; 'close'
    // follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(guard);
      resolve({ ms: Date.now() - started, answer });
    });
  });
}

it.each([
  ['a body that never comes is dropped after the idle bound', 0],
  ['a body dripping in below the idle bound is cut off at the request bound', 200],
])('%s', async (_name, dripMs) => {
  const { ms } = await slowPost(dripMs);
  // The floor leaves 100 ms of slack under the shorter bound.
  expect(ms).toBeGreaterThanOrEqual(500);
  expect(ms).toBeLessThan(4000);
});

it('still answers ordinary requests', async () => {
  expect((await t.client.get('Index/version')).status).toBe(200);
});
