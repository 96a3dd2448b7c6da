/*
 * Checks what happens to a filled-in form when its submit fails, is left unanswered, or cannot be
 * offered because its choices did not load. Each test fills the form with the server working,
 * turns on a fault for one endpoint through the shared proxy, looks at the form and the database,
 * then heals the proxy and lets the submit finish. The cancel tests work on copied orders under
 * ids of their own, so they do not disturb each other or the seeded orders.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { rowOf, rowsOf, withDb } from './support/e2e_db';
import { faultProxyForFile } from './support/fault_run';
import { shownToasts } from './support/login_driver';
import { copyAwaitingDeposit, copyOrder, nowText, orderState } from './support/order_rows';
import { fillOtherCancelReason, openMyOrders, openRoute } from './support/order_driver';
import { openMajorTabPopupClosed } from './support/school_driver';
import { submitSearch, topPage } from './support/start_driver';

// Forms whose submit the server refuses or never answers: the message shows, the form stays open with
// everything typed and picked, and the same button sends it again once the server is back.

const proxy = faultProxyForFile();

/**
 * A name of the test's own, which is also the key for finding and deleting the stored report.
 */
const REPORTED = '量子烹饪学（拒收）';

// Runs after a failed test too, so a retry does not find a report left by the attempt before it.
test.afterEach(() =>
  withDb((db) => db.prepare('DELETE FROM major_opinions WHERE major_name = ?').run(REPORTED)),
);

