import { config } from '@/config/config';
import { navigator as pageNavigator, type PageSpec } from '@/base/navigator';
import { appChannel } from '@/platform/app_channel';
import { crashReporter } from '@/platform/crash_reporter';
import { deepLinks } from '@/platform/deep_links';
import { capacitorPreferenceBackend } from '@/platform/preference_store';
import { createSecureBackend } from '@/platform/secure_store';
import { systemUi } from '@/platform/system_ui';
import { hideLoadingOnLeave } from '@/tools/loading_util';
import { SPUtil } from '@/base/session/sp_util';
import type { HomeNewController } from '@/pages/user/home/controller/home_new_controller';
import { homeStartHooks } from '@/pages/user/home/controller/home_start_hooks';
import { MENU_CACHE_KEY, openingTabKeyword, startPlan } from '@/pages/user/home/controller/home_rules';
import { Http } from '@/network/http';
import { isSuccessEnvelope } from '@/network/api_envelope';
import {
  HOME_MENU_READ,
  HOME_START_DATA_READ,
  sendBannerReadAhead,
  sendDiscoverReadsAhead,
} from '@/pages/services/discover_reads';
import { storedFirstScreen } from '@/tools/first_screen_store';
import { cardEstimateSteps } from '@/pages/widget/feed/feed_card_rules';
import { firstScreenUnit } from '@/pages/widget/feed/virtual_masonry';
import { activeSessionKey } from '@/network/aes_util';
import { connectivity, type ConnectivityMonitor } from '@/platform/network_status';
import { showExamOverlay } from './exam_overlay';
import { attachRouteHistory } from './history_route_observer';
import { launchAction, setLaunchAction } from './launch_action';
import { AppGuidePage, LaunchPage, MainPage, ScreenPage } from './main_pages';
import { afterFirstScreen, eachInOwnTask, nextIdle } from '@/tools/first_screen';
import { loadRoutes, setRouteLoader } from '@/base/route_table';
import { ThirdPartyLibraries } from './third_party_libraries';
import { hasStoredSplash } from './splash_store';

/**
 * How the app comes up, each awaited step before the next: preferences, side configuration, the user
 * side as the active side, deep links, then the first screen (the first-run policy page until the
 * policy was accepted, the user main frame afterwards).
 */

export { launchAction } from './launch_action';

/** The inbound "IntentACTION" of the app channel: keeps the action text; anything else is ignored. */
export function handleIntentAction(method: string, arg: unknown): void {
  if (method !== 'IntentACTION' || typeof arg !== 'string') return;
  console.debug('IntentACTION', arg);
  setLaunchAction(arg);
}

/** For tests: forget the launch action. */
export function resetLaunchActionForTests(): void {
  setLaunchAction('');
}

/** What the crash reporter receives of an error: its text and its stack. */
export interface CrashFields {
  crash_message: string;
  crash_detail: string;
}

/** The report of an error; null for one without a stack (only written to the console). */
export function crashFields(error: unknown): CrashFields | null {
  if (error instanceof Error) {
    if (!error.stack) return null;
    return { crash_message: `${error.name}: ${error.message}`, crash_detail: error.stack };
  }
  if (error === undefined || error === null) return null;
  return { crash_message: String(error), crash_detail: '' };
}

/** Sends an error to the crash reporter (the reporter itself drops query strings). */
export function reportCrash(error: unknown): void {
  const fields = crashFields(error);
  // An error is written as its text: the console keeps what it is handed for the rest of the run, and
  // an error a page threw as it drew holds that page's whole tree (React keeps its trace by the error).
  if (!fields || !(error instanceof Error)) console.error(error);
  else if (fields.crash_detail.startsWith(fields.crash_message)) console.error(fields.crash_detail);
  else console.error(`${fields.crash_message}\n${fields.crash_detail}`);
  if (fields) crashReporter.report(fields.crash_message, fields.crash_detail);
}

let guardInstalled = false;

/** Reports uncaught errors and unhandled rejections of the page for the rest of the run. */
export function installCrashGuard(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (guardInstalled || !win) return;
  guardInstalled = true;
  win.addEventListener('error', (e) => reportCrash(e.error ?? e.message));
  win.addEventListener('unhandledrejection', (e) => reportCrash(e.reason));
}

