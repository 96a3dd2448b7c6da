// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';

// Vitest lifts these mock calls above the imports, so the controller and everything it loads get
// the replacements even though the import lines for them stand further down.
vi.mock('@/tools/loading_util');
/**
 * The mock factory on the next line runs before this module's ordinary constants exist, so the spy
 * has to be made in a hoisted block. It resolves to false, which stands for a login gate the user
 * left without signing in.
 */
const { checkLogin } = vi.hoisted(() => ({ checkLogin: vi.fn(async () => false) }));
vi.mock('@/pages/user/login/login_service', () => ({ LoginService: { checkLogin, txLogin: vi.fn() } }));

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeRequest, ok } from '@/network/testing/fake_transport';
import { keepFirstScreen, storedFirstScreen } from '@/tools/first_screen_store';
import { FilterDrawerItemDataModel } from '@/model/filter_drawer_item_data_model';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SchoolListController } from './school_list_controller';
import { filterArgs, sortArgs } from './school_list_rules';
import { SCHOOL_FILTER_OPTIONS } from '../school_fixtures';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { playSideReadRetry } from '@/base/testing/first_load';
import { deferred } from '@/base/testing/deferred';
import {
  playToggleDuringLoginRead,
  TOGGLE_ANSWER_ORDERS,
  TOGGLE_READ_SCENES,
} from '@/base/testing/held_answer';

/**
 * The counts are strings, as the rows keep them: a like turns '3' into '4', not into a number.
 * `extra` is spread last, so a test can override any field, such as `is_zan: 1` for a school
 * already liked.
 */
function school(id: number, extra: Record<string, unknown> = {}) {
  return { school_id: id, title: `大学${id}`, views: '10', zan_count: '3', is_zan: 0, ...extra };
}

/**
 * The default count of 100 is far above the ten rows of a usual page, so paging stays open unless
 * a test passes a smaller total.
 */
function page(ids: number[], count = 100) {
  return { code: 200, msg: '', data: { list: ids.map((i) => school(i)), count, now_sort: '' } };
}

/**
 * The second argument is a length, not an end: range(11, 10) gives 11 to 20, which is the second
 * page.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

// A signed-in account whose member id is known: what it reads is kept for its next start.
const server = fakeServerEachTest({ token: 'T', prefs: { userId: '1' } });
/**
 * Answers for the school list, taken from the front, one for each request in the order the server
 * handles them. With the queue empty a request gets schools 1 to 10, so a test queues only the
 * pages it cares about, and queues those for the first load before it opens the controller.
 */
let answers: Array<(req: FakeRequest) => unknown>;

beforeEach(async () => {
  answers = [];
  // Each request gets its own deep copy of the shared fixture, so nothing one test does to the
  // answer can reach the next.
  server.on('GET', 'v2.School/filterOption', () => ok(structuredClone(SCHOOL_FILTER_OPTIONS)));
  server.on('GET', 'v2.School/rankingTypeList', () => ok([{ type: 'QS' }, { type: 'TIMES' }]));
  server.on('GET', 'v2.School/schoolOpinionOption', () => ok({ country: [] }));
  server.on('POST', 'v2.School/getSchoolIndex', (req) => {
    const next = answers.shift();
    // The queued function may return a promise, which is how a test holds an answer back until it
    // chooses to let it go.
    return (next ? next(req) : page(range(1, 10))) as never;
  });
});
afterEach(() => {
  registry.resetForTests();
  // Clearing forgets the recorded calls but keeps the implementation, so the gate still resolves
  // to false in the next test and its call count starts from zero.
  checkLogin.mockClear();
});

/**
 * Registering the controller starts its first reads; settling lets them finish, so callers begin
 * with the first page and the filter options in place. Anything meant to affect that first load,
 * such as a queued answer, a failure or a kept first page, must be set up before this call.
 */
async function open(isSchoolTab = true): Promise<SchoolListController> {
  const c = registry.put(new SchoolListController(1, isSchoolTab), { tag: '1' });
  await server.settle();
  return c;
}

