import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';

/** A sort item's direction. */
export type SearchFilterSortType = 'normal' | 'asc' | 'desc';

/** The direction's request text: "asc", "desc", or empty for none. */
export function sortString(t: SearchFilterSortType): string {
  return t === 'normal' ? '' : t;
}

/** A tap moves none → descending → ascending → none. */
export function nextSortType(t: SearchFilterSortType): SearchFilterSortType {
  return t === 'normal' ? 'desc' : t === 'desc' ? 'asc' : 'normal';
}

export interface SearchFilterSortItemWidgetProps {
  title: string;
  sortType: SearchFilterSortType;
  onTap: () => void;
}

/** A sort item: its title in blue while sorting, and the two arrows with the active one filled. */
export function SearchFilterSortItemWidget({
  title,
  sortType,
  onTap,
}: SearchFilterSortItemWidgetProps): ReactElement {
  const on = sortType !== 'normal';
  const up = sortType === 'asc' ? '#3280FC' : '#C5CBD6';
  const down = sortType === 'desc' ? '#3280FC' : '#C5CBD6';
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${tr(title)} ${sortType}`}
      data-sort={sortType}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(3),
        border: 0,
        padding: `0 ${dp(6)}`,
        background: 'transparent',
        color: on ? '#3280FC' : '#2A2A2A',
        fontWeight: on ? 600 : 400,
        fontSize: dp(14),
        cursor: 'pointer',
      }}
    >
      {tr(title)}
      <svg width="8" height="12" viewBox="0 0 8 12" aria-hidden="true">
        <path d="M4 0 L8 5 H0 Z" fill={up} />
        <path d="M4 12 L8 7 H0 Z" fill={down} />
      </svg>
    </button>
  );
}
