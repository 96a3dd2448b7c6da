import { expect, type Page } from '@playwright/test';
import { openHomeTab } from './home_driver';
import { topPage } from './start_driver';

/** Opens the app (signed in as a member when given) and shows the "项目" tab. */
export async function openCatalogue(page: Page, opts: { memberId?: number } = {}): Promise<void> {
  // The user answers the notification prompt a few seconds after start; left open, its card covers the catalogue.
  await page.context().grantPermissions(['notifications']);
  await openHomeTab(page, '项目', opts);
  await expect(classColumn(page).getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
}

export function catalogue(page: Page) {
  return topPage(page).locator('.product-body');
}

export function classColumn(page: Page) {
  return catalogue(page).locator('.product-body__column');
}

/** The class page now shown. */
export function classPage(page: Page) {
  return catalogue(page).locator('.product-body__page:not([hidden])');
}

export function sectionTags(page: Page) {
  return classPage(page).locator('.product-tags__row').getByRole('tab');
}

export function sectionList(page: Page) {
  return classPage(page).locator('.product-sections__scroll');
}

/** How far a section's top lies below the list's top edge, in pixels. */
export async function sectionTopInList(page: Page, index: number): Promise<number> {
  return sectionList(page).evaluate((el, i) => {
    const s = el.querySelector(`[data-section-index="${i}"]`) as HTMLElement;
    return s.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, index);
}

/** Opens a product's detail page straight from the catalogue's first section of a class. */
export async function openFirstProductOf(page: Page, className: string): Promise<void> {
  await classColumn(page).getByRole('tab', { name: className }).click();
  await classPage(page).locator('.product-card').first().click();
}

/**
 * The catalogue (signed in as the member when given) and the first application package's detail, with
 * its first-visit tip dismissed; answers the detail.
 */
export async function openApplicationDetail(page: Page, opts: { memberId?: number } = {}) {
  await openCatalogue(page, opts);
  await openFirstProductOf(page, '留学申请');
  const detail = topPage(page).getByTestId('product-detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  const tip = topPage(page).getByRole('button', { name: '知道了' });
  if (await tip.isVisible()) await tip.click();
  return detail;
}
