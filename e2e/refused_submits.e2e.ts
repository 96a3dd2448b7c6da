import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { faultProxyForFile } from './support/fault_run';
import { shownToasts } from './support/login_driver';
import { openSchoolTab, schoolTab } from './support/school_driver';

// Forms whose submit the server refuses or never answers: the message shows, the form stays open with
// everything typed and picked, and the same button sends it again once the server is back.

const proxy = faultProxyForFile();

const REPORTED = '量子烹饪学（拒收）';

test.afterEach(() =>
  withDb((db) => db.prepare('DELETE FROM major_opinions WHERE major_name = ?').run(REPORTED)),
);

test('a missing-major report that failed keeps its dialog and entries, and goes once sent again', async ({
  page,
}) => {
  await openSchoolTab(page, { memberId: 1 });
  await schoolTab(page).getByRole('tab', { name: '专业' }).click();
  const list = schoolTab(page).locator('[data-page="SchoolMajorListPage"]');
  const search = list.getByRole('searchbox');
  await search.fill('量子烹饪学');
  await search.press('Enter');
  await list.getByRole('button', { name: '去反馈' }).click();
  const dialog = page.getByTestId('major-feedback');
  await dialog.getByLabel('请输入专业名称').fill(REPORTED);
  await dialog.getByRole('button', { name: /请选择/ }).click();
  await page.getByRole('button', { name: '商科' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await dialog.getByLabel('请输入院校名称(选填)').fill('伦敦大学学院');

  proxy.fail('v2.School/schoolMajorOpinion', { status: 500 });
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('网络错误，请稍后再试');
  await expect(dialog.getByLabel('请输入专业名称')).toHaveValue(REPORTED);
  await expect(dialog.getByRole('button', { name: /商科/ })).toBeVisible();
  await expect(dialog.getByLabel('请输入院校名称(选填)')).toHaveValue('伦敦大学学院');
  await page.screenshot({ path: 'test-results/major-report-failed.png' });

  proxy.heal();
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('反馈成功，快去看看其他院校吧');
  await expect(dialog).toHaveCount(0);
  const sent = withDb((db) =>
    db.prepare('SELECT school_name FROM major_opinions WHERE major_name = ?').all(REPORTED),
  );
  expect(sent).toEqual([{ school_name: '伦敦大学学院' }]);
});
