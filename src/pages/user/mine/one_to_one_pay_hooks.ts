import { usePageController } from '@/base/controller_registry';
import { payPasswordPrompts } from '@/pages/widget/pay_password_dialogs';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { OneToOneOrderDetailController } from './controller/one_to_one_order_detail_controller';

export { usePayApps } from './pay_apps';

/** The page's own one-to-one order controller, registered by type for the life of the page. */
export function useOneToOneController(orderId: number): OneToOneOrderDetailController {
  return usePageController(() => {
    installPayOutcomeSheet();
    return new OneToOneOrderDetailController(String(orderId), payPasswordPrompts);
  });
}
