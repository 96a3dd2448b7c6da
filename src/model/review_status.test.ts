/*
 * Checks that statuses 0, 1 and 3 each give their own refusal text, while 2, 4 and undefined give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { reviewRefusal } from './review_status';

describe('reviewRefusal', () => {
  it.each<[number | undefined, string | undefined]>([
    [0, '请完善资料'],
    [1, '资料正在审核，请耐心等待'],
    [2, undefined],
    [3, '资料审核被拒，请修改资料'],
    [4, undefined],
    [undefined, undefined],
  ])('status %s', (status, text) => {
    expect(reviewRefusal(status)).toBe(text);
  });
});
