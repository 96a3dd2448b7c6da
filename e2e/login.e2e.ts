import { expect, test, type Page } from './support/fixtures';
import { acceptPolicy, bottomBar, expectMainFrame, guidePageNumber } from './support/start_driver';
import { openAfterPolicy, openFresh, openPhoneLogin, openTab, policyDialog } from './support/start_driver';
import { swipeToLastGuidePage, topPage } from './support/start_driver';
import { issueMemberToken } from './support/home_driver';
import { ACCOUNTS, expireSession, kickWhenOnline, loginWithCode } from './support/login_driver';
import { openPhoneBind, openWithToken, recordToasts, screen, shownTabTitle } from './support/login_driver';
import { shownToasts, signInOnLoginPage, storedToken } from './support/login_driver';
import { deviceBound, openMineSignedIn } from './support/login_driver';
import { minePage, onPage } from './support/start_driver';
import { rowsOf } from './support/e2e_db';
import { openPostFromFeed, POSTS, postDetail } from './support/post_driver';

const SESSION_EXPIRED = '登录过期，请重新登录';

/** The session the server ended is dropped: the frame stays, "消息" asks for the login, with the toast. */
async function expectSignedOutByServer(page: Page): Promise<void> {
  await expect.poll(() => storedToken(page), { timeout: 10_000 }).toBe('');
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
  await openTab(page, '我的');
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  await expectLastToast(page, SESSION_EXPIRED);
}

