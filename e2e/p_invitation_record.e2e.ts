import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { signInToPlannerMine } from './support/planner_driver';
import { pageOnTop, topPage } from './support/start_driver';

const ORG_PHONE = '13566660001';

/** The institution this test creates, gone before it runs (whatever ran before) and after it (the mine
 * tab's files count the seeded planner's invitation records, in whatever order the files run). */
const dropCreatedOrg = () =>
  withDb((db) => db.prepare('DELETE FROM planner_sub_orgs WHERE phone = ?').run(ORG_PHONE));

test.beforeEach(dropCreatedOrg);
test.afterEach(dropCreatedOrg);

test('the planner pages and searches the invitation records and creates a sub-institution', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const mine = await signInToPlannerMine(page);
  await mine.getByRole('button', { name: '我的邀请记录' }).click();
  const records = await pageOnTop(page, '/PInvitationRecordPage');
  // Ten a page; a first page that does not fill the screen brings the next one at once.
  await expect(records.getByRole('listitem').nth(9)).toBeVisible();
  await screen(page, 'p_invitation_record');
  await expect(async () => {
    await records.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(records.getByRole('listitem')).toHaveCount(25, { timeout: 1000 });
  }).toPass();

  const search = records.getByRole('searchbox', { name: '搜索' });
  await search.fill('成都');
  await search.press('Enter');
  await expect(records.getByRole('listitem')).toHaveCount(5);
  await expect(records.getByRole('listitem').first()).toContainText('成都');

  await records.getByRole('button', { name: '创建机构' }).click();
  const form = await pageOnTop(page, '/PInvitationRecordAddPage');
  await form.getByRole('textbox', { name: '机构名称' }).fill('成都知行国际教育');
  await form.getByRole('textbox', { name: '机构账号（手机号）' }).fill('1234');
  await form.getByRole('button', { name: '立即创建' }).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '机构名称' })).toHaveValue('成都知行国际教育');
  await screen(page, 'p_invitation_record_add');
  await form.getByRole('textbox', { name: '机构账号（手机号）' }).fill(ORG_PHONE);
  await form.getByRole('button', { name: '立即创建' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PInvitationRecordPage');
  await expect(topPage(page).getByRole('listitem').first()).toContainText('成都知行国际教育');
});
