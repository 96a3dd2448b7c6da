import { expect, test } from './support/fixtures';
import { rowOf } from './support/e2e_db';
import { waitingOrder } from './support/order_rows';
import { recordToasts, shownToasts } from './support/login_driver';
import {
  openOrderDetailForWallet,
  orderDetailPage,
  PAY_PIN,
  proveTransferElsewhere,
  readyWalletPay,
  resultPage,
  SCREENS,
  typePin,
  walletBalance,
} from './support/order_driver';

// A payment page left open while the balance is proven by bank transfer on another device: the order
// waits for the back office, so a wallet payment from the old page is refused and says why.

const detail = orderDetailPage;
const ORDER = 79101;

test.beforeEach(() => {
  readyWalletPay(2000000);
  waitingOrder(ORDER);
});

test('a wallet payment from a page opened before a transfer proof is refused with the server’s words', async ({
  page,
}) => {
  await recordToasts(page);
  const before = walletBalance(1);
  await openOrderDetailForWallet(page, ORDER);
  await proveTransferElsewhere(1, ORDER);
  await detail(page)
    .getByRole('button', { name: /立即支付 ￥999/ })
    .click();
  await typePin(page, PAY_PIN);
  await expect.poll(() => shownToasts(page)).toContain('打款凭证审核中，请勿重复提交');
  await page.screenshot({ path: `${SCREENS}/transfer-review-pay-refused.png` });
  await expect(resultPage(page)).toHaveCount(0);
  expect(walletBalance(1)).toBe(before);
  const row = rowOf<{ order_status: number; pay_time: string }>(
    'SELECT order_status, pay_time FROM orders WHERE order_id = ?',
    ORDER,
  );
  expect(row).toEqual({ order_status: 10000, pay_time: '' });
});
