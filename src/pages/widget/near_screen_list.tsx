import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { observeSharedOffset } from './scroll_offset_source';
import { offsetIn, screenHeight, screenWidth } from './scroll_geometry';
import './near_screen_list.css';

export interface NearScreenListProps<T> {
  items: readonly T[];
  /** Draws items `[start, start + slice.length)`: one chunk, laid out like the whole list would be. */
  renderChunk: (slice: readonly T[], start: number) => ReactNode;
  /**
   * Height in pixels of chunk `index`, of `count` items, that has not been drawn yet. The first chunk has
   * no gap before it: an estimate that leaves the gap out there keeps every row where it is first drawn.
   */
  estimate: (count: number, index: number) => number;
  /** Items drawn together (a grid of two columns takes an even number). */
  chunkSize?: number;
  /**
   * The layout fixes every row's height and `estimate` gives it exactly: chunks are placed by it and
   * never measured. Only for rows whose height no text, picture or gap can change.
   */
  fixedRows?: boolean;
  /** How far beyond the visible part of the scroll view chunks are drawn, in pixels. */
  margin?: number;
  /** Style of the box around the chunks (a column; its `gap` separates the chunks). */
  style?: CSSProperties;
  /**
   * The list runs sideways in a scroll view that scrolls sideways: sizes and the margin are widths, and
   * a chunk fills the box's height.
   */
  horizontal?: boolean;
}

/** A `renderChunk` that draws a chunk's items one by one, each told its index in the whole list. */
export function eachRow<T>(
  render: (item: T, index: number) => ReactNode,
): (slice: readonly T[], start: number) => ReactNode {
  return (slice, start) => slice.map((item, k) => render(item, start + k));
}

/**
 * The `estimate` of a grid `columns` abreast whose rows are `rowHeight` units of the 375-wide design tall,
 * `gap` units between them and before every chunk but the first.
 */
export function gridChunkEstimate(
  columns: number,
  rowHeight: number,
  gap: number,
): (count: number, index: number) => number {
  return (count, index) => {
    const rows = Math.ceil(count / columns);
    return ((rows * rowHeight + (rows - 1 + (index > 0 ? 1 : 0)) * gap) * screenWidth()) / 375;
  };
}

/** Small chunks: a scroll mounts a few rows at a time, never a long run of them in one frame. */
export const NEAR_SCREEN_CHUNK = 4;

function scrollParent(el: HTMLElement, horizontal: boolean): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const o = horizontal ? style.overflowX : style.overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/**
 * The app's list virtualiser: a long list drawn only near the screen. Its items are cut into small
 * chunks; only the chunks within `margin` of the visible part of the scroll view are in the document,
 * placed over one box as tall as the whole list, so the document stays the same size however long the
 * list grows. A chunk is measured when it is drawn and its height kept; when a chunk above the screen
 * turns out taller or shorter than thought, the scroll view moves by the difference and the row being
 * read stays where it was. The list's offset inside the scroll view is read once and again only when
 * something around it changes size, never while scrolling.
 */
