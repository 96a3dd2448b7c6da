import { expect, test, type Page } from './support/fixtures';
import { screen } from './support/gallery_driver';
import { toast } from './support/login_driver';
import { openMajorTab, openSchoolTab, schoolTab } from './support/school_driver';
import { devPushNamed, topPage } from './support/start_driver';

async function openMajors(page: Page) {
  const list = await openMajorTab(page);
  await expect(list.getByTestId('major-card').first()).toBeVisible();
  return list;
}

test('"专业": search, the sort cycle, a filter with its count, and a like the detail agrees with', async ({
  page,
}) => {
  const list = await openMajors(page);
  await expect(list.getByTestId('major-count')).toContainText(/共 \d+ 个专业/);
  await screen(page, 'majors-tab');

  const search = list.getByRole('searchbox');
  await search.fill('金融');
  await search.press('Enter');
  await expect(list.getByTestId('major-card').first()).toContainText('金融');
  for (const text of await list.getByTestId('major-card').locator('.major-card__name').allTextContents())
    expect(text).toContain('金融');

  const sort = list.getByTestId('major-sort');
  for (const label of ['正序', '倒序', '排序']) {
    await sort.click();
    await expect(sort).toHaveText(label);
  }

  const filterButton = schoolTab(page).getByTestId('major-filter-button');
  await expect(filterButton).toHaveText('筛选');
  await filterButton.click();
  const sheet = page.getByTestId('major-filter');
  await sheet.getByRole('tab', { name: '其他' }).click();
  await sheet.getByRole('switch', { name: '有奖学金' }).click();
  await screen(page, 'majors-filter');
  await sheet.getByRole('button', { name: '查询' }).click();
  await expect(filterButton).toHaveText('筛选(1)');

  const first = list.getByTestId('major-card').first();
  const name = (await first.locator('.major-card__name').textContent())!;
  const heart = first.getByRole('button', { name: '喜欢' });
  const wasLiked = (await heart.getAttribute('aria-pressed')) === 'true';
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', String(!wasLiked));
  await first.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolMajorDetailPage');
  await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
  const detailHeart = topPage(page).getByTestId('major-detail-like');
  await expect(detailHeart).toHaveAttribute('aria-pressed', String(!wasLiked));
  await detailHeart.click();
  await expect(detailHeart).toHaveAttribute('aria-pressed', String(wasLiked));
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(heart).toHaveAttribute('aria-pressed', String(wasLiked));
});

test('"no major" is for an answer that came back empty: a failed load says what failed, a search on its way waits', async ({
  page,
}) => {
  let refuse = true;
  let hold = false;
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/v2.School/getMajorList**', async (route) => {
    if (refuse) {
      refuse = false;
      await route.abort();
      return;
    }
    if (hold) await held;
    await route.continue();
  });
  const list = await openMajorTab(page);
  await list.getByRole('button', { name: '重新加载' }).click({ timeout: 15_000 });
  await expect(list.getByTestId('major-card').first()).toBeVisible();
  const search = list.getByRole('searchbox');
  await search.fill('量子烹饪学');
  await search.press('Enter');
  await expect(list.getByTestId('major-empty')).toBeVisible();
  hold = true;
  await search.fill('金融');
  await search.press('Enter');
  // While the search is on its way the list waits under the loading overlay, not behind the last "no major".
  await expect(list.getByTestId('major-empty')).toHaveCount(0);
  release();
  await expect(list.getByTestId('major-card').first()).toContainText('金融');
});

test('a search without results invites feedback, which asks for the major name first', async ({ page }) => {
  const list = await openMajors(page);
  const search = list.getByRole('searchbox');
  await search.fill('量子烹饪学');
  await search.press('Enter');
  await expect(list.getByText('未找到专业信息')).toBeVisible();
  await screen(page, 'majors-empty');
  await list.getByRole('button', { name: '去反馈' }).click();
  const dialog = page.getByTestId('major-feedback');
  await expect(dialog.getByText('欢迎反馈！')).toBeVisible();
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写专业名称')).toBeVisible();
  await dialog.getByLabel('请输入专业名称').fill('量子烹饪学');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择所属学科')).toBeVisible();
  await dialog.getByRole('button', { name: /请选择/ }).click();
  await page.getByRole('button', { name: '商科' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await screen(page, 'majors-feedback');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '反馈成功，快去看看其他院校吧')).toBeVisible();
});

test('a detail tab brings its section under the pinned bar; a delisted major opens a similar one in place', async ({
  page,
}) => {
  await openSchoolTab(page, { memberId: 1 });
  await devPushNamed(page, '/SchoolMajorDetailPage', { majorId: 3 });
  const detail = topPage(page);
  await expect(detail.getByText('详情')).toBeVisible();
  await expect(detail.getByTestId('section-tabs-other')).toBeVisible();
  await screen(page, 'major-detail');
  const scroller = detail.locator('[data-role="major-detail-scroll"]');
  const sectionTop = await detail
    .locator('[data-section="other"]')
    .evaluate((el) => (el as HTMLElement).offsetTop);
  await scroller.evaluate((el, top) => el.scrollTo({ top: top + 160 }), sectionTop);
  await detail.getByTestId('section-tabs-other').getByRole('tab', { name: '学费' }).click();
  await expect(detail.getByText(/学费为|暂无学费信息/)).toBeVisible();
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollTop))).toBe(sectionTop);
  await screen(page, 'major-detail-pinned');
  // With the bar not pinned, a tab changes the view without scrolling.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await detail.getByTestId('section-tabs-other').getByRole('tab', { name: '地理位置' }).click();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

  await devPushNamed(page, '/SchoolMajorDetailPage', { majorId: 61 });
  const gone = topPage(page);
  await expect(gone.getByText('该专业已下架')).toBeVisible();
  await expect(gone.getByText('为您甄选更多')).toBeVisible();
  await screen(page, 'major-delisted');
  const routes = await page.locator('section.nav-page').count();
  const similar = gone.getByTestId('major-card').first();
  const similarName = (await similar.locator('.major-card__name').textContent())!;
  await similar.click();
  await expect(topPage(page).getByRole('heading', { name: similarName })).toBeVisible();
  await expect(topPage(page).getByText('该专业已下架')).toHaveCount(0);
  expect(await page.locator('section.nav-page').count()).toBe(routes);
});

test('the recommendations count the liked majors and open them as a page of their own', async ({ page }) => {
  await openSchoolTab(page, { memberId: 1 });
  await devPushNamed(page, '/SchoolMajorListPage', { pageType: 'recommendHome' });
  const rec = topPage(page);
  await expect(rec.getByText('为您推荐')).toBeVisible();
  await expect(rec.getByRole('button', { name: '重新匹配' })).toBeVisible();
  const first = rec.getByTestId('major-card').first();
  await expect(first).toBeVisible();
  const name = (await first.locator('.major-card__name').textContent())!;
  const heart = first.getByRole('button', { name: '喜欢' });
  if ((await heart.getAttribute('aria-pressed')) !== 'true') await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await screen(page, 'majors-recommend');
  // The badge counts the like just made, and its number is part of the button's name.
  const likedButton = rec.getByRole('button', { name: /^喜欢的专业 (\d+|99\+)$/ });
  await expect(likedButton).toBeVisible();
  await likedButton.click();
  const liked = topPage(page);
  await expect(liked.getByText('喜欢的专业')).toBeVisible();
  await expect(liked.getByTestId('major-card').filter({ hasText: name })).toBeVisible();
});
