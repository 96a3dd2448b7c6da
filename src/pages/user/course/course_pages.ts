import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';

/**
 * The course pages beside the course detail (which the product pages register): all its comments.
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
