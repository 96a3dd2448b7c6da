import { expect, test } from './support/fixtures';
import { recordToasts, shownToasts } from './support/login_driver';
import { pickOnWheel } from './support/picker_driver';
import { openApplicationDetail } from './support/product_driver';

test('the product detail’s study-plan picture opens the form, which sends the request and says so', async ({
  page,
}) => {
  await recordToasts(page);
  const detail = await openApplicationDetail(page, { memberId: 1 });
  const sent: string[] = [];
  page.on(
    'request',
    (r) => r.url().includes('Feedback/report') && sent.push(`${r.method()} ${new URL(r.url()).search}`),
  );
  await detail.getByRole('button', { name: '定制留学方案' }).click();
  const form = page.getByRole('dialog', { name: '定制留学方案' });
  await form.getByLabel('姓名').fill('林小雨');
  await form.getByLabel('手机号').fill('13800000001');
  await form.getByLabel('邮箱').fill('xiaoyu@example.com');
  await form.getByRole('button', { name: '意向国家' }).click();
  await pickOnWheel(page, '意向国家', '澳大利亚');
  await form.getByRole('checkbox', { name: '同意用户隐私协议' }).click();
  await form.getByRole('button', { name: '立即定制' }).click();
  await expect.poll(() => shownToasts(page)).toContain('定制成功');
  await expect(form).toBeHidden();
  expect(sent).toEqual(['POST ']);
});
