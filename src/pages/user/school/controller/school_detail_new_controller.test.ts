// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

vi.mock('@/tools/loading_util');
/**
 * vi.mock factories run before the file's ordinary constants exist, so the spy is made in
 * vi.hoisted; a plain const would not be initialised yet when the factory reads it. By default a
 * login check succeeds.
 */
const { checkLogin } = vi.hoisted(() => ({ checkLogin: vi.fn(async () => true) }));
vi.mock('@/pages/user/login/login_service', () => ({ LoginService: { checkLogin } }));

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { overlay } from '@/network/testing/fake_overlay';
import { ok } from '@/network/testing/fake_transport';
import { SchoolDetailModel } from '@/model/school_detail_model';
import { HomeSchoolWikiItemModel } from '@/model/related_models';
import { SchoolDetailNewController, acceptsDescOrigin, descTarget } from './school_detail_new_controller';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { deferred } from '@/base/testing/deferred';
import { flushChain } from '@/base/testing/fake_transport';
import { playToggleDuringLoginRead, TOGGLE_ANSWER_ORDERS } from '@/base/testing/held_answer';
import { EventCode, MessageEvent } from '@/tools/message_event';

const API = 'http://127.0.0.1:8787';
/**
 * The description shares the API's origin, which the accepted case of the message tests below
 * depends on.
 */
const DESC = `${API}/h5/school/4/desc`;

describe('school records', () => {
  // A rank that is left out, 0 or 99999 gives no chip, so QS 12 beside US News 99999 yields the QS
  // chip alone. The chips come in the order QS, USNEWS, Times.
  it.each([
    [{ qs_rank: '12', us_news_rank: '99999' }, ['QS 12']],
    [{ qs_rank: '', us_news_rank: '0' }, []],
    [{ qs_rank: '1', us_news_rank: '2', times_rank: '3' }, ['QS 1', 'USNEWS 2', 'Times 3']],
  ])('detail chips of %j', (json, chips) => {
    expect(
      SchoolDetailModel.fromJson(json).schoolRankSortList.map((c) => `${c.rankName} ${c.rankText}`),
    ).toEqual(chips);
  });

  // The majors are hidden for 14, for 15, or for both in either order. A repeat such as [14, 14],
  // or another value beside them, leaves the majors visible, as does a record without stages.
  it.each([
    [undefined, false],
    [[14], true],
    [[15], true],
    [[14, 15], true],
    [[15, 14], true],
    [[14, 14], false],
    [[14, 3], false],
    [[14, 15, 3], false],
  ])('stages %j hide the majors: %s', (stages, hidden) => {
    expect(SchoolDetailModel.fromJson({ school_stage: stages }).hiddenMajor).toBe(hidden);
  });

  // The chip of the ranking sorted by moves to the front and the others keep their usual order;
  // `ranking` shows none. US News and Times are both 30 here, so the order can't come from the
  // rank values.
  it.each([
    ['none', ['QS', 'USNEWS', 'Times']],
    ['times', ['Times', 'QS', 'USNEWS']],
    ['usNews', ['USNEWS', 'QS', 'Times']],
    ['ranking', []],
  ] as const)('row chips sorted by %s', (kind, order) => {
    const row = HomeSchoolWikiItemModel.fromJson({ qs_rank: '12', us_news_rank: '30', times_rank: '30' });
    row.rankType = kind;
    expect(row.schoolRankSortList.map((c) => c.rankName)).toEqual(order);
  });

  it('reads like flags only from integers', () => {
    expect(HomeSchoolWikiItemModel.fromJson({ is_zan: 1 }).isZan).toBe(true);
    // The text '1' leaves the flag undefined, not false: a value of the wrong type counts as not
    // given.
    expect(HomeSchoolWikiItemModel.fromJson({ is_zan: '1' }).isZan).toBeUndefined();
  });
});

