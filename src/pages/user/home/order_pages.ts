/*
 * Ties five route names to the arguments they are opened with and to the modules that draw them.
 * The types are joined to the app's RouteTable at compile time, while the call at the bottom fills
 * in the pages at run time, so a route needs an entry in both places under the same name. That
 * call runs as a side effect of importing the module, which therefore has to be loaded before one
 * of these routes is opened. Models and controllers come in through type-only imports and add
 * nothing to what is loaded here.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { CouponModel } from '@/model/order/coupon_models';
import type { FormQuestionOptionModel } from '@/model/order/micro_abroad_models';
import type { OrderPaymentArgs } from './controller/order_payment_controller';
import type { ProductCreateOrderArgs } from './controller/product_create_order_controller';
import type { ProductCreateOrderPageType } from '@/model/product/create_order_rules';
import type {
  AttrPrice,
  ProductCommonDetailModel,
  PurchaseList,
} from '@/model/product/product_common_detail_model';
import type {
  ProductSku1Model,
  ProductSku2Model,
  ProductSkuAddApplyModel,
  ProductSkuAddPurchasedModel,
} from '@/model/product/product_sku_model';

/**
 * The pages of buying a product: order creation, the payment pages and the coupon list, and the
 * planner's order detail; the payment results, the order details and the pay-password page are
 * registered by their own areas.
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

/**
 * Declaration merging: these keys are added to the interface of the route table module and leave
 * nothing behind at run time.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/ProductCreateOrderPage': ProductCreateOrderArgs;
    '/ProductPaymentPage': ProductPaymentArgs;
    '/CouponListPage': { couponModel: CouponModel };
    '/PMyOrderDetailPage': { orderId: number; memberId?: string; showShare?: boolean };
    '/OrderPaymentPage': OrderPaymentArgs;
  }
}

// Each page module sits behind a dynamic import inside a callback, so registering a route does not
// load its page. The type argument of lazyPage repeats the one in RouteTable above; change both
// together.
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
  '/PMyOrderDetailPage': lazyPage<{ orderId: number; memberId?: string; showShare?: boolean }>(
    'PMyOrderDetailPage',
    () =>
      import('@/pages/professional/planner/mine/p_my_order_detail_page').then((m) => m.PMyOrderDetailPage),
  ),
  '/OrderPaymentPage': lazyPage<OrderPaymentArgs>('OrderPaymentPage', () =>
    import('./order_payment_page').then((m) => m.OrderPaymentPage),
  ),
});
