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
import { leadingBand, nearEnd, nextDrawn, placeCards } from './masonry_layout';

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
  /** Pixels drawn beyond the viewport on each side, on average (more ahead of the scroll than behind). */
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
  // Heights of drawn cards that differ from the estimate their layout used.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const pendingMeasures = useRef(new Map<string, number>());
  const measureFrame = useRef(0);
  // The cards in the document (indexes into `items`), changed only when a card comes in or goes.
  const [drawn, setDrawn] = useState<readonly number[]>([]);
  const [reachedEnd, setReachedEnd] = useState(false);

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
    const byKey = new Map<string, number>();
    const heights = items.map((it, i) => {
      const key = keys[i];
      let h = measured.get(key) ?? estimates.map.get(key);
      if (h === undefined) {
        h = estimateHeight(it, columnWidth, unit);
        estimates.map.set(key, h);
      }
      byKey.set(key, h);
      return h;
    });
    return { ...placeCards(heights, { columns, rowGap, paddingTop: padding * unit }), byKey };
  }, [items, keys, measured, estimates, estimateHeight, columnWidth, unit, columns, rowGap, padding]);

  // What the frame step reads: the latest layout and drawn cards.
  const latest = useRef({ layout, drawn, width });
  const lastTop = useRef<number | null>(null);
  const direction = useRef<1 | -1>(1);
  const frame = useRef(0);
  const step = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    latest.current = { layout, drawn, width };
  });
  // One step a frame at most: the view is read once (scroll events come many times a frame), and the
  // drawn cards change only when one comes in or goes, a few new ones a frame.
  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(() => step.current());
  }, []);
  useLayoutEffect(() => {
    step.current = () => {
      frame.current = 0;
      const scroller = scrollRef.current;
      const container = containerRef.current;
      const { layout: now, drawn: had, width: w } = latest.current;
      if (!scroller || !container || w === 0) return;
      const view = readView(scroller, container);
      if (lastTop.current !== null && view.top !== lastTop.current)
        direction.current = view.top > lastTop.current ? 1 : -1;
      lastTop.current = view.top;
      const band = leadingBand(view.top, view.height, overscan, direction.current);
      const next = nextDrawn(now, had, [view.top, view.top + view.height], band, MOUNTS_PER_FRAME);
      if (!sameIndexes(next.indices, had)) {
        latest.current = { ...latest.current, drawn: next.indices };
        setDrawn(next.indices);
      }
      setReachedEnd(items.length > 0 && nearEnd(now, band[1]));
      if (next.pending) schedule();
    };
  });

  // A new layout (a page, a measured card, a width) is followed at once, before it is painted.
  useLayoutEffect(() => {
    if (active) step.current();
  }, [layout, width, active]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || !active) return;
    scroller.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollRef, active, schedule]);

  useEffect(() => {
    if (reachedEnd && active) onEndReached?.();
  }, [reachedEnd, active, items.length, onEndReached]);

  // Drawn cards report their real height; those that differ from their layout's are applied together
  // in the next frame (a card drawn at its estimate costs no new layout).
  const report = useCallback((key: string, height: number) => {
    pendingMeasures.current.set(key, height);
    if (measureFrame.current) return;
    measureFrame.current = requestAnimationFrame(() => {
      measureFrame.current = 0;
      const updates = pendingMeasures.current;
      pendingMeasures.current = new Map();
      const used = latest.current.layout.byKey;
      const changed = [...updates].filter(([k, h]) => used.has(k) && Math.abs((used.get(k) ?? -1) - h) > 0.5);
      if (changed.length === 0) return;
      setMeasured((old) => {
        const next = new Map(old);
        for (const [k, h] of changed) next.set(k, h);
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

  const shown = width > 0 ? drawn.filter((i) => i < items.length) : [];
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

/** New cards drawn ahead of the viewport in one frame; the viewport's own always come at once. */
const MOUNTS_PER_FRAME = 1;

function sameIndexes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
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
        transform: `translate(${left}px, ${top}px)`,
        contain: 'layout paint',
      }}
    >
      {render(item, index)}
    </div>
  );
});
