/*
 * Fills in the application form for a short-term school and follows it to the created order. The
 * form is pushed directly with an applicant and a school from `microApplyCase`, then submitted
 * twice with something wrong before the submission that succeeds.
 */
import { expect, test } from './support/fixtures';
import { openHomeSignedIn } from './support/home_driver';
import { screen, toast } from './support/login_driver';
import { microApplyCase } from './support/micro_driver';
import { devPushNamed, topPage } from './support/start_driver';

test('a member applies for a short-term school for an applicant and lands on the order', async ({ page }) => {
  test.setTimeout(90_000);
  const { applicant, member, school } = microApplyCase();
  await openHomeSignedIn(page, member);
  await devPushNamed(page, '/MicroApplyPage', { memberUserId: applicant, productId: school });
  const p = topPage(page);
  await expect(p.getByRole('radio').first()).toBeVisible();
  const phone = p.getByLabel('联系电话');
  // Seven digits are too few for a phone number. At the first submission both the term and the
  // number are wrong, and the term is asked for first; the number is complained about only once a
  // term is chosen.
  await phone.fill('1380000');
  await p.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请选择意向报读学期')).toBeVisible();
  await p.getByRole('radio').first().click();
  await p.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await expect(phone).toHaveValue('1380000');
  // Pasted with spaces: the field keeps the number.
  await phone.fill('138 0000 0000');
  await expect(phone).toHaveValue('13800000000');
  await p.getByLabel('备注').fill('希望和同学一起出行');
  await screen(page, 'micro-apply');
  await p.getByRole('button', { name: '提交申请' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
});
