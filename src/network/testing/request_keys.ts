import { expect } from 'vitest';
import type { FakeServer } from './fake_transport';

/** The keys of the requests sent to `path`, in the body or, for one whose values travel there, the query. */
function keysSent(server: FakeServer, path: string): unknown[] {
  return server
    .requestsTo(path)
    .map(
      (r) =>
        (r.body as { request_key?: unknown } | null)?.request_key ??
        (r.query as { request_key?: unknown } | null)?.request_key,
    );
}

/**
 * The keys of the first three creations sent to `path` (in the body, or the query of one sent there): the
 * first answer was lost, so its retry carries the same key; once the server has answered, the next
 * creation takes a key of its own.
 */
export function expectKeyKeptWhileLost(server: FakeServer, path: string): void {
  const [lost, retried, next] = keysSent(server, path);
  expect(lost).toMatch(/^[A-Za-z0-9-]{8,64}$/);
  expect(retried).toBe(lost);
  expect(next).not.toBe(lost);
}

/**
 * Sends a creation three times by `send`, the first answer lost on the way: checks the keys as
 * `expectKeyKeptWhileLost` does, and answers what each of the three sends returned.
 */
export async function playLostCreation<T>(
  server: FakeServer,
  path: string,
  send: () => Promise<T>,
): Promise<T[]> {
  server.fail(path, { network: true, times: 1 });
  const answered = [await send(), await send(), await send()];
  expectKeyKeptWhileLost(server, path);
  return answered;
}

/** What a keyed creation sent besides its key, which it must carry. */
export function withoutKey(sent: unknown): Record<string, unknown> {
  const { request_key: key, ...rest } = (sent ?? {}) as Record<string, unknown>;
  expect(key).toMatch(/^[A-Za-z0-9-]{8,64}$/);
  return rest;
}

/**
 * The keys of a row's request whose answer was lost, another row's sent after it, and the first row's
 * retry: the retry carries the first key, the other row a key of its own.
 */
export function expectRowKeyKept(server: FakeServer, path: string): void {
  const [lost, other, retried] = keysSent(server, path);
  expect(lost).toMatch(/^[A-Za-z0-9-]{8,64}$/);
  expect(retried).toBe(lost);
  expect(other).not.toBe(lost);
}
