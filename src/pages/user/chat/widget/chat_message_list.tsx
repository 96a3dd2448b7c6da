import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { screenHeight } from '@/pages/widget/scroll_geometry';
import { observeSharedOffset } from '@/pages/widget/scroll_offset_source';
import './chat_message_list.css';

export interface ChatListItem {
  /** The item's place: older items lower. */
  seq: number;
  key: string;
}

export interface ChatMessageListProps<T extends ChatListItem> {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  /** Called when the top of the list comes near while older items may exist. */
  onReachTop: () => void;
  hasMore: boolean;
  /**
   * False while an asked-for older page is on its way or the chat is not ready yet: a top reached then is
   * not answered, so the list asks again when it turns true with the reader still at the top. Left out, the
   * list asks on a scroll only.
   */
  idle?: boolean;
  /** Grows when an item was added at the end: the list then follows the newest if it was there. */
  appended: number;
  /** Grows when the user sent something here: the list then goes to the newest, wherever it was. */
  sentHere?: number;
  /** Height in pixels of `count` items that have never been drawn. */
  estimate?: (count: number) => number;
  header?: ReactNode;
  style?: CSSProperties;
  /** The key of an item to bring to the middle of the screen once it is in the list. */
  focusKey?: string | null;
}

/** Messages drawn beyond each edge of the screen. */
const OVERSCAN = 8;
const TOP_TRIGGER_PX = 300;
const BOTTOM_SLACK_PX = 80;

/**
 * The chat's message list on the app's list virtualiser: a scroll view that opens at the newest
 * message, asks for older pages near its top and keeps the message being read in place when they
 * arrive above it, follows the newest when one comes in while the reader is at the foot, and draws only
 * the messages near the screen over one box as tall as the history, so a long chat keeps the page light.
 * Each message is measured once when drawn.
 */
export function ChatMessageList<T extends ChatListItem>({
  items,
  renderItem,
  onReachTop,
  hasMore,
  idle = false,
  appended,
  sentHere = 0,
  estimate = (n) => n * 64,
  header,
  style,
  focusKey = null,
}: ChatMessageListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate(1),
    getItemKey: (i) => items[i]?.key ?? i,
    overscan: OVERSCAN,
    scrollMargin: offset,
    // A message that measures nothing is not laid out (the page hidden): it keeps its estimate.
    measureElement: (el, entry) => {
      const box = entry?.borderBoxSize?.[0];
      const h = box ? box.blockSize : (el as HTMLElement).offsetHeight;
      return h > 0 ? h : estimate(1);
    },
    // Older pages come in at the top: the message on screen keeps its place. A new one at the foot is
    // followed when the reader was there.
    anchorTo: 'end',
    followOnAppend: true,
    // The scroll view's position read once a frame for every list in it.
    observeElementOffset: observeSharedOffset,
    initialRect: { width: 375, height: screenHeight() },
    // A scroll view not laid out yet (a hidden tab) counts as a screen tall, so its first rows are there
    // when it shows.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { ...rect, height: screenHeight() }),
      ),
  });
  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);

  // Where the rows begin inside the scroll view (below its padding), read once and on resize.
  useLayoutEffect(() => {
    const sc = scroller.current;
    const el = rows.current;
    if (!sc || !el) return;
    const place = () => setOffset(el.offsetTop);
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(sc);
    return () => ro.disconnect();
  }, []);

  // The list opens at the newest message; a message sent here is followed when the reader is near it.
  const opened = useRef(false);
  const lastAppended = useRef(appended);
  const lastSent = useRef(sentHere);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || items.length === 0) return;
    const nearFoot = el.scrollHeight - el.scrollTop - el.clientHeight < BOTTOM_SLACK_PX;
    const sent = sentHere !== lastSent.current;
    if (!opened.current || sent || (appended !== lastAppended.current && nearFoot)) {
      opened.current = true;
      virtualizer.scrollToIndex(items.length - 1, { align: 'end' });
    }
    lastAppended.current = appended;
    lastSent.current = sentHere;
  }, [appended, sentHere, items.length, virtualizer]);

  // A jump goes to its message once, after the list has opened at the newest.
  const focused = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!focusKey || focused.current === focusKey) return;
    const i = items.findIndex((x) => x.key === focusKey);
    if (i < 0) return;
    focused.current = focusKey;
    virtualizer.scrollToIndex(i, { align: 'center' });
  }, [focusKey, items, virtualizer]);

  const nearTop = () => {
    const el = scroller.current;
    return !!el && el.scrollTop < TOP_TRIGGER_PX;
  };
  const onScroll = () => {
    if (hasMore && nearTop()) onReachTop();
  };

  // A page that came (or the chat that became ready) while the reader stayed at the top: no scroll will
  // come to ask for the next one, so it is asked for here, after the rows are placed.
  const reachTop = useRef(onReachTop);
  reachTop.current = onReachTop;
  useEffect(() => {
    if (idle && hasMore && nearTop()) reachTop.current();
  }, [idle, hasMore, items.length]);

  return (
    <div
      ref={scroller}
      data-testid="chat-message-list"
      data-count={items.length}
      // The keyboard scrolls the conversation too.
      tabIndex={0}
      onScroll={onScroll}
      style={{ position: 'relative', overflowY: 'auto', overflowAnchor: 'none', ...style }}
    >
      {/* Over the rows, so that it shows and goes without moving them. */}
      <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 1 }}>{header}</div>
      <div ref={rows} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return item ? (
            <div
              key={row.key}
              ref={measure}
              data-index={row.index}
              className="cml-row"
              style={{ transform: `translateY(${row.start - offset}px)` }}
            >
              {renderItem(item)}
            </div>
          ) : null;
        })}
      </div>
    </div>
  );
}
