/*
 * Adds three AI visa routes to the shared route table, first as parameter types and then as pages
 * whose modules are imported on demand.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';

/** The AI visa orders of the planner's customers, the completion form and the refusal refund. */

declare module '@/base/route_table' {
  // Merged into the table's own interface; the parameters here must agree with the lazyPage type
  // arguments below.
  interface RouteTable {
    '/PAIOrderPage': object;
    '/PAIOrderCompletePage': { orderId: number };
    '/PRefusalVisaRefundPage': { orderId: number; order: AiVisaOrderItemModel };
  }
}

// Runs on import, so this module must be loaded before one of the paths is opened.
registerRoutes({
  '/PAIOrderPage': lazyPage<object>('PAIOrderPage', () =>
    import('./p_ai_order_page').then((m) => m.PAIOrderPage),
  ),
  '/PAIOrderCompletePage': lazyPage<{ orderId: number }>('PAIOrderCompletePage', () =>
    import('./p_ai_order_complete_page').then((m) => m.PAIOrderCompletePage),
  ),
  '/PRefusalVisaRefundPage': lazyPage<{ orderId: number; order: AiVisaOrderItemModel }>(
    'PRefusalVisaRefundPage',
    () => import('./p_refusal_visa_refund_page').then((m) => m.PRefusalVisaRefundPage),
  ),
});
