import { lazy } from 'react';
import { definePage, lazyPage } from '@/base/navigator';
import type { VarneloOrderDisplayContractPageProps } from '@/pages/user/order/varnelo_order_display_contract_page';
import { registerRoutes } from '@/base/route_table';
import type { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import type { ProductSchoolPageProps } from './product_school_page';
import type { PChooseSchoolMajorPageProps } from '@/pages/professional/planner/mine/p_choose_school_major_page';
import type { SuccessCasesPageProps } from './success_case_page';
import type { SuccessCaseDetailPageProps } from './success_case_detail_page';
import type { HomeProductLeftListModel } from './model/home_product_left_list_model';

/**
 * The page objects of the catalogue and the product pages, and of the pages they lead to. The product
 * pages load their code when first shown.
 */

export interface ProductDetailNewPageProps {
  id: number;
  /** Absent means an overseas-study application (1). */
  productType?: number;
}

export const ProductDetailNewPage = definePage<ProductDetailNewPageProps>(
  'ProductDetailNewPage',
  lazy(() => import('./product_detail_new_page').then((m) => ({ default: m.ProductDetailNewPageView }))),
);

export type { ProductSchoolPageProps };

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
export const ProductSchoolPage = definePage<ProductSchoolPageProps>(
  'ProductSchoolPage',
  lazy(() => import('./product_school_page').then((m) => ({ default: m.ProductSchoolPageView }))),
);

/** A school-promotion programme, by its product id. */
export const SchoolPromoteProductDetailPage = lazyPage<{ id: number }>('SchoolPromoteProductDetailPage', () =>
  import('./school_promote_product_detail_page').then((m) => m.SchoolPromoteProductDetailPageView),
);
/** A school's promotion programmes ("背景提升"); the id is the school's. */
export const SchoolPromoteProductListPage = lazyPage<{ id: number }>('SchoolPromoteProductListPage', () =>
  import('./school_promote_product_list_page').then((m) => m.SchoolPromoteProductListPageView),
);
export const HomeAbroadSchoolDetailPage = lazyPage<{
  id: number;
  title: string;
  pageType: number;
  isCreate: boolean;
  isOneToOne: boolean;
}>('HomeAbroadSchoolDetailPage', () =>
  import('@/pages/user/micro/home_abroad_school_detail_page').then((m) => m.HomeAbroadSchoolDetailPageView),
);
export const CourseDetailPage = lazyPage<{ courseId: number }>('CourseDetailPage', () =>
  import('@/pages/user/course/course_detail_page').then((m) => m.CourseDetailPageView),
);
export const PProductDetailPage = lazyPage<{ productId: number; displayType: number }>(
  'PProductDetailPage',
  () => import('@/pages/professional/planner/home/p_product_detail_page').then((m) => m.PProductDetailPage),
);
/** A class's "more" page: the class record the catalogue shows (or its id and name) and "is_sell". */
export interface HomeProductMorePageProps {
  isSell: number;
  classModel?: HomeProductLeftListModel;
  classId?: number;
  name?: string;
}
export const HomeProductMorePage = lazyPage<HomeProductMorePageProps>('HomeProductMorePage', () =>
  import('./home_product_more_page').then((m) => m.HomeProductMorePageView),
);
export const ProductApplyInfoPage = lazyPage<{
  productId: string;
  productCountryIds: string;
  deposit: number;
}>('ProductApplyInfoPage', () => import('./product_apply_info_page').then((m) => m.ProductApplyInfoPage));
export const ProductApplyInfoResultPage = lazyPage<object>('ProductApplyInfoResultPage', () =>
  import('./product_apply_info_result_page').then((m) => m.ProductApplyInfoResultPage),
);
export const SchoolDetailPage = lazyPage<{ schoolId: number }>('SchoolDetailPage', () =>
  import('@/pages/user/school/school_detail_page').then((m) => m.SchoolDetailPageView),
);
export const TeacherInfoPage = lazyPage<TeacherInfoArgs>('TeacherInfoPage', () =>
  import('@/pages/user/teacher/teacher_info_page').then((m) => m.TeacherInfoPageView),
);
export const HotTeacherListPage = lazyPage<{ productId: string }>('HotTeacherListPage', () =>
  import('@/pages/user/teacher/hot_teacher_list_page').then((m) => m.HotTeacherListPage),
);
export const ConsultantPage = lazyPage<object>('ConsultantPage', () =>
  import('@/pages/user/teacher/consultant_page').then((m) => m.ConsultantPage),
);
export const SuccessCasesPage = lazyPage<SuccessCasesPageProps>('SuccessCasesPage', () =>
  import('./success_case_page').then((m) => m.SuccessCasesPage),
);
export const SuccessCaseDetailPage = lazyPage<SuccessCaseDetailPageProps>('SuccessCaseDetailPage', () =>
  import('./success_case_detail_page').then((m) => m.SuccessCaseDetailPage),
);
export const VarneloOrderDisplayContractPage = lazyPage<VarneloOrderDisplayContractPageProps>(
  'VarneloOrderDisplayContractPage',
  () =>
    import('@/pages/user/order/varnelo_order_display_contract_page').then(
      (m) => m.VarneloOrderDisplayContractPage,
    ),
);
export const PChooseSchoolMajorPage = lazyPage<PChooseSchoolMajorPageProps>('PChooseSchoolMajorPage', () =>
  import('@/pages/professional/planner/mine/p_choose_school_major_page').then(
    (m) => m.PChooseSchoolMajorPage,
  ),
);

declare module '@/base/route_table' {
  interface RouteTable {
    '/ProductDetailNewPage': ProductDetailNewPageProps;
    '/ProductSchoolPage': ProductSchoolPageProps;
    '/SchoolPromoteProductDetailPage': { id: number };
    '/SchoolPromoteProductListPage': { id: number };
    '/HomeAbroadSchoolDetailPage': {
      id: number;
      title: string;
      pageType: number;
      isCreate: boolean;
      isOneToOne: boolean;
    };
    '/CourseDetailPage': { courseId: number };
    '/PProductDetailPage': { productId: number; displayType: number };
    '/HomeProductMorePage': HomeProductMorePageProps;
    '/ProductApplyInfoPage': {
      productId: string;
      productCountryIds: string;
      deposit: number;
    };
    '/ProductApplyInfoResultPage': object;
    '/SchoolDetailPage': { schoolId: number };
    '/TeacherInfoPage': TeacherInfoArgs;
    '/HotTeacherListPage': { productId: string };
    '/SuccessCasesPage': SuccessCasesPageProps;
    '/SuccessCaseDetailPage': SuccessCaseDetailPageProps;
    '/VarneloOrderDisplayContractPage': VarneloOrderDisplayContractPageProps;
    '/PChooseSchoolMajorPage': PChooseSchoolMajorPageProps;
    '/ConsultantPage': object;
  }
}

registerRoutes({
  '/ProductDetailNewPage': ProductDetailNewPage,
  '/ProductSchoolPage': ProductSchoolPage,
  '/SchoolPromoteProductDetailPage': SchoolPromoteProductDetailPage,
  '/SchoolPromoteProductListPage': SchoolPromoteProductListPage,
  '/HomeAbroadSchoolDetailPage': HomeAbroadSchoolDetailPage,
  '/CourseDetailPage': CourseDetailPage,
  '/PProductDetailPage': PProductDetailPage,
  '/HomeProductMorePage': HomeProductMorePage,
  '/ProductApplyInfoPage': ProductApplyInfoPage,
  '/SchoolDetailPage': SchoolDetailPage,
  '/TeacherInfoPage': TeacherInfoPage,
  '/HotTeacherListPage': HotTeacherListPage,
  '/SuccessCasesPage': SuccessCasesPage,
  '/SuccessCaseDetailPage': SuccessCaseDetailPage,
  '/VarneloOrderDisplayContractPage': VarneloOrderDisplayContractPage,
  '/PChooseSchoolMajorPage': PChooseSchoolMajorPage,
  '/ConsultantPage': ConsultantPage,
  '/ProductApplyInfoResultPage': ProductApplyInfoResultPage,
});
