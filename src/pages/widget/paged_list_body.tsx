import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { EmptyView } from './empty_view';
import { LoadFailedView } from './load_failed_view';
import { LoadMoreSentinel } from './load_more_sentinel';
import { NearScreenList } from './near_screen_list';
import { PullToRefreshFooter } from './pull_to_refresh_header_footer';

export interface PagedListBodyProps<T> {
  c: BaseListController<T>;
  /** Height in pixels of `count` rows not drawn yet. */
  estimate: (count: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * What a paged list shows inside its pull-to-refresh: the failure view with its retry before any row
 * came, the empty view once the list is known to be empty, else the rows near the screen and the footer
 * that pages on.
 */
function PagedListBodyView<T>({ c, estimate, renderItem }: PagedListBodyProps<T>): ReactElement | null {
  const retry = () => void c.refreshData({ showLoad: true });
  if (c.list.length === 0 && c.loadFailure) return <LoadFailedView failure={c.loadFailure} onRetry={retry} />;
  if (c.list.length === 0 && c.loadState === 'empty') return <EmptyView type="notData" onTap={retry} />;
  if (c.list.length === 0) return null;
  return (
    <>
      <NearScreenList
        items={c.list}
        estimate={estimate}
        renderChunk={(slice, start) => slice.map((item, k) => renderItem(item, start + k))}
      />
      <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
    </>
  );
}

export const PagedListBody = observer(PagedListBodyView) as <T>(
  p: PagedListBodyProps<T>,
) => ReactElement | null;

export interface PagedListMoreProps {
  /** The paged list: its rows, whether more may follow, and the next page. */
  c: Pick<BaseListController<unknown>, 'hasMore' | 'list' | 'loadMoreData'>;
}

/**
 * The facility's own end of a paged list (its texts and retry), for lists that page on without the shared
 * footer: it asks for the next page only once a first page came.
 */
export const PagedListMore = observer(function PagedListMore({ c }: PagedListMoreProps): ReactElement {
  return (
    <LoadMoreSentinel
      hasMore={c.hasMore && c.list.length > 0}
      loadMore={async () => {
        // Throwing makes the facility offer its retry instead of asking again at once.
        if (!(await c.loadMoreData())) throw new Error('not loaded');
      }}
    />
  );
});

export interface PulledListBodyProps {
  /** The paged list: its state, failure, rows and pages. */
  c: Pick<
    BaseListController<unknown>,
    'loadState' | 'loadFailure' | 'refreshData' | 'hasMore' | 'list' | 'loadMoreData'
  >;
  /** The rows. */
  children: ReactNode;
  /** What ends the rows; by default the shared footer that pages on once a first page came. */
  end?: ReactNode;
}

/**
 * A paged list in the toolkit's pull-to-refresh: the failure view with its retry when the first page
 * failed, the empty view once an answer came back empty (its button reloads), else the rows and their end.
 */
export const PulledListBody = observer(function PulledListBody({
  c,
  children,
  end,
}: PulledListBodyProps): ReactElement {
  if (c.loadState === 'error' && c.loadFailure)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />;
  if (c.loadState === 'empty') return <EmptyView type="notData" onTap={() => void c.refreshData()} />;
  return (
    <PullToRefresh onRefresh={async () => void (await c.refreshData())}>
      {children}
      {end ?? (
        <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
      )}
    </PullToRefresh>
  );
});