test('a missing-major report that failed keeps its dialog and entries, and goes once sent again', async ({
  page,
}) => {
  const list = await openMajorTabPopupClosed(page);
  const search = list.getByRole('searchbox');
  await submitSearch(search, '量子烹饪学');
  await list.getByRole('button', { name: '去反馈' }).click();
  const dialog = page.getByTestId('major-feedback');
  await dialog.getByLabel('请输入专业名称').fill(REPORTED);
  await dialog.getByRole('button', { name: /请选择/ }).click();
  await page.getByRole('button', { name: '商科' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await dialog.getByLabel('请输入院校名称(选填)').fill('伦敦大学学院');

  // Turned on only now, so that opening the dialog and picking the subject are not affected by it.
  proxy.fail('v2.School/schoolMajorOpinion', { status: 500 });
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('网络错误，请稍后再试');
  await expect(dialog.getByLabel('请输入专业名称')).toHaveValue(REPORTED);
  await expect(dialog.getByRole('button', { name: /商科/ })).toBeVisible();
  await expect(dialog.getByLabel('请输入院校名称(选填)')).toHaveValue('伦敦大学学院');
  await page.screenshot({ path: 'test-results/major-report-failed.png' });

  proxy.heal();
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('反馈成功，快去看看其他院校吧');
  await expect(dialog).toHaveCount(0);
  const sent = rowsOf('SELECT school_name FROM major_opinions WHERE major_name = ?', REPORTED);
  // Comparing the whole result also proves there is just one row: the refused send stored nothing,
  // and the second one stored the report once.
  expect(sent).toEqual([{ school_name: '伦敦大学学院' }]);
});

/** The card of a copy of 70001 awaiting its deposit, under an id of the test's own, on "待支付". */
async function awaitingCard(page: Page, id: number): Promise<Locator> {
  copyAwaitingDeposit(id);
  await openMyOrders(page, 1);
  // Scoped to the pane of tab 1, the one openMyOrders was asked for. After a successful cancel the
  // order leaves this pane, which the waiting test below relies on.
  const card = topPage(page).locator(`[data-tab-key="1"] [data-order-id="${id}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

test('a cancel that failed keeps the reason sheet with "其它" and the text typed, and goes once sent again', async ({
  page,
}) => {
  const sheet = await fillOtherCancelReason(page, await awaitingCard(page, 79301), '行程改期，暂不需要');

  proxy.fail('v3.Order/cancel', { status: 500 });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('网络错误，请稍后再试');
  // Still open: a closing sheet slides away untappable.
  await expect(page.locator('.adm-popup-body').filter({ has: sheet })).toHaveCSS('pointer-events', 'auto');
  await expect(sheet.getByRole('radio', { name: '其它' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByPlaceholder('请输入详细原因')).toHaveValue('行程改期，暂不需要');
  // The client's toast is the one message of the failure.
  expect((await shownToasts(page)).filter((t) => t === '网络错误，请稍后再试')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/cancel-reason-failed.png' });
  // The order still has the status it had before the cancel; 70000 is what it turns to once the
  // cancel succeeds.
  expect(orderState(79301).order_status).toBe(10000);

  proxy.heal();
  // A double tap on purpose: the second tap must not send another cancel.
  await sheet.getByRole('button', { name: '提交' }).dblclick();
  await expect.poll(() => shownToasts(page)).toContain('订单取消成功');
  await expect(sheet).toHaveCount(0);
  // One refused send plus one from the double tap makes two. Matching the end of the path keeps
  // cancelOrderSub out of the count.
  expect(proxy.seen.filter((p) => p.endsWith('v3.order/cancel'))).toHaveLength(2);
  expect(orderState(79301).order_status).toBe(70000);
  expect(JSON.parse(orderState(79301).extra)).toMatchObject({ cancel_reason: '行程改期，暂不需要' });
});

test('the reason sheet waits while a cancel is on its way: its "取消" is held until the server answered, then the list shows it', async ({
  page,
}) => {
  const card = await awaitingCard(page, 79303);
  const sheet = await fillOtherCancelReason(page, card, '先不出国了');

  // Unlike a 500, this fault gives no answer, so the cancel stays on its way for as long as the
  // proxy is not healed.
  proxy.fail('v3.Order/cancel', { kind: 'silent' });
  await sheet.getByRole('button', { name: '提交' }).click();
  // Waits until the request has reached the proxy; the disabled button and the unchanged status
  // are then observed while the cancel is in flight.
  await expect.poll(() => proxy.asked('v3.Order/cancel')).toBe(1);
  await expect(sheet.getByRole('button', { name: '取消' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/cancel-reason-on-its-way.png' });
  expect(orderState(79303).order_status).toBe(10000);
  // The server is back and the client's send goes through: the sheet closes and the list shows it.
  proxy.heal();
  // Nothing is tapped again after healing, so this success belongs to the submit made above.
  await expect.poll(() => shownToasts(page)).toContain('订单取消成功');
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveCount(0);
  expect(orderState(79303).order_status).toBe(70000);
  expect(JSON.parse(orderState(79303).extra)).toMatchObject({ cancel_reason: '先不出国了' });
});

test('an add-on cancel whose reasons failed to load says so with "重新加载" and sends no empty reason', async ({
  page,
}) => {
  copyOrder(70005, 79302, { prefix: 'HDE', set: "extra = json_set(extra, '$.is_purchase', 1)" });
  // Reads both tables anew at each call. The left join keeps the add-on order in the result even
  // without a cancel record, in which case remark is null.
  const subState = () =>
    rowOf<{ status: number; remark: string | null }>(
      'SELECT s.status, c.remark FROM order_subs s LEFT JOIN p_order_sub_cancels c ON c.sub_id = s.sub_id WHERE s.sub_id = 99302',
    );
  // The add-on order has a fixed id, so rows left by an earlier run are removed before it is
  // inserted again. It hangs on the copied order 79302 and starts at status 0, the value the row
  // is looked up by below.
  withDb((db) => {
    db.prepare('DELETE FROM order_subs WHERE sub_id = 99302').run();
    db.prepare('DELETE FROM p_order_sub_cancels WHERE sub_id = 99302').run();
    db.prepare(
      "INSERT INTO order_subs (sub_id, main_order_id, order_no, status, items, total_price, create_time) VALUES (99302, 79302, 'HDS99302', 0, ?, 300000, ?)",
    ).run(JSON.stringify({ add_apply: [{ relation_id: 31, number: 1 }], add_purchased: [] }), nowText());
  });
  await openRoute(page, '/PProductServiceListPage', { orderId: 79302 }, { memberId: 1 });
  const row = topPage(page).getByTestId('p-service-list-page').locator('[data-sub-status="0"]');
  await expect(row).toBeVisible({ timeout: 15_000 });

  // Set before the tap, because opening the sheet is what loads the reasons.
  proxy.fail('v3.Order/getOrderCancel', { status: 500 });
  await row.getByRole('button', { name: '取消订单' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择取消原因' });
  const reload = sheet.getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await page.screenshot({ path: 'test-results/cancel-reasons-failed.png' });
  await expect(sheet.getByRole('button', { name: '提交' })).toBeDisabled();
  // Checked while the reasons are still missing: the sheet being open must not have sent a cancel
  // by itself.
  expect(proxy.asked('v3.Order/cancelOrderSub')).toBe(0);

  proxy.heal();
  await reload.click();
  // This choice exists only once the reload has brought the reasons, so the click waits for them.
  await sheet.getByRole('radio', { name: '选错了服务项目' }).click();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(sheet).toHaveCount(0);
  // The status went from 0 to 7, and the stored remark is the text of the chosen reason.
  expect(subState()).toEqual({ status: 7, remark: '选错了服务项目' });
});
