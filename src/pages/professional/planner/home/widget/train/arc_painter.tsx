import { useId, type ReactElement } from 'react';

export interface ArcPainterProps {
  diameter: number;
  strokeWidth: number;
  /** Two colours of the progress gradient, left to right. */
  colors: readonly [string, string];
  trackColor: string;
  /** 0 to 100. */
  percent: number;
  dotColor?: string;
  /** Drawn size; the diameter when absent. */
  size?: number;
}

/** The end dot of the ring: its centre and radius, or none when it has no size or no place. */
export function arcEndDot(
  diameter: number,
  strokeWidth: number,
  percent: number,
): { cx: number; cy: number; r: number } | null {
  const a = (percent / 100) * 2 * Math.PI;
  const r = diameter / 2;
  const cx = r + r * Math.sin(a);
  const cy = r - r * Math.cos(a);
  const radius = strokeWidth / 2 - 2;
  if (Number.isNaN(cx) || Number.isNaN(cy) || radius <= 0) return null;
  return { cx, cy, r: radius };
}

/** The progress ring: a track, the arc clockwise from 12 o'clock and a white dot at its end. */
export function ArcPainter({
  diameter,
  strokeWidth,
  colors,
  trackColor,
  percent,
  dotColor = '#FFFFFF',
  size = diameter,
}: ArcPainterProps): ReactElement {
  const gradient = useId();
  const p = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  const a = (p / 100) * 2 * Math.PI;
  const end = { x: c + r * Math.sin(a), y: c - r * Math.cos(a) };
  const dot = arcEndDot(diameter, strokeWidth, p);
  const scale = size / diameter;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2={size} y2="0" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="1" stopColor={colors[1]} />
        </linearGradient>
      </defs>
      <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {p >= 100 ? (
        <circle cx={c} cy={c} r={r} fill="none" stroke={`url(#${gradient})`} strokeWidth={strokeWidth} />
      ) : p > 0 ? (
        <path
          d={`M ${c} ${c - r} A ${r} ${r} 0 ${p > 50 ? 1 : 0} 1 ${end.x} ${end.y}`}
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      ) : null}
      {dot && p > 0 && (
        <circle
          data-testid="arc-dot"
          cx={c + (dot.cx * scale - c) * (r / (size / 2))}
          cy={c + (dot.cy * scale - c) * (r / (size / 2))}
          r={dot.r * scale}
          fill={dotColor}
        />
      )}
    </svg>
  );
}
