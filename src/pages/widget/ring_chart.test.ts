// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { arcDash, RingChart } from './ring_chart';

// With a circumference of 100 the dash reads as a percentage. A share above one is not cut down to
// a full ring: 1.2 falls back to 0 just as -0.1 and NaN do.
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

describe('a ring of arcs laid end to end', () => {
  afterEach(cleanup);
  it('draws one track and starts each arc where the one before it ends', () => {
    // The same circumference the component derives from radius 40, about 251.33, so the second
    // arc's offset is about -62.83: a negative offset moves the dash forward, past the first
    // quarter.
    const c = 2 * Math.PI * 40;
    const { container } = render(
      createElement(RingChart, {
        size: '150px',
        stroke: 14,
        radius: 40,
        track: '#F2F3F5',
        arcs: [
          { share: 0.25, color: '#111111' },
          { share: 0.75, from: 0.25, color: '#222222' },
        ],
      }),
    );
    // Document order is paint order, so the track must come first. An arc without `from` gets no
    // offset attribute, hence the null.
    const circles = [...container.querySelectorAll('circle')];
    expect(
      circles.map((e) => [
        e.getAttribute('stroke'),
        e.getAttribute('r'),
        e.getAttribute('stroke-dashoffset'),
      ]),
    ).toEqual([
      ['#F2F3F5', '40', null],
      ['#111111', '40', null],
      ['#222222', '40', String(-0.25 * c)],
    ]);
  });
});
