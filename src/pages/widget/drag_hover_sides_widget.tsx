import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { registry, usePageController, type Closable } from '@/base/controller_registry';
import { designUnitPx } from '@/pages/user/home/widget/design_unit';

/** How long the floating view glides to its side, and how long after a drop moves stay instant. */
export const GLIDE_MS = 400;

export interface DragHoverSidesOptions {
  /** The area the view floats over, logical pixels. */
  screenWidth: number;
  screenHeight: number;
  width: number;
  height: number;
  /** The least distance from the bottom while dragged; also the starting distance without `bottom`. */
  bottomSpace: number;
  bottom?: number;
  /** Start tucked half away. */
  half?: boolean;
  /** How far a tucked view moves; 65 design units when not given. */
  halfHideWidth?: number;
  /** The distance kept from the right edge when resting right. */
  left?: number;
  /** The starting distance from the top, used when above 0. */
  top?: number;
}

/**
 * Where a floating view stands: it follows the finger within bounds, rests against the nearer side when
 * dropped, and can be tucked half out of sight while the page scrolls. Pages find it by its tag.
 */
export class DragHoverSidesController implements Closable {
  x: number;
  y: number;
  savedX = 0;
  isHalf = false;
  isDragging = false;
  private readonly o: Required<Omit<DragHoverSidesOptions, 'top' | 'bottom'>> & { bottom: number };
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: DragHoverSidesOptions) {
    this.o = {
      ...options,
      bottom: options.bottom ?? options.bottomSpace,
      half: options.half ?? false,
      halfHideWidth: options.halfHideWidth ?? 65 * designUnitPx(),
      left: options.left ?? 0,
    };
    this.x = this.rightX;
    this.y =
      options.top !== undefined && options.top > 0
        ? options.top
        : this.o.screenHeight - this.o.height - this.o.bottom;
    makeAutoObservable<DragHoverSidesController, 'o' | 'settleTimer'>(
      this,
      { o: false, settleTimer: false },
      { autoBind: true },
    );
    if (this.o.half) this.showHalfView();
  }

  get width(): number {
    return this.o.width;
  }

  get height(): number {
    return this.o.height;
  }

  /** The resting place on the right. */
  get rightX(): number {
    return this.o.screenWidth - this.o.width - this.o.left;
  }

  /** The finger at (px, py) in the floating area: the view's centre follows it, kept within bounds. */
  dragUpdate(px: number, py: number): void {
    const { width, height, screenHeight, bottomSpace } = this.o;
    const lowest = screenHeight - height - bottomSpace;
    this.x = Math.min(Math.max(px - width / 2, 0), this.rightX);
    this.y = Math.min(Math.max(py - height / 2, height / 2), lowest);
    this.isDragging = true;
  }

  /** Dropped: to the left edge when its centre is left of the middle, otherwise to the right. */
  dragEnd(): void {
    this.x = this.o.screenWidth / 2 > this.x + this.o.width / 2 ? 0 : this.rightX;
    if (!this.isDragging) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.endDragging(), GLIDE_MS);
  }

  private endDragging(): void {
    this.isDragging = false;
  }

  showHalfView(): void {
    if (this.isHalf) return;
    this.isHalf = true;
    this.savedX = this.x;
    const hw = this.o.halfHideWidth;
    this.x = this.x !== 0 ? this.x + hw : -(this.o.width - hw);
  }

  showAllView(): void {
    if (!this.isHalf) return;
    this.isHalf = false;
    this.x = this.savedX;
  }

  onClose(): void {
    clearTimeout(this.settleTimer);
  }
}

export interface DragHoverSidesWidgetProps extends Omit<
  DragHoverSidesOptions,
  'screenWidth' | 'screenHeight'
> {
  children: ReactNode;
  /** The tag the controller is registered under, for the page to find it. */
  tag: string;
}

/** Movement (px) before a press becomes a drag; shorter presses are taps on the child. */
const DRAG_SLOP = 4;

/**
 * A view floating over the page (put it last in a positioned page box): only the child takes touches.
 * Its controller is registered under `tag` while the view is shown; a later build with the same tag
 * finds the registered one.
 */
export const DragHoverSidesWidget = observer(function DragHoverSidesWidget(
  props: DragHoverSidesWidgetProps,
): ReactElement {
  const { children, tag, ...options } = props;
  // Registered under the tag with the page (released with it); a second build on the page reuses it.
  const controller = usePageController(
    () =>
      new DragHoverSidesController({
        ...options,
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
      }),
    { tag },
  );
  const area = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const local = (e: React.PointerEvent): [number, number] => {
    const r = area.current?.getBoundingClientRect();
    return [e.clientX - (r?.left ?? 0), e.clientY - (r?.top ?? 0)];
  };

  return (
    <div
      ref={area}
      data-testid="drag-hover-sides"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 20, overflow: 'hidden' }}
    >
      <div
        data-testid="drag-hover-child"
        data-side={controller.x <= 0 ? 'left' : 'right'}
        data-half={controller.isHalf ? '1' : '0'}
        style={{
          position: 'absolute',
          left: controller.x,
          top: controller.y,
          width: controller.width,
          height: controller.height,
          pointerEvents: 'auto',
          touchAction: 'none',
          transition: controller.isDragging ? 'none' : `left ${GLIDE_MS}ms ease, top ${GLIDE_MS}ms ease`,
        }}
        onPointerDown={(e) => {
          press.current = { x: e.clientX, y: e.clientY, moved: false };
          suppressClick.current = false;
        }}
        onPointerMove={(e) => {
          const p = press.current;
          if (!p) return;
          if (!p.moved && Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_SLOP) return;
          // Held only once it is a drag: a captured tap would be clicked on this box, not on the child.
          if (!p.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
          p.moved = true;
          controller.dragUpdate(...local(e));
        }}
        onPointerUp={() => {
          const p = press.current;
          press.current = null;
          if (!p?.moved) return;
          suppressClick.current = true;
          controller.dragEnd();
        }}
        onPointerCancel={() => {
          if (press.current?.moved) controller.dragEnd();
          press.current = null;
        }}
        onClickCapture={(e) => {
          // A drop is not a tap on the child.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
});

/** How long a scroll must rest before a tucked view comes back whole. */
const SCROLL_REST_MS = 200;

/**
 * A scroll handler for the page under a floating view registered as `tag`: the view tucks half away
 * while the content moves and comes back whole when it rests. Nothing happens while none is registered.
 */
export function useTuckWhileScrolling(tag: string): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    const c = registry.find(DragHoverSidesController, tag);
    if (!c) return;
    c.showHalfView();
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => registry.find(DragHoverSidesController, tag)?.showAllView(),
      SCROLL_REST_MS,
    );
  };
}
