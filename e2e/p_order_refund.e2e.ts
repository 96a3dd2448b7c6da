/*
 * Drives a planner's refund application in the browser and compares what the page shows with the
 * row it leaves in p_order_refunds. openRefund pushes the page for an order, either for a new
 * application or to edit one, and storedRefund reads the newest row back after sending. The page
 * shows yuan, such as 599.79, while the table holds hundredths, 59979, so both ends of that
 * conversion are checked. The two tests that send something register their rows with putBack
 * before opening the page; the last expects nothing to be stored.
 */
import { expect, test, type Page } from './support/fixtures';
import { keepRows, rowOf } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen, shownToasts, toast } from './support/login_driver';
import { signInPlanner, signInPlannerRecordingToasts } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** The seeded orders of 王思远's customers (devserver/seed/p_order_refund.ts). */
const ORDERS = { withRules: 72001, shortTermPending: 72004, depositOnly: 72006 } as const;

/**
 * Resolves once the total's label is drawn, so callers can act at once. The returned page is still
 * used after the rule list has been pushed over it and left again.
 */
async function openRefund(page: Page, orderId: number, isModify: boolean) {
  await devPushNamed(page, '/PProductOrderRefundPage', { orderId, isModify });
  const p = await pageOnTop(page, '/PProductOrderRefundPage');
  await expect(p.getByText('应退总额')).toBeVisible({ timeout: 15_000 });
  return p;
}

function storedRefund(orderId: number) {
  // Newest first, so the application just sent wins over an older one on the same order. An order
  // without a refund gives undefined, which the last test relies on.
  return rowOf<{ rule_id: number; refund_reason: string; other_detail: string; total: number } | undefined>(
    'SELECT rule_id, refund_reason, other_detail, total FROM p_order_refunds WHERE order_id = ? ORDER BY refund_id DESC',
    orderId,
  );
}

