/*
 * Takes one refund application from the order detail page through sending, reopening and changing,
 * and checks the stored rows after each send. seedOrder makes a private copy of a seeded order,
 * step opens the refund page from the order's bar, and send confirms and waits until the detail
 * page is back, which is where the next step has to start. stored returns all rows of the order,
 * so an edit that inserted a second one would show.
 */
import { expect, test, type Page } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { copyOrder } from './support/order_rows';
import { screen, toast } from './support/login_driver';
import {
  openPlannerOrderDetail,
  plannerOrderDetail,
  signInPlannerRecordingToasts,
} from './support/planner_driver';
import { pageOnTop, topPage } from './support/start_driver';

/** This file's own paid copy of the seeded order with refund rules (devserver/seed/p_order_refund.ts). */
const ORDER = 970301;
const FROM = 72001;

function seedOrder(): void {
  // The state columns and refund_apply are set outright, so the copy does not depend on the state
  // the source order is in.
  copyOrder(FROM, ORDER, {
    prefix: 'HD',
    keepTime: true,
    set: "status = 23, order_status = 30000, extra = json_set(extra, '$.refund_apply', 0)",
  });
  // Refund rows left under this id by an earlier run would break the count of one checked at the
  // end.
  withDb((db) => db.prepare('DELETE FROM p_order_refunds WHERE order_id = ?').run(ORDER));
}
test.afterAll(() =>
  withDb((db) => {
    db.prepare('DELETE FROM orders WHERE order_id = ?').run(ORDER);
    db.prepare('DELETE FROM p_order_refunds WHERE order_id = ?').run(ORDER);
  }),
);

const stored = () =>
  withDb(
    (db) =>
      db
        .prepare('SELECT rule_id, refund_reason, other_detail, total FROM p_order_refunds WHERE order_id = ?')
        .all(ORDER) as { rule_id: number; refund_reason: string; other_detail: string; total: number }[],
  );

const detail = plannerOrderDetail;

async function step(page: Page, name: string) {
  const bar = detail(page).getByTestId('pod-bar');
  const more = bar.getByRole('button', { name: '更多' });
  // isVisible answers at once without waiting. A step inside the menu exists as a menuitem after
  // this click; otherwise the button on the bar is taken.
  if (await more.isVisible()) await more.click();
  await page.getByRole('menuitem', { name }).or(bar.getByRole('button', { name })).first().click();
  const refund = await pageOnTop(page, '/PProductOrderRefundPage');
  await expect(refund.getByText('应退总额')).toBeVisible({ timeout: 15_000 });
  return refund;
}

async function send(page: Page, amount: string) {
  await topPage(page).getByRole('button', { name: '提交' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`确认退款 ${amount}元？`)).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(detail(page)).toBeVisible();
}

test('"发起退款" applies from the order\'s bar, then "修改退款申请" edits that application', async ({
  page,
}) => {
  seedOrder();
  await signInPlannerRecordingToasts(page, 'approved');
  await openPlannerOrderDetail(page, ORDER);

  let p = await step(page, '发起退款');
  await p.getByRole('button', { name: '添加退款明细' }).click();
  await topPage(page)
    .getByRole('radio', { name: /已完成选校方案/ })
    .click();
  await topPage(page).getByRole('button', { name: '确认' }).click();
  // More than the order paid is said and not sent.
  const row = p.getByTestId('refund-free-row').first();
  await row.getByLabel('退款事项').fill('资料翻译费');
  // The rule item already takes 499.50, and 1000 on top of it goes over the order's refundable
  // amount.
  await row.getByLabel('退款金额').fill('1000');
  await expect(toast(page, '退款总额不能大于订单总退款金额')).toBeVisible();
  await row.getByLabel('退款金额').fill('19.99');
  await p.getByLabel('详细描述').fill('客户改申请方向');
  // 499.50 + 19.99, stored as 51949.
  await send(page, '519.49');
  expect(stored()).toMatchObject([{ rule_id: 12, total: 51949 }]);

  // The order now waits for its approval, and the application is edited rather than doubled.
  p = await step(page, '修改退款申请');
  await expect(p.getByLabel('详细描述')).toHaveValue('客户改申请方向');
  await expect(p.getByTestId('refund-total')).toHaveText('￥519.49');
  await screen(page, 'p-refund-steps-edit');
  // The application's own row comes under the fresh one on top.
  const edited = p.getByTestId('refund-free-row').last();
  await expect(edited.getByLabel('退款事项')).toHaveValue('资料翻译费');
  await edited.getByLabel('退款金额').fill('0.29');
  // The rule item came back with the application: 499.50 + 0.29 makes 499.79.
  await send(page, '499.79');
  const after = stored();
  expect(after).toHaveLength(1);
  expect(after[0]).toMatchObject({ rule_id: 12, total: 49979 });
  // The fresh row on top was left empty and is not stored.
  expect(JSON.parse(after[0].other_detail)).toEqual([{ name: '资料翻译费', amount: 29 }]);
});
