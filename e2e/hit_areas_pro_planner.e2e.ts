/*
 * The planner's home, customers, follow-ups, news and labels: their small controls take taps over 44 x 44
 * by invisible frames, and no frame lies under another control.
 */
import { expect, test, type Page } from './support/fixtures';
import { gallerySection, openGallery } from './support/gallery_driver';
import {
  aboveAndBelow,
  box,
  controlAt,
  expectTapsAround,
  expectTapsReach,
  shownText,
  stillBox,
} from './support/hit_driver';
import { codeLoginAs } from './support/login_driver';
import {
  openAsPlanner,
  openFollowUpSheet,
  openPunterList,
  plannerHome,
  punterCards,
  shortcut,
  signInPlanner,
} from './support/planner_driver';
import { openNewPostEditor } from './support/post_driver';
import { pageOnTop, topPage } from './support/start_driver';

test('the customer search’s clear mark takes taps 44 x 44 from its left edge, clear of the tabs below', async ({
  page,
}) => {
  // The first page of customers comes once the text is typed, as on a slow network: it loads under the
  // loading overlay, which takes every tap below the app bar till then.
  let answer = () => {};
  const typed = new Promise<void>((done) => (answer = done));
  await page.route(/\/Client\/list\?/, (route) => typed.then(() => route.continue()), { times: 1 });
  await openPunterList(page);
  const list = topPage(page);
  await list.locator('.punter-page__search input').fill('王');
  const clear = list.locator('.punter-page__search .adm-input-clear');
  await expect(clear).toBeVisible();
  answer();
  await expect(punterCards(page).first()).toBeVisible({ timeout: 15_000 });
  const name = (await clear.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  const c = await stillBox(clear);
  const tab = await box(list.locator('.punter-page__tabs').getByRole('tab').first());
  const middle = c.y + c.height / 2;
  for (const [x, y] of [
    [c.x + 1, middle - 23],
    [c.x + 43, middle + 19],
  ])
    expect(await controlAt(page, x, y), `${x}, ${y}`).toBe(name);
  expect(await controlAt(page, tab.x + tab.width / 2, tab.y - 5)).not.toBe(name);
});

test('the customer tabs take taps over 44 tall from 6 above them to their foot line', async ({ page }) => {
  await openPunterList(page);
  await expect(punterCards(page).first()).toBeVisible({ timeout: 15_000 });
  const tab = topPage(page).locator('.punter-page__tabs').getByRole('tab').first();
  const name = await shownText(tab);
  const t = await box(tab);
  const x = t.x + t.width / 2;
  await expectTapsAround(page, name, t, 5.5, -0.5);
  // Not below their foot: the list under them begins there, and a card scrolled up to its top takes that.
  expect(await controlAt(page, x, t.y + t.height + 1.5)).not.toBe(name);
});

test('a follow-up’s 查看详情 takes taps 21 above and below its middle', async ({ page }) => {
  const { home, sheet } = await openFollowUpSheet(page);
  await sheet.getByLabel('跟进内容').fill('约了下周电话回访');
  await sheet.getByRole('button', { name: '添加' }).click();
  await expect(sheet).toHaveCount(0);
  // A first follow-up asks whether it makes a todo too.
  await page.getByRole('button', { name: '不用了' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const detail = home.getByTestId('home-follows').getByRole('button', { name: '查看详情 >' }).first();
  await expect(detail).toBeVisible();
  // Clear of the follow-ups' head, which stays pinned over the rows scrolled under it.
  await detail.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const d = await box(detail);
  const middle = d.y + d.height / 2;
  await expectTapsReach(page, '查看详情 >', d.x + d.width / 2, [middle - 21, middle + 21]);
});

test('a follow-up’s tags take taps over half the gaps round them, meeting their neighbours’', async ({
  page,
}) => {
  const tags = (await openFollowUpSheet(page)).sheet.getByRole('radio');
  const first = await stillBox(tags.nth(0));
  const second = await box(tags.nth(1));
  const name = await shownText(tags.nth(0));
  const next = await shownText(tags.nth(1));
  const x = first.x + first.width / 2;
  const middle = first.y + first.height / 2;
  const gap = second.x - first.x - first.width;
  for (const [px, py, expected] of [
    [x, first.y - 7, name],
    [x, first.y + first.height + 7, name],
    [x, first.y - 8.5, ''],
    [x, first.y + first.height + 8.5, ''],
    [first.x + first.width + gap / 2 - 1, middle, name],
    [first.x + first.width + gap / 2 + 1, middle, next],
  ] as const)
    expect(await controlAt(page, px, py), `${px}, ${py}`).toBe(expected);
});

test('a news topic’s 24 tall subscribe toggle takes taps from 9 above it to 9 below it', async ({ page }) => {
  await signInPlanner(page, 'approved');
  await shortcut(page, '最新资讯').click();
  await topPage(page).getByRole('button', { name: '我的订阅' }).click();
  const topics = topPage(page);
  const toggle = topics
    .getByRole('tabpanel', { name: '全部' })
    .locator('.news-topic')
    .first()
    .getByRole('button', { name: /订阅/ });
  await expect(toggle).toBeVisible({ timeout: 15_000 });
  const name = (await toggle.getAttribute('aria-label')) ?? '';
  const t = await stillBox(toggle);
  await expectTapsAround(page, name, t, 9, 9);
});

test('a todo’s tick takes taps 44 x 44 round its 30 x 40, short of the row’s body beside it', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page).locator('[data-section="todo"]').getByRole('button', { name: '查看全部>' }).click();
  const row = topPage(page).locator('.todo-page__tab:not([hidden]) .todo-row').first();
  const tick = row.getByRole('button', { name: '完成待办' });
  await expect(tick).toBeVisible({ timeout: 15_000 });
  const t = await stillBox(tick);
  const cx = t.x + t.width / 2;
  const cy = t.y + t.height / 2;
  for (const [x, y] of [
    [t.x - 6.5, cy],
    [t.x + t.width + 6.5, cy],
    [cx, t.y - 1.5],
    [cx, t.y + t.height + 1.5],
  ])
    expect(await controlAt(page, x, y)).toBe('完成待办');
  expect(await controlAt(page, t.x + t.width + 7.5, cy)).not.toBe('完成待办');
});

test('the planner home’s section links take taps from 8 above their title row, and a todo’s tick 9 out past its card’s edge', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const todos = plannerHome(page).locator('[data-section="todo"]');
  const link = todos.getByRole('button', { name: '查看全部>' });
  await expect(link).toBeVisible({ timeout: 15_000 });
  const l = await stillBox(link);
  // Over the section's margin of 12 above its 36 row.
  const row = await box(todos.locator('.phome-title'));
  expect(await controlAt(page, l.x + l.width / 2, row.y - 7)).toBe('查看全部>');
  const tick = todos.getByRole('button', { name: '完成待办' }).first();
  const t = await stillBox(tick);
  // 35 x 20, 12 under its card's top and at its left edge: the frame runs from the card's top, from 9
  // left of the card to the tick's end.
  for (const [x, y] of [
    [t.x - 8, t.y + t.height / 2],
    [t.x + t.width / 2, t.y - 11],
    [t.x + t.width / 2, t.y + t.height + 11],
  ])
    expect(await controlAt(page, x, y)).toBe('完成待办');
  expect(await controlAt(page, t.x + t.width + 1.5, t.y + t.height / 2)).not.toBe('完成待办');
});

