/*
 * Creates a one-to-one order for one customer, from the empty form to the chat message. The form
 * first refuses a missing title, then a missing product; two products are then configured through
 * the chooser, and the basket brings them back to the form. There the total is changed and the
 * order is sent.
 */
import { expect, test } from './support/fixtures';
import { rowOf } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { openAsPlanner } from './support/planner_driver';
import { pageOnTop, topPage } from './support/start_driver';

test('one-to-one creation: the title and a product are asked for; the chooser opens in its one-to-one mode', async ({
  page,
}) => {
  await openAsPlanner(page, '/P1V1CreatePage', {
    memberId: '2001',
    memberName: '林思涵',
    isVip: false,
  });
  const p = await pageOnTop(page, '/P1V1CreatePage');
  await expect(p.getByRole('heading', { name: 'No.2 选择产品' })).toBeVisible();
  await screen(page, 'p-ooo-create');
  const go = p.getByRole('button', { name: '生成并发送订单' });
  await go.click();
  await expect(toast(page, '请输入定制产品的标题')).toBeVisible();
  await p.getByLabel('定制产品的标题').fill('英美双申 · 定制方案');
  await go.click();
  await expect(toast(page, '请选择产品')).toBeVisible();
  // The refused submit must not cost the planner the title already typed.
  await expect(p.getByLabel('定制产品的标题')).toHaveValue('英美双申 · 定制方案');
  await p.getByRole('button', { name: '选择产品' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PProductChoosePage');

  // Two products configured on the order page go into the basket, then back to the creation page.
  for (const at of [0, 1]) {
    // The first pass takes the first card and the second pass the second, so the basket ends with
    // two different entries.
    await topPage(page).locator('.p-product-card').nth(at).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PProductDetailPage');
    // Without exact, the name would also match longer ones that contain "选择".
    await topPage(page).getByRole('button', { name: '选择', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductCreateOrderPage');
    await topPage(page)
      .getByRole('button', { name: /立即创建/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PProductChoosePage');
    // The basket's guide shows once, on the chooser itself.
    if (at === 0) {
      // The guide is a dialog over the chooser, so it is dismissed before the next card is tapped.
      const guide = page.getByRole('dialog', { name: '操作引导' });
      await guide.getByRole('button', { name: '知道了' }).click();
      await expect(guide).toBeHidden();
    }
  }
  const basket = topPage(page).getByRole('region', { name: '已选项目' });
  await expect(basket.locator('.p-choose__basket-card')).toHaveCount(2);
  await expect(basket.getByRole('button', { name: /确定/ })).toHaveText(/确定\s*\(2\)/);
  await basket.getByRole('button', { name: /确定/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/P1V1CreatePage');
  await screen(page, 'p-ooo-create-two');

  // A changed total, then the order goes into the customer's chat with its card.
  await topPage(page).getByRole('button', { name: '修改价格' }).click();
  await page.getByLabel('请输入价格').fill('120000.5');
  await page.getByRole('button', { name: '确定' }).click();
  // The typed 120000.5 is shown with two decimals, as 120000.50.
  await expect(topPage(page).getByTestId('ooo-create-total')).toHaveText('120000.50');
  // Counted before sending, because the table may already hold messages; only a rise above this
  // number shows that the order was posted.
  const before = rowOf<{ n: number }>('SELECT COUNT(*) AS n FROM im_messages').n;
  await topPage(page).getByRole('button', { name: '生成并发送订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage', { timeout: 10_000 });
  await expect
    .poll(() => rowOf<{ n: number }>('SELECT COUNT(*) AS n FROM im_messages').n)
    .toBeGreaterThan(before);
  await screen(page, 'p-ooo-create-chat');
});
