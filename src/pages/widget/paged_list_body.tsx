import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode, Ref } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { EmptyView, type EmptyViewType } from './empty_view';
import { LoadFailedView } from './load_failed_view';
import { ListFirstPages, LoadMoreSentinel } from './load_more_sentinel';
import { eachRow, NearScreenList } from './near_screen_list';
import {
  PullToRefreshFooter,
  PullToRefreshHeader,
  type PullToRefreshFooterProps,
} from './pull_to_refresh_header_footer';

/** How a paged list without rows looks: the kind of emptiness, and the failure view's size. */
export interface EmptyListLook {
  /** The empty view's picture and text. */
  emptyType?: EmptyViewType;
  /** Whether the empty view's button reloads under the loading overlay. */
  tapShowsLoad?: boolean;
  /** Whether the failure view fills the page's body (otherwise it sits in the flow with a margin). */
  fullPageFailure?: boolean;
}

/** What `emptyListBody` reads of a paged list. */
export type EmptyListSource = Pick<BaseListController<unknown>, 'loadState' | 'loadFailure' | 'refreshData'>;

/**
 * Whether a paged list without rows shows the failure view: its first page failed, and the view stays while
 * the retry is on its way (the button shows it loading, no blank flash under the overlay).
 */
export function showsLoadFailure(c: Pick<EmptyListSource, 'loadState' | 'loadFailure'>): boolean {
  return c.loadState === 'error' || (c.loadState === 'loading' && c.loadFailure !== null);
}

/**
 * What a paged list without rows shows: the failure view with "重新加载" when the first page failed, kept
 * while its retry is on its way (the button shows it loading, no blank flash under the overlay); the empty
 * view once an answer came back empty (its button reloads); else nothing while the first page loads.
 */
export function emptyListBody(
  c: EmptyListSource,
  { emptyType = 'notData', tapShowsLoad = true, fullPageFailure = true }: EmptyListLook = {},
): ReactElement | null {
  if (showsLoadFailure(c))
    return (
      <LoadFailedView
        failure={c.loadFailure}
        onRetry={() => c.refreshData({ showLoad: true })}
        fullPage={fullPageFailure}
      />
    );
  if (c.loadState !== 'empty') return null;
  return <EmptyView type={emptyType} onTap={() => void c.refreshData({ showLoad: tapShowsLoad })} />;
}

export interface PagingFooterProps extends PullToRefreshFooterProps {
  /** The list's count of first pages that came: a fresh first page clears a failed page's retry. */
  firstPages: number;
}

/** The footer that pages on under a list's rows, counted with the list's first pages. */
export function PagingFooter({ firstPages, hasMore, loadMore }: PagingFooterProps): ReactElement {
  return (
    <ListFirstPages count={firstPages}>
      <PullToRefreshFooter hasMore={hasMore} loadMore={loadMore} />
    </ListFirstPages>
  );
}

export interface PagedListFootProps {
  /** The paged list: whether more may follow, the next page, and the first pages that came. */
  c: Pick<BaseListController<unknown>, 'hasMore' | 'loadMoreData' | 'firstPagesCame'>;
}

/** The shared footer under a paged list's rows: it pages on, and a fresh first page clears a failed page's retry. */
export const PagedListFoot = observer(function PagedListFoot({ c }: PagedListFootProps): ReactElement {
  return <PagingFooter firstPages={c.firstPagesCame} hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />;
});

