import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { urlPolicy } from '@/tools/url_policy';

/**
 * The exam registration page that a "signExam" link lays over the whole app. It is an overlay, not a
 * route: the route history does not list it and its own back arrow removes it.
 */

export const EXAM_TITLE = 'KET/PET考试报名';

/** True for a link that opens the exam registration page. */
export function isExamLink(link: string | null | undefined): link is string {
  // The page is shown inside the app, so only addresses the URL policy trusts for the in-app web view
  // qualify; any other "signExam" link (another host, plain http, a script address) is ignored.
  return typeof link === 'string' && link.includes('signExam') && urlPolicy(link) === 'inApp';
}

export interface ExamEntry {
  id: number;
  url: string;
}

class ExamOverlayStore {
  entries: ExamEntry[] = [];
  private nextId = 1;
  /** Per open overlay, the release of the back key it took from the page beneath. */
  private backReleases = new Map<number, () => void>();
  constructor() {
    makeAutoObservable<ExamOverlayStore, 'backReleases'>(this, { backReleases: false }, { autoBind: true });
  }
  add(url: string): void {
    const id = this.nextId++;
    this.entries.push({ id, url });
    // The overlay covers every page: the back key removes it, never the hidden page beneath.
    const beneath = navigator.top;
    if (beneath)
      this.backReleases.set(
        id,
        navigator.addBackHandler(beneath, () => this.closeTop()),
      );
  }
  /** The back key of the page beneath: removes the newest overlay. */
  private closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.remove(top.id);
    return true;
  }
  remove(id: number): void {
    this.backReleases.get(id)?.();
    this.backReleases.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
  }
  clear(): void {
    for (const release of this.backReleases.values()) release();
    this.backReleases.clear();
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

// The overlay's page (its bar and the web page) loads with the first exam link.
const ExamOverlayEntry = lazy(() =>
  import('./exam_overlay_entry').then((m) => ({ default: m.ExamOverlayEntry })),
);

/** Draws the open exam registration overlays above every page. */
export const ExamOverlayHost = observer(function ExamOverlayHost(): ReactElement | null {
  if (examOverlays.entries.length === 0) return null;
  return (
    <>
      <Suspense fallback={null}>
        {examOverlays.entries.map((e) => (
          <ExamOverlayEntry key={e.id} entry={e} onClose={() => examOverlays.remove(e.id)} />
        ))}
      </Suspense>
    </>
  );
});
