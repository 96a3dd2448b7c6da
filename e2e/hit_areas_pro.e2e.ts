/*
 * The professional side's small controls take taps over 44 x 44 by invisible frames, and no frame lies
 * under another control: a tap near a control reaches it, and a tap on a neighbour reaches the neighbour.
 */
import { scanControls } from './support/control_scan';
import { expect, test, type Page } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { gallerySection, openGallery } from './support/gallery_driver';
import {
  aboveAndBelow,
  box,
  controlAt,
  expectTapsAround,
  expectTapsReach,
  shownText,
  stillBox,
  type TapReader,
} from './support/hit_driver';
import { seedPicture } from './support/picture_driver';
import { API_ORIGIN } from './support/ports';
import {
  ACCOUNTS,
  chooseIdentity,
  codeLoginAs,
  openIdentitySelect,
  signInWithPassword,
  SMS_CODE,
} from './support/login_driver';
import { copyOrder, copyPlannerOrder, copyReviewOrder, dropOrders } from './support/order_rows';
import { openAsInstitution } from './support/org_driver';
import {
  openAsPlanner,
  openMyUploads,
  openPlannerOrderDetail,
  openPunterList,
  plannerHome,
  searchPlannerOrder,
  punterCards,
  shortcut,
  signInPlanner,
  signInToPlannerMine,
} from './support/planner_driver';
import { bottomBar, devPushNamed, openPhoneLogin, pageOnTop, topPage } from './support/start_driver';

/** Orders of 王思远 copied for this file alone. */
const CONTRACT = 78951;
const SCHOOLS = 78952;
/** A copy of the seeded refund order with rules (devserver/seed/p_order_refund.ts). */
const REFUND_RULES = 72001;
const REFUND = 78953;
/** A seeded promotion order waiting for its payment (devserver/seed/p_promote_order.ts), only read here. */
const PROMOTE = 73021;
/** An order with a refund applied for, and one waiting for its materials' review (own snapshots from 872100). */
const REFUSE = 78954;
const REVIEW = 78955;
test.afterAll(() => {
  dropOrders(CONTRACT, SCHOOLS, REFUND, REFUSE, REVIEW);
  withDb((db) => db.prepare('DELETE FROM order_materials WHERE order_id = ?').run(REVIEW));
});

/** A copy under `id` of the first of 王思远's orders matching `where`, its detail open. */
async function openCopiedDetail(page: Page, id: number, where: string) {
  copyPlannerOrder(id, where, { prefix: 'HDP', set: '' });
  await signInPlanner(page, 'approved');
  return openPlannerOrderDetail(page, id);
}

/** A copy of a signed-contract order of 王思远's, its detail open: 更多 holds 查看合同. */
const openContractDetail = (page: Page) =>
  openCopiedDetail(
    page,
    CONTRACT,
    "order_type = 1 AND status = 11 AND json_extract(extra, '$.contract_set') = 2",
  );

test('the order detail’s 更多 menu opens clear of the bar’s buttons, with 更多 wrapped in a full bar', async ({
  page,
}) => {
  const detail = await openContractDetail(page);
  const bar = detail.getByTestId('pod-bar');
  const more = bar.getByRole('button', { name: '更多' });
  // Three buttons leave 更多 one character's width: it is two lines tall.
  expect((await box(more)).height).toBeGreaterThan(30);
  await more.click();
  const item = detail.getByRole('menuitem', { name: '查看合同' });
  await expect(item).toBeVisible();
  const b = await box(bar);
  const m = await box(item);
  // Drawn where it stands over a one-line 更多: its foot 3.8 into the bar.
  expect(m.y + m.height - b.y).toBeCloseTo(3.8, 0);
  expect(await controlAt(page, m.x + m.width / 2, m.y + m.height - 0.5)).toBe('查看合同');
  // The frames of 更多 and the button beside it begin 6 into the bar, under the menu no more.
  const next = await box(bar.getByRole('button', { name: '上传合同' }));
  expect(await controlAt(page, next.x + 10, next.y - 3.5)).toBe('上传合同');
  const m2 = await box(more);
  expect(await controlAt(page, m2.x + m2.width / 2, m.y + m.height + 5)).toBe('更多');
});

test('an order card’s 更多 menu: its first row takes taps over the menu’s margin above, its last over the room below', async ({
  page,
}) => {
  const card = await searchPlannerOrder(page, `HD${20270000 + 71018}`, 71018);
  await card.getByTestId('pmo-bar').getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('menu');
  const first = await stillBox(menu.getByRole('menuitem', { name: '联系客户' }));
  const last = await box(menu.getByRole('menuitem', { name: '查看合同' }));
  const m = await box(menu);
  const x = first.x + first.width / 2;
  // 35 tall rows with a line of 1 between them: the first from the menu's top, the last to its foot.
  await expectTapsReach(page, '联系客户', x, [m.y + 0.5, first.y + first.height - 0.5]);
  await expectTapsReach(page, '查看合同', x, [last.y + 0.5, m.y + m.height - 0.5]);
});

test('the order detail’s 更多 menu’s first item takes taps 4 above the menu, over the page under it', async ({
  page,
}) => {
  const detail = await openContractDetail(page);
  await detail.getByTestId('pod-bar').getByRole('button', { name: '更多' }).click();
  const item = detail.getByRole('menuitem', { name: '查看合同' });
  await expect(item).toBeVisible();
  const m = await stillBox(item);
  expect(await controlAt(page, m.x + m.width / 2, m.y - 3)).toBe('查看合同');
});

