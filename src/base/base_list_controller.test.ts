/*
 * Checks the request, paging and race behaviour of BaseController and BaseListController through
 * small subclasses whose requests go to a fake transport. A test starts a load, picks up the
 * waiting call, answers or fails it by hand, and then compares rows, page, states and the
 * promise's result; setting `autoRespond` answers calls without that step. The transport and the
 * list `c` are shared by the helpers, so a test that needs another kind of list assigns it to `c`
 * before calling them. Order matters throughout: a waiting call has to be picked up before the
 * next load starts, and many states are read before the first await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { overlay } from '@/network/testing/fake_overlay';
import { BusinessFailure } from '@/network/api_envelope';
import { HttpFailure } from '@/network/http_failure';
import { EMPTY_RESPONSE, BaseController } from './base_controller';
import { BaseListController } from './base_list_controller';
import { SPUtil } from './session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { envelope, type FakeTransport, fakeTransportEachTest, flush } from './testing/fake_transport';

/**
 * The plain paged list behind most tests. It turns one request into one page of strings and leaves
 * page counting, states and overtaking to the base class.
 */
class ItemListController extends BaseListController<string> {
  constructor(private readonly transport: FakeTransport) {
    super();
  }
  protected override http() {
    return this.transport;
  }
  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<string[]> {
    const res = await this.requestGet<{ list: string[] }>({ page, limit: this.limit }, 'Item/list', {
      showLoad,
    });
    // An envelope with a code other than 200 becomes an empty page, which ends the list. A
    // rejected request is not caught here, so the base class sees it as a failure, steps back and
    // keeps the rows.
    if (res.data?.code !== 200) return [];
    return res.data.data.list ?? [];
  }
}

/** A list whose rows are those of a choice made on its page. */
class ChoiceListController extends ItemListController {
  choice = 'a';
  protected override choiceOfRows(): string {
    return this.choice;
  }
}

/** A list whose rows carry the signed-in account's likes. */
class AccountListController extends ItemListController {
  protected override readonly rowsOfAccount = true;
  /** Rows read again after an action on one of them, put in place as the tabs do. */
  putReadAgain(items: string[]): void {
    this.setReloaded(items, this.list.length, this.choiceAsked());
  }
}

/** An account's list that reads its rows again after every login and log-out. */
class AccountRereadController extends AccountListController {
  override onInit(): void {
    this.refreshOnAccountChange();
    super.onInit();
  }
}

/** A list whose rows are deleted in place: its later pages follow the rows held. */
class HeldPagesController extends ItemListController {
  /**
   * The page to ask follows from the number of rows held instead of counting pulls, so the same
   * page can be asked twice; a page that brings no new row then ends the list.
   */
  protected override readonly nextPageAfterHeld = 'ends';
  protected override itemKey(item: string): unknown {
    // The string is its own key, which is how a row that comes again on a page asked twice is
    // recognised and not added a second time.
    return item;
  }
}

/**
 * A controller without a list, giving the tests a way into the timer and content reads of the base
 * class.
 */
class PlainController extends BaseController {
  constructor(private readonly transport: FakeTransport) {
    super();
  }
  protected override http() {
    return this.transport;
  }
  startTicking(onTick: () => void) {
    this.setTimer(onTick, 1000);
  }
  content(path: string, apply: (d: unknown) => void) {
    // The parse step passes the data through unchanged, so what `apply` receives can be compared
    // directly with what the envelope held.
    return this.readContent(path, {}, (d) => d, apply);
  }
}

/**
 * Numbering starts at 1: items('a', 3) gives a1, a2, a3.
 */
const items = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * One transport object serves the whole file. Tests count its calls from zero, so they rely on it
 * holding none when a test begins.
 */
const transport = fakeTransportEachTest();
/**
 * Replaced before each test, and by tests that need a subclass. The helpers read it when they are
 * called, so the assignment must come first.
 */
let c: ItemListController;

/** The list refreshed with a full first page of `prefix` items; later calls wait for the test's answer. */
async function refreshedWithPage(prefix: string) {
  // Ten rows fill a page of the limit used here, which leaves the list idle and ready for a pull
  // asking page 2.
  transport.autoRespond = () => envelope({ list: items(prefix, 10) });
  await c.refreshData();
  transport.autoRespond = null;
}

beforeEach(() => {
  c = new ItemListController(transport);
});

