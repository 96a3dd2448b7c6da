import { expect, test } from './support/fixtures';
import { copyOrder, dropOrders, orderState } from './support/order_rows';
import { screen } from './support/login_driver';
import {
  myOrderListPage,
  openMyOrders,
  orderCard,
  orderDetailPage,
  orderTabView,
} from './support/order_driver';
import { expectCard, plannerCard, plannerPhone, pullDetail, pullToReload } from './support/two_sides_driver';

// An application of 林小雨 moved on by her planner 王思远 on his phone; her phone, open on the order,
// shows the step on its next pull-down, and so does her order list when she is back on it.

const IDS = { school: 79411 } as const;

test.afterAll(() => dropOrders(...Object.values(IDS)));

test('王思远 confirms the school 林小雨 attends: his card and, on a pull-down, her detail and her list show the order complete', async ({
  page: member,
  browser,
}) => {
  test.setTimeout(90_000);
  // Admitted by 伦敦大学学院, refused by 帝国理工学院; the order waits for the school she attends.
  copyOrder(70006, IDS.school, {
    prefix: 'HDT',
    set: "status = 3, status_name = '待定校', extra = json_set(extra, '$.school_list[0].order_school_id', 611, '$.school_list[1].order_school_id', 612)",
  });
  // Her phone: the order's card on the "已支付" tab of her list, then its detail.
  await openMyOrders(member, 2);
  await orderCard(member, '2', IDS.school).click();
  const detail = orderDetailPage(member);
  await expect(detail.getByRole('heading', { name: '待定校' })).toBeVisible({ timeout: 15_000 });
  const schools = detail.locator('.mo-section', { hasText: '院校信息' });
  await expect(schools.locator('.mo-product')).toHaveText([/伦敦大学学院.*录取/, /帝国理工学院.*拒录/]);
  await expect(detail.getByTestId('order-info')).toContainText('¥18800');

  const planner = await plannerPhone(browser);
  const card = await plannerCard(planner, IDS.school);
  await expectCard(card, '待定校', ['联系客户', '定校']);
  await expect(card).toContainText('￥18800');
  await card.getByRole('button', { name: '定校' }).click();
  const sheet = planner.getByRole('dialog', { name: '确定入读学校' });
  await sheet.getByRole('button', { name: /伦敦大学学院/ }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await planner.getByRole('button', { name: '确认' }).click();
  // The card is answered at once and offers the step no more.
  await expectCard(card, '已完成', ['联系客户']);
  await expect(card.locator('.pmo-admitted')).toHaveText('录取学校伦敦大学学院');
  expect(JSON.parse(orderState(IDS.school).extra)).toMatchObject({ school_name: '伦敦大学学院' });

  await pullDetail(member);
  await expect(detail.getByRole('heading', { name: '已完成' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '删除订单' })).toBeVisible();
  await detail.getByRole('button', { name: '更多信息' }).click();
  const info = detail.getByTestId('order-info');
  await expect(info).toContainText(/订单完成时间：\d{4}-\d{2}-\d{2}/);
  await expect(info).toContainText('录取学校：伦敦大学学院');
  await screen(member, 'two-sides-school-confirmed-member');

  // Back on her list, a pull-down takes the order off "已支付"; it is on "已完成".
  await detail.getByRole('button', { name: '返回' }).first().click();
  await pullToReload(member, orderTabView(member, '2'));
  await expect(orderCard(member, '2', IDS.school)).toHaveCount(0);
  await myOrderListPage(member)
    .getByRole('tab', { name: /已完成/ })
    .click();
  await expect(orderCard(member, '3', IDS.school)).toBeVisible({ timeout: 15_000 });
  await planner.context().close();
});
