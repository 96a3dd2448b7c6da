/*
 * Cancels a seeded unpaid course order through its detail page, then compares the card with the
 * stored row. The order is shared state, so resetOrder puts it back before the page opens and
 * again after the last check.
 */
import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { openRoute } from './support/order_driver';
import { topPage } from './support/start_driver';

// Seeded by the devserver's course order area: 林小雨's unpaid course order.
const UNPAID = 961001;

/** The order waiting for its payment again, as seeded. */
function resetOrder(): void {
  withDb((db) =>
    db
      .prepare(
        "UPDATE orders SET order_status = 10000, status_name = '待支付', cancel_time = '', pay_time = '' WHERE order_id = ?",
      )
      .run(UNPAID),
  );
}

test('a course order: its figures, the recommended courses, and a cancel with a reason', async ({ page }) => {
  resetOrder();
  await openRoute(page, '/CourseOrderDetailPage', { orderId: UNPAID }, { memberId: 1 });
  const detail = topPage(page).locator('[data-page="CourseOrderDetailPage"]');
  const card = detail.getByTestId('course-order-card');
  await expect(card).toHaveAttribute('data-status', '1', { timeout: 15_000 });
  // The order number shown is HD followed by 20260000 plus the id, so 961001 reads HD21221001.
  await expect(card.getByText(`HD${20260000 + UNPAID}`)).toBeVisible();
  await expect(detail.getByRole('heading', { name: '更多优选课程' })).toBeVisible();
  // Every view count reads as it is, or in ten-thousands with two decimals.
  const views = await detail.locator('.co-cell__foot > span:first-child').allInnerTexts();
  expect(views.length).toBeGreaterThan(0);
  // Up to four digits stand plain, as in 9999. From there the short form is needed: 10000 passes
  // as 1.00万 and fails as five digits.
  for (const v of views) expect(v.trim()).toMatch(/^(\d{1,4}|\d+\.\d{2}万)$/);
  await page.screenshot({ path: 'test-results/course-order-detail.png' });

  // Names match as substrings by default, so without exact this could also find a longer label
  // such as 取消订单.
  await card.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const sheet = page.getByRole('dialog', { name: '订单取消原因' });
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  await sheet.getByRole('radio').first().click();
  await sheet.getByRole('button', { name: '取消订单' }).click();

  // The card carries codes of its own: the order stored as 10000 showed 1, and stored as 70000 it
  // shows 4.
  await expect(card).toHaveAttribute('data-status', '4', { timeout: 10_000 });
  await expect(card.getByText('取消时间')).toBeVisible();
  await expect(card.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  const row = rowOf<{ order_status: number; extra: string }>(
    'SELECT order_status, extra FROM orders WHERE order_id = ?',
    UNPAID,
  );
  expect(row.order_status).toBe(70000);
  expect(JSON.parse(row.extra).cancel_reason).not.toBe('');
  resetOrder();
});
