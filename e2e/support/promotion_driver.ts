import { expect, type Page } from '@playwright/test';
import { topPage } from './start_driver';

/** The school with forty programmes, and two others with a few. */
export const PROMOTION_SCHOOL = 1;

/** The dispatcher's banner hook: a banner record tapped. */
export function tapBanner(page: Page, type: number, url: string): Promise<void> {
  return page.evaluate(
    ([t, u]) =>
      (window as unknown as { __devBanner(json: object): void }).__devBanner({
        type: t,
        url: u,
        img_url: '',
      }),
    [type, url] as const,
  );
}

export function promotionList(page: Page) {
  return topPage(page).locator('[data-page="SchoolPromoteProductListPage"]');
}

export function promotionCards(page: Page) {
  return promotionList(page).locator('[data-promotion-id]');
}

/** The list's loaded cards (the virtualiser draws only those near the screen, so count its rows). */
export function promotionLoaded(page: Page) {
  return promotionList(page).locator('[data-role="promote-list"] [data-list-count]');
}

export async function expectLoadedCards(page: Page, count: number): Promise<void> {
  await expect(promotionLoaded(page)).toHaveAttribute('data-list-count', String(count));
}

export function filterButton(page: Page, title: string) {
  return promotionList(page)
    .locator('[data-role="promote-filter-header"]')
    .getByRole('button', { name: title });
}

export function filterOverlay(page: Page) {
  return promotionList(page).locator('[data-role="promote-filter-overlay"]');
}

/** Scrolls the list to its end, so the footer asks for the next page. */
export async function scrollPromotionsToEnd(page: Page): Promise<void> {
  await promotionList(page)
    .locator('[data-role="promote-scroll"]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Opens a school's "背景提升" through a type-8 banner. */
export async function openPromotionList(page: Page, schoolId = PROMOTION_SCHOOL): Promise<void> {
  await tapBanner(page, 8, String(schoolId));
  await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolPromoteProductListPage');
  await expect(promotionCards(page).first()).toBeVisible({ timeout: 15_000 });
}
