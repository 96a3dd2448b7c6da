import { expect, test, type Locator } from './support/fixtures';
import { copyOrder, dropOrders, orderState } from './support/order_rows';
import { screen, shownToasts } from './support/login_driver';
import { plannerOrderDetail, shownPlannerOrders } from './support/planner_driver';
import { chooseFrom, seedPicture } from './support/picture_driver';
import { topPage } from './support/start_driver';
import {
  expectCard,
  memberDetail,
  plannerCard,
  plannerPhone,
  pullDetail,
  pullToReload,
} from './support/two_sides_driver';

// One order of 林小雨 and her planner 王思远, followed on both phones at once: what she asks for on hers,
// he answers on his, and each side's next natural look (a reopened list, a pull-down) shows the other's step.

const IDS = { refused: 79401, agreed: 79402 } as const;

test.afterAll(() => dropOrders(...Object.values(IDS)));

/** The order's amounts, the same on both phones: ￥12800 in all, ￥500 of it the deposit. */
async function expectAmounts(memberDetail: Locator, card: Locator): Promise<void> {
  await expect(memberDetail.getByTestId('order-info')).toContainText('¥12800');
  await expect(card).toContainText('总价 ￥12800');
  await expect(card).toContainText('订金￥500');
}

test("林小雨 asks for her deposit back, 王思远 refuses it: each phone shows the other's step on its next look", async ({
  page: member,
  browser,
}) => {
  test.setTimeout(90_000);
  copyOrder(70002, IDS.refused, { prefix: 'HDT' });
  const detail = await memberDetail(member, IDS.refused, '待完善信息');
  const planner = await plannerPhone(browser);
  const card = await plannerCard(planner, IDS.refused);
  await expectCard(card, '待完善信息', ['联系客户', '添加院校 0/0', '发送订单']);
  await expectAmounts(detail, card);

  // Her phone: the request, which she cannot send twice.
  await detail.getByRole('button', { name: '申请退订金' }).click();
  const form = topPage(member).getByTestId('order-apply-refund-page');
  await form.getByRole('textbox', { name: '退款原因' }).fill('行程取消，申请退还订金');
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(member)).toContain('退款申请提交成功');
  await expect(form).toHaveCount(0);
  await expect(detail.getByRole('heading', { name: '退款申请中' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '申请退订金' })).toHaveCount(0);

  // His phone: a pull-down of the list he had open shows the request and its two answers.
  await pullToReload(planner, shownPlannerOrders(planner));
  await expectCard(card, '退款申请中', ['联系客户', '拒绝退款', '同意退订金']);
  await card.getByRole('button', { name: '拒绝退款' }).click();
  const sheet = planner.getByRole('dialog', { name: '请选择拒绝退款原因' });
  await sheet.getByRole('radio').first().click();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(planner)).toContain('操作成功');
  await expectCard(card, '待完善信息', ['联系客户', '添加院校 0/0', '发送订单']);
  await expectAmounts(detail, card);
  expect(JSON.parse(orderState(IDS.refused).extra)).toMatchObject({ refund_apply: 0 });

  // Her phone: a pull-down shows the order back where it was, and she may ask again.
  await pullDetail(member);
  await expect(detail.getByRole('heading', { name: '待完善信息' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '申请退订金' })).toBeVisible();
  await screen(member, 'two-sides-refund-refused-member');
  await planner.context().close();
});

test("王思远 agrees to 林小雨's deposit refund with the OA approval: neither phone offers the answer again", async ({
  page: member,
  browser,
}) => {
  test.setTimeout(90_000);
  copyOrder(70019, IDS.agreed, { prefix: 'HDT' });
  const detail = await memberDetail(member, IDS.agreed, '退款申请中');
  await expect(detail.getByRole('button', { name: '申请退订金' })).toHaveCount(0);

  const planner = await plannerPhone(browser);
  const card = await plannerCard(planner, IDS.agreed);
  await expectCard(card, '退款申请中', ['联系客户', '拒绝退款', '同意退订金']);
  await expectAmounts(detail, card);
  await card.getByRole('button', { name: '同意退订金' }).click();
  const pDetail = plannerOrderDetail(planner);
  await expect(pDetail).toHaveAttribute('data-order-id', String(IDS.agreed), { timeout: 15_000 });
  const bar = pDetail.getByTestId('pod-bar');
  await bar.getByRole('button', { name: '同意退订金' }).click();
  const oa = topPage(planner).getByTestId('p-order-oa-refund-page');
  await chooseFrom(
    planner,
    oa.getByRole('button', { name: '上传照片' }),
    '相册',
    await seedPicture('oa-approval'),
    '.adm-action-sheet, [role="dialog"]',
  );
  await expect(oa.getByRole('button', { name: '删除1' })).toBeVisible({ timeout: 15_000 });
  await oa.getByRole('button', { name: '提交' }).click();
  await planner.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '知道了' }).click();
  await expect(oa).toHaveCount(0);
  // The request waits for the finance review: his detail and, back on it, his list offer no answer.
  await expect(bar.getByRole('button', { name: /退款|退订金/ })).toHaveCount(0);
  expect(orderState(IDS.agreed).status_name).toBe('退款审核中');
  await pDetail.getByRole('button', { name: '返回' }).click();
  await expectCard(card, '退款申请中', ['联系客户']);

  await pullDetail(member);
  await expect(detail.getByRole('heading', { name: '退款申请中' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '申请退订金' })).toHaveCount(0);
  await planner.context().close();
});
