import { expect, test, type Page } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen, shownToasts } from './support/login_driver';
import { plannerHome, signInPlannerFromIdentity } from './support/planner_driver';
import { tapDial, turnWheelToInPage } from './support/picker_driver';
import { composeAtLimit } from './support/ime_driver';
import { topPage } from './support/start_driver';
import type { TodoRow } from '../devserver/routes/todo';

const todoPage = (page: Page) => topPage(page).locator('.todo-page');
const editor = (page: Page) => topPage(page).locator('.add-todo');
const shownRows = (page: Page) => todoPage(page).locator('.todo-page__tab:not([hidden]) .todo-row');

/** The events the browser's phone-calendar stand-in holds. */
async function calendarEvents(page: Page): Promise<Record<string, { title: string }>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('calendar_stand_in.events') ?? '{}'));
}

type StoredTodo = Pick<
  TodoRow,
  | 'todo_title'
  | 'todo_desc'
  | 'end_time'
  | 'reminder_times'
  | 'is_in_phone'
  | 'calendar_event_id'
  | 'is_delete'
>;

function storedTodo(title: string) {
  return rowOf<StoredTodo | undefined>(
    'SELECT todo_title, todo_desc, end_time, reminder_times, is_in_phone, calendar_event_id, is_delete FROM planner_todos WHERE todo_title = ?',
    title,
  );
}

async function openList(page: Page): Promise<void> {
  await plannerHome(page).locator('[data-section="todo"]').getByRole('button', { name: '查看全部>' }).click();
  await expect(shownRows(page).first()).toBeVisible();
}

/**
 * Today at 10:00 in Shanghai: the editor's "今天" and its clock times depend on the hour (after 23:00
 * "今天" is refused), so the page's clock starts at a fixed hour of the real day and runs on from there.
 */
function shanghaiTodayAtTen(): Date {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return new Date(`${day}T10:00:00+08:00`);
}

/**
 * Drops the todos of a title with their logs, so that a next try finds no todo of that title before it
 * creates one (and the todo it creates, which may take the same id again, no logs but its own).
 */
function dropTodos(title: string): void {
  withDb((db) => {
    db.prepare(
      'DELETE FROM todo_logs WHERE todo_id IN (SELECT todo_id FROM planner_todos WHERE todo_title = ?)',
    ).run(title);
    db.prepare('DELETE FROM planner_todos WHERE todo_title = ?').run(title);
  });
}

