import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, type ReactElement } from 'react';
import { lazyCode } from '@/base/page_code';
import { navigator, type Route } from '@/base/navigator';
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
  /** The page on top while an overlay is open, and the release of the back key the overlays took from it. */
  private backHold: { route: Route; release: () => void } | null = null;
  /** The release of the navigator's observer that moves `backHold` to each new top page. */
  private stopFollowing: (() => void) | null = null;
  constructor() {
    makeAutoObservable<ExamOverlayStore, 'backHold' | 'stopFollowing'>(
      this,
      { backHold: false, stopFollowing: false },
      { autoBind: true },
    );
  }
  add(url: string): void {
    this.entries.push({ id: this.nextId++, url });
    this.holdBack();
  }
  /**
   * The overlays cover every page: while one is open the back key of the page on top (whichever that
   * becomes, as pages open or leave beneath them) removes the newest, never a hidden page or the app.
   */
  private holdBack(): void {
    const top = this.entries.length > 0 ? navigator.top : undefined;
    if (this.backHold?.route !== top) {
      this.backHold?.release();
      this.backHold = top
        ? { route: top, release: navigator.addBackHandler(top, () => this.closeTop()) }
        : null;
    }
    if (this.entries.length === 0) {
      this.stopFollowing?.();
      this.stopFollowing = null;
    } else this.stopFollowing ??= navigator.addObserver(() => this.holdBack());
  }
  /** The back key of the page on top: removes the newest overlay. */
  private closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.remove(top.id);
    return true;
  }
  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.holdBack();
  }
  clear(): void {
    this.entries = [];
    this.holdBack();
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
const ExamOverlayEntry = lazyCode(
  () => import('./exam_overlay_entry').then((m) => m.ExamOverlayEntry),
  'none',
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
