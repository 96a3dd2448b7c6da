import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import type { SuccessCaseCoursePageProps } from './success_case_course_page';
import type { SuccessCaseDetailCoursePageProps } from './success_case_detail_course_page';

/**
 * The teacher page, the hot-teacher list and the consultant page, and the language-training case list and
 * detail, opened from the teacher page and the community.
 */

/** The teacher page: the profile id, its member type, the tab order and the entry it was opened from. */
export interface TeacherInfoArgs {
  id: string;
  /** 2 teacher, 3 planner, 4 institution. */
  userType: number;
  contentFirst?: boolean;
  fromAiConsultant?: boolean;
  /** The entry that opened the page; its scene goes with a chat started there. */
  pushType: TeacherInfoPushType;
  /** The post, case or course the page was opened from; 0 when none. */
  sourceId: number;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/SuccessCaseCoursePage': SuccessCaseCoursePageProps;
    '/SuccessCaseDetailCoursePage': SuccessCaseDetailCoursePageProps;
    '/TeacherInfoPage': TeacherInfoArgs;
    '/HotTeacherListPage': { productId: string };
    '/ConsultantPage': object;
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
  '/TeacherInfoPage': lazyPage<TeacherInfoArgs>('TeacherInfoPage', () =>
    import('./teacher_info_page').then((m) => m.TeacherInfoPageView),
  ),
  '/HotTeacherListPage': lazyPage<{ productId: string }>('HotTeacherListPage', () =>
    import('./hot_teacher_list_page').then((m) => m.HotTeacherListPage),
  ),
  '/ConsultantPage': lazyPage<object>('ConsultantPage', () =>
    import('./consultant_page').then((m) => m.ConsultantPage),
  ),
});
