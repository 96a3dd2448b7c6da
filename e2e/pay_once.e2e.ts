/*
 * Drives the order detail page and then checks the money in the database, so a page that merely
 * looks paid does not pass. A test takes an order id of its own, puts the order in waiting, opens
 * the page and pays by WeChat, by wallet, or by one after the other. The helpers below then read
 * the order status, payment intents, statement rows and refunds owed for that id. Route handlers
 * and the starting balance have to be in place before the payment they affect.
 */
import { expect, test, type Page } from './support/fixtures';
import { cellOf, rowOf, rowsOf } from './support/e2e_db';
import { waitingOrder } from './support/order_rows';
import { recordToasts, shownToasts } from './support/login_driver';
import { openRoute, PAY_PIN, resultPage, SCREENS, typePin, walletBalance } from './support/order_driver';
import {
  openOrderDetailForWallet,
  orderDetailPage,
  readyWalletPay,
  setWalletBalance,
} from './support/order_driver';
import { loseFirstAnswer, standIn } from './support/order_driver';
import { topPage } from './support/start_driver';

// Money is taken once, however the answers go: tried as a new user would, on 林小雨's own orders of the
// ￥999 background product, waiting for their payment.

const detail = orderDetailPage;
/**
 * The price is part of the name, so the button matches just while the page offers this payment. A
 * count of zero therefore means nothing is left to pay.
 */
const payButton = (page: Page) => detail(page).getByRole('button', { name: /立即支付 ￥999/ });

/**
 * Oldest first, with rowid settling equal create times, so a test can compare the whole array in
 * the order the attempts were made.
 */
const intents = (id: number) =>
  rowsOf<{ state: string }>(
    'SELECT state FROM order_pay_intents WHERE stage = ? ORDER BY create_time, rowid',
    `pay:${id}`,
  ).map((r) => r.state);
const orderStatus = (id: number) => cellOf<number>('orders', 'order_status', 'order_id', id);
/**
 * Matches the full statement text, for example "支付订单 HD79002", so debits of other orders by the
 * same member are not counted.
 */
const statementRows = (id: number) =>
  rowOf<{ n: number }>(
    'SELECT COUNT(*) AS n FROM wallet_trans WHERE member_id = 1 AND detail = ?',
    `支付订单 HD${id}`,
  ).n;
const refundsOwed = (id: number) =>
  rowOf<{ n: number }>(
    "SELECT COUNT(*) AS n FROM pay_refunds_owed WHERE target = 'pay' AND target_id = ?",
    id,
  ).n;

/** The first answer of the pay request reaches the server but never the app. */
const loseFirstPayAnswer = (page: Page) => loseFirstAnswer(page, /v3\.Order\/payOrder/i);

// The seeded balance, whatever an earlier file spent.
test.beforeEach(() => readyWalletPay(2000000));

test('a lost WeChat answer, tapped again: one payment and the order paid', async ({ page }) => {
  const id = 79001;
  waitingOrder(id);
  // Installed before the page opens; the returned function gives the number of pay requests so
  // far.
  const sent = await loseFirstPayAnswer(page);
  await openRoute(page, '/MyOrderDetailPage', { orderId: id, chatId: '' }, { memberId: 1, wechat: true });
  await detail(page).getByRole('radio', { name: '微信支付' }).click();
  await payButton(page).click();
  // The second tap must wait until the first request has gone out, or it would not be a retry
  // after a lost answer.
  await expect.poll(sent).toBe(1);
  // Nothing reached WeChat; the order is still waiting, so the user taps again.
  await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
  await payButton(page).click();
  await standIn(page, '支付成功').click();
  await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
  expect(orderStatus(id)).toBe(30000);
  // Two attempts leave two intents. The first is superseded by the second, and a single "paid"
  // shows that money came in once.
  expect(intents(id)).toEqual(['superseded', 'paid']);
  expect(refundsOwed(id)).toBe(0);
});

test('a lost wallet answer, tapped again: one debit, one statement row, and the order paid', async ({
  page,
}) => {
  const id = 79002;
  waitingOrder(id);
  await recordToasts(page);
  const sent = await loseFirstPayAnswer(page);
  // The reload after the lost answer fails too, so the page still offers the payment.
  let reloadsDropped = 0;
  // Reads made before the payment see sent() at 0 and pass. The first read after it sees 1 and is
  // dropped, which raises reloadsDropped to 1, so later reads pass again, including the one that
  // finally shows the order as paid.
  await page.route(/v3\.Order\/getOrderDetail/i, async (route) => {
    if (sent() === 1 && reloadsDropped === 0) {
      reloadsDropped++;
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  const before = walletBalance(1);
  await openOrderDetailForWallet(page, id);
  await payButton(page).click();
  await typePin(page, PAY_PIN);
  // Waiting for the dropped reload, and then for the password sheet to go, makes sure the second
  // tap lands on the page in its failed state.
  await expect.poll(() => reloadsDropped).toBe(1);
  await expect(page.getByTestId('pay-password-sheet')).toBeHidden();
  await payButton(page).click();
  await typePin(page, PAY_PIN);
  // Proves that a second request really went out; without it, the single debit below could just
  // mean that the second tap did nothing.
  await expect.poll(sent).toBe(2);
  // The server refuses the second payment and the page reads the order again: paid, nothing left to tap.
  await expect(payButton(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(detail(page).getByText('已支付').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/pay-once-lost-answer.png` });
  // Balances are in hundredths of a yuan: 99900 is one payment of ￥999, and a double debit would
  // give 199800.
  expect(before - walletBalance(1)).toBe(99900);
  expect(statementRows(id)).toBe(1);
  expect(orderStatus(id)).toBe(30000);
  expect(await shownToasts(page)).not.toContain('服务器内部错误');
});

// Changing the method after a cancelled attempt leaves one intent, the WeChat one, and it must end
// as closed; the wallet debit adds no intent under this stage.
test('the WeChat sheet cancelled, then paid from the wallet: one debit', async ({ page }) => {
  const id = 79003;
  waitingOrder(id);
  const before = walletBalance(1);
  await openRoute(page, '/MyOrderDetailPage', { orderId: id, chatId: '' }, { memberId: 1, wechat: true });
  await detail(page).getByRole('radio', { name: '微信支付' }).click();
  await payButton(page).click();
  await standIn(page, '取消支付').click();
  await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
  await expect(topPage(page).getByTestId('my-order-detail-page')).toBeVisible();
  await detail(page)
    .getByRole('radio', { name: /余额支付/ })
    .click();
  await payButton(page).click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
  expect(before - walletBalance(1)).toBe(99900);
  expect(statementRows(id)).toBe(1);
  // The WeChat payment left open can no longer pay the order.
  expect(intents(id)).toEqual(['closed']);
});

test('a balance that does not cover the order says "余额不足" and offers the recharge page', async ({
  page,
}) => {
  const id = 79004;
  waitingOrder(id);
  // Replaces the balance set before each test. 5000 is ￥50, far below the 99900 needed, and it is
  // set before the page opens so that the wallet row loads as short.
  setWalletBalance(5000);
  await openRoute(page, '/MyOrderDetailPage', { orderId: id, chatId: '' }, { memberId: 1, wechat: true });
  const balanceRow = detail(page).getByRole('radio', { name: /余额支付/ });
  // The row has to be marked off before it is tapped, because the tap is then expected to open the
  // dialog.
  await expect(balanceRow).toHaveClass(/pay-methods__row--off/, { timeout: 15_000 });
  await balanceRow.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('余额不足', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/pay-balance-short.png` });
  await dialog.getByRole('button', { name: '去充值' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/WalletRechargePage');
});
