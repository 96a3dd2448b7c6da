import { expect, test } from './support/fixtures';
import { faultProxyForFile } from './support/fault_run';
import { openMineSignedIn } from './support/login_driver';
import { minePage, topPage } from './support/start_driver';

const proxy = faultProxyForFile();

test('the wallet draws its own head: its back arrow leaves while the first page is still on its way', async ({
  page,
}) => {
  await openMineSignedIn(page, 1);
  await expect(minePage(page).getByTestId('mine-balance')).toBeVisible({ timeout: 15_000 });
  proxy.fail('MemberWallet/walletTrans', { kind: 'silent' });
  await minePage(page).getByTestId('mine-balance').click();
  const wallet = topPage(page).getByTestId('my-wallet-page');
  await expect(page.locator('[data-overlay-kind="loading"]')).toBeVisible();
  await expect.poll(() => proxy.holding()).toBe(1);
  // The read is held: the tap lands now, not once the connection bound has ended the load.
  await wallet.getByRole('button', { name: '返回' }).click({ timeout: 1_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
  // Leaving took the loading indicator along and gave up the read.
  await expect(page.locator('[data-overlay-kind="loading"]')).toHaveCount(0);
  await expect.poll(() => proxy.holding()).toBe(0);
});
