/*
 * Exercises the news page, its lists, the topic screens and the filter drawers against a fake
 * server. Every test starts with the same filter groups in place and adds the answers its own
 * controller needs; some hold an answer back or fail it once to fix the order of events.
 * Controllers that must be found by others, or that load on their own, go through `put`, while the
 * rest are built directly and loaded by hand. The registry and the spies are cleared after each
 * test, since controllers and the session object are shared through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { playFirstLoad, playSideReadRetry } from '@/base/testing/first_load';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { PDayLearnModel } from '../model/p_day_learn_model';
import { PLatestNewsTabModel } from '../model/p_latest_news_tab_model';
import type { NewsListSource } from './news_list_source';
import { PDayLearnController } from './p_day_learn_controller';
import { PLatestNewsContentController } from './p_latest_news_content_controller';
import { PLatestNewsController } from './p_latest_news_controller';
import { PNewsController } from './p_news_controller';
import { PNewsSubscriptionController } from './p_news_subscription_controller';
import { PNewsSubscriptionManagementController } from './p_news_subscription_management_controller';
import { PSubscriptionController } from './p_subscription_controller';
import { deferred } from '@/base/testing/deferred';

/**
 * A reply that arrives but declines the request, as opposed to `server.fail`, which breaks the
 * transport or the HTTP status.
 */
const refused = { code: 400, msg: '主题不存在', data: null };
/** Until the requests in flight are answered and read, however long a loaded machine takes. */
const tick = () => server.settle();
const group = (key: string, ids: number[]) => ({
  name: key,
  key,
  list: ids.map((id) => ({ id, name: `${key}${id}` })),
});
/**
 * The drawers and topic management read this same answer: the "tag" group's ids 1, 2 and 3 are
 * also the topics on offer, so changing them shifts the expected "more" sections.
 */
const OPTIONS = ok({ list: [group('country', [1, 2]), group('tag', [1, 2, 3]), group('type', [1, 2])] });
const topic = (id: number, wait: number) => ({ id, tag_name: `主题${id}`, wait_read_num: wait });
/**
 * Ids run on from `from`, so a second page does not repeat the first: news(3, 11) gives 11, 12 and
 * 13.
 */
