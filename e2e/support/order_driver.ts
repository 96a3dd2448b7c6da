import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { ORDER_PRODUCTS } from '../../devserver/seed/order_products';
import { TestApiClient } from '../../devserver/testing/api_client';
import { cellOf, keepRows, rowsOf, withDb } from './e2e_db';
import { issueMemberToken } from './home_driver';
import { API_ORIGIN } from './ports';
import { devPushNamed, pageOnTop, topPage } from './start_driver';
import { unlockPayPins } from '../../devserver/testing/member_wallet';

/** The seeded order products, as the seed names them. */
export { ORDER_PRODUCTS };

/**
 * Taps "取消订单" in `opener` (an order card or the detail page), picks "其它" on the reason sheet and
 * types `reason`; the sheet is left open for the test to submit.
 */
export async function fillOtherCancelReason(page: Page, opener: Locator, reason: string): Promise<Locator> {
  await opener.getByRole('button', { name: '取消订单' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择取消原因' });
  await sheet.getByRole('radio', { name: '其它' }).click();
  await sheet.getByPlaceholder('请输入详细原因').fill(reason);
  return sheet;
}

/** 林小雨's pay PIN. */
export const PAY_PIN = '246810';

/** A choice of the payment stand-in's sheet (the newest one; a closed one may still be fading out). */
export const standIn = (page: Page, text: string) =>
  page.locator('.adm-action-sheet').last().getByText(text, { exact: true });

export { SCREENS_DIR as SCREENS } from './screens';

/** The order's "完善信息" web form once it is on top: the page's frame, with its title `title` shown. */
export async function improveInfoForm(page: Page, title: string): Promise<FrameLocator> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/ImproveInfoWebView');
  const form = page.frameLocator('iframe').first();
  await expect(form.getByText(title)).toBeVisible({ timeout: 15_000 });
  return form;
}

/** Fills the "完善信息" form for 林小雨, with 林大山 at `contactPhone` to call, and sends it. */
export async function sendImproveInfo(form: FrameLocator, contactPhone = '13900000001'): Promise<void> {
  await form.getByLabel('申请人姓名').fill('林小雨');
  await form.getByLabel('申请人手机号').fill('13800000001');
  await form.getByLabel('紧急联系人', { exact: true }).fill('林大山');
  await form.getByLabel('紧急联系人电话').fill(contactPhone);
  await form.getByRole('button', { name: '提交' }).click();
}

/**
 * Opens the app signed in (or not) and pushes a named page over the main frame, through the development
 * build's "?open=" address. Whether WeChat and Alipay count as installed is set before the app starts.
 */
export async function openRoute(
  page: Page,
  route: string,
  args: object,
  opts: { memberId?: number; alipay?: boolean; wechat?: boolean } = {},
): Promise<void> {
  const token = opts.memberId ? issueMemberToken(opts.memberId) : '';
  await page.addInitScript(
    ({ t, alipay, wechat }) => {
      // The app's own document only: a sandboxed frame in a page has no storage.
      if (window !== window.top) return;
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovren.couponProductTip', JSON.stringify('1'));
      if (t) localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
      localStorage.setItem('dev.pay.alipay', alipay ? '1' : '0');
      localStorage.setItem('dev.pay.wechat', wechat ? '1' : '0');
      const fired: number[] = [];
      (window as unknown as { __fired: number[] }).__fired = fired;
    },
    { t: token, alipay: opts.alipay ?? true, wechat: opts.wechat ?? true },
  );
  const q = new URLSearchParams({ open: route, args: JSON.stringify(args) });
  await page.goto(`/?${q.toString()}`);
}

/** The member's order 70004, then its "联系客服": answers the service chat. */
export async function openServiceFromOrder(page: Page): Promise<Locator> {
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70004, chatId: '' }, { memberId: 1 });
  const detail = topPage(page).getByTestId('my-order-detail-page');
  await expect(detail.getByTestId('order-info')).toBeVisible({ timeout: 15_000 });
  await detail.getByRole('button', { name: '联系客服' }).first().click();
  return pageOnTop(page, '/ChatCustomerServicePage');
}

/**
 * Opens a named page as `openRoute` does and answers it once it is drawn on top. A cold start (the toolkit,
 * the main frame, the route pushed over it, the route's code) takes what it takes on a busy machine, within
 * the test's own time; the checks that follow keep their own waits for what the page then shows.
 */
export async function openOnTop(
  page: Page,
  route: string,
  args: object,
  opts: Parameters<typeof openRoute>[3] = {},
): Promise<Locator> {
  await openRoute(page, route, args, opts);
  return drawnOnTop(page, route);
}

/** The page of `route` once it is drawn on top after a start (an open or a reload), within the test's time. */
export async function drawnOnTop(page: Page, route: string): Promise<Locator> {
  const top = await pageOnTop(page, route, { timeout: 0 });
  // The route's section is there before its code has come; its first child is the page itself.
  await top.locator(':scope > *').first().waitFor({ timeout: 0 });
  return top;
}

/** Opens a product's detail page. */
export async function openProduct(page: Page, id: number, opts: Parameters<typeof openRoute>[3] = {}) {
  await openRoute(page, '/ProductDetailNewPage', { id }, opts);
  await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeVisible({ timeout: 15_000 });
}

/** The user's order detail page on top. */
export const orderDetailPage = (page: Page) => topPage(page).getByTestId('my-order-detail-page');

/** The user's order list page on top; one tab's view of it, by the tab's key; an order's card in that view. */
export const myOrderListPage = (page: Page) => topPage(page).getByTestId('my-order-page');
/**
 * Opens member 1's order list on the tab at `initialIndex` (only the orders of a planner when `teacherId`
 * names one); answers the list page.
 */
