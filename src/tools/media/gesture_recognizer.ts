/**
 * Turns raw pointer sequences into taps, double taps, long presses, one-finger moves and two-finger
 * pinches. It never claims events: several callbacks may fire for one sequence and the surrounding views
 * still get the events. Kept free of the DOM so sequences can be replayed in tests.
 */

export interface Point {
  x: number;
  y: number;
}

export interface TapEvent {
  pointer: number;
  localPosition: Point;
}

export interface MoveEvent {
  pointer: number;
  localPosition: Point;
  /** Movement since this pointer's previous event; zero for start and end events. */
  delta: Point;
}

export interface ScaleEvent {
  /** Current distance of the first two fingers over their distance when the pinch began. */
  scale: number;
  /** Midpoint of the first two fingers, in local coordinates. */
  focalPoint: Point;
}

export interface GestureCallbacks {
  onMoveStart?: (e: MoveEvent) => void;
  onMoveUpdate?: (e: MoveEvent) => void;
  onMoveEnd?: (e: MoveEvent) => void;
  onTap?: (e: TapEvent) => void;
  onDoubleTap?: (e: TapEvent) => void;
  onLongPress?: (e: TapEvent) => void;
  onLongPressMove?: (e: MoveEvent) => void;
  onLongPressEnd?: () => void;
  onScaleStart?: () => void;
  onScaleUpdate?: (e: ScaleEvent) => void;
}

export const DOUBLE_TAP_MS = 250;
export const LONG_PRESS_MS = 350;
/** Squared distance a resting finger may drift and still make a long press (under 5 px). */
export const LONG_PRESS_SLOP_SQ = 25;
/** Squared distance between two releases that still makes a double tap (about 14.1 px). */
export const DOUBLE_TAP_SLOP_SQ = 200;

export type GestureState = 'PointerDown' | 'MoveStart' | 'ScaleStart' | 'Scalling' | 'LongPress' | 'Unknown';

interface Touch {
  id: number;
  start: Point;
  current: Point;
}

const ZERO: Point = { x: 0, y: 0 };

function distSq(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

export class GestureRecognizer {
  private touches: Touch[] = [];
  private initialDistance = 1;
  private doubleTapTimer: ReturnType<typeof setTimeout> | null = null;
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private lastRelease: Point = ZERO;
  state: GestureState = 'Unknown';

  constructor(public callbacks: GestureCallbacks) {}

  pointerDown(pointer: number, position: Point): void {
    this.touches.push({ id: pointer, start: position, current: position });
    if (this.touches.length === 1) {
      this.state = 'PointerDown';
      this.startLongPressTimer({ pointer, localPosition: position });
    } else if (this.touches.length === 2) {
      this.state = 'ScaleStart';
    } else {
      this.state = 'Unknown';
    }
  }

  pointerMove(pointer: number, position: Point, delta: Point): void {
    const touch = this.touches.find((t) => t.id === pointer);
    if (!touch) return;
    touch.current = position;
    this.cancelDoubleTap();
    const cb = this.callbacks;
    switch (this.state) {
      case 'PointerDown':
        this.state = 'MoveStart';
        // Where the move began is the reference for the long-press allowance from now on.
        touch.start = position;
        cb.onMoveStart?.({ pointer, localPosition: position, delta: ZERO });
        break;
      case 'MoveStart':
        cb.onMoveUpdate?.({ pointer, localPosition: position, delta });
        break;
      case 'ScaleStart':
        touch.start = position;
        this.state = 'Scalling';
        this.initialDistance = this.pinchDistance();
        cb.onScaleStart?.();
        break;
      case 'Scalling':
        if (cb.onScaleUpdate && this.initialDistance > 0) {
          cb.onScaleUpdate({
            scale: this.pinchDistance() / this.initialDistance,
            focalPoint: this.focalPoint(),
          });
        }
        break;
      case 'LongPress':
        cb.onLongPressMove?.({ pointer, localPosition: position, delta });
        break;
      case 'Unknown':
        touch.start = position;
        break;
    }
  }

  /** Pointer up; a cancelled pointer is handled the same way. */
  pointerUp(pointer: number, position: Point): void {
    this.touches = this.touches.filter((t) => t.id !== pointer);
    const cb = this.callbacks;
    switch (this.state) {
      case 'PointerDown':
        cb.onTap?.({ pointer, localPosition: position });
        if (cb.onDoubleTap) {
          if (this.doubleTapTimer !== null) {
            this.cancelTimers();
            if (distSq(position, this.lastRelease) < DOUBLE_TAP_SLOP_SQ) {
              cb.onDoubleTap({ pointer, localPosition: position });
            } else {
              this.startDoubleTapTimer();
            }
          } else {
            this.startDoubleTapTimer();
          }
        }
        break;
      case 'ScaleStart':
      case 'Scalling':
        this.state = 'Unknown';
        break;
      case 'MoveStart':
        this.state = 'Unknown';
        cb.onMoveEnd?.({ pointer, localPosition: position, delta: ZERO });
        break;
      case 'LongPress':
        cb.onLongPressEnd?.();
        this.state = 'Unknown';
        break;
      default:
        this.state = this.touches.length === 2 ? 'ScaleStart' : 'Unknown';
    }
    this.lastRelease = position;
  }

  dispose(): void {
    this.cancelTimers();
    this.touches = [];
  }

  private pinchDistance(): number {
    const [a, b] = this.touches;
    return a && b ? Math.sqrt(distSq(a.current, b.current)) : 0;
  }

  private focalPoint(): Point {
    const [a, b] = this.touches;
    if (!a || !b) return a?.current ?? ZERO;
    return { x: (a.current.x + b.current.x) / 2, y: (a.current.y + b.current.y) / 2 };
  }

  private startLongPressTimer(tap: TapEvent): void {
    if (!this.callbacks.onLongPress) return;
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = null;
      const only = this.touches.length === 1 ? this.touches[0] : undefined;
      if (!only || only.id !== tap.pointer || distSq(only.current, only.start) >= LONG_PRESS_SLOP_SQ) return;
      this.state = 'LongPress';
      this.callbacks.onLongPress?.(tap);
      this.cancelTimers();
    }, LONG_PRESS_MS);
  }

  private startDoubleTapTimer(): void {
    this.doubleTapTimer = setTimeout(() => {
      this.doubleTapTimer = null;
      this.state = 'Unknown';
      this.cancelTimers();
    }, DOUBLE_TAP_MS);
  }

  private cancelDoubleTap(): void {
    if (this.doubleTapTimer !== null) clearTimeout(this.doubleTapTimer);
    this.doubleTapTimer = null;
  }

  private cancelTimers(): void {
    this.cancelDoubleTap();
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }
}
