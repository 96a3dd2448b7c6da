/*
 * Follows a planner through reviewing a customer's materials: one item is passed, one rejected
 * with a reason, and the passed ones are downloaded as an archive. The items move between tabs as
 * they are judged, from review-tab-1 to review-tab-2 when passed and to review-tab-0 when
 * rejected, and material reads the stored verdict once the row has left its tab. tick selects a
 * row within one tab, and the bar's action then applies to the selection, so 批量操作 has to be
 * pressed before it.
 */
import { expect, test, type Page } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { copyReviewOrder } from './support/order_rows';
import { screen, shownToasts } from './support/login_driver';
import { openPlannerOrderDetail, signInPlannerRecordingToasts } from './support/planner_driver';
import { topPage } from './support/start_driver';

/** This file's own copy of a reviewable order, with its own copy of the seeded materials. */
const ORDER = 871900;
const FIRST = 871100;

const seedOrder = () => copyReviewOrder(ORDER, FIRST);

const material = (title: string) =>
  rowOf<{ review_type: number; review_describe: string }>(
    'SELECT review_type, review_describe FROM order_materials WHERE order_id = ? AND title = ?',
    ORDER,
    title,
  );

test.afterAll(() =>
  withDb((db) => {
    db.prepare('DELETE FROM orders WHERE order_id = ?').run(ORDER);
    db.prepare('DELETE FROM order_materials WHERE order_id = ?').run(ORDER);
  }),
);

const review = (page: Page) => topPage(page).getByTestId('p-order-user-data-review-page');

/** Ticks one row of the shown tab by its title and opens the bar's action. */
async function tick(page: Page, tab: number, title: string) {
  // Scoped to one tab's panel, because a title moves to another tab after its review. The title
  // matches as part of the row's text.
  const row = review(page)
    .getByTestId(`review-tab-${tab}`)
    .locator('.form-review-row')
    .filter({ hasText: title });
  await row.getByRole('checkbox').click();
}

test('the planner reviews from the order detail: one item passes to "已通过", one is rejected with its reason', async ({
  page,
}) => {
  seedOrder();
  await signInPlannerRecordingToasts(page, 'approved');
  const detail = await openPlannerOrderDetail(page, ORDER);
  await detail.getByTestId('pod-bar').getByRole('button', { name: '资料审核' }).click();

  await expect(review(page).getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  const waiting = review(page).getByTestId('review-tab-1');
  await expect(waiting.getByText('本科成绩单')).toBeVisible({ timeout: 15_000 });
  await screen(page, 'p-order-user-data-review');

  await review(page).getByRole('button', { name: '批量操作' }).click();
  await tick(page, 1, '护照首页');
  // Without exact the name would match as a substring, and a longer button name containing 审核
  // would count too.
  await review(page).getByRole('button', { name: '审核', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '审核结果' });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请选择审核结果');
  await sheet.getByRole('radio', { name: '通过' }).click();
  await sheet.getByRole('button', { name: '提交' }).click();
  // Both waits come before the database read: the row leaving the list shows that the verdict has
  // been taken.
  await expect(waiting.getByText('护照首页')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  expect(material('护照首页').review_type).toBe(1);

  // The selection mode outlasts the first review, so the next row is ticked without pressing 批量操作
  // again.
  await tick(page, 1, '本科成绩单');
  await review(page).getByRole('button', { name: '审核', exact: true }).click();
  await sheet.getByRole('radio', { name: '拒绝' }).click();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请填写拒绝原因');
  // A paste into the middle of a nearly full reason keeps the text after the caret and what fits of it.
  const reason = sheet.getByRole('textbox', { name: '拒绝原因' });
  // 50 + 45 = 95 characters leave room for five. Of the ten pasted at position 50 five go in, and
  // the 45 after the caret stay, which makes exactly 100.
  await reason.fill('甲'.repeat(50) + '乙'.repeat(45));
  await reason.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(50, 50));
  await page.keyboard.insertText('丙'.repeat(10));
  await expect(reason).toHaveValue('甲'.repeat(50) + '丙'.repeat(5) + '乙'.repeat(45));
  await expect(sheet.getByText('100/100')).toBeVisible();
  await reason.fill('成绩单缺少学校盖章');
  // The system back closes the sheet, not the page; the choice and the reason wait for the next opening.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(review(page)).toBeVisible();
  await review(page).getByRole('button', { name: '审核', exact: true }).click();
  await expect(reason).toHaveValue('成绩单缺少学校盖章');
  await screen(page, 'p-order-user-data-review-sheet');
  // No result is chosen again after reopening, so this submit also shows that 拒绝 was kept.
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(waiting.getByText('本科成绩单')).toHaveCount(0);
  // A rejection is stored as review_type 2 with its reason; the passed item above got 1.
  expect(material('本科成绩单')).toEqual({ review_type: 2, review_describe: '成绩单缺少学校盖章' });

  await review(page).getByRole('tab', { name: '已通过' }).click();
  await expect(review(page).getByTestId('review-tab-2').getByText('护照首页')).toBeVisible();
  await review(page).getByRole('tab', { name: '待上传' }).click();
  await expect(review(page).getByTestId('review-tab-0').getByText('成绩单缺少学校盖章')).toBeVisible();

  // The passed items go out as one archive, named after the customer.
  await review(page).getByRole('tab', { name: '已通过' }).click();
  // Pressed again for this tab, then 下载 is tried with nothing ticked to get the refusal.
  await review(page).getByRole('button', { name: '批量操作' }).click();
  await review(page).getByRole('button', { name: '下载' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请选择需要下载的资料');
  await tick(page, 2, '护照首页');
  // This item was not reviewed here: it is already among the passed ones in the copied materials.
  await tick(page, 2, '身份证正面');
  await review(page).getByRole('button', { name: '下载' }).click();
  // Found by its text, which carries the number of ticked items, so a wrong selection would leave
  // the dialog unfound.
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要下载这2项资料吗？' });
  await screen(page, 'p-order-user-data-review-download');
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '确认' }).click();
  // The pattern fixes the end of the name, a 14-digit number before .zip, and leaves the part in
  // front open.
  expect((await download).suggestedFilename()).toMatch(/-留学产品资料-\d{14}\.zip$/);
});
