import { MessageEvent } from '@/tools/message_event';
import { navigator, type PageSpec } from '@/base/navigator';
import {
  loadRoutes,
  registeredRouteNames,
  routePage,
  type RouteArgs,
  type RouteName,
} from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { registry } from '@/base/controller_registry';
import { ThirdPartyLibraries } from '@/pages/main/third_party_libraries';
import { IdentitySelectPage } from '@/pages/main/main_pages';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { deepLinkStandIn } from '@/platform/deep_links';
import { notificationOf, pushStandIn } from '@/platform/jpush';
import { emulateWebKeyboard } from '@/platform/keyboard';
import { simulateInbound } from '@/platform/app_channel_web';
import { setLocale } from '@/Internationalization/translate';

/**
 * Development aids that release builds must not carry. The flag is a build-time constant, so a release
 * bundle drops the branch below and with it the gallery's chunk.
 */
const DEV_TOOLS = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === '1';

/** Whether the address asks for the component gallery ("?gallery=1"). */
export function wantsGallery(search: string): boolean {
  return new URLSearchParams(search).get('gallery') === '1';
}

/**
 * Whether the start keeps a professional's session: the gallery opened in place of the frame works with
 * the account signed in before it ("?gallery=1" after a professional login).
 */
export function devKeepsProfessionalSession(
  search: string = typeof location === 'undefined' ? '' : location.search,
): boolean {
  return DEV_TOOLS && wantsGallery(search);
}

/** Whether the address asks for identity selection, the way into the professional side ("?identity=1"). */
export function wantsIdentitySelect(search: string): boolean {
  return new URLSearchParams(search).get('identity') === '1';
}

/**
 * The first screen a development or end-to-end build opens instead of the normal one, or null: the
 * component gallery when the address has "?gallery=1", identity selection on "?identity=1" (the user
 * side has no way there of its own yet).
 */
export async function devFirstPage(
  search: string = typeof location === 'undefined' ? '' : location.search,
): Promise<PageSpec | null> {
  if (!DEV_TOOLS) return null;
  installPushHook();
  if (wantsGallery(search)) {
    const { ComponentGalleryPage } = await import('@/pages/dev/component_gallery_page');
    return ComponentGalleryPage();
  }
  if (wantsIdentitySelect(search)) {
    return IdentitySelectPage();
  }
  return null;
}

/**
 * "?open=/RouteName&args={…}" (development and end-to-end builds): pushes that named page over the main
 * frame once it shows, so a test can start on a page no tab leads to.
 */
export function devOpenRoute(search: string = typeof location === 'undefined' ? '' : location.search): void {
  if (!DEV_TOOLS) return;
  const params = new URLSearchParams(search);
  const name = params.get('open');
  if (!name) return;
  let args: object = {};
  try {
    args = JSON.parse(params.get('args') ?? '{}') as object;
  } catch {
    return;
  }
  // The events fired from now on, for the test to read (window.__firedEvents: [code, payload]).
  const fired: [number, unknown][] = [];
  (window as unknown as { __firedEvents: typeof fired }).__firedEvents = fired;
  const bus = SPUtil.instance().eventBus;
  const fire = bus.fire.bind(bus);
  bus.fire = (event) => {
    fired.push([event.code, event.data]);
    fire(event);
  };
  const started = Date.now();
  const timer = setInterval(() => {
    if (navigator.top?.name === '/MainPage') {
      clearInterval(timer);
      void navigator.push(routePage(name as RouteName, ...([args] as never as RouteArgs<RouteName>)));
    } else if (Date.now() - started > 20_000) clearInterval(timer);
  }, 100);
}

/**
 * End-to-end tests open pages whose own entry is built later (a family member's country choice) by
 * name: `window.__devPushNamed(name, args)`. Development builds only.
 */
