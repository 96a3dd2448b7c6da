/*
 * Makes the short-term study pages reachable by path. Importing this module runs registerRoutes as
 * a side effect, while the page code itself loads through dynamic imports when a loader is called.
 * The RouteTable declaration gives each path its props, which callers and pages can then share as
 * types.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';

/** The short-term study pages: a school's comments, its city, and the cities, school types and schools. */

export interface HomeAbroadSchoolDetailPageProps {
  id: number;
  title: string;
  /** 1 the user's view; 2 and 3 the professional view. */
  pageType: number;
  isCreate: boolean;
  isOneToOne: boolean;
}

/**
 * Merges these paths into the RouteTable interface of the route module, so it changes types only.
 * A path also needs its entry in registerRoutes below, and the props written there must be kept in
 * step with these.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/MicroAbroadCommentPage': { schoolId: number };
    '/MicroCommentDetailPage': { commentId: number };
    '/HomeAbroadCityDetailPage': { cityId: number; imgUrl: string };
    '/HomeAbroadSchoolCityListPage': { countryId: number };
    '/HomeAbroadCitySchoolTypeListPage': { cityId: number; cityName: string };
    '/HomeAbroadSchoolListPage': {
      cityId: number;
      cityName: string;
      schoolTypeId: number;
      schoolTypeName: string;
    };
    '/HomeAbroadSchoolDetailPage': HomeAbroadSchoolDetailPageProps;
  }
}

/**
 * Four routes share this loader and two share the next one. A module is evaluated once, so after
 * the first of them has loaded, the others reuse it.
 */
const lists = () => import('./micro_list_pages');
const comments = () => import('./micro_comment_pages');

registerRoutes({
  '/MicroAbroadCommentPage': lazyPage<{ schoolId: number }>('MicroAbroadCommentPage', () =>
    comments().then((m) => m.MicroAbroadCommentPageView),
  ),
  '/MicroCommentDetailPage': lazyPage<{ commentId: number }>('MicroCommentDetailPage', () =>
    comments().then((m) => m.MicroCommentDetailPageView),
  ),
  '/HomeAbroadCityDetailPage': lazyPage<{ cityId: number; imgUrl: string }>('HomeAbroadCityDetailPage', () =>
    lists().then((m) => m.HomeAbroadCityDetailPageView),
  ),
  '/HomeAbroadSchoolCityListPage': lazyPage<{ countryId: number }>('HomeAbroadSchoolCityListPage', () =>
    lists().then((m) => m.HomeAbroadSchoolCityListPageView),
  ),
  '/HomeAbroadCitySchoolTypeListPage': lazyPage<{ cityId: number; cityName: string }>(
    'HomeAbroadCitySchoolTypeListPage',
    () => lists().then((m) => m.HomeAbroadCitySchoolTypeListPageView),
  ),
  '/HomeAbroadSchoolListPage': lazyPage<{
    cityId: number;
    cityName: string;
    schoolTypeId: number;
    schoolTypeName: string;
  }>('HomeAbroadSchoolListPage', () => lists().then((m) => m.HomeAbroadSchoolListPageView)),
  '/HomeAbroadSchoolDetailPage': lazyPage<HomeAbroadSchoolDetailPageProps>('HomeAbroadSchoolDetailPage', () =>
    import('./home_abroad_school_detail_page').then((m) => m.HomeAbroadSchoolDetailPageView),
  ),
});
