/*
 * Walks three steps of a planner's order card through to the database: entering school results,
 * entering visas and changing the balance price. Each test copies an order into the state its step
 * needs, finds its card by search, taps the step, and submits half-filled forms on the way to see
 * what is asked for next. The helpers wait for a sheet or wheel to close before returning, because
 * later ones carry the same name. The database is read after the step's page has closed, which is
 * the sign that the submit went through.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { expectStepperCount } from './support/order_driver';
import { copyPlannerOrder, orderState } from './support/order_rows';
import { chooseFrom, seedPicture } from './support/picture_driver';
import { screen, shownToasts } from './support/login_driver';
import { turnWheelTo } from './support/picker_driver';
import { homeOrderCard, signInPlannerFromIdentity } from './support/planner_driver';
import { topPage } from './support/start_driver';

/**
 * A copy under its own id of one of 王思远's seeded orders in the state named by `where`, made the
 * newest of his list, so each test owns its order whatever other files did to the seeded ones.
 */
const copyOrder = (id: number, where: string, set = '') =>
  copyPlannerOrder(id, where, { prefix: 'HDS', set });

/**
 * One id per test, so the tests do not touch each other's order. openCard searches for HDS plus
 * the id, such as HDS870001, so the prefix there and the one copyOrder passes must stay the same.
 */
const IDS = { enter: 870001, visa: 870002, balance: 870003 } as const;
/** The student applicant of the visa test's customer. */
const STUDENT = 870101;

test.afterAll(() =>
  withDb((db) => {
    for (const id of Object.values(IDS)) db.prepare('DELETE FROM orders WHERE order_id = ?').run(id);
    // The companion's row is created by the page under an id the test never learns, so it is
    // removed by its name; the student's goes by the fixed id.
    db.prepare("DELETE FROM visa_people WHERE full_name = '陪读妈妈' OR member_user_id = ?").run(STUDENT);
  }),
);

/** Opens a date box and takes the wheel's day. */
async function pickDate(page: Page, scope: Locator, box: string) {
  await scope.getByRole('button', { name: box }).click();
  const wheel = page.getByRole('dialog', { name: '选择日期' });
  // The wheel is confirmed on the day it opens with; the tests need a date, not a particular one.
  await wheel.getByRole('button', { name: '确定' }).click();
  // Two dates are often picked in a row, and both wheels are named 选择日期. Waiting for this one to
  // go keeps the next lookup from finding it while it closes.
  await expect(wheel).toHaveCount(0);
  // The box is looked up by the same name again, so it has to keep its accessible name after its
  // text has turned into a date.
  await expect(scope.getByRole('button', { name: box })).toHaveText(/^\d{4}-\d{2}-\d{2}/);
}

/** A school's admission result picture, chosen from the album, shown on its region once uploaded. */
async function uploadResult(page: Page, school: Locator, picture: string) {
  await chooseFrom(
    page,
    school.getByRole('button', { name: '上传录取结果' }),
    '相册',
    await seedPicture(picture),
    '.adm-action-sheet, [role="dialog"]',
  );
  await expect(school.getByRole('button', { name: '录取结果' })).toBeVisible({ timeout: 15_000 });
}

/** The planner's order list searched for one order; its card. */
const openCard = (page: Page, id: number) => homeOrderCard(page, `HDS${id}`, id);

/** A step of the card's bar, drawn on the bar or in its "更多" menu. */
async function tapStep(card: Locator, name: string) {
  const bar = card.getByTestId('pmo-bar');
  const direct = bar.getByRole('button', { name, exact: true });
  // isVisible does not wait, so the card's bar must already be drawn; on a bar still loading this
  // would go looking for the menu.
  if (await direct.isVisible()) await direct.click();
  else {
    await bar.getByRole('button', { name: '更多' }).click();
    // The menu is looked up on the whole page, not inside the card.
    await card.page().getByRole('menu').getByRole('menuitem', { name }).click();
  }
}

