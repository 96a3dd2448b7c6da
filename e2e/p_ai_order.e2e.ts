/*
 * Takes two AI visa orders of one seeded customer to their ends: one completed with a photo and
 * dates, one refused and refunded less a deduction. Both tests write to the database, so the
 * customer's orders are snapshotted once, put back before each test and again after the last. Each
 * test starts signed in on the order list, and toasts are polled from a record rather than caught
 * on screen. The final status is read from the database.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { cellOf, rowsOf, withDb } from './support/e2e_db';
import { makePng, pickFile, screen } from './support/gallery_driver';
import { shownToasts } from './support/login_driver';
import { turnWheelBy } from './support/picker_driver';
import { plannerHome, signInPlannerRecordingToasts } from './support/planner_driver';
import { topPage } from './support/start_driver';

/** The fifth seeded customer's AI visa orders (devserver/seed/p_ai_order.ts): 88400 + the state's index. */
const MEMBER = 2005;
const SUBMITTED = 88402;
/**
 * Each test changes an order of its own, so neither needs the other to have run first.
 */
const SUBMITTED_RENEWABLE = 88403;

type Saved = { order_id: number; status: number; data_json: string };
let saved: Saved[] = [];
/**
 * Puts back the status and data of every snapshotted order. The reminder time is not part of the
 * snapshot: it is set to 0, so that a reminder sent in an earlier run does not make the first one
 * of the next run too frequent.
 */
const restore = () =>
  withDb((db) => {
    const put = db.prepare(
      'UPDATE planner_ai_orders SET status = ?, data_json = ?, last_remind_at = 0 WHERE order_id = ?',
    );
    for (const r of saved) put.run(r.status, r.data_json, r.order_id);
  });
const statusOf = (id: number) => cellOf<number>('planner_ai_orders', 'status', 'order_id', id);

