/*
 * Drives SchoolMajorListController against a fake server and checks the rows, liked badge, filter
 * query and stored first page it ends up with. Tests call `start()` before they register routes,
 * since that call fills the shared `server`. Those built with `tab()` skip `onInit` unless they
 * call it, so reads and like events are issued by hand; the ones that run `onInit` react to login,
 * log-out and like events from the shared bus and close the controller at the end. Much of the
 * suite is about order: an answer is held back while a newer read, a like or a session change
 * overtakes it, and the assertions tell which one won.
 */
import { describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import {
  holdAnswers,
  holdFirstAnswer,
  playNewerReadKept,
  playToggleDuringLoginRead,
  TOGGLE_ANSWER_ORDERS,
} from '@/base/testing/held_answer';
import { type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { failureViewAfter } from '@/base/testing/first_load';
import { EventCode, MessageEvent } from '@/tools/message_event';
import '../school_pages';
import { majors, page } from '../school_fixtures';
import { MajorFilterModel } from '../model/major_models';
import { Options } from '@/model/options';
import { likeCountText, SchoolMajorListController } from './school_major_list_controller';
import { keepFirstScreen, storedFirstScreen } from '@/tools/first_screen_store';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { deferred } from '@/base/testing/deferred';
import { flushChain } from '@/base/testing/fake_transport';

let server: FakeServer;
const signIn = signedInSuite();

/**
 * Assigns the module-level `server`, so a route registered before this call would go to the
 * previous test's server or to none.
 */
async function start() {
  server = await signIn();
}

/** Picks the sheet's first subject and answers "查询". */
function pickSubject(c: SchoolMajorListController): true {
  // `chooseFilterItem` flips the choice, so this picks the subject only while it is unselected.
  // The caller must have set `filterModel` with at least one subject. The `true` returned is what
  // makes `runFilterSheet` reload page 1.
  c.chooseFilterItem(c.filterModel!.subjects, c.filterModel!.subjects![0]);
  return true;
}

/**
 * Without `onInit` the controller has read no stored page, sent no request and does not listen on
 * the bus, so a test sees only the calls it makes itself.
 */
function tab() {
  const c = new SchoolMajorListController(null, null, 'tab', null);
  return c;
}

describe('SchoolMajorListController', () => {
  it('keeps only page 1 in the cache', async () => {
    await start();
    // A page is kept once the account it belongs to is known.
    SPUtil.instance().userId = '1';
    // Ids start at page × 100: page 1 holds 100 to 109 and page 2 holds 200 to 209, so the first
    // stored id tells which page was kept.
    server.on('GET', 'v2.School/getMajorList', (r) => page(majors(Number(r.query.page) * 100, 10)));
    const c = tab();
    await c.refreshData();
    await c.loadMoreData();
    expect(c.list).toHaveLength(20);
    const cached = storedFirstScreen('majors') as { list: { major_id: number }[] };
    expect(cached.list[0].major_id).toBe(100);
  });

  it.each([
    ['the same account', { token: 'T', userId: '7' }, [100, 101]],
    ['a log-out', { token: '', userId: '' }, []],
    ['another login', { token: 'T2', userId: '8' }, []],
  ])('draws the kept first page at the next start for %s only', async (_n, session, shown) => {
    await start();
    const sp = SPUtil.instance();
    sp.userId = '7';
    // Stored while the user id is 7; only afterwards is the session swapped. `getCacheData` then
    // finds rows only when the session is still that account's, and otherwise leaves the list
    // empty.
    keepFirstScreen('majors', { count: 2, list: majors(100, 2) });
    Object.assign(sp, session);
    const c = tab();
    c.getCacheData();
    expect(c.list.map((m) => m.majorId)).toEqual(shown);
  });

  it('does not keep for the next start a first page that answers after its session ended', async () => {
    await start();
    const sp = SPUtil.instance();
    sp.userId = '7';
    const c = tab();
    const liked = page([{ ...majors(1, 1)[0], is_zan: true }], 1);
    // The request has to leave before the session changes: `loadData` notes the session when it
    // starts and stores page 1 only if it is still the same once the answer is in.
    const { release } = await holdFirstAnswer(server, 'v2.School/getMajorList', liked, liked, () => {
      void c.refreshData();
    });
    Object.assign(sp, { token: '', userId: '' });
    release();
    // The store is empty before the answer is handled too, so the check below means something only
    // after everything has settled.
    await server.settle();
    expect(storedFirstScreen('majors')).toBeNull();
  });

  // The columns are the case name, the event fired, the token of the new session, whether the
  // second read fails, and the hearts expected afterwards. An empty array means no rows at all,
  // not rows without a heart.
  it.each<[string, number, string, boolean, boolean[]]>([
    ['a log-out reads the visitor rows', EventCode.logout, '', false, [false]],
    ['another login reads its own rows', EventCode.login, 'T2', false, [false]],
    ['a log-out whose read fails shows what failed', EventCode.logout, '', true, []],
    ['another login whose read fails shows what failed', EventCode.login, 'T2', true, []],
  ])(
    "the school tab's majors never keep the last account's likes: %s",
    async (_n, code, token, fails, hearts) => {
      await start();
      server.on('GET', 'v2.School/getMajorList', () => page([{ ...majors(1, 1)[0], is_zan: true }], 1));
      const c = tab();
      c.onInit();
      await vi.waitFor(() => expect(c.list.map((m) => m.isZan)).toEqual([true]));
      // The next answer and its possible failure are set up before the event, because the event
      // starts the second read.
      server.on('GET', 'v2.School/getMajorList', () => page(majors(1, 1), 1));
      if (fails) server.fail('v2.School/getMajorList', { status: 502, times: 1 });
      // The token changes before the event goes out, so the read it triggers already belongs to
      // the new session.
      SPUtil.instance().token = token;
      SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
      await vi.waitFor(() => expect(server.requestsTo('v2.School/getMajorList')).toHaveLength(2));
      await server.settle();
      expect(c.list.map((m) => m.isZan)).toEqual(hearts);
      // When the second read fails, the old rows are gone and `loadFailure` is set, so the failure
      // takes the place of the last account's hearts.
      expect(c.loadFailure === null).toBe(!fails);
      c.onClose();
    },
  );

  it('the liked badge keeps the newest count when an older count answers after it', async () => {
    await start();
    const c = tab();
    // Both reads overlap. `getLikeCountData` opens each with `beginRead`, and a read that is no
    // longer the newest returns before it writes, so the late 5 is dropped and 4 stays.
    await playNewerReadKept(server, 'Member/zanList', {
      older: ok({ count: 5, list: [] }),
      newer: ok({ count: 4, list: [] }),
      start: () => void c.getLikeCountData(),
      read: () => c.getLikeCountData(),
      shown: () => c.likeCount,
      expected: '4',
    });
  });

  // Traced through `onLikeEvent`: 0 + 1 reads "1", 1 − 1 gives 0 and an empty badge, 99 + 1 is 100
  // and reads "99+", 100 − 1 reads "99". In the last row 0 − 1 is clamped to 0, so an un-like
  // never takes the total negative.
  it.each<[number, boolean, string]>([
    [0, true, '1'],
    [1, false, ''],
    [99, true, '99+'],
    [100, false, '99'],
    [0, false, ''],
  ])('the liked badge of %i, once a major is liked %s, reads %j', async (count, liked, text) => {
    await start();
    server.on('GET', 'Member/zanList', () => ok({ count, list: [] }));
    const c = tab();
    await c.getLikeCountData();
    // The payload is the flag, a comma and the major's id: "1,7" means major 7 is now liked. The
    // list is empty here, so only the total moves.
    c.onLikeEvent(new MessageEvent(EventCode.majorLiked, `${liked ? 1 : 0},7`));
    expect(c.likeCount).toBe(text);
  });

  it('a login on the recommended list shows the liked badge of the account signed in', async () => {
    await start();
    // The route closes over this variable, so changing it later changes the next answer without
    // registering the route again.
    let count = 2;
    server.on('GET', 'Member/zanList', () => ok({ count, list: [] }));
    server.on('GET', 'School/getAiMajor', () => page([], 1));
    const c = new SchoolMajorListController(null, null, 'recommendHome', null);
    c.onInit();
    await vi.waitFor(() => expect(c.likeCount).toBe('2'));
    count = 7;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(c.likeCount).toBe('7'));
    c.onClose();
  });

  it('a log-out on the recommended list empties the liked badge: the visitor has no likes', async () => {
    await start();
    server.on('GET', 'Member/zanList', () => ok({ count: 2, list: [] }));
    server.on('GET', 'School/getAiMajor', () => page([], 1));
    const c = new SchoolMajorListController(null, null, 'recommendHome', null);
    c.onInit();
    await vi.waitFor(() => expect(c.likeCount).toBe('2'));
    // Without a login the count is refused.
    server.on('GET', 'Member/zanList', () => refused('请先登录'));
    Object.assign(SPUtil.instance(), { token: '', userId: '' });
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    await vi.waitFor(() => expect(server.requestsTo('Member/zanList')).toHaveLength(2));
    // The badge is emptied as soon as the account changes, before the refusal arrives. Settling
    // first shows that the refused answer does not bring the 2 back.
    await server.settle();
    expect(c.likeCount).toBe('');
    c.onClose();
  });

  it.each(TOGGLE_ANSWER_ORDERS)(
    "a like while a login's read of the liked badge is on its way counts in the badge: %s",
    async (_n, likeFirst) => {
      await start();
      let liked = 2;
      // Two gates fix the order: `counted` opens once the login's read has taken its count, and
      // `held` lets that read answer.
      const [held, counted] = [deferred<void>(), deferred<void>()];
      let holding = false;
      server.on('GET', 'Member/zanList', async () => {
        // Taken before the wait, so the held read answers 2 even though the like has meanwhile
        // raised `liked` to 3.
        const count = liked;
        if (holding) {
          // Only one read is held. The read that `onLikeEvent` starts when a count is still on its
          // way passes straight through and answers 3.
          holding = false;
          counted.resolve();
          await held.promise;
        }
        return ok({ count, list: [] });
      });
      server.on('GET', 'School/getAiMajor', () => page(majors(1, 2), 2));
      server.on('POST', 'v2.Member/doZan', () => ((liked = 3), ok({ status: 1 })));
      const c = new SchoolMajorListController(null, null, 'recommendHome', null);
      c.onInit();
      await vi.waitFor(() => expect(c.likeCount).toBe('2'));
      holding = true;
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      await counted.promise;
      // The count was read before the like reached the server.
      if (!likeFirst) held.resolve();
      // Count first: the 2 lands here and the like event adds one, giving 3. Like first: the login
      // has set the total to null, so the event cannot add to it; it starts a newer read that
      // answers 3, and the held 2 is dropped.
      await flushChain();
      await c.like(1, true);
      await flushChain();
      // When the count went first this gate is already open, and resolving a promise a second time
      // does nothing.
      held.resolve();
      await server.settle();
      expect(c.likeCount).toBe('3');
      c.onClose();
    },
  );

  it('a like before the count could be read leaves the badge empty, not at 1', async () => {
    await start();
    // The failed read leaves `likedTotal` null. Counting up from there would show 1 for an account
    // that may have many likes.
    server.fail('Member/zanList', { network: true });
    const c = tab();
    await c.getLikeCountData();
    c.onLikeEvent(new MessageEvent(EventCode.majorLiked, '1,7'));
    expect(c.likeCount).toBe('');
  });

  it('drops the answer of a superseded search', async () => {
    await start();
    // Becomes the function that releases the old search's answer, set once that request has
    // reached the server. Waiting for it to be non-null proves the old search was sent before the
    // keywords change.
    let slow: (() => void) | null = null;
    server.on('GET', 'v2.School/getMajorList', async (r) => {
      if (r.query.keywords === 'old') await new Promise<void>((res) => (slow = res));
      // The old search answers ids from 500 with a total of 99, the new one ids 1 to 3 with a
      // total of 3, so rows and count each show whose answer was used.
      return page(majors(r.query.keywords === 'old' ? 500 : 1, 3), r.query.keywords === 'old' ? 99 : 3);
    });
    const c = tab();
    const first = ((c.keywords = 'old'), c.refreshData());
    await vi.waitFor(() => expect(slow).not.toBeNull());
    c.keywords = 'new';
    await c.refreshData();
    slow!();
    await first;
    expect(c.list.map((m) => m.majorId)).toEqual([1, 2, 3]);
    expect(c.count).toBe(3);
  });

  it('counts and sends only the switches that are on, with the chosen subject', async () => {
    await start();
    server.on('GET', 'v2.School/getMajorList', () => page([]));
    const c = tab();
    c.filterModel = MajorFilterModel.fromJson({
      subjects: [{ subjects_id: 7, subjects_name: '商科' }],
      other: [{ key: 'is_bonus' }, { key: 'is_stay' }],
    });
    c.chooseFilterItem(c.filterModel.subjects, c.filterModel.subjects![0]);
    c.setSwitch('is_bonus', true);
    c.setSwitch('is_stay', true);
    // A switch turned off is false, not null. `buildQuery` sends a switch only when it is exactly
    // true, so `is_stay` is left out and the count is 2: the subject and `is_bonus`.
    c.setSwitch('is_stay', false);
    await c.refreshData();
    const q = server.requestsTo('v2.School/getMajorList')[0].query;
    expect(q).toMatchObject({ subjects_id: '7', is_bonus: 'true' });
    expect(q).not.toHaveProperty('is_stay');
    expect(c.filterCount).toBe(2);
  });

  it.each<[string, boolean | undefined]>([
    ['left without "查询" puts back its picks, so the next page asks for the same majors', undefined],
    ['closed with "查询" loads with its picks', true],
  ])('the filter sheet %s', async (_n, answer) => {
    await start();
    server.on('GET', 'v2.School/getMajorList', () => page(majors(1, 10)));
    const c = tab();
    c.filterModel = MajorFilterModel.fromJson({
      subjects: [{ subjects_id: 7, subjects_name: '商科' }],
      other: [{ key: 'is_bonus' }],
    });
    await c.refreshData();
    // `runFilterSheet` copies the picks before it calls this function, so the changes made inside
    // are what it either loads with or undoes.
    await c.runFilterSheet(async () => {
      c.chooseFilterItem(c.filterModel!.subjects, c.filterModel!.subjects![0]);
      c.setSwitch('is_bonus', true);
      return answer;
    });
    await c.loadMoreData();
    const q = server.requestsTo('v2.School/getMajorList').at(-1)!.query;
    expect([q.page, q.subjects_id, q.is_bonus]).toEqual(
      answer ? ['2', '7', 'true'] : ['2', undefined, undefined],
    );
    // An abandoned sheet restores `isBonus` to null, its value before the sheet opened, rather
    // than to false.
    expect([c.filterModel!.subjects![0].isSelected, c.isBonus]).toEqual(
      answer ? [true, true] : [false, null],
    );
  });

  it('the missing-major report: a second tap while it is on its way sends none; only a taken one clears the subject', async () => {
    await start();
    const c = tab();
    c.subjects = [Object.assign(new Options(), { id: 7, name: '商科', isSelected: true })];
    const release = holdAnswers(server, 'POST', 'v2.School/schoolMajorOpinion', () =>
      refused('请选择所属学科'),
    );
    const first = c.sendFeedbackData('量子烹饪学', 7, '');
    await vi.waitFor(() => expect(server.requestsTo('v2.School/schoolMajorOpinion')).toHaveLength(1));
    // This call resolves while the first is still held: `sendOnce` gives it no value, which
    // `sendFeedbackData` turns into false.
    expect(await c.sendFeedbackData('量子烹饪学', 7, '')).toBe(false);
    release();
    expect(await first).toBe(false);
    expect(server.requestsTo('v2.School/schoolMajorOpinion')).toHaveLength(1);
    // A refusal returns before `resetSubjectsData`, so the user's pick is still there for another
    // try.
    expect(c.subjects[0].isSelected).toBe(true);
    server.on('POST', 'v2.School/schoolMajorOpinion', () => ok(null));
    expect(await c.sendFeedbackData('量子烹饪学', 7, '')).toBe(true);
    expect(c.subjects[0].isSelected).toBe(false);
  });

  it('reads the recommendations again once the questionnaire opened by 重新编辑 ends', async () => {
    await start();
    server.on('GET', 'School/getAiMajor', () => page([], 0));
    const c = new SchoolMajorListController(null, null, 'recommend', null);
    await c.refreshData();
    server.on('GET', 'School/getAiMajor', () => page(majors(1, 3), 3));
    // The questionnaire ends without a value, and the second read must happen all the same.
    await c.reEdit(async () => undefined);
    expect(server.requestsTo('School/getAiMajor')).toHaveLength(2);
    expect(c.list).toHaveLength(3);
  });

  it('the liked majors: a major liked again since the first page, pushing the rest down, is listed once', async () => {
    await start();
    const liked = (from: number) => majors(from, 10).map((m) => ({ object_model: m }));
    // Page 1 holds majors 1 to 10 and page 2 holds 10 to 19. Major 10 comes twice and `itemKey`
    // drops the repeat, leaving 10 + 10 − 1 = 19 rows.
    server.on('GET', 'Member/zanList', (r) => page(liked(r.query.page === '1' ? 1 : 10)));
    const c = new SchoolMajorListController(null, null, 'like', null);
    await c.refreshData();
    await c.loadMoreData();
    expect(c.list.map((m) => m.majorId)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
  });

  it("a login returning to a school's college list scrolled to page 2 shows the account's hearts on both pages", async () => {
    await start();
    let liked = false;
    server.on('GET', 'v2.School/getMajorList', (r) =>
      page(
        majors(Number(r.query.page) * 10 - 9, Number(r.query.page) < 3 ? 10 : 0).map((m) => ({
          ...m,
          is_zan: liked,
        })),
        20,
      ),
    );
    const c = new SchoolMajorListController(3, null, 'school', 1);
    c.onInit();
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    await c.loadMoreData();
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    // Twenty hearts can only come from reading both pages again, as every row loaded before the
    // login was unliked.
    await vi.waitFor(() => expect(c.list.filter((m) => m.isZan)).toHaveLength(20));
    expect(c.list.map((m) => m.majorId)).toEqual(majors(1, 20).map((m) => m.major_id));
    c.onClose();
  });

  /**
   * A heart tapped on the first of two majors while a login's read of the college list, sent before the
   * tap reached the server, is on its way; the read has the first heart `readLiked`, the like answers
   * `status`. Answers the hearts shown once both came.
   */
  async function heartTappedDuringLoginRead(readLiked: boolean, status: number, likeFirst: boolean) {
    await start();
    server.on('GET', 'v2.School/getMajorList', () => page(majors(1, 2), 2));
    const c = new SchoolMajorListController(3, null, 'school', 1);
    c.onInit();
    await vi.waitFor(() => expect(c.list).toHaveLength(2));
    // Only major 1 can be liked in this read. Major 2 stays off throughout, which shows that the
    // kept toggle touches just the tapped row.
    const read = majors(1, 2).map((m, i) => ({ ...m, is_zan: readLiked && i === 0 }));
    await playToggleDuringLoginRead(
      server,
      { path: 'v2.School/getMajorList', answer: page(read, 2) },
      { path: 'v2.Member/doZan', answer: ok({ status }) },
      () => c.like(1, true),
      likeFirst,
    );
    await flushChain();
    c.onClose();
    return c.list.map((m) => m.isZan);
  }

  // The read was taken before the like and says "off" for major 1. The like marks `zan:1` as on,
  // and `keepToggled` puts that back over the rows the read brings.
  it.each(TOGGLE_ANSWER_ORDERS)(
    "a heart tapped while a login's read of the college list is on its way stays liked: %s",
    async (_n, likeFirst) => {
      expect(await heartTappedDuringLoginRead(false, 1, likeFirst)).toEqual([true, false]);
    },
  );

  // Here the server answers status 0 to a wanted like, so the major is now un-liked. That answer
  // is marked as off and wins over the read, which still has the heart on.
  it.each(TOGGLE_ANSWER_ORDERS)(
    "a heart tapped during a login's read on a major the account liked already shows the un-like the server answered: %s",
    async (_n, likeFirst) => {
      // The heart still showed the visitor's; the account's, in the read, is on.
      expect(await heartTappedDuringLoginRead(true, 0, likeFirst)).toEqual([false, false]);
    },
  );

  it('a failed page keeps the rows shown', async () => {
    await start();
    server.on('GET', 'v2.School/getMajorList', () => page(majors(1, 5), 5));
    const c = tab();
    await c.refreshData();
    server.on('GET', 'v2.School/getMajorList', () => ({ code: 500, msg: '忙', data: null }));
    expect(await c.refreshData()).toBe(false);
    expect(c.list).toHaveLength(5);
  });

  // The number is how many of the five rows survive. `choiceOfRows` compares the sort and the
  // filter values but not the page or the keywords: going from no sort to "asc" empties the list,
  // while searching "商" does not.
  it.each<[string, (c: SchoolMajorListController) => unknown, number]>([
    ['another sort', (c) => c.nextSort(), 0],
    ['a subject picked in the sheet', (c) => c.runFilterSheet(async () => pickSubject(c)), 0],
    [
      'a switch turned on in the sheet',
      (c) => c.runFilterSheet(async () => (c.setSwitch('is_bonus', true), true)),
      0,
    ],
    ['a search, which keeps the rows', (c) => c.search('商'), 5],
    ['a pull-down of the same filters, which keeps the rows', (c) => c.refreshData(), 5],
  ])(
    'a failed read after %s: no majors of other filters are shown under the new ones',
    async (_n, act, kept) => {
      await start();
      server.on('GET', 'v2.School/getMajorList', () => page(majors(1, 5), 5));
      const c = tab();
      c.filterModel = MajorFilterModel.fromJson({
        subjects: [{ subjects_id: 7, subjects_name: '商科' }],
        other: [{ key: 'is_bonus' }],
      });
      await c.refreshData();
      const failed = await failureViewAfter(server, 'v2.School/getMajorList', c, () => act(c));
      expect(c.list).toHaveLength(kept);
      expect(failed).toBe(kept === 0);
    },
  );

  it.each([
    [{ code: 200, msg: '', data: { status: 1 } }, true],
    // Liked meanwhile on another page: this tap un-liked, and the heart already shows it.
    [{ code: 200, msg: '', data: { status: 0 } }, false],
    [{ code: 400, msg: '失败', data: null }, false],
  ])('a like answered %j fires the like event: %s', async (answer, fired) => {
    await start();
    server.on('POST', 'v2.Member/doZan', () => answer);
    const c = tab();
    const seen: string[] = [];
    SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code === EventCode.majorLiked) seen.push(e.data);
    });
    await c.like(12, true);
    // Two of the cases expect no event, so the test leaves time for a late one to show up before
    // it checks.
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(fired ? ['1,12'] : []);
  });

  // The limits of the badge: zero is empty rather than "0", 99 is the last exact number, and 100
  // is the first to read "99+".
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('like count %i reads %j', (n, text) => expect(likeCountText(n)).toBe(text));
});
