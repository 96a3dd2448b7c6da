import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface ChatListItem {
  /** The item's place: older items lower. Chunks are cut on it, so they keep their items when older ones arrive. */
  seq: number;
  key: string;
}

export interface ChatMessageListProps<T extends ChatListItem> {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  /** Called when the top of the list comes near while older items may exist. */
  onReachTop: () => void;
  hasMore: boolean;
  /** Grows when an item was added at the end: the list then follows the newest if it was there. */
  appended: number;
  /** Height in pixels of a chunk of `count` items that has never been drawn. */
  estimate?: (count: number) => number;
  header?: ReactNode;
  style?: CSSProperties;
}

export const CHAT_CHUNK = 20;
const NEAR_PX = 800;
const TOP_TRIGGER_PX = 300;
const BOTTOM_SLACK_PX = 80;

interface Place {
  atBottom: boolean;
  appended: number;
  /** The chunk at the top of the screen and how far its top is above the screen's. */
  anchor: number | null;
  anchorOffset: number;
}

function placeOf(el: HTMLElement, appended: number): Place {
  const top = el.scrollTop;
  let anchor: number | null = null;
  let anchorOffset = 0;
  for (const chunk of el.querySelectorAll<HTMLElement>('[data-chunk]')) {
    if (chunk.offsetTop + chunk.offsetHeight > top) {
      anchor = Number(chunk.dataset.chunk);
      anchorOffset = chunk.offsetTop - top;
      break;
    }
  }
  return {
    atBottom: el.scrollHeight - top - el.clientHeight < BOTTOM_SLACK_PX,
    appended,
    anchor,
    anchorOffset,
  };
}

/**
 * The chat's message list: a scroll view that opens at the newest message, asks for older pages near
 * its top and keeps the reader's place when they arrive, and draws only the chunks near the screen
 * (the others are empty boxes of the height they had), so a long history keeps the page light.
 */
export function ChatMessageList<T extends ChatListItem>({
  items,
  renderItem,
  onReachTop,
  hasMore,
  appended,
  estimate = (n) => n * 64,
  header,
  style,
}: ChatMessageListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());
  const last = useRef<Place>({ atBottom: true, appended: -1, anchor: null, anchorOffset: 0 });
  // The reader's place is read from the document only when a drawing is about to change it, not on
  // every scroll event: reading chunk positions there forces a layout in each frame of a scroll.
  const scrolled = useRef(false);
  if (scrolled.current && scroller.current) {
    scrolled.current = false;
    last.current = placeOf(scroller.current, last.current.appended);
  }

  const chunks = new Map<number, T[]>();
  for (const item of items) {
    const c = Math.floor(item.seq / CHAT_CHUNK);
    let list = chunks.get(c);
    if (!list) chunks.set(c, (list = []));
    list.push(item);
  }
  const order = [...chunks.keys()].sort((a, b) => a - b);
  // The newest chunks are always drawn, so the list opens with content at its foot.
  const newest = new Set(order.slice(-2));

  // Before the browser paints: follow the foot when the reader was there; otherwise keep the chunk at
  // the top of the screen where it was, whatever came in or was drawn above it.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const prev = last.current;
    if (appended !== prev.appended && (prev.atBottom || prev.appended < 0)) {
      el.scrollTop = el.scrollHeight;
    } else if (prev.anchor !== null) {
      const a = el.querySelector<HTMLElement>(`[data-chunk="${prev.anchor}"]`);
      if (a) el.scrollTop = a.offsetTop - prev.anchorOffset;
    }
    last.current = placeOf(el, appended);
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        setShown((prev) => {
          const next = new Set(prev);
          for (const e of entries) {
            const c = Number((e.target as HTMLElement).dataset.chunk);
            if (e.isIntersecting) next.add(c);
            else {
              heights.current.set(c, e.boundingClientRect.height);
              next.delete(c);
            }
          }
          return next.size === prev.size && [...next].every((c) => prev.has(c)) ? prev : next;
        });
      },
      { root: el, rootMargin: `${NEAR_PX}px 0px` },
    );
    for (const chunk of el.querySelectorAll('[data-chunk]')) io.observe(chunk);
    return () => io.disconnect();
    // A new chunk needs observing.
  }, [order.join(',')]); // eslint-disable-line react-hooks/exhaustive-deps

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    scrolled.current = true;
    if (hasMore && el.scrollTop < TOP_TRIGGER_PX) onReachTop();
  };

  return (
    <div
      ref={scroller}
      data-testid="chat-message-list"
      onScroll={onScroll}
      style={{ position: 'relative', overflowY: 'auto', overflowAnchor: 'none', ...style }}
    >
      {header}
      {order.map((c) => {
        const list = chunks.get(c)!;
        // A chunk never measured (one that just arrived) is drawn until it is seen to be far away.
        const drawn = shown.has(c) || newest.has(c) || !heights.current.has(c);
        return (
          <div key={c} data-chunk={c}>
            {drawn ? (
              list.map((item) => <div key={item.key}>{renderItem(item)}</div>)
            ) : (
              <div style={{ height: heights.current.get(c) ?? estimate(list.length) }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
