/*
 * Drives the day-learning page, its class lists and the public material page against a fake
 * server, and checks both the requests sent and the state left behind. A test first registers what
 * a path answers, then acts, then lets the server settle before it reads requests or lists.
 * Registering a path again replaces its answer, which is how a test moves from a first load to a
 * refusal or to fresh counts. Lists that a page must reach go into the registry under their
 * class's tag, as the page looks them up there; other controllers are built directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { playFirstLoad } from '@/base/testing/first_load';
import { playOlderAnswerLast } from '@/base/testing/held_answer';
import { playOvertakenLoad } from '../testing/overtaken_load';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { EndDrawerListModel, EndDrawerModel } from '../model/end_drawer_model';
import { PDayLearnController } from './p_day_learn_controller';
import { itemOf, PDayLearnDetailController } from './p_day_learn_detail_controller';
import { PDayLearnListController } from './p_day_learn_list_controller';
import { PPublicTrainInfoDetailontroller } from './p_public_train_info_detail_controller';
import { PSubscriptionController } from './p_subscription_controller';

/**
 * One class as the server sends it. An is_sub of 1 puts it in the subscribed list and its unread
 * count into the sum on "全部"; the id also goes into the name and label, so an expected tab name
 * tells which class it is.
 */
const klass = (id: number, wait: number, isSub: number) => ({
  id,
  name: `类${id}`,
  tag_name: `标${id}`,
  wait_read_num: wait,
  is_sub: isSub,
});
/**
 * Rows with consecutive ids starting at from, so pages can be given ids that do not overlap:
 * materials(20, 200) runs from 200 to 219.
 */
const materials = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ study_id: from + i, title: `资料${from + i}` }));
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  // onInit reads the drawer's groups as well as the classes, so this path needs an answer before a
  // test builds its page.
  server.on('GET', 'train.DailyStudy/options', () => ok({ list: [] }));
});
// Pages and lists are found by tag, and tags repeat between tests; one left registered could be
// found by the next test.
afterEach(() => registry.resetForTests());

/**
 * Builds the page outside the registry, with its class answer registered first because onInit
 * sends the read at once. A test can register another answer afterwards for the next read.
 */
async function page(mode: number, classes: unknown[], isEmbedded = false) {
  server.on('GET', 'Index/getClassify', () => ok(classes));
  const c = new PDayLearnController(mode, isEmbedded);
  // onInit starts its reads without returning them, so there is no promise to await here; settling
  // the server takes its place.
  c.onInit();
  // The class read has answered, however slow the machine.
  await server.settle();
  return c;
}

