/*
 * Checks the one option record that serves several JSON shapes. Objects with different keys for
 * the same fact go through Options.fromJson, and the tables pin which key wins for the id, the
 * name, the score and the children. Other cases pin which wrong types reject the whole option,
 * what toJson writes, and that the selection state of the screen stays out of JSON in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { Options } from './options';

describe('Options', () => {
  it('an empty object reads to no id, no name, no score, no status and empty lists', () => {
    const o = Options.fromJson({});
    // The class starts with name '' and status 0, but a read overwrites both, so an empty object
    // ends with undefined in each.
    expect([o.id, o.name, o.score, o.status]).toEqual([undefined, undefined, undefined, undefined]);
    expect([o.career, o.children]).toEqual([[], []]);
  });

  // The chain uses ??, so 0 is a real id and stops it, while null and absent keys pass on to the
  // next one.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['option id 0 wins over the profession id', { option_id: 0, profession_id: 5 }, 0],
    ['the profession id wins over the class id', { profession_id: 5, class_id: 7 }, 5],
    ['the class id alone', { class_id: 7 }, 7],
    ['a null option id falls through', { option_id: null, class_id: 7 }, 7],
  ])('id: %s', (_n, json, id) => {
    expect(Options.fromJson(json).id).toBe(id);
  });

  // Unlike the id, an empty option_name also gives way to "name".
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ option_name: '', name: 'A' }, 'A'],
    [{ option_name: 'B', name: 'A' }, 'B'],
    [{ option_name: null }, undefined],
  ])('name of %j is %s', (json, name) => {
    expect(Options.fromJson(json).name).toBe(name);
  });

  // An integer full_mark replaces option_score. It is checked by hand and not through optInt, so
  // '10' or 2.5 is passed over and the score 3 stays, with no throw.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ option_score: 3, full_mark: 10 }, 10],
    [{ option_score: 3, full_mark: '10' }, 3],
    [{ option_score: 3, full_mark: 2.5 }, 3],
    [{ full_mark: 10 }, 10],
  ])('score of %j is %s', (json, score) => {
    expect(Options.fromJson(json).score).toBe(score);
  });

  // The two keys are alternatives and are never merged: "children" is consulted only when "child"
  // is absent or empty.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['"child" wins when it has options', { child: [{ option_id: 1 }], children: [{ option_id: 2 }] }, [1]],
    ['an empty "child" gives "children"', { child: [], children: [{ option_id: 2 }] }, [2]],
    ['neither gives none', {}, []],
  ])('children: %s', (_n, json, ids) => {
    expect(Options.fromJson(json).children.map((c) => c.id)).toEqual(ids);
  });

  it('reads career and children at any depth', () => {
    const o = Options.fromJson({
      career: [{ option_id: 3, child: [{ option_id: 4, children: [{ class_id: 5 }] }] }],
    });
    // Follows career, then "child", then "children", and ends at a class id, so one path crosses
    // each list key and two id keys.
    expect(o.career[0].children[0].children[0].id).toBe(5);
  });

  // The parent id and the description are not kept on the option, yet they are read, so a wrong
  // type in them still rejects it.
  it.each<[string, Record<string, unknown>]>([
    ['an option id sent as text', { option_id: '1' }],
    ['a status sent as text', { status: '1' }],
    ['a profession parent sent as text', { profession_pid: '2' }],
    ['an option name sent as a number', { option_name: 3 }],
    ['a description sent as a number', { option_desc: 3 }],
    ['a "child" that is an object', { child: {} }],
    ['a "children" element that is a number', { children: [1] }],
    ['a "career" that is a text', { career: 'x' }],
  ])('refuses %s as a whole', (_n, json) => {
    expect(() => Options.fromJson(json)).toThrow(TypeError);
  });

  it('writes exactly the four keys, absent values as null', () => {
    // A new option has name '' and status 0 from its field defaults; only the id and the score are
    // undefined and come out as null.
    expect(new Options().toJson()).toEqual({
      option_id: null,
      option_name: '',
      option_score: null,
      status: 0,
    });
    expect(Object.keys(Options.fromJson({ option_id: 1, isSelected: true }).toJson())).toEqual([
      'option_id',
      'option_name',
      'option_score',
      'status',
    ]);
    // JSON.stringify calls toJSON on each element of the list, which is how options inside a sent
    // array get the same four keys.
    expect(JSON.stringify([Options.formDefault(2, '学生')])).toBe(
      '[{"option_id":2,"option_name":"学生","option_score":null,"status":0}]',
    );
  });

  it('a read option is never selected and has no chosen child', () => {
    // Both screen fields are given in the JSON to show that the read ignores them, while status
    // beside them is taken over.
    const o = Options.fromJson({ isSelected: true, selectedChild: { option_id: 1 }, status: 1 });
    expect(o.isSelected).toBe(false);
    expect(o.selectedChild).toBeUndefined();
    expect(o.status).toBe(1);
  });
});
