// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { failureViewAfter, playFirstLoad } from '@/base/testing/first_load';
import { installFakeServer, reply, type FakeServer, ok } from '@/network/testing/fake_transport';
import { getYMD } from '@/tools/date_utils';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import { todoClock } from '../model/p_todo_list_model';
import { PWaitDoneController, PWaitDoneTabController } from './p_wait_done_controllers';

const rows = (from: number, n: number, status = 1) =>
  Array.from({ length: n }, (_, i) => ({ todo_id: from + i, status, todo_title: `待办${from + i}` }));

let server: FakeServer;

describe('todo list', () => {
  beforeEach(async () => {
    todoClock.now = () => new Date(2026, 2, 15, 9, 0);
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'TodoList/getClassList', () => ok([{ type_id: 3, type_name: '签证办理' }]));
    server.on('GET', 'todoList/studyCalendar', () => ok({ calendar: { '2026-03-20': 1 } }));
  });
  afterEach(() => {
    registry.resetForTests();
    todoClock.now = () => new Date();
  });

  async function opened() {
    const tab = registry.put(new PWaitDoneTabController());
    await vi.waitFor(() => expect(tab.ready).toBe(true));
    const list = registry.put(new PWaitDoneController('1'), { tag: '1' });
    await vi.waitFor(() => expect(list.loadState).not.toBe('loading'));
    return { tab, list };
  }

  it('a failed read of the kinds is kept for the failure view; the retry shows them, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'TodoList/getClassList',
      data: (n) => [{ type_id: n, type_name: `类${n}` }],
      build: () => new PWaitDoneTabController(),
      load: (c) => c.getData(),
      shown: (c) => [c.ready, c.kinds.map((k) => k.typeName)],
      expected: (n) => [true, ['全部', `类${n}`]],
    });
  });

  it('asks for the first pending page with the defaults, and the next month keeps the day number', async () => {
    server.on('GET', 'TodoList/list', () => ok({ list: rows(1, 10) }));
    const { tab } = await opened();
    expect(server.requests.find((r) => r.path === 'TodoList/list')?.query).toEqual({
      class: '0',
      sort_field: 'end_time',
      sort_value: 'desc',
      date_end: '2026-03-15',
      status: '1',
      limit: '10',
      page: '1',
    });
    tab.chooseDate(new Date(2026, 3, 15));
    await vi.waitFor(() => expect(server.requests.at(-1)?.query).toMatchObject({ date_end: '2026-04-15' }));
  });

  // Deadlines are written and read on the phone's clock: a planner abroad starts on the phone's today,
  // where China's day is already the next one or still the one before.
  it.each<[string, number, string, string]>([
    ['Los Angeles, its morning', -8, '2027-01-03T17:00:00Z', '2027-01-03'],
    ['Los Angeles, New Year’s Eve morning', -8, '2026-12-31T17:00:00Z', '2026-12-31'],
    ['Sydney, its first hour', 11, '2027-01-02T13:30:00Z', '2027-01-03'],
  ])('starts on the phone’s today on a phone in %s', (_n, offset, instant, day) => {
    todoClock.now = () => new Date(Date.parse(instant));
    expect(onPhoneAt(offset, () => getYMD(new PWaitDoneTabController().selectedDate))).toBe(day);
  });

  it('drops the answer of a superseded filter and keeps its page after a failed next page', async () => {
    let slow = () => {};
    server.on('GET', 'TodoList/list', (req) =>
      req.query.class === '0' && req.query.page === '1' && server.requests.length > 4
        ? new Promise((r) => (slow = () => r(ok({ list: rows(100, 3) }))))
        : ok({ list: req.query.class === '3' ? rows(300, 2) : rows(Number(req.query.page) * 10, 10) }),
    );
    const { tab, list } = await opened();
    server.fail('TodoList/list', { status: 502, times: 1 });
    expect(await list.loadMoreData()).toBe(false);
    expect(list.page).toBe(1);
    tab.chooseKind(tab.kinds[0]);
    tab.chooseKind(tab.kinds[1]);
    await vi.waitFor(() => expect(list.list.map((t) => t.todoId)).toEqual([300, 301]));
    slow();
    await new Promise((r) => setTimeout(r, 20));
    expect(list.list.map((t) => t.todoId)).toEqual([300, 301]);
  });

  it.each<[string, (tab: PWaitDoneTabController, list: PWaitDoneController) => unknown, number]>([
    ['another kind', (tab) => tab.chooseKind(tab.kinds[1]), 0],
    ['another day', (tab) => tab.chooseDate(new Date(2026, 2, 20)), 0],
    ['another sort', (tab) => tab.chooseSort(1, true), 0],
    ['a pull-down of the same filters, which keeps its rows', (_tab, list) => list.refreshData(), 3],
  ])(
    'a failed read after %s: no rows of other filters are shown under the new ones',
    async (_n, act, kept) => {
      server.on('GET', 'TodoList/list', () => ok({ list: rows(1, 3) }));
      const { tab, list } = await opened();
      const failed = await failureViewAfter(server, 'TodoList/list', list, () => act(tab, list));
      expect(list.list).toHaveLength(kept);
      expect(failed).toBe(kept === 0);
    },
  );

  it('ticks a todo once for two taps and says so; a refusal changes nothing', async () => {
    server.on('GET', 'TodoList/list', () => ok({ list: rows(1, 3) }));
    server.on('POST', 'TodoList/updateTodo', () => ok(null));
    const { list } = await opened();
    const todo = list.list[0];
    await Promise.all([list.changeListStatus(todo), list.changeListStatus(todo)]);
    expect(server.requests.filter((r) => r.path === 'TodoList/updateTodo').map((r) => r.body)).toEqual([
      { todo_id: 1, status: 2 },
    ]);
    expect(overlay.toasts).toContain('已完成1条待办');
    server.on('POST', 'TodoList/updateTodo', () =>
      reply({ body: { code: 400, msg: '待办不存在', data: null } }),
    );
    overlay.toasts.length = 0;
    await list.changeListStatus(todo);
    expect(overlay.toasts).not.toContain('已完成1条待办');
  });

  it('a ticked todo leaves its tab on the server’s yes, though both lists fail to reload', async () => {
    server.on('GET', 'TodoList/list', (req) => ok({ list: rows(req.query.status === '1' ? 1 : 10, 3) }));
    server.on('POST', 'TodoList/updateTodo', () => ok(null));
    const { list } = await opened();
    const done = registry.put(new PWaitDoneController('2'), { tag: '2' });
    await vi.waitFor(() => expect(done.loadState).toBe('ready'));
    server.fail('TodoList/list', { status: 502, times: 2 });
    await list.changeListStatus(list.list[1]);
    await vi.waitFor(() => expect([list.refreshState, done.refreshState]).toEqual(['idle', 'idle']));
    expect(list.list.map((t) => t.todoTitle)).toEqual(['待办1', '待办3']);
    expect(overlay.toasts).toContain('已完成1条待办');
  });

  it('marks the month shown: an older month answering late marks nothing, an edited todo marks anew', async () => {
    server.on('GET', 'TodoList/list', () => ok({ list: rows(1, 3) }));
    const { tab } = await opened();
    await vi.waitFor(() => expect(tab.marks).toEqual({ '2026-03-20': 1 }));
    let april = () => {};
    server.on('GET', 'todoList/studyCalendar', (req) =>
      req.query.month === '4'
        ? new Promise((r) => (april = () => r(ok({ calendar: { '2026-04-02': 1 } }))))
        : ok({ calendar: { [`2026-0${req.query.month}-09`]: 2 } }),
    );
    tab.chooseDate(new Date(2026, 3, 15));
    tab.chooseDate(new Date(2026, 4, 15));
    await vi.waitFor(() => expect(tab.marks).toEqual({ '2026-05-09': 2 }));
    april();
    await new Promise((r) => setTimeout(r, 20));
    expect(tab.marks).toEqual({ '2026-05-09': 2 });

    // The editor closed after a todo was made on the 21st: the day is marked without moving the calendar.
    server.on('GET', 'todoList/studyCalendar', () => ok({ calendar: { '2026-05-09': 2, '2026-05-21': 1 } }));
    tab.todosChanged();
    await vi.waitFor(() => expect(tab.marks).toEqual({ '2026-05-09': 2, '2026-05-21': 1 }));
  });
});
