/*
 * Checks two AI visa order pages against answers changed on their way by the proxy: a 502 for the
 * tab badges, and a rewritten log in the order detail. Each test sets its fault before pushing the
 * page whose read it should hit.
 */
import { expect, test } from './support/fixtures';
import { faultProxyForFile, healAndReload } from './support/fault_run';
import { expectReloadClearOf } from './support/hit_driver';
import { openAiVisaHomePastPopup, openAiVisaOrdersPastPopup } from './support/home_driver';
import { devPushNamed, topPage } from './support/start_driver';

// The AI visa order list whose badge counters fail while its orders load says what failed with
// 重新加载 under its tabs, instead of tabs without badges as if they held no order.

const proxy = faultProxyForFile();

test('the AI visa order list whose badges failed says so, and their reload brings them', async ({ page }) => {
  await openAiVisaHomePastPopup(page, 1);
  proxy.fail('Member/orderCount', { status: 502 });
  await devPushNamed(page, '/AiVisaOrderListPage', { memberUserId: 101, fullName: '林小雨', tabIndex: 1 });
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/AiVisaOrderListPage');
  // Leaves out the tab panels marked hidden, so the card found next belongs to the tab in view.
  const shown = list.locator('[data-testid^="ai-order-tab-"]:not([hidden])');
  await expect(shown.getByTestId('ai-order-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('[data-role="load-failed"]')).toBeVisible();
  // A count of zero also holds before anything has loaded, so this comes after the failure notice
  // is visible.
  await expect(list.getByTestId('ai-tab-badge')).toHaveCount(0);
  await expectReloadClearOf(list, list.getByRole('tab'));
  await healAndReload(proxy, list, list.getByTestId('ai-tab-badge').first(), 'ai-order-badges-failed');
});

test('a long entry of the order log takes the rows it needs and runs into no other', async ({ page }) => {
  const long =
    '签证材料已由顾问审核完毕，护照首页与银行流水需重新扫描上传，请在三个工作日内补齐后等待使馆通知';
  proxy.fail('v2.AiOrder/getOrderDetail', {
    kind: 'rewrite',
    // The spreads keep the rest of the real answer; only the log is replaced, a long entry
    // followed by a short one.
    change: (a) => ({
      ...a,
      data: {
        ...(a.data as object),
        schedule: [
          { log_id: 1, remark: long, create_time: '2026-12-01 10:00:00', operate_type: 1 },
          { log_id: 2, remark: '订单已创建', create_time: '2026-11-30 09:00:00', operate_type: 0 },
        ],
      },
    }),
  });
  await openAiVisaOrdersPastPopup(page, 4);
  await devPushNamed(page, '/AiVisaOrderDetailPage', { orderId: 3016, memberUserId: 101 });
  const log = topPage(page).getByTestId('ai-detail-log');
  const longTime = await log.getByText('2026-12-01 10:00:00').boundingBox();
  const next = await log.getByText('订单已创建').boundingBox();
  // The long entry's time must end before the next entry's text begins: with a top of 300 and a
  // height of 16, the next may start at 316 or lower.
  expect(longTime!.y + longTime!.height).toBeLessThanOrEqual(next!.y);
  await page.screenshot({ path: 'test-results/ai-detail-long-log.png' });
});
