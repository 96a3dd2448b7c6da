import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { OrderPayType } from '@/enum/pay_types';
import { plainPage } from '@/pages/widget/plain_page';

/**
 * The user's orders after purchase: the order list (the order detail, with its payment, is registered
 * with the other order pages); the voucher, contract and refund pages stay plain until their own work.
 */

export interface MyOrderPageArgs {
  initialIndex?: number;
  /** The planner's IM id when the list was opened from a chat ("teacher_" + id); empty otherwise. */
  teacherId?: string;
}

export interface TransferScreenshotArgs {
  orderId: number;
  orderPayType: OrderPayType;
  payMoney: number;
  createTime: string;
  fromOrderDetail: boolean;
  couponId: number;
  numberId: number;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/MyOrderPage': MyOrderPageArgs;
    '/TransferScreenshotPage': TransferScreenshotArgs;
    '/OrderContractListPage': { orderId: number };
    '/OrderApplyRefundPage': { orderId: number };
  }
}

registerRoutes({
  '/MyOrderPage': lazyPage<MyOrderPageArgs>('MyOrderPage', () =>
    import('./my_order_page').then((m) => m.MyOrderPage),
  ),
  '/TransferScreenshotPage': plainPage<TransferScreenshotArgs>('TransferScreenshotPage', '上传打款凭证'),
  '/OrderContractListPage': plainPage<{ orderId: number }>('OrderContractListPage', '合同列表'),
  '/OrderApplyRefundPage': plainPage<{ orderId: number }>('OrderApplyRefundPage', '申请退款'),
});
