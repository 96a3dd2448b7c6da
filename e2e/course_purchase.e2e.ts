/*
 * Takes courses through purchase: from the course page to "确认购买", on to the created order and, in
 * one test, through payment by balance to the unlocked course. openConfirm brings the tests to the
 * purchase page, except the last, which comes from the order list. Expected prices are worked out
 * from the products table and compared with both the page and the newest order row. Several tests
 * use member 1 and his coupon 6, so those that apply the coupon first mark it unused. Changes
 * meant to happen behind an open page are written only after openConfirm has returned.
 */
import { expect, test, type Page } from './support/fixtures';
import { cellOf, insertNewMember, withDb } from './support/e2e_db';
import { recordToasts, screen, shownToasts } from './support/login_driver';
import { openCourse } from './support/micro_driver';
import {
  openMyOrders,
  ordersOf,
  PAY_PIN,
  readyWalletPayKept,
  resultPage,
  typePin,
  walletBalance,
} from './support/order_driver';
import { putBackAfterEach } from './support/put_back';
import { topPage } from './support/start_driver';
import { isRequestTo } from './support/protocol';

/** Seeded courses (devserver/seed/micro.ts): one nobody bought, the free one, one with 林小雨's unpaid order. */
const COURSE = { plain: 41004, refused: 41008, free: 41006, ordered: 41005, unpaidOrder: 960100 } as const;

/**
 * Made once for the file and handed to readyWalletPayKept by the test that pays from the wallet.
 */
const putBack = putBackAfterEach();

const confirm = (page: Page) => topPage(page).getByTestId('order-payment-page');
const priceOf = (id: number) => cellOf<number>('products', 'price', 'product_id', id);
/**
 * Prices are stored in fen. The detour through Number drops trailing zeros, so 19900 becomes 199
 * and 19950 becomes 199.5.
 */
const yuan = (fen: number) => String(Number((fen / 100).toFixed(2)));

async function openConfirm(page: Page, course: number, memberId = 1) {
  // The purchase page prices by the signed-in user's membership, which his profile read brings.
  const profile = page.waitForResponse((r) => r.url().includes('Member/info'));
  // The wait for the profile is set up before this call and awaited after it, since a response
  // that came while the course was opening would otherwise be missed.
  await openCourse(page, course, memberId);
  await profile;
  await topPage(page).getByRole('button', { name: '购买后解锁' }).first().click({ timeout: 15_000 });
  await expect(confirm(page).getByText('确认购买')).toBeVisible();
  // The title shows before the course is read: a test that changes the course waits for it.
  await expect(confirm(page).getByTestId('course-price')).toBeVisible();
}

