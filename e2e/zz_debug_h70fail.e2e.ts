/*
 * Opens each route listed in DBG_ROUTES on top of the main page as member 1, then prints the API
 * and failed responses seen and saves a screenshot. DBG_FAIL can make one request fail on the way.
 */
import { expect, test } from './support/fixtures';
import { issueMemberToken } from './support/e2e_db';
import { topPage } from './support/start_driver';

for (const name of (process.env.DBG_ROUTES ?? '').split(',')) {
  test(`debug ${name}`, async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Runs before the app's own scripts. The token is passed as an argument because the function
    // cannot see variables of the test process.
    await page.addInitScript((t) => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovren.couponProductTip', JSON.stringify('1'));
      localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
    }, issueMemberToken(1));
    const seen: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/') || r.status() >= 400) seen.push(`${r.status()} ${r.url()}`);
    });
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 20_000 });
    await page.waitForTimeout(1500);
    // Emptied in place, as the listener keeps pushing to this same array; the main page's traffic
    // is dropped.
    seen.length = 0;
    let fail = process.env.DBG_FAIL ?? '';
    await page.route('**/*', async (route) => {
      const u = route.request().url();
      if (fail && u.toLowerCase().includes(fail.toLowerCase())) {
        // Cleared after the first match, so a repeated request goes through.
        fail = '';
        return route.fulfill({ status: 502, body: 'bad' });
      }
      return route.continue();
    });
    await page.evaluate(
      ([n]) =>
        (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed(n, {
          id: 1, orderId: 70004, studyId: 1, index: 0, tabIndex: 0, mode: 1, type: 1, title: '页面', memberId: '1', userId: '1', orgId: 1, courseId: 1, productId: 1,
        }),
      [name] as const,
    );
    await page.waitForTimeout(3000);
    console.log(name, '\n' + seen.join('\n'));
    await page.screenshot({ path: `/tmp/h70fail-${name.slice(1)}.png` });
  });
}
