/*
 * Checks the crop geometry with plain numbers, without a page or a canvas. One square-window
 * layout, `fit`, and the context around it are built once at load and shared by most of the
 * gesture tests. Sharing works because gestures answer placements and never write to the layout.
 * Cases that need another window shape build their own layout, so a change to the shared numbers
 * moves the expected drag limits and cover zooms together.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMove,
  applyPinch,
  applyRotate,
  caclulateOnCropParams,
  calculateCropFitParams,
  clampScale,
  coverScale,
  CropImageData,
  type CropContext,
  type CustomImageFit,
  fitForRatio,
  isQuarterTurned,
} from './crop_maths';

// A 3000 x 2000 landscape picture under a square window in a 390 x 589 area.
const fit = calculateCropFitParams('fitCropSpace', 2000, 3000, 1, 589, 390);
/**
 * At zoom 1 the base zoom 351 / 2000 = 0.1755 draws this picture 526.5 x 351 on screen: exactly as
 * high as the window, with 175.5 to spare across.
 */
const ctx: CropContext = { fit, imageWidth: 3000, imageHeight: 2000 };

describe('CropImageData arithmetic', () => {
  it('keeps the angle in [0, 2π) and multiplies zooms', () => {
    const d = new CropImageData(1, 2, 0, 2).plus(new CropImageData(3, 4, -Math.PI / 2, 1.5));
    expect(d.x).toBe(4);
    expect(d.y).toBe(6);
    // 0 - π/2 is negative, so the modulo adds 2π and gives 3π/2.
    expect(d.angle).toBeCloseTo((3 * Math.PI) / 2);
    expect(d.scale).toBe(3);
  });

  it('minus gives the zoom step from the other value', () => {
    // The division is other / this, here 3 / 2, so swapping the operands would give 0.67.
    expect(new CropImageData(0, 0, 0, 2).minus(new CropImageData(0, 0, 0, 3)).scale).toBe(1.5);
  });
});

describe('calculateCropFitParams', () => {
  it('fits a square window across 0.9 of the width', () => {
    expect(fit.cropWidth).toBeCloseTo(351);
    expect(fit.cropHeight).toBeCloseTo(351);
    expect(fit.additionalScale).toBeCloseTo(351 / 2000);
  });

  // The numbers run image height, image width, aspect, area height, area width, with height before
  // width as in the function's signature. In the last row 100 * 2 = 200 is less than 390, so the
  // height limits: the window is 180 x 90 and the zoom comes from its width, 180 / 3000.
  it.each<[string, CustomImageFit, number, number, number, number, number, number]>([
    ['wide window limited by width', 'fillCropWidth', 2000, 3000, 1.58, 589, 390, 351 / 3000],
    ['tall window limited by height', 'fillCropHeight', 4000, 3000, 2 / 3, 300, 390, 270 / 4000],
    ['fitCropSpace limited by height uses the width', 'fitCropSpace', 2000, 3000, 2, 100, 390, 180 / 3000],
  ])('%s', (_name, f, i, j, a, b, c, expected) => {
    expect(calculateCropFitParams(f, i, j, a, b, c).additionalScale).toBeCloseTo(expected);
  });
});

describe('caclulateOnCropParams', () => {
  // The longer output side is derived first and the other follows from the aspect: 4000 * 2/3 =
  // 2666.67 and 3000 / 1.58 = 1898.7. The test floors both, hence 2666 and 1898.
  it.each<[string, CustomImageFit, number, number, number, number, number]>([
    ['square crop of a 3000 x 2000 picture', 'fitCropSpace', 2000, 3000, 1, 2000, 2000],
    ['2 : 3 window over a 3000 x 4000 picture', 'fillCropHeight', 4000, 3000, 2 / 3, 2666, 4000],
    ['1.58 : 1 window filling the width', 'fillCropWidth', 2000, 3000, 1.58, 3000, 1898],
  ])('%s renders at the picture resolution', (_n, f, i, j, a, w, h) => {
    const p = caclulateOnCropParams(f, i, j, a, 1.7, 589, 390);
    expect([Math.floor(p.cropWidth), Math.floor(p.cropHeight)]).toEqual([w, h]);
    expect(p.scale).toBe(1.7);
  });

  it('maps on-screen offsets to output pixels inversely to the base zoom', () => {
    const p = caclulateOnCropParams('fitCropSpace', 2000, 3000, 1, 1, 589, 390);
    // One output pixel per picture pixel means the two factors cancel: 2000 / 351 times 351 / 2000
    // is 1. If they drifted apart, a dragged picture would be saved at a different offset from the
    // one shown.
    expect(p.translateScale * fit.additionalScale).toBeCloseTo(1);
  });
});