/** The school tab, its first page held until `release`. */
function openHeld(): { c: SchoolListController; release: () => void } {
  const { promise: held, resolve: release } = deferred<void>();
  // Queued before the controller is registered, or the first request would take the default page
  // at once. Nothing is awaited here, so the caller sees the controller while its first read is
  // still open.
  answers.push(async () => {
    await held;
    return page(range(1, 10));
  });
  return { c: registry.put(new SchoolListController(1, true), { tag: '1' }), release };
}

/**
 * The first entry is the first load and the last one the newest request; tests slice off the loads
 * they do not check.
 */
const bodies = () =>
  server.requestsTo('v2.School/getSchoolIndex').map((r) => r.body as Record<string, unknown>);

/**
 * Picks are applied in the order of the group's own values, not in the order given, and a pick the
 * group does not have is passed over.
 */
function group(json: unknown, picks: string[] = []): FilterDrawerItemDataModel {
  const g = FilterDrawerItemDataModel.fromJson(json);
  for (const v of g.valueList ?? []) if (picks.includes(v.value)) g.choose(v);
  return g;
}

describe('filter keys', () => {
  const country = {
    key: 'country',
    type: 'radio',
    value_list: [{ value: '-1' }, { value: '3' }, { value: '0' }],
  };
  const multi = { key: 'size', type: 'multi', value_list: [{ value: '2' }, { value: '5' }] };
  const subjects = SCHOOL_FILTER_OPTIONS.list[2];
  // The columns are the title, the drawer groups, the expected plain parameters and the number of
  // subjects. Both '-1' and '0' mean no restriction for a country and must leave the key out
  // altogether. Subjects never appear among the plain parameters.
  it.each([
    ['"全部" sends nothing', [group(country, ['-1'])], {}, 0],
    ['a country pick', [group(country, ['3'])], { country: '3' }, 0],
    ['"0" sends nothing', [group(country, ['0'])], {}, 0],
    ['a multiple choice joins its picks', [group(multi, ['2', '5'])], { size: '2,5' }, 0],
    ['subjects go to "profession" only', [group(subjects, ['100'])], {}, 1],
  ])('%s', (_n, groups, params, subjectCount) => {
    const args = filterArgs(groups);
    expect(args.otherParams).toEqual(params);
    expect(args.profession).toHaveLength(subjectCount);
  });

  // Zero is the slider's "no limit" and sends no key. 12.7 goes out as 12, so the value is cut
  // down, not rounded to 13.
  it.each([
    [0, {}],
    [12.7, { tuition: 12 }],
  ])('a slider at %s', (value, params) => {
    const g = group(SCHOOL_FILTER_OPTIONS.list[3]);
    g.sliderList![0].currentValue = value;
    expect(filterArgs([g]).otherParams).toEqual(params);
  });

  it('serialises only the selected children of a picked subject', () => {
    const g = group(subjects, ['100']);
    expect(filterArgs([g]).profession).toEqual([
      { name: '商科', profession_id: '100', profession_pid: '0', isSelect: true, children: [] },
    ]);
    // The flag is set on the child directly and the same group is serialised again: the arguments
    // are worked out from the current flags at each call, so the child list goes from empty to one
    // entry.
    g.valueList![0].children![0].isSelect = true;
    expect(filterArgs([g]).profession[0].children).toEqual([
      { name: '金融', profession_id: '101', profession_pid: '100', isSelect: true },
    ]);
  });
});

describe('sort and events', () => {
  // The default sort adds no keys, while a views sort that has come back to 'normal' still sends
  // both keys, as empty strings. The two cases are not interchangeable in the request.
  it.each([
    ['defaultSort', 'normal', {}],
    ['viewSort', 'desc', { sortField: 'views', sortType: 'desc' }],
    ['viewSort', 'asc', { sortField: 'views', sortType: 'asc' }],
    ['viewSort', 'normal', { sortField: '', sortType: '' }],
  ] as const)('%s %s', (sort, dir, keys) => {
    expect(sortArgs(sort, dir)).toEqual(keys);
  });
});

