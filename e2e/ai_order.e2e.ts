import { expect, test, type Locator, type Page } from './support/fixtures';
import { keepMemberAiOrders, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { recordToasts, shownToasts } from './support/login_driver';
import { screen } from './support/gallery_driver';
import {
  continueWorkingAiFormPastPopup,
  openAiVisaHomePastPopup,
  openAiVisaOrdersPastPopup,
  openHomeSignedIn,
  resetWorkingAiForm,
  tapAiVisa,
} from './support/home_driver';
import { devPushNamed, openTab, topPage, withHomePopupClosed } from './support/start_driver';

// The orders these tests create and cancel are member 1's: other files' lists and counters read them.
const putBack = putBackAfterEach();

async function openDashboard(page: Page) {
  await openAiVisaHomePastPopup(page, 1);
}

/**
 * Resolves once the effects of what the page has drawn have run: React runs them in a message task it
 * queued at the commit, so a message posted after it comes after them, whatever the page's clock says.
 */
function effectsRun(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

test('the consent dialog counts down ten seconds; "不允许" closes it and the country page', async ({
  page,
}) => {
  withDb((db) => db.prepare('DELETE FROM ai_consents').run());
  await page.clock.install();
  await openDashboard(page);
  // The dialog's seconds are the test's steps alone from here: a busy machine's own seconds, passing while
  // it draws, counted the dialog down past the step a check looked for.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await devPushNamed(page, '/AiVisaSelectCountryPage', { text: '' });
  const dialog = page.getByTestId('ai-protocol');
  // The page's timers on the way to the dialog run in steps far shorter than the dialog's second.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(dialog.getByRole('button', { name: '允许授权(10s)' })).toBeVisible({ timeout: 100 });
  }).toPass();
  // The countdown starts once the dialog's controller is up, in the effects after its first frame.
  await effectsRun(page);
  await page.clock.runFor(1000);
  await expect(dialog.getByRole('button', { name: '允许授权(9s)' })).toBeVisible();
  await page.clock.runFor(3000);
  await expect(dialog.getByRole('button', { name: '允许授权(6s)' })).toBeVisible();
  // Time runs again for the picture and the close: the dialog's entrance and exit run on animation frames,
  // which the held clock holds too.
  await page.clock.resume();
  await screen(page, 'ai-consent-dialog');
  await dialog.getByRole('button', { name: '不允许' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/AIRootPage');

  await devPushNamed(page, '/AiVisaSelectCountryPage', { text: '' });
  // Grey and refusing taps while seconds remain.
  const waiting = page.getByRole('button', { name: /允许授权\(\d+s\)/ });
  await expect(waiting).toHaveAttribute('aria-disabled', 'true');
  await waiting.click({ force: true });
  await expect(page.getByTestId('ai-protocol')).toBeVisible();
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: '允许授权', exact: true }).click();
  await expect(page.getByTestId('ai-protocol')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaSelectCountryPage');
  await expect(topPage(page).getByText('日本')).toBeVisible();
  expect(
    withDb((db) => db.prepare('SELECT COUNT(*) AS n FROM ai_consents WHERE member_id = 1').get()),
  ).toEqual({
    n: 1,
  });
});

test('with a known applicant a country and a type create the order; back returns below the choice', async ({
  page,
}) => {
  putBack.push(keepMemberAiOrders(1));
  await openDashboard(page);
  await devPushNamed(page, '/AiVisaSelectCountryPage', { text: '102' });
  const countries = topPage(page);
  await expect(countries.getByText('英国')).toBeVisible();
  await screen(page, 'ai-select-country');
  await countries.getByText('英国').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaSelectTypePage');
  await expect(topPage(page).getByText('请选择签证类型')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '学生签证' })).toBeVisible();
  await screen(page, 'ai-select-type');
  await topPage(page).getByRole('button', { name: '旅游签证' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaMaterialsRequiredPage');
  const created = withDb((db) =>
    db
      .prepare('SELECT member_user_id, country_id, service_id FROM ai_orders ORDER BY order_id DESC LIMIT 1')
      .get(),
  );
  expect(created).toEqual({ member_user_id: 102, country_id: 3, service_id: 3 });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The materials step asks before it is left the first time.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', /AiVisaSelect/);
  await expect(page.getByText('AI 签证', { exact: true }).first()).toBeVisible();
});

test('tabs carry the counters; a cancel with a reason reloads the tab and the counters', async ({ page }) => {
  putBack.push(keepMemberAiOrders(1));
  const orders = await openAiVisaOrdersPastPopup(page, 1);
  await expect(topPage(page).getByText('林小雨的签证订单')).toBeVisible();
  const badges = topPage(page).getByTestId('ai-tab-badge');
  // One table of states: "办理中" counts the orders filled in, applying and handed in only.
  await expect(badges).toHaveText(['12', '3', '4']);
  await expect(orders.getByTestId('ai-order-card').first()).toBeVisible();
  await screen(page, 'ai-order-list');
  const card = orders
    .getByTestId('ai-order-card')
    .filter({ has: page.getByRole('button', { name: '取消订单' }) })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '取消订单' }).click();
  const sheet = page.getByTestId('ai-cancel-sheet');
  await expect(sheet.getByText('订单取消原因')).toBeVisible();
  await sheet.getByRole('radio', { name: '费用问题' }).click();
  await screen(page, 'ai-cancel-sheet');
  await sheet.getByRole('button', { name: '取消订单' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(badges).toHaveText(['11', '3', '5']);
  expect(
    withDb((db) => db.prepare("SELECT COUNT(*) AS n FROM ai_orders WHERE cancel_title = '费用问题'").get()),
  ).toEqual({ n: 1 });
});

/** Member 1's AI visa orders of 林小雨 on "办理中", pushed once the mine tab is up; answers a card to cancel. */
async function cancellableCardOverMine(page: Page): Promise<Locator> {
  await openHomeSignedIn(page, 1);
  await openTab(page, '我的');
  await expect(topPage(page).locator('[data-page="MinePage"]')).toBeVisible();
  await openTab(page, '首页');
  await withHomePopupClosed(page, () => tapAiVisa(page));
  await devPushNamed(page, '/AiVisaOrderListPage', { memberUserId: 101, fullName: '林小雨', tabIndex: 1 });
  const orders = topPage(page).locator('[data-testid^="ai-order-tab-"]:not([hidden])');
  const card = orders
    .getByTestId('ai-order-card')
    .filter({ has: page.getByRole('button', { name: '取消订单' }) })
    .first();
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The mine tab's reads of its counters from now on. */
function mineCounterReads(page: Page): string[] {
  // The mine tab asks for all its counters ("type" empty); the list page for one applicant's ("type" 3).
  const reads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/Member/orderCount') && url.searchParams.get('type') === '')
      reads.push(url.search);
  });
  return reads;
}

