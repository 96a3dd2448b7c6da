import { expect, test } from './support/fixtures';
import { MANY_UNPAID } from '../devserver/seed/planner_tabs';
import { withDb } from './support/e2e_db';
import { screen } from './support/login_driver';
import { plannerHome, signInPlanner } from './support/planner_driver';
import { devPushNamed, topPage } from './support/start_driver';

test('a customer row opens the customer home: file, order tiles and follow-ups, scoped order list', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page).locator('[data-section="client"] .phome-title__link').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
  const first = topPage(page).locator('.punter-card').first();
  const memberId = Number(await first.getAttribute('data-member-id'));
  const name = withDb(
    (db) =>
      (
        db.prepare('SELECT nickname FROM planner_clients WHERE member_id = ?').get(memberId) as {
          nickname: string;
        }
      ).nickname,
  );
  await first.click();
  const home = topPage(page).locator('[data-page="PMinePunterHomePage"]');
  await expect(home.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(home.locator('[data-tile]')).toHaveCount(4);
  await expect(home.getByText('注册时间：')).toBeVisible();
  await screen(page, 'p-mine-punter-home');

  // The order list opened from here shows this customer's orders only.
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.includes('v3.Order/getOrderList')) asked.push(u.searchParams.get('member_id') ?? '');
  });
  await home.getByRole('button', { name: /^全部/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderPage');
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  expect(new Set(asked)).toEqual(new Set([String(memberId)]));
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(home).toBeVisible();

  // A follow-up added here appears in the list below.
  await home.getByRole('button', { name: '添加', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '添加跟进记录' });
  await sheet.getByLabel('跟进内容').fill('约了周六到店面谈选校');
  await sheet.getByRole('button', { name: '添加' }).click();
  await expect(sheet).toHaveCount(0);
  const todo = page.getByRole('button', { name: '不用了' });
  if (await todo.isVisible().catch(() => false)) await todo.click();
  await expect(home.getByTestId('home-follows')).toContainText('约了周六到店面谈选校');
});

test('a customer with 120 unpaid orders shows the exact count; the intention label scrolls to the follow-ups', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const row = withDb((db) =>
    db
      .prepare(
        'SELECT member_id, full_name, nickname, phone, avatar_url FROM planner_clients WHERE member_id = ?',
      )
      .get(MANY_UNPAID.memberId),
  );
  await devPushNamed(page, '/PMinePunterHomePage', { punter: row, isJump: true });
  const home = topPage(page).locator('[data-page="PMinePunterHomePage"]');
  const unpaid = home.locator('[data-tile="1"]');
  await expect(unpaid).toContainText(`${MANY_UNPAID.count}`);
  await expect(unpaid).toContainText('待支付');
  await expect(home.locator('[data-tile="3"] .punter-home__badge')).toHaveCount(0);
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await screen(page, 'p-mine-punter-home-follows');
});
