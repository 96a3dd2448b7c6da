import { expect, test, type Page } from './support/fixtures';
import { keepRows, rowOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { chatPage, openPlannerChatWith } from './support/chat_driver';
import {
  drawnOnTop,
  openRoute,
  PAY_PIN,
  resultPage,
  SCREENS,
  typePin,
  walletBalance,
} from './support/order_driver';
import {
  improveInfoForm,
  myOrderListPage as list,
  openMyOrders,
  orderCard as card,
  orderDetailPage as detail,
  orderTabView as view,
  readyWalletPay,
  sendImproveInfo,
  setWalletBalance,
  standIn,
} from './support/order_driver';
import { recordToasts, shownToasts } from './support/login_driver';
import { topPage } from './support/start_driver';

const tab = (page: Page, name: RegExp) => list(page).getByRole('tab', { name });

/**
 * Counts member 1's orders for one tab straight from the database, so the badges are compared with
 * the rows as they stand at the time of the call. It knows tabs '1' and '2'; another key has no
 * condition here and would break the SQL.
 */
const tabCount = (s: string) =>
  withDb((db) => {
    // Without COALESCE an order that has no refund_apply would drop out of the count: json_extract
    // gives NULL for it, and NULL != 1 is not true in SQL. With it the missing value becomes 0 and
    // the order is counted, while one with refund_apply 1 is left out.
    const where: Record<string, string> = {
      '1': "order_status = 10000 AND COALESCE(json_extract(extra, '$.refund_apply'), 0) != 1",
      '2': "order_status IN (20000, 30000) AND COALESCE(json_extract(extra, '$.refund_apply'), 0) != 1",
    };
    return (
      db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE member_id = 1 AND ${where[s]}`).get() as {
        n: number;
      }
    ).n;
  });

/** Order 70010 as seeded, awaiting its final payment, whatever an earlier file of this slot did to it. */
const awaitBalanceAgain = () =>
  withDb((db) =>
    db
      .prepare(
        "UPDATE orders SET status = 21, order_status = 10000, status_name = '待支付尾款', pay_type = 0 WHERE order_id = 70010",
      )
      .run(),
  );

// The balance is in hundredths, so 5000000 is ￥50000, enough for the payments made here.
test.beforeEach(() => readyWalletPay(5000000));

// Paying moves the seeded orders from tab to tab and uses the coupon up: each test puts back the orders and
// coupon it changes, so its retry and the order lists read after it find them waiting as seeded.
const putBack = putBackAfterEach();
/**
 * Call it before the test's first payment or update, so that the rows kept are the ones from
 * before the change.
 */
const keepOrders = (...ids: number[]) => putBack.push(keepRows('orders', 'order_id', ids));

test('the tabs carry the counters of waiting and paid orders; "全部" pages to its end', async ({ page }) => {
  await openMyOrders(page);
  await expect(tab(page, /待支付/)).toContainText(String(tabCount('1')));
  await expect(tab(page, /已支付/)).toContainText(String(tabCount('2')));
  await expect(tab(page, /已完成/).locator('.mo-badge')).toHaveCount(0);
  await expect(view(page, '0').locator('.mo-card').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/my-orders-list.png` });
  // The first view is the one of "全部", the tab the list opens on.
  const scroller = list(page).locator('.mo-views__view').first();
  // The oldest order is the last of more than sixty: page down until it is drawn.
  await expect(async () => {
    // The scroll height grows as pages are added, so one jump to the bottom reaches the end of
    // what is loaded so far. toPass repeats the jump until the last card is there.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(page, '0', 70001)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  // The oldest card being drawn does not mean that the closing line is too, so the scroll is
  // repeated until that line shows.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(view(page, '0').getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
});

test('a search reloads every tab visited so far with the same text', async ({ page }) => {
  await openMyOrders(page);
  // Opening this tab before the search makes it one of the visited tabs; the search itself is then
  // made from "全部".
  await tab(page, /待支付/).click();
  await expect(view(page, '1').locator('.mo-card').first()).toBeVisible();
  await tab(page, /全部/).click();
  const box = list(page).getByPlaceholder('输入产品名称/订单编号搜索');
  await box.fill('HD20330001');
  await box.press('Enter');
  await expect(view(page, '0').locator('.mo-card')).toHaveCount(1);
  await tab(page, /待支付/).click();
  await expect(view(page, '1').locator('.mo-card')).toHaveCount(1);
  await expect(card(page, '1', 70001)).toBeVisible();
  // This tab is first opened after the search, so its first load must carry the text as well.
  // Order 70001 is still waiting for payment, so nothing matches here.
  await tab(page, /已支付/).click();
  await expect(view(page, '2').getByText('暂无数据')).toBeVisible();
});

test('a deposit paid by balance with the PIN moves the card from "待支付" to "已支付"', async ({ page }) => {
  keepOrders(70001);
  const before = walletBalance(1);
  await openMyOrders(page, 1);
  const box = list(page).getByPlaceholder('输入产品名称/订单编号搜索');
  // Searching by order number brings up the oldest order without paging down to it.
  await box.fill('HD20330001');
  await box.press('Enter');
  await card(page, '1', 70001).locator('.mo-card__info').click();
  await expect(detail(page)).toBeVisible();
  // Balance is already chosen when the page opens, which is why the test goes straight to the pay
  // button and the PIN.
  await expect(detail(page).getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true');
  // Only the head block: no "更多信息".
  await expect(detail(page).getByText('更多信息')).toHaveCount(0);
  await detail(page)
    .getByRole('button', { name: /支付订金 ￥500/ })
    .click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
  // ￥500 on the button is 500 × 100 = 50000 in the wallet.
  expect(before - walletBalance(1)).toBe(50000);
  // Two steps back, from the result to the detail and from there to the list, which must have
  // dropped the paid card without a reload by the test.
  await page.goBack();
  await expect(detail(page)).toBeVisible();
  await page.goBack();
  await expect(list(page)).toBeVisible();
  await expect(card(page, '1', 70001)).toHaveCount(0);
  // The count is read again after the payment, so the badge is held to the new number and not to
  // the one it had when the list opened.
  await expect(tab(page, /待支付/)).toContainText(String(tabCount('1')));
  await tab(page, /已支付/).click();
  await expect(card(page, '2', 70001)).toBeVisible();
});

test('an instalment paid through the WeChat stand-in', async ({ page }) => {
  keepOrders(70014);
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70014, chatId: '' }, { memberId: 1, wechat: true });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await detail(page).getByText('更多信息').click();
  // The first instalment already has a payment time, so the payment made below is for the second,
  // the one looked up in the row at the end.
  await expect(detail(page).getByText('第1笔费用支付时间：')).toBeVisible();
  await expect(detail(page).getByText('收起信息')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/my-order-detail.png` });
  // The total opens the amount sheet with the plan's instalments.
  await detail(page).getByRole('button', { name: '订单总金额：' }).click();
  // The parent element is taken so that the search also covers what sits beside the marked
  // element, such as the confirm button.
  const sheet = page.getByTestId('amount-detail-sheet').locator('..');
  await expect(sheet.getByText('第1期费用')).toBeVisible();
  await expect(sheet.getByText('商品总价')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/my-order-amount-sheet.png` });
  await sheet.getByRole('button', { name: '确认' }).click();
  // Waits until the sheet is gone, so that it cannot cover the pay methods tapped next.
  await expect(page.getByTestId('amount-detail-sheet')).toHaveCount(0);
  await detail(page).getByRole('radio', { name: '微信支付' }).click();
  await detail(page)
    .getByRole('button', { name: /立即支付 ￥300/ })
    .click();
  await standIn(page, '支付成功').click();
  await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
  // The instalments have no columns of their own here: they are a list inside the JSON of the
  // extra column, so the row is parsed before it is searched.
  const rows = withDb(
    (db) =>
      JSON.parse(
        (db.prepare('SELECT extra FROM orders WHERE order_id = 70014').get() as { extra: string }).extra,
      ).installment_order as { number_id: number; status: number }[],
  );
  // If the second instalment were missing, find would give undefined and the check would fail
  // rather than throw.
  expect(rows.find((r) => r.number_id === 2)?.status).toBe(2);
});

