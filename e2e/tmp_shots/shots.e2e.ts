/*
 * Walks one member from the school list through the drawer and the 专业 button to a searched
 * school's page, saving a screenshot at each stop. It compares nothing, so it fails only when a
 * step cannot be carried out.
 */
import { test } from '@playwright/test';
import { drawerButton, openSchoolTab, schoolRows, searchSchools } from '../support/school_driver';
import { topPage } from '../support/start_driver';

test('shots', async ({ page }) => {
  await openSchoolTab(page, { memberId: 1 });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/school-list.png' });
  await drawerButton(page).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/school-drawer.png' });
  // A viewport point, not a locator: what it hits depends on the layout.
  await page.mouse.click(20, 400);
  await topPage(page).getByRole('button', { name: /专业/ }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/school-subject.png' });
  await page.mouse.click(20, 600);
  await searchSchools(page, '伦敦大学学院');
  await schoolRows(page).first().click();
  // A fixed pause, tied to no content: a slower load is captured half drawn.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/school-detail.png' });
});
