/*
 * Drives the applicant chooser of the AI visa flow as a member would, from the visa type to the
 * materials pages, and also covers deleting an applicant, the apply bar and the first-use guide.
 * What the screen shows is paired with direct database reads: the newest order proves who was
 * chosen and in which order, and a seeded applicant proves that a deletion reached the table. A
 * single choice creates its order at the tap on the card, while a family choice collects several
 * cards and asks for the main applicant first. Tests that create orders register the restoring of
 * member 1's orders before they touch the page.
 */
import { expect, test, type Page } from './support/fixtures';
import { keepMemberAiOrders, rowOf, withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { openHomeSignedIn } from './support/home_driver';
import { devPushNamed, switchLanguage, topPage } from './support/start_driver';
import { swipeOpen } from './support/swipe_driver';
import { openAsNewAccount } from './support/applicant_driver';
import { expectFocusHeld } from './support/dialog_driver';
import { putBackAfterEach } from './support/put_back';

// The orders these tests create are member 1's: the counters of its order list count them.
const putBack = putBackAfterEach();

/** Member 1 picks the UK visa type `type` (the types opened as the country page would); waits for the chooser. */
async function chooseType(page: Page, type: string) {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/AiVisaSelectTypePage', { countryId: '3', memberUserId: '' });
  await expect(topPage(page).getByText('请选择签证类型')).toBeVisible();
  await topPage(page).getByRole('button', { name: type }).click();
  // Callers look for cards in the top page straight away, so the chooser must be that page before
  // this returns.
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChooseUserPage');
}

/**
 * Matches by contained text, so a name used here must not appear in another applicant's card.
 */
const card = (page: Page, name: string) =>
  topPage(page).getByTestId('applicant-card').filter({ hasText: name });

/**
 * Climbs from a card to the swipe wrapper around it. The padding spaces make the class match as a
 * whole word, so a longer class that merely starts with adm-swipe-action is not taken. A count of
 * 0 means the card has no such wrapper.
 */
const SWIPE_ROW = 'xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")]';

/**
 * Takes the newest order of the whole table, whoever it belongs to, so it must be read before
 * another order is created. The applicants are sorted in an inner query first, which lets
 * group_concat join them in their stored order, as in '101,106,105'.
 */
const lastOrder = () =>
  rowOf<{
    renewal_id: number;
    member_user_id: number;
    service_id: number;
    users: string;
  }>(`SELECT o.renewal_id, o.member_user_id, o.service_id,
           (SELECT group_concat(member_user_id) FROM (SELECT member_user_id FROM ai_order_users u
             WHERE u.renewal_id = o.renewal_id ORDER BY u.sort)) AS users
         FROM ai_orders o ORDER BY o.order_id DESC LIMIT 1`);

test('a single choice asks an incomplete applicant to complete first and creates the order at the first tap', async ({
  page,
}) => {
  putBack.push(keepMemberAiOrders(1));
  await chooseType(page, '学生签证');
  await expect(card(page, '林小雨')).toBeVisible();
  // Checked after a card is visible, because a count of zero would also hold on a page that has
  // not drawn its list yet.
  await expect(topPage(page).getByRole('button', { name: '添加' })).toHaveCount(0);
  await expect(card(page, '陈美华')).toContainText('待处理');
  await screen(page, 'choose-user-single');

  // The first button of a card is the one that chooses it. For an incomplete applicant it brings
  // up the message instead of an order.
  await card(page, '陈美华').getByRole('button').first().click();
  await expect(
    page.getByText('申请签证时需要身份信息、护照信息为必填项，请先完善信息后再继续申请'),
  ).toBeVisible();
  await page.getByRole('button', { name: '我再看看' }).click();

  // The visa panel opens and closes without choosing.
  await card(page, '林小雨').getByRole('button', { name: /展开/ }).click();
  await expect(card(page, '林小雨').getByTestId('visa-cell')).toHaveCount(3);
  await expect(card(page, '林小雨').getByText('已过期·重新申请')).toBeVisible();
  await screen(page, 'choose-user-visas');
  await card(page, '林小雨').getByRole('button', { name: /收起/ }).click();

  // Read just before the tap: the seeded data may already hold an order with the same applicant,
  // so only a higher renewal_id shows that this tap created one.
  const before = lastOrder().renewal_id;
  await card(page, '林小雨').getByRole('button').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  const order = lastOrder();
  expect(order.renewal_id).toBeGreaterThan(before);
  expect(order).toMatchObject({ member_user_id: 101, service_id: 4, users: '101' });
  // The loading mark has to be gone first, otherwise the missing step strip below could simply
  // mean that the page is not drawn yet.
  await expect(page.locator('.hd-loading, [data-testid="loading"]')).toHaveCount(0);
  await expect(topPage(page).getByTestId('ai-step-strip')).toHaveCount(0);
  await expect(topPage(page).frameLocator('iframe').getByText('英国学生签证所需材料')).toBeVisible();
  await screen(page, 'materials-single');

  // On to the basic materials and back; leaving asks once, then never again.
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiReplenishmentPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(/您还未完成此次申请，确定要返回吗/)).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The pattern covers the type page, the chooser and the materials page, so confirming must leave
  // the whole flow and not just step back to the chooser.
  await expect(topPage(page)).not.toHaveAttribute('data-route', /AiVisa|ChooseUser/);

  await devPushNamed(page, '/AiVisaMaterialsRequiredPage', {
    renewalId: order.renewal_id,
    joinType: 'AINormalJoin',
  });
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // Leaving is waited for before the question is counted, since a count taken right after the tap
  // could pass before a dialog had time to appear.
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  await expect(page.getByText(/您还未完成此次申请/)).toHaveCount(0);
});

