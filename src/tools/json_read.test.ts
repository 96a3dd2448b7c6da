import { describe, expect, it } from 'vitest';
import {
  intFlag,
  jsonText,
  looseBool,
  looseInt,
  looseText,
  objectOrJsonText,
  type JsonMap,
} from './json_read';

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
    ['a flag of 1 is set', intFlag, 1, true],
    ['a flag of another integer is clear', intFlag, 0, false],
    ['a flag sent as a bool is no flag', intFlag, true, undefined],
    ['a text field keeps its text', jsonText, 'a', 'a'],
    ['a text field writes a number as text', jsonText, 12, '12'],
    ['a text field of another type is empty', jsonText, true, ''],
  ])('%s', (_name, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
  });
});

describe('an object given as itself or as JSON text', () => {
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