test('"录入结果" asks for each decision in the order of the schools, then the card awaits its school', async ({
  page,
}) => {
  // The school list is replaced by two undecided schools, 牛津 before 剑桥. That order decides which
  // school the messages below name first.
  copyOrder(
    IDS.enter,
    'order_type = 1 AND status = 2 AND order_status = 30000',
    `extra = json_set(extra, '$.school_list', json('[{"order_school_id":601,"school_id":1,"title":"牛津","status":10000},{"order_school_id":602,"school_id":2,"title":"剑桥","status":10000}]'), '$.refund_apply', 0)`,
  );
  await signInPlannerFromIdentity(page, 'approved');
  const card = await openCard(page, IDS.enter);
  await tapStep(card, '录入结果');
  const enter = topPage(page).getByTestId('p-order-enter-page');
  await expect(enter.getByRole('heading', { name: '牛津' })).toBeVisible();
  const submit = enter.getByRole('button', { name: '确定' });
  await submit.click();
  // Polled because the toast appears some time after the click. Each text waited for in this test
  // differs from the ones before, so an earlier toast cannot satisfy a later check.
  await expect.poll(() => shownToasts(page)).toContain('请选择牛津的录取状态');
  const oxford = enter.getByRole('region', { name: '牛津' });
  const cambridge = enter.getByRole('region', { name: '剑桥' });
  await oxford.getByRole('radio', { name: '录取' }).click();
  // Status chosen, picture and dates still missing: the picture is asked for first.
  await submit.click();
  await expect.poll(() => shownToasts(page)).toContain('请上传牛津的录取图片');
  await uploadResult(page, oxford, 'admission-letter-1');
  await pickDate(page, oxford, '录取日期');
  // 剑桥 has no status yet, but 牛津 still lacks its second date and is named first: a school is
  // checked to its end before the next.
  await submit.click();
  await expect.poll(() => shownToasts(page)).toContain('请选择牛津的开学日期');
  await pickDate(page, oxford, '开学日期');
  // A rejection hides the dates and needs only its file.
  await cambridge.getByRole('radio', { name: '拒录' }).click();
  await expect(cambridge.getByRole('button', { name: '录取日期' })).toHaveCount(0);
  await submit.click();
  await expect.poll(() => shownToasts(page)).toContain('请上传剑桥的拒录图片');
  await uploadResult(page, cambridge, 'admission-letter-2');
  await screen(page, 'p-order-enter');
  await submit.click();
  await expect(enter).toHaveCount(0);
  // The copy started at status 2 and moves to 3 once both schools have a decision.
  const saved = orderState(IDS.enter);
  expect(saved).toMatchObject({ status: 3, status_name: '待定校' });
  // Both schools started at 10000. The admitted one becomes 20000 and the rejected one 50000, in
  // the order of the list.
  expect(
    (JSON.parse(saved.extra) as { school_list: { status: number }[] }).school_list.map((s) => s.status),
  ).toEqual([20000, 50000]);
  // The card was reloaded: its step is now the choice of the school.
  await expect(card.getByTestId('pmo-bar').getByText('录入结果')).toHaveCount(0);
  await expect(card).toContainText('待定校');
});

