import { lazyPage } from '@/base/navigator';
import { registerRoutes, routePage } from '@/base/route_table';
import { provideNeighbourPage } from '@/pages/user/community/pages/neighbour_pages';
import type { TeacherInfoArgs } from '@/pages/user/home/product_pages';
import { TeacherInfoPushType } from '@/pages/user/teacher/model/teacher_info_push_type';

/** The teacher page's arguments from the feeds' entry: its flags, member type, entry scene and post id. */
export function teacherPageArgs(p: {
  memberId: string;
  first: boolean;
  memberType: number;
  second: boolean;
  pushType: string;
  objectId: number;
}): TeacherInfoArgs {
  return {
    id: p.memberId,
    userType: p.memberType,
    contentFirst: p.first,
    fromAiConsultant: p.second,
    pushType: TeacherInfoPushType.fromScene(p.pushType),
    sourceId: p.objectId,
  };
}

/**
 * The course pages beside the course detail (which the product pages register): all its comments; and
 * the teacher page the feeds open, with the entry's member type and tab order.
 */

declare module '@/base/route_table' {
  interface RouteTable {
    '/MoreCommentPage': { productId: number };
  }
}

registerRoutes({
  '/MoreCommentPage': lazyPage<{ productId: number }>('MoreCommentPage', () =>
    import('./more_comment_page').then((m) => m.MoreCommentPageView),
  ),
});

provideNeighbourPage('teacherInfoPage', (p) => routePage('/TeacherInfoPage', teacherPageArgs(p)));
provideNeighbourPage('consultantPage', () => routePage('/ConsultantPage', {}));
provideNeighbourPage('hotTeacherListPage', (p) => routePage('/HotTeacherListPage', p));
