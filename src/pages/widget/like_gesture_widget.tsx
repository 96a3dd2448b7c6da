import { useRef, useState, type ReactElement, type ReactNode } from 'react';

const DOUBLE_TAP_MS = 280;

export interface LikeGestureWidgetProps {
  children: ReactNode;
  onTap?: () => void;
  /** A double tap: a heart flies up at the finger, then this runs. */
  onLike?: () => void;
}

/** A single tap runs `onTap` once it is clear no second tap follows; a double tap shows a heart and likes. */
export function LikeGestureWidget(p: LikeGestureWidgetProps): ReactElement {
  const last = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [hearts, setHearts] = useState<{ id: number; x: number; y: number }[]>([]);
  const down = useRef<{ x: number; y: number } | null>(null);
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
      setTimeout(() => setHearts((h) => h.filter((x) => x.id !== id)), 700);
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
      data-testid="like-gesture"
    >
      {p.children}
      {hearts.map((h) => (
        <svg
          key={h.id}
          className="like-gesture-heart"
          width="64"
          height="64"
          viewBox="0 0 24 24"
          style={{
            position: 'absolute',
            left: h.x - 32,
            top: h.y - 48,
            pointerEvents: 'none',
            animation: 'like-gesture-fly 0.7s ease-out forwards',
          }}
          aria-hidden="true"
        >
          <path
            fill="#FF3434"
            d="M12 21s-7.5-4.6-9.5-9.2C1.2 8.6 3.3 5 6.8 5c2 0 3.4 1.1 4.2 2.4h2C13.8 6.1 15.2 5 17.2 5c3.5 0 5.6 3.6 4.3 6.8C19.5 16.4 12 21 12 21z"
          />
        </svg>
      ))}
      <style>
        {
          '@keyframes like-gesture-fly{from{opacity:1;transform:scale(.6)}to{opacity:0;transform:translateY(-40px) scale(1.2)}}'
        }
      </style>
    </div>
  );
}
