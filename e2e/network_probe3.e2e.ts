/*
 * Switches the browser context offline while the order list is open, once before a tab's first
 * load and once before loading more, and prints what the page shows before and after the network
 * returns. Most of the outcome is logged for reading rather than asserted.
 */
import { expect, test, type Page } from './support/fixtures';
import { myOrderListPage as list, openMyOrders, orderTabView as view } from './support/order_driver';
import { recordToasts, shownToasts } from './support/login_driver';

const tab = (page: Page, name: RegExp) => list(page).getByRole('tab', { name });

test('probe: orders offline tab then back', async ({ page }) => {
  await recordToasts(page);
  await openMyOrders(page);
  await expect(view(page, '0').locator('.mo-card').first()).toBeVisible();
  await page.context().setOffline(true);
  await tab(page, /待支付/).click();
  // A fixed wait, because the probe does not know which toast or text to expect and so has nothing
  // to wait for.
  await page.waitForTimeout(2000);
  console.log('toasts', await shownToasts(page));
  console.log('tab1 text', (await view(page, '1').innerText()).slice(0, 200));
  await page.context().setOffline(false);
  await page.waitForTimeout(1500);
  const retry = view(page, '1').getByRole('button', { name: '重新加载' });
  console.log('retry count', await retry.count());
  // Either way is accepted: a tab that offers the reload button gets it pressed, and one that
  // recovered by itself goes straight to the card check.
  if (await retry.count()) await retry.click();
  await expect(view(page, '1').locator('.mo-card').first()).toBeVisible({ timeout: 5000 });
});

test('probe: orders offline load more then back', async ({ page }) => {
  await recordToasts(page);
  await openMyOrders(page);
  await expect(view(page, '0').locator('.mo-card').first()).toBeVisible();
  await page.context().setOffline(true);
  const scroller = list(page).locator('.mo-views__view').first();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(2000);
  console.log('toasts', await shownToasts(page));
  console.log('footer', (await view(page, '0').innerText()).slice(-200));
  await page.context().setOffline(false);
  await page.waitForTimeout(1500);
  const before = await view(page, '0').locator('.mo-card').count();
  // The list may still stand at its bottom, where a jump to the bottom would move nothing and fire
  // no scroll event. Going to the top first makes the second jump a real scroll.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(2000);
  console.log('cards', before, await view(page, '0').locator('.mo-card').count());
  console.log('footer2', (await view(page, '0').innerText()).slice(-200));
});
