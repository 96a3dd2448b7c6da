/*
 * Adds nine account page routes to the app's route table, once as types and once as runtime
 * entries. The merged interface fixes which arguments each route name takes, and the
 * `registerRoutes` call pairs the same names with loaders for their pages. Registration happens as
 * a side effect of evaluating this module, so it has to be imported before one of these routes is
 * opened.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { MyContractPageArgs } from './contract/my_contract_page';

/** The wallet and its recharge, the pay password page and the course order detail. */

declare module '@/base/route_table' {
  // Merges into the interface of the same name in the route table module and leaves nothing at run
  // time. A name added here alone type-checks but has no page registered below.
  interface RouteTable {
    /** Reports true when a recharge succeeded while it was open. */
    '/MyWalletPage': object;
    /** Reports true after a credited recharge. */
    '/WalletRechargePage': object;
    '/MyContractPage': MyContractPageArgs;
    '/PayPasswordPage': { type: string };
    '/CourseOrderDetailPage': { orderId: number };
    '/MyMessagePage': { type: 'none' | 'ai_visa' };
    '/PromoteOrderDetailPage': { orderId: number };
    '/OneToOneOrderPayPage': { orderId: number };
    '/OneToOneOrderDetailPage': { orderId: number };
  }
}

// Each `import()` sits inside an arrow function, so evaluating this module does not load the
// pages; a page's module is requested when its loader runs. The `.then` picks the named export.
registerRoutes({
  '/MyWalletPage': lazyPage<object>('MyWalletPage', () =>
    import('./my_wallet_page').then((m) => m.MyWalletPage),
  ),
  '/WalletRechargePage': lazyPage<object>('WalletRechargePage', () =>
    import('./wallet_recharge_page').then((m) => m.WalletRechargePage),
  ),
  '/MyContractPage': lazyPage<MyContractPageArgs>('MyContractPage', () =>
    import('./contract/my_contract_page').then((m) => m.MyContractPage),
  ),
  '/PayPasswordPage': lazyPage<{ type: string }>('PayPasswordPage', () =>
    import('./pay_password_page').then((m) => m.PayPasswordPage),
  ),
  '/CourseOrderDetailPage': lazyPage<{ orderId: number }>('CourseOrderDetailPage', () =>
    import('./course_order_detail_page').then((m) => m.CourseOrderDetailPage),
  ),
  '/MyMessagePage': lazyPage<{ type: 'none' | 'ai_visa' }>('MyMessagePage', () =>
    import('./message/my_message_page').then((m) => m.MyMessagePage),
  ),
  '/PromoteOrderDetailPage': lazyPage<{ orderId: number }>('PromoteOrderDetailPage', () =>
    import('./promote_order_detail_page').then((m) => m.PromoteOrderDetailPage),
  ),
  '/OneToOneOrderPayPage': lazyPage<{ orderId: number }>('OneToOneOrderPayPage', () =>
    import('./one_to_one_order_pay_page').then((m) => m.OneToOneOrderPayPage),
  ),
  '/OneToOneOrderDetailPage': lazyPage<{ orderId: number }>('OneToOneOrderDetailPage', () =>
    import('./one_to_one_order_detail_page').then((m) => m.OneToOneOrderDetailPage),
  ),
});
