/*
 * Checks the arithmetic and naming behind frame extraction as pure functions, without loading a
 * video.
 */
import { describe, expect, it } from 'vitest';
import { frameFileName, frameProgress, frameTimes, isNetworkConnection } from './video_frames_extractor';

describe('frameTimes', () => {
  // The duration is cut to 12 whole seconds, so the step is 12 000 / 20 = 600 ms and the last
  // frame is at 19 × 600 = 11 400.
  it('takes a 12.7 s video without an end every 600 ms up to 11.4 s', () => {
    const t = frameTimes(12.7, 0);
    expect(t).toHaveLength(20);
    expect([t[0], t[1], t[19]]).toEqual([0, 600, 11_400]);
  });

  // 10 001 / 20 is floored to 500, and the given end wins over the 99 s duration. With neither
  // known the step is 0, which still yields 20 times.
  it.each<[string, number, number, number]>([
    ['an end of 10 001 ms steps by 500 ms', 99, 10_001, 500],
    ['an unreadable duration takes every frame at 0', 0, 0, 0],
  ])('%s', (_n, duration, end, step) => {
    const t = frameTimes(duration, end);
    expect(t[1] - t[0]).toBe(step);
    expect(t).toHaveLength(20);
  });
});

it('reports progress 0.05 apart ending at 1', () => {
  const p = Array.from({ length: 20 }, (_, i) => frameProgress(i));
  expect([p[0], p[1], p[19]]).toEqual([0.05, 0.1, 1]);
});

it.each<[string, boolean]>([
  ['https://v.example.com/a.mp4', true],
  ['ftp://host/a.mp4', true],
  ['content://media/1', false],
  ['file:///sdcard/a.mp4', false],
  ['/data/user/a.mp4', false],
])('isNetworkConnection(%s) is %s', (text, expected) => {
  expect(isNetworkConnection(text)).toBe(expected);
});

it('names frame files after their number', () => {
  expect(frameFileName('/tmp/cover', 3)).toBe('/tmp/cover/extracted_3.png');
});
