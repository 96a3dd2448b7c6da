import { usePageController } from '@/base/controller_registry';
import { payPasswordPrompts } from '@/pages/widget/pay_password_dialogs';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { OneToOneOrderDetailController } from './controller/one_to_one_order_detail_controller';
import { usePayApps } from './pay_apps';

/** The page's own one-to-one order controller, registered by type for the life of the page. */
function useOneToOneController(orderId: number): OneToOneOrderDetailController {
  return usePageController(() => {
    installPayOutcomeSheet();
    return new OneToOneOrderDetailController(String(orderId), payPasswordPrompts);
  });
}

/** What both one-to-one order pages take, the order id of the chat card or the list. */
export interface OneToOneOrderPageProps {
  orderId: number;
}

/**
 * The page's controller, its order and the pay apps on this device. Called in an observer's render: it
 * reads the controller's revision so that every change of the order draws the page again.
 */
export function useOneToOneOrderPage(orderId: number) {
  const c = useOneToOneController(orderId);
  const apps = usePayApps();
  void c.revision;
  return { c, apps, o: c.detailModel };
}
