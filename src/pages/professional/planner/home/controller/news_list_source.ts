import { createContext } from 'react';

/** What a news list reads of the pages it sits in: the chosen filters and the search keyword. */
export interface NewsListSource {
  filterMap(): Readonly<Record<string, unknown>>;
  keyword(): string;
}

const EMPTY: Readonly<Record<string, unknown>> = Object.freeze({});

/** The filters of the page that holds the news views (the news page, the subscriptions page). */
export const NewsFilterContext = createContext<() => Readonly<Record<string, unknown>>>(() => EMPTY);

/** The source the news lists below a view read; the view sets it with its own keyword. */
export const NewsListSourceContext = createContext<NewsListSource>({
  filterMap: () => EMPTY,
  keyword: () => '',
});

/** A vertical scroll of a news list began (true) or ended (false); the news page moves its button by it. */
export const NewsScrollContext = createContext<((moving: boolean) => void) | undefined>(undefined);

/** The drawer's choice: each chosen group's key to its item's id, the dates as year-month-day texts. */
export function drawerChoice(
  groups: readonly { key?: string; selected?: { id?: number } }[],
  dates?: { start?: string; end?: string },
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const g of groups) if (g.selected && g.key) out[g.key] = g.selected.id;
  if (dates?.start) out.date_start = dates.start;
  if (dates?.end) out.date_end = dates.end;
  return out;
}
