import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { openInSystemBrowser } from '@/platform/browser';
import { HttpFailure } from '@/network/http_failure';
import { loadCachedPdf } from '@/tools/pdf_cache';
import { loadPdfjs, pdfOpening } from '@/tools/pdf_reader';
import { mayOpenDocument, urlPolicy } from '@/tools/url_policy';
import { EmptyView } from './empty_view';
import './document_view.css';
import './pdf_widget.css';
import { scrollRegionProps } from './tap_props';

export interface PdfWidgetProps {
  url: string;
  /** The page on screen changed (1-based) of so many. */
  onPageChanged?: (page: number, count: number) => void;
  /** The document is open; its page count. */
  onViewCreated?: (viewer: { pageCount: number }) => void;
  autoSpacing?: boolean;
  isShowLoading?: boolean;
  /** Horizontal drags stay with the document (a pager around it does not move); a touch calls `onTapDown`. */
  enableHorizontalDrag?: boolean;
  onTapDown?: () => void;
}

/** A link inside a document opens by the URL policy: trusted pages in the app, others outside, nothing else. */
export function openPdfLink(
  url: string,
  {
    inApp = (u: string) => void navigator.pushNamed('/WebViewPage', { url: u, title: ' ' }),
    outside = openInSystemBrowser,
    kindOf = (u: string) => urlPolicy(u),
  }: {
    inApp?: (url: string) => void;
    outside?: (url: string) => void;
    kindOf?: (url: string) => ReturnType<typeof urlPolicy>;
  } = {},
): void {
  const kind = kindOf(url);
  if (kind === 'inApp') inApp(url);
  else if (kind === 'external') outside(url);
}

export interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An annotation of a page as the document reader hands it over. */
export interface PageAnnotation {
  subtype?: string;
  url?: string;
  rect?: number[];
}

/**
 * The tappable boxes of a page's links, placed by `toView`. A link the URL policy opens nowhere (a script,
 * a local file) gets no box: an anchor carrying its address could still be opened by a long press.
 */
export function pdfLinkBoxes(
  annotations: readonly PageAnnotation[],
  toView: (rect: number[]) => number[],
  kindOf: (url: string) => ReturnType<typeof urlPolicy> = (u) => urlPolicy(u),
): LinkBox[] {
  return annotations
    .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && a.rect && kindOf(a.url) !== 'invalid')
    .map((a) => {
      const [x1, y1, x2, y2] = toView(a.rect!);
      return {
        url: a.url!,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      };
    });
}

/**
 * One page: a box of the page's shape, drawn only while it is near the screen. Until the page is read the
 * box takes the first page's shape; a page of another size or turned the other way then takes its own.
 */
