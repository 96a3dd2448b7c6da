import { expect, test, type Page } from '@playwright/test';
import { issueMemberToken, withDb } from './support/e2e_db';
import { openWithToken, screen } from './support/login_driver';
import { bottomBar, openAfterPolicy, topPage } from './support/start_driver';

const minePage = (page: Page) => topPage(page).locator('[data-page="MinePage"]');

test.describe('mine tab', () => {
  test('signed out: the empty header, and every entry starts the login', async ({ page }) => {
    await openAfterPolicy(page);
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();
    const mine = minePage(page);
    await expect(mine.getByText('去登录')).toBeVisible({ timeout: 15_000 });
    await expect(mine.getByText('暂无简介')).toBeVisible();
    await expect(mine.getByTestId('mine-badge')).toHaveCount(0);
    await screen(page, 'mine-signed-out');
    for (const entry of ['全部 ›', '待支付', '设置']) {
      await mine.getByRole('button', { name: entry }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', /LoginPage$/);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(minePage(page)).toBeVisible();
    }
  });

  test('signed in: counters, balance and menu; a counter opens the order list on its tab', async ({
    page,
  }) => {
    await openWithToken(page, issueMemberToken(1));
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();
    const mine = minePage(page);
    await expect(mine.getByText('林小雨')).toBeVisible({ timeout: 15_000 });
    await expect(mine.getByTestId('mine-balance')).not.toBeEmpty();
    await expect(mine.getByRole('button', { name: '待支付' }).getByTestId('mine-badge')).toBeVisible();
    await expect(mine.getByRole('button', { name: '已完成' }).getByTestId('mine-badge')).toHaveCount(0);
    await expect(mine.getByRole('button', { name: /我的券包/ })).toBeVisible();
    await screen(page, 'mine-signed-in');
    await mine.getByRole('tab', { name: 'AI签证' }).click();
    await expect(mine.getByRole('button', { name: '办理中' })).toBeVisible();
    await screen(page, 'mine-ai-tab');
    await mine.getByRole('tab', { name: '产品订单' }).click();
    await mine.getByRole('button', { name: '已支付' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderPage');
    await expect(topPage(page).getByRole('tab', { name: '已支付', selected: true })).toBeVisible();
  });

  test('the balance is the wallet the server holds and follows a wallet change (1008)', async ({ page }) => {
    const setBalance = (fen: number) =>
      withDb((db) => db.prepare('UPDATE member_wallets SET balance = ? WHERE member_id = 1').run(fen));
    setBalance(123456);
    await openWithToken(page, issueMemberToken(1));
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();
    const balance = minePage(page).getByTestId('mine-balance');
    await expect(balance).toHaveText(/^1,?234\.56$/, { timeout: 15_000 });
    setBalance(100000);
    await page.evaluate(() =>
      (window as unknown as { __devFire: (code: number, data: number) => void }).__devFire(1008, 0),
    );
    await expect(balance).toHaveText(/^1,?000(\.00)?$/);
  });
});
