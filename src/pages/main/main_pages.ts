import { definePage, lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { preloadable } from '@/base/preloadable';

/**
 * The page objects of start-up and the two main frames. Each page's code loads when it is first shown,
 * so the first screen carries only itself.
 */

export const LaunchPage = lazyPage<object>('LaunchPage', () =>
  import('./launch_page').then((m) => m.LaunchPageView),
);

export const AppGuidePage = lazyPage<object>('AppGuidePage', () =>
  import('./app_guide_page').then((m) => m.AppGuidePageView),
);

export const IdentitySelectPage = lazyPage<object>('IdentitySelectPage', () =>
  import('./identity_select_page').then((m) => m.IdentitySelectPageView),
);

export interface MainPageProps {
  /** The link that launched the app; none on a normal start. */
  initialLink?: string | null;
}

// The user main frame is the start's usual first screen: it comes in together with its home tab, so
// neither shows an empty fallback on the way (see `preloadStartPath`).
const MainPageView = preloadable(
  () =>
    import('./main_page').then(async (m) => {
      await m.HomeTab.preload().catch(() => undefined);
      return m;
    }),
  (m) => m.MainPageView,
);

export const MainPage = definePage<MainPageProps>('MainPage', MainPageView);

/**
 * Fetches the main frame and its home tab alongside the start-up, both chunks at once; resolves when
 * both are in (or failed: the page then loads on its first render).
 */
export function preloadStartPath(): Promise<void> {
  void import('@/pages/user/home/home_new_page').catch(() => undefined);
  return MainPageView.preload().catch(() => undefined);
}

/** The splash advertisement of a launcher start (a picture stored by an earlier run). */
export const ScreenPage = lazyPage<object>('ScreenPage', () =>
  import('./screen_page').then((m) => m.ScreenPageView),
);

export const MajorMainPage = lazyPage<object>('MajorMainPage', () =>
  import('./major_main_page').then((m) => m.MajorMainPageView),
);

declare module '@/base/route_table' {
  interface RouteTable {
    '/LaunchPage': object;
    '/AppGuidePage': object;
    '/IdentitySelectPage': object;
    '/MainPage': MainPageProps;
    '/MajorMainPage': object;
    '/ScreenPage': object;
  }
}

registerRoutes({
  '/LaunchPage': LaunchPage,
  '/AppGuidePage': AppGuidePage,
  '/IdentitySelectPage': IdentitySelectPage,
  '/MainPage': MainPage,
  '/MajorMainPage': MajorMainPage,
  '/ScreenPage': ScreenPage,
});
