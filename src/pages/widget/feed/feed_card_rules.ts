import type { FindList } from '@/model/find_list';
import { calculateTextHeight, textMeasureSteps } from '@/tools/text_measure';

/** Design units of the card (375-wide design). */
export const CARD = {
  maxCover: 230,
  /** The cover width on the design's screen: (375 − 28) / 2. */
  coverWidth: 173.5,
  titleFont: 14,
  titlePadX: 10,
  titlePadY: 8,
  authorRow: 20,
  bottomGap: 8,
} as const;

/** Cover height in design units: follows the picture's aspect ratio, at most 230; unknown width gives 230. */
export function coverHeight(
  imgWidth: number | undefined,
  imgHeight: number | undefined,
  coverWidth: number = CARD.coverWidth,
): number {
  if (!imgWidth) return CARD.maxCover;
  const ratio = (imgHeight ?? 1) / imgWidth;
  return Math.min(ratio * coverWidth, CARD.maxCover);
}

/** The list source the short-video player gets from a card's source tag ("myWork-6" -> myWorks). */
export type VideoPlayerDetailStatus =
  'none' | 'like' | 'collect' | 'browse' | 'userWorks' | 'plannerWorks' | 'myWorks' | 'singleVideo';

export function videoStatusOf(source: string): VideoPlayerDetailStatus {
  const last = source.split('-').pop() ?? '';
  const byDigit: Record<string, VideoPlayerDetailStatus> = {
    '1': 'like',
    '2': 'collect',
    '3': 'browse',
    '4': 'userWorks',
    '5': 'plannerWorks',
    '6': 'myWorks',
  };
  return byDigit[last] ?? 'none';
}

/** What a tap on a card opens. */
export type CardTarget =
  { kind: 'detail' } | { kind: 'live' } | { kind: 'video'; status: VideoPlayerDetailStatus };

/** A picture post opens its detail even when marked live; a live room opens the room; anything else the player. */
export function cardTarget(item: Pick<FindList, 'fileType' | 'isLive'>, source: string): CardTarget {
  if (item.fileType === 0) return { kind: 'detail' };
  if (item.isLive === true) return { kind: 'live' };
  return { kind: 'video', status: videoStatusOf(source) };
}

// The last estimate of each record, with what it was computed from.
const estimates = new WeakMap<
  FindList,
  { title: string; columnWidth: number; unit: number; height: number }
>();

/**
 * The card's height in pixels before it is drawn (`unit` pixels per design unit), for the masonry: the
 * cover from the record's picture size, the title from cached character widths. Kept per record, so a
 * new layout (a card measured, a page added) computes only the cards it has not seen.
 */
export function estimateCardHeight(item: FindList, columnWidth: number, unit: number): number {
  // Before the feed knows its width there is nothing to lay out.
  if (!(unit > 0) || !(columnWidth > 0)) return 0;
  const title = item.title ?? '';
  const known = estimates.get(item);
  if (known && known.title === title && known.columnWidth === columnWidth && known.unit === unit)
    return known.height;
  const cover = coverHeight(item.imgWidth, item.imgHeight, columnWidth / unit) * unit;
  const titleWidth = columnWidth - 2 * CARD.titlePadX * unit;
  const titleHeight = calculateTextHeight(title, 400, 2, CARD.titleFont * unit, titleWidth);
  const height = cover + titleHeight + (2 * CARD.titlePadY + CARD.authorRow + CARD.bottomGap) * unit;
  estimates.set(item, { title, columnWidth, unit, height });
  return height;
}

/** Measures ahead what `estimateCardHeight` reads of the title's font at `unit` pixels per design unit. */
export function prepareCardEstimates(unit: number): void {
  for (const step of cardEstimateSteps(unit)) step();
}

/** What `prepareCardEstimates` does, as steps for tasks of their own (see `textMeasureSteps`). */
export function cardEstimateSteps(unit: number): (() => void)[] {
  return unit > 0 ? textMeasureSteps(400, CARD.titleFont * unit) : [];
}
