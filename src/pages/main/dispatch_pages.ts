import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { ArticleDetailPageProps } from '@/pages/user/home/article/article_detail_page';
import { plainPage } from '@/pages/widget/plain_page';

/**
 * Pages that banners, links and push messages name but whose areas come later: titled plain pages under
 * their final names, so the dispatchers already open something (never nothing) and fill in as the
 * areas land.
 */

declare module '@/base/route_table' {
  interface RouteTable {
    '/ArticleDetailPage': ArticleDetailPageProps;
    '/ExamDetailPage': { id: number };
    /** A day-learning material; its country and tag lists start empty. */
    '/PDayLearnDetailPage': { studyId: number; countryIds: number[]; tags: string[] };
    '/PPublicTrainInfoDetailPage': { title: string; studyId: number };
    '/PVideoDetailPage': { courseId: number };
  }
}

registerRoutes({
  '/ArticleDetailPage': lazyPage<ArticleDetailPageProps>('ArticleDetailPage', () =>
    import('@/pages/user/home/article/article_detail_page').then((m) => m.ArticleDetailPage),
  ),
  '/ExamDetailPage': lazyPage<{ id: number }>('ExamDetailPage', () =>
    import('@/pages/user/exam/exam_detail_page').then((m) => m.ExamDetailPage),
  ),
  '/PDayLearnDetailPage': plainPage<{ studyId: number; countryIds: number[]; tags: string[] }>(
    'PDayLearnDetailPage',
    '每日学习',
  ),
  '/PPublicTrainInfoDetailPage': plainPage<{ title: string; studyId: number }>(
    'PPublicTrainInfoDetailPage',
    '资料详情',
  ),
  '/PVideoDetailPage': plainPage<{ courseId: number }>('PVideoDetailPage', '课程详情'),
});
