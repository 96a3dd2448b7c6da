/*
 * Holds the picture compressor to its limits by giving it encoders that never succeed: one whose
 * output is never smaller than its input, and one that throws. The first records the settings of
 * each round, from which the tests read how many rounds ran and how far quality and minimum size
 * were lowered.
 */
import { expect, it, beforeEach } from 'vitest';

import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { compressImage, type JpegEncoder } from '@/tools/media/image_compress';

beforeEach(() => installFakeFeedback());

/** An encoder that can never get under the target: every output is as large as its input. */
function stubbornEncoder(): { encoder: JpegEncoder; rounds: { q: number; w: number; h: number }[] } {
  const rounds: { q: number; w: number; h: number }[] = [];
  const encoder: JpegEncoder = async (input, q, w, h) => {
    rounds.push({ q, w, h });
    return new Blob([new Uint8Array(input.size)]);
  };
  return { encoder, rounds };
}

it('stops after a bounded number of rounds for a picture no setting can shrink', async () => {
  const { encoder, rounds } = stubbornEncoder();
  const out = await compressImage(new Blob([new Uint8Array(5 * 1024 * 1024)]), 32 * 1024, encoder);
  // The target is 32 KB, yet the 5 MB result is still returned: running out of rounds is not a
  // failure and does not give null.
  expect(out?.size).toBe(5 * 1024 * 1024);
  expect(rounds.length).toBeGreaterThan(36);
  expect(rounds.length).toBeLessThanOrEqual(45);
});

it('never asks the encoder for minimums below its floor, and never for larger ones later', async () => {
  const { encoder, rounds } = stubbornEncoder();
  await compressImage(new Blob([new Uint8Array(3 * 1024 * 1024)]), 32 * 1024, encoder);
  const widths = rounds.map((r) => r.w);
  expect(Math.min(...widths)).toBeGreaterThanOrEqual(30);
  expect(Math.min(...rounds.map((r) => r.h))).toBeGreaterThan(0);
  expect(Math.min(...rounds.map((r) => r.q))).toBeGreaterThanOrEqual(22);
  // Sorting a copy from large to small and finding the same order proves that no round asks for a
  // larger width than the one before; equal widths may follow each other.
  expect(widths).toEqual([...widths].sort((a, b) => b - a));
});

it("an encoder failure is toasted in words of ours, not the decoder's English, and gives null", async () => {
  const failing: JpegEncoder = async () => {
    throw new Error('decode failed');
  };
  // An undefined target leaves the compressor on its own default.
  expect(await compressImage(new Blob([new Uint8Array(10)]), undefined, failing)).toBeNull();
  expect(overlay.toasts).toEqual(['图片读取失败']);
});
