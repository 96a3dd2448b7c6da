/*
 * End-to-end tests for paying, cancelling and deleting promotion orders, recharging the wallet,
 * and setting or resetting the pay PIN. A test opens a page for a given member, acts on it, and
 * waits for what the screen shows. Where an order's status or a balance is checked, it is then
 * read straight from the database, once and without retry, so the visible result has to be awaited
 * first. Tests that register rows to be put back do so before their first step. Toasts that appear
 * while a page closes are looked up in a recording started beforehand.
 */
import { expect, test, type Page } from './support/fixtures';
import { cellOf, forgetSentCodes, keepRows, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { ACCOUNTS, toast } from './support/login_driver';
import {
  openOnTop,
  overlayTexts,
  recordOverlayTexts,
  resultPage,
  SCREENS,
  setWalletBalance,
  typePin,
  walletBalance,
} from './support/order_driver';
import { standIn } from './support/order_driver';
import { topPage } from './support/start_driver';

// Seeded by the devserver's mine area.
const WALLET_USER = 3;
/**
 * Each test that pays, cancels or deletes uses ids no other test here changes, so the tests do not
 * depend on their order.
 */
const PROMOTE = { waitInfo: 60010, waitPay: 60021, waitPayMember: 60121, closed: 60041, walletUser: 60221 };

/**
 * Looked up again at each use and only within the top page: a count of 0 means the order page is
 * no longer on top.
 */
const orderPage = (page: Page) => topPage(page).getByTestId('promote-order-detail-page');
const statusOf = (id: number) => cellOf<number>('promote_orders', 'status', 'order_id', id);

// Paying, cancelling and deleting move the seeded orders on, and a PIN set or missed stays with its member:
// each test puts back what it changes, so its retry and the order pages read after it find them as seeded.
const putBack = putBackAfterEach();
/**
 * Call this before the test's first change, while the rows are still as seeded.
 */
const keepPromote = (...ids: number[]) => putBack.push(keepRows('promote_orders', 'order_id', ids));
const keepPin = (memberId: number) => putBack.push(keepRows('order_pay_pins', 'member_id', [memberId]));
// The wallet row holds the balance a payment takes and the "PIN set" flag the pay pages ask first.
const keepWallet = (memberId: number) => putBack.push(keepRows('member_wallets', 'member_id', [memberId]));

test('a first pay PIN on the way to a balance payment, then the result and the debited balance', async ({
  page,
}) => {
  keepPromote(PROMOTE.walletUser);
  keepPin(WALLET_USER);
  keepWallet(WALLET_USER);
  // Read before paying, because the last check is relative to it and holds for whatever balance
  // was seeded.
  const before = walletBalance(WALLET_USER);
  await recordOverlayTexts(page);
  await openOnTop(
    page,
    '/PromoteOrderDetailPage',
    { orderId: PROMOTE.walletUser },
    { memberId: WALLET_USER },
  );
  await expect(orderPage(page).getByText('待支付').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/promote-21.png` });
  await orderPage(page)
    .getByRole('button', { name: /立即支付/ })
    .click();
  const dialog = page.getByTestId('set-pay-password-dialog');
  await expect(dialog.getByText('您还未设置支付密码')).toBeVisible();
  await dialog.getByRole('button', { name: '去设置' }).click();

  const pp = topPage(page).getByTestId('pay-password-page');
  await expect(pp.getByText('设置支付密码')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/pay-password-0.png` });
  // Five digits, the same in both fields: the entries agree, so what is refused here is the
  // length. The next attempt has six digits and differs only in the repeat.
  await pp.getByLabel('支付密码').fill('13579');
  await pp.getByLabel('再次输入').fill('13579');
  await pp.getByRole('button', { name: '确定' }).click();
  // The rule is also the page's tip: the toast is the alert.
  await expect(page.getByRole('alert').filter({ hasText: '密码规则：6位数字' })).toBeVisible();
  await pp.getByLabel('支付密码').fill('135790');
  await pp.getByLabel('再次输入').fill('135791');
  await pp.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '两次密码输入不一致')).toBeVisible();
  // A mismatch leaves the first entry in place, so only the repeat is typed again.
  await expect(pp.getByLabel('支付密码')).toHaveValue('135790');
  await pp.getByLabel('再次输入').fill('135790');
  await pp.getByRole('button', { name: '确定' }).click();
  await expect(orderPage(page)).toBeVisible();
  // The page has already closed by now and its toast may be gone too, hence the look into the
  // recorded texts.
  await expect.poll(() => overlayTexts(page)).toContain('设置成功！');

  // The same button as before, but now that a PIN exists it leads to the PIN entry instead of the
  // dialog.
  await orderPage(page)
    .getByRole('button', { name: /立即支付/ })
    .click();
  await typePin(page, '135790');
  await expect(resultPage(page).getByText('支付成功')).toBeVisible();
  expect(statusOf(PROMOTE.walletUser)).toBe(22);
  // Balances are in cents: 298000 is ¥2,980.00.
  expect(walletBalance(WALLET_USER)).toBe(before - 298000);
});

