// antd-mobile's own page rules (body font, colours, its CSS variables) come before any of the app's, so
// the app's rules win. They would come with the library's index, which the start path does not load.
import 'antd-mobile/es/global';
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator, type PageSpec } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { provideCodeFailureView } from '@/base/page_code';
import { devFirstPage, devKeepsProfessionalSession, devOpenRoute } from '@/dev_tools';
import { ExamOverlayHost } from '@/pages/main/exam_overlay';
import { installFocusRelease } from '@/pages/main/focus_release';
import { installOverlayControls } from '@/pages/main/overlay_controls';
import { reportCrash, runGuarded, startUp } from '@/pages/main/main_start';
import { preloadStartPath } from '@/pages/main/main_pages';
import { afterFirstScreen, nextIdle } from '@/tools/first_screen';
import { loadOverlay } from '@/tools/loading_util';
import { dropStartSnapshotStyle } from '@/tools/start_snapshot_style';
import { provideLoginService } from '@/pages/user/login/login_gate';
import { CodeFailedView } from '@/pages/widget/code_failed_view';
import '@/styles/global.css';

/** The longest the first draw waits for the start path's chunks. */
const START_PATH_WAIT_MS = 1000;
/** The longest the overlay's toolkit waits for the first screen before it is fetched anyway. */
const OVERLAY_PRELOAD_WAIT_MS = 4000;

export interface AppProps {
  firstPage: PageSpec;
}

/**
 * The root of the view tree: the page stack, and above it the exam registration overlays that links
 * lay over the whole app. Pages that are not the first screen should be declared with `React.lazy`
 * components so they load on first push, keeping the start-up bundle small.
 */
export function App({ firstPage }: AppProps) {
  // The first commit has replaced the picture of the last start's first screen (index.html).
  useLayoutEffect(() => dropStartSnapshotStyle(), []);
  return (
    <>
      <NavigatorHost initialPage={firstPage} />
      <ExamOverlayHost />
    </>
  );
}

/**
 * Brings the app up inside the crash guard, each awaited step before the next (`startUp`), then draws
 * the root with the chosen first screen. `startUp` adds the route history to the navigator's observers
 * before the root is drawn so that it sees the first route.
 */
export function startApp(container: HTMLElement): Promise<void> {
  // Every page may ask for a login from the first one on; the service's code loads on that first ask.
  provideLoginService();
  // A page whose code cannot be fetched shows what failed in its own place; the rest of the app stays.
  provideCodeFailureView(CodeFailedView);
  return runGuarded(async () => {
    // Bound to the browser's history before anything is awaited: after a reload deep in the stack the
    // history steps back over the earlier load's entries while the start goes on.
    navigator.attachHistory(window);
    const historySettled = navigator.historySettled();
    const startPath = preloadStartPath();
    const started = await startUp({ keepProfessionalSession: devKeepsProfessionalSession() });
    // The root is drawn once the main frame and its home tab are in: a page that suspends on its first
    // render holds the whole start path behind the Suspense reveal delay (about 300 ms), far longer
    // than the few milliseconds the chunks still need. A chunk that hangs does not hold the root. Nor
    // is it drawn before that step back has landed, so a back the moment the first page shows leaves
    // the app instead of landing on an entry of a page that is gone.
    await Promise.race([
      Promise.all([startPath, historySettled]),
      new Promise((r) => setTimeout(r, START_PATH_WAIT_MS)),
    ]);
    // Development and end-to-end builds may open a tool page instead ("?gallery=1").
    const firstPage = (await devFirstPage()) ?? started.firstPage;
    installFocusRelease();
    installOverlayControls(container);
    createRoot(container, {
      // Framework errors go to the crash reporter like any other uncaught error.
      onUncaughtError: (error) => reportCrash(error),
      onCaughtError: (error) => reportCrash(error),
    }).render(
      <StrictMode>
        <App firstPage={firstPage} />
      </StrictMode>,
    );
    devOpenRoute();
    // The overlay's toolkit stays out of the start; it is fetched once the first screen is up, so the
    // first toast shows at once (also after the connection is lost).
    void afterFirstScreen(OVERLAY_PRELOAD_WAIT_MS)
      .then(() => nextIdle())
      .then(() => loadOverlay())
      .catch(() => {
        // The first show loads it instead.
      });
  });
}
