/*
 * Checks that a mostly empty answer is written with every paging key and an empty list; comparing
 * entries instead of objects makes the order count.
 */
import { describe, expect, it } from 'vitest';
import { UkOptionSchoolListModel } from './uk_models';

describe('UkOptionSchoolListModel', () => {
  it('writes its page keys in reading order, absent ones as null, and the universities last', () => {
    expect(Object.entries(UkOptionSchoolListModel.fromJson({ page: 2, count: 40 }).toJson())).toEqual([
      ['page', 2],
      ['limit', null],
      ['pages', null],
      ['count', 40],
      ['list', []],
    ]);
  });
});
