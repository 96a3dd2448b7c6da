/*
 * Drives the choosers, wheels and form dialogs of the gallery as a user would and checks what each
 * hands back. A test usually opens a dialog through field(), works inside the located sheet,
 * confirms, and reads the outcome through value(), so the two helpers are the way in and the way
 * out. A beforeEach gives every test a freshly opened gallery with toast recording on, which the
 * refusal checks read later. Tests of failed requests put their route in place before the request
 * they mean to break, and the order of those steps matters.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { gallerySection, openGallery, screen } from './support/gallery_driver';
import { recordToasts, shownToasts } from './support/login_driver';
import { improveInfoForm, sendImproveInfo } from './support/order_driver';
import { expectWheelAt, pickOnWheel, pickRegion, turnWheelBy, turnWheelTo } from './support/picker_driver';
import { submitSearch, topPage } from './support/start_driver';

/**
 * A string name matches as a substring in Playwright, so the button is still found if its name
 * holds more than the label. A click fails if two buttons of the section match, so a label must
 * not be part of another one.
 */
const field = (page: Page, label: string) =>
  gallerySection(page, 'Choosers').getByRole('button', { name: label });
/**
 * Reads what the field shows after a dialog closes. The test id is built from the same label that
 * field() takes, so a renamed label has to change in both places.
 */
const value = (page: Page, label: string) => gallerySection(page, 'Choosers').getByTestId(`field-${label}`);

/**
 * The hint is the accessible name of the search box, and each dialog has its own, so callers pass
 * the hint of the sheet they opened.
 */
async function search(sheet: Locator, hint: string, text: string) {
  const box = sheet.getByRole('searchbox', { name: hint });
  await submitSearch(box, text);
}

test.beforeEach(async ({ page }) => {
  // The recorder is started before the gallery opens, so it is in place for the tests that poll
  // shownToasts.
  await recordToasts(page);
  await openGallery(page, { memberId: 1 });
});

test('the major dialog pages to the end, searches "金融" and offers "其他" with its hint when nothing matches', async ({
  page,
}) => {
  await field(page, '专业').click();
  const sheet = page.getByRole('dialog', { name: '请选择专业' });
  const list = sheet.getByRole('listbox', { name: '请选择专业' });
  const rows = list.getByRole('option');
  // The counts fit pages of 50 plus one fixed row, 其他: 51 after the first page, 101 after the
  // second, and 121 at the end, where the last page brings 20.
  await expect(list).toHaveAttribute('data-count', '51');
  await screen(page, 'chooser-major');
  // Each pass scrolls to the current bottom, which moves down as pages arrive. The limit of 10
  // passes makes a list that never ends fail at the next check instead of looping forever.
  for (let i = 0; i < 10 && (await sheet.getByText('没有更多了~').count()) === 0; i++)
    await sheet.locator('.cod-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(sheet.getByText('没有更多了~')).toBeVisible();
  await expect(list).toHaveAttribute('data-count', '121');
  await expect(rows.last()).toHaveText('其他');

  await search(sheet, '请输入专业名称', '金融');
  // This check retries until the count changes, so it also waits for the search to be answered
  // before the first row is read.
  await expect(list).toHaveAttribute('data-count', '9');
  await expect(rows.first()).toContainText('金融');
  await search(sheet, '请输入专业名称', '天文学');
  const other = sheet.getByRole('option', { name: '其他' });
  // 其他 is already selected when nothing matches, which is why 确认 can be pressed below without
  // choosing a row.
  await expect(other).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByText('未搜索到专业，选择“其他”后在底部输入框里手动输入')).toBeVisible();
  await screen(page, 'chooser-major-other');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(value(page, '专业')).toHaveText('其他');

  // An empty search shows every major again.
  await field(page, '专业').click();
  await search(sheet, '请输入专业名称', '');
  await expect(list).toHaveAttribute('data-count', '51');
  // Closing without 确认 must not touch the field, although the dialog was searched again in the
  // meantime.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(value(page, '专业')).toHaveText('其他');
});

test('the major dialog whose first page fails says so with 重新加载, which brings the majors', async ({
  page,
}) => {
  // Makes exactly one request fail. The flag is cleared before the abort, so the request sent by
  // 重新加载 finds it false and goes on to the server.
  let refuse = true;
  // The path is lowercased before it is compared, so the pattern has to be written in lower case
  // too. The route must stand before the dialog opens, because opening it asks for the first page.
  await page.route(
    (u) => u.pathname.toLowerCase().includes('getschoolmajor'),
    async (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      await route.abort();
    },
  );
  await field(page, '专业').click();
  const sheet = page.getByRole('dialog', { name: '请选择专业' });
  const reload = sheet.getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await screen(page, 'chooser-major-failed');
  await reload.click();
  await expect(sheet.getByRole('listbox', { name: '请选择专业' })).toHaveAttribute('data-count', '51');
});