const news = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ study_id: from + i, class_id: 5, is_read: 0 }));

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  server.on('GET', 'train.DailyStudy/options', () => OPTIONS);
});
afterEach(() => {
  registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Without a tag the controller is registered untagged, which is how the news page looks up its
 * latest-news and subscription controllers.
 */
function put<T extends { onInit(): void }>(c: T, tag?: string): T {
  registry.put(c as never, { tag });
  return c;
}

describe('the news page’s filters', () => {
  it('keeps its own copies: the topics all but "tag", the third class tab only "type"', async () => {
    const c = put(new PNewsController(0), '0');
    await c.getBaseConfig();
    expect(c.subscriptionsGroups.map((g) => g.key)).toEqual(['country', 'type']);
    expect(c.latestGroups.map((g) => g.key)).toEqual(['country', 'tag', 'type']);
    expect(c.thirdTabGroups.map((g) => g.key)).toEqual(['type']);
    // Both lists have "country" first, so this choice would show up in the other list if the two
    // shared one group object.
    c.subscriptionsGroups[0].selectIndex = 1;
    expect(c.latestGroups[0].selectIndex).toBe(-1);
  });

  it('sends the dates confirmed on the topics, and none after a reset and "确定"', async () => {
    const c = put(new PNewsController(0), '0');
    await c.getBaseConfig();
    c.subscriptionsGroups[0].selectIndex = 1;
    c.confirm(new Date(2026, 0, 5), new Date(2026, 1, 9));
    // Index 1 of "country" is the item with id 2, hence country: 2. JavaScript months count from
    // 0, so month 0 is sent as 01 and month 1 as 02.
    expect(c.getFilterMapData()).toEqual({ country: 2, date_start: '2026-01-05', date_end: '2026-02-09' });
    c.subscriptionsGroups[0].selectIndex = -1;
    c.confirm(undefined, undefined);
    // With index -1 and no dates the filter map comes out empty instead of carrying empty keys,
    // and the remembered dates are gone too.
    expect([c.getFilterMapData(), c.startDate, c.endDate]).toEqual([{}, undefined, undefined]);
  });
});

describe('a news list', () => {
  // Each source hands back the same filter object on every call, so repeated reads see unchanged
  // filters.
  const source = (keyword = '', filters: Record<string, unknown> = {}): NewsListSource => ({
    filterMap: () => filters,
    keyword: () => keyword,
  });
  const list = (category: Partial<PLatestNewsTabModel>, isSub = false, src = source()) =>
    new PLatestNewsContentController(new PLatestNewsTabModel(category), isSub, src);

  // A classPid of -1 turns the tab into a topic: its id 7 moves from "class_id" to "tag" and the
  // subscription endpoint is read. A class uses that endpoint only with the subscribed flag set,
  // and then keeps its id in "class_id".
  it.each<[string, Partial<PLatestNewsTabModel>, boolean, string, Record<string, unknown>]>([
    [
      'a class',
      { classId: 5 },
      false,
      'train.DailyStudy/listNews',
      { class_id: 5, sort_filed: '1', user_type: 3 },
    ],
    [
      'a topic',
      { classId: 7, classPid: -1 },
      false,
      'train.DailyStudySubscribe/list',
      { class_id: '', tag: 7, target_type: 'tag', study_type: 'news' },
    ],
    [
      'a subscribed class',
      { classId: 5 },
      true,
      'train.DailyStudySubscribe/list',
      { class_id: 5, tag: '', target_type: 'study', study_type: 'news' },
    ],
  ])('of %s reads its endpoint', (_name, category, isSub, path, query) => {
    const q = list(category, isSub, source('签证', { country: 2 })).query(1);
    expect(q.path).toBe(path);
    expect(q.query).toMatchObject({ ...query, page: 1, limit: 10, keyword: '签证', country: 2 });
  });

  it('ends on a page of fewer than 10 and asks again only when the search changed', async () => {
    let filters: Record<string, unknown> = {};
    const c = list({ classId: 5 }, false, { filterMap: () => filters, keyword: () => '' });
    // The query arrives as text, hence the comparison with '1'. Page 1 is full with 10 rows, and
    // page 2 brings 3, giving 13 rows and the end of the list.
    server.on('GET', 'train.DailyStudy/listNews', (r) =>
      ok({ list: r.query.page === '1' ? news(10) : news(3, 11) }),
    );
    await c.refreshData();
    expect(c.hasMore).toBe(true);
    await c.loadMoreData();
    expect([c.list.length, c.hasMore]).toEqual([13, false]);
    const sent = server.requestsTo('train.DailyStudy/listNews').length;
    c.refreshCurrent();
    await tick();
    expect(server.requestsTo('train.DailyStudy/listNews')).toHaveLength(sent);
    // The copy has the same content but is a new object, and that alone counts as a changed
    // search: filters are compared by identity, so a source must keep its object while nothing
    // changes.
    filters = { ...filters };
    c.refreshCurrent();
    await vi.waitFor(() => expect(server.requestsTo('train.DailyStudy/listNews')).toHaveLength(sent + 1));
  });

  it("a failed read for a new keyword drops the old keyword's rows, and showing the tab again asks again", async () => {
    let keyword = '';
    const filters = { country: 2 };
    const c = list({ classId: 5 }, false, { filterMap: () => filters, keyword: () => keyword });
    server.on('GET', 'train.DailyStudy/listNews', (r) =>
      r.query.keyword === '' ? ok({ list: news(3) }) : refused,
    );
    await c.refreshData();
    keyword = '签证';
    // A failed read resolves to false and does not reject, so callers have to look at the result.
    await expect(c.refreshData()).resolves.toBe(false);
    expect([c.list, c.loadState]).toEqual([[], 'error']);
    const sent = server.requestsTo('train.DailyStudy/listNews').length;
    // Keyword and filters are the same as in the failed read, yet a request goes out: a search
    // that failed does not count as already shown.
    c.refreshCurrent();
    await vi.waitFor(() => expect(server.requestsTo('train.DailyStudy/listNews')).toHaveLength(sent + 1));
  });

  // The payload's id has two sources. On a class tab it is the item's own class, 5, and not the
  // tab's 3; on a topic tab it is the tab's topic, 7.
  it.each<[string, Partial<PLatestNewsTabModel>, number, string | null]>([
    ['a class tab fires its class', { classId: 3 }, 0, 'news-5'],
    ['a topic tab fires its topic', { classId: 7, classPid: -1 }, 0, 'news-7'],
    ['a read item fires nothing', { classId: 3 }, 1, null],
  ])('opening an item: %s', async (_name, category, isRead, payload) => {
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    vi.spyOn(SPUtil.instance(), 'isUserChecking', 'get').mockReturnValue(true);
    const fired: string[] = [];
    const sub = SPUtil.instance().eventBus.on('text', (e) => fired.push(e.data));
    const c = list(category);
    const item = PDayLearnModel.fromJson({ study_id: 1, class_id: 5, is_read: isRead, type: 1 });
    await c.openItem(item);
    await tick();
    // The bus belongs to the shared session object, so the listener is cancelled before the
    // assertions, where a failure would otherwise leave it attached.
    sub.cancel();
    // The item ends as read in all three cases; only the event depends on whether it was unread
    // before.
    expect([item.isRead, fired]).toEqual([1, payload ? [payload] : []]);
  });

  // The two answers differ in the unread count alone, 3 in the older and 2 in the newer, so a late
  // overwrite would show as 3.
  it("the topic cards read again keep the newer unread counts when the older read's answer comes last", async () => {
    const c = list({ classId: 0, classPid: -1 });
    await playSideReadRetry(server, c, {
      path: 'train.DailyStudySubscribe/mySubList',
      older: { list: [topic(1, 3)] },
      newer: { list: [topic(1, 2)] },
      retry: (c) => c.getSubscribeListData(),
      shown: (c) => c.shownTopics.map((t) => [t.name, t.waitReadNum]),
      failure: (c) => c.topicsFailure,
    });
  });

  it('topic cards that never came say what failed; the retry shows them, a failed re-read keeps them', async () => {
    const c = list({ classId: 0, classPid: -1 });
    const path = 'train.DailyStudySubscribe/mySubList';
    server.on('GET', path, () => ok({ list: [topic(1, 3)] }));
    // The failure is used up by one request, after which the handler above answers again.
    server.fail(path, { status: 502, times: 1 });
    await c.getSubscribeListData();
    expect([c.topicsFailure, c.shownTopics]).toEqual([expect.anything(), []]);
    await c.getSubscribeListData();
    expect([c.topicsFailure, c.shownTopics.map((t) => t.name)]).toEqual([null, ['主题1']]);
    server.fail(path, { status: 502, times: 1 });
    await c.getSubscribeListData();
    // The failure stays null although this read failed: it is reported only while there are no
    // cards to show.
    expect([c.topicsFailure, c.shownTopics.map((t) => t.name)]).toEqual([null, ['主题1']]);
  });

  it('sends the whole topic set from a card, and puts the card back when refused', async () => {
    server.on('GET', 'train.DailyStudySubscribe/mySubList', () => ok({ list: [topic(1, 0), topic(3, 2)] }));
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () => refused);
    const c = list({ classId: 0, classPid: -1 });
    await c.getSubscribeListData();
    await c.toggleTopic(c.topics[0]);
    // Topics 1 and 3 are subscribed and 1 is switched off, so the request carries what remains,
    // [3], and not the topic that was tapped.
    expect(server.requestsTo('train.DailyStudySubscribe/subscribe')[0].body).toMatchObject({
      type: 'tag',
      target_ids: [3],
      user_type: 3,
    });
    expect(c.topics[0].isSub).toBe(1);
  });

  it('a topic toggled while a refused one is on its way sends the set with the refused mark put back', async () => {
    server.on('GET', 'train.DailyStudySubscribe/mySubList', () => ok({ list: [topic(1, 0), topic(3, 2)] }));
    const { promise: gate, resolve: release } = deferred<void>();
    let calls = 0;
    // The first save waits at the gate and is then refused; later ones are accepted.
    server.on('POST', 'train.DailyStudySubscribe/subscribe', async () => {
      if (++calls > 1) return ok(null);
      await gate;
      return refused;
    });
    const c = list({ classId: 0, classPid: -1 });
    await c.getSubscribeListData();
    const first = c.toggleTopic(c.topics[0]);
    const second = c.toggleTopic(c.topics[1]);
    // The first save must have reached the server before the gate opens, so that the second toggle
    // really falls within its wait.
    await vi.waitFor(() =>
      expect(server.requestsTo('train.DailyStudySubscribe/subscribe').length).toBeGreaterThan(0),
    );
    release();
    await Promise.all([first, second]);
    const sent = server
      .requestsTo('train.DailyStudySubscribe/subscribe')
      .map((r) => (r.body as { target_ids: number[] }).target_ids);
    // The second set is built after the refusal has put topic 1 back: with 3 switched off that
    // leaves [1]. Built at the moment of the tap, it would have been empty.
    expect(sent).toEqual([[3], [1]]);
  });
});

describe('the subscribed topics', () => {
  it('lead with "全部" counting all unread, rebuild under a new stamp on 1103, and lower on 1104', async () => {
    let topics = [topic(1, 3), topic(3, 2)];
    server.on('GET', 'train.DailyStudySubscribe/mySubList', () => ok({ list: topics, all_wait_read_num: 5 }));
    const c = put(new PNewsSubscriptionController());
    await vi.waitFor(() => expect(c.topics).toHaveLength(3));
    expect(c.topics.map((t) => [t.name, t.waitReadNum])).toEqual([
      ['全部', 5],
      ['主题1', 3],
      ['主题3', 2],
    ]);
    const stamp = c.stamp;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.dayLearnRead, 'news-1'));
    // "news-1" takes one off topic 1, from 3 to 2, and one off the leading total, from 5 to 4;
    // topic 3 keeps its 2.
    await vi.waitFor(() => expect(c.topics.map((t) => t.waitReadNum)).toEqual([4, 2, 2]));
    topics = [];
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.newsSubscriptionsChanged, 0));
    // With no topics the leading "全部" goes as well, even though the answer still reports 5 unread.
    // The stamp has to grow for the rebuild to be told apart from the earlier tabs.
    await vi.waitFor(() => expect([c.topics, c.stamp > stamp]).toEqual([[], true]));
  });
});