test('WeChat: "cancelled" changes nothing, "paid" shows the result once the server holds it', async ({
  page,
}) => {
  keepPromote(PROMOTE.waitPayMember);
  await openOnTop(page, '/PromoteOrderDetailPage', { orderId: PROMOTE.waitPayMember }, { memberId: 1 });
  await orderPage(page).getByRole('radio', { name: '微信支付' }).click();
  // A locator is resolved at each use, so this one still works for the second tap after the
  // cancelled payment.
  const pay = orderPage(page).getByRole('button', { name: /立即支付/ });
  await expect(pay).toContainText('850');
  await pay.click();
  await standIn(page, '取消支付').click();
  await expect(orderPage(page)).toBeVisible();
  await expect(resultPage(page)).toHaveCount(0);
  // 21 is the status before payment and 22 the one after it. Checking 21 here shows that the
  // cancelled attempt left the order payable, which the second tap relies on.
  expect(statusOf(PROMOTE.waitPayMember)).toBe(21);
  await pay.click();
  await standIn(page, '支付成功').click();
  await expect(resultPage(page).getByText('支付成功')).toBeVisible();
  expect(statusOf(PROMOTE.waitPayMember)).toBe(22);
});

// The test stops once the voucher page is open and uploads nothing, so it registers no order to
// put back.
test('bank transfer leads to the voucher page with the payable', async ({ page }) => {
  await openOnTop(page, '/PromoteOrderDetailPage', { orderId: PROMOTE.waitPay }, { memberId: 1 });
  await orderPage(page).getByRole('radio', { name: '银行卡转账' }).click();
  await orderPage(page).getByRole('button', { name: '上传打款凭证' }).click();
  await expect(topPage(page).getByRole('heading', { name: '上传打款凭证' })).toBeVisible();
});

test('cancel and delete close the page after their toasts', async ({ page }) => {
  keepPromote(PROMOTE.waitInfo, PROMOTE.closed);
  await recordOverlayTexts(page);
  await openOnTop(page, '/PromoteOrderDetailPage', { orderId: PROMOTE.waitInfo }, { memberId: 1 });
  await page.screenshot({ path: `${SCREENS}/promote-10.png` });
  await orderPage(page).getByRole('button', { name: '取消订单' }).click();
  // The dialog's confirming button has the same name as the button on the order page, so it is
  // looked up inside the dialog.
  const reasons = page.getByRole('dialog', { name: '订单取消原因' });
  await reasons.getByRole('radio', { name: '价格超出预算' }).click();
  await reasons.getByRole('button', { name: '取消订单' }).click();
  await expect(orderPage(page)).toHaveCount(0);
  await expect.poll(() => overlayTexts(page)).toContain('订单取消成功');
  // 40 is the status of a cancelled order. It is read only after the page has closed and the
  // success toast was recorded.
  expect(statusOf(PROMOTE.waitInfo)).toBe(40);

  await openOnTop(page, '/PromoteOrderDetailPage', { orderId: PROMOTE.closed }, { memberId: 1 });
  await orderPage(page).getByRole('button', { name: '删除订单' }).click();
  await page.screenshot({ path: `${SCREENS}/promote-41.png` });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(orderPage(page)).toHaveCount(0);
  await expect.poll(() => overlayTexts(page)).toContain('删除成功');
});