test('the order detail’s last school row scrolls clear of the floating share buttons', async ({ page }) => {
  const detail = await openCopiedDetail(
    page,
    SCHOOLS,
    "order_type = 1 AND status = 1 AND json_extract(extra, '$.is_purchase') = 1 AND json_array_length(json_extract(extra, '$.school_list')) = 3",
  );
  await detail.getByTestId('pod-info').getByRole('button', { name: '更多信息' }).click();
  await detail.locator('.pod-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const row = detail.getByTestId('pod-schools').locator('.pod-school-row').last();
  const share = await box(detail.getByRole('button', { name: '分享到企业微信' }));
  // The share button's frame is 44 tall round its 35.
  await expect
    .poll(async () => {
      const r = await box(row);
      return r.y + r.height;
    })
    .toBeLessThan(share.y - 4.5);
});

test('the customer search’s clear mark takes taps 44 x 44 from its left edge, clear of the tabs below', async ({
  page,
}) => {
  await openPunterList(page);
  const list = topPage(page);
  await list.locator('.punter-page__search input').fill('王');
  const clear = list.locator('.punter-page__search .adm-input-clear');
  await expect(clear).toBeVisible();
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
  await signInPlanner(page, 'approved');
  await plannerHome(page).locator('[data-section="client"] .phome-title__link').click();
  await expect(punterCards(page).first()).toBeVisible({ timeout: 15_000 });
  const tab = topPage(page).locator('.punter-page__tabs').getByRole('tab').first();
  const name = await shownText(tab);
  const t = await box(tab);
  const x = t.x + t.width / 2;
  await expectTapsAround(page, name, t, 5.5, -0.5);
  // Not below their foot: the list under them begins there, and a card scrolled up to its top takes that.
  expect(await controlAt(page, x, t.y + t.height + 1.5)).not.toBe(name);
});

test('the training list’s nested tabs, the posters’ top tabs and a video’s tabs take taps over 44 tall, a course card’s exam button over 36', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInPlanner(page, 'approved');
  await shortcut(page, '培训课程').click();
  const shell = topPage(page);
  const nested = shell.locator('.ptrain-level__page:not([hidden]) .ptrain-tabs').getByRole('tab').first();
  await expect(nested).toBeVisible({ timeout: 15_000 });
  const n = await box(nested);
  // 39 tall under its row's 1 border line: the frame takes the line and 4 of the list's top under it.
  await expectTapsAround(page, '全部', n, 0.5, 3.5);

  // A card's exam button takes taps from the foot of the card's own button to the card's foot line, where
  // the next card's row begins.
  const toExam = page.getByRole('button', { name: '去考试 >' });
  const card = shell.locator('.ptrain-card').filter({ has: toExam }).first();
  const exam = card.getByRole('button', { name: '去考试 >' });
  const main = await box(card.locator('.ptrain-card__main'));
  const c = await box(card);
  const ex = (await box(exam)).x + 10;
  await expectTapsReach(page, '去考试 >', ex, [main.y + main.height + 0.5, c.y + c.height - 1.5]);

  await shell.getByRole('button', { name: /家长顾虑的回应/ }).click();
  const video = await pageOnTop(page, '/PVideoDetailPage');
  const about = video.getByRole('tab', { name: '简介' });
  await expect(about).toBeVisible({ timeout: 15_000 });
  // The row sticks at the top of the course's scroller, the lessons and comments passing under it.
  await video.locator('.ptrain-video__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 43 tall over the row's foot line, which it takes too. The course's sections may still be growing as
  // their answers come, so the tab is measured again until it stands still.
  await expect
    .poll(async () => {
      const v = await box(about);
      return controlAt(page, v.x + v.width / 2, v.y + v.height + 0.5);
    })
    .toBe('简介');
  await video.getByRole('button', { name: '返回' }).first().click();
  await shell.getByRole('button', { name: '返回' }).first().click();

  await shortcut(page, '项目海报').click();
  const posters = topPage(page);
  await expect(posters.getByRole('button', { name: /^海报 / }).first()).toBeVisible({ timeout: 15_000 });
  const top = posters.locator('.ptrain-tabs--top').getByRole('tab', { name: '全部' });
  // Right under the app bar: the frame reaches 5 up over the bar's foot, above the row's border line. The
  // page may still be sliding in, so the tab is measured again until it stands still.
  await expect
    .poll(async () => {
      const p = await box(top);
      return controlAt(page, p.x + p.width / 2, p.y - 5.5);
    })
    .toBe('全部');
});

test('the project material’s last class scrolls clear of the floating 我的订阅', async ({ page }) => {
  await signInPlanner(page, 'approved');
  await shortcut(page, '项目资料').click();
  const material = await pageOnTop(page, '/PDayLearnPage');
  const list = material.locator('.pdl-list');
  await expect(list.locator('.pdl-class').first()).toBeVisible({ timeout: 15_000 });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const float = await box(material.getByRole('button', { name: '我的订阅' }));
  // Its frame is 44 tall round its middle.
  await expect
    .poll(async () => {
      const last = await box(list.locator('.pdl-class').last());
      return last.y + last.height;
    })
    .toBeLessThanOrEqual(float.y + float.height / 2 - 22 + 0.5);
});

test('a follow-up’s 查看详情 takes taps 21 above and below its middle', async ({ page }) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page).locator('[data-section="client"] .phome-title__link').click();
  await punterCards(page).first().click();
  const home = topPage(page).locator('[data-page="PMinePunterHomePage"]');
  await home.getByRole('button', { name: '添加', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '添加跟进记录' });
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
  await signInPlanner(page, 'approved');
  await plannerHome(page).locator('[data-section="client"] .phome-title__link').click();
  await punterCards(page).first().click();
  const home = topPage(page).locator('[data-page="PMinePunterHomePage"]');
  await home.getByRole('button', { name: '添加', exact: true }).click();
  const tags = page.getByRole('dialog', { name: '添加跟进记录' }).getByRole('radio');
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

test('the upload form’s switches take taps over their rows, their names too, and its country field 44 tall', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  await form.locator('.pua-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const open = form.getByRole('switch', { name: '是否公开' });
  const share = form.getByRole('switch', { name: '他人是否可分享' });
  const o = await stillBox(open);
  const s = await box(share);
  const x = (await box(form.locator('.pua-switch').first())).x + 10;
  // Each tap lands on a name's side of the row, and turns the one switch whose frame holds it: its
  // name, the half of the 10 between the switches next to it, and the card's padding.
  for (const [y, on] of [
    [o.y + o.height / 2, [true, false]],
    [s.y - 4, [true, true]],
    [o.y + o.height + 4, [false, true]],
    [s.y + s.height + 6, [false, false]],
    [o.y - 6, [true, false]],
  ] as const) {
    await page.mouse.click(x, y);
    await expect(open).toHaveAttribute('aria-checked', String(on[0]));
    await expect(share).toHaveAttribute('aria-checked', String(on[1]));
  }
  const country = await box(form.getByRole('button', { name: '请选择国家' }));
  await expectTapsAround(page, '请选择国家', country, 1, 1);
});

test('a choice field’s menu: the first choice takes taps 44 up into the menu’s padding, the last 44 down', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  await form.getByRole('group', { name: '资料类型' }).getByRole('button').click();
  const items = page.getByRole('menu').getByRole('menuitem');
  const first = await stillBox(items.first());
  const last = await box(items.last());
  const x = first.x + first.width / 2;
  const name = (i: number) => shownText(items.nth(i));
  for (const [y, expected] of [
    [first.y + first.height - 43, await name(0)],
    [first.y + first.height - 45, ''],
    [last.y + 43, await name((await items.count()) - 1)],
    [last.y + 45, ''],
  ] as const)
    expect(await controlAt(page, x, y), `${y}`).toBe(expected);
});

