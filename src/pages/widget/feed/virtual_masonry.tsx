import { observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  startTransition,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { observeSharedOffset } from '@/pages/widget/scroll_offset_source';
import { offsetIn, screenHeight } from '@/pages/widget/scroll_geometry';
import { afterNextPaint } from '@/tools/first_screen';
import './virtual_masonry.css';

export interface VirtualMasonryProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /**
   * The card's height in CSS pixels before it is drawn, for a column `columnWidth` wide where one design
   * unit is `unit` pixels (known from the cover's aspect ratio); drawn cards are measured and corrected.
   */
  estimateHeight: (item: T, columnWidth: number, unit: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * What of an item its card shows that can change in place (a like); a drawn card is drawn again only
   * when its item, position or signature changes.
   */
  itemSignature?: (item: T) => string;
  /** The element that scrolls; the feed may sit anywhere inside it. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Called when the drawn window reaches the end of the content (the caller ignores repeats while loading). */
  onEndReached?: () => void;
  /** Design units: columns, side padding and column gap. */
  columns?: number;
  padding?: number;
  columnGap?: number;
  /** Gap between cards of a column, CSS pixels. */
  rowGap?: number;
  /** Pixels beyond the viewport within which the end of the content asks for the next page. */
  overscan?: number;
  /** Set to false while the feed is hidden (another tab): it stops following the scroll. */
  active?: boolean;
}

/** The app's width from the viewport (the frame is at most 540 wide). */
function viewportFrameWidth(): number {
  return Math.min(typeof window === 'undefined' ? 375 : window.innerWidth || 375, 540);
}

// The viewport's width is read once, then again only when the window is resized: a read while a feed
// draws, after other views have written to the document, would make the browser lay it out first.
let knownFrameWidth: number | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => (knownFrameWidth = viewportFrameWidth()), { passive: true });
}

/** The app's width, known without a layout. */
function frameWidth(): number {
  return (knownFrameWidth ??= viewportFrameWidth());
}

/** Pixels per design unit of a feed's first screen, before it has been laid out. */
export function firstScreenUnit(): number {
  return frameWidth() / 375;
}

type Idle = (cb: () => void) => number;
const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (cb) => requestIdleCallback(cb, { timeout: 200 })
    : (cb) => window.setTimeout(cb, 16);
