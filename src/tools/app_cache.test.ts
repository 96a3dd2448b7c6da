/*
 * Pins formatSize's edges: 1000 stays in B because only larger values are divided, and
 * 7,000,000,000,000 stops at G.
 */
import { describe, expect, it } from 'vitest';
import { formatSize } from './app_cache';

describe('formatSize', () => {
  it.each([
    [0, '0M'],
    [500, '500.00B'],
    [1000, '1000.00B'],
    [1001, '1.00K'],
    [1536, '1.54K'],
    [1_500_000, '1.50M'],
    [3_145_728, '3.15M'],
    [7_000_000_000_000, '7000.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});
