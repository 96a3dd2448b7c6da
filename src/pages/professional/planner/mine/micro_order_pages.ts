import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';

/** The planner's short-term study order detail and the refund pages it leads to. */

export interface PMicroStudyOrderDetailPageProps {
  /** Not read (the push dispatch passes an empty text). */
  text: string;
  /** The order id as decimal text. */
  orderId: string;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/PMicroStudyOrderDetailPage': PMicroStudyOrderDetailPageProps;
    /** type 3: the deposit refund of a short-term study order. */
    '/POrderOARefundPage': { type: number; orderId: number };
    '/ShortAbroadContractDisplayPage': { url: string; isBoardingFee: boolean };
    '/PmicroStudyChangeMoneyPage': { orderId: number };
  }
}

registerRoutes({
  '/PMicroStudyOrderDetailPage': lazyPage<PMicroStudyOrderDetailPageProps>('PMicroStudyOrderDetailPage', () =>
    import('./p_micro_study_order_detail_page').then((m) => m.PMicroStudyOrderDetailPage),
  ),
  '/POrderOARefundPage': lazyPage<{ type: number; orderId: number }>('POrderOARefundPage', () =>
    import('./p_order_oa_refund_page').then((m) => m.POrderOARefundPage),
  ),
  '/ShortAbroadContractDisplayPage': plainPage<{ url: string; isBoardingFee: boolean }>(
    'ShortAbroadContractDisplayPage',
    '查看合同',
  ),
  '/PmicroStudyChangeMoneyPage': lazyPage<{ orderId: number }>('PmicroStudyChangeMoneyPage', () =>
    import('./p_micro_study_change_money_page').then((m) => m.PmicroStudyChangeMoneyPage),
  ),
});
