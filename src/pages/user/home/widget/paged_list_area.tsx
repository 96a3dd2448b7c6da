import type { ReactElement, ReactNode } from 'react';
import type { LoadState } from '@/base/base_list_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PagingFooter } from '@/pages/widget/paged_list_body';

export interface PagedListAreaProps {
  /** How many rows the list holds. */
  count: number;
  failure: LoadFailure | null;
  state: LoadState;
  hasMore: boolean;
  /** How many first pages have come (see `BaseListController.firstPagesCame`). */
  firstPages: number;
  /** Loads the first page again (`true`) or the next one (`false`). */
  load: (first: boolean) => Promise<boolean>;
  /** The rows. */
  children: ReactNode;
}

/** What a paged list controller offers the area. */
export interface PagedListSource {
  readonly list: readonly unknown[];
  readonly loadFailure: LoadFailure | null;
  readonly loadState: LoadState;
  readonly hasMore: boolean;
  readonly firstPagesCame: number;
  getData(first: boolean): Promise<boolean>;
}

/** The area's data, read from a paged list controller (inside the caller's observer). */
export function pagedListOf(c: PagedListSource): Omit<PagedListAreaProps, 'children'> {
  return {
    count: c.list.length,
    failure: c.loadFailure,
    state: c.loadState,
    hasMore: c.hasMore,
    firstPages: c.firstPagesCame,
    load: (first) => c.getData(first),
  };
}

/**
 * A paged list of the home area: the failure with "重新加载" or the empty view while it has no rows (nothing
 * while the first page is on its way), else its rows over the footer that loads the next page.
 */
export function PagedListArea({
  count,
  failure,
  state,
  hasMore,
  firstPages,
  load,
  children,
}: PagedListAreaProps): ReactElement | null {
  if (count === 0 && failure) {
    return <LoadFailedView failure={failure} onRetry={() => load(true)} fullPage={false} />;
  }
  if (count === 0) {
    if (state === 'loading' || state === 'idle') return null;
    return (
      <div style={{ height: dp(420) }}>
        <EmptyView type="notData" onTap={() => void load(true)} />
      </div>
    );
  }
  return (
    <>
      {children}
      <PagingFooter firstPages={firstPages} hasMore={hasMore} loadMore={() => load(false)} />
    </>
  );
}