test('the country filter takes two countries and refuses a third', async ({ page }) => {
  await field(page, '意向国家').click();
  const sheet = page.getByRole('dialog', { name: '请选择国家' });
  await sheet.getByRole('option', { name: '英国' }).click();
  await sheet.getByRole('option', { name: '美国' }).click();
  await sheet.getByRole('option', { name: '加拿大' }).click();
  // Toasts are read by a plain function rather than a locator, so the check has to poll for them.
  await expect.poll(() => shownToasts(page)).toContain('最多选择2个');
  // The toast alone would not show that the third pick was dropped; the row itself must stay
  // unselected, and the field below must name just the first two.
  await expect(sheet.getByRole('option', { name: '加拿大' })).toHaveAttribute('aria-selected', 'false');
  await screen(page, 'chooser-countries');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(value(page, '意向国家')).toHaveText('英国、美国');
});

test('the graduate-school chooser keeps the keywords across its tabs', async ({ page }) => {
  const asked: URL[] = [];
  page.on('request', (r) => r.url().includes('v2.School/CHNSchool') && asked.push(new URL(r.url())));
  await field(page, '毕业院校').click();
  const sheet = page.getByRole('dialog', { name: '在读/毕业院校' });
  await expect(sheet.getByRole('option').first()).toBeVisible();
  // "确认" with nothing chosen keeps the field as it was.
  await sheet.getByRole('button', { name: '确认' }).click();
  // The sheet has to be gone before the field is clicked again, or the second opening could be
  // mistaken for the first.
  await expect(sheet).toBeHidden();
  await expect(value(page, '毕业院校')).toHaveText('请选择');
  await field(page, '毕业院校').click();
  await expect(sheet.getByRole('option').first()).toBeVisible();
  await search(sheet, '请输入学校名称', '师范');
  await expect(sheet.getByRole('option').first()).toContainText('师范');
  // The keywords are not typed again: the other tab finds nothing for 师范, and the box still holds
  // the word.
  await sheet.getByRole('tab', { name: '海外院校' }).click();
  await expect(sheet.getByText('未搜索到该学校，选择“其他”后在“其他院校”项里手动输入')).toBeVisible();
  await expect(sheet.getByRole('searchbox', { name: '请输入学校名称' })).toHaveValue('师范');
  await screen(page, 'chooser-graduate');
  await sheet.getByRole('tab', { name: '国内院校' }).click();
  await sheet.getByRole('option').nth(1).click();
  // The row's text is read while the sheet is still open, since 确认 takes the rows away. It is then
  // compared with the field, so the test does not depend on which school stands second.
  const chosen = await sheet.getByRole('option').nth(1).textContent();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(value(page, '毕业院校')).toHaveText(chosen ?? '');
});

test('the subject wheels open at the preset pair', async ({ page }) => {
  await field(page, '学科').click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expectWheelAt(sheet.getByLabel('学科门类'), '工学');
  // 学科 is also the start of 学科门类, so without the exact match both wheels would be found and the
  // check would fail.
  await expectWheelAt(sheet.getByLabel('学科', { exact: true }), '软件工程');
  await screen(page, 'chooser-subjects');
  // Just the first wheel is turned. The second follows by itself, so the field ends as 管理学-工商管理
  // although 工商管理 was never picked.
  await turnWheelTo(sheet.getByLabel('学科门类').locator('.adm-picker-view-column'), '管理学');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(value(page, '学科')).toHaveText('管理学-工商管理');
});

test('the region dialog goes 中国 → 广东 → 深圳 and restores that path when reopened', async ({ page }) => {
  await field(page, '所在地区').click();
  const dialog = page.getByRole('dialog', { name: '请选择所在地区' });
  await expect(dialog.getByRole('option').first()).toHaveText('安徽省');
  await screen(page, 'region-dialog');
  await pickRegion(page, '中国', ['广东省', '深圳市', '福田区']);
  // The field joins province, city and district without a separator and leaves the country out.
  await expect(value(page, '所在地区')).toHaveText('广东省深圳市福田区');
  await field(page, '所在地区').click();
  // An array must match the tabs in number and order: the two roots come first, then one tab for
  // each step of the saved path.
  await expect(dialog.getByRole('tab')).toHaveText(['中国', '海外', '广东省', '深圳市', '福田区']);
  await expect(dialog.getByRole('option', { name: '福田区' })).toHaveAttribute('aria-selected', 'true');
  await screen(page, 'region-dialog-restored');
  // Looking at the other root and closing must not change the saved region, which the last check
  // confirms.
  await dialog.getByRole('tab', { name: '海外' }).click();
  await expect(dialog.getByRole('option').first()).toHaveText('美国');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(value(page, '所在地区')).toHaveText('广东省深圳市福田区');
});

