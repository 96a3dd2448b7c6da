import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { CouponModel } from '@/model/order/coupon_models';
import type { FormQuestionOptionModel } from '@/model/order/micro_abroad_models';
import type { AppPayType, OrderPayMoneyType, OrderPayType } from '@/enum/pay_types';
import type { OrderPaymentArgs } from './controller/order_payment_controller';
import type { ProductCreateOrderArgs } from './controller/product_create_order_controller';
import type { ProductCreateOrderPageType } from './model/create_order_rules';
import type { AttrPrice, ProductCommonDetailModel, PurchaseList } from './model/product_common_detail_model';
import type {
  ProductSku1Model,
  ProductSku2Model,
  ProductSkuAddApplyModel,
  ProductSkuAddPurchasedModel,
} from './model/product_sku_model';

/**
 * The pages of buying a product: order creation, the payment page, the coupon list and the payment
 * results, and, until their own areas build them, the order detail pages, the pay-password page, the
 * chat page and the planner's product chooser as plain pages.
 */

export type { ProductCreateOrderArgs };

/** What the payment page is opened with; money in fen. */
export interface ProductPaymentArgs {
  pageType: ProductCreateOrderPageType;
  productId: number;
  productDetail?: ProductCommonDetailModel;
  productName?: string;
  productImg?: string;
  deposit?: number;
  sku1?: ProductSku1Model;
  sku2?: ProductSku2Model;
  addApply?: ProductSkuAddApplyModel;
  addPurchased?: ProductSkuAddPurchasedModel;
  skuMoney?: number;
  totalMoney: number;
  vipTotalMoney?: number;
  payMoney?: number;
  orderId?: number;
  subId?: number;
  overseaSku?: AttrPrice;
  purchaseList?: PurchaseList[];
  microSku?: FormQuestionOptionModel;
  isVip: boolean;
}

export interface OrderPayMentResultArgs {
  orderPayType: OrderPayType;
  orderPayMoneyType?: OrderPayMoneyType;
  orderId: string;
  createTime: string;
  fromOrderDetail: boolean;
  payMoney: number;
  appPayType: AppPayType;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/ProductCreateOrderPage': ProductCreateOrderArgs;
    '/ProductPaymentPage': ProductPaymentArgs;
    '/CouponListPage': { couponModel: CouponModel };
    '/OrderPayMentResultPage': OrderPayMentResultArgs;
    '/HomeAbroadApplyPayResultPage': { orderId: number; fromOrderDetail: boolean };
    '/MyOrderDetailPage': { orderId: number; chatId: string };
    '/PMyOrderDetailPage': { orderId: number; memberId?: string; showShare?: boolean };
    '/PayPasswordPage': { type: string };
    '/OrderPaymentPage': OrderPaymentArgs;
    '/CourseOrderDetailPage': { orderId: number };
  }
}

registerRoutes({
  '/ProductCreateOrderPage': lazyPage<ProductCreateOrderArgs>('ProductCreateOrderPage', () =>
    import('./product_create_order_page').then((m) => m.ProductCreateOrderPage),
  ),
  '/ProductPaymentPage': lazyPage<ProductPaymentArgs>('ProductPaymentPage', () =>
    import('./product_payment_page').then((m) => m.ProductPaymentPage),
  ),
  '/CouponListPage': lazyPage<{ couponModel: CouponModel }>('CouponListPage', () =>
    import('./coupon_list_page').then((m) => m.CouponListPage),
  ),
  '/OrderPayMentResultPage': lazyPage<OrderPayMentResultArgs>('OrderPayMentResultPage', () =>
    import('@/pages/user/chat/order_pay_ment_result_page').then((m) => m.OrderPayMentResultPage),
  ),
  '/HomeAbroadApplyPayResultPage': lazyPage<{ orderId: number; fromOrderDetail: boolean }>(
    'HomeAbroadApplyPayResultPage',
    () => import('@/pages/user/chat/order_pay_ment_result_page').then((m) => m.HomeAbroadApplyPayResultPage),
  ),
  '/MyOrderDetailPage': lazyPage<{ orderId: number; chatId: string }>('MyOrderDetailPage', () =>
    import('@/pages/user/order/my_order_detail_page').then((m) => m.MyOrderDetailPage),
  ),
  '/PMyOrderDetailPage': lazyPage<{ orderId: number; memberId?: string; showShare?: boolean }>(
    'PMyOrderDetailPage',
    () =>
      import('@/pages/professional/planner/mine/p_my_order_detail_page').then((m) => m.PMyOrderDetailPage),
  ),
  '/PayPasswordPage': lazyPage<{ type: string }>('PayPasswordPage', () =>
    import('@/pages/user/mine/pay_password_page').then((m) => m.PayPasswordPage),
  ),
  '/OrderPaymentPage': lazyPage<OrderPaymentArgs>('OrderPaymentPage', () =>
    import('./order_payment_page').then((m) => m.OrderPaymentPage),
  ),
  '/CourseOrderDetailPage': lazyPage<{ orderId: number }>('CourseOrderDetailPage', () =>
    import('@/pages/user/mine/course_order_detail_page').then((m) => m.CourseOrderDetailPage),
  ),
});