test('a first start shows the policy dialog over the launch picture, then the guide', async ({ page }) => {
  await openFresh(page);
  await expect(policyDialog(page)).toBeVisible();
  await expect(policyDialog(page).getByRole('button', { name: '同意' })).toBeVisible();
  await screen(page, 'launch_policy_dialog');
  await acceptPolicy(page);
  await screen(page, 'app_guide_1');
  await swipeToLastGuidePage(page);
  await expect(page.getByRole('button', { name: '立即体验' })).toBeVisible();
  await screen(page, 'app_guide_3');

  // The page dots are tabs: the arrows and a tap show another page, and the focus follows.
  const dots = page.getByRole('tablist', { name: '引导页' });
  await dots.getByRole('tab', { name: '第3页' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => guidePageNumber(page)).toBe(2);
  await expect(dots.getByRole('tab', { name: '第2页' })).toBeFocused();
  await dots.getByRole('tab', { name: '第1页' }).click();
  await expect.poll(() => guidePageNumber(page)).toBe(1);
});

test('the messages tab leads to the code login; after it the frame is back, signed in', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await screen(page, 'main_page');
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  await screen(page, 'phone_login_page');

  // Without the tick, 登录 asks for the agreements first; 同意并登录 ticks it and logs in.
  await loginWithCode(page, ACCOUNTS.user.phone, { tickFirst: false, requestCode: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 10_000 });
  await expect.poll(() => storedToken(page)).not.toBe('');

  // The gate does not switch tabs by itself: the frame shows the tab it had, and the messages tab now opens.
  await expect(bottomBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await openTab(page, '消息');
  await expect(bottomBar(page).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTabTitle(page)).toHaveText('消息');
});

test('the agreement dialog of the phone login page', async ({ page }) => {
  const p = await openPhoneLogin(page);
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

test('a login answer without a phone number opens the phone binding page', async ({ page }) => {
  await openPhoneBind(page);
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  await expect(p.getByText('手机号', { exact: true })).toBeVisible();
  await expect(p.getByText('验证码', { exact: true })).toBeVisible();
  await expect(p.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await expect(p.getByRole('button', { name: '确认' })).toBeVisible();
  await screen(page, 'phone_bind_page');
  // Leaving the binding ends the half-made login.
  await page.goBack();
  await expectMainFrame(page);
  await expect.poll(() => storedToken(page)).toBe('');
});

test('a token the server no longer knows logs the user out at the next request, back on the main frame', async ({
  page,
}) => {
  await recordToasts(page);
  const bound = deviceBound(page);
  await openWithToken(page, issueMemberToken(1));
  await expectMainFrame(page);
  await openTab(page, '消息');
  await expect(bottomBar(page).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  // The mine tab reads the member's counts as it opens: those reads must be answered before the token
  // goes, or one of them, not the messages tab, is the request that meets the 401.
  const mineRead = page.waitForResponse((r) => r.url().includes('/Member/orderCount'));
  await openTab(page, '我的');
  await mineRead;
  await bound;

  expireSession(await storedToken(page));
  // Opening the messages tab again recounts the notices from the server, which now answers 401.
  await openTab(page, '消息');
  await expectSignedOutByServer(page);
});

test('a session that ends while feedback is typed opens the login over it; the same account sends it after', async ({
  page,
}) => {
  await recordToasts(page);
  const bound = deviceBound(page);
  await openMineSignedIn(page, 1);
  // The mine tab names the account; the login afterwards is checked against it.
  await expect(minePage(page).getByText('林小雨')).toBeVisible({ timeout: 15_000 });
  await minePage(page).getByRole('button', { name: /设置/ }).click();
  await onPage(page, 'SettingsPage').getByRole('button', { name: '意见反馈' }).click();
  const form = onPage(page, 'FeedBackPage');
  await form.getByRole('checkbox', { name: '页面卡顿' }).click();
  // A text of this run's own, so a retry against the same database finds one row.
  const typed = `会话过期前写下的反馈 ${Date.now()}`;
  await form.getByRole('textbox').fill(typed);
  await bound;

  expireSession(await storedToken(page));
  await form.getByRole('button', { name: '提交' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage', { timeout: 10_000 });
  await expect.poll(() => shownToasts(page)).toContain(SESSION_EXPIRED);
  await expectLastToast(page, SESSION_EXPIRED);
  await expect.poll(() => storedToken(page)).toBe('');

  await signInOnLoginPage(page, ACCOUNTS.user.phone, '/FeedBackPage', 10_000);
  await expect(form.getByRole('textbox')).toHaveValue(typed);
  await expect(form.getByRole('checkbox', { name: '页面卡顿' })).toBeChecked();
  await screen(page, 'feedback_after_login_again');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(onPage(page, 'SettingsPage')).toBeVisible({ timeout: 10_000 });
  expect(await shownToasts(page)).toContain('提交成功');
  // By its text: other tests send feedback as this member too.
  const sent = rowsOf<{ options: string }>(
    "SELECT options FROM opinions WHERE account_kind = 'member' AND account_id = 1 AND describe = ?",
    typed,
  );
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].options)).toEqual([2]);
});

test('a session that ends with the comment sheet open puts the login over both; the same account finds the sheet again', async ({
  page,
}) => {
  await recordToasts(page);
  const bound = deviceBound(page);
  await openPostFromFeed(page, POSTS.featured, 1);
  await postDetail(page).getByRole('button', { name: '我也想说...' }).first().click();
  const composer = page.getByTestId('comment-composer');
  const input = composer.getByRole('textbox');
  const typed = `会话过期时写下的评论${Date.now() % 100000}`;
  await input.fill(typed);
  await bound;

  expireSession(await storedToken(page));
  await composer.getByRole('button', { name: '发送' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage', { timeout: 10_000 });
  // The sheet is drawn over the whole app: while the login lies over its page it must not cover the login.
  await expect(composer).toBeHidden();
  await screen(page, 'comment_sheet_under_login');
  await signInOnLoginPage(page, ACCOUNTS.user.phone, '/CommunityDetailPage', 10_000);
  await expect(input).toHaveValue(typed);
  await composer.getByRole('button', { name: '发送' }).click();
  await expect(composer).toBeHidden();
  await expect(page.getByTestId('comment-row').filter({ hasText: typed })).toHaveCount(1);
});

test('a stored token that was tampered with is dropped at start-up, and the messages tab asks for a login', async ({
  page,
}) => {
  await openWithToken(page, 'a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7a8b9c0d1e2f3');
  await expectMainFrame(page);
  await expect.poll(() => storedToken(page)).toBe('');
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
});

test('being kicked offline by another login ends the session and asks for a login again', async ({
  page,
}) => {
  await recordToasts(page);
  await openPhoneLogin(page);
  await signInOnLoginPage(page, ACCOUNTS.user.phone, '/MainPage', 10_000);
  await openTab(page, '消息');
  await expect(bottomBar(page).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');

  await kickWhenOnline(ACCOUNTS.user.imId);
  await expectSignedOutByServer(page);
});

/** The user is left with `text`: it was shown, and nothing replaced it before the login page opened. */
async function expectLastToast(page: Page, text: string): Promise<void> {
  const shown = await shownToasts(page);
  expect(shown).toContain(text);
  expect(shown.slice(shown.lastIndexOf(text) + 1)).toEqual([]);
}