/** Starts the read `first`, then a refresh that overtakes it: both reads and both calls on their way. */
function overtakenByRefresh<T>(first: () => Promise<T>) {
  const older = first();
  // Must be read before the refresh starts, because afterwards `pending` gives the refresh's own
  // call and the older one could no longer be answered separately.
  const olderCall = transport.pending;
  const newer = c.refreshData();
  return { older, olderCall, newer, newerCall: transport.pending };
}

/**
 * An account's list, signed in with `token` ('' for a visitor), that reads again at every login and
 * log-out and was scrolled to page 3; `rows` answers each page asked, from now on too.
 */
async function scrolledThreePages(token: string, rows: (page: number) => string[]) {
  // The session store is rebuilt on empty memory backends so no token is left over from another
  // test. The reset, the init and the token come in this order, all before the list loads, so that
  // its first rows belong to the intended session.
  SPUtil.resetForTests();
  await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
  SPUtil.instance().token = token;
  transport.autoRespond = (call) => envelope({ list: rows(call.query!.page as number) });
  const list = new AccountRereadController(transport);
  c = list;
  list.onInit();
  // onInit hands back no promise to await here, so the first page is awaited by its ten rows. A
  // pull-up started earlier would be taken as one during a refresh and ask for nothing.
  await vi.waitFor(() => expect(c.list).toHaveLength(10));
  // The pulls run one after the other: started together, they would count as a double pull-up and
  // ask page 2 once, leaving the list short of page 3.
  await c.loadMoreData();
  await c.loadMoreData();
  return list;
}

describe('BaseController requests', () => {
  it('answers an empty path at once, sends nothing and keeps isFirstLoad', async () => {
    const p = new PlainController(transport);
    // The very EMPTY_RESPONSE object is expected, not merely an equal one. As no request ran, the
    // first load has not ended either, unlike after a real answer.
    await expect(p.requestGet({}, '')).resolves.toBe(EMPTY_RESPONSE);
    await expect(p.requestPost({}, true, '')).resolves.toBe(EMPTY_RESPONSE);
    expect(transport.calls).toHaveLength(0);
    expect(p.isFirstLoad).toBe(true);
    expect(overlay.loading).toBe(false);
  });

  it.each([
    ['GET with the overlay', (p: PlainController) => p.requestGet({ a: 1 }, 'X/y'), true],
    ['GET without it', (p: PlainController) => p.requestGet({ a: 1 }, 'X/y', { showLoad: false }), false],
    ['POST with the overlay', (p: PlainController) => p.requestPost({ a: 1 }, true, 'X/y'), true],
    ['POST without it', (p: PlainController) => p.requestPost({ a: 1 }, false, 'X/y'), false],
  ] as const)('%s: overlay while in flight, hidden after, first load ended', async (_, send, shows) => {
    const p = new PlainController(transport);
    const done = send(p);
    // Read before any await, so the overlay has to be up by the time the request method returns
    // its promise. Without options requestGet shows it; requestPost takes the choice as its second
    // argument.
    expect(overlay.loading).toBe(shows);
    transport.pending.answer(envelope(null));
    await done;
    expect(overlay.loading).toBe(false);
    expect(p.isFirstLoad).toBe(false);
  });

  it('a failed request hides the overlay and reaches the caller', async () => {
    const p = new PlainController(transport);
    const done = p.requestGet({}, 'X/y');
    transport.pending.fail(new Error('boom'));
    // The error must be passed on as well as cleaned up after: loads built on these requests tell
    // a failure from an empty page by the rejection.
    await expect(done).rejects.toThrow('boom');
    expect(overlay.loading).toBe(false);
  });

  it('closing cancels reads in flight, the subscription and the timers', async () => {
    // Fake timers have to be in place before startTicking, or the timer would run on the real
    // clock and advanceTimersByTime would not reach it.
    vi.useFakeTimers();
    try {
      const p = new PlainController(transport);
      const cancel = vi.fn();
      p.subscription = { cancel };
      const tick = vi.fn();
      p.startTicking(tick);
      // The read is cut off by closing, and its rejection is swallowed here so that it does not
      // surface as an unhandled one and fail the run.
      void p.requestGet({}, 'X/y').catch(() => {});
      p.onClose();
      // Closing twice must be harmless: the subscription is cancelled once, not once per close.
      p.onClose();
      // Two seconds are past the due time of the 1000 ms timer, so a timer that survived the close
      // would have called `tick`.
      vi.advanceTimersByTime(2000);
      expect(transport.calls[0].signal?.aborted).toBe(true);
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(tick).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation does not leave fake timers on for later
      // tests, some of which wait on real time with vi.waitFor.
      vi.useRealTimers();
    }
  });
});

