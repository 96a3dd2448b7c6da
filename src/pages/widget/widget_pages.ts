import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { CustomImageEditPageProps } from './image_edit/custom_image_edit_page';
import type { ImproveInfoWebViewProps } from './improve_info_web_view_type';
import type { WebViewPageProps } from './web_view/web_view_controller';

/** The shared pages that services and tools open by name: the in-app web page and the crop page. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/WebViewPage': WebViewPageProps;
    '/CustomImageEditPage': CustomImageEditPageProps;
    '/ImproveInfoWebView': ImproveInfoWebViewProps;
    '/CustomStudyPlanPage': Record<string, never>;
  }
}

registerRoutes({
  '/WebViewPage': lazyPage<WebViewPageProps>('WebViewPage', () =>
    import('./web_view/web_view_page').then((m) => m.WebViewPage),
  ),
  '/CustomImageEditPage': lazyPage<CustomImageEditPageProps>('CustomImageEditPage', () =>
    import('./image_edit/custom_image_edit_page').then((m) => m.CustomImageEditPage),
  ),
  '/ImproveInfoWebView': lazyPage<ImproveInfoWebViewProps>('ImproveInfoWebView', () =>
    import('./improve_info_web_view').then((m) => m.ImproveInfoWebView),
  ),
  '/CustomStudyPlanPage': lazyPage<Record<string, never>>('CustomStudyPlanPage', () =>
    import('./custom_study_plan/custom_study_plan_page').then((m) => m.CustomStudyPlanRoutePage),
  ),
});
