import { expect, test, type Page } from './support/fixtures';
import { openPhoneLogin, openTab, pageOnTop, topPage } from './support/start_driver';
import { screen, SMS_CODE, storedToken, tickAgreement } from './support/login_driver';

/** From the messages tab to the phone login page, agreement ticked, then the WeChat button. */
async function startWeChatLogin(page: Page): Promise<void> {
  const p = await openPhoneLogin(page);
  await tickAgreement(p);
  await p.getByRole('button', { name: '微信登录' }).click();
}

/** The stand-in's sheet: what the WeChat app answers. */
async function weChatAnswers(page: Page, choice: string): Promise<void> {
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText('微信授权')).toBeVisible();
  await sheet.getByText(choice, { exact: true }).click();
}

test('a WeChat account bound to a member logs in through the stand-in and ends signed in', async ({
  page,
}) => {
  await startWeChatLogin(page);
  await screen(page, 'account_login_wechat_sheet');
  await weChatAnswers(page, '已绑定手机号的微信账号');
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 10_000 });
  await expect.poll(() => storedToken(page)).not.toBe('');
  // Signed in: the messages tab opens now instead of the login page.
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
});

test('a new WeChat account goes through phone binding and ends signed in', async ({ page }) => {
  await startWeChatLogin(page);
  await weChatAnswers(page, '新的微信账号');
  const bind = await pageOnTop(page, '/PhoneBindPage', { timeout: 10_000 });
  await expect.poll(() => storedToken(page)).toBe('');
  await bind.getByLabel('手机号').fill(`1380000${String(Date.now() % 10_000).padStart(4, '0')}`);
  await bind.getByLabel('验证码').fill(SMS_CODE);
  await screen(page, 'account_login_phone_bind');
  await bind.getByRole('button', { name: '确认' }).click();
  // A new member has not answered the interest questionnaire yet.
  await expect(topPage(page)).toHaveAttribute('data-route', '/InterestingPage', { timeout: 10_000 });
  await expect.poll(() => storedToken(page)).not.toBe('');
});
