import { expect, test } from './support/fixtures';
import { keepRows, rowOf } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen } from './support/gallery_driver';
import { openPlannerMine, signInPlanner } from './support/planner_driver';
import { pullDown } from './support/micro_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** A promotion order of 王思远's customer waiting for its deposit (devserver/seed/p_promote_order.ts). */
const WAITING_ORDER = 73010;
// The test cancels the seeded order: it is put back after it, for a retry and the order pages read after.
const putBack = putBackAfterEach();

test('the planner mine tab reloads its order counters after an order was cancelled on the list it opened', async ({
  page,
}) => {
  putBack.push(keepRows('p_promote_orders', 'order_id', [WAITING_ORDER]));
  await signInPlanner(page, 'approved');
  const reads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/v3.Order/getOrderSum') && url.searchParams.get('type') === '0')
      reads.push(url.search);
  });
  const mine = await openPlannerMine(page);
  const overview = mine.locator('[data-section="order"]');
  await expect(overview.getByText('订单概览')).toBeVisible();
  await expect(overview.getByRole('button')).toHaveText(['全部', /待支付$/, /已支付$/, '已完成', '已退款']);
  await expect.poll(() => reads.length).toBe(1);
  await expect(overview.getByTestId('pmine-badge').first()).toBeVisible();
  await screen(page, 'p-mine-orders');

  // Back from the list without an order action: nothing is read again.
  await overview.getByRole('button', { name: '已支付' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(mine).toBeVisible();
  await page.waitForTimeout(500);
  expect(reads).toHaveLength(1);

  await overview.getByRole('button', { name: '待支付' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderPage');
  await devPushNamed(page, '/PPromoteOrderDetailPage', { orderId: WAITING_ORDER, isRefundMode: false });
  const detail = await pageOnTop(page, '/PPromoteOrderDetailPage');
  await detail.getByTestId('promote-bar').getByRole('button', { name: '取消订单' }).click();
  // The common reason sheet of kind 101 serves closing and cancelling alike.
  const sheet = page.getByRole('dialog', { name: '订单关闭原因' });
  await sheet.getByRole('radio', { name: '客户暂不考虑' }).click();
  await sheet.getByRole('button', { name: '关闭订单' }).click();
  await expect(detail.getByTestId('promote-cancel')).toContainText('客户暂不考虑');
  expect(rowOf<object>('SELECT status FROM p_promote_orders WHERE order_id = ?', WAITING_ORDER)).toEqual({
    status: 40,
  });
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderPage');
  // The order list marked the tab stale: the list's own counters are read, not the tab's.
  expect(reads).toHaveLength(1);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(mine).toBeVisible();
  await expect.poll(() => reads.length).toBe(2);
});

test('a pull whose order counters the server refuses says "加载失败", not "刷新成功"', async ({ page }) => {
  await signInPlanner(page, 'approved');
  const mine = await openPlannerMine(page);
  const overview = mine.locator('[data-section="order"]');
  await expect(overview.getByTestId('pmine-badge').first()).toBeVisible();
  await page.route('**/v3.Order/getOrderSum**', (r) => r.fulfill({ status: 500, body: '' }));
  const refused = page.waitForResponse((r) => r.url().includes('v3.Order/getOrderSum'));
  await pullDown(page, mine.locator('.adm-pull-to-refresh'));
  await refused;
  await expect(mine.getByText('加载失败')).toBeVisible();
  await expect(mine.getByText('刷新成功')).toHaveCount(0);
  // The counters shown before stay.
  await expect(overview.getByTestId('pmine-badge').first()).toBeVisible();
});
