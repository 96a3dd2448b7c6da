import type { ReactElement, ReactNode } from 'react';

export interface PageColumnProps {
  /** The page's name, which the tests and the route walk find it by. */
  page: string;
  background: string;
  /** The page lays views over its column (a drawer, a floating bar): they are placed against it. */
  layered?: boolean;
  children?: ReactNode;
}

/** A page's root: a full-height column (the bar, then the page's own rows) over the page's colour. */
export function PageColumn({ page, background, layered = false, children }: PageColumnProps): ReactElement {
  return (
    <div
      data-page={page}
      style={{
        ...(layered ? { position: 'relative' } : {}),
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background,
      }}
    >
      {children}
    </div>
  );
}
