import type { Page } from '@playwright/test';
import { topPage } from './start_driver';

/** Seed short-term study orders of 王思远's customers, by what they show. */
export const MICRO_ORDERS = {
  waitDeposit: 7001,
  waitInfo: 7002,
  waitReview: 7003,
  balancePaid: 7006,
  depositRefundReviewing: 7008,
  depositRefundWaiting: 7009,
  depositRefunded: 7010,
  platformRefunding: 7012,
  platformRefunded: 7013,
  waitDepositToCancel: 7019,
} as const;

/** Taps a "liuxue_order" notification for the order, as the push SDK would hand it over. */
export async function openOrderFromPush(page: Page, id: number): Promise<void> {
  await page.evaluate((orderId) => {
    (window as unknown as { __devOpenPush: (e: object) => void }).__devOpenPush({
      type: 'liuxue_order',
      id: orderId,
    });
  }, id);
}

/** The order detail page on top. */
export function orderDetail(page: Page) {
  return topPage(page).locator('.micro-detail');
}

/** The titles of the detail's rows and blocks, in order. */
export async function rowTitles(page: Page): Promise<string[]> {
  return orderDetail(page)
    .locator(
      '.micro-detail__rows > .micro-row .micro-row__label, .micro-detail__rows > div > .micro-fees__title',
    )
    .allTextContents();
}

/** The labels of the action bar's buttons. */
export function barButtons(page: Page) {
  return orderDetail(page).locator('.micro-bar button');
}
