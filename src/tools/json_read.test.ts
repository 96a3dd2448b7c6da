/*
 * Puts single values under the key "k" of a small record and checks what each reader makes of
 * them. The loose readers must answer undefined, or an empty text, for a value of the wrong type,
 * while the strict and required ones must throw with a message that names the key. The last two
 * groups cover objects that arrive as JSON text, where the two readers differ on lists and on what
 * they return for no object.
 */
import { describe, expect, it } from 'vitest';
import {
  ifObjectList,
  ifTextList,
  intFlag,
  jsonMapOfText,
  jsonText,
  looseBool,
  looseInt,
  looseText,
  measuredRatio,
  objectOrJsonText,
  optIntList,
  optObjectList,
  optTextList,
  reqBool,
  reqInt,
  reqText,
  textOrNumber,
  textsOf,
  type JsonMap,
} from './json_read';

/**
 * The common shape that lets different readers share one table. Readers that need an element
 * reader, or that take the value itself, are wrapped in an arrow function to fit it.
 */
type Reader = (json: JsonMap, key: string) => unknown;

describe('loose readers', () => {
  it.each<[string, Reader, unknown, unknown]>([
    ['a bool is kept', looseBool, false, false],
    ['a bool sent as a number is ignored', looseBool, 1, undefined],
    ['a bool sent as text is ignored', looseBool, 'true', undefined],
    ['an integer is kept', looseInt, 3, 3],
    ['a real number is no integer', looseInt, 2.5, undefined],
    ['a text is kept', looseText, '', ''],
    ['null gives no text', looseText, null, undefined],
    ['a ratio with a fraction is kept', measuredRatio, 0.5625, 0.5625],
    ['a whole ratio is not measured', measuredRatio, 1, undefined],
    ['a ratio sent as text is ignored', measuredRatio, '0.5', undefined],
    ['a flag of 1 is set', intFlag, 1, true],
    ['a flag of another integer is clear', intFlag, 0, false],
    ['a flag sent as a bool is no flag', intFlag, true, undefined],
    ['a text field keeps its text', jsonText, 'a', 'a'],
    ['a text field writes a number as text', jsonText, 12, '12'],
    ['a text field of another type is empty', jsonText, true, ''],
    ['a number is written as its text', textOrNumber, 2.5, '2.5'],
    ['no text from another type', textOrNumber, true, undefined],
  ])('%s', (_name, read, value, expected) => {
    // `toBe` compares without conversion, so undefined, false and an empty text stay distinct
    // results.
    expect(read({ k: value }, 'k')).toBe(expected);
  });
});

/**
 * Does no check of its own: the list readers have to refuse an element that is no object before it
 * gets here.
 */
const ids = (m: JsonMap) => m.id;

describe('list readers', () => {
  // In the absent case the key exists and holds undefined, which the readers treat like a key that
  // is not there. `textsOf` takes the value itself, hence `j[k]`.
  it.each<[string, Reader, unknown, unknown]>([
    ['texts are kept', optTextList, ['a', 'b'], ['a', 'b']],
    ['integers are kept', optIntList, [3, 0], [3, 0]],
    ['texts if a list are kept', ifTextList, ['a'], ['a']],
    ['records are read', (j, k) => optObjectList(j, k, ids), [{ id: 1 }], [1]],
    ['records if a list are read', (j, k) => ifObjectList(j, k, ids), [{ id: 2 }], [2]],
    ['no list if absent', optTextList, undefined, undefined],
    ['a value that is no list gives none', ifTextList, 'a', undefined],
    ['only the texts of a mixed list are kept', (j, k) => textsOf(j[k]), ['a', 1, null, 'b'], ['a', 'b']],
    ['no texts from a value that is no list', (j, k) => textsOf(j[k]), 'a', undefined],
  ])('%s', (_name, read, value, expected) => {
    expect(read({ k: value }, 'k')).toEqual(expected);
  });

  // The "if a list" readers are lenient only about the value as a whole. Once it is an array, a
  // wrong element throws just as in the strict readers.
  it.each<[string, Reader, unknown, string]>([
    ['a number among texts', optTextList, ['a', 1], 'an element of "k" is not a text'],
    ['a number among texts if a list', ifTextList, [1], 'an element of "k" is not a text'],
    ['a real among integers', optIntList, [1, 2.5], 'an element of "k" is not an integer'],
    ['a text among records', (j, k) => optObjectList(j, k, ids), ['a'], 'an element of "k"'],
    ['a text among records if a list', (j, k) => ifObjectList(j, k, ids), ['a'], 'an element of "k"'],
  ])('%s names the list it stands in', (_name, read, value, message) => {
    // A string given to `toThrow` needs only to be part of the message, so the short 'an element
    // of "k"' also matches the longer text ending in "is not a JSON object".
    expect(() => read({ k: value }, 'k')).toThrow(message);
  });
});

describe('required readers', () => {
  // All three values are falsy on purpose: `present` refuses only undefined, and a plain truth
  // test there would reject a valid 0, empty text or false.
  it.each<[string, Reader, unknown]>([
    ['an integer', reqInt, 0],
    ['a text', reqText, ''],
    ['a bool', reqBool, false],
  ])('keep %s', (_name, read, value) => {
    expect(read({ k: value }, 'k')).toBe(value);
  });

  // Two steps can throw. Absent and null values pass the optional reader as undefined and fail in
  // `present` as missing; a value of the wrong type already fails in the optional reader, with the
  // type it should have had.
  it.each<[string, Reader, unknown, string]>([
    ['an absent integer', reqInt, undefined, '"k" is missing'],
    ['a null text', reqText, null, '"k" is missing'],
    ['a real for an integer', reqInt, 1.5, 'not an integer'],
    ['a number for a text', reqText, 1, 'not a text'],
    ['a 1 for a bool', reqBool, 1, 'not a bool'],
  ])('refuse %s', (_name, read, value, message) => {
    expect(() => read({ k: value }, 'k')).toThrow(message);
  });
});

describe('a JSON object held in a text', () => {
  it('is read from JSON text of an object', () => {
    expect(jsonMapOfText('{"a":1}')).toEqual({ a: 1 });
  });

  // A list and null parse without error and are turned down by `isJsonMap`; an empty text returns
  // before any parsing.
  it.each<[string, string | undefined]>([
    ['a list', '[1]'],
    ['null', 'null'],
    ['text that does not parse', '{a:1'],
    ['an empty text', ''],
    ['no text', undefined],
  ])('is none for %s', (_n, text) => {
    expect(jsonMapOfText(text)).toBeUndefined();
  });
});

describe('an object given as itself or as JSON text', () => {
  // Unlike `jsonMapOfText`, this reader accepts a list and answers null, not undefined, when there
  // is no object. The text '7' parses, but to a number, so it gives null too.
  it.each<[string, unknown, unknown]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['a list', [1], [1]],
    ['JSON text of an object', '{"a":1}', { a: 1 }],
    ['JSON text of a number', '7', null],
    ['JSON text of null', 'null', null],
    ['text that does not parse', '{a:1', null],
    ['a number', 7, null],
    ['nothing', undefined, null],
  ])('%s', (_n, value, object) => {
    expect(objectOrJsonText(value)).toEqual(object);
  });
});
