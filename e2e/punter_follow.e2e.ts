import { expect, test } from './support/fixtures';
import { keepRows, rowOf } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen, shownToasts } from './support/login_driver';
import { signInPlannerRecordingToasts } from './support/planner_driver';
import { topPage } from './support/start_driver';

/**
 * The columns selected below; the whole row is also passed to the page as its punter argument.
 */
interface Customer {
  member_id: number;
  full_name: string;
  nickname: string;
  phone: string;
}

const putBack = putBackAfterEach();

test('a follow-up of a customer leads into a follow-up todo for that customer', async ({ page }) => {
  // The customer's follow-ups are put back after the test, so that a retry counts from the same three.
  putBack.push(keepRows('planner_follow_logs', 'member_id', [2002]));
  await signInPlannerRecordingToasts(page, 'approved');
  const customer = rowOf<Customer>(
    'SELECT member_id, full_name, nickname, phone FROM planner_clients WHERE member_id = 2002',
  );
  // The customer list hands its row over as it came from the server.
  await page.evaluate(
    (row) =>
      (window as unknown as { __devPushNamed: (n: string, a: object) => void }).__devPushNamed(
        '/PMinePunterFollowPage',
        { punter: row },
      ),
    customer,
  );
  const follow = topPage(page).locator('.punter-follow');
  await expect(follow.locator('h1')).toHaveText(customer.nickname);
  const rows = follow.locator('.punter-follow__row');
  await expect(rows).toHaveCount(3);
  await screen(page, 'punter-follow');
  // A search keeps the follow-ups that mention it.
  const search = follow.getByRole('searchbox', { name: '搜索' });
  await search.fill('电话');
  await search.press('Enter');
  await expect(rows.first()).toBeVisible();
  // Fewer than three rows rules out the unfiltered list, and the check before it rules out an
  // empty one, for which every() would hold as well.
  await expect
    .poll(
      async () => (await rows.allTextContents()).every((t) => t.includes('电话')) && (await rows.count()) < 3,
    )
    .toBe(true);
  await search.fill('');
  await search.press('Enter');
  await expect(rows).toHaveCount(3);

  await follow.getByRole('button', { name: '添加' }).click();
  const sheet = page.getByRole('dialog', { name: '添加跟进记录' });
  // The first tap is made with the content empty. It must be refused with a toast and leave the
  // sheet open, since the same sheet is filled in next.
  await sheet.getByRole('button', { name: '添加' }).click();
  await expect.poll(() => shownToasts(page)).toContain('跟进内容不能为空');
  await sheet.getByRole('radio', { name: '签约跟进' }).click();
  await sheet.getByLabel('跟进内容').fill('电话沟通了暑期游学的行程安排');
  await screen(page, 'punter-follow-sheet');
  await sheet.getByRole('button', { name: '添加' }).click();
  await expect(sheet).toHaveCount(0);
  // The highest rowid is the record just inserted. With no row at all, the optional access below
  // yields undefined and the comparison fails.
  const logs = rowOf<{ content: string } | undefined>(
    'SELECT content FROM planner_follow_logs WHERE member_id = ? ORDER BY rowid DESC LIMIT 1',
    customer.member_id,
  );
  expect(logs?.content).toBe('电话沟通了暑期游学的行程安排');
  await expect(rows).toHaveCount(4);
  // Three records plus the new one make four, with the newest at the top.
  await expect(rows.first()).toContainText('签约跟进');
  await expect(rows.first()).toContainText('电话沟通了暑期游学的行程安排');

  await expect(page.getByRole('heading', { name: '创建待办事项提醒' })).toBeVisible();
  await screen(page, 'punter-follow-todo-question');
  await page.getByRole('button', { name: '现在创建' }).click();

  // The editor comes pre-filled for the customer.
  const editor = topPage(page).locator('.add-todo');
  // The title is built from the full name, whereas the heading of the follow-up page showed the
  // nickname.
  await expect(editor.getByLabel('待办事项')).toHaveValue(`客户 ${customer.full_name} 跟进提醒`);
  await expect(editor.locator('[data-row="type"]')).toHaveText('关系维护');
  await expect(editor.locator('[data-row="customer"]')).toContainText(customer.full_name);
  // "明天": "今天" is refused after 23:00 in Shanghai, where the test's clock runs.
  await editor.getByRole('button', { name: '明天' }).click();
  await screen(page, 'punter-follow-todo-editor');
  await editor.getByRole('button', { name: '新建' }).click();
  await expect(editor).toHaveCount(0);
  const todo = rowOf<{ data_id: number } | undefined>(
    'SELECT data_id FROM planner_todos WHERE todo_title = ? AND is_delete = 0',
    `客户 ${customer.full_name} 跟进提醒`,
  );
  expect(todo?.data_id).toBe(customer.member_id);
  await expect(topPage(page).locator('.punter-follow')).toBeVisible();

  // "不用了" with the tick: later follow-ups ask nothing.
  await follow.getByRole('button', { name: '添加' }).click();
  // No type is picked this time: the content alone is enough to submit.
  await sheet.getByLabel('跟进内容').fill('约好下周三视频沟通选校');
  await sheet.getByRole('button', { name: '添加' }).click();
  await page.getByRole('checkbox', { name: '记住我的选择下次不再提醒' }).click();
  await page.getByRole('button', { name: '不用了' }).click();
  await expect(rows).toHaveCount(5);
  await follow.getByRole('button', { name: '添加' }).click();
  await sheet.getByLabel('跟进内容').fill('视频沟通完成，初定三所院校');
  await sheet.getByRole('button', { name: '添加' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(rows).toHaveCount(6);
  // A check for absence passes at once if made too early. It comes after the sheet has gone and
  // the sixth row is shown, when the question would have had its chance to appear.
  await expect(page.getByRole('heading', { name: '创建待办事项提醒' })).toHaveCount(0);
});