export function NearScreenList<T>({
  items,
  renderChunk,
  estimate,
  chunkSize = NEAR_SCREEN_CHUNK,
  fixedRows = false,
  margin = 1000,
  style,
  horizontal = false,
}: NearScreenListProps<T>): ReactElement {
  const count = Math.ceil(items.length / chunkSize);
  const rows = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  const { gap, ...boxStyle } = style ?? {};

  useLayoutEffect(() => {
    const el = rows.current;
    const sc = el ? scrollParent(el, horizontal) : null;
    if (!el || !sc) return;
    setScroller(sc);
    const place = () => setOffset(Math.max(0, Math.round(offsetIn(sc, el, horizontal))));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    // Whatever above the list changes size changes the size of one of its ancestors.
    const ro = new ResizeObserver(place);
    for (let p = el.parentElement; p && p !== sc; p = p.parentElement) ro.observe(p);
    ro.observe(sc);
    return () => ro.disconnect();
  }, [horizontal]);

  const sizeOf = (i: number) => Math.min(chunkSize, items.length - i * chunkSize);
  const typical = Math.max(1, estimate(chunkSize, 1));
  // Read once: the window's height read in a render after a commit forces a layout.
  const [initialRect] = useState(() => ({
    width: horizontal ? screenWidth() : 375,
    height: screenHeight(),
  }));
  const extent = (rect: { width: number; height: number }) => (horizontal ? rect.width : rect.height);
  // The scroll view's length once measured, else the screen's.
  const viewOf = (inst: { scrollRect: { width: number; height: number } | null }): number =>
    inst.scrollRect ? extent(inst.scrollRect) : horizontal ? screenWidth() : screenHeight();
  const virtualizer = useVirtualizer({
    horizontal,
    count,
    getScrollElement: () => scroller,
    estimateSize: (i) => estimate(sizeOf(i), i),
    overscan: Math.max(1, Math.ceil(margin / typical)),
    scrollMargin: offset,
    // A chunk that measures nothing is not laid out (a hidden tab, a detached tree): it keeps its
    // estimate, so a hidden list does not take every chunk for one that fits on the screen.
    measureElement: (el, entry, inst) => {
      const i = inst.indexFromElement(el);
      const fallback = () => {
        const at = Number.isFinite(i) ? i : 0;
        return estimate(sizeOf(at), at);
      };
      const box = entry?.borderBoxSize?.[0];
      const size = (b: { inlineSize: number; blockSize: number }) =>
        horizontal ? b.inlineSize : b.blockSize;
      if (box) return size(box) > 0 ? size(box) : fallback();
      // A chunk just attached beyond the screen keeps what it has until the size observer reports after
      // the frame's layout: reading its size now would lay the page out in the middle of the frame's
      // writes. Only one that shows at once is measured at once, so it is never drawn out of place.
      const at = inst.measurementsCache[i];
      const top = inst.scrollOffset ?? 0;
      const view = viewOf(inst);
      const shown = at !== undefined && at.end > top && at.start < top + view;
      if (!shown) return inst.itemSizeCache.get(inst.options.getItemKey(i)) ?? fallback();
      const h = horizontal ? (el as HTMLElement).offsetWidth : (el as HTMLElement).offsetHeight;
      return h > 0 ? h : fallback();
    },
    // The scroll view's position read once a frame for every list in it.
    observeElementOffset: observeSharedOffset,
    // A scroll that brings new chunks into the band draws them in a task of its own, not inside the
    // scroll event of the frame being drawn: the band's margin holds drawn rows for that frame, and the
    // frame is not held up by the mounting.
    useFlushSync: false,
    // The first drawing has the rows of a phone's screen before the scroll view is measured.
    initialRect,
    // A scroll view not laid out yet (a hidden tab) counts as a screen tall, so its first rows are there
    // when it shows.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(
          extent(rect) > 0
            ? rect
            : horizontal
              ? { ...rect, width: screenWidth() }
              : { ...rect, height: screenHeight() },
        ),
      ),
  });
  // A chunk that begins above the screen and ends before its middle moves the rows being read by what it
  // grew, wherever in it the growth was (a picture above the screen's edge or one on it): the scroll view
  // moves with it and they stay where they were. One that reaches past the middle is the one being read:
  // it grows where it grows, as a page does. A chunk drawn for the first time corrects its estimate when
  // it begins above the screen.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, inst) => {
    const top = inst.scrollOffset ?? 0;
    if (item.start >= top) return false;
    if (!inst.itemSizeCache.has(item.key)) return true;
    const view = viewOf(inst);
    return item.end <= top + view / 2;
  };
  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);

  const gapBox =
    gap === undefined ? boxStyle : { ...boxStyle, '--nsl-gap': typeof gap === 'number' ? `${gap}px` : gap };
  return (
    <div
      data-list-count={items.length}
      className={horizontal ? 'nsl-box nsl-box--across' : 'nsl-box'}
      style={gapBox as CSSProperties}
    >
      <div
        ref={rows}
        data-virtual-list
        className="nsl-rows"
        style={horizontal ? { width: virtualizer.getTotalSize() } : { height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const start = row.index * chunkSize;
          return (
            <div
              key={row.key}
              ref={fixedRows ? undefined : measure}
              data-index={row.index}
              data-chunk={row.index}
              className={`nsl-row${row.index > 0 && gap !== undefined ? ' nsl-row-gap' : ''}`}
              style={{
                transform: horizontal
                  ? `translateX(${row.start - offset}px)`
                  : `translateY(${row.start - offset}px)`,
              }}
            >
              <Chunk slice={items.slice(start, start + chunkSize)} start={start} render={renderChunk} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface ChunkProps {
  slice: readonly unknown[];
  start: number;
  render: (slice: readonly never[], start: number) => ReactNode;
}

/**
 * One chunk's rows, drawn again only when its items, its place in the list or the list's drawing (a new
 * render of the page around it) change: a scroll that moves the drawn window leaves the chunks it keeps
 * alone.
 */
const Chunk = memo(
  function Chunk({ slice, start, render }: ChunkProps) {
    return <>{render(slice as readonly never[], start)}</>;
  },
  (a, b) =>
    a.render === b.render &&
    a.start === b.start &&
    a.slice.length === b.slice.length &&
    a.slice.every((item, i) => item === b.slice[i]),
);
