import { describe, expect, it } from 'vitest';
import { formatSize } from './app_cache';

describe('formatSize', () => {
  it.each([
    [0, '0M'],
    [500, '500.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [3_145_728, '3.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});
