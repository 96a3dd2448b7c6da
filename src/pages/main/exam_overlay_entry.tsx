import { Suspense, useEffect, useMemo, type ReactElement } from 'react';
import { RouteContext, type Route } from '@/base/navigator';
import { lazyCode } from '@/base/page_code';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { feedback } from '@/tools/feedback';
import { EXAM_TITLE, type ExamEntry } from './exam_overlay';
import './exam_overlay.css';

/** One exam registration page over the app: its bar with the back arrow, and the web page. */

const WebBody = lazyCode(
  () => import('@/pages/widget/web_view/web_view_page').then((m) => m.WebViewPage({ url: '' }).component),
  'part',
);

export function ExamOverlayEntry({
  entry,
  onClose,
}: {
  entry: ExamEntry;
  onClose: () => void;
}): ReactElement {
  // The web page expects to sit in a route; it gets one of its own that the navigator does not hold,
  // so nothing it does can pop a real page.
  const route = useMemo<Route>(
    () => ({
      id: -entry.id,
      name: '/ExamOverlay',
      spec: { name: 'ExamOverlay', component: () => null, props: {} },
    }),
    [entry.id],
  );
  // The registry releases no controller of that route, so the web page's own close does not run: the
  // loading overlay it shows while its page loads goes with the entry, however it is removed.
  useEffect(() => () => feedback().hideLoading(), []);
  return (
    <section className="exam-overlay" aria-label={EXAM_TITLE}>
      <CustomAppBar title={EXAM_TITLE} backButtonOnTap={onClose} />
      <div className="exam-overlay__body">
        <RouteContext.Provider value={route}>
          <Suspense fallback={null}>
            <WebBody url={entry.url} title={EXAM_TITLE} isHiddenAppBar isShowLoading onClose={onClose} />
          </Suspense>
        </RouteContext.Provider>
      </div>
    </section>
  );
}
