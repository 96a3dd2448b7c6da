/*
 * Checks what happens when the user leaves a page while one of its requests is unanswered. The
 * proxy holds back or delays one call, the test waits until the proxy has received it, and then
 * goes back. The page beneath must stay in place whatever the unfinished call does.
 */
import { expect, test } from './support/fixtures';
import { cellOf, withDb } from './support/e2e_db';
import { faultProxyForFile } from './support/fault_run';
import { openMineSignedIn, shownToasts } from './support/login_driver';
import { myOrderListPage, openMyOrders } from './support/order_driver';
import { devPushNamed, minePage, topPage } from './support/start_driver';

const proxy = faultProxyForFile();

test('the wallet draws its own head: its back arrow leaves while the first page is still on its way', async ({
  page,
}) => {
  await openMineSignedIn(page, 1);
  await expect(minePage(page).getByTestId('mine-balance')).toBeVisible({ timeout: 15_000 });
  // Set after the mine tab has loaded and before the tap, so the wallet's first read is the one
  // held.
  proxy.fail('MemberWallet/walletTrans', { kind: 'silent' });
  await minePage(page).getByTestId('mine-balance').click();
  const wallet = topPage(page).getByTestId('my-wallet-page');
  await expect(page.locator('[data-overlay-kind="loading"]')).toBeVisible();
  // Makes sure the read has reached the proxy before the back arrow is tapped; otherwise the test
  // could leave before there was anything to give up.
  await expect.poll(() => proxy.holding()).toBe(1);
  // The read is held: the tap lands now, not once the connection bound has ended the load.
  await wallet.getByRole('button', { name: '返回' }).click({ timeout: 1_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
  // Leaving took the loading indicator along and gave up the read.
  await expect(page.locator('[data-overlay-kind="loading"]')).toHaveCount(0);
  await expect.poll(() => proxy.holding()).toBe(0);
});

/** A closed promotion order of member 1 under its own id, copied from the seeded one. */
const CLOSED_COPY = 60910;
/**
 * Copies the row through a temporary table, so id and number can be changed without listing the
 * columns. WHERE 0 creates that table with the same columns and no rows, and the DELETE after it
 * empties one left on the same connection. The copy gets id 60910 and number HDP60910.
 */
function copyClosedPromoteOrder(): void {
  withDb((db) => {
    db.prepare('DELETE FROM promote_orders WHERE order_id = ?').run(CLOSED_COPY);
    db.exec('CREATE TEMP TABLE IF NOT EXISTS promote_copy AS SELECT * FROM promote_orders WHERE 0');
    db.exec('DELETE FROM promote_copy');
    db.prepare('INSERT INTO promote_copy SELECT * FROM promote_orders WHERE order_id = 60041').run();
    db.prepare('UPDATE promote_copy SET order_id = ?, order_no = ?').run(CLOSED_COPY, `HDP${CLOSED_COPY}`);
    db.exec('INSERT INTO promote_orders SELECT * FROM promote_copy');
  });
}

test('a slow delete of a promotion order, its page left meanwhile: the order list beneath stays open', async ({
  page,
}) => {
  copyClosedPromoteOrder();
  await openMyOrders(page);
  await devPushNamed(page, '/PromoteOrderDetailPage', { orderId: CLOSED_COPY });
  const detail = topPage(page).getByTestId('promote-order-detail-page');
  await expect(detail.getByRole('button', { name: '删除订单' })).toBeVisible({ timeout: 15_000 });
  await detail.getByRole('button', { name: '删除订单' }).click();
  proxy.fail('v3.Order/delete', { kind: 'slow', ms: 2_500 });
  // The wait starts before the click and is awaited later, so the answer cannot slip by while the
  // test is leaving the page.
  const answered = page.waitForResponse((r) => r.url().includes('v3.Order/delete'));
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => proxy.asked('v3.Order/delete')).toBe(1);
  // The delete is already with the proxy, and its delay of 2.5 seconds leaves time to go back
  // before the answer.
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(myOrderListPage(page)).toBeVisible();
  // The server takes the delete; its late answer closes nothing more.
  await answered;
  expect(cellOf<number>('promote_orders', 'is_delete', 'order_id', CLOSED_COPY)).toBe(1);
  // The route is already right at this moment, so checking at once would prove nothing. The pause
  // gives the late answer time to close a page if it were going to.
  await page.waitForTimeout(500);
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderPage');
  expect(await shownToasts(page)).not.toContain('删除成功');
});
