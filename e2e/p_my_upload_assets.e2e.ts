/*
 * Checks that taking an upload off the shelf moves it from the "已上架" tab to "待上架", and which
 * buttons a row offers in different states. The test changes a seeded row, so that row is reset
 * both before and after it; the counts of 5 and then 4 rest on that.
 */
import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { openMyUploads } from './support/planner_driver';

/** The upload this test takes off the shelf goes back on it afterwards. */
const restoreShelf = () =>
  withDb((db) => db.prepare('UPDATE day_study_uploads SET is_hide = 1 WHERE study_id = 881001').run());
test.afterEach(restoreShelf);

test('the planner opens the uploads from the mine tab and takes one off the shelf into the other tab', async ({
  page,
}) => {
  // Needed here too: a run broken off before its afterEach would leave 4 rows on the shelf.
  // Despite its name, is_hide = 1 is the value for an upload on the shelf.
  restoreShelf();
  const p = await openMyUploads(page);
  await expect(p.locator('h1')).toHaveText('资讯上传');
  await expect(p.getByRole('tab')).toHaveText(['已上架', '待上架', '审核中', '已拒绝']);
  const shelf = p.getByRole('tabpanel', { name: '已上架' });
  await expect(shelf.locator('.pmu-row')).toHaveCount(5);
  await screen(page, 'p-my-upload-assets');

  const title = '英国G5硕士申请时间线整理';
  await shelf.locator('.pmu-row', { hasText: title }).getByRole('button', { name: '下架' }).click();
  await expect(shelf.locator('.pmu-row', { hasText: title })).toHaveCount(0);
  await expect(shelf.locator('.pmu-row')).toHaveCount(4);

  await p.getByRole('tab', { name: '待上架' }).click();
  const waiting = p.getByRole('tabpanel', { name: '待上架' });
  // Searching inside the named panel proves the row arrived here.
  const row = waiting.locator('.pmu-row', { hasText: title });
  await expect(row.getByRole('button', { name: '上架' })).toBeVisible();
  await expect(row.getByRole('button', { name: '编辑' })).toBeVisible();
  await screen(page, 'p-my-upload-assets-waiting');

  // A refused upload can be edited but not put on the shelf.
  await p.getByRole('tab', { name: '已拒绝' }).click();
  const refused = p.getByRole('tabpanel', { name: '已拒绝' }).locator('.pmu-row').first();
  await expect(refused.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(refused.getByRole('button', { name: /上架|下架/ })).toHaveCount(0);
});
