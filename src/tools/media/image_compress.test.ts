/*
 * Checks which quality and minimum size `compressImage` asks for in each round, using a fake
 * encoder that returns blobs of preset sizes, and checks `encodeScale` on its own. No real picture
 * is decoded, as only blob sizes steer the loop.
 */
import { describe, expect, it, vi } from 'vitest';
import { compressImage, encodeScale, type JpegEncoder } from './image_compress';

vi.mock('@/tools/loading_util', () => ({ showToast: vi.fn() }));

/** An encoder answering the given sizes in turn and logging each round's settings. */
function fakeEncoder(sizes: number[]): { encoder: JpegEncoder; rounds: string[] } {
  const rounds: string[] = [];
  let i = 0;
  const encoder: JpegEncoder = async (_input, q, w, h) => {
    rounds.push(`${q}@${w}x${h}`);
    // The last size repeats once the list runs out, so a single large size acts as a picture that
    // never gets smaller.
    const size = sizes[Math.min(i++, sizes.length - 1)];
    return new Blob([new Uint8Array(size)]);
  };
  return { encoder, rounds };
}

const MiB = 1024 * 1024;

describe('compressImage', () => {
  // The small picture is encoded once because the loop runs while quality is still 92. In the
  // other row 2.5 MiB is over the 2 MiB target and 1,990,000 bytes is under 2,097,152, so round
  // two is the last.
  it.each<[string, number, number[], string[]]>([
    ['a small picture still takes one round', 200_000, [150_000], ['92@1920x1080']],
    [
      'a 3 MiB picture stops once under the target',
      3 * MiB,
      [2.5 * MiB, 1_990_000],
      ['92@1920x1080', '90@1920x1080'],
    ],
  ])('%s', async (_n, inputSize, sizes, expected) => {
    const { encoder, rounds } = fakeEncoder(sizes);
    const out = await compressImage(new Blob([new Uint8Array(inputSize)]), undefined, encoder);
    expect(rounds).toEqual(expected);
    expect(out?.size).toBe(sizes[sizes.length - 1]);
  });

  it('halves the minimums at quality 22 once the qualities are used up', async () => {
    const { encoder, rounds } = fakeEncoder([3 * MiB]);
    await compressImage(new Blob([new Uint8Array(3 * MiB)]), undefined, encoder);
    // Qualities 92 down to 22 in steps of 2 take 36 rounds, so index 35 is the last at full
    // minimums and halving starts at 36.
    expect(rounds.slice(35, 38)).toEqual(['22@1920x1080', '22@960x540', '22@480x270']);
  });

  it('gives null for no input', async () => {
    expect(await compressImage(null)).toBeNull();
  });
});

// The larger ratio wins: 1920 / 4000 = 0.48 against 1080 / 3000 = 0.36. For 800 x 600 it would be
// 2.4, capped at 1.
it.each<[string, number, number, number]>([
  ['a 4000 x 3000 photo shrinks until its width meets 1920', 4000, 3000, 0.48],
  ['a small picture is never enlarged', 800, 600, 1],
])('encodeScale: %s', (_n, w, h, expected) => {
  expect(encodeScale(w, h, 1920, 1080)).toBeCloseTo(expected);
});
