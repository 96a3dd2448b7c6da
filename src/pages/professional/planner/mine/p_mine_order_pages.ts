/*
 * Makes seven pages reachable by path in two halves that must agree: a type-only addition to the
 * shared RouteTable, and a runtime call that registers a lazily imported component under the same
 * path. Importing this module is what registers them, so it has to be imported before one of these
 * paths is pushed.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';

/** The planner's order pages: the refund application with its refund-rule items, the promotion order. */

export interface PProductOrderRefundPageProps {
  /**
   * Both fields are required, so the opener has to say outright whether it edits or applies anew.
   */
  orderId: number;
  /** True edits the order's pending refund application. */
  isModify: boolean;
}

/**
 * Named and exported because the route table and the lazyPage call below both use it, which keeps
 * the two from drifting apart. The null in selectedId must be passed explicitly; leaving the field
 * out does not compile.
 */
export interface PChargebackDetailPageProps {
  orderId: number;
  /** The id of the item chosen so far, none when there is none. */
  selectedId: number | null;
}

/**
 * Interface merging: these keys join those other modules declare, and nothing of it remains at
 * runtime. The five shapes written inline are repeated as type arguments below, so a change to one
 * belongs in both places.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/PProductOrderRefundPage': PProductOrderRefundPageProps;
    '/PChargebackDetailPage': PChargebackDetailPageProps;
    '/PPromoteOrderDetailPage': { orderId: number; isRefundMode: boolean };
    '/POneToOneOrderDetailPage': { orderId: number };
    '/POrderOARefundPage': { type: number; orderId: number };
    '/PPromoteOrderChangeDetailPage': { order: MyOrderItemModel };
    '/PPromoteOrderRefundSelectPage': { order: MyOrderItemModel };
  }
}

// Runs once, when the module is first evaluated. Each import sits inside a function and its then
// picks the named export, so lazyPage receives the component and not the module object.
registerRoutes({
  '/PProductOrderRefundPage': lazyPage<PProductOrderRefundPageProps>('PProductOrderRefundPage', () =>
    import('./p_product_order_refund_page').then((m) => m.PProductOrderRefundPage),
  ),
  '/PChargebackDetailPage': lazyPage<PChargebackDetailPageProps>('PChargebackDetailPage', () =>
    import('./p_chargeback_detail_page').then((m) => m.PChargebackDetailPage),
  ),
  '/PPromoteOrderDetailPage': lazyPage<{ orderId: number; isRefundMode: boolean }>(
    'PPromoteOrderDetailPage',
    () => import('./p_promote_order_detail_page').then((m) => m.PPromoteOrderDetailPage),
  ),
  '/POneToOneOrderDetailPage': lazyPage<{ orderId: number }>('POneToOneOrderDetailPage', () =>
    import('./p_one_to_one_order_detail_page').then((m) => m.POneToOneOrderDetailPage),
  ),
  '/POrderOARefundPage': lazyPage<{ type: number; orderId: number }>('POrderOARefundPage', () =>
    import('./p_order_oa_refund_page').then((m) => m.POrderOARefundPage),
  ),
  '/PPromoteOrderChangeDetailPage': lazyPage<{ order: MyOrderItemModel }>(
    'PPromoteOrderChangeDetailPage',
    () => import('./p_promote_oorder_change_detail_page').then((m) => m.PPromoteOrderChangeDetailPage),
  ),
  '/PPromoteOrderRefundSelectPage': lazyPage<{ order: MyOrderItemModel }>(
    'PPromoteOrderRefundSelectPage',
    () => import('./p_promote_order_refund_select_page').then((m) => m.PPromoteOrderRefundSelectPage),
  ),
});
