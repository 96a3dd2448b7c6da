import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { SuccessCaseCoursePageProps } from './success_case_course_page';
import type { SuccessCaseDetailCoursePageProps } from './success_case_detail_course_page';

/** The language-training case list and detail, opened from the teacher page and the community. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/SuccessCaseCoursePage': SuccessCaseCoursePageProps;
    '/SuccessCaseDetailCoursePage': SuccessCaseDetailCoursePageProps;
  }
}

registerRoutes({
  '/SuccessCaseCoursePage': lazyPage<SuccessCaseCoursePageProps>('SuccessCaseCoursePage', () =>
    import('./success_case_course_page').then((m) => m.SuccessCaseCoursePage),
  ),
  '/SuccessCaseDetailCoursePage': lazyPage<SuccessCaseDetailCoursePageProps>(
    'SuccessCaseDetailCoursePage',
    () => import('./success_case_detail_course_page').then((m) => m.SuccessCaseDetailCoursePage),
  ),
});
