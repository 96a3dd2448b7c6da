import { asJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The school list's sort: none, or by views (its direction in `SearchFilterSortType`). */
export type SchoolSortType = 'defaultSort' | 'viewSort';

/** One ranking-type card of the school list's header. */
export class RankingTypeModel {
  type?: string;
  year?: string;
  title?: string;
  desc?: string;
  isNew?: number;
  icon?: string;
  startColor = '#FFFFFF';
  endColor = '#FFFFFF';

  static fromJson(v: unknown): RankingTypeModel {
    return readKeys(new RankingTypeModel(), asJsonMap(v, 'a ranking type'), RANKING_TYPE_MODEL_KEYS);
  }

  /** The app's own AI school-choice card, appended to every ranking-type answer. */
  static ai(): RankingTypeModel {
    const m = new RankingTypeModel();
    m.type = 'AI';
    m.title = 'AI 择校';
    m.desc = '智能定制，精准推荐';
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, RANKING_TYPE_MODEL_KEYS);
  }
}

const RANKING_TYPE_MODEL_KEYS: RecordKeys<RankingTypeModel> = {
  type: ['type', looseText],
  year: ['year', looseText],
  title: ['title', looseText],
  desc: ['desc', looseText],
  isNew: ['is_new', looseInt],
};

/** The card colours of each ranking kind; other kinds stay white. */
export const RANKING_DECORATION: Readonly<Record<string, { start: string; end: string; mark: string }>> = {
  QS: { start: '#53E4DE', end: '#008C9F', mark: 'QS' },
  USNEWS: { start: '#8099F5', end: '#3E59F9', mark: 'US' },
  TIMES: { start: '#B09DFF', end: '#6923C9', mark: 'THE' },
  RANKING: { start: '#54D3A7', end: '#1EB271', mark: 'ARWU' },
  AI: { start: '#E5B086', end: '#DF6A4E', mark: 'AI' },
};

export function decorate(m: RankingTypeModel): RankingTypeModel {
  const d = m.type ? RANKING_DECORATION[m.type] : undefined;
  if (d) {
    m.startColor = d.start;
    m.endColor = d.end;
    m.icon = d.mark;
  }
  return m;
}

/** The two card pages: QS and US News first; Times, the ranking and the AI card second. */
export function rankingPagesOf(list: readonly RankingTypeModel[]): RankingTypeModel[][] {
  return [
    list.filter((m) => m.type === 'QS' || m.type === 'USNEWS'),
    list.filter((m) => m.type === 'TIMES' || m.type === 'RANKING' || m.type === 'AI'),
  ];
}

/** The ranking page's kind for a card or chip name; none for a name outside the four. */
export function rankTypeOfName(name: string | undefined): 'qs' | 'usNews' | 'times' | 'ranking' | null {
  switch (name) {
    case 'QS':
      return 'qs';
    case 'USNEWS':
      return 'usNews';
    case 'TIMES':
    case 'Times':
      return 'times';
    case 'RANKING':
      return 'ranking';
    default:
      return null;
  }
}

/** The school tab's header sizes, in CSS pixels for a screen `width` wide (w = width / 375). */
export interface HeaderGeometry {
  cardHeight: number;
  page1Height: number;
  page2Height: number;
}

export function headerGeometry(width: number): HeaderGeometry {
  const w = width / 375;
  const cardHeight = (((width - 10 * w) / 2) * 72) / 169;
  return { cardHeight, page1Height: cardHeight + 20 * w, page2Height: cardHeight + 38 * w + 30 * w };
}

/** The search and filter bar under the cards, 90w high. */
export function barHeight(width: number): number {
  return (90 * width) / 375;
}

/** The card area's height while swiping between the pages, `offset` of `width` into page 2. */
export function swipedRankingHeight(g: HeaderGeometry, offset: number, width: number): number {
  return g.page1Height + ((g.page2Height - g.page1Height) * offset) / width;
}

/** The school tab's header as the list scrolls. */
export interface HeaderScroll {
  rankingHeight: number;
  headerHeight: number;
  overlayTop: number;
  isHeaderPinned: boolean;
}

/**
 * The header after a scroll to `offset`: the bar pins once the ranking cards have scrolled away, and the
 * filter panel's top follows the bar.
 */
export function scrolledHeader(
  h: HeaderScroll,
  offset: number,
): Pick<HeaderScroll, 'overlayTop' | 'isHeaderPinned'> {
  let { overlayTop, isHeaderPinned } = h;
  if (h.rankingHeight <= offset && !isHeaderPinned) {
    isHeaderPinned = true;
    overlayTop = h.headerHeight - h.rankingHeight;
  } else if (isHeaderPinned && h.rankingHeight > offset) {
    isHeaderPinned = false;
  }
  if (offset <= 0 && overlayTop !== h.headerHeight) overlayTop = h.headerHeight;
  if (offset > 0 && !isHeaderPinned && offset < h.rankingHeight) overlayTop = h.headerHeight - offset;
  return { overlayTop, isHeaderPinned };
}
