import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { nearEnd, placeCards, visibleIndices, windowBand } from './masonry_layout';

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
  /** Pixels drawn beyond the viewport on each side. */
  overscan?: number;
  /** Set to false while the feed is hidden (another tab): it stops following the scroll. */
  active?: boolean;
}

interface View {
  top: number;
  height: number;
}

/** The feed's offset inside the scroll element and the scroll element's visible band. */
function readView(scroller: HTMLElement, container: HTMLElement): View {
  const offset = container.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return { top: -offset, height: scroller.clientHeight };
}

/**
 * A virtualised masonry feed: card heights come from the data (measured once drawn), the columns keep
 * their offsets, and only the cards within the window ± `overscan` are in the document, so a feed of
 * thousands of cards scrolls as smoothly as one of ten.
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
    overscan = 600,
    active = true,
    itemSignature,
  } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [view, setView] = useState<View>({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  });
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const pendingMeasures = useRef(new Map<string, number>());
  const measureFrame = useRef(0);

  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const update = () => setWidth(el.clientWidth);
    update();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const unit = width / 375;
  const columnWidth = Math.max(0, (width - 2 * padding * unit - (columns - 1) * columnGap * unit) / columns);

  const keys = useMemo(() => items.map((it, i) => itemKey(it, i)), [items, itemKey]);
  // Each card's estimate is worked out once for a column width: a new page or a measured card costs
  // the placement of numbers, not the text measures of the whole feed again.
  const estimates = useMemo(
    () => ({ map: new Map<string, number>() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new cache whenever the estimate's inputs change
    [estimateHeight, columnWidth, unit],
  );
  const layout = useMemo(() => {
    const heights = items.map((it, i) => {
      const key = keys[i];
      const seen = measured.get(key) ?? estimates.map.get(key);
      if (seen !== undefined) return seen;
      const h = estimateHeight(it, columnWidth, unit);
      estimates.map.set(key, h);
      return h;
    });
    return placeCards(heights, { columns, rowGap, paddingTop: padding * unit });
  }, [items, keys, measured, estimates, estimateHeight, columnWidth, unit, columns, rowGap, padding]);

  // Scroll events are folded into one read per frame.
  useEffect(() => {
    const scroller = scrollRef.current;
    const container = containerRef.current;
    if (!scroller || !container || !active) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const next = readView(scroller, container);
      // The drawn band moves in steps well inside the overscan, so most scroll frames draw nothing new.
      const step = Math.max(1, overscan / 4);
      next.top = Math.floor(next.top / step) * step;
      setView((v) => (v.top === next.top && v.height === next.height ? v : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef, active, overscan]);

  // The view top is rounded down to a step, so the band reaches one step further below.
  const band = windowBand(view.top, view.height + overscan / 4, overscan);
  const shown = width > 0 ? visibleIndices(layout, band) : [];
  const reachedEnd = items.length > 0 && width > 0 && nearEnd(layout, band[1]);

  useEffect(() => {
    if (reachedEnd && active) onEndReached?.();
  }, [reachedEnd, active, items.length, onEndReached]);

  // Drawn cards report their real height; changes are applied together in the next frame.
  const report = useCallback((key: string, height: number) => {
    pendingMeasures.current.set(key, height);
    if (measureFrame.current) return;
    measureFrame.current = requestAnimationFrame(() => {
      measureFrame.current = 0;
      const updates = pendingMeasures.current;
      pendingMeasures.current = new Map();
      setMeasured((old) => {
        let changed = false;
        for (const [k, h] of updates) if (Math.abs((old.get(k) ?? -1) - h) > 0.5) changed = true;
        if (!changed) return old;
        const next = new Map(old);
        for (const [k, h] of updates) next.set(k, h);
        return next;
      });
    });
  }, []);
  useEffect(() => () => cancelAnimationFrame(measureFrame.current), []);

  // One size observer for the whole feed (not one per card): each drawn cell is watched while it is in.
  const sizes = useRef<ResizeObserver | null>(null);
  const track = useCallback(
    (el: HTMLElement): (() => void) => {
      if (typeof ResizeObserver === 'undefined') return () => undefined;
      sizes.current ??= new ResizeObserver((entries) => {
        for (const e of entries) {
          const cell = e.target as HTMLElement;
          const box = e.borderBoxSize?.[0];
          report(cell.dataset.cell ?? '', box ? box.blockSize : cell.offsetHeight);
        }
      });
      sizes.current.observe(el);
      return () => sizes.current?.unobserve(el);
    },
    [report],
  );
  useEffect(() => () => sizes.current?.disconnect(), []);

  return (
    <div
      ref={containerRef}
      data-masonry
      style={{ position: 'relative', width: '100%', height: layout.totalHeight + padding * unit }}
    >
      {shown.map((i) => {
        const p = layout.placements[i];
        const left = padding * unit + p.column * (columnWidth + columnGap * unit);
        return (
          <MeasuredCell
            key={keys[i]}
            cellKey={keys[i]}
            track={track}
            left={left}
            top={p.top}
            width={columnWidth}
            item={items[i]}
            index={i}
            signature={itemSignature?.(items[i]) ?? ''}
            render={renderItem as (item: unknown, index: number) => ReactNode}
          />
        );
      })}
    </div>
  );
}

interface MeasuredCellProps {
  cellKey: string;
  left: number;
  top: number;
  width: number;
  /** Starts watching the cell's size for the feed; answers the stop. */
  track: (el: HTMLElement) => () => void;
  item: unknown;
  index: number;
  signature: string;
  render: (item: unknown, index: number) => ReactNode;
}

const MeasuredCell = memo(function MeasuredCell({
  cellKey,
  left,
  top,
  width,
  track,
  item,
  index,
  render,
}: MeasuredCellProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? track(el) : undefined;
  }, [cellKey, track]);
  return (
    <div
      ref={ref}
      data-cell={cellKey}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        transform: `translate3d(${left}px, ${top}px, 0)`,
        contain: 'layout paint',
      }}
    >
      {render(item, index)}
    </div>
  );
});
