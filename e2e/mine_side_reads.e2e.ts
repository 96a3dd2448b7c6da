/*
 * Playwright tests that make the wallet or order-count read answer 502 through one proxy for the
 * file, then look at the pages that show those figures. The fault is set before the page opens, so
 * the first read already fails. A test then checks the failed block, heals the proxy and presses
 * the block's reload button, after which the real figure must appear. Two tests do that last part
 * by hand and two through healAndReload.
 */
import { expect, test } from './support/fixtures';
import { faultProxyForFile, healAndReload } from './support/fault_run';
import { expectReloadClearOf } from './support/hit_driver';
import { openMineSignedIn } from './support/login_driver';
import { openMyOrders, openRoute } from './support/order_driver';
import { minePage, topPage } from './support/start_driver';

// The mine tab's balance and order counters, the order list's badges and an order's wallet, whose own
// reads fail while the rest loads, say what failed with 重新加载 in their place, instead of 0.00 and no
// badges as if there were neither.

const proxy = faultProxyForFile();

test('a balance and order counters that failed say so, and their reloads bring them', async ({ page }) => {
  proxy.fail('MemberWallet/walletInfo', { status: 502 });
  proxy.fail('Member/orderCount', { status: 502 });
  await openMineSignedIn(page);
  const mine = minePage(page);
  // The member's name shows that the tab itself has loaded, so the failures checked below belong
  // to the two side reads and not to the whole page.
  await expect(mine.getByText('林小雨')).toBeVisible({ timeout: 15_000 });
  const balance = mine.locator('.mine-balance');
  const orders = mine.locator('.mine-order');
  await expect(balance.locator('[data-role="load-failed"]')).toBeVisible();
  // The figure must be absent from the DOM, not merely hidden. Checked after the failure is
  // visible, it cannot pass just because the read is still on its way.
  await expect(balance.getByTestId('mine-balance')).toHaveCount(0);
  await expect(orders.locator('[data-role="load-failed"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-figures-failed.png' });
  await expectReloadClearOf(orders, orders.locator('.mine-order__cells').getByRole('button'));
  proxy.heal();
  await balance.getByRole('button', { name: '重新加载' }).click();
  // The element was absent while the read failed, so this waits for it to return and to hold some
  // text, whatever the amount.
  await expect(balance.getByTestId('mine-balance')).not.toBeEmpty();
  // This click needs the order block's own button to be there still: reloading the balance must
  // not have stood in for reloading the counters.
  await orders.getByRole('button', { name: '重新加载' }).click();
  await expect(orders.locator('[data-role="load-failed"]')).toHaveCount(0);
  await expect(mine.locator('[data-role="load-failed"]')).toHaveCount(0);
});

test('the order list whose badges failed says so under its tabs, and their reload brings them', async ({
  page,
}) => {
  proxy.fail('Member/orderCount', { status: 502 });
  const list = await openMyOrders(page);
  await expect(list.locator('[data-order-id]').first()).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('[data-role="load-failed"]')).toBeVisible();
  // No badges alone could also mean no waiting orders; it is the failure line found just before
  // that gives this check its meaning.
  await expect(list.locator('.mo-badge')).toHaveCount(0);
  await expectReloadClearOf(list, list.getByRole('tab'));
  await healAndReload(proxy, list, list.locator('.mo-badge').first(), 'my-order-badges-failed');
});

test('an order whose wallet failed says so under its pay methods instead of a balance of 0', async ({
  page,
}) => {
  proxy.fail('MemberWallet/walletInfo', { status: 502 });
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70004, chatId: '' }, { memberId: 1 });
  const pay = topPage(page).getByTestId('my-order-detail-page').getByTestId('pay-type-card');
  await expect(pay.getByRole('radio', { name: '余额支付' })).toBeVisible({ timeout: 15_000 });
  await expect(pay.locator('[data-role="load-failed"]')).toBeVisible();
  await expect(pay.getByText('（￥0）')).toHaveCount(0);
  await pay.scrollIntoViewIfNeeded();
  // The pattern asks for the bracket and ￥ after the method's name, so it matches once a balance
  // is in the label. The plain name awaited earlier matches with or without one.
  await healAndReload(proxy, pay, pay.getByRole('radio', { name: /余额支付（￥/ }), 'order-wallet-failed');
});

test('the recharge page opened while no balance came says so in its place, and its reload brings it', async ({
  page,
}) => {
  proxy.fail('MemberWallet/walletInfo', { status: 502 });
  await openMineSignedIn(page);
  const mine = minePage(page);
  await expect(mine.locator('.mine-balance [data-role="load-failed"]')).toBeVisible({ timeout: 15_000 });
  await mine.getByRole('button', { name: '立即充值' }).click();
  const recharge = topPage(page).getByTestId('wallet-recharge-page');
  const balance = recharge.locator('.wr-balance');
  await expect(balance.locator('[data-role="load-failed"]')).toBeVisible();
  // A string given to getByText matches part of a text, so this rules out ¥0.00 as well as ¥0. The
  // sign is the half-width ¥, while the pay card's is the full-width ￥, and the two do not match
  // each other.
  await expect(balance.getByText('¥0')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recharge-wallet-failed.png' });
  proxy.heal();
  await balance.getByRole('button', { name: '重新加载' }).click();
  await expect(balance.locator('b')).toHaveText(/^¥\d/);
});