describe('the day-learning page', () => {
  it('leads with "全部" from two classes on, counting the subscribed classes only', async () => {
    const c = await page(0, [klass(1, 3, 1), klass(2, 5, 0), klass(3, 2, 1)]);
    expect(c.tabList.map((t) => t.name)).toEqual(['全部', '类1', '类2', '类3']);
    // 3 + 2 from classes 1 and 3; the 5 unread of class 2 stay out because it is not subscribed.
    expect(c.tabList[0].waitReadNum).toBe(5);
    const one = await page(0, [klass(1, 3, 1)]);
    expect(one.tabList.map((t) => t.name)).toEqual(['类1']);
  });

  it('in subscribed mode shows the subscribed classes only', async () => {
    const c = await page(1, [klass(1, 3, 1), klass(2, 5, 0), klass(3, 2, 1)]);
    expect(c.classList.map((t) => t.id)).toEqual([1, 3]);
    // The same array, not an equal one: in mode 1 a class removed from either list has to be gone
    // from both.
    expect(c.classList).toBe(c.subscribedList);
  });

  it('a failed class read is kept for the failure view; the retry shows the tabs, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'Index/getClassify',
      // The answer's number becomes the class id and so the tab's name, which shows whose answer
      // is on the page. A single class gets no "全部" tab, so one name is expected.
      data: (n) => [klass(n, 0, 1)],
      build: () => new PDayLearnController(0, false),
      load: (c) => c.getClassify(),
      shown: (c) => c.tabList.map((t) => t.name),
      expected: (n) => [`类${n}`],
    });
  });

  it('keeps the classes when a reading is refused', async () => {
    const c = await page(0, [klass(1, 3, 1), klass(2, 5, 0)]);
    // The request itself succeeds and the refusal is in the envelope's code. The three tabs
    // expected below are "全部" and the two classes.
    server.on('GET', 'Index/getClassify', () => ({ code: 500, msg: '服务繁忙', data: null }));
    await c.getClassify();
    expect(c.tabList).toHaveLength(3);
  });

  it('refreshes counts in place and keeps a class the answer no longer holds', async () => {
    const c = await page(0, [klass(1, 3, 1), klass(2, 5, 1)]);
    const tabs = c.tabList;
    // Class 2 is missing from this answer. Counts are copied by id onto the records already shown,
    // so class 2 keeps its 5 and "全部" becomes 1 + 5 = 6.
    server.on('GET', 'Index/getClassify', () => ok([klass(1, 1, 1)]));
    await c.updateClassData();
    // A refresh of the counts must not replace the tab array; only a full class read makes new
    // tabs and sets the page back to the first one.
    expect(c.tabList).toBe(tabs);
    expect(c.classList.map((k) => k.waitReadNum)).toEqual([1, 5]);
    expect(c.tabList[0].waitReadNum).toBe(6);
  });

  it('keeps "全部" counting the subscribed classes when the counts are refreshed', async () => {
    const c = await page(0, [klass(1, 3, 1), klass(2, 5, 0), klass(3, 2, 1)]);
    expect(c.tabList[0].waitReadNum).toBe(5);
    // Only class 1 changes, from 3 to 2, so the sum goes from 5 to 2 + 2 = 4. Adding up all the
    // classes shown would give 9.
    server.on('GET', 'Index/getClassify', () => ok([klass(1, 2, 1), klass(2, 5, 0), klass(3, 2, 1)]));
    await c.updateClassData();
    expect(c.tabList[0].waitReadNum).toBe(4);
  });

  // Pulls and count refreshes share one read key, so each can overtake the other. The rows cover
  // two refreshes and both mixed orders.
  it.each<
    [string, (c: PDayLearnController) => Promise<unknown>, (c: PDayLearnController) => Promise<unknown>]
  >([
    ['two count refreshes', (c) => c.updateClassData(), (c) => c.updateClassData()],
    ['a pull, then a count refresh', (c) => c.getClassify(), (c) => c.updateClassData()],
    ['a count refresh, then a pull', (c) => c.updateClassData(), (c) => c.getClassify()],
  ])('of %s, the older answer coming last leaves the newer counts', async (_, older, newer) => {
    const c = await page(0, [klass(1, 3, 1), klass(2, 5, 1)]);
    // The callback starts both reads: its first call runs the older action, the next one the
    // newer. If the older answer were applied last, class 1 would show 9 and "全部" 14.
    let reads = 0;
    await playOlderAnswerLast(
      server,
      'Index/getClassify',
      ok([klass(1, 9, 1), klass(2, 5, 1)]),
      ok([klass(1, 1, 1), klass(2, 5, 1)]),
      () => (reads++ === 0 ? older : newer)(c),
    );
    expect(c.classList.map((k) => k.waitReadNum)).toEqual([1, 5]);
    expect(c.tabList[0].waitReadNum).toBe(6);
  });

  it.each([
    ['project-2', [3, 4]],
    ['news-2', [3, 5]],
  ])('on the subscriptions page lowers a class by %s, never below 0', async (payload, counts) => {
    // Embedded, because only then does onInit listen for the read event.
    const c = await page(0, [klass(1, 3, 1), klass(2, 5, 1)], true);
    // "project-2" takes one from class 2, 5 to 4. "news-2" lacks the "project-" prefix and is
    // ignored, so both counts stay.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.dayLearnRead, payload));
    await tick();
    expect(c.classList.map((k) => k.waitReadNum)).toEqual(counts);
    // Class 1 starts at 3, so the calls give 2, 1 and 0, and the fourth must stay at 0.
    c.lowerUnread('project-1');
    c.lowerUnread('project-1');
    c.lowerUnread('project-1');
    c.lowerUnread('project-1');
    expect(c.classList[0].waitReadNum).toBe(0);
    // Cancels the event subscription. The page is not in the registry, so clearing the registry
    // would not reach it.
    c.onClose();
  });

  it('filters the class cards by name or label on "全部", the empty text showing all', async () => {
    const c = await page(0, [klass(1, 0, 0), { id: 2, name: '澳洲本科', tag_name: '澳洲' }]);
    c.search('澳洲');
    // isSelect is true for a card that does not match, so the first card is the one filtered out.
    // Every text includes the empty text, which sets all the marks back to false.
    expect(c.classList.map((k) => k.isSelect)).toEqual([true, false]);
    c.search('');
    expect(c.classList.map((k) => k.isSelect)).toEqual([false, false]);
    // Searched on a class tab, "全部" shown again holds the cards of that search too.
    c.selectTab(1);
    c.search('澳洲');
    expect(c.classList.map((k) => k.isSelect)).toEqual([true, false]);
  });

  it.each<[string, (c: PDayLearnController) => void, Record<string, string>]>([
    ['a search', (c) => c.search('签证'), { keyword: '签证' }],
    [
      'the drawer’s dates',
      (c) => c.confirmFilter(new Date(2026, 0, 2), undefined),
      { date_start: '2026-01-02' },
    ],
  ])('%s reaches every class list shown so far, not only the one on show', async (_n, change, asked) => {
    const c = await page(0, [klass(1, 0, 0), klass(2, 0, 0)]);
    server.on('GET', 'train.DailyStudy/list', () => ok({ list: [] }));
    // Each list is registered under its tab's controllerTag, the key the page uses to find lists
    // to reload. Indexes 1 and 2 skip "全部", which has no list of its own.
    const lists = [1, 2].map((i) =>
      registry.put(new PDayLearnListController(c.tabList[i]!, c), { tag: c.tabList[i]!.controllerTag }),
    );
    await server.settle();
    // Puts class 2 on show, so a request for class 1 proves that a hidden tab's list reloads too.
    c.selectTab(2);
    change(c);
    await server.settle();
    // Leaves out the first two requests, which the lists sent before the change. The ids are
    // sorted below because the order of the reloads does not matter.
    const asks = server.requestsTo('train.DailyStudy/list').slice(2);
    expect(asks.map((r) => r.query.class_id).sort()).toEqual(['1', '2']);
    for (const r of asks) expect(r.query).toMatchObject(asked);
    expect(lists.map((l) => l.loadState)).toEqual(['empty', 'empty']);
  });

  it('the dates of "我的订阅"’s drawer reach every class list of its materials shown so far', async () => {
    server.on('GET', 'Index/getClassify', () => ok([klass(1, 0, 1), klass(2, 0, 1)]));
    // "01" is the tag dayLearnTag gives for mode 0 inside the subscriptions page. Here the page
    // has to be registered, since the subscription controller is not handed it and can only look
    // it up.
    const c = registry.put(new PDayLearnController(0, true), { tag: '01' });
    await server.settle();
    server.on('GET', 'train.DailyStudySubscribe/list', () => ok({ list: [] }));
    for (const i of [1, 2])
      registry.put(new PDayLearnListController(c.tabList[i]!, c), { tag: c.tabList[i]!.controllerTag });
    await server.settle();
    const sub = new PSubscriptionController(1);
    sub.onInit();
    await server.settle();
    sub.confirm(new Date(2026, 0, 2), undefined);
    await server.settle();
    const asks = server.requestsTo('train.DailyStudySubscribe/list').slice(2);
    expect(asks.map((r) => [r.query.class_id, r.query.date_start]).sort()).toEqual([
      ['1', '2026-01-02'],
      ['2', '2026-01-02'],
    ]);
  });

  it('turns the drawer’s choices into filters: nothing chosen sends no key', async () => {
    const c = await page(0, [klass(1, 0, 0), klass(2, 0, 0)]);
    const g = EndDrawerListModel.fromJson({ key: 'tag', name: '标签', list: [{ id: 7, name: '签证' }] });
    c.drawerList = [g];
    // The group has no chosen item yet, so its key is left out altogether rather than sent empty.
    // Choosing index 0 below then gives the id 7 under "tag".
    c.confirmFilter(undefined, undefined);
    expect(c.filterParams).toEqual({});
    g.selectIndex = 0;
    c.confirmFilter(new Date(2026, 0, 2), undefined);
    expect(c.filterParams).toEqual({ tag: 7 });
    expect(c.dateParams).toEqual({ date_start: '2026-01-02' });
  });

  it('shows a subscription only once the server has it; a refusal changes nothing', async () => {
    const c = await page(0, [klass(1, 0, 1), klass(2, 0, 0)]);
    const sent: unknown[] = [];
    server.on('POST', 'train.DailyStudySubscribe/subscribe', (r) => {
      sent.push((r.body as { target_ids: unknown }).target_ids);
      return { code: 400, msg: '订阅失败', data: null };
    });
    // Class 2 is added to the saved set [1], so [1, 2] is sent. After the refusal the classes are
    // not read again, and the mark stays 0.
    await c.toggleClassSubscribe(c.classList[1]);
    expect(sent).toEqual([[1, 2]]);
    expect(c.classList[1].isSub).toBe(0);
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () => ok(null));
    // The card's new mark comes from this second class read, not from the answer to the subscribe
    // request, so the read has to report class 2 as subscribed.
    server.on('GET', 'Index/getClassify', () => ok([klass(1, 0, 1), klass(2, 0, 1)]));
    await c.toggleClassSubscribe(c.classList[1]);
    expect(c.classList[1].isSub).toBe(1);
  });
});

