/*
 * Walks a signed-in member through the account pages behind the mine tab, from profile and
 * addresses to settings, wallet and coupons, in a real browser against the local server. Each test
 * begins with openMine, which starts the toast recording and signs in; pages are then reached by
 * their buttons or pushed by name with devPush. Results are checked twice where it matters: on the
 * page, and in the database through cellOf, rowOf and withDb. Since tests sign in as the same two
 * members, what one of them saves can be seen by the next, so some put a value back or add a row
 * of their own.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/fixtures';
import { cellOf, rowOf, withDb } from './support/e2e_db';
import { makePng, pickFile } from './support/gallery_driver';
import { openMineSignedIn, recordToasts, screen, shownToasts, toast } from './support/login_driver';
import { pickRegion } from './support/picker_driver';
import { touchDrag } from './support/micro_driver';
import { bottomBar, minePage, onPage, topPage } from './support/start_driver';
import { swipeOpen } from './support/swipe_driver';

/**
 * The top page is looked up at the moment of the click, so the same helper works at any depth of
 * the page stack.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click();

/**
 * Toast recording has to start before anything is tapped, because shownToasts can later report
 * only what was recorded. Waiting for the nickname proves that the member's data has arrived.
 * Member 1 must be called 林小雨, and any other id is expected to be 陈一鸣, so a third member would
 * need a name here.
 */
async function openMine(page: Page, memberId = 1): Promise<void> {
  await recordToasts(page);
  await openMineSignedIn(page, memberId);
  await expect(minePage(page).getByText(memberId === 1 ? '林小雨' : '陈一鸣')).toBeVisible({
    timeout: 15_000,
  });
}

async function openSettings(page: Page): Promise<void> {
  await minePage(page).getByRole('button', { name: /设置/ }).click();
  await expect(onPage(page, 'SettingsPage')).toBeVisible();
}

/**
 * Opens a page by route name, for pages a test does not reach by tapping. The promise of the push
 * is dropped with void, so evaluate returns as soon as the call is made and does not wait for that
 * promise to settle. The caller must therefore wait for the page to show before using it.
 */
function devPush(page: Page, name: string, args: object = {}): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      void (
        window as unknown as { __devPushNamed: (n: string, a: object) => Promise<unknown> }
      ).__devPushNamed(n as string, a as object);
    },
    [name, args] as const,
  );
}

/**
 * Reads the stored name directly, so a test can tell a name that was saved from one that is merely
 * shown in the field.
 */
const nickname = (id: number) => cellOf<string>('members', 'nickname', 'id', id);

