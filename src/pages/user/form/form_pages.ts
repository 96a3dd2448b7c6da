import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';

/** The pages of the form engine opened by name: the signing page. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/FormSignPage': object;
  }
}

registerRoutes({
  '/FormSignPage': lazyPage<object>('FormSignPage', () =>
    import('./widget/form_sign_page').then((m) => m.FormSignPage),
  ),
});
