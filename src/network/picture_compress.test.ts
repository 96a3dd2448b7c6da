import { afterEach, expect, it, vi } from 'vitest';
import { compressPicture } from './picture_compress';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A canvas of the platform that records, in order, what was painted on it and how it was encoded. */
function recordingCanvas(painted: string[]) {
  return class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      const g = {
        fillStyle: '',
        fillRect: (x: number, y: number, w: number, h: number) =>
          painted.push(`fill ${g.fillStyle} ${x},${y} ${w}x${h}`),
        drawImage: (_p: unknown, x: number, y: number, w: number, h: number) =>
          painted.push(`picture ${x},${y} ${w}x${h}`),
      };
      return g;
    }
    async convertToBlob({ type }: { type: string }) {
      painted.push(type);
      return new Blob(['jpeg'], { type });
    }
  };
}

it('a see-through picture (a QR code on no ground) is laid on white: a JPEG has no see-through, so it went black', async () => {
  const painted: string[] = [];
  vi.stubGlobal('createImageBitmap', async () => ({ width: 400, height: 400, close: () => undefined }));
  vi.stubGlobal('OffscreenCanvas', recordingCanvas(painted));
  const out = await compressPicture(new Blob(['png'], { type: 'image/png' }));
  expect(out.type).toBe('image/jpeg');
  expect(painted).toEqual(['fill #ffffff 0,0 400x400', 'picture 0,0 400x400', 'image/jpeg']);
});
