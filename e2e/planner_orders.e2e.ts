/*
 * Opens the planner's order list and compares what it shows with counts taken from the database,
 * so the expected numbers follow the seeded rows. The locators start from the top page and its
 * visible tab, which keeps pages beneath and hidden tabs out of the matches. The tests cover
 * filters and button bars, the list narrowed to one customer, a page that fails to load, and the
 * view of an institution.
 */
import { expect, test, type Page } from './support/fixtures';
import { chinaDay } from '../devserver/core/china_time';
import { scanControls } from './support/control_scan';
import { rowOf, rowsOf, withDb } from './support/e2e_db';
import { shownToasts, signInWithPassword } from './support/login_driver';
import { SCREENS } from './support/order_driver';
import { turnWheelToEnd } from './support/picker_driver';
import { plannerHome, signInPlanner, signInPlannerRecordingToasts } from './support/planner_driver';
import { devPushNamed, submitSearch, topPage } from './support/start_driver';

const orderPage = (page: Page) => topPage(page).getByTestId('p-my-order-page');
/**
 * Views of other tabs can stay in the DOM with the hidden attribute; without this filter their
 * cards would be matched too.
 */
const shownTab = (page: Page) => orderPage(page).locator('.mo-views__view:not([hidden])');
const cards = (page: Page) => shownTab(page).locator('.pmo-card');
/** The cards loaded in the shown tab (only those near the screen are drawn). */
const loaded = (page: Page) => shownTab(page).locator('[data-list-count]').first();
/**
 * An empty list is recognised by having no cards. Otherwise the loaded number comes from the
 * attribute, because counting cards would miss those not drawn.
 */
const expectLoaded = (page: Page, n: number) =>
  n === 0
    ? expect(cards(page)).toHaveCount(0)
    : expect(loaded(page)).toHaveAttribute('data-list-count', String(n));
const card = (page: Page, id: number) => shownTab(page).locator(`.pmo-card[data-order-id="${id}"]`);

const push = devPushNamed;

/**
 * The query must name its result n, and its parameters are bound in the order given.
 */
const count = (sql: string, ...params: unknown[]) =>
  withDb((db) => (db.prepare(sql).get(...params) as { n: number }).n);

async function search(page: Page, text: string) {
  const box = orderPage(page).getByRole('searchbox');
  await submitSearch(box, text);
}

