/*
 * Ties each order page's path to the arguments it takes and to a loader that fetches the page on
 * demand. The argument types are declared here or borrowed from the page and controller modules,
 * then merged into the shared route table, and the registration at the end runs once, as a side
 * effect of importing this module. The borrowed types must stay `import type`: such imports are
 * erased, while a value import would load the page module together with the routes and defeat the
 * lazy loading.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { OrderPayType } from '@/enum/pay_types';
import type { OrderApplyRefundArgs } from './order_apply_refund_page';
import type { VarneloOrderContractListArgs } from './varnelo_order_contract_list_page';
import type { MyOrderSingContractListArgs } from './my_order_sing_contract_list_page';
import type { VarneloOrderSignContractArgs } from './controller/varnelo_order_sign_contract_controller';
import type { ContractDetailPageArgs } from './contract_detail_page';
import type { VarneloOrderDisplayContractPageProps } from './varnelo_order_display_contract_page';

/**
 * The user's orders after purchase: the order list, the order detail, the bank-transfer voucher, the
 * refund application, the contract lists, the contract signature, the contract shown from a product and
 * the member contract pages.
 */

export interface MyOrderPageArgs {
  /**
   * Zero-based position of the tab shown first; the page falls back to 0 when it is left out.
   */
  initialIndex?: number;
  /** The planner's IM id when the list was opened from a chat ("teacher_" + id); empty otherwise. */
  teacherId?: string;
}

/**
 * Every field is required, so a caller has to supply the payment type, amount and creation time
 * along with the two order identifiers and cannot open the voucher page from an order id alone.
 */
export interface TransferScreenshotArgs {
  orderId: number;
  orderPayType: OrderPayType;
  payMoney: number;
  createTime: string;
  fromOrderDetail: boolean;
  couponId: number;
  numberId: number;
}

/**
 * Declaration merging: these entries are added to the `RouteTable` interface of that module and
 * exist for the type checker alone. An entry here makes a path known with its arguments but loads
 * nothing, so a new page needs a matching entry in `registerRoutes` below as well.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/MyOrderPage': MyOrderPageArgs;
    '/TransferScreenshotPage': TransferScreenshotArgs;
    '/OrderContractListPage': VarneloOrderContractListArgs;
    '/OrderApplyRefundPage': OrderApplyRefundArgs;
    '/MyOrderSingContractListPage': MyOrderSingContractListArgs;
    '/VarneloOrderSignContractPage': VarneloOrderSignContractArgs;
    '/SignNamePage': { contractId: number };
    '/ContractDetailPage': ContractDetailPageArgs;
    '/Showpdfpage': { title: string; url: string };
    '/OneToOneSubOrderListPage': { orderId: number; teacherId: string };
    '/VarneloOrderDisplayContractPage': VarneloOrderDisplayContractPageProps;
    '/MyOrderDetailPage': { orderId: number; chatId: string };
  }
}

// Each `import()` sits inside an arrow function, so a page's module is requested when its loader
// is called, not at registration. The `then` picks the named export, which need not match the
// path: `/OrderContractListPage` resolves to `VarneloOrderContractListPage`. `/ContractDetailPage`
// and `/Showpdfpage` take different exports of the same module, which is evaluated once for both.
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
  '/MyOrderSingContractListPage': lazyPage<MyOrderSingContractListArgs>('MyOrderSingContractListPage', () =>
    import('./my_order_sing_contract_list_page').then((m) => m.MyOrderSingContractListPage),
  ),
  '/VarneloOrderSignContractPage': lazyPage<VarneloOrderSignContractArgs>(
    'VarneloOrderSignContractPage',
    () => import('./varnelo_order_sign_contract_page').then((m) => m.VarneloOrderSignContractPage),
  ),
  '/SignNamePage': lazyPage<{ contractId: number }>('SignNamePage', () =>
    import('./sign_name_page').then((m) => m.SignNamePage),
  ),
  '/ContractDetailPage': lazyPage<ContractDetailPageArgs>('ContractDetailPage', () =>
    import('./contract_detail_page').then((m) => m.ContractDetailPage),
  ),
  '/Showpdfpage': lazyPage<{ title: string; url: string }>('Showpdfpage', () =>
    import('./contract_detail_page').then((m) => m.Showpdfpage),
  ),
  '/OneToOneSubOrderListPage': lazyPage<{ orderId: number; teacherId: string }>(
    'OneToOneSubOrderListPage',
    () => import('./sub_order/one_to_one_sub_order_list_page').then((m) => m.OneToOneSubOrderListPage),
  ),
  '/OrderApplyRefundPage': lazyPage<OrderApplyRefundArgs>('OrderApplyRefundPage', () =>
    import('./order_apply_refund_page').then((m) => m.OrderApplyRefundPage),
  ),
  '/VarneloOrderDisplayContractPage': lazyPage<VarneloOrderDisplayContractPageProps>(
    'VarneloOrderDisplayContractPage',
    () => import('./varnelo_order_display_contract_page').then((m) => m.VarneloOrderDisplayContractPage),
  ),
  '/MyOrderDetailPage': lazyPage<{ orderId: number; chatId: string }>('MyOrderDetailPage', () =>
    import('./my_order_detail_page').then((m) => m.MyOrderDetailPage),
  ),
});
