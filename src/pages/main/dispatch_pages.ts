/*
 * Ties route names to pages that are loaded on demand. Importing this module is enough: the
 * registration runs as a side effect, and the type declarations beside it give each name the props
 * its page takes. The imports from the page areas are type-only and vanish at build time, so a
 * page's code is fetched through the import() in its loader and stays out of the code that
 * registers it.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type {
  DayLearnAccessory,
  PDayLearnModel,
} from '@/pages/professional/planner/home/model/p_day_learn_model';
import type { ArticleDetailPageProps } from '@/pages/user/home/article/article_detail_page';

/**
 * Pages that banners, links and push messages name outside any one area: articles, exams and the
 * planner's study material.
 */

declare module '@/base/route_table' {
  // Merges these names into the route table's own interface, so other modules can add theirs in
  // the same way. It exists for the type checker only: a name declared here still needs its entry
  // in registerRoutes below, with the same props.
  interface RouteTable {
    '/ArticleDetailPage': ArticleDetailPageProps;
    '/ExamDetailPage': { id: number };
    /** A day-learning material; its country and tag lists start empty. */
    '/PDayLearnDetailPage': { studyId: number; countryIds: number[]; tags: string[] };
    '/PPublicTrainInfoDetailPage': { title: string; studyId: number };
    '/PVideoDetailPage': { courseId: number };
    '/PDayLearnFilePage': { accessory: DayLearnAccessory; isDownload: boolean; studyId: number };
    '/PDayLearnPreviewPage': { item: PDayLearnModel };
    '/PDayLearnPreviewSharePage': { bytes: Uint8Array };
  }
}

// Each loader is a function, so its import() doesn't run at registration. The then() step picks
// the page's named export out of the loaded module, so renaming an export means changing it here
// too. The name passed to lazyPage repeats the route without its slash.
registerRoutes({
  '/ArticleDetailPage': lazyPage<ArticleDetailPageProps>('ArticleDetailPage', () =>
    import('@/pages/user/home/article/article_detail_page').then((m) => m.ArticleDetailPage),
  ),
  '/ExamDetailPage': lazyPage<{ id: number }>('ExamDetailPage', () =>
    import('@/pages/user/exam/exam_detail_page').then((m) => m.ExamDetailPage),
  ),
  '/PDayLearnDetailPage': lazyPage<{ studyId: number; countryIds: number[]; tags: string[] }>(
    'PDayLearnDetailPage',
    () =>
      import('@/pages/professional/planner/home/day_learn/p_day_learn_detail_page').then(
        (m) => m.PDayLearnDetailPage,
      ),
  ),
  '/PPublicTrainInfoDetailPage': lazyPage<{ title: string; studyId: number }>(
    'PPublicTrainInfoDetailPage',
    () =>
      import('@/pages/professional/planner/home/day_learn/p_public_train_info_detail_page').then(
        (m) => m.PPublicTrainInfoDetailPage,
      ),
  ),
  '/PVideoDetailPage': lazyPage<{ courseId: number }>('PVideoDetailPage', () =>
    import('@/pages/professional/planner/home/p_video_detail_page').then((m) => m.PVideoDetailPage),
  ),
  '/PDayLearnFilePage': lazyPage<{ accessory: DayLearnAccessory; isDownload: boolean; studyId: number }>(
    'PDayLearnFilePage',
    () =>
      import('@/pages/professional/planner/home/day_learn/p_day_learn_file_page').then(
        (m) => m.PDayLearnFilePage,
      ),
  ),
  '/PDayLearnPreviewPage': lazyPage<{ item: PDayLearnModel }>('PDayLearnPreviewPage', () =>
    import('@/pages/professional/planner/home/day_learn/p_day_learn_preview_page').then(
      (m) => m.PDayLearnPreviewPage,
    ),
  ),
  '/PDayLearnPreviewSharePage': lazyPage<{ bytes: Uint8Array }>('PDayLearnPreviewSharePage', () =>
    import('@/pages/professional/planner/home/day_learn/p_day_learn_preview_share_page').then(
      (m) => m.PDayLearnPreviewSharePage,
    ),
  ),
});
