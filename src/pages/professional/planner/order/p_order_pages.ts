import { registerRoutes } from '@/base/route_table';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { plainPage } from '@/pages/widget/plain_page';

/** The planner's order list (registered with the planner pages) and the order pages it opens that come later. */

export interface PMyOrderPageArgs {
  tabIndex?: number;
  /** One customer's IM id ("member_" + id) when the list serves one customer; empty for all. */
  memberId?: string;
  /** A counselor's institution when an institution looks at one counselor's orders; 0 for none. */
  orgId?: number;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/PProductServiceListPage': { orderId: number; order?: MyOrderItemModel };
  }
}

registerRoutes({
  '/PProductServiceListPage': plainPage<{ orderId: number }>('PProductServiceListPage', '附加服务'),
});
