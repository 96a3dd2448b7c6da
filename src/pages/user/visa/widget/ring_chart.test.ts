/*
 * Checks the arc fractions computed for the passport ring and the translated label it passes on.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { RingChart, ringArcs } from './ring_chart';

describe('ring arcs', () => {
  // Exact equality holds because 39/64 and 25/64 are exact binary fractions that add up to exactly
  // 1; other figures may need a tolerance.
  it.each([
    ['two zero values', [0, 0], []],
    [
      'visa on arrival and visa-free',
      [39, 25],
      [
        [0, 39 / 64],
        [39 / 64, 1],
      ],
    ],
    [
      'one segment only',
      [0, 10],
      [
        [0, 0],
        [0, 1],
      ],
    ],
  ])('%s', (_n, values, arcs) => {
    const segs = values.map((value) => ({ label: '', value, color: '#000' }));
    expect(ringArcs(segs).map((a) => [a.from, a.to])).toEqual(arcs);
  });
});

describe('the passport ring', () => {
  it('names itself in the language of the app', async () => {
    // Called as a plain function, which works while `RingChart` uses no hooks. Being a callback,
    // it reads the label afresh under each language.
    const label = () => (RingChart({ segments: [], size: 100 }).props as { label?: string }).label;
    expect(label()).toBe('护照可去国家环形图');
    expect(await inEnglish(label)).toBe('Ring chart of the countries the passport opens');
  });
});