describe('description page messages', () => {
  // Two things must hold: the message comes from the description's own origin, port included, and
  // the description's host is itself accepted. The last row shows that equal origins alone are not
  // enough.
  it.each([
    ['its own origin', DESC, API, true],
    ['another port', DESC, 'http://127.0.0.1:9999', false],
    ['another site', DESC, 'https://evil.example', false],
    ['no description', undefined, API, false],
    ['an untrusted description host', 'https://evil.example/desc', 'https://evil.example', false],
  ])('%s', (_n, desc, origin, accepted) => {
    expect(acceptsDescOrigin(desc, origin)).toBe(accepted);
  });

  // `descTarget` takes the message's whole argument list and gives null for whatever it won't
  // open. The type decides how `url` is read: a web address for 0, an id for 1 and 4, which is why
  // 'x' fails as a school.
  it.each([
    ['a web page', { type: 0, url: `${API}/h5/tools/cost` }, true],
    ['a script address', { type: 0, url: 'javascript:alert(1)' }, false],
    ['a product', { type: 1, url: '12' }, true],
    ['a school', { type: 4, url: '7' }, true],
    ['a school without an id', { type: 4, url: 'x' }, false],
    ['a kind not allowed here', { type: 6, url: '1' }, false],
    ['no object', 'text', false],
  ])('%s', (_n, arg, opens) => {
    expect(descTarget([arg]) !== null).toBe(opens);
  });
});