test('the planner home’s subscription rows take taps 44 tall, the first over its column’s head, the second over the card’s foot', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const rows = plannerHome(page)
    .locator('[data-section="subscribe"] .phome-learn')
    .first()
    .getByRole('button');
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  await rows.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The sections above may still grow as their answers come, so each look measures the rows again.
  for (const [row, edge, by] of [
    [rows.first(), 'top', -6.5],
    [rows.first(), 'foot', 1.5],
    [rows.last(), 'top', -1.5],
    [rows.last(), 'foot', 6.5],
  ] as const) {
    const name = await shownText(row);
    await expect
      .poll(async () => {
        const r = await box(row);
        return controlAt(page, r.x + r.width / 2, (edge === 'top' ? r.y : r.y + r.height) + by);
      })
      .toBe(name);
  }
});

test('the planner sheet’s 确认分配 and the sub-user form’s name row take taps 44 tall, the row still focusing its field', async ({
  page,
}) => {
  await openPunterList(page);
  const card = punterCards(page).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: '重新分配规划师' }).click();
  const confirm = page
    .getByRole('dialog', { name: '请选择规划师' })
    .getByRole('button', { name: '确认分配' });
  await expect(confirm).toBeVisible();
  const c = await stillBox(confirm);
  await expectTapsAround(page, '确认分配', c, 1.5, 1.5);

  const form = await openAsPlanner(page, '/PAddSubUserPage', { memberId: 1 });
  const name = form.getByRole('textbox', { name: '用户姓名' });
  await expect(name).toBeVisible({ timeout: 15_000 });
  const row = await stillBox(form.locator('label.pst-row'));
  await page.mouse.click(row.x + 10, row.y + row.height + 1.5);
  await expect(name).toBeFocused();
});