describe('SchoolListController', () => {
  it('cycles the views sort through the requests: desc, asc, none, desc', async () => {
    const c = await open();
    expect(bodies()[0]).not.toHaveProperty('sort_field');
    // The argument is the direction held before the tap, from which the controller moves on to the
    // next. Each call is awaited so that the following one reads the direction it left; the fourth
    // call shows the cycle starting over.
    for (let i = 0; i < 4; i++) await c.changeSortType(c.viewSortDirection);
    expect(
      bodies()
        .slice(1)
        .map((b) => [b.sort_field, b.sort_value]),
    ).toEqual([
      ['views', 'desc'],
      ['views', 'asc'],
      ['', ''],
      ['views', 'desc'],
    ]);
  });

  it('counts the drawer keys without the subjects and marks the tabs', async () => {
    const c = await open();
    // The gap in the pattern skips the stage group, which stays unpicked and so gives the unmarked
    // second tab below.
    const [country, , subjects, slider] = c.filterGroups;
    country.choose(country.valueList!.find((v) => v.value === '1')!);
    subjects.choose(subjects.valueList![0]);
    slider.sliderList![0].currentValue = 30;
    await c.handleFilterData([country, subjects, slider]);
    expect(bodies().at(-1)).toMatchObject({ country: '1', tuition: 30, page: 1 });
    // The subjects travel as a JSON string inside the body, so they are parsed before they are
    // compared.
    expect(JSON.parse(String(bodies().at(-1)!.profession))[0].profession_id).toBe('100');
    // Country and tuition make two; the picked subject is left out of the count although it does
    // mark its tab. The slider is counted but has no tab of its own.
    expect(c.filterCount).toBe(2);
    expect(c.filterTabs.map((t) => t.isSelect)).toEqual([true, false, true]);
  });

  it('a refused page keeps the rows, offers a retry and asks for the same page again', async () => {
    const c = await open();
    expect(c.list).toHaveLength(10);
    answers.push(() => ({ code: 500, msg: '服务繁忙', data: null }));
    // `false` asks for the next page and `true` reads again from the first. The page number moves
    // on only when a page was taken: after the refusal it is still 1, so the next call asks for
    // page 2 again and the requests read 1, 2, 2.
    await c.getData(false);
    expect(c.list).toHaveLength(10);
    expect(c.lastLoadFailed).toBe(true);
    expect(c.page).toBe(1);
    expect(overlay.loading).toBe(false);
    answers.push(() => page(range(11, 10)));
    await c.getData(false);
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(c.list).toHaveLength(20);
    expect(c.lastLoadFailed).toBe(false);
  });

  // The number is how many rows remain after the failed read. New filters or a new sort drop the
  // old rows, since they would pass for results of the new choice; a search or a plain refresh
  // keeps its ten.
  it.each<[string, (c: SchoolListController) => unknown, number]>([
    ['another views sort', (c) => c.changeSortType('normal'), 0],
    [
      'a country chosen in the drawer',
      (c) => {
        const country = c.filterGroups[0];
        country.choose(country.valueList!.find((v) => v.value === '1')!);
        return c.handleFilterData([country]);
      },
      0,
    ],
    ['a search, which keeps the rows', (c) => c.onSearch('牛津'), 10],
    ['a pull-down of the same filters, which keeps the rows', (c) => c.getData(true), 10],
  ])(
    'a failed read after %s: no schools of other filters are shown under the new ones',
    async (_n, act, kept) => {
      const c = await open();
      // Set after the first load and for one request only, so it is the read started by the action
      // that fails.
      server.fail('v2.School/getSchoolIndex', { status: 502, times: 1 });
      await act(c);
      expect(c.list).toHaveLength(kept);
      // The failure is reported only when there are no rows left to show; with rows kept, it stays
      // null.
      expect(c.loadFailure === null).toBe(kept > 0);
    },
  );

  it('a network failure mid-page keeps the rows and ends the indicators', async () => {
    const c = await open();
    server.fail('v2.School/getSchoolIndex', { network: true, times: 1 });
    await c.getData(true);
    expect(c.list).toHaveLength(10);
    expect(c.refreshState).toBe('idle');
    expect(overlay.loading).toBe(false);
  });

  it.each([
    ['spaces only search the whole list', '   ', undefined],
    ['the words are searched without the spaces around them', ' 牛津 ', '牛津'],
  ])('a search of %s', async (_n, typed, title) => {
    // Surrounding spaces are cut first, so a search of nothing but spaces becomes empty and sends
    // no title rather than a blank one.
    const c = await open();
    await c.onSearch(typed);
    expect(bodies().at(-1)!.title).toBe(title);
  });

  it('a search overtaken by a later one leaves the later count and paging', async () => {
    const c = await open();
    const { promise: held, resolve: release } = deferred<void>();
    // Each search is answered by its own words, whichever request the server takes first.
    const bySearch = async (req: FakeRequest) => {
      if ((req.body as Record<string, unknown>).title !== '牛津') return page(range(21, 10), 40);
      await held;
      return page([5, 6, 7], 3);
    };
    // Queued twice because either request may take either entry; the function looks at the title
    // to decide which answer it gives.
    answers.push(bySearch, bySearch);
    // Not awaited: its answer is held until `release`, so waiting here would never end. The later
    // search finishes first, then the older one answers with three rows of three. Taking that
    // answer would set the total to 3 and end paging, where 40 and more to come must stand.
    const first = c.onSearch('牛津');
    await c.onSearch('剑桥');
    release();
    await first;
    expect(c.list.map((r) => r.schoolId)).toEqual(range(21, 10));
    expect([c.totalCount, c.hasMore]).toEqual([40, true]);
  });

  it('a school pushed over the page join since the first page (views sort) is listed once', async () => {
    // Sorted by 热度, a school viewed meanwhile moves: the next page starts with the last one held.
    answers.push(() => page(range(1, 10)));
    // This page runs from 10 to 19, so school 10 arrives twice. Twenty rows received become
    // nineteen listed, in their first order.
    answers.push(() => page(range(10, 10)));
    const c = await open();
    await c.getData();
    expect(c.list.map((r) => r.schoolId)).toEqual(range(1, 19));
  });

  it('a short page ends paging', async () => {
    // Nine rows with a total of nine leave nothing to ask for.
    answers.push(() => page(range(1, 9), 9));
    const c = await open();
    expect(c.hasMore).toBe(false);
  });

  it('keeps the cached first page when the first read fails', async () => {
    // Kept before the controller exists, since it looks for a stored page as it starts. The stored
    // rows then stand in for the failed read, and no failure is shown over them.
    keepFirstScreen('schools', page([77, 78]).data);
    server.fail('v2.School/getSchoolIndex', { status: 502, times: 1 });
    const c = await open();
    expect(c.list.map((r) => r.schoolId)).toEqual([77, 78]);
    expect(c.loadFailure).toBeNull();
  });

  it('shows the cached first page until the server answers, and writes the new one', async () => {
    keepFirstScreen('schools', page([77, 78]).data);
    const { c, release } = openHeld();
    expect(c.list.map((r) => r.schoolId)).toEqual([77, 78]);
    // Rows from the store count as something to show, so the page does not present itself as
    // loading for the first time although the server has not answered yet.
    expect(c.isFirstLoading).toBe(false);
    release();
    await server.settle();
    expect(c.list.map((r) => r.schoolId)).toEqual(range(1, 10));
    expect(storedFirstScreen('schools')).toMatchObject({ count: 100 });
  });

  it.each([
    ['a log-out', { token: '', userId: '' }],
    ['another login', { token: 'T2', userId: '8' }],
  ])('does not open on the first page kept before %s', async (_n, session) => {
    const sp = SPUtil.instance();
    // The page is stored while member 7 is signed in; the session then changes before the
    // controller opens. Rows carry the likes of the account that read them, so neither a visitor
    // nor member 8 may start on them.
    sp.userId = '7';
    keepFirstScreen('schools', page([77, 78]).data);
    Object.assign(sp, session);
    const { c, release } = openHeld();
    expect(c.list).toEqual([]);
    // The check is already made; the held answer is let go so that the read ends within this test.
    release();
    await server.settle();
  });

  it('does not keep for the next start a first page that answers after its session ended', async () => {
    const { c, release } = openHeld();
    const sp = SPUtil.instance();
    // The session ends while the first page is on its way, and this test fires no log-out event
    // itself. The answer may still fill the open list, but it must not be written to the store,
    // where a later start could pick it up.
    Object.assign(sp, { token: '', userId: '' });
    release();
    await server.settle();
    expect(c.list).toHaveLength(10);
    expect(storedFirstScreen('schools')).toBeNull();
  });

  it('a like shows once the server accepted it, through event 1031', async () => {
    const fired: string[] = [];
    const sub = SPUtil.instance().eventBus.on('text', (e) => fired.push(`${e.code}:${e.data}`));
    let accept = true;
    // The handler looks at `accept` on each request, so one test can play an accepted like and
    // then a refused one.
    server.on('POST', 'v2.Member/doZan', () =>
      accept ? { code: 200, msg: '', data: {} } : { code: 400, msg: '失败', data: null },
    );
    const c = await open();
    const row = c.list[0];
    // Left running on purpose: the heart must not move before the server answers, and a second tap
    // during that time must send nothing. Hence one request and one event, whose text is the new
    // state followed by the school's id.
    const sent = c.like(1, true);
    expect(row.isZan).toBe(false);
    await c.like(1, true);
    await sent;
    await flushChain();
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
    expect(fired).toEqual([`${EventCode.schoolLiked}:1,1`]);
    expect(row.isZan).toBe(true);
    expect(row.zanCount).toBe('4');
    // The un-like is refused this time, so the heart stays on and the count stays at '4' instead
    // of falling back to '3'.
    accept = false;
    await c.like(1, false);
    await flushChain();
    expect(row.isZan).toBe(true);
    expect(row.zanCount).toBe('4');
    sub.cancel();
  });

  it('a like the server reports as off leaves the row unliked', async () => {
    // The call succeeds, yet the status in its data says the like is off. The reported state
    // decides, not the one asked for, so neither the heart nor the count moves.
    server.on('POST', 'v2.Member/doZan', () => ({ code: 200, msg: '', data: { status: 0 } }));
    const c = await open();
    const row = c.list[0];
    const before = row.zanCount;
    await c.like(1, true);
    await flushChain();
    expect([row.isZan, row.zanCount]).toEqual([false, before]);
  });

  it('a like while signed out only runs the login gate', async () => {
    const c = await open();
    // Signed out only after the list has loaded, so the tap meets a normal row and only the gate
    // can stop it.
    SPUtil.instance().token = '';
    await c.like(1, true);
    // The like does not wait for the gate it opened.
    await flushChain();
    expect(checkLogin).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(0);
  });

  it.each<[string, number, string, boolean]>([
    ['a log-out', EventCode.logout, '', false],
    ['a login to another account', EventCode.login, 'T2', false],
    ['a log-out whose read fails', EventCode.logout, '', true],
    ['a login to another account whose read fails', EventCode.login, 'T2', true],
  ])("after %s the rows no longer show the last account's likes", async (_n, code, token, fails) => {
    answers.push(() => ({ code: 200, msg: '', data: { list: [school(1, { is_zan: 1 })], count: 1 } }));
    const c = await open();
    expect(c.list[0].isZan).toBe(true);
    if (fails) server.fail('v2.School/getSchoolIndex', { status: 502, times: 1 });
    // The token changes before the event is fired, so whatever the event sets off already sees the
    // new session.
    SPUtil.instance().token = token;
    SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
    await flushChain();
    await server.settle();
    // The first load and one read for the new session: a failed read is not repeated by itself.
    expect(bodies()).toHaveLength(2);
    // An empty list passes this check as well, so the next one tells the two outcomes apart:
    // unliked rows after a good read, no rows and a failure after a bad one.
    expect(c.list.filter((r) => r.isZan)).toEqual([]);
    // A failed read says what failed, with its retry, in place of the rows.
    expect([c.list.length > 0, c.loadFailure === null]).toEqual([!fails, !fails]);
  });

  it('a login on page 3 of the tab reads the three pages again and keeps them', async () => {
    answers.push(
      () => page(range(1, 10)),
      () => page(range(11, 10)),
      () => page(range(21, 10)),
    );
    const c = await open();
    await c.getData();
    await c.getData();
    expect(c.list).toHaveLength(30);
    // Three more answers for the new account. The list is not cut back to its first page: pages 1
    // to 3 are asked for again in order, and the thirty rows and the page number end where they
    // were.
    for (const from of [1, 11, 21]) answers.push(() => page(range(from, 10)));
    SPUtil.instance().token = 'T2';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await flushChain();
    await server.settle();
    expect(
      bodies()
        .slice(3)
        .map((b) => b.page),
    ).toEqual([1, 2, 3]);
    expect([c.list.map((r) => r.schoolId), c.pageNumber]).toEqual([range(1, 30), 3]);
  });

  it.each(TOGGLE_READ_SCENES)(
    "a like tapped while the rows are read again (%s) shows on the account's rows only",
    async (_n, likeFirst, logOut) => {
      const c = await open();
      // The rows were read before the like reached the server.
      await playToggleDuringLoginRead(
        server,
        { method: 'POST', path: 'v2.School/getSchoolIndex', answer: page(range(1, 10)) },
        { path: 'v2.Member/doZan', answer: ok({ status: 1 }) },
        () => c.like(1, true),
        likeFirst,
        { logOutAfterTap: logOut },
      );
      await flushChain();
      // The read answers with the heart off and '3', a state older than the tap. For the same
      // account the tap is laid over it, giving on and '4'. After a log-out the like belonged to
      // the previous account, so the rows stay as read.
      expect([c.list[0].isZan, c.list[0].zanCount]).toEqual(logOut ? [false, '3'] : [true, '4']);
    },
  );

  it.each(TOGGLE_ANSWER_ORDERS)(
    "a like tapped during a login's read on a school the account liked already shows the un-like the server answered: %s",
    async (_n, likeFirst) => {
      const c = await open();
      // The row still shows the visitor's heart; the account's, read before the tap, is on.
      const liked = ok({ list: [school(1, { is_zan: 1, zan_count: '4' })], count: 1, now_sort: '' });
      // The tap asks for a like because the screen shows the heart off, but the account had liked
      // the school already and the server turns it off. Whichever answer comes first, the end is
      // off and '3', one less than the '4' in the account's row.
      await playToggleDuringLoginRead(
        server,
        { method: 'POST', path: 'v2.School/getSchoolIndex', answer: liked },
        { path: 'v2.Member/doZan', answer: ok({ status: 0 }) },
        () => c.like(1, true),
        likeFirst,
      );
      await flushChain();
      expect([c.list[0].isZan, c.list[0].zanCount]).toEqual([false, '3']);
    },
  );

  it('a like event for a row read again after the server took the like leaves its count', async () => {
    const c = await open();
    // The row is put into the state the event is about to announce. A count moves only when the
    // heart really changes; otherwise the same like would be counted twice and give '5'.
    c.list[0].isZan = true;
    c.list[0].zanCount = '4';
    c.onEvent(new MessageEvent(EventCode.schoolLiked, '1,1'));
    expect([c.list[0].isZan, c.list[0].zanCount]).toEqual([true, '4']);
  });

  it('a collect event elsewhere moves only the collection count', async () => {
    const c = await open();
    // The school fixture carries no collection count, so the test gives the row a starting value.
    c.list[0].collectionCount = '0';
    c.onEvent(new MessageEvent(EventCode.schoolCollected, '1,1'));
    expect(c.list[0].collectionCount).toBe('1');
    expect(c.list[0].zanCount).toBe('3');
  });
});

