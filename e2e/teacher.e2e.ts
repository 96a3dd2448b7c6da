import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { bottomBar, topPage } from './support/start_driver';
import { screen, codeLoginAs } from './support/login_driver';
import { expectRoute } from './support/org_driver';
import { expectDialogHoldsFocus } from './support/dialog_driver';

/** Signs the teacher of `phone` in by code and gives the home tab the login lands on. */
async function openTeacherHome(page: Page, phone: string): Promise<Locator> {
  await codeLoginAs(page, 'teacher', phone);
  await expectRoute(page, '/MajorMainPage');
  return topPage(page).locator('[data-page="THomePage"]');
}

test('a teacher whose profile is not completed sees the review bar; a dismissed tutorial bar stays away', async ({
  page,
}) => {
  const home = await openTeacherHome(page, '13900000006');
  await expect(home.getByRole('status')).toHaveText(/未完善资料，部分功能受限，快去完善吧！/);
  await expect(home.getByRole('tab', { name: '录播课程' })).toHaveAttribute('aria-selected', 'true');

  // The tutorial bar starts tucked at the right edge; its toggle slides it in and out again.
  const bar = home.locator('.thome-tutorial');
  await expect(bar.getByRole('button', { name: '查看APP使用教程' })).toBeVisible();
  const left = async () => Math.round((await bar.boundingBox())!.x);
  await expect.poll(left).toBe(340);
  await bar.getByRole('button', { name: '展开' }).click();
  await expect.poll(left).toBe(185);
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'teacher_home_tutorial_open');
  await bar.getByRole('button', { name: '收起' }).click();
  await expect.poll(left).toBe(340);
  // Dragged towards the left, it rests whole against the left side, where it was dropped.
  const from = (await bar.boundingBox())!;
  // The frame's notification card covers the screen while the browser answers; a drag needs it gone.
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await page.mouse.move(from.x + 15, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(250, from.y - 100, { steps: 8 });
  await page.mouse.move(90, from.y - 200, { steps: 8 });
  await page.mouse.up();
  await expect.poll(left).toBe(0);
  const dropped = (await bar.boundingBox())!;
  expect(dropped.y).toBeLessThan(from.y - 150);
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage');
  // A tap (no drag) opens the tutorials.
  await bar.getByText('查看APP使用教程').click();
  await expectRoute(page, '/PTutorialsPage');
  await page.goBack();
  await expectRoute(page, '/MajorMainPage');

  await home.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认关闭' }).click();
  await expect(home.getByRole('button', { name: '查看APP使用教程' })).toHaveCount(0);
  // The app starts again and the teacher signs in again: the choice was kept.
  await page.reload();
  const again = await openTeacherHome(page, '13900000006');
  await expect(again.getByRole('status')).toBeVisible({ timeout: 15_000 });
  await expect(again.getByRole('button', { name: '查看APP使用教程' })).toHaveCount(0);
});

test('an approved teacher filters, searches and takes a live course off the shelf; the home tab reloads', async ({
  page,
}) => {
  const home = await openTeacherHome(page, '13900000002');
  await expect(home.getByRole('status')).toHaveCount(0);
  await expect(home.locator('[data-course-form="1"] [role="listitem"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await home.getByRole('tab', { name: '直播课程' }).click();
  const homeLive = home.locator('[data-course-form="2"] [role="listitem"]');
  await expect(homeLive.first()).toBeVisible();
  const onShelfBefore = await homeLive.count();
  await screen(page, 'teacher_home');

  // The title and banners scroll away with the list; the tab bar stays pinned at the top.
  const tabs = home.getByRole('tablist');
  const banner = home.locator('.thome-banner');
  const tabsTop = (await tabs.boundingBox())!.y;
  await expect(banner).toBeInViewport();
  await home.locator('[data-scroll="home"]').evaluate((el) => el.scrollBy(0, 600));
  await expect(banner).not.toBeInViewport();
  await expect.poll(async () => Math.round((await tabs.boundingBox())!.y)).toBeLessThan(tabsTop - 150);
  await expect(tabs).toBeInViewport({ ratio: 1 });
  await screen(page, 'teacher_home_collapsed');
  await home.locator('[data-scroll="home"]').evaluate((el) => el.scrollTo(0, 0));

  await bottomBar(page).getByRole('tab', { name: '课程' }).click();
  const course = topPage(page).locator('[data-page="TCoursePage"]');
  const recorded = course.locator('[data-course-form="1"]');
  await expect(recorded.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  await recorded.getByRole('button', { name: '筛选' }).click();
  const panel = recorded.getByRole('dialog', { name: '筛选类别' });
  await expect(panel.getByRole('button')).toHaveText(['全部', '已上架', '已下架', '已完结', '取消', '确定']);
  await panel.getByRole('button', { name: '已下架' }).click();
  await screen(page, 'teacher_course_filter');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(recorded.getByRole('button', { name: '已下架' })).toBeVisible();
  await expect(recorded.getByRole('button', { name: '下架', exact: true })).toHaveCount(0);

  await course.getByRole('tab', { name: '直播课程' }).click();
  const live = course.locator('[data-course-form="2"]');
  await live.getByRole('button', { name: '筛选' }).click();
  await expect(live.getByRole('dialog').getByRole('button', { name: '已完结' })).toHaveCount(0);
  await live.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // Opened again, the panel holds the focus, and Escape closes it as "取消" does.
  await live.getByRole('button', { name: '筛选' }).click();
  await expectDialogHoldsFocus(
    page,
    live.getByRole('dialog', { name: '筛选类别' }),
    live.getByRole('button', { name: '筛选' }),
  );
  await live.getByLabel('请输入关键字').fill('直播');
  await live.getByLabel('请输入关键字').press('Enter');
  const offButtons = live.locator('button.tcourse-status:enabled', { hasText: '下架' });
  await expect(offButtons.first()).toBeVisible({ timeout: 15_000 });
  const offBefore = await offButtons.count();
  const onBefore = await live.getByRole('button', { name: '上架', exact: true }).count();
  await screen(page, 'teacher_course_tab');
  await offButtons.first().click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(offButtons).toHaveCount(offBefore - 1);
  await expect(live.getByRole('button', { name: '上架', exact: true })).toHaveCount(onBefore + 1);
  // The search text stays, and so does the list it found.
  await expect(live.getByLabel('请输入关键字')).toHaveValue('直播');

  await bottomBar(page).getByRole('tab', { name: '在授' }).click();
  await expect(homeLive).toHaveCount(onShelfBefore - 1, { timeout: 15_000 });
});
