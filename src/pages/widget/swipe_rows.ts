import type { SwipeActionRef } from 'antd-mobile';
import { useRef } from 'react';

/**
 * The swipe rows of one scrolling list: a row that opens closes the others, and a scroll of the list
 * closes them all but the row under the finger. Closing a row also ends a swipe on it, so a scroll that
 * arrives while a finger swipes a row (the list still settling when the finger lands) must leave that
 * row alone. Spread `row(id)` on each row's wrapper, `list` on the scrolling element; `panel(id)` is the
 * row's `SwipeAction` ref and `onActionsReveal`.
 */
export function useSwipeRows<K>() {
  const panels = useRef(new Map<K, SwipeActionRef>());
  const touched = useRef<K | undefined>(undefined);
  const closeAllBut = (id: K | undefined) => {
    for (const [k, p] of panels.current) if (k !== id) p.close();
  };
  const lift = () => (touched.current = undefined);
  return {
    list: {
      onScroll: () => closeAllBut(touched.current),
      onTouchEnd: lift,
      onTouchCancel: lift,
    },
    row: (id: K) => ({ onTouchStart: () => (touched.current = id) }),
    panel: (id: K) => ({
      ref: (r: SwipeActionRef | null) => {
        if (r) panels.current.set(id, r);
        else panels.current.delete(id);
      },
      onActionsReveal: () => closeAllBut(id),
    }),
  };
}
