import { expect, test } from './support/fixtures';
import { faultProxyForFile, healAndReload } from './support/fault_run';
import { expectReloadClearOf } from './support/hit_driver';
import { openAiVisaHomePastPopup } from './support/home_driver';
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
  const shown = list.locator('[data-testid^="ai-order-tab-"]:not([hidden])');
  await expect(shown.getByTestId('ai-order-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('[data-role="load-failed"]')).toBeVisible();
  await expect(list.getByTestId('ai-tab-badge')).toHaveCount(0);
  await expectReloadClearOf(list, list.getByRole('tab'));
  await healAndReload(proxy, list, list.getByTestId('ai-tab-badge').first(), 'ai-order-badges-failed');
});
