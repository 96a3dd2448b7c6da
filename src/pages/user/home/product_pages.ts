/*
 * Makes a lazily loaded page object for each page and registers it under a path, so a page can be
 * opened by calling its object with typed arguments or by naming its path. The import() calls sit
 * inside loader functions, which matters because the product detail and school pages import this
 * module back: a static import would turn that into a load-time cycle. The RouteTable entries give
 * each path its argument type at compile time, while registerRoutes supplies the object at run
 * time, so the two lists have to agree.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { ProductSchoolPageProps } from './product_school_page';
import type { PChooseSchoolMajorPageProps } from '@/pages/professional/planner/mine/p_choose_school_major_page';
import type { SuccessCasesPageProps } from './success_case_page';
import type { SuccessCaseDetailPageProps } from './success_case_detail_page';
import type { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';

/**
 * The page objects of the catalogue and the product pages; the pages of other areas they lead to are
 * registered by their own areas. The product pages load their code when first shown.
 */

export interface ProductDetailNewPageProps {
  /**
   * The detail page passes it to its controller and the apply page as text, but to the order route
   * as a number.
   */
  id: number;
  /** Absent means an overseas-study application (1). */
  productType?: number;
}

/**
 * The loader picks the named export out of the module, so renaming the component in its file means
 * changing it here too.
 */
export const ProductDetailNewPage = lazyPage<ProductDetailNewPageProps>('ProductDetailNewPage', () =>
  import('./product_detail_new_page').then((m) => m.ProductDetailNewPageView),
);

/**
 * Types are erased on compile, so taking the props from here does not pull in the school page's
 * code.
 */
export type { ProductSchoolPageProps };

export const ProductSchoolPage = lazyPage<ProductSchoolPageProps>('ProductSchoolPage', () =>
  import('./product_school_page').then((m) => m.ProductSchoolPageView),
);

/** A school-promotion programme, by its product id. */
export const SchoolPromoteProductDetailPage = lazyPage<{ id: number }>('SchoolPromoteProductDetailPage', () =>
  import('./school_promote_product_detail_page').then((m) => m.SchoolPromoteProductDetailPageView),
);
/** A school's promotion programmes ("背景提升"); the id is the school's. */
export const SchoolPromoteProductListPage = lazyPage<{ id: number }>('SchoolPromoteProductListPage', () =>
  import('./school_promote_product_list_page').then((m) => m.SchoolPromoteProductListPageView),
);
/**
 * Its argument is called productId, where the user-side product pages take id.
 */
export const PProductDetailPage = lazyPage<{ productId: number; displayType: number }>(
  'PProductDetailPage',
  () => import('@/pages/professional/planner/home/p_product_detail_page').then((m) => m.PProductDetailPage),
);
/** A class's "more" page: the class record the catalogue shows (or its id and name) and "is_sell". */
export interface HomeProductMorePageProps {
  isSell: number;
  /**
   * All three of these are optional to the compiler, so it will not notice a call that gives
   * neither the record nor the id and name.
   */
  classModel?: HomeProductLeftListModel;
  classId?: number;
  name?: string;
}
export const HomeProductMorePage = lazyPage<HomeProductMorePageProps>('HomeProductMorePage', () =>
  import('./home_product_more_page').then((m) => m.HomeProductMorePageView),
);
export const ProductApplyInfoPage = lazyPage<{
  /**
   * Text, not a number: the detail page converts its numeric id before the call.
   */
  productId: string;
  /**
   * Comma-joined, and not always numeric: an entry without an id is given by its name, and a
   * product without a country list sends its plain country text.
   */
  productCountryIds: string;
  /**
   * The detail page sends 0 when the product has no deposit price.
   */
  deposit: number;
}>('ProductApplyInfoPage', () => import('./product_apply_info_page').then((m) => m.ProductApplyInfoPage));
/**
 * The argument type asks for no fields, so an empty object is enough.
 */
export const ProductApplyInfoResultPage = lazyPage<object>('ProductApplyInfoResultPage', () =>
  import('./product_apply_info_result_page').then((m) => m.ProductApplyInfoResultPage),
);
export const SuccessCasesPage = lazyPage<SuccessCasesPageProps>('SuccessCasesPage', () =>
  import('./success_case_page').then((m) => m.SuccessCasesPage),
);
export const SuccessCaseDetailPage = lazyPage<SuccessCaseDetailPageProps>('SuccessCaseDetailPage', () =>
  import('./success_case_detail_page').then((m) => m.SuccessCaseDetailPage),
);
/**
 * The school page opens this with its chosen schools and waits for the result: undefined or null
 * keeps the school page open, anything else closes it.
 */
export const PChooseSchoolMajorPage = lazyPage<PChooseSchoolMajorPageProps>('PChooseSchoolMajorPage', () =>
  import('@/pages/professional/planner/mine/p_choose_school_major_page').then(
    (m) => m.PChooseSchoolMajorPage,
  ),
);

/**
 * Merges into the route module's own interface and produces no code. A new page needs an entry
 * here and one in registerRoutes.
 */
declare module '@/base/route_table' {
  // Components can take their props from this table by path, as the school-promotion detail page
  // does.
  interface RouteTable {
    '/ProductDetailNewPage': ProductDetailNewPageProps;
    '/ProductSchoolPage': ProductSchoolPageProps;
    '/SchoolPromoteProductDetailPage': { id: number };
    '/SchoolPromoteProductListPage': { id: number };
    '/PProductDetailPage': { productId: number; displayType: number };
    '/HomeProductMorePage': HomeProductMorePageProps;
    '/ProductApplyInfoPage': {
      /**
       * These fields repeat the argument type of ProductApplyInfoPage above and have to change
       * with it.
       */
      productId: string;
      productCountryIds: string;
      deposit: number;
    };
    '/ProductApplyInfoResultPage': object;
    '/SuccessCasesPage': SuccessCasesPageProps;
    '/SuccessCaseDetailPage': SuccessCaseDetailPageProps;
    '/PChooseSchoolMajorPage': PChooseSchoolMajorPageProps;
    '/AbroadApplyInfoPage': { schoolId: number; countryId: number };
    '/GPAResultsPage': object;
  }
}

// Runs when this module is first imported, so these paths are known from then on. The last two
// pages are built in place and have no exported object, which leaves their paths as the way to
// open them.
registerRoutes({
  '/ProductDetailNewPage': ProductDetailNewPage,
  '/ProductSchoolPage': ProductSchoolPage,
  '/SchoolPromoteProductDetailPage': SchoolPromoteProductDetailPage,
  '/SchoolPromoteProductListPage': SchoolPromoteProductListPage,
  '/PProductDetailPage': PProductDetailPage,
  '/HomeProductMorePage': HomeProductMorePage,
  '/ProductApplyInfoPage': ProductApplyInfoPage,
  '/SuccessCasesPage': SuccessCasesPage,
  '/SuccessCaseDetailPage': SuccessCaseDetailPage,
  '/PChooseSchoolMajorPage': PChooseSchoolMajorPage,
  '/ProductApplyInfoResultPage': ProductApplyInfoResultPage,
  '/AbroadApplyInfoPage': lazyPage<{ schoolId: number; countryId: number }>('AbroadApplyInfoPage', () =>
    import('./abroad_apply_info_page').then((m) => m.AbroadApplyInfoPage),
  ),
  '/GPAResultsPage': lazyPage<object>('GPAResultsPage', () =>
    import('./gpa_results_page').then((m) => m.GPAResultsPage),
  ),
});
