import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { RingChart as Ring } from '@/pages/widget/ring_chart';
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

/** The passport ring: one arc per segment laid end to end, the centre left to the caller. */
export function RingChart({
  segments,
  size,
}: {
  segments: readonly ChartData[];
  size: number;
}): ReactElement {
  return (
    <Ring
      size={`${size}px`}
      stroke={14}
      radius={40}
      track="#F2F3F5"
      label={tr('护照可去国家环形图')}
      arcs={ringArcs(segments).map((a) => ({ color: a.color, from: a.from, share: a.to - a.from }))}
    />
  );
}
