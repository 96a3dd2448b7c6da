// Two phones at once: 林小雨's (the member) and her planner 王思远's, each in a browser context of its own,
// and what each shows of one order.
import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { openRoute, orderDetailPage } from './order_driver';
import { recordToasts } from './login_driver';
import { pullDown } from './micro_driver';
import { homeOrderCard, signInPlannerFromIdentity } from './planner_driver';

/** 王思远 signed in on a phone of his own. */
export async function plannerPhone(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInPlannerFromIdentity(page, 'approved');
  return page;
}

/** His order list, opened from his home and searched for one order: its card. */
export const plannerCard = (page: Page, id: number) => homeOrderCard(page, `HDT${id}`, id);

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
