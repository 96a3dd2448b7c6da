// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, type Mock, onTestFinished, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controllers imported below already receive the
// mocked module.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { overlay } from '@/network/testing/fake_overlay';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import type { PhoneCalendar } from '@/platform/calendar';
import { PTodoListModel, todoClock } from '../model/p_todo_list_model';
import { PAddTodoController, type TodoEditorDialogs } from './p_add_todo_controller';
import { PHomeController } from './p_home_controller';
import { PWaitDoneController, PWaitDoneTabController, TODO_STATUSES } from './p_wait_done_controllers';
import { defaultClock } from '../model/todo_deadline_rules';

/**
 * Cases pick these by position: index 0 needs no customer, while index 1, with association_type 1,
 * cannot be saved without one.
 */
const TYPES = [
  { type_id: 1, type_name: '资料准备', association_type: 0 },
  { type_id: 5, type_name: '关系维护', association_type: 1 },
];

let server: FakeServer;
/**
 * The saved row as the fake server holds it. The handlers read this variable at request time, so a
 * case may replace it before opening an editor, and a read after a save returns the saved values.
 */
let todo: Record<string, unknown>;
let calendar: {
  add: Mock<PhoneCalendar['add']>;
  update: Mock<PhoneCalendar['update']>;
  remove: Mock<PhoneCalendar['remove']>;
};
let dialogs: {
  confirm: Mock<TodoEditorDialogs['confirm']>;
  askCalendarPermission: Mock<TodoEditorDialogs['askCalendarPermission']>;
};

/**
 * Builds an editor without registering it, so nothing is loaded yet. The keyboard stub never
 * reports a change, so no save is started by a closing keyboard; permission is always granted,
 * which leaves an empty event id as the way a case plays a refusing phone.
 */
const unopened = (todoId?: number) =>
  new PAddTodoController(todoId, undefined, dialogs, {
    calendar,
    keyboard: { onVisibilityChange: () => () => {} },
    calendarPermission: async () => true,
  });

function editor(todoId?: number) {
  return registry.put(unopened(todoId));
}

/** The editor of the saved todo 9, once it has read it. */
async function todo9(): Promise<PAddTodoController> {
  const c = editor(9);
  await vi.waitFor(() => expect(c.detail.todoId).toBe(9));
  return c;
}

/** A new todo "准备材料" of the first type, due today, once the types have come. */
async function filledNew(): Promise<PAddTodoController> {
  // The types have to be there first, because chooseType takes an entry of the loaded list. With
  // the clock at 10:00, today's deadline becomes 18:00.
  const c = editor();
  await vi.waitFor(() => expect(c.typeList).toHaveLength(2));
  c.setTitle('准备材料');
  c.chooseType(c.typeList[0]);
  c.setToday();
  return c;
}

/**
 * The two ways a save can fail, each with how many times closing the editor then removes the phone event
 * the save added: once after a refusal, never after a lost answer (the server may hold the todo with it).
 */
const failedSaves = (path: string, refusal: string): [string, (s: FakeServer) => void, number][] => [
  ['refused', (s) => s.on('POST', path, () => refused(refusal)), 1],
  ['lost', (s) => s.fail(path, { network: true }), 0],
];

/**
 * Bodies are collected anew on each call, so it can be polled inside waitFor. Requests that end in
 * a network failure are counted too.
 */
const posts = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

