/*
 * Takes purchases from the product page through order creation and payment to the result, for
 * deposits, full prices, coupons, add-ons and instalment plans. Tests note the wallet balance,
 * order count or highest order id before acting where they need one, and compare it with the
 * database afterwards; some also check the event codes the app fired. Most payment tests share buy
 * and toDepositPayment to reach their starting page. The wallet is refilled before each test, and
 * the tests that pay or change sub-orders must register the put-back before they touch those rows.
 */
import { expect, test, type Page } from './support/fixtures';
import { keepRows, rowOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import {
  createOrderPage,
  expectStepperCount,
  loseFirstAnswer,
  openPlannerInstalmentOrder,
  openProduct,
  openOnTop,
  openRoute,
  overlayTexts,
  recordOverlayTexts,
  ORDER_PRODUCTS,
  ordersOf,
  PAY_PIN,
  paymentPage,
  resultPage,
  SCREENS,
  setWalletBalance,
  standIn,
  typePin,
  walletBalance,
} from './support/order_driver';
import { shownToasts } from './support/login_driver';
import { signInPlannerRecordingToasts } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/**
 * Reads the list of fired events out of the page, each a code with its payload. The function runs
 * in the browser, which is why the cast sits inside it, and a page with no such list counts as
 * having fired nothing.
 */
const fired = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firedEvents?: [number, unknown][] }).__firedEvents ?? []);
const firedCodes = async (page: Page) => (await fired(page)).map(([code]) => code);

test.beforeEach(() => {
  // Enough balance for every deposit of the run.
  setWalletBalance(5000000);
});

// Paying the open sub-order of order 70005 moves it on, an add-on purchase changes it, and the add-on test
// makes order 71006's paid add-on a second open one of 70005: both are put back after each of those tests,
// so a retry finds 70005 with its one open sub-order waiting to be paid.
const putBack = putBackAfterEach();
/**
 * Called by the tests that need it and not before every test. It has to be their first step, ahead
 * of any write to order_subs, or the changed rows would be the ones kept.
 */
const keepSubOrders = () => putBack.push(keepRows('order_subs', 'sub_id', [90001, 90002]));

/**
 * Passing opts replaces the default whole, so an empty object opens the product with no member
 * signed in. It waits for the creation page, and therefore throws if the purchase leads anywhere
 * else.
 */
async function buy(page: Page, id: number, opts: Parameters<typeof openProduct>[2] = { memberId: 1 }) {
  await openProduct(page, id, opts);
  await topPage(page).getByRole('button', { name: '立即购买' }).click();
  await expect(createOrderPage(page)).toBeVisible();
}

