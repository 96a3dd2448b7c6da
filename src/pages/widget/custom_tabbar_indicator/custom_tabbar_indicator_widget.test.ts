/*
 * Pins the indicator's geometry as plain numbers, with nothing rendered: the curve's three points,
 * the clip strip and the blend of two indicators.
 */
import { describe, expect, it } from 'vitest';
import { _UnderlinePainter, getClipPath, lerpIndicator } from './custom_tabbar_indicator_widget';

describe('curved tab indicator', () => {
  it.each([
    [
      'a box at (100, 0), 80 x 40',
      { left: 100, top: 0, width: 80, height: 40 },
      [128, 28],
      [140, 37],
      [152, 28],
    ],
    ['a box at the origin, 24 x 12', { left: 0, top: 0, width: 24, height: 12 }, [0, 0], [12, 9], [24, 0]],
  ] as const)('paints %s', (_name, box, start, control, end) => {
    // For the first box the centre is 100 + 80 / 2 = 140 and the bottom 40, so the curve starts at
    // (128, 28). In the 24 x 12 box it starts exactly at the corner.
    expect(_UnderlinePainter(box)).toEqual({ start, control, end });
  });

  it('clips to the bottom strip within the insets', () => {
    const d = {
      borderSide: { color: '#0A4CEE', width: 2 },
      insets: { left: 10, top: 0, right: 10, bottom: 0 },
    };
    // The width loses both side insets, 100 - 10 - 10 = 80, and the top is 48 - 0 - 2 = 46.
    expect(getClipPath({ left: 0, top: 0, width: 100, height: 48 }, d)).toEqual({
      left: 10,
      top: 46,
      width: 80,
      height: 2,
    });
  });

  it('interpolates two indicators and nothing else', () => {
    const a = {
      borderSide: { color: '#000000', width: 2 },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
    };
    const b = {
      borderSide: { color: '#FFFFFF', width: 4 },
      insets: { left: 10, top: 2, right: 10, bottom: 4 },
    };
    // Numbers are blended but the colour switches: from t = 0.5 on it is the second one's.
    expect(lerpIndicator(a, b, 0.5)).toEqual({
      borderSide: { color: '#FFFFFF', width: 3 },
      insets: { left: 5, top: 1, right: 5, bottom: 2 },
    });
    expect(lerpIndicator(a, null, 0.5)).toBeNull();
  });
});
