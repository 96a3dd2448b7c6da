import type { CSSProperties, ReactElement } from 'react';

export interface PageIndicatorWidgetProps {
  value: number;
  count: number;
  dotWidth?: number;
  dotHeight?: number;
  color?: string;
  activeColor?: string;
  style?: CSSProperties;
}

const defaultProps = { dotWidth: 12, dotHeight: 5, color: '#999999', activeColor: '#333333' };

/** A row of small bars, the current page's in the darker colour. */
export function PageIndicatorWidget(props: PageIndicatorWidgetProps): ReactElement {
  const { value, count, dotWidth, dotHeight, color, activeColor, style } = { ...defaultProps, ...props };
  return (
    <div
      role="tablist"
      aria-label="引导页"
      style={{ display: 'flex', justifyContent: 'space-evenly', ...style }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === value}
          aria-label={`第${i + 1}页`}
          style={{
            width: `calc(${dotWidth} * var(--dp))`,
            height: `calc(${dotHeight} * var(--dp))`,
            borderRadius: 'calc(2.5 * var(--dp))',
            background: i === value ? activeColor : color,
          }}
        />
      ))}
    </div>
  );
}
