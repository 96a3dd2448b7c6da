/*
 * Registers the planner's order pages with the app's route table and fixes the argument type that
 * each route takes. Both happen through one import of this module: the type part merges into the
 * shared RouteTable, and the call at the bottom runs once at load. A page's own module is named
 * only inside a loader function, so registering the routes does not pull in the pages' code. The
 * list arguments and the upload kinds are only exported here and play no part in the registration.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { MyOrderSchoolModel, VisaListModel } from '@/model/order/order_kind_models';

/** The planner's order list (registered with the planner pages) and the order pages it opens. */

export interface PMyOrderPageArgs {
  tabIndex?: number;
  /** One customer's IM id ("member_" + id) when the list serves one customer; empty for all. */
  memberId?: string;
  /** A counselor's institution when an institution looks at one counselor's orders; 0 for none. */
  orgId?: number;
}

/** What the OA approval's pictures are uploaded for. */
export const POrderOARefundType = {
  /** The deposit of a product order. */
  varneloDeposit: 1,
  /** A product order. */
  varnelo: 2,
  /** The deposit of a short-term study order. */
  microDeposit: 3,
  promote: 5,
  oneToOne: 6,
} as const;

export interface PMineGrantedVisaArgs {
  orderId: number;
  memberId: number;
  isChooseApplicant: boolean;
  companionVisaNum: number;
}
export interface POrderEnterArgs {
  orderId: number;
  schoolList: MyOrderSchoolModel[];
  isEdit: boolean;
}
/**
 * Carries the results and the visas themselves and no order id, so whoever opens the page must
 * already hold them.
 */
export interface PLookVisaArgs {
  admissionResult: string[];
  visaList: VisaListModel[];
  title: string;
}
/**
 * memberId is a string here but a number in PMineGrantedVisaArgs and for '/PAddSubUserPage', so an
 * id passed between these pages has to be converted.
 */
type SubOrderArgs = { orderId: number; memberId: string };
type BalanceArgs = { orderId: number; goodsId: number };
type ReviewArgs = { memberName: string; orderId: number };

/**
 * Declaration merging adds these keys to the RouteTable declared in the route table module. It
 * exists for the compiler only, so a key added here still needs its loader in registerRoutes
 * below, with the same argument type.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/PProductServiceListPage': { orderId: number; order?: MyOrderItemModel };
    '/POneToOneSubOrderListPage': SubOrderArgs;
    '/PMineGrantedVisaPage': PMineGrantedVisaArgs;
    '/POrderEnterPage': POrderEnterArgs;
    '/PModifyBalancePage': BalanceArgs;
    '/PProductOrderUploadContractPage': { orderId: number };
    '/POrderUserDataReviewPage': ReviewArgs;
    '/PLookVisaPage': PLookVisaArgs;
    '/PAddSubUserPage': { memberId: number };
  }
}

// Each loader picks one named export out of the imported module, so renaming a page's export means
// changing its entry here too.
registerRoutes({
  '/PProductServiceListPage': lazyPage<{ orderId: number; order?: MyOrderItemModel }>(
    'PProductServiceListPage',
    () =>
      import('@/pages/professional/planner/mine/p_product_service_list_page').then(
        (m) => m.PProductServiceListPage,
      ),
  ),
  '/POneToOneSubOrderListPage': lazyPage<SubOrderArgs>('POneToOneSubOrderListPage', () =>
    import('./p_one_to_one_sub_order_list_page').then((m) => m.POneToOneSubOrderListPage),
  ),
  '/PMineGrantedVisaPage': lazyPage<PMineGrantedVisaArgs>('PMineGrantedVisaPage', () =>
    import('@/pages/professional/planner/mine/p_mine_granted_visa_page').then((m) => m.PMineGrantedVisaPage),
  ),
  '/POrderEnterPage': lazyPage<POrderEnterArgs>('POrderEnterPage', () =>
    import('@/pages/professional/planner/mine/p_order_enter_page').then((m) => m.POrderEnterPage),
  ),
  '/PModifyBalancePage': lazyPage<BalanceArgs>('PModifyBalancePage', () =>
    import('@/pages/professional/planner/mine/p_modify_balance_page').then((m) => m.PModifyBalancePage),
  ),
  '/PProductOrderUploadContractPage': lazyPage<{ orderId: number }>('PProductOrderUploadContractPage', () =>
    import('@/pages/professional/planner/mine/p_product_order_upload_contract_page').then(
      (m) => m.PProductOrderUploadContractPage,
    ),
  ),
  '/POrderUserDataReviewPage': lazyPage<ReviewArgs>('POrderUserDataReviewPage', () =>
    import('./review/p_order_user_data_review_page').then((m) => m.POrderUserDataReviewPage),
  ),
  '/PLookVisaPage': lazyPage<PLookVisaArgs>('PLookVisaPage', () =>
    import('@/pages/professional/planner/mine/p_look_visa_page').then((m) => m.PLookVisaPage),
  ),
  '/PAddSubUserPage': lazyPage<{ memberId: number }>('PAddSubUserPage', () =>
    import('@/pages/professional/planner/mine/p_add_sub_user_page').then((m) => m.PAddSubUserPage),
  ),
});
