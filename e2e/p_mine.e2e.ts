/*
 * Three tests sign a planner in through the browser, act on the settings page and check the route
 * or toast that follows, with the token and password hash looked up outside the page. Log-out and
 * cancellation both lead to /IdentitySelectPage, where the planner identity is chosen again before
 * the next password login. The password test puts its account back as it was; the cancellation
 * test uses its account up, so that one must still be active when the test starts.
 */
import { expect, test, type Page } from './support/fixtures';
import { rowOf, tokenAlive, withDb } from './support/e2e_db';
import {
  chooseIdentity,
  expectMajorFrame,
  openProLogin,
  screen,
  storedToken,
  tickAgreement,
  toast,
} from './support/login_driver';
import { signInPlanner, signInToPlannerMine } from './support/planner_driver';
import { openTab, pageOnTop, topDialog, topPage } from './support/start_driver';

// The planner's mine tab and its settings: the header, income and services, log-out and cancellation.

const LEAVING = { phone: '13900000010', password: 'Planner2025' };

/**
 * Needs the login page on top. It stops after pressing 登录 without waiting for an outcome, so it
 * serves accepted and refused logins alike, and the caller has to check for the main frame or the
 * toast.
 */
async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  const p = topPage(page);
  await p.getByRole('tab', { name: '密码登录' }).click();
  const panel = p.getByRole('tabpanel');
  await panel.getByLabel('手机号').fill(phone);
  // Label matching is by substring unless `exact` is set, so a longer label containing 密码 would
  // match too.
  await panel.getByLabel('密码', { exact: true }).fill(password);
  await tickAgreement(panel);
  await panel.getByRole('button', { name: '登录', exact: true }).click();
}

test('the planner sees profile, income and services on "我的", cancels and then confirms "退出登录"', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const mine = await signInToPlannerMine(page);
  await expect(mine.getByRole('button', { name: '编辑资料' })).toContainText('思远老师');
  // A string here must equal the whole text, so this figure and the seeded income have to change
  // together.
  await expect(mine.getByTestId('pmine-withdraw')).toHaveText('￥3562.10');
  await expect(mine.getByRole('button', { name: '我的邀请记录' })).toContainText('25');
  await expect(mine.getByRole('button', { name: '设置' })).toBeVisible();
  await screen(page, 'p_mine_tab');

  // The approved planner's QR icon opens the invitation codes; the profile row opens the profile to view.
  await mine.getByRole('button', { name: '编辑资料' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PUserInfoPage');
  await expect(topPage(page).getByRole('heading', { name: '查看信息' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await screen(page, 'p_user_info_view');
  await topPage(page).getByRole('button', { name: '返回' }).first().click();

  await mine.getByRole('button', { name: '设置' }).click();
  const settings = await pageOnTop(page, '/PSettingsPage');
  // A whole number or exactly two decimals, then one unit letter: `0B` and `12.50M` pass, `1.5M`
  // does not.
  await expect(settings.getByTestId('storage-size')).toHaveText(/^\d+(\.\d\d)?[BKMG]$/);
  await expect(settings.getByRole('button', { name: '账号与安全' })).toBeVisible();
  await screen(page, 'p_settings');

  // Read while still signed in, because the same token is tested again after the log-out.
  const token = await storedToken(page);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(topDialog(page)).toContainText('确认要退出登录吗?');
  await topDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PSettingsPage');
  // Cancelling the dialog must leave the session usable, not just keep the page in place.
  expect(tokenAlive(token)).toBe(true);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await topDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');
  // Leaving the settings page is not enough: the old token itself has to stop working.
  expect(tokenAlive(token)).toBe(false);
});

test('a planner confirms "确认注销" and cannot sign in again; "再想想" keeps the account', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openProLogin(page, 'planner');
  await passwordLogin(page, LEAVING.phone, LEAVING.password);
  // Proves that these credentials work before the cancellation, so the refusal at the end comes
  // from the cancelled account and not from a wrong password.
  await expectMajorFrame(page, 'planner');
  await openTab(page, '我的');
  await topPage(page).locator('[data-page="PMinePage"]').getByRole('button', { name: '设置' }).click();
  const settings = await pageOnTop(page, '/PSettingsPage');
  await settings.getByRole('button', { name: '注销账号' }).click();
  await topDialog(page).getByRole('button', { name: '再想想' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PSettingsPage');
  await settings.getByRole('button', { name: '注销账号' }).click();
  await screen(page, 'p_settings_cancel_dialog');
  await topDialog(page).getByRole('button', { name: '确认注销' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');

  await chooseIdentity(page, 'planner');
  await passwordLogin(page, LEAVING.phone, LEAVING.password);
  await expect(toast(page, '该账号已注销')).toBeVisible();
});

test('a planner changes the password in "账号与安全" and signs in with the new one', async ({ page }) => {
  test.setTimeout(90_000);
  const phone = '13900000004';
  // The hash is taken before anything changes, so the cleanup can restore it without knowing how
  // it is made.
  const kept = rowOf<{ password_hash: string }>(
    'SELECT password_hash FROM teachers WHERE phone = ? AND tag = 3',
    phone,
  ).password_hash;
  try {
    await signInPlanner(page, 'colleague');
    await openTab(page, '我的');
    await topPage(page).locator('[data-page="PMinePage"]').getByRole('button', { name: '设置' }).click();
    await topPage(page).getByRole('button', { name: '账号与安全' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/OrgAccountSafePage');
    await topPage(page)
      .getByRole('button', { name: /修改密码/ })
      .click();
    const form = await pageOnTop(page, '/OrgSetPasswordPage');
    await form.getByLabel('请输入旧密码').fill('Planner2025');
    await form.getByLabel('请输入密码').fill('Planner2026');
    await form.getByLabel('再次输入').fill('Planner2026');
    await screen(page, 'p_change_password');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/OrgAccountSafePage');
    // The password form has already returned to the account page, so one step back reaches the
    // settings page, where 退出登录 is.
    await page.goBack();
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await topDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');

    await chooseIdentity(page, 'planner');
    await passwordLogin(page, phone, 'Planner2025');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    // The agreement stays ticked from the refused try.
    const panel = topPage(page).getByRole('tabpanel');
    // Only the password is replaced: the phone is still filled in, and calling passwordLogin again
    // would go through the agreement step a second time.
    await panel.getByLabel('密码', { exact: true }).fill('Planner2026');
    await panel.getByRole('button', { name: '登录', exact: true }).click();
    await expectMajorFrame(page, 'planner');
  } finally {
    // Runs even when a check above fails, so the account gets its old password back at whatever
    // point the test stopped. The login with the old password is refused on purpose, so any
    // failure rows for this phone are removed too and cannot affect later sign-ins.
    withDb((db) => {
      db.prepare('UPDATE teachers SET password_hash = ? WHERE phone = ? AND tag = 3').run(kept, phone);
      db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
    });
  }
});
