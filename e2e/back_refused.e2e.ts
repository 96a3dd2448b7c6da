import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { createOrderPage, openProduct, ORDER_PRODUCTS } from './support/order_driver';
import { openAnchorRoom, plannerFrame } from './support/live_driver';
import { devPushNamed, expectMainFrame, openPhoneLogin, topPage } from './support/start_driver';

// Pages the system back must not leave keep it and say why; their own back control still leaves. Pages
// the system back leaves, it leaves as their own back control does.

test('the coupon chooser leaves on the system back as on its back arrow, back to the order', async ({
  page,
}) => {
  withDb((db) => db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 1').run());
  await openProduct(page, ORDER_PRODUCTS.plain, { memberId: 1 });
  // The order's coupons are held back: the row is tapped before they come, and the list follows them.
  // The hold is let go as soon as the waiting list is seen and shot: past the app's connection bound the
  // list would say the connection timed out instead.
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
  await screen(page, 'coupon-list-waiting', 'settled');
  release();
  await expect(list.getByRole('heading', { name: /^可使用x\d+张$/ })).toBeVisible();
  await expect(list.getByRole('status')).toHaveCount(0);

  await page.goBack();
  await expect(createOrderPage(page)).toBeVisible();
  await expect(list).toHaveCount(0);

  await createOrderPage(page).getByTestId('coupon-row').click();
  await expect(list.getByRole('heading', { name: /^可使用x\d+张$/ })).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(createOrderPage(page)).toBeVisible();
  await expect(list).toHaveCount(0);
});

test('the phone login keeps the system back and says why; its back icon returns to the frame', async ({
  page,
}) => {
  await openPhoneLogin(page);
  // The page itself is drawn (its chunk loaded), not only its route.
  await expect(topPage(page).getByLabel('手机号')).toBeVisible();

  await page.goBack();
  await expect(toast(page, '请完成登录，或点击左上角返回取消登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectMainFrame(page);
});

test('the system back closes "未绑定银行卡" and then leaves the withdrawal page; it leaves "开直播"', async ({
  page,
}) => {
  withDb((db) => db.prepare("DELETE FROM bank_cards WHERE owner_kind = 'planner' AND owner_id = 1").run());
  await plannerFrame(page);
  await devPushNamed(page, '/OrgWithdrawalPage', {});
  const w = topPage(page);
  const dialog = page.getByRole('dialog').filter({ hasText: '未绑定银行卡' });
  await expect(dialog.getByRole('button', { name: '去绑定' })).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(w).toHaveAttribute('data-route', '/OrgWithdrawalPage');
  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/OrgWithdrawalPage');

  // "开直播" before going live leaves on back as on its back arrow.
  await openAnchorRoom(page);
  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/LiveAnchorPage');
});