/** A seeded planner signed in, on the latest news the home's shortcut opens. */
async function openLatestNews(page: Page) {
  await signInPlanner(page, 'approved');
  await shortcut(page, '最新资讯').click();
  const news = topPage(page);
  await expect(news).toHaveAttribute('data-route', '/PNewsPage');
  return news;
}

test('the latest news’ subtabs take taps over their row and the border line above it, short of the tabs and the list', async ({
  page,
}) => {
  const news = await openLatestNews(page);
  const panel = news.getByRole('tabpanel', { name: '全部' });
  await expect(panel.locator('.pdl-row').first()).toBeVisible({ timeout: 15_000 });
  const sub = panel.getByRole('tab', { name: '英国' });
  const s = await stillBox(sub);
  const strip = await box(panel.locator('.news-subtabs'));
  const x = s.x + s.width / 2;
  // Filling their row, with a border line above it; the strip's own at its foot is the list's.
  await expectTapsAround(page, '英国', strip, 0.7, -1.3, { x });
  expect(await controlAt(page, x, strip.y - 2.5)).not.toBe('英国');
  expect(await controlAt(page, x, strip.y + strip.height + 1.5)).not.toBe('英国');
});

test('the study-plan form’s first and last rows and its consent box take taps 44 tall, each over free room', async ({
  page,
}) => {
  await openGallery(page);
  await gallerySection(page, 'Choosers').getByRole('button', { name: '定制留学方案' }).click();
  const form = page.getByRole('dialog', { name: '定制留学方案' });
  // The rows meet edge to edge: the first reaches 4 up over the title's margin and still focuses its
  // field, the last 4 down towards the consent.
  const name = await stillBox(form.locator('label', { hasText: '姓名' }));
  await page.mouse.click(name.x + name.width / 2, name.y - 3.5);
  await expect(form.getByLabel('姓名')).toBeFocused();
  const country = await box(form.getByRole('button', { name: '意向国家' }));
  expect(await controlAt(page, country.x + country.width / 2, country.y + country.height + 3.5)).toBe(
    '意向国家请选择',
  );
  // The 20 wide box: 18 to its left, 6 to its right.
  const tick = await box(form.getByRole('checkbox', { name: '同意用户隐私协议' }).locator('svg'));
  expect(await controlAt(page, tick.x - 17, tick.y + tick.height / 2)).toBe('同意用户隐私协议');
});

