/*
 * Shows a web address as an app page and decides where any address may open. openWebPage and
 * openTappedLink send an address through the URL policy to a new in-app page, to the system
 * browser or nowhere. WebViewView applies the policy again to its own address, so a page pushed
 * directly with an outside address closes itself. For an in-app address it joins three parts: the
 * controller holds the state, the iframe shows the page, and the bridge turns the frame's messages
 * into controller changes. Closing goes through closeRoute unless the caller supplied its own
 * onClose.
 */
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { definePage, navigator, type Route, useBackHandler, useRoute } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { openInSystemBrowser } from '@/platform/browser';
import { urlPolicy } from '@/tools/url_policy';
import { isTrustedPageOrigin, ScriptBridge } from './script_bridge';
import { WebViewController, type WebViewPageProps } from './web_view_controller';
import { createBridgeHandlers, TOOLBAR_HEIGHT } from './web_view_handlers';
import { frameSandbox } from './web_view_rules';
import './web_view_page.css';

export type { WebViewPageProps } from './web_view_controller';

/** The screen's top inset in CSS pixels, read from the safe-area environment value. */
export function statusBarHeight(): number {
  // Outside a browser there is nothing to measure.
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  // Script cannot read env() directly, so the inset is given to a hidden element as padding and
  // read back from its computed style. The element has to be in the document for that: a padding
  // of "24px" gives 24, and a value that does not parse gives 0.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return value;
}

/** Closes the given page with a result; a page that is no longer on top is removed without one. */
function closeRoute(route: Route, result?: unknown): void {
  // A second close of the same page finds the route gone and does nothing.
  if (!navigator.isLive(route)) return;
  // pop takes no route, so calling it while another page lies above would close that one instead.
  if (navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route);
}

/**
 * Opens an address by the URL policy: trusted pages in a new in-app web page, other web addresses and
 * "alipays:" payment links in the system, anything else nowhere.
 */
export function openWebPage(url: string, props: Omit<WebViewPageProps, 'url'> = {}): Promise<unknown> {
  const kind = urlPolicy(url);
  if (kind === 'inApp') return navigator.push(WebViewPage({ url, ...props }));
  // The scheme test is anchored at the start, so the address is trimmed first. In this branch the
  // promise resolves at once with undefined, with no page to wait for.
  if (kind === 'external' || /^alipays:/i.test(url.trim())) openInSystemBrowser(url.trim());
  return Promise.resolve(undefined);
}

/** A capture handler for server HTML: a tapped link opens by the URL policy, never by the browser in place. */
export function openTappedLink(e: MouseEvent<HTMLElement>): void {
  // The tap may land on an element inside the link, such as an image, so the search climbs to the
  // enclosing anchor.
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  e.preventDefault();
  const href = a.getAttribute('href');
  if (href) void openWebPage(href);
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * The strokes take the button's text colour; the icon is hidden from assistive technology because
 * the button carries the label.
 */
const CloseIcon = () => (
  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
    <path d="M3 3 L13 13 M13 3 L3 13" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

export const WebViewView = observer(function WebViewView(props: WebViewPageProps) {
  const route = useRoute();
  const c = usePageController(() => new WebViewController(props));
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Decided once on the first render, like the controller's address, so later props cannot move a
  // page already open between the frame and the redirect.
  const [inApp] = useState(() => urlPolicy(props.url) === 'inApp');
  const bridgeRef = useRef<ScriptBridge | null>(null);
  // Kept from the first render so that close stays the same function. A parent passing a new
  // inline onClose each time would otherwise rerun the bridge effect, and the new bridge would
  // have forgotten the origin its page spoke from.
  const [onClose] = useState(() => props.onClose);
  const close = useCallback(
    (result?: unknown) => (onClose ? onClose() : closeRoute(route, result)),
    [onClose, route],
  );

  // The effect can run more than once, for example under React's strict mode in development; this
  // mark keeps the system browser from being opened twice.
  const redirected = useRef(false);
  useEffect(() => {
    if (c.url === '' || inApp || redirected.current) return;
    redirected.current = true;
    // Only trusted pages are shown in the app; any other address goes to the system browser.
    if (urlPolicy(c.url) === 'external') openInSystemBrowser(c.url);
    // An address the policy refuses outright also ends here: the page closes and nothing is
    // opened.
    closeRoute(route);
  }, [c, inApp, route]);

  const [withoutBridge] = useState(() => props.withoutBridge === true);
  useEffect(() => {
    if (!inApp) return;
    // No messages will report the load in this mode, so the overlay started here is ended by the
    // iframe's own onLoad.
    if (withoutBridge) {
      c.loadStarted();
      return;
    }
    const bridge = new ScriptBridge({
      // Looked up for each message, because a probed page has no iframe until its probe has
      // succeeded.
      frameWindow: () => frame.current?.contentWindow ?? null,
      handlers: createBridgeHandlers({
        close,
        get resultText() {
          return c.resultText;
        },
        setResultText: c.setResultText,
        openLink: (url) => void openWebPage(url),
        setAppBarHidden: c.setAppBarHidden,
        statusBarHeight,
      }),
      onEvent: (e) => c.onFrameEvent(e),
    });
    bridgeRef.current = bridge;
    c.loadStarted();
    const stop = bridge.listen(window);
    // Clearing the ref keeps the back handler from sending commands through a bridge that no
    // longer listens.
    return () => {
      stop();
      bridgeRef.current = null;
    };
  }, [c, close, inApp, route, withoutBridge]);

  useBackHandler(() => {
    // A stored result comes first: back then closes the page with it, even when the frame could
    // step back.
    if (c.resultText !== '') {
      closeRoute(route, c.resultText);
      return true;
    }
    // A command that could not be sent counts as not handled, so back still works when the page
    // has no bridge or has never spoken.
    if (c.canGoBack && bridgeRef.current?.sendCommand('goBack')) return true;
    return false;
  });

  // When the bar is hidden, the floating close button at the end of the page takes over its way
  // out.
  const bar = !c.isHiddenAppBar && (
    <div
      className={`web-view-page__bar${c.extendBodyAppBar ? ' web-view-page__bar--floating' : ''}`}
      style={{ background: c.appBarColor }}
    >
      <CustomAppBar title={c.title} backgroundColor={c.appBarColor} toolbarHeight={TOOLBAR_HEIGHT} />
    </div>
  );

  return (
    <div
      className="web-view-page page-column"
      data-status-bar-icons="dark"
      data-status-bar-color="transparent"
    >
      {bar}
      <div className="web-view-page__body">
        {c.loadFailure && (
          <LoadFailedView failure={c.loadFailure} onRetry={c.probePage} style={{ height: '100%' }} />
        )}
        {inApp && c.frameShown && (
          <iframe
            ref={frame}
            className="web-view-page__frame"
            title={c.title || '网页'}
            src={c.url}
            sandbox={frameSandbox(c.url, window.location.origin)}
            // Camera and microphone are delegated to the trusted page's own origin only.
            allow={
              isTrustedPageOrigin(originOf(c.url))
                ? "camera 'src'; microphone 'src'; autoplay; fullscreen"
                : 'autoplay'
            }
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => c.loadStopped()}
          />
        )}
      </div>
      {c.isHiddenAppBar && (
        <button
          type="button"
          className="web-view-page__close hit-area"
          aria-label="关闭"
          onClick={() => close()}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
});

/** The in-app web page (route "/WebViewPage"); `navigator.push(WebViewPage({ url }))` or `openWebPage(url)`. */
export const WebViewPage = definePage('WebViewPage', WebViewView);
