/*
 * Runs what can happen to an order after it is placed: cancelling, deleting, refunding a deposit,
 * proving a transfer, reading contracts, viewing chosen schools and starting an add-on purchase.
 * Tests that change an order first copy a seeded one to an id of their own, open it from the order
 * list or directly on its detail, and finish by reading the copy's row. Tests that only look use
 * seeded orders directly. Toasts are recorded from before each test opens a page, so messages that
 * have already faded can still be checked.
 */
import { expect, test, type Page } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { copyAwaitingDeposit, copyOrder as copyOrderRow, nowText, orderState } from './support/order_rows';
import { makePng, pickFile } from './support/gallery_driver';
import {
  fillOtherCancelReason,
  openMyOrders,
  openRoute,
  orderCard as card,
  orderDetailPage as detail,
  resultPage,
  SCREENS,
} from './support/order_driver';
import { recordToasts, shownToasts } from './support/login_driver';
import { searchPlannerOrder } from './support/planner_driver';
import { composeAtLimit } from './support/ime_driver';
import { topPage } from './support/start_driver';

/** A fresh copy of a seeded order under its own id, newest of the list, so each test owns its order. */
const copyOrder = (from: number, id: number, set = '') => copyOrderRow(from, id, { prefix: 'HDE', set });

/**
 * Draws a 120 by 120 picture split along its diagonal: pixels where x + y is under 120 take the
 * given colour, the others are near white. The name comes from the red value alone, so (60, 140,
 * 230) and (60, 200, 120) are both r60.png and differ only in their content.
 */
const png = (r: number, g: number, b: number) => ({
  name: `r${r}.png`,
  mimeType: 'image/png',
  buffer: makePng(120, 120, (x, y) => (x + y < 120 ? [r, g, b] : [250, 250, 250])),
});

/**
 * Takes the opening tap as a callback because the check for a leftover sheet has to run before it.
 * Otherwise the album entry of the old sheet could be the one tapped.
 */
async function pickPictures(page: Page, trigger: () => Promise<void>, files: ReturnType<typeof png>[]) {
  // The sheet of an earlier pick is gone before the next one opens.
  await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
  await trigger();
  await pickFile(page, page.getByText('相册', { exact: true }), files);
}

test.beforeEach(async ({ page }) => {
  // Must be in place before a page is opened. The tests ask for toasts after the fact, and a toast
  // may be gone from the screen by then.
  await recordToasts(page);
});

test('cancel from the card with "其它" and a free text moves the order out of "待支付"', async ({ page }) => {
  copyAwaitingDeposit(79101);
  // The number picks the list's tab, and the card is then looked up under the same tab as '1'.
  // Without a number the list is searched under '0', as the delete test does.
  await openMyOrders(page, 1);
  const c = card(page, '1', 79101);
  await expect(c).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/order-card-cancel.png` });
  const sheet = await fillOtherCancelReason(page, c, '行程改期，暂不需要');
  // The helper fills in the reason and hands back the sheet still open, so submitting is left to
  // the test.
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单取消成功');
  // The card has to leave this tab by itself, since the list is not reopened.
  await expect(c).toHaveCount(0);
  expect(orderState(79101).order_status).toBe(70000);
  // extra is a column of JSON text, so it is parsed first. A partial match is used because the
  // copied order may carry other keys there.
  expect(JSON.parse(orderState(79101).extra)).toMatchObject({ cancel_reason: '行程改期，暂不需要' });
});

test('delete from the card asks first and then drops the order', async ({ page }) => {
  copyOrder(70022, 79102);
  await openMyOrders(page);
  const c = card(page, '0', 79102);
  await expect(c).toBeVisible({ timeout: 15_000 });
  await c.getByRole('button', { name: '删除订单' }).click();
  await expect(page.getByText('确定要删除该订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单删除成功');
  await expect(c).toHaveCount(0);
  // A deleted order keeps its row and is marked in extra, which is why it can still be read here
  // after its card has gone.
  expect(JSON.parse(orderState(79102).extra)).toMatchObject({ user_deleted: 1 });
});

test('a deposit refund from the detail takes a reason and two pictures', async ({ page }) => {
  copyOrder(70002, 79103);
  await openRoute(page, '/MyOrderDetailPage', { orderId: 79103, chatId: '' }, { memberId: 1 });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await detail(page).getByRole('button', { name: '申请退订金' }).click();
  const form = topPage(page).getByTestId('order-apply-refund-page');
  await expect(form).toBeVisible();
  // Submitted empty on purpose: the form must ask for a reason and stay open, since the same form
  // is filled in next.
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请输入申请退款原因');
  const field = form.getByRole('textbox', { name: '退款原因' });
  // Fills the field exactly to its limit of 200. End puts the caret after the last character, so
  // the next one typed would be number 201 and must not appear.
  await field.fill('退'.repeat(200));
  await field.press('End');
  await field.pressSequentially('多');
  await expect(field).toHaveValue('退'.repeat(200));
  // Pinyin composed with one character of room is left whole until it commits; what fits is kept.
  await composeAtLimit(page, field, '退'.repeat(199), ['zhong', 'zhongguo'], '中国');
  // 199 characters were there before composing and '中国' has two, so only one of them fits: 199 + 1
  // = 200.
  await expect(form.getByText('200/200')).toBeVisible();
  // Replaces the filler with a real reason before the form is sent.
  await field.fill('出行计划取消，申请退还订金');
  await pickPictures(page, () => form.getByRole('button', { name: '上传照片' }).click(), [
    png(230, 120, 60),
    png(60, 140, 230),
  ]);
  // Waits until both pictures are in the form, so that the submit below cannot run ahead of them.
  await expect(form.getByTestId('refund-pictures')).toHaveAttribute('data-count', '2');
  await page.screenshot({ path: `${SCREENS}/order-apply-refund.png` });
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('退款申请提交成功');
  await expect(form).toHaveCount(0);
  // Only the two keys checked below are typed; the rest of extra is ignored.
  const extra = JSON.parse(orderState(79103).extra) as {
    deposit_refund_status: number;
    deposit_refund_images: string[];
  };
  expect(extra.deposit_refund_status).toBe(10);
  expect(extra.deposit_refund_images).toHaveLength(2);
  // The detail beneath the closed form must have taken in the request, as it no longer offers a
  // refund that has already been applied for.
  await expect(detail(page).getByRole('button', { name: '申请退订金' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/order-detail-refund-applying.png` });
});

