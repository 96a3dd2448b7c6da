/*
 * Pins the table-driven reading and writing of flat records, both into named fields and into a map
 * by wire key. Reading is strict: a value of the wrong kind throws instead of being converted.
 * Writing follows the table's order and gives null for a missing value, so each key of the table
 * appears in the output.
 */
import { describe, expect, it } from 'vitest';
import {
  readPlain,
  readRows,
  readValues,
  writeRows,
  writeValues,
  type KeyRow,
  type PlainKind,
  type ValueKey,
} from './key_rows';

/**
 * `card_no` and `is_on` differ from their field names, so mixing up the two columns would show.
 */
const ROWS: readonly KeyRow<PlainKind>[] = [
  ['card_no', 'cardNo', 'text'],
  ['id', 'id', 'int'],
  ['extra', 'extra', 'any'],
  ['is_on', 'isOn', 'bool'],
];

describe('key rows', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every kind read',
      { card_no: 'A1', id: 7, extra: [1], is_on: false },
      { cardNo: 'A1', id: 7, extra: [1], isOn: false },
    ],
    [
      'absent and null give no value',
      { id: null },
      { cardNo: undefined, id: undefined, extra: undefined, isOn: undefined },
    ],
  ])('%s', (_name, json, fields) => {
    // `toEqual` counts a field holding undefined as equal to a missing one, so `{ id: null }`
    // passes as long as no field gets a value.
    expect({ ...readRows({}, json, ROWS, readPlain) }).toEqual(fields);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text where an integer is due', { id: '7' }],
    ['a number where a text is due', { card_no: 1 }],
    ['a number where a bool is due', { is_on: 1 }],
  ])('throws on %s', (_name, json) => {
    expect(() => readRows({}, json, ROWS, readPlain)).toThrow(TypeError);
  });

  it('writes in the rows’ order, a field without a value as null', () => {
    const out = writeRows({ extra: 'x', id: 3 }, ROWS);
    // Entries are compared because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(out)).toEqual([
      ['card_no', null],
      ['id', 3],
      ['extra', 'x'],
      ['is_on', null],
    ]);
  });
});

describe('values kept by their wire keys', () => {
  const KEYS: readonly ValueKey[] = [
    ['card_no', 'text'],
    ['id', 'int'],
  ];

  it('reads each key strictly into a map by the key and writes them back in order, absent as null', () => {
    const values = readValues({ id: 7, other: 1 }, KEYS);
    // `other` is not in KEYS, so it never reaches the map.
    expect(values).toEqual({ card_no: undefined, id: 7 });
    expect(Object.entries(writeValues(values, KEYS))).toEqual([
      ['card_no', null],
      ['id', 7],
    ]);
    expect(() => readValues({ id: '7' }, KEYS)).toThrow(TypeError);
  });
});
