import type { ReactElement } from 'react';

export interface CustomUnderlineTabIndicatorProps {
  /** Logical pixels. */
  width?: number;
  thickness?: number;
  /** Above the bottom of the tab. */
  bottom?: number;
  radius?: number;
  color?: string;
}

/** The short underline under the selected tab's label, centred; drawn inside a positioned tab. */
export function CustomUnderlineTabIndicator({
  width = 10,
  thickness = 2,
  bottom = 5,
  radius = 1,
  color = '#122441',
}: CustomUnderlineTabIndicatorProps): ReactElement {
  return (
    <span
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        bottom,
        width,
        height: thickness,
        marginLeft: -width / 2,
        borderRadius: radius,
        background: color,
      }}
    />
  );
}
