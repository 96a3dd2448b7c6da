import { expect, test } from './support/fixtures';
import { devPushNamed, topPage } from './support/start_driver';
import { openSchoolTab, schoolRows } from './support/school_driver';

test('a school’s majors open college by college, swipe to the next college and search the shown lists', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openSchoolTab(page);
  await schoolRows(page).first().click();
  const detail = topPage(page).locator('[data-page="SchoolDetailPage"]');
  await detail.getByText(/共\d+个专业 >/).click();
  const majors = topPage(page).locator('[data-page="MajorInSchoolPage"]');
  await expect(majors.getByText('学院及专业')).toBeVisible();
  const pills = majors.getByRole('tab');
  await expect(pills.first()).toHaveAttribute('aria-selected', 'true');
  expect(await pills.count()).toBeGreaterThan(1);
  const lists = majors.locator('[data-page="SchoolMajorListPage"]');
  await expect(lists).toHaveCount(1);
  await pills.nth(1).click();
  await expect(pills.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(lists).toHaveCount(2);
  // The second college's list slides in and fills the screen's width.
  await expect.poll(async () => Math.round((await lists.nth(1).boundingBox())?.x ?? -1)).toBe(0);
  expect((await lists.nth(1).boundingBox())?.width).toBeCloseTo(375, 0);
  const search = majors.getByRole('searchbox');
  await search.fill('计算机');
  await search.press('Enter');
  await expect
    .poll(() =>
      lists.evaluateAll((els) =>
        els
          .map((e) => (e as HTMLElement).innerText)
          .every((t) => t.includes('计算机') || t.includes('暂无专业')),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/major_in_school.png' });
});

test('a long school name stays inside the title bar, cut after two lines', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openSchoolTab(page);
  const name = '一所名字很长很长很长很长很长很长很长很长很长很长很长很长很长的大学';
  await devPushNamed(page, '/MajorInSchoolPage', { schoolId: 1, schoolName: name });
  const bar = topPage(page).locator('[data-page="MajorInSchoolPage"] header').first();
  const title = bar.getByRole('heading', { name });
  await expect(title).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.y).toBeGreaterThanOrEqual(barBox.y);
  expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(barBox.y + barBox.height);
});
