/*
 * Checks how promoted-project records are read and written back, and which date texts are
 * accepted. The record tests go through both `fromJson` and `toJson`, so a value dropped on
 * reading shows up as null in the written map.
 */
import { describe, expect, it } from 'vitest';
import { PPromoteModel, parsePromoteDate } from './p_promote_model';

describe('PPromoteModel', () => {
  it.each([
    [
      'a full record',
      { promotion_id: 3, name: '英国硕士', views: '120', price: 100 },
      [3, '英国硕士', '120', 100],
    ],
    [
      '"views" as a number is left out',
      { promotion_id: 3, name: '英国硕士', views: 120 },
      [3, '英国硕士', null, null],
    ],
    ['a missing id and name read as defaults', { price: '9' }, [0, '', null, null]],
    ['not a map at all', 'odd', [0, '', null, null]],
  ])('reads %s leniently', (_, json, [id, name, views, price]) => {
    // Non-map input such as 'odd' is read as an empty map, leaving id 0 and an empty name; the
    // text price '9' is dropped because that key takes integers.
    const j = PPromoteModel.fromJson(json).toJson();
    expect([j.promotion_id, j.name, j.views, j.price]).toEqual([id, name, views, price]);
  });

  it('writes every key in order, an absent start time as null, and reads its own output back the same', () => {
    const m = PPromoteModel.fromJson({
      promotion_id: 9,
      name: '澳洲本科',
      create_time: '2026-03-01 08:30:00',
      update_time: '2026-03-02T10:00:00Z',
      profession_str: ['商科', 2],
    });
    const j = m.toJson();
    expect(Object.keys(j)).toHaveLength(40);
    expect(Object.keys(j).slice(0, 3)).toEqual(['promotion_id', 'product_no', 'name']);
    expect(j.start_time).toBeNull();
    // Without a zone the text is read as local time and written back zoneless, with milliseconds
    // added.
    expect(j.create_time).toBe('2026-03-01T08:30:00.000');
    expect(j.update_time).toBe('2026-03-02T10:00:00.000Z');
    // Holds because nulls are read as absent and the rewritten dates still parse.
    expect(PPromoteModel.fromJson(j).toJson()).toEqual(j);
  });

  it.each([
    ['a space for the T', '2026-01-05 12:00:00', true],
    ['a zone offset', '2026-01-05T12:00:00+08:00', true],
    ['a date only', '2026-01-05', true],
    ['no date', '昨天', false],
  ])('dates: %s', (_, text, ok) => {
    expect(parsePromoteDate(text) !== undefined).toBe(ok);
  });
});
