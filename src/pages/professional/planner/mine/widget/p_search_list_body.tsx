import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { eachRow, NearScreenList } from '@/pages/widget/near_screen_list';
import { PulledListBody, type PulledListBodyProps } from '@/pages/widget/paged_list_body';
import {
  SearchTextFieldWidget,
  type SearchTextFieldWidgetProps,
} from '@/pages/widget/search_text_field_widget';

/** What the list body reads of its page's list. */
export type PSearchListSource = PulledListBodyProps['c'];

export interface PSearchListBodyProps<T> {
  source: PSearchListSource;
  /** The class of the rows' list. */
  listClassName: string;
  items: readonly T[];
  /** A row's height in pixels before it is drawn, with the room under it. */
  rowHeight: number;
  /** One row, as a list item. */
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * The body of the planner's searchable lists (the materials, the invitations, the tutorials): the failure
 * with its retry, the empty view, or the rows near the screen with pull to refresh and the next page at
 * the foot.
 */
function PSearchListBodyView<T>({
  source: c,
  listClassName,
  items,
  rowHeight,
  renderItem,
}: PSearchListBodyProps<T>): ReactElement {
  return (
    <PulledListBody c={c}>
      <NearScreenList
        items={items}
        estimate={(n) => n * rowHeight}
        renderChunk={(slice, start) => <ul className={listClassName}>{eachRow(renderItem)(slice, start)}</ul>}
      />
    </PulledListBody>
  );
}

export const PSearchListBody = observer(PSearchListBodyView) as <T>(
  p: PSearchListBodyProps<T>,
) => ReactElement;

export interface PSearchListFrameProps<T> extends PSearchListBodyProps<T> {
  /** The page's class block: the search row is `<block>__search`, the scrolling body `<block>__body`. */
  block: string;
  /** The search box over the list. */
  search: SearchTextFieldWidgetProps;
  /** Names the scrolling body as a region that takes the focus; absent: a plain body. */
  regionLabel?: string;
}

/** The search box of a planner's searchable list page, and under it the scrolling body with the rows. */
function PSearchListFrameView<T>({
  block,
  search,
  regionLabel,
  ...body
}: PSearchListFrameProps<T>): ReactElement {
  const region = regionLabel === undefined ? {} : { role: 'region', 'aria-label': regionLabel, tabIndex: 0 };
  return (
    <>
      <div className={`${block}__search`}>
        <SearchTextFieldWidget {...search} />
      </div>
      <div className={`${block}__body`} {...region}>
        <PSearchListBody {...body} />
      </div>
    </>
  );
}

export const PSearchListFrame = observer(PSearchListFrameView) as <T>(
  p: PSearchListFrameProps<T>,
) => ReactElement;
