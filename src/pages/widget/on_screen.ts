import { useEffect, useState } from 'react';
import { useIsCovered } from '@/base/navigator';

/**
 * Whether the element handed to the ref is on screen: scrolled into view, in a tab that shows and on a
 * page no other page covers. What a block animates on its own (a turning banner, a ticker) asks this
 * and stops while it is false: a block scrolled away would make every frame of the scroll pay for it,
 * and under a pushed page (hidden, yet still intersecting) the page above would.
 */
export function useOnScreen(): [(el: HTMLElement | null) => void, boolean] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [shown, setShown] = useState(true);
  const covered = useIsCovered();
  useEffect(() => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setShown(entries[entries.length - 1].isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, [el]);
  return [setEl, shown && !covered];
}
