// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasBlob, drawingCanvas } from './drawing_canvas';

afterEach(() => {
  // The spies sit on the shared canvas prototype, so one left in place would answer for canvases
  // in later tests.
  vi.restoreAllMocks();
});

/** A 2D context that records what was painted on it. */
function recordingContext(canvas: HTMLCanvasElement) {
  const painted: string[] = [];
  const g = {
    canvas,
    fillStyle: '',
    // The fill style is read at the moment of painting, so an entry shows the colour only if it
    // was set before `fillRect` ran.
    fillRect: (x: number, y: number, w: number, h: number) =>
      painted.push(`${g.fillStyle} ${x},${y} ${w}x${h}`),
  };
  return { g, painted };
}

describe('drawingCanvas', () => {
  it.each<[string, string | undefined, string[]]>([
    ['painted all over with the fill', '#FFFFFF', ['#FFFFFF 0,0 60x30']],
    ['left clear without one', undefined, []],
  ])('a canvas of the asked size is %s', (_name, fill, expected) => {
    let painted: string[] = [];
    // A `function` and not an arrow, because `this` must be the canvas that `drawingCanvas`
    // created; its size is checked through the context afterwards.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const r = recordingContext(this);
      painted = r.painted;
      return r.g as unknown as CanvasRenderingContext2D;
    });
    const g = drawingCanvas(60, 30, fill);
    expect([g?.canvas.width, g?.canvas.height]).toEqual([60, 30]);
    expect(painted).toEqual(expected);
  });

  it('answers null where the browser gives no 2D drawing', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // A fill is passed on purpose: painting must be skipped when there is no context, or this call
    // would throw.
    expect(drawingCanvas(60, 30, '#000000')).toBeNull();
  });
});

describe('canvasBlob', () => {
  it.each<[string, Blob | null]>([
    ['the encoded picture', new Blob(['x'], { type: 'image/jpeg' })],
    ['null when the browser cannot encode', null],
  ])('hands on %s, asked with the type and quality given', async (_name, encoded) => {
    const asked: unknown[] = [];
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done: BlobCallback, ...rest: unknown[]) => {
        // The callback is taken off first, leaving just the type and quality to compare.
        asked.push(...rest);
        done(encoded);
      });
    // `toBe` asks for the very same blob, and the null row shows that a failed encoding resolves
    // and does not reject.
    await expect(canvasBlob(document.createElement('canvas'), 'image/jpeg', 0.6)).resolves.toBe(encoded);
    expect(toBlob).toHaveBeenCalledOnce();
    expect(asked).toEqual(['image/jpeg', 0.6]);
  });
});