/** Cancels on the open cancel sheet with the reason "其它"; answers the sheet. */
async function cancelForOtherReason(page: Page): Promise<Locator> {
  const sheet = page.getByTestId('ai-cancel-sheet');
  await sheet.getByRole('radio', { name: '其它' }).click();
  await sheet.getByRole('button', { name: '取消订单' }).click();
  return sheet;
}

test('a cancel also reloads the counters of the mine tab', async ({ page }) => {
  putBack.push(keepMemberAiOrders(1));
  const card = await cancellableCardOverMine(page);
  const mineReads = mineCounterReads(page);
  await card.getByRole('button', { name: '取消订单' }).click();
  const sheet = await cancelForOtherReason(page);
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => mineReads.length).toBe(1);
});

test('a cancel from the order detail reloads the counters of the mine tab too', async ({ page }) => {
  putBack.push(keepMemberAiOrders(1));
  // The seeded order under review, which the cancels before may have taken, can be cancelled again.
  withDb((db) =>
    db.prepare("UPDATE ai_orders SET status = 1, cancel_title = '' WHERE order_id = 3009").run(),
  );
  const card = await cancellableCardOverMine(page);
  await card.locator('.ai-order-open').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/AiVisaOrderDetailPage');
  const mineReads = mineCounterReads(page);
  await detail.getByRole('button', { name: '取消订单' }).click();
  await cancelForOtherReason(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaOrderListPage');
  await expect.poll(() => mineReads.length).toBe(1);
});

test('the "working" form refuses an empty answer, saves each group and keeps answers on "上一步"', async ({
  page,
}) => {
  const form = await continueWorkingAiFormPastPopup(page);
  await expect(form.getByTestId('ai-step-strip')).toContainText('林小雨');
  await expect(form.getByText('护照姓名（拼音）')).toBeVisible();
  await screen(page, 'ai-application-form');
  const saves: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('save_country_question')) saves.push(r.url());
  });
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('还有未填写的信息，请检查')).toBeVisible();
  expect(saves).toHaveLength(0);

  const fillText = async (title: string, value: string) => {
    await form.getByRole('textbox', { name: new RegExp(title) }).fill(value);
  };
  await fillText('护照姓名', 'LIN XIAOYU');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(form.getByText('计划停留天数')).toBeVisible();
  await form.getByRole('button', { name: '上一步' }).click();
  await expect(form.getByRole('textbox', { name: /护照姓名/ })).toHaveValue('LIN XIAOYU');
  await form.getByRole('button', { name: '下一步' }).click();
  await fillText('计划停留天数', '7');
  await form.getByRole('button', { name: '下一步' }).click();
  await fillText('工作单位名称', '杭州云帆科技有限公司');
  await form.getByRole('button', { name: '下一步' }).click();
  // The second applicant.
  await expect(form.getByTestId('ai-step-strip').locator('[aria-current="step"]')).toContainText('林建国');
  await screen(page, 'ai-application-second');
  await fillText('护照姓名', 'LIN JIANGUO');
  await form.getByRole('button', { name: '下一步' }).click();
  await fillText('计划停留天数', '7');
  await form.getByRole('button', { name: '下一步' }).click();
  await fillText('工作单位名称', '已退休');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaFinalPayPage');
  // Back from the fee to the form left under it: a corrected last group is kept and leads on again.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaNewApplicationPage');
  await fillText('工作单位名称', '已退休（教师）');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/AiVisaFinalPayPage');
  const answers = withDb((db) =>
    db.prepare('SELECT answer FROM ai_form_answers WHERE renewal_id = 5007').all(),
  ) as { answer: string }[];
  expect(answers).toHaveLength(6);
  expect(answers.filter((a) => a.answer.includes('已退休（教师）'))).toHaveLength(1);
});

