import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';

/** The home search, opened from the search icon of the home tab. */
declare module '@/base/route_table' {
  interface RouteTable {
    '/HomeSearchPage': Record<string, never>;
  }
}

registerRoutes({
  '/HomeSearchPage': lazyPage<Record<string, never>>('HomeSearchPage', () =>
    import('./home_search_page').then((m) => m.HomeSearchPage),
  ),
});
