import type { ReactElement, ReactNode, RefObject } from 'react';

export interface ScreenCaptureWidgetProps {
  /** Names the area for `RepaintBoundaryUtils`. */
  captureKey: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  backgroundColor?: string;
}

/**
 * A scrolling page content whose whole length (not only what is on screen) can be captured as one
 * picture through its `captureKey`.
 */
export function ScreenCaptureWidget({
  captureKey,
  children,
  backgroundColor,
}: ScreenCaptureWidgetProps): ReactElement {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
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