describe('BaseListController paging', () => {
  it('10 + 3 + 0 items: two pull-ups give 13 items on page 2 and the end of the list', async () => {
    const pages: Record<number, string[]> = { 1: items('a', 10), 2: items('b', 3), 3: [] };
    transport.autoRespond = (call) => envelope({ list: pages[call.query!.page as number] });
    await c.refreshData();
    await c.loadMoreData();
    await c.loadMoreData();
    // The short second page does not end the list; the empty third one does. Page 3 was asked but
    // brought nothing, so the page goes back to 2, the last one with rows: 10 + 3 = 13.
    expect(c.list).toHaveLength(13);
    expect(c.page).toBe(2);
    expect(c.refreshState).toBe('noMore');
    expect(c.hasMore).toBe(false);
    expect(transport.calls.map((x) => x.query)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);
  });

  it('a list paging after its rows held skips no row after a delete and ends on a page of rows held', async () => {
    let stored = items('a', 15);
    transport.autoRespond = (call) => {
      // The fake server cuts its pages from the rows stored at the time of the call, so a delete
      // shifts the later rows forward by one.
      const at = ((call.query!.page as number) - 1) * 10;
      return envelope({ list: stored.slice(at, at + 10) });
    };
    const held = new HeldPagesController(transport);
    await held.refreshData();
    stored = stored.filter((x) => x !== 'a3');
    // The row goes from the server's rows and from the list alike. Nine rows are now held, and a11
    // has moved onto page 1; asking page 2 next would skip it.
    held.setList(held.list.filter((x) => x !== 'a3'));
    // At most a few pulls: a list asking the same page again and again never ends.
    for (let pulls = 0; pulls < 5 && held.hasMore; pulls++) await held.loadMoreData();
    expect(held.list).toEqual(items('a', 15).filter((x) => x !== 'a3'));
    // The last page asked brought no row not held: the list ended instead of asking it again.
    expect(held.hasMore).toBe(false);
    // Traced: page 1 brings a1 to a10, and the delete leaves 9 held. Page 1 again adds a11, making
    // 10. Page 2 adds a12 to a15, making 14. With 14 held, page 2 is asked once more, brings
    // nothing new and ends the list.
    expect(transport.calls.map((x) => x.query!.page)).toEqual([1, 1, 2, 2]);
  });

  it('an empty first page: empty list, end of the list, refresh indicator ended, page 1', async () => {
    const states: string[] = [];
    // autorun runs at once and then after each change of the state, so the first entry is the
    // state before the refresh. The exact sequence also shows that no `idle` is seen between
    // `refreshing` and `noMore`.
    const stop = autorun(() => states.push(c.refreshState));
    const done = c.refreshData();
    transport.pending.answerPage([]);
    await done;
    stop();
    expect(c.list).toEqual([]);
    expect(c.page).toBe(1);
    expect(c.loadState).toBe('empty');
    expect(states).toEqual(['idle', 'refreshing', 'noMore']);
  });

  it('an envelope failure counts as an empty page', async () => {
    const done = c.refreshData();
    transport.pending.answer(envelope(null, 500, '服务器繁忙'));
    await done;
    expect(c.refreshState).toBe('noMore');
    // The view is the empty one and not the error one, since loadData answered with no rows
    // instead of throwing.
    expect(c.loadState).toBe('empty');
  });

  it('a refresh after the end of the list clears the end before loading page 1', async () => {
    transport.autoRespond = () => envelope({ list: [] });
    await c.refreshData();
    expect(c.refreshState).toBe('noMore');
    transport.autoRespond = null;
    const done = c.refreshData();
    // Checked while the request is still waiting: the end of the list must be cleared when the
    // refresh starts, not when its answer comes.
    expect(c.refreshState).toBe('refreshing');
    expect(c.hasMore).toBe(true);
    transport.pending.answerPage(items('n', 10));
    await done;
    expect(c.refreshState).toBe('idle');
    expect(c.list).toHaveLength(10);
  });

  it('the old items stay visible while a refresh loads', async () => {
    await refreshedWithPage('old');
    const done = c.refreshData();
    expect(c.list[0]).toBe('old1');
    expect(c.loadState).toBe('ready');
    transport.pending.answerPage(['new1']);
    await done;
    expect(c.list).toEqual(['new1']);
  });

  it('a failed load-more steps the page back, so the next pull asks for the same page', async () => {
    await refreshedWithPage('a');
    const more = c.loadMoreData();
    expect(c.refreshState).toBe('loadingMore');
    transport.pending.fail();
    await expect(more).resolves.toBe(false);
    // The pull had moved on to page 2. Without the step back, the next pull would ask page 3 and
    // the rows of page 2 would be missing from the list.
    expect(c.page).toBe(1);
    expect(c.list).toHaveLength(10);
    expect(c.refreshState).toBe('idle');
    const again = c.loadMoreData();
    expect(transport.pending.query).toEqual({ page: 2, limit: 10 });
    transport.pending.answerPage(['b1']);
    await again;
    expect(c.page).toBe(2);
    expect(c.list).toHaveLength(11);
  });

  it('a failed refresh keeps the old list and its page', async () => {
    const pages: Record<number, string[]> = { 1: items('a', 10), 2: items('b', 10) };
    transport.autoRespond = (call) => envelope({ list: pages[call.query!.page as number] });
    await c.refreshData();
    await c.loadMoreData();
    transport.autoRespond = null;
    const done = c.refreshData();
    transport.pending.fail();
    await expect(done).resolves.toBe(false);
    expect(c.list).toHaveLength(20);
    // The refresh asked page 1, but the 20 old rows are still shown, so the page must stay 2. Were
    // it left at 1, the next pull would ask page 2 again and bring the b rows twice.
    expect(c.page).toBe(2);
    expect(c.refreshState).toBe('idle');
  });

  it('a failed refresh for another choice drops the old rows for the failure view', async () => {
    const list = new ChoiceListController(transport);
    c = list;
    await refreshedWithPage('a');
    list.choice = 'b';
    const done = c.refreshData();
    // The old rows stay on screen while the new choice loads.
    expect(c.list).toHaveLength(10);
    transport.pending.fail(new HttpFailure('connectionError', 'down'));
    await expect(done).resolves.toBe(false);
    // The rows belong to choice `a` while the failed read was for `b`. Keeping them would show
    // rows of `a` under `b`, so they go and the error state takes their place.
    expect([c.list, c.loadState]).toEqual([[], 'error']);
    expect(c.loadFailure).toMatchObject({ kind: 'connectionError' });
  });

  it('a failed refresh of the rows own choice keeps them, though another was chosen and left meanwhile', async () => {
    const list = new ChoiceListController(transport);
    c = list;
    await refreshedWithPage('a');
    list.choice = 'b';
    // This read for `b` is left unanswered and is overtaken by the one for `a`.
    void c.refreshData();
    list.choice = 'a';
    const back = c.refreshData();
    transport.calls.at(-1)!.fail(new HttpFailure('connectionError', 'down'));
    await expect(back).resolves.toBe(false);
    // What counts is the choice the shown rows were loaded for, not the one asked last before this
    // read. Both are `a` here, so the ten rows stay although `b` was asked in between.
    expect([c.list.length, c.loadState]).toEqual([10, 'ready']);
  });

  it.each<[string, string, number]>([
    ['the same session keeps the rows', 'A', 10],
    ['a log-out drops them', '', 0],
    ['a login to another account drops them', 'B', 0],
  ])("a failed refresh of an account's rows: %s", async (_n, token, kept) => {
    SPUtil.resetForTests();
    await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
    SPUtil.instance().token = 'A';
    c = new AccountListController(transport);
    await refreshedWithPage('liked');
    // The session changes after the rows came and before the refresh, so the failure finds rows of
    // account `A` under the token of this case.
    SPUtil.instance().token = token;
    const done = c.refreshData();
    transport.pending.fail(new HttpFailure('connectionError', 'down'));
    await expect(done).resolves.toBe(false);
    expect([c.list.length, c.loadState]).toEqual([kept, kept ? 'ready' : 'error']);
  });

  it("an account's rows put in place by a read again stay under the same session when a refresh fails", async () => {
    SPUtil.resetForTests();
    await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
    SPUtil.instance().token = 'A';
    const list = new AccountListController(transport);
    c = list;
    await refreshedWithPage('liked');
    // Rows put in place this way must be tied to the session just as loaded ones are; otherwise
    // the failed refresh below would take them for another account's and drop them.
    list.putReadAgain(['again']);
    const done = c.refreshData();
    transport.pending.fail(new HttpFailure('connectionError', 'down'));
    await expect(done).resolves.toBe(false);
    expect([c.list[0], c.loadState]).toEqual(['again', 'ready']);
  });

  it("a visitor's rows stay through a failed refresh after a login left half-way", async () => {
    SPUtil.resetForTests();
    await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
    c = new AccountListController(transport);
    await refreshedWithPage('open');
    // An account without a phone number signs in, then leaves the binding of one.
    SPUtil.instance().token = 'X';
    // The token is back to what it was when the rows came. The session then and the session at the
    // refresh agree, so the sign-in in between does not cost the rows.
    SPUtil.instance().token = '';
    const done = c.refreshData();
    transport.pending.fail(new HttpFailure('connectionError', 'down'));
    await expect(done).resolves.toBe(false);
    expect([c.list.length, c.loadState]).toEqual([10, 'ready']);
  });

  it.each<[string, number, number[], number, number, boolean]>([
    [
      'scrolled to page 3: the three pages come back, and the next pull asks page 4',
      40,
      [1, 2, 3],
      30,
      3,
      true,
    ],
    ['a list shorter than it was by now ends at its empty page', 15, [1, 2, 3], 15, 2, false],
  ])('a login re-reads the pages shown, %s', async (_n, stored, reread, shown, page, more) => {
    let mark = 'visitor';
    let rows = 40;
    // Both variables are read at each call, so changing them later changes what the server
    // answers. Page 2 gives the rows at index 10 to 19.
    const list = await scrolledThreePages('', (page) =>
      items(`${mark}-`, rows).slice(page * 10 - 10, page * 10),
    );
    const before = transport.calls.length;
    // With 40 rows stored, the pages 1 to 3 are full: 30 rows, page 3, more to come. With 15, they
    // bring 10, 5 and 0 rows: the list holds 15, stays on page 2 and has ended.
    [mark, rows] = ['liked', stored];
    // The event alone sets off the read again; no refresh is called here.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(c.list[0]).toBe('liked-1'));
    expect(transport.calls.slice(before).map((x) => x.query!.page)).toEqual(reread);
    expect([c.list, c.page, c.hasMore]).toEqual([items('liked-', shown), page, more]);
    if (more) {
      await c.loadMoreData();
      expect(transport.calls.at(-1)!.query!.page).toBe(4);
    }
    list.onClose();
  });

  it("a log-out's read again failing at page 2 of 3 keeps the visitor's first page, and the next pull asks page 2", async () => {
    let mark = 'liked';
    const list = await scrolledThreePages('A', (page) => {
      // Thrown from the answering function, this makes the call fail. It stays in force to the end
      // of the test, so the last pull fails too, and just the page it asked is checked.
      if (mark === 'open' && page === 2) throw new HttpFailure('connectionError', 'down');
      return items(`${mark}-${page}-`, 10);
    });
    mark = 'open';
    SPUtil.instance().token = '';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    // Five calls are the three pages of the account, then page 1 and the failing page 2 of the
    // visitor. The flush after it lets the failure be dealt with before the list is read.
    await vi.waitFor(() => expect(transport.calls).toHaveLength(5));
    await flush();
    // The account's 30 rows are gone after the log-out, while the visitor's page 1 did come and is
    // shown. As there are rows to show, no failure is kept, and the page is 1 so that the next
    // pull tries page 2 again.
    expect([c.list, c.loadState, c.loadFailure, c.page, c.hasMore]).toEqual([
      items('open-1-', 10),
      'ready',
      null,
      1,
      true,
    ]);
    await c.loadMoreData();
    expect(transport.calls.at(-1)!.query!.page).toBe(2);
    list.onClose();
  });

  it('a failed first load shows the error state', async () => {
    const done = c.refreshData();
    transport.pending.fail();
    await done;
    expect(c.loadState).toBe('error');
    expect(c.list).toEqual([]);
  });

  it('a failed first load keeps its failure for the failure view, the retry clears it, and no end of list shows', async () => {
    const first = c.refreshData();
    transport.pending.fail(new HttpFailure('receiveTimeout', 'slow'));
    await first;
    // `hasMore` stays true, because a failed read says nothing about where the list ends.
    expect([c.loadState, c.hasMore]).toEqual(['error', true]);
    expect(c.loadFailure).toMatchObject({ kind: 'receiveTimeout' });
    const retry = c.refreshData();
    // The view stays with its spinning button until the answer comes.
    expect(c.loadFailure).not.toBeNull();
    transport.pending.answerPage(['a']);
    await retry;
    expect([c.loadState, c.loadFailure, c.list]).toEqual(['ready', null, ['a']]);
  });

  it('a refresh of an emptied list that fails shows the failure view again', async () => {
    const first = c.refreshData();
    transport.pending.answerPage([]);
    await first;
    const again = c.refreshData();
    transport.pending.fail(new HttpFailure('connectionError', 'down'));
    await again;
    // The first load did succeed, but it left no rows, so a later failure has nothing to keep on
    // screen and must be shown.
    expect(c.loadFailure).toMatchObject({ kind: 'connectionError' });
  });
});

