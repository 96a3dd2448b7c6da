import { expect, test } from './support/fixtures';
import { rowOf } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { signInPlanner } from './support/planner_driver';
import { openTab, topPage } from './support/start_driver';

test('the planner opens data management from the mine tab, searches a member and opens the documents', async ({
  page,
}) => {
  // A customer of 王思远's whose documents the seed keeps, with a true name to search by.
  const member = rowOf<{
    member_id: number;
    nickname: string;
    full_name: string;
  }>(`SELECT c.member_id, c.nickname, c.full_name FROM planner_clients c
            JOIN visa_people p ON p.member_id = c.member_id
            WHERE c.teacher_id = 1 AND c.full_name <> '' AND c.member_id <> 1 ORDER BY c.member_id LIMIT 1`);
  await signInPlanner(page, 'approved');
  await openTab(page, '我的');
  await topPage(page).getByRole('button', { name: '资料管理' }).click();
  const manage = topPage(page).locator('[data-page="PInformationManagePage"]');
  await expect(manage.locator('h1')).toHaveText('资料管理');
  // The first page of ten; the next may follow at once when the footer shows before they are laid out.
  await expect.poll(() => manage.locator('.pinfo__row').count()).toBeGreaterThanOrEqual(10);
  await screen(page, 'p-information-manage');

  const box = manage.getByRole('searchbox');
  await box.fill(member.full_name);
  await box.press('Enter');
  const row = manage.locator('.pinfo__row', { hasText: `（${member.full_name}）` });
  await expect(row).toContainText(member.nickname);
  await row.click();
  const docs = topPage(page);
  await expect(docs.locator('h1')).toHaveText('资料列表');
  await expect(docs).toContainText(`${member.full_name}的资料`);
  await screen(page, 'p-information-documents');
  await docs.getByRole('button', { name: '返回' }).click();
  await expect(manage).toBeVisible();
});