test('a planner opens "订单总数": badges, the 1V1 class, a month from the date sheet, each state\'s bar', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await plannerHome(page).locator('[data-section="order"]').getByText('订单总数').click();
  await expect(orderPage(page)).toBeVisible();
  await expectLoaded(page, 10);
  // COALESCE turns a missing refund_apply into 0. Without it the comparison would be with NULL,
  // and orders that never had a refund request would drop out of the count.
  const waiting = count(
    "SELECT COUNT(*) AS n FROM orders WHERE teacher_id = 1 AND order_status = 10000 AND COALESCE(json_extract(extra, '$.refund_apply'), 0) = 0",
  );
  const badge = orderPage(page)
    .getByRole('tab', { name: /待支付/ })
    .locator('.mo-badge');
  // 99 is shown as it is, while 100 and above become "99+".
  await expect(badge).toHaveText(waiting >= 100 ? '99+' : String(waiting));
  await expect(orderPage(page).getByRole('tab', { name: '全部' }).locator('.mo-badge')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/planner-orders.png` });

  // The class sheet's last choice is the one-to-one orders.
  await orderPage(page).getByTestId('pmo-class').click();
  const classes = page.getByRole('dialog', { name: '产品类型' });
  await turnWheelToEnd(classes.locator('.adm-picker-view-column'));
  await classes.getByRole('button', { name: '确定' }).click();
  await expect(orderPage(page).getByTestId('pmo-class')).toHaveText('1V1定制');
  // Waits for the filtered cards before the texts are collected, since allTextContents reads what
  // is there at once and does not wait.
  await expect(cards(page).first().locator('.pmo-kind')).toHaveText('1V1定制');
  const kinds = await cards(page).locator('.pmo-kind').allTextContents();
  expect(new Set(kinds)).toEqual(new Set(['1V1定制']));
  // A first page holds at most 10 orders, so a larger count in the table still shows 10.
  await expectLoaded(
    page,
    Math.min(10, count('SELECT COUNT(*) AS n FROM orders WHERE teacher_id = 1 AND order_type = 8')),
  );
  await page.screenshot({ path: `${SCREENS}/planner-orders-1v1.png` });

  // The current month from the date sheet.
  await orderPage(page).getByTestId('pmo-date').click();
  const sheet = page.getByTestId('order-date-sheet');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/planner-orders-date-sheet.png` });
  await sheet.getByRole('button', { name: '确定' }).click();
  // China's month, the one the app's sheet starts on.
  const month = chinaDay().slice(0, 7);
  const [year, monthNumber] = month.split('-').map(Number);
  // The month from the text counts from 1 but Date.UTC counts from 0, so it points to the
  // following month, and day 0 steps back to the last day of the wanted one. For 2024-02 this is
  // Date.UTC(2024, 2, 0), which gives 29.
  const last = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  await expect(orderPage(page).getByTestId('pmo-date')).toHaveText(`${month}-01 至 ${month}-${last}`);
  // The first seven characters of create_time are the year and month, compared with text such as
  // "2024-02".
  const expected = count(
    'SELECT COUNT(*) AS n FROM orders WHERE teacher_id = 1 AND order_type = 8 AND substr(create_time, 1, 7) = ?',
    month,
  );
  // The month may hold no such orders; expectLoaded then looks for an empty list.
  await expectLoaded(page, Math.min(10, expected));

  // Back to every class is not offered by the sheet: a fresh list shows each state's bar.
  await orderPage(page).getByRole('button', { name: '返回' }).click();
  // The old list must be gone before a new one opens, or the next checks could read the filtered
  // cards.
  await expect(orderPage(page)).toHaveCount(0);
  await plannerHome(page).locator('[data-section="order"]').getByText('订单总数').click();
  await expectLoaded(page, 10);
  // An entry holds the order id, the buttons on the bar and the entries behind "更多". With null
  // there is no such menu to open, and "联系客户" is expected on the bar itself.
  const bars: [id: number, shown: string[], more: string[] | null][] = [
    [71001, ['取消订单', '加购服务', '发送订单'], null],
    [
      71006,
      ['指定上传资料', '资料审核', '审核完成'],
      ['联系客户', '发起退款', '查看合同', '选择院校', '加购服务'],
    ],
    [71018, ['拒绝退款', '同意退订金'], ['联系客户', '查看合同']],
    [71022, ['修改退款申请', '上传OA结果'], ['联系客户', '查看合同']],
    [71052, ['同意退款', '子订单'], ['联系客户', '查看合同', '拒绝退款']],
  ];
  for (const [id, shown, more] of bars) {
    // Adds the id to a fixed base to form the order number: 71001 gives HD20341001.
    await search(page, `HD${20270000 + id}`);
    await expect(cards(page)).toHaveCount(1);
    const bar = card(page, id).getByTestId('pmo-bar');
    // The "更多" button is not among those matched by data-kind, so it does not appear in the
    // expected texts.
    await expect(bar.locator('.pmo-btn[data-kind]')).toHaveText(shown);
    if (more) {
      await bar.getByRole('button', { name: '更多' }).click();
      // The menu opens over the page, above the button, on its picture and over a faint barrier.
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem')).toHaveText(more);
      await expect(menu).toHaveCSS('background-image', /ic_order_pop_up_bg\.png/);
      // What keeps the menu's taps from the card is the menu itself, not a box round it without a role.
      expect((await page.evaluate(scanControls)).clickable).toEqual([]);
      await expect(page.getByTestId('more-popup-barrier')).toHaveCSS(
        'background-color',
        'rgba(0, 0, 0, 0.01)',
      );
    } else {
      await expect(bar.getByRole('button', { name: '联系客户' })).toBeVisible();
    }
    if (id === 71006) {
      await page.screenshot({ path: `${SCREENS}/planner-orders-more.png` });
      // A tap beside the menu only closes it.
      await page.getByTestId('more-popup-barrier').click({ position: { x: 10, y: 10 } });
      await expect(page.getByRole('menu')).toHaveCount(0);
    } else if (more && id !== 71052) {
      // The barrier would cover the search box in the next round, so the menu is closed here.
      // Order 71052 is last and keeps its menu open for the step after the loop.
      await page.getByTestId('more-popup-barrier').click({ position: { x: 10, y: 10 } });
    }
  }
  // "联系客户" opens the customer's chat.
  await page.getByRole('menu').getByRole('menuitem', { name: '联系客户' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
});

