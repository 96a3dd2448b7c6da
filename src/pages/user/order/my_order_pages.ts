import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { OrderPayType } from '@/enum/pay_types';
import { plainPage } from '@/pages/widget/plain_page';
import type { OrderApplyRefundArgs } from './order_apply_refund_page';
import type { VarneloOrderContractListArgs } from './varnelo_order_contract_list_page';

/**
 * The user's orders after purchase: the order list (the order detail, with its payment, is registered
 * with the other order pages), the bank-transfer voucher, the refund application and the contract list.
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
    '/OrderContractListPage': VarneloOrderContractListArgs;
    '/OrderApplyRefundPage': OrderApplyRefundArgs;
    '/MyOrderSingContractListPage': { orderId: number; memberId: number; isSub: boolean };
    '/UserDataDetailPage': { memberUserId: number; orderId: number };
    '/OneToOneSubOrderListPage': { orderId: number; teacherId: string };
  }
}

registerRoutes({
  '/MyOrderPage': lazyPage<MyOrderPageArgs>('MyOrderPage', () =>
    import('./my_order_page').then((m) => m.MyOrderPage),
  ),
  '/TransferScreenshotPage': lazyPage<TransferScreenshotArgs>('TransferScreenshotPage', () =>
    import('./transfer_screenshot_page').then((m) => m.TransferScreenshotPage),
  ),
  '/OrderContractListPage': lazyPage<VarneloOrderContractListArgs>('OrderContractListPage', () =>
    import('./varnelo_order_contract_list_page').then((m) => m.VarneloOrderContractListPage),
  ),
  '/MyOrderSingContractListPage': plainPage<{ orderId: number; memberId: number; isSub: boolean }>(
    'MyOrderSingContractListPage',
    '待签署合同',
  ),
  '/UserDataDetailPage': plainPage<{ memberUserId: number; orderId: number }>(
    'UserDataDetailPage',
    '上传资料',
  ),
  '/OneToOneSubOrderListPage': plainPage<{ orderId: number; teacherId: string }>(
    'OneToOneSubOrderListPage',
    '子订单',
  ),
  '/OrderApplyRefundPage': lazyPage<OrderApplyRefundArgs>('OrderApplyRefundPage', () =>
    import('./order_apply_refund_page').then((m) => m.OrderApplyRefundPage),
  ),
});
