import { makeObservable, observable, action } from 'mobx';
import { BaseController } from '@/base/base_controller';

/** What the height controller asks of the embedded page: its body's scroll height, as the page answers it. */
export interface HeightWebView {
  /** The text the page's script answered, or null when it did not answer. */
  measureHeight(): Promise<string | null>;
}

/** Largest height a page may ask for, so that a faulty page cannot make the list endless. */
export const MAX_WEB_VIEW_HEIGHT = 20000;
/** Room added under a measured body for its margins. */
const MEASURE_MARGIN = 20;
/** A page measured below this is taken as still empty and measured again, twice at most. */
const EMPTY_PAGE = 20;
const RETRY_MS = 600;
const MAX_RETRIES = 2;

/** A measurement answer as a height, or null for none, an empty text or anything not a finite number. */
function heightOf(answer: string | null): number | null {
  if (answer === null || answer.trim() === '') return null;
  const x = Number(answer);
  return Number.isFinite(x) && x >= 0 ? x : null;
}

const clamp = (h: number) => Math.min(MAX_WEB_VIEW_HEIGHT, Math.max(0, h));

/**
 * The height of an embedded web page that does not scroll by itself: measured after each load (repeated
 * while the page is still empty) and whenever the page reports "scrollHeight". Owners that scroll
 * the page around it call `resizeHeight` to measure once more.
 */
export class AutoHeightWebViewController extends BaseController {
  height: number;
  webViewController: HeightWebView | null = null;
  /** The last measurement made through `resizeHeight` (or a report after it) changed the height. */
  heightChanged = false;
  /** Measurements repeated because the page was still empty; only grows. */
  retryCount = 0;
  /** Reports count towards `heightChanged` once `resizeHeight` has asked for them. */
  private resizing = false;

  constructor(initialHeight = 10) {
    super();
    this.height = clamp(initialHeight);
    makeObservable(this, { height: observable, updateHeight: action.bound, scrollHeight: action.bound });
  }

  updateHeight(h: number): void {
    this.height = clamp(h);
  }

  /**
   * Measures again unless a measurement through here already changed the height; answers the value of
   * `heightChanged` at the time of the call (the measurement completes later).
   */
  resizeHeight(): boolean {
    const changed = this.heightChanged;
    const view = this.webViewController;
    if (!changed && view) {
      this.resizing = true;
      void view.measureHeight().then((answer) => {
        const x = heightOf(answer);
        if (x === null || this.isClosed) return;
        this.heightChanged = clamp(x + MEASURE_MARGIN) !== this.height;
        this.updateHeight(x + MEASURE_MARGIN);
      });
    }
    return changed;
  }

  /** The page's own report of its content height, taken as it is. */
  scrollHeight(x: number): void {
    if (!Number.isFinite(x) || x <= 0) return;
    if (this.resizing) this.heightChanged = clamp(x) !== this.height;
    this.updateHeight(x);
  }

  /**
   * The measurement after a load: the body's height plus its margin; a page still empty is measured
   * again after 600 ms, at most twice for the life of the controller.
   */
  async measure(onHeightChanged?: (height: number) => void): Promise<void> {
    const view = this.webViewController;
    if (!view) return;
    const x = heightOf(await view.measureHeight());
    if (x === null || this.isClosed) return;
    this.updateHeight(x + MEASURE_MARGIN);
    onHeightChanged?.(this.height);
    if (x < EMPTY_PAGE && this.retryCount < MAX_RETRIES) {
      this.retryCount++;
      this.setTimer(() => void this.measure(onHeightChanged), RETRY_MS);
    }
  }
}
