import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { PulledListBody, type PulledListBodyProps } from '@/pages/widget/paged_list_body';

/** What the list body reads of its page's list. */
export type PSearchListSource = PulledListBodyProps['c'];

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
  return (
    <PulledListBody c={c}>
      <ul className={listClassName}>{children}</ul>
    </PulledListBody>
  );
});