describe('the tab panels', () => {
  it.each<[string, (c: SchoolListController) => unknown, boolean]>([
    ['closed by the mask puts back the picks it opened with', (c) => c.closeFilterTab(), false],
    ['closed by its tab puts them back too', (c) => c.tapFilterTab(2), false],
    [
      'closed by "确定" sends them',
      (c) => {
        // The request is started but not awaited, and the panel closes right after it. Closing
        // must not undo picks that have been sent.
        void c.filterData();
        c.closeFilterTab();
      },
      true,
    ],
  ])('a panel %s', async (_n, leave, sent) => {
    const c = await open();
    c.tapFilterTab(1);
    // The first option is the "全部" entry with id '-1', so the second is the first real country.
    const country = c.promoteModel!.country[1];
    c.pickCountry(country);
    // Moving to another tab leaves the country pick in place but unsent; only how the panel is
    // left decides whether it stays. Tapping tab 2 once more closes it, as it is the open one.
    c.tapFilterTab(2);
    leave(c);
    await server.settle();
    expect(c.promoteModel!.currentCountry?.id).toBe(sent ? country.id : '-1');
    // When nothing was sent, the last request is still the first load, which named no country.
    expect(bodies().at(-1)!.country).toBe(sent ? country.id : undefined);
    expect(c.filterTabs[0].isSelect).toBe(sent);
  });

  it('a drawer choice made while a panel is open stays when the panel closes', async () => {
    const c = await open(false);
    c.tapFilterTab(1);
    c.pickCountry(c.promoteModel!.country.find((o) => o.id === '2')!);
    const [country] = c.filterGroups;
    country.choose(country.valueList!.find((v) => v.value === '1')!);
    await c.handleFilterData([country]);
    // Closing puts back the picks the panel opened with, but the drawer has applied country 1
    // since. That newer choice must win over both the unsent 2 and the earlier state, and the next
    // request from the panels must carry it.
    c.closeFilterTab();
    expect(c.promoteModel!.currentCountry?.id).toBe('1');
    await c.filterData();
    expect(bodies().at(-1)!.country).toBe('1');
    expect(c.filterTabs[0].isSelect).toBe(true);
  });
});

