// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so the controller's modules see the mock from their first
// load.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, reply, type FakeServer, ok } from '@/network/testing/fake_transport';
import { failureViewAfter } from '@/base/testing/first_load';
import { PunterModel } from '../model/punter_model';
import { SPUtil } from '@/base/session/sp_util';
import { getYMD } from '@/tools/date_utils';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import {
  afterFollowSave,
  ASK_TODO_KEY,
  followEndTime,
  HOME_FOLLOW_TAG,
  NEED_TODO_KEY,
  PMinePunterFollowController,
} from './p_mine_punter_follow_controller';
import { playLostCreation } from '@/network/testing/request_keys';

// Each test registers a follow-up controller, which starts its own loads, then calls its methods
// and compares the fake server's recorded requests with the state left behind. Most controller
// calls start a reload without awaiting it, so the tests poll with vi.waitFor before checking.
// Phone calendar access is injected through the constructor, so no real calendar is touched.
describe('a customer’s follow-ups', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    // Several tests look for a message with toContain, which an earlier test's toast would
    // satisfy.
    overlay.toasts.length = 0;
  });
  afterEach(() => registry.resetForTests());

  const opened = () =>
    registry.put(
      new PMinePunterFollowController(PunterModel.fromJson({ member_id: 2006, full_name: '黄梓萱' })),
    );

  // The server files follow-ups by China's days: a planner abroad starts on China's today.
  it.each<[string, number, string, string]>([
    ['Los Angeles, its morning', -8, '2027-01-03T17:00:00Z', '2027-01-04'],
    ['Sydney, its first hour', 11, '2027-01-02T13:30:00Z', '2027-01-02'],
  ])('starts on China’s today on a phone in %s', (_n, offset, instant, day) => {
    // China is eight hours ahead of UTC. 17:00Z on 3 January is 01:00 on the 4th there, while the
    // Los Angeles phone still shows the 3rd; 13:30Z on 2 January is 21:30 on the 2nd there, while
    // the Sydney phone already shows the 3rd.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse(instant));
    try {
      // Both the construction and the formatting run inside the simulated zone, since getYMD reads
      // the day in the phone's local time.
      expect(onPhoneAt(offset, () => getYMD(opened().selectedDay))).toBe(day);
    } finally {
      // Restored even when the expectation throws, or the frozen clock would reach the following
      // tests.
      vi.restoreAllMocks();
    }
  });

  it('pages the follow-ups up to the selected day, takes the tags, searches from page 1 and refuses a record without its time', async () => {
    const log = (id: number) => ({
      follow_record_id: id,
      follow_content: `跟进${id}`,
      tag: 11,
      tag_name: '初次沟通',
      create_time: '2026-03-14 10:00:00',
      update_time: '2026-03-14 10:00:00',
    });
    // The one keyword '坏' returns a record with only an id, so parsing throws and the read fails
    // although the server answered with success.
    server.on('GET', 'Client/getFollowLog', (req) =>
      ok({
        list: req.query.key_word === '坏' ? [{ follow_record_id: 9 }] : [log(1), log(2)],
        page: 1,
        pages: 1,
        follow_record_tag: [{ major_tag_id: 11, tag_id: 11, tag_name: '初次沟通' }],
      }),
    );
    const c = opened();
    // Months count from 0, so this is 15 March, sent as '2026-03-15'.
    c.selectedDay = new Date(2026, 2, 15);
    await c.refreshData();
    expect(server.requests.at(-1)?.query).toEqual({
      page: '1',
      limit: '20',
      member_id: '2006',
      date: '2026-03-15',
      key_word: '',
    });
    expect(c.list.map((l) => [l.followContent, l.createTime.getDate()])).toEqual([
      ['跟进1', 14],
      ['跟进2', 14],
    ]);
    expect(c.followTags).toEqual([{ tagId: 11, tagName: '初次沟通' }]);
    c.search('签约');
    await vi.waitFor(() =>
      expect(server.requests.at(-1)?.query).toMatchObject({ key_word: '签约', page: '1' }),
    );
    c.search('坏');
    await vi.waitFor(() => expect(overlay.toasts).toContain('数据格式错误，请稍后再试'));
    // A search leaves the selected day alone, so the failed read keeps the two rows already shown.
    expect(c.list).toHaveLength(2);
  });

  it('sends nothing for an empty text, one save for two taps, and answers a refusal as unsaved', async () => {
    const c = opened();
    // The second text ends in a full-width space, which trim() also removes.
    for (const blank of ['', ' \n　']) {
      // Cleared in each round, so the second blank has to raise its own toast.
      overlay.toasts.length = 0;
      expect(await c.requestPushFollowLogData(0, blank)).toBe(false);
      expect(overlay.toasts).toContain('跟进内容不能为空');
    }
    // The server's answer is held back until release() is called, which keeps the first save in
    // flight while the second tap arrives.
    let release = () => {};
    server.on(
      'POST',
      'Client/pushFollowLog',
      () => new Promise((r) => (release = () => r(ok(null, '记录成功')))),
    );
    const first = c.requestPushFollowLogData(0, ' 电话沟通\n');
    // release is only replaced once the handler runs; calling it sooner would run the empty
    // placeholder and the first save would never settle.
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === 'Client/pushFollowLog')).toBe(true));
    // It returns false at the saving flag, before any request is made.
    expect(await c.requestPushFollowLogData(0, '电话沟通')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(server.requests.filter((r) => r.path === 'Client/pushFollowLog').map((r) => r.body)).toEqual([
      {
        tag: 0,
        content: '电话沟通',
        member_id: 2006,
        request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
      },
    ]);
    server.on('POST', 'Client/pushFollowLog', () =>
      reply({ body: { code: 404, msg: '客户不存在', data: null } }),
    );
    // That this save reaches the server at all shows the flag was cleared after the first one.
    expect(await c.requestPushFollowLogData(0, '再次沟通')).toBe(false);
  });

  it('saves a follow-up tapped again after its answer was lost under the same key, the next under another', async () => {
    server.on('POST', 'Client/pushFollowLog', () => ok(null, '记录成功'));
    const c = opened();
    const saved = await playLostCreation(server, 'Client/pushFollowLog', () =>
      c.requestPushFollowLogData(0, '电话沟通'),
    );
    // The results are the save whose answer was lost, its retry, and one further save.
    expect(saved).toEqual([false, true, true]);
  });

  it('reloads for a picked day only when the calendar closes, keeping the keyword; a save also reloads the home list below', async () => {
    server.on('GET', 'Client/getFollowLog', () => ok({ list: [], page: 1, pages: 0, follow_record_tag: [] }));
    server.on('POST', 'Client/pushFollowLog', () => ok(null));
    // Same member id and the home tag: requestPushFollowLogData needs both to find this list and
    // reload it.
    const home = registry.put(new PMinePunterFollowController(PunterModel.fromJson({ member_id: 2006 })), {
      tag: HOME_FOLLOW_TAG,
    });
    const c = opened();
    await vi.waitFor(() => expect(c.loadState).not.toBe('loading'));
    const logs = () => server.requests.filter((r) => r.path === 'Client/getFollowLog');
    const before = logs().length;
    // Setting the field directly sends nothing, unlike search(), so the count stays at its earlier
    // value until the calendar closes.
    c.keyword = '电话';
    c.toggleCalendar();
    c.pickDay(new Date(2026, 0, 9));
    expect([c.calendarShown, logs().length]).toEqual([true, before]);
    c.toggleCalendar();
    await vi.waitFor(() => expect(logs().length).toBe(before + 1));
    expect(logs().at(-1)?.query).toMatchObject({ page: '1', date: '2026-01-09', key_word: '电话' });
    // Both controllers belong to member 2006, so this counts the loads of the page and of the home
    // list together.
    const homeLoads = () => logs().filter((r) => r.query.member_id === '2006').length;
    const n = homeLoads();
    expect(await c.requestPushFollowLogData(0, '电话沟通')).toBe(true);
    // Both lists of the customer reload: the page's and the home's.
    await vi.waitFor(() => expect(homeLoads()).toBe(n + 2));
    expect(home.isClosed).toBe(false);
  });

  // The rows are tied to the selected day through choiceOfRows. Picking 9 January changes that
  // key, so the two old rows go when the read fails; a keyword is not part of it, so they stay.
  it.each<[string, (c: PMinePunterFollowController) => unknown, number]>([
    [
      'another day drops the follow-ups of the day before',
      (c) => {
        c.toggleCalendar();
        c.pickDay(new Date(2026, 0, 9));
        c.toggleCalendar();
      },
      0,
    ],
    ['a typed search keeps the follow-ups shown', (c) => c.search('电话'), 2],
  ])('a failed read: %s', async (_n, act, kept) => {
    const log = (id: number) => ({
      follow_record_id: id,
      create_time: '2026-03-14 10:00:00',
      update_time: '2026-03-14 10:00:00',
    });
    server.on('GET', 'Client/getFollowLog', () => ok({ list: [log(1), log(2)] }));
    const c = opened();
    await c.refreshData();
    expect(c.list).toHaveLength(2);
    const failed = await failureViewAfter(server, 'Client/getFollowLog', c, () => act(c));
    // The failure view is expected exactly when no rows are left to show.
    expect([c.list.length, failed]).toEqual([kept, kept === 0]);
  });

  // Null counts as true for both preferences. A false need decides first, so the ask value no
  // longer matters and the sheet closes.
  it.each<[boolean | null, boolean | null, string]>([
    [null, null, 'ask'],
    [true, true, 'ask'],
    [true, false, 'create'],
    [null, false, 'create'],
    [false, true, 'close'],
    [false, false, 'close'],
  ])('needs a todo %s, asks first %s: %s', (need, ask, step) => {
    expect(afterFollowSave(need, ask)).toBe(step);
  });

  it('remembers "现在创建" as create-at-once and "不用了" as no todo, only with the tick', () => {
    const c = opened();
    c.chooseNotNow();
    // Without the tick nothing was stored, and two absent preferences mean 'ask'.
    expect(c.afterSave()).toBe('ask');
    c.toggleRemember();
    c.chooseCreateNow();
    expect([SPUtil.instance().get('bool', ASK_TODO_KEY), c.afterSave()]).toEqual([false, 'create']);
    c.chooseNotNow();
    // The ask preference is still false from the step before, but the need is checked first, so
    // the outcome is 'close' and not 'create'.
    expect([SPUtil.instance().get('bool', NEED_TODO_KEY), c.afterSave()]).toEqual([false, 'close']);
  });

  it('creates the follow-up todo with its calendar event at once, and sends nothing when the phone refuses', async () => {
    // Two names contain '关系维护', ids 5 and 3. The controller sorts by id (2, 3, 5) and takes the
    // last match, so 5 is expected; in the server's order the last match would be 3.
    server.on('GET', 'TodoList/getClassList', () =>
      ok([
        { type_id: 5, type_name: '关系维护', association_type: 1 },
        { type_id: 2, type_name: '客户回访' },
        { type_id: 3, type_name: '关系维护（老客户）', association_type: 1 },
      ]),
    );
    server.on('POST', 'TodoList/insertTodo', () => ok(null));
    // An empty event id is how the calendar reports a refusal. The fake reads this variable at
    // call time, so changing it later changes the next answer.
    let answer: string | null = '';
    const asked = vi.fn();
    const added: unknown[] = [];
    const c = registry.put(
      new PMinePunterFollowController(PunterModel.fromJson({ member_id: 2006, full_name: '黄梓萱' }), {
        calendar: {
          add: async (e) => (added.push(e), answer),
          update: async () => {},
          remove: async () => {},
        },
        calendarPermission: async () => true,
        askCalendarPermission: asked,
      }),
    );
    await vi.waitFor(() => expect(c.todoTypes).toHaveLength(3));
    const at = new Date(2026, 2, 15, 19, 30);
    // The empty id makes the method return before insertTodo and before it records anything for a
    // retry, so the next call starts afresh.
    expect(await c.createTodoData(at)).toBe(false);
    expect(asked).toHaveBeenCalledOnce();
    expect(server.requests.some((r) => r.path === 'TodoList/insertTodo')).toBe(false);

    answer = 'event-7';
    expect(await c.createTodoData(at)).toBe(true);
    // 19:30 plus two hours, on the full hour, is 21:00. The reminder of 15 minutes becomes 20:45
    // in the request body below.
    expect(added.at(-1)).toMatchObject({
      title: '客户 黄梓萱 跟进提醒',
      start: new Date(2026, 2, 15, 21, 0).getTime(),
      reminderMinutes: [15],
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    // This accepts a zone name such as 'Asia/Shanghai' or 'UTC' but not an offset such as
    // '+08:00'.
    expect((added.at(-1) as { timeZone: string }).timeZone).toMatch(/^[A-Za-z_]+(\/[A-Za-z_+-]+)*$/);
    expect(server.requests.find((r) => r.path === 'TodoList/insertTodo')?.body).toEqual({
      todo_title: '客户 黄梓萱 跟进提醒',
      todo_desc: '',
      todo_class_id: 5,
      data_id: 2006,
      end_time: '2026-03-15 21:00',
      reminder_times: ['2026-03-15 20:45'],
      is_in_phone: 1,
      calendar_event_id: 'event-7',
      request_key: expect.any(String),
    });
  });

  it('the same follow-up todo tried again after a lost answer keeps its key and phone event; another gets new ones', async () => {
    server.on('GET', 'TodoList/getClassList', () => ok([{ type_id: 5, type_name: '关系维护' }]));
    server.on('POST', 'TodoList/insertTodo', () => ok(null));
    server.fail('TodoList/insertTodo', { network: true, times: 1 });
    // The id follows the number of calls, so a repeated id proves that no second event was added.
    const add = vi.fn(async () => `event-${add.mock.calls.length}`);
    const c = registry.put(
      new PMinePunterFollowController(PunterModel.fromJson({ member_id: 2006, full_name: '黄梓萱' }), {
        calendar: { add, update: async () => {}, remove: async () => {} },
        calendarPermission: async () => true,
        askCalendarPermission: vi.fn(),
      }),
    );
    await vi.waitFor(() => expect(c.todoTypes).toHaveLength(1));
    const at = new Date(2026, 2, 15, 19, 30);
    expect(await c.createTodoData(at)).toBe(false);
    expect(await c.createTodoData(at)).toBe(true);
    expect(await c.createTodoData(at)).toBe(true);
    const sent = server.requests
      .filter((r) => r.path === 'TodoList/insertTodo')
      .map((r) => r.body as { request_key: string; calendar_event_id: string });
    expect(sent.map((b) => b.calendar_event_id)).toEqual(['event-1', 'event-1', 'event-2']);
    expect(sent[1].request_key).toBe(sent[0].request_key);
    expect(sent[2].request_key).not.toBe(sent[0].request_key);
  });

  it('a follow-up todo the server refused takes its calendar event off the phone again', async () => {
    server.on('GET', 'TodoList/getClassList', () => ok([{ type_id: 5, type_name: '关系维护' }]));
    // A refusal carries a code, unlike a lost answer, so the controller knows nothing was kept and
    // may delete the event.
    server.on('POST', 'TodoList/insertTodo', () => ({ code: 400, msg: '该客户不是您的客户', data: null }));
    const removed = vi.fn(async () => {});
    const c = registry.put(
      new PMinePunterFollowController(PunterModel.fromJson({ member_id: 2006, full_name: '黄梓萱' }), {
        calendar: { add: async () => 'event-8', update: async () => {}, remove: removed },
        calendarPermission: async () => true,
        askCalendarPermission: vi.fn(),
      }),
    );
    await vi.waitFor(() => expect(c.todoTypes).toHaveLength(1));
    expect(await c.createTodoData(new Date(2026, 2, 15, 19, 30))).toBe(false);
    expect(overlay.toasts).toContain('该客户不是您的客户');
    // The controller does not await the removal but starts it before returning, so no polling is
    // needed here.
    expect(removed).toHaveBeenCalledWith('event-8');
  });
});

describe('followEndTime', () => {
  // The rows sit at the edges: 17:59 still gives 18:00, 21:05 gives 23:00, 22:40 would give 24 and
  // is capped at 23, and 23:00 sharp already moves to the next day.
  it.each([
    [17, 59, 0, 18],
    [18, 30, 0, 20],
    [21, 5, 0, 23],
    [22, 40, 0, 23],
    [23, 0, 1, 18],
    [23, 50, 1, 18],
  ])('at %i:%i the todo falls due %i day(s) later at %i:00', (h, m, days, hour) => {
    // New Year's Eve makes the next-day rows cross month and year: day 32 of December rolls over
    // to 1 January 2027.
    const now = new Date(2026, 11, 31, h, m);
    const end = followEndTime(now);
    expect(end.getTime()).toBe(new Date(2026, 11, 31 + days, hour, 0).getTime());
    // Strictly later than now, which is why 23:00 itself cannot stay on the same day.
    expect(end.getTime()).toBeGreaterThan(now.getTime());
  });
});