const cancelIdle = (id: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : window.clearTimeout(id);

/** Cards mounted ahead of the scroll in one idle period: one row of the two columns. */
const MOUNTS_PER_IDLE = 2;

/**
 * The drawn window, as item indexes: the cards near the screen must be in (they are, at once), and
 * around them a band a few screens tall that is widened towards the scroll a row at a time in idle
 * periods and cut back only once the scroll has left it far behind, so scrolling inside the band
 * commits nothing.
 */
interface Band {
  lo: number;
  hi: number;
}

/** The band a screen of `span` cards wants around [start, end] when scrolling in `direction`. */
function wantedBand(start: number, end: number, span: number, forward: boolean, count: number): Band {
  const ahead = 2 * span;
  const behind = span;
  return {
    lo: Math.max(0, start - (forward ? behind : ahead)),
    hi: Math.min(count - 1, end + (forward ? ahead : behind)),
  };
}

/**
 * A virtualised masonry feed on the app's list virtualiser (@tanstack/react-virtual with one lane per
 * column): each card goes into the shorter column, its height comes from the data and is measured once
 * drawn, and only the cards of a band around the screen are in the document, so a feed of thousands of
 * cards keeps the document of a few screens. The feed's offset inside the scroll view is read only when
 * something around it changes size; a card's size comes from the size observer, never from a layout
 * read after a write.
 */
export function VirtualMasonry<T>(props: VirtualMasonryProps<T>) {
  const {
    items,
    itemKey,
    estimateHeight,
    renderItem,
    scrollRef,
    onEndReached,
    columns = 2,
    padding = 10,
    columnGap = 8,
    rowGap = 10,
    overscan = 900,
    active = true,
    itemSignature,
  } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  // The last width the feed was laid out at (kept while hidden) and whether it is laid out now. The
  // first render takes the frame's width from the viewport: a width read from the element in the first
  // commit would force a layout of the whole first screen before it is painted. The size observer, which
  // reports after the browser's own layout, corrects it (and the feed's offset) from then on.
  const [width, setWidth] = useState(frameWidth);
  const [shownNow, setShownNow] = useState(active);
  const [offset, setOffset] = useState(0);
  // Until the size observer has placed the feed, its offset in the scroll view is unknown: the first
  // commit draws only the cards that can be on the screen (those of the screen's height were the feed
  // at the top) and the band around them follows in a transition once the feed's place is known.
  const [placed, setPlaced] = useState(false);

  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const place = () => {
      const w = el.clientWidth;
      const sc = scrollRef.current;
      const top = w > 0 && sc ? Math.max(0, Math.round(offsetIn(sc, el))) : null;
      startTransition(() => {
        setShownNow(w > 0);
        if (w === 0) return;
        setWidth(w);
        if (top !== null) setOffset(top);
        setPlaced(true);
      });
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // Whatever above the feed changes size changes the size of one of its ancestors.
    const ro = new ResizeObserver(place);
    ro.observe(el);
    const sc = scrollRef.current;
    for (let p = el.parentElement; p && p !== sc; p = p.parentElement) ro.observe(p);
    if (sc) ro.observe(sc);
    return () => ro.disconnect();
  }, [scrollRef]);

  const unit = width / 375;
  const pad = padding * unit;
  const gapX = columnGap * unit;
  const columnWidth = Math.max(0, (width - 2 * pad - (columns - 1) * gapX) / columns);

  const keys = useMemo(() => items.map((it, i) => itemKey(it, i)), [items, itemKey]);
  const getItemKey = useCallback((i: number) => keys[i] ?? String(i), [keys]);
  // Each card's estimate is worked out once for a column width: a new page costs the new cards' text
  // measures, not the whole feed's again.
  const estimates = useMemo(
    () => new Map<string, number>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new cache whenever the estimate's inputs change
    [estimateHeight, columnWidth, unit],
  );
  const latest = useRef({ items, keys, estimates });
  latest.current = { items, keys, estimates };
  const estimateSize = useCallback(
    (i: number) => {
      const { items: its, keys: ks, estimates: cache } = latest.current;
      const key = ks[i];
      let h = cache.get(key);
      if (h === undefined) {
        // Whole pixels, as a drawn card is measured: an exact estimate then leaves the card where it was
        // first drawn instead of moving it and every card below it by the fraction.
        h = columnWidth > 0 ? Math.round(estimateHeight(its[i], columnWidth, unit)) : 200;
        cache.set(key, h);
      }
      return h;
    },
    [estimateHeight, columnWidth, unit],
  );

  const band = useRef<Band>({ lo: 0, hi: -1 });
  const instance = useRef<Virtualizer<HTMLElement, HTMLDivElement> | null>(null);
  const seen = useRef<Range | null>(null);
  const idle = useRef(0);
  const [bandVersion, bandMoved] = useReducer((x: number) => x + 1, 0);
  const step = useRef<() => void>(() => undefined);

  const count = items.length;
  const rangeExtractor = useCallback(
    (range: Range): number[] => {
      seen.current = range;
      if (range.count === 0) return [];
      if (!placed) {
        // The virtualiser's range fills every column to the screen's end, which takes cards that start
        // below it: only those that start on it are drawn now.
        const v = instance.current;
        const bottom = (v?.scrollOffset ?? 0) + (v?.scrollRect?.height ?? screenHeight());
        const first: number[] = [];
        for (let i = range.startIndex; i <= range.endIndex; i++) {
          const m = v?.measurementsCache[i];
          if (!m || m.start < bottom) first.push(i);
        }
        return first;
      }
      const must = {
        lo: Math.max(0, range.startIndex - range.overscan * columns),
        hi: Math.min(range.count - 1, range.endIndex + range.overscan * columns),
      };
      const b = band.current;
      // A jump (or a scroll faster than the idle periods) draws a band around the screen at once.
      if (b.hi < b.lo || must.lo < b.lo - columns || must.hi > b.hi + columns || b.hi >= range.count) {
        band.current = { lo: must.lo, hi: must.hi };
      }
      const lo = Math.min(band.current.lo, must.lo);
      const hi = Math.min(range.count - 1, Math.max(band.current.hi, must.hi));
      if (!idle.current) idle.current = whenIdle(() => step.current());
      const out: number[] = [];
      for (let i = lo; i <= hi; i++) out.push(i);
      return out;
    },
    // bandVersion: a new extractor makes the virtualiser take the moved band.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [columns, bandVersion, placed],
  );

  // Whether the virtualiser follows the scroll view yet. Taking it on reads the view's position and
  // size and writes its position back: in the commit that first draws the feed that is a layout of the
  // whole first screen forced inside the task that draws it. The first screen needs none of it (its
  // cards come from the estimates at the viewport's size), so the virtualiser takes the view on once
  // that screen is painted, when the layout is done, and cards are measured from then on.
  const attached = useRef(false);
  // Read once: the window's height read in a render after a commit forces a layout.
  const [initialRect] = useState(() => ({ width: 375, height: screenHeight() }));
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => (active && attached.current ? scrollRef.current : null),
    estimateSize,
    getItemKey,
    lanes: columns,
    laneAssignmentMode: 'measured',
    gap: rowGap,
    paddingStart: pad,
    paddingEnd: pad,
    scrollMargin: offset,
    overscan: 2,
    rangeExtractor,
    useFlushSync: false,
    // A card that measures nothing is not laid out (a hidden tab): it keeps its estimate. The size comes
    // from the size observer; a card just attached keeps what it has until the observer reports. The
    // card is the cell's content: the cell's padding below it lies in the gap.
    measureElement: (el, entry, inst) => {
      const box = entry?.contentBoxSize?.[0] ?? entry?.borderBoxSize?.[0];
      if (box && box.blockSize > 0) return Math.round(box.blockSize);
      const i = inst.indexFromElement(el);
      return inst.itemSizeCache.get(getItemKey(i)) ?? estimateSize(i);
    },
    // The scroll view's position read once a frame for every list in it.
    observeElementOffset: observeSharedOffset,
    initialRect,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { ...rect, height: screenHeight() }),
      ),
  });

  instance.current = virtualizer;

  // The scroll view is usually an ancestor, whose ref is set only after this feed's layout effects have
  // run in the first commit: the virtualiser looks for it once the first screen is painted, and again
  // whenever the feed is shown.
  useEffect(() => {
    if (attached.current) {
      virtualizer._willUpdate();
      return;
    }
    // A scroll before that paint takes the view on at once: the virtualiser reads where it went.
    const sc = scrollRef.current;
    let live = true;
    const attach = () => {
      if (!live || attached.current) return;
      attached.current = true;
      sc?.removeEventListener('scroll', attach);
      virtualizer._willUpdate();
    };
    sc?.addEventListener('scroll', attach, { passive: true });
    afterNextPaint(attach);
    return () => {
      live = false;
      sc?.removeEventListener('scroll', attach);
    };
  }, [virtualizer, active, scrollRef]);

  // New estimates (another column width): unmeasured cards take them, measured ones keep their size.
  const estimatesSeen = useRef(estimates);
  useLayoutEffect(() => {
    if (estimatesSeen.current === estimates) return;
    estimatesSeen.current = estimates;
    virtualizer.measure({ keepMeasured: true });
  }, [estimates, virtualizer]);

  // In idle time the band grows a row towards where the scroll is going, and is cut back once the scroll
  // has left a part of it three screens behind.
  step.current = () => {
    idle.current = 0;
    const r = seen.current;
    if (!r || r.count === 0 || !active) return;
    const span = Math.max(columns * 2, r.endIndex - r.startIndex + 1);
    const forward = virtualizer.scrollDirection !== 'backward';
    const want = wantedBand(r.startIndex, r.endIndex, span, forward, r.count);
    const b = { ...band.current };
    if (b.lo < want.lo - 2 * span) b.lo = want.lo;
    if (b.hi > want.hi + 2 * span) b.hi = want.hi;
    let more = false;
    if (b.hi < want.hi) {
      b.hi = Math.min(want.hi, b.hi + MOUNTS_PER_IDLE);
      more = b.hi < want.hi;
    } else if (b.lo > want.lo) {
      b.lo = Math.max(want.lo, b.lo - MOUNTS_PER_IDLE);
      more = b.lo > want.lo;
    }
    if (b.lo !== band.current.lo || b.hi !== band.current.hi) {
      band.current = b;
      bandMoved();
    }
    if (more) idle.current = whenIdle(() => step.current());
  };
  useEffect(
    () => () => {
      if (idle.current) cancelIdle(idle.current);
      idle.current = 0;
    },
    [],
  );

  const total = virtualizer.getTotalSize();
  const scrolled = virtualizer.scrollOffset ?? 0;
  // Not before the feed is placed: until then its offset is taken as 0, and a feed below a header would
  // count as ending a header's height too early and ask for a page nobody scrolled to.
  const reachedEnd =
    count > 0 &&
    shownNow &&
    placed &&
    scrolled + (virtualizer.scrollRect?.height ?? screenHeight()) + overscan >= total + offset;
  // Asked again whenever the screen moves while at the end (after a failed or dropped page), and after the
  // tasks of the page that just came in have settled, so a caller that still counts that page as loading
  // does not drop the call for the next one.
  const firstShown = virtualizer.range?.startIndex ?? 0;
  useEffect(() => {
    if (!reachedEnd || !active || !onEndReached) return;
    const t = window.setTimeout(onEndReached, 0);
    return () => window.clearTimeout(t);
  }, [reachedEnd, active, count, onEndReached, firstShown]);

  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);
  const cells = shownNow && width > 0 ? virtualizer.getVirtualItems() : [];
  const boxStyle = {
    height: total,
    '--vm-column': `${columnWidth}px`,
    '--vm-row-gap': `${rowGap}px`,
  } as CSSProperties;
  return (
    <div ref={containerRef} data-masonry className="vm-box" style={boxStyle}>
      {cells.map((v) => {
        const item = items[v.index];
        return (
          <MasonryCell
            key={v.key}
            index={v.index}
            measure={measure}
            x={pad + v.lane * (columnWidth + gapX)}
            y={v.start - offset}
            item={item}
            signature={itemSignature?.(item) ?? ''}
            render={renderItem as (item: unknown, index: number) => ReactNode}
          />
        );
      })}
    </div>
  );
}

interface MasonryCellProps {
  index: number;
  measure: (el: HTMLDivElement | null) => void;
  x: number;
  y: number;
  item: unknown;
  signature: string;
  render: (item: unknown, index: number) => ReactNode;
}

/** One card's box: its place, its index for the virtualiser, the rest from the class. */
const MasonryCell = memo(function MasonryCell({ index, measure, x, y, item, render }: MasonryCellProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      className="vm-cell"
      style={{ transform: `translate(${x}px,${y}px)` }}
    >
      {render(item, index)}
    </div>
  );
});
