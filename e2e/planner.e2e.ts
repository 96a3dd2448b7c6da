/*
 * Walks a planner through the home page and the customer list, and checks the database where an
 * action should leave a row. The home tests compare an approved planner with one still in review.
 * The list tests page, search, call, chat and hand a customer over as one chain, in which the
 * customer found by phone is the one used in the later steps. That customer's row is kept before
 * it is changed, so the restore after the test has something to put back.
 */
import { expect, test } from './support/fixtures';
import { keepRows, rowsOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen, shownToasts, toast } from './support/login_driver';
import {
  openPunterList,
  plannerHome,
  punterCards,
  punterLoaded,
  shortcut,
  shownPunterTab,
  signInPlanner,
  signInPlannerRecordingToasts,
} from './support/planner_driver';
import { topPage } from './support/start_driver';

/**
 * Sorted by id, so the last element is the newest log and a test can read it with at(-1).
 */
function followLogs(): { member_id: number; content: string }[] {
  return rowsOf<{ member_id: number; content: string }>(
    "SELECT member_id, content FROM planner_follow_logs WHERE tag = '14' ORDER BY id",
  );
}

test.describe('planner home', () => {
  test('an approved planner sees no banner, every figure, and ticks a todo with one request', async ({
    page,
  }) => {
    await signInPlannerRecordingToasts(page, 'approved');
    const home = plannerHome(page);
    await expect(home.locator('.phome-review')).toHaveCount(0);
    await expect(home.locator('.phome-clients__total')).toHaveText('共 60 人');
    await expect(home.locator('.phome-order').first()).toContainText('18单');
    await expect(home.locator('.phome-order').nth(1)).toContainText('¥12680.50');
    await expect(shortcut(page, '项目海报').locator('.phome-shortcut__dot')).toHaveCount(1);
    await expect(shortcut(page, '邀请码').locator('.phome-shortcut__dot')).toHaveCount(0);
    await screen(page, 'planner-home');
    await home.locator('.phome__scroll').evaluate((el) => el.scrollTo(0, 700));
    await screen(page, 'planner-home-cards');
    await home.locator('.phome__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screen(page, 'planner-home-end');
    await home.locator('.phome__scroll').evaluate((el) => el.scrollTo(0, 0));

    const todos = home.locator('.phome-todo');
    await expect(todos).toHaveCount(3);
    const first = todos.first();
    const title = (await first.locator('.phome-todo__title').textContent()) ?? '';
    const updates: string[] = [];
    // Attached before the tap so that no update request can slip by uncounted.
    page.on('request', (r) => {
      if (r.url().includes('TodoList/updateTodo')) updates.push(r.url());
    });
    const tick = first.getByRole('button', { name: '完成待办' });
    // Two quick clicks on one button: the page has to ignore the second, which the single recorded
    // request confirms.
    await tick.dblclick();
    await expect(toast(page, '已完成1条待办')).toBeVisible();
    await expect(home.locator('.phome-todo__title', { hasText: title })).toHaveCount(0);
    expect(updates).toHaveLength(1);
    expect(await shownToasts(page)).toContain('已完成1条待办');

    // A shortcut opens its page once the profile is approved.
    await shortcut(page, '项目海报').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PPublicNewTrainListPage');
    await page.goBack();
    // The dot was there before the shortcut was opened; one visit clears it.
    await expect(shortcut(page, '项目海报').locator('.phome-shortcut__dot')).toHaveCount(0);

    // The commission lookup is the server's own page, in the app's web page.
    await shortcut(page, '院校佣金查询').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/WebViewPage');
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/h5\/illustrate\/#\/pages\/commission\/commission\?heightVal=\d+\.\d$/,
    );
    // It has no bridge to the app: the bridge test page, loaded in its place, gets no answer.
    const frame = page.frames().find((f) => f.url().includes('/h5/illustrate/'))!;
    // Resolving the path against the frame's current address keeps the host and the port, which
    // differs between runs.
    await frame.goto(new URL('/h5/app/bridge_test.html', frame.url()).toString());
    // The page's script has to define the object before its timeout can be changed.
    await frame.waitForFunction(() => 'hidovrenApp' in window);
    await frame.evaluate(() => {
      (window as unknown as { hidovrenApp: { timeoutMs: number } }).hidovrenApp.timeoutMs = 1000;
    });
    const bridge = topPage(page).frameLocator('iframe.web-view-page__frame');
    await bridge.getByTestId('getAppToken').click();
    // With the wait cut to 1000 ms, the unanswered call turns into an error state well within the
    // time this check allows.
    await expect(bridge.getByTestId('result')).toHaveAttribute('data-state', 'error');
    await expect(bridge.getByTestId('result')).toContainText('no answer from the app');
  });

  test('a planner in review sees the banner, and the shortcuts say so and open nothing', async ({ page }) => {
    await signInPlanner(page, 'reviewing');
    const home = plannerHome(page);
    await expect(home.locator('.phome-review__text')).toHaveText('资料正在审核，请耐心等待');
    await expect(home.locator('.phome-review__btn')).toHaveText('去查看');
    await screen(page, 'planner-home-in-review');
    await shortcut(page, '培训课程').click();
    // The banner carries the same sentence, so the alert role is what tells the message raised by
    // the tap from the text already on the page.
    await expect(page.getByRole('alert').filter({ hasText: '资料正在审核，请耐心等待' })).toBeVisible();
    // The route is unchanged, so the tap opened no page.
    await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage');
    // The customer rows are not gated.
    await home.locator('.phome-client-row', { hasText: '有意向' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
  });
});

test.describe('customer list', () => {
  // The customer handed over is put back with 王思远 after the test, so a retry (and the planner's home
  // and lists read after it) find all sixty of his customers.
  const putBack = putBackAfterEach();

  test('searches by name and phone, pages to the end, logs a call, opens chat and hands a customer over', async ({
    page,
  }) => {
    await openPunterList(page);
    const cards = punterCards(page);
    // The first page: 20 customers loaded, the cards near the screen drawn.
    await expect(punterLoaded(page)).toHaveAttribute('data-list-count', '20');
    await expect(cards.first()).toBeVisible();
    await screen(page, 'planner-customers');

    // Paged to the end: 60 customers, each once (the list draws only the cards near the screen).
    const tab = shownPunterTab(page);
    // Stops at the end line or after 8 rounds. The limit keeps a list that never ends from hanging
    // the test, and the check after the loop then fails instead.
    for (let i = 0; i < 8 && !(await tab.getByText('没有更多了').isVisible()); i++) {
      await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect(tab.getByText('没有更多了')).toBeVisible();
    // Since cards far from the screen are not in the DOM, the ids are gathered while scrolling
    // from the top in steps of 400 pixels. Neighbouring steps see some cards twice, which the Set
    // removes.
    const seen: string[] = [];
    await tab.evaluate((el) => el.scrollTo(0, 0));
    // Starting end at 1 lets the first round run. It is read again after each step because the
    // scroll height can change as cards are drawn.
    for (let y = 0, end = 1; y <= end; y += 400) {
      await tab.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.waitForTimeout(60);
      seen.push(
        ...(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-member-id') ?? ''))),
      );
      end = await tab.evaluate((el) => el.scrollHeight);
    }
    expect(new Set(seen).size).toBe(60);
    await tab.evaluate((el) => el.scrollTo(0, 0));

    // Search by name, then by phone.
    const search = topPage(page).locator('.punter-page__search input');
    // Not every card need show a full name, so the search text comes from the first one that does.
    const named = cards.filter({ has: page.locator('.punter-card__full') }).first();
    // Drops brackets and spaces around the name: "(王五)" becomes "王五", which is what gets typed
    // into the search.
    const fullName = ((await named.locator('.punter-card__full').textContent()) ?? '').replace(/[()\s]/g, '');
    await search.fill(fullName);
    await search.press('Enter');
    await expect(cards.first().locator('.punter-card__full')).toContainText(fullName);
    const phoneLine = await cards.first().locator('.punter-card__call').textContent();
    // Keeps the digits alone, since the call line may hold other text besides the number.
    const phone = (phoneLine ?? '').replace(/\D/g, '');
    await search.fill(phone);
    await search.press('Enter');
    // A phone number singles out one customer, and the steps below rely on the first card being
    // that person.
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.punter-card__call')).toContainText(phone);

    // A call is logged as a follow-up of that customer.
    const memberId = Number(await cards.first().getAttribute('data-member-id'));
    // Has to run before the hand-over, while the row still names the original planner.
    putBack.push(keepRows('planner_clients', 'member_id', [memberId]));
    const before = followLogs().length;
    await cards.first().locator('.punter-card__call').click();
    // The log is written by a request that ends some time after the tap, so the count is polled
    // rather than read once.
    await expect.poll(() => followLogs().length).toBe(before + 1);
    expect(followLogs().at(-1)).toMatchObject({ member_id: memberId });
    expect(followLogs().at(-1)?.content).toMatch(/^拨打了.+的电话。$/);

    // Chat opens the conversation page by name.
    await cards.first().getByRole('button', { name: '聊天' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');

    // Hand-over: the customer leaves the list.
    await cards.first().getByRole('button', { name: '重新分配规划师' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择规划师' });
    await sheet.getByRole('radio', { name: /周明轩/ }).click();
    await screen(page, 'planner-customers-reassign');
    await sheet.getByRole('button', { name: '确认分配' }).click();
    // The search by phone is still in force, so the customer leaving the list empties it.
    await expect(cards).toHaveCount(0);
    // Clearing the search brings back the full list, whose first page must hold 20 again without
    // the customer.
    await search.fill('');
    await search.press('Enter');
    await expect(punterLoaded(page)).toHaveAttribute('data-list-count', '20');
    await expect(shownPunterTab(page).locator(`[data-member-id="${memberId}"]`)).toHaveCount(0);
    // The table confirms the move itself: the customer now belongs to teacher 4, the planner
    // picked in the sheet.
    expect(
      withDb((db) => db.prepare('SELECT teacher_id FROM planner_clients WHERE member_id = ?').get(memberId)),
    ).toEqual({ teacher_id: 4 });
  });

  test('a search made on one tab holds on a tab opened after it', async ({ page }) => {
    await openPunterList(page);
    await expect(punterLoaded(page)).toHaveAttribute('data-list-count', '20');
    const first = punterCards(page).first();
    const memberId = Number(await first.getAttribute('data-member-id'));
    // Phone and status come from the table, so the search text and the expected tab do not depend
    // on how the card formats them.
    const { phone, status } = withDb((db) =>
      db.prepare('SELECT phone, status FROM planner_clients WHERE member_id = ?').get(memberId),
    ) as { phone: string; status: number };
    const search = topPage(page).locator('.punter-page__search input');
    await search.fill(phone);
    await search.press('Enter');
    await expect(punterCards(page)).toHaveCount(1);
    // The customer's own status tab, first shown now, lists that customer alone.
    const own = { 1: '已成单', 2: '有意向', 3: '无意向' }[status] ?? '全部';
    // Status 2, for example, opens "有意向"; a status outside 1 to 3, such as 4, falls back to "全部".
    await topPage(page).getByRole('tab', { name: own }).click();
    // A tab that ignored the search would load its customers unfiltered, so a count of 1 shows
    // that the phone number was carried over.
    await expect(punterLoaded(page)).toHaveAttribute('data-list-count', '1');
    await expect(punterCards(page).first()).toHaveAttribute('data-member-id', String(memberId));
  });
});
