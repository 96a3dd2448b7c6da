import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useMemo, type ReactElement } from 'react';
import { RouteContext, type Route } from '@/base/navigator';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { urlPolicy } from '@/tools/url_policy';
import './exam_overlay.css';

/**
 * The exam registration page that a "signExam" link lays over the whole app. It is an overlay, not a
 * route: the route history does not list it and its own back arrow removes it.
 */

const EXAM_TITLE = 'KET/PET考试报名';

/** True for a link that opens the exam registration page. */
export function isExamLink(link: string | null | undefined): link is string {
  // The page is shown inside the app, so only addresses the URL policy trusts for the in-app web view
  // qualify; any other "signExam" link (another host, plain http, a script address) is ignored.
  return typeof link === 'string' && link.includes('signExam') && urlPolicy(link) === 'inApp';
}

interface ExamEntry {
  id: number;
  url: string;
}

class ExamOverlayStore {
  entries: ExamEntry[] = [];
  private nextId = 1;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  add(url: string): void {
    this.entries.push({ id: this.nextId++, url });
  }
  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }
  clear(): void {
    this.entries = [];
  }
}

export const examOverlays = new ExamOverlayStore();

/** Lays the exam registration page over the app when the link is one; each link adds one more. */
export function showExamOverlay(link: string | null | undefined): boolean {
  if (!isExamLink(link)) return false;
  examOverlays.add(link);
  return true;
}

const WebBody = lazy(() =>
  import('@/pages/widget/web_view/web_view_page').then((m) => ({
    default: m.WebViewPage({ url: '' }).component,
  })),
);

const ExamOverlayEntry = function ExamOverlayEntry({ entry }: { entry: ExamEntry }): ReactElement {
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
  return (
    <section className="exam-overlay" aria-label={EXAM_TITLE}>
      <CustomAppBar title={EXAM_TITLE} backButtonOnTap={() => examOverlays.remove(entry.id)} />
      <div className="exam-overlay__body">
        <RouteContext.Provider value={route}>
          <Suspense fallback={null}>
            <WebBody url={entry.url} title={EXAM_TITLE} isHiddenAppBar isShowLoading />
          </Suspense>
        </RouteContext.Provider>
      </div>
    </section>
  );
};

/** Draws the open exam registration overlays above every page. */
export const ExamOverlayHost = observer(function ExamOverlayHost(): ReactElement | null {
  if (examOverlays.entries.length === 0) return null;
  return (
    <>
      {examOverlays.entries.map((e) => (
        <ExamOverlayEntry key={e.id} entry={e} />
      ))}
    </>
  );
});
