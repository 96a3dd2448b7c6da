import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { EmptyListSource } from '@/pages/widget/paged_list_body';
import type { BaseListController } from '@/base/base_list_controller';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ListFirstPages } from '@/pages/widget/load_more_sentinel';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

export interface SchoolListBodyProps {
  c: EmptyListSource & Pick<BaseListController<unknown>, 'firstPagesCame'>;
  /** Whether any row has come. */
  hasRows: boolean;
  /** What stands, outside the pull-to-refresh, once an answer came back empty. */
  empty: ReactNode;
  /** The rows and their footer, inside the pull-to-refresh. */
  children: ReactNode;
}

/**
 * The scroll body of the school area's filtered lists: the failure view with "重新加载" when the first page
 * failed, else the rows pulled down to reload, else `empty`. The footer among the rows hears of each first
 * page (a new filter or sort as well as a pull-down), so a failed later page's retry goes with its list.
 */
export const SchoolListBody = observer(function SchoolListBody({
  c,
  hasRows,
  empty,
  children,
}: SchoolListBodyProps): ReactElement {
  if (c.loadState === 'error' && c.loadFailure)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />;
  // While a load is on its way (a first one, or the retry of a failed one) the list stays, empty under the
  // loading overlay: "no data" is for an answer that came back empty.
  if (hasRows || c.loadState !== 'empty')
    return (
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <ListFirstPages count={c.firstPagesCame}>{children}</ListFirstPages>
      </PullToRefreshHeader>
    );
  return <>{empty}</>;
});

/** The list's "no data" view, `top` design units below the filters; a tap reads the list again. */
export function SchoolListEmpty({ c, top }: { c: EmptyListSource; top: number }): ReactElement {
  return (
    <div style={{ paddingTop: dp(top) }}>
      <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
    </div>
  );
}
