import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import {
  DragHoverSidesController,
  GLIDE_MS,
  type DragHoverSidesOptions,
} from './drag_hover_sides_controller';
import './drag_hover_sides_widget.css';

/** The controller's options but the box, in units of the 375-wide design (the box is measured). */
export interface DragHoverSidesWidgetProps extends Omit<DragHoverSidesOptions, 'screen'> {
  /** The view; as a function it is drawn with the controller, to follow its state. */
  children: ReactNode | ((c: DragHoverSidesController) => ReactNode);
  /** The tag the controller is registered under, so the page can find it. */
  tag: string;
  /**
   * The outline of what the view draws, as a CSS `clip-path` of its box: a picture with an empty corner
   * lets the taps there reach the page beneath instead of taking them. The whole box when absent.
   */
  shape?: string;
}

/** A finger has to move this far (pixels) before a press becomes a drag; less is a tap. */
const DRAG_SLOP = 6;

/**
 * Moves the view with a press that travels past the slop, and drops it when the press ends. The listeners
 * sit on the element itself, not in React's tree: a view may hold a node that another component renders
 * (the page's one video player, moved into the window), whose events React hands only to that
 * component's own ancestors. Answers the removal of the listeners.
 */
export function followDrags(el: HTMLElement, box: HTMLElement, c: DragHoverSidesController): () => void {
  let press: { x: number; y: number; id: number; moved: boolean } | null = null;
  let swallowClick = false;
  const down = (e: PointerEvent) => {
    press = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false };
    // A touch drag ends without a click, so the mark of the last drop must not outlive it: the next
    // press starts clean, or its tap would be taken for the end of that drag.
    swallowClick = false;
  };
  const move = (e: PointerEvent) => {
    const p = press;
    if (!p || p.id !== e.pointerId) return;
    if (!p.moved) {
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_SLOP) return;
      p.moved = true;
      // Captured only once it is a drag: a capture from the press would take the tap's click away from
      // the buttons inside.
      el.setPointerCapture(e.pointerId);
    }
    const rect = box.getBoundingClientRect();
    c.dragUpdate(e.clientX - rect.left, e.clientY - rect.top);
  };
  const up = (e: PointerEvent) => {
    const p = press;
    press = null;
    if (!p?.moved || p.id !== e.pointerId) return;
    swallowClick = true;
    c.dragEnd();
  };
  const cancel = () => {
    if (press?.moved) c.dragEnd();
    press = null;
  };
  const click = (e: MouseEvent) => {
    // The click that ends a drag is no tap.
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('click', click, true);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
    el.removeEventListener('click', click, true);
  };
}

const Floating = observer(function Floating({
  box,
  size,
  props,
}: {
  box: HTMLDivElement;
  size: { width: number; height: number };
  props: DragHoverSidesWidgetProps;
}): ReactElement {
  const u = size.width / 375;
  const px = (n: number | undefined) => (n === undefined ? undefined : n * u);
  const c = usePageController(
    () =>
      new DragHoverSidesController(
        {
          screen: size,
          width: props.width * u,
          height: props.height * u,
          bottomSpace: props.bottomSpace * u,
          bottom: px(props.bottom),
          half: props.half,
          halfHideWidth: px(props.halfHideWidth),
          left: px(props.left),
          top: px(props.top),
        },
        65 * u,
      ),
    { tag: props.tag },
  );
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = view.current;
    if (!el) return;
    return followDrags(el, box, c);
  }, [box, c]);
  return (
    <div
      ref={view}
      className="drag-hover-sides__child"
      data-testid="drag-hover-child"
      data-side={c.x <= 0 ? 'left' : 'right'}
      data-half={c.isHalf ? '1' : '0'}
      style={{
        width: c.options.width,
        height: c.options.height,
        transform: `translate(${c.x}px, ${c.y}px)`,
        transition: c.isDragging ? 'none' : `transform ${GLIDE_MS}ms ease`,
        clipPath: props.shape,
      }}
    >
      {typeof props.children === 'function' ? props.children(c) : props.children}
    </div>
  );
});

/**
 * A view floating over the page's content that the user can drag; dropped, it rests against the nearer
 * side. Its `DragHoverSidesController` is registered under `tag` with the page, which finds it there to
 * tuck the view half away (`showHalfView`) and bring it back (`showAllView`).
 */
export function DragHoverSidesWidget(props: DragHoverSidesWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // The box is measured once it has a size (a tab drawn hidden has none yet); the view then keeps
    // the place it was given.
    const measure = () => {
      if (box.clientWidth === 0) return false;
      setSize({ width: box.clientWidth, height: box.clientHeight });
      return true;
    };
    if (measure() || typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => {
      if (measure()) watcher.disconnect();
    });
    watcher.observe(box);
    return () => watcher.disconnect();
  }, []);
  return (
    <div ref={ref} className="drag-hover-sides">
      {size && ref.current && <Floating box={ref.current} size={size} props={props} />}
    </div>
  );
}