function PdfPage({
  doc,
  index,
  ratio,
  root,
}: {
  doc: PDFDocumentProxy;
  index: number;
  ratio: number;
  root: HTMLDivElement | null;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(index < 2);
  const [pageRatio, setPageRatio] = useState(ratio);
  const [links, setLinks] = useState<LinkBox[]>([]);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((es) => setNear(es.some((e) => e.isIntersecting)), {
      root,
      rootMargin: '100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [root]);
  useEffect(() => {
    const el = canvas.current;
    const holder = box.current;
    if (!near || !el || !holder) return;
    let cancelled = false;
    let page: PDFPageProxy | null = null;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    void (async () => {
      try {
        page = await doc.getPage(index + 1);
        if (cancelled) return;
        const cssWidth = holder.clientWidth || 375;
        const base = page.getViewport({ scale: 1 });
        setPageRatio(base.height / base.width);
        const scale = cssWidth / base.width;
        const dpr = Math.min(2, window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale: scale * dpr });
        el.width = Math.floor(viewport.width);
        el.height = Math.floor(viewport.height);
        task = page.render({ canvas: el, viewport });
        await task.promise;
        if (cancelled) return;
        const css = page.getViewport({ scale });
        const annotations = (await page.getAnnotations()) as PageAnnotation[];
        if (cancelled) return;
        setLinks(pdfLinkBoxes(annotations, (rect) => css.convertToViewportRectangle(rect)));
      } catch (e) {
        if (!cancelled && (e as Error).name !== 'RenderingCancelledException')
          console.warn('a PDF page failed', e);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
      page?.cleanup();
      // A page far from the screen gives its pixels back.
      el.width = 0;
      el.height = 0;
    };
  }, [near, doc, index]);
  return (
    <div
      ref={box}
      className="pdfw__page"
      data-testid="pdf-page"
      data-page={index + 1}
      data-drawn={near}
      style={{ aspectRatio: String(1 / pageRatio) }}
    >
      <canvas ref={canvas} className="pdfw__canvas" aria-label={`第${index + 1}页`} />
      {links.map((l, i) => (
        <a
          key={i}
          href={l.url}
          className="pdfw__link"
          style={{ left: l.left, top: l.top, width: l.width, height: l.height }}
          onClick={(e) => {
            e.preventDefault();
            openPdfLink(l.url);
          }}
        >
          <span className="visually-hidden">{l.url}</span>
        </a>
      ))}
    </div>
  );
}

/** The page (1-based) whose box holds the middle of the view; the pages may differ in height. */
function pageInView(view: HTMLElement): number {
  const middle = view.getBoundingClientRect().top + view.clientHeight / 2;
  const pages = view.children;
  let low = 0;
  let high = pages.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (pages[mid].getBoundingClientRect().top <= middle) low = mid;
    else high = mid - 1;
  }
  return low + 1;
}

/**
 * What failed: the file did not arrive ("重新加载" fetches it), or it arrived and could not be drawn ("重试"
 * draws the copy again, downloading it again only when the reader refused its bytes).
 */
type Failure = { kind: 'error'; message: string } & ({ phase: 'load' } | { phase: 'draw'; badCopy: boolean });

type State =
  { kind: 'loading'; percent: number } | Failure | { kind: 'ready'; doc: PDFDocumentProxy; ratio: number };

/**
 * A PDF inside a page: downloaded once into the PDF cache, its pages laid out one under another, each
 * drawn only near the screen; a failed download says so in place of the pages with "重新加载", a file
 * that arrived but could not be drawn with "重试".
 */
export function PdfWidget({
  url,
  onPageChanged,
  onViewCreated,
  autoSpacing = false,
  isShowLoading = false,
  enableHorizontalDrag = false,
  onTapDown,
}: PdfWidgetProps): ReactElement {
  const [state, setState] = useState<State>({ kind: 'loading', percent: 0 });
  // Each retry is a new attempt; `fresh` asks it to download over the kept copy.
  const [attempt, setAttempt] = useState({ fresh: false });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const latest = useRef({ onPageChanged, onViewCreated });
  latest.current = { onPageChanged, onViewCreated };
  useEffect(() => {
    const abort = new AbortController();
    // Destroying the opening also lets go of its document, opened yet or not.
    let opening: { destroy(): Promise<void> } | null = null;
    // An address the document rule refuses (plain http outside this app's own servers) is never fetched.
    if (!mayOpenDocument(url)) {
      setState({ kind: 'error', phase: 'load', message: tr('文件加载失败') });
      return;
    }
    setState({ kind: 'loading', percent: 0 });
    void (async () => {
      let bytes: Uint8Array;
      try {
        bytes = await loadCachedPdf(
          url,
          (percent) => !abort.signal.aborted && setState({ kind: 'loading', percent }),
          { signal: abort.signal, fresh: attempt.fresh },
        );
      } catch (e) {
        if (abort.signal.aborted) return;
        // A failed download says what failed.
        const said = e instanceof HttpFailure ? e.message : '';
        setState({ kind: 'error', phase: 'load', message: said || tr('文件加载失败') });
        return;
      }
      // Whether the reader got as far as the bytes: a copy it refuses, cut short or damaged, would fail
      // the same way for ever, while the reader's own code failing to arrive (offline) says nothing of it.
      let opened = false;
      try {
        const pdfjs = await loadPdfjs();
        if (abort.signal.aborted) return;
        const task = pdfjs.getDocument(pdfOpening(bytes));
        opening = task;
        const doc = await task.promise;
        opened = true;
        if (abort.signal.aborted) return;
        const first = await doc.getPage(1);
        const vp = first.getViewport({ scale: 1 });
        if (abort.signal.aborted) return;
        setState({ kind: 'ready', doc, ratio: vp.height / vp.width });
        latest.current.onViewCreated?.({ pageCount: doc.numPages });
        latest.current.onPageChanged?.(1, doc.numPages);
      } catch (e) {
        if (abort.signal.aborted) return;
        // The PDF reader's own faults are in English, for us only.
        console.warn('the PDF could not be drawn', e);
        const badCopy = opening !== null && !opened;
        setState({ kind: 'error', phase: 'draw', badCopy, message: tr('文件加载失败') });
      }
    })();
    return () => {
      abort.abort();
      void opening?.destroy();
    };
  }, [url, attempt]);
  const current = useRef(1);
  if (state.kind === 'loading')
    return (
      <div
        className="document-view document-view--center pdfw"
        data-testid="pdf-widget"
        data-state="loading"
        aria-busy="true"
      >
        {isShowLoading && <EmptyView type="onLoading" />}
      </div>
    );
  if (state.kind === 'error')
    return (
      <div className="document-view document-view--center pdfw" data-testid="pdf-widget" data-state="error">
        <p className="document-view__message">{state.message}</p>
        <button
          type="button"
          className="pdfw__retry hit-area"
          onClick={() => setAttempt({ fresh: state.phase === 'draw' && state.badCopy })}
        >
          {tr(state.phase === 'load' ? '重新加载' : '重试')}
        </button>
      </div>
    );
  const count = state.doc.numPages;
  return (
    <div
      ref={setScroller}
      className={`document-view pdfw${autoSpacing ? ' pdfw--spaced' : ''}`}
      data-testid="pdf-widget"
      data-state="ready"
      data-pages={count}
      {...scrollRegionProps(`PDF ${count}页`)}
      style={{ touchAction: enableHorizontalDrag ? 'pan-x pan-y pinch-zoom' : undefined }}
      onPointerDown={enableHorizontalDrag ? () => onTapDown?.() : undefined}
      onTouchMove={enableHorizontalDrag ? (e) => e.stopPropagation() : undefined}
      onScroll={(e) => {
        const page = pageInView(e.currentTarget);
        if (page !== current.current) {
          current.current = page;
          onPageChanged?.(page, count);
        }
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <PdfPage key={i} doc={state.doc} index={i} ratio={state.ratio} root={scroller} />
      ))}
    </div>
  );
}
