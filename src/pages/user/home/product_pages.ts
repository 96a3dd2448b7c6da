import { lazy } from 'react';
import { definePage, lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import type { ProductSchoolPageProps } from './product_school_page';

/**
 * The page objects of the catalogue and the product pages, and of the pages they lead to. The product
 * pages load their code when first shown. The pages that other parts of the app will provide are, until
 * then, titled empty pages under their final names, so that every link already leads somewhere.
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
export const ProductSchoolPage = definePage<ProductSchoolPageProps>(
  'ProductSchoolPage',
  lazy(() => import('./product_school_page').then((m) => ({ default: m.ProductSchoolPageView }))),
);

export const SchoolPromoteProductDetailPage = plainPage<{ id: number }>(
  'SchoolPromoteProductDetailPage',
  () => '项目详情',
);
export const HomeAbroadSchoolDetailPage = plainPage<{
  id: number;
  title: string;
  pageType: number;
  isCreate: boolean;
  isOneToOne: boolean;
}>('HomeAbroadSchoolDetailPage', (p) => p.title);
export const CourseDetailPage = plainPage<{ courseId: number }>('CourseDetailPage', () => '课程详情');
export const PProductDetailPage = lazyPage<{ productId: number; displayType: number }>(
  'PProductDetailPage',
  () => import('@/pages/professional/planner/home/p_product_detail_page').then((m) => m.PProductDetailPage),
);
export const TCourseDetailPage = plainPage<{ productId: number }>('TCourseDetailPage', () => '课程详情');
export const HomeProductMorePage = plainPage<{ isSell: number; classId?: number; name?: string }>(
  'HomeProductMorePage',
  (p) => p.name ?? '',
);
export const ProductApplyInfoPage = plainPage<{
  productId: string;
  productCountryIds: string;
  deposit: number;
}>('ProductApplyInfoPage', () => '申请信息');
export const SchoolDetailPage = lazyPage<{ schoolId: number }>('SchoolDetailPage', () =>
  import('@/pages/user/school/school_detail_page').then((m) => m.SchoolDetailPageView),
);
export const TeacherInfoPage = plainPage<{ id: string; userType: number }>('TeacherInfoPage', () => '规划师');
export const HotTeacherListPage = plainPage<{ productId: string }>('HotTeacherListPage', () => '名师指导');
export const SuccessCasesPage = plainPage<{ id: string; type: number }>('SuccessCasesPage', () => '成功案例');
export const SuccessCaseDetailPage = plainPage<{ caseId?: number; username?: string }>(
  'SuccessCaseDetailPage',
  () => '案例详情',
);
export const VarneloOrderDisplayContractPage = plainPage<{
  orderId: number;
  url: string;
  name: string;
  kind: string;
}>('VarneloOrderDisplayContractPage', (p) => p.name);
export const PChooseSchoolMajorPage = plainPage<{
  pageType: string;
  orderId: number;
  isCreateOrder: boolean;
}>('PChooseSchoolMajorPage', () => '已选院校');

declare module '@/base/route_table' {
  interface RouteTable {
    '/ProductDetailNewPage': ProductDetailNewPageProps;
    '/ProductSchoolPage': ProductSchoolPageProps;
    '/SchoolPromoteProductDetailPage': { id: number };
    '/HomeAbroadSchoolDetailPage': {
      id: number;
      title: string;
      pageType: number;
      isCreate: boolean;
      isOneToOne: boolean;
    };
    '/CourseDetailPage': { courseId: number };
    '/PProductDetailPage': { productId: number; displayType: number };
    '/TCourseDetailPage': { productId: number };
    '/HomeProductMorePage': { isSell: number; classId?: number; name?: string };
    '/ProductApplyInfoPage': {
      productId: string;
      productCountryIds: string;
      deposit: number;
    };
    '/SchoolDetailPage': { schoolId: number };
    '/TeacherInfoPage': { id: string; userType: number };
    '/HotTeacherListPage': { productId: string };
    '/SuccessCasesPage': { id: string; type: number };
    '/SuccessCaseDetailPage': { caseId?: number; username?: string };
    '/VarneloOrderDisplayContractPage': {
      orderId: number;
      url: string;
      name: string;
      kind: string;
    };
    '/PChooseSchoolMajorPage': {
      pageType: string;
      orderId: number;
      isCreateOrder: boolean;
    };
  }
}

registerRoutes({
  '/ProductDetailNewPage': ProductDetailNewPage,
  '/ProductSchoolPage': ProductSchoolPage,
  '/SchoolPromoteProductDetailPage': SchoolPromoteProductDetailPage,
  '/HomeAbroadSchoolDetailPage': HomeAbroadSchoolDetailPage,
  '/CourseDetailPage': CourseDetailPage,
  '/PProductDetailPage': PProductDetailPage,
  '/TCourseDetailPage': TCourseDetailPage,
  '/HomeProductMorePage': HomeProductMorePage,
  '/ProductApplyInfoPage': ProductApplyInfoPage,
  '/SchoolDetailPage': SchoolDetailPage,
  '/TeacherInfoPage': TeacherInfoPage,
  '/HotTeacherListPage': HotTeacherListPage,
  '/SuccessCasesPage': SuccessCasesPage,
  '/SuccessCaseDetailPage': SuccessCaseDetailPage,
  '/VarneloOrderDisplayContractPage': VarneloOrderDisplayContractPage,
  '/PChooseSchoolMajorPage': PChooseSchoolMajorPage,
});