test('a save lost to the network keeps the group and its answer; the next "下一步" saves it', async ({
  page,
}) => {
  // The order as seeded: the form not begun (an earlier test of the run may have filled it).
  resetWorkingAiForm();
  await recordToasts(page);
  const form = await continueWorkingAiFormPastPopup(page);
  const name = form.getByRole('textbox', { name: /护照姓名/ });
  await name.fill('LIN XIAOYU');

  let broken = 1;
  const saves: string[] = [];
  await page.route(/save_country_question/, async (route) => {
    saves.push(route.request().url());
    if (broken-- > 0) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  const stored = () =>
    withDb((db) => db.prepare('SELECT COUNT(*) AS n FROM ai_form_answers WHERE renewal_id = 5007').get());
  const before = stored();

  await form.getByRole('button', { name: '下一步' }).click();
  // The client says why (its own wording for a lost connection), never that anything was saved.
  await expect.poll(async () => (await shownToasts(page)).some((t) => t.endsWith('请稍后再试'))).toBe(true);
  // Nothing was taken for saved: the same group, the answer still in its field, the button usable.
  await expect(form.getByText('计划停留天数')).toHaveCount(0);
  await expect(name).toHaveValue('LIN XIAOYU');
  await expect(form.getByRole('button', { name: '下一步' })).toBeEnabled();
  expect(stored()).toEqual(before);
  await screen(page, 'ai-application-save-lost');

  await form.getByRole('button', { name: '下一步' }).click();
  await expect(form.getByText('计划停留天数')).toBeVisible();
  expect(saves).toHaveLength(2);
  expect(stored()).not.toEqual(before);
});
