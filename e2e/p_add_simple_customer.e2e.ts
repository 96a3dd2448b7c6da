/*
 * Drives the creation of a customer from the planner's customer picker, then checks the stored
 * row. The form is submitted three times: with no name, with a name and a malformed phone, and
 * with both valid; the first two must be refused with a toast. One phone number ties together the
 * form input, the final query and the cleanup that runs on both sides of the test.
 */
import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { signInPlanner } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

const PHONE = '13577778888';

/** Takes the customer this test adds (and the member made for it) off the seeded planner again, so the
 * files that count that planner's customers find the seeded ones, in whatever order the files run. */
function dropAddedCustomer(): void {
  // The member ids are read before planner_clients is touched, because position rows are deleted
  // by member id, not by phone. When none are found the loop is skipped and the members delete
  // still runs.
  withDb((db) =>
    db.transaction(() => {
      const ids = (
        db.prepare('SELECT member_id FROM planner_clients WHERE phone = ?').all(PHONE) as {
          member_id: number;
        }[]
      ).map((r) => r.member_id);
      for (const id of ids) {
        db.prepare('DELETE FROM planner_client_positions WHERE member_id = ?').run(id);
        db.prepare('DELETE FROM planner_clients WHERE member_id = ?').run(id);
      }
      db.prepare('DELETE FROM members WHERE phone = ?').run(PHONE);
    })(),
  );
}

// Cleaning up beforehand too removes rows left by a run that stopped before its afterEach.
test.beforeEach(dropAddedCustomer);
test.afterEach(dropAddedCustomer);

test('a planner picking a customer creates one from a name and a phone; a wrong phone keeps what was typed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInPlanner(page, 'approved');
  // The customer list as the one-to-one order opens it to pick a customer.
  await devPushNamed(page, '/PMinePunterPage', { isSelect: 2, initialTab: 0 });
  await topPage(page).getByRole('button', { name: '用户未找到? 创建新客户' }).click();
  const form = await pageOnTop(page, '/PAddSimpleCustomerPage');
  await expect(form.getByRole('heading', { name: '创建新用户' })).toBeVisible();

  await form.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请输入联系人姓名')).toBeVisible();
  await form.getByRole('textbox', { name: '请输入用户姓名' }).fill('赵晓冉');
  await form.getByRole('textbox', { name: '请输入用户手机号' }).fill('1234abc');
  // Letters are dropped on input, so '1234abc' leaves '1234' and the next submit is refused for a
  // short number.
  await expect(form.getByRole('textbox', { name: '请输入用户手机号' })).toHaveValue('1234');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请输入正确格式的手机号')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '请输入用户姓名' })).toHaveValue('赵晓冉');
  await screen(page, 'p_add_simple_customer');

  await form.getByRole('textbox', { name: '请输入用户手机号' }).fill(PHONE);
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/PAddSimpleCustomerPage');
  const row = withDb((db) =>
    db.prepare('SELECT teacher_id, full_name FROM planner_clients WHERE phone = ?').get(PHONE),
  );
  expect(row).toEqual({ teacher_id: 1, full_name: '赵晓冉' });
});