describe('the missing-school report', () => {
  it.each([
    [{ code: 200, msg: '', data: null }, true],
    [{ code: 400, msg: '请选择国家/地区', data: null }, false],
  ])('answered %j: taken %s; only a taken report clears the marks', async (answer, taken) => {
    // Replaces the empty answer registered before each test, and must be in place before the list
    // opens because the countries are read then.
    server.on('GET', 'v2.School/schoolOpinionOption', () =>
      ok({ country: [{ option_id: 7, option_name: '日本' }] }),
    );
    server.on('POST', 'v2.School/schoolOpinion', () => answer);
    // The stand-alone list loads the countries too.
    const c = await open(false);
    expect(c.opinionCountries.map((o) => o.name)).toEqual(['日本']);
    c.opinionCountries[0].isSelected = true;
    // Taking the marked country makes it the chosen one but leaves its mark, which goes only when
    // the report is accepted. The choice itself remains in both cases.
    expect(c.takeMarkedCountry()?.id).toBe(7);
    expect(await c.sendFeedbackData('  ', 7)).toBe(taken);
    // The name goes out exactly as typed, spaces included, unlike the words of a search.
    expect(server.requestsTo('v2.School/schoolOpinion')[0].body).toEqual({
      school_name: '  ',
      country_id: 7,
    });
    expect(c.opinionCountries[0].isSelected).toBe(!taken);
    expect(c.chosenCountry?.id).toBe(7);
  });
});