/** Runs the start-up body inside the crash guard; an error ends the body and is reported. */
export async function runGuarded<T>(body: () => Promise<T>): Promise<T> {
  installCrashGuard();
  try {
    return await body();
  } catch (e) {
    reportCrash(e);
    throw e;
  }
}

/** Writes the phone's language to the debug output; the app always starts in Chinese whatever is stored. */
export function getCurrentLanguage(): void {
  const code = typeof navigator === 'undefined' ? '' : navigator.language;
  console.debug(`当前手机语言：${code}`);
}

/** Waits until the window has a size (polled every 10 ms), so the design units are computed from a real width. */
export function waitForWindow(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<void> {
  return new Promise((resolve) => {
    const ready = () => !win || (win.innerWidth > 0 && win.innerHeight > 0);
    if (ready()) return resolve();
    const timer = setInterval(() => {
      if (!ready()) return;
      clearInterval(timer);
      resolve();
    }, 10);
  });
}

/**
 * A link that arrived while the app runs; a "signExam" link opens the exam registration page (the page
 * a link names is opened by the SDK set-up's link handler, once the policy was accepted).
 */
export function handleStreamLink(link: string | null | undefined): void {
  showExamOverlay(link);
}

/** What the home start needs from the platform and the frame; tests hand in their own. */
export interface HomeStartOptions {
  launchAction?: () => string;
  /** A downloaded splash advertisement is stored. */
  hasSplash?: () => boolean;
  /** Pushes a page and resolves when it closes. */
  push?: (page: PageSpec) => Promise<unknown>;
  /** The splash advertisement page. */
  splashPage?: () => PageSpec | null;
  /** Refreshes the stored advertisement from the server, for the next start. */
  refreshSplash?: () => Promise<void>;
  /** Refreshes the forms' answer dictionary (at start and on every connectivity change). */
  refreshDictionary?: () => Promise<void>;
  /** The pause between the home's first load and the start's dictionary refresh; `DICTIONARY_DELAY_MS` by default. */
  dictionaryDelayMs?: number;
  connectivity?: ConnectivityMonitor;
}

let stopDictionaryRefresh: (() => void) | null = null;

/** The longest the start's first dictionary refresh waits for the home's first load. */
export const DICTIONARY_WAIT_MS = 5000;
/** How long after the home's first load the start's dictionary refresh begins: the feed draws first. */
export const DICTIONARY_DELAY_MS = 2000;

/**
 * The forms' dictionary is refreshed at every start and whenever the connection changes. The start's
 * refresh waits until the home's first load has been answered (or `DICTIONARY_WAIT_MS` at most), then
 * `DICTIONARY_DELAY_MS` more and an idle moment: its module and answer are large, and no form is on the
 * first screen while the feed below it is still drawing its first cards.
 */
function refreshDictionaryNowAndOnReconnect(opts: HomeStartOptions, firstLoad: Promise<unknown>): void {
  const refresh =
    opts.refreshDictionary ??
    (() =>
      import('@/pages/services/form_answer_option_model').then((m) =>
        m.FormAnswerOptionModel.instance.setup(),
      ));
  const run = () => void refresh().catch((e: unknown) => console.warn('form dictionary refresh failed', e));
  const waited = new Promise((r) => setTimeout(r, DICTIONARY_WAIT_MS));
  const pause = opts.dictionaryDelayMs ?? DICTIONARY_DELAY_MS;
  void Promise.race([firstLoad.catch(() => undefined), waited])
    .then(() => new Promise((r) => setTimeout(r, pause)))
    .then(() => nextIdle())
    .then(run);
  stopDictionaryRefresh?.();
  stopDictionaryRefresh = (opts.connectivity ?? connectivity).onChange(run);
}

/** The longest the refresh of the splash advertisement waits for the first screen. */
const SPLASH_REFRESH_WAIT_MS = 3000;

const splashKeeper = () => import('./splash_screen_util').then((m) => m.SplashScreenUtil.instance());

/**
 * The start of the home tab, once its controller exists: the connection first, then the app guide on a
 * first run, the splash advertisement on a launcher start, and the home load after whichever of
 * them closes (at once when neither shows).
 */
export async function startHome(home: HomeNewController, opts: HomeStartOptions = {}): Promise<void> {
  const push = opts.push ?? ((page: PageSpec) => pageNavigator.push(page));
  let firstLoadDone = () => undefined as void;
  const firstLoad = new Promise<void>((r) => (firstLoadDone = r));
  refreshDictionaryNowAndOnReconnect(opts, firstLoad);
  await home.watchConnectivity();
  if (home.isClosed) return firstLoadDone();
  const hasSplash = opts.hasSplash ?? (() => hasStoredSplash());
  // The keeper of the advertisement (with the file system plugin) is not on the first card's path: it is
  // made now only when its stored picture shows at this start (it reads what the refresh would replace),
  // and otherwise first by the refresh, whose download is for the next start and waits for the feed.
  if (!opts.hasSplash && hasSplash()) await splashKeeper().catch(() => null);
  if (home.isClosed) return firstLoadDone();
  const refreshSplash =
    opts.refreshSplash ??
    (() =>
      afterFirstScreen(SPLASH_REFRESH_WAIT_MS)
        .then(splashKeeper)
        .then((keeper) => keeper.getOpenScreen()));
  const plan = startPlan({
    showGuide: SPUtil.instance().is_show_app_guide,
    hasSplash: hasSplash(),
    launchAction: (opts.launchAction ?? (() => launchAction))(),
  });
  if (plan.guide) {
    void push(AppGuidePage({}, { transition: 'none' }))
      .then(() => {
        void refreshSplash().catch(() => undefined);
        return home.getHomePageData({ showLoad: true });
      })
      .finally(firstLoadDone);
  } else {
    void refreshSplash().catch(() => undefined);
  }
  const splash = plan.splash ? (opts.splashPage ?? (() => ScreenPage({}, { transition: 'none' })))() : null;
  if (splash) {
    home.splashShown = true;
    void push(splash)
      .then(async () => {
        await home.getHomePopup();
        await home.getHomePageData();
      })
      .finally(firstLoadDone);
  } else if (plan.loadNow || plan.splash) {
    // A stored advertisement without a page to show it in must not hold the data back.
    await home.getHomePageData({ showLoad: true }).finally(firstLoadDone);
  }
}

/**
 * On a start that opens on the discover tab (the stored menu says so) with a session key stored, the
 * tab's reads leave now, while the code of the frame and the tab is still loading; the tab takes their
 * answers when it asks. Without a key or a stored menu the tab sends them itself, as it is shown.
 */
export function sendStartReadsAhead(sp: SPUtil = SPUtil.instance()): boolean {
  if (activeSessionKey() === '') return false;
  let menu: unknown = null;
  try {
    menu = sp.getJson(MENU_CACHE_KEY);
  } catch {
    return false;
  }
  if (openingTabKeyword(menu) !== 'find') return false;
  sendDiscoverReadsAheadAndPrepare();
  return true;
}

/**
 * The discover tab's first reads leave, and in the wait for their answers (a task of its own, not an
 * idle moment: the start has none before they come) the title measures of the feed's cards are taken,
 * so the task that draws the first cards finds them kept.
 */
function sendDiscoverReadsAheadAndPrepare(): void {
  sendDiscoverReadsAhead();
  // In steps: the feed's answer may come meanwhile, and its cards are drawn without waiting for them all.
  setTimeout(() => eachInOwnTask(cardEstimateSteps(firstScreenUnit())), 0);
}

/**
 * On a first start (no session key yet) that shows the home at once, the header menu and the start data
 * (whose city titles a tab, so the tabs wait for it) leave with the key exchange instead of after the
 * frame is drawn, and a menu opening on the discover tab sends the
 * tab's first reads (with the banner when none is kept) on its answer; the home and the tab take these
 * answers when they ask, so nothing is sent that the start would not send. A stored menu draws its tabs at once, and the guide
 * holds the home's load: neither sends ahead.
 */
export function sendFirstStartReadsAhead(sp: SPUtil = SPUtil.instance()): boolean {
  if (activeSessionKey() !== '' || sp.is_show_app_guide) return false;
  try {
    if (sp.getJson(MENU_CACHE_KEY)) return false;
  } catch {
    return false;
  }
  const http = Http.getInstance();
  void http.sendEarlyOnceKeyed(HOME_START_DATA_READ.path, HOME_START_DATA_READ.query);
  void http
    .sendEarlyOnceKeyed(HOME_MENU_READ.path, HOME_MENU_READ.query)
    .then((res) => {
      if (!isSuccessEnvelope(res.data) || openingTabKeyword(res.data) !== 'find') return;
      sendDiscoverReadsAheadAndPrepare();
      if (storedFirstScreen('banner') === null) sendBannerReadAhead();
    })
    .catch(() => undefined);
  return true;
}

/** Start-up hands the home tab its start sequence and the frame's follow-ups. */
export function installHomeStart(opts: HomeStartOptions = {}): void {
  homeStartHooks.start = (home) => startHome(home, opts);
  homeStartHooks.userInfoRead = () => ThirdPartyLibraries.peek()?.setBuglyData();
}

export interface StartOptions {
  /** Opens the preference store; by default the device's stores. */
  openPreferences?: () => Promise<unknown>;
  /** Waits for a usable window; by default polls the real one. */
  waitWindow?: () => Promise<void>;
  /**
   * Keeps a professional's session: a development tool page opened in place of the frame works with
   * whichever account was signed in last.
   */
  keepProfessionalSession?: boolean;
}

export interface StartResult {
  firstPage: PageSpec;
  /** The link that launched the app, or null. */
  initialLink: string | null;
}

/**
 * The longest the route files wait for the first screen: longer than a slow phone's first card takes,
 * so they never compete with it; a page named before they are in loads them at once.
 */
const ROUTES_WAIT_MS = 10_000;
/** The longest the permission helper waits for the first screen. */
const PERMISSIONS_WAIT_MS = 3000;

let linkSubscription: (() => void) | null = null;
let loadingOnLeave: (() => void) | null = null;

/** Runs the start-up steps and answers the first screen. */
export async function startUp(opts: StartOptions = {}): Promise<StartResult> {
  // Every area's route names load after the first screen (a name opened before waits for them).
  setRouteLoader(() => import('@/pages/app_routes'));
  void afterFirstScreen(ROUTES_WAIT_MS)
    .then(() => nextIdle())
    .then(() => loadRoutes())
    .catch(() => {
      // The first page opened by name loads them again.
    });
  // Not awaited: the orientation request runs while the preferences load.
  void systemUi.lockPortrait().catch(() => undefined);
  void systemUi.transparentStatusBar().catch(() => undefined);
  attachRouteHistory();
  loadingOnLeave ??= pageNavigator.addObserver(hideLoadingOnLeave);
  installHomeStart();

  await (
    opts.openPreferences ??
    (() => SPUtil.perInit(capacitorPreferenceBackend('HiDovren'), createSecureBackend()))
  )();
  await config.init();
  getCurrentLanguage();

  // Every start begins on the user side, whichever side was active before. A professional's session
  // does not carry over to it: the server refuses that token on the user side's reads, and the refusal
  // signed the app out; the user side starts signed out instead.
  const sp = SPUtil.instance();
  if (sp.envType.isProfessional && sp.token !== '' && !opts.keepProfessionalSession) {
    sp.token = '';
    sp.userSign = '';
    sp.IMUserID = '';
    // The member id of a user session before the professional's is nobody's now.
    sp.userId = '';
  }
  sp.env = 'user';
  // Earlier versions kept the school tab's first page under this key, with no account to it; the page is
  // now kept with whose it is, and a phone that had the old entry drops that account's hearts.
  sp.remove('school_list_cache');
  config.configUser(config.isRelease);

  const initialLink = await deepLinks.initialLink().catch(() => null);
  linkSubscription?.();
  linkSubscription = deepLinks.onLink(handleStreamLink);

  let firstPage: PageSpec;
  if (sp.firstInstall === '0') {
    // Nothing else of the start runs until the policy is accepted on the first-run page.
    firstPage = LaunchPage();
  } else {
    // The permission helper starts reading the API level once the first screen is up; its module (and
    // the dialogs it imports) is not on the first screen's path.
    void afterFirstScreen(PERMISSIONS_WAIT_MS)
      .then(() => import('@/tools/permission_utils'))
      .then((m) => m.PermissionUtils.instance())
      // Started offline: the helper comes up with the first permission asked instead.
      .catch(() => undefined);
    firstPage = MainPage({ initialLink });
    if (!sendStartReadsAhead(sp)) sendFirstStartReadsAhead(sp);
    appChannel.setInboundHandler(handleIntentAction);
    ThirdPartyLibraries.instance();
  }

  await (opts.waitWindow ?? waitForWindow)();
  return { firstPage, initialLink };
}