describe('topic management', () => {
  // Registering the controller starts its load, so the helper waits for `loading` to end before
  // handing it over. `pop` is replaced so that closing can be counted without a real page on the
  // stack.
  async function manage() {
    server.on('GET', 'train.DailyStudySubscribe/mySubList', () =>
      ok({ list: [topic(1, 0), topic(3, 0), { id: 9, tag_name: '' }] }),
    );
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = put(new PNewsSubscriptionManagementController());
    await vi.waitFor(() => expect(c.loading).toBe(false));
    return { c, pop };
  }

  it('lists mine without unnamed topics and the rest of the offered ones as more', async () => {
    const { c } = await manage();
    // The offered topics are 1, 2 and 3; taking away the subscribed 1 and 3 leaves 2.
    expect([c.mine.map((t) => t.id), c.more.map((t) => t.id)]).toEqual([[1, 3], [2]]);
  });

  // Starting from mine [1, 3] and more [2], moving index 0 out gives [3] and [2, 1]; moving index
  // 1 back in appends topic 1, giving [3, 1]. Null stands for no request at all, which differs
  // from [], a request that clears the subscriptions.
  it.each<[string, (c: PNewsSubscriptionManagementController) => void, number[] | null]>([
    ['no move closes without a request', () => undefined, null],
    ['out and back in is a change of order', (c) => (c.moveToMore(0), c.moveToMine(1)), [3, 1]],
    ['every topic out sends an empty set', (c) => (c.moveToMore(0), c.moveToMore(0)), []],
  ])('"完成": %s', async (_name, edit, sent) => {
    const { c, pop } = await manage();
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () => ok(null));
    const fired: number[] = [];
    const sub = SPUtil.instance().eventBus.on('int', (e) => fired.push(e.code));
    edit(c);
    await c.subscribeData();
    await tick();
    sub.cancel();
    const bodies = server
      .requestsTo('train.DailyStudySubscribe/subscribe')
      .map((r) => (r.body as { target_ids: number[] }).target_ids);
    expect(bodies).toEqual(sent ? [sent] : []);
    expect(fired).toEqual(sent ? [EventCode.newsSubscriptionsChanged] : []);
    // A save closes the page with true as its result; closing without a change passes no argument.
    expect(pop).toHaveBeenCalledWith(...(sent ? [true] : []));
  });

  it('"完成" tapped twice saves once and closes once', async () => {
    const { c, pop } = await manage();
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () => ok(null));
    c.moveToMore(0);
    await Promise.all([c.subscribeData(), c.subscribeData()]);
    expect([server.requestsTo('train.DailyStudySubscribe/subscribe').length, pop.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('stays open with its sections when the save is refused', async () => {
    const { c, pop } = await manage();
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () => refused);
    c.moveToMore(0);
    await c.subscribeData();
    // The edit survives the refusal: topic 1 is still moved out, so the user can try again from
    // the same state.
    expect([pop.mock.calls.length, c.mine.map((t) => t.id)]).toEqual([0, [3]]);
  });
});

describe('my subscriptions', () => {
  it('routes the drawer to the body of its index: materials to the materials page, news apart', async () => {
    server.on('GET', 'Index/getClassify', () => ok([]));
    const materials = put(new PDayLearnController(0, true), '01');
    const c = put(new PSubscriptionController(1));
    await vi.waitFor(() => expect(c.filterGroups.map((g) => g.key)).toEqual(['country', 'type']));
    c.filterGroups[1].selectIndex = 0;
    c.confirm(new Date(2026, 2, 1), undefined);
    // Index 0 of "type" is id 1. The page keeps the start date as text within its filter, while
    // the materials controller gets the bare filter and a Date of its own; the missing end date
    // adds no key.
    expect([c.materialsFilter, c.newsFilter]).toEqual([{ type: 1, date_start: '2026-03-01' }, {}]);
    expect([materials.filterParams, materials.startDate]).toEqual([{ type: 1 }, new Date(2026, 2, 1)]);
    c.filterGroups[1].selectIndex = -1;
    c.confirm(undefined, undefined);
    expect([c.materialsFilter, materials.startDate]).toEqual([{}, undefined]);
  });
});

describe('first loads', () => {
  it('the latest news: a failed class read is kept for the failure view; the retry shows the tabs, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'Index/getClassify',
      data: (n) => [{ class_id: n, name: `类${n}` }],
      build: () => new PLatestNewsController(true),
      load: (c) => c.getTabData(),
      shown: (c) => c.tabList.map((t) => t.name),
      // The server sends a single class; the leading "全部" is added by the controller.
      expected: (n) => ['全部', `类${n}`],
    });
  });

  it('the subscribed topics: a failed read is kept for the failure view; the retry shows the tabs, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'train.DailyStudySubscribe/mySubList',
      data: (n) => ({ list: [topic(n, 0)] }),
      build: () => new PNewsSubscriptionController(),
      load: (c) => c.getSubscribeListData(),
      shown: (c) => c.topics.map((t) => t.tagName),
      expected: (n) => ['全部', `主题${n}`],
    });
  });

  // Loading the sections takes two reads, so the same sequence is played once with each of them as
  // the one that fails.
  it.each(['train.DailyStudy/options', 'train.DailyStudySubscribe/mySubList'])(
    'topic management: a failed read of %s is kept for the failure view; the retry shows the sections, an older answer changes nothing',
    async (path) => {
      server.on('GET', 'train.DailyStudySubscribe/mySubList', () => ok({ list: [topic(1, 0)] }));
      const mine = path === 'train.DailyStudySubscribe/mySubList';
      await playFirstLoad(server, {
        path,
        data: (n) =>
          mine
            ? { list: [{ ...topic(n, 0), id: 1 }] }
            : {
                list: [
                  {
                    name: '主题',
                    key: 'tag',
                    list: [
                      { id: 1, name: '主题1' },
                      { id: 1 + n, name: `主题${1 + n}` },
                    ],
                  },
                ],
              },
        build: () => new PNewsSubscriptionManagementController(),
        load: (c) => c.getBaseConfig(),
        shown: (c) => [c.mine.map((t) => t.tagName), c.more.map((t) => t.id)],
        expected: (n) => (mine ? [[`主题${n}`], [2, 3]] : [['主题1'], [1 + n]]),
      });
    },
  );
});

