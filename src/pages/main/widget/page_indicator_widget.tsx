import type { CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { useRef } from 'react';

export interface PageIndicatorWidgetProps {
  value: number;
  count: number;
  /** Called with the page a dot was tapped or stepped to. */
  onChange?: (value: number) => void;
  /** The row's width, in the design's units. */
  width?: number;
  dotWidth?: number;
  dotHeight?: number;
  color?: string;
  activeColor?: string;
  style?: CSSProperties;
}

const defaultProps = { width: 100, dotWidth: 12, dotHeight: 5, color: '#999999', activeColor: '#333333' };

/**
 * The page a key moves the indicator to from `value`, or null for a key that moves nothing: the arrows
 * step to the neighbour (wrapping round at either end), Home and End go to the first and last page.
 */
export function indicatorKeyTarget(key: string, value: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (value + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (value - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A row of small bars, the current page's in the darker colour. The bars are one group of tabs: only the
 * current one is in the tab order, and the arrow keys move to and show the next page.
 */
export function PageIndicatorWidget(props: PageIndicatorWidgetProps): ReactElement {
  const { value, count, onChange, width, dotWidth, dotHeight, color, activeColor, style } = {
    ...defaultProps,
    ...props,
  };
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent) => {
    const next = indicatorKeyTarget(e.key, value, count);
    if (next === null) return;
    e.preventDefault();
    onChange?.(next);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  // The bars sit evenly spread: each one takes taps over its half of the gaps beside it and 44 tall.
  const gap = `calc(${(width - count * dotWidth) / (count + 1)} * var(--dp))`;
  return (
    <div
      ref={list}
      role="tablist"
      aria-label="引导页"
      className="hit-row"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        width: `calc(${width} * var(--dp))`,
        ...style,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          className="bare-button"
          aria-selected={i === value}
          aria-label={`第${i + 1}页`}
          tabIndex={i === value ? 0 : -1}
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={() => onChange?.(i)}
          style={{
            width: `calc(${dotWidth} * var(--dp))`,
            height: `calc(${dotHeight} * var(--dp))`,
            borderRadius: 'calc(2.5 * var(--dp))',
            background: i === value ? activeColor : color,
            ['--hit-gap-x' as string]: gap,
            ['--hit-gap-y' as string]: '44px',
          }}
        />
      ))}
    </div>
  );
}
