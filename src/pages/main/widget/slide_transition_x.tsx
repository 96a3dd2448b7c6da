import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { entryOffset, type AxisDirection } from '../controller/guide_swipe';
import './slide_transition_x.css';

export interface SlideTransitionXProps {
  /** Changing the key swaps the child with a slide. */
  childKey: string | number;
  children: ReactNode;
  direction: AxisDirection;
  durationMs: number;
  style?: CSSProperties;
}

interface Shown {
  key: string | number;
  node: ReactNode;
}

/**
 * Swaps its child with a slide: the new child comes in from the side the direction names while the old
 * one leaves towards the opposite side (a swipe to the left brings the next picture in from the right).
 */
export function SlideTransitionX({
  childKey,
  children,
  direction,
  durationMs,
  style,
}: SlideTransitionXProps): ReactElement {
  // The child as it was when its key came in; the children of one key do not change.
  const [shown, setShown] = useState<Shown>({ key: childKey, node: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  if (shown.key !== childKey) {
    setLeaving(shown);
    setShown({ key: childKey, node: children });
  }
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(t);
  }, [leaving, durationMs]);

  const { x, y } = entryOffset(direction);
  const vars = {
    '--slide-x': `${x * 100}%`,
    '--slide-y': `${y * 100}%`,
    // The leaving child mirrors the entry offset on the axis of motion.
    '--slide-out-x': `${-x * 100}%`,
    '--slide-out-y': `${-y * 100}%`,
    '--slide-ms': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div className="slide-x" style={{ ...vars, ...style }}>
      {leaving && (
        <div key={`out-${leaving.key}`} className="slide-x__child slide-x__child--out" aria-hidden>
          {leaving.node}
        </div>
      )}
      <div key={`in-${childKey}`} className={`slide-x__child${leaving ? ' slide-x__child--in' : ''}`}>
        {children}
      </div>
    </div>
  );
}