test('"签证结果" records the student\'s visa and a companion\'s with a new applicant; the gallery pages the two pictures', async ({
  page,
}) => {
  // companion_visa_num is set to 1 so that the page has a companion's region besides the
  // student's. is_upload_visa starts at 1 and is expected to be 2 after the submit.
  copyOrder(
    IDS.visa,
    "order_type = 1 AND status = 4 AND json_extract(extra, '$.is_upload_visa') = 1",
    "extra = json_set(extra, '$.companion_visa_num', 1, '$.contract_set', 2, '$.refund_apply', 0)",
  );
  // Runs after the copy, because the member is read from the copied order; without that row the
  // destructuring would throw. The id is returned for the check on the new applicant at the end.
  const memberId = withDb((db) => {
    const { member_id } = db.prepare('SELECT member_id FROM orders WHERE order_id = ?').get(IDS.visa) as {
      member_id: number;
    };
    // A student left by an earlier run would appear a second time in the wheel.
    db.prepare('DELETE FROM visa_people WHERE member_user_id = ?').run(STUDENT);
    db.prepare(
      "INSERT INTO visa_people (member_user_id, member_id, is_self, type_name, full_name) VALUES (?, ?, 1, '本人', '周子涵')",
    ).run(STUDENT, member_id);
    return member_id;
  });
  await signInPlannerFromIdentity(page, 'approved');
  const card = await openCard(page, IDS.visa);
  await tapStep(card, '签证结果');
  const visa = topPage(page).getByTestId('p-mine-granted-visa-page');
  const student = visa.getByRole('region', { name: '请上传学生签证' });
  const companion = visa.getByRole('region', { name: '请上传家长陪读签证' });
  const submit = visa.getByRole('button', { name: '确定' });
  await submit.click();
  await expect.poll(() => shownToasts(page)).toContain('请选择学生签证状态');

  await student.getByRole('radio', { name: '已获签' }).click();
  await student.getByRole('button', { name: '上传签证' }).click();
  // Listening begins once the sheet is asked for and before 相册 is clicked, since that click opens
  // the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '请选择' }).getByText('相册', { exact: true }).click();
  // Both pictures go in with one choice, and the count of two below waits for both uploads.
  await (await chooser).setFiles([await seedPicture('visa-page-1'), await seedPicture('visa-page-2')]);
  await expect(student.getByRole('button', { name: '签证图片' })).toHaveCount(2, { timeout: 15_000 });
  await submit.click();
  await expect.poll(() => shownToasts(page)).toContain('请选择用户');
  await student.getByRole('button', { name: '关联用户' }).click();
  const users = page.getByRole('dialog', { name: '关联用户' });
  // The wheel labels a person as full_name followed by type_name in brackets, both from the row
  // inserted above.
  await turnWheelTo(users.locator('.adm-picker-view-column'), '周子涵 (本人)');
  await users.getByRole('button', { name: '确定' }).click();
  // The companion's wheel further down has the same name, so this one must be gone first.
  await expect(users).toHaveCount(0);
  await expect(student.getByRole('button', { name: '关联用户' })).toHaveText('周子涵 (本人)');
  await pickDate(page, student, '开始日期');
  await pickDate(page, student, '结束日期');

  // The companion's applicant does not exist yet: it is created on the way.
  await companion.getByRole('radio', { name: '已获签' }).click();
  await companion.getByRole('button', { name: '去新建 >' }).click();
  const add = topPage(page).getByTestId('p-add-sub-user-page');
  // Submitted empty, the form asks for the relation first and for the name after that.
  await add.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请选择用户关系');
  await add.getByRole('button', { name: '关系' }).click();
  const relations = page.getByRole('dialog', { name: '用户关系' });
  await turnWheelTo(relations.locator('.adm-picker-view-column'), '母亲');
  await relations.getByRole('button', { name: '确定' }).click();
  await expect(add.getByRole('button', { name: '关系' })).toHaveText('母亲');
  await expect(relations).toHaveCount(0);
  await add.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请输入子用户姓名');
  await add.getByLabel('用户姓名').fill('陪读妈妈');
  await screen(page, 'p-add-sub-user');
  await add.getByRole('button', { name: '下一步' }).click();
  // The form closes by itself when the applicant is saved, which uncovers the visa page with the
  // companion's status still chosen.
  await expect(add).toHaveCount(0);
  await companion.getByRole('button', { name: '关联用户' }).click();
  const people = page.getByRole('dialog', { name: '关联用户' });
  // The new applicant is offered without the visa page being reopened, labelled with the relation
  // picked in the form.
  await turnWheelTo(people.locator('.adm-picker-view-column'), '陪读妈妈 (母亲)');
  await people.getByRole('button', { name: '确定' }).click();
  await expect(people).toHaveCount(0);
  // The companion's picture and both dates are missing here, and the picture is what gets asked
  // for.
  await submit.click();
  await expect.poll(() => shownToasts(page)).toContain('请上传家长陪读签证');
  await companion.getByRole('button', { name: '上传签证' }).click();
  const chooser2 = page.waitForEvent('filechooser');
  // last() takes the sheet opened latest, should the student's sheet of the same name still be in
  // the page.
  await page.getByRole('dialog', { name: '请选择' }).last().getByText('相册', { exact: true }).click();
  await (await chooser2).setFiles(await seedPicture('visa-page-3'));
  await expect(companion.getByRole('button', { name: '签证图片' })).toHaveCount(1, { timeout: 15_000 });
  await pickDate(page, companion, '开始日期');
  await pickDate(page, companion, '结束日期');
  await screen(page, 'p-mine-granted-visa');
  await submit.click();
  await expect(visa).toHaveCount(0);
  const saved = JSON.parse(orderState(IDS.visa).extra) as {
    is_upload_visa: number;
    visa_list: { visa_url: string[]; status: number }[];
  };
  expect(saved.is_upload_visa).toBe(2);
  // One entry per person, the student first: status 1 with two pictures, then status 1 with one.
  expect(saved.visa_list.map((v) => [v.status, v.visa_url.length])).toEqual([
    [1, 2],
    [1, 1],
  ]);
  // The applicant created on the way must belong to the same member as the order, not just carry
  // the right name.
  expect(
    withDb((db) => db.prepare("SELECT member_id FROM visa_people WHERE full_name = '陪读妈妈'").get()),
  ).toEqual({
    member_id: memberId,
  });

  // The enrolled school's row opens the visas: the student's two pictures are paged with two dots.
  await card.locator('.pmo-card__info').click();
  const detail = topPage(page).getByTestId('p-my-order-detail-page');
  await detail.locator('.pod-school-row[data-school-status="40000"]').click();
  const gallery = topPage(page).getByTestId('p-look-visa-page');
  await expect(gallery.getByRole('heading', { name: '签证信息' })).toBeVisible();
  await expect(gallery.locator('.plv-dots span')).toHaveCount(2);
  await expect(gallery.getByText('- 周子涵(学生)的签证信息 -')).toBeVisible();
  await screen(page, 'p-look-visa-after-entry');
});

