/*
 * Drives the one-to-one order detail and checkout pages in a browser while reading and writing the
 * same order rows directly in the database. Tests that act on the waiting order reset its row
 * first, open a page by route, act through the shared drivers, and then compare what the page
 * shows with what the row holds. They all share that one row, so the reset must come before the
 * page loads and the put-back after the test. The closing group opens seeded orders at later
 * statuses and looks for one fact on each.
 */
import { expect, test, type Page } from './support/fixtures';
import { keepRows, rowOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { openMineSignedIn, recordToasts, screen, shownToasts, toast } from './support/login_driver';
import { openRoute, PAY_PIN, readyWalletPay, resultPage, standIn, typePin } from './support/order_driver';
import { walletBalance } from './support/order_driver';
import { bottomBar, devPushNamed, minePage, topPage } from './support/start_driver';

// Seeded by the devserver's mine area: 林小雨's one-to-one orders are 70100 + their status.
const OOO = {
  waitPay: 70100,
  cancelled: 70102,
  refundApplied: 70105,
  refunded: 70107,
  completed: 70109,
} as const;

// Paying, cancelling and deleting move the seeded waiting order on: it is put back after each test, so the
// pay pages read after this file find it waiting for payment as seeded.
const putBack = putBackAfterEach();
test.beforeEach(() => {
  // Registered ahead of the test body, because resetWaitingOrder already rewrites this row as its
  // first step.
  putBack.push(keepRows('ooo_orders', 'order_id', [OOO.waitPay]));
});

/**
 * Looked up inside the top page, so a count of zero means the detail is no longer on top, and a
 * page lying beneath cannot satisfy a check.
 */
const detailPage = (page: Page) => topPage(page).getByTestId('ooo-order-detail-page');
const payPage = (page: Page) => topPage(page).getByTestId('ooo-order-pay-page');

/**
 * Reads the row past the app, so a test can tell a payment the server stored from one the page
 * merely displays. The fee is in fen.
 */
function oooRow(id: number): { order_status: number; pay_type: number; pay_fee: number } {
  return rowOf<{ order_status: number; pay_type: number; pay_fee: number }>(
    'SELECT order_status, pay_type, pay_fee FROM ooo_orders WHERE order_id = ?',
    id,
  );
}

/** The seeded order waiting for payment again, as it was, and a wallet that covers it. */
function resetWaitingOrder(): { price: number } {
  // 5000000 fen is the 50,000 yuan the mine page is later expected to show.
  readyWalletPay(5000000);
  return withDb((db) => {
    // Undoes what paying, cancelling and deleting leave in these columns. is_delete belongs here
    // because the delete test ends with it at 1.
    db.prepare(
      "UPDATE ooo_orders SET order_status = 0, pay_type = 0, pay_fee = 0, pay_time = '', is_delete = 0 WHERE order_id = ?",
    ).run(OOO.waitPay);
    // The update leaves custom_price alone, so expected totals are worked out from the seeded
    // price and not from a figure copied into the tests.
    return db.prepare('SELECT custom_price AS price FROM ooo_orders WHERE order_id = ?').get(OOO.waitPay) as {
      price: number;
    };
  });
}

/** The waiting order, reset, on its detail page with its facts shown. */
async function openWaitingDetail(page: Page) {
  // The reset has to come before the route opens, so that the page loads the order already in
  // status 0 with its pay button offered.
  resetWaitingOrder();
  await openRoute(page, '/OneToOneOrderDetailPage', { orderId: OOO.waitPay }, { memberId: 1 });
  const p = detailPage(page);
  await expect(p.getByTestId('ooo-facts')).toBeVisible({ timeout: 15_000 });
  return p;
}

/** The waiting order's detail paid with `method`, the pay stand-in answering `outcome`; answers the detail. */
async function payOnDetail(page: Page, method: string, outcome: string) {
  const p = await openWaitingDetail(page);
  await p.getByRole('radio', { name: method }).click();
  // Matched by pattern because the button's text also carries the amount.
  await p.getByRole('button', { name: /立即支付/ }).click();
  await standIn(page, outcome).click();
  return p;
}

/** Money text as the app writes it: grouped, two decimals, none when they are zero. */
const yuan = (fen: number) =>
  (fen / 100).toLocaleString('en-US', {
    minimumFractionDigits: fen % 100 === 0 ? 0 : 2,
    maximumFractionDigits: 2,
  });

test('from the mine tab: a one-to-one order paid by balance, the result, and the balance that follows', async ({
  page,
}) => {
  const { price } = resetWaitingOrder();
  const coupon = 2000;
  // Signing in follows the reset, so the first balance the mine page loads is already the
  // topped-up one.
  await openMineSignedIn(page);
  const balance = minePage(page).getByTestId('mine-balance');
  await expect(balance).toHaveText('50,000', { timeout: 15_000 });

  // Pushed inside the running app instead of opened as a fresh route: the mine page stays beneath,
  // and going back to it can show whether its balance follows the payment.
  await devPushNamed(page, '/OneToOneOrderDetailPage', { orderId: OOO.waitPay });
  const detail = detailPage(page);
  await expect(detail.getByTestId('ooo-facts')).toBeVisible({ timeout: 15_000 });
  // The product list starts folded, with no product rendered, and unfolds to two.
  await expect(detail.getByTestId('ooo-product')).toHaveCount(0);
  await detail.getByRole('button', { name: '查看所有产品' }).click();
  await expect(detail.getByTestId('ooo-product')).toHaveCount(2);
  await expect(detail.getByRole('button', { name: '收起' })).toBeVisible();
  await screen(page, 'ooo-detail-0');

  const pay = detail.getByRole('button', { name: /立即支付/ });
  // The button writes its amount without grouping, so the comma is taken out: 1234500 fen becomes
  // "12,345" and then "12345".
  await expect(pay).toContainText(yuan(price).replace(',', ''));
  // Choosing bank transfer puts the voucher button on offer. Balance is then chosen again before
  // paying, and the pay locator is resolved afresh at the click.
  await detail.getByRole('radio', { name: '银行卡转账' }).click();
  await expect(detail.getByRole('button', { name: '上传打款凭证' })).toBeVisible();
  await detail.getByRole('radio', { name: /余额支付/ }).click();
  await pay.click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page).getByText('支付成功')).toBeVisible({ timeout: 10_000 });
  await screen(page, 'ooo-result');
  // Paid on the server, for the price less the order's coupon.
  expect(oooRow(OOO.waitPay)).toEqual({ order_status: 1, pay_type: 3, pay_fee: price - coupon });
  // The wallet must lose exactly the fee on the row. With a price of 1000000 fen and the 2000
  // coupon, the fee is 998000 and 4002000 is left.
  expect(walletBalance(1)).toBe(5000000 - (price - coupon));

  // Back on the mine tab, the balance is the debited one.
  await resultPage(page).getByRole('button', { name: '返回' }).click();
  // The detail under the result page has to show the new status by itself; nothing here reopens
  // it.
  await expect(detail.getByText('服务中').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: '查看合同' })).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(minePage(page)).toBeVisible();
  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
  // The same locator that read 50,000 at the start is evaluated again, so this passes only if the
  // page has taken in the debit.
  await expect(balance).toHaveText(yuan(5000000 - (price - coupon)));
});

