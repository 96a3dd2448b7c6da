import { lazyPage } from '@/base/navigator';
import { registerRoutes, routePage } from '@/base/route_table';
import { provideNeighbourPage } from '@/pages/user/community/pages/neighbour_pages';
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

provideNeighbourPage('successCaseCoursePage', (p) =>
  routePage('/SuccessCaseCoursePage', { teacherId: p?.teacherId ?? null }),
);
provideNeighbourPage('successCaseDetailCoursePage', (p) => routePage('/SuccessCaseDetailCoursePage', p));
