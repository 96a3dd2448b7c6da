import { expect, test } from './support/fixtures';
import { faultProxyForFile } from './support/fault_run';
import { openAsPlanner, openShortcut, plannerHome, signInPlanner } from './support/planner_driver';

// A planner's filter drawer whose groups failed to load while the page itself loaded says what failed with
// 重新加载 in the drawer, instead of a drawer holding nothing but its buttons; a class sheet whose choices
// failed asks them again when tapped instead of opening with none. A list read for a new choice that failed
// says what failed under that choice instead of the rows of the choice before.

const proxy = faultProxyForFile();

test("the materials' drawer whose groups failed says so, and its reload brings them", async ({ page }) => {
  proxy.fail('train.DailyStudy/options', { status: 502 });
  await signInPlanner(page, 'approved');
  const p = await openShortcut(page, '项目资料', '/PDayLearnPage');
  await expect(p.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await p.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer.locator('[data-role="load-failed"]')).toBeVisible();
  await expect(drawer.getByRole('region', { name: '标签' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/day-learn-drawer-failed.png' });
  proxy.heal();
  await drawer.getByRole('button', { name: '重新加载' }).click();
  await expect(
    drawer.getByRole('region', { name: '标签' }).getByRole('button', { name: '签证' }),
  ).toBeVisible();
  await expect(drawer.locator('[data-role="load-failed"]')).toHaveCount(0);
});

test('the order class sheet whose choices failed asks them again, and opens only with them', async ({
  page,
}) => {
  proxy.fail('v3.Order/getProductClass', { status: 502 });
  // The failed answers the page has had, not its requests: healed before a request's answer, the proxy
  // lets it through and the sheet opens, covering the button for the next tap.
  let failed = 0;
  page.on('response', (r) => {
    if (r.url().includes('v3.Order/getProductClass') && r.status() === 502) failed += 1;
  });
  const orders = (
    await openAsPlanner(page, '/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 })
  ).getByTestId('p-my-order-page');
  await expect(orders.locator('[data-order-id]').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => failed).toBe(1);
  // The tap's answer comes late, as on a busy phone: a heal before it would let it through.
  await page.route('**/v3.Order/getProductClass**', async (r) => {
    await new Promise((f) => setTimeout(f, 500));
    await r.fallback();
  });
  await orders.getByTestId('pmo-class').click();
  await expect.poll(() => failed).toBe(2);
  await expect(page.getByRole('dialog', { name: '产品类型' })).toHaveCount(0);
  proxy.heal();
  await orders.getByTestId('pmo-class').click();
  const classes = page.getByRole('dialog', { name: '产品类型' });
  await expect(classes.getByText('1V1定制')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-classes-after-retry.png' });
});

test("the home's todos and promotion strip that failed say so, and their reloads bring them", async ({
  page,
}) => {
  proxy.fail('TodoList/list', { status: 502 });
  proxy.fail('v3.Product/getList', { status: 502 });
  await signInPlanner(page, 'approved');
  const home = plannerHome(page);
  for (const part of ['todo', 'promotion']) {
    await expect(home.locator(`[data-section="${part}"] [data-role="load-failed"]`)).toBeVisible();
  }
  await home.locator('[data-section="todo"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/planner-home-parts-failed.png' });
  proxy.heal();
  for (const part of ['todo', 'promotion']) {
    const section = home.locator(`[data-section="${part}"]`);
    await section.getByRole('button', { name: '重新加载' }).click();
    await expect(section.locator('[data-role="load-failed"]')).toHaveCount(0);
  }
  await expect(home.getByRole('region', { name: '项目推广' })).toBeVisible();
});

test('the topic cards whose read failed under tabs that came say so, and their reload brings them', async ({
  page,
}) => {
  const topics = 'train.DailyStudySubscribe/mySubList';
  // The tabs' read comes through; every read after it, the cards' own, fails until healed.
  proxy.fail(topics, {
    kind: 'rewrite',
    change: (answer) => {
      proxy.fail(topics, { status: 502 });
      return answer;
    },
  });
  const news = await openAsPlanner(page, '/PNewsPage', { tabIndex: 0, isSubscribe: false });
  await expect(news.getByRole('tablist', { name: '我的订阅' }).getByRole('tab').first()).toHaveText(/^全部/);
  const all = news.getByRole('tabpanel', { name: '全部' });
  await expect(all.locator('[data-role="load-failed"]')).toBeVisible();
  await expect(all.locator('.news-topic')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/news-topic-cards-failed.png' });
  proxy.heal();
  await all.getByRole('button', { name: '重新加载' }).click();
  await expect(all.locator('.news-topic')).toHaveCount(2);
  await expect(all.locator('[data-role="load-failed"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/news-topic-cards-reloaded.png' });
});

test('a todo kind whose list failed says what failed, not the todos of the kind before, and its reload brings them', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page).locator('[data-section="todo"]').getByRole('button', { name: '查看全部>' }).click();
  const todos = page.locator('.todo-page');
  const shown = todos.locator('.todo-page__tab:not([hidden])');
  await expect(shown.locator('.todo-row').first()).toBeVisible();
  proxy.fail('TodoList/list', { status: 502 });
  await todos.getByRole('button', { name: '全部', exact: true }).click();
  await todos.locator('.todo-panel__kind', { hasText: '签证办理' }).click();
  await expect(shown.locator('[data-role="load-failed"]')).toBeVisible();
  await expect(shown.locator('.todo-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/todo-kind-failed.png' });
  proxy.heal();
  await shown.getByRole('button', { name: '重新加载' }).click();
  await expect
    .poll(async () => [...new Set(await shown.locator('.todo-row__tag').allTextContents())])
    .toEqual(['签证办理']);
});
