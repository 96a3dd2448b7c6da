import type { Key, Virtualizer } from '@tanstack/react-virtual';

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

interface Source {
  listeners: Set<OffsetCallback>;
  /** The position read in this frame, or null when it has not been read yet. */
  read: number | null;
  frame: number;
  idle: number;
  detach: () => void;
}

/** One source per scroll view and direction (a list across reads the left edge). */
const sources = { down: new WeakMap<HTMLElement, Source>(), across: new WeakMap<HTMLElement, Source>() };
/** A scroll that has sent no event for this long has stopped. */
const REST_MS = 150;

function frameOf(win: Window): (cb: () => void) => number {
  return typeof win.requestAnimationFrame === 'function'
    ? (cb) => win.requestAnimationFrame(cb)
    : (cb) => win.setTimeout(cb, 16);
}

function sourceOf(el: HTMLElement, across: boolean): Source {
  const kept = across ? sources.across : sources.down;
  const known = kept.get(el);
  if (known) return known;
  const win = el.ownerDocument.defaultView ?? window;
  const nextFrame = frameOf(win);
  const src: Source = { listeners: new Set(), read: null, frame: 0, idle: 0, detach: () => undefined };
  // Read at most once a frame: the first event of the frame reads the position before anything of the
  // frame has written to the document, and every later event and every list on this scroll view takes
  // that value, so no list's handler forces a layout after another one's writes.
  const position = () => {
    if (src.read === null) {
      src.read = across ? el.scrollLeft : el.scrollTop;
      src.frame = nextFrame(() => {
        src.frame = 0;
        src.read = null;
      });
    }
    return src.read;
  };
  const tell = (isScrolling: boolean) => {
    const offset = position();
    for (const cb of [...src.listeners]) cb(offset, isScrolling);
  };
  // The scroll has stopped once no event came for a while (the virtualiser's own rule; `scrollend` is
  // not sent everywhere).
  const onScroll = () => {
    win.clearTimeout(src.idle);
    src.idle = win.setTimeout(() => tell(false), REST_MS);
    tell(true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  src.detach = () => {
    el.removeEventListener('scroll', onScroll);
    win.clearTimeout(src.idle);
    if (src.frame) win.cancelAnimationFrame?.(src.frame);
    kept.delete(el);
  };
  kept.set(el, src);
  return src;
}

/**
 * Follows a scroll view's position for every list drawn in it: one listener per scroll view, whose
 * position is read once a frame and handed to each list. A list's virtualiser takes it in place of its
 * own listener (`observeElementOffset`), which would read the position again after the frame's writes.
 */
export function observeScrollOffset(element: HTMLElement, cb: OffsetCallback, across = false): () => void {
  const src = sourceOf(element, across);
  src.listeners.add(cb);
  return () => {
    src.listeners.delete(cb);
    if (src.listeners.size === 0) src.detach();
  };
}

/** `observeElementOffset` for the app's virtualisers: the scroll view's shared position. */
export function observeSharedOffset<S extends Element | Window, I extends Element, K extends Key>(
  instance: Virtualizer<S, I, K>,
  cb: OffsetCallback,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!(el instanceof HTMLElement)) return undefined;
  return observeScrollOffset(el, cb, instance.options.horizontal);
}
