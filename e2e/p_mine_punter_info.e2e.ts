/*
 * Two tests drive the same customer form in its two modes. From a customer's home it opens for
 * viewing and switches between 编辑 and 完成; from the planner's home it opens as an empty form with
 * 确定. Wrong input is tried first and each refusal read from the recorded toasts, then a valid save
 * is compared with the planner_clients row. Both tests undo their change to that table, since
 * other tests use the same customers.
 */
import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { screen, shownToasts } from './support/login_driver';
import {
  openPunterHome,
  plannerHome,
  punterRow,
  signInPlannerRecordingToasts,
} from './support/planner_driver';
import { topPage } from './support/start_driver';

test('查看详情 edits the customer file: 编辑, a wrong ID card refused, 完成 saves and the home shows it', async ({
  page,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');
  const row = punterRow(2041);
  const home = await openPunterHome(page, row, false);
  await home.getByRole('button', { name: '查看详情 >' }).click();
  const form = topPage(page).locator('[data-page="PMinePunterInfoPage"]');
  await expect(form.getByRole('region', { name: '跟进信息' })).toBeVisible();
  await expect(form.getByRole('button', { name: '确定' })).toHaveCount(0);
  await screen(page, 'p-mine-punter-info-view');
  await form.getByRole('button', { name: '编辑' }).click();
  const name = form.getByLabel('姓名', { exact: true });
  // The new name differs from the stored one in either case: 王 becomes 王测, and an empty name
  // becomes 林测. Finding it in the database therefore proves that a save took place.
  const newName = `${row.full_name || '林'}测`;
  await name.fill(newName);
  // Pasted in groups: the field keeps the number without its blanks.
  const idCard = form.getByLabel('身份证号', { exact: true });
  await idCard.fill('110105 19491231 002X');
  await expect(idCard).toHaveValue('11010519491231002X');
  await idCard.fill('12345');
  await form.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => shownToasts(page)).toContain('身份证号码不正确');
  // 完成 still being there shows that the refused save left the form in edit mode.
  await expect(form.getByRole('button', { name: '完成' })).toBeVisible();
  // An empty ID card is accepted.
  await form.getByLabel('身份证号', { exact: true }).fill('');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(form.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect
    .poll(
      () =>
        rowOf<{ full_name: string }>('SELECT full_name FROM planner_clients WHERE member_id = 2041')
          .full_name,
    )
    .toBe(newName);
  await form.getByRole('button', { name: '返回' }).first().click();
  // `home` was opened under the old name, so it has to take up the new one on return.
  await expect(home).toContainText(`(${newName})`);
  withDb((db) =>
    db.prepare('UPDATE planner_clients SET full_name = ? WHERE member_id = 2041').run(row.full_name),
  );
});

test('the home’s 添加客户 checks the phone and the name, then adds the customer', async ({ page }) => {
  await signInPlannerRecordingToasts(page, 'approved');
  await plannerHome(page).getByRole('button', { name: '添加客户 >' }).click();
  const form = topPage(page).locator('[data-page="PMinePunterInfoPage"]');
  await expect(form.getByRole('heading', { name: '添加客户' })).toBeVisible();
  await expect(form.getByRole('region', { name: '跟进信息' })).toHaveCount(0);
  const add = form.getByRole('button', { name: '确定' });
  // Pressed on the empty form. The phone is checked before the name, so the three refusals come in
  // turn: no phone, a malformed phone, no name.
  await add.click();
  await expect.poll(() => shownToasts(page)).toContain('请输入手机号');
  const phone = form.getByLabel('手机号', { exact: true });
  // Ten digits, one short of a mobile number.
  await phone.fill('1391234567');
  await add.click();
  await expect.poll(() => shownToasts(page)).toContain('请输入正确的手机号');
  // 139 and the last eight digits of the clock make eleven digits: a time ending in 12345678 gives
  // 13912345678. A new number on each run avoids clashing with a customer already on file.
  const number = `139${String(Date.now()).slice(-8)}`;
  // Pasted with spaces: the field keeps the number.
  await phone.fill(`${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}`);
  await expect(phone).toHaveValue(number);
  await add.click();
  await expect.poll(() => shownToasts(page)).toContain('请输入姓名');
  await form.getByLabel('姓名', { exact: true }).fill('周雨萱');
  await screen(page, 'p-mine-punter-info-add');
  await add.click();
  await expect.poll(() => shownToasts(page)).toContain('添加成功');
  await expect(topPage(page).locator('[data-page="PMinePunterInfoPage"]')).toHaveCount(0);
  // The row is read and deleted in one go, before it is compared, so a failed comparison leaves no
  // extra customer behind.
  const added = withDb((db) => {
    const row = db.prepare('SELECT full_name, teacher_id FROM planner_clients WHERE phone = ?').get(number);
    // The planner's customer list and home count the seeded customers in other tests.
    db.prepare('DELETE FROM planner_clients WHERE phone = ?').run(number);
    return row;
  });
  expect(added).toEqual({ full_name: '周雨萱', teacher_id: 1 });
});
