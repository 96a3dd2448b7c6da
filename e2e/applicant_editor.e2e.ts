import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { rowOf, withDb } from './support/e2e_db';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home_driver';
import { toast } from './support/login_driver';
import { screen } from './support/gallery_driver';
import {
  openAsNewAccount,
  openNewApplicantEditor,
  pickOption,
  uploadPassportPage,
} from './support/applicant_driver';
import { chooseFrom, seedPicture } from './support/picture_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** Scans the seed picture `seed`, of an identity card's size, into the card block's tile named `tile`. */
async function scanCard(page: Page, card: Locator, tile: string, seed: string): Promise<void> {
  await chooseFrom(page, card.getByRole('button', { name: tile }), '扫描', await seedPicture(seed, 632, 400));
}

/** Removes 林小雨's applicants of this name with their profiles and details, as a test that adds one leaves. */
function removeApplicants(fullName: string): void {
  withDb((db) => {
    const ids = db
      .prepare('SELECT member_user_id FROM visa_people WHERE member_id = 1 AND full_name = ?')
      .all(fullName) as { member_user_id: number }[];
    for (const { member_user_id: id } of ids)
      for (const t of ['applicant_profiles', 'applicant_details', 'visa_people'])
        db.prepare(`DELETE FROM ${t} WHERE member_user_id = ?`).run(id);
  });
}

const lastOrder = () =>
  rowOf<
    { renewal_id: number; users: string } | undefined
  >(`SELECT o.renewal_id, (SELECT group_concat(u.member_user_id) FROM ai_order_users u
             WHERE u.renewal_id = o.renewal_id) AS users FROM ai_orders o ORDER BY o.order_id DESC LIMIT 1`);

