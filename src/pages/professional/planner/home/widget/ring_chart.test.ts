/*
 * Checks that shares from 0 to 1 scale onto the circumference and that other values give a
 * zero-length dash.
 */
import { describe, expect, it } from 'vitest';
import { arcDash } from './ring_chart';

describe('ring arcs', () => {
  it.each<[string, number, string]>([
    ['empty', 0, '0 100'],
    ['a share', 0.3, '30 100'],
    ['full', 1, '100 100'],
    ['above one', 1.2, '0 100'],
    ['below zero', -0.1, '0 100'],
    ['not a number', Number.NaN, '0 100'],
  ])('%s', (_n, share, dash) => {
    expect(arcDash(share, 100)).toBe(dash);
  });
});