export interface PagedListBodyProps<T> extends Omit<EmptyListLook, 'tapShowsLoad'> {
  c: BaseListController<T>;
  /** Height in pixels of `count` rows not drawn yet. */
  estimate: (count: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * What a paged list shows inside its pull-to-refresh: without rows what `emptyListBody` says (the empty
 * view's button reloads under the overlay), else the rows near the screen and the footer that pages on.
 * A failed later page keeps the rows.
 */
function PagedListBodyView<T>({
  c,
  estimate,
  renderItem,
  emptyType,
  fullPageFailure,
}: PagedListBodyProps<T>): ReactElement | null {
  if (c.list.length === 0) return emptyListBody(c, { emptyType, fullPageFailure });
  return (
    <>
      <NearScreenList
        items={c.list}
        estimate={estimate}
        renderChunk={(slice, start) => slice.map((item, k) => renderItem(item, start + k))}
      />
      <PagedListFoot c={c} />
    </>
  );
}

export const PagedListBody = observer(PagedListBodyView) as <T>(
  p: PagedListBodyProps<T>,
) => ReactElement | null;

export interface PagedListScrollProps<T> extends PagedListBodyProps<T> {
  /** Drawn above the rows, inside the scroll. */
  header?: ReactNode;
  /** The scroller, for a page that moves it (back to the top after a search). */
  scrollRef?: Ref<HTMLDivElement>;
  /** The scroller's test id. */
  testId?: string;
}

/**
 * A page's one-column paged list filling what its column leaves: the scroller, pull down to reload, and
 * the paged body under an optional `header`.
 */
function PagedListScrollView<T>({
  header,
  scrollRef,
  testId,
  ...body
}: PagedListScrollProps<T>): ReactElement {
  return (
    <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid={testId}>
      <PullToRefreshHeader onRefresh={() => body.c.refreshData()}>
        {header}
        <PagedListBody {...body} />
      </PullToRefreshHeader>
    </div>
  );
}

export const PagedListScroll = observer(PagedListScrollView) as <T>(
  p: PagedListScrollProps<T>,
) => ReactElement;

export interface PagedListMoreProps {
  /** The paged list: its rows, whether more may follow, and the next page. */
  c: Pick<BaseListController<unknown>, 'hasMore' | 'list' | 'loadMoreData' | 'firstPagesCame'>;
}

/**
 * The facility's own end of a paged list (its texts and retry), for lists that page on without the shared
 * footer: it asks for the next page only once a first page came.
 */
export const PagedListMore = observer(function PagedListMore({ c }: PagedListMoreProps): ReactElement {
  return (
    <ListFirstPages count={c.firstPagesCame}>
      <LoadMoreSentinel
        hasMore={c.hasMore && c.list.length > 0}
        loadMore={async () => {
          // Throwing makes the facility offer its retry instead of asking again at once.
          if (!(await c.loadMoreData())) throw new Error('not loaded');
        }}
      />
    </ListFirstPages>
  );
});

export interface PulledListBodyProps {
  /** The paged list: its state, failure, rows and pages. */
  c: Pick<
    BaseListController<unknown>,
    'loadState' | 'loadFailure' | 'refreshData' | 'hasMore' | 'list' | 'loadMoreData' | 'firstPagesCame'
  >;
  /** The rows. */
  children: ReactNode;
  /** What ends the rows; by default the shared footer that pages on once a first page came. */
  end?: ReactNode;
}

/**
 * A paged list in the app's pull-to-refresh: without rows what `emptyListBody` says (the empty view's
 * button reloads without the overlay), else the rows and their end.
 */
export const PulledListBody = observer(function PulledListBody({
  c,
  children,
  end,
}: PulledListBodyProps): ReactElement {
  const empty = c.list.length === 0 ? emptyListBody(c, { tapShowsLoad: false }) : null;
  if (empty) return empty;
  return (
    <PullToRefreshHeader onRefresh={() => c.refreshData()}>
      {children}
      <ListFirstPages count={c.firstPagesCame}>
        {end ?? (
          <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
        )}
      </ListFirstPages>
    </PullToRefreshHeader>
  );
});

export interface PulledRowListProps<T> {
  /** The paged list: its state, failure, rows and pages. */
  c: PulledListBodyProps['c'];
  /** The class of the rows' list. */
  listClassName: string;
  items: readonly T[];
  /** A row's height in pixels before it is drawn, with the room under it. */
  rowHeight: number;
  /** One row, as a list item, told its index in the whole list. */
  renderItem: (item: T, index: number) => ReactNode;
  /** What ends the rows; by default the shared footer. */
  end?: ReactNode;
}

/**
 * A pulled list of rows of one height: the failure with its retry, the empty view, or the rows near the
 * screen in one list per chunk, with pull to refresh and the next page at the foot.
 */
function PulledRowListView<T>({
  c,
  listClassName,
  items,
  rowHeight,
  renderItem,
  end,
}: PulledRowListProps<T>): ReactElement {
  return (
    <PulledListBody c={c} end={end}>
      <NearScreenList
        items={items}
        estimate={(n) => n * rowHeight}
        renderChunk={(slice, start) => <ul className={listClassName}>{eachRow(renderItem)(slice, start)}</ul>}
      />
    </PulledListBody>
  );
}

export const PulledRowList = observer(PulledRowListView) as <T>(p: PulledRowListProps<T>) => ReactElement;
