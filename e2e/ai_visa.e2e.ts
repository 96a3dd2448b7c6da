/*
 * Checks the AI visa home page in its two states: the dashboard of a signed-in member and the
 * guide shown when no member is given. The first test compares the figures with the database and
 * the seeded family, then follows taps from the page to the editor and the order list. The second
 * starts at the guide, signs in from it and expects the dashboard in its place.
 */
import { rowOf } from './support/e2e_db';
import { expect, test, type Page } from './support/fixtures';
import { openAiVisaHomePastPopup } from './support/home_driver';
import { ACCOUNTS, signInOnLoginPage } from './support/login_driver';
import { screen } from './support/gallery_driver';
import { topPage } from './support/start_driver';

/**
 * Leaving out the member id is what brings up the guide in the second test.
 */
async function openDashboard(page: Page, memberId?: number) {
  return openAiVisaHomePastPopup(page, memberId);
}

test('"AI签证" shows the holder\'s tiles, the family cards and the passport ring', async ({ page }) => {
  const dash = await openDashboard(page, 1);
  await expect(dash.getByText('林小雨', { exact: true })).toBeVisible();
  const figures = dash.getByTestId('ai-figures');
  // The figures count by the order list's table of states, as its badges do.
  const handling = rowOf<{ n: number }>(`SELECT COUNT(*) AS n FROM ai_orders WHERE status IN (0, 1, 2)
             AND renewal_id IN (SELECT renewal_id FROM ai_order_users WHERE member_user_id = 101)`).n;
  // The expected number is counted at run time for applicant 101, so orders added or cancelled by
  // other tests do not break it. Text is matched as a substring, and the leading "›" ties the
  // number to its first digit: "›3" is not found in "›13".
  await expect(figures.getByRole('button', { name: /办理中/ })).toContainText(`›${handling}`);
  await expect(figures.getByRole('button', { name: /有效证件/ })).toContainText('1');
  await expect(figures.getByRole('button', { name: /已上传/ })).toContainText('3');
  await expect(dash.getByTestId('ai-family-card')).toHaveCount(5);
  await expect(dash.getByText('（共 5 人）')).toBeVisible();
  await expect(dash.getByTestId('ring-arc')).toHaveCount(2);
  await expect(dash.getByText('共64国')).toBeVisible();
  await screen(page, 'ai-visa-dashboard');

  // A member without an age shows "未设置" in blue and opens the editor; a filled age does nothing.
  const sister = dash.getByTestId('ai-family-card').filter({ hasText: '林小禾' });
  await sister.getByRole('button', { name: '未设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/NewEditUserV2Page');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The dashboard has to be on top again before the next tap, which also expects to end on this
  // route.
  await expect(topPage(page)).toHaveAttribute('data-route', '/AIRootPage');
  await dash.getByTestId('ai-family-card').filter({ hasText: '林建国' }).getByText('58岁').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AIRootPage');

  await figures.getByRole('button', { name: /办理中/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaOrderListPage');
  await expect(topPage(page).getByText('林小雨的签证订单')).toBeVisible();
});

test('after a login the guide gives way to the dashboard', async ({ page }) => {
  const dash = await openDashboard(page);
  await expect(dash.getByTestId('ai-guide')).toBeVisible();
  await screen(page, 'ai-visa-guide');
  await dash.getByRole('button', { name: '立即填写' }).click();
  await signInOnLoginPage(page, ACCOUNTS.user.phone, '/AIRootPage', 15_000);
  // The name is awaited first: it shows that the dashboard has drawn, so the missing guide below
  // is not just a page still loading.
  await expect(topPage(page).getByText('林小雨', { exact: true })).toBeVisible();
  await expect(topPage(page).getByTestId('ai-guide')).toHaveCount(0);
});