test('"修改尾款价格" adds a typed cost and an add-on; the order\'s price follows', async ({ page }) => {
  copyOrder(IDS.balance, 'order_type = 9 AND status = 22 AND order_status = 10000', 'product_id = 8003');
  // Read after the copy, since the price comes with the copied order; the checks below add to it
  // rather than expect a fixed sum.
  const before = rowOf<{ order_price: number }>(
    'SELECT order_price FROM orders WHERE order_id = ?',
    IDS.balance,
  ).order_price;
  await signInPlannerFromIdentity(page, 'approved');
  const card = await openCard(page, IDS.balance);
  await tapStep(card, '修改尾款价格');
  const balance = topPage(page).getByTestId('p-modify-balance-page');
  const essay = balance.getByRole('group', { name: '文书精修一篇' });
  await expect(essay).toBeVisible();
  // Opened before any order creation page: the stepper's own sheet alone draws a count of none grey.
  await expectStepperCount(essay, 0);
  await essay.getByRole('button', { name: '增加' }).click();
  await expectStepperCount(essay, 1);
  await balance.getByRole('button', { name: '新增费用' }).click();
  const typed = balance.getByRole('group', { name: '新增费用' });
  // Raises the count of the typed cost while it has no name or amount, so confirming has to ask
  // for them, the name first.
  await typed.getByRole('button', { name: '增加' }).click();
  const confirm = balance.getByRole('button', { name: '确认' });
  await confirm.click();
  await expect.poll(() => shownToasts(page)).toContain('请输入扣款明细');
  await typed.getByLabel('明细').fill('签证加急费');
  await confirm.click();
  await expect.poll(() => shownToasts(page)).toContain('请输入签证加急费的金额');
  // The group is named after its cost: 新增费用 until a name is typed, 签证加急费 afterwards. From here on
  // the locator typed no longer matches it.
  const amount = balance.getByRole('group', { name: '签证加急费' }).getByLabel('金额');
  // A second point is refused in the field.
  await amount.pressSequentially('1.2.3');
  await expect(amount).toHaveValue('1.23');
  // pressSequentially adds to what is there, so the field is emptied first.
  await amount.fill('');
  await amount.pressSequentially('19.99');
  await screen(page, 'p-modify-balance');
  await confirm.click();
  await expect(balance).toHaveCount(0);
  const after = rowOf<{ order_price: number }>(
    'SELECT order_price FROM orders WHERE order_id = ?',
    IDS.balance,
  ).order_price;
  // One add-on at 120000 and the typed 19.99 as 1999 raise the price by 121999, all in hundredths.
  expect(after).toBe(before + 120000 + 1999);
  // The card shows yuan and drops the decimals of a whole price: a price of 500000 before would
  // read 6219.99 now.
  await expect(card.locator('.pmo-product__price')).toContainText(
    ((before + 121999) / 100).toFixed(2).replace(/\.00$/, ''),
  );
});
