import { Suspense, useState, type ReactElement, type ReactNode } from 'react';
import { TabShown } from '@/pages/widget/tab_shown';

export interface LazyIndexedStackProps {
  index: number;
  /** One builder per child; a child is built the first time its index is shown and kept afterwards. */
  children: readonly (() => ReactNode)[];
}

/** Shows one child at a time; children already shown stay mounted (hidden), keeping their state. */
export function LazyIndexedStack({ index, children }: LazyIndexedStackProps): ReactElement {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className="lazy-indexed-stack" style={{ position: 'relative', height: '100%' }}>
      {children.map((build, i) =>
        built.has(i) || i === index ? (
          <div key={i} hidden={i !== index} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            <TabShown shown={i === index}>
              <Suspense fallback={null}>{build()}</Suspense>
            </TabShown>
          </div>
        ) : null,
      )}
    </div>
  );
}
