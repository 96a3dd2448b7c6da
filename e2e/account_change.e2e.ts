/*
 * Likes the first major on the school tab, signs out through the settings page, signs in with
 * another number and looks the same major up again. One browser page serves both accounts, so
 * likes that outlive the sign-out show up here.
 */
import { expect, test } from './support/fixtures';
import { signInOnLoginPage } from './support/login_driver';
import { openMajorTab, schoolTab } from './support/school_driver';
import { minePage, onPage, openTab, topPage } from './support/start_driver';

test("on one phone, 林小雨 signs out and a new account signs in: the school tab's majors show none of her likes", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const list = await openMajorTab(page);
  const first = list.getByTestId('major-card').first();
  const heart = first.getByRole('button', { name: '喜欢' });
  await expect(heart).toBeVisible({ timeout: 15_000 });
  // A click on a pressed heart would take the like off, so a major already liked is left as it is.
  if ((await heart.getAttribute('aria-pressed')) !== 'true') await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  const name = (await first.locator('.major-card__name').textContent())!;

  await openTab(page, '我的');
  await minePage(page).getByRole('button', { name: /设置/ }).click();
  await onPage(page, 'SettingsPage').getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Padding keeps the length fixed: a clock remainder of 42 becomes 0042.
  const phone = `1380003${String(Date.now() % 10_000).padStart(4, '0')}`;
  await signInOnLoginPage(page, phone, '/InterestingPage', 15_000);
  await topPage(page).getByRole('button', { name: '跳过' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 10_000 });

  await openTab(page, '院校');
  await schoolTab(page).getByRole('tab', { name: '专业' }).click();
  // The locator is evaluated anew here, so it finds the list as the second account sees it.
  const same = list.getByTestId('major-card').filter({ hasText: name }).first();
  await expect(same.getByRole('button', { name: '喜欢' })).toHaveAttribute('aria-pressed', 'false');
});
