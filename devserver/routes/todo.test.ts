import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { serverForFile } from '../testing/file_server';
import { handToColleague } from '../testing/hand_over';

const t = serverForFile();
/**
 * Changes the account of the shared client t.client for all calls that follow, and does not create
 * a separate client.
 */
const as = (id: number) => t.signIn('planner', id);

beforeAll(() => {
  as(SEED_PLANNERS.main.id);
});

type Row = { todo_id: number; todo_class_id: number; status: number; end_time: string };
/**
 * Turns the numbers into texts, as they would arrive in a query string.
 */
const list = (q: Record<string, string | number>) =>
  t.client.get<{ list: Row[] }>(
    'TodoList/list',
    Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
  );

describe('todo routes', () => {
  it('filters by kind and status, sorts by a known field only, and takes the day as a limit', async () => {
    const visa = await list({ class: 3, status: 1, limit: 50, page: 1 });
    expect(visa.json?.data.list.every((r) => r.todo_class_id === 3)).toBe(true);
    const done = await list({ status: 2, limit: 50, page: 1 });
    expect(done.json?.data.list.length).toBe(8);
    const asc =
      (await list({ sort_field: 'end_time', sort_value: 'asc', status: 1, limit: 50, page: 1 })).json?.data
        .list ?? [];
    // The stamps run from year to second with fixed widths, so sorting them as text equals sorting
    // them by time.
    expect(asc.map((r) => r.end_time)).toEqual([...asc.map((r) => r.end_time)].sort());
    // The unknown sort field isn't refused: the route falls back to end_time and answers normally.
    expect(
      (await list({ sort_field: 'end_time; DROP TABLE planner_todos', status: 1, limit: 5, page: 1 })).json
        ?.code,
    ).toBe(200);
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const byToday = (await list({ date_end: day, status: 1, limit: 50, page: 1 })).json?.data.list ?? [];
    expect(byToday.length).toBe(16);
  });

  it('creates with its checks, saves, and never reaches another planner’s todo', async () => {
    // An empty data_id reads as 0, meaning no customer, which type 5 does not accept.
    const bad = await t.client.post('TodoList/insertTodo', {
      todo_title: '回访',
      todo_class_id: 5,
      data_id: '',
      end_time: '2030-01-01 18:00',
    });
    expect(bad.json).toMatchObject({ code: 400, msg: '请选择关联客户' });
    // Here a customer is given, but not one of the main planner's, so the ownership check refuses
    // it.
    const notMine = await t.client.post('TodoList/insertTodo', {
      todo_title: '回访',
      todo_class_id: 5,
      data_id: 2061,
      end_time: '2030-01-01 18:00',
    });
    expect(notMine.json?.code).toBe(400);
    // The unreadable reminder doesn't fail the request; it is dropped, and the read below finds
    // the valid one alone.
    const made = await t.client.post<{ todo_id: number }>('TodoList/insertTodo', {
      todo_title: '回访林小雨',
      todo_class_id: 5,
      data_id: 1,
      end_time: '2030-01-01 18:00',
      reminder_times: ['2030-01-01 17:45', 'nonsense'],
      is_in_phone: 1,
      calendar_event_id: 'e-1',
    });
    const id = made.json!.data.todo_id;
    const info = await t.client.get<Record<string, unknown>>('TodoList/getTodoInfo', { todo_id: String(id) });
    expect(info.json?.data).toMatchObject({
      user_name: '林小雨',
      reminder_times: ['2030-01-01 17:45'],
      is_in_phone: 1,
    });
    as(SEED_PLANNERS.colleague.id);
    expect((await t.client.get('TodoList/getTodoInfo', { todo_id: String(id) })).json?.code).toBe(404);
    expect((await t.client.get('TodoList/delTodo', { todo_id: String(id) })).json?.code).toBe(404);
    as(SEED_PLANNERS.main.id);
    expect((await t.client.get('TodoList/delTodo', { todo_id: String(id) })).json?.code).toBe(200);
    expect((await t.client.get('TodoList/getTodoInfo', { todo_id: String(id) })).json?.code).toBe(404);
  });

  // The codes differ because the checks come in order: a colleague is a planner and fails at the
  // owner lookup with 404, while an institution is no planner at all and gets 403.
  it.each([
    ['a colleague', 'planner', SEED_PLANNERS.colleague.id, 404],
    ['an institution', 'org', 1, 403],
  ] as const)('%s can neither read, save nor delete a planner’s todo', async (_n, kind, id, code) => {
    const made = await t.client.post<{ todo_id: number }>('TodoList/insertTodo', {
      todo_title: '回访',
      todo_class_id: 5,
      data_id: 1,
      end_time: '2030-01-01 18:00',
    });
    const todo_id = String(made.json!.data.todo_id);
    t.signIn(kind, id);
    const answers = [
      await t.client.get('TodoList/getTodoInfo', { todo_id }),
      await t.client.post('TodoList/updateTodo', { todo_id, status: 2 }),
      await t.client.get('TodoList/delTodo', { todo_id }),
    ];
    // The owner has to be signed in again before the read below, which would otherwise be refused
    // too.
    as(SEED_PLANNERS.main.id);
    expect(answers.map((a) => a.json?.code)).toEqual([code, code, code]);
    const kept = await t.client.get<{ status: number }>('TodoList/getTodoInfo', { todo_id });
    // Being found shows that the delete had no effect, and status 1 shows the same for the update
    // to 2.
    expect(kept.json).toMatchObject({ code: 200, data: { status: 1 } });
  });

  it('a repeated request key makes one todo, and another planner’s same key makes that planner’s own', async () => {
    const body = { todo_title: '回访', todo_class_id: 5, data_id: 1, end_time: '2030-01-01 18:00' };
    const insert = (key: string) =>
      t.client.post<{ todo_id: number }>('TodoList/insertTodo', { ...body, request_key: key });
    const count = () =>
      list({ class: 5, status: 1, limit: 500, page: 1 }).then((r) => r.json?.data.list.length);
    const before = await count();
    const first = (await insert('key-1')).json?.data.todo_id;
    const again = (await insert('key-1')).json?.data.todo_id;
    // Two things must hold: the retry returns the first id, and the two calls together add exactly
    // one row.
    expect([again, await count()]).toEqual([first, (before ?? 0) + 1]);
    as(SEED_PLANNERS.colleague.id);
    // Type 1 is accepted without a customer, so the colleague needs none of the main planner's
    // clients to use the same key.
    const theirs = await t.client.post<{ todo_id: number }>('TodoList/insertTodo', {
      ...body,
      data_id: '',
      todo_class_id: 1,
      request_key: 'key-1',
    });
    as(SEED_PLANNERS.main.id);
    expect(theirs.json?.code).toBe(200);
    expect(theirs.json?.data.todo_id).not.toBe(first);
    expect((await insert('key-2')).json?.data.todo_id).not.toBe(first);
  });

  it('marks the days of a month that have todos', async () => {
    const now = new Date();
    // The route works from year and month; the day sent along does not change the answer.
    const cal = await t.client.get<{ calendar: Record<string, number> }>('todoList/studyCalendar', {
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
      day: '1',
    });
    expect(Object.keys(cal.json?.data.calendar ?? {}).length).toBeGreaterThan(0);
  });

  it('keeps a title of fifty characters whole, an emoji counting as one', async () => {
    // The family emoji is several code points joined together but counts as one character, so each
    // repeat is 3 characters long and the whole title 75.
    const title = '回访👨‍👩‍👧'.repeat(25);
    const made = await t.client.post<{ todo_id: number }>('TodoList/insertTodo', {
      todo_class_id: 5,
      data_id: 1,
      end_time: '2030-01-01 18:00',
      todo_title: title,
    });
    const info = await t.client.get<{ todo_title: string }>('TodoList/getTodoInfo', {
      todo_id: String(made.json!.data.todo_id),
    });
    // Fifty characters are 16 whole repeats (48) and the 2 characters 回访 of the next. Cutting by
    // UTF-16 units would end earlier and could split an emoji.
    expect(info.json?.data.todo_title).toBe('回访👨‍👩‍👧'.repeat(16) + '回访');
  });

  it('a todo keeps its customer once the customer is handed over, and still saves; another customer is refused', async () => {
    const body = { todo_class_id: 5, data_id: 1, end_time: '2030-01-01 18:00' };
    const made = await t.client.post<{ todo_id: number }>('TodoList/insertTodo', {
      ...body,
      todo_title: '回访',
    });
    const id = made.json!.data.todo_id;
    expect(await handToColleague(t.client, 1)).toBe(200);
    // Sends a full save, since each call adds a title. Status 0 means "not done" and is stored as
    // 1.
    const save = (over: Record<string, unknown>) =>
      t.client.post('TodoList/updateTodo', { ...body, todo_id: id, status: 0, ...over });
    expect((await save({ todo_title: '再次回访' })).json?.code).toBe(200);
    const info = await t.client.get<{ todo_title: string; data_id: number }>('TodoList/getTodoInfo', {
      todo_id: String(id),
    });
    expect(info.json?.data).toMatchObject({ todo_title: '再次回访', data_id: 1 });
    expect((await save({ todo_title: '回访', data_id: 2061 })).json?.code).toBe(400);
  });
});