describe('todo editor', () => {
  beforeEach(async () => {
    // Months count from 0, so this is Sunday 27 December 2026 at 10:00. Deadlines, past checks and
    // weekday names in the cases depend on it.
    todoClock.now = () => new Date(2026, 11, 27, 10, 0);
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    todo = {
      todo_id: 9,
      todo_class_id: 1,
      todo_title: '回访',
      end_time: '2026-12-28 18:00:00',
      reminder_times: ['2026-12-28 17:45'],
      is_in_phone: 0,
      calendar_event_id: '',
      status: 1,
    };
    server.on('GET', 'TodoList/getClassList', () => ok(TYPES));
    server.on('GET', 'TodoList/getTodoInfo', () => ok(todo));
    server.on('POST', 'TodoList/insertTodo', () => ok({ todo_id: 10 }));
    server.on('POST', 'TodoList/updateTodo', (req) => {
      // The server keeps the status as a number.
      const { status: _status, ...saved } = req.body as Record<string, unknown>;
      todo = { ...todo, ...saved };
      return ok(null);
    });
    server.on('GET', 'TodoList/delTodo', () => ok(null));
    // By default the phone accepts an event and names it event-1. An empty id stands for a phone
    // that refused.
    calendar = {
      add: vi.fn<PhoneCalendar['add']>(async () => 'event-1'),
      update: vi.fn<PhoneCalendar['update']>(async () => {}),
      remove: vi.fn<PhoneCalendar['remove']>(async () => {}),
    };
    dialogs = {
      confirm: vi.fn<TodoEditorDialogs['confirm']>(async () => true),
      askCalendarPermission: vi.fn<TodoEditorDialogs['askCalendarPermission']>(),
    };
  });
  // Open editors are dropped between cases, and the module-wide clock goes back to real time so
  // the fixed date does not leak into other tests.
  afterEach(() => {
    registry.resetForTests();
    todoClock.now = () => new Date();
  });

  it.each<[string, number | undefined]>([
    ['a new todo', undefined],
    ['a todo opened again', 9],
  ])(
    '%s: a failed read of the types is kept for the failure view; the retry shows them, an older answer changes nothing',
    async (_case, todoId) => {
      // The helper gets an unregistered editor because it calls start() itself. Each answer is
      // numbered, so the shown type tells which read it came from.
      const c = await playFirstLoad(server, {
        path: 'TodoList/getClassList',
        data: (n) => [{ type_id: n, type_name: `类型${n}` }],
        build: () => unopened(todoId),
        load: (c) => c.start(),
        shown: (c) => c.typeList.map((t) => t.typeName),
        expected: (n) => [`类型${n}`],
      });
      expect(c.detail.todoTitle ?? '').toBe(todoId ? '回访' : '');
    },
  );

  const title = (c: PAddTodoController) => c.titleController.text;
  const desc = (c: PAddTodoController) => c.descController.text;
  // An emoji here takes two UTF-16 units, so 50 of them have length 100 yet fit a limit of 50. One
  // letter plus 50 emoji makes 51 characters and loses the last emoji whole; cutting by units
  // could leave half of one.
  it.each<[string, 'setTitle' | 'setDesc', (c: PAddTodoController) => string, string, string]>([
    ['a title of emoji', 'setTitle', title, '😀'.repeat(50), '😀'.repeat(50)],
    ['a title past 50', 'setTitle', title, `a${'😀'.repeat(50)}`, `a${'😀'.repeat(49)}`],
    ['a description of emoji', 'setDesc', desc, '😀'.repeat(200), '😀'.repeat(200)],
    ['a description past 200', 'setDesc', desc, `a${'😀'.repeat(200)}`, `a${'😀'.repeat(199)}`],
  ])('%s keeps whole characters up to its limit', (_case, set, read, typed, kept) => {
    const c = unopened();
    c[set](typed);
    expect(read(c)).toBe(kept);
  });

  // The rows fit the current hour plus two, held between 18:00 and 23:00: 18:05 gives 20:00, 21:30
  // gives 23:00, and 23:00 would give 25 and stays at 23:00.
  it.each<[number, number, string]>([
    [16, 40, '18:00'],
    [18, 5, '20:00'],
    [21, 30, '23:00'],
    [23, 0, '23:00'],
  ])('"今天" at %i:%i picks %s', (h, m, hm) => {
    expect(defaultClock(new Date(2026, 11, 27, h, m))).toBe(hm);
  });

  // China kept summer time until 1991: 14 April 1991 had 23 hours, so 24 hours after 23:30 on the 13th
  // lies on the 15th.
  it.each<[Date, string]>([
    [new Date(2026, 11, 31, 23, 30), '2027-01-01'],
    [new Date(1991, 3, 13, 23, 30), '1991-04-14'],
  ])('"明天" at %s is %s', (now, ymd) => {
    // The first row crosses a year end. The 1991 row tells calendar days from 24-hour steps only
    // when the tests run in a time zone with that clock change. The deadline hour is 18:00 in
    // both, whatever the time now.
    todoClock.now = () => now;
    const c = editor();
    c.setTomorrow();
    expect([c.detail.endTimeYMD, c.detail.endTimeHM]).toEqual([ymd, '18:00']);
  });

  it('"今天" after 23:00 sets no deadline and says it cannot lie before now', () => {
    // Today's latest default is 23:00, already twenty minutes past at 23:20, so there is no
    // deadline left to pick.
    todoClock.now = () => new Date(2026, 11, 27, 23, 20);
    const c = editor();
    c.setToday();
    expect(c.detail.endTimeYMD).toBeUndefined();
    expect(overlay.toasts).toContain('不能早于当前日期');
  });

  // Each row fills in just enough to reach the next check, which fixes the order title, type,
  // customer, deadline. The last row uses the type without a customer, otherwise it would stop at
  // the customer message.
  it.each<[string, (c: PAddTodoController) => void, string]>([
    ['no title', () => {}, '请填写代办事项标题'],
    ['no type', (c) => c.setTitle('回访'), '请选择待办类型'],
    [
      'no customer for a customer type',
      (c) => (c.setTitle('回访'), c.chooseType(c.typeList[1])),
      '请选择关联客户',
    ],
    ['no deadline', (c) => (c.setTitle('回访'), c.chooseType(c.typeList[0])), '请选择截止时间'],
  ])('refuses %s with its message and keeps the input', async (_n, fill, message) => {
    const c = editor();
    // The fill functions index into the loaded types, so they cannot run before both have arrived.
    await vi.waitFor(() => expect(c.typeList).toHaveLength(2));
    fill(c);
    await c.commitData();
    expect(overlay.toasts).toContain(message);
    expect(posts('TodoList/insertTodo')).toEqual([]);
  });

  it('keeps the deadline on a day before today or a past time, and asks for a reminder', () => {
    const c = editor();
    // Gives a valid deadline of 28 December 18:00, which the refused changes below must leave as
    // it is.
    c.setTomorrow();
    c.chooseDay(new Date(2026, 11, 26));
    expect(c.detail.endTimeYMD).toBe('2026-12-28');
    expect(overlay.toasts).toContain('不能早于当前日期');
    // The day is today and so allowed, but 09:00 is an hour before the fixed clock.
    expect(c.confirmDeadline('2026-12-27', '09:00')).toBe(false);
    // Index 2 is the reminder selected from the start; toggling it leaves none. The next deadline
    // is in the future, so only the missing reminder can refuse it.
    c.toggleReminder(2);
    expect(c.reminders.some((r) => r.isSelected)).toBe(false);
    expect(c.confirmDeadline('2026-12-29', '09:00')).toBe(false);
    expect(overlay.toasts).toContain('请选择提醒时间');
    expect(c.detail.endTimeYMD).toBe('2026-12-28');
  });

  it('creates with the calendar: the event id goes to the server; a refusing phone sends nothing', async () => {
    const c = await filledNew();
    calendar.add.mockResolvedValueOnce('');
    await c.commitData();
    expect(dialogs.askCalendarPermission).toHaveBeenCalledTimes(1);
    expect(posts('TodoList/insertTodo')).toEqual([]);
    await c.commitData();
    // The second add call is read, since the first was the refused one. The 15 minutes come from
    // 18:00 less 17:45.
    expect(calendar.add.mock.calls[1][0]).toMatchObject({
      title: '准备材料',
      reminderMinutes: [15],
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    expect(posts('TodoList/insertTodo')[0]).toMatchObject({
      calendar_event_id: 'event-1',
      is_in_phone: 1,
      data_id: '',
      end_time: '2026-12-27 18:00',
      reminder_times: ['2026-12-27 17:45'],
    });
  });

  it('"新建" tapped twice while the phone adds the event creates one event and one todo', async () => {
    const c = await filledNew();
    // The second call begins while the first still awaits the phone, so the guard has to cover the
    // calendar step and not just the request.
    await Promise.all([c.commitData(), c.commitData()]);
    expect([calendar.add.mock.calls.length, posts('TodoList/insertTodo').length]).toEqual([1, 1]);
  });

  it('a retry after the server refused the new todo changes the phone event it added, or deletes it once the switch went off', async () => {
    // Replaces the accepting handler for the whole case, so each of the three commits is refused.
    server.on('POST', 'TodoList/insertTodo', () => refused('该客户不是您的客户'));
    const c = await filledNew();
    await c.commitData();
    expect(overlay.toasts).toContain('该客户不是您的客户');
    expect(c.detail.todoTitle).toBe('准备材料');
    c.setTitle('准备全部材料');
    await c.commitData();
    expect(calendar.add).toHaveBeenCalledTimes(1);
    expect(calendar.update).toHaveBeenCalledWith(
      'event-1',
      expect.objectContaining({ title: '准备全部材料' }),
    );
    expect(posts('TodoList/insertTodo').map((b) => b.calendar_event_id)).toEqual(['event-1', 'event-1']);
    c.toggleCalendar();
    await c.commitData();
    expect(calendar.remove).toHaveBeenCalledWith('event-1');
    expect(posts('TodoList/insertTodo')[2]).toMatchObject({ is_in_phone: 0, calendar_event_id: '' });
  });

  // The calendar is on by default, so each failed save has added one event. The table's count says
  // whether closing may take it back.
  it.each(failedSaves('TodoList/insertTodo', '该客户不是您的客户'))(
    'leaving after the new todo was %s removes its phone event that many times',
    async (_n, answer, removed) => {
      answer(server);
      const c = await filledNew();
      await c.commitData();
      expect(posts('TodoList/insertTodo')).toHaveLength(1);
      c.onClose();
      expect(calendar.remove).toHaveBeenCalledTimes(removed);
    },
  );

  it('a retry after a lost answer sends the same request key; a new todo gets a new one', async () => {
    server.fail('TodoList/insertTodo', { network: true, times: 1 });
    const c = await filledNew();
    await c.commitData();
    await c.commitData();
    const second = await filledNew();
    await second.commitData();
    const keys = posts('TodoList/insertTodo').map((b) => b.request_key);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a form edited after a lost answer is sent with a new key and its own phone event', async () => {
    server.fail('TodoList/insertTodo', { network: true, times: 1 });
    calendar.add.mockResolvedValueOnce('event-1').mockResolvedValueOnce('event-2');
    const c = await filledNew();
    await c.commitData();
    c.setTitle('准备全部材料');
    await c.commitData();
    const sent = posts('TodoList/insertTodo');
    expect(sent.map((b) => b.todo_title)).toEqual(['准备材料', '准备全部材料']);
    expect(sent[1].request_key).not.toBe(sent[0].request_key);
    expect(calendar.add).toHaveBeenCalledTimes(2);
    expect(calendar.update).not.toHaveBeenCalled();
    expect(sent.map((b) => b.calendar_event_id)).toEqual(['event-1', 'event-2']);
  });

  it('switching the calendar on adds an event for a todo without one; off deletes it', async () => {
    const c = await todo9();
    c.toggleCalendar();
    // The toggle saves by itself and returns nothing to await here, so the case waits for the
    // request to appear.
    await vi.waitFor(() => expect(posts('TodoList/updateTodo')).toHaveLength(1));
    expect(calendar.add).toHaveBeenCalledTimes(1);
    expect(posts('TodoList/updateTodo')[0]).toMatchObject({ is_in_phone: 1, calendar_event_id: 'event-1' });
    // The id arrives with the read after the save. Toggling before that would leave the editor
    // without the event id it has to delete.
    await vi.waitFor(() => expect(c.detail.calendarEventId).toBe('event-1'));
    c.toggleCalendar();
    await vi.waitFor(() => expect(posts('TodoList/updateTodo')).toHaveLength(2));
    expect(calendar.remove).toHaveBeenCalledWith('event-1');
    expect(posts('TodoList/updateTodo')[1]).toMatchObject({ is_in_phone: 0, calendar_event_id: '' });
  });

  it.each(failedSaves('TodoList/updateTodo', '请稍后再试'))(
    'a calendar switched on whose save was %s: the next save changes that one phone event, and closing removes it that many times',
    async (_n, answer, removed) => {
      const c = await todo9();
      answer(server);
      // The toggle's save is still under way when the title changes and updateTodo is called. Two
      // requests but a single add show that the second save reuses the event of the failed one.
      c.toggleCalendar();
      c.setTitle('回访家长');
      await c.updateTodo();
      expect(server.requests.filter((r) => r.path === 'TodoList/updateTodo')).toHaveLength(2);
      expect(calendar.add).toHaveBeenCalledTimes(1);
      expect(calendar.update).toHaveBeenCalledWith('event-1', expect.objectContaining({ title: '回访家长' }));
      c.onClose();
      expect(calendar.remove).toHaveBeenCalledTimes(removed);
    },
  );

  it('the event a refused save added is kept once a later save has given it to the server', async () => {
    let saves = 0;
    // Only the first save is refused. The second succeeds without changing the stored row, so
    // keeping the event rests on the accepted save alone.
    server.on('POST', 'TodoList/updateTodo', () => (++saves === 1 ? refused('请稍后再试') : ok(null)));
    const c = await todo9();
    c.toggleCalendar();
    c.setTitle('回访家长');
    await c.updateTodo();
    expect(posts('TodoList/updateTodo')[1]).toMatchObject({ is_in_phone: 1, calendar_event_id: 'event-1' });
    c.onClose();
    expect([calendar.add.mock.calls.length, calendar.remove.mock.calls.length]).toEqual([1, 0]);
  });

  it('runs automatic saves one at a time and saves a change made meanwhile after it', async () => {
    // Replaced each time a request arrives, so calling it answers the latest one. Until then that
    // save stays pending.
    let release = () => {};
    server.on('POST', 'TodoList/updateTodo', () => {
      return new Promise((r) => (release = () => r(ok(null))));
    });
    const c = await todo9();
    void c.updateTodo();
    await vi.waitFor(() => expect(posts('TodoList/updateTodo')).toHaveLength(1));
    c.setTitle('回访家长');
    void c.updateTodo();
    // Two calls during a running save lead to one further save, not two, and that save takes the
    // title as it stands when it starts.
    void c.updateTodo();
    expect(posts('TodoList/updateTodo')).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(posts('TodoList/updateTodo')).toHaveLength(2));
    // Answers the second save as well, so it is not left pending when the case ends.
    release();
    expect(posts('TodoList/updateTodo')[1]).toMatchObject({ todo_title: '回访家长' });
  });

  it('leaving saves a title still in its field first and says the todo changed; a new todo is left as it is', async () => {
    const c = await todo9();
    const closed: boolean[] = [];
    // Nothing was edited, so leaving sends no save and reports no change.
    await c.leave((changed) => closed.push(changed));
    expect([closed, posts('TodoList/updateTodo')]).toEqual([[false], []]);

    const edited = await todo9();
    edited.setTitle('回访家长');
    // Two back taps at once: the second callback would push false, so the single added true shows
    // that only the first one runs and that the title is saved once.
    await Promise.all([
      edited.leave((changed) => closed.push(changed)),
      edited.leave(() => closed.push(false)),
    ]);
    expect(closed).toEqual([false, true]);
    expect(posts('TodoList/updateTodo').map((b) => b.todo_title)).toEqual(['回访家长']);

    const fresh = await filledNew();
    await fresh.leave((changed) => closed.push(changed));
    expect(closed).toEqual([false, true, false]);
    expect(posts('TodoList/insertTodo')).toEqual([]);
  });

  it.each<[string, (s: FakeServer) => void]>([
    ['refused', (s) => s.on('POST', 'TodoList/updateTodo', () => refused('请稍后再试'))],
    ['lost', (s) => s.fail('TodoList/updateTodo', { network: true })],
  ])('a title whose save on leaving is %s stays on the page; a second back leaves', async (_n, answer) => {
    answer(server);
    const c = await todo9();
    c.setTitle('回访家长');
    const closed: boolean[] = [];
    // The failed save keeps the callback from running, so the typed title is not lost on the first
    // attempt.
    await c.leave((changed) => closed.push(changed));
    expect([closed, c.titleController.text]).toEqual([[], '回访家长']);
    // The second attempt closes though the save still cannot succeed, and reports false because
    // the server accepted nothing.
    await c.leave((changed) => closed.push(changed));
    expect(closed).toEqual([false]);
  });

  it('leaving while the closing keyboard’s save is on its way waits for it and saves nothing twice', async () => {
    let release = () => {};
    server.on('POST', 'TodoList/updateTodo', () => new Promise((r) => (release = () => r(ok(null)))));
    const c = await todo9();
    c.setDesc('带上成绩单');
    void c.updateTodo();
    const closed: boolean[] = [];
    // Leaving starts while the save is unanswered, so it has to join that save instead of sending
    // the same description again.
    const left = c.leave((changed) => closed.push(changed));
    await vi.waitFor(() => expect(posts('TodoList/updateTodo')).toHaveLength(1));
    expect(closed).toEqual([]);
    release();
    // The first read came from opening the editor; the second follows the accepted save, so the
    // save has been answered by now.
    await vi.waitFor(() =>
      expect(server.requests.filter((r) => r.path === 'TodoList/getTodoInfo')).toHaveLength(2),
    );
    // Has no effect when no second save was sent. If one had been, this would answer it, and the
    // case would fail on the request count instead of hanging.
    release();
    await left;
    expect(closed).toEqual([true]);
    expect(posts('TodoList/updateTodo').map((b) => b.todo_desc)).toEqual(['带上成绩单']);
  });

  it('marks a todo done only after a save on its way has been answered, so the save cannot undo it', async () => {
    let release = () => {};
    // A status change carries no title and is answered at once; a full save carries one and waits
    // for release. This holds back just the save.
    server.on('POST', 'TodoList/updateTodo', (req) =>
      (req.body as Record<string, unknown>).todo_title === undefined
        ? ok(null)
        : new Promise((r) => (release = () => r(ok(null)))),
    );
    const c = await todo9();
    c.setTitle('回访家长');
    void c.updateTodo();
    const completed = c.completeTodo(true);
    await vi.waitFor(() => expect(posts('TodoList/updateTodo')).toHaveLength(1));
    // Gives a completion that did not wait time to show up as a second request; without the pause
    // the count below could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(posts('TodoList/updateTodo')).toHaveLength(1);
    release();
    await completed;
    // The save carries '0' and the completion '2'. In the reverse order the late '0' would
    // overwrite the done status.
    expect(posts('TodoList/updateTodo').map((b) => b.status)).toEqual(['0', '2']);
  });

  it('asks before deleting, and never sends a calendar delete without an event id', async () => {
    const c = await todo9();
    dialogs.confirm.mockResolvedValueOnce(false);
    await c.deleteTodo();
    expect(server.requests.some((r) => r.path === 'TodoList/delTodo')).toBe(false);
    await c.deleteTodo();
    expect(server.requests.some((r) => r.path === 'TodoList/delTodo')).toBe(true);
    expect(calendar.remove).not.toHaveBeenCalled();
  });

  it.each<[string, (c: PAddTodoController) => Promise<void>, boolean[]]>([
    ['marked done leaves the pending list and the home preview', (c) => c.completeTodo(true), [false, true]],
    ['reopened leaves the done list', (c) => c.completeTodo(false), [true, false]],
    ['deleted leaves both lists and the home preview', (c) => c.deleteTodo(), [false, false]],
  ])('a todo %s, though the reloads fail', async (_n, act, held) => {
    server.on('GET', 'TodoList/list', (req) =>
      ok({ list: [9, 3].map((id) => ({ todo_id: id, status: req.query.status === '2' ? 2 : 1 })) }),
    );
    // The home's own start is left out: its preview is the one given here.
    const init = vi.spyOn(PHomeController.prototype, 'onInit').mockImplementation(() => {});
    // Restores the prototype even when an expectation fails, so later cases get the real start.
    onTestFinished(() => init.mockRestore());
    const home = registry.put(new PHomeController());
    home.scheduleList = [todo, { ...todo, todo_id: 3 }].map((t) => PTodoListModel.fromJson(t));
    const tab = registry.put(new PWaitDoneTabController());
    await vi.waitFor(() => expect(tab.ready).toBe(true));
    // The status is both argument and tag, letting two lists of one class be registered side by
    // side. Their order has to match the flags: pending first, done second.
    const lists = TODO_STATUSES.map((s) => registry.put(new PWaitDoneController(s), { tag: s }));
    await vi.waitFor(() => expect(lists.map((l) => l.loadState)).toEqual(['ready', 'ready']));
    const c = await todo9();
    // Set only after the first loads have succeeded. With the reloads failing, the rows can change
    // only through what the action itself takes out.
    server.fail('TodoList/list', { status: 502, times: 3 });
    await act(c);
    tab.todosChanged();
    void home.getScheduleData();
    // Waits for the failed reloads to finish, so the check also shows that they bring no old row
    // back.
    await server.settle();
    expect(lists.map((l) => l.list.some((t) => t.todoId === 9))).toEqual(held);
    expect(home.scheduleList.map((t) => t.todoId)).toEqual(held[0] ? [9, 3] : [3]);
  });

  it('reads a stored reminder 15 minutes before as that preset and one 20 minutes before as a custom time', async () => {
    // Against the 18:00 deadline these lie 15 and 20 minutes ahead. Only the first matches a
    // preset; the second is titled by its own day, and 28 December is the Monday after the fixed
    // Sunday.
    todo = { ...todo, reminder_times: ['2026-12-28 17:45', '2026-12-28 17:40'] };
    const c = await todo9();
    expect(c.reminders.filter((r) => r.isSelected).map((r) => r.title)).toEqual([
      '截止前 15 分钟',
      '下星期一 17:40',
    ]);
    expect(c.getMinuteInReminders()).toEqual([15, 20]);
    expect(c.dateKind).toBe(2);
  });

  it('passes over a stored reminder of a day that does not exist instead of reading it as 2 March', async () => {
    // February 2026 has 28 days, and a JavaScript Date built from day 30 rolls over to 2 March.
    // The valid reminder beside it shows that only the impossible one is passed over.
    todo = { ...todo, reminder_times: ['2026-12-28 17:45', '2026-02-30 09:00'] };
    const c = await todo9();
    expect(c.reminders.filter((r) => r.isSelected).map((r) => r.title)).toEqual(['截止前 15 分钟']);
  });

  it('names the chosen reminders in the chosen language', async () => {
    todo = { ...todo, reminder_times: ['2026-12-28 17:45', '2026-12-28 17:40'] };
    const named = async () => {
      const c = await todo9();
      return c.dialogReminderDateName;
    };
    expect(await named()).toBe('截止前 15 分钟,下星期一 17:40');
    // Drops the first editor, so the English reading comes from one opened in that language and
    // not from one that lived through a switch.
    registry.resetForTests();
    expect(await inEnglish(named)).toBe('15 minutes before,Next Monday 17:40');
  });

  it('an open editor names its reminders in the language switched to meanwhile', async () => {
    todo = { ...todo, reminder_times: ['2026-12-28 17:45', '2026-12-28 17:40'] };
    const c = await todo9();
    // A function, so the labels are worked out again in the same editor after the switch. The last
    // reminder is the custom one, whose title holds a weekday and not just a preset's text.
    const labels = () => [c.dialogReminderDateName, c.reminders.map((r) => c.reminderLabel(r)).at(-1)];
    expect(labels()).toEqual(['截止前 15 分钟,下星期一 17:40', '下星期一 17:40']);
    expect(await inEnglish(labels)).toEqual(['15 minutes before,Next Monday 17:40', 'Next Monday 17:40']);
  });

  // The clock stands on Sunday 27 December 2026.
  it.each<[Date, string, string]>([
    [new Date(2026, 11, 25, 9, 0), '星期五 09:00', 'Friday 09:00'],
    [new Date(2026, 11, 27, 20, 0), '星期日 20:00', 'Sunday 20:00'],
    [new Date(2026, 11, 28, 17, 40), '下星期一 17:40', 'Next Monday 17:40'],
    [new Date(2026, 11, 1, 8, 0), '12月01日 08:00', '12/01 08:00'],
    [new Date(2027, 0, 15, 8, 0), '2027年01月15日 08:00', '2027/01/15 08:00'],
  ])('a custom reminder at %s reads %s, in English %s', async (at, chinese, english) => {
    // Weeks run from Monday to Sunday here: the 25th and 27th share the clock's week and show the
    // bare weekday, even when already past, while the 28th opens the next week. Further days show
    // month and day, with the year added once it differs from the clock's.
    const c = editor();
    expect(c.customTitle(at)).toBe(chinese);
    expect(await inEnglish(() => c.customTitle(at))).toBe(english);
  });
});