/** From the product to the payment page of the deposit package. */
async function toDepositPayment(page: Page, opts: Parameters<typeof openProduct>[2] = { memberId: 1 }) {
  // The standard package is expected to be selected already, so the helper goes on without
  // choosing one.
  await buy(page, ORDER_PRODUCTS.abroadDeposit, opts);
  await expect(createOrderPage(page).getByRole('button', { name: '标准套餐（5所）' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await createOrderPage(page).getByRole('button', { name: '立即购买' }).click();
  await expect(paymentPage(page)).toBeVisible();
  await expect(paymentPage(page).getByText('购买该产品需先支付订金')).toBeVisible();
}

test('a deposit paid by balance with the PIN: "支付成功", "查看订单" opens the order', async ({ page }) => {
  // Balance and count are read before the purchase, so the checks compare differences and do not
  // depend on how many orders earlier tests made.
  const before = walletBalance(1);
  const count = ordersOf(1).length;
  await toDepositPayment(page);
  // Balance is the preselected method, which is why this test and others go straight to the pay
  // button.
  await expect(paymentPage(page).getByRole('radio', { name: /余额支付/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: `${SCREENS}/payment-deposit.png` });
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page).getByText('支付成功')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/result-deposit.png` });
  // Relies on ordersOf giving the newest order first; the tests here read the order they have just
  // made from the front of the list.
  const [order] = ordersOf(1);
  expect(ordersOf(1)).toHaveLength(count + 1);
  expect(order.deposit_pay_time).not.toBe('');
  // The deposit is 50000 fen, or 500 yuan, so a wallet of 5000000 must end at 4950000.
  expect(walletBalance(1)).toBe(before - 50000);
  await resultPage(page).getByRole('button', { name: '查看订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  // Going on to the order must not fire 1044. The next test shows that leaving by the back button
  // does.
  expect(await firedCodes(page)).not.toContain(1044);
});

test('leaving the result page fires 1044 once and returns to the product', async ({ page }) => {
  await toDepositPayment(page);
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page)).toBeVisible();
  await resultPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  // Filtered and counted because a plain containment check would also pass if the event had fired
  // twice.
  expect((await firedCodes(page)).filter((c) => c === 1044)).toHaveLength(1);
});

test('five digits and a tap beside the sheet send nothing; a wrong PIN shows the server message', async ({
  page,
}) => {
  // Recording starts before the page opens, so the server's message can still be found after it
  // has disappeared.
  await recordOverlayTexts(page);
  const count = ordersOf(1).length;
  await toDepositPayment(page);
  const sent: string[] = [];
  // Attached only once the payment page is showing, so the list holds just the requests made from
  // here on. The path is kept without its query, for the pattern below to match.
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  // One digit short, so the sheet has nothing complete to send. The wrong PIN further down has all
  // six and does go out.
  await typePin(page, '24681');
  // A fixed point in the page above the sheet. A change to the viewport or the sheet's height
  // could put it on the sheet, and the tap would no longer close it.
  await page.mouse.click(180, 120);
  await expect(page.getByTestId('pay-password-sheet')).toBeHidden();
  expect(sent.filter((p) => /createOrder|depositPay/i.test(p))).toEqual([]);
  // Reaching the payment page has not created an order either: the count is still the one taken
  // before the product was opened.
  expect(ordersOf(1)).toHaveLength(count);
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await typePin(page, '000000');
  // The message counts down, so it reads 4 only if this is the first miss on record.
  await expect.poll(() => overlayTexts(page)).toContain('支付密码错误，还可输入4次');
  // Clears the miss just made, so that later tests paying with the PIN start again from the full
  // number of tries.
  withDb((db) => db.prepare('UPDATE order_pay_pins SET misses = 0').run());
});

test('a product without deposit is created at once, once for a double tap', async ({ page }) => {
  const count = ordersOf(1).length;
  await buy(page, ORDER_PRODUCTS.plain);
  const commit = createOrderPage(page).getByRole('button', { name: /立即创建/ });
  // The label is in yuan and the row in fen: ￥999 here is the order_price of 99900 checked below.
  await expect(commit).toHaveText('￥999 立即创建');
  // The second click arrives before the first creation can be relied on to have finished. One more
  // order, not two, shows that it was ignored or merged.
  await commit.dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  expect(ordersOf(1)).toHaveLength(count + 1);
  expect(ordersOf(1)[0]).toMatchObject({ product_id: ORDER_PRODUCTS.plain, order_price: 99900 });
});

test('a creation whose answer was lost, tapped again, makes one order', async ({ page }) => {
  const count = ordersOf(1).length;
  // Set up before the purchase starts, so the first creation request is the one whose answer gets
  // lost. The returned function tells how many such requests have been seen.
  const seen = await loseFirstAnswer(page, /v3\.Order\/createOrder/i);
  await buy(page, ORDER_PRODUCTS.plain);
  const commit = createOrderPage(page).getByRole('button', { name: '￥999 立即创建' });
  await commit.click();
  await expect.poll(seen).toBe(1);
  // The button must come back to life after the lost answer, otherwise the user could not try
  // again.
  await expect(commit).toBeEnabled();
  await commit.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  // Both taps reached the network, so the single order below comes from the repeat being
  // recognised and not from a second request that was never sent.
  expect(seen()).toBe(2);
  expect(ordersOf(1)).toHaveLength(count + 1);
});

test('a coupon from "使用优惠" lowers the total and the server charges it', async ({ page }) => {
  // This coupon gets spent by the tests that use it, so it is made usable again before the list is
  // opened.
  withDb((db) => db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 1').run());
  await buy(page, ORDER_PRODUCTS.plain);
  await expect(createOrderPage(page).getByText('有优惠可用 >')).toBeVisible();
  await createOrderPage(page).getByTestId('coupon-row').click();
  const list = topPage(page).getByTestId('coupon-list-page');
  await expect(list.getByText('可使用x2张')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/coupon-list.png` });
  // Each coupon can have a button of this name, so the right one is found through its id.
  await list.locator('[data-coupon-id="1"]').getByRole('button', { name: '立即使用' }).click();
  await expect(createOrderPage(page).getByTestId('coupon-total')).toContainText('￥799');
  await expect(list).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/create-with-coupon.png` });
  await createOrderPage(page).getByRole('button', { name: '￥799 立即创建' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  // 999 yuan less the coupon's 200 is 799, stored as 79900 fen. The row shows that the server took
  // the coupon off too, and not only the page.
  expect(ordersOf(1)[0]).toMatchObject({ order_price: 79900 });
});

test('a coupon on a package cheaper than its options comes off the package price, as the server charges', async ({
  page,
}) => {
  withDb((db) => db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 1').run());
  await buy(page, ORDER_PRODUCTS.abroadNoDeposit);
  // The option is tapped before the first reading of the sum, so the two readings differ by the
  // coupon alone: 18800 - 200 = 18600.
  await createOrderPage(page)
    .getByRole('button', { name: /签证办理/ })
    .click();
  const sum = createOrderPage(page).locator('.co-bar__money');
  await expect(sum).toHaveText('18800');
  await createOrderPage(page).getByTestId('coupon-row').click();
  const list = topPage(page).getByTestId('coupon-list-page');
  await list.locator('[data-coupon-id="1"]').getByRole('button', { name: '立即使用' }).click();
  await expect(list).toBeHidden();
  await expect(sum).toHaveText('18600');
  await createOrderPage(page).getByRole('button', { name: '确认' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  // 1860000 fen is the 18600 the bar showed, so page and server agree on what the coupon is taken
  // from.
  expect(ordersOf(1)[0]).toMatchObject({ product_id: ORDER_PRODUCTS.abroadNoDeposit, order_price: 1860000 });
});

test('WeChat stand-in: success reaches the result page, cancel the order detail', async ({ page }) => {
  await toDepositPayment(page);
  await paymentPage(page).getByRole('radio', { name: '微信支付' }).click();
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await standIn(page, '支付成功').click();
  await expect(resultPage(page).getByText('支付成功')).toBeVisible();
  expect(await firedCodes(page)).toContain(1007);
  expect(ordersOf(1)[0].deposit_pay_time).not.toBe('');

  // The second round starts again from the product and makes an order of its own, so the last
  // check reads that one and not the order paid above.
  await toDepositPayment(page);
  await paymentPage(page).getByRole('radio', { name: '微信支付' }).click();
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await standIn(page, '取消支付').click();
  // Cancelling still lands on an order's detail page: the order was created before the payment was
  // attempted, and it stays there unpaid.
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  expect(ordersOf(1)[0].deposit_pay_time).toBe('');
});

test('Alipay missing keeps the page; the retry pays the same order with "9000"', async ({ page }) => {
  await recordOverlayTexts(page);
  const count = ordersOf(1).length;
  await toDepositPayment(page);
  await paymentPage(page).getByRole('radio', { name: '支付宝支付' }).click();
  // The development switch for an installed Alipay, set to '0' to make it missing. It is changed
  // with the payment page already open, so it must take effect without a reload.
  await page.evaluate(() => localStorage.setItem('dev.pay.alipay', '0'));
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await expect
    .poll(() => overlayTexts(page))
    .toContain('您未安装支付宝客户端，请选择其他支付方式或安装支付宝客户端后再选用支付宝支付。');
  // The page has to stay, because the retry below uses it with the method still selected.
  await expect(paymentPage(page)).toBeVisible();
  await page.evaluate(() => localStorage.setItem('dev.pay.alipay', '1'));
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await standIn(page, '支付成功').click();
  await expect(resultPage(page).getByText('支付成功')).toBeVisible();
  // Two taps on the pay button but one new order, so the second attempt must have paid what the
  // first had made.
  expect(ordersOf(1)).toHaveLength(count + 1);
  expect(ordersOf(1)[0].deposit_pay_time).not.toBe('');
});

test('陈一鸣 without a pay password is told to set one', async ({ page }) => {
  // 100000 fen more than covers the deposit of 50000, so a lack of money cannot be what stops this
  // payment.
  setWalletBalance(100000, 2);
  await toDepositPayment(page, { memberId: 2 });
  await paymentPage(page)
    .getByRole('radio', { name: /余额支付/ })
    .click();
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  const dialog = page.getByTestId('set-pay-password-dialog');
  await expect(dialog.getByText('您还未设置支付密码')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/set-password.png` });
  await dialog.getByRole('button', { name: '去设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PayPasswordPage');
  // Empties member 2's wallet again after the top-up made for this test.
  setWalletBalance(0, 2);
});

