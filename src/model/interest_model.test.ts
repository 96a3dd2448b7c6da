/*
 * Checks that the questions and options of the interest questionnaire survive reading and writing.
 * A round trip takes JSON through `fromJson` and `toJson`, then through both again, and the second
 * output must equal the first. Mistyped values are met in two ways: `selected` falls back to
 * false, while a question's mistyped id throws.
 */
import { describe, expect, it } from 'vitest';
import { InterestModel, InterestOptionModel } from './interest_model';

describe('the interest records', () => {
  it('read options with their question pages, sub-options and occupations, and write them back', () => {
    const json = {
      option_id: 3,
      option_only: 0,
      option_name: '海外留学',
      full: null,
      selected: true,
      children: [
        [{ problem_id: 10, title: '意向国家', type: 14, options: [{ option_id: 1, option_name: '英国' }] }],
        'x',
      ],
      career: [{ option_id: 7, option_name: '教师' }],
    };
    const o = InterestOptionModel.fromJson(json);
    expect(o.children?.[0]?.[0]?.options?.[0]?.optionName).toBe('英国');
    // Two entries went in, but 'x' is not a list, so `fromJson` drops it and one page is left.
    expect(o.children).toHaveLength(1);
    expect(o.career?.[0]?.optionName).toBe('教师');
    expect(o.child).toBeUndefined();
    const back = o.toJson();
    expect(Object.keys(back)).toEqual([
      'option_id',
      'option_only',
      'option_name',
      'full',
      'selected',
      'children',
      'career',
    ]);
    expect(InterestOptionModel.fromJson(back).toJson()).toEqual(back);
  });

  // The reader compares with `=== true`, so neither 1 nor 'true' counts as selected.
  it.each<[string, unknown, boolean]>([
    ['a boolean', true, true],
    ['a number', 1, false],
    ['a text', 'true', false],
  ])('"selected" holding %s reads as %s', (_n, selected, read) => {
    expect(InterestOptionModel.fromJson({ selected }).selected).toBe(read);
  });

  const SCALARS = ['problem_id', 'p_id', 'title', 'type', 'max', 'answer_id', 'answer'];
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with options',
      {
        problem_id: 10,
        p_id: 2,
        title: '意向国家',
        type: 14,
        max: 3,
        answer_id: '1',
        answer: '英国',
        options: [{ option_id: 1 }],
      },
      [...SCALARS, 'options'],
    ],
    ['without options', { problem_id: 10, answer: '' }, SCALARS],
  ])('a question %s writes back every key it read, and reads its own text back alike', (_n, json, keys) => {
    const back = InterestModel.fromJson(json).toJson();
    expect(Object.keys(back)).toEqual(keys);
    // `options` is skipped because a written option carries more than was read: `{ option_id: 1 }`
    // comes back with `selected: false` as well.
    for (const [k, v] of Object.entries(json)) if (k !== 'options') expect(back[k]).toEqual(v);
    expect(InterestModel.fromJson(back).toJson()).toEqual(back);
  });

  it('a question of another type than its key holds fails to read', () => {
    expect(() => InterestModel.fromJson({ problem_id: '1' })).toThrow(TypeError);
  });
});
