/*
 * Covers the school list header's sizes, the split of ranking cards into two pages and the mapping
 * from a card's name to a ranking.
 */
import { describe, expect, it } from 'vitest';
import {
  RankingTypeModel,
  decorate,
  headerGeometry,
  rankTypeOfName,
  rankingPagesOf,
  swipedRankingHeight,
} from './school_models';

describe('school list header', () => {
  // At 375 wide the unit w is 1: the card is (375 - 10) / 2 * 72 / 169 = 77.75, page one adds 20
  // and page two adds 68. Doubling the width doubles every size.
  it.each([
    [375, 77.75, 97.75, 145.75],
    [750, 155.5, 195.5, 291.5],
  ])('geometry at %s wide', (width, card, page1, page2) => {
    const g = headerGeometry(width);
    expect(g.cardHeight).toBeCloseTo(card, 2);
    expect(g.page1Height).toBeCloseTo(page1, 2);
    expect(g.page2Height).toBeCloseTo(page2, 2);
    // Halfway through the swipe the height is the mean of both pages, 121.75 at 375 wide.
    expect(swipedRankingHeight(g, width / 2, width)).toBeCloseTo((page1 + page2) / 2, 2);
  });

  it('splits the ranking kinds into two card pages, the AI card last', () => {
    // TIMES comes before QS, and OTHER belongs to neither page, so the split must select by type
    // and not by position.
    const list = ['TIMES', 'QS', 'RANKING', 'USNEWS', 'OTHER']
      .map((type) => RankingTypeModel.fromJson({ type }))
      .concat(RankingTypeModel.ai())
      .map(decorate);
    expect(rankingPagesOf(list).map((p) => p.map((m) => m.type))).toEqual([
      ['QS', 'USNEWS'],
      ['TIMES', 'RANKING', 'AI'],
    ]);
    expect(list.find((m) => m.type === 'OTHER')).toMatchObject({
      startColor: '#FFFFFF',
      endColor: '#FFFFFF',
    });
    expect(list.find((m) => m.type === 'QS')).toMatchObject({ startColor: '#53E4DE', endColor: '#008C9F' });
  });

  it.each([
    ['QS', 'qs'],
    ['USNEWS', 'usNews'],
    ['Times', 'times'],
    ['TIMES', 'times'],
    ['RANKING', 'ranking'],
    ['AI', null],
    [undefined, null],
  ])('the name %s opens the ranking %s', (name, kind) => {
    expect(rankTypeOfName(name)).toBe(kind);
  });
});