test('a family choice greys by the rules, names the main applicant and steps through every materials page', async ({
  page,
}) => {
  putBack.push(keepMemberAiOrders(1));
  await chooseType(page, '旅游签证');
  await expect(topPage(page).getByText(/Tip: 支持单人/)).toBeVisible();
  const count = topPage(page).getByTestId('select-num');
  await expect(count).toHaveText('0');
  await topPage(page)
    .getByRole('button', { name: /立即申请/ })
    .click();
  await expect(page.getByRole('alert').filter({ hasText: '请选择申请人' })).toBeVisible();

  // A parent first: only complete parents stay choosable; undoing frees everyone.
  await card(page, '林建国').getByRole('button').first().click();
  await expect(card(page, '林小雨')).toHaveAttribute('data-selectable', 'false');
  await expect(card(page, '陈美华')).toHaveAttribute('data-selectable', 'false');
  await screen(page, 'choose-user-family-parent');
  // The forced click skips Playwright's own checks on whether the element can be clicked, so the
  // tap is sent to the greyed card. The count staying at 1 shows that the chooser ignores it.
  await card(page, '林小雨').getByRole('button').first().click({ force: true });
  await expect(count).toHaveText('1');
  await card(page, '林建国').getByRole('button').first().click();
  await expect(count).toHaveText('0');
  await expect(card(page, '林小雨')).toHaveAttribute('data-selectable', 'true');

  // The order of these taps matters: it comes back as the applicant order in the database and as
  // the order of the materials steps.
  for (const name of ['林小雨', '林乐乐', '周子航'])
    await card(page, name).getByRole('button').first().click();
  await expect(count).toHaveText('3');
  await expect(card(page, '林建国')).toHaveAttribute('data-selectable', 'false');
  // The holder has no delete action; the others do.
  await expect(card(page, '林小雨').locator(SWIPE_ROW)).toHaveCount(0);
  await expect(card(page, '周子航').locator(SWIPE_ROW)).toHaveCount(1);
  await screen(page, 'choose-user-family');

  await topPage(page)
    .getByRole('button', { name: /立即申请/ })
    .click();
  const dialog = page.getByTestId('main-applicant-dialog');
  await expect(dialog.getByText('请设置本次申请的主申请人')).toBeVisible();
  // The list form checks number, order and text together, so 林乐乐, though chosen, must not be
  // offered as main applicant.
  await expect(dialog.getByRole('radio')).toHaveText(['林小雨', '周子航']);
  await expect(dialog.getByRole('radio', { name: '林小雨' })).toHaveAttribute('aria-checked', 'true');
  await screen(page, 'main-applicant');
  // Picks the one that is not preselected, so the order below can only be right if the choice is
  // passed on.
  await dialog.getByRole('radio', { name: '周子航' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  await expect(dialog).toHaveCount(0);
  // 周子航 (105) becomes the order's main applicant, yet the applicants keep the order of the taps:
  // 101, 106, 105.
  expect(lastOrder()).toMatchObject({ member_user_id: 105, service_id: 3, users: '101,106,105' });

  const strip = topPage(page).getByTestId('ai-step-strip');
  // The steps start with the first applicant tapped, not with the main applicant.
  await expect(strip.locator('[aria-current="step"]')).toContainText('林小雨');
  await expect(topPage(page).getByRole('button', { name: '上一步' })).toHaveCount(0);
  await expect(topPage(page).getByTestId('materials-page-0')).toBeVisible();
  await screen(page, 'materials-family');
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await expect(strip.locator('[aria-current="step"]')).toContainText('林乐乐');
  await expect(topPage(page).getByTestId('materials-page-1')).toBeVisible();
  await expect(
    topPage(page).frameLocator('iframe[title="materials-1"]').getByText('出生医学证明复印件'),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: '上一步' }).click();
  await expect(strip.locator('[aria-current="step"]')).toContainText('林小雨');
  // From the first step, two taps pass 林乐乐 and 周子航, and the third leaves the materials for the
  // next page.
  for (let i = 0; i < 3; i++) await topPage(page).getByRole('button', { name: '下一步' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiReplenishmentPage');
});

test('an applicant swiped away and deleted leaves the list', async ({ page }) => {
  // Seeded before the chooser opens, so that its list loads the row. REPLACE lets the test run
  // again when an earlier run stopped before deleting id 190.
  withDb((db) =>
    db
      .prepare(
        `INSERT OR REPLACE INTO visa_people (member_user_id, member_id, is_self, type_name, full_name, age, is_upload, career)
         VALUES (190, 1, 0, '子女', '林删删', 9, 1, '学生')`,
      )
      .run(),
  );
  await chooseType(page, '旅游签证');
  const row = card(page, '林删删');
  await expect(row).toBeVisible();
  // The delete button sits in the swipe wrapper outside the card, so the search goes up from the
  // card first.
  const remove = row.locator(SWIPE_ROW).getByRole('button', { name: '删除' });
  await swipeOpen(page, row, remove);
  await remove.click();
  await expect(page.getByText('删除申请人将会同步删除该申请人上传的签证和身份资料等相关信息')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row).toHaveCount(0);
  // The query gives undefined when no row matches, so the applicant is gone from the table and not
  // only hidden from the list.
  expect(
    withDb((db) => db.prepare('SELECT 1 FROM visa_people WHERE member_user_id = 190').get()),
  ).toBeUndefined();
});

test('a family choice’s apply bar counts the chosen in words set apart from the count, in English too', async ({
  page,
}) => {
  await chooseType(page, '旅游签证');
  const bar = topPage(page).locator('.choose-user__apply');
  // This waits for the bar to be drawn; innerText below is read once and does not retry.
  await expect(bar.getByTestId('select-num')).toHaveText('0');
  // As drawn, not as written: a blank lost on screen is no blank to the reader.
  expect(await bar.innerText()).toMatch(/^已选\s?0\s?人/);
  await switchLanguage(page, 'en', 'US');
  await expect(bar).toContainText('Selected');
  // Here the blank on each side of the number is required, whereas the Chinese text may go
  // without: "Selected0 " would fail.
  expect(await bar.innerText()).toMatch(/^Selected 0\s/);
});

test('the first-use guide over an empty chooser holds the focus, and back closes it', async ({ page }) => {
  await openAsNewAccount(page);
  await devPushNamed(page, '/ChooseUserPage', { join: 'none', type: 'aiVisa' });
  const dialog = topPage(page).getByTestId('choose-user-guide');
  await expect(dialog).toBeVisible();
  // Checked while the guide is still open, as the Escape below closes it.
  await expectFocusHeld(page, dialog);
  await expect(dialog.getByRole('button', { name: '我知道了' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Back closed the guide, not the chooser.
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChooseUserPage');
});
