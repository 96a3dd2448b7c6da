/*
 * Walks a planner through seeded promotion orders and checks their status changes both by what the
 * page shows and by the status column left in the database. openPromote opens an order,
 * chooseReason handles the reason sheet shared by closing and refusing, and statusOf reads the
 * row. Tests that move an order on register it with keepOrder before acting on it. The two tests
 * generated at the end lie outside that group and open their pages through openAsPlanner instead.
 */
import { expect, test, type Page } from './support/fixtures';
import { cellOf, keepRows } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen, toast } from './support/login_driver';
import { openAsPlanner, signInPlannerRecordingToasts } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** Seeded promotion orders of 王思远's customers by status (devserver/seed/p_promote_order.ts). */
const ORDERS = { s21: 73021, s23: 73023, s25: 73025, s26: 73027, s28: 73029 } as const;

/**
 * Sends isRefundMode as false every time, so a test that needs refund mode has to push the route
 * itself. The wait for the info block keeps callers from acting on an order that has not been
 * drawn yet.
 */
async function openPromote(page: Page, orderId: number) {
  await devPushNamed(page, '/PPromoteOrderDetailPage', { orderId, isRefundMode: false });
  const p = await pageOnTop(page, '/PPromoteOrderDetailPage');
  await expect(p.getByTestId('promote-info')).toBeVisible({ timeout: 15_000 });
  return p;
}

/**
 * Reads the row once, with no retry, so callers first wait for the page to show the new state;
 * read straight after the tap, the row could still hold the old status.
 */
const statusOf = (id: number) => cellOf<number>('p_promote_orders', 'status', 'order_id', id);

/** The order pages' common reason sheet of a title: a reason picked, then its button. */
async function chooseReason(page: Page, title: string, reason: string, button: string) {
  // The sheet's button can carry the same label as the page button that opened it, as 关闭订单 does,
  // so the lookups stay inside the dialog of this title.
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet.getByRole('radio', { name: reason })).toBeVisible();
  await sheet.getByRole('radio', { name: reason }).click();
  await expect(sheet.getByRole('radio', { name: reason })).toHaveAttribute('aria-checked', 'true');
  await screen(page, `p-promote-reason-${button}`);
  await sheet.getByRole('button', { name: button }).click();
}

// Each order's steps are a test of their own: the four in one outlasted a test's time on a busy machine.
test.describe('planner promotion order', () => {
  test.beforeEach(({ page }) => signInPlannerRecordingToasts(page, 'approved'));
  // Closing, refusing and completing move the seeded orders on: each is put back after its test, so a retry
  // and the order pages read after it find it as seeded.
  const putBack = putBackAfterEach();
  // Has to run before the page acts on the order, since the row is to be kept as seeded. The
  // refund-mode test registers nothing: its last step ends at a toast asking for a deduction rule.
  const keepOrder = (id: number) => putBack.push(keepRows('p_promote_orders', 'order_id', [id]));

  test('status 21 is closed with a reason of kind 101', async ({ page }) => {
    keepOrder(ORDERS.s21);
    const p = await openPromote(page, ORDERS.s21);
    await expect(p.getByRole('heading', { name: '待支付尾款' })).toBeVisible();
    await expect(p.getByTestId('promote-bar').getByRole('button')).toHaveText(['关闭订单', '发送订单']);
    await p.getByRole('button', { name: '订单总金额' }).click();
    const amount = page.getByTestId('amount-sheet');
    await expect(amount.getByText('共减 ￥800')).toBeVisible();
    await screen(page, 'p-promote-amount');
    await amount.getByRole('button', { name: '确认' }).click();
    await screen(page, 'p-promote-21');
    await p.getByRole('button', { name: '关闭订单' }).click();
    await chooseReason(page, '订单关闭原因', '客户暂不考虑', '关闭订单');
    await expect(p.getByTestId('promote-cancel')).toContainText('规划师取消');
    await expect(p.getByTestId('promote-cancel')).toContainText('客户暂不考虑');
    expect(statusOf(ORDERS.s21)).toBe(40);
    await screen(page, 'p-promote-40');
  });

  test("status 25: the user's refund is refused with a reason of kind 206", async ({ page }) => {
    keepOrder(ORDERS.s25);
    const p = await openPromote(page, ORDERS.s25);
    await expect(p.getByRole('heading', { name: '待处理退款' })).toBeVisible();
    await expect(p.getByTestId('promote-refund')).toContainText('孩子临时决定转去美国方向');
    await screen(page, 'p-promote-25');
    await p.getByRole('button', { name: '拒绝退款' }).click();
    await chooseReason(page, '选择拒绝原因', '已超过无理由退款期限', '拒绝退款');
    await expect(p.getByTestId('promote-refused')).toContainText('已超过无理由退款期限');
    expect(statusOf(ORDERS.s25)).toBe(28);
  });

  test('status 23 is completed after the dialog', async ({ page }) => {
    keepOrder(ORDERS.s23);
    const p = await openPromote(page, ORDERS.s23);
    // Given an array, toHaveText checks the number and order of the buttons too, so an extra
    // button fails the test. After completion the same check expects 查看合同 alone.
    await expect(p.getByTestId('promote-bar').getByRole('button')).toHaveText([
      '发起退款',
      '查看合同',
      '订单完成',
    ]);
    await p.getByRole('button', { name: '订单完成' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(p.getByTestId('promote-finish')).toBeVisible();
    expect(statusOf(ORDERS.s23)).toBe(30);
    await expect(p.getByTestId('promote-bar').getByRole('button')).toHaveText(['查看合同']);
    await screen(page, 'p-promote-30');
  });

  test('refund mode: the summary of a refund under review; "保存截图" saves an order in service as a picture', async ({
    page,
  }) => {
    // Refund mode of a refund under review: its summary and its bar.
    let p = await openPromote(page, ORDERS.s26);
    await expect(p.getByTestId('promote-totals')).toContainText('¥2100');
    await screen(page, 'p-promote-26');

    // Refund mode of an order in service: "保存截图" saves the page as a picture.
    await p.getByRole('button', { name: '返回' }).click();
    await devPushNamed(page, '/PPromoteOrderDetailPage', {
      orderId: 73022,
      isRefundMode: true,
    });
    p = topPage(page);
    await expect(p.getByTestId('promote-info')).toBeVisible({ timeout: 15_000 });
    // Listening starts before the tap and is awaited after it; a download that began before the
    // listener existed would be missed and the wait would time out.
    const download = page.waitForEvent('download');
    await p.getByRole('button', { name: '保存截图' }).click();
    expect((await download).suggestedFilename()).toMatch(/^推广订单PR\d+\.jpg$/);
    await expect(toast(page, '保存成功')).toBeVisible();
    await p.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请选择扣款规则')).toBeVisible();
  });
});

// Each row becomes a test of its own when the file loads. The args are spread beside orderId, so
// the second page receives only { orderId: 74099 }.
for (const [route, orderId, args] of [
  ['/PPromoteOrderDetailPage', ORDERS.s21, { isRefundMode: false }],
  ['/POneToOneOrderDetailPage', 74099, {}],
] as const)
  test(`"联系客户" on ${route} opens the customer's chat`, async ({ page }) => {
    const p = await openAsPlanner(page, route, { orderId, ...args });
    await expect(p).toHaveAttribute('data-route', route);
    await p.getByRole('button', { name: '联系客户' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
  });