test('a course is bought from "购买后解锁" with a course coupon, paid by balance, and unlocked', async ({
  page,
}) => {
  readyWalletPayKept(putBack);
  await recordToasts(page);
  // A coupon spent in an earlier run or test could not be chosen again, so it is made unused
  // before the page reads the list.
  withDb((db) => db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 6').run());
  const price = priceOf(COURSE.plain);
  const before = ordersOf(1).length;
  await openConfirm(page, COURSE.plain);
  await expect(confirm(page).getByTestId('course-price')).toHaveText(`¥${yuan(price)}`);
  await expect(confirm(page).getByText('有优惠可用 >')).toBeVisible();
  await screen(page, 'course-confirm');

  await confirm(page).getByTestId('coupon-row').click();
  const list = topPage(page).getByTestId('coupon-list-page');
  await expect(list.locator('[data-coupon-id="7"]')).toBeVisible();
  await screen(page, 'course-coupons');
  await list.locator('[data-coupon-id="6"]').getByRole('button', { name: '立即使用' }).click();
  await expect(confirm(page).getByTestId('coupon-row')).toContainText('课程9折券');
  await screen(page, 'course-confirm-coupon');

  // Two quick presses must create one order, which is why the count below may grow by one only.
  await confirm(page).getByRole('button', { name: '创建订单' }).dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage', { timeout: 15_000 });
  expect(ordersOf(1)).toHaveLength(before + 1);
  // The order price is 90 percent of the full price, rounded down to a whole fen, and the discount
  // takes the remainder: for 19999 the discount is 2000 and 17999 is payable.
  const payable = price - (price - Math.floor((price * 90) / 100));
  expect(ordersOf(1)[0]).toMatchObject({ product_id: COURSE.plain, order_price: payable });

  // Read after the order exists and before the PIN is typed, so the difference further down is
  // this payment alone.
  const wallet = walletBalance(1);
  const detail = topPage(page).getByTestId('my-order-detail-page');
  await expect(detail.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true');
  await detail.locator('.mo-pay').click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
  expect(wallet - walletBalance(1)).toBe(payable);
  await screen(page, 'course-paid');
  await resultPage(page).getByRole('button', { name: '立即学习' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CourseDetailPage');
  await expect(topPage(page).getByRole('button', { name: '购买后解锁' })).toHaveCount(0, { timeout: 15_000 });
  await expect(topPage(page).getByTestId('course-buy')).toHaveCount(0);
  // These are the words that answer a purchase of a course already owned. Among the toasts here
  // they would mean that something on the way tried to buy it again.
  expect(await shownToasts(page)).not.toContain('您已购买过该课程');
});

test('a member sees the member price he is charged on "确认购买", and his order is priced so', async ({
  page,
}) => {
  const member = insertNewMember('1870');
  // The membership belongs to a newly inserted member, so member 1 keeps paying the ordinary price
  // in the other tests. The row must be there before openConfirm, because the purchase page prices
  // by the profile read on the way.
  withDb((db) => db.prepare('INSERT INTO order_vip_members (member_id) VALUES (?)').run(member));
  const price = priceOf(COURSE.plain);
  const memberPrice = cellOf<number>('products', 'member_price', 'product_id', COURSE.plain);
  // With equal prices the checks below would pass whichever one was charged.
  expect(memberPrice).toBeLessThan(price);
  await openConfirm(page, COURSE.plain, member);
  await expect(confirm(page).getByTestId('course-price')).toHaveText(`¥${yuan(memberPrice)}`);
  await screen(page, 'course-confirm-member');
  await confirm(page).getByRole('button', { name: '创建订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage', { timeout: 15_000 });
  expect(ordersOf(member)[0]).toMatchObject({ product_id: COURSE.plain, order_price: memberPrice });
});

test('a refused or failed creation keeps the page and its coupon; a free course shows "¥免费"', async ({
  page,
}) => {
  await recordToasts(page);
  withDb((db) => db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 6').run());
  await openConfirm(page, COURSE.refused);
  await confirm(page).getByTestId('coupon-row').click();
  await topPage(page).locator('[data-coupon-id="6"]').getByRole('button', { name: '立即使用' }).click();
  await expect(confirm(page).getByTestId('coupon-row')).toContainText('课程9折券');
  // Bought meanwhile (on another phone): the server's words, and the page stays.
  withDb((db) =>
    db
      .prepare('INSERT INTO course_owners (member_id, product_id, order_id) VALUES (1, ?, 970101)')
      .run(COURSE.refused),
  );
  await confirm(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => shownToasts(page)).toContain('您已购买过该课程');
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrderPaymentPage');
  // The network fails: the chosen coupon stays.
  await page.route('**/v3.Order/createOrder**', (r) => r.abort('failed'));
  // The wait is set up before the press so that the failure cannot slip by, and it is narrowed to
  // createOrder so that another failed request does not end it. Only after it do the checks say
  // anything about the page following a failure.
  const failed = page.waitForEvent('requestfailed', isRequestTo('v3.Order/createOrder'));
  await confirm(page).getByRole('button', { name: '创建订单' }).click();
  await failed;
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrderPaymentPage');
  await expect(confirm(page).getByTestId('coupon-row')).toContainText('课程9折券');
  await page.unroute('**/v3.Order/createOrder**');

  await openConfirm(page, COURSE.free);
  await expect(confirm(page).getByTestId('course-price')).toHaveText('¥免费');
  await screen(page, 'course-confirm-free');
});

test('a course taken off the shelf while its purchase page is open is refused in words', async ({ page }) => {
  await recordToasts(page);
  const course = 41007;
  await openConfirm(page, course);
  // The course is withdrawn only now, since the page has to be opened while it is still on sale.
  // The finally block puts it back even when a check fails, so later runs can open it.
  withDb((db) => db.prepare('UPDATE products SET off_shelf = 1 WHERE product_id = ?').run(course));
  try {
    await confirm(page).getByRole('button', { name: '创建订单' }).click();
    await expect.poll(() => shownToasts(page)).toContain('该项目已下架');
    await expect(topPage(page)).toHaveAttribute('data-route', '/OrderPaymentPage');
  } finally {
    withDb((db) => db.prepare('UPDATE products SET off_shelf = 0 WHERE product_id = ?').run(course));
  }
});

test('a free course taken from "确认购买" is unlocked when its page is back on top', async ({ page }) => {
  withDb((db) => db.prepare('DELETE FROM orders WHERE member_id = 1 AND product_id = ?').run(COURSE.free));
  await openConfirm(page, COURSE.free);
  await confirm(page).getByRole('button', { name: '创建订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage', { timeout: 15_000 });
  // One step back from the order lands on the course, not on the purchase page. The course page
  // was opened while still locked, so it has to pick up the new ownership when it returns to the
  // top.
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CourseDetailPage');
  await expect(topPage(page).getByRole('button', { name: '购买后解锁' })).toHaveCount(0, { timeout: 15_000 });
  await expect(topPage(page).getByTestId('course-buy')).toHaveCount(0);
});

test('"立即支付" of an unpaid course order opens "确认购买" with the order’s coupon, or says it did not come', async ({
  page,
}) => {
  await openMyOrders(page, 1);
  const card = topPage(page).locator(`[data-order-id="${COURSE.unpaidOrder}"]`);
  await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // The order's coupon does not come: the page says so, with no price without it to create an order at.
  await page.route('**/v3.Order/getOrderDetail**', (r) => r.abort('failed'), { times: 1 });
  await card.getByRole('button', { name: '立即支付' }).click();
  await expect(confirm(page).getByText('确认购买')).toBeVisible();
  await expect(confirm(page).getByRole('button', { name: '创建订单' })).toHaveCount(0);
  // The abort was set for a single request, so this second read goes through and brings the
  // coupon.
  await confirm(page).getByRole('button', { name: '重新加载' }).click();
  // The price line still shows the full price with the coupon applied. The reduction appears in
  // the coupon row and in the created order.
  await expect(confirm(page).getByTestId('course-price')).toHaveText(`¥${yuan(priceOf(COURSE.ordered))}`);
  await expect(confirm(page).getByTestId('coupon-row')).toContainText('课程立减30元券');
  await screen(page, 'course-confirm-from-order');
  // The new order takes the coupon over from the unpaid one, which gives way.
  await confirm(page).getByRole('button', { name: '创建订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage', { timeout: 15_000 });
  // The coupon's 30 yuan are 3000 fen: a course at 29900 would be ordered at 26900.
  expect(ordersOf(1)[0]).toMatchObject({
    product_id: COURSE.ordered,
    order_price: priceOf(COURSE.ordered) - 3000,
  });
});
