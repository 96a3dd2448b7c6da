/*
 * Drives the AI visa pages in a browser: the guide and base information form, the family list,
 * visa upload, held visas, order documents, ID photos and the video page. A test opens the
 * dashboard through the member's home, then goes on by taps or jumps straight to a named route
 * with devPushNamed. Pages stack up, so steps work on the page on top and check its `data-route`
 * after moving. The tests share one database: a restorer goes into `putBack` before the pages are
 * touched, or the test inserts a row of its own to delete. Expected counts and days are read at
 * run time where they can shift.
 */
import { expect, test, type Page } from './support/fixtures';
import { openAiVisaHomePastPopup } from './support/home_driver';
import { makePng, screen } from './support/gallery_driver';
import { turnWheelBy, turnWheelTo } from './support/picker_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';
import { API_ORIGIN } from './support/ports';
import { keepRowInPlace, keepRows, rowOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { touchDrag } from './support/micro_driver';
import { swipeOpen } from './support/swipe_driver';
import { expectDialogHoldsFocus } from './support/dialog_driver';
import { chinaDay } from '../devserver/core/china_time';

/** Whole days from the current China day, the day the server counts from, to `day` ("yyyy-MM-dd"). */
function daysFromChinaToday(day: string): number {
  // Both days are read as UTC midnight, so their difference is a whole number of days whatever the
  // time zone of the machine. A `day` twelve days ahead gives 1,036,800,000 / 86,400,000 = 12;
  // today gives 0 and a past day a negative number.
  return Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${chinaDay()}T00:00:00Z`)) / 86_400_000);
}

/**
 * The AI visa home from the member's home. The home's pop-up (for a new member the newcomer's coupon) is
 * closed whenever it comes: under load it came after a fixed wait for it, over the tap on "AI 签证".
 */
async function openDashboard(page: Page, memberId: number) {
  return openAiVisaHomePastPopup(page, memberId);
}

/** Picks `label` on the single-option sheet that a field titled `title` opens. */
async function pick(page: Page, field: string, title: string, label: string) {
  // `field` is the name of the button on the page and `title` the name of the dialog it opens.
  // They are separate arguments because the two need not agree, though the gender field uses the
  // same words for both.
  await topPage(page).getByRole('button', { name: field }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await turnWheelTo(sheet.locator('.adm-picker-view-column').first(), label);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

// Filling in the base information, uploading a visa and deleting one stay with their member: each test
// puts back what it changes, so that its retry finds the guide, the counts and the rows it found.
const putBack = putBackAfterEach();

test('a new user fills in the base information once and the dashboard replaces the guide', async ({
  page,
}) => {
  // Queued before the dashboard is opened, so a failure at any later step still leaves the
  // restorers in place for the end of the test.
  putBack.push(
    keepRows('ai_base_info', 'member_id', [2]),
    keepRowInPlace('members', 'id', 2),
    keepRowInPlace('visa_people', 'member_user_id', 201),
  );
  const dash = await openDashboard(page, 2);
  const guide = dash.getByTestId('ai-guide');
  await expect(
    guide.getByText('使用 AI 签证服务需要您填写简单信息，以便您方便的管理您全家的签证'),
  ).toBeVisible();
  await screen(page, 'visa-home-guide');
  await guide.getByRole('button', { name: '立即填写' }).click();

  const form = await pageOnTop(page, '/AIRootGuideBaseInfoPage');
  await expect(form.getByText('基础信息', { exact: true })).toBeVisible();
  // The occupation row is absent until an identity is chosen; further down it appears with a value
  // of its own once "身份" is picked.
  await expect(form.getByText('职业', { exact: true })).toHaveCount(0);

  // A refused form shows the server's words and keeps what was entered.
  await form.getByRole('textbox', { name: '请输入姓名' }).fill('陈一鸣');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '请选择性别' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: '请输入姓名' })).toHaveValue('陈一鸣');

  await pick(page, '请选择性别', '请选择性别', '男');
  await form.getByRole('button', { name: '请选择日期' }).click();
  const dates = page.getByRole('dialog', { name: '选择日期' });
  // Turned by a number of entries rather than to a label, so the test names no date of its own.
  await turnWheelBy(dates.locator('.adm-picker-view-column').first(), -28);
  await dates.getByRole('button', { name: '确定' }).click();

  const rows = form.locator('.vh-row');
  // The locator is resolved again at each use, so it still finds a row that was redrawn after an
  // earlier pick. `label` has to match one row with one button, or the click is refused as
  // ambiguous.
  const rowField = (label: string) => rows.filter({ hasText: label }).getByRole('button');
  const pickRow = async (label: string, option: string) => {
    await rowField(label).click();
    const sheet = page.getByRole('dialog', { name: '请选择' });
    await turnWheelTo(sheet.locator('.adm-picker-view-column').first(), option);
    await sheet.getByRole('button', { name: '确定' }).click();
    // All these row sheets share the title "请选择". Without this wait the next pickRow could take
    // hold of the sheet that is still closing and turn the wrong wheel.
    await expect(sheet).toHaveCount(0);
  };
  await pickRow('是否已婚', '未婚');
  await pickRow('是否有子女', '无子女');
  await pickRow('想去的国家', '日本');
  await pickRow('身份', '在职人员');
  // Nobody picks the occupation here: it follows the identity. Changing the identity to "学生" just
  // below must replace "企业职员" with "在读本科", which shows that the earlier value does not linger.
  await expect(rowField('职业')).toContainText('企业职员');
  await pickRow('身份', '学生');
  await expect(rowField('职业')).toContainText('在读本科');
  await pickRow('年收入', '10万以下');

  await form.getByRole('button', { name: '户口所在地' }).click();
  const sheet = page.getByRole('dialog', { name: '选择地址' });
  // The province is set before the city, because 深圳市 belongs under 广东省. The field then shows the
  // two names joined with nothing between them.
  await turnWheelTo(sheet.getByLabel('省份').locator('.adm-picker-view-column'), '广东省');
  await turnWheelTo(sheet.getByLabel('城市').locator('.adm-picker-view-column'), '深圳市');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '户口所在地' })).toContainText('广东省深圳市');
  await screen(page, 'visa-home-base-info');

  await form.getByRole('button', { name: '提交' }).click();
  // The route is checked before the guide's absence: the form page has no guide either, so a count
  // of zero alone would pass before the submission had gone through.
  await expect(topPage(page)).toHaveAttribute('data-route', '/AIRootPage');
  await expect(topPage(page).getByTestId('ai-guide')).toHaveCount(0);
  await expect(topPage(page).getByText('陈一鸣', { exact: true })).toBeVisible();
  await screen(page, 'visa-home-dashboard-after-guide');
});

test('"我的家人" shows the chips and links, opens the editor for an incomplete member and deletes one row', async ({
  page,
}) => {
  // A member of this test alone, so the deletion takes nobody another test counts on.
  withDb((db) =>
    db
      .prepare(
        `INSERT INTO visa_people (member_id, is_self, type_name, full_name, age, passport, is_upload, career, sort)
         VALUES (1, 0, '朋友', '郑同行', 27, 'E90817263', 1, '设计师', 99)`,
      )
      .run(),
  );
  // Opened only after the insert, so the family list is read with the extra row already in it.
  const dash = await openDashboard(page, 1);
  await dash.getByRole('button', { name: /家人/ }).click();
  const family = await pageOnTop(page, '/AiFamilyListPage');
  const row = (name: string) => family.getByTestId('family-row').filter({ hasText: name });
  await expect(row('林建国')).toContainText('已过期 2');
  const sister = row('林小禾');
  await expect(sister.getByRole('button', { name: /立即上传>/ })).toBeVisible();
  await expect(sister.getByText('用户基本信息待完善')).toBeVisible();
  await screen(page, 'visa-home-family');

  // For a member whose basic information is incomplete, the apply link leads to the editor instead
  // of an application. Going back must land on the family list, since the steps below go on with
  // it.
  await sister.getByRole('button', { name: /立即申请>/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/NewEditUserV2Page');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiFamilyListPage');

  // count() reads at once and does not retry, so it is taken after the route check and just before
  // the deletion it is compared with.
  const count = await family.getByTestId('family-row').count();
  const remove = family
    .locator('.adm-swipe-action')
    .filter({ hasText: '郑同行' })
    .getByRole('button', { name: '删除' });
  // The list is still settling from a scroll when the finger lands on the row: the row follows the finger.
  const list = family.locator('.vh-scroll');
  // swipeOpen calls back with a step number. The scroll is made at step 1 only, so the rest of the
  // swipe runs on a list that has just moved.
  await swipeOpen(page, row('郑同行'), remove, async (step) => {
    if (step === 1)
      await list.evaluate(
        (el) =>
          new Promise<void>((done) => {
            // The listener is added before the scroll so that its event cannot be missed, and the
            // swipe goes on 50 ms after it.
            el.addEventListener('scroll', () => setTimeout(done, 50), { once: true });
            // One pixel is enough to fire the event, but the list must already be scrolled down a
            // little. At its very top nothing would move, no event would come and the promise
            // would never settle.
            el.scrollBy(0, -1);
          }),
      );
  });
  // Deleting a family member asks for confirmation, unlike deleting a held visa, which goes on the
  // first tap.
  await remove.click();
  await expect(page.getByText('确认删除吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row('郑同行')).toHaveCount(0);
  // Exactly one row fewer: together with the check on 林建国 below, this catches a deletion that
  // takes more than the chosen row.
  await expect(family.getByTestId('family-row')).toHaveCount(count - 1);
  await expect(row('林建国')).toHaveCount(1);
});

/**
 * The first colour value depends on `k`, so each page is a different picture: page 0 gets 40 and
 * page 7, the last one used, gets 40 + 7 * 30 = 250. A `k` of 8 would give 280, more than a byte
 * holds.
 */
const visaPng = (k: number) => ({
  name: `visa-page-${k}.png`,
  mimeType: 'image/png',
  buffer: makePng(50, 70, (x, y) => [40 + k * 30, 90 + ((x + y) % 60), 200]),
});

/** Picks "扫描" on the add tile and hands the scanner `count` pages. */
async function scanPages(page: Page, from: number, count: number) {
  // The add tile has to be there, so this works only while fewer than six pictures are chosen. It
  // does not wait for the tiles to appear; callers count them.
  const upload = topPage(page);
  await upload.getByRole('button', { name: '上传图片' }).click();
  // The wait starts before the tap and is awaited after it, because the chooser may open before
  // the click call returns.
  const chosen = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '扫描' }).click();
  // File numbers continue from `from`: scanPages(page, 4, 4) hands over visa-page-4 to
  // visa-page-7.
  await (await chosen).setFiles(Array.from({ length: count }, (_, k) => visaPng(from + k)));
}

test('a held visa is uploaded as six pictures, then listed, opened as a PDF and an ID photo saved', async ({
  page,
}) => {
  putBack.push(
    keepRows('member_visas', 'member_user_id', [104]),
    keepRowInPlace('visa_people', 'member_user_id', 104),
  );
  const dash = await openDashboard(page, 1);
  await dash.getByRole('button', { name: /家人/ }).click();
  const family = topPage(page);
  const sister = family.getByTestId('family-row').filter({ hasText: '林小禾' });
  await sister.getByRole('button', { name: /立即上传>/ }).click();
  const upload = await pageOnTop(page, '/AIVisaUploadPage');
  const tiles = upload.getByTestId('visa-tiles');

  await scanPages(page, 0, 4);
  // The second scan must start from four settled tiles, since the room left for it is 6 - 4 = 2.
  await expect(tiles.getByRole('button', { name: /签证图片/ })).toHaveCount(4);
  // A scan of four more pages takes two: six is the most, and the page says so.
  await scanPages(page, 4, 4);
  // Four and four would make eight; the last two are dropped, and the add tile goes once six are
  // reached.
  await expect(tiles.getByRole('button', { name: /签证图片/ })).toHaveCount(6);
  await expect(page.getByText(/其余页已跳过/)).toBeVisible();
  await expect(tiles.getByRole('button', { name: '上传图片' })).toHaveCount(0);

  await upload.getByRole('button', { name: '请选择签证国家' }).click();
  let sheet = page.getByRole('dialog', { name: '请选择签证国家' });
  await turnWheelTo(sheet.locator('.adm-picker-view-column').first(), '日本');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await upload.getByRole('button', { name: '请选择签证类型' }).click();
  sheet = page.getByRole('dialog', { name: '请选择签证类型' });
  await turnWheelTo(sheet.locator('.adm-picker-view-column').first(), '旅游签证');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await upload.getByRole('button', { name: '请选择开始时间' }).click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  // The end date's picker has the same title, so this one must be gone before the next is looked
  // up.
  await expect(page.getByRole('dialog', { name: '选择日期' })).toHaveCount(0);
  await upload.getByRole('button', { name: '请选择结束时间' }).click();
  const dates = page.getByRole('dialog', { name: '选择日期' });
  // The start date was accepted as offered, so one entry forward puts the end after it.
  await turnWheelBy(dates.locator('.adm-picker-view-column').first(), 1);
  await dates.getByRole('button', { name: '确定' }).click();
  await expect(dates).toHaveCount(0);
  await screen(page, 'visa-home-upload');
  await upload.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/AiFamilyListPage');
  // `family` was made with topPage before the upload page opened; it is looked up afresh here and
  // finds the list, now on top again.
  await expect(family.getByTestId('family-row').filter({ hasText: '林小禾' })).toContainText('有效 1');

  await devPushNamed(page, '/AiVisaHaveListPage', { memberUserId: 102 });
  const list = topPage(page);
  // Seeded to end twelve China days after the seeding; counted from the day the server answers on.
  const ends = rowOf<{ expiring_date: string }>(
    'SELECT expiring_date FROM member_visas WHERE member_user_id = 102 AND country_id = 3 AND visa_type = 1',
  ).expiring_date;
  // The number is worked out from the stored day, so a run after midnight in China expects 11 days
  // where the seeding day would show 12.
  await expect(
    list.getByTestId('held-visa').filter({ hasText: `还有 ${daysFromChinaToday(ends)} 天到期` }),
  ).toBeVisible();
  await expect(list.getByText('已过期·重新申请').first()).toBeVisible();
  await screen(page, 'visa-home-held-list');
  await list.getByTestId('held-visa').filter({ hasText: '澳大利亚旅游签证' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AIVisaDetailPage');
  await expect(topPage(page).getByTestId('visa-pdf').locator('canvas').first()).toBeVisible({
    timeout: 15_000,
  });
  await screen(page, 'visa-home-visa-pdf');

  const photo = (k: number) => `${API_ORIGIN}/media/placeholder/330x480/id-photo-101-${k}.jpg`;
  await devPushNamed(page, '/AiVisaIdentificationPage', { urls: [photo(1), photo(2)] });
  const photos = topPage(page);
  await expect(photos.getByText('1/2')).toBeVisible();
  await expect(photos.getByRole('img', { name: '证件照 1' })).toBeVisible();
  await screen(page, 'visa-home-id-photos');
  // The sheet holds the focus, and Escape closes it as "取消" does; opened again, it saves.
  const save = photos.getByRole('button', { name: '保存', exact: true });
  await save.click();
  await expectDialogHoldsFocus(page, page.getByRole('dialog', { name: '保存' }), save);
  await photos.getByRole('button', { name: '保存' }).click();
  // Listening starts before the save tap, as the download may begin at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到手机' }).click();
  await download;
  await expect(page.getByText('保存成功')).toBeVisible();
});

test('an applicant without held visas sees "暂无数据" with "刷新"', async ({ page }) => {
  await openDashboard(page, 1);
  await devPushNamed(page, '/AiVisaHaveListPage', { memberUserId: 103 });
  const list = topPage(page);
  await expect(list.getByText('暂无数据')).toBeVisible();
  await expect(list.getByRole('button', { name: '刷新' })).toBeVisible();
});

test('the documents of an order open by kind: a picture preview, a PDF and the application forms', async ({
  page,
  a11yWatch,
}) => {
  await openDashboard(page, 1);
  await devPushNamed(page, '/AIVisaOrderAssetPage', { id: 5001, type: 'none' });
  const docs = await pageOnTop(page, '/AIVisaOrderAssetPage');
  const first = docs.locator('section').first();
  await expect(first.getByRole('button', { name: /的资料/ })).toHaveAttribute('aria-expanded', 'true');
  // Only the first section starts open. A closed one offers no document buttons, hence the count
  // of zero.
  await expect(docs.locator('section').nth(1).getByRole('button', { name: '护照首页' })).toHaveCount(0);
  await screen(page, 'visa-home-documents');

  await first.getByRole('button', { name: '证件照' }).click();
  const viewer = page.locator('.adm-image-viewer-slides');
  await expect(viewer).toBeVisible();
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('1 / 2');
  await screen(page, 'visa-home-document-preview');
  // The system back closes the preview, not the documents.
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  // A PDF of the documents opens the PDF page.
  await first.getByRole('button', { name: '在职或在读证明' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/Showpdfpage');
  await expect(topPage(page).locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  // Checked while the PDF is still on top; after the tap on "返回" this page could no longer be
  // examined.
  await a11yWatch.checkNow(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await first.getByRole('button', { name: '签证申请表' }).click();
  const forms = await pageOnTop(page, '/AIVisaAssetApplyPage');
  await expect(forms.getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
  await expect(forms.getByRole('button', { name: /签证申请表/ }).first()).toBeVisible();
  await screen(page, 'visa-home-application-forms');
  await forms.getByRole('tab', { name: '已通过' }).click();
  await expect(forms.getByRole('tab', { name: '已通过' })).toHaveAttribute('aria-selected', 'true');
});

test('the video page plays one address on black and its back button leaves it', async ({ page }) => {
  await openDashboard(page, 1);
  await devPushNamed(page, '/VideoPlayerPage', { url: `${API_ORIGIN}/media/video/campus.mp4` });
  const player = await pageOnTop(page, '/VideoPlayerPage');
  await expect(player.getByTestId('vod-player')).toBeVisible({ timeout: 15_000 });
  await screen(page, 'visa-home-video');
  await player.getByRole('button', { name: '返回' }).first().click();
  // The video was pushed straight over the dashboard, so leaving it must uncover that page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/AIRootPage');
});

test('a held visa swiped away is deleted at once; an expired one renews through a new order', async ({
  page,
}) => {
  putBack.push(keepRows('member_visas', 'member_user_id', [106]));
  await openDashboard(page, 1);
  await devPushNamed(page, '/AiVisaHaveListPage', { memberUserId: 106 });
  const list = topPage(page);
  const rows = list.getByTestId('held-visa');
  // Waits for the list to arrive: count() does not wait and could otherwise read 0.
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  const target = rows.filter({ hasText: '美国旅游签证' });
  const remove = list
    .locator('.adm-swipe-action')
    .filter({ hasText: '美国旅游签证' })
    .getByRole('button', { name: '删除' });
  // A finger swipe (the row follows touch events, not a mouse drag). On a busy machine a swipe may reach
  // a row that was just drawn again and count as a tap (which opens the visa): come back and swipe again
  // until the row opens.
  await expect(async () => {
    if ((await topPage(page).getAttribute('data-route')) !== '/AiVisaHaveListPage')
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaHaveListPage');
    // Measured inside the retry, because a redrawn row may have moved since the last attempt.
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger goes from 20 px inside the right edge to 40 px from the left at one height, in 12
    // steps. On a row 375 px wide starting at 0, that is from 355 to 40, a drag of 315 px.
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 12);
    // Drawn on the screen, not only laid out beside the row.
    await expect(remove).toBeInViewport({ ratio: 0.9, timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await remove.click();
  await expect(rows.filter({ hasText: '美国旅游签证' })).toHaveCount(0);
  await expect(rows).toHaveCount(count - 1);
  // Still on the list: the tap on "删除" must not also open the visa under it.
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaHaveListPage');

  await devPushNamed(page, '/AiVisaHaveListPage', { memberUserId: 102 });
  const father = topPage(page);
  await father
    .getByTestId('held-visa')
    .filter({ hasText: '新加坡旅游签证' })
    .getByRole('button', { name: '已过期·重新申请' })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage', {
    timeout: 15_000,
  });
});