describe('BaseController first-load failure', () => {
  it.each<[string, (p: PlainController) => void, boolean]>([
    ['a failure before any content is kept', (p) => p.loadFailed(new HttpFailure('badResponse', 'x')), true],
    ['a business failure is kept', (p) => p.loadFailed(new BusinessFailure(500, '系统繁忙')), true],
    [
      'a failure after content came is not: the content stays',
      (p) => {
        // Once content is there, a later failure is not recorded. The order of these two calls is
        // the whole point of the case.
        p.loadSucceeded();
        p.loadFailed(new HttpFailure('badResponse', 'x'));
      },
      false,
    ],
    [
      'a failure after the page closed is not',
      (p) => {
        p.onClose();
        p.loadFailed(new HttpFailure('cancel', 'x'));
      },
      false,
    ],
  ])('%s', (_, play, kept) => {
    const p = new PlainController(transport);
    play(p);
    expect(p.loadFailure !== null).toBe(kept);
  });

  it('settleLoad records an envelope read: its failure, then its success', async () => {
    const p = new PlainController(transport);
    const first = p.readGet('X/y', {}, (d) => d).then((a) => p.settleLoad(a));
    transport.pending.answer(envelope(null, 500, '系统繁忙'));
    // A business failure comes back from readGet as an answer with `ok` false and not as a
    // rejection; settleLoad records it and passes the same answer on to the caller.
    expect((await first).ok).toBe(false);
    expect(p.loadFailure).toMatchObject({ msg: '系统繁忙' });
    const second = p.readGet('X/y', {}, (d) => d).then((a) => p.settleLoad(a));
    transport.pending.answer(envelope({ a: 1 }));
    await second;
    expect(p.loadFailure).toBeNull();
  });

  it('readContent keeps a failure for the failure view, applies the content once it comes, and drops it after close', async () => {
    const p = new PlainController(transport);
    const shown: unknown[] = [];
    const read = () => p.content('X/y', (d) => shown.push(d));
    const failed = read();
    transport.pending.answer(envelope(null, 500, '系统繁忙'));
    await expect(failed).resolves.toBe(false);
    expect(p.loadFailure).toMatchObject({ msg: '系统繁忙' });
    const came = read();
    transport.pending.answer(envelope({ a: 1 }));
    await expect(came).resolves.toBe(true);
    expect([p.loadFailure, shown]).toEqual([null, [{ a: 1 }]]);
    const late = read();
    p.onClose();
    // The answer is given after the close on purpose. The read resolves to false and `apply` is
    // not called, so `shown` keeps its single entry.
    transport.pending.answer(envelope({ a: 2 }));
    await expect(late).resolves.toBe(false);
    expect(shown).toEqual([{ a: 1 }]);
  });

  it.each([
    ['the newer answers first', ['newer', 'older']],
    ['the older answers last', ['older', 'newer']],
  ] as const)('readContent: of two reads the one asked last is applied when %s', async (_, order) => {
    const p = new PlainController(transport);
    const shown: unknown[] = [];
    const older = p.content('X/y', (d) => shown.push(d));
    const olderCall = transport.pending;
    const newer = p.content('X/y', (d) => shown.push(d));
    const calls = { older: olderCall, newer: transport.pending };
    for (const which of order) {
      calls[which].answer(envelope(which));
      // Lets the first answer be handled completely before the second comes, so that the two
      // orders really differ.
      await flush();
    }
    // The overtaken content read reports false whichever answer comes first. An overtaken list
    // refresh differs: it reports what the newer refresh reports.
    await expect(Promise.all([older, newer])).resolves.toEqual([false, true]);
    expect(shown).toEqual(['newer']);
  });
});