test.describe('mine tab account pages', () => {
  test('every mine row and card of this area opens its page with data', async ({ page }) => {
    await openMine(page);
    const mine = minePage(page);
    await mine.getByRole('button', { name: /我的券包/ }).click();
    const bag = onPage(page, 'MineCouponBagPage');
    await expect(bag.getByTestId('coupon-card').first()).toBeVisible();
    await screen(page, 'account-coupons-unused');
    await bag.getByRole('tab', { name: '已使用' }).click();
    // The tab itself carries the same words, so the second exact match is awaited as the sign that
    // a used coupon is listed.
    await expect(bag.getByText('已使用', { exact: true }).nth(1)).toBeVisible();
    await bag.getByRole('tab', { name: '已失效' }).click();
    await expect(bag.locator('[data-coupon-id]').filter({ hasText: '国庆限时券' })).toBeVisible();
    await screen(page, 'account-coupons-expired');
    await back(page);

    await mine.getByRole('button', { name: '学习中心' }).click();
    const courses = onPage(page, 'MyCoursePage');
    await expect(courses.getByRole('button', { name: '雅思7分冲刺直播班' })).toBeVisible();
    await expect(courses.getByText('学习中', { exact: true }).first()).toBeVisible();
    await screen(page, 'account-courses');
    await courses.getByRole('tab', { name: '录播课' }).click();
    await expect(courses.getByRole('button', { name: '托福阅读精讲录播课' })).toBeVisible();
    await back(page);

    await mine.getByRole('button', { name: '个人资料' }).click();
    const profile = onPage(page, 'UserInfoPage');
    await expect(profile.getByRole('textbox', { name: '昵称' })).toHaveValue('林小雨');
    await expect(profile.getByTestId('birthday')).toHaveText('2001-05-09');
    await expect(profile.getByTestId('sex')).toHaveText('女');
    await expect(profile.getByTestId('default-address')).toContainText('北京市');
    await screen(page, 'account-profile');
    await back(page);

    await openSettings(page);
    const settings = onPage(page, 'SettingsPage');
    // Either wording is accepted here and for the consent below, because this test only checks
    // that the rows are filled, not which state the member is in.
    await expect(settings.getByRole('button', { name: /未设置|修改/ })).toBeVisible();
    await expect(settings.getByTestId('ai-consent')).toHaveText(/已授权|未授权/);
    // The size is a whole number or has exactly two decimals before its unit: 0M and 1.25M pass,
    // 1.5M does not.
    await expect(settings.getByTestId('storage-size')).toHaveText(/^\d+(\.\d\d)?[BKMG]$/);
    await screen(page, 'account-settings');
    await settings.getByRole('button', { name: '关于我们' }).click();
    await expect(onPage(page, 'AboutUsPage').getByTestId('about-version')).toHaveText(/版本号 v\d+\.\d+/);
    await screen(page, 'account-about');
    await back(page);

    await devPush(page, '/DepartureGuidancePage', { orderId: 70001, orderType: 1 });
    const guide = onPage(page, 'DepartureGuidancePage');
    await expect(guide.getByRole('button', { name: '英国入境宝典' })).toBeVisible();
    await expect(guide.getByRole('button', { name: '伦敦大学学院学校指南' })).toBeVisible();
    await screen(page, 'account-guidance');
    await guide.getByRole('button', { name: '英国入境宝典' }).click();
    await expect(onPage(page, 'DepartureGuidanceDetailPage').getByTestId('pdf-page').first()).toBeVisible({
      timeout: 15_000,
    });
    await screen(page, 'account-guidance-pdf');
  });

  test('the system back closes the sex wheel and keeps the profile; the next back leaves the profile', async ({
    page,
  }) => {
    await openMine(page);
    await minePage(page).getByRole('button', { name: '个人资料' }).click();
    const profile = onPage(page, 'UserInfoPage');
    await profile.getByRole('button', { name: /^性别/ }).click();
    // The wheel is looked for in the whole document, not inside the profile, and is told from
    // other pickers by its title.
    const wheel = page.locator('.adm-picker').filter({ hasText: '选择性别' });
    await expect(wheel).toBeVisible();
    // The first back must be used up by the wheel alone. If it also reached the page stack, the
    // profile would be gone and the check of the sex value below would fail.
    await page.goBack();
    await expect(wheel).toBeHidden();
    await expect(profile.getByTestId('sex')).toHaveText('女');
    await page.goBack();
    await expect(minePage(page).getByText('林小雨')).toBeVisible();
    // Zero elements is stricter than hidden: the wheel must have left the document together with
    // the profile, not merely be out of sight.
    await expect(wheel).toHaveCount(0);
  });

  test('the nickname takes eight Chinese characters and refuses a ninth; leaving without 保存 changes nothing', async ({
    page,
  }) => {
    await openMine(page);
    await minePage(page).getByRole('button', { name: '个人资料' }).click();
    const profile = onPage(page, 'UserInfoPage');
    const field = profile.getByRole('textbox', { name: '昵称' });
    await expect(field).toHaveValue('林小雨');
    // These are exactly eight characters, the longest name the field takes. fill sets them in one
    // go, while the ninth is typed after them at the caret, so both ways of input meet the limit.
    await field.fill('八个中文字符測試');
    await expect(field).toHaveValue('八个中文字符測試');
    await field.press('End');
    await field.pressSequentially('九');
    await expect(field).toHaveValue('八个中文字符測試');
    // Refused at the start, the caret stays there: the next key acts where the refused one was typed.
    await field.press('Home');
    await field.pressSequentially('九');
    // With the caret still at the start, Delete removes 八 and leaves seven characters. Had the
    // refused character sent the caret to the end, Delete would find nothing after it and all
    // eight would remain.
    await field.press('Delete');
    await expect(field).toHaveValue('个中文字符測試');
    await back(page);
    await expect(minePage(page).getByText('林小雨')).toBeVisible();
    // The page could show the old name from memory, so the database is asked as well, and the
    // profile is opened a second time to see that the unsaved text was not kept.
    expect(nickname(1)).toBe('林小雨');
    await minePage(page).getByRole('button', { name: '个人资料' }).click();
    await expect(onPage(page, 'UserInfoPage').getByRole('textbox', { name: '昵称' })).toHaveValue('林小雨');

    await onPage(page, 'UserInfoPage').getByRole('textbox', { name: '昵称' }).fill('八个中文字符測試');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(nickname(1)).toBe('八个中文字符測試');
    await back(page);
    await expect(minePage(page).getByText('八个中文字符測試')).toBeVisible();
    // openMine waits for 林小雨 whenever member 1 signs in, so the name is put back for the tests
    // that follow.
    withDb((db) => db.prepare("UPDATE members SET nickname = '林小雨' WHERE id = 1").run());
  });

  test('an address is added with a region and comes first; a missing field is named', async ({ page }) => {
    await openMine(page);
    await minePage(page).getByRole('button', { name: '个人资料' }).click();
    await onPage(page, 'UserInfoPage').getByRole('button', { name: '邮寄地址' }).click();
    const list = onPage(page, 'AddressListPage');
    // The count starts at three, is four after the new address and three again after its removal,
    // so the test leaves the list as long as it found it.
    await expect(list.getByTestId('address-card')).toHaveCount(3);
    await screen(page, 'account-addresses');
    await list.getByRole('button', { name: '新增' }).click();
    const editor = onPage(page, 'AddressAddPage');
    // The form is sent empty first, then with only the region. Each submit stops at the first
    // missing field, which shows that the region is asked for before the detail.
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择邮寄地址')).toBeVisible();
    await editor.getByRole('button', { name: '地址' }).click();
    await pickRegion(page, '中国', ['浙江省', '杭州市', '西湖区']);
    await expect(editor.getByRole('button', { name: '地址' })).toContainText('浙江省杭州市西湖区');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写详细地址')).toBeVisible();
    await editor.getByRole('textbox', { name: '详细地址' }).fill('文三路90号东部软件园');
    await screen(page, 'account-address-editor');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(list.getByTestId('address-card').first()).toContainText('文三路90号东部软件园');
    await expect(list.getByTestId('address-card')).toHaveCount(4);
    // The highest address id comes first, so this is the row just added. It must hold the code of
    // the district, the last of the three levels picked, next to the joined names.
    const row = rowOf<{ region_id: string; region: string }>(
      'SELECT region_id, region FROM member_addresses WHERE member_id = 1 ORDER BY address_id DESC',
    );
    expect(row).toEqual({ region_id: '330106', region: '浙江省杭州市西湖区' });

    // Edited again it opens with its detail; "删除" after the question takes it off the list.
    await list.getByTestId('address-card').first().getByRole('button', { name: '编辑' }).click();
    await expect(editor.getByRole('textbox', { name: '详细地址' })).toHaveValue('文三路90号东部软件园');
    await expect(topPage(page).getByText('编辑邮寄地址')).toBeVisible();
    await topPage(page).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认删除该地址吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(list.getByTestId('address-card')).toHaveCount(3);
  });

  test('the guardian refuses a wrong check character and saves the right one; the emergency contact refuses a 12 number', async ({
    page,
  }) => {
    await openMine(page);
    await openSettings(page);
    await onPage(page, 'SettingsPage').getByRole('button', { name: '账号与安全' }).click();
    const safe = onPage(page, 'AccountSafePage');
    await expect(safe.getByRole('button', { name: '监护人/代理人' })).toContainText('已设置');
    await expect(safe.getByText('138****0001')).toBeVisible();
    await screen(page, 'account-safe');
    await safe.getByRole('button', { name: '监护人/代理人' }).click();
    const guardian = onPage(page, 'GuardianPage');
    const id = guardian.getByRole('textbox', { name: '身份证号' });
    await expect(id).toHaveValue('110101196803154321');
    // Only the last place is wrong. The weighted sum of the first 17 digits is 167, which leaves 2
    // when divided by 11, and for 2 the check character is X. The length and the birth date are
    // fine, so the refusal can come only from the check character.
    await id.fill('110105194912310021');
    await guardian.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '身份证号格式不正确')).toBeVisible();
    // Pasted with spaces: the field keeps the number.
    await id.fill('110105 19491231 002X');
    await expect(id).toHaveValue('11010519491231002X');
    await screen(page, 'account-guardian');
    await guardian.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await expect(safe).toBeVisible();
    expect(cellOf('member_agents', 'idcard', 'member_id', 1)).toBe('11010519491231002X');

    await expect(safe.getByRole('button', { name: '紧急联系人' })).toContainText('未设置');
    await safe.getByRole('button', { name: '紧急联系人' }).click();
    const contact = onPage(page, 'EmergencyLinkerPage');
    await contact.getByRole('textbox', { name: '紧急联系人', exact: true }).fill('林妈妈');
    // It has eleven digits like a real mobile number, and only its second digit differs from the
    // one accepted below, so it is the prefix that is refused and not the length.
    await contact.getByRole('textbox', { name: '紧急联系人电话' }).fill('12812345678');
    await contact.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请输入正确格式的手机号')).toBeVisible();
    await contact.getByRole('textbox', { name: '紧急联系人电话' }).fill('138 1234 5678');
    await expect(contact.getByRole('textbox', { name: '紧急联系人电话' })).toHaveValue('13812345678');
    await contact.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请选择与本人关系')).toBeVisible();
    await contact.getByRole('button', { name: '与本人关系' }).click();
    // The wheel is confirmed without being turned, so the choice it opens on, 父亲, is the one
    // taken.
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(contact.getByRole('button', { name: '与本人关系' })).toContainText('父亲');
    await screen(page, 'account-emergency');
    await contact.getByRole('button', { name: '保存' }).click();
    await expect(safe.getByRole('button', { name: '紧急联系人' })).toContainText('已设置');
  });

  test('a family member is removed; the holder has no delete', async ({ page }) => {
    // A member of this test's own, with a document kept for them, so the seed family other files
    // choose from stays whole.
    withDb((db) => {
      // OR IGNORE skips a row that clashes with one already stored, so a repeated run does not
      // stop here. The rows must be in place before the family page is opened, since the test
      // expects to find the new member in its list.
      db.prepare(
        `INSERT OR IGNORE INTO visa_people (member_user_id, member_id, is_self, type_name, full_name, age, is_upload, career, sort)
         VALUES (191, 1, 0, '子女', '林小满', 8, 1, '学生', 9)`,
      ).run();
      db.prepare(
        `INSERT OR IGNORE INTO ai_assets (asset_id, member_user_id, title, urls, type, sort)
         VALUES (9191, 191, '护照首页', '', 0, 0)`,
      ).run();
    });
    await openMine(page);
    await devPush(page, '/MyFamilyMembersPage');
    const family = onPage(page, 'MyFamilyMembersPage');
    await expect(family.getByTestId('family-card').first()).toContainText('本人');
    // count does not wait for anything, so the check of the first card above has to come before
    // it. The number is read instead of written down, which keeps the test independent of how many
    // people the family has.
    const count = await family.getByTestId('family-card').count();
    await screen(page, 'account-family');
    // The holder's card does not slide; a member's reveals "删除".
    const holder = family.getByTestId('family-card').first();
    // The drag runs at half the card's height from 20 px inside its right edge to 40 px inside its
    // left edge. A card at x 10 that is 300 wide is dragged from 290 to 50, far enough to open one
    // that can slide.
    const box = (await holder.boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 12);
    // There is one delete button for each card except the holder's. The position is compared as
    // well, because a card could slide without having a button behind it.
    await expect(family.getByRole('button', { name: '删除' })).toHaveCount(count - 1);
    expect((await holder.boundingBox())!.x).toBe(box.x);
    // The other members have a delete button too, so the search is narrowed to the swipe row that
    // holds this name.
    const remove = family
      .locator('.adm-swipe-action')
      .filter({ hasText: '林小满' })
      .getByRole('button', { name: '删除' });
    await swipeOpen(page, family.getByTestId('family-card').filter({ hasText: '林小满' }), remove);
    await remove.click();
    await expect(page.getByText('确认删除吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(family.getByTestId('family-card').filter({ hasText: '林小满' })).toHaveCount(0);
    await expect(family.getByTestId('family-card')).toHaveCount(count - 1);
    // Removing the person must also remove the document kept for them. get answers undefined when
    // no row is left.
    expect(
      withDb((db) => db.prepare('SELECT 1 FROM ai_assets WHERE member_user_id = 191').get()),
    ).toBeUndefined();
  });

  test('storage "清理" lowers the cache figure', async ({ page, a11yWatch }) => {
    await openMine(page);
    await openSettings(page);
    const openStorage = () => onPage(page, 'SettingsPage').getByRole('button', { name: '存储空间' }).click();
    // The storage page brings the picture cache up (its start checks the store against its index), so
    // pictures put into the store after it are the cache's own.
    await openStorage();
    // A locator is looked up anew at each use, so this one also serves the storage page when it is
    // opened the second time.
    const media = onPage(page, 'StoragePage').getByTestId('size-media');
    // The figure shows once the cache is up and counted (a loading mark until then).
    await expect(media).toHaveText(/^\d/, { timeout: 15_000 });
    // The two bodies add up to 400,000 bytes, which gives the figure something to count. Both puts
    // are awaited, so the pictures are stored before the page is left.
    await page.evaluate(async () => {
      const store = await caches.open('hd-images-v1');
      await store.put('http://127.0.0.1/cached-a.jpg', new Response(new Blob([new Uint8Array(250_000)])));
      await store.put('http://127.0.0.1/cached-b.jpg', new Response(new Blob([new Uint8Array(150_000)])));
    });
    // The page is closed and opened again so that the sizes are counted anew with the added
    // pictures.
    await page.goBack();
    await openStorage();
    const storage = onPage(page, 'StoragePage');
    await expect(media).not.toHaveText('0M', { timeout: 15_000 });
    await screen(page, 'account-storage');
    await a11yWatch.checkNow(page);
    await storage.getByRole('button', { name: '清理缓存' }).click();
    await expect(media).toHaveText('0M', { timeout: 10_000 });
  });

  test('feedback sends two pictures; a video of 3 s is refused with its limit', async ({ page }) => {
    await openMine(page);
    await openSettings(page);
    await onPage(page, 'SettingsPage').getByRole('button', { name: '意见反馈' }).click();
    const form = onPage(page, 'FeedBackPage');
    await form.getByRole('checkbox', { name: '页面卡顿' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入您所遇到的问题')).toBeVisible();
    await form.getByRole('textbox').fill('订单页面打开很慢');
    // The text has eight characters, so a limit of 200 leaves 192.
    await expect(form.getByText('还可以输入192字')).toBeVisible();
    // Each picture is one plain colour, and the two colours differ, so the files are not the same
    // bytes.
    const png = (r: number, g: number, b: number) => makePng(60, 60, () => [r, g, b]);
    await form.getByRole('button', { name: '上传照片' }).click();
    await pickFile(page, page.getByText('相册', { exact: true }), [
      { name: 'a.png', mimeType: 'image/png', buffer: png(230, 120, 60) },
      { name: 'b.png', mimeType: 'image/png', buffer: png(60, 140, 230) },
    ]);
    await expect(form.getByTestId('feedback-media')).toHaveCount(2);
    await form.getByRole('button', { name: '上传视频' }).click();
    // The last match is taken because the sheet of the picture upload has an entry with the same
    // words.
    await pickFile(page, page.getByText('相册', { exact: true }).last(), {
      name: 'clip.webm',
      mimeType: 'video/webm',
      buffer: readFileSync('e2e/fixtures/clip_3s.webm'),
    });
    await expect(toast(page, '视频时长不能少于5秒')).toBeVisible({ timeout: 15_000 });
    // The refused video must not be added, so the two pictures are still the only media when the
    // form is sent.
    await expect(form.getByTestId('feedback-media')).toHaveCount(2);
    await screen(page, 'account-feedback');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(onPage(page, 'SettingsPage')).toBeVisible();
    // Sending closes the form, and the toast may be gone by the time the settings show. The
    // recorded list still has it, whereas a check for a visible toast would depend on timing.
    expect(await shownToasts(page)).toContain('提交成功');
    const sent = rowOf<{ options: string; imgs: string }>(
      "SELECT options, imgs FROM opinions WHERE account_kind = 'member' AND account_id = 1 ORDER BY id DESC",
    );
    // One box was ticked, so the stored list has one number. The pictures are counted only, as
    // their stored values are made during the upload.
    expect(JSON.parse(sent.options)).toEqual([2]);
    expect(JSON.parse(sent.imgs)).toHaveLength(2);
  });

  test('cancelling the account asks twice and a refusal keeps the session; logout returns to the login', async ({
    page,
  }) => {
    await openMine(page);
    await openSettings(page);
    const settings = onPage(page, 'SettingsPage');
    await settings.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('确定要注销当前账号吗？')).toBeVisible();
    // The second question is declined. After that no cancellation may be stored, and the settings
    // must still be open with the member signed in, which the logout below relies on.
    await page.getByRole('button', { name: '再想想' }).last().click();
    await expect(settings).toBeVisible();
    expect(
      withDb((db) => db.prepare('SELECT 1 FROM account_cancellations WHERE member_id = 1').get()),
    ).toBeUndefined();

    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确认要退出登录吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', /LoginPage$/);
    await back(page);
    await expect(minePage(page).getByText('去登录')).toBeVisible();
  });

  test('binding while offline keeps the old state and says so; AI consent flips with the server', async ({
    page,
    context,
  }) => {
    await openMine(page, 2);
    await openSettings(page);
    const settings = onPage(page, 'SettingsPage');
    const consent = settings.getByTestId('ai-consent');
    // The test starts from whichever state the member is in and expects the opposite one, so it
    // passes in both directions. The text is read before the click, because the button to press in
    // the dialog depends on it.
    const before = (await consent.textContent()) ?? '';
    await consent.click();
    await page.getByRole('button', { name: before === '已授权' ? '取消授权' : '确认授权' }).click();
    await expect(consent).toHaveText(before === '已授权' ? '未授权' : '已授权');
    await settings.getByRole('button', { name: '账号与安全' }).click();
    const safe = onPage(page, 'AccountSafePage');
    const qq = safe.getByRole('button', { name: 'QQ' });
    await expect(qq).toContainText('未绑定');
    // This cuts off the whole browser context, so it has to be lifted again before the online half
    // of the test.
    await context.setOffline(true);
    await qq.click();
    await expect(toast(page, '网络不可用，请检查网络后重试')).toBeVisible();
    await expect(qq).toContainText('未绑定');
    await context.setOffline(false);

    // Online, the QQ app answers with a new account: bound to this one, then released again.
    await qq.click();
    const sheet = page.locator('.adm-action-sheet');
    // The toolkit's sheet takes the focus while it shows and gives it back to its opener.
    await expect(page.getByRole('dialog').filter({ has: sheet })).toBeFocused();
    await sheet.getByText('新的QQ账号', { exact: true }).click();
    await expect(toast(page, '绑定成功！')).toBeVisible();
    await expect(qq).toBeFocused();
    await expect(qq).toContainText('解绑');
    await screen(page, 'account-safe-bound');
    // Releasing the account brings the row back to 未绑定, the state this test expects at its start.
    await qq.click();
    await expect(page.getByText('确认要解除绑定QQ账号吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '解绑成功！')).toBeVisible();
    await expect(qq).toContainText('未绑定');
  });

  test('the wallet closes with whether a recharge happened, by its back arrow and by the system back', async ({
    page,
  }) => {
    await openMine(page);
    // Reads the list of results that pushed pages have closed with, or an empty list when there
    // are none yet.
    const results = () =>
      page.evaluate(() => [
        ...((window as unknown as { __devPushResults: unknown[] }).__devPushResults ?? []),
      ]);
    const wallet = () => topPage(page).getByTestId('my-wallet-page');
    await devPush(page, '/MyWalletPage');
    // The balance has to be filled in before going back, so that the first close happens on a
    // loaded wallet and not on one still opening.
    await expect(wallet().getByTestId('wallet-balance')).not.toBeEmpty();
    await page.goBack();
    await expect(minePage(page)).toBeVisible();
    await devPush(page, '/MyWalletPage');
    await wallet().getByRole('button', { name: '立即充值' }).click();
    const recharge = topPage(page).getByTestId('wallet-recharge-page');
    await recharge.getByLabel('请输入充值金额').fill('10');
    await recharge.getByRole('button', { name: '立即充值' }).click();
    await page.locator('.adm-action-sheet').last().getByText('支付成功', { exact: true }).click();
    await expect(wallet()).toBeVisible();
    await wallet().getByRole('button', { name: '返回' }).click();
    await expect(minePage(page)).toBeVisible();
    // The first visit ends by the system back without a recharge and gives false; the second ends
    // by the arrow after a recharge of 10 and gives true. Polling is needed because a result may
    // be filed a moment after the page has closed.
    await expect.poll(results).toEqual([false, true]);
  });

  test('a picked avatar is cropped square, uploaded at once and becomes the account’s with the next 保存', async ({
    page,
  }) => {
    await openMine(page, 2);
    await minePage(page).getByRole('button', { name: '个人资料' }).click();
    const profile = onPage(page, 'UserInfoPage');
    await expect(profile.getByRole('textbox', { name: '昵称' })).toHaveValue('陈一鸣');
    const before = cellOf<string>('members', 'avatar_url', 'id', 2);
    await profile.getByRole('button', { name: '更换头像' }).click();
    // The picture is 120 by 80, so a square crop has something to cut off, and its two halves
    // differ in colour.
    await pickFile(page, page.getByText('相册', { exact: true }).last(), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: makePng(120, 80, (x) => (x < 60 ? [230, 120, 60] : [60, 140, 230])),
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/CustomImageEditPage');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(profile.locator('.acc-avatar img').first()).toHaveAttribute('src', /uploads|blob:/);
    await screen(page, 'account-profile-avatar');
    // Runs the query at each call, so it can be compared before and after saving.
    const avatarOf = () =>
      rowOf<{ avatar_url: string }>('SELECT avatar_url FROM members WHERE id = 2').avatar_url;
    // The upload is finished by now, yet the member's row must still hold the old address. Only 保存
    // may change it, so leaving the profile here would keep the old avatar.
    expect(avatarOf()).toBe(before);
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(avatarOf()).toMatch(/^\/uploads\//);
  });

  test('a coupon of the whole platform is used from the bag: the bag closes on the 项目 tab; a search narrows the tab', async ({
    page,
  }) => {
    await openMine(page);
    await minePage(page)
      .getByRole('button', { name: /我的券包/ })
      .click();
    const bag = onPage(page, 'MineCouponBagPage');
    await expect(bag.getByTestId('coupon-card').first()).toBeVisible();
    await bag.getByRole('searchbox', { name: '输入名称搜索' }).fill('全平台');
    await bag.getByRole('searchbox', { name: '输入名称搜索' }).press('Enter');
    // The bag has listed its coupons before the search, so a single card left means the list was
    // narrowed and not that it was still loading.
    await expect(bag.getByTestId('coupon-card')).toHaveCount(1);
    const card = bag.getByTestId('coupon-card').first();
    await expect(card).toContainText('全平台85折券');
    await card.getByRole('button', { name: '使用说明' }).click();
    await expect(card).toContainText('每笔订单限用一张');
    await card.getByRole('button', { name: '立即使用' }).click();
    // Both the tab and its selected state are checked, since the tab alone would not show that the
    // app has moved to it.
    await expect(bottomBar(page).getByRole('tab', { name: '项目', selected: true })).toBeVisible();
  });
});