test('the address wheel resets the city when the province turns', async ({ page }) => {
  await field(page, '户籍地址').click();
  const sheet = page.getByRole('dialog', { name: '选择地址' });
  // The label belongs to an element around the wheel, while the turning helpers need the
  // antd-mobile column inside it.
  const province = sheet.getByLabel('省份').locator('.adm-picker-view-column');
  const city = sheet.getByLabel('城市').locator('.adm-picker-view-column');
  await turnWheelTo(province, '广东省');
  await expectWheelAt(city, '广州市');
  // The city is moved off 广州市 first, so that the next turn of the province has a choice to reset.
  await turnWheelTo(city, '深圳市');
  await turnWheelTo(province, '广西壮族自治区');
  await expectWheelAt(city, '南宁市');
  await screen(page, 'address-wheel');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(value(page, '户籍地址')).toHaveText('广西壮族自治区,南宁市');
});

test('the birthday wheel opened on 2000-01-31 and turned to February offers 29 days', async ({ page }) => {
  await field(page, '生日').click();
  const sheet = page.getByRole('dialog', { name: '选择生日' });
  const day = sheet.getByLabel('日').locator('.adm-picker-view-column');
  await expectWheelAt(day, '31');
  const month = sheet.getByLabel('月').locator('.adm-picker-view-column');
  // January has 31 days, but 2000 is a leap year, being divisible by 400, so February ends at 29
  // and the day wheel must fall back from 31 to 29.
  await turnWheelBy(month, 1);
  await expectWheelAt(month, '02');
  await expectWheelAt(day, '29');
  // Checks that day 30 has left the wheel altogether, not merely that it is not the one chosen.
  await expect(day.getByText('30', { exact: true })).toHaveCount(0);
  await screen(page, 'birthday-wheel');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(value(page, '生日')).toHaveText('2000-02-29');

  // The month wheel loops: December is followed by January of the same year.
  await field(page, '生日').click();
  // The wheel reopens at the confirmed 02, so two steps back pass 01 and land on 12.
  await turnWheelBy(month, -2);
  await expectWheelAt(month, '12');
  await turnWheelBy(month, 1);
  await expectWheelAt(month, '01');
  await sheet.getByRole('button', { name: '确定' }).click();
  // Crossing the end of the month wheel leaves the year at 2000, and the day stays 29 even though
  // January would allow 31.
  await expect(value(page, '生日')).toHaveText('2000-01-29');
});

test('"完善信息" opens the order’s form with its query, which closes it when sent', async ({
  page,
  a11yWatch,
}) => {
  await field(page, '完善信息').click();
  const form = await improveInfoForm(page, '服务订单信息登记');
  await expect(topPage(page).getByText('完善信息', { exact: true })).toBeVisible();
  await expect(form.locator('[data-key="订单编号"]')).toHaveText('9');
  // The form is filled faster than the page with its frame is read: it is checked first.
  await a11yWatch.checkNow(page);
  // One digit short of a phone number.
  await sendImproveInfo(form, '1390000000');
  await expect(form.getByRole('status')).toHaveText('请输入正确的11位手机号');
  await screen(page, 'improve-info');
  // Just the phone is filled again, so sending now also relies on the refused form having kept its
  // other entries.
  await form.getByLabel('紧急联系人电话').fill('13900000001');
  await form.getByRole('button', { name: '提交' }).click();
  // The top page is the gallery again, which shows that the form's page was left and not just its
  // content cleared.
  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage');
});

