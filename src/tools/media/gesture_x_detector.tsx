import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useRef,
} from 'react';
import { type GestureCallbacks, GestureRecognizer, type Point } from './gesture_recognizer';

export type XGestureDetectorProps = GestureCallbacks & {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
};

/**
 * Raw pointer listener around its child. It does not stop propagation, so other handlers still see the
 * events; `touch-action: none` keeps the browser from turning the same touches into scrolling.
 */
export function XGestureDetector({ children, className, style, ...callbacks }: XGestureDetectorProps) {
  const recognizer = useRef<GestureRecognizer | null>(null);
  recognizer.current ??= new GestureRecognizer(callbacks);
  // Callbacks change every render; the recogniser always calls the latest ones.
  recognizer.current.callbacks = callbacks;
  const last = useRef(new Map<number, Point>());

  useEffect(() => () => recognizer.current?.dispose(), []);

  const local = (e: ReactPointerEvent<HTMLDivElement>): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  return (
    <div
      className={className}
      style={{ touchAction: 'none', ...style }}
      onPointerDown={(e) => {
        const p = local(e);
        last.current.set(e.pointerId, p);
        e.currentTarget.setPointerCapture?.(e.pointerId);
        recognizer.current!.pointerDown(e.pointerId, p);
      }}
      onPointerMove={(e) => {
        const prev = last.current.get(e.pointerId);
        if (!prev) return;
        const p = local(e);
        last.current.set(e.pointerId, p);
        recognizer.current!.pointerMove(e.pointerId, p, { x: p.x - prev.x, y: p.y - prev.y });
      }}
      onPointerUp={(e) => {
        if (!last.current.delete(e.pointerId)) return;
        recognizer.current!.pointerUp(e.pointerId, local(e));
      }}
      onPointerCancel={(e) => {
        if (!last.current.delete(e.pointerId)) return;
        recognizer.current!.pointerUp(e.pointerId, local(e));
      }}
    >
      {children}
    </div>
  );
}
