// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/tools/first_screen';

/**
 * `loadImageCache` imports the mocked module only when it runs, so the factory reads `created`
 * long after this line has set it. The null return stands for a cache that cannot run here.
 */
const created = vi.fn(() => null);
vi.mock('./image_cache_browser', () => ({ createBrowserImageCache: created }));

/**
 * Real timers: 20 ms lets resolved promises run on, yet stays far below the 4000 ms fallback that
 * would let the picture wait end without a load event.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

afterEach(() => {
  resetFirstScreenForTests();
  document.body.innerHTML = '';
});

describe('startImageCacheAfterFirstPaint', () => {
  it('loads the picture cache only after the first screen is drawn, its pictures are in and the page is first touched', async () => {
    const { startImageCacheAfterFirstPaint } = await import('./image_cache');
    const picture = document.createElement('img');
    // An own property shadows the element's getter; `picturesSettled` waits only for images whose
    // `complete` is false.
    Object.defineProperty(picture, 'complete', { value: false });
    document.body.append(picture);
    startImageCacheAfterFirstPaint();
    await settle();
    expect(created).not.toHaveBeenCalled();
    markFirstScreenShown();
    await settle();
    // The first screen's picture is still loading.
    expect(created).not.toHaveBeenCalled();
    picture.dispatchEvent(new Event('load'));
    await settle();
    // Nothing touched yet.
    expect(created).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
  });
});
