/*
 * Walks through signing contracts: orders, add-on orders and memberships as the member, and a
 * planner deleting a contract row. The member's path runs from a card or a detail page over the
 * contract page, where the box must be ticked, to the signature pad and back. agreeAndSign covers
 * that path for order contracts in PDF form, while the other kinds spell out their own steps.
 * Signing changes stored rows, so the tests either save them first for putBack or reset them at
 * the start. Results are checked on the page and in the database.
 */
import { expect, test, type Page } from './support/fixtures';
import { cellOf, keepRows, rowOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { improveInfoForm, openMyOrders, openRoute, SCREENS, sendImproveInfo } from './support/order_driver';
import { API_ORIGIN } from './support/ports';
import { recordToasts, shownToasts } from './support/login_driver';
import { openAsPlanner } from './support/planner_driver';
import { devPushNamed, topPage } from './support/start_driver';
import { drawSignature } from './support/sign_driver';

/**
 * These helpers search the top page alone. A visible result therefore also shows that the pages
 * which lay above it have closed.
 */
const list = (page: Page) => topPage(page).getByTestId('my-order-page');
const detail = (page: Page) => topPage(page).getByTestId('my-order-detail-page');
const display = (page: Page) => topPage(page).getByTestId('display-contract-page');
const signList = (page: Page) => topPage(page).getByTestId('sign-contract-list-page');

/**
 * Reads the stored status by the contract's reId. In these tests 11 stands for a contract waiting
 * to be signed and 0 for one that has been signed.
 */
const pendingStatus = (reId: number) => cellOf<number>('pending_contracts', 'status', 're_id', reId);

/** On the contract page: the PDF up, the box ticked, "签名", the warning confirmed, then the signature. */
/** Member 1's contract page of `contractId` (of `status`), once its PDF is drawn. */
async function openMemberContract(page: Page, contractId: number, status: number, title: string) {
  await openRoute(page, '/ContractDetailPage', { contractId, status, title }, { memberId: 1 });
  const p = topPage(page).getByTestId('contract-detail-page');
  await expect(p.getByTestId('pdf-widget')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  // The locator is looked up anew at each use, so callers can go on using it after the signature
  // page has opened and closed above this one.
  return p;
}

/**
 * Starts on the page of an unsigned contract with the box not ticked, and relies on toasts being
 * recorded. It returns right after the final tap on the pad, without waiting for a page, because
 * the next one depends on the caller: the order list, the contract list or the order's detail. The
 * caller has to check where the app went. Pictures are taken only when a file name is given.
 */
async function agreeAndSign(page: Page, shot?: string): Promise<void> {
  const d = display(page);
  await expect(d.getByTestId('pdf-widget')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  // This first tap comes before the box is ticked on purpose: it must bring the reminder and not
  // the warning that leads to the pad.
  await d.getByRole('button', { name: '签名' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请仔细审阅合同内容，并在确认无误后勾选同意');
  await d.getByRole('checkbox', { name: '我已阅读并同意合同中的所有内容' }).click();
  await expect(d.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  if (shot) await page.screenshot({ path: `${SCREENS}/${shot}` });
  await d.getByRole('button', { name: '签名' }).click();
  await expect(
    page.getByText('请仔细核对合同中的所有细节内容，一旦签署，将无法进行更改或取消。'),
  ).toBeVisible();
  await page.getByRole('button', { name: '已确认,去签名' }).click();
  const sign = topPage(page).getByTestId('sign-contract-page');
  await expect(sign).toBeVisible();
  // "确定" on an empty pad does nothing.
  await sign.getByRole('button', { name: '确定' }).click();
  await expect(sign).toBeVisible();
  await drawSignature(page);
  if (shot) await page.screenshot({ path: `${SCREENS}/sign-contract-page.png` });
  await sign.getByRole('button', { name: '确定' }).click();
}

// Must run before a test taps anything, since shownToasts reads what this records.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

// Signing moves the seeded orders and contracts on: each test puts back the ones it signs, so its retry and
// the order lists read after it find them waiting to be signed again.
const putBack = putBackAfterEach();

/** Puts back after the test the orders of `orderIds` with their contracts, and the pending ones of `reIds`. */
function keepSigning(orderIds: number[], reIds: number[]): void {
  // The rows are handed over at the start of a test, so this call has to stand before the first
  // signature. Saved later, the signed state would be the one put back.
  putBack.push(
    keepRows('orders', 'order_id', orderIds),
    keepRows('order_contracts', 'order_id', orderIds),
    keepRows('pending_contracts', 're_id', reIds),
  );
}

test('one contract from the card: notice, information page, contract and signature; the card moves on', async ({
  page,
}) => {
  keepSigning([70302], [96001]);
  await openMyOrders(page, 2);
  // The card is looked for inside tab 2, so it counts as gone once the order has left this tab,
  // even if another tab shows it.
  const card = list(page).locator('[data-tab-key="2"]').locator('[data-order-id="70302"]');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: '签署合同' }).click();
  await expect(page.getByText('签署合同需要个人信息和紧急联系人信息，请先填写信息。')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // The information has to be sent before the contract opens. The form is first awaited under its
  // title, so that the sending step finds it ready.
  await sendImproveInfo(await improveInfoForm(page, '留学产品信息登记'));
  await expect(display(page)).toBeVisible({ timeout: 15_000 });
  await expect(display(page).getByText('嗨朵芮留学服务合同')).toBeVisible();
  await agreeAndSign(page, 'display-contract-page.png');
  await expect(list(page)).toBeVisible();
  expect(pendingStatus(96001)).toBe(0);
  await expect(card).toHaveCount(0, { timeout: 15_000 });

  // "查看合同" now shows the signed copy, the signature on its last page.
  await devPushNamed(page, '/MyOrderDetailPage', { orderId: 70302, chatId: '' });
  await detail(page).getByRole('button', { name: '查看合同' }).click({ timeout: 15_000 });
  const pdf = display(page).getByTestId('pdf-widget');
  await expect(pdf).toHaveAttribute('data-pages', '12', { timeout: 20_000 });
  // Scrolling to the end brings page 12 into view, and the next line waits until it has been
  // drawn. A screenshot taken sooner could show an empty page.
  await pdf.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(pdf.locator('[data-page="12"]')).toHaveAttribute('data-drawn', 'true');
  await page.screenshot({ path: `${SCREENS}/display-contract-signed.png` });
});

test('two contracts from the detail open the list; one signed shows "已签署", one left stays "未签署"', async ({
  page,
  a11yWatch,
}) => {
  keepSigning([70303], [96002, 96003]);
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70303, chatId: '' }, { memberId: 1 });
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await detail(page).getByRole('button', { name: '签署合同' }).click();
  const l = signList(page);
  await expect(l).toBeVisible();
  const cards = l.getByTestId('pending-contract');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('主合同');
  await expect(cards.nth(1)).toContainText('附加合同');
  await expect(cards.nth(0)).toContainText('未签署');
  await page.screenshot({ path: `${SCREENS}/sign-contract-list.png` });
  // The check runs here, while the list with both contracts unsigned is on the screen.
  await a11yWatch.checkNow(page);

  // Leaving the contract without signing keeps the card as it was.
  await cards.nth(0).getByRole('button', { name: '签署合同' }).click();
  await expect(display(page)).toBeVisible();
  await display(page).getByRole('button', { name: '返回' }).click();
  await expect(l).toBeVisible();
  await expect(cards.nth(0)).toContainText('未签署');

  // The second contract is signed before the first, which shows that the order of signing is free
  // and that each card follows its own contract.
  await cards.nth(1).getByRole('button', { name: '签署合同' }).click();
  await expect(display(page).getByText('附加服务合同（文书精修）')).toBeVisible({ timeout: 15_000 });
  await agreeAndSign(page);
  await expect(l).toBeVisible();
  await expect(cards.nth(1)).toContainText('已签署');
  await expect(cards.nth(1).getByRole('button', { name: '签署合同' })).toHaveCount(0);
  await expect(cards.nth(0)).toContainText('未签署');
  // Read as a pair, the values show that one signature changed one contract: 96002 is still at 11,
  // and 96003 has gone to 0.
  expect([pendingStatus(96002), pendingStatus(96003)]).toEqual([11, 0]);

  // Signing the last one closes the list back to the detail, which reloads the order.
  await cards.nth(0).getByRole('button', { name: '签署合同' }).click();
  await agreeAndSign(page);
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  // The list has to be gone from the top by itself, as no back button was tapped after the last
  // signature.
  await expect(l).toHaveCount(0);
  await expect(detail(page).getByRole('button', { name: '签署合同' })).toHaveCount(0, { timeout: 15_000 });
});

test('a member contract: "签字" asks for the agreement, signs on the pad, then shows the signed version', async ({
  page,
}) => {
  // Saved before the page opens, because the signature changes this contract's status and its
  // signed address.
  putBack.push(keepRows('member_contracts', 'contract_id', [97001]));
  const p = await openMemberContract(page, 97001, 0, '会员服务协议');
  // Sharing and signing exclude each other: this contract at status 0 can be signed but not
  // shared, and 97002 at status 2 in the next test is the reverse.
  await expect(p.getByRole('button', { name: '分享' })).toHaveCount(0);
  await p.getByRole('button', { name: '签字' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请同意合同');
  await p.getByRole('checkbox', { name: '我已阅读并同意合同中的所有内容' }).click();
  await page.screenshot({ path: `${SCREENS}/contract-detail-page.png` });
  await p.getByRole('button', { name: '签字' }).click();
  const sign = topPage(page).getByTestId('sign-name-page');
  await expect(sign).toBeVisible();
  await drawSignature(page);
  await page.screenshot({ path: `${SCREENS}/sign-name-page.png` });
  await sign.getByRole('button', { name: '确定' }).click();
  await expect(p).toBeVisible();
  // The page must change in place: the sign button goes, and the viewer reports ready again for
  // the signed version.
  await expect(p.getByRole('button', { name: '签字' })).toHaveCount(0);
  await expect(p.getByTestId('pdf-widget')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  const signed = rowOf<{ status: number; signed_url: string }>(
    'SELECT status, signed_url FROM member_contracts WHERE contract_id = 97001',
  );
  expect(signed.status).toBe(2);
  // The file's name is not known in advance, so its form is checked: 24 hexadecimal digits and the
  // ending under the uploads path.
  expect(signed.signed_url).toMatch(/^\/uploads\/[0-9a-f]{24}\.pdf$/);
});

test('a signed member contract offers sharing; the bare PDF page shows a PDF and refuses a wrong address', async ({
  page,
}) => {
  const p = await openMemberContract(page, 97002, 2, '留学规划服务协议');
  await expect(p.getByRole('button', { name: '签字' })).toHaveCount(0);
  // The wait is set up before the tap and awaited after it, since the download may begin at once.
  const download = page.waitForEvent('download');
  await p.getByRole('button', { name: '分享' }).click();
  expect((await download).suggestedFilename()).toBe('member_contract.pdf');

  await devPushNamed(page, '/Showpdfpage', {
    title: '会员服务协议',
    url: `${API_ORIGIN}/media/docs/member_contract.pdf`,
  });
  const bare = topPage(page).getByTestId('show-pdf-page');
  await expect(bare.getByTestId('pdf-widget')).toHaveAttribute('data-pages', '2', { timeout: 20_000 });
  await page.screenshot({ path: `${SCREENS}/show-pdf-page.png` });
  await devPushNamed(page, '/Showpdfpage', { title: '会员服务协议', url: `${API_ORIGIN}/media/docs/C.PDF` });
  await expect.poll(() => shownToasts(page)).toContain('错误的PDF地址');
  // The refused page lies on top of the one that still shows its PDF. Limiting the search to the
  // top page keeps that older viewer out of the count.
  await expect(topPage(page).getByTestId('show-pdf-page').getByTestId('pdf-widget')).toHaveCount(0);
});

test('an add-on order’s picture contract can be shared once loaded, and signing it closes its list', async ({
  page,
}) => {
  // A retry meets the contract the first attempt signed: it starts from the seed's unsigned one again.
  withDb((db) => {
    db.prepare("UPDATE pending_contracts SET status = 11, signed_url = '' WHERE re_id = 96004").run();
    // Order, sub-order and name are all given, so other contracts stored for this order stay.
    db.prepare(
      "DELETE FROM order_contracts WHERE order_id = 70005 AND sub_id = 90001 AND contract_name = '附加服务合同（背景提升）'",
    ).run();
  });
  await openRoute(
    page,
    '/VarneloOrderDisplayContractPage',
    {
      orderId: 70005,
      subId: 90001,
      reId: 96004,
      kind: 'varneloUserSubOrder',
      url: '',
      name: '',
      isShare: true,
    },
    { memberId: 1 },
  );
  const d = display(page);
  // This contract is a picture and not a PDF, so readiness is read from the image's status.
  await expect(d.locator('[data-image-status="loaded"]')).toBeVisible({ timeout: 15_000 });
  await expect(d.getByText('附加服务合同（背景提升）')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/display-contract-picture.png` });
  const download = page.waitForEvent('download');
  await d.getByRole('button', { name: '分享' }).click();
  // The downloaded file takes the contract's own name with a picture's ending, unlike the fixed
  // name of the membership contract.
  expect((await download).suggestedFilename()).toBe('附加服务合同（背景提升）.png');
  await d.getByRole('button', { name: '返回' }).click();

  // The list gets its pending contract through the route's arguments. Status 11 there has to agree
  // with the row that was reset at the start.
  await devPushNamed(page, '/MyOrderSingContractListPage', {
    orderId: 70005,
    subId: 90001,
    memberId: 1,
    pendingContract: [{ reId: 96004, subId: 96004, status: 11, templateName: '附加服务合同（背景提升）' }],
  });
  const l = signList(page);
  await expect(l.getByTestId('pending-contract')).toContainText('附加合同');
  await l.getByRole('button', { name: '签署合同' }).click();
  // The steps are written out because agreeAndSign waits for the PDF viewer, which this page does
  // not have.
  await expect(d.locator('[data-image-status="loaded"]')).toBeVisible({ timeout: 15_000 });
  await d.getByRole('checkbox', { name: '我已阅读并同意合同中的所有内容' }).click();
  await d.getByRole('button', { name: '签名' }).click();
  await page.getByRole('button', { name: '已确认,去签名' }).click();
  await drawSignature(page);
  await topPage(page).getByTestId('sign-contract-page').getByRole('button', { name: '确定' }).click();
  // The display page went with a result, so the list saw every contract signed and closed too.
  await expect(page.locator('section[data-route="/MyOrderSingContractListPage"]')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(topPage(page).getByTestId('sign-contract-page')).toHaveCount(0);
  // The pages closing is not proof enough, so the stored status is read as well.
  expect(pendingStatus(96004)).toBe(0);
});

test('a planner swipes a contract row: a long swipe only shows "删除", which deletes after the question', async ({
  page,
}) => {
  // A contract of this test's own on the seeded order, so the other files still find its two.
  withDb((db) =>
    db
      .prepare(
        `INSERT OR REPLACE INTO order_contracts (member_contract_id, order_id, sub_id, contract_name, contract_type, contract_status, contract_url)
         VALUES (95999, 70300, 0, '补充协议', 'additional', 0, '/media/docs/addon_contract.pdf')`,
      )
      .run(),
  );
  // The row is inserted before the page opens so that its first load includes it: two contracts
  // from the seed and this one make three.
  await openAsPlanner(page, '/OrderContractListPage', { orderId: 70300, isProfessional: true });
  const l = topPage(page).getByTestId('order-contract-list-page');
  const rows = l.locator('.mo-contract');
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  // Index 2 is the third row, the same one that the swipe below pulls aside.
  const remove = l.locator('.adm-swipe-action').nth(2).getByRole('button', { name: '删除' });
  // A finger swipe far past the action's width; the row under it must not open. Measured again on a
  // retry: the page may still be sliding in when the rows first show.
  const swipe = async () => {
    const box = (await rows.nth(2).boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen offers taps but no drag, so the touches go through the DevTools
    // protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // The protocol expects an empty list of points when the finger is lifted, so the position is
    // left out for touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width - 20);
    // Ten moves of 30 take the finger 300 to the left. In a row 375 wide starting at 0, it goes
    // from 355 to 55, with a short pause after each move.
    for (let k = 1; k <= 10; k++) {
      await touch('touchMove', box.x + box.width - 20 - k * 30);
      await page.waitForTimeout(30);
    }
    await touch('touchEnd', box.x + box.width - 320);
    await cdp.detach();
  };
  // The whole swipe is repeated until the button is in view, for at most ten seconds. The ratio
  // asks for nine tenths of it, so a row that is just partly open does not count.
  await expect(async () => {
    await swipe();
    await expect(remove).toBeInViewport({ ratio: 0.9, timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await expect(topPage(page).getByTestId('order-contract-list-page')).toBeVisible();
  // Still three rows: even a swipe this long must not delete by itself.
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: `${SCREENS}/order-contract-list-swiped.png` });
  await remove.click();
  await expect(page.getByText('确定要删除该合同吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(rows).toHaveCount(2);
  // The row must be gone from the table too, leaving the two from the seed as other tests expect
  // them.
  const left = rowOf<{ n: number }>('SELECT COUNT(*) AS n FROM order_contracts WHERE order_id = 70300').n;
  expect(left).toBe(2);
});
