import { expect, vi } from 'vitest';
import type { FakeAnswer, FakeHandler, FakeServer } from '@/network/testing/fake_transport';

/**
 * Serves `path` so that its first request waits for `release` while later ones answer `later` at once:
 * the scene of an older read answering after a newer one. Resolves once the first request has come.
 */
export async function holdFirstAnswer(
  server: FakeServer,
  path: string,
  first: FakeAnswer,
  later: FakeAnswer,
  start: () => void,
): Promise<{ release: () => void }> {
  let release: () => void = () => {};
  let n = 0;
  server.on('GET', path, async () => {
    if (++n > 1) return later;
    await new Promise<void>((done) => (release = done));
    return first;
  });
  start();
  await vi.waitFor(() => expect(n).toBe(1));
  return { release: () => release() };
}

/**
 * Plays a read of `path` made twice, the older request answering `older` only after the newer one has
 * answered `newer` and settled; `meanwhile` runs between the two (the user acting on the newer answer).
 * Resolves once the older read has settled too, so the caller asserts what is left on screen.
 */
export async function playOlderAnswerLast(
  server: FakeServer,
  path: string,
  older: FakeAnswer,
  newer: FakeAnswer,
  read: () => Promise<unknown>,
  meanwhile: () => void = () => {},
): Promise<void> {
  let first: Promise<unknown> = Promise.resolve();
  const { release } = await holdFirstAnswer(server, path, older, newer, () => {
    first = read();
  });
  await read();
  meanwhile();
  release();
  await first;
}

/**
 * Serves `path` by `handler`, every answer held until the returned release is called; a request coming
 * after the release is answered at once. The scene of a request still under way while the user taps
 * again, reloads or leaves.
 */
export function holdAnswers(
  server: FakeServer,
  method: 'GET' | 'POST',
  path: string,
  handler: FakeHandler,
): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((done) => (release = done));
  server.on(method, path, async (req) => {
    await gate;
    return handler(req);
  });
  return () => release();
}
