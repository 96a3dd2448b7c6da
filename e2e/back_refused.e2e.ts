import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { createOrderPage, openProduct, ORDER_PRODUCTS } from './support/order_driver';
import { expectMainFrame, openAfterPolicy, openTab, topPage } from './support/start_driver';

// Pages the system back must not leave keep it and say why; their own back control still leaves.

// Notifications allowed beforehand: the start's notification card would otherwise hold the back key.
test.use({ permissions: ['notifications'] });

test('the coupon chooser keeps the system back and says why; its back arrow returns to the order', async ({
  page,
}) => {
  withDb((db) => db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 1').run());
  await openProduct(page, ORDER_PRODUCTS.plain, { memberId: 1 });
  // The order's coupons are held back: the row is tapped before they come, and the list follows them.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/MemberCoupon/couponList**', async (route) => {
    await held;
    await route.continue();
  });
  await topPage(page).getByRole('button', { name: '立即购买' }).click();
  await expect(createOrderPage(page)).toBeVisible();
  await createOrderPage(page).getByTestId('coupon-row').click();
  const list = topPage(page).getByTestId('coupon-list-page');
  await expect(list.getByRole('status').getByText('加载中…')).toBeVisible();
  await screen(page, 'coupon-list-waiting');
  release();
  await expect(list.getByRole('heading', { name: /^可使用x\d+张$/ })).toBeVisible();
  await expect(list.getByRole('status')).toHaveCount(0);

  await page.goBack();
  await expect(toast(page, '请点击左上角返回或选择优惠券，所选优惠券将带回订单')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CouponListPage');

  await list.getByRole('button', { name: '返回' }).click();
  await expect(createOrderPage(page)).toBeVisible();
  await expect(list).toHaveCount(0);
});

test('the phone login keeps the system back and says why; its back icon returns to the frame', async ({
  page,
}) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  // The page itself is drawn (its chunk loaded), not only its route.
  await expect(topPage(page).getByLabel('手机号')).toBeVisible();

  await page.goBack();
  await expect(toast(page, '请完成登录，或点击左上角返回取消登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectMainFrame(page);
});
