/*
 * Logs in a planner with an unfilled profile and leaves the profile page in three ways within one
 * test. Each round runs loginUnfilled, takes one way out and ends in expectPlannerFrame; a reload
 * between rounds starts the app anew for the next login.
 */
import { expect, test, type Page } from './support/fixtures';
import { topPage } from './support/start_driver';
import { PRO_TABS, screen, codeLoginAs } from './support/login_driver';
import { bottomBar } from './support/start_driver';

// A planner whose profile was never filled in completes it after login over the main frame: back and
// "跳过" both lead into the app.

const UNFILLED_PLANNER = '13900000005';

async function loginUnfilled(page: Page): Promise<void> {
  await codeLoginAs(page, 'planner', UNFILLED_PLANNER);
  await expect(topPage(page)).toHaveAttribute('data-route', '/PUserInfoPage', { timeout: 15_000 });
  await expect(topPage(page).getByRole('heading', { name: '完善信息' })).toBeVisible();
}

async function expectPlannerFrame(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage', { timeout: 10_000 });
  // An array makes toHaveText check the number and order of the tabs as well as their text.
  await expect(bottomBar(page).getByRole('tab')).toHaveText([...PRO_TABS.planner]);
}

test('after login the profile page lies over the main frame: back, the arrow and "跳过" lead into the app', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await loginUnfilled(page);
  await screen(page, 'p_user_info_after_login');
  await page.goBack();
  await expectPlannerFrame(page);

  // The next login must land on the profile page again, so going back may not count as filling it
  // in.
  await page.reload();
  await loginUnfilled(page);
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expectPlannerFrame(page);

  await page.reload();
  await loginUnfilled(page);
  await topPage(page).getByRole('button', { name: '跳过' }).click();
  await expectPlannerFrame(page);
});
