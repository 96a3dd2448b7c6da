/*
 * Takes one promotion refund through its change form and the upload of its approval picture, then
 * tries the same form in refund mode on a second order. It is a single test whose refund steps
 * build on the page and the stored record left by the step before. The first order's row is
 * remembered beforehand and written back at the end, while the second order's form is only filled
 * in, never submitted.
 */
import { scanControls } from './support/control_scan';
import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { makePng, pickFile } from './support/gallery_driver';
import { screen, toast } from './support/login_driver';
import { signInPlannerRecordingToasts } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** A promotion refund under review, seeded for this file only (devserver/seed/p_promote_order.ts). */
const ORDER = 970101;
/** An order in service of this file's own, for the refund mode's form. */
const FORM_ORDER = 970102;

/**
 * Queries the row anew at each call, so it gives the seeded values before the test and the changed
 * ones later. record is JSON text that the test parses itself.
 */
const stored = () =>
  rowOf<{ status: number; record: string }>(
    'SELECT status, record FROM p_promote_orders WHERE order_id = ?',
    ORDER,
  );
let seeded: { status: number; record: string };
test.beforeAll(() => {
  seeded = stored();
});
// Runs even when the test fails, so a retry starts from the seeded refund. Only status and record
// are written back.
test.afterAll(() =>
  withDb((db) =>
    db
      .prepare('UPDATE p_promote_orders SET status = ?, record = ? WHERE order_id = ?')
      .run(seeded.status, seeded.record, ORDER),
  ),
);

test('a promotion refund is changed by its rule step and a typed line, then its approval picture is uploaded', async ({
  page,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');
  await devPushNamed(page, '/PPromoteOrderDetailPage', { orderId: ORDER, isRefundMode: false });
  const detail = topPage(page);
  await expect(detail.getByTestId('promote-info')).toBeVisible({ timeout: 15_000 });
  await detail.getByRole('button', { name: '修改退款申请' }).click();

  const change = await pageOnTop(page, '/PPromoteOrderChangeDetailPage');
  await expect(change.getByRole('heading', { name: '修改扣款明细' })).toBeVisible();
  // Paid ¥12,600: nothing is deducted yet.
  await expect(change.getByTestId('promote-refund-total')).toHaveText('¥12600');

  await change.getByRole('button', { name: '选择扣款规则' }).click();
  const select = await pageOnTop(page, '/PPromoteOrderRefundSelectPage');
  await expect(select.getByRole('radio')).toHaveCount(3);
  await select.getByRole('radio', { name: /退还 50%/ }).click();
  await screen(page, 'p-promote-refund-select');
  await select.getByRole('button', { name: '确定' }).click();
  await expect(change.getByText('开课前 3 至 7 天申请，退还 50%')).toBeVisible();
  await expect(change.getByTestId('promote-cut-total')).toHaveText('¥6300');
  // The chosen step's delete mark takes taps 44 x 44, its frame clear of the step's name.
  const { small, overlaps } = await page.evaluate(scanControls);
  // The size check is narrowed to the delete mark, while overlaps are refused for whatever the
  // scan reports. Comparing lists with [] makes a failure name the offending controls.
  expect(small.filter((n) => n.html.includes('删除扣款规则'))).toEqual([]);
  expect(overlaps.map((o) => o.target)).toEqual([]);

  const line = change.getByTestId('promote-refund-line').first();
  // Text that is no number, such as 1.2.3, leaves the amount empty. The valid 12.5 that follows
  // still can't be submitted until the line also has a description.
  await line.getByLabel('扣款金额').fill('1.2.3');
  await expect(line.getByLabel('扣款金额')).toHaveValue('');
  await line.getByLabel('扣款金额').fill('12.5');
  await change.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '其他明细内容不能为空')).toBeVisible();
  await line.getByLabel('扣款明细').fill('教材费');
  await change.getByLabel('详细描述').fill('学校调整开课时间，协商部分退款');
  // The typed line adds to the rule's cut: 6300 + 12.5 = 6312.50, which leaves 12600 - 6312.50 =
  // 6287.50 to refund.
  await expect(change.getByTestId('promote-cut-total')).toHaveText('¥6312.50');
  await expect(change.getByTestId('promote-refund-total')).toHaveText('¥6287.50');
  await screen(page, 'p-promote-refund-change');
  await change.getByRole('button', { name: '提交' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PPromoteOrderDetailPage');
  const changed = JSON.parse(stored().record) as { refund_price: number; refund_content: string };
  // The record holds the amount in hundredths of a yuan, so ¥6287.50 is stored as 628750.
  expect(changed).toMatchObject({ refund_price: 628750, refund_content: '学校调整开课时间，协商部分退款' });

  // The approval picture of the OA system.
  await detail.getByRole('button', { name: '下一步' }).click();
  const oa = topPage(page).getByTestId('p-order-oa-refund-page');
  await oa.getByRole('button', { name: '上传照片' }).click();
  await pickFile(page, page.getByText('相册', { exact: true }), {
    name: 'oa.png',
    mimeType: 'image/png',
    buffer: makePng(80, 120, () => [60, 140, 230]),
  });
  // The tile shows that the picture has arrived in the form; submitting earlier could send the
  // form without it.
  await expect(oa.getByTestId('image-upload-cell')).toHaveCount(1, { timeout: 15_000 });
  await oa.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PPromoteOrderDetailPage');
  expect(JSON.parse(stored().record)).toMatchObject({ refund_status: 0 });

  // The refund mode of an order in service holds the same form over that order.
  await devPushNamed(page, '/PPromoteOrderDetailPage', { orderId: FORM_ORDER, isRefundMode: true });
  const form = topPage(page).getByTestId('promote-refund-form');
  await expect(topPage(page).getByRole('heading', { name: '平台发起退款' })).toBeVisible({ timeout: 15_000 });
  await expect(form.getByTestId('promote-refund-total')).toHaveText('¥12300');
  await form.getByRole('button', { name: '添加其他明细' }).click();
  // One line is there from the start, so adding makes two and last() is the new one. Its 300
  // counts at once, without a description: 12300 - 300 = 12000.
  await expect(form.getByTestId('promote-refund-line')).toHaveCount(2);
  await form.getByTestId('promote-refund-line').last().getByLabel('扣款金额').fill('300');
  await expect(form.getByTestId('promote-refund-total')).toHaveText('¥12000');
  await screen(page, 'p-promote-refund-mode-form');
});