test('bad input: no pay method, a zero amount, five PIN digits; nothing is sent', async ({ page }) => {
  // Order 70004 is kept because its price is overwritten further down. Order 70012 is not paid in
  // this test, so it needs no putting back.
  keepOrders(70004);
  await recordToasts(page);
  // With an empty wallet, and WeChat and Alipay both switched off, no method is left to be chosen
  // beforehand, so the pay button has to answer with the toast.
  setWalletBalance(0);
  await openRoute(
    page,
    '/MyOrderDetailPage',
    { orderId: 70012, chatId: '' },
    { memberId: 1, wechat: false, alipay: false },
  );
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await expect(detail(page).getByRole('radio', { name: /余额支付/ })).toHaveClass(/pay-methods__row--off/);
  await detail(page)
    .getByRole('button', { name: /支付订金/ })
    .click();
  await expect.poll(() => shownToasts(page)).toContain('请选择支付方式');

  // The balance is raised before the reload, so the page that comes back finds it and chooses
  // balance by itself.
  setWalletBalance(5000000);
  const sent: string[] = [];
  // The listener belongs to the page object and outlives navigation, so it goes on collecting
  // through the reload and the second order opened below.
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  await page.reload();
  // A reload starts the app again: the checks begin once the page is back, however long that takes.
  await drawnOnTop(page, '/MyOrderDetailPage');
  await expect(detail(page).getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true');
  await detail(page)
    .getByRole('button', { name: /支付订金/ })
    .click();
  // Five digits leave the PIN incomplete. The click that follows lands outside the sheet and must
  // close it.
  await typePin(page, '24681');
  await page.mouse.click(180, 120);
  await expect(page.getByTestId('pay-password-sheet')).toBeHidden();
  // Other POST requests are allowed; it is the paths of the two payment calls that must not
  // appear.
  expect(sent.filter((p) => /depositPay|payOrder/i.test(p))).toEqual([]);

  // A balance stage whose amount is nothing never reaches the server.
  withDb((db) => db.prepare('UPDATE orders SET order_price = deposit_price WHERE order_id = 70004').run());
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70004, chatId: '' }, { memberId: 1 });
  // With the order price set equal to the deposit, what remains to pay is their difference, 0, and
  // the button says so.
  await expect(detail(page).getByRole('button', { name: /支付尾款 ￥0/ })).toBeVisible({ timeout: 15_000 });
  await detail(page)
    .getByRole('button', { name: /支付尾款/ })
    .click();
  await typePin(page, PAY_PIN);
  await expect.poll(() => shownToasts(page)).toContain('支付金额必须大于零');
  // The list has been filling since before the reload, so this covers both the unfinished PIN and
  // the zero amount.
  expect(sent.filter((p) => /depositPay|payOrder/i.test(p))).toEqual([]);
});

