// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { FileWatermarkUtiils } from './file_watermark_utils';

vi.mock('./media/picture_size', () => ({
  uprightBitmap: async () => ({ width: 1000, height: 500 }),
}));

afterEach(() => {
  vi.restoreAllMocks();
});

/** The texts painted on the watermarked picture, each with where it was painted. */
function recordTexts(): string[] {
  const texts: string[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Translate and rotate do nothing here, so each recorded position is the raw x and y given to
    // fillText, not the place a real canvas would put the text.
    const g = {
      canvas: this,
      drawImage: () => undefined,
      save: () => undefined,
      restore: () => undefined,
      translate: () => undefined,
      rotate: () => undefined,
      fillText: (t: string, x: number, y: number) => texts.push(`${t} @${x},${y}`),
    };
    return g as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) =>
    done(new Blob(['png'], { type: 'image/png' })),
  );
  return texts;
}

// The second line of a mark lies 72 below the first: 100 + 72 = 172.
it.each<[string, string, string[]]>([
  ['the app name on one line', '嗨朵芮', ['嗨朵芮 @200,100']],
  [
    "a professional's name above the phone number",
    '王老师\n13800000000',
    ['王老师 @200,100', '13800000000 @200,172'],
  ],
])('a saved picture carries %s at each mark', async (_name, text, atSecondMark) => {
  const texts = recordTexts();
  // The mark is an empty object, but since one is passed the mark picture is not fetched; the
  // stubbed drawImage accepts it.
  const out = await FileWatermarkUtiils.addTextImageWatermarkToImage(
    new File(['jpg'], 'passport.jpg', { type: 'image/jpeg' }),
    text,
    {} as CanvasImageSource,
  );
  expect(out.name).toBe('passport.jpg_watermarked.png');
  const lines = text.split('\n').length;
  // One line gives 25 texts, two lines give 50.
  expect(texts).toHaveLength(25 * lines);
  // The grid's second column, second row: (200, 100) on a 1000 × 500 picture.
  expect(texts.filter((t) => t.endsWith('@200,100') || t.endsWith('@200,172'))).toEqual(atSecondMark);
});
