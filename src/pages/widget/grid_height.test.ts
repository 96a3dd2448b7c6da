/*
 * Pins gridHeight for cells 40 high and 10 apart: three cells in two columns take two rows, so 2 ×
 * 40 + 10 = 90.
 */
import { describe, expect, it } from 'vitest';
import { gridHeight } from './grid_height';

describe('grid heights', () => {
  it.each<[name: string, n: number, columns: number, expected: number]>([
    ['no cells', 0, 2, 0],
    ['a count below zero', -1, 2, 0],
    ['one cell', 1, 2, 40],
    ['a full row', 2, 2, 40],
    ['a row and a half', 3, 2, 90],
    ['one column', 3, 1, 140],
  ])('%s', (_, n, columns, expected) => {
    expect(gridHeight(n, columns, 40, 10)).toBe(expected);
  });
});