test('the study-plan form refuses without consent and a short phone, then sends and says so', async ({
  page,
}) => {
  await field(page, '定制留学方案').click();
  const form = page.getByRole('dialog', { name: '定制留学方案' });
  await form.getByLabel('姓名').fill('林小雨');
  await form.getByLabel('邮箱').fill('xiaoyu@example.com');
  await form.getByRole('button', { name: '意向国家' }).click();
  await pickOnWheel(page, '意向国家', '英国');
  await expect(form.getByRole('button', { name: '意向国家' })).toContainText('英国');
  // The phone is still empty here, yet the toast is about consent: consent is checked before the
  // phone number.
  await form.getByRole('button', { name: '立即定制' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请同意用户隐私协议');
  await form.getByRole('checkbox', { name: '同意用户隐私协议' }).click();
  await form.getByLabel('手机号').fill('1380000000');
  await form.getByRole('button', { name: '立即定制' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请输入正确的11位手机号');
  // A refusal must keep what was typed, including the faulty ten-digit number, so the user can
  // correct it.
  await expect(form.getByLabel('姓名')).toHaveValue('林小雨');
  await expect(form.getByLabel('手机号')).toHaveValue('1380000000');
  await screen(page, 'study-plan');
  await form.getByLabel('手机号').fill('13800000001');
  await form.getByRole('button', { name: '立即定制' }).click();
  await expect.poll(() => shownToasts(page)).toContain('定制成功');
  await expect(form).toBeHidden();
});

test('the badges, tags, live avatars and small decorations', async ({ page }) => {
  const d = gallerySection(page, 'Decorations');
  // The exact match keeps texts such as 99+ out of the count.
  await expect(d.getByText('99', { exact: true })).toHaveCount(2);
  await expect(d.getByText('空标签之后')).toBeVisible();
  await expect(d.getByText('|  伦敦')).toBeVisible();
  await screen(page, 'decorations', d);
  await d.getByRole('button', { name: '正在直播' }).first().click();
  await expect(page.getByTestId('gallery-log')).toContainText('直播头像');
});

test('a failed page keeps the major rows and offers the retry, which asks for the same page again', async ({
  page,
}) => {
  await field(page, '专业').click();
  const sheet = page.getByRole('dialog', { name: '请选择专业' });
  const list = sheet.getByRole('listbox', { name: '请选择专业' });
  await expect(list).toHaveAttribute('data-count', '51');
  // Listening starts once the first page is in, so the list gathers the request that fails and the
  // one sent by the retry.
  const pages: string[] = [];
  page.on(
    'request',
    (r) => r.url().includes('getSchoolMajor') && pages.push(new URL(r.url()).searchParams.get('page') ?? ''),
  );
  await page.route('**/v3.Order/getSchoolMajor**', (r) => r.abort('internetdisconnected'));
  await sheet.locator('.cod-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(sheet.getByRole('button', { name: '加载失败！点击重试！' })).toBeVisible({ timeout: 15_000 });
  await expect(list).toHaveAttribute('data-count', '51');
  // The route has to go before the retry is clicked, or that request would be aborted as well.
  await page.unroute('**/v3.Order/getSchoolMajor**');
  await sheet.getByRole('button', { name: '加载失败！点击重试！' }).click();
  await expect(list).toHaveAttribute('data-count', '101');
  // Had the failure moved the page number on, the retry would have asked for page 3 and skipped 50
  // majors. A request without a page is recorded as an empty string and fails this check too.
  expect(pages.filter((p) => p !== '1').every((p) => p === '2')).toBe(true);
});

test('the default fields: a phone of digits only, an amount of two decimals, a picker, a date and a drop-down', async ({
  page,
}) => {
  const f = gallerySection(page, 'Fields');
  const phone = f.getByRole('textbox', { name: '请输入手机号' });
  // Typed key by key so that the field filters as it goes: the letters drop out, and of the 13
  // digits the first 11 stay, which cuts the final 99.
  await phone.pressSequentially('138ab0013800099');
  await expect(phone).toHaveValue('13800138000');
  const amount = f.getByRole('textbox', { name: '请输入金额' });
  await amount.pressSequentially('12.345');
  // The third decimal is cut off, not rounded: rounding half up would give 12.35.
  await expect(amount).toHaveValue('12.34');
  await f.getByRole('button', { name: '请选择语言类型' }).click();
  await pickOnWheel(page, '请选择语言类型', '托福');
  await expect(f.getByRole('button', { name: '请选择语言类型' })).toHaveText('托福');
  await f.getByRole('button', { name: '请选择日期' }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  // The date is confirmed without turning a wheel, so the test knows its shape but not its value.
  await expect(f.getByRole('button', { name: '请选择日期' })).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await f.getByRole('button', { name: '沟通方式' }).click();
  await screen(page, 'default-fields', f);
  await page.getByText('面谈', { exact: true }).click();
  await expect(f.getByTestId('popup-choice')).toHaveText('面谈');
  await expect(f.getByRole('button', { name: '沟通方式' })).toContainText('面谈');
});
