// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted`.
 */
const saved = vi.hoisted(() => vi.fn());
vi.mock('@/platform/filesystem', async (original) => ({
  ...(await original<object>()),
  saveBlobWithLink: saved,
}));

import { gallery } from './gallery';

describe('the browser gallery', () => {
  it.each<[string, string]>([
    ['image/jpeg', 'poster.jpg'],
    ['image/png', 'poster.png'],
    ['image/webp', 'poster.webp'],
    ['image/gif', 'poster.gif'],
    ['', 'poster.jpg'],
  ])('names a picture of type "%s" %s', async (type, name) => {
    // The rows share one mock; without clearing it, the second row would also see the first row's
    // name.
    saved.mockClear();
    expect(await gallery().saveImage(new Blob([new Uint8Array([1])], { type }), 'poster')).toBe(true);
    expect(saved.mock.calls.map(([, n]) => n)).toEqual([name]);
  });
});
