import { expect, type Page } from '@playwright/test';
import { chooseIdentity, openIdentitySelect, SMS_CODE, tickAgreement } from './login_driver';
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
  await openIdentitySelect(page);
  await chooseIdentity(page, 'institution');
  const p = topPage(page);
  await p.getByRole('tab', { name: '验证码登录' }).click();
  const panel = p.getByRole('tabpanel');
  await panel.getByLabel('手机号').fill(phone);
  await panel.getByLabel('验证码').fill(SMS_CODE);
  await tickAgreement(panel);
  await panel.getByRole('button', { name: '登录', exact: true }).click();
}

export function orgHome(page: Page) {
  return topPage(page).locator('[data-page="OrgHomePage"]');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}
