import { expect, test } from '@playwright/test';
import { bottomBar, expectMainFrame, guidePageNumber, openAfterPolicy, openFresh, openTab, policyDialog, swipeGuide, topPage } from './support/start_driver';
import { ACCOUNTS, kickWhenOnline, loginWithCode, openWithToken, screen, shownTabTitle, storedToken, toast } from './support/login_driver';

const SESSION_EXPIRED = '登录过期，请重新登录';

test('a first start shows the policy dialog over the launch picture, then the guide', async ({ page }) => {
  await openFresh(page);
  await expect(policyDialog(page)).toBeVisible();
  await expect(policyDialog(page).getByRole('button', { name: '同意' })).toBeVisible();
  await screen(page, 'launch_policy_dialog');
  await policyDialog(page).getByRole('button', { name: '同意' }).click();
  await expect(page.locator('main.app-guide')).toBeVisible({ timeout: 5000 });
  await screen(page, 'app_guide_1');
  await swipeGuide(page, 'left');
  await swipeGuide(page, 'left');
  await expect.poll(() => guidePageNumber(page)).toBe(3);
  await expect(page.getByRole('button', { name: '立即体验' })).toBeVisible();
  await screen(page, 'app_guide_3');
});

test('the messages tab leads to the code login; after it the frame is back, signed in', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await screen(page, 'main_page');
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  await screen(page, 'phone_login_page');

  // Without the tick, 登录 asks for the agreements first; 同意并登录 ticks it and logs in.
  await loginWithCode(page, ACCOUNTS.user.phone, { tickFirst: false });
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 10_000 });
  expect(await storedToken(page)).not.toBe('');

  // The gate does not switch tabs by itself: the frame shows the tab it had, and the messages tab now opens.
  await expect(bottomBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await openTab(page, '消息');
  await expect(bottomBar(page).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTabTitle(page)).toHaveText('消息');
});

test('the agreement dialog of the phone login page', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTab(page, '消息');
  const p = topPage(page);
  await p.getByLabel('手机号').fill(ACCOUNTS.user.phone);
  await p.getByLabel('验证码').fill('123456');
  await p.getByRole('button', { name: '登录', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '同意协议' });
  await expect(dialog).toBeVisible();
  await screen(page, 'phone_login_agreement_dialog');
  // 取消 sends nothing and leaves the tick unset.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(p.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(p).toHaveAttribute('data-route', '/PhoneLoginPage');
});

test('an unbound Weibo account leads from the phone login page to the phone binding page', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTab(page, '消息');
  const p = topPage(page);
  await p.getByRole('checkbox').click();
  await p.getByRole('button', { name: '微博登录' }).click();
  // The browser's stand-in for the Weibo app asks which account answers.
  await page.getByText('新的微博账号').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneBindPage', { timeout: 10_000 });
  await expect(topPage(page).getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '确认' })).toBeVisible();
  await screen(page, 'phone_bind_page');
});

test('a stored token the server rejects logs the user out on the first request and keeps the main frame', async ({ page }) => {
  // As after a log-out elsewhere: the token the app kept no longer names a session.
  await openWithToken(page, 'a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7a8b9c0d1e2f3');
  await expect(toast(page, SESSION_EXPIRED)).toBeVisible({ timeout: 10_000 });
  await expectMainFrame(page);
  await expect.poll(() => storedToken(page)).toBe('');
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
});

test('being kicked offline by another login ends the session and asks for a login again', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTab(page, '消息');
  await loginWithCode(page, ACCOUNTS.user.phone, { tickFirst: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 10_000 });
  await openTab(page, '消息');
  await expect(bottomBar(page).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');

  await kickWhenOnline(ACCOUNTS.user.imId);
  await expect(toast(page, SESSION_EXPIRED)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => storedToken(page)).toBe('');
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
  await openTab(page, '我的');
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
});
