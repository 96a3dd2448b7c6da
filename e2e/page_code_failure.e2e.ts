import { expect, test } from './support/fixtures';
import { bottomBar, minePage, openAfterPolicy, topPage } from './support/start_driver';

// A tab or a page whose code cannot be fetched (off line, chunks replaced by a deploy) shows what failed
// in its own place, under the app that stays; its reload fetches the code again.
const MINE_CODE = /\/assets\/mine_page-[^/]*\.js$/;
const LOGIN_CODE = /\/assets\/phone_login_page-[^/]*\.js$/;

test.describe('code that cannot be fetched', () => {
  test('a tab shows "重新加载" over the bar that stays, and draws once its code comes', async ({ page }) => {
    await page.route(MINE_CODE, (r) => r.abort('internetdisconnected'));
    await openAfterPolicy(page);
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();
    const reload = topPage(page).getByRole('button', { name: '重新加载' });
    await expect(reload).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByText('加载失败，请稍后再试')).toBeVisible();
    // The rest of the app goes on.
    await bottomBar(page).getByRole('tab', { name: '首页' }).click();
    await expect(bottomBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();

    await page.unroute(MINE_CODE);
    await reload.click();
    await expect(minePage(page).getByText('去登录')).toBeVisible({ timeout: 15_000 });
    await expect(reload).toHaveCount(0);
  });

  test('a page keeps its back arrow over the page beneath, and fetches afresh when opened again', async ({
    page,
  }) => {
    await page.route(LOGIN_CODE, (r) => r.abort('internetdisconnected'));
    await openAfterPolicy(page);
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();
    await minePage(page).getByRole('button', { name: '设置' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', /LoginPage$/);
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible({ timeout: 15_000 });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(minePage(page).getByText('去登录')).toBeVisible();

    // Opened again once the code can come, the page fetches it afresh.
    await page.unroute(LOGIN_CODE);
    await minePage(page).getByRole('button', { name: '设置' }).click();
    await expect(topPage(page).getByRole('button', { name: '获取验证码' })).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
  });
});
