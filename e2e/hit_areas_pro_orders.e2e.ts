/*
 * The professional side's order controls take taps over 44 x 44 by invisible frames, and no frame lies
 * under another control: the order detail's menus and rows, the refund form, the promotion order and
 * the review sheets.
 */
import { scanControls } from './support/control_scan';
import { expect, test, type Page } from './support/fixtures';
import { withDb } from './support/e2e_db';
import {
  box,
  controlAt,
  expectTapsAround,
  expectTapsAroundStill,
  expectTapsReach,
  shownText,
  stillBox,
} from './support/hit_driver';
import { openProMine, signInWithPassword } from './support/login_driver';
import { copyOrder, copyPlannerOrder, copyReviewOrder, dropOrders } from './support/order_rows';
import { openAsInstitution } from './support/org_driver';
import {
  openAsPlanner,
  openPlannerOrderDetail,
  searchPlannerOrder,
  signInPlanner,
} from './support/planner_driver';
import { pageOnTop, topPage } from './support/start_driver';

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

test('the order detail’s 更多 menu opens clear of the bar’s buttons, with 更多 on one line in a full bar', async ({
  page,
}) => {
  const detail = await openContractDetail(page);
  const bar = detail.getByTestId('pod-bar');
  const more = bar.getByRole('button', { name: '更多' });
  // Three buttons still leave 更多 its one line.
  expect((await box(more)).height).toBeLessThan(25);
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

/** The refund form of a copied order with one rule row and two free rows. */
async function openRefundWithRows(page: Page) {
  copyOrder(REFUND_RULES, REFUND, { prefix: 'HD' });
  const p = await openAsPlanner(page, '/PProductOrderRefundPage', { orderId: REFUND, isModify: false });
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
  await openAsPlanner(page, '/PPromoteOrderDetailPage', { orderId: PROMOTE, isRefundMode: false });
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
    // A read still on its way from the frame signed into (its spinner takes every tap) ends first.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
    await expectTapsAroundStill(page, number, 5.5, 5.5);
  });

  test('the mine head’s name takes taps 44 tall from the avatar’s foot down over the gap to the level', async ({
    page,
  }) => {
    await signInWithPassword(page, 'institution');
    const mine = await openProMine(page, 'institution');
    const name = mine.locator('button.omine-head__name');
    await expect(name).toBeVisible({ timeout: 15_000 });
    // 6 under the avatar above it, the 13 over the level below it.
    await expectTapsAroundStill(page, name, 5, 11.5);
    const level = mine.getByRole('button', { name: /^LV/ });
    const l = await box(level);
    expect(await controlAt(page, l.x + l.width / 2, l.y + 0.5)).toBe(await shownText(level));
  });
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
