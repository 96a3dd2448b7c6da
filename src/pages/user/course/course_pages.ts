/*
 * Adds the two course routes to RouteTable's types and registers their pages on import; each
 * page's module comes through a dynamic import, so it stays out of the code loaded up front.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';

/** The course pages: the course detail and all its comments. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/MoreCommentPage': { productId: number };
    '/CourseDetailPage': { courseId: number };
  }
}

registerRoutes({
  '/MoreCommentPage': lazyPage<{ productId: number }>('MoreCommentPage', () =>
    import('./more_comment_page').then((m) => m.MoreCommentPageView),
  ),
  '/CourseDetailPage': lazyPage<{ courseId: number }>('CourseDetailPage', () =>
    import('./course_detail_page').then((m) => m.CourseDetailPageView),
  ),
});