function installPushHook(): void {
  if (typeof window === 'undefined') return;
  // What the pages opened this way closed with, in order (window.__devPushResults).
  const results: unknown[] = [];
  const w = window as unknown as {
    __devPushNamed?: unknown;
    __devPushResults?: unknown[];
    __devFire?: unknown;
  };
  w.__devPushResults = results;
  w.__devPushNamed = (name: string, args: object) =>
    void (navigator.pushNamed as (n: string, a: object) => Promise<unknown>)(name, args).then((r) =>
      results.push(r),
    );
  // An app event, as the page that fires it would (a payment left on a stand-in's result page).
  w.__devFire = (code: number, data: number) => SPUtil.instance().eventBus.fire(new MessageEvent(code, data));
  // The language the pages draw in ("en", "US"), resolving once its table is in: tests of the longer
  // English texts switch to it after the app has started in Chinese.
  (window as unknown as { __devLocale?: unknown }).__devLocale = (language: string, country?: string) =>
    setLocale(language, country);
  // A soft keyboard of this height (0 closes it), as a phone would report one.
  (window as unknown as { __devKeyboard?: unknown }).__devKeyboard = (height: number) =>
    emulateWebKeyboard(height);
  // A notification with this payload, tapped or received, as the push SDK hands it over.
  const pushHooks = window as unknown as {
    __devOpenPush?: unknown;
    __devReceivePush?: unknown;
    __devLink?: unknown;
  };
  pushHooks.__devOpenPush = (payload: Record<string, unknown>) =>
    ThirdPartyLibraries.instance().onOpenNotification(notificationOf(payload));
  pushHooks.__devReceivePush = (payload: Record<string, unknown>) =>
    ThirdPartyLibraries.instance().onReceiveNotification(notificationOf(payload));
  // Notifications the local server hands the stand-in (POST /im/dev/push) reach the app's handlers even
  // where the browser gave no notification permission, so the push client was never set up.
  pushStandIn.onOpenNotification((n) => {
    const libs = ThirdPartyLibraries.peek();
    if (libs && !libs.jPush) libs.onOpenNotification(n);
  });
  pushStandIn.onReceiveNotification((n) => {
    const libs = ThirdPartyLibraries.peek();
    if (libs && !libs.jPush) libs.onReceiveNotification(n);
  });
  // A link opening the running app, as the system hands it over.
  pushHooks.__devLink = (link: string) => deepLinkStandIn.simulateLink(link);
  // The launch action the native side reports ("ACTION_MAIN", "ACTION_VIEW").
  (window as unknown as { __devIntent?: unknown }).__devIntent = (action: string) =>
    void simulateInbound('IntentACTION', action);
  // A banner or advertisement record tapped, through the dispatcher the main frame installed.
  (window as unknown as { __devBanner?: unknown }).__devBanner = (json: Record<string, unknown>) =>
    void import('@/pages/widget/open_advert').then(async (m) => m.openAdvert(HomeAdvertModel.fromJson(json)));
  // Every registered route name, once the areas' route files are in (the end-to-end page walk).
  (window as unknown as { __devRoutes?: unknown }).__devRoutes = async () => {
    await loadRoutes();
    return registeredRouteNames();
  };
  // What a long session keeps: the registered controllers, the event-bus listeners and the pages stacked.
  (window as unknown as { __devLive?: unknown }).__devLive = () => ({
    controllers: registry.liveCount,
    bus: SPUtil.instance().eventBus.listenerCount,
    pages: navigator.routes.length,
  });
  installRouteReport();
}

/**
 * The end-to-end run checks each page it opens for accessibility: it learns of every page that comes to
 * the top through `window.__a11yRoute` (a binding the test installs) and asks `window.__a11yTop()`.
 */
function installRouteReport(): void {
  const w = window as unknown as { __a11yRoute?: (name: string) => unknown; __a11yTop?: () => string | null };
  w.__a11yTop = () => navigator.top?.name ?? null;
  const report = () => {
    const name = navigator.top?.name;
    if (name) void w.__a11yRoute?.(name);
  };
  navigator.addObserver(report);
  report();
}
