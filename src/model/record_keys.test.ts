/*
 * Exercises the shared key lists in both directions on small records declared here: JSON is read
 * into a fresh instance, then written back from the same list. The records differ in their terms,
 * covering plain values, nested records, lists, read-only keys and elements with their own reader.
 * Two exported constants near the end are checked by the type checker alone, and the last group
 * covers the naming of wire keys.
 */
import { describe, expect, it } from 'vitest';
import { optInt, optText, type JsonMap } from '@/tools/json_read';
import {
  nested,
  nestedItems,
  nestedList,
  readKeys,
  readOnly,
  recordsOf,
  wireKey,
  writeKeys,
  type RecordKeys,
} from './record_keys';

class Part {
  partName?: string;
  static fromJson(json: JsonMap): Part {
    return readKeys(new Part(), json, PART_KEYS);
  }
  toJson(): JsonMap {
    return writeKeys(this, PART_KEYS);
  }
}
/**
 * Declared after the class that uses it, which is fine because `Part` looks it up only when a case
 * calls its methods.
 */
const PART_KEYS: RecordKeys<Part> = { partName: ['part_name', optText] };

class Whole {
  wholeId?: number;
  title?: string;
  main?: Part;
  parts?: Part[];
  /**
   * Has no entry in the key list, so reading must leave it untouched. Its type does not allow
   * undefined, which is why it could not be listed.
   */
  kept = 'own default';
}
/**
 * `main` is left out when absent, while `parts` uses the default and becomes null; the write cases
 * below rely on this difference.
 */
const WHOLE_KEYS: RecordKeys<Whole> = {
  wholeId: ['whole_id', optInt],
  title: ['title', optText],
  main: ['main', nested(Part.fromJson, 'omit')],
  parts: ['parts', nestedList(Part.fromJson)],
};

const read = (json: JsonMap) => readKeys(new Whole(), json, WHOLE_KEYS);

describe('a record read and written through one key list', () => {
  it.each<[string, JsonMap, Partial<Whole>]>([
    [
      'every key present',
      { whole_id: 7, title: 't', main: { part_name: 'a' }, parts: [{ part_name: 'b' }] },
      { wholeId: 7, title: 't' },
    ],
    [
      'absent and null keys leave their fields absent',
      { whole_id: null },
      { wholeId: undefined, title: undefined, main: undefined, parts: undefined },
    ],
  ])('%s', (_name, json, fields) => {
    const w = read(json);
    // Compares just the fields given, so the nested values of the first case are left to the write
    // cases.
    expect(w).toMatchObject(fields);
    expect(w.kept).toBe('own default');
  });

  it.each<[string, JsonMap]>([
    ['a text where an integer belongs', { whole_id: '7' }],
    ['a number where a text belongs', { title: 3 }],
    ['a list where a record belongs', { main: [] }],
    ['a text inside a list of records', { parts: ['x'] }],
  ])('throws on %s, as the key’s own reader does', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('leaves out an absent nested record whose term says so', () => {
    // `title` and `parts` appear as null though they were never given, and only `main` disappears.
    expect(writeKeys(read({ whole_id: 1 }), WHOLE_KEYS)).toEqual({ whole_id: 1, title: null, parts: null });
  });

  it('writes every listed key in the list’s order, nested records through their toJson and absent fields as null', () => {
    const w = read({ whole_id: 7, main: { part_name: 'a' }, parts: [{ part_name: 'b' }] });
    const out = writeKeys(w, WHOLE_KEYS);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(out)).toEqual(['whole_id', 'title', 'main', 'parts']);
    expect(out).toEqual({ whole_id: 7, title: null, main: { part_name: 'a' }, parts: [{ part_name: 'b' }] });
    // The null written for `title` reads back as an absent field, so the round trip gives an equal
    // record.
    expect(read(out)).toEqual(w);
  });
});

describe('keys that are read but not written back', () => {
  class Answer {
    answerId?: number;
    note?: string;
    parts?: Part[];
  }
  const ANSWER_KEYS: RecordKeys<Answer> = {
    answerId: ['answer_id', optInt],
    note: ['note', readOnly(optText)],
    parts: ['parts', readOnly(recordsOf(Part.fromJson))],
  };

  it('reads them like any other key and leaves them out of the written record', () => {
    const a = readKeys(new Answer(), { answer_id: 3, note: 'n', parts: [{ part_name: 'p' }] }, ANSWER_KEYS);
    expect(a).toMatchObject({ answerId: 3, note: 'n', parts: [{ partName: 'p' }] });
    // Read-only keys must be missing altogether; a null in their place would fail this comparison.
    expect(writeKeys(a, ANSWER_KEYS)).toEqual({ answer_id: 3 });
  });

  it('still checks their shape', () => {
    expect(() => readKeys(new Answer(), { parts: {} }, ANSWER_KEYS)).toThrow(TypeError);
  });
});

describe('a list whose elements go to their own reader as they came', () => {
  class Shelf {
    items?: Part[];
  }
  // Accepts an element that is no object, turning 1 into the part name "1"; `nestedList` would
  // refuse such an element.
  const item = (v: unknown) => Part.fromJson({ part_name: String(v) });
  const SHELF_KEYS: RecordKeys<Shelf> = { items: ['items', nestedItems(item, 'omit')] };

  it('hands each element to the reader and writes each back through its toJson', () => {
    const s = readKeys(new Shelf(), { items: [1, 'b'] }, SHELF_KEYS);
    expect(writeKeys(s, SHELF_KEYS)).toEqual({ items: [{ part_name: '1' }, { part_name: 'b' }] });
    // With "omit" an absent list leaves an empty record; the default would give null under
    // `items`.
    expect(writeKeys(new Shelf(), SHELF_KEYS)).toEqual({});
  });

  it('throws on a value that is no list', () => {
    expect(() => readKeys(new Shelf(), { items: {} }, SHELF_KEYS)).toThrow(TypeError);
  });
});

// The list is typed: a text reader cannot fill a number field, nor a reader one that always has a value.
// @ts-expect-error the wrong reading term
export const wrongTerm: RecordKeys<Whole> = { wholeId: ['whole_id', optText] };
// @ts-expect-error a field with its own default
export const defaultedField: RecordKeys<Whole> = { kept: ['kept', optText] };

describe('the wire key of a field', () => {
  it.each<[string, string]>([
    ['id', 'id'],
    ['imgUrl', 'img_url'],
    ['isStarTeacher', 'is_star_teacher'],
  ])('%s is sent as %s', (field, key) => {
    // Each capital becomes an underscore and its small letter, so two capitals in `isStarTeacher`
    // give two underscores and `id` stays as it is.
    expect(wireKey(field)).toBe(key);
  });
});
