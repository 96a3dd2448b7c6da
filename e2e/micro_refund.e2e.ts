/*
 * Applies for a refund on one seeded order and changes a waiting refund on another, checking the
 * amounts on the page and then the stored row. Both rows are saved once before the tests and
 * written back before each test and at the end, so each test starts from the same amounts. The
 * page works in yuan while the stored refund price is in fen, held as a string.
 */
import { expect, test } from './support/fixtures';
import { rowsOf, withDb } from './support/e2e_db';
import { screen, shownToasts } from './support/login_driver';
import { signInPlannerRecordingToasts } from './support/planner_driver';
import { barButtons, openOrderFromPush, orderDetail } from './support/micro_order_driver';
import { topPage } from './support/start_driver';

/** Orders seeded for these tests only: a paid order (with a fixed item of price 0) and a waiting refund. */
const APPLY = 7020;
const CHANGE = 7021;

/**
 * `data_json` stays the raw text here, so a restore writes back exactly what was read; only
 * `stored` parses it.
 */
type Saved = { order_id: number; status: number; data_json: string };
let saved: Saved[] = [];

/**
 * Writes both status and data back, as a refund changes the two together. With an empty list it
 * does nothing.
 */
function restore(rows: Saved[]): void {
  withDb((db) => {
    const put = db.prepare('UPDATE micro_orders SET status = ?, data_json = ? WHERE order_id = ?');
    for (const r of rows) put.run(r.status, r.data_json, r.order_id);
  });
}

/**
 * Expects the order to exist: without a row, reading `status` throws.
 */
const stored = (id: number) =>
  withDb((db) => {
    const row = db.prepare('SELECT status, data_json FROM micro_orders WHERE order_id = ?').get(id) as Saved;
    return { status: row.status, data: JSON.parse(row.data_json) as Record<string, unknown> };
  });

test.describe('refund of a short-term study order', () => {
  test.beforeAll(() => {
    // Must run before any test touches these orders, because whatever is read here counts as the
    // original from then on.
    saved = rowsOf<Saved>(
      'SELECT order_id, status, data_json FROM micro_orders WHERE order_id IN (?, ?)',
      APPLY,
      CHANGE,
    );
  });
  // Playwright starts a new worker after a failed test, and that worker runs `beforeAll` again.
  // Restoring here first means it saves the seeded rows and not half-changed ones.
  test.afterAll(() => restore(saved));
  test.beforeEach(async ({ page }) => {
    // Restored before the sign-in, so the page never loads an order that the previous test has
    // changed.
    restore(saved);
    await signInPlannerRecordingToasts(page, 'approved');
  });

  test('the planner applies for a refund item by item and is sent on to the OA system', async ({ page }) => {
    await openOrderFromPush(page, APPLY);
    const detail = orderDetail(page);
    await barButtons(page).filter({ hasText: '发起退款' }).click();
    await expect(detail.locator('h1')).toHaveText('发起退款');
    await expect(barButtons(page)).toHaveText(['保存截图', '查看合同', '提交']);
    const rows = detail.locator('[data-block="退款明细"]');
    await expect(rows.getByRole('textbox')).toHaveCount(4);
    // A fixed item is shown in a field of its own but cannot be edited.
    await expect(rows.getByLabel('13.服务费')).toBeDisabled();
    // Before any edit the deduction is what the fixed items add up to, and nothing goes back yet.
    await expect(detail.locator('[data-row="扣款总额"] .micro-row__value')).toHaveText('￥3000');
    await expect(detail.locator('[data-row="应退总额"] .micro-row__value')).toHaveText('￥0');

    // An item left at 0 is asked for by name; the fixed item of price 0 never is.
    await rows.getByLabel('11.课程学费').fill('100');
    // 课程学费 has its 100 by now, so the message names 住宿费, the item still at 0. The refused
    // submission must leave the typed 100 in place.
    await barButtons(page).filter({ hasText: '提交' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请输入住宿费的金额');
    await expect(rows.getByLabel('11.课程学费')).toHaveValue('100');

    // Above the item's price the field takes the price.
    await rows.getByLabel('12.住宿费').fill('99999');
    await expect(rows.getByLabel('12.住宿费')).toHaveValue('6500');
    // The refund is the sum of the typed items, 100 + 20 = 120, and the deduction is the rest of
    // the price, 28300 - 120 = 28180. After an edit the totals are written with a space and a
    // decimal, unlike the untouched ￥3000 and ￥0 above.
    await rows.getByLabel('12.住宿费').fill('20');
    await expect(detail.locator('[data-row="应退总额"] .micro-row__value')).toHaveText('￥ 120.0');
    await expect(detail.locator('[data-row="扣款总额"] .micro-row__value')).toHaveText('￥ 28180.0');
    await detail.getByLabel('详细描述').fill('客户因病无法出行');
    await screen(page, 'micro-refund-apply');

    await barButtons(page).filter({ hasText: '提交' }).click();
    const notice = page.getByRole('dialog', { name: '提示' });
    await expect(notice).toContainText('请到OA系统提交审批流程');
    await screen(page, 'micro-refund-notice');
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(orderDetail(page)).toHaveCount(0);
    // Read once the page has closed, which comes after the notice is confirmed.
    const after = stored(APPLY);
    expect(after.status).toBe(10);
    // 120 yuan is stored as 120 × 100 = 12000 fen. `toMatchObject` looks only at the fields named
    // here and lets others be.
    expect(after.data.refund_balance_payment).toMatchObject({
      balance_refund_price: '12000',
      balance_refund_content: '客户因病无法出行',
    });
  });

  test('the planner changes a waiting refund and the detail shows the new amounts', async ({ page }) => {
    await openOrderFromPush(page, CHANGE);
    await barButtons(page).filter({ hasText: '修改退款' }).click();
    const change = topPage(page).locator('.micro-change');
    await expect(change.locator('h1')).toHaveText('修改退款明细');
    // It opens with the price less the fixed items, and the fixed items.
    await expect(change.locator('[data-row="扣款总额"]')).toContainText('￥25300');
    // The two totals again make up the price: 25300 + 3000 = 28300.
    await expect(change.locator('[data-row="应退总额"]')).toContainText('￥3000');
    await change.getByLabel('11.课程学费').fill('1000');
    await change.getByLabel('12.住宿费').fill('500.5');
    // From the first edit on, the typed items alone count, 1000 + 500.5 = 1500.5, and the 3000
    // from before drops out. The stored price checked at the end is the same sum in fen, 150050.
    await expect(change.locator('[data-row="应退总额"]')).toContainText('￥ 1500.5');
    await screen(page, 'micro-refund-change');
    await change.getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '知道了' }).click();
    await expect(change).toHaveCount(0);
    // Closing the change page uncovers the detail it was opened from, which must show the new
    // amounts.
    const detail = orderDetail(page);
    await expect(detail.locator('[data-block="退款明细："]')).toContainText('￥1000');
    // Written into the rows in place, as typed.
    await expect(detail.locator('[data-block="退款明细："]')).toContainText('￥500.5');
    // The description applied before is sent again.
    expect(stored(CHANGE).data.refund_balance_payment).toMatchObject({
      balance_refund_price: '150050',
      balance_refund_content: '客户因病无法出行，扣除已产生的住宿费用后退款。',
    });
  });
});