describe('BaseListController races', () => {
  it.each([
    ['the newer answers first', ['newer', 'older']],
    ['the older answers last', ['older', 'newer']],
  ] as const)('two refreshes: the one started last wins when %s', async (_, order) => {
    const { older, olderCall, newer, newerCall } = overtakenByRefresh(() => c.refreshData());
    const calls = { older: olderCall, newer: newerCall };
    for (const which of order) {
      calls[which].answerPage([which]);
      await flush();
    }
    await Promise.all([older, newer]);
    expect(c.list).toEqual(['newer']);
    expect(c.refreshState).toBe('idle');
  });

  it('a refresh overtaken by a newer one and then refused tells no failure (a pull would say "加载失败")', async () => {
    await refreshedWithPage('a');
    const { older, olderCall, newer, newerCall } = overtakenByRefresh(() => c.refreshData());
    newerCall.answerPage(['fresh']);
    await expect(newer).resolves.toBe(true);
    olderCall.fail();
    // The old read failed, yet its caller gets true, the outcome of the refresh that replaced it.
    await expect(older).resolves.toBe(true);
    expect(c.list).toEqual(['fresh']);
    expect(c.loadFailure).toBeNull();
  });

  // What the older read got, which of the two answers first, what the newer read got.
  it.each(
    [
      'came older refused',
      'came newer refused',
      'refused older refused',
      'came older came',
      'refused newer came',
    ].map((row) => row.split(' ')),
  )(
    'an overtaken refresh whose read %s (%s answering first) answers what the newer one, %s, answers',
    async (olderGot, first, newerGot) => {
      const newerCame = newerGot === 'came';
      await refreshedWithPage('a');
      const { older, olderCall, newer, newerCall } = overtakenByRefresh(() => c.refreshData());
      // Kept as functions so that nothing is answered until the loop below calls them in the order
      // of the case.
      const answer = {
        older: () => (olderGot === 'came' ? olderCall.answerPage(['stale']) : olderCall.fail()),
        newer: () => (newerCame ? newerCall.answerPage(['fresh']) : newerCall.fail()),
      };
      for (const which of first === 'older' ? (['older', 'newer'] as const) : (['newer', 'older'] as const)) {
        answer[which]();
        await flush();
      }
      // In `came older refused` the older read got its rows first, yet both promises give false
      // and a1 to a10 stay. The older refresh therefore cannot settle on its own answer: it has to
      // wait for the newer one, and `stale` is not shown even for a moment's success.
      await expect(Promise.all([older, newer])).resolves.toEqual([newerCame, newerCame]);
      expect(c.list).toEqual(newerCame ? ['fresh'] : items('a', 10));
    },
  );

  it('a load-more answer arriving after a newer refresh is dropped', async () => {
    await refreshedWithPage('a');
    const more = overtakenByRefresh(() => c.loadMoreData());
    more.newerCall.answerPage(['fresh']);
    await more.newer;
    more.olderCall.answerPage(['stale']);
    await more.older;
    expect(c.list).toEqual(['fresh']);
    // The pull had moved to page 2 and the refresh went back to page 1; the late answer must
    // neither add its row nor move the page again.
    expect(c.page).toBe(1);
    expect(c.refreshState).toBe('idle');
  });

  it.each([
    ['came', true],
    ['failed', false],
  ] as const)(
    'a pull-up of the list a pull-down brought asks its page 2 at once, though the old one’s, since %s, was on its way',
    async (_, oldCame) => {
      await refreshedWithPage('a');
      const pulls = overtakenByRefresh(() => c.loadMoreData());
      pulls.newerCall.answerPage(items('n', 10));
      await pulls.newer;
      const more = c.loadMoreData();
      // The pull of the old list is still unanswered at this point. It must not count as a pull
      // under way, or this one would be taken for a double pull-up and ask for nothing.
      expect(transport.calls.at(-1)!.query).toEqual({ page: 2, limit: 10 });
      transport.calls.at(-1)!.answerPage(items('m', 10));
      await expect(more).resolves.toBe(true);
      // A failed pull normally steps the page back. Here that would turn page 2 of the new list
      // into 1, and the next pull would bring the m rows a second time.
      if (oldCame) pulls.olderCall.answerPage(items('stale', 10));
      else pulls.olderCall.fail();
      // Overtaken, the old pull-up tells no failure: its footer now ends the new list.
      await expect(pulls.older).resolves.toBe(true);
      expect(c.list).toEqual([...items('n', 10), ...items('m', 10)]);
      expect([c.page, c.refreshState]).toEqual([2, 'idle']);
    },
  );

  it('a pull-up during a refresh waits for it and asks for nothing', async () => {
    const refresh = c.refreshData();
    const more = c.loadMoreData();
    expect(transport.calls).toHaveLength(1);
    transport.pending.answerPage(items('a', 10));
    await Promise.all([refresh, more]);
    // Counted again after both have settled, so the pull-up did not merely put its request off
    // until the refresh was done.
    expect(transport.calls).toHaveLength(1);
    expect(c.page).toBe(1);
  });

  it('a double pull-up asks for the next page once', async () => {
    await refreshedWithPage('a');
    const first = c.loadMoreData();
    const second = c.loadMoreData();
    transport.pending.answerPage(items('b', 10));
    await Promise.all([first, second]);
    // The two calls are the refresh of the helper and one request for page 2; a second one would
    // have added the b rows twice.
    expect(transport.calls).toHaveLength(2);
    expect(c.list).toHaveLength(20);
  });

  // What was on its way when the list's input changed, and how its answers came.
  it.each(
    [
      'first-load came',
      'first-load failed',
      'refresh came',
      'refresh failed',
      'pull-up came',
      'pull-up failed',
      'pull-up+refresh came',
      'pull-up+refresh failed',
    ].map((row) => row.split(' ')),
  )(
    'loads dropped on their way (%s, then %s) leave the list as it was, nothing spinning',
    async (what, got) => {
      if (what !== 'first-load') await refreshedWithPage('a');
      // The rows are copied, so later changes to the list cannot alter what it is compared with.
      const before = [[...c.list], c.loadState];
      // For `pull-up+refresh` the pull-up has to start first: started during a refresh it would
      // send no request, and there would be one call fewer to answer.
      const runs = what.split('+').map((w) => (w === 'pull-up' ? c.loadMoreData() : c.refreshData()));
      const calls = [...transport.calls.slice(-runs.length)];
      c.dropLoadsOnTheirWay();
      // Checked before any answer comes: the drop itself ends the spinning and puts the load state
      // back, without waiting for the requests.
      expect([c.refreshState, c.loadState]).toEqual(['idle', before[1]]);
      for (const call of calls)
        if (got === 'came') call.answerPage(['stale']);
        else call.fail();
      // Dropped, they tell no failure: a pull's header would say "加载失败" for nothing.
      await expect(Promise.all(runs)).resolves.toEqual(runs.map(() => true));
      expect([c.list, c.loadState, c.refreshState, c.loadFailure]).toEqual([...before, 'idle', null]);
      // Dropping must not block the list: a new refresh sends its request at once and its rows are
      // taken.
      const next = c.refreshData();
      expect(transport.pending.query).toEqual({ page: 1, limit: 10 });
      transport.pending.answerPage(['fresh']);
      await expect(next).resolves.toBe(true);
      expect(c.list).toEqual(['fresh']);
    },
  );

  it('a pull-up after a refresh was dropped asks its page rather than waiting for the dropped one', async () => {
    await refreshedWithPage('a');
    void c.refreshData();
    c.dropLoadsOnTheirWay();
    const more = c.loadMoreData();
    // Page 2 follows from the ten rows still shown. The dropped refresh had asked page 1, but it
    // must not leave its page behind or hold this pull back.
    expect(transport.calls.at(-1)!.query).toEqual({ page: 2, limit: 10 });
    transport.calls.at(-1)!.answerPage(items('b', 10));
    await expect(more).resolves.toBe(true);
    expect(c.list).toHaveLength(20);
  });

  it('an answer arriving after the page closed changes nothing', async () => {
    const done = c.refreshData();
    const call = transport.pending;
    c.onClose();
    expect(call.signal?.aborted).toBe(true);
    // The call is answered although its signal is aborted, so the list itself has to ignore an
    // answer that comes after the close.
    call.answerPage(['late']);
    await done;
    expect(c.list).toEqual([]);
  });

  it('onInit loads page 1 with the overlay, once', async () => {
    c.onInit();
    // The second onInit must start no second load; the single call below shows it.
    c.onInit();
    expect(transport.calls).toHaveLength(1);
    expect(overlay.loading).toBe(true);
    transport.pending.answerPage(['a']);
    await flush();
    expect(overlay.loading).toBe(false);
    expect(c.list).toEqual(['a']);
  });
});
