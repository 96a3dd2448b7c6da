/*
 * Runs decodedPictureSize against a stubbed createImageBitmap, so the one-byte blobs are never
 * decoded and each case decides what the decoder answers, be it a size, a size that depends on the
 * orientation option, or a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodedPictureSize } from './picture_size';

// The stubs replace a global, so without this one case's fake decoder would still be in place for
// the next.
afterEach(() => vi.unstubAllGlobals());

describe('the decoded size of a picture', () => {
  it('is the bitmap’s size, and the bitmap is let go', async () => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: 640, height: 480, close }));
    expect(await decodedPictureSize(new Blob(['x']))).toEqual({ width: 640, height: 480 });
    expect(close).toHaveBeenCalledOnce();
  });

  it('is the upright size of a photo stored sideways with its turn in the EXIF data', async () => {
    // An older web view applies the turn only when asked to.
    vi.stubGlobal('createImageBitmap', (_: Blob, o?: ImageBitmapOptions) =>
      Promise.resolve(
        o?.imageOrientation === 'from-image'
          ? { width: 3000, height: 4000, close: () => {} }
          : { width: 4000, height: 3000, close: () => {} },
      ),
    );
    // Only a call that passes 'from-image' gets 3000 by 4000; dropping the option would give 4000
    // by 3000.
    expect(await decodedPictureSize(new Blob(['x']))).toEqual({ width: 3000, height: 4000 });
  });

  it('is none for a file that does not decode', async () => {
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not a picture')));
    expect(await decodedPictureSize(new Blob(['x']))).toBeNull();
  });
});
