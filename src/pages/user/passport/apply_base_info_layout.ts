import { calculateTextWidth } from '@/tools/text_measure';
import type { ApplyBaseInfoModel } from './model/apply_base_info_model';
import type { Options } from '@/model/options';

/** Both text sizes of the questionnaire's item views, in design units. */
export const TITLE_SIZE = 14;
export const TEXT_SIZE = 14;
export const DESIGN_WIDTH = 375;

/** A question's heading: the number (". " or two blanks after it by level) and the title. */
export function headingOf(q: ApplyBaseInfoModel, isSecond = false): string {
  if (isSecond && (q.subType === 4 || q.subType === 5 || q.subType === 6)) return q.title;
  if (q.number === '') return q.title;
  return `${q.number}${q.pid === 0 || q.pid === 14 ? '. ' : '  '}${q.title}`;
}

export interface OptionGrid {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  columnSpacing: number;
  rowSpacing: number;
}

/**
 * The option grid: every cell as wide as the longest name (by characters) needs, as many columns as fit
 * the card, at least one.
 */
const grids = new WeakMap<readonly Options[], OptionGrid>();

/** The option grid of a question's own options, measured once. */
export function cachedOptionGrid(options: readonly Options[]): OptionGrid {
  let g = grids.get(options);
  if (!g) grids.set(options, (g = optionGrid(options)));
  return g;
}

export function optionGrid(
  options: readonly Options[],
  screenWidth = DESIGN_WIDTH,
  measure: (text: string) => number = (t) => calculateTextWidth(t, 600, 1, TITLE_SIZE),
): OptionGrid {
  let longest = '';
  for (const o of options) if ((o.name ?? '').length > longest.length) longest = o.name ?? '';
  let cellWidth = measure(longest) + 10 + 20;
  const usable = screenWidth - 68;
  let columns = Math.floor((usable + 10) / (cellWidth + 10));
  if (columns <= 1) {
    cellWidth = usable - 10;
    columns = 1;
  }
  return { columns, cellWidth, cellHeight: 25, columnSpacing: 10, rowSpacing: 2 };
}

/** The date a date question's wheel opens on: its answer, or 2000 with today's month and day. */
export function initialDate(answer: string, now: Date = new Date()): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(answer);
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (!Number.isNaN(d.getTime())) return d;
  }
  // An unreadable answer opens the wheel as an empty one would.
  return new Date(2000, now.getMonth(), now.getDate());
}

/** The title of a drop-down's option sheet by its kind; none for the kinds without a sheet. */
export function sheetTitleOf(subType: number): string | undefined {
  return { 3: '请选择职务', 4: '请选择存款', 5: '请选择车产', 6: '请选择房产' }[subType];
}
