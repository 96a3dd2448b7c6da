import { expect, test } from '@playwright/test';
import { screen, toast } from './support/login_driver';
import { signInPlanner } from './support/planner_driver';
import { topPage } from './support/start_driver';

test('one-to-one creation: the title and a product are asked for; the chooser opens in its one-to-one mode', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await page.evaluate(() =>
    (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed('/P1V1CreatePage', {
      memberId: '2001',
      memberName: '林思涵',
      isVip: false,
    }),
  );
  const p = topPage(page);
  await expect(p).toHaveAttribute('data-route', '/P1V1CreatePage');
  await expect(p.getByRole('heading', { name: 'No.2 选择产品' })).toBeVisible();
  await screen(page, 'p-ooo-create');
  const go = p.getByRole('button', { name: '生成并发送订单' });
  await go.click();
  await expect(toast(page, '请输入定制产品的标题')).toBeVisible();
  await p.getByLabel('定制产品的标题').fill('英美双申 · 定制方案');
  await go.click();
  await expect(toast(page, '请选择产品')).toBeVisible();
  await expect(p.getByLabel('定制产品的标题')).toHaveValue('英美双申 · 定制方案');
  await p.getByRole('button', { name: '选择产品' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PProductChoosePage');
});
