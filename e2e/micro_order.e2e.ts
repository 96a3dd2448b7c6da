/*
 * Opens seeded short-term study orders as a planner and checks the detail page: title, rows and
 * button bar for each status, then refusing a refund, sending an order and cancelling one.
 * Expected rows are built up from shared lists, and orders are opened through `openOrderFromPush`.
 * Results that the page cannot show after closing are read from the database with `statusOf`.
 * Tests that move an order on register it with `keepOrder` first.
 */
import { expect, test } from './support/fixtures';
import { cellOf, keepRows } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen, shownToasts, toast } from './support/login_driver';
import { signInPlannerRecordingToasts } from './support/planner_driver';
import {
  barButtons,
  MICRO_ORDERS as O,
  openOrderFromPush,
  orderDetail,
  rowTitles,
} from './support/micro_order_driver';
import { topPage } from './support/start_driver';

// The detail's rows as the order goes on: each stage adds its rows below the ones before.
const FIXED = ['订单总金额', '客户姓名', '预估收益', '邀请人', '报读学期', '订单编号', '订单创建时间'];
/**
 * Order counts in these lists, as they are compared with the page's titles one by one: 7 fixed
 * rows, 9 once paid, 10 with the information filled in, 15 with contract and balance.
 */
const PAID = [...FIXED, '订单支付时间', '订单支付方式'];
const INFORMED = [...PAID, '完善信息时间'];
const BALANCE = [...INFORMED, '合同签订时间', '尾款金额', '尾款支付时间', '尾款支付方式', '尾款实付金额'];
/**
 * Branches off from `INFORMED`, not from `BALANCE`: a deposit refund shows no contract or balance
 * rows, so it has 10 + 2 = 12 titles.
 */
const DEPOSIT_REFUND = [...INFORMED, '申请退订金的时间', '申请退订金的原因：'];

/**
 * A single read straight from the database, without any retry, so call it only after the page has
 * shown that the change went through.
 */
function statusOf(id: number): number {
  return cellOf('micro_orders', 'status', 'order_id', id);
}

