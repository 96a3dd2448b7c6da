import { useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { openInSystemBrowser } from '@/platform/browser';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { urlPolicy } from '@/tools/url_policy';
import { openTappedLink, ScriptBridge, type BridgeHandlers } from './web_view';
import { linkTargetOf, viewPicturePayload } from './web_view/auto_height_rules';
import { frameSandbox } from './web_view/web_view_rules';
import {
  AutoHeightWebViewController,
  MAX_WEB_VIEW_HEIGHT,
  type HeightWebView,
} from './web_view/auto_height_web_view_controller';

export interface AutoHeightWebViewWidgetProps {
  /** The page's address; an empty text shows nothing and reports a finished load at once. */
  url: string;
  /** The page has finished loading (once per loaded document). */
  onLoadFinished?: () => void;
  /** The page's handlers besides the height report. */
  handlers?: BridgeHandlers;
  /** Which calling origins are answered (by default the trusted pages of the URL policy). */
  isTrusted?: (origin: string) => boolean;
  /** Height before the page reports its own, in logical pixels. */
  initialHeight?: number;
  /** What a screen reader calls the embedded page. */
  title?: string;
  /** The frame's new height after each report. */
  onHeightChanged?: (height: number) => void;
  /** An HTML fragment shown (sanitised) in place of a page when `url` is empty. */
  html?: string;
  /**
   * The height controller; without one the view uses the one registered for `url` on its page (two views
   * of one address share it) or makes its own.
   */
  initController?: AutoHeightWebViewController;
  /** The page's frame exists; its height controller can measure it from now on. */
  onWebViewCreated?: (webView: HeightWebView) => void;
}

/** How long a measurement waits for the page's answer. */
const MEASURE_WAIT_MS = 2000;

/**
 * A server's HTML fragment, sanitised and laid out in the page's own flow (so it is as tall as its
 * content); a tap on one of its pictures, or Enter or Space on it, opens the preview on all of them. Each
 * picture is a control of its own; the fragment only listens for them.
 */
function HtmlFragment({ html }: { html: string }): ReactElement {
  const clean = sanitizeHtml(html);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const pictures = Array.from(box.querySelectorAll('img'));
    for (const img of pictures) {
      img.setAttribute('role', 'button');
      img.tabIndex = 0;
      if (!img.alt) img.setAttribute('aria-label', tr('查看图片'));
    }
    const open = (target: EventTarget | null): boolean => {
      const img = target instanceof Element ? target.closest('img') : null;
      if (!img) return false;
      const payload = viewPicturePayload([
        { arrimg: pictures.map((i) => i.src), curindex: pictures.indexOf(img) },
      ]);
      if (payload) showPicturePreviewDialog(payload.images, { current: payload.current });
      return true;
    };
    const onClick = (e: MouseEvent) => void open(e.target);
    const onKey = (e: KeyboardEvent) => {
      if ((e.key === 'Enter' || e.key === ' ') && open(e.target)) e.preventDefault();
    };
    box.addEventListener('click', onClick);
    box.addEventListener('keydown', onKey);
    return () => {
      box.removeEventListener('click', onClick);
      box.removeEventListener('keydown', onKey);
    };
  }, [clean]);
  return (
    <div
      ref={ref}
      className="auto-height-html"
      style={{ overflowWrap: 'anywhere' }}
      onClickCapture={openTappedLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

const MAX_HEIGHT = MAX_WEB_VIEW_HEIGHT;

/** The height a frame reported in `{ type: 'height', value }`, or null for anything else. */
export function reportedHeight(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, value } = data as { type?: unknown; value?: unknown };
  if (type !== 'height' || typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return Math.min(Math.ceil(value), MAX_HEIGHT);
}

/**
 * A web page embedded in a scrolling page, as tall as its content: the page reports its height through
 * the app bridge ("setHeight", "scrollHeight") or posts `{ type: 'height', value }` to its parent; only
 * this frame is heard, and the bridge answers only the trusted origins. The page's pictures
 * ("ViewPicture") open in the preview, its document links in the full-screen web page and its other
 * links in the system browser. The frame is sandboxed (a page of the app's own origin gets no same-origin rights), and
 * addresses outside the app's hosts are not loaded.
 */
export const AutoHeightWebViewWidget = observer(function AutoHeightWebViewWidget({
  url,
  onLoadFinished,
  handlers,
  isTrusted,
  initialHeight = 120,
  title = '网页内容',
  onHeightChanged,
  html = '',
  initController,
  onWebViewCreated,
}: AutoHeightWebViewWidgetProps): ReactElement | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const own = usePageController(() => new AutoHeightWebViewController(initialHeight), { tag: url });
  const c = initController ?? own;
  const latest = useRef({ onLoadFinished, handlers, onHeightChanged, onWebViewCreated, c });
  latest.current = { onLoadFinished, handlers, onHeightChanged, onWebViewCreated, c };
  const setHeight = (h: number) => {
    latest.current.c.updateHeight(h);
    latest.current.onHeightChanged?.(latest.current.c.height);
  };
  const allowed = url !== '' && urlPolicy(url) === 'inApp';

  useEffect(() => {
    if (!allowed) latest.current.onLoadFinished?.();
  }, [allowed]);

  useEffect(() => {
    if (!allowed) return;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow) return;
      const h = reportedHeight(e.data);
      if (h !== null) setHeight(h);
    };
    window.addEventListener('message', onMessage);
    // One measurement at a time: the page answers the command "measureHeight" through "measuredHeight".
    let answer: ((value: string | null) => void) | null = null;
    const settle = (value: string | null) => {
      const done = answer;
      answer = null;
      done?.(value);
    };
    const bridge = new ScriptBridge({
      frameWindow: () => frame.current?.contentWindow ?? null,
      isTrusted,
      // Each loaded document is measured once it has spoken, so that the command reaches its origin.
      onEvent: (e) => {
        if (e.name === 'load') void latest.current.c.measure(latest.current.onHeightChanged);
      },
      handlers: {
        setHeight: (args) => {
          const h = Number(args[0]);
          if (Number.isFinite(h) && h > 0) setHeight(Math.min(MAX_HEIGHT, Math.ceil(h)));
          return true;
        },
        // The content height as the page measured it, taken as it is.
        scrollHeight: (args) => {
          latest.current.c.scrollHeight(Number(args[0]));
          latest.current.onHeightChanged?.(latest.current.c.height);
          return true;
        },
        measuredHeight: (args) => {
          settle(typeof args[0] === 'string' || typeof args[0] === 'number' ? String(args[0]) : null);
          return true;
        },
        // The page's pictures open in the preview; a payload with foreign addresses or a bad index is refused.
        ViewPicture: (args) => {
          const payload = viewPicturePayload(args);
          if (!payload) return false;
          showPicturePreviewDialog(payload.images, { current: payload.current });
          return true;
        },
        // A document opens in the full-screen web page, any other link in the system browser.
        openLink: (args) => {
          const target = linkTargetOf(args[0]);
          if (!target) return false;
          if (target.kind === 'document') void navigator.pushNamed('/WebViewPage', { url: target.url });
          else openInSystemBrowser(target.url);
          return true;
        },
        ...Object.fromEntries(
          Object.keys(latest.current.handlers ?? {}).map((name) => [
            name,
            (args: unknown[], ctx: { origin: string }) => latest.current.handlers?.[name]?.(args, ctx),
          ]),
        ),
      },
    });
    const webView: HeightWebView = {
      measureHeight: () =>
        new Promise<string | null>((resolve) => {
          settle(null);
          if (!bridge.sendCommand('measureHeight')) return resolve(null);
          const timer = setTimeout(() => settle(null), MEASURE_WAIT_MS);
          answer = (value) => {
            clearTimeout(timer);
            resolve(value);
          };
        }),
    };
    const controller = latest.current.c;
    controller.webViewController = webView;
    latest.current.onWebViewCreated?.(webView);
    const stop = bridge.listen(window);
    return () => {
      stop();
      settle(null);
      if (controller.webViewController === webView) controller.webViewController = null;
      window.removeEventListener('message', onMessage);
    };
  }, [url, allowed, isTrusted]);

  if (url === '' && html !== '') return <HtmlFragment html={html} />;
  if (!allowed) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox={frameSandbox(url, window.location.origin)}
      referrerPolicy="no-referrer"
      onLoad={() => latest.current.onLoadFinished?.()}
      style={{ display: 'block', width: '100%', height: c.height, border: 0 }}
    />
  );
});
