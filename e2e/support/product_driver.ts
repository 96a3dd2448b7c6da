import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { dismissHomePopup, openHome } from './home_driver';
import { openTab, topPage } from './start_driver';

/** The database of the API server this run started (named by its port in playwright.config.ts). */
const E2E_DB = process.env.E2E_DB ?? `test-results/e2e-${process.env.E2E_API_PORT ?? 8791}.sqlite`;

/** A member token issued straight into this run's API server. */
function issueMemberToken(memberId: number): string {
  const db = new Database(E2E_DB, { fileMustExist: true });
  try {
    const token = randomBytes(24).toString('hex');
    const now = Math.floor(Date.now() / 1000);
    db.prepare('INSERT INTO sessions (token, kind, account_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(token, 'member', memberId, now, now + 3600);
    return token;
  } finally {
    db.close();
  }
}

/** Opens the app (signed in as a member when given) and shows the "项目" tab. */
export async function openCatalogue(page: Page, opts: { memberId?: number } = {}): Promise<void> {
  // The user answers the notification prompt a few seconds after start; left open, its card covers the catalogue.
  await page.context().grantPermissions(['notifications']);
  if (opts.memberId) {
    const token = issueMemberToken(opts.memberId);
    await page.addInitScript((t) => localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t)), token);
  }
  await openHome(page);
  await dismissHomePopup(page);
  await openTab(page, '项目');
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