test.describe('AI visa orders of the planner’s customers', () => {
  let name = '';
  test.beforeAll(() => {
    // Has to happen before any test changes an order, since restore writes back exactly what is
    // read here.
    saved = rowsOf<Saved>(
      'SELECT order_id, status, data_json FROM planner_ai_orders WHERE member_id = ?',
      MEMBER,
    );
    name = cellOf('planner_clients', 'full_name', 'member_id', MEMBER);
  });
  test.afterAll(restore);
  test.beforeEach(async ({ page }) => {
    // Restored before signing in, so that the list is loaded from the seeded state even when a
    // test is repeated.
    restore();
    await signInPlannerRecordingToasts(page, 'approved');
    await plannerHome(page).getByRole('button', { name: 'AI签证订单 >' }).click();
  });

  const list = (page: Page) => topPage(page).locator('[data-page="PAIOrderPage"]');
  // Panels marked hidden are skipped. A locator is resolved each time it is used, so the same
  // expression follows the tab switches.
  const tab = (page: Page) => list(page).locator('.aio-tab:not([hidden])');

  test('tabs and customers, a reminder, and a visa completed', async ({ page }) => {
    await expect(list(page).locator('h1')).toHaveText('AI签证产品订单');
    await expect(list(page).getByRole('tab')).toHaveText(['申请中', '已完成', '已过期', '已拒签']);
    await expect(tab(page).locator('.aio-chip').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page).locator('.aio-chip')).toHaveCount(6);
    await expect(tab(page).locator('.aio-card').first()).toBeVisible();
    await screen(page, 'p-ai-order-applying');

    await list(page).getByRole('tab', { name: '已过期' }).click();
    await tab(page).getByRole('button', { name, exact: true }).click();
    await expect(tab(page).getByRole('button', { name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tab(page).locator('.aio-card').getByRole('button', { name: '提醒他' }).click();
    await expect.poll(() => shownToasts(page)).toContain('提醒成功');
    // The server limits reminders: a second one right away is refused with its reason.
    await tab(page).locator('.aio-card').getByRole('button', { name: '提醒他' }).click();
    // The wording differs from the success toast, so the one recorded a moment ago cannot satisfy
    // this poll.
    await expect.poll(() => shownToasts(page)).toContain('提醒太频繁，请稍后再试');
    await screen(page, 'p-ai-order-expired');

    await list(page).getByRole('tab', { name: '申请中' }).click();
    await tab(page).getByRole('button', { name, exact: true }).click();
    // Looked up inside the tab showing, so its count falling to 0 after the completion means that
    // the order has left this tab.
    const card = tab(page).locator(`.aio-card[data-order="${SUBMITTED}"]`);
    await card.getByRole('button', { name: '完成' }).click();
    const form = topPage(page).locator('[data-page="PAIOrderCompletePage"]');
    await expect(form.locator('h1')).toHaveText('AI 签证完成');
    await form.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请上传签证照片');

    await form.getByRole('button', { name: '上传签证照片' }).click();
    await pickFile(page, page.getByText('相册', { exact: true }).last(), {
      name: 'visa.png',
      mimeType: 'image/png',
      buffer: makePng(120, 84, (x, y) => (y < 20 ? [200, 30, 40] : x < 40 ? [40, 80, 200] : [236, 240, 248])),
    });
    await expect(form.getByRole('button', { name: '查看签证照片' })).toBeVisible();
    // Opens the date row, turns the first wheel column by the given steps and confirms. With 0 the
    // date offered is taken as it stands; -1 goes one step back. Waiting for the sheet to hide
    // keeps the next call from picking up the one still closing.
    const pick = async (row: string, years: number) => {
      await form.getByRole('button', { name: new RegExp(row) }).click();
      const sheet = page.locator('.adm-popup-body').last();
      if (years !== 0) await turnWheelBy(sheet.locator('.adm-picker-view-column').first(), years);
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toBeHidden();
    };
    await pick('签证下发日期', 0);
    // An expiry before the issuance is refused, and what was chosen stays.
    await pick('签证过期日期', -1);
    await pick('下次续期提醒日期', 0);
    await form.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => shownToasts(page)).toContain('签证过期日期不能早于签证下发日期');
    // Counted from the refused date, which the form kept: -1 and then +2 leaves the wheel one year
    // past where it first stood.
    await pick('签证过期日期', 2);
    await screen(page, 'p-ai-order-complete');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(form).toHaveCount(0);
    await expect(card).toHaveCount(0);
    // The closed form and the missing card show only the page's view; this confirms that the
    // completion was stored.
    expect(statusOf(SUBMITTED)).toBe(3);
  });

  test('a refused visa is refunded with its deductions', async ({ page }) => {
    await tab(page).getByRole('button', { name, exact: true }).click();
    const card = tab(page).locator(`.aio-card[data-order="${SUBMITTED_RENEWABLE}"]`);
    // Renewable, but submitted with a price: the button refunds, as its label says.
    await card.getByRole('button', { name: '拒签退费' }).click();
    const refund = topPage(page).locator('[data-page="PRefusalVisaRefundPage"]');
    await expect(refund.locator('h1')).toHaveText('拒签退费');
    // An amount without its reason must be refused, and the typed amount must survive the refusal.
    await refund.getByLabel('扣款金额1').fill('100.5');
    await refund.getByRole('button', { name: '确认退费' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请填写扣款事项');
    await expect(refund.getByLabel('扣款金额1')).toHaveValue('100.5');
    await refund.getByLabel('扣款事项1').fill('使馆签证费');
    // Above the order's price, which the totals below put at 599 (100.50 + 498.50); 599 - 700
    // would be a negative refund.
    await refund.getByLabel('扣款金额1').fill('700');
    await refund.getByLabel('拒签原因').fill('资金证明与行程不匹配');
    await refund.getByRole('button', { name: '确认退费' }).click();
    await expect.poll(() => shownToasts(page)).toContain('扣款金额不能超过订单金额');
    // Back to a deduction the price can cover: 599 - 100.50 = 498.50, the sum the dialog must
    // repeat before it is confirmed.
    await refund.getByLabel('扣款金额1').fill('100.5');
    await expect(refund.locator('[data-total="chargeback"]')).toContainText('￥100.50');
    await expect(refund.locator('[data-total="refund"]')).toContainText('￥498.50');
    await screen(page, 'p-ai-order-refund');
    await refund.getByRole('button', { name: '确认退费' }).click();
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toContainText('确认退款￥498.50？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(refund).toHaveCount(0);
    await expect(card).toHaveCount(0);
    expect(statusOf(SUBMITTED_RENEWABLE)).toBe(5);
  });
});
