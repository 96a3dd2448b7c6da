import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import type { EmptyViewType } from '@/pages/widget/empty_view';
import { PagedListBody as SharedPagedListBody } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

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
 * The scroll body of one of the account's one-column paged lists: pull down to reload, a `header` above
 * the shared paged body, whose failure view sits in the flow under the header rather than filling the page.
 */
function PagedListBodyView<T>({
  c,
  renderRow,
  rowHeight,
  emptyType = 'notData',
  header,
}: PagedListBodyProps<T>) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        {header}
        <SharedPagedListBody
          c={c}
          estimate={(n) => n * rowHeight}
          renderItem={renderRow}
          emptyType={emptyType}
          fullPageFailure={false}
        />
      </PullToRefreshHeader>
    </div>
  );
}

export const PagedListBody = observer(PagedListBodyView) as <T>(p: PagedListBodyProps<T>) => ReactElement;
