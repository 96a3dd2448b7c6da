import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { ProductList } from '@/model/home_product_model';
import { canTakeOff, courseCardOf, coursePriceText, courseStatus, progressText } from './t_home_course_model';

describe('teacher course cards', () => {
  it.each([
    [1, undefined, 1],
    [1, 0, 1],
    [0, 1, 6],
    [0, 0, 2],
    [0, 2, 2],
    [undefined, 1, 2],
  ])('"is_sell" %s with "is_examine" %s shows status %s', (sell, examine, status) => {
    expect(courseStatus(sell, examine)).toBe(status);
  });

  it.each([
    [undefined, '免费'],
    [0, '免费'],
    [12300, '123'],
    [12310, '123.10'],
  ])('price %s reads %s', (fen, text) => {
    expect(coursePriceText(fen).text).toBe(text);
  });

  it('rounds the progress up and lets a live course off the shelf only before or after it runs', async () => {
    expect(progressText(35.2)).toBe('进度36%');
    expect(progressText(undefined)).toBe('进度0%');
    expect(await inEnglish(() => progressText(35.2))).toBe('Progress 36%');
    const live = (progress: number | undefined) =>
      courseCardOf(new ProductList({ productId: 1, isSell: 1, progress }), '2', true);
    expect([0, 50, 100, undefined].map((p) => canTakeOff(live(p)))).toEqual([true, false, true, false]);
    expect(canTakeOff(courseCardOf(new ProductList({ isSell: 1, progress: 50 }), '1', true))).toBe(true);
  });
});
