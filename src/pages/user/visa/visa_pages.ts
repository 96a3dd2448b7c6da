/*
 * Makes the visa pages reachable by route name. The type declaration tells callers which
 * parameters each name takes, and the `registerRoutes` call ties the same names to lazily imported
 * components. Registration happens as a side effect of importing this module, so it has to be
 * evaluated before one of these names is opened.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';

/** The AI visa pages opened by name: the dashboard and the pages it leads to. */

declare module '@/base/route_table' {
  // Merged into the shared `RouteTable` at compile time only; a name listed here still needs its
  // entry below. `memberUserId` is text for the upload page but a number for the held-visa list
  // and the application page, so callers must convert it.
  interface RouteTable {
    '/AIRootPage': { flag?: boolean };
    '/AiVisaHaveListPage': { memberUserId: number };
    '/AIVisaUploadPage': { memberUserId: string };
    '/AiFamilyListPage': object;
    '/AIRootGuideBaseInfoPage': object;
    '/AIVisaDetailPage': { title: string; url: string };
    '/AiVisaIdentificationPage': { urls: string[] };
    '/AIVisaAssetApplyPage': { memberUserId: number };
    '/AIVisaOrderAssetPage': { id: number; secondId?: number; type: 'none' | 'mine' | 'profess' };
  }
}

// Each `import()` sits inside a callback, so registering does not load the page modules. The type
// arguments repeat the parameters declared above: change both together.
registerRoutes({
  '/AIRootPage': lazyPage<{ flag?: boolean }>('AIRootPage', () =>
    import('./ai_root_page').then((m) => m.AIRootPage),
  ),
  '/AiVisaHaveListPage': lazyPage<{ memberUserId: number }>('AiVisaHaveListPage', () =>
    import('./ai_visa_have_list_page').then((m) => m.AiVisaHaveListPage),
  ),
  '/AIVisaUploadPage': lazyPage<{ memberUserId: string }>('AIVisaUploadPage', () =>
    import('./ai_visa_upload_page').then((m) => m.AIVisaUploadPage),
  ),
  '/AiFamilyListPage': lazyPage<object>('AiFamilyListPage', () =>
    import('./ai_family_list_page').then((m) => m.AiFamilyListPage),
  ),
  '/AIVisaDetailPage': lazyPage<{ title: string; url: string }>('AIVisaDetailPage', () =>
    import('./ai_visa_detail_page').then((m) => m.AIVisaDetailPage),
  ),
  '/AiVisaIdentificationPage': lazyPage<{ urls: string[] }>('AiVisaIdentificationPage', () =>
    import('./ai_visa_identification_page').then((m) => m.AiVisaIdentificationPage),
  ),
  '/AIVisaAssetApplyPage': lazyPage<{ memberUserId: number }>('AIVisaAssetApplyPage', () =>
    import('./ai_visa_asset_apply_page').then((m) => m.AIVisaAssetApplyPage),
  ),
  '/AIRootGuideBaseInfoPage': lazyPage<object>('AIRootGuideBaseInfoPage', () =>
    import('./ai_root_guide_base_info_page').then((m) => m.AIRootGuideBaseInfoPage),
  ),
  '/AIVisaOrderAssetPage': lazyPage<{ id: number; secondId?: number; type: 'none' | 'mine' | 'profess' }>(
    'AIVisaOrderAssetPage',
    () => import('./ai_visa_order_asset_page').then((m) => m.AIVisaOrderAssetPage),
  ),
});
