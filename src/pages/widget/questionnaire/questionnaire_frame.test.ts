/*
 * Pins the width of a progress segment on a 375 wide screen, with and without the cap.
 */
import { expect, it } from 'vitest';
import { segmentWidth } from './questionnaire_frame';

// 345 / 3 = 115 is past 73, so 68; 345 / 5 = 69 stays, though wider than the capped 68.
it.each<[number, number]>([
  [3, 68],
  [5, 69],
  [6, 57.5],
])('the progress bar of %i pages has segments %d wide', (pages, width) => {
  expect(segmentWidth(375, pages)).toBe(width);
});
