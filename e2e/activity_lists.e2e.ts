import { expect, test, type Page } from './support/fixtures';
import { issueMemberToken } from './support/e2e_db';
import { openWithToken, screen } from './support/login_driver';
import { bottomBar, topPage } from './support/start_driver';

async function openMenu(page: Page, row: RegExp, memberId = 1): Promise<void> {
  await openWithToken(page, issueMemberToken(memberId));
  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
  const mine = topPage(page).locator('[data-page="MinePage"]');
  await mine.getByRole('button', { name: row }).click();
}

test('the works list shows the own posts in two columns and offers publishing', async ({ page }) => {
  await openMenu(page, /我的作品/);
  const works = topPage(page).locator('[data-page="MyWorksPage"]');
  await expect(
    works.getByRole('heading', { name: '我的作品' }).or(works.getByText('我的作品').first()),
  ).toBeVisible();
  await expect(works.getByText('林小雨').first()).toBeVisible({ timeout: 15_000 });
  await screen(page, 'my-works');
  await works.getByRole('button', { name: '发布' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CommunityCommitPage');
});

test('the contracts list searches by name; no match shows the empty view', async ({ page }) => {
  await openMenu(page, /我的合同/);
  const list = topPage(page).locator('[data-page="MyContractPage"]');
  await expect(list.getByText('英国硕士申请服务协议')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('已签署').first()).toBeVisible();
  await screen(page, 'my-contracts');
  const box = list.getByPlaceholder('输入合同名称搜索');
  await box.fill('签证');
  await box.press('Enter');
  await expect(list.getByText('签证办理服务协议')).toBeVisible();
  await expect(list.getByText('英国硕士申请服务协议')).toHaveCount(0);
  await box.fill('没有这个合同');
  await box.press('Enter');
  await expect(list.getByText('暂无订单')).toBeVisible();
  await box.fill('签证');
  await box.press('Enter');
  await list.getByRole('button', { name: /签证办理服务协议/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ContractDetailPage');
});
