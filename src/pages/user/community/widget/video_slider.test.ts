/*
 * Drives a bar 365 wide without rendering it: each case builds its own state, feeds it fractions
 * of a 48-second video, then reads back width, animation time, seek position or highlight.
 */
import { describe, expect, it } from 'vitest';
import { VideoSliderState } from './video_slider';

describe('VideoSliderState', () => {
  it('draws a quarter of the bar at 12 of 48 seconds, jumps back when the loop restarts', () => {
    const s = new VideoSliderState(365);
    s.updateProgress(12 / 48, 48);
    expect([s.barWidth, s.animationMs]).toEqual([365 / 4, 500]);
    s.updateProgress(0, 48);
    expect([s.barWidth, s.animationMs]).toEqual([0, 0]);
    s.updateProgress(0.1, 48);
    expect(s.animationMs).toBe(500);
  });

  it.each([
    ['the middle', 0.5, 24],
    ['past the end', 1.4, 48],
    ['before the start', -0.2, 0],
  ])('a drag released at %s seeks to the clamped point', (_n, fraction, seconds) => {
    const s = new VideoSliderState(365);
    // Gives the state the duration that endDrag multiplies by: 0.5 yields 24, while 1.4 is clamped
    // to 1 and yields 48.
    s.updateProgress(0.1, 48);
    s.onChangedProgress(fraction);
    // Progress answers during the drag do not move the bar under the finger.
    s.updateProgress(0.2, 48);
    expect(s.endDrag()).toBe(seconds);
  });

  it('stays highlighted until the seventh update after the drag', () => {
    const s = new VideoSliderState(365);
    s.updateProgress(0.1, 48);
    s.onChangedProgress(0.5);
    s.endDrag();
    const active: boolean[] = [];
    // Each update adds 0.5 and the highlight ends only above 3: the sixth reaches exactly 3, the
    // seventh 3.5.
    for (let i = 0; i < 7; i++) {
      s.updateProgress(0.5 + i * 0.01, 48);
      active.push(s.isActive);
    }
    expect(active).toEqual([true, true, true, true, true, true, false]);
  });
});
