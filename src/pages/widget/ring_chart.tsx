import type { ReactElement, ReactNode } from 'react';
import './centered_overlay.css';

export interface RingArc {
  /** 0 to 1; anything outside is drawn as 0. */
  share: number;
  color: string;
  /** A full circle under this arc, over the arcs before it; none when absent. */
  track?: string;
  /** Where the arc starts, as a share of the circle from the top; 0 when absent. */
  from?: number;
  counterClockwise?: boolean;
}

/** The arc's dash over a circle of circumference `c`; a share outside 0..1 draws nothing. */
export function arcDash(share: number, c: number): string {
  const s = Number.isFinite(share) && share >= 0 && share <= 1 ? share : 0;
  return `${s * c} ${c}`;
}

/**
 * Rings of one size drawn one over the other over a track, from the top of the circle (or from where an
 * arc says it starts): each arc fills its share, so stacked arcs, or arcs laid end to end, read as the
 * segments of one ring. `children` sit in the centre.
 */
export function RingChart({
  size,
  stroke,
  arcs,
  track,
  radius = 50 - stroke / 2,
  children,
  label,
}: {
  size: string;
  stroke: number;
  arcs: readonly RingArc[];
  /** The full circle under every arc; none when absent. */
  track?: string;
  /** The ring's radius in its box of 100; by default the ring touches the box's edge. */
  radius?: number;
  children?: ReactNode;
  label?: string;
}): ReactElement {
  const r = radius;
  const c = 2 * Math.PI * r;
  return (
    <div
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      // Without a label the ring only decorates the figures written beside or inside it.
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" style={{ display: 'block' }}>
        {track && <circle cx="50" cy="50" r={r} fill="none" stroke={track} strokeWidth={stroke} />}
        {arcs.map((a, i) => (
          <g
            key={i}
            transform={
              a.counterClockwise ? 'translate(100 0) scale(-1 1) rotate(-90 50 50)' : 'rotate(-90 50 50)'
            }
          >
            {a.track && <circle cx="50" cy="50" r={r} fill="none" stroke={a.track} strokeWidth={stroke} />}
            <circle
              data-testid="ring-arc"
              cx="50"
              cy="50"
              r={r}
              fill="none"
              stroke={a.color}
              strokeWidth={stroke}
              strokeDasharray={arcDash(a.share, c)}
              strokeDashoffset={a.from ? -a.from * c : undefined}
              data-share={a.share}
            />
          </g>
        ))}
      </svg>
      {children !== undefined && <div className="centered-overlay">{children}</div>}
    </div>
  );
}