test.describe('the planner’s todos', () => {
  test.beforeEach(async ({ page }) => {
    await signInPlannerFromIdentity(page, 'approved');
    // After the sign-in: the start and the login run on the real clock.
    await page.clock.install({ time: shanghaiTodayAtTen() });
  });
  const putBack = putBackAfterEach();

  test('the list filters by kind, sort and day, and ticks a todo over to the done tab', async ({ page }) => {
    await openList(page);
    await expect(shownRows(page)).toHaveCount(10);
    await screen(page, 'todo-list');
    // The first page stays alone until the list is pulled toward its end.
    await page.waitForTimeout(500);
    await expect(shownRows(page)).toHaveCount(10);
    await shownRows(page).last().hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => shownRows(page).count()).toBeGreaterThan(10);

    await todoPage(page).getByRole('button', { name: '全部', exact: true }).click();
    await screen(page, 'todo-list-kinds');
    await todoPage(page).locator('.todo-panel__kind', { hasText: '签证办理' }).click();
    // The rows of every kind stay until the filtered answer replaces them.
    await expect
      .poll(async () => [...new Set(await shownRows(page).locator('.todo-row__tag').allTextContents())])
      .toEqual(['签证办理']);

    await todoPage(page).getByRole('button', { name: '签证办理', exact: true }).click();
    await todoPage(page).locator('.todo-panel__kind', { hasText: '全部' }).click();
    await todoPage(page).getByRole('button', { name: '截止时间', exact: true }).click();
    await screen(page, 'todo-list-sort');
    await todoPage(page).getByRole('button', { name: '创建时间升序' }).click();
    await expect(todoPage(page).locator('.todo-chip__sort').first()).toHaveText('↑');

    // A day next month also takes the todos due before it.
    await todoPage(page).getByRole('button', { name: '日历筛选' }).click();
    await todoPage(page).getByRole('button', { name: '下个月' }).click();
    await expect(todoPage(page).locator('.hd-calendar__dot').first()).toBeVisible();
    await screen(page, 'todo-list-calendar');
    await todoPage(page).locator('.todo-panel__mask').click();
    await expect(todoPage(page).locator('.todo-panel')).toHaveCount(0);
    await expect(shownRows(page).first()).toBeVisible();

    const first = shownRows(page).first();
    const id = (await first.getAttribute('data-todo')) ?? '';
    await first.getByRole('button', { name: '完成待办' }).click();
    await expect.poll(() => shownToasts(page)).toContain('已完成1条待办');
    await expect(todoPage(page).locator(`.todo-page__tab:not([hidden]) [data-todo="${id}"]`)).toHaveCount(0);
    await todoPage(page).getByRole('tab', { name: '已完成' }).click();
    await expect(todoPage(page).locator(`.todo-page__tab:not([hidden]) [data-todo="${id}"]`)).toHaveCount(1);
  });

  test('a todo is created with today, reminders and the calendar, edited, unlinked from the calendar and deleted', async ({
    page,
  }) => {
    putBack.push(() => dropTodos('给王同学寄送录取材料'));
    await openList(page);
    await todoPage(page).getByRole('button', { name: '新建待办' }).click();
    const e = editor(page);
    await e.getByRole('button', { name: '新建' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请填写代办事项标题');
    await e.getByLabel('待办事项').fill('给王同学寄送录取材料');
    await e.getByRole('button', { name: '新建' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请选择待办类型');
    await e.locator('[data-row="type"]').click();
    await page
      .getByRole('dialog', { name: '选择待办类型' })
      .getByRole('button', { name: '资料准备' })
      .click();
    await expect(e.locator('[data-row="type"]')).toHaveText('资料准备');
    await expect(page.getByRole('dialog', { name: '选择待办类型' })).toHaveCount(0);
    await e.getByRole('button', { name: '新建' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请选择截止时间');
    await e.getByRole('button', { name: '今天' }).click();
    await expect(e.locator('.add-todo__deadline')).toContainText('今天');
    await e.locator('.add-todo__deadline').click();
    const sheet = page.getByRole('dialog', { name: '设置截止时间' });
    await screen(page, 'todo-editor-deadline');
    // The clock dial sets the deadline's time: a tap on the hour turns the dial to the minutes.
    await sheet.getByRole('button', { name: /截止时间/ }).click();
    const clock = page.getByRole('dialog', { name: '设置截止时间' }).last();
    await tapDial(page, clock, 23, 24);
    await expect(clock.getByRole('button', { name: '分钟 00' })).toHaveAttribute('aria-pressed', 'true');
    await tapDial(page, clock, 30, 60);
    await expect(clock.getByRole('button', { name: '小时 23' })).toBeVisible();
    await expect(clock.getByRole('button', { name: '分钟 30' })).toBeVisible();
    await screen(page, 'todo-editor-clock');
    await clock.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog', { name: '设置截止时间' })).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: /截止时间/ })).toContainText('23:30');
    await sheet.getByRole('button', { name: /提醒时间/ }).click();
    const reminders = page.getByRole('dialog', { name: '设置提醒' });
    await reminders.getByRole('checkbox', { name: '截止时' }).click();
    // A reminder at a time of its own, picked on the date-and-time wheels.
    await reminders.getByRole('button', { name: /添加指定时间/ }).click();
    const wheels = page.getByRole('dialog', { name: '添加指定时间' });
    await turnWheelToInPage(wheels.locator('[data-wheel="hour"] .adm-picker-view-column'), '22');
    await turnWheelToInPage(wheels.locator('[data-wheel="minute"] .adm-picker-view-column'), '5');
    await screen(page, 'todo-editor-date-wheels');
    await wheels.getByRole('button', { name: '确定' }).click();
    await expect(wheels).toHaveCount(0);
    await expect(reminders.getByRole('checkbox', { name: /22:05$/ })).toHaveAttribute('aria-checked', 'true');
    await screen(page, 'todo-editor-reminders');
    await reminders.getByRole('button', { name: '确定' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(e.getByRole('checkbox', { name: '是否同步添加到手机提醒事项' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await screen(page, 'todo-editor-new');

    // A phone that refuses the calendar: the question shows and nothing is sent.
    await page.evaluate(() => localStorage.setItem('calendar_stand_in.refuse', 'true'));
    await e.getByRole('button', { name: '新建' }).click();
    await expect(page.getByRole('heading', { name: '申请权限' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    expect(storedTodo('给王同学寄送录取材料')).toBeUndefined();
    await page.evaluate(() => localStorage.removeItem('calendar_stand_in.refuse'));

    await e.getByRole('button', { name: '新建' }).click();
    await expect(editor(page)).toHaveCount(0);
    const saved = storedTodo('给王同学寄送录取材料');
    expect(saved?.is_in_phone).toBe(1);
    // The API server keeps the seconds of the text it was sent in China's time, as the tests read it.
    const end = new Date(Number(saved?.end_time) * 1000);
    expect([end.getHours(), end.getMinutes()]).toEqual([23, 30]);
    expect(saved?.reminder_times).toMatch(/ 22:05/);
    expect(Object.keys(await calendarEvents(page))).toContain(saved?.calendar_event_id);

    // Edited: the description is saved when the field loses the focus.
    await todoPage(page).getByRole('button', { name: '截止时间', exact: true }).click();
    await todoPage(page).getByRole('button', { name: '创建时间降序' }).click();
    await shownRows(page).filter({ hasText: '给王同学寄送录取材料' }).locator('.todo-row__title').click();
    await expect(editor(page).locator('h1')).toHaveText('待办详情');
    // Typed once the todo has come: until then the loading mask keeps a finger off the fields.
    await expect(editor(page).getByLabel('待办事项')).toHaveValue('给王同学寄送录取材料');
    await editor(page).getByLabel('详细描述').fill('附上签证材料清单');
    await editor(page).getByLabel('待办事项').click();
    await expect.poll(() => storedTodo('给王同学寄送录取材料')?.todo_desc).toBe('附上签证材料清单');
    await screen(page, 'todo-editor-detail');

    // The calendar switched off: its event goes.
    const eventId = storedTodo('给王同学寄送录取材料')?.calendar_event_id ?? '';
    await editor(page).getByRole('checkbox', { name: '是否同步添加到手机提醒事项' }).click();
    await expect.poll(() => storedTodo('给王同学寄送录取材料')?.is_in_phone).toBe(0);
    await expect.poll(async () => Object.keys(await calendarEvents(page))).not.toContain(eventId);

    // Deleted after the question.
    await editor(page).getByRole('button', { name: '更多操作' }).click();
    await screen(page, 'todo-editor-more');
    await page.getByRole('button', { name: '删除待办' }).click();
    await expect(page.getByRole('heading', { name: '删除待办' })).toBeVisible();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(editor(page)).toHaveCount(0);
    expect(storedTodo('给王同学寄送录取材料')?.is_delete).toBe(1);
  });

  test('the title and description count an emoji as one character and leave pinyin whole at the limit', async ({
    page,
  }) => {
    await openList(page);
    await todoPage(page).getByRole('button', { name: '新建待办' }).click();
    const title = editor(page).getByLabel('待办事项');
    // An emoji in the last place of the 50: the browser's own limit counted it as two and refused it.
    await title.fill('办'.repeat(49));
    await title.press('End');
    await title.pressSequentially('😀');
    await expect(title).toHaveValue(`${'办'.repeat(49)}😀`);
    await title.pressSequentially('多');
    await expect(title).toHaveValue(`${'办'.repeat(49)}😀`);
    const desc = editor(page).getByLabel('详细描述');
    await composeAtLimit(page, desc, '述'.repeat(199), ['zhong', 'zhongguo'], '中国');
    await screen(page, 'todo-editor-limits');
  });
});

// A planner abroad: at 10:00 in China it is still the evening before in Los Angeles. The editor writes
// deadlines on the phone's clock and the rows read them so ("今天 18:00" is the phone's today), so the
// list and its calendar start on the phone's today too, not on China's.
test.describe('the planner’s todos on a phone in Los Angeles', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the list asks for the phone’s today and its calendar marks that day 今', async ({ page }) => {
    await signInPlannerFromIdentity(page, 'approved');
    const tenInChina = shanghaiTodayAtTen();
    const phoneToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Los_Angeles' }).format(
      tenInChina,
    );
    await page.clock.install({ time: tenInChina });
    const asked = page.waitForRequest((r) => r.url().includes('TodoList/list'));
    await openList(page);
    expect(new URL((await asked).url()).searchParams.get('date_end')).toBe(phoneToday);
    await todoPage(page).getByRole('button', { name: '日历筛选' }).click();
    await expect(todoPage(page).getByRole('gridcell', { name: '今', exact: false })).toHaveAttribute(
      'aria-label',
      `今 ${phoneToday}`,
    );
  });
});
