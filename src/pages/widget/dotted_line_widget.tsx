import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';

/** How many dashes fit: one per twice the dash length, none in a box shorter than that. */
export function dashCount(extent: number, dashLength: number): number {
  return dashLength > 0 ? Math.max(0, Math.floor(extent / (2 * dashLength))) : 0;
}

export interface DashLineProps {
  dashLength?: number;
  thickness?: number;
  color?: string;
  axis?: 'horizontal' | 'vertical';
  gradientColors?: readonly string[];
}

/** A dashed line filling its box along one axis, the dashes spread evenly from end to end. */
export function DashLine({
  dashLength = 5,
  thickness = 1,
  color = '#000000',
  axis = 'horizontal',
  gradientColors,
}: DashLineProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  const horizontal = axis === 'horizontal';
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setExtent(horizontal ? el.clientWidth : el.clientHeight);
      return;
    }
    // The size comes from the observer, which reports after the page's layout (before its paint) for
    // every line at once: a read here would force a layout for each line as it mounts (a row of
    // success cases draws a dozen).
    const ro = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1].contentRect;
      setExtent(horizontal ? size.width : size.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal]);
  const n = dashCount(extent, dashLength);
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: n > 1 ? 'space-between' : 'flex-start',
        width: horizontal ? '100%' : thickness,
        height: horizontal ? thickness : '100%',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <i
          key={i}
          style={{
            flex: 'none',
            width: horizontal ? dashLength : thickness,
            height: horizontal ? thickness : dashLength,
            background: gradientColors ? `linear-gradient(to bottom, ${gradientColors.join(', ')})` : color,
          }}
        />
      ))}
    </div>
  );
}
