import { useGesture } from '@use-gesture/react';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';

/** The child's box side, in pixels; the child is drawn scaled about the box's centre. */
export const CHILD_BOX = 50;
export const MIN_PINCH_SCALE = 0.2;
export const MAX_PINCH_SCALE = 1.0;
/** How long a press must rest before the child follows the finger. */
const LONG_PRESS_MS = 400;
/** A finger that moves this far before the long press is a swipe, not a drag. */
const SLOP = 8;

export interface Point {
  left: number;
  top: number;
}

/** Where the child sits at first: 60 pixels in from the right, near the foot of a short area. */
export function startPosition(width: number, height: number): Point {
  return { left: width - 60, top: height > 500 ? 440 : height - 60 };
}

/** The box held so that the child drawn at `scale` stays inside the area. */
export function clampPosition(p: Point, width: number, height: number, scale: number): Point {
  const m = (CHILD_BOX - CHILD_BOX * scale) / 2;
  // (+ 0 turns a -0 of the scale-1 bound into 0.)
  const hold = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi)) + 0;
  return {
    left: hold(p.left, -m, width - CHILD_BOX + m),
    top: hold(p.top, -m, height - CHILD_BOX + m),
  };
}

/** A pinch's scale: the scale at its start times the gesture's factor, held within 0.2–1.0. */
export function pinchScale(startScale: number, factor: number): number {
  return Math.min(MAX_PINCH_SCALE, Math.max(MIN_PINCH_SCALE, startScale * factor));
}

export interface ParentViewWithDraggableChildProps {
  width: number;
  height: number;
  /** The owner's scale (the viewer's size slider); a pinch changes it until the owner sets another. */
  scale: number;
  children: ReactNode;
}

/**
 * A small child (a poster's QR code) over an area of known size: a long press picks it up and it follows
 * the finger, a pinch resizes it, and the drawn child never leaves the area. The position is the view's
 * own: nothing stores or sends it.
 */
export function ParentViewWithDraggableChild({
  width,
  height,
  scale: ownerScale,
  children,
}: ParentViewWithDraggableChildProps): ReactElement {
  const [state, setState] = useState(() => ({
    ownerScale,
    scale: ownerScale,
    position: clampPosition(startPosition(width, height), width, height, ownerScale),
  }));
  const [isDragging, setDragging] = useState(false);
  const scaleRef = useRef(state.scale);
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; live: boolean }>({ live: false });
  // The owner set a scale of its own: it replaces the pinched one, and the box is held for it.
  let shown = state;
  if (state.ownerScale !== ownerScale) {
    shown = {
      ownerScale,
      scale: ownerScale,
      position: clampPosition(state.position, width, height, ownerScale),
    };
    setState(shown);
  }

  scaleRef.current = shown.scale;

  const endPress = () => {
    clearTimeout(press.current.timer);
    press.current.live = false;
    setDragging(false);
  };

  const bind = useGesture(
    {
      onPointerDown: ({ event }) => {
        event.stopPropagation();
        clearTimeout(press.current.timer);
        press.current.timer = setTimeout(() => {
          press.current.live = true;
          setDragging(true);
        }, LONG_PRESS_MS);
      },
      onPointerUp: endPress,
      onPointerCancel: endPress,
      onDrag: ({ delta: [dx, dy], movement: [mx, my], last, pinching, cancel }) => {
        if (pinching) return;
        if (!press.current.live) {
          // Moved before the long press: a swipe, which leaves the child where it is.
          if (Math.hypot(mx, my) > SLOP) {
            clearTimeout(press.current.timer);
            cancel();
          }
          return;
        }
        setState((s) => ({
          ...s,
          position: clampPosition(
            { left: s.position.left + dx, top: s.position.top + dy },
            width,
            height,
            s.scale,
          ),
        }));
        if (last) endPress();
      },
      // The offset is the scale itself, starting from the one shown and held within the pinch bounds.
      onPinch: ({ offset: [s] }) => {
        const next = pinchScale(s, 1);
        setState((st) => ({ ...st, scale: next, position: clampPosition(st.position, width, height, next) }));
      },
    },
    {
      drag: { filterTaps: true, pointer: { capture: true } },
      pinch: {
        from: () => [scaleRef.current, 0],
        scaleBounds: { min: MIN_PINCH_SCALE, max: MAX_PINCH_SCALE },
      },
    },
  );

  return (
    <div
      className="pvd-area"
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    >
      <div
        {...bind()}
        data-testid="draggable-qr"
        data-scale={shown.scale}
        aria-label={tr('长按可拖动二维码')}
        style={{
          position: 'absolute',
          left: shown.position.left,
          top: shown.position.top,
          width: CHILD_BOX,
          height: CHILD_BOX,
          transform: `scale(${shown.scale})`,
          transformOrigin: 'center',
          opacity: isDragging ? 0.8 : 1,
          touchAction: 'none',
          pointerEvents: 'auto',
          userSelect: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