describe('SchoolDetailNewController', () => {
  const server = fakeServerEachTest({ token: 'T' });
  let detailCode: number;
  let findRefused: boolean;
  // The handlers read `detailCode` and `findRefused` when a request arrives, so a test can change
  // the outcome between two reads without installing a new handler. Both go back to success before
  // each test.
  beforeEach(async () => {
    detailCode = 200;
    // Code 360 is the answer for a delisted school, which has a view of its own; 500 stands for a
    // plain error. The school id is echoed from the query, so a school opened in place gets a
    // record of its own.
    server.on('GET', 'v2.School/getSchoolDetail', (req) =>
      detailCode === 200
        ? ok({
            school_id: Number(req.query.school_id),
            school_name: '伦敦大学学院',
            school_desc_url: DESC,
          })
        : { code: detailCode, msg: detailCode === 360 ? '该院校已下架' : '出错了', data: null },
    );
    server.on('GET', 'v2.Index/getRelatedSchoolList', () =>
      ok({ list: [{ school_id: 9, title: '爱丁堡大学' }] }),
    );
    findRefused = false;
    server.on('GET', 'v2.Index/getRelatedFindList', (req) => {
      if (findRefused) return { code: 500, msg: '出错了', data: null };
      // Two pages: 20 posts, then 5.
      const page = Number(req.query.page);
      // The ids run from 100 to 119 on page 1 and from 200 to 204 on page 2, so no post appears
      // twice. The second page is shorter than the limit of 20, which marks the end of the list.
      const n = page === 1 ? 20 : page === 2 ? 5 : 0;
      return ok({
        list: Array.from({ length: n }, (_, i) => ({ problem_id: page * 100 + i, title: '帖子' })),
      });
    });
    server.on('GET', 'v2.Index/getRelatedProductList', () =>
      ok({ list: [{ product_id: 8001, title: '英国硕士申请' }] }),
    );
  });
  afterEach(() => {
    registry.resetForTests();
    checkLogin.mockClear();
  });

  // Returns while the first reads are still on their way, for tests that hold or count them;
  // `opened` is the variant that waits for the answers.
  function open(id = 4): SchoolDetailNewController {
    return registry.put(new SchoolDetailNewController(id), { tag: String(id) });
  }

  /** The school open with its first reads answered. */
  async function opened(): Promise<SchoolDetailNewController> {
    const c = open();
    await server.settle();
    return c;
  }

  /** The school open and drawn, then `tap` played over an account change's read (`playToggleDuringLoginRead`). */
  async function toggledDuringRead(
    read: Parameters<typeof playToggleDuringLoginRead>[1],
    toggle: Parameters<typeof playToggleDuringLoginRead>[2],
    tap: (c: SchoolDetailNewController) => Promise<unknown>,
    toggleFirst: boolean,
    logOutAfterTap = false,
  ): Promise<SchoolDetailNewController> {
    const c = await opened();
    // Ends the first loading before the account changes, so the toggle is played on a page that is
    // fully drawn.
    c.changeWebViewLoadComplete();
    await playToggleDuringLoginRead(server, read, toggle, () => tap(c), toggleFirst, { logOutAfterTap });
    return c;
  }

  it('keeps the loading up until the description has loaded', async () => {
    const c = await opened();
    expect(c.detailModel?.schoolName).toBe('伦敦大学学院');
    // The record has already been answered here. The loading waits for the web view's own report,
    // which the test gives by hand since no web view runs.
    expect(overlay.loading).toBe(true);
    c.changeWebViewLoadComplete();
    expect(overlay.loading).toBe(false);
    expect(c.isWebLoadComplete).toBe(true);
  });

  it('a delisted school shows other schools and opens one in place', async () => {
    detailCode = 360;
    const c = await opened();
    expect(c.isDelisted).toBe(true);
    expect(c.relatedSchoolList.map((s) => s.title)).toEqual(['爱丁堡大学']);
    expect(overlay.loading).toBe(false);
    // The delisted view takes the place of the error message, so the server's text for code 360
    // must not show up as a toast as well.
    expect(overlay.toasts).toEqual([]);
    // Has to change before `openInPlace`, whose read of school 9 would otherwise be answered as
    // delisted too.
    detailCode = 200;
    c.openInPlace(9);
    await server.settle();
    expect(c.isDelisted).toBe(false);
    expect(server.requestsTo('v2.School/getSchoolDetail').at(-1)?.query.school_id).toBe('9');
  });

  it("a page of the delisted view's schools that answers after another school opened in place is dropped", async () => {
    detailCode = 360;
    const held = deferred<void>();
    server.on('GET', 'v2.Index/getRelatedSchoolList', async (req) => {
      // A request without `page` is the related list of a normal school; the delisted view asks
      // for numbered pages. That is how one handler serves school 9 at once while page 2 for the
      // delisted school stays held.
      if (req.query.page === undefined) return ok({ list: [{ school_id: 7, title: '曼彻斯特大学' }] });
      if (req.query.page === '2') await held.promise;
      const rows = Array.from({ length: 10 }, (_, i) => ({ school_id: 100 + i, title: `院校${i}` }));
      return ok({ list: rows });
    });
    const c = await opened();
    const late = c.reloadMoreData();
    // Page 2 must have left before the other school opens, or there would be no outdated answer to
    // drop.
    await vi.waitFor(() =>
      expect(server.requestsTo('v2.Index/getRelatedSchoolList').at(-1)?.query.page).toBe('2'),
    );
    detailCode = 200;
    c.openInPlace(9);
    const titles = () => c.relatedSchoolList.map((s) => s.title);
    await vi.waitFor(() => expect(titles()).toEqual(['曼彻斯特大学']));
    held.resolve();
    await late;
    // The ten rows of the late page belong to the school left behind; appending them would make
    // eleven rows under school 9.
    expect(titles()).toEqual(['曼彻斯特大学']);
  });

  /**
   * A delisted school's second page of other schools pulled up for a visitor and held, and a login
   * meanwhile, once its first page of the member's schools has come.
   */
  async function loginWhilePageTwoHeld() {
    detailCode = 360;
    const held = deferred<void>();
    // A failed test lets the page go too, or it holds the server for the tests after it.
    onTestFinished(() => held.resolve());
    let title = '访客';
    SPUtil.instance().token = '';
    server.on('GET', 'v2.Index/getRelatedSchoolList', async (req) => {
      // The rows are built before the wait, so the held page keeps the visitor's title even though
      // `title` has changed by the time it answers. That makes a stale row recognisable in the
      // list.
      const rows = Array.from({ length: 10 }, (_, i) => ({
        school_id: Number(req.query.page) * 100 + i,
        title,
      }));
      // The title is part of the condition so that the visitor's page 2 alone is held; page 2 for
      // the member or for the next visitor answers at once.
      if (title === '访客' && req.query.page === '2') await held.promise;
      return ok({ list: rows });
    });
    const c = await opened();
    const late = c.reloadMoreData();
    await vi.waitFor(() => expect(server.requestsTo('v2.Index/getRelatedSchoolList')).toHaveLength(2));
    title = '会员';
    // The token changes before the event, so the reads that the event sets off already go out for
    // the new account.
    SPUtil.instance().token = 'T2';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    // The requests so far are the visitor's page 1, the visitor's page 2, still held, and now the
    // member's page 1.
    await vi.waitFor(() => expect(server.requestsTo('v2.Index/getRelatedSchoolList')).toHaveLength(3));
    const titles = () => c.relatedSchoolList.map((s) => s.title);
    await vi.waitFor(() => expect(titles()).toEqual(Array(10).fill('会员')));
    /** The visitor's page answers; the list after it. */
    const answerHeld = async () => {
      held.resolve();
      await late;
      await server.settle();
      return titles();
    };
    /** The member logs out: the visitor's schools are read from their first page again. */
    const logOut = async () => {
      // A third title tells the rows read after the log-out from those of the first visit, which
      // were also read without a token.
      title = '访客再来';
      SPUtil.instance().token = '';
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
      await vi.waitFor(() => expect(titles()).toEqual(Array(10).fill('访客再来')));
    };
    return { c, titles, answerHeld, logOut };
  }

  it("a login while a page of the delisted view's schools is on its way reads the first page again and drops that page", async () => {
    const { answerHeld } = await loginWhilePageTwoHeld();
    expect(await answerHeld()).toEqual(Array(10).fill('会员'));
  });

  it.each<[string, boolean, string]>([
    ['a login', false, '会员'],
    ['a login and a log-out', true, '访客再来'],
  ])(
    "a pull-up after %s, while the first visitor's page is still on its way, reads the next page of the list shown",
    async (_, loggedOut, shown) => {
      const { c, titles, answerHeld, logOut } = await loginWhilePageTwoHeld();
      if (loggedOut) await logOut();
      // The held request must not count as a load in progress for the new list. If it did, this
      // pull-up would add nothing and the list would stay at 10 rows instead of 20.
      await c.reloadMoreData();
      expect(titles()).toEqual(Array(20).fill(shown));
      // Letting the old page go afterwards changes nothing: it is neither appended nor does it
      // replace the 20 rows.
      expect(await answerHeld()).toEqual(Array(20).fill(shown));
    },
  );

  it("a second tap on the delisted view's 加载更多 while its page is on its way adds that page once", async () => {
    detailCode = 360;
    const held = deferred<void>();
    server.on('GET', 'v2.Index/getRelatedSchoolList', async (req) => {
      if (req.query.page === '2') await held.promise;
      const rows = Array.from({ length: 10 }, (_, i) => ({ school_id: Number(req.query.page) * 100 + i }));
      return ok({ list: rows });
    });
    const c = await opened();
    expect(c.relatedSchoolList).toHaveLength(10);
    // Both calls are made before any answer can come, so the second finds the first still loading.
    // The request log then holds pages 1 and 2 once each, with ids 100 to 109 and 200 to 209.
    const taps = [c.reloadMoreData(), c.reloadMoreData()];
    held.resolve();
    await Promise.all(taps);
    expect(server.requestsTo('v2.Index/getRelatedSchoolList').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(new Set(c.relatedSchoolList.map((s) => s.schoolId)).size).toBe(20);
  });

  it('an error answer ends the loading and leaves the page blank', async () => {
    detailCode = 500;
    const c = await opened();
    expect(c.detailModel).toBeNull();
    // An error other than 360 must not lead to the delisted view: with no record and `isDelisted`
    // false, neither view has anything to draw.
    expect(c.isDelisted).toBe(false);
    expect(overlay.loading).toBe(false);
  });

  it('a login from the description reloads the record and ends the loading without a frame event', async () => {
    const c = open();
    await server.settle();
    c.changeWebViewLoadComplete();
    SPUtil.instance().token = '';
    // Plays a login that succeeds inside the check: the token is set and the login event fired
    // before the check resolves. The controller thus learns of the same login twice, from the
    // event and from the check's result.
    checkLogin.mockImplementationOnce(async () => {
      SPUtil.instance().token = 'T';
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      return true;
    });
    const opened = await c.goToSomePage([{ type: 4, url: '7' }]);
    // The login's account change is heard a turn later: it reads the record no second time.
    await new Promise((r) => setTimeout(r, 0));
    await server.settle();
    // The tap was spent on the login, so the target isn't opened and the result is false.
    expect(opened).toBe(false);
    expect(checkLogin).toHaveBeenCalledTimes(1);
    // One read from opening the page and one after the login. A third would mean that the event
    // and the check had each reloaded the record.
    expect(server.requestsTo('v2.School/getSchoolDetail')).toHaveLength(2);
    expect(c.isWebLoadComplete).toBe(true);
    expect(overlay.loading).toBe(false);
  });

  it('a login while the page is open shows the marks of the account signed in', async () => {
    const c = await opened();
    c.changeWebViewLoadComplete();
    expect(c.detailModel?.isCollection).not.toBe(true);
    // Replaces the handler after the first read, so the marks can only come from the read that the
    // login sets off.
    server.on('GET', 'v2.School/getSchoolDetail', () =>
      ok({ school_id: 4, school_name: '伦敦大学学院', school_desc_url: DESC, is_collection: 1, is_zan: 1 }),
    );
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await server.settle();
    expect(c.detailModel?.isCollection).toBe(true);
    expect(c.detailModel?.isZan).toBe(true);
    // The web view isn't reported as loaded a second time, so the reload has to keep the flag and
    // end its loading without that report.
    expect(c.isWebLoadComplete).toBe(true);
    expect(overlay.loading).toBe(false);
  });

  // A refusal's roll-back heard a turn late, after the record read again already shows the mark gone.
  it.each<[string, number, string, (c: SchoolDetailNewController) => unknown]>([
    [
      'an un-collect heard on a record not collected',
      EventCode.schoolCollected,
      '0,4',
      (c) => [c.detailModel?.isCollection, c.detailModel?.collectionNum],
    ],
    [
      'a like heard on a record liked',
      EventCode.schoolLiked,
      '1,4',
      (c) => [c.detailModel?.isZan, c.detailModel?.zanNum],
    ],
    [
      'a like heard on a related school liked',
      EventCode.schoolLiked,
      '1,9',
      (c) => [c.relatedSchoolList[0]?.isZan, c.relatedSchoolList[0]?.zanCount],
    ],
  ])('%s leaves its count as it is', async (_n, code, data, shown) => {
    // The record already shows what the events say: not collected with a count of 5, and liked
    // with a count of 3. Applying an event again would give 4 in either case, one down from 5 or
    // one up from 3.
    server.on('GET', 'v2.School/getSchoolDetail', () =>
      ok({
        school_id: 4,
        school_desc_url: DESC,
        is_collection: 0,
        collection_num: '5',
        is_zan: 1,
        zan_num: '3',
      }),
    );
    server.on('GET', 'v2.Index/getRelatedSchoolList', () =>
      ok({ list: [{ school_id: 9, title: '爱丁堡大学', is_zan: 1, zan_count: '3' }] }),
    );
    const c = open();
    await server.settle();
    // Copies plain values out of the model, so later changes to the record can't alter what is
    // compared.
    const before = shown(c);
    SPUtil.instance().eventBus.fire(new MessageEvent(code, data));
    await flushChain();
    expect(shown(c)).toEqual(before);
  });

  const refusedCollect = { code: 500, msg: '忙', data: null };
  // The record read meanwhile says not collected with a count of 5. A collect that is taken must
  // be laid over it, giving 6, whichever answer comes first; a refused one leaves 5. After a
  // log-out the collect belonged to the former account, so 5 stays even when it was taken.
  it.each<[string, boolean, object, [boolean, string], boolean?]>([
    ['the collect answered first: it stays collected', true, ok({ status: 1 }), [true, '6']],
    ['the record answered first: it stays collected', false, ok({ status: 1 }), [true, '6']],
    ['a refused collect answered first: the record tells', true, refusedCollect, [false, '5']],
    ['a refused collect answered last: it goes back', false, refusedCollect, [false, '5']],
    // Tapped before a log-out: the visitor's record read meanwhile takes nothing of the answer.
    ['a log-out, the collect answered first: not collected', true, ok({ status: 1 }), [false, '5'], true],
    ['a log-out, the record answered first: not collected', false, ok({ status: 1 }), [false, '5'], true],
    [
      'a log-out, a refused collect answered last: the count stays',
      false,
      refusedCollect,
      [false, '5'],
      true,
    ],
  ])(
    'a collect tapped while the record is read again: %s',
    async (_n, collectFirst, collected, shown, logOut = false) => {
      // The record was read before the collect reached the server.
      const c = await toggledDuringRead(
        {
          path: 'v2.School/getSchoolDetail',
          answer: ok({ school_id: 4, school_name: '伦敦大学学院', is_collection: 0, collection_num: '5' }),
        },
        { path: 'v2.Member/doCollection', answer: collected as never },
        (c) => c.collection(true),
        collectFirst,
        logOut,
      );
      expect([c.detailModel?.isCollection, c.detailModel?.collectionNum]).toEqual(shown);
    },
  );

  it.each(TOGGLE_ANSWER_ORDERS)(
    "a related school liked while a login's read of the related schools is on its way stays liked: %s",
    async (_n, likeFirst) => {
      // The login's read answers with the like still off and a count of 3. The accepted like is
      // put on top, so the row ends at 4 in both answer orders.
      const c = await toggledDuringRead(
        {
          path: 'v2.Index/getRelatedSchoolList',
          answer: ok({ list: [{ school_id: 9, title: '爱丁堡大学', is_zan: 0, zan_count: '3' }] }),
        },
        { path: 'v2.Member/doZan', answer: ok({ status: 1 }) },
        (c) => c.like(9, true),
        likeFirst,
      );
      const row = c.relatedSchoolList[0];
      expect([row?.isZan, row?.zanCount]).toEqual([true, '4']);
    },
  );

  it("a collect taken, then an un-collect refused, while a login's read of the record is on its way, stays collected", async () => {
    const c = await opened();
    c.changeWebViewLoadComplete();
    const record = deferred<void>();
    server.on('GET', 'v2.School/getSchoolDetail', async () => {
      await record.promise;
      return ok({ school_id: 4, school_name: '伦敦大学学院', is_collection: 0, collection_num: '5' });
    });
    // Taken from the front: the first answer accepts the collect, the second refuses the
    // un-collect.
    const answers = [ok({ status: 1 }), { code: 500, msg: '忙', data: null }];
    server.on('POST', 'v2.Member/doCollection', () => answers.shift() as never);
    const reads = server.requestsTo('v2.School/getSchoolDetail').length;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    // The record's request has to be out before the first tap, so that its answer describes the
    // time before the collect.
    await vi.waitFor(() => expect(server.requestsTo('v2.School/getSchoolDetail')).toHaveLength(reads + 1));
    await c.collection(true);
    await c.collection(false);
    await flushChain();
    // The refused un-collect falls back to the accepted collect, not to the state before both
    // taps.
    expect(c.detailModel?.isCollection).toBe(true);
    record.resolve();
    await server.settle();
    // The late record says off and 5, but the accepted collect still counts on top of it: 5 + 1 =
    // 6. The refused un-collect takes nothing away.
    expect([c.detailModel?.isCollection, c.detailModel?.collectionNum]).toEqual([true, '6']);
  });

  it("a page of related posts read for the last account is dropped; the account's own first page shows", async () => {
    const held = deferred<void>();
    let liked = false;
    server.on('GET', 'v2.Index/getRelatedFindList', async () => {
      // Kept before the wait, so the first read still answers with likes off after `liked` has
      // changed. Reading `liked` after the wait would make both pages look alike.
      const likes = liked;
      if (!likes) await held.promise;
      return ok({ list: Array.from({ length: 5 }, (_, i) => ({ problem_id: 100 + i, is_like: likes })) });
    });
    const c = open();
    await vi.waitFor(() => expect(server.requestsTo('v2.Index/getRelatedFindList')).toHaveLength(1));
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    // The new account's page arrives while the old one is held, so an old read on its way must not
    // block the new one.
    await vi.waitFor(() => expect(c.findList).toHaveLength(5));
    held.resolve();
    await server.settle();
    expect(c.findList.map((p) => p.isLike)).toEqual([true, true, true, true, true]);
  });

  it('loads the related products and six related schools with the record on the user side', async () => {
    const c = await opened();
    // Waited for separately, since the products may arrive after the record has settled.
    await vi.waitFor(() => expect(c.productList.map((p) => p.productId)).toEqual([8001]));
    expect(c.relatedSchoolList.map((s) => s.schoolId)).toEqual([9]);
    // A normal school asks for its related schools with a limit of 6 and no `page`, unlike the
    // delisted view.
    expect(server.requestsTo('v2.Index/getRelatedSchoolList')[0].query).toEqual({
      object_id: '4',
      type: '3',
      limit: '6',
    });
  });

  // Each related list has a failure field and a loader of its own, so a retry can be aimed at the
  // one that failed.
  it.each<
    [string, string, (c: SchoolDetailNewController) => unknown, (c: SchoolDetailNewController) => unknown]
  >([
    [
      'products',
      'v2.Index/getRelatedProductList',
      (c) => c.productFailure,
      (c) => c.getRelatedProductListData(),
    ],
    ['posts', 'v2.Index/getRelatedFindList', (c) => c.findFailure, (c) => c.getRelatedFindData()],
    [
      'schools',
      'v2.Index/getRelatedSchoolList',
      (c) => c.relatedSchoolFailure,
      (c) => c.getRelatedSchoolLisData(),
    ],
  ])('failed related %s say what failed until their retry brings them', async (_n, path, failure, retry) => {
    // Just the first request fails, so the retry through the same path gets the usual answer.
    server.fail(path, { network: true, times: 1 });
    const c = await opened();
    await vi.waitFor(() => expect(failure(c)).not.toBeNull());
    await retry(c);
    expect(failure(c)).toBeNull();
    // All three lists are checked: the retry fills the failed one, and the failure has cost the
    // other two nothing. The posts hold one page of 20, not two.
    expect([c.productList.length, c.findList.length, c.relatedSchoolList.length]).toEqual([1, 20, 1]);
  });

  it('pages the related posts from the posts held, keeps them on a refusal, and stops after a short page', async () => {
    const c = await opened();
    expect(c.findList).toHaveLength(20);
    c.changeOtherTab(1);
    expect(c.enablePullUp).toBe(true);
    findRefused = true;
    // The refusal adds no posts, and as the next page follows from the number held, 20 posts at 20
    // a page still lead to page 2 on the next try.
    expect(await c.getRelatedFindData()).toBe(false);
    expect(c.findList).toHaveLength(20);
    findRefused = false;
    expect(await c.getRelatedFindData()).toBe(true);
    // The 5 posts of page 2 are fewer than the limit of 20, so the list ends at 25 and is marked
    // as complete.
    expect([c.findList.length, c.findNoMore]).toEqual([25, true]);
    const pages = server.requestsTo('v2.Index/getRelatedFindList').map((r) => r.query);
    expect(pages.at(-1)).toMatchObject({ object_id: '4', type: '3', page: '2', limit: '20' });
    // Pull-up depends on the tab shown, so leaving the posts turns it off.
    c.changeOtherTab(2);
    expect(c.enablePullUp).toBe(false);
  });
});
