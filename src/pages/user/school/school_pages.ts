/*
 * Ties the paths of the school pages to their props and to components loaded on demand. The merged
 * RouteTable entries exist for the type checker alone, while the registerRoutes call runs when the
 * module is first imported and supplies the run-time side. Both hold the same ten paths, so a page
 * added to one must be added to the other.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { Query } from '@/model/related_models';
import type { SchoolMajorListPageProps } from './school_major_list_page';

/**
 * The school library's pages: the school detail, the ranking, the majors and the UK list.
 */

export interface SchoolListPageProps {
  /**
   * All three props are optional, so this route's props type also accepts an empty object.
   */
  listTag?: number;
  query?: Query | null;
  isSchoolTab?: boolean;
}

/**
 * SchoolShell reads startIndex ?? tabIndex ?? 0, so an explicit 0 wins over a tabIndex of 1, and
 * with neither given the schools come first.
 */
export interface SchoolPageProps {
  /** The tab shown first: 0 the schools, 1 the majors. */
  startIndex?: number;
}

/**
 * This merges into the existing interface; the module string must name the same module that
 * registerRoutes is imported from.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/SchoolPage': SchoolPageProps;
    '/SchoolListPage': SchoolListPageProps;
    '/SchoolRankingPage': { rankType: string };
    '/MajorInSchoolPage': { schoolId: number; schoolName: string };
    '/SchoolMajorListPage': SchoolMajorListPageProps;
    '/SchoolMajorDetailPage': { majorId: number };
    '/AISchoolApplyInfoPage': object;
    '/AISchoolTotalInfoPage': object;
    '/SchoolUKWhiteListPage': object;
    '/SchoolDetailPage': { schoolId: number };
  }
}

// The import() calls sit inside arrow functions, so registering the routes fetches no page code.
// The props of the major list come through a type-only import, which is erased and keeps that page
// out of this module too.
registerRoutes({
  '/SchoolPage': lazyPage<SchoolPageProps>('SchoolPage', () =>
    import('./school_page').then((m) => m.SchoolPageRoute),
  ),
  '/SchoolListPage': lazyPage<SchoolListPageProps>('SchoolListPage', () =>
    import('./school_list_page').then((m) => m.SchoolListPageRoute),
  ),
  '/SchoolRankingPage': lazyPage<{ rankType: string }>('SchoolRankingPage', () =>
    import('./school_ranking_page').then((m) => m.SchoolRankingPageRoute),
  ),
  '/MajorInSchoolPage': lazyPage<{ schoolId: number; schoolName: string }>('MajorInSchoolPage', () =>
    import('./major_in_school_page').then((m) => m.MajorInSchoolPage),
  ),
  '/SchoolMajorListPage': lazyPage<SchoolMajorListPageProps>('SchoolMajorListPage', () =>
    import('./school_major_list_page').then((m) => m.SchoolMajorListPage),
  ),
  '/SchoolMajorDetailPage': lazyPage<{ majorId: number }>('SchoolMajorDetailPage', () =>
    import('./school_major_detail_page').then((m) => m.SchoolMajorDetailPage),
  ),
  '/AISchoolApplyInfoPage': lazyPage<object>('AISchoolApplyInfoPage', () =>
    import('./ai_school_apply_info_page').then((m) => m.AISchoolApplyInfoPage),
  ),
  '/AISchoolTotalInfoPage': lazyPage<object>('AISchoolTotalInfoPage', () =>
    import('./ai_school_total_info_page').then((m) => m.AISchoolTotalInfoPage),
  ),
  '/SchoolUKWhiteListPage': lazyPage<object>('SchoolUKWhiteListPage', () =>
    import('./school_uk_white_list_page').then((m) => m.SchoolUKWhiteListPage),
  ),
  '/SchoolDetailPage': lazyPage<{ schoolId: number }>('SchoolDetailPage', () =>
    import('./school_detail_page').then((m) => m.SchoolDetailPageView),
  ),
});
