/*
 * Checks that storage counts as absent when merely reading localStorage throws.
 */
import { afterEach, expect, it } from 'vitest';
import { pageStorage } from './page_storage';

const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

afterEach(() => {
  // Keeps the throwing getter from leaking into later tests.
  if (own) Object.defineProperty(globalThis, 'localStorage', own);
  else delete (globalThis as { localStorage?: unknown }).localStorage;
});

it('is absent, and the entry still runs, where the browser refuses site data', async () => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  });
  expect(pageStorage()).toBeUndefined();
  // Imported here, not at the top, so the module first loads under the refusal.
  await expect(import('@/start_early')).resolves.toBeDefined();
});
