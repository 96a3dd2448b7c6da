import type { ReactElement } from 'react';
import type { ChartData } from '../model/new_ai_home_model';

/** The arcs of a ring: each segment's share of the total as [start, end] fractions; empty when all are 0. */
export function ringArcs(segments: readonly ChartData[]): { color: string; from: number; to: number }[] {
  const total = segments.reduce((s, x) => s + Math.max(0, x.value), 0);
  if (total <= 0) return [];
  let at = 0;
  return segments.map((s) => {
    const from = at;
    at += Math.max(0, s.value) / total;
    return { color: s.color, from, to: at };
  });
}

/** The passport ring: one arc per segment, the centre left to the caller. */
export function RingChart({
  segments,
  size,
}: {
  segments: readonly ChartData[];
  size: number;
}): ReactElement {
  const r = 40;
  const c = 2 * Math.PI * r;
  const arcs = ringArcs(segments);
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="护照可去国家环形图">
      <circle cx="50" cy="50" r={r} fill="none" stroke="#F2F3F5" strokeWidth="14" />
      {arcs.map((a, i) => (
        <circle
          key={i}
          data-testid="ring-arc"
          cx="50"
          cy="50"
          r={r}
          fill="none"
          stroke={a.color}
          strokeWidth="14"
          strokeDasharray={`${(a.to - a.from) * c} ${c}`}
          strokeDashoffset={-a.from * c}
          transform="rotate(-90 50 50)"
        />
      ))}
    </svg>
  );
}