test.describe('planner refund application', () => {
  // An application saves a refund and marks its order, an edit changes the refund: each test puts back what
  // it changed, so a retry can apply on the order, or edit its refund, as seeded.
  const putBack = putBackAfterEach();
  // Called at the top of a test, ahead of anything that writes, so that the rows are picked up as
  // seeded.
  const keepRefunds = (orderId: number) => putBack.push(keepRows('p_order_refunds', 'order_id', [orderId]));

  test('a refund with a rule item and two free rows reaches the OA tip; bad input is refused', async ({
    page,
  }) => {
    // The order's own row is kept too, because a new application marks it; the edit test below
    // keeps the refunds alone.
    putBack.push(keepRows('orders', 'order_id', [ORDERS.withRules]));
    keepRefunds(ORDERS.withRules);
    await signInPlannerRecordingToasts(page, 'approved');
    const p = await openRefund(page, ORDERS.withRules, false);
    await expect(p.getByText('请添加退款明细')).toBeVisible();
    await expect(p.getByText('附加服务')).toBeVisible();
    await screen(page, 'p-refund-new');

    // Nothing chosen yet.
    await p.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择扣款明细')).toBeVisible();

    // The rule item, from the list page.
    await p.getByRole('button', { name: '添加退款明细' }).click();
    const list = await pageOnTop(page, '/PChargebackDetailPage');
    await expect(list.getByRole('radio')).toHaveCount(3);
    await screen(page, 'p-refund-rules');
    await list.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请选择扣款项')).toBeVisible();
    await list.getByRole('radio', { name: /已完成选校方案/ }).click();
    await list.getByRole('button', { name: '确认' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PProductOrderRefundPage');
    await expect(p.getByTestId('refund-rule-row')).toHaveText(/已完成选校方案/);
    await expect(p.getByTestId('refund-total')).toHaveText('￥499.50');

    // Free rows: the top row must be complete before another goes on.
    const add = p.getByRole('button', { name: '添加退款事项' });
    // A free row is there from the start, so this click adds nothing and asks for the missing name
    // instead.
    await add.click();
    await expect(toast(page, '请填写退款事项')).toBeVisible();
    const rows = p.getByTestId('refund-free-row');
    await rows.first().getByLabel('退款事项').fill('资料翻译费');
    await rows.first().getByLabel('退款金额').fill('0');
    await add.click();
    await expect(toast(page, '退款金额不能为零')).toBeVisible();
    // 0.29 * 100 is 28.999999999999996 in floating point: cutting off the decimals would store 28,
    // while the row read back below must hold 29.
    await rows.first().getByLabel('退款金额').fill('0.29');
    await add.click();
    await expect(rows).toHaveCount(2);
    // A new row goes in on top, so first() now means the second row entered and 资料翻译费 sits below
    // it.
    await rows.first().getByLabel('退款事项').fill('未使用的测评券');
    await rows.first().getByLabel('退款金额').fill('100');
    // 499.50 from the rule plus 0.29 and 100 make 599.79; with the 399.21 deducted that is 999.00,
    // the sum the two totals share.
    await expect(p.getByTestId('refund-total')).toHaveText('￥599.79');
    await expect(p.getByTestId('deduction-total')).toHaveText('￥399.21');
    // An amount above what is left is cleared with the toast.
    await add.click();
    await rows.first().getByLabel('退款事项').fill('其他');
    // 599.79 + 500 would be 1099.79, above 999.00. The total falls back to what it was before this
    // row.
    await rows.first().getByLabel('退款金额').fill('500');
    await expect(toast(page, '退款总额不能大于订单总退款金额')).toBeVisible();
    await expect(rows.first().getByLabel('退款金额')).toHaveValue('');
    await expect(p.getByTestId('refund-total')).toHaveText('￥599.79');

    // The top row has a name but no amount, and that does not hold up the submit: it gets as far
    // as the missing reason.
    await p.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写退款原因')).toBeVisible();
    await p.getByLabel('详细描述').fill('家长决定暂缓申请，协商退款');
    await screen(page, 'p-refund-filled');

    // The picture of the application, as a download in the browser.
    const download = page.waitForEvent('download');
    await p.getByRole('button', { name: '保存截图' }).click();
    expect((await download).suggestedFilename()).toMatch(/^退款申请HD\d+\.jpg$/);
    await expect(toast(page, '保存成功')).toBeVisible();

    await p.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确认退款 599.79元？')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('申请已提交，请到 OA 系统提交审批流程')).toBeVisible();
    await screen(page, 'p-refund-oa-tip');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/PProductOrderRefundPage');

    const stored = storedRefund(ORDERS.withRules);
    expect(stored).toMatchObject({ rule_id: 12, refund_reason: '家长决定暂缓申请，协商退款', total: 59979 });
    // Stored from the top row down, in hundredths. The 其他 row, whose amount was cleared, is not
    // among them, and 49950 + 10000 + 29 gives the total of 59979.
    expect(JSON.parse(stored?.other_detail ?? '[]')).toEqual([
      { name: '未使用的测评券', amount: 10000 },
      { name: '资料翻译费', amount: 29 },
    ]);
    expect(await shownToasts(page)).not.toContain('数据格式错误，请稍后再试');
  });

  test('a short-term refund is edited on its fee rows as it was applied for', async ({ page }) => {
    keepRefunds(ORDERS.shortTermPending);
    await signInPlanner(page, 'approved');
    const p = await openRefund(page, ORDERS.shortTermPending, true);
    const fees = p.getByTestId('refund-fee-row');
    await expect(fees).toHaveCount(3);
    await expect(fees.nth(0).getByRole('textbox')).toHaveValue('15000.0');
    await expect(p.getByLabel('详细描述')).toHaveValue('学生签证未获批，无法按期出行');
    // 15000 + 0 + 1700. A whole total is drawn without decimals, though the fields show one.
    await expect(p.getByTestId('refund-total')).toHaveText('￥16700');
    await expect(p.getByRole('button', { name: '保存截图' })).toHaveCount(0);
    await screen(page, 'p-refund-edit-short');
    // An entry above the fee becomes the fee.
    await fees.nth(2).getByRole('textbox').fill('2000');
    await expect(fees.nth(2).getByRole('textbox')).toHaveValue('1700.0');
    await fees.nth(0).getByRole('textbox').fill('12000.5');
    // 12000.50 + 0 + 1700, stored below as 1370050.
    await expect(p.getByTestId('refund-total')).toHaveText('￥13700.50');
    await p.getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/PProductOrderRefundPage');
    const stored = storedRefund(ORDERS.shortTermPending);
    expect(stored?.total).toBe(1370050);
    // The fee of zero keeps its place as the second entry, so the stored list matches the three
    // rows on screen.
    expect(JSON.parse(stored?.other_detail ?? '[]').map((f: { price: number }) => f.price)).toEqual([
      1200050, 0, 170000,
    ]);
  });

  test('a refund above what the customer paid is refused on the phone and never sent', async ({ page }) => {
    await signInPlannerRecordingToasts(page, 'approved');
    const sent: string[] = [];
    // Listening starts before the page opens, so a request sent at any point of the test is
    // caught.
    page.on('request', (r) => {
      if (/v3\.Order\/orderRefund/i.test(r.url())) sent.push(r.url());
    });
    // ￥18,800 ordered, only the ￥500 deposit paid.
    const p = await openRefund(page, ORDERS.depositOnly, false);
    await expect(p.getByText('已支付金额')).toBeVisible();
    const row = p.getByTestId('refund-free-row').first();
    await row.getByLabel('退款事项').fill('退还订金及服务费');
    // 600 is above the 500 paid but far below the 18,800 ordered, so a limit taken from the
    // order's price would let it through.
    await row.getByLabel('退款金额').fill('600');
    await p.getByLabel('详细描述').fill('学生放弃申请');
    await p.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '退款金额不能大于已支付金额')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screen(page, 'p-refund-above-paid');
    expect(sent).toEqual([]);
    expect(storedRefund(ORDERS.depositOnly)).toBeUndefined();
  });
});
