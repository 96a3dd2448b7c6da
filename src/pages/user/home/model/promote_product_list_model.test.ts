/*
 * Pins how a promotion item's raw values become what a card shows, and what its reader accepts.
 * The band and star tables call the plain functions, while the record tests go through fromJson
 * and toJson.
 */
import { describe, expect, it } from 'vitest';
import { PromoteListElement, starCount, surplusBand } from './promote_product_list_model';

describe('availability band and stars', () => {
  it.each([
    ['-1', '招生中', '#3280FC'],
    ['-2', '暂无席位', '#8891A0'],
    ['1', '名额紧张', '#FF3434'],
    ['0', '', '#3280FC'],
    ['2', '', '#3280FC'],
    ['abc', '', '#3280FC'],
    [undefined, '', '#3280FC'],
  ])('surplus %s', (surplus, text, color) => {
    expect(surplusBand(surplus)).toEqual({ text, color });
    // Built with the constructor, so no field check runs, and both getters must agree with
    // surplusBand.
    const item = new PromoteListElement({ promotion_id: 1, name: 'x', surplus });
    expect([item.surplusString, item.surplusColor]).toEqual([text, color]);
  });

  // Fractions are cut, not rounded (4.7 gives 4), 9 is capped at 6, and the text '3' counts as no
  // level.
  it.each([
    [3, 3],
    [4.7, 4],
    [4.5, 4],
    [undefined, 1],
    [9, 6],
    [0, 0],
    ['3', 1],
  ])('course level %s gives %i full stars', (level, stars) => expect(starCount(level)).toBe(stars));
});

describe('PromoteListElement', () => {
  it.each([
    ['a text price', { price: '100' }],
    ['a number of views', { views: 12 }],
    ['no name', { name: undefined }],
    ['a text id', { promotion_id: '3' }],
  ])('fails on %s', (_n, patch) => {
    expect(() => PromoteListElement.fromJson({ promotion_id: 3, name: 'n', ...patch })).toThrow(TypeError);
  });

  it('keeps any course level and writes its keys in order, never in edit mode', () => {
    const item = PromoteListElement.fromJson({
      promotion_id: 3,
      name: 'n',
      course_level: '4',
      surplus: '-1',
    });
    expect(item.course_level).toBe('4');
    expect(item.isEdit).toBe(false);
    const keys = Object.keys(item.toJson());
    expect(keys.slice(0, 4)).toEqual(['promotion_id', 'name', 'img_id', 'type_id']);
    expect(keys.at(-1)).toBe('profession_str');
    // Only four fields were given; the absent ones are still written, as null.
    expect(keys).toHaveLength(22);
  });
});
