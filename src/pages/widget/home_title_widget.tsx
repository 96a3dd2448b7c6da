import type { ReactElement, ReactNode } from 'react';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';

export interface HomeTitleWidgetProps {
  title: string;
  /** Drawn at the row's right end; without one the end stays empty. */
  right?: ReactNode;
}

/** A section title with an optional view at its right end; readers find it as a section heading. */
export function HomeTitleWidget({ title, right }: HomeTitleWidgetProps): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(10)} ${dp(14)}` }}>
      <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }}>
        {TextWidget.main(title, 16, { fontWeight: 600 })}
      </div>
      {right}
    </div>
  );
}
