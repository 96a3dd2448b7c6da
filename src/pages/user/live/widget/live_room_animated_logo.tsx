// One heart of the audience room's like stack: it rises 200 px in 2.2 s from the stack's bottom right,
// drifting sideways along one of four paths, and fades only over its last quarter.
import { useEffect, useRef, type ReactElement } from 'react';

/** How long one heart flies, and how far it rises over that time. */
export const HEART_FLIGHT_MS = 2200;
export const HEART_RISE = 200;

export type HeartVariant = 0 | 1 | 2 | 3;

export interface HeartFrame {
  bottom: number;
  right: number;
  opacity: number;
  size: number;
}

function rightOffset(variant: HeartVariant, v: number): number {
  const x = v / 5;
  switch (variant) {
    case 0:
      return Math.max(0, x > 40 ? 60 - x : x - 20);
    case 1:
      return x > 30 ? 60 - x : x;
    case 2:
      return 5;
    case 3:
      return Math.max(0, x > 50 ? 60 - x : 20 - x);
  }
}

/** Where and how the heart is drawn when it has risen `v` (0 to 200) pixels. */
export function heartFrame(variant: HeartVariant, v: number): HeartFrame {
  return {
    bottom: v,
    right: rightOffset(variant, v),
    opacity: v <= 150 ? 1 : 1 - v / 200,
    size: v < 20 ? v : 30,
  };
}

/** A path picked at random for each tap. */
export function randomHeartVariant(random: () => number = Math.random): HeartVariant {
  return Math.min(3, Math.floor(random() * 4)) as HeartVariant;
}

export interface AnimatedLogoProps {
  variant: HeartVariant;
  /** The flight is over: the stack removes the heart. */
  onDone: () => void;
}

function apply(el: HTMLElement, f: HeartFrame): void {
  el.style.bottom = `${f.bottom}px`;
  el.style.right = `${f.right}px`;
  el.style.opacity = String(f.opacity);
  el.style.width = `${f.size}px`;
  el.style.height = `${f.size}px`;
}

/**
 * The floating heart. Each frame is written straight to the element: a re-render per frame for every
 * heart of a burst of taps would cost the room's video its frames.
 */
export function AnimatedLogo({ variant, onDone }: AnimatedLogoProps): ReactElement {
  const ref = useRef<HTMLSpanElement | null>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / HEART_FLIGHT_MS);
      if (ref.current) apply(ref.current, heartFrame(variant, t * HEART_RISE));
      if (t < 1) frame = requestAnimationFrame(tick);
      else done.current();
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [variant]);
  const first = heartFrame(variant, 0);
  return (
    <span
      ref={ref}
      aria-hidden
      className="live-float-heart"
      data-variant={variant}
      style={{
        bottom: first.bottom,
        right: first.right,
        opacity: first.opacity,
        width: first.size,
        height: first.size,
      }}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%">
        <path
          fill="#F44336"
          d="M12 21.3l-1.4-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.3z"
        />
      </svg>
    </span>
  );
}