test.describe('short-term study order detail of the planner', () => {
  test.beforeEach(async ({ page }) => {
    // The recording has to be in place before a test acts, so that `shownToasts` can still find a
    // message that has already faded.
    await signInPlannerRecordingToasts(page, 'approved');
  });
  // Refusing and cancelling move the seeded orders on: each is put back after its test, so a retry finds it
  // waiting as seeded.
  const putBack = putBackAfterEach();
  // Call it before the test changes the order, so that the row put back afterwards is the seeded
  // one.
  const keepOrder = (id: number) => putBack.push(keepRows('micro_orders', 'order_id', [id]));

  test('each status shows its title, rows and bar; the fee block toggles', async ({ page }) => {
    // Each case holds the order id, the page title, the row titles from top to bottom, the button
    // texts from left to right and a screenshot name. An empty name takes no screenshot.
    const cases: [number, string, string[], string[], string][] = [
      [O.waitDeposit, '待支付定金', FIXED, ['取消订单', '发送订单'], 'micro-order-1'],
      [O.waitInfo, '待完善信息', PAID, ['复制链接', '发送订单'], 'micro-order-2'],
      [O.waitReview, '待审核信息', PAID, ['复制链接', '发送订单'], ''],
      [O.balancePaid, '已付尾款', BALANCE, ['查看合同', '发起退款', '发送订单'], 'micro-order-5'],
      [O.depositRefundReviewing, '订金退款申请中', DEPOSIT_REFUND, ['审核中'], ''],
      [
        O.depositRefunded,
        '已退订金',
        [...DEPOSIT_REFUND, '退款时间', '退款金额', '退还方式'],
        [],
        'micro-order-8',
      ],
      [
        O.platformRefunding,
        '平台退款申请中',
        [...BALANCE, '申请退款时间', '退款明细：', '详细描述：'],
        ['保存截图', '查看合同', '修改退款', '下一步'],
        'micro-order-10',
      ],
      [
        O.platformRefunded,
        '平台已退款',
        [...BALANCE, '退款金额', '退款时间', '退款明细：', '详细描述：'],
        ['查看合同'],
        '',
      ],
    ];
    for (const [id, title, rows, buttons, shot] of cases) {
      await openOrderFromPush(page, id);
      const detail = orderDetail(page);
      await expect(detail.locator('h1')).toHaveText(title);
      // `rowTitles` gives a plain array rather than a waiting locator, so it is polled until the
      // rows have loaded. `toEqual` also fails on a missing, extra or misplaced title.
      await expect.poll(() => rowTitles(page)).toEqual(rows);
      // Given an array, `toHaveText` compares number and order as well; the empty array of the
      // refunded deposit therefore demands a bar without buttons.
      await expect(barButtons(page)).toHaveText(buttons);
      if (shot) await screen(page, shot);
      await orderDetail(page).getByRole('button', { name: '返回' }).click();
      // The closed detail must be gone before the next order opens, or the checks of the next case
      // could match the previous order.
      await expect(orderDetail(page)).toHaveCount(0);
    }

    // The term row opens and closes the fee items right below it.
    await openOrderFromPush(page, O.balancePaid);
    const detail = orderDetail(page);
    await detail.locator('[data-row="报读学期"]').click();
    await expect(detail.locator('[data-block="费用明细："] .micro-row')).toHaveCount(3);
    await expect(detail.locator('[data-block="费用明细："]')).toContainText('1.课程学费');
    await expect(detail.locator('[data-block="费用明细："]')).toContainText('￥18800');
    await screen(page, 'micro-order-5-fees');
    await detail.locator('[data-row="报读学期"]').click();
    await expect(detail.locator('[data-block="费用明细："]')).toHaveCount(0);

    // The total opens its amount sheet.
    await detail.locator('[data-row="订单总金额"]').click();
    // Looked up on the page and by its name, since the sheet is a dialog of its own and not a row
    // of the detail.
    const sheet = page.getByRole('dialog', { name: '金额明细' });
    await expect(sheet).toContainText('合计 ¥28300');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a deposit refund waiting for approval shows its pictures and is refused with a refusal reason', async ({
    page,
  }) => {
    keepOrder(O.depositRefundWaiting);
    await openOrderFromPush(page, O.depositRefundWaiting);
    const detail = orderDetail(page);
    await expect(detail.locator('.micro-detail__banner')).toContainText('OA 系统');
    await expect(detail.locator('.micro-images__cell')).toHaveCount(3);
    await expect(barButtons(page)).toHaveText(['保存截图', '拒绝退款', '同意退款']);
    await screen(page, 'micro-order-7');
    await detail.locator('.micro-detail__banner-close').click();
    await expect(detail.locator('.micro-detail__banner')).toHaveCount(0);

    // Refusing takes three steps: the bar button, a confirmation, then the sheet of reasons, whose
    // own button with the same text sends the refusal.
    await barButtons(page).filter({ hasText: '拒绝退款' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const reasons = page.getByRole('dialog', { name: '选择拒绝原因' });
    await expect(reasons.getByRole('radio')).toHaveText([
      '已过可退订金的期限',
      '退款材料不完整',
      '已为客户预订住宿，费用无法退还',
      '课程已开始，不符合退款条件',
      '已超过无理由退款期限',
      '其它',
    ]);
    await screen(page, 'micro-order-refuse-reasons');
    await reasons.getByRole('radio', { name: '退款材料不完整' }).click();
    await reasons.getByRole('button', { name: '拒绝退款' }).click();
    await expect(orderDetail(page)).toHaveCount(0);
    await expect(toast(page, '已拒绝退款')).toBeVisible();
    // Read after the page has closed and the message has shown; a refused deposit refund is stored
    // with status 9.
    expect(statusOf(O.depositRefundWaiting)).toBe(9);
  });

  test('sending the order opens the customer chat; cancelling with a reason closes the page', async ({
    page,
  }) => {
    // The order to be cancelled is separate from the one that is sent, because the status test
    // above expects `O.waitDeposit` to be still waiting for its deposit.
    keepOrder(O.waitDepositToCancel);
    // 林小雨's order: her chat with 王思远 is seeded.
    await openOrderFromPush(page, O.waitDeposit);
    await barButtons(page).filter({ hasText: '发送订单' }).click();
    await expect(topPage(page).locator('[data-page="ChatDetailPage"]')).toBeVisible();
    // Asked of the recorded messages, since the toast may have gone by the time the chat page is
    // up.
    await expect.poll(() => shownToasts(page)).toContain('发送成功');
    await page.goBack();
    await orderDetail(page).getByRole('button', { name: '返回' }).click();
    await expect(orderDetail(page)).toHaveCount(0);

    await openOrderFromPush(page, O.waitDepositToCancel);
    await barButtons(page).filter({ hasText: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const reasons = page.getByRole('dialog', { name: '请选择取消原因' });
    await expect(reasons.getByRole('radio').first()).toHaveText('客户行程有变，暂不出行');
    // The reason 其它 ("other") needs a text of its own: sending it empty brings the message and
    // leaves the sheet open, so the text can be filled in and sent again.
    await reasons.getByRole('radio', { name: '其它' }).click();
    await reasons.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请填写详细原因');
    await reasons.getByPlaceholder('请输入详细原因').fill('客户决定改报夏季项目');
    await reasons.getByRole('button', { name: '提交' }).click();
    await expect(orderDetail(page)).toHaveCount(0);
    expect(statusOf(O.waitDepositToCancel)).toBe(6);
  });
});
