import { useEffect, useState } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { showPasswordView, showSetPasswordDialog } from '@/pages/user/chat/widget/pay_password_dialogs';
import { installPayOutcomeSheet } from '@/pages/user/home/widget/pay_outcome_sheet';
import { paymentSdk } from '@/platform/payment_sdk';
import { OneToOneOrderDetailController } from './controller/one_to_one_order_detail_controller';

/** The page's own one-to-one order controller, registered by type for the life of the page. */
export function useOneToOneController(orderId: number): OneToOneOrderDetailController {
  return usePageController(() => {
    installPayOutcomeSheet();
    return new OneToOneOrderDetailController(String(orderId), {
      askPassword: () =>
        showPasswordView({ onForgot: () => void navigator.pushNamed('/PayPasswordPage', { type: '1' }) }),
      askSetPassword: () => showSetPasswordDialog(),
    });
  });
}

/** Whether WeChat and Alipay are installed, for the pay-method chooser. */
export function usePayApps(): { weChat: boolean; ali: boolean } {
  const [apps, setApps] = useState({ weChat: false, ali: false });
  useEffect(() => {
    let live = true;
    void Promise.all([paymentSdk.isWeChatInstalled(), paymentSdk.isAlipayInstalled()]).then(([we, ali]) => {
      if (live) setApps({ weChat: we, ali });
    });
    return () => {
      live = false;
    };
  }, []);
  return apps;
}