test('a new account adds itself from both ID-card sides, its passport page and its base information', async ({
  page,
}) => {
  const editor = await openNewApplicantEditor(page);
  await expect(editor.getByText('添加申请人')).toBeVisible();
  // A required row is named as drawn, its mark included, then by what it shows.
  await expect(editor.getByRole('button', { name: '关系* 请选择关系', exact: true })).toBeVisible();
  await pickOption(page, editor.getByRole('button', { name: /^关系/ }), '本人');

  const card = editor.getByTestId('id-card-block');
  await scanCard(page, card, '上传身份证人像面', 'idcard-front-0');
  // The server reads the card from its picture; on a loaded machine that takes a few seconds.
  await expect(card.getByRole('button', { name: '查看身份证人像面' })).toBeVisible({ timeout: 15_000 });
  await scanCard(page, card, '上传身份证国徽面', 'idcard-back-0');
  await card.getByRole('button', { name: '展开' }).click();
  await expect(card.getByLabel('姓名')).toHaveValue('王晓晴');
  await expect(card.getByRole('button', { name: /^性别 女/ })).toBeVisible();
  await expect(card.getByRole('button', { name: /^民族 汉族/ })).toBeVisible();
  await expect(card.getByRole('button', { name: /^有效期限 2016-05-20/ })).toBeVisible();
  await expect(card.getByRole('img', { name: '已完善' })).toBeVisible();
  await screen(page, 'applicant-editor-id-card');

  // The passport page is scanned; the server reads it into the rows.
  const passport = await uploadPassportPage(page, editor, '扫描', 'passport-page-0');
  await expect(toast(page, '上传成功，已识别护照信息')).toBeVisible();
  await passport.getByRole('button', { name: '展开' }).click();
  await expect(passport.getByLabel('护照编号')).toHaveValue('EJ4821937');
  await expect(passport.getByRole('img', { name: '已完善' })).toBeVisible();

  // A save with the base information empty names its first gap and keeps what was entered.
  await editor.getByRole('button', { name: '确定添加' }).click();
  // The 身份 row's own hint has the same words: the toast is the alert.
  await expect(page.getByRole('alert').filter({ hasText: /^请选择身份$/ })).toBeVisible();
  const base = editor.getByTestId('base-block');
  await base.getByRole('button', { name: /^职业/ }).click();
  await expect(toast(page, '请先选择身份')).toBeVisible();
  await pickOption(page, base.getByRole('button', { name: /^身份/ }), '在职');
  await pickOption(page, base.getByRole('button', { name: /^职业/ }), '企业职员');
  await base.getByLabel('手机号').fill('139a0000521099');
  await expect(base.getByLabel('手机号')).toHaveValue('13900005210');
  await pickOption(page, base.getByRole('button', { name: /^婚姻状况/ }), '未婚');
  await expect(base.getByRole('button', { name: /^国籍 中国/ })).toBeVisible();
  await base.getByLabel('邮箱').fill('xiaoqing@example.com');
  await expect(base.getByRole('img', { name: '已完善' })).toBeVisible();
  await screen(page, 'applicant-editor-base');
  await editor.getByRole('button', { name: '确定添加' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/NewEditUserV2Page');

  // The new applicant starts an AI-visa order.
  await devPushNamed(page, '/AiVisaSelectTypePage', { countryId: '3', memberUserId: '' });
  await topPage(page).getByRole('button', { name: '学生签证' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChooseUserPage');
  const before = lastOrder()?.renewal_id ?? 0;
  await topPage(page)
    .getByTestId('applicant-card')
    .filter({ hasText: '王晓晴' })
    .getByRole('button')
    .first()
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  const order = lastOrder()!;
  expect(order.renewal_id).toBeGreaterThan(before);
  const self = rowOf<{ member_user_id: number }>(
    "SELECT member_user_id FROM visa_people WHERE full_name = '王晓晴' ORDER BY member_user_id DESC",
  );
  expect(order.users).toBe(String(self.member_user_id));
});

test('"我的资料" opens from an order, answers its first tab and returns to the refreshed order', async ({
  page,
}) => {
  // This test's own answers go; the order's questionnaire starts as seeded.
  const clear = () =>
    withDb((db) => db.prepare('DELETE FROM member_problem_answers WHERE order_id = 70300').run());
  clear();
  await openHome(page, { memberId: 1 });
  await devPushNamed(page, '/MyOrderDetailPage', { orderId: 70300, chatId: '' });
  const detail = topPage(page);
  await detail.getByRole('button', { name: /上传资料/ }).click();
  const data = await pageOnTop(page, '/UserDataDetailPage');
  await expect(data.getByRole('tab')).toHaveText(['待处理', '待审核', '已通过']);
  const first = data.getByTestId('user-data-tab-0');
  await expect(first.getByText('护照号码')).toBeVisible();
  await screen(page, 'user-data-detail');

  // The second tab shows its own questions under review and no save.
  await data.getByRole('tab', { name: '待审核' }).click();
  await expect(data.getByTestId('user-data-tab-1').getByText('户籍所在地')).toBeVisible();
  await expect(data.getByRole('button', { name: '保存' })).toBeHidden();
  await data.getByRole('tab', { name: '待处理' }).click();

  await first.getByRole('textbox').first().fill('E98765432');
  await pickOption(page, first.getByRole('button', { name: '婚姻状况' }), '已婚');
  await first.getByRole('textbox').nth(1).fill('北京星辰科技有限公司');
  const refreshed = page.waitForResponse(
    (r) => r.url().includes('getOrderDetail') || r.url().includes('orderDetail'),
  );
  await data.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  await refreshed;
  const saved = rowOf<{ n: number }>(
    'SELECT COUNT(*) AS n FROM member_problem_answers WHERE order_id = 70300 AND review_type = 0',
  );
  expect(saved.n).toBe(3);
  clear();
});

test('the family page adds an applicant with the older editor: the card read and confirmed, the checks in order', async ({
  page,
}) => {
  // The applicant this test adds goes again afterwards.
  const remove = () => removeApplicants('张明远');
  remove();
  await openHome(page, { memberId: 1 });
  await devPushNamed(page, '/MyFamilyMembersPage', {});
  await topPage(page).getByRole('button', { name: '添加' }).click();
  const editor = await pageOnTop(page, '/EditUserPage');
  await expect(editor.getByTestId('edit-user-rows').locator('.au-row')).toHaveCount(5);

  // A 17-character number is refused by the checks' order: name first, then the number.
  await editor.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '请填写申请人姓名')).toBeVisible();
  await editor.getByLabel('申请人姓名').fill('张明远');
  // Pasted in groups: the field keeps the number without its blanks.
  await editor.getByLabel('身份证号').fill('110105 19940903 517');
  await expect(editor.getByLabel('身份证号')).toHaveValue('11010519940903517');
  await editor.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '请填写正确的身份证号码')).toBeVisible();

  // A picture that is no card keeps the tile as it was; the seed card is read and confirmed.
  const tile = editor.getByRole('button', { name: '上传身份证人像面' });
  await chooseFrom(page, tile, '扫描', await seedPicture('post-7', 632, 400));
  await expect(toast(page, '未能识别身份证信息，请上传清晰完整的身份证照片')).toBeVisible();
  await expect(tile).toBeVisible();
  await chooseFrom(page, tile, '扫描', await seedPicture('idcard-front-1', 632, 400));
  // The confirmation, over the picture sheet that may still be closing.
  const dialog = page.getByRole('dialog').filter({ hasText: '请您认真核对本次识别的信息' });
  await expect(dialog.getByText('请您认真核对本次识别的信息')).toBeVisible();
  await expect(dialog).toContainText('张明远');
  await screen(page, 'edit-user-confirm');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByLabel('身份证号')).toHaveValue(/^110105199409035/);
  await expect(editor.getByRole('button', { name: '查看身份证人像面' })).toBeVisible();

  await editor.getByRole('button', { name: '确认添加' }).click();
  // The 身份 row's own hint has the same words: the toast is the alert.
  await expect(page.getByRole('alert').filter({ hasText: /^请选择身份$/ })).toBeVisible();
  const choice = (n: number) =>
    editor.getByTestId('edit-user-rows').locator('.au-row').nth(n).getByRole('button');
  await pickOption(page, choice(2), '在职');
  await expect(choice(3)).toHaveText('企业职员');
  // The server refuses a second "本人"; everything typed stays for another try.
  await pickOption(page, choice(4), '本人');
  await editor.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '本人已添加，请勿重复添加')).toBeVisible();
  await expect(editor.getByLabel('申请人姓名')).toHaveValue('张明远');
  await expect(choice(3)).toHaveText('企业职员');
  await pickOption(page, choice(4), '父亲');
  await screen(page, 'edit-user-filled');
  await editor.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '添加用户成功')).toBeVisible();
  const family = await pageOnTop(page, '/MyFamilyMembersPage');
  await expect(family.getByTestId('family-card').filter({ hasText: '张明远' })).toContainText('父亲');
  remove();
});

