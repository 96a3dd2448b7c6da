import type { ReactElement, ReactNode } from 'react';
import '@/pages/widget/centered_overlay.css';

export interface RingArc {
  /** 0 to 1; anything outside is drawn as 0. */
  share: number;
  color: string;
  /** The track under this arc; none when absent. */
  track?: string;
  counterClockwise?: boolean;
}

/** The arc's dash over a circle of circumference `c`; a share outside 0..1 draws nothing. */
export function arcDash(share: number, c: number): string {
  const s = Number.isFinite(share) && share >= 0 && share <= 1 ? share : 0;
  return `${s * c} ${c}`;
}

/**
 * Rings of one size drawn one over the other, from the top of the circle: each arc fills its share, so
 * stacked arcs read as the segments of one ring. `children` sit in the centre.
 */
export function RingChart({
  size,
  stroke,
  arcs,
  children,
  label,
}: {
  size: string;
  stroke: number;
  arcs: readonly RingArc[];
  children?: ReactNode;
  label?: string;
}): ReactElement {
  const r = 50 - stroke / 2;
  const c = 2 * Math.PI * r;
  return (
    <div
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      // Without a label the ring only decorates the figures written beside or inside it.
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" style={{ display: 'block' }}>
        {arcs.map((a, i) => (
          <g
            key={i}
            transform={
              a.counterClockwise ? 'translate(100 0) scale(-1 1) rotate(-90 50 50)' : 'rotate(-90 50 50)'
            }
          >
            {a.track && <circle cx="50" cy="50" r={r} fill="none" stroke={a.track} strokeWidth={stroke} />}
            <circle
              cx="50"
              cy="50"
              r={r}
              fill="none"
              stroke={a.color}
              strokeWidth={stroke}
              strokeDasharray={arcDash(a.share, c)}
              data-share={a.share}
            />
          </g>
        ))}
      </svg>
      {children !== undefined && <div className="centered-overlay">{children}</div>}
    </div>
  );
}
