import type { ReactElement, ReactNode, RefObject } from 'react';
import { scrollRegionProps } from '@/pages/widget/tap_props';

export interface ScreenCaptureWidgetProps {
  /** Names the area for `RepaintBoundaryUtils`. */
  captureKey: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  backgroundColor?: string;
  /** What a screen reader calls the scrolling content. */
  label?: string;
}

/**
 * A scrolling page content whose whole length (not only what is on screen) can be captured as one
 * picture through its `captureKey`.
 */
export function ScreenCaptureWidget({
  captureKey,
  children,
  backgroundColor,
  label = '内容',
}: ScreenCaptureWidgetProps): ReactElement {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} {...scrollRegionProps(label)}>
      <div
        ref={captureKey}
        data-testid="screen-capture"
        style={{ backgroundColor, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </div>
    </div>
  );
}
