import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export interface NearScreenListProps<T> {
  items: readonly T[];
  /** Draws items `[start, start + slice.length)`: one chunk, laid out like the whole list would be. */
  renderChunk: (slice: readonly T[], start: number) => ReactNode;
  /** Height in pixels of a chunk of `count` items that has not been drawn yet. */
  estimate: (count: number) => number;
  chunkSize?: number;
  /** How far beyond the visible part of the scroll view chunks are drawn, in pixels. */
  margin?: number;
  /** Style of the box around the chunks (a column; its `gap` separates the chunks). */
  style?: CSSProperties;
}

export const NEAR_SCREEN_CHUNK = 20;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * A long list drawn only near the screen: its items are cut into chunks, and a chunk far from the visible
 * part of its scroll view is an empty box of the height it had when last drawn (or the estimate), so the
 * list keeps its length and the scroll position stays where it was.
 */
export function NearScreenList<T>({
  items,
  renderChunk,
  estimate,
  chunkSize = NEAR_SCREEN_CHUNK,
  margin = 1000,
  style,
}: NearScreenListProps<T>): ReactElement {
  const count = Math.ceil(items.length / chunkSize);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const heights = useRef(new Map<number, number>());
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(new Set(Array.from({ length: count }, (_, i) => i)));
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        setShown((prev) => {
          const next = new Set(prev);
          for (const e of entries) {
            const i = Number((e.target as HTMLElement).dataset.chunk);
            if (e.isIntersecting) next.add(i);
            else {
              if (next.has(i)) heights.current.set(i, e.boundingClientRect.height);
              next.delete(i);
            }
          }
          return next.size === prev.size && [...next].every((i) => prev.has(i)) ? prev : next;
        });
      },
      { root: scrollParent(el), rootMargin: `${margin}px 0px` },
    );
    for (const chunk of el.children) io.observe(chunk);
    return () => io.disconnect();
  }, [count, margin]);

  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', ...style }}>
      {Array.from({ length: count }, (_, i) => {
        const start = i * chunkSize;
        const slice = items.slice(start, start + chunkSize);
        return (
          <div key={i} data-chunk={i}>
            {shown.has(i) ? (
              renderChunk(slice, start)
            ) : (
              <div style={{ height: heights.current.get(i) ?? estimate(slice.length) }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
