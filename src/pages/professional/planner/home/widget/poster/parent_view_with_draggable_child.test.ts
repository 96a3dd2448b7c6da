/*
 * Pins the arithmetic of the QR overlay without rendering it: where the box starts, how far it may
 * move at a given scale, and how a pinch is limited. The three functions are pure, so each row is
 * plain input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { clampPosition, pinchScale, startPosition } from './parent_view_with_draggable_child';

describe('the draggable QR overlay', () => {
  it.each([
    ['a tall poster: near the foot of the first screen', 300, 600, { left: 240, top: 440 }],
    ['a short poster: 60 up from its foot', 300, 400, { left: 240, top: 340 }],
    ['one of 520 counts as tall', 300, 520, { left: 240, top: 440 }],
  ])('starts on %s', (_, w, h, p) => {
    expect(startPosition(w, h)).toEqual(p);
  });

  // The margin is (50 - 50 * scale) / 2. At 0.5 it is 12.5, so left may fall to -12.5 and top
  // reach 400 - 50 + 12.5 = 362.5; at 2 it is -25, which keeps left within 25 to 225.
  it.each([
    ['scale 1, far left and up', { left: -999, top: -999 }, 1, { left: 0, top: 0 }],
    ['scale 1, far right and down', { left: 999, top: 999 }, 1, { left: 250, top: 350 }],
    [
      'scale 0.5, the drawn square may reach the edge',
      { left: -999, top: 999 },
      0.5,
      { left: -12.5, top: 362.5 },
    ],
    ['scale 2 from the slider, far left', { left: -999, top: -999 }, 2, { left: 25, top: 25 }],
    ['scale 2 from the slider, far right', { left: 999, top: 999 }, 2, { left: 225, top: 325 }],
    ['inside the bounds it stays', { left: 100, top: 120 }, 1, { left: 100, top: 120 }],
  ])('holds the box on a 300 x 400 poster: %s', (_, p, s, held) => {
    expect(clampPosition(p, 300, 400, s)).toEqual(held);
  });

  it.each([
    ['a spread within bounds', 0.5, 1.5, 0.75],
    ['a spread past 1.0 stops there', 0.8, 3, 1],
    ['from the slider’s 2.0 a pinch brings it to 1.0 at most', 2, 1.1, 1],
    ['a squeeze stops at 0.2', 0.5, 0.1, 0.2],
  ])('pinch: %s', (_, start, factor, scale) => {
    expect(pinchScale(start, factor)).toBeCloseTo(scale);
  });
});
