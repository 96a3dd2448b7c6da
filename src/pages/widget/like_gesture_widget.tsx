import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { pressKeys } from './tap_props';

/** The heart's size in logical pixels, and how long it flies. */
export const HEART_SIZE = 200;
export const HEART_MS = 1000;

/** The heart's opacity at v (0 to 1 over its second): up to 0.9 by 0.1, held, then fading out from 0.8. */
export function heartOpacity(v: number): number {
  if (v < 0.1) return 9 * v;
  if (v < 0.8) return 0.9;
  return Math.max(0, 0.9 - (v - 0.8) / 0.2);
}

/** The heart's scale at v: 0.6 to 1.1 by half-way, a drop to 0.88 that settles to 1.0 by 0.8, then up to 1.5. */
export function heartScale(v: number): number {
  if (v <= 0.5) return 0.6 + (v / 0.5) * 0.5;
  if (v <= 0.8) return 1.1 * (1 / 1.1 + (0.1 / 1.1) * ((v - 0.8) / 0.25));
  return 1 + ((v - 0.8) / 0.2) * 0.5;
}

/** A tilt between -18 and +18 degrees (in radians), fixed when a heart is made. */
export function heartTilt(random: () => number = Math.random): number {
  return (Math.PI / 10) * (2 * random() - 1);
}

/** The keyframes of the curve, sampled finely enough that the drop at half-way shows as a jump. */
function heartFrames(): Keyframe[] {
  const frames: Keyframe[] = [];
  const stops = [...Array.from({ length: 41 }, (_, i) => i / 40), 0.5001, 0.8001];
  for (const v of stops.sort((a, b) => a - b))
    frames.push({ offset: v, opacity: heartOpacity(v), transform: `scale(${heartScale(v)})` });
  return frames;
}

export interface TikTokFavoriteAnimationIconProps {
  /** The touch point in the layer's coordinates: the heart's bottom centre sits on it. */
  position: { x: number; y: number };
  size?: number;
  onAnimationComplete?: () => void;
}

/** One red heart that pops up at the finger, tilts, grows and fades in one second, then says it is done. */
export function TikTokFavoriteAnimationIcon({
  position,
  size = HEART_SIZE,
  onAnimationComplete,
}: TikTokFavoriteAnimationIconProps): ReactElement {
  const [tilt] = useState(() => heartTilt());
  const body = useRef<HTMLDivElement>(null);
  const done = useRef(onAnimationComplete);
  done.current = onAnimationComplete;
  useEffect(() => {
    const el = body.current;
    if (!el || typeof el.animate !== 'function') {
      const t = setTimeout(() => done.current?.(), HEART_MS);
      return () => clearTimeout(t);
    }
    const a = el.animate(heartFrames(), { duration: HEART_MS, easing: 'linear', fill: 'forwards' });
    a.onfinish = () => done.current?.();
    return () => a.cancel();
  }, []);
  return (
    <div
      className="like-gesture-heart"
      data-testid="like-heart"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: position.x - size / 2,
        top: position.y - size,
        width: size,
        height: size,
        pointerEvents: 'none',
        transform: `rotate(${tilt}rad)`,
      }}
    >
      <div ref={body} style={{ width: '100%', height: '100%', transformOrigin: 'bottom center', opacity: 0 }}>
        <img
          src={assetUrl('assets/images/red_heart.png')}
          alt=""
          width={size}
          height={size}
          draggable={false}
        />
      </div>
    </div>
  );
}

const DOUBLE_TAP_MS = 280;

export interface LikeGestureWidgetProps {
  children: ReactNode;
  onTap?: () => void;
  /** A double tap: a heart flies up at the finger, then this runs. */
  onLike?: () => void;
  /** What a screen reader says for the single tap ("播放", "查看图片"). */
  label?: string;
}

/** A single tap runs `onTap` once it is clear no second tap follows; a double tap shows a heart and likes. */
export function LikeGestureWidget(p: LikeGestureWidgetProps): ReactElement {
  const last = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [hearts, setHearts] = useState<{ id: number; x: number; y: number }[]>([]);
  const down = useRef<{ x: number; y: number } | null>(null);
  // A tap still waiting to be told from a double tap is dropped with the view: its page has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onClick = (e: React.MouseEvent<HTMLDivElement>) => {
    const start = down.current;
    // The end of a swipe is no tap.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 10) return;
    const now = Date.now();
    const box = e.currentTarget.getBoundingClientRect();
    if (now - last.current < DOUBLE_TAP_MS) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      last.current = 0;
      const id = now;
      setHearts((h) => [...h, { id, x: e.clientX - box.left, y: e.clientY - box.top }]);
      p.onLike?.();
      return;
    }
    last.current = now;
    timer.current = setTimeout(() => {
      timer.current = null;
      p.onTap?.();
    }, DOUBLE_TAP_MS);
  };
  return (
    <div
      style={{ position: 'relative' }}
      onPointerDownCapture={(e) => (down.current = { x: e.clientX, y: e.clientY })}
      onClick={onClick}
      // A keyboard presses the single tap; liking has its own button beside.
      role="button"
      tabIndex={0}
      aria-label={p.label ?? '查看'}
      onKeyDown={pressKeys(() => p.onTap?.())}
      data-testid="like-gesture"
    >
      {p.children}
      {hearts.map((h) => (
        <TikTokFavoriteAnimationIcon
          key={`${h.x},${h.y},${h.id}`}
          position={h}
          onAnimationComplete={() => setHearts((list) => list.filter((x) => x.id !== h.id))}
        />
      ))}
    </div>
  );
}
