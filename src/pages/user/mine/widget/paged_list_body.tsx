import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import type { EmptyViewType } from '@/pages/widget/empty_view';
import { PagedListScroll } from '@/pages/widget/paged_list_body';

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
 * The scroll body of one of the account's one-column paged lists: the shared scroll frame, its failure view
 * in the flow under the `header` rather than filling the page.
 */
function PagedListBodyView<T>({
  renderRow,
  rowHeight,
  emptyType = 'notData',
  ...rest
}: PagedListBodyProps<T>) {
  return (
    <PagedListScroll
      {...rest}
      estimate={(n) => n * rowHeight}
      renderItem={renderRow}
      emptyType={emptyType}
      fullPageFailure={false}
    />
  );
}

export const PagedListBody = observer(PagedListBodyView) as <T>(p: PagedListBodyProps<T>) => ReactElement;