test('the upload form’s cover close mark takes taps 44 tall from its top, below the type field’s frame', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  const kind = form.getByRole('group', { name: '资料类型' }).getByRole('button');
  await kind.click();
  await page.getByRole('menu').getByRole('menuitem', { name: '图片（jpg/png/jpeg）' }).click();
  await form.getByRole('button', { name: '上传封面', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').last().getByText('相册', { exact: true }).click();
  await (await chooser).setFiles([await seedPicture('hit-cover')]);
  const close = form.getByRole('button', { name: '删除上传封面' });
  // The source sheet's mask fades out over the form after the pick: the taps are read once it has gone.
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  const c = await stillBox(close);
  const x = c.x + c.width / 2;
  const field = (await kind.getAttribute('aria-label')) ?? '';
  // The field's frame reaches down to the mark's top edge; the mark's own frame goes 44 down from there.
  expect(await controlAt(page, x, c.y - 1.5)).toBe(field);
  await expectTapsReach(page, '删除上传封面', x, [c.y + 1.5, c.y + 42.5]);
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

test('the teacher login’s tabs and 获取验证码 take taps 44 tall, 获取验证码 inside its box, and the eye 44 wide from its own left edge', async ({
  page,
}) => {
  await openIdentitySelect(page);
  await chooseIdentity(page, 'teacher');
  const login = topPage(page);
  // The two tabs, the chosen one in the larger type, take taps 44 tall from their foot.
  for (const tab of await login.getByRole('tab').all()) {
    const t = await box(tab);
    const name = await shownText(tab);
    expect(await controlAt(page, t.x + t.width / 2, t.y + t.height - 43.5)).toBe(name);
  }
  const code = login.getByRole('button', { name: '获取验证码' });
  await expect(code).toBeVisible();
  const c = await box(code);
  // From its box's top, 11 above it, to 5 below it: the voice code link under the box takes the box's foot.
  await expectTapsAround(page, '获取验证码', c, 10.5, 4.5);
  await login.getByRole('tab', { name: '密码登录' }).click();
  const eye = login.getByRole('button', { name: '显示密码' });
  await expect(eye).toBeVisible();
  const e = await box(eye);
  const y = e.y + e.height / 2;
  expect(await controlAt(page, e.x + e.width + 13.5, y)).toBe('显示密码');
  // The field before it keeps its own taps.
  expect(await controlAt(page, e.x - 1, y)).not.toBe('显示密码');
});

/** The refund form of a copied order with one rule row and two free rows. */
async function openRefundWithRows(page: Page) {
  copyOrder(REFUND_RULES, REFUND, { prefix: 'HD' });
  await signInPlanner(page, 'approved');
  await devPushNamed(page, '/PProductOrderRefundPage', { orderId: REFUND, isModify: false });
  const p = topPage(page);
  await expect(p.getByText('应退总额')).toBeVisible({ timeout: 15_000 });
  await p.getByRole('button', { name: '添加退款明细' }).click();
  const rules = await pageOnTop(page, '/PChargebackDetailPage');
  await rules.getByRole('radio', { name: /已完成选校方案/ }).click();
  await rules.getByRole('button', { name: '确认' }).click();
  await expect(p.getByTestId('refund-rule-row')).toBeVisible();
  const free = p.getByTestId('refund-free-row');
  await free.first().getByLabel('退款事项').fill('资料翻译费');
  await free.first().getByLabel('退款金额').fill('0.29');
  await p.getByRole('button', { name: '添加退款事项' }).click();
  await expect(free).toHaveCount(2);
  return { p, free };
}

test('the refund icons take taps 44 x 44, each where its own column has room', async ({ page }) => {
  const { p, free } = await openRefundWithRows(page);

  // The rules' 添加 over the card's top padding, down to its own foot.
  const addRule = await stillBox(p.getByRole('button', { name: '添加退款明细' }));
  const ax = addRule.x + addRule.width / 2;
  expect(await controlAt(page, ax, addRule.y - 20.5)).toBe('添加退款明细');
  // Its rule's 删除 from the foot of 添加 to the foot of its row.
  const ruleDelete = await box(p.getByTestId('refund-rule-row').getByRole('button', { name: '删除' }));
  await expectTapsAround(page, '删除', ruleDelete, 12.5, 6.5);
  expect(await controlAt(page, ax, addRule.y + addRule.height + 1.5)).toBe('删除');
  // The free rows' 添加 from the foot of the rule row to the top of the first amount field.
  const addFree = await box(p.getByRole('button', { name: '添加退款事项' }));
  await expectTapsAround(page, '添加退款事项', addFree, 6.5, 12.5);
  // A free row's 删除 from half its gap to the amount field, over the card's padding.
  const rowDelete = await box(free.last().getByRole('button', { name: '删除' }));
  const dy = rowDelete.y + rowDelete.height / 2;
  for (const x of [rowDelete.x - 2, rowDelete.x + rowDelete.width + 17.5])
    expect(await controlAt(page, x, dy)).toBe('删除');
  const amount = await box(free.last().getByLabel('退款金额'));
  expect(await controlAt(page, amount.x + amount.width - 0.5, dy)).toBe('');
});

test('a promotion order’s 订单总金额 and 订单号 rows take taps 44 tall, over the card’s padding and the plain rows', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await devPushNamed(page, '/PPromoteOrderDetailPage', { orderId: PROMOTE, isRefundMode: false });
  const info = topPage(page).getByTestId('promote-info');
  await expect(info).toBeVisible({ timeout: 15_000 });
  const rows = info.locator('.order-td[role="button"]');
  await expect(rows).toHaveCount(2);
  // The cards above may still grow as their pictures come, so each row is measured again until it
  // stands still.
  for (const row of await rows.all()) {
    const name = await shownText(row);
    for (const edge of ['top', 'foot'] as const)
      await expect
        .poll(async () => {
          const r = await box(row);
          return controlAt(page, r.x + r.width / 2, edge === 'top' ? r.y - 1.5 : r.y + r.height + 1.5);
        })
        .toBe(name);
  }
});

test.describe('an institution', () => {
  // Notifications allowed beforehand: the notice about them would cover the list.
  test.use({ permissions: ['notifications'] });

  test('an order card’s number takes taps 44 tall over the card’s padding above it and the gap under it', async ({
    page,
  }) => {
    const p = await openAsInstitution(page, '/OrgOrderRecordPage', {
      memberId: '',
      title: '留学订单',
      type: 1,
    });
    const card = p.getByRole('tabpanel').locator('visible=true').locator('[data-order-row]').first();
    const number = card.getByRole('button').first();
    await expect(number).toBeVisible({ timeout: 15_000 });
    const n = await stillBox(number);
    const name = await shownText(number);
    await expectTapsAround(page, name, n, 5.5, 5.5);
  });

  test('the mine head’s name takes taps 44 tall from the avatar’s foot down over the gap to the level', async ({
    page,
  }) => {
    await signInWithPassword(page, 'institution');
    await topPage(page).getByRole('tab', { name: '我的' }).click();
    const mine = topPage(page).locator('[data-page="OrgMinePage"]');
    const name = mine.locator('button.omine-head__name');
    await expect(name).toBeVisible({ timeout: 15_000 });
    const n = await stillBox(name);
    const label = await shownText(name);
    // 6 under the avatar above it, the 13 over the level below it.
    await expectTapsAround(page, label, n, 5, 11.5);
    const level = mine.getByRole('button', { name: /^LV/ });
    const l = await box(level);
    expect(await controlAt(page, l.x + l.width / 2, l.y + 0.5)).toBe(await shownText(level));
  });
});

test.describe('a teacher', () => {
  // Notifications allowed beforehand: the start's notification question would otherwise put up its card
  // a few seconds in, over the editor.
  test.use({ permissions: ['notifications'] });

  test('the course editor’s level, title label, first chapter and last section take taps where the list has room', async ({
    page,
  }) => {
    await signInWithPassword(page, 'teacher');
    await devPushNamed(page, '/TCourseDetailPage', { productId: 9002 });
    await topPage(page).getByRole('button', { name: '编辑课程' }).click();
    const editor = await pageOnTop(page, '/TCourseEditPage');
    const level = editor.getByRole('button', { name: '请选择' });
    await expect(level).toBeVisible({ timeout: 15_000 });
    // The level reaches up into the picture, to 24 above it.
    const l = await stillBox(level);
    expect(await controlAt(page, l.x + l.width / 2, l.y - 23)).toBe('请选择');
    // The title's label takes the 6 left above it and the field's top padding under it. It is measured
    // again at each look, as the list may still move under a check of the page.
    const label = editor.locator('label[for="tce-title"]');
    const labelAt: TapReader = (p, x, y) =>
      p.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('label')?.textContent?.trim() ?? '',
        [x, y] as const,
      );
    for (const edge of ['top', 'foot'] as const)
      await expect
        .poll(async () => {
          const b = await box(label);
          const y = edge === 'top' ? b.y - 5 : b.y + b.height + 5;
          return labelAt(page, b.x + b.width / 2, y);
        })
        .toBe('编辑课程标题：');
    // 44 tall round its middle.
    const lb = await box(label);
    const middle = lb.y + lb.height / 2;
    await expectTapsReach(page, '编辑课程标题：', lb.x + lb.width / 2, [middle - 21, middle + 21], {
      read: labelAt,
    });
    // The first chapter reaches 4 up into the count bar over it, the last section 14 down into the
    // details' heading under it.
    const chapter = editor.locator('.tce-chapter').first();
    const c = await box(chapter);
    expect(await controlAt(page, c.x + c.width / 2, c.y - 3)).toBe(await shownText(chapter));
    const section = editor.locator('.tce-section__title').last();
    await section.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const s = await box(section);
    expect(await controlAt(page, s.x + s.width / 2, s.y + s.height + 13)).toBe(await shownText(section));
  });

  test('a course’s chapters take taps 44 tall over the margins of the boxes round them', async ({ page }) => {
    await signInWithPassword(page, 'teacher');
    await devPushNamed(page, '/TCourseDetailPage', { productId: 9002 });
    const detail = topPage(page);
    const chapters = detail.locator('.tcd-chapter');
    await expect(chapters).toHaveCount(2, { timeout: 15_000 });
    for (const chapter of await chapters.all()) {
      await chapter.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const c = await stillBox(chapter);
      const name = await shownText(chapter);
      await expectTapsAround(page, name, c, 1.5, 1.5);
    }
  });

  test('the mine head’s name and points badge share the gap between them, and a course’s shelf button takes taps 10 under it', async ({
    page,
  }) => {
    await signInWithPassword(page, 'teacher');
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();
    const mine = topPage(page).locator('[data-page="TMinePage"]');
    const name = mine.getByRole('button', { name: /李晓雯/ });
    await expect(name).toBeVisible({ timeout: 15_000 });
    const n = await stillBox(name);
    const nx = n.x + n.width / 2;
    const label = await shownText(name);
    // From the avatar's foot, 10 above it, down 9 of the 13 over the badges: 44 tall.
    await expectTapsReach(page, label, nx, [n.y - 9, n.y + n.height + 3, n.y + n.height + 7.5]);
    const points = mine.getByRole('button', { name: /^积分/ });
    const p = await box(points);
    const pointsName = (await points.getAttribute('aria-label')) ?? '';
    await expectTapsAround(page, pointsName, p, 3, 17);

    await bottomBar(page).getByRole('tab', { name: '课程' }).click();
    const shelf = topPage(page)
      .locator('[data-page="TCoursePage"] [data-course-form="1"] button.tcourse-status')
      .first();
    await expect(shelf).toBeVisible({ timeout: 15_000 });
    const s = await stillBox(shelf);
    expect(await controlAt(page, s.x + s.width / 2, s.y + s.height + 9)).toBe(await shownText(shelf));
  });
});

test('the gallery’s buttons take taps over the gaps round them, each short of its neighbours', async ({
  page,
}) => {
  await openGallery(page);
  const dialogs = gallerySection(page, 'Dialogs');
  const first = dialogs.getByRole('button', { name: '确认框', exact: true });
  await first.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const d = await stillBox(first);
  // 34 tall, 12 from the next line and the next button: 5 over its top, and to the middle of the gap
  // beside it.
  expect(await controlAt(page, d.x + d.width / 2, d.y - 4.5)).toBe('确认框');
  expect(await controlAt(page, d.x + d.width + 4.5, d.y + d.height / 2)).toBe('确认框');
  const next = await box(dialogs.getByRole('button', { name: '确认框 无内容' }));
  expect(await controlAt(page, next.x - 4.5, next.y + next.height / 2)).toBe('确认框 无内容');

  // 31 tall over the caption under it.
  const search = gallerySection(page, 'Buttons').getByRole('button', { name: '名称搜索' });
  await search.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const s = await stillBox(search);
  expect(await controlAt(page, s.x + s.width / 2, s.y + s.height + 6)).toBe('名称搜索');

  // Two lines 8 apart: each takes 4 of the gap.
  const share = gallerySection(page, 'Share sheet');
  const poster = share.getByRole('button', { name: '项目海报' });
  await poster.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const p = await stillBox(poster);
  const below = await box(share.getByRole('button', { name: '发布社区' }));
  expect(below.y - (p.y + p.height)).toBeCloseTo(8, 0);
  expect(await controlAt(page, p.x + p.width / 2, p.y + p.height + 2.5)).toBe('项目海报');
  expect(await controlAt(page, below.x + below.width / 2, below.y - 2.5)).toBe('发布社区');
});

test('the gallery’s fields, value row and time buttons take taps 44 tall, over the room round them', async ({
  page,
}) => {
  await openGallery(page);
  // Each control, and the distance above and below its box that its frame reaches.
  const fields = gallerySection(page, 'Fields');
  const time = gallerySection(page, 'Time');
  for (const [control, up, down] of [
    [fields.getByRole('button', { name: '请选择语言类型' }), 1.5, 1.5],
    [fields.getByRole('button', { name: '请选择日期' }), 1.5, 1.5],
    [fields.getByRole('button', { name: '沟通方式' }), 5.5, 5.5],
    [gallerySection(page, 'Decorations').getByRole('button', { name: '请选择国家' }), 1, 1],
    [time.getByRole('button', { name: '截止时间 09:30' }), 5.5, 2.5],
    [time.getByRole('button', { name: '出生日期' }), 2.5, 5.5],
  ] as const) {
    await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const b = await stillBox(control);
    const name = (await control.getAttribute('aria-label')) ?? (await shownText(control));
    await expectTapsAround(page, name, b, up, down);
  }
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

test('the login’s agreement dialog: its links and buttons take taps 44 tall, over the room round them', async ({
  page,
}) => {
  const p = await openPhoneLogin(page);
  await p.getByLabel('手机号').fill(ACCOUNTS.user.phone);
  await p.getByLabel('验证码').fill(SMS_CODE);
  await p.getByRole('button', { name: '登录', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '同意协议' });
  await expect(dialog).toBeVisible();
  // A link of one line of 20: 12 above and below it.
  const link = dialog.getByRole('link', { name: '《隐私协议》' });
  const l = await stillBox(link);
  await expectTapsAround(page, '《隐私协议》', l, 11, 11, {
    read: (p, x, y) =>
      p.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="link"]')?.textContent ?? '',
        [x, y] as const,
      ),
  });
  // 38 tall: 3 above and below.
  const cancel = await box(dialog.getByRole('button', { name: '取消' }));
  for (const y of [cancel.y - 2.5, cancel.y + cancel.height + 2.5])
    expect(await controlAt(page, cancel.x + cancel.width / 2, y)).toBe('取消');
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

test('a course’s finish dialog’s buttons take taps 44 tall, and 批量下载 over its title row, from the row’s top to the first lesson', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await shortcut(page, '培训课程').click();
  await topPage(page)
    .getByRole('button', { name: /(^| )澳洲学签材料清单 \d{4}-/ })
    .click();
  const course = topPage(page);
  await expect(course).toHaveAttribute('data-route', '/PVideoDetailPage');
  // Every lesson of it is learned: the course offers its exam first. Its two buttons, 40 tall, take taps
  // 44 tall and over half the gap between them.
  const later = await stillBox(page.getByRole('button', { name: '稍后' }));
  expect(await controlAt(page, later.x + later.width / 2, later.y + later.height + 1.5)).toBe('稍后');
  expect(await controlAt(page, later.x + later.width + 8.5, later.y + later.height / 2)).toBe('稍后');
  await page.getByRole('button', { name: '稍后' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const download = course.getByRole('button', { name: '批量下载' }).first();
  await download.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const row = await stillBox(course.locator('.ptrain-chapters__title').first());
  const d = await box(download);
  // The row's padding: 14 above the button's line, 10 under it.
  await expectTapsAround(page, '批量下载', row, -1.5, -1.5, { x: d.x + d.width / 2 });
  // So the frame is 44 tall.
  expect(row.height).toBeGreaterThanOrEqual(44);
});

test('the reason sheet’s first and last rows take taps 44 tall over the list’s padding', async ({ page }) => {
  const refundApplied =
    "order_type = 1 AND json_extract(extra, '$.refund_status') = 10 AND json_extract(extra, '$.apply_type') = 1";
  const detail = await openCopiedDetail(page, REFUSE, refundApplied);
  await detail.getByTestId('pod-bar').getByRole('button', { name: '拒绝退款' }).click();
  const rows = page.getByRole('dialog', { name: '请选择拒绝退款原因' }).getByRole('radio');
  // 35 tall, edge to edge, in a list with 10 of padding above and below.
  const [first, last] = [await stillBox(rows.first()), await stillBox(rows.last())];
  expect(await controlAt(page, first.x + 40, first.y - 8)).toBe(await rows.first().innerText());
  expect(await controlAt(page, last.x + 40, last.y + last.height + 8)).toBe(await rows.last().innerText());
});

test('a review tick takes taps 44 x 44: over the row’s padding, 10 down and the rest up into the row above', async ({
  page,
}) => {
  copyReviewOrder(REVIEW, 872100);
  await signInPlanner(page, 'approved');
  const detail = await openPlannerOrderDetail(page, REVIEW);
  await detail.getByTestId('pod-bar').getByRole('button', { name: '资料审核' }).click();
  const review = topPage(page).getByTestId('p-order-user-data-review-page');
  await review.getByRole('button', { name: '批量操作' }).click();
  // 18 x 18, 10 below its row's top and 12 from the card's edge; the field under the title 15 below.
  const tick = review.getByTestId('review-tab-1').getByRole('checkbox', { name: '本科成绩单' });
  const b = await stillBox(tick);
  for (const [x, y] of [
    [b.x - 13, b.y - 14],
    [b.x + b.width + 11, b.y + b.height + 8],
  ] as const)
    await expect.poll(() => controlAt(page, x, y), `${x}, ${y}`).toBe('本科成绩单');
});

test('the clock sheet’s 确定 and a form group’s 添加 take taps 44 tall, 添加 up into its margin', async ({
  page,
}) => {
  await openGallery(page, { memberId: 1 });
  // 40 tall, 10 under the note and 18 above the sheet's foot.
  await gallerySection(page, 'Time').getByRole('button', { name: '截止时间 09:30' }).click();
  const confirm = page.getByRole('dialog', { name: '设置截止时间' }).getByRole('button', { name: '确定' });
  const c = await stillBox(confirm);
  for (const y of [c.y - 1.5, c.y + c.height + 1.5])
    await expect.poll(() => controlAt(page, c.x + c.width / 2, y), `${y}`).toBe('确定');
  await page.getByRole('dialog', { name: '设置截止时间' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '设置截止时间' })).toHaveCount(0);

  // 36 tall, 20 below what the group holds above it.
  const add = gallerySection(page, 'Form').getByTestId('form-item-16').getByRole('button', { name: '添加' });
  await add.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const a = await stillBox(add);
  expect(await controlAt(page, a.x + a.width / 2, a.y - 7)).toBe('＋添加');
});

test('the gallery’s share buttons, its form’s 提交, an example’s 展开 and a group’s 删除 take taps 44 tall, each over free room', async ({
  page,
}) => {
  await openGallery(page, { memberId: 1 });
  // Two lines of 34, 8 apart: the upper one reaches 7 up towards the heading, the lower 7 down.
  const share = gallerySection(page, 'Share sheet');
  const poster = share.getByRole('button', { name: '项目海报' });
  await poster.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const p = await stillBox(poster);
  expect(await controlAt(page, p.x + p.width / 2, p.y - 6.5)).toBe('项目海报');
  const file = await box(share.getByRole('button', { name: '日学手册下载' }));
  expect(await controlAt(page, file.x + file.width / 2, file.y + file.height + 6.5)).toBe('日学手册下载');

  const form = gallerySection(page, 'Form');
  // 41 tall between margins of 12.
  const submit = form.getByRole('button', { name: '提交' });
  await submit.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const s = await stillBox(submit);
  expect(await controlAt(page, s.x + s.width / 2, s.y - 1.2)).toBe('提交');
  // 21 tall after the example's text: up over the text's line.
  const group = form.getByTestId('form-item-16');
  const expand = group.locator('.form-example').getByRole('button', { name: '展开' });
  await expand.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const e = await stillBox(expand);
  expect(await controlAt(page, e.x + e.width / 2, e.y - 15)).toBe('展开');
  // The last answer group's 删除: from 2 above its group's top to 5 short of the first answer's box.
  await group.getByRole('button', { name: '添加' }).click();
  const instance = group.getByTestId('form-group-instance').last();
  const remove = instance.getByRole('button', { name: '删除' });
  await remove.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const r = await stillBox(remove);
  const top = await box(instance);
  const answer = await box(instance.getByRole('textbox').first());
  const x = r.x + r.width / 2;
  expect(await controlAt(page, x, top.y - 1)).toBe('删除');
  expect(await controlAt(page, x, answer.y - 5.5)).toBe('删除');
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

test('the poster’s QR size thumb takes taps 44 x 44 round its 32', async ({ page }) => {
  await signInPlanner(page, 'approved');
  const poster = withDb(
    (db) =>
      db.prepare('SELECT product_id, placard_url, width, height FROM product_posters LIMIT 1').get() as {
        product_id: number;
        placard_url: string;
        width: number;
        height: number;
      },
  );
  await devPushNamed(page, '/PProductPosterDetailPage', {
    posters: [
      {
        productId: poster.product_id,
        placardUrl: `${API_ORIGIN}${poster.placard_url}`,
        width: poster.width,
        height: poster.height,
        shareH5Url: `${API_ORIGIN}/h5/invite/qr.svg?kind=app&invitation_number=600001`,
      },
    ],
    pageCount: 1,
    country: '',
    startIndex: 0,
    currentPage: 1,
  });
  const p = await pageOnTop(page, '/PProductPosterDetailPage');
  const thumb = await stillBox(p.getByRole('slider', { name: '二维码大小' }));
  const x = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  const at = (px: number, py: number) =>
    page.evaluate(([ex, ey]) => document.elementFromPoint(ex, ey)?.closest('[role="slider"]') !== null, [
      px,
      py,
    ] as const);
  for (const [px, py] of [
    [x, y - 21.5],
    [x, y + 21.5],
    [x - 21.5, y],
    [x + 21.5, y],
  ] as const)
    expect(await at(px, py)).toBe(true);
});

test('the classify dialog’s tabs take taps 44 tall over the heading’s padding, the last one up to 关闭’s frame above it', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await devPushNamed(page, '/CommunityCommitPage', { isEdit: false });
  await topPage(page).getByRole('button', { name: '选择分类' }).click();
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

test('the planner home’s first customer row takes taps up over its card’s top padding, the last down over its foot’s', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const card = plannerHome(page).locator('[data-section="client"] .phome-clients');
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const c = await stillBox(card);
  const rows = card.locator('.phome-client-row');
  const first = await box(rows.first());
  // 28 tall rows edge to edge, 14 under the card's top and 14 over its foot.
  expect(await controlAt(page, first.x + first.width / 2, c.y - 1.5)).toMatch(/^已成单/);
  const last = await box(rows.last());
  expect(await controlAt(page, last.x + last.width / 2, last.y + last.height + 9.5)).toMatch(/^其他/);
});

test('a material’s 浏览 take taps 44 tall, the first and last over the file box’s padding on their outer side', async ({
  page,
}) => {
  // The colleague reads the material: the read marks the material tests count are the approved planner's.
  await signInPlanner(page, 'colleague');
  await devPushNamed(page, '/PDayLearnDetailPage', { studyId: 8003, countryIds: [], tags: [] });
  const files = (await pageOnTop(page, '/PDayLearnDetailPage')).getByRole('region', { name: '附件预览' });
  const buttons = files.getByRole('button', { name: '浏览' });
  await expect(buttons).toHaveCount(3);
  const first = await stillBox(buttons.first());
  const last = await box(buttons.last());
  const x = first.x + first.width / 2;
  // Half the 10 between the rows on the inner side, the rest of 44 on the outer.
  expect(await controlAt(page, x, first.y + first.height + 5 - 43.5)).toBe('浏览');
  expect(await controlAt(page, x, last.y - 5 + 43.5)).toBe('浏览');
  // The middle one takes taps 44 tall, over its row and half the gaps round it. All three read 浏览: the
  // tap must reach this one, not a neighbour's frame.
  const middle = buttons.nth(1);
  const m = await box(middle);
  const my = m.y + m.height / 2;
  const reaches = (py: number) =>
    middle.evaluate((el, [px, qy]) => document.elementFromPoint(px, qy)?.closest('button') === el, [x, py]);
  for (const py of [my - 21, my + 21]) expect(await reaches(py)).toBe(true);
  withDb((db) =>
    db
      .prepare(
        "DELETE FROM day_study_reads WHERE owner_kind = 'planner' AND owner_id = 4 AND study_id = 8003",
      )
      .run(),
  );
});

test('the project material’s 全部分类 takes taps 44 x 44 round its mark, the tab beside it taking the next', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await shortcut(page, '项目资料').click();
  const material = await pageOnTop(page, '/PDayLearnPage');
  await expect(material.locator('.pdl-class').first()).toBeVisible({ timeout: 15_000 });
  const all = await stillBox(material.getByRole('button', { name: '全部分类' }));
  const x = all.x + all.width / 2;
  const y = all.y + all.height / 2;
  for (const [px, py] of [
    [x - 21, y],
    [x + 21, y],
    [x, y - 21],
    [x, y + 21],
  ])
    expect(await controlAt(page, px, py)).toBe('全部分类');
  // The tabs scroll under its left edge: just beside it a tab takes the tap.
  expect(await controlAt(page, x - 23, y)).not.toBe('全部分类');
  expect(await controlAt(page, x - 23, y)).not.toBe('');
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
  await signInPlanner(page, 'approved');
  const card = plannerHome(page).locator('[data-section="client"] .phome-clients');
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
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

test('the upload form’s topics take taps 44 tall, a line’s from where the line above ends', async ({
  page,
}) => {
  await (await openMyUploads(page)).getByRole('button', { name: '上传' }).click();
  const form = topPage(page).locator('[data-page="PUploadAssetsPage"]');
  const topics = form.locator('.pua-tags').getByRole('checkbox');
  await topics.first().scrollIntoViewIfNeeded();
  const first = await stillBox(topics.first());
  const name = await shownText(topics.first());
  expect(await aboveAndBelow(page, first)).toEqual([name, name]);
  // The first topic of the second line, its frame meeting the first line's.
  const lines = await topics.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  const next = lines.findIndex((top) => top > first.y + first.height);
  expect(next).toBeGreaterThan(0);
  const nextName = await shownText(topics.nth(next));
  expect(await aboveAndBelow(page, await box(topics.nth(next)))).toEqual([nextName, nextName]);
});

test('the study calendar’s course cards: 去考试 and the score take taps 44 tall, from the card’s own button to its foot', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page).getByText('学习日历>').click();
  const calendar = await pageOnTop(page, '/PStudyCalendarPage');
  for (const name of [/^去考试 >$/, /^考试成绩\s+\d+分 >$/]) {
    const button = calendar.locator('.ptrain-card__bottom').getByRole('button', { name }).first();
    await expect(button).toBeVisible({ timeout: 15_000 });
    // A month of six weeks pushes the cards down to the screen's foot: the taps are read off its middle.
    await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    for (const reached of await aboveAndBelow(page, await stillBox(button))) expect(reached).toMatch(name);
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

test('the chosen schools’ sheet: its close icon takes taps 44 x 44 within the head, the first school below it', async ({
  page,
}) => {
  const card = await searchPlannerOrder(page, 'HD20330301', 70301);
  await card.getByRole('button', { name: /修改院校 3\/3/ }).click();
  const sheet = page.getByRole('dialog', { name: '已选院校' });
  const close = await stillBox(sheet.getByRole('button', { name: '关闭' }));
  const head = await box(sheet.locator('.hd-school-sheet__head'));
  const x = close.x + close.width / 2;
  const y = close.y + close.height / 2;
  for (const [px, py] of [
    [x - 21, y - 21],
    [x + 21, y + 21],
  ])
    expect(await controlAt(page, px, py), `${px}, ${py}`).toBe('关闭');
  expect(await controlAt(page, x, head.y + head.height + 1)).toContain('伦敦大学学院');
});

test.describe('on a 360 wide phone', () => {
  // The design units come 4% closer; the frames, 44 at 375, must shrink with the room they have.
  test.use({ viewport: { width: 360, height: 780 } });

  test('the refund icons’ frames keep to their rooms: the rule’s 删除 below 添加, the free 添加 above the amount', async ({
    page,
  }) => {
    const { p, free } = await openRefundWithRows(page);
    const addRule = await stillBox(p.getByRole('button', { name: '添加退款明细' }));
    const ax = addRule.x + addRule.width / 2;
    const foot = addRule.y + addRule.height;
    // A point reaches a frame up to a pixel beyond its edge.
    expect(await controlAt(page, ax, foot - 2.5)).toBe('添加退款明细');
    expect(await controlAt(page, ax, foot + 1.5)).toBe('删除');
    const addFree = await box(p.getByRole('button', { name: '添加退款事项' }));
    const amount = await box(free.first().getByLabel('退款金额'));
    const fx = addFree.x + addFree.width / 2;
    expect(await controlAt(page, fx, amount.y - 1.5)).toBe('添加退款事项');
    // Nor do any two frames on the form overlap.
    expect((await page.evaluate(scanControls)).overlaps).toEqual([]);
  });
});

test.describe('on a 320 wide screen', () => {
  test.use({ viewport: { width: 320, height: 780 } });

  test('the teacher login’s tabs take taps 44 up from their foot, 登录 and the agreement links 44 tall, and 获取验证码’s frame ends where the voice link’s begins', async ({
    page,
  }) => {
    await openIdentitySelect(page);
    await chooseIdentity(page, 'teacher');
    const login = topPage(page);
    // The design units make the tabs 39 and 41 tall here and 登录 40.
    const c = await stillBox(login.getByRole('tab', { name: '验证码登录' }));
    const p = await box(login.getByRole('tab', { name: '密码登录' }));
    for (const [t, name] of [
      [c, '验证码登录'],
      [p, '密码登录'],
    ] as const)
      expect(await controlAt(page, t.x + t.width / 2, t.y + t.height - 43.5), name).toBe(name);
    // The two meet where they are drawn (a point reaches a frame up to a pixel beyond its edge).
    const edge = p.x;
    expect(await controlAt(page, edge - 1.5, p.y + p.height - 43.5)).toBe('验证码登录');
    expect(await controlAt(page, edge + 1.5, p.y + p.height - 43.5)).toBe('密码登录');
    const panel = login.getByRole('tabpanel');
    const submit = await box(panel.getByRole('button', { name: '登录', exact: true }));
    await expectTapsAround(page, '登录', submit, 1.5, 1.5);
    // The agreement links under it, 13 tall here, take taps 44 tall.
    for (const name of ['《用户使用协议》', '《隐私协议》'] as const) {
      const l = await box(panel.getByRole('link', { name }));
      const ly = l.y + l.height / 2;
      await expectTapsReach(page, name, l.x + l.width / 2, [ly - 21.5, ly + 21.5]);
    }
    // The code box is under 44 here: 获取验证码's frame ends at its foot, and the voice link's runs 44
    // down from just under it.
    const code = await box(panel.getByRole('button', { name: '获取验证码' }));
    const voice = await box(panel.getByRole('button', { name: '试试语音验证码' }));
    const field = await box(panel.locator('.t-login__box').nth(1));
    const both = (Math.max(code.x, voice.x) + Math.min(code.x + code.width, voice.x + voice.width)) / 2;
    const foot = field.y + field.height;
    for (const [y, name] of [
      [foot - 1.5, '获取验证码'],
      [foot + 2.5, '试试语音验证码'],
      [foot + 42.5, '试试语音验证码'],
    ] as const)
      expect(await controlAt(page, both, y), `${y}`).toBe(name);
    // Nothing on the tab is under 44 by its frame's own size, nor do two frames overlap.
    const { small, overlaps } = await page.evaluate(scanControls);
    expect(small.map((n) => n.target)).toEqual([]);
    expect(overlaps).toEqual([]);
  });

  test('the mine tab’s order overview: 全部 takes taps 44 up from the order cells, off their tops', async ({
    page,
  }) => {
    const mine = await signInToPlannerMine(page);
    const overview = mine.locator('[data-section="order"]');
    const all = overview.getByRole('button', { name: '全部', exact: true });
    await expect(all).toBeVisible({ timeout: 15_000 });
    const a = await stillBox(all);
    const x = a.x + a.width / 2;
    const cell = overview.locator('.pmine-cell').last();
    const c = await box(cell);
    await expectTapsReach(page, '全部', x, [c.y - 1.5, c.y - 43.5]);
    const name = await shownText(cell);
    expect(await controlAt(page, x, c.y + 0.5)).toBe(name);
  });
});

test.describe('on a 320 x 640 screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the live button’s frame keeps to the bar: a menu row scrolled onto the bar’s top takes taps above it, each row 44 tall', async ({
    page,
  }) => {
    const mine = await signInToPlannerMine(page);
    const row = mine.locator('.pmine-menu__row').last();
    await expect(row).toBeVisible({ timeout: 15_000 });
    const bar = await stillBox(bottomBar(page));
    const live = await stillBox(topPage(page).getByRole('button', { name: '直播' }));
    // The list scrolled to its foot, then back until its last row's middle lies on the bar's top.
    const body = mine.locator('.pmine-page__body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const r = await stillBox(row);
    await body.evaluate((el, by) => el.scrollBy(0, by), Math.round(r.y + r.height / 2 - bar.y));
    const name = await shownText(row);
    const x = live.x + live.width / 2;
    await expect.poll(() => controlAt(page, x, bar.y - 1.5)).toBe(name);
    // Its frame is 44 tall from the bar's top down.
    await expectTapsReach(page, '直播', x, [bar.y + 0.5, bar.y + 43.5]);
    // The rows meet edge to edge, so each takes taps over its own box alone: at least 44 tall.
    const rows = mine.locator('.pmine-menu__row');
    const heights = await rows.evaluateAll((list) => list.map((e) => e.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    const second = rows.nth(1);
    const own = await shownText(second);
    expect(await aboveAndBelow(page, await stillBox(second))).toEqual([own, own]);
  });
});
