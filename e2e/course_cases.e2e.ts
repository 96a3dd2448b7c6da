/*
 * Opens a language teacher's list of success cases on top of the home page, then the first case
 * with its transcript. devPushNamed goes to the list by route name, and the tap on a case brings
 * the detail page to the top, so topPage is asked again for it. The home's permission notice is
 * waited out before each screenshot.
 */
import { expect, test } from './support/fixtures';
import { openHome } from './support/home_driver';
import { screen } from './support/login_driver';
import { devPushNamed, topPage } from './support/start_driver';

test("a language teacher's cases page on and open a transcript in a script-free frame", async ({ page }) => {
  await openHome(page, { memberId: 1 });
  await devPushNamed(page, '/SuccessCaseCoursePage', { teacherId: 2 });
  const list = topPage(page).getByTestId('course-case-list');
  const first = list.getByTestId('course-success-case').first();
  await expect(first).toBeVisible();
  await expect(first).toContainText('学习课程：');
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'course-cases');
  await first.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SuccessCaseDetailCoursePage');
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: /的成绩单$/ })).toBeVisible();
  await expect(detail.getByRole('heading', { name: '语培信息' })).toBeVisible();
  const frame = detail.locator('iframe[title="成绩单"]');
  // The whole attribute has to match: with allow-scripts absent the browser runs no scripts in the
  // frame, and any further permission would fail here.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(detail.frameLocator('iframe[title="成绩单"]').locator('img')).toBeVisible();
  await expect(detail.getByRole('button', { name: '定制我的语培方案' })).toBeVisible();
  await expect(detail.getByText('课前成绩')).toBeVisible();
  // The home's notice about the notification permission comes a moment after the start, then goes.
  await page
    .getByText('权限使用说明')
    .waitFor({ timeout: 5_000 })
    .catch(() => undefined);
  // The wait above may time out without failing the test, since the notice can already be gone.
  // Whichever way it ended, none may remain now.
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'course-case-detail');
});