describe('a filter drawer whose groups failed to load', () => {
  // The three controllers are driven through this small shared shape; their groups sit in
  // differently named fields and are therefore read by a function given with each case.
  type Drawer = { getBaseConfig(): Promise<unknown>; drawerFailure: unknown };
  // The page, its drawer's groups, and how many of the three groups read it shows.
  const DRAWERS: [string, () => Drawer, (c: never) => unknown[], number][] = [
    ['the news page', () => new PNewsController(0), (c: PNewsController) => c.latestGroups, 3],
    [
      'my subscriptions',
      () => new PSubscriptionController(0),
      (c: PSubscriptionController) => c.filterGroups,
      2,
    ],
    [
      'the day-learning page',
      () => new PDayLearnController(0, false),
      (c: PDayLearnController) => c.drawerList,
      3,
    ],
  ];

  it.each(DRAWERS)(
    '%s says what failed, its reload brings the groups, a later failure keeps them',
    async (_, make, groups, count) => {
      // Set before the controller is made, so the one failure falls on its first read.
      server.fail('train.DailyStudy/options', { status: 502, times: 1 });
      const c = make();
      const shown = () => [groups(c as never).length, c.drawerFailure];
      await c.getBaseConfig();
      expect(shown()).toEqual([0, expect.objectContaining({ kind: 'badResponse' })]);
      await c.getBaseConfig();
      expect(shown()).toEqual([count, null]);
      server.fail('train.DailyStudy/options', { network: true, times: 1 });
      await c.getBaseConfig();
      // A broken connection, unlike the bad status above, is the second kind of failure tried; the
      // groups already loaded stay and no failure is shown over them.
      expect(shown()).toEqual([count, null]);
    },
  );
});