test('the checkout of an order awaiting payment lists the package and its total, with no pay-method chooser', async ({
  page,
}) => {
  const { price } = resetWaitingOrder();
  await openRoute(page, '/OneToOneOrderPayPage', { orderId: OOO.waitPay }, { memberId: 1 });
  const p = payPage(page);
  await expect(p.getByText('包含以下产品：')).toBeVisible({ timeout: 15_000 });
  await expect(p.getByText('选择留学产品')).toBeVisible();
  await expect(p.getByText('选择背提产品')).toBeVisible();
  // The total is the price less the order's coupon once the coupons are in.
  await expect(p.getByTestId('ooo-pay-bar')).toContainText(yuan(price - 2000).replace(',', ''));
  // The pay methods are offered at the card's payable status only.
  await expect(p.getByText('支付方式', { exact: true })).toHaveCount(0);
  // A count of zero would also hold on a page still loading, so this check means something only
  // after the product texts and the total have appeared.
  await expect(p.getByRole('radio')).toHaveCount(0);
  await screen(page, 'ooo-pay-page');
});

test('on the detail: WeChat "cancelled" changes nothing, "paid" shows the result once the server holds it', async ({
  page,
}) => {
  const p = await payOnDetail(page, '微信支付', '取消支付');
  await expect(p).toBeVisible();
  // The detail being visible and no result page being there together show that cancelling left the
  // user where they were; the row check then shows the server agrees.
  await expect(resultPage(page)).toHaveCount(0);
  expect(oooRow(OOO.waitPay).order_status).toBe(0);
  // The method is not chosen again: WeChat is still selected from the first attempt, which the
  // stored pay_type of 1 confirms.
  await p.getByRole('button', { name: /立即支付/ }).click();
  await standIn(page, '支付成功').click();
  await expect(resultPage(page).getByText('支付成功')).toBeVisible({ timeout: 10_000 });
  expect(oooRow(OOO.waitPay)).toMatchObject({ order_status: 1, pay_type: 1 });
});