test("opened from the planner's chat, every card offers only “发送订单”, and the planner receives the order", async ({
  page,
  browser,
}) => {
  // The planner's chat is opened first, in a browser context apart from the customer's, so it is
  // already showing when the order is sent.
  const planner = await openPlannerChatWith(browser, '林小雨');

  await recordToasts(page);
  await openMyOrders(page, 0, 'teacher_1');
  const first = view(page, '0').locator('.mo-card').first();
  await expect(first).toBeVisible();
  // An array makes toHaveText ask for exactly that many elements, so a second button on the card's
  // bar would fail the test.
  await expect(view(page, '0').locator('.mo-bar').first().getByRole('button')).toHaveText(['发送订单']);
  await expect(view(page, '0').getByRole('button', { name: '支付订金' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/my-orders-from-chat.png` });
  const goods = (await first.locator('.mo-product__title').textContent()) ?? '';
  await first.getByRole('button', { name: '发送订单' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单已发送');
  // The message is found by the first six characters of the product title, read from the card
  // before sending. The last match is taken because the chat may already hold an earlier message
  // for the same product.
  await expect(
    chatPage(planner)
      .getByRole('button', { name: new RegExp(`^订单 .*${goods.slice(0, 6)}`) })
      .last(),
  ).toBeVisible({
    timeout: 10_000,
  });
  // The planner's context is not the one behind the test's own page, so the test closes it itself.
  await planner.context().close();
});

test('choosing bank transfer leads to the voucher page', async ({ page }) => {
  // Sets the order's state instead of relying on the seed, since an earlier test may have moved
  // order 70010 on.
  awaitBalanceAgain();
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70010, chatId: '' }, { memberId: 1 });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await expect(detail(page).getByRole('button', { name: /立即支付 ￥999/ })).toBeVisible();
  await detail(page).getByRole('radio', { name: '银行卡转账' }).click();
  await expect(detail(page).getByText(/银行卡转账将会有1-3个工作日的延迟/)).toBeVisible();
  // Choosing the transfer turns the button from paying into uploading a voucher, with the amount
  // unchanged at ￥999.
  await detail(page)
    .getByRole('button', { name: /上传打款凭证 ￥999/ })
    .click();
  await expect(topPage(page).getByTestId('transfer-screenshot-page')).toBeVisible();
});

test('a balance paid with a coupon charges the lowered amount', async ({ page }) => {
  keepOrders(70026);
  // The coupon is kept before the next statement marks it unused, so the put-back returns it to
  // its earlier state.
  putBack.push(keepRows('member_coupons', 'id', [5]));
  withDb((db) => db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 5').run());
  const before = walletBalance(1);
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70026, chatId: '' }, { memberId: 1 });
  await expect(detail(page).getByRole('button', { name: /支付尾款 ￥12300/ })).toBeVisible({
    timeout: 15_000,
  });
  await detail(page).getByTestId('coupon-row').click();
  // Inside this test list means the coupon page and hides the imported order-list helper of the
  // same name.
  const list = topPage(page).getByTestId('coupon-list-page');
  await list.locator('[data-coupon-id="5"]').getByRole('button', { name: '立即使用' }).click();
  await expect(list).toBeHidden();
  // The coupon takes ￥1000 off: 12300 - 1000 = 11300.
  await expect(detail(page).getByRole('button', { name: /支付尾款 ￥11300/ })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/my-order-detail-coupon.png` });
  await detail(page)
    .getByRole('button', { name: /支付尾款/ })
    .click();
  await typePin(page, PAY_PIN);
  await expect(resultPage(page).getByText('支付成功')).toBeVisible();
  // ￥11300 is 1130000 in the wallet's hundredths, so the full ￥12300 being charged would fail
  // here.
  expect(walletBalance(1)).toBe(before - 1130000);
  // The two tables are not joined on a key: each is cut down to one row by its id, so the product
  // is a single row holding both. Its order_price of 1180000 is 50000 above the charge, the part
  // of the total that this payment does not cover.
  const row = rowOf<{ coupon_id: number; order_price: number; is_use: number }>(
    'SELECT o.coupon_id, o.order_price, c.is_use FROM orders o, member_coupons c WHERE o.order_id = 70026 AND c.id = 5',
  );
  expect(row).toEqual({ coupon_id: 5, order_price: 1180000, is_use: 1 });
});

test('"完善信息" on a card opens the order’s information form with its query, and the list reloads when it closes', async ({
  page,
}) => {
  // A background-improvement order with its deposit step done and information asked for (an
  // overseas-study order with a contract set signs instead), copied from the paid one of the seed.
  const orderNo = 'HDE79201';
  withDb((db) => {
    // A retry finds the copy left by the run before it; removing that first keeps the insert from
    // meeting the same id again.
    db.prepare('DELETE FROM orders WHERE order_id = 79201').run();
    db.prepare(
      `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status,
         status_name, order_price, order_origin_price, vip_price, create_time, extra)
       SELECT 79201, ?, member_id, teacher_id, product_id, order_type, create_type, 10, 20000, '待完善信息', order_price,
         order_origin_price, vip_price, create_time, '{"contract_set":1}' FROM orders WHERE order_id = 70011`,
    ).run(orderNo);
  });
  await openMyOrders(page);
  const box = list(page).getByRole('searchbox').first();
  await box.fill(orderNo);
  await box.press('Enter');
  const lists: string[] = [];
  page.on('request', (r) => r.url().includes('getOrderList') && lists.push(r.url()));
  await card(page, '0', 79201).getByRole('button', { name: '完善信息' }).click();
  const form = await improveInfoForm(page, '服务订单信息登记');
  // The field shows the order's id, 79201, and not its order_no, HDE79201, which served for the
  // search.
  await expect(form.locator('[data-key="订单编号"]')).toHaveText('79201');
  await sendImproveInfo(form);
  await expect(list(page)).toBeVisible();
  // Polled because the list can be visible again before its new read has been sent.
  await expect.poll(() => lists.length).toBeGreaterThan(0);
});

test('an unpaid order’s detail offers 取消订单 and its pay button, a paid application its contract and materials', async ({
  page,
}) => {
  awaitBalanceAgain();
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70010, chatId: '' }, { memberId: 1 });
  await expect(detail(page).getByRole('button', { name: /立即支付 ￥999/ })).toBeVisible({ timeout: 15_000 });
  await expect(detail(page).getByRole('button', { name: '取消订单' })).toBeVisible();
  // One customer-service entry, the app bar's: the bottom bar carries the order's actions only.
  await expect(detail(page).getByRole('button', { name: '联系客服' })).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/my-order-detail-unpaid-buttons.png` });
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70005, chatId: '' }, { memberId: 1 });
  await expect(detail(page).getByRole('button', { name: '查看合同' })).toBeVisible({ timeout: 15_000 });
  // The pattern fixes just the start of the label, so text after 上传资料 does not matter.
  await expect(detail(page).getByRole('button', { name: /^上传资料/ })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/my-order-detail-paid-buttons.png` });
});