describe('failed side reads', () => {
  // `older` and `newer` must differ in what `shown` counts, or a late older answer that overwrote
  // the retry's result would go unnoticed.
  it.each<[string, string, unknown, unknown, (c: SchoolListController) => unknown]>([
    [
      'filter options',
      'v2.School/filterOption',
      { list: [] },
      SCHOOL_FILTER_OPTIONS,
      (c) => c.filterGroups.length,
    ],
    [
      'report countries',
      'v2.School/schoolOpinionOption',
      { country: [] },
      { country: [{ option_id: 1, option_name: '英国' }] },
      (c) => c.opinionCountries.length,
    ],
    ['ranking types', 'v2.School/rankingTypeList', [], [{ type: 'QS' }], (c) => c.rankingPages.flat().length],
  ])(
    'failed %s keep the list and offer their retry; the retry takes them, an older answer changes nothing',
    async (_n, path, older, newer, shown) => {
      server.fail(path, { status: 502, times: 1 });
      const c = await open();
      // Side reads keep their failure apart from the list's: one is set, the other stays null, and
      // the ten rows are there. The matcher accepts any value except null and undefined.
      expect([c.optionFailure, c.loadFailure, c.list.length]).toEqual([expect.anything(), null, 10]);
      await playSideReadRetry(server, c, {
        path,
        older,
        newer,
        // One retry serves all three reads, so every row of the table goes through the same
        // method.
        retry: (p) => p.retryOptions(),
        shown,
        failure: (p) => p.optionFailure,
      });
    },
  );
});
