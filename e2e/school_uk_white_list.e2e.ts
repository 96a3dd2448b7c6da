/*
 * Walks through the UK list: its introduction, the choice of a university and a college, the
 * requirements in an iframe, the search and its failure, and the tab labels in English. The
 * introduction opens on a first look and each test closes it before using the page. The choices
 * build on each other: the college comes from the chosen university, and the requirements name
 * both. ukPage and rows look only in the top page, while the dialogs are looked up on the whole
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { turnWheelTo } from './support/picker_driver';
import { openSchoolTab, refuseOnceThenHold, schoolTab } from './support/school_driver';
import { openHomeSignedIn } from './support/home_driver';
import { devPushNamed, switchLanguage, topPage } from './support/start_driver';

function ukPage(page: Page) {
  return topPage(page).locator('[data-page="SchoolUKWhiteListPage"]');
}
/**
 * Only buttons that carry a school id count as rows, which leaves out other buttons such as 刷新 in
 * the empty view.
 */
function rows(page: Page) {
  return ukPage(page).locator('[data-role="uk-scroll"] button[data-school-id]');
}

test('the UK list: the introduction once, a university and a college, the requirements and a search', async ({
  page,
}, info) => {
  await openSchoolTab(page);
  await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
  const uk = ukPage(page);
  // The first look opens the introduction; only its button closes it.
  const intro = page.getByRole('dialog', { name: '院校List' });
  await expect(intro).toBeVisible();
  await page.screenshot({ path: info.outputPath('uk-intro.png') });
  await intro.getByRole('button', { name: '知道了' }).click();
  await expect(intro).toBeHidden();
  await expect(rows(page)).toHaveCount(10, { timeout: 15_000 });
  await expect(uk.getByRole('button', { name: '大学：帝国理工学院' })).toBeVisible();
  await expect(uk.getByRole('button', { name: '学院：全部学院' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('uk-list.png') });

  // Another university: the college goes back to all of them.
  await uk.getByRole('button', { name: '大学：帝国理工学院' }).click();
  const picker = page.getByRole('dialog', { name: '请选择学校' });
  await picker.getByRole('option', { name: '伦敦大学学院' }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  // The button's name contains the current choice, so after the change it has to be looked up
  // under the new name.
  await expect(uk.getByRole('button', { name: '大学：伦敦大学学院' })).toBeVisible();

  // A college of it.
  await uk.getByRole('button', { name: '学院：全部学院' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择学院' });
  // The college is read from the wheel, so the test does not depend on a fixed name. The same text
  // then serves for the button and for the heading of the requirements.
  const college = (await sheet.locator('.adm-picker-view-column-item').first().innerText()).trim();
  await turnWheelTo(sheet.locator('.adm-picker-view-column'), college);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(uk.getByRole('button', { name: `学院：${college}` })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();

  // The requirements of that choice.
  await uk.getByRole('tab', { name: '申请要求' }).click();
  const frame = uk.locator('iframe');
  await expect(frame).toBeVisible();
  await expect(frame.contentFrame().getByRole('heading').first()).toContainText(
    `伦敦大学学院${college}申请要求`,
  );
  await page.screenshot({ path: info.outputPath('uk-requirements.png') });

  // A Chinese university by name; a name nobody has shows the empty view.
  await uk.getByRole('tab', { name: '学院及专业' }).click();
  const box = uk.getByRole('searchbox');
  await box.fill('北京');
  await box.press('Enter');
  await expect(rows(page).first()).toContainText('北京');
  await box.fill('不存在的大学');
  await box.press('Enter');
  await expect(uk.getByRole('button', { name: '刷新' })).toBeVisible();

  // The introduction does not open again by itself; the question mark opens it.
  await page.goBack();
  await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // Checked only once the rows are there: right after the tap the introduction would be absent in
  // any case.
  await expect(intro).toBeHidden();
  // Names match by part, so "院校List" would also fit the tab's "英国院校List" button. Searching inside
  // ukPage keeps the two apart.
  await ukPage(page).getByRole('button', { name: '院校List' }).click();
  await expect(intro).toBeVisible();
});

test('a search that failed after an empty one: its retry waits under the overlay, not behind "暂无数据"', async ({
  page,
}) => {
  await openSchoolTab(page);
  await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
  const uk = ukPage(page);
  const intro = page.getByRole('dialog', { name: '院校List' });
  await intro.getByRole('button', { name: '知道了' }).click();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  const box = uk.getByRole('searchbox');
  await box.fill('不存在的大学');
  await box.press('Enter');
  await expect(uk.getByRole('button', { name: '刷新' })).toBeVisible();

  // searchParams gives the decoded text, so it can be compared with 北京 although the address
  // carries it percent-encoded. The earlier search has other keywords and is left alone.
  const release = await refuseOnceThenHold(
    page,
    (u) => u.pathname.includes('ukSchoolWlList') && u.searchParams.get('keywords') === '北京',
  );
  await box.fill('北京');
  await box.press('Enter');
  const reload = uk.getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await reload.click();
  // Read once, in the drawing that took the failure view away (a waiting check would pass once the held
  // answer timed out and the failure view came back).
  await expect(reload).toHaveCount(0);
  // Must be read before release(), while the retry is still waiting: this is the moment when an
  // empty view could show behind the overlay.
  expect(await uk.locator('[data-empty-type]').count()).toBe(0);
  release();
  await expect(rows(page).first()).toContainText('北京');
});

test('in English the tab labels broken onto two lines stay above the chosen tab’s underline', async ({
  page,
}) => {
  // A narrow screen, so that the longer English labels break onto two lines.
  await page.setViewportSize({ width: 375, height: 812 });
  await openHomeSignedIn(page, 1);
  await switchLanguage(page, 'en', 'US');
  await devPushNamed(page, '/SchoolUKWhiteListPage', {});
  await page.getByRole('dialog', { name: 'College List' }).getByRole('button', { name: 'Got it' }).click();
  const chosen = ukPage(page).getByRole('tab', { name: 'Schools and majors', selected: true });
  // The bottoms of the label's lines, and the top of the underline under them.
  const { lines, underline } = await chosen.evaluate((tab) => {
    const range = document.createRange();
    // A range over the text gives one rectangle for each line, whereas the element's own box would
    // not show where the single lines end.
    range.selectNodeContents(tab.firstChild!);
    const mark = tab.querySelector('[data-testid="tab-indicator"]')!.getBoundingClientRect();
    return { lines: [...range.getClientRects()].map((r) => r.bottom), underline: mark.top };
  });
  // Makes sure the label really is broken: on one line the check below would say nothing about the
  // second.
  expect(lines.length).toBeGreaterThan(1);
  // The lowest line decides. Half a pixel is allowed for fractional layout: with the underline at
  // 100, a bottom of 100.4 passes and 101 fails.
  expect(Math.max(...lines)).toBeLessThanOrEqual(underline + 0.5);
});
