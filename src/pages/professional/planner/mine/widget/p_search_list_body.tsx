import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';

/** What the list body reads of its page's list. */
export type PSearchListSource = Pick<
  BaseListController<unknown>,
  'loadState' | 'loadFailure' | 'refreshData' | 'hasMore' | 'list' | 'loadMoreData'
>;

export interface PSearchListBodyProps {
  source: PSearchListSource;
  /** The class of the rows' list. */
  listClassName: string;
  /** The rows, as list items. */
  children: ReactNode;
}

/**
 * The body of the planner's searchable lists (the materials, the invitations, the tutorials): the failure
 * with its retry, the empty view, or the rows with pull to refresh and the next page at the foot.
 */
export const PSearchListBody = observer(function PSearchListBody({
  source: c,
  listClassName,
  children,
}: PSearchListBodyProps): ReactElement {
  if (c.loadState === 'error' && c.loadFailure)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />;
  if (c.loadState === 'empty') return <EmptyView type="notData" onTap={() => void c.refreshData()} />;
  return (
    <PullToRefresh onRefresh={async () => void (await c.refreshData())}>
      <ul className={listClassName}>{children}</ul>
      <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
    </PullToRefresh>
  );
});
