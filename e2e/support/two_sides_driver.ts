// Two phones at once: 林小雨's (the member) and her planner 王思远's, each in a browser context of its own,
// and what each shows of one order.
import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { openRoute, orderDetailPage } from './order_driver';
import { recordToasts } from './login_driver';
import { pullDown } from './micro_driver';
import { plannerHome, signInPlannerFromIdentity } from './planner_driver';
import { topPage } from './start_driver';

/** 王思远 signed in on a phone of his own. */
export async function plannerPhone(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInPlannerFromIdentity(page, 'approved');
  return page;
}

export const plannerOrders = (page: Page) => topPage(page).getByTestId('p-my-order-page');

export const shownOrders = (page: Page) => plannerOrders(page).locator('.mo-views__view:not([hidden])');

/** The planner's order list, opened from his home and searched for one order: its card. */
export async function plannerCard(page: Page, id: number): Promise<Locator> {
  await plannerHome(page).locator('[data-section="order"]').getByText('订单总数').click();
  const box = plannerOrders(page).getByRole('searchbox');
  await box.fill(`HDT${id}`);
  await box.press('Enter');
  const card = shownOrders(page).locator(`.pmo-card[data-order-id="${id}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

/** A card's status text and its action buttons, as the planner reads them. */
export async function expectCard(card: Locator, status: string, actions: string[]): Promise<void> {
  await expect(card.locator('.pmo-card__status')).toHaveText(status);
  await expect(card.getByTestId('pmo-bar').getByRole('button')).toHaveText(actions);
}

/** A pull-down, once the phone's toast (which holds every touch while it shows) has gone. */
export async function pullToReload(page: Page, scroller: Locator): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0);
  await pullDown(page, scroller);
}

export const pullDetail = (page: Page) =>
  pullToReload(page, orderDetailPage(page).locator('.mo-detail__body'));

/** Her order detail, opened on her phone; answers the page once it shows `status`. */
export async function memberDetail(page: Page, id: number, status: string): Promise<Locator> {
  await recordToasts(page);
  await openRoute(page, '/MyOrderDetailPage', { orderId: id, chatId: '' }, { memberId: 1 });
  const detail = orderDetailPage(page);
  await expect(detail.getByRole('heading', { name: status })).toBeVisible({ timeout: 15_000 });
  return detail;
}
