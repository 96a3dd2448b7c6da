import { expect, test } from './support/fixtures';
import { MANY_UNPAID } from '../devserver/seed/planner_tabs';
import { rowOf, withDb } from './support/e2e_db';
import { screen } from './support/login_driver';
import {
  openPunterHome,
  openPunterList,
  punterRow,
  shownPunterTab,
  signInPlanner,
} from './support/planner_driver';
import { topPage } from './support/start_driver';

test('a customer row opens the customer home: file, order tiles and follow-ups, scoped order list', async ({
  page,
}) => {
  await openPunterList(page);
  const first = topPage(page).locator('.punter-card').first();
  // The id is read off the row before the tap and the name looked up by it, so the test holds
  // whichever customer comes first.
  const memberId = Number(await first.getAttribute('data-member-id'));
  const name = rowOf<{ nickname: string }>(
    'SELECT nickname FROM planner_clients WHERE member_id = ?',
    memberId,
  ).nickname;
  await first.click();
  const home = topPage(page).locator('[data-page="PMinePunterHomePage"]');
  await expect(home.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(home.locator('[data-tile]')).toHaveCount(4);
  await expect(home.getByText('注册时间：')).toBeVisible();
  await screen(page, 'p-mine-punter-home');

  // The order list opened from here shows this customer's orders only.
  const asked: string[] = [];
  // Attached once the customer home is open, so only order requests made from here on are
  // recorded.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.includes('v3.Order/getOrderList')) asked.push(u.searchParams.get('member_id') ?? '');
  });
  await home.getByRole('button', { name: /^全部/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderPage');
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // The set folds repeated requests together: two requests for 7 give just {7}. A request without
  // member_id is recorded as an empty string, so a single unscoped one makes the sets differ.
  expect(new Set(asked)).toEqual(new Set([String(memberId)]));
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(home).toBeVisible();

  // A follow-up added here appears in the list below.
  await home.getByRole('button', { name: '添加', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '添加跟进记录' });
  await sheet.getByLabel('跟进内容').fill('约了周六到店面谈选校');
  await sheet.getByRole('button', { name: '添加' }).click();
  await expect(sheet).toHaveCount(0);
  const todo = page.getByRole('button', { name: '不用了' });
  if (await todo.isVisible().catch(() => false)) await todo.click();
  await expect(home.getByTestId('home-follows')).toContainText('约了周六到店面谈选校');
});

test('back from a customer home far down the list, the first row in view is where it was', async ({
  page,
}) => {
  await openPunterList(page);
  const tab = shownPunterTab(page);
  // Scrolled down as a reader does, a little at a time, every chunk on the way measured.
  const box = await tab.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first placed inside the list, 100
  // px from its left edge and 200 px below its top.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // Steps of 400 px take at least 18 turns to reach 7000. The list has to be long enough to scroll
  // that far, as nothing else ends the loop before the test times out.
  while ((await tab.evaluate((el) => el.scrollTop)) < 7000) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  /** The first card reaching below the list's top edge, how far from that edge its top is, and a card wholly in view. */
  const inView = () =>
    tab.evaluate((el) => {
      const edge = el.getBoundingClientRect();
      const cards = [...el.querySelectorAll<HTMLElement>('.punter-card')].map((c) => ({
        id: c.dataset.memberId,
        rect: c.getBoundingClientRect(),
      }));
      // Cards are taken in document order, top to bottom. With the edge at 100, a card spanning 40
      // to 95 is passed over, one spanning 95 to 195 is `first` with a top of -5, and the next,
      // 195 to 295, is `whole`.
      const first = cards.find((c) => c.rect.bottom > edge.top);
      const whole = cards.find((c) => c.rect.top >= edge.top && c.rect.bottom <= edge.bottom);
      return { first: first?.id, top: Math.round((first?.rect.top ?? 0) - edge.top), whole: whole?.id };
    });
  // The expected value is read once, before the polling starts, so this passes when a later read
  // agrees with it, that is, when the list has come to rest.
  await expect.poll(inView).toEqual(await inView());
  const before = await inView();

  // The read of the shown rows on the way back is held: nothing may move while it is on its way.
  let release = () => {};
  // A promise runs its callback at once, so `release` is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((r) => (release = r));
  // Set only after the list has loaded, so what it holds back are the reads that follow.
  await page.route('**/Client/list*', async (route) => {
    await held;
    await route.continue();
  });
  // A card wholly in view, so the tap scrolls nothing.
  await tab.locator(`.punter-card[data-member-id="${before.whole}"] .punter-card__open`).click();
  const home = topPage(page).locator('[data-page="PMinePunterHomePage"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
  // Checks 30 frames one by one with no retry, so even a jump that corrects itself in the next
  // frame fails.
  for (let i = 0; i < 30; i++) {
    expect(await inView()).toEqual(before);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // The wait must begin before the release, or the answer could arrive with nobody listening for
  // it.
  const answered = page.waitForResponse('**/Client/list*');
  release();
  await answered;
  // With `wait`, handlers still running finish before the route is removed.
  await page.unrouteAll({ behavior: 'wait' });
  // A frame callback runs before its frame is painted, so the second one guarantees that a full
  // frame has passed since the answer.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await inView()).toEqual(before);
});

test('a customer with 120 unpaid orders shows the exact count; the intention label scrolls to the follow-ups', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const home = await openPunterHome(page, punterRow(MANY_UNPAID.memberId), true);
  const unpaid = home.locator('[data-tile="1"]');
  await expect(unpaid).toContainText(`${MANY_UNPAID.count}`);
  await expect(unpaid).toContainText('待支付');
  await expect(home.locator('[data-tile="3"] .punter-home__badge')).toHaveCount(0);
  // No step of this test scrolls the home down, so the offset has to come from the way it was
  // opened.
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // The overview has shut under the top edge; the follow-up header stays pinned there.
  const top = (sel: string) =>
    home.locator(sel).evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
  // Despite its name, `top` returns the element's bottom edge in the window. Below 70 the header
  // sits at the top of the screen; below 20 the tiles have all but left it.
  await expect.poll(() => top('.punter-home__follow-head')).toBeLessThan(70);
  expect(await top('.punter-home__tiles')).toBeLessThan(20);
  await screen(page, 'p-mine-punter-home-follows');
  // Scrolling back must unfold the overview again, not leave it shut.
  await home.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => top('.punter-home__tiles')).toBeGreaterThan(200);
});

test('a follow-up saved from the search page makes its todo and calendar reminder at once and shows in both lists', async ({
  page,
}) => {
  // The planner chose before: a todo follows each follow-up, without asking.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it is registered ahead of
    // the sign-in and the app starts with both choices stored.
    localStorage.setItem('HiDovren.needPunterCreateTodo', 'true');
    localStorage.setItem('HiDovren.showPunterTodoDialog', 'false');
  });
  await signInPlanner(page, 'approved');
  const row = punterRow(2017);
  const title = `客户 ${row.full_name} 跟进提醒`;
  const text = `回访了解到家长更倾向新加坡，约好周五发资料（${Date.now() % 100000}）`;
  try {
    const home = await openPunterHome(page, row, false);
    await expect(home.getByRole('heading', { name: row.nickname, exact: true })).toBeVisible();
    await home.getByRole('button', { name: '搜索', exact: true }).click();
    const follow = topPage(page).locator('.punter-follow');
    await expect(follow.locator('h1')).toHaveText(row.nickname);

    // The day filter: picking a day loads nothing until the calendar closes.
    const day = follow.getByRole('button', { name: '按日期筛选' });
    await day.click();
    await expect(day).toHaveAttribute('aria-expanded', 'true');
    await screen(page, 'punter-follow-calendar');
    await day.click();
    await expect(day).toHaveAttribute('aria-expanded', 'false');

    await follow.getByRole('button', { name: '添加' }).click();
    const sheet = page.getByRole('dialog', { name: '添加跟进记录' });
    await sheet.getByRole('radio', { name: '初次沟通' }).click();
    await sheet.getByLabel('跟进内容').fill(text);
    await sheet.getByRole('button', { name: '添加' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '创建待办事项提醒' })).toHaveCount(0);
    const first = follow.locator('.punter-follow__row').first();
    await expect(first).toContainText(text);

    // The todo went to the server with the phone calendar's event id.
    await expect
      .poll(() =>
        rowOf<{ is_in_phone: number; calendar_event_id: string; data_id: number } | undefined>(
          'SELECT is_in_phone, calendar_event_id, data_id FROM planner_todos WHERE todo_title = ? AND is_delete = 0',
          title,
        ),
      )
      .toMatchObject({
        is_in_phone: 1,
        data_id: row.member_id,
        calendar_event_id: expect.stringMatching(/\S/),
      });
    // With nothing stored, the empty object leads to no matching event, so the reminder check
    // fails plainly instead of the parsing.
    const events = await page.evaluate(() => localStorage.getItem('calendar_stand_in.events') ?? '{}');
    const written = Object.values(
      JSON.parse(events) as Record<string, { title: string; reminderMinutes: number[] }>,
    );
    expect(written.find((e) => e.title === title)?.reminderMinutes).toEqual([15]);

    // "查看详情 >" shows the whole note.
    await first.getByRole('button', { name: '查看详情 >' }).click();
    const detail = page.getByRole('dialog', { name: '跟进记录' });
    await expect(detail).toContainText(text);
    await screen(page, 'punter-follow-detail');
    await detail.getByRole('button', { name: '确定' }).click();
    await expect(detail).toHaveCount(0);

    // The home's list below has it too.
    await follow.getByRole('button', { name: '返回' }).first().click();
    // `home` was opened before the note existed, so its list has to pick the note up on return.
    await expect(home.getByTestId('home-follows').locator('.punter-follow__row').first()).toContainText(text);
  } finally {
    withDb((db) => {
      db.prepare('DELETE FROM planner_todos WHERE todo_title = ?').run(title);
      db.prepare('DELETE FROM planner_follow_logs WHERE content = ?').run(text);
    });
  }
});
