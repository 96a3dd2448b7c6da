// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CenterHoleClipper, centerHolePath } from './center_hole_clipper';

afterEach(cleanup);

describe('the guide veil', () => {
  it('outlines the whole screen and the rounded hole, filled even-odd so the hole stays clear', () => {
    // Half the sides are 60 and 30, so the corner radius keeps its full 5 pixels.
    const d = centerHolePath({ width: 375, height: 812 }, { x: 12, y: 700, width: 120, height: 60 });
    expect(d.startsWith('M0 0H375V812H0Z')).toBe(true);
    // The top edge runs from 12 + 5 to 132 - 5, and the right side ends at 700 + 60 - 5 = 755.
    expect(d).toContain('M17 700H127A5 5 0 0 1 132 705V755');
    const { container } = render(
      <CenterHoleClipper width={375} height={812} hole={{ x: 12, y: 700, width: 120, height: 60 }} />,
    );
    expect(container.querySelector('path')?.getAttribute('fill-rule')).toBe('evenodd');
  });
});
