import { expect, test } from './support/fixtures';
import { openCatalogue, openFirstProductOf } from './support/product_driver';
import { topPage } from './support/start_driver';

test('the product page: its share opens the sheet; the consult button half-hides while scrolling', async ({
  page,
}) => {
  await page.clock.install();
  await openCatalogue(page);
  await openFirstProductOf(page, '留学申请');
  const detail = topPage(page).getByTestId('product-detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });

  // The one-time coupon tip comes first.
  await topPage(page).getByRole('button', { name: '知道了' }).click();
  const robot = detail.getByTestId('drag-hover-child');
  await expect(robot).toBeVisible();
  await expect(robot).toHaveAttribute('data-half', '0');
  // The button stays tucked until the scroll has rested a fifth of a second, on a clock held from here: a
  // busy machine's own time let that moment pass between two looks.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await detail.locator('.product-detail__scroll').evaluate((el) => el.scrollBy({ top: 300 }));
  await expect(robot).toHaveAttribute('data-half', '1');
  await page.screenshot({ path: 'test-results/product-consult-half.png' });
  await page.clock.resume();
  await expect(robot).toHaveAttribute('data-half', '0', { timeout: 5_000 });

  await detail.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/product-share-sheet.png' });
});
