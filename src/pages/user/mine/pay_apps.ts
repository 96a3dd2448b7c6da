/*
 * Asks the payment SDK once per mount which pay apps are installed; both read false until the two
 * answers are in.
 */
import { useEffect, useState } from 'react';
import { paymentSdk } from '@/platform/payment_sdk';

/** Whether WeChat and Alipay are installed, for the pay-method chooser. */
export function usePayApps(): { weChat: boolean; ali: boolean } {
  const [apps, setApps] = useState({ weChat: false, ali: false });
  useEffect(() => {
    let live = true;
    void Promise.all([paymentSdk.isWeChatInstalled(), paymentSdk.isAlipayInstalled()]).then(([we, ali]) => {
      if (live) setApps({ weChat: we, ali });
    });
    // Answers arriving after unmount are dropped.
    return () => {
      live = false;
    };
  }, []);
  return apps;
}
