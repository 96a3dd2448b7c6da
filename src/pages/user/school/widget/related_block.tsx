import type { ReactElement, ReactNode } from 'react';
import type { LoadFailure } from '@/network/api_envelope';
import { LoadFailedView } from '@/pages/widget/load_failed_view';

export interface RelatedBlockProps {
  /** Why the block's rows failed while none is held: shown with the block's reload. */
  failure: LoadFailure | null;
  onRetry: () => unknown;
  /** No row came: `empty` stands in for them. */
  isEmpty: boolean;
  empty: ReactNode;
  children: ReactNode;
}

/** The body of a block of a detail page's related rows: what failed with its reload, the empty view, or the rows. */
export function RelatedBlock({
  failure,
  onRetry,
  isEmpty,
  empty,
  children,
}: RelatedBlockProps): ReactElement {
  if (failure) return <LoadFailedView fullPage={false} failure={failure} onRetry={onRetry} />;
  return <>{isEmpty ? empty : children}</>;
}