test('林小雨 adds her daughter from the card (the under-16 rows appear) and completes her spouse’s passport', async ({
  page,
  a11yWatch,
}) => {
  const remove = () => removeApplicants('王一诺');
  remove();
  await openHome(page, { memberId: 1 });
  await devPushNamed(page, '/NewEditUserV2Page', { memberUserId: '', join: 'none' });
  const editor = topPage(page);
  const relation = editor.getByTestId('relation-block');
  await pickOption(page, relation.getByRole('button', { name: /^关系/ }), '女儿');
  await expect(relation.getByRole('button', { name: /^出生日期/ })).toBeVisible();

  // The card's birthday differs from the empty relation birthday: replacing it makes her a minor.
  const card = editor.getByTestId('id-card-block');
  await scanCard(page, card, '上传身份证人像面', 'idcard-front-2');
  await expect(page.getByText('识别身份证生日与选择的生日日期存在差异，是否替换信息')).toBeVisible();
  await page.getByRole('button', { name: '立即替换' }).click();
  await expect(relation.getByRole('button', { name: /^出生日期\* 2016-07-21/ })).toBeVisible();
  await expect(card.getByText('(年龄<16周岁，部分必填)')).toBeVisible();
  await expect(card.getByRole('img', { name: '已完善' })).toBeVisible();
  const base = editor.getByTestId('base-block');
  await expect(base.getByLabel('监护人手机号')).toBeVisible();
  await expect(base.getByLabel('邮箱')).toHaveCount(0);
  await screen(page, 'applicant-editor-minor');
  await editor.getByTestId('passport-block').getByRole('button', { name: '示例图片' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ShowImageWidget');
  await screen(page, 'applicant-editor-sample');
  await a11yWatch.checkNow(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/NewEditUserV2Page');

  await chooseFrom(
    page,
    editor.getByTestId('passport-block').getByRole('button', { name: '请上传护照首页' }),
    '扫描',
    await seedPicture('passport-page-1', 600, 420),
  );
  await pickOption(page, base.getByRole('button', { name: /^身份/ }), '学生');
  await pickOption(page, base.getByRole('button', { name: /^职业/ }), '小学生');
  await base.getByLabel('监护人手机号').fill('13800000001');
  await editor.getByRole('button', { name: '确定添加' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const added = rowOf<{ type_id: number; age: number }>(
    "SELECT f.type_id, p.age FROM visa_people p JOIN applicant_profiles f USING (member_user_id) WHERE p.full_name = '王一诺'",
  );
  expect(added.type_id).toBe(4);
  expect(added.age).toBeLessThan(16);
  remove();

  // The spouse's passport is half filled; the page read from the server fills the rest.
  const before = rowOf<{ fields: string }>(
    'SELECT fields FROM applicant_profiles WHERE member_user_id = 105',
  );
  await devPushNamed(page, '/NewEditUserV2Page', { memberUserId: '105', join: 'none' });
  const spouse = topPage(page);
  await expect(spouse.getByText('编辑申请人')).toBeVisible();
  const passport = await uploadPassportPage(page, spouse, '扫描', 'passport-page-1');
  await expect(passport.getByRole('img', { name: '已完善' })).toBeVisible();
  // Without the card's pictures the save names the first gap and keeps everything typed.
  await spouse.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请上传身份证人像面')).toBeVisible();
  await passport.getByRole('button', { name: '展开' }).click();
  await expect(passport.getByLabel('护照编号')).toHaveValue('EK5930284');
  withDb((db) =>
    db.prepare('UPDATE applicant_profiles SET fields = ? WHERE member_user_id = 105').run(before.fields),
  );
});

test('a refused portrait from the gallery keeps the crop page; another pick fills the card', async ({
  page,
}) => {
  const editor = await openNewApplicantEditor(page);
  await pickOption(page, editor.getByRole('button', { name: /^关系/ }), '本人');
  const card = editor.getByTestId('id-card-block');
  const tile = card.getByRole('button', { name: '上传身份证人像面' });

  // A picture that is no card: the server's message shows over the crop page, which stays for another try.
  await chooseFrom(page, tile, '相册', await seedPicture('post-7', 632, 400));
  const crop = await pageOnTop(page, '/CustomImageEditPage');
  await crop.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '未能识别身份证信息，请上传清晰完整的身份证照片')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CustomImageEditPage');
  await screen(page, 'applicant-editor-crop-refused');
  await crop.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/NewEditUserV2Page');
  await expect(tile).toBeVisible();

  // The card itself is read, the crop page closes and the block is filled.
  await chooseFrom(page, tile, '相册', await seedPicture('idcard-front-0', 632, 400));
  await expect(topPage(page)).toHaveAttribute('data-route', '/CustomImageEditPage');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/NewEditUserV2Page');
  await expect(card.getByRole('button', { name: '查看身份证人像面' })).toBeVisible();
  await card.getByRole('button', { name: '展开' }).click();
  await expect(card.getByLabel('姓名')).toHaveValue('王晓晴');
  await expect(card.getByRole('button', { name: /^性别 女/ })).toBeVisible();
});

/** A sample picture of the local server's folder, as a tester in a browser would choose it. */
function samplePicture(name: string) {
  return { name, mimeType: 'image/jpeg', buffer: readFileSync(`devserver/samples/${name}`) };
}

test("a new account adds a family applicant from the server's sample ID card", async ({ page }) => {
  await openAsNewAccount(page);
  await devPushNamed(page, '/MyFamilyMembersPage', {});
  await topPage(page).getByRole('button', { name: '添加' }).click();
  const editor = await pageOnTop(page, '/EditUserPage');
  const tile = editor.getByRole('button', { name: '上传身份证人像面' });
  await chooseFrom(page, tile, '扫描', samplePicture('id-card-front.jpg'));
  const dialog = page.getByRole('dialog').filter({ hasText: '请您认真核对本次识别的信息' });
  await expect(dialog).toContainText('王晓晴', { timeout: 15_000 });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByLabel('申请人姓名')).toHaveValue('王晓晴');
  const choice = (n: number) =>
    editor.getByTestId('edit-user-rows').locator('.au-row').nth(n).getByRole('button');
  await pickOption(page, choice(2), '在职');
  await pickOption(page, choice(4), '母亲');
  await editor.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '添加用户成功')).toBeVisible();
  const family = topPage(page);
  await expect(family.getByTestId('family-card').filter({ hasText: '王晓晴' })).toContainText('母亲');
  await screen(page, 'family-sample-card');
});
