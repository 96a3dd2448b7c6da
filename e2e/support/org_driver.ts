import { expect, type Locator, type Page } from '@playwright/test';
import { codeLoginAs, signInWithPassword } from './login_driver';
import { devPushNamed, topPage } from './start_driver';

/** The seeded institutions by review state (see devserver/seed/org.ts). */
export const ORGS = {
  fresh: '13700000002',
  inReview: '13700000001',
  approved: '13700000003',
  rejected: '13700000004',
  signed: '13700000005',
} as const;

/** Logs an institution in with the development SMS code from identity selection. */
export async function orgLogin(page: Page, phone: string): Promise<void> {
  await codeLoginAs(page, 'institution', phone);
}

/** The seeded institution signed in with its password, with `route` opened; answers the page on top. */
export async function openAsInstitution(page: Page, route: string, args: object): Promise<Locator> {
  await signInWithPassword(page, 'institution');
  await devPushNamed(page, route, args);
  return topPage(page);
}

export function orgHome(page: Page) {
  return topPage(page).locator('[data-page="OrgHomePage"]');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}
