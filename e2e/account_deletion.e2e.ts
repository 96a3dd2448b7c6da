import { expect, test, type Page } from './support/fixtures';
import { a11yChecked } from './support/a11y_watch';
import { rowOf, withDb } from './support/e2e_db';
import { openHome } from './support/home_driver';
import { recordToasts, screen, signInOnLoginPage } from './support/login_driver';
import { minePage, onPage, openTab, topPage } from './support/start_driver';

/** An SMS login of a number never seen before: the questionnaire of a new account comes first. */
async function loginAsNew(page: Page, phone: string): Promise<void> {
  await signInOnLoginPage(page, phone, '/InterestingPage', 10_000);
  await topPage(page).getByRole('button', { name: '跳过' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/InterestingPage', { timeout: 10_000 });
  // The pages just passed are checked before the next tap, as at the start.
  await a11yChecked();
}

const memberOf = (phone: string) =>
  rowOf<{ id: number } | undefined>('SELECT id FROM members WHERE phone = ?', phone)?.id;

test('a deleted account does not come back: the same number signs in to a new, empty account', async ({
  page,
}) => {
  // A number of this test alone, so the seeded users of the other tests keep their data.
  const phone = `1380002${String(Date.now() % 10_000).padStart(4, '0')}`;
  await recordToasts(page);
  await openHome(page);
  // A cold worker's first page is checked first: a tap meanwhile goes unanswered for seconds.
  await a11yChecked();
  await openTab(page, '消息');
  await loginAsNew(page, phone);
  const first = memberOf(phone)!;
  withDb((db) => {
    db.prepare("UPDATE members SET nickname = '将被注销' WHERE id = ?").run(first);
    db.prepare(
      `INSERT INTO member_addresses (member_id, name, region, region_id, detail, is_default, sort)
       VALUES (?, '', '北京市-北京市-海淀区', '1,2,3', '中关村大街1号', 1, 1)`,
    ).run(first);
  });

  await openTab(page, '我的');
  await expect(minePage(page).getByText('将被注销')).toBeVisible({ timeout: 15_000 });
  await minePage(page).getByRole('button', { name: /设置/ }).click();
  const settings = onPage(page, 'SettingsPage');
  await settings.getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByText('确定要注销当前账号吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认注销' }).last().click();

  await loginAsNew(page, phone);
  const second = memberOf(phone);
  expect(second).not.toBe(first);
  await openTab(page, '我的');
  await expect(minePage(page).getByText(`用户${phone.slice(-4)}`)).toBeVisible({ timeout: 15_000 });
  await expect(minePage(page).getByText('将被注销')).toHaveCount(0);
  await minePage(page).getByRole('button', { name: '个人资料' }).click();
  await onPage(page, 'UserInfoPage').getByRole('button', { name: '邮寄地址' }).click();
  const list = onPage(page, 'AddressListPage');
  await expect(list.getByText('中关村大街1号')).toHaveCount(0);
  await expect(list.getByTestId('address-card')).toHaveCount(0);
  await screen(page, 'account-deleted-new-addresses');
});
