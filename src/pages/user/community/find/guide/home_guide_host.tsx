import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { useIsTopRoute } from '@/base/navigator';
import { lazyCode } from '@/base/page_code';
import { DISCOVER_GUIDE_STEPS, HomeGuideController, rectOf } from './home_guide_controller';

// The guide's view (with its rules) comes when it first shows: a start after the guide was closed never
// needs it, and a first start shows it a second after the discover tab is up.
const HomeGuideWidget = lazyCode(() => import('./home_guide_widget').then((m) => m.HomeGuideWidget), 'none');

/**
 * Shows the discover guide once the discover tab has been on screen for a second, unless it was closed
 * before. While another tab or a page lies over the tab it waits: it never covers a page it is not about.
 */
export function HomeGuideHost(): ReactElement | null {
  const [c, setC] = useState<HomeGuideController | null>(null);
  const onTop = useIsTopRoute();
  useEffect(() => {
    // Once closed the guide never shows again: nothing to wait for each time the page comes back on top.
    if (c || !onTop || !HomeGuideController.shouldShow()) return;
    const t = setInterval(() => {
      if (!HomeGuideController.shouldShow()) clearInterval(t);
      else if (rectOf(DISCOVER_GUIDE_STEPS[0]!.key)) {
        clearInterval(t);
        setC(new HomeGuideController());
      }
    }, 1000);
    return () => clearInterval(t);
  }, [c, onTop]);
  return c ? (
    <Suspense fallback={null}>
      <HomeGuideWidget c={c} onDone={() => setC(null)} />
    </Suspense>
  ) : null;
}
