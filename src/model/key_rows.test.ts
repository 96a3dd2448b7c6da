import { describe, expect, it } from 'vitest';
import { readPlain, readRows, writeRows, type KeyRow, type PlainKind } from './key_rows';

const ROWS: readonly KeyRow<PlainKind>[] = [
  ['card_no', 'cardNo', 'text'],
  ['id', 'id', 'int'],
  ['extra', 'extra', 'any'],
];

describe('key rows', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['every kind read', { card_no: 'A1', id: 7, extra: [1] }, { cardNo: 'A1', id: 7, extra: [1] }],
    ['absent and null give no value', { id: null }, { cardNo: undefined, id: undefined, extra: undefined }],
  ])('%s', (_name, json, fields) => {
    expect({ ...readRows({}, json, ROWS, readPlain) }).toEqual(fields);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text where an integer is due', { id: '7' }],
    ['a number where a text is due', { card_no: 1 }],
  ])('throws on %s', (_name, json) => {
    expect(() => readRows({}, json, ROWS, readPlain)).toThrow(TypeError);
  });

  it('writes in the rows’ order, a field without a value as null', () => {
    const out = writeRows({ extra: 'x', id: 3 }, ROWS);
    expect(Object.entries(out)).toEqual([
      ['card_no', null],
      ['id', 3],
      ['extra', 'x'],
    ]);
  });
});
