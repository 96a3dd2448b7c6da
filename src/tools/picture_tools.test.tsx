// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bannerCounterText } from './custom_banner_widget';
import { ringGeometry } from './circle_percent_progress';
import { CustomQrImageView } from './custom_qr_image_view';

afterEach(cleanup);

describe('the banner counter', () => {
  // The index counts from zero and the text from one, so index 4 of 5 reads "5/5". Counts of 0 and
  // 1 give null.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [0, 1, null],
    [0, 5, '1/5'],
    [4, 5, '5/5'],
    [1, 2, '2/2'],
  ])('at index %s of %s pictures reads %s', (index, count, text) => {
    expect(bannerCounterText(index, count)).toBe(text);
  });
});

describe('CirclePercentProgress', () => {
  it.each<[string, number, number, number, number, number]>([
    // name, w, h, stroke, value, share of the circle drawn
    ['a quarter', 15, 15, 2, 0.25, 0.25],
    ['above one is the whole circle', 15, 15, 2, 1.7, 1],
    ['a negative value draws no arc', 15, 15, 2, -0.3, 0],
    ['not a number draws no arc', 15, 15, 2, Number.NaN, 0],
  ])('%s', (_n, w, h, stroke, value, share) => {
    const g = ringGeometry(w, h, stroke, value);
    // The arc is measured against the circumference from the same result, so these rows check how
    // the value is limited to 0–1, not the radius: 1.7 must give the full circumference.
    expect(g.arc).toBeCloseTo(g.circumference * share);
  });

  it('a 15 x 20 area holds a centred circle of diameter 15 less the stroke', () => {
    // The shorter side sets the diameter: 15 less the stroke of 3 is 12, centred at half of each
    // side.
    const g = ringGeometry(15, 20, 3, 0.5);
    expect([g.cx, g.cy, g.r * 2]).toEqual([7.5, 10, 12]);
  });
});

describe('CustomQrImageView', () => {
  // A QR code of version v has 17 + 4v modules a side, so version 8 gives 49 and version 3 gives
  // 29.
  it.each<[string, number]>([
    ['a'.repeat(100), 49], // version 8 at level Q
    ['https://h5.hidovren.com/p/1', 29], // 27 bytes: version 3 (version 2 holds 22 at Q)
  ])('encodes %s at level Q in %s modules a side', (data, modules) => {
    const { container } = render(<CustomQrImageView data={data} size={50} />);
    // The viewBox counts modules, so the size of 50 does not enter into it.
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe(`0 0 ${modules} ${modules}`);
  });
});
