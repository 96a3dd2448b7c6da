import { expect, test, type Page } from './support/fixtures';
import { homePage, openHome } from './support/home_driver';
import { tapBanner } from './support/promotion_driver';
import { devPushNamed, topPage } from './support/start_driver';

// A later start loads the overlay toolkit (which also sets antd-mobile up to draw with React 19) only
// after its first screen. An overlay opened before then, from a link or a quick tap, must be drawn by
// its own opener: here the toolkit's code is held back for the whole visit.

/** A later start (the session key kept by the start before) whose overlay toolkit never arrives. */
async function laterStartWithoutToolkit(page: Page, memberId?: number): Promise<void> {
  await openHome(page, { memberId });
  await page.route('**/assets/overlay_toolkit-*.js', () => undefined);
  await page.reload();
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
}

const CASES: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the sheet of map apps and the stand-in notice of the one picked',
    async (page) => {
      await laterStartWithoutToolkit(page);
      await tapBanner(page, 5, '850101');
      await topPage(page).getByRole('button', { name: '导航到考场' }).click();
      await page.locator('.adm-action-sheet').getByText('百度地图', { exact: true }).click();
      await expect(page.getByText(/^baidumap:\/\/map\/direction/)).toBeVisible();
      await page.getByRole('button', { name: '知道了' }).click();
    },
  ],
  [
    'the gender picker',
    async (page) => {
      await laterStartWithoutToolkit(page, 1);
      await devPushNamed(page, '/UserInfoPage', {});
      await topPage(page).getByRole('button', { name: /^性别/ }).click();
      await expect(page.locator('.adm-picker').getByText('选择性别')).toBeVisible();
    },
  ],
];

for (const [name, run] of CASES)
  test(`${name}: drawn before the overlay toolkit has loaded`, async ({ page }) => {
    await run(page);
  });