test('the latest news’ class panel: the chips take taps over half the gaps round them, the head’s controls up to the sheet’s top', async ({
  page,
}) => {
  const news = await openLatestNews(page);
  await news.getByRole('tablist', { name: '最新资讯' }).getByRole('tab', { name: '院校动态' }).click();
  await news.getByRole('tabpanel', { name: '院校动态' }).getByRole('button', { name: '全部分类' }).click();
  const panel = page.getByRole('dialog', { name: '全部分类' });
  const sheet = await stillBox(panel);
  // Chips 30 tall, lines 14 apart: each reaches 5 and more up and down, and 5 to each side.
  const chip = await box(panel.getByRole('button', { name: '排名发布' }));
  expect(await controlAt(page, chip.x + chip.width / 2, chip.y - 4.5)).toBe('排名发布');
  expect(await controlAt(page, chip.x + chip.width + 3.5, chip.y + chip.height / 2)).toBe('排名发布');
  // The title and the fold mark from the sheet's top; the mark also 8 past its picture's padding towards
  // the sheet's edge.
  const title = await box(panel.getByRole('button', { name: '全部分类' }));
  expect(await controlAt(page, title.x + 20, sheet.y + 1)).toBe('全部分类');
  const mark = await box(panel.getByRole('button', { name: '收起' }).locator('img'));
  expect(await controlAt(page, mark.x + mark.width / 2, sheet.y + 1)).toBe('收起');
  expect(await controlAt(page, mark.x + mark.width + 16, mark.y + mark.height / 2)).toBe('收起');
  // Each frame 44 tall: the chips' lines 14 apart, the head's controls from the sheet's top down to 7
  // above the first line.
  expect(await aboveAndBelow(page, chip)).toEqual(['排名发布', '排名发布']);
  const first = panel.locator('.pdl-chip').first();
  const firstName = await shownText(first);
  const line = await box(first);
  for (const [x, name] of [
    [title.x + 20, '全部分类'],
    [mark.x + mark.width / 2, '收起'],
  ] as const)
    expect(await controlAt(page, x, sheet.y + 42.5)).toBe(name);
  expect(await controlAt(page, line.x + line.width / 2, line.y - 5.5)).toBe(firstName);
});

test('the label drawer’s 重置 and 确定 take taps 44 tall over the padding of its foot', async ({ page }) => {
  const list = await openAsPlanner(page, '/PProductListPage', { chooseType: 'choose' });
  await expect(
    list.getByRole('tabpanel', { name: '我参与的' }).locator('.p-product-card').first(),
  ).toBeVisible();
  await list.getByRole('button', { name: '筛选', exact: true }).click();
  const drawer = list.getByRole('dialog', { name: '筛选' });
  // 40 tall, 10 under the drawer's list and 20 over its foot.
  const reset = await stillBox(drawer.getByRole('button', { name: '重置' }));
  expect(await controlAt(page, reset.x + reset.width / 2, reset.y + reset.height + 1.5)).toBe('重置');
  const ok = await box(drawer.getByRole('button', { name: '确定' }));
  expect(await controlAt(page, ok.x + ok.width / 2, ok.y - 1.5)).toBe('确定');
});

test('the label drawer’s chips take taps 44 tall over half the gap between two lines and half the gap beside, its fold button 44 x 32', async ({
  page,
}) => {
  const list = await openAsPlanner(page, '/PProductListPage', { chooseType: 'choose' });
  await list.getByRole('button', { name: '筛选', exact: true }).click();
  const services = list.getByRole('dialog', { name: '筛选' }).getByRole('region', { name: '服务类型' });
  const chips = services.locator('button[aria-pressed]');
  const first = await stillBox(chips.nth(0));
  const below = await box(chips.nth(3));
  const name = (i: number) => shownText(chips.nth(i));
  const x = first.x + first.width / 2;
  // 34 tall with 15 between two lines: 5 above and below each, the lines' frames 5 apart.
  expect(await controlAt(page, x, first.y - 4.5)).toBe(await name(0));
  expect(await controlAt(page, x, first.y + first.height + 4.5)).toBe(await name(0));
  expect(await controlAt(page, x, below.y - 4.5)).toBe(await name(3));
  const beside = await box(chips.nth(1));
  expect(await controlAt(page, first.x + first.width + 1, first.y + first.height / 2)).toBe(await name(0));
  expect(await controlAt(page, beside.x - 1, first.y + first.height / 2)).toBe(await name(1));
  // The fold button takes 4 of the 5 left under the header, 8 over it and 4 on each side.
  const fold = await box(services.getByRole('button', { name: '展开' }));
  for (const [fx, fy] of [
    [fold.x + fold.width / 2, fold.y + fold.height + 3.5],
    [fold.x + fold.width / 2, fold.y - 7.5],
    [fold.x - 3.5, fold.y + fold.height / 2],
  ] as const)
    expect(await controlAt(page, fx, fy)).toBe('展开');
});

