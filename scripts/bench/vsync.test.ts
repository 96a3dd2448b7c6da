/*
 * Checks vsync counting and interval estimation on timestamps built from gaps in ms.
 */
import { describe, expect, it } from 'vitest';
import { countMissedVsyncs, vsyncInterval } from './vsync';

const at60 = (gaps: number[]) => gaps.reduce<number[]>((ts, g) => [...ts, ts.at(-1)! + g], [0]);

describe('countMissedVsyncs', () => {
  // At 16.67 ms per interval, 24.9 rounds to 1 slot, while 150 gives 9 slots, 8 missed.
  it.each([
    ['steady frames', [16.7, 16.7, 16.6], 0, 3],
    ['jitter under half an interval', [17.9, 15.4, 24.9], 0, 3],
    ['one long frame of three intervals', [16.7, 50.1, 16.7], 2, 5],
    ['a 150 ms stall', [150], 8, 9],
  ])('%s', (_name, gaps, missed, vsyncs) => {
    expect(countMissedVsyncs(at60(gaps), 1000 / 60)).toMatchObject({ missed, vsyncs });
  });

  it('takes the interval from the idle frames', () => {
    // Sorted, the middle gap is 16.7; the doubled 33.4 does not shift it.
    expect(vsyncInterval(at60([16.6, 16.7, 16.7, 33.4, 16.7]))).toBeCloseTo(16.7);
  });
});
