// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller's own imports get the mocked module
// too.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import {
  holdFirstAnswer,
  holdAnswers,
  playNewerReadKept,
  playOlderAnswerLast,
} from '@/base/testing/held_answer';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { MessageEvent } from '@/tools/message_event';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { GUIDE_SHOWN_KEY, PHomeController } from './p_home_controller';

let server: FakeServer;
/** A home record whose first order kind holds `n` orders. */
const figures = (n: number) => ok({ client_info: {}, order_info: [{ all_num: n, commission: 100 }] });
let todos: { todo_id: number; status: number; todo_title: string }[];

/** A start on an installation that has seen the guide already. */
async function started() {
  // Must be set before the controller starts, because `showGuidePage` reads it at the end of the
  // start-up.
  SPUtil.instance().setBool(GUIDE_SHOWN_KEY, true);
  const c = new PHomeController();
  registry.put(c);
  await vi.waitFor(() => expect(c.isShowGuide).toBe(false));
  return c;
}

describe('planner home controller', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    todos = [1, 2, 3, 4, 5].map((i) => ({ todo_id: i, status: 1, todo_title: `待办${i}` }));
    server.on('GET', 'UserCenter/info', () =>
      ok({ teacher: { teacher_id: 1, teacher_name: '王思远', audit_status: 1, custom_order_authority: 0 } }),
    );
    // The last order kind has no orders and the profile above has custom_order_authority 0, so
    // `shownOrderInfo` drops it and one kind remains. The figures come from the first kind: 3
    // orders, and a commission of 100 shown as '1'.
    server.on('GET', 'index/indexCount', () =>
      ok({
        client_info: { client_count: 12 },
        order_info: [{ all_num: 3, commission: 100 }, { all_num: 0 }],
      }),
    );
    server.on('GET', 'TodoList/list', () => ok({ list: todos.filter((t) => t.status === 1) }));
    server.on('GET', 'v3.Product/getList', () => ok({ list: [] }));
  });
  afterEach(() => registry.resetForTests());

  // Each row names a part of the home, its path, how to read its list and its failure, and its
  // reload. The strip reloads with `refresh`, so that it reads page 1 again and replaces the list;
  // a plain call would append the next page.
  it.each<
    [
      string,
      string,
      (c: PHomeController) => unknown[],
      (c: PHomeController) => unknown,
      (c: PHomeController) => Promise<unknown>,
    ]
  >([
    [
      'the todos',
      'TodoList/list',
      (c) => c.scheduleList,
      (c) => c.scheduleFailure,
      (c) => c.getScheduleData(),
    ],
    [
      'the promotion strip',
      'v3.Product/getList',
      (c) => c.productList,
      (c) => c.productFailure,
      (c) => c.getProductList({ refresh: true }),
    ],
  ])(
    '%s that failed say what failed, come by the reload, and stay over a later failure',
    async (_, path, list, failure, reload) => {
      // The default product answer is an empty list, which would look the same as a failed read;
      // one product makes a successful reload visible.
      server.on('GET', 'v3.Product/getList', () => ok({ list: [{ product_id: 7 }] }));
      server.fail(path, { status: 502, times: 1 });
      const c = await started();
      await server.settle();
      expect([list(c).length, failure(c)]).toEqual([0, expect.objectContaining({ kind: 'badResponse' })]);
      await reload(c);
      const shown = list(c).length;
      expect([shown > 0, failure(c)]).toEqual([true, null]);
      // This failure meets a list that already holds items, so the items stay and no failure is
      // recorded over them.
      server.fail(path, { network: true, times: 1 });
      await reload(c);
      expect([list(c).length, failure(c)]).toEqual([shown, null]);
    },
  );

  it('loads the profile into the session first, then the home', async () => {
    const c = await started();
    // `start` awaits each read before the next, so the order of the requests is fixed. The profile
    // has to come first because the order kinds shown depend on its rights.
    const paths = server.requests.map((r) => r.path);
    expect(paths.slice(0, 4)).toEqual([
      'UserCenter/info',
      'index/indexCount',
      'TodoList/list',
      'v3.Product/getList',
    ]);
    expect(c.auditStatus).toBe(1);
    expect(SPUtil.instance().pUserInfoModel?.teacherName).toBe('王思远');
    expect(SPUtil.instance().get('string', 'userId')).toBe('1');
    expect(c.homeModel.orderInfo).toHaveLength(1);
    expect(c.orderSummaryItems.map((i) => i.value)).toEqual(['3', '1']);
  });

  it('a tick sends one request however often it is tapped, and its toast follows the action', async () => {
    const release = holdAnswers(server, 'POST', 'TodoList/updateTodo', (req) => {
      const { todo_id, status } = req.body as { todo_id: number; status: number };
      todos = todos.map((t) => (t.todo_id === todo_id ? { ...t, status: status === 2 ? 2 : 1 } : t));
      return ok(null);
    });
    const c = await started();
    const todo = c.scheduleList[0];
    const taps = [c.updateScheduleData(todo), c.updateScheduleData(todo), c.updateScheduleData(todo)];
    release();
    await Promise.all(taps);
    expect(server.requests.filter((r) => r.path === 'TodoList/updateTodo')).toHaveLength(1);
    expect(overlay.toasts).toEqual(['已完成1条待办']);
    // More than three held: the todo leaves the preview without a new fetch.
    expect(c.scheduleList.map((t) => t.todoId)).toEqual([2, 3, 4, 5]);

    const done = c.scheduleList[0];
    done.status = 2;
    await c.updateScheduleData(done);
    expect(server.requests.at(-1)?.body).toEqual({ todo_id: 2, status: 0 });
    expect(overlay.toasts.at(-1)).toBe('已取消完成待办');
  });

  it('a ticked todo leaves the preview also when the preview was read again while the tick was on its way', async () => {
    // The handler puts the real release here once the request arrives; until then calling it does
    // nothing.
    let release = () => {};
    server.on('POST', 'TodoList/updateTodo', () => new Promise((r) => (release = () => r(ok(null)))));
    const c = await started();
    const tick = c.updateScheduleData(c.scheduleList[0]);
    await c.getScheduleData();
    release();
    await tick;
    expect(c.scheduleList.map((t) => t.todoId)).toEqual([2, 3, 4, 5]);
  });

  it('a refused tick shows only the server’s word and keeps the preview', async () => {
    server.on('POST', 'TodoList/updateTodo', () => ({ code: 400, msg: '待办不存在', data: null }));
    const c = await started();
    const before = c.scheduleList.map((t) => t.todoId);
    await c.updateScheduleData(c.scheduleList[0]);
    expect(overlay.toasts).toEqual(['待办不存在']);
    expect(c.scheduleList.map((t) => t.todoId)).toEqual(before);
  });

  it('with three or fewer todos, a tick fetches the preview again', async () => {
    todos = todos.slice(0, 3);
    server.on('POST', 'TodoList/updateTodo', (req) => {
      const { todo_id } = req.body as { todo_id: number };
      todos = todos.map((t) => (t.todo_id === todo_id ? { ...t, status: 2 } : t));
      return ok(null);
    });
    const c = await started();
    await c.updateScheduleData(c.scheduleList[0]);
    expect(c.scheduleList.map((t) => t.todoId)).toEqual([2, 3]);
  });

  it('a ticked todo leaves the preview of three though its fetch fails', async () => {
    todos = todos.slice(0, 3);
    server.on('POST', 'TodoList/updateTodo', () => ok(null));
    const c = await started();
    server.fail('TodoList/list', { status: 502, times: 1 });
    await c.updateScheduleData(c.scheduleList[0]);
    expect(c.scheduleList.map((t) => t.todoId)).toEqual([2, 3]);
    expect(overlay.toasts).toContain('已完成1条待办');
  });

  it('keeps the preview of the newest read when an older read answers after it', async () => {
    const c = await started();
    const list = (ids: number[]) => ok({ list: ids.map((i) => ({ todo_id: i, status: 1 })) });
    await playNewerReadKept(server, 'TodoList/list', {
      older: list([2, 3]),
      newer: list([3]),
      start: () => void c.getScheduleData(),
      read: () => c.getScheduleData(),
      shown: () => c.scheduleList.map((t) => t.todoId),
      expected: [3],
    });
  });

  // The first three codes read the home record again, the last one the planner's profile.
  it.each<[string, number, string]>([
    ['a like', 1026, 'index/indexCount'],
    ['a collect', 1027, 'index/indexCount'],
    ['a new post', 1043, 'index/indexCount'],
    ['a committed profile', 1011, 'UserCenter/info'],
  ])('%s fetches again what it changed', async (_n, code, path) => {
    await started();
    // The start-up has already asked for both paths, so the test counts from here and expects
    // exactly one request more.
    const before = server.requests.filter((r) => r.path === path).length;
    SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
    await vi.waitFor(() => expect(server.requests.filter((r) => r.path === path)).toHaveLength(before + 1));
  });

  // The page limit is 20: 19 items are a short page and end the strip, while a full 20 leaves it
  // open, since a further page may exist.
  it.each<[number, boolean]>([
    [19, true],
    [20, false],
  ])(
    'a product page of %i items: exhausted %s; a refresh keeps the answer, load-more appends',
    async (n, ends) => {
      // Ids follow the page, 100 and up for page 1, 200 and up for page 2, so items of different
      // pages never share one.
      const items = (page: number) =>
        Array.from({ length: n }, (_, i) => ({
          product_id: page * 100 + i,
          title: `产品${i}`,
          product_type: 1,
        }));
      server.on('GET', 'v3.Product/getList', (req) => ok({ list: items(Number(req.query.page)) }));
      const c = await started();
      expect(c.productsExhausted).toBe(ends);
      // `getProductList` does not look at `productsExhausted`, so page 2 is read and appended even
      // after a short page: 19 + 19 = 38.
      await c.getProductList();
      expect(c.productList).toHaveLength(2 * n);
      // The first load and a next page write no cache; only a refresh stores its answer.
      expect(SPUtil.instance().get('string', 'p_prodduct_list')).toBeNull();
      await c.getProductList({ refresh: true });
      expect(c.productList).toHaveLength(n);
      expect(SPUtil.instance().getJson('p_prodduct_list')?.list).toHaveLength(n);
    },
  );

  it('the strip scrolled to its end many times asks for the next page once; a refresh drops a page still on its way', async () => {
    let held: (() => void) | null = null;
    server.on('GET', 'v3.Product/getList', async (req) => {
      const page = Number(req.query.page);
      // Holds only the first request for page 2. `held` stays set after its release, so the
      // request for page 2 at the end of the test is answered at once.
      if (page === 2 && held === null) await new Promise<void>((r) => (held = r));
      return ok({
        list: Array.from({ length: 20 }, (_, i) => ({
          product_id: page * 100 + i,
          title: `产品${i}`,
          product_type: 1,
        })),
      });
    });
    const c = await started();
    const asked = () =>
      server.requests.filter((r) => r.path === 'v3.Product/getList').map((r) => r.query.page);
    const before = asked().length;
    // The second and third calls find `productRead` set and get the same promise, so a single
    // request for page 2 goes out.
    const scrolls = [c.getProductList(), c.getProductList(), c.getProductList()];
    await vi.waitFor(() => expect(held).not.toBeNull());
    expect(asked().slice(before)).toEqual(['2']);
    // The refresh begins a newer read of the products, so when the held page 2 answers, its
    // `current()` is false and it changes neither the list nor the page number.
    await c.getProductList({ refresh: true });
    held!();
    await Promise.all(scrolls);
    const ids = c.productList.map((p) => p.productId);
    // Had the dropped page been appended, there would be 40 ids here.
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    // The page number is still 1 after the refresh, so this asks for page 2 again, whose first id
    // is 2 * 100 + 0 = 200.
    await c.getProductList();
    expect(c.productList.map((p) => p.productId).slice(20, 21)).toEqual([200]);
  });

  it.each<[string, boolean]>([
    ['a pull-down', false],
    ['"重新加载" of the failure view', true],
  ])(
    '%s asked twice: the older home answer, coming last, does not put back its figures',
    async (_, failed) => {
      // A failed first load sends `refreshData` through `reloadFirst`, otherwise it goes through
      // `getHomeData`. Both read under the same key, so the newest one must win on either path.
      if (failed) server.fail('index/indexCount', { status: 502, times: 1 });
      const c = await started();
      expect(c.loadFailure !== null).toBe(failed);
      await playOlderAnswerLast(server, 'index/indexCount', figures(1), figures(2), () => c.refreshData());
      expect([c.orderSummaryItems[0].value, c.loadFailure]).toEqual(['2', null]);
    },
  );

  it.each<[string, boolean]>([
    ['fails', false],
    ['comes', true],
  ])(
    'a pull over the failure view overtaken by a "重新加载" that %s answers what the retry answers',
    async (_, comes) => {
      server.fail('index/indexCount', { status: 502, times: 1 });
      const c = await started();
      expect(c.loadFailure).not.toBeNull();
      let pull: Promise<boolean> = Promise.resolve(true);
      // Keeps the pull's home answer back until the retry has finished, which makes the pull the
      // older of two reads of the home record.
      const { release } = await holdFirstAnswer(server, 'index/indexCount', figures(1), figures(2), () => {
        pull = c.refreshData();
      });
      // Set once the pull's request is already held, so that the failure falls on the retry.
      if (!comes) server.fail('index/indexCount', { status: 502, times: 1 });
      await expect(c.refreshData()).resolves.toBe(comes);
      release();
      // The overtaken pull gives the retry's result, not its own: its request succeeded, yet it
      // answers false when the retry failed.
      await expect(pull).resolves.toBe(comes);
      // When the retry fails no home record has ever been applied, so the order count is still the
      // initial '0'.
      expect([c.orderSummaryItems[0].value, c.loadFailure === null]).toEqual([comes ? '2' : '0', comes]);
    },
  );

  it('a pull-down ends even when the home request fails, says so to its header, and the figures stay', async () => {
    const c = await started();
    // With no `times`, the failure is not limited to one request. The pull-down must resolve to
    // false instead of rejecting, and the client count of the start-up has to remain.
    server.fail('index/indexCount', { network: true });
    await expect(c.refreshData()).resolves.toBe(false);
    expect(c.homeModel.clientInfo.clientCount).toBe(12);
  });

  it('while the home record has not answered nothing of the figures is shown as known', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined;
    server.on('GET', 'index/indexCount', () => new Promise((r) => (answer = r)));
    // Built by hand because `started()` waits for the end of the start-up, which cannot come while
    // the home answer is held.
    const c = new PHomeController();
    registry.put(c);
    await vi.waitFor(() => expect(server.requests.map((r) => r.path)).toContain('index/indexCount'));
    // `firstLoading` tells "not known yet" from "failed": no figures have been shown and no
    // failure is recorded.
    expect([c.firstLoading, c.loadFailure]).toEqual([true, null]);
    answer(ok({ client_info: { client_count: 12 }, order_info: [{ all_num: 3, commission: 100 }] }));
    await vi.waitFor(() => expect(c.firstLoading).toBe(false));
    expect(c.orderSummaryItems[0].value).toBe('3');
  });

  it.each([['UserCenter/info'], ['index/indexCount']])(
    'a failed first read of %s puts what failed in place of the figures; "重新加载" loads both',
    async (path) => {
      // Either failure alone is enough. If only the profile fails, the home record is still
      // applied, but `loadFailure` is set all the same and the first load is repeated in full.
      server.fail(path, { status: 502, times: 1 });
      SPUtil.instance().setBool(GUIDE_SHOWN_KEY, true);
      const c = new PHomeController();
      registry.put(c);
      await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
      expect(c.firstLoading).toBe(false);
      const before = server.requests.length;
      await c.refreshData();
      expect(c.loadFailure).toBeNull();
      expect(c.auditStatus).toBe(1);
      expect(c.orderSummaryItems[0].value).toBe('3');
      const again = server.requests.slice(before).map((r) => r.path);
      expect(again.filter((p) => p === 'UserCenter/info' || p === 'index/indexCount')).toEqual([
        'UserCenter/info',
        'index/indexCount',
      ]);
    },
  );

  it('a first start shows the fifteen-step guide a second later; once finished it never comes back', async () => {
    // The guide flag is not set here, so the timer at the end of the start-up goes on to show the
    // guide.
    const c = new PHomeController();
    registry.put(c);
    await vi.waitFor(() => expect(server.requests.map((r) => r.path)).toContain('v3.Product/getList'));
    expect([c.isShowGuide, c.guideSteps]).toEqual([true, null]);
    // The guide waits 1000 ms, as long as the default timeout of `waitFor`, so a longer one is
    // given. The fifteen steps are 8 shortcuts followed by 7 sections.
    await vi.waitFor(() => expect(c.guideSteps).toHaveLength(15), { timeout: 3000 });
    const steps = c.guideSteps ?? [];
    expect(steps.slice(0, 8).map((s) => s.title)).toEqual([
      '项目海报',
      '培训课程',
      '项目资料',
      '最新资讯',
      '院校佣金查询',
      '定制服务',
      'APP使用教程',
      '邀请码',
    ]);
    expect(steps[0].guidePicture).toBe('assets/images/p-guide-home-poster.png');
    // Section steps are found by their data-section attribute and carry no title or index, unlike
    // the shortcut steps before them.
    expect(steps.slice(8).map((s) => [s.viewKey, s.pictureAbove])).toEqual([
      ['[data-section="promotion"]', false],
      ['[data-section="todo"]', true],
      ['[data-section="order"]', false],
      ['[data-section="client"]', false],
      ['[data-section="train"]', true],
      ['[data-section="subscribe"]', true],
      ['[data-section="works"]', true],
    ]);
    expect(c.isShowGuide).toBe(true);

    const jumps: (number | 'end')[] = [];
    // Stands in for the page's scrolling content and records where it is told to go.
    c.scroller = { jumpTo: (y) => jumps.push(y), jumpToEnd: () => jumps.push('end') };
    // Distances add up, while the scroller gets absolute positions: 200, then 200 + 50 = 250. A
    // distance of 0 jumps to the end and leaves `scrollOffset` at 250.
    c.scrollGuide(200);
    c.scrollGuide(50);
    c.scrollGuide(0);
    expect([jumps, c.scrollOffset]).toEqual([[200, 250, 'end'], 250]);

    c.finishGuide();
    expect([c.isShowGuide, c.guideSteps]).toEqual([false, null]);
    expect(SPUtil.instance().get('bool', GUIDE_SHOWN_KEY)).toBe(true);
    registry.resetForTests();
    const again = await started();
    expect(again.guideSteps).toBeNull();
  });
});
