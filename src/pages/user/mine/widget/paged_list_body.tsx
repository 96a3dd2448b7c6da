import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { EmptyView, type EmptyViewType } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

export interface PagedListBodyProps<T> {
  c: BaseListController<T>;
  /** One row; `index` is its place in the whole list. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Height of one undrawn row in pixels, for the parts of the list away from the screen. */
  rowHeight: number;
  emptyType?: EmptyViewType;
  /** Drawn above the rows, inside the scroll. */
  header?: ReactNode;
}

/**
 * What a paged list without rows shows: the failure view with "重新加载" when the first page failed, the
 * empty view once an answer came back empty (its button reloads, with the overlay where `tapShowsLoad`),
 * else nothing while the first page loads.
 */
export function emptyListBody<T>(
  c: BaseListController<T>,
  emptyType: EmptyViewType,
  tapShowsLoad: boolean,
): ReactElement | null {
  if (c.loadState === 'error')
    return (
      <LoadFailedView
        failure={c.loadFailure}
        onRetry={() => c.refreshData({ showLoad: true })}
        fullPage={false}
      />
    );
  if (c.loadState !== 'empty') return null;
  return <EmptyView type={emptyType} onTap={() => void c.refreshData({ showLoad: tapShowsLoad })} />;
}

/**
 * The scroll body of a one-column paged list: pull down to reload, the shared footer at its end, the rows
 * drawn only near the screen, the empty view once an answer came back empty (its button reloads), and the
 * failure view with "重新加载" when the first page failed. A failed later page keeps the rows.
 */
function PagedListBodyView<T>({
  c,
  renderRow,
  rowHeight,
  emptyType = 'notData',
  header,
}: PagedListBodyProps<T>) {
  let body: ReactNode;
  if (c.list.length === 0) body = emptyListBody(c, emptyType, true);
  else
    body = (
      <>
        <NearScreenList
          items={c.list}
          estimate={(n) => n * rowHeight}
          renderChunk={(slice, start) => slice.map((item, j) => renderRow(item, start + j))}
        />
        <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
      </>
    );
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        {header}
        {body}
      </PullToRefreshHeader>
    </div>
  );
}

export const PagedListBody = observer(PagedListBodyView) as <T>(p: PagedListBodyProps<T>) => ReactElement;
