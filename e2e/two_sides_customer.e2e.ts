import { expect, test, type Locator } from './support/fixtures';
import { copyOrder, dropOrders } from './support/order_rows';
import { shownToasts } from './support/login_driver';
import { openPunterHome, punterRow } from './support/planner_driver';
import { topPage } from './support/start_driver';
import { memberDetail, plannerPhone } from './support/two_sides_driver';

// 王思远's file of his customer 林小雨, open on his phone while she acts on hers: her customer home's
// order tiles follow her orders when he comes back to it.

const IDS = { asked: 79421 } as const;

test.afterAll(() => dropOrders(...Object.values(IDS)));

/** The number on a tile's badge (none drawn for no order). */
async function tileCount(home: Locator, title: string): Promise<number> {
  const tile = home.locator('[data-tile]', { hasText: title });
  await expect(tile).toBeVisible();
  const badge = tile.locator('.punter-home__badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

test('林小雨 asks for a paid deposit back: back on her customer home, 王思远 sees one paid order fewer', async ({
  page: member,
  browser,
}) => {
  test.setTimeout(90_000);
  copyOrder(70002, IDS.asked, { prefix: 'HDT' });
  const planner = await plannerPhone(browser);
  const home = await openPunterHome(planner, punterRow(1), false);
  await expect(home.locator('[data-tile]', { hasText: '已支付' }).locator('.punter-home__badge')).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  const paid = await tileCount(home, '已支付');
  const waiting = await tileCount(home, '待支付');

  const detail = await memberDetail(member, IDS.asked, '待完善信息');
  await detail.getByRole('button', { name: '申请退订金' }).click();
  const form = topPage(member).getByTestId('order-apply-refund-page');
  await form.getByRole('textbox', { name: '退款原因' }).fill('行程取消，申请退还订金');
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shownToasts(member)).toContain('退款申请提交成功');

  // He looks at her orders and comes back: the order asked back is no longer counted as paid.
  await home.getByRole('button', { name: /^全部/ }).click();
  await expect(topPage(planner)).toHaveAttribute('data-route', '/PMyOrderPage');
  await topPage(planner).getByRole('button', { name: '返回' }).first().click();
  await expect(home).toBeVisible();
  await expect.poll(() => tileCount(home, '已支付')).toBe(paid - 1);
  expect(await tileCount(home, '待支付')).toBe(waiting);
  await planner.context().close();
});