/** Member 1's order page of the open sub-order of order 70005, its add-on shown. */
async function openSubOrderPage(page: Page): Promise<void> {
  // Opens the creation page on an existing order: there is no product to name, so productId is 0
  // and orderId says which main order the add-ons belong to.
  await openRoute(
    page,
    '/ProductCreateOrderPage',
    { pageType: 3, productId: 0, productType: 1, isProfessional: false, isVip: false, orderId: 70005 },
    { memberId: 1 },
  );
  // Returning only once the add-on is listed matters to the callers, which confirm or change the
  // sub-order straight away.
  await expect(createOrderPage(page).getByText('加申1所英国院校')).toBeVisible({ timeout: 15_000 });
}

test('an unchanged open sub-order is paid on the payment page, which fires 1038', async ({ page }) => {
  keepSubOrders();
  const before = walletBalance(1);
  await openSubOrderPage(page);
  // Nothing is changed before confirming, so the open sub-order goes to payment as it stands.
  await createOrderPage(page).getByRole('button', { name: '确认加购' }).click();
  await expect(paymentPage(page).getByText('增值服务')).toBeVisible();
  // No coupon can be chosen for a sub-order, so the wallet below must fall by its full price of
  // 300000 fen.
  await expect(paymentPage(page).getByTestId('choose-coupon')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/payment-sub-order.png` });
  await paymentPage(page).getByRole('button', { name: '创建订单' }).click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page).getByText('加购服务支付成功')).toBeVisible();
  expect(await firedCodes(page)).toContain(1038);
  expect(walletBalance(1)).toBe(before - 300000);
});

test('an add-on purchase on an open sub-order fires 1040', async ({ page }) => {
  keepSubOrders();
  // Replaces whatever row has id 90002 with an open sub-order of 70005, which is why the rows are
  // registered for putting back first.
  withDb((db) =>
    db
      .prepare(
        `INSERT OR REPLACE INTO order_subs (sub_id, main_order_id, order_no, status, items, total_price, create_time)
         VALUES (90002, 70005, 'HDS900002', 0, '{"add_apply":[{"relation_id":31,"number":1}],"add_purchased":[]}', 300000, '2026-12-20 10:00:00')`,
      )
      .run(),
  );
  await openSubOrderPage(page);
  await page.screenshot({ path: `${SCREENS}/create-add-on.png` });
  // Raising a count is what separates this test from the one before. A changed sub-order is
  // submitted as a purchase and fires 1040, where an unchanged one went on to the payment page.
  await createOrderPage(page)
    .getByTestId('add-apply-section')
    .getByRole('button', { name: '增加' })
    .first()
    .click();
  await createOrderPage(page).getByRole('button', { name: '确认加购' }).click();
  // Polled because the event comes some time after the tap, and no page change here gives the test
  // something else to wait for.
  await expect.poll(() => firedCodes(page)).toContain(1040);
});

test("an add-on row's count is grey at none and blue above it", async ({ page }) => {
  await openOnTop(
    page,
    '/ProductCreateOrderPage',
    { productId: ORDER_PRODUCTS.plain, productType: 1, isProfessional: false, isVip: false },
    { memberId: 1 },
  );
  // Takes the first row that has a counter as its direct child, which leaves out rows without a
  // stepper.
  const row = createOrderPage(page).locator('.co-row:has(> .counter)').first();
  await expectStepperCount(row, 0);
  await row.getByRole('button', { name: '增加' }).click();
  await expectStepperCount(row, 1);
  await row.getByRole('button', { name: '减少' }).click();
  // Going back down to none checks that the colour follows the count both ways and does not just
  // turn blue once.
  await expectStepperCount(row, 0);
});

test('signed out, "立即购买" opens the login', async ({ page }) => {
  // Here buy is expected to fail, since the creation page it waits for does not appear. The error
  // is swallowed so that the route check below decides the test.
  await buy(page, ORDER_PRODUCTS.abroadDeposit, {}).catch(() => undefined);
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
});

test('looks at every creation page type', async ({ page }) => {
  // One start for all the products, each further one opened over the last creation page: a start for
  // each spent the test's time on a busy machine.
  for (const [n, [name, id]] of Object.entries(ORDER_PRODUCTS).entries()) {
    // Only the first product starts the app, with member 1 signed in by default. The later ones
    // are pushed into that running app and keep its session.
    if (n === 0) await buy(page, id);
    else {
      await devPushNamed(page, '/ProductDetailNewPage', { id });
      // The creation page under it has a "立即购买" of its own.
      await pageOnTop(page, '/ProductDetailNewPage');
      await topPage(page).getByRole('button', { name: '立即购买' }).click();
      await expect(createOrderPage(page)).toBeVisible();
    }
    // A plain pause, as the products differ in what they show and there is no common text to wait
    // for before the picture is taken.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SCREENS}/create-${name}.png` });
  }
});