test('a balance paid by "上传打款凭证" with three pictures reaches the result page and then review', async ({
  page,
}) => {
  // Awaiting its balance whatever an earlier file paid or proved on 70010: unpaid, no transfer in review.
  copyOrder(
    70010,
    79104,
    "status = 21, order_status = 10000, status_name = '待支付尾款', pay_type = 0, pay_time = '', " +
      "extra = json_remove(extra, '$.transfer_review', '$.pay_voucher', '$.transfer_time')",
  );
  await openRoute(page, '/MyOrderDetailPage', { orderId: 79104, chatId: '' }, { memberId: 1 });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  // The voucher button, with the amount to pay in its label, is reached by choosing bank transfer
  // first.
  await detail(page).getByRole('radio', { name: '银行卡转账' }).click();
  await detail(page)
    .getByRole('button', { name: /上传打款凭证 ￥999/ })
    .click();
  const v = topPage(page).getByTestId('transfer-screenshot-page');
  await expect(v).toBeVisible();
  // With no picture chosen, the submit must be refused with a message and leave the page open.
  await v.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请上传打款凭证');
  await pickPictures(page, () => v.getByRole('button', { name: /上传打款凭证/ }).click(), [
    png(230, 120, 60),
    png(60, 140, 230),
    png(60, 200, 120),
  ]);
  // All three cells must be there before one is removed, or the counts that follow would prove
  // nothing.
  await expect(v.getByTestId('voucher-cell')).toHaveCount(3, { timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/transfer-screenshot.png` });
  await v.getByRole('button', { name: '删除1' }).click();
  await expect(v.getByTestId('voucher-cell')).toHaveCount(2);
  // Refills the place just freed: 3 chosen, 1 deleted and 1 added make 3 again.
  await pickPictures(page, () => v.getByRole('button', { name: /上传打款凭证/ }).click(), [
    png(200, 60, 200),
  ]);
  await expect(v.getByTestId('voucher-cell')).toHaveCount(3, { timeout: 15_000 });
  await v.getByRole('button', { name: '提交' }).click();
  await expect(resultPage(page)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/transfer-result.png` });
  const row = orderState(79104);
  // The copy started at status 21, awaiting its balance. Sending the voucher moves it to 22, under
  // review, and does not mark it paid.
  expect([row.status, row.status_name]).toEqual([22, '转账审核中']);
  // Four pictures were picked over the whole test. Three stored ones show that the deleted picture
  // was not sent along.
  expect((JSON.parse(row.extra) as { pay_voucher: string[] }).pay_voucher).toHaveLength(3);
});

