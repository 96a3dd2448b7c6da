import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { ExamMapPageProps } from './exam_map_page';

/** The exam detail's own pages (the detail itself is named by the banner dispatcher's table). */

declare module '@/base/route_table' {
  interface RouteTable {
    '/ExamMapPage': ExamMapPageProps;
  }
}

registerRoutes({
  '/ExamMapPage': lazyPage<ExamMapPageProps>('ExamMapPage', () =>
    import('./exam_map_page').then((m) => m.ExamMapPage),
  ),
});
