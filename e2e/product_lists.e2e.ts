import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { plannerHome, signInPlanner } from './support/planner_driver';
import { devPushNamed, topPage } from './support/start_driver';

test.use({ permissions: ['notifications'] });

test('the planner’s product lists: the catalogue by sell scope, and a pick that closes the list', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page)
    .locator('[data-section="promotion"]')
    .getByRole('button', { name: '查看全部>' })
    .click();
  const all = topPage(page);
  await expect(all).toHaveAttribute('data-route', '/PAllProductTabPage');
  await expect(all.getByRole('tab', { name: '可售产品' })).toHaveAttribute('aria-selected', 'true');
  const sellable = all.getByRole('tabpanel', { name: '可售产品' });
  await expect(sellable.getByRole('tab').first()).toBeVisible();
  await screen(page, 'product-all-tabs');
  await all.getByRole('tab', { name: '全部产品' }).click();
  await expect(all.getByRole('tab', { name: '全部产品' })).toHaveAttribute('aria-selected', 'true');
  await expect(all.getByRole('tabpanel', { name: '全部产品' }).getByRole('tab').first()).toBeVisible();
  await expect(sellable).toBeHidden();
  await all.getByRole('button', { name: '返回' }).click();

  // The single-product pick: "全部产品" by a tap, then a product closes the list.
  await devPushNamed(page, '/PProductListPage', { chooseType: 'choose' });
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/PProductListPage');
  await expect(list.getByRole('heading', { name: '选择项目' })).toBeVisible();
  const mine = list.getByRole('tabpanel', { name: '我参与的' });
  await expect(mine.locator('.p-product-card').first()).toBeVisible();
  await screen(page, 'product-list-choose');
  await list.getByRole('tab', { name: '全部产品' }).click();
  const card = list.getByRole('tabpanel', { name: '全部产品' }).locator('.p-product-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage');
});