describe('covering the window', () => {
  // Upright, the ratios are 351 / 526.5 = 0.67 across and 351 / 351 = 1 down, and the larger one
  // wins. A quarter turn swaps the two sides, so the maximum stays 1.
  it.each<[string, number, number]>([
    ['upright landscape picture already covers at 1', 0, 1],
    ['a quarter turn of a landscape picture needs no more zoom in a square window', Math.PI / 2, 1],
  ])('%s', (_n, angle, expected) => {
    expect(coverScale(ctx, angle)).toBeCloseTo(expected);
  });

  it('raises the zoom of a narrow picture under a wide window', () => {
    // The window is 351 x 222.15 and the height sets the base zoom, leaving the picture only
    // 111.08 wide. Covering 351 then takes a zoom of 3.16, which is also what the expected formula
    // gives.
    const f = calculateCropFitParams('fillCropHeight', 2000, 1000, 1.58, 589, 390);
    expect(coverScale({ fit: f, imageWidth: 1000, imageHeight: 2000 }, 0)).toBeCloseTo(
      (2000 * f.cropWidth) / (f.cropHeight * 1000),
    );
  });

  it('drags stop where the picture edge meets the window edge', () => {
    const d = applyMove(CropImageData.initial, 10_000, -10_000, ctx);
    // Half of the spare width, (526.5 - 351) / 2 = 87.75, is the furthest the centre may move
    // before a gap opens.
    const gx = (fit.additionalScale * 3000 - fit.cropWidth) / 2;
    expect(d.x).toBeCloseTo(gx);
    // There is no spare height at zoom 1, so the whole vertical drag is dropped. The clamp can
    // leave -0 here, which an exact `toBe(0)` would reject.
    expect(d.y).toBeCloseTo(0);
  });

  it.each<[string, number, number]>([
    ['pinching out to 20 stops at 10', 20, 10],
    ['pinching in stops at the cover zoom', 0.01, 1],
  ])('%s', (_n, factor, expected) => {
    expect(applyPinch(CropImageData.initial, factor, { x: 0, y: 0 }, ctx).scale).toBeCloseTo(expected);
  });

  it('bounds zooms to [0.1, 10] without a layout', () => {
    // With no minimum passed, the lower bound is the fixed 0.1 and not a cover zoom.
    expect([clampScale(0.01), clampScale(50), clampScale(2)]).toEqual([0.1, 10, 2]);
  });
});

describe('pinch around a focal point', () => {
  it('keeps the picture point under the fingers in place', () => {
    const start = new CropImageData(20, 0, 0, 2);
    const focal = { x: 100, y: 50 };
    // The zoom goes from 2 to 4, so the offset becomes 100 + (20 - 100) * 2 = -60 across and 50 +
    // (0 - 50) * 2 = -50 down. Both lie well inside the drag limits at zoom 4; a clamped offset
    // would shift the focal point and fail the check.
    const d = applyPinch(start, 2, focal, ctx);
    // The picture point under the focal point, in picture units before and after.
    const before = (focal.x - start.x) / start.scale;
    const after = (focal.x - d.x) / d.scale;
    // Both sides come to 40: (100 - 20) / 2 before and (100 + 60) / 4 after. The base zoom is left
    // out because it divides both alike.
    expect(after).toBeCloseTo(before);
    expect(d.scale).toBe(4);
  });
});

describe('quarter turns', () => {
  it('recognises turned angles built by repeated steps', () => {
    let d = CropImageData.initial;
    // The angle runs 3π/2, π, π/2, picking up rounding from the modulo on the way.
    for (let i = 0; i < 3; i++) d = applyRotate(d, 'left', ctx);
    expect(isQuarterTurned(d.angle)).toBe(true);
  });

  it('turns and centres without doubling the zoom', () => {
    const moved = applyMove(new CropImageData(0, 0, 0, 3), 40, 30, ctx);
    const once = applyRotate(moved, 'right', ctx);
    const twice = applyRotate(once, 'right', ctx);
    expect(once).toMatchObject({ x: 0, y: 0, scale: 3 });
    expect(once.angle).toBeCloseTo(Math.PI / 2);
    // A turn step carries zoom 1. Were it to carry the placement's own zoom, `plus` would multiply
    // 3 by 3.
    expect(twice.scale).toBe(3);
    expect(twice.angle).toBeCloseTo(Math.PI);
  });

  it('raises the zoom only as far as the turned picture must to cover a wide window', () => {
    const f = calculateCropFitParams('fitCropSpace', 2000, 3000, 1.58, 589, 390);
    const c: CropContext = { fit: f, imageWidth: 3000, imageHeight: 2000 };
    const turned = applyRotate(CropImageData.initial, 'right', c);
    // On its side the picture is 222.15 wide under a window 351 wide, so the zoom rises from 1 to
    // 1.58.
    expect(turned.scale).toBeCloseTo(coverScale(c, Math.PI / 2));
    expect(turned.scale).toBeGreaterThan(1);
  });
});

describe('fitForRatio', () => {
  // The picture's own ratio decides only when the window is not upright: 1.5 is below 1.58, so the
  // width is filled, while 1.5 against 1 fits the space. Zero sizes are falsy and count as ratio
  // 1.
  it.each<[string, number, number, number, CustomImageFit]>([
    ['idCard on 3000 x 2000 fills the width', 1.58, 3000, 2000, 'fillCropWidth'],
    ['passport always fills the height', 2 / 3, 3000, 2000, 'fillCropHeight'],
    ['square window on a landscape picture fits the space', 1, 3000, 2000, 'fitCropSpace'],
    ['unknown picture size counts as square', 1, 0, 0, 'fitCropSpace'],
  ])('%s', (_n, r, w, h, expected) => {
    expect(fitForRatio(r, w, h)).toBe(expected);
  });
});
