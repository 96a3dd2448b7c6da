import type { ReactElement } from 'react';

/** A hole in the guide's veil: its corner, width and height, in screen pixels. */
export interface CenterHole {
  x: number;
  y: number;
  width: number;
  height: number;
}

const RADIUS = 5;

/**
 * The veil's outline: the whole rectangle and, inside it, the hole as a rounded rectangle. Filled by the
 * even-odd rule, the hole stays clear.
 */
export function centerHolePath(size: { width: number; height: number }, hole: CenterHole): string {
  const { x, y, width: w, height: h } = hole;
  const r = Math.max(0, Math.min(RADIUS, w / 2, h / 2));
  const outer = `M0 0H${size.width}V${size.height}H0Z`;
  const inner =
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `${outer}${inner}`;
}

/** A veil over the whole screen with the hole cut out of it. */
export function CenterHoleClipper({
  width,
  height,
  hole,
  color = 'rgba(0, 0, 0, 0.5)',
}: {
  width: number;
  height: number;
  hole: CenterHole;
  color?: string;
}): ReactElement {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0 }}
      aria-hidden="true"
    >
      <path d={centerHolePath({ width, height }, hole)} fill={color} fillRule="evenodd" />
    </svg>
  );
}