test('a 50-yuan recharge tops the transactions; an Alipay failure shows its memo', async ({ page }) => {
  // The order tests spend from the same wallet: start from a known ¥1,234.56.
  setWalletBalance(123456);
  const before = walletBalance(1);
  await openOnTop(page, '/MyWalletPage', {}, { memberId: 1 });
  const wallet = topPage(page).getByTestId('my-wallet-page');
  await expect(wallet.getByTestId('wallet-row').first()).toBeVisible();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1,234.56');
  await page.screenshot({ path: `${SCREENS}/wallet.png` });
  await expect(wallet.getByRole('button', { name: '返回' })).toBeVisible();
  await wallet.getByRole('button', { name: '立即充值' }).click();
  const recharge = topPage(page).getByTestId('wallet-recharge-page');
  // Tapped with the field still empty. The 0 typed next is refused with the same toast.
  await recharge.getByRole('button', { name: '立即充值' }).click();
  await expect(toast(page, '请输入正确金额')).toBeVisible();
  // Gone before the next tap: the toast seen after it is the one that tap showed.
  await expect(toast(page, '请输入正确金额')).toBeHidden();
  await recharge.getByLabel('请输入充值金额').fill('0');
  await recharge.getByRole('button', { name: '立即充值' }).click();
  await expect(toast(page, '请输入正确金额')).toBeVisible();
  const amount = recharge.getByLabel('请输入充值金额');
  // A point typed into the middle is refused in place: the next digit goes where the caret was.
  await amount.fill('12');
  // Home and ArrowRight put the caret between 1 and 2. The point is dropped and the 3 lands there,
  // giving 132; a caret thrown to the end by the refusal would give 123.
  await amount.press('Home');
  await amount.press('ArrowRight');
  await amount.pressSequentially('.3');
  await expect(amount).toHaveValue('132');
  // Full-width digits (a Chinese keyboard in full-width mode) are the digits they are.
  await amount.fill('５０');
  await expect(amount).toHaveValue('50');
  // The point goes and the digits stay, so this reads 50 and not 5. It is also the amount both
  // payments below use.
  await amount.fill('5.0');
  await expect(amount).toHaveValue('50');
  await page.screenshot({ path: `${SCREENS}/recharge.png` });
  await recharge.getByRole('radio', { name: '支付宝支付' }).click();
  await recharge.getByRole('button', { name: '立即充值' }).click();
  await standIn(page, '支付失败').click();
  await expect(toast(page, '订单支付失败')).toBeVisible();
  // A failed payment keeps the recharge page open with its amount, so the next attempt only
  // switches the pay method.
  await expect(recharge).toBeVisible();
  await recharge.getByRole('radio', { name: '微信支付' }).click();
  await recharge.getByRole('button', { name: '立即充值' }).click();
  await standIn(page, '支付成功').click();
  await expect(wallet).toBeVisible();
  // The newest transaction comes first, so the recharge just made is the first row.
  const top = wallet.getByTestId('wallet-row').first();
  await expect(top).toContainText('余额充值');
  await expect(top).toContainText('+50');
  // 50 yuan is 5000 cents: 123456 + 5000 = 128456. Had the failed Alipay attempt been credited as
  // well, the balance would be 5000 higher.
  expect(walletBalance(1)).toBe(before + 5000);
});

test('a PIN reset by SMS code shows the countdown; changing needs the old PIN', async ({ page }) => {
  // The wrong old PIN below counts as a miss. Were it left in the row, a retry would start with
  // fewer tries and the toast would no longer say 4.
  keepPin(1);
  await openOnTop(page, '/PayPasswordPage', { type: '2' }, { memberId: 1 });
  const pp = topPage(page).getByTestId('pay-password-page');
  await expect(pp.getByText('忘记旧密码?')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/pay-password-2.png` });
  await pp.getByLabel('旧密码').fill('000000');
  await pp.getByLabel('新密码').fill('112233');
  await pp.getByLabel('再次输入').fill('112233');
  await pp.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '旧密码错误，还可输入4次')).toBeVisible();
  await pp.getByRole('button', { name: '手机号验证' }).click();
  await expect(pp.getByLabel('验证码')).toBeVisible();
  // Switching to the phone check empties the new PIN typed for the other way.
  await expect(pp.getByLabel('新密码')).toHaveValue('');
  forgetSentCodes(ACCOUNTS.user.phone);
  await pp.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '发送成功')).toBeVisible();
  // Matches 50 to 59 seconds left, so this check has to come within the first ten seconds or so of
  // the countdown.
  await expect(pp.getByRole('button', { name: /^5\ds重新发送$/ })).toBeVisible();
  // Pasted with a blank: the field keeps the code.
  await pp.getByLabel('验证码').fill('123 456');
  await expect(pp.getByLabel('验证码')).toHaveValue('123456');
  await page.screenshot({ path: `${SCREENS}/pay-password-1.png` });
});

test.describe('promotion orders as they look', () => {
  // The name serves as both test title and screenshot file name. Without "as const" both parts of
  // a pair would be typed string | number, and the id would no longer be a plain number.
  for (const [name, id] of [
    ['promote-25', 60025],
    ['promote-27', 60027],
    ['promote-40', 60040],
  ] as const) {
    test(`${name} shows its facts`, async ({ page }) => {
      await openOnTop(page, '/PromoteOrderDetailPage', { orderId: id }, { memberId: 1 });
      await expect(orderPage(page).getByTestId('promote-facts')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage: true });
    });
  }
});

test('"签署合同" of an order awaiting information opens the information page by its ticket', async ({
  page,
}) => {
  keepPromote(60011);
  await openOnTop(page, '/PromoteOrderDetailPage', { orderId: 60011 }, { memberId: 1 });
  await expect(orderPage(page).getByText('待签署合同').first()).toBeVisible();
  // Leaves the app before the row changes, so that the second opening loads the order afresh with
  // its new status.
  await page.goto('about:blank');
  // Only the status and its name are rewritten; the order's other columns stay as they were when
  // it was first opened.
  withDb((db) =>
    db
      .prepare("UPDATE promote_orders SET status = 10, status_name = '待完善信息' WHERE order_id = 60011")
      .run(),
  );
  await openOnTop(page, '/PromoteOrderDetailPage', { orderId: 60011 }, { memberId: 1 });
  await orderPage(page).getByRole('button', { name: '签署合同' }).click();
  // The information page is shown in a frame, so its text has to be looked up inside that frame.
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByText('请核对申请人信息，如需修改请联系专属顾问。')).toBeVisible();
});
