/*
 * Opens pages of the app in a browser and saves a picture of each under /tmp; beyond waiting for a
 * page to appear, no test judges what it shows. The home pages are reached through the sign-in
 * drivers. The others go through open, which plants an issued token in localStorage and names the
 * route in the address, and they are pictured once the top page carries that route.
 */
import { expect, test, type Page } from './support/fixtures';
import { issueToken, withDb } from './support/e2e_db';
import { orgLogin, orgHome, ORGS } from './support/org_driver';
import { signInPlanner, plannerHome } from './support/planner_driver';
import { topPage } from './support/start_driver';

/**
 * Ends each picture's name, so runs with different values keep their files side by side: SHOT=b
 * gives /tmp/h73-phome-b.png.
 */
const SHOT = process.env.SHOT ?? 'x';

async function open(page: Page, route: string, args: object, token: string): Promise<void> {
  // The script runs before the page's own, so the values are stored when the app first reads them.
  // It is serialized for the browser, hence the token goes in as an argument.
  await page.addInitScript(
    ({ t }) => {
      // Init scripts run in child frames too; only the top window writes.
      if (window !== window.top) return;
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovren.P_GUIDE_SHOW', JSON.stringify(true));
      if (t) localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
    },
    { t: token },
  );
  const q = new URLSearchParams({ open: route, args: JSON.stringify(args) });
  await page.goto(`/?${q.toString()}`);
}
async function shot(page: Page, name: string) {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/h73-${name}-${SHOT}.png` });
}
const orgId = () =>
  (withDb((db) => db.prepare('SELECT id FROM orgs WHERE phone = ?').get(ORGS.approved)) as { id: number }).id;

test('org home', async ({ page }) => {
  await orgLogin(page, ORGS.approved);
  await expect(orgHome(page)).toBeVisible({ timeout: 15000 });
  await shot(page, 'orghome');
});
test('planner home', async ({ page }) => {
  await signInPlanner(page, 'approved');
  await shot(page, 'phome');
});
test('org info', async ({ page }) => {
  await open(page, '/OrgUserInfoPage', { mode: '0' }, issueToken('org', orgId()));
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrgUserInfoPage', { timeout: 15000 });
  await shot(page, 'orginfo');
});
test('planner info', async ({ page }) => {
  await open(page, '/PUserInfoPage', { mode: '0', fromRegister: false }, issueToken('planner', 1));
  await expect(topPage(page)).toHaveAttribute('data-route', '/PUserInfoPage', { timeout: 15000 });
  await shot(page, 'pinfo');
});
for (const [name, route] of [
  ['coupon', '/MineCouponBagPage'],
  ['course', '/MyCoursePage'],
  ['family', '/MyFamilyMembersPage'],
] as const) {
  test(name, async ({ page }) => {
    await open(page, route, {}, issueToken('member', 1));
    await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15000 });
    await shot(page, name);
  });
}