test('the classify dialog’s tabs take taps 44 tall over the heading’s padding, the last one up to 关闭’s frame above it', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await (await openNewPostEditor(page)).getByRole('button', { name: '选择分类' }).click();
  const dialog = page.getByTestId('classify-dialog');
  const tabs = dialog.getByRole('tab');
  const first = await stillBox(tabs.first());
  const name = await shownText(tabs.first());
  // 40 tall right under the heading's row, whose last 4 are padding.
  expect(await controlAt(page, first.x + first.width / 2, first.y - 3.5)).toBe(name);
  // The last one too, under 关闭, whose frame ends at its mark's foot 4 above the tabs.
  const last = await box(tabs.last());
  const lastName = await shownText(tabs.last());
  expect(await controlAt(page, last.x + last.width / 2, last.y - 3.5)).toBe(lastName);
  expect(await controlAt(page, last.x + last.width / 2, last.y - 4.5)).toBe('关闭');
});

/** The approved planner's home with its customer card scrolled to the middle; answers the card. */
async function openClientCard(page: Page) {
  await signInPlanner(page, 'approved');
  const card = plannerHome(page).locator('[data-section="client"] .phome-clients');
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return card;
}

test('the planner home’s first customer row takes taps up over its card’s top padding, the last down over its foot’s', async ({
  page,
}) => {
  const card = await openClientCard(page);
  const c = await stillBox(card);
  const rows = card.locator('.phome-client-row');
  const first = await box(rows.first());
  // 28 tall rows edge to edge, 14 under the card's top and 14 over its foot.
  expect(await controlAt(page, first.x + first.width / 2, c.y - 1.5)).toMatch(/^已成单/);
  const last = await box(rows.last());
  expect(await controlAt(page, last.x + last.width / 2, last.y + last.height + 9.5)).toMatch(/^其他/);
});

test('the latest news’ subtabs and their 全部分类 take taps 44 tall round their middle', async ({ page }) => {
  const news = await openLatestNews(page);
  const panel = news.getByRole('tabpanel', { name: '全部' });
  await expect(panel.locator('.pdl-row').first()).toBeVisible({ timeout: 15_000 });
  for (const control of [
    panel.getByRole('tab', { name: '英国' }),
    panel.getByRole('tab', { name: '排名发布' }),
    panel.getByRole('button', { name: '全部分类' }),
  ]) {
    const name = (await control.getAttribute('aria-label')) ?? (await shownText(control));
    expect(await aboveAndBelow(page, await stillBox(control))).toEqual([name, name]);
  }
});

test('the planner home’s customer rows take taps 44 tall each, the next row from where one ends', async ({
  page,
}) => {
  const card = await openClientCard(page);
  await stillBox(card);
  const rows = card.locator('.phome-client-row');
  for (const [n, label, next] of [
    [1, /^有意向/, /^无意向/],
    [2, /^无意向/, /^其他/],
  ] as const) {
    const r = await box(rows.nth(n));
    for (const reached of await aboveAndBelow(page, r)) expect(reached).toMatch(label);
    expect(await controlAt(page, r.x + r.width / 2, r.y + r.height / 2 + 23)).toMatch(next);
  }
});

test('the profile’s label rows: a middle 删除 takes taps 44 tall, the rows’ frames meeting', async ({
  page,
}) => {
  // A planner who has just signed up lands on the profile form, one label row in it.
  await codeLoginAs(page, 'planner', '13900000008');
  const form = await pageOnTop(page, '/PUserInfoPage', { timeout: 15_000 });
  const add = form.getByRole('button', { name: '添加标签' });
  await add.click();
  await add.click();
  const middle = form.getByRole('button', { name: '删除个人标签2' });
  await middle.scrollIntoViewIfNeeded();
  const d = await stillBox(middle);
  expect(await aboveAndBelow(page, d)).toEqual(['删除个人标签2', '删除个人标签2']);
  const x = d.x + d.width / 2;
  const y = d.y + d.height / 2;
  expect(await controlAt(page, x, y - 23)).toBe('删除个人标签1');
  expect(await controlAt(page, x, y + 23)).toBe('删除个人标签3');
});
