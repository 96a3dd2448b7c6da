import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PulledRowList, type PulledRowListProps } from '@/pages/widget/paged_list_body';
import {
  SearchTextFieldWidget,
  type SearchTextFieldWidgetProps,
} from '@/pages/widget/search_text_field_widget';

export interface PSearchListFrameProps<T> extends PulledRowListProps<T> {
  /** The page's class block: the search row is `<block>__search`, the scrolling body `<block>__body`. */
  block: string;
  /** The search box over the list. */
  search: SearchTextFieldWidgetProps;
  /** Names the scrolling body as a region that takes the focus; absent: a plain body. */
  regionLabel?: string;
}

/**
 * The planner's searchable lists (the materials, the invitations, the tutorials): the search box, and under
 * it the scrolling body with the failure and its retry, the empty view, or the rows near the screen with
 * pull to refresh and the next page at the foot.
 */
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
        <PulledRowList {...body} />
      </div>
    </>
  );
}

export const PSearchListFrame = observer(PSearchListFrameView) as <T>(
  p: PSearchListFrameProps<T>,
) => ReactElement;
