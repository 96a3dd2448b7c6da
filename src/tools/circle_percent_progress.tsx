import { useRef, useState, type ReactElement } from 'react';
import { useElementResize } from '@/pages/widget/use_element_resize';

export interface CirclePercentProgressProps {
  /** The fraction done; kept within 0 to 1. */
  value: number;
  strokeWidth: number;
  backgroundColor: string;
  progressColor: string;
}

/** The ring's geometry in a w x h area: its centre, radius and the drawn length of the arc. */
export function ringGeometry(w: number, h: number, strokeWidth: number, value: number) {
  const d = Math.min(w, h);
  const r = Math.max(0, (d - strokeWidth) / 2);
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const circumference = 2 * Math.PI * r;
  return { cx: w / 2, cy: h / 2, r, fraction, circumference, arc: circumference * fraction };
}

/**
 * A thin ring with the arc of a fraction done, from 12 o'clock clockwise; it takes the size its parent
 * gives it, drawn as a circle of the smaller side less the stroke, centred.
 */
export function CirclePercentProgress({
  value,
  strokeWidth,
  backgroundColor,
  progressColor,
}: CirclePercentProgressProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useElementResize(box, (el) => setSize({ w: el.clientWidth, h: el.clientHeight }), []);
  const g = ringGeometry(size.w, size.h, strokeWidth, value);
  // The track and the arc lie on the same circle.
  const ring = { cx: g.cx, cy: g.cy, r: g.r, fill: 'none', strokeWidth };
  return (
    <div
      ref={box}
      style={{ width: '100%', height: '100%' }}
      role="img"
      aria-label={`${Math.round(g.fraction * 100)}%`}
    >
      {size.w > 0 && size.h > 0 && (
        <svg width={size.w} height={size.h} style={{ display: 'block' }} data-fraction={g.fraction}>
          <circle {...ring} stroke={backgroundColor} />
          {g.fraction > 0 && (
            <circle
              {...ring}
              stroke={progressColor}
              strokeLinecap="butt"
              strokeDasharray={`${g.arc} ${g.circumference}`}
              transform={`rotate(-90 ${g.cx} ${g.cy})`}
            />
          )}
        </svg>
      )}
    </div>
  );
}
