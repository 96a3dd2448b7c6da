/*
 * Checks the rules of a feed card: cover height, the player's list source, what a tap opens, and
 * the height estimated before drawing. The first three are plain functions tested by tables. The
 * estimate tests install a fake measuring context that gives every character 28 px whatever the
 * font, so heights can be worked out by hand, and that records its calls, so the tests can tell
 * cached widths from fresh measuring.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMeasureContextForTests } from '@/tools/text_measure';
import { FindList } from '@/model/find_list';
import {
  cardEstimateSteps,
  cardTarget,
  coverHeight,
  estimateCardHeight,
  prepareCardEstimates,
  videoStatusOf,
} from './feed_card_rules';

describe('feed card', () => {
  // With the default cover width of 173.5, 300×600 gives 2 × 173.5 = 347, cut to 230, and 300×150
  // gives 0.5 × 173.5 = 86.75. Undefined and zero widths take the same early return, which also
  // keeps the ratio from dividing by zero.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['a tall picture is capped', 300, 600, 230],
    ['a wide picture follows its ratio', 300, 150, 86.75],
    ['an unknown width gives the largest cover', undefined, 400, 230],
    ['a zero width gives the largest cover', 0, 400, 230],
    ['a missing height counts as 1', 100, undefined, 1.735],
  ])('%s', (_n, w, h, expected) => {
    expect(coverHeight(w, h)).toBeCloseTo(expected, 5);
  });

  // Only the part after the last dash counts: "myWork-6" gives "6". An empty source splits into
  // one empty part and "x-9" ends in a digit without an entry, so both fall back to "none".
  it.each<[string, string]>([
    ['myWork-6', 'myWorks'],
    ['history-3', 'browse'],
    ['', 'none'],
    ['x-9', 'none'],
  ])('source %j opens the player with %s', (source, status) => {
    expect(videoStatusOf(source)).toBe(status);
  });

  // The first row fixes the order of the checks: `fileType` 0 is tested before `isLive`.
  it.each<[string, { fileType?: number; isLive?: boolean }, string]>([
    ['a picture post opens its detail even when live', { fileType: 0, isLive: true }, 'detail'],
    ['a live room opens the room', { fileType: 2, isLive: true }, 'live'],
    ['a video opens the player', { fileType: 1 }, 'video'],
  ])('%s', (_n, item, kind) => {
    expect(cardTarget(item, '').kind).toBe(kind);
  });

  describe('height before drawing', () => {
    afterEach(() => setMeasureContextForTests(undefined));

    it('comes from the picture size and the title, computed once per card and width', () => {
      let measures = 0;
      setMeasureContextForTests({
        font: '',
        measureText: (t: string) => ((measures += 1), { width: 28 * [...t].length }),
      } as unknown as CanvasRenderingContext2D);
      // The 14 characters take 14 × 28 = 392 px, more than the 347 − 2 × 10 × 2 = 307 px left
      // between the paddings, hence two lines.
      const card = Object.assign(new FindList(), {
        title: '美国研究生申请经验分享与准备',
        imgWidth: 300,
        imgHeight: 150,
      });
      // 2 px per design unit: a 347 px column, a cover half as high (173.5 px), two 28 px title lines
      // and 44 units of padding and rows.
      const h = estimateCardHeight(card, 347, 2);
      // 173.5 + 67.2 + 88 = 328.7 px.
      expect(h).toBeCloseTo(173.5 + 2 * 28 * 1.2 + 44 * 2);
      const after = measures;
      expect(estimateCardHeight(card, 347, 2)).toBe(h);
      expect(measures).toBe(after);
      // The record is the same object, so its kept estimate is found, but the title no longer
      // matches and the height is computed anew with one line: 295.1 px.
      card.title = '短';
      expect(estimateCardHeight(card, 347, 2)).toBeCloseTo(173.5 + 28 * 1.2 + 44 * 2);
      expect(estimateCardHeight(card, 200, 2)).toBeLessThan(h);
    });

    it('measures no character of a common title once the widths were prepared for its unit', () => {
      const measured: string[] = [];
      setMeasureContextForTests({
        font: '',
        measureText: (t: string) => (measured.push(t), { width: 28 * [...t].length }),
      } as unknown as CanvasRenderingContext2D);
      // The unit of a 390 px wide screen: a font size that is no whole number of pixels.
      const unit = 390 / 375;
      prepareCardEstimates(unit);
      const prepared = measured.length;
      const card = Object.assign(new FindList(), { title: '2025 美国 MBA 申请：经验分享!', imgWidth: 3 });
      estimateCardHeight(card, 180, unit);
      // Comparing the characters themselves instead of a count makes a failure name those the
      // preparation left out.
      expect(measured.slice(prepared)).toEqual([]);
    });

    it('prepares the same widths in steps, none of which measures more than a few characters', () => {
      const perStep: number[] = [];
      let measures = 0;
      setMeasureContextForTests({
        font: '',
        measureText: (t: string) => (measures++, { width: 28 * [...t].length }),
      } as unknown as CanvasRenderingContext2D);
      const unit = 390 / 375;
      for (const step of cardEstimateSteps(unit)) {
        const before = measures;
        step();
        perStep.push(measures - before);
      }
      // This also guards the next check: with no steps at all, `Math.max()` would be -Infinity and
      // pass.
      expect(perStep.length).toBeGreaterThan(3);
      expect(Math.max(...perStep)).toBeLessThanOrEqual(30);
      const card = Object.assign(new FindList(), { title: '2025 美国 MBA 申请：经验分享!', imgWidth: 3 });
      const after = measures;
      estimateCardHeight(card, 180, unit);
      // The steps run one by one must leave nothing for the estimate to measure, just as
      // `prepareCardEstimates` does in one go.
      expect(measures).toBe(after);
    });
  });
});
