import { expect, test } from './support/fixtures';
import { openPhoneLogin } from './support/start_driver';
import { screen, SMS_CODE, tickAgreement, toast } from './support/login_driver';

const LOCKED = '错误次数过多，请15分钟后再试';

test('five wrong codes lock the number; the right code is refused too and the page keeps the input', async ({
  page,
}) => {
  // A number of its own: the lock would stop other tests' logins of the seeded accounts.
  const phone = '13800000055';
  const p = await openPhoneLogin(page);
  await p.getByLabel('手机号').fill(phone);
  await tickAgreement(p);
  const submit = (code: string) => async () => {
    await p.getByLabel('验证码').fill(code);
    await p.getByRole('button', { name: '登录', exact: true }).click();
  };

  for (let i = 0; i < 4; i++) {
    await submit('000000')();
    await expect(toast(page, '验证码错误或已过期')).toBeVisible();
    await expect(toast(page, '验证码错误或已过期')).toHaveCount(0, { timeout: 5000 });
  }
  await submit('000000')();
  await expect(toast(page, LOCKED)).toBeVisible();
  await expect(toast(page, LOCKED)).toHaveCount(0, { timeout: 5000 });

  await submit(SMS_CODE)();
  await expect(toast(page, LOCKED)).toBeVisible();
  await screen(page, 'phone_login_locked');
  await expect(p).toHaveAttribute('data-route', '/PhoneLoginPage');
  await expect(p.getByLabel('手机号')).toHaveValue(phone);
});