describe('two quick class toggles', () => {
  // Each row holds the ids tapped and the sets expected in the requests, starting from [1]. In the
  // last row the second tap carries a record still marked unsubscribed; the page looks the class
  // up again by id, finds it subscribed and sends [1].
  it.each([
    [
      'two subscriptions',
      [2, 3],
      [
        [1, 2],
        [1, 2, 3],
      ],
    ],
    ['a subscription, then ending another', [2, 1], [[1, 2], [2]]],
    ['the same card twice', [2, 2], [[1, 2], [1]]],
  ])('%s each build on the set the one before saved', async (_n, ids, sends) => {
    const c = await page(0, [klass(1, 0, 1), klass(2, 0, 0), klass(3, 0, 0)]);
    // Plays the server's stored set: a subscribe request replaces it, and the class read derives
    // its marks from it, so the second toggle sees what the first one saved.
    let saved = [1];
    const sent: unknown[] = [];
    server.on('POST', 'train.DailyStudySubscribe/subscribe', (r) => {
      saved = (r.body as { target_ids: number[] }).target_ids;
      sent.push(saved);
      return ok(null);
    });
    server.on('GET', 'Index/getClassify', () =>
      ok([1, 2, 3].map((id) => klass(id, 0, saved.includes(id) ? 1 : 0))),
    );
    const byId = (id: number) => c.classList.find((k) => k.id === id)!;
    // The second tap lands while the first is on its way (a key press the overlay does not stop).
    await Promise.all(ids.map((id) => c.toggleClassSubscribe(byId(id))));
    // If both toggles started from the same set, the first row would send [1, 2] and then [1, 3],
    // losing class 2.
    expect(sent).toEqual(sends);
    expect(c.subscribedList.map((k) => k.id)).toEqual(sends[1]);
  });
});

