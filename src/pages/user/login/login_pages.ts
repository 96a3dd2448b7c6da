import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { PhoneBindPageProps } from './phone_bind_page';

/** The login area's pages; the login service opens them by name and never imports them. */

declare module '@/base/route_table' {
  interface RouteTable {
    /** Closes with true after a login. */
    '/PhoneLoginPage': object;
    /** Closes with a `PhoneBindResult` after a binding. */
    '/PhoneBindPage': PhoneBindPageProps;
    /** Closes with true after a submission, without a result otherwise. */
    '/InterestingPage': object;
  }
}

registerRoutes({
  '/PhoneLoginPage': lazyPage<object>('PhoneLoginPage', () =>
    import('./phone_login_page').then((m) => m.PhoneLoginPage),
  ),
  '/PhoneBindPage': lazyPage<PhoneBindPageProps>('PhoneBindPage', () =>
    import('./phone_bind_page').then((m) => m.PhoneBindPage),
  ),
  '/InterestingPage': lazyPage<object>('InterestingPage', () =>
    import('./interesting_page').then((m) => m.InterestingPage),
  ),
});
