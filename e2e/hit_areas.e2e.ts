/*
 * Small controls take taps over 44 x 44 by invisible frames: a tap near a control, where a finger lands
 * for it, reaches it, and a tap between two close controls reaches the nearer one.
 */
import { expect, test } from './support/fixtures';
import { box, controlAt, expectTapsAround, expectTapsReach, shownText, stillBox } from './support/hit_driver';
import { discover, homePage, openHomeSignedIn } from './support/home_driver';
import { openMyOrders } from './support/order_driver';
import { openVisaFree } from './support/passport_driver';
import { openPunterList, punterCards, punterLoaded, shortcut, signInPlanner } from './support/planner_driver';
import { openSchoolDetail, openSchoolTab } from './support/school_driver';
import { devPushNamed, openFresh, pageOnTop, policyDialog, topPage } from './support/start_driver';

test('an order card’s number takes taps over 44 tall from the card’s top edge', async ({ page }) => {
  const card = (await openMyOrders(page)).locator('.mo-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const number = card.locator('.mo-card__no');
  const text = await shownText(number);
  const n = await box(number);
  const c = await box(card);
  const x = n.x + n.width / 2;
  // The card clips what overflows it: the frame starts at its edge and reaches 44 down.
  await expectTapsReach(page, text, x, [c.y + 1, c.y + 43]);
});

test('a customer card’s chat, level and phone buttons take taps 21 above and below their middle', async ({
  page,
}) => {
  await openPunterList(page);
  await expect(punterLoaded(page)).toHaveAttribute('data-list-count', '20');
  const card = punterCards(page).first();
  for (const [control, name] of [
    [card.getByRole('button', { name: '聊天' }), '聊天'],
    [card.locator('.punter-card__intention'), null],
    [card.locator('.punter-card__call'), null],
  ] as const) {
    const b = await box(control);
    const expected =
      name ?? ((await control.getAttribute('aria-label')) || (await control.textContent()) || '');
    const x = b.x + b.width / 2;
    const middle = b.y + b.height / 2;
    await expectTapsReach(page, expected.trim(), x, [middle - 21, middle + 21]);
  }
  // The chat button's frame reaches back over the name, away from the level button after it.
  const chat = await box(card.getByRole('button', { name: '聊天' }));
  expect(await controlAt(page, chat.x + chat.width + 2, chat.y + chat.height / 2)).toBe('聊天');
  expect(await controlAt(page, chat.x - 16, chat.y + chat.height / 2)).toBe('聊天');
});

test('the home tabs and the discover tabs take taps over 44 tall inside their scrolling rows', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  // The home tab row is 40 tall as drawn, the discover tabs' 43: each row reaches further unseen, as it
  // clips its tabs' frames.
  const home = await box(homePage(page).getByRole('tab', { name: '发现' }));
  await expectTapsAround(page, '发现', home, 1.5, 1.5);
  const all = discover(page).getByRole('tab', { name: '全部' });
  await expect(all).toBeVisible({ timeout: 15_000 });
  const a = await box(all);
  // The tab's frame took the row's 6 below it; now 2 more.
  expect(await controlAt(page, a.x + a.width / 2, a.y + a.height + 7.5)).toBe('全部');
});

test('the training list’s top tabs take taps over the search box’s padding above their border', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await shortcut(page, '培训课程').click();
  const tab = topPage(page).getByRole('tab', { name: '全部' }).first();
  await expect(tab).toBeVisible({ timeout: 15_000 });
  const t = await box(tab);
  // 39 tall under the row's 1 border: its frame reaches over the border and 5 above it, 45 in all.
  expect(await controlAt(page, t.x + t.width / 2, t.y - 5.5)).toBe('全部');
});

test('the evaluation’s category tabs take taps over 44 tall, from the search field’s margin down', async ({
  page,
}) => {
  const list = await openVisaFree(page);
  await list.getByRole('button', { name: /^80 分（测评得分）/ }).click();
  const result = await pageOnTop(page, '/EvaluationResultPage');
  const tab = result.getByRole('tab').first();
  await expect(tab).toBeVisible({ timeout: 15_000 });
  const name = await shownText(tab);
  const t = await box(tab);
  // 29 tall as drawn: its frame takes the row's 8 below and 7 of the search field's margin above.
  await expectTapsAround(page, name, t, 6.5, 7.5);
});

test('a major’s section tabs take taps over the row’s foot line, a school’s related tabs 4 above them', async ({
  page,
}) => {
  await openSchoolTab(page, { memberId: 1 });
  await devPushNamed(page, '/SchoolMajorDetailPage', { majorId: 3 });
  const fee = topPage(page).getByTestId('section-tabs-other').getByRole('tab', { name: '学费' });
  await expect(fee).toBeVisible({ timeout: 15_000 });
  const f = await box(fee);
  // 43 tall over the row's 1 foot line, which it takes too.
  expect(await controlAt(page, f.x + f.width / 2, f.y + f.height + 0.5)).toBe('学费');

  const related = (await openSchoolDetail(page, '伦敦大学学院')).getByTestId('school-related');
  // The first tab: the list's loading mark may show in the middle of the row.
  const tab = related.getByRole('tab', { name: '优选产品' });
  // 40 tall with the list right under it: the frame reaches up over the grey band. The detail's sections
  // above may still be growing as their answers come, so the tab is brought to the middle of the screen
  // (clear of the pinned bar at the top) and measured again until it stands still.
  await expect
    .poll(async () => {
      await tab.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const t = await box(tab);
      return controlAt(page, t.x + t.width / 2, t.y - 3.5);
    })
    .toBe('优选产品');
});

test('the policy dialog’s two buttons take taps 44 tall down into the card’s padding, apart from each other; its links 44 tall over the margins round their line', async ({
  page,
}) => {
  await openFresh(page);
  const dialog = policyDialog(page);
  await expect(dialog).toBeVisible();
  const decline = await stillBox(dialog.getByRole('button', { name: '暂不使用', exact: true }));
  const agree = await box(dialog.getByRole('button', { name: '同意', exact: true }));
  for (const [b, name] of [
    [decline, '暂不使用'],
    [agree, '同意'],
  ] as const) {
    const x = b.x + b.width / 2;
    expect(await controlAt(page, x, b.y + 43)).toBe(name);
    expect(await controlAt(page, x, b.y + 45)).toBe('');
  }
  // The two frames stay as wide as the buttons: the room between them takes no tap.
  const between = (decline.x + decline.width + agree.x) / 2;
  expect(await controlAt(page, between, decline.y + decline.height / 2)).toBe('');
  // The links' frames end where the buttons begin.
  for (const name of ['《用户使用协议》', '《隐私政策》']) {
    const b = await box(dialog.getByRole('button', { name, exact: true }));
    const x = b.x + b.width / 2;
    const middle = b.y + b.height / 2;
    expect(await controlAt(page, x, middle - 21), name).toBe(name);
    expect(await controlAt(page, x, middle + 21), name).toBe(name);
    expect(middle + 22).toBeLessThanOrEqual(decline.y + 0.5);
  }
  expect(await controlAt(page, decline.x + decline.width / 2, decline.y + 1)).toBe('暂不使用');
});
