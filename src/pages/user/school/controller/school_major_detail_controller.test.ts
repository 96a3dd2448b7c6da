/*
 * Drives the major detail controller against a scripted server and checks what its page would
 * show: the delisted state with its paged similar majors, the lists beside a live major, and the
 * hearts after a login. A test starts the session, scripts answers per path, then calls the
 * controller directly or fires a login on the shared event bus. The login cases run onInit first,
 * since that is where the controller begins to listen for account changes. Several answers compute
 * ids or hearts from the request, so an assertion can tell which page and account they belong to,
 * and held answers fix the order of overlapping reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { playToggleDuringLoginRead, TOGGLE_ANSWER_ORDERS } from '@/base/testing/held_answer';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import '../school_pages';
import { majors, page } from '../school_fixtures';
import { SchoolMajorDetailController } from './school_major_detail_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { deferred } from '@/base/testing/deferred';
import { flushChain } from '@/base/testing/fake_transport';

/**
 * Unassigned until start() has run, so a test has to await that before it scripts an answer.
 */
let server: FakeServer;
const signIn = signedInSuite();

async function start() {
  server = await signIn();
}

describe('SchoolMajorDetailController', () => {
  /** Major 61 is delisted; any other opens as major 5. */
  async function startWithDelistedMajor(): Promise<void> {
    await start();
    // Query values reach the handler as text, hence the comparison with '61'. getData must take
    // code 360 as gone: it sets isDelisted and goes on to the similar pages instead of reporting a
    // failed load.
    server.on('GET', 'v2.School/getMajorInfo', (r) =>
      r.query.major_id === '61'
        ? { code: 360, msg: '该专业已下架', data: null }
        : { code: 200, msg: '', data: { major_id: 5 } },
    );
  }

  it('a delisted major offers similar ones; opening one starts from a clean list, a failed page offers a retry', async () => {
    await startWithDelistedMajor();
    server.on('GET', 'v2.School/getMajorCorrelationMajor', () => page(majors(1, 10)));
    const c = new SchoolMajorDetailController(61);
    await c.getData();
    expect(c.isDelisted).toBe(true);
    expect(c.similarMajorList).toHaveLength(10);
    // Scripting the path again replaces its answer. Page 2 now fails, so readSimilarPages(2, 2)
    // ends with its page still at 1: it sets similarFailed and returns before touching the rows or
    // similarPage.
    server.on('GET', 'v2.School/getMajorCorrelationMajor', () => ({ code: 500, msg: '忙', data: null }));
    await c.reloadMoreData();
    expect(c.similarFailed).toBe(true);
    expect(c.similarPage).toBe(1);
    // The list is emptied before anything is awaited, so the next two checks need no waiting; the
    // major itself arrives later.
    c.openSimilar(5);
    expect(c.similarMajorList).toEqual([]);
    expect(c.similarPage).toBe(0);
    await vi.waitFor(() => expect(c.detailModel?.majorId).toBe(5));
    expect(c.isDelisted).toBe(false);
  });

  it("a login on a delisted major shows the similar majors from their first page with the account's hearts", async () => {
    await startWithDelistedMajor();
    let liked = false;
    // Page n starts at id n * 10, so page 1 brings 10 to 19. `liked` is read when the request is
    // answered and stands for the account signed in at that moment.
    server.on('GET', 'v2.School/getMajorCorrelationMajor', (r) =>
      page(majors(Number(r.query.page) * 10, 10).map((m) => ({ ...m, is_zan: liked }))),
    );
    const c = new SchoolMajorDetailController(61);
    c.onInit();
    await vi.waitFor(() => expect(c.similarMajorList).toHaveLength(10));
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(c.similarMajorList.every((m) => m.isZan)).toBe(true));
    // Exactly ids 10 to 19: a read from page 1 replaces the rows held, where appending would have
    // left twenty.
    expect(c.similarMajorList.map((m) => m.majorId)).toEqual(majors(10, 10).map((m) => m.major_id));
    c.onClose();
  });

  // The columns are the title, the page that fails, the rows left and similarFailed. With three
  // pages shown, the login asks for pages 1 to 3. If page 2 fails, page 1 alone replaces the 30
  // rows: 10 remain, similarPage is 1, and a retry asks page 2.
  it.each<[string, string | null, number, boolean]>([
    ['the three pages scrolled through come back with its hearts', null, 30, false],
    ['a page failing on the way keeps the pages before it and offers the retry', '2', 10, true],
  ])('a login on a delisted major scrolled three pages deep: %s', async (_n, failing, shown, failed) => {
    await startWithDelistedMajor();
    let liked = false;
    // The failure depends on `liked`, so the scroll to 30 rows before the login succeeds in both
    // cases.
    server.on('GET', 'v2.School/getMajorCorrelationMajor', (r) =>
      liked && r.query.page === failing
        ? { code: 500, msg: '忙', data: null }
        : page(majors(Number(r.query.page) * 10, 10).map((m) => ({ ...m, is_zan: liked }))),
    );
    const c = new SchoolMajorDetailController(61);
    c.onInit();
    await vi.waitFor(() => expect(c.similarMajorList).toHaveLength(10));
    await c.reloadMoreData();
    await c.reloadMoreData();
    const before = server.requestsTo('v2.School/getMajorCorrelationMajor').length;
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    // The pages read are put in place together once the loop ends, so a liked first row means the
    // whole new list is there.
    await vi.waitFor(() => expect(c.similarMajorList[0]?.isZan).toBe(true));
    await server.settle();
    const asked = server.requestsTo('v2.School/getMajorCorrelationMajor').slice(before);
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'].slice(0, failing ? 2 : 3));
    expect([c.similarMajorList.length, c.similarMajorList.every((m) => m.isZan)]).toEqual([shown, true]);
    expect([c.similarPage, c.similarFailed]).toEqual([shown / 10, failed]);
    c.onClose();
  });

  it("a pull-up on a delisted major while a login reads its similar ones again waits for them: the account's hearts show", async () => {
    await startWithDelistedMajor();
    let liked = false;
    const held = deferred<void>();
    server.on('GET', 'v2.School/getMajorCorrelationMajor', async (r) => {
      // Taken before the wait, so the answer keeps the hearts as they stood when the page was
      // asked, even if `liked` changes while it is held.
      const likes = liked;
      if (likes && r.query.page === '1') await held.promise;
      return page(majors(Number(r.query.page) * 10, 10).map((m) => ({ ...m, is_zan: likes })));
    });
    const c = new SchoolMajorDetailController(61);
    c.onInit();
    await vi.waitFor(() => expect(c.similarMajorList).toHaveLength(10));
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    const similar = () => server.requestsTo('v2.School/getMajorCorrelationMajor');
    // The second request is the login's held page 1. By then similarFromFirst is set, so the
    // pull-up gets that promise back instead of asking page 2, and ten rows remain rather than
    // twenty.
    await vi.waitFor(() => expect(similar()).toHaveLength(2));
    const pulled = c.reloadMoreData();
    held.resolve();
    await pulled;
    expect([c.similarMajorList.length, c.similarMajorList.every((m) => m.isZan)]).toEqual([10, true]);
    c.onClose();
  });

  it.each(TOGGLE_ANSWER_ORDERS)(
    "a heart tapped on a delisted major's similar one while a login reads them again stays liked: %s",
    async (_n, likeFirst) => {
      await startWithDelistedMajor();
      server.on('GET', 'v2.School/getMajorCorrelationMajor', () => page(majors(1, 2)));
      const c = new SchoolMajorDetailController(61);
      c.onInit();
      await vi.waitFor(() => expect(c.similarMajorList).toHaveLength(2));
      // The two orders stay liked by different routes. A like taken before the new rows are in
      // place is restored through toggledSince; one taken afterwards reaches them through
      // onLikeEvent. The model passed is a row of the old list, so marking it alone would not show
      // once the list is replaced.
      await playToggleDuringLoginRead(
        server,
        { path: 'v2.School/getMajorCorrelationMajor', answer: page(majors(1, 2)) },
        { path: 'v2.Member/doZan', answer: ok({ status: 1 }) },
        () => c.like(1, true, { model: c.similarMajorList[0] }),
        likeFirst,
      );
      await flushChain();
      expect(c.similarMajorList.map((m) => m.isZan === true)).toEqual([true, false]);
      c.onClose();
    },
  );

  it.each(TOGGLE_ANSWER_ORDERS)(
    "the major's own heart tapped while a login reads the major again stays liked: %s",
    async (_n, likeFirst) => {
      await start();
      server.on('GET', 'v2.School/getMajorInfo', () => ok({ major_id: 5, is_zan: false }));
      const c = new SchoolMajorDetailController(5);
      c.onInit();
      await vi.waitFor(() => expect(c.detailModel?.isZan).toBe(false));
      // No model is passed, so the heart rests on the like event and toggledSince. The login's
      // answer still says is_zan false and would otherwise overwrite a like that came first.
      await playToggleDuringLoginRead(
        server,
        { path: 'v2.School/getMajorInfo', answer: ok({ major_id: 5, is_zan: false }) },
        { path: 'v2.Member/doZan', answer: ok({ status: 1 }) },
        () => c.like(5, true),
        likeFirst,
      );
      await flushChain();
      expect(c.detailModel?.isZan).toBe(true);
      c.onClose();
    },
  );

  it("a pull-up on a delisted major while a login reads the major again waits for its similar ones: no row of the last account's hearts", async () => {
    await start();
    let liked = false;
    const held = deferred<void>();
    server.on('GET', 'v2.School/getMajorInfo', async () => {
      // Holds just the login's read of the major, so no similar page has been asked again when the
      // pull-up comes.
      if (liked) await held.promise;
      return { code: 360, msg: '该专业已下架', data: null };
    });
    server.on('GET', 'v2.School/getMajorCorrelationMajor', (r) =>
      page(majors(Number(r.query.page) * 10, 10).map((m) => ({ ...m, is_zan: liked }))),
    );
    const c = new SchoolMajorDetailController(61);
    c.onInit();
    await vi.waitFor(() => expect(c.similarMajorList).toHaveLength(10));
    await c.reloadMoreData();
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(server.requestsTo('v2.School/getMajorInfo')).toHaveLength(2));
    // similarFromFirst now holds the login's whole getData. Without that, the pull-up would ask
    // page 3, as similarPage is still 2, and add to the old rows.
    const pulled = c.reloadMoreData();
    // Gives a page asked too early the time to show up before the major is answered.
    await flushChain();
    held.resolve();
    await pulled;
    expect([c.similarMajorList.length, c.similarMajorList.every((m) => m.isZan), c.similarPage]).toEqual([
      20,
      true,
      2,
    ]);
    c.onClose();
  });

  it("a page of a delisted major's similar ones that answers after one of them opened in place is dropped", async () => {
    await startWithDelistedMajor();
    const held = deferred<void>();
    // Major 5's own similar majors start at id 500, so a late page 2 of major 61, with ids 20 to
    // 29, could not be mistaken for them.
    server.on('GET', 'v2.School/getMajorCorrelationMajor', async (r) => {
      if (r.query.major_id === '5') return page(majors(500, 6));
      if (r.query.page === '2') await held.promise;
      return page(majors(Number(r.query.page) * 10, 10));
    });
    const c = new SchoolMajorDetailController(61);
    await c.getData();
    const late = c.reloadMoreData();
    await vi.waitFor(() =>
      expect(server.requestsTo('v2.School/getMajorCorrelationMajor').at(-1)?.query.page).toBe('2'),
    );
    c.openSimilar(5);
    const ids = () => c.similarMajorList.map((m) => m.majorId);
    await vi.waitFor(() => expect(ids()).toEqual([500, 501, 502, 503, 504, 505]));
    // The late page finds majorId changed from 61 to 5 and its 'similarPages' turn taken by
    // startSimilarOver, so it returns without writing anything.
    held.resolve();
    await late;
    expect(ids()).toEqual([500, 501, 502, 503, 504, 505]);
  });

  type Detail = SchoolMajorDetailController;
  // `read` calls one section's loader directly, and `shown` returns its failure beside its list.
  // The failure is kept because the list is empty; with rows on show it would stay null. For
  // products, the failed page 1 leaves `page` at max(1, 0) = 1, so the retry asks page 1 again.
  it.each<[string, string, object[], (c: Detail) => Promise<unknown>, (c: Detail) => [unknown, unknown[]]]>([
    [
      'cases',
      'v2.School/getMajorSuccessfulCase',
      [{ case_id: 1 }],
      (c) => c.getSuccessCaseData(),
      (c) => [c.caseFailure, c.successCaseList],
    ],
    [
      'similar majors',
      'v2.School/getMajorCorrelationMajor',
      majors(1, 1),
      (c) => c.getSimilarMajorData(),
      (c) => [c.similarFailure, c.similarMajorList],
    ],
    [
      'products',
      'v2.School/getMajorOvereaseProduct',
      [{ product_id: 1 }],
      (c) => c.getRecommendProductData(),
      (c) => [c.productFailure, c.productList],
    ],
  ])('failed %s say what failed until their retry brings them', async (_n, path, rows, read, shown) => {
    await start();
    server.on('GET', path, () => ({ code: 500, msg: '忙', data: null }));
    const c = new SchoolMajorDetailController(5);
    await read(c);
    expect(shown(c)[0]).not.toBeNull();
    server.on('GET', path, () => page(rows));
    await read(c);
    expect([shown(c)[0], shown(c)[1].length]).toEqual([null, 1]);
  });

  it("a login while the page is open shows the account's heart and keeps the two pages of products shown", async () => {
    await start();
    let liked = false;
    server.on('GET', 'v2.School/getMajorInfo', () => ok({ major_id: 5, is_zan: liked }));
    server.on('GET', 'v2.School/getMajorOvereaseProduct', (r) =>
      page([{ product_id: Number(r.query.page) }]),
    );
    const c = new SchoolMajorDetailController(5);
    c.onInit();
    await vi.waitFor(() => expect(c.productList).toHaveLength(1));
    await c.loadMoreProduct();
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(c.detailModel?.isZan).toBe(true));
    await server.settle();
    expect(c.productList.map((p) => p.productId)).toEqual([1, 2]);
    // The login passed productsKept as true because products were shown, so they were not read
    // again and `page` stayed at 2. The next load therefore asks page 3, and page 1 appears once
    // among the requests.
    await c.loadMoreProduct();
    expect(server.requestsTo('v2.School/getMajorOvereaseProduct').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    c.onClose();
  });

  it('a failed products page answers false, so the footer offers its retry, and the retry asks that page again', async () => {
    await start();
    server.on('GET', 'v2.School/getMajorOvereaseProduct', () => ({ code: 500, msg: '忙', data: null }));
    const c = new SchoolMajorDetailController(5);
    // loadMoreProduct raises `page` from 1 to 2 before asking, and the failure puts it back to 1.
    // Without that step back the retry would ask page 3 and the rows of page 2 would be skipped.
    expect(await c.loadMoreProduct()).toBe(false);
    server.on('GET', 'v2.School/getMajorOvereaseProduct', () => page([{ product_id: 1 }]));
    expect(await c.loadMoreProduct()).toBe(true);
    const asked = server.requestsTo('v2.School/getMajorOvereaseProduct').map((r) => r.query.page);
    expect([asked, c.productList.length]).toEqual([['2', '2'], 1]);
  });
});
