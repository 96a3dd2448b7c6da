import { expect, type Page } from '@playwright/test';
import { codeLoginAs } from './login_driver';
import { topPage } from './start_driver';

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

export function orgHome(page: Page) {
  return topPage(page).locator('[data-page="OrgHomePage"]');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}