export async function openMyOrders(page: Page, initialIndex = 0, teacherId = ''): Promise<Locator> {
  await openRoute(page, '/MyOrderPage', { initialIndex, teacherId }, { memberId: 1 });
  const list = myOrderListPage(page);
  await expect(list).toBeVisible({ timeout: 15_000 });
  return list;
}
export const orderTabView = (page: Page, key: string) =>
  myOrderListPage(page).locator(`[data-tab-key="${key}"]`);
export const orderCard = (page: Page, key: string, orderId: number) =>
  orderTabView(page, key).locator(`[data-order-id="${orderId}"]`);

/** Opens a member's order detail as the order's link does and waits until the wallet is the way to pay. */
export async function openOrderDetailForWallet(page: Page, orderId: number, memberId = 1): Promise<void> {
  await openRoute(page, '/MyOrderDetailPage', { orderId, chatId: '' }, { memberId });
  await expect(orderDetailPage(page).getByRole('radio', { name: /余额支付/ })).toHaveAttribute(
    'aria-checked',
    'true',
    { timeout: 15_000 },
  );
}

export const createOrderPage = (page: Page) => topPage(page).getByTestId('create-order-page');

/** A signed-in planner's order page of the instalment plan product, made out for 林小雨. */
export async function openPlannerInstalmentOrder(page: Page): Promise<void> {
  await devPushNamed(page, '/ProductCreateOrderPage', {
    productId: ORDER_PRODUCTS.instalment,
    productType: 1,
    isProfessional: true,
    memberId: 1,
    isVip: false,
  });
}
export const paymentPage = (page: Page) => topPage(page).getByTestId('payment-page');
export const resultPage = (page: Page) => topPage(page).getByTestId('pay-result-page');

/** One of a member's orders as the tests read it. */
interface MemberOrder {
  order_id: number;
  order_price: number;
  deposit_pay_time: string;
  pay_time: string;
  product_id: number;
}

/** The orders of a member, newest first. */
export function ordersOf(memberId: number): MemberOrder[] {
  return rowsOf<MemberOrder>(
    'SELECT order_id, order_price, deposit_pay_time, pay_time, product_id FROM orders WHERE member_id = ? ORDER BY order_id DESC',
    memberId,
  );
}

export function walletBalance(memberId: number): number {
  return cellOf('member_wallets', 'balance', 'member_id', memberId);
}

/** Puts `fen` in a member's wallet, whatever an earlier test spent or topped up. */
export function setWalletBalance(fen: number, memberId = 1): void {
  withDb((db) => db.prepare('UPDATE member_wallets SET balance = ? WHERE member_id = ?').run(fen, memberId));
}

/** Member 1's wallet holding `fen` and every pay PIN unlocked, so a balance payment can go through. */
export function readyWalletPay(fen: number): void {
  setWalletBalance(fen);
  withDb(unlockPayPins);
}

/**
 * Member 1's wallet readied (as `readyWalletPay`) for a test that pays from it and reads only what its own
 * payment takes: other files' payments spend and set the wallet. Its balance goes back after the test.
 */
export function readyWalletPayKept(putBack: (() => void)[]): void {
  putBack.push(keepRows('member_wallets', 'member_id', [1]));
  readyWalletPay(5000000);
}

/** Types digits into the pay password sheet. */
export async function typePin(page: Page, digits: string): Promise<void> {
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('支付密码').pressSequentially(digits);
}

/** Keeps every overlay text the app shows from now on (toasts replace each other quickly). */
export async function recordOverlayTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __overlay: string[] }).__overlay = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.hd-overlay-box')) {
        const text = el.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function overlayTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __overlay?: string[] }).__overlay ?? [])]);
}

/** A one-pixel PNG: a receipt picture as small as the server takes. */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Proves a bank transfer for the balance of an order from another device of the member: its own session
 * and key exchange, one receipt uploaded, then the request the voucher page sends.
 */
export async function proveTransferElsewhere(memberId: number, orderId: number): Promise<void> {
  const device = new TestApiClient(`${API_ORIGIN}/`);
  await device.exchangeKeys();
  device.token = issueMemberToken(memberId);
  const form = new FormData();
  form.append('file', new Blob([RECEIPT_PNG], { type: 'image/png' }), 'receipt.png');
  form.append('file_type', 'png');
  const up = await device.upload<{ file_id: number }>('Upload/file', form);
  const fileId = up.json?.data.file_id;
  expect(fileId, up.text).toBeGreaterThan(0);
  const proof = await device.post('v3.Order/CorporateTransferPayment', {
    order_id: orderId,
    pay_voucher: String(fileId),
    coupon_id: 0,
  });
  expect(proof.json?.code, proof.text).toBe(200);
}

/**
 * The count of the count stepper in `scope` reads `count`, drawn grey when it is none and blue otherwise,
 * the same on whichever page the stepper sits.
 */
export async function expectStepperCount(scope: Locator, count: number): Promise<void> {
  const value = scope.getByTestId('counter-value');
  await expect(value).toHaveText(String(count));
  await expect(value).toHaveCSS('color', count < 1 ? 'rgb(135, 153, 175)' : 'rgb(50, 128, 252)');
}

/** The first answer of the requests to `path` reaches the server but never the app; answers how many were sent. */
export async function loseFirstAnswer(page: Page, path: RegExp): Promise<() => number> {
  let seen = 0;
  await page.route(path, async (route) => {
    seen++;
    if (seen > 1) return route.continue();
    await route.fetch();
    await route.abort('connectionreset');
  });
  return () => seen;
}