describe('a class card inside the subscriptions page', () => {
  it('sends its subscription through its own page and shows it after the answer', async () => {
    const c = await page(0, [klass(1, 0, 1), klass(2, 0, 0)], true);
    const sent: unknown[] = [];
    server.on('POST', 'train.DailyStudySubscribe/subscribe', (r) => {
      sent.push((r.body as { target_ids: unknown }).target_ids);
      return ok(null);
    });
    server.on('GET', 'Index/getClassify', () => ok([klass(1, 0, 1), klass(2, 0, 1)]));
    await c.toggleClassSubscribe(c.classList[1]);
    expect([sent, c.classList[1].isSub]).toEqual([[[1, 2]], 1]);
  });
});

describe('a class tab’s materials', () => {
  // A plain object with just the page fields a list reads, so a list can be tested without a page
  // or its class read. The argument overrides single fields.
  const owner = (over: Partial<PDayLearnController> = {}) =>
    ({
      mode: 0,
      isEmbedded: false,
      keyword: '',
      filterParams: {},
      startDate: undefined,
      endDate: undefined,
      // Resolves at once, so a list asking its page for fresh counts sends no class request here.
      updateClassData: async () => {},
      ...over,
    }) as PDayLearnController;

  // Without a class id the plain list leaves class_id out, while the subscriptions page sends it
  // as empty text. Mode 1 and the subscriptions page share a path and differ in target_type.
  it.each([
    ['a class', { id: 5 }, {}, 'train.DailyStudy/list', { page: 1, limit: 20, class_id: 5, user_type: 3 }],
    ['no class id', { id: 0 }, {}, 'train.DailyStudy/list', { page: 1, limit: 20, user_type: 3 }],
    [
      'the subscriptions page',
      { id: 0 },
      { isEmbedded: true, keyword: '签证' },
      'train.DailyStudySubscribe/list',
      {
        page: 1,
        limit: 20,
        keyword: '签证',
        class_id: '',
        target_type: 'study',
        study_type: 'project',
        user_type: 3,
      },
    ],
    [
      'the subscribed classes',
      { id: 4 },
      { mode: 1, filterParams: { tag: 2 } },
      'train.DailyStudySubscribe/list',
      { page: 1, limit: 20, target_type: 'class', tag: 2, class_id: 4, user_type: 3 },
    ],
  ])('asks for %s', (_n, item, o, path, query) => {
    const l = new PDayLearnListController(new EndDrawerModel(item), owner(o));
    expect(l.query(1)).toEqual({ path, query });
  });

  // The number is how many of the three rows survive the failed read. Rows found under other
  // labels or dates must not stand under the new ones; a typed search leaves them. A failure is
  // kept only when no rows are left to show.
  it.each<[string, Partial<PDayLearnController>, number]>([
    ['other labels drop the materials of the labels before', { filterParams: { tag: 7 } }, 0],
    ['another start date drops them', { startDate: new Date(2026, 0, 2) }, 0],
    ['a typed search keeps the materials shown', { keyword: '签证' }, 3],
  ])('a failed read: %s', async (_n, change, kept) => {
    server.on('GET', 'train.DailyStudy/list', () => ok({ list: materials(3), pages: 1 }));
    const o = owner();
    const l = new PDayLearnListController(new EndDrawerModel({ id: 5 }), o);
    await l.refreshData();
    // Changes the very object the list was built with, so the next refresh meets the new filter
    // without being told.
    Object.assign(o, change);
    server.fail('train.DailyStudy/list', { status: 502, times: 1 });
    expect(await l.refreshData()).toBe(false);
    expect([l.list.length, l.loadFailure === null]).toEqual([kept, kept > 0]);
  });

  it('pages on until the pages the answer names are full', async () => {
    let page = 0;
    server.on('GET', 'train.DailyStudy/list', (r) => {
      page = Number(r.query.page);
      // Ids start at 100, 200 and 300 for the three pages, so no two rows share one and the full
      // list has 3 × 20 = 60.
      return ok({ list: materials(20, page * 100), pages: 3 });
    });
    const l = new PDayLearnListController(new EndDrawerModel({ id: 5 }), owner());
    await l.refreshData();
    expect(l.hasMore).toBe(true);
    await l.loadMoreData();
    expect(page).toBe(2);
    await l.loadMoreData();
    expect(l.list).toHaveLength(60);
    expect(l.hasMore).toBe(false);
  });

  // The second answer carries seven rows but no page count, and the list ends up empty.
  it.each([
    ['a short first page', { list: materials(7), pages: 1 }, 7, false],
    ['no page count', { list: materials(7) }, 0, false],
  ])('ends on %s', async (_n, data, length, more) => {
    server.on('GET', 'train.DailyStudy/list', () => ok(data));
    const l = new PDayLearnListController(new EndDrawerModel({ id: 5 }), owner());
    await l.refreshData();
    expect(l.list).toHaveLength(length);
    expect(l.hasMore).toBe(more);
  });

  it.each([
    ['an article on its detail page', 1],
    ['a poster in the viewer', 5],
  ])('a card shows the count the server answers after %s was opened', async (_n, type) => {
    // Views start at 10, 20 and 30. The material's own read answers 41, so after opening the
    // second card only the middle number may change.
    const rows = [1, 2, 3].map((id) => ({ study_id: id, title: `资料${id}`, type, views: 10 * id }));
    server.on('GET', 'train.DailyStudy/list', () => ok({ list: rows, pages: 1 }));
    server.on('GET', 'train.DailyStudy/info', (r) =>
      ok({ study_id: Number(r.query.study_id), type, views: 41 }),
    );
    server.on('GET', 'train.DailyStudy/recommend', () => ok([]));
    vi.spyOn(SPUtil.instance(), 'isUserChecking', 'get').mockReturnValue(true);
    // The detail page gets the study id alone; it loads the material as the page would.
    vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name, args) => {
      // Loads the material in place of the page that would open, and only for the detail route.
      // Without this no detail read would happen and the count would stay 20.
      if (name === '/PDayLearnDetailPage')
        await new PDayLearnDetailController(itemOf((args as { studyId: number }).studyId)).getDetailData();
      return undefined;
    });
    const l = new PDayLearnListController(new EndDrawerModel({ id: 5 }), owner());
    l.onInit();
    // onInit does not hand back its first load, so the rows are polled for.
    await vi.waitFor(() => expect(l.list).toHaveLength(3));
    const shown = l.list;
    await l.openMaterial(l.list[1]);
    await vi.waitFor(() => expect(l.list.map((m) => m.views)).toEqual([10, 41, 30]));
    // The updated list has to be a new array, so that a view watching the reference notices the
    // changed count.
    expect(l.list).not.toBe(shown);
    l.onClose();
    vi.restoreAllMocks();
  });

  it('an overtaken refresh does not set the page count of the newer one', async () => {
    // The older refresh's filter had one page; the newer one's has three.
    const answers = [
      { list: materials(7), pages: 1 },
      { list: materials(20), pages: 3 },
    ];
    // Answers go out in the order of the requests: one page to the older refresh, three to the
    // newer. If the older page count were kept, hasMore would be false although 20 rows are shown.
    server.on('GET', 'train.DailyStudy/list', () => ok(answers.shift()));
    const l = new PDayLearnListController(new EndDrawerModel({ id: 5 }), owner());
    await playOvertakenLoad(l, () => l.refreshData());
    expect([l.list.length, l.hasMore]).toEqual([20, true]);
  });

  it('keeps its rows when a refresh is refused', async () => {
    server.on('GET', 'train.DailyStudy/list', () => ok({ list: materials(3), pages: 1 }));
    const l = new PDayLearnListController(new EndDrawerModel({ id: 5 }), owner());
    await l.refreshData();
    // Refused with the filters unchanged, so the three rows still fit what was asked and stay.
    server.on('GET', 'train.DailyStudy/list', () => ({ code: 500, msg: '服务繁忙', data: null }));
    await l.refreshData();
    expect(l.list).toHaveLength(3);
  });
});

describe('a public material opened by its id', () => {
  it('a failed read is kept for the failure view; the retry shows the material, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'train.DailyStudy/info',
      // The id stays 9, as the controller is built for it; only the title carries the answer's
      // number and tells the answers apart.
      data: (n) => ({ study_id: 9, title: `资料${n}` }),
      build: () => new PPublicTrainInfoDetailontroller(9),
      load: (c) => c.getDetailData(),
      shown: (c) => c.data?.title,
      expected: (n) => `资料${n}`,
    });
  });
});
