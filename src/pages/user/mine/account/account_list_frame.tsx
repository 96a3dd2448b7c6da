import { LoadMoreSentinel } from '@/pages/widget/load_more_sentinel';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { tr } from '@/Internationalization/translate';
import type { EmptyViewType } from '@/pages/widget/empty_view';
import { NearScreenList, type NearScreenListProps } from '@/pages/widget/near_screen_list';
import { emptyListBody } from '@/pages/widget/paged_list_body';
import { TabStrip } from '@/pages/widget/tab_strip';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

export interface AccountPagedListProps {
  /** Pull to refresh. */
  onRefresh: () => Promise<boolean>;
  hasMore: boolean;
  /** The next page; false when it failed, so the footer offers its retry instead of asking again at once. */
  loadMore: () => Promise<boolean>;
  children?: ReactNode;
}

/**
 * The paged list of the account pages (the coupon bag, the courses, the family members): pull to
 * refresh, the rows, and a footer that loads the next page, says it failed with a retry, or that the list
 * has ended.
 */
export function AccountPagedList({
  onRefresh,
  hasMore,
  loadMore,
  children,
}: AccountPagedListProps): ReactElement {
  return (
    <PullToRefreshHeader onRefresh={onRefresh}>
      {children}
      <LoadMoreSentinel
        hasMore={hasMore}
        loadMore={async () => {
          if (!(await loadMore())) throw new Error('page failed');
        }}
      >
        {(more, failed, retry) =>
          failed ? (
            <button type="button" className="bare-button acc-footer acc-footer--retry" onClick={retry}>
              {tr('加载失败，点击重试')}
            </button>
          ) : (
            <div className="acc-footer">{more ? tr('加载中...') : tr('没有更多了')}</div>
          )
        }
      </LoadMoreSentinel>
    </PullToRefreshHeader>
  );
}

export interface AccountTabsProps {
  titles: readonly string[];
  value: number;
  onChange: (index: number) => void;
}

/** The tab row of the account pages with tabs (the coupon bag, the courses). */
export function AccountTabs({ titles, value, onChange }: AccountTabsProps): ReactElement {
  return (
    <TabStrip
      className="acc-tabs hit-row"
      tabClassName="acc-tab"
      labels={titles.map((title) => tr(title))}
      value={value}
      onChange={onChange}
    />
  );
}

export interface AccountListTabProps<T> extends Pick<NearScreenListProps<T>, 'renderChunk' | 'estimate'> {
  source: Pick<
    BaseListController<T>,
    'loadFailure' | 'loadState' | 'refreshData' | 'hasMore' | 'list' | 'loadMoreData'
  >;
  /** The empty view's picture and text. */
  emptyType: EmptyViewType;
}

function AccountListTabView<T>({
  source: c,
  emptyType,
  renderChunk,
  estimate,
}: AccountListTabProps<T>): ReactElement {
  const empty = c.list.length === 0 ? emptyListBody(c, { emptyType }) : null;
  if (empty) return empty;
  return (
    <AccountPagedList
      onRefresh={() => c.refreshData()}
      hasMore={c.hasMore && c.list.length > 0}
      loadMore={() => c.loadMoreData()}
    >
      <NearScreenList items={c.list} estimate={estimate} renderChunk={renderChunk} />
    </AccountPagedList>
  );
}

/**
 * One tab of a paged account list (the coupons of a state, the courses of a form): its failure with the
 * retry, its empty view, or its rows drawn near the screen.
 */
export const AccountListTab = observer(AccountListTabView) as <T>(
  props: AccountListTabProps<T>,
) => ReactElement;
