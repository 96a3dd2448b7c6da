import { lazyPage } from '@/base/navigator';
import { registerRoutes, routePage } from '@/base/route_table';
import { provideNeighbourPage } from '@/pages/user/community/pages/neighbour_pages';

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

provideNeighbourPage('teacherInfoPage', (p) =>
  routePage('/TeacherInfoPage', { id: p.memberId, userType: p.memberType, contentFirst: p.first }),
);
