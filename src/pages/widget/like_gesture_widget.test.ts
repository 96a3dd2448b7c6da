/*
 * Checks the heart's opacity, scale and tilt at chosen points of their curves.
 */
import { describe, expect, it } from 'vitest';
import { heartOpacity, heartScale, heartTilt } from './like_gesture_widget';

describe('the flying heart', () => {
  // The rows 0.5 and 0.5001 straddle the jump from 1.1 to 0.88; at 0.9 the fade gives 0.9 - 0.5 =
  // 0.4 and the scale 1 + 0.25 = 1.25.
  it.each<[number, number, number]>([
    // v, opacity, scale
    [0, 0, 0.6],
    [0.05, 0.45, 0.65],
    [0.1, 0.9, 0.7],
    [0.5, 0.9, 1.1],
    [0.5001, 0.9, 0.88],
    [0.8, 0.9, 1],
    [0.9, 0.4, 1.25],
    [0.98, 0, 1.45],
    [1, 0, 1.5],
  ])('at %s is %s opaque and %s large', (v, opacity, scale) => {
    expect(heartOpacity(v)).toBeCloseTo(opacity, 3);
    expect(heartScale(v)).toBeCloseTo(scale, 3);
  });

  it.each([
    [0, -Math.PI / 10],
    [0.5, 0],
    [0.999999, Math.PI / 10],
  ])('tilts by the random %s to %s radians', (r, angle) => {
    expect(heartTilt(() => r)).toBeCloseTo(angle, 5);
  });
});