test('"查看合同" of an order with two contracts opens the list, from the card and from the detail', async ({
  page,
}) => {
  // Uses the seeded order itself, without a copy, because nothing in this test changes it.
  await openMyOrders(page, 2);
  const c = card(page, '2', 70300);
  await expect(c).toBeVisible({ timeout: 15_000 });
  await c.getByRole('button', { name: '查看合同' }).click();
  const contracts = topPage(page).getByTestId('order-contract-list-page');
  await expect(contracts).toBeVisible();
  const rows = contracts.locator('.mo-contract');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('已生效');
  await expect(rows.nth(1)).toContainText('未生效');
  // The contract not yet in effect has no signing time, and the row writes "--" in its place.
  await expect(rows.nth(1)).toContainText('签署时间：--');
  await page.screenshot({ path: `${SCREENS}/order-contract-list.png` });
  await rows.nth(0).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/VarneloOrderDisplayContractPage');
  // Two steps back: the first leaves the contract for the list, the second leaves the list for the
  // order card. The contracts locator follows whatever page is on top, so it finds the list again
  // after the first.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await contracts.getByRole('button', { name: '返回' }).click();
  await c.locator('.mo-card__info').click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole('button', { name: '查看合同' }).click();
  // The page is looked up again because this is a second list, opened from the detail this time.
  await expect(topPage(page).getByTestId('order-contract-list-page').locator('.mo-contract')).toHaveCount(2);
});

test('a planner looks at a customer’s three chosen schools from the order card', async ({ page }) => {
  // The planner finds the customer's order by searching its number, and the card comes back for
  // the id given beside it.
  const c = await searchPlannerOrder(page, 'HD20330301', 70301);
  await c.getByRole('button', { name: /修改院校 3\/3/ }).click();
  const sheet = page.getByRole('dialog', { name: '已选院校' });
  await expect(sheet.getByText('已选院校（3）')).toBeVisible();
  await expect(sheet.getByText('爱丁堡大学')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/order-chosen-schools.png` });
  // A row opens its own school's page on top: the sheet steps aside, and the page's own back is the one tapped.
  await sheet.getByText('爱丁堡大学').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolDetailPage');
  // Hidden is enough here, since the sheet must return when the school page closes. After the
  // confirm at the end, a count of zero asks for more: the sheet must be gone altogether.
  await expect(sheet).toBeHidden();
  await expect(topPage(page).getByText('The University of Edinburgh')).toBeVisible({ timeout: 15_000 });
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(sheet.getByText('已选院校（3）')).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
});

test('from the detail: cancel with a reason, apply again, then delete, which closes the page', async ({
  page,
}) => {
  copyAwaitingDeposit(79105);
  await openRoute(page, '/MyOrderDetailPage', { orderId: 79105, chatId: '' }, { memberId: 1 });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  // The helper takes the place to start from, here the detail page, where the card test passes its
  // card.
  const sheet = await fillOtherCancelReason(page, detail(page), '改报其他项目');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单取消成功');
  // Unlike the card, which leaves its tab, the detail stays open after cancelling and shows the
  // new state. Applying again and deleting both start from there.
  await expect(detail(page).getByRole('heading', { name: '已取消' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/order-detail-cancelled.png` });
  await detail(page).getByRole('button', { name: '再次申请' }).click();
  await expect(topPage(page).getByTestId('create-order-page')).toBeVisible({ timeout: 15_000 });
  // Leaves the creation page without creating anything, so the cancelled order is still there to
  // be deleted.
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole('button', { name: '删除订单' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // This page's message ends in "！", which the card's does not, so the two expected texts are not
  // interchangeable.
  await expect.poll(() => shownToasts(page)).toContain('订单删除成功！');
  await expect(detail(page)).toHaveCount(0);
  expect(JSON.parse(orderState(79105).extra)).toMatchObject({ user_deleted: 1 });
});

test('"加购服务" carries the unpaid add-ons badge and opens the creation page in the sub-order mode', async ({
  page,
}) => {
  copyOrder(70005, 79106, "extra = json_set(extra, '$.is_purchase', 1)");
  withDb((db) => {
    // The sub-order has a fixed id, so a row left by an earlier run is removed first; the insert
    // would otherwise collide with it.
    db.prepare('DELETE FROM order_subs WHERE sub_id = 99106').run();
    // Status 0 makes this an open, unpaid sub-order of the copy, and it is the one the badge
    // counts. Its price of 300000 fen is 3000 yuan.
    db.prepare(
      "INSERT INTO order_subs (sub_id, main_order_id, order_no, status, items, total_price, create_time) VALUES (99106, 79106, 'HDS99106', 0, '{}', 300000, ?)",
    ).run(nowText());
  });
  await openMyOrders(page, 2);
  const c = card(page, '2', 79106);
  await expect(c).toBeVisible({ timeout: 15_000 });
  const add = c.getByRole('button', { name: /加购服务/ });
  await expect(add.locator('.mo-btn__badge')).toHaveText('1');
  await page.screenshot({ path: `${SCREENS}/order-card-add-on.png` });
  await add.click();
  const create = topPage(page).getByTestId('create-order-page');
  await expect(create).toBeVisible({ timeout: 15_000 });
  // Ordinary creation and add-on purchase share this page and its test id, so the heading is what
  // tells that the add-on mode was opened.
  await expect(create.getByRole('heading', { level: 1 })).toHaveText('加购服务');
});
