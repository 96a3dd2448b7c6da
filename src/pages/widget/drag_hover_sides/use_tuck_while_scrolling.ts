import { useEffect, useRef } from 'react';
import { registry } from '@/base/controller_registry';
import { DragHoverSidesController } from './drag_hover_sides_controller';

/** How long a scroll must rest before a tucked view comes back whole. */
const SCROLL_REST_MS = 200;

/**
 * A scroll handler for the page under a floating view registered as `tag`: the view tucks half away
 * while the content moves and comes back whole when it rests. Nothing happens while none is registered.
 */
export function useTuckWhileScrolling(tag: string): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    const c = registry.find(DragHoverSidesController, tag);
    if (!c) return;
    c.showHalfView();
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => registry.find(DragHoverSidesController, tag)?.showAllView(),
      SCROLL_REST_MS,
    );
  };
}
