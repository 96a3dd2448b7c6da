/*
 * Drives a planner's product lists in a real browser. One test walks from the home page's
 * promotion section through the catalogue's two sell-scope tabs, then opens the list in its
 * choosing mode and picks a product. The other narrows the planner's own products by a service
 * label and checks the number of cards against a count read straight from the server's database,
 * so the page and the stored data have to agree.
 */
import { SEED_PLANNER_ID } from '../devserver/seed/product';
import { SERVICE_LABELS } from '../devserver/seed/product_labels';
import { withDb } from './support/e2e_db';
import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { openAsPlanner, plannerHome, signInPlanner } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

test('the planner’s product lists: the catalogue by sell scope, and a pick that closes the list', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page)
    .locator('[data-section="promotion"]')
    .getByRole('button', { name: '查看全部>' })
    .click();
  const all = await pageOnTop(page, '/PAllProductTabPage');
  await expect(all.getByRole('tab', { name: '可售产品' })).toHaveAttribute('aria-selected', 'true');
  // Tabs are nested here: each sell scope's panel holds a row of tabs of its own, and the first of
  // those showing is the sign that the panel has filled.
  const sellable = all.getByRole('tabpanel', { name: '可售产品' });
  await expect(sellable.getByRole('tab').first()).toBeVisible();
  await screen(page, 'product-all-tabs');
  await all.getByRole('tab', { name: '全部产品' }).click();
  await expect(all.getByRole('tab', { name: '全部产品' })).toHaveAttribute('aria-selected', 'true');
  await expect(all.getByRole('tabpanel', { name: '全部产品' }).getByRole('tab').first()).toBeVisible();
  await expect(sellable).toBeHidden();
  // The list opened next is stacked on whatever is on top. Without this step back, closing that
  // list would uncover the catalogue instead of the '/MajorMainPage' expected at the end.
  await all.getByRole('button', { name: '返回' }).click();

  // The single-product pick: "全部产品" by a tap, then a product closes the list.
  await devPushNamed(page, '/PProductListPage', { chooseType: 'choose' });
  const list = await pageOnTop(page, '/PProductListPage');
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

test('the label drawer of "选择项目" narrows the planner’s own products to a service type', async ({
  page,
}) => {
  const list = await openAsPlanner(page, '/PProductListPage', { chooseType: 'choose' });
  const mine = list.getByRole('tabpanel', { name: '我参与的' });
  await expect(mine.locator('.p-product-card').first()).toBeVisible();
  // `count()` reads once and does not retry, so the wait for a first card has to come before it.
  const before = await mine.locator('.p-product-card').count();

  await list.getByRole('button', { name: '筛选', exact: true }).click();
  const drawer = list.getByRole('dialog', { name: '筛选' });
  const services = drawer.getByRole('region', { name: '服务类型' });
  await expect(services.getByRole('button', { name: '展开' })).toBeVisible();
  await services.getByRole('button', { name: '文书写作' }).click();
  await expect(services.getByRole('button', { name: '文书写作' })).toHaveAttribute('aria-pressed', 'true');
  await screen(page, 'product-list-label-drawer');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);

  // What the server holds for this planner's own products with that label, in the list's order.
  const expected = withDb(
    (db) =>
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM products p
           JOIN planner_products pp ON pp.product_id = p.product_id AND pp.teacher_id = ?
           JOIN product_label_links l ON l.product_id = p.product_id AND l.kind = 'service' AND l.label_id = ?
           WHERE p.off_shelf = 0 AND p.is_sell = 1`,
        )
        .get(SEED_PLANNER_ID, SERVICE_LABELS.indexOf('文书写作') + 1) as { n: number },
  ).n;
  // These two bounds give the count its meaning: 0 would let an empty list pass, and a number
  // equal to `before` would let a filter that did nothing pass. They also guard the label id,
  // which is the label's position plus one: a name gone from SERVICE_LABELS gives -1 + 1 = 0.
  expect(expected).toBeGreaterThan(0);
  expect(expected).toBeLessThan(before);
  // Retries until the filtered list has replaced the old one.
  await expect(mine.locator('.p-product-card')).toHaveCount(expected);
  await screen(page, 'product-list-filtered');

  // Opened again, the drawer shows the label chosen.
  await list.getByRole('button', { name: '筛选', exact: true }).click();
  await expect(
    list.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '文书写作' }),
  ).toHaveAttribute('aria-pressed', 'true');
});
