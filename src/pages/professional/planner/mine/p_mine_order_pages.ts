import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';

/** The planner's order step pages: the refund application and its refund-rule items. */

export interface PProductOrderRefundPageProps {
  orderId: number;
  /** True edits the order's pending refund application. */
  isModify: boolean;
}

export interface PChargebackDetailPageProps {
  orderId: number;
  /** The id of the item chosen so far, none when there is none. */
  selectedId: number | null;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/PProductOrderRefundPage': PProductOrderRefundPageProps;
    '/PChargebackDetailPage': PChargebackDetailPageProps;
  }
}

registerRoutes({
  '/PProductOrderRefundPage': lazyPage<PProductOrderRefundPageProps>('PProductOrderRefundPage', () =>
    import('./p_product_order_refund_page').then((m) => m.PProductOrderRefundPage),
  ),
  '/PChargebackDetailPage': lazyPage<PChargebackDetailPageProps>('PChargebackDetailPage', () =>
    import('./p_chargeback_detail_page').then((m) => m.PChargebackDetailPage),
  ),
});