test('the list for one customer offers only "发送订单", which puts the order into that chat', async ({
  page,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');
  const member = 2005;
  const before = count('SELECT COUNT(*) AS n FROM im_messages WHERE receiver = ?', `member_${member}`);
  // The route takes the chat form "member_2005", whereas the orders table is queried with the
  // plain number 2005.
  await push(page, '/PMyOrderPage', { tabIndex: 0, memberId: `member_${member}`, orgId: 0 });
  await expect(cards(page).first()).toBeVisible();
  const n = count('SELECT COUNT(*) AS n FROM orders WHERE teacher_id = 1 AND member_id = ?', member);
  await expectLoaded(page, Math.min(n, 10));
  // all() does not wait for cards, so it comes after the loaded count has been confirmed. The
  // one-element array also demands that a bar has exactly one button.
  for (const bar of await cards(page).getByTestId('pmo-bar').all()) {
    await expect(bar.getByRole('button')).toHaveText(['发送订单']);
  }
  await page.screenshot({ path: `${SCREENS}/planner-orders-one-customer.png` });
  await cards(page).first().getByRole('button', { name: '发送订单' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单已发送');
  // Counts the customer's messages until there is one more than before the tap, so the newest row
  // read next is the one just sent.
  await expect
    .poll(
      () =>
        rowsOf<{ custom_data: string | null }>(
          'SELECT custom_data FROM im_messages WHERE receiver = ? ORDER BY id DESC',
          `member_${member}`,
        ).length,
    )
    .toBe(before + 1);
  const last = rowOf<{ custom_data: string }>(
    'SELECT custom_data FROM im_messages WHERE receiver = ? ORDER BY id DESC LIMIT 1',
    `member_${member}`,
  );
  expect(last.custom_data).toContain('ORDER');
  // The list closes after sending.
  await expect(orderPage(page)).toHaveCount(0, { timeout: 5000 });
});

test('a network failure on a further page keeps the rows and ends the indicator', async ({ page }) => {
  await signInPlanner(page, 'approved');
  await push(page, '/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 });
  await expectLoaded(page, 10);
  // Set up after the first page has loaded, so the failure hits the second page, which the scroll
  // to the bottom asks for.
  await page.route('http://127.0.0.1:*/**', (r) => r.abort('internetdisconnected'));
  await shownTab(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shownTab(page).locator('.ptr-footer')).toHaveText('加载失败！点击重试！', { timeout: 15_000 });
  await expectLoaded(page, 10);
  // Has to repeat the same pattern to remove the handler; while it is in place the retry would be
  // aborted as well.
  await page.unroute('http://127.0.0.1:*/**');
  await shownTab(page).locator('.ptr-footer').click();
  // The footer acts as the retry button: the second page adds 10 to the 10 rows that were kept.
  await expectLoaded(page, 20);
});

test('an institution sees the cards without buttons', async ({ page }) => {
  await signInWithPassword(page, 'institution');
  // The same arguments as in the network failure test, so the account signed in is what makes the
  // difference here.
  await push(page, '/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 });
  await expect(orderPage(page)).toBeVisible();
  await expect(orderPage(page).getByRole('tab', { name: '全部' })).toBeVisible();
  const shown = await cards(page).count();
  if (shown > 0) await expect(shownTab(page).getByTestId('pmo-bar')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/planner-orders-institution.png` });
});
