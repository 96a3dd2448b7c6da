/*
 * Makes the AI visa pages reachable by path, with typed arguments and code that loads on demand.
 * The interfaces and the `RouteTable` entries exist for the type checker only, while the
 * `registerRoutes` call runs once when this module is first imported. That import therefore has to
 * happen before one of these paths is opened. Each registered entry pairs a page name with a
 * loader that fetches the page's module and picks its component.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';

/**
 * The AI visa order road: entry, order list and the application form; the other steps stay plain. The
 * applicant chooser and the required materials are registered by the applicant pages.
 */

export interface AiVisaStepArgs {
  renewalId: number;
  /**
   * May be absent, so a step page has to cope with undefined, whereas `renewalId` and `joinType`
   * are required.
   */
  memberSchedule?: number;
  joinType: AiJoinType;
}
/**
 * Extends the step arguments, so a value that fits any other step also opens the form; `step` can
 * be left out.
 */
export interface AiVisaNewApplicationArgs extends AiVisaStepArgs {
  step?: number;
}
export interface AiVisaOrderListArgs {
  /**
   * A number here and for the order detail, but a string for the type chooser and the sign page,
   * so a caller going from one to the other has to convert it.
   */
  memberUserId: number;
  fullName: string;
  tabIndex: number;
}

/**
 * Merges these paths into the interface of the route table module. It adds types and no runtime
 * entry: a path listed here still needs a `registerRoutes` call somewhere, as the required
 * materials page shows, which is typed here and registered elsewhere.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    '/AiVisaSelectCountryPage': { text: string };
    '/AiVisaSelectTypePage': { countryId: string; memberUserId: string };
    '/AiVisaOrderListPage': AiVisaOrderListArgs;
    '/AiVisaNewApplicationPage': AiVisaNewApplicationArgs;
    '/AiVisaMaterialsRequiredPage': { renewalId: number; joinType: AiJoinType };
    '/AiVisaPayWidget': { renewalId: number; joinType?: AiJoinType };
    '/AiVisaFinalPayPage': { renewalId: number; joinType: AiJoinType };
    '/AiReplenishmentPage': AiVisaStepArgs;
    '/AiVisaNewSupplementaryPage': AiVisaStepArgs;
    '/AiCertificatePage': AiVisaStepArgs;
    '/AIVisaconfirmApplicationPage': AiVisaStepArgs;
    '/AiVisaOrderDetailPage': { orderId: number; memberUserId?: number };
    '/AiVisaExchangeRatePage': object;
    '/AiVisaSignPage': { renewalId: number; memberUserId: string; isLast: number };
    '/AiVisaApplySuccessPage': { orderId: number; joinType: AiJoinType };
  }
}

// The argument type given to `lazyPage` repeats the one in `RouteTable`, so a change to a page's
// arguments belongs in both. Some modules serve several paths, such as the group step module with
// three; a repeated `import()` of one reuses the module already loaded. Keys are matched by exact
// spelling, including the odd casing of '/AIVisaconfirmApplicationPage'.
registerRoutes({
  '/AiVisaSelectCountryPage': lazyPage<{ text: string }>('AiVisaSelectCountryPage', () =>
    import('./ai_visa_select_country_page').then((m) => m.AiVisaSelectCountryPage),
  ),
  '/AiVisaSelectTypePage': lazyPage<{ countryId: string; memberUserId: string }>('AiVisaSelectTypePage', () =>
    import('./ai_visa_select_type_page').then((m) => m.AiVisaSelectTypePage),
  ),
  '/AiVisaOrderListPage': lazyPage<AiVisaOrderListArgs>('AiVisaOrderListPage', () =>
    import('./ai_visa_order_list_page').then((m) => m.AiVisaOrderListPage),
  ),
  '/AiVisaNewApplicationPage': lazyPage<AiVisaNewApplicationArgs>('AiVisaNewApplicationPage', () =>
    import('./ai_visa_new_application_page').then((m) => m.AiVisaNewApplicationPage),
  ),
  '/AiVisaPayWidget': lazyPage<{ renewalId: number; joinType?: AiJoinType }>('AiVisaPayWidget', () =>
    import('./ai_visa_pay_page').then((m) => m.AiVisaPayWidget),
  ),
  '/AiVisaFinalPayPage': lazyPage<{ renewalId: number; joinType: AiJoinType }>('AiVisaFinalPayPage', () =>
    import('./ai_visa_final_pay_page').then((m) => m.AiVisaFinalPayPage),
  ),
  '/AiReplenishmentPage': lazyPage<AiVisaStepArgs>('AiReplenishmentPage', () =>
    import('./ai_visa_group_step_page').then((m) => m.AiReplenishmentPage),
  ),
  '/AiVisaNewSupplementaryPage': lazyPage<AiVisaStepArgs>('AiVisaNewSupplementaryPage', () =>
    import('./ai_visa_group_step_page').then((m) => m.AiVisaNewSupplementaryPage),
  ),
  '/AiCertificatePage': lazyPage<AiVisaStepArgs>('AiCertificatePage', () =>
    import('./ai_visa_group_step_page').then((m) => m.AiCertificatePage),
  ),
  '/AIVisaconfirmApplicationPage': lazyPage<AiVisaStepArgs>('AIVisaconfirmApplicationPage', () =>
    import('./ai_visa_confirm_application_page').then((m) => m.AIVisaconfirmApplicationPage),
  ),
  '/AiVisaOrderDetailPage': lazyPage<{ orderId: number; memberUserId?: number }>(
    'AiVisaOrderDetailPage',
    () => import('./ai_visa_order_detail_page').then((m) => m.AiVisaOrderDetailPage),
  ),
  '/AiVisaExchangeRatePage': lazyPage<object>('AiVisaExchangeRatePage', () =>
    import('./ai_visa_final_pay_page').then((m) => m.AiVisaExchangeRatePage),
  ),
  '/AiVisaSignPage': lazyPage<{ renewalId: number; memberUserId: string; isLast: number }>(
    'AiVisaSignPage',
    () => import('./ai_visa_confirm_application_page').then((m) => m.AiVisaSignPage),
  ),
  '/AiVisaApplySuccessPage': lazyPage<{ orderId: number; joinType: AiJoinType }>(
    'AiVisaApplySuccessPage',
    () => import('./ai_visa_confirm_application_page').then((m) => m.AiVisaApplySuccessPage),
  ),
});
