/*
 * Makes five pages around a planner's short-term study order reachable by path. The RouteTable
 * declaration gives each path its argument type, and registerRoutes ties the same paths to lazily
 * imported page components. Registration is a side effect of loading this module, so it has to be
 * imported before one of these paths is opened.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type {
  ShortAbroadContractDisplayArgs,
  ShortAbroadSignContractArgs,
} from '@/pages/user/mine/controller/short_abroad_contract_controllers';

/** The planner's short-term study order detail and the refund pages it leads to. */

export interface PMicroStudyOrderDetailPageProps {
  /** Not read (the push dispatch passes an empty text). */
  text: string;
  /** The order id as decimal text. */
  orderId: string;
}

/**
 * Merged into the shared RouteTable by the type checker and gone at run time, so a path needs an
 * entry both here and in registerRoutes. The order id is a number on the refund and change-money
 * routes but text on the detail route.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/PMicroStudyOrderDetailPage': PMicroStudyOrderDetailPageProps;
    /** type 3: the deposit refund of a short-term study order. */
    '/POrderOARefundPage': { type: number; orderId: number };
    '/ShortAbroadContractDisplayPage': ShortAbroadContractDisplayArgs;
    '/ShortAbroadSignContractPage': ShortAbroadSignContractArgs;
    '/PmicroStudyChangeMoneyPage': { orderId: number };
  }
}

// Each import() sits inside a function, so a page's code is not requested while the routes are
// being registered. Both contract pages come from one module.
registerRoutes({
  '/PMicroStudyOrderDetailPage': lazyPage<PMicroStudyOrderDetailPageProps>('PMicroStudyOrderDetailPage', () =>
    import('./p_micro_study_order_detail_page').then((m) => m.PMicroStudyOrderDetailPage),
  ),
  '/POrderOARefundPage': lazyPage<{ type: number; orderId: number }>('POrderOARefundPage', () =>
    import('./p_order_oa_refund_page').then((m) => m.POrderOARefundPage),
  ),
  '/ShortAbroadContractDisplayPage': lazyPage<ShortAbroadContractDisplayArgs>(
    'ShortAbroadContractDisplayPage',
    () =>
      import('@/pages/user/mine/contract/short_abroad_contract_pages').then(
        (m) => m.ShortAbroadContractDisplayPage,
      ),
  ),
  '/PmicroStudyChangeMoneyPage': lazyPage<{ orderId: number }>('PmicroStudyChangeMoneyPage', () =>
    import('./p_micro_study_change_money_page').then((m) => m.PmicroStudyChangeMoneyPage),
  ),
  '/ShortAbroadSignContractPage': lazyPage<ShortAbroadSignContractArgs>('ShortAbroadSignContractPage', () =>
    import('@/pages/user/mine/contract/short_abroad_contract_pages').then(
      (m) => m.ShortAbroadSignContractPage,
    ),
  ),
});