test('a short-term study deposit paid on the payment page shows its own result page', async ({
  page,
  a11yWatch,
}) => {
  const count = ordersOf(1).length;
  await buy(page, ORDER_PRODUCTS.microDeposit);
  await createOrderPage(page)
    .getByRole('button', { name: /立即申请/ })
    .click();
  await expect(paymentPage(page)).toBeVisible();
  await paymentPage(page).getByRole('button', { name: '立即支付' }).click();
  await typePin(page, PAY_PIN);
  // Short-term study has a result page with its own test id, so the resultPage helper used
  // elsewhere is not the one to ask for here.
  const result = topPage(page).getByTestId('micro-pay-result-page');
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.getByText('感谢您的购买')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/result-micro.png` });
  // Run at this point because the next tap leaves the result page, and the check is meant for what
  // is on screen now.
  await a11yWatch.checkNow(page);
  expect(ordersOf(1)).toHaveLength(count + 1);
  expect(ordersOf(1)[0]).toMatchObject({ product_id: ORDER_PRODUCTS.microDeposit });
  expect(ordersOf(1)[0].deposit_pay_time).not.toBe('');
  await result.getByRole('button', { name: '查看订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
});

test('a planner spreads an instalment plan for a customer: "0.50" stands, a letter is refused', async ({
  page,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');
  // The highest order id so far. The order this test creates is later found as the one above it,
  // whichever member it was made for.
  const before = rowOf<{ id: number }>('SELECT MAX(order_id) AS id FROM orders').id;
  await openPlannerInstalmentOrder(page);
  const plan = createOrderPage(page).getByTestId('instalment-section');
  await expect(plan).toBeVisible();
  await plan.getByRole('button', { name: '修改' }).click();
  const first = plan.getByLabel('签约首付金额');
  const second = plan.getByLabel('递交申请后金额');
  // Emptied and then typed key by key, so the field sees each half-finished amount, such as
  // "11999.", and has to let it stand until the decimals follow.
  await first.fill('');
  await first.pressSequentially('11999.50');
  await expect(first).toHaveValue('11999.50');
  // The letter must leave the amount as it was and bring up a message, so both are checked.
  await first.pressSequentially('x');
  await expect(first).toHaveValue('11999.50');
  await expect.poll(() => shownToasts(page)).toContain('请输入正确的金额');
  // The two edited stages carry half a yuan each, so the fractions cancel out: 11999.50 + 9000.50
  // = 21000.
  await second.fill('');
  await second.pressSequentially('9000.50');
  await plan.getByRole('button', { name: '完成' }).click();
  await page.screenshot({ path: `${SCREENS}/create-instalment-planner.png` });
  await createOrderPage(page).getByRole('button', { name: '立即创建' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderDetailPage', { timeout: 10_000 });
  // Sorted with the highest id first, so the newest order above the earlier mark is the one read.
  const created = rowOf<{ member_id: number; extra: string }>(
    'SELECT member_id, extra FROM orders WHERE order_id > ? ORDER BY order_id DESC',
    before,
  );
  // The order belongs to the customer, member 1, although a planner was signed in when it was
  // made.
  expect(created.member_id).toBe(1);
  // The order's stages, the first of them due.
  const amounts = (
    JSON.parse(created.extra) as { installment_order?: { amount: number }[] }
  ).installment_order?.map((d) => d.amount);
  // In fen, the two typed amounts are 1199950 and 900050. The third stage was not edited and is
  // 900000, which brings the plan to 3000000, or 30,000 yuan.
  expect(amounts).toEqual([1199950, 900050, 900000]);
});