test('on the detail: an Alipay failure shows its memo and keeps the order; bank transfer reaches the voucher page', async ({
  page,
}) => {
  const p = await payOnDetail(page, '支付宝支付', '支付失败');
  await expect(toast(page, '订单支付失败')).toBeVisible();
  await expect(p).toBeVisible();
  expect(oooRow(OOO.waitPay).order_status).toBe(0);

  // Goes on from the failed payment on the same page, so it also shows that another method can
  // still be picked afterwards.
  await p.getByRole('radio', { name: '银行卡转账' }).click();
  await p.getByRole('button', { name: '上传打款凭证' }).click();
  await expect(topPage(page).getByRole('heading', { name: '上传打款凭证' })).toBeVisible();
});

test('cancel with a reason reloads the order as cancelled; delete closes it', async ({ page }) => {
  resetWaitingOrder();
  // Recording starts before the page opens, so the check at the end covers toasts from loading as
  // well as from cancelling and deleting.
  await recordToasts(page);
  await openRoute(page, '/OneToOneOrderDetailPage', { orderId: OOO.waitPay }, { memberId: 1 });
  const detail = detailPage(page);
  await detail.getByRole('button', { name: '取消订单' }).click();
  await page.getByText('价格超出预算').click();
  // The detail's own button has the same name. The last match in the document is the one that
  // confirms the chosen reason.
  await page.getByRole('button', { name: '取消订单' }).last().click();
  await expect(detail.getByText('订单取消原因')).toBeVisible();
  await expect(detail.getByText('价格超出预算')).toBeVisible();
  expect(oooRow(OOO.waitPay).order_status).toBe(2);
  await screen(page, 'ooo-detail-2');

  await detail.getByRole('button', { name: '删除订单' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  // Deleting keeps the row and only flags it, so the query still finds it, now with is_delete at
  // 1.
  expect(
    withDb((db) => db.prepare('SELECT is_delete FROM ooo_orders WHERE order_id = ?').get(OOO.waitPay)),
  ).toEqual({ is_delete: 1 });
  expect(await shownToasts(page)).not.toContain('数据格式错误，请稍后再试');
});

test.describe('one-to-one orders as they look', () => {
  // The digit in each name is the order's status, as in its id: ooo-detail-5 opens 70105. These
  // orders are only looked at, so they need no reset.
  for (const [name, id, fact] of [
    ['ooo-detail-5', OOO.refundApplied, '家庭计划有变，申请退还尚未开始的服务费用。'],
    ['ooo-detail-7', OOO.refunded, '原路返回'],
    ['ooo-detail-9', OOO.completed, '爱丁堡大学'],
  ] as const) {
    test(`${name} shows its facts`, async ({ page }) => {
      await openRoute(page, '/OneToOneOrderDetailPage', { orderId: id }, { memberId: 1 });
      // Waiting for the fact also keeps the screenshot from being taken before the order has
      // loaded.
      await expect(detailPage(page).getByTestId('ooo-facts').getByText(fact)).toBeVisible({
        timeout: 15_000,
      });
      await screen(page, name);
    });
  }
});
