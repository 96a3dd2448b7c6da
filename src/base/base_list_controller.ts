import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController, markFrameworkFields } from './base_controller';
import { NewestAnswer } from './newest_answer';
import { SPUtil } from './session/sp_util';

/** What the list area shows: nothing yet, the first load, items, the empty view, or a failure. */
export type LoadState = 'idle' | 'loading' | 'ready' | 'empty' | 'error';

/** The pull-to-refresh list's indicators: pulling down, pulling up, or the end of the list reached. */
export type RefreshState = 'idle' | 'refreshing' | 'loadingMore' | 'noMore';

/**
 * Base of paged-list controllers: pages of `limit` items counted from 1, pull to refresh and load more.
 * The end of the list is known only from an empty page; a short page does not end it unless the list
 * says so (`shortPageEnds`).
 *
 * Every load carries the generation it started in; a refresh starts a new generation, so the answer of
 * a superseded refresh or of a load-more overtaken by a refresh is dropped, whichever order they arrive in.
 *
 * For the app's lists: `<PullToRefresh onRefresh={() => c.refreshData()}>` and the shared end of a paged
 * list, `<LoadMoreSentinel hasMore={c.hasMore} loadMore={async () => { if (!(await c.loadMoreData())) throw new Error() }}>`
 * (throwing makes it offer its retry instead of asking again at once).
 *
 * Subclasses declare their own observables with `makeObservable` in their constructor (see BaseController).
 */
export abstract class BaseListController<T> extends BaseController {
  /** The number of the last page loaded (0: none yet). */
  page = 0;
  readonly limit: number = 10;
  /** The items loaded so far, in page order. */
  list: T[] = [];
  loadState: LoadState = 'idle';
  refreshState: RefreshState = 'idle';
  /**
   * How many first pages have come (a new query's, a pull-down's, a retry's): the list's end takes each
   * for a fresh list's, and a failure of a later page of the list before it no longer holds.
   */
  firstPagesCame = 0;

  private generation = 0;
  private refreshing: Promise<boolean> | null = null;
  /** The refresh started last, kept after it ends: what an overtaken refresh answers. */
  private readonly refreshes = new NewestAnswer();
  /** The load-more on its way and the generation it loads for. */
  private loadingMore: { gen: number; run: Promise<boolean> } | null = null;
  private readied = false;

  constructor() {
    super();
    makeObservable<BaseListController<T>, 'applyFirstPages' | 'applyNextPage'>(this, {
      page: observable,
      list: observable.shallow,
      loadState: observable,
      refreshState: observable,
      firstPagesCame: observable,
      hasMore: computed,
      setList: action,
      setReloaded: action,
      dropLoadsOnTheirWay: action,
      applyFirstPages: action,
      applyNextPage: action,
    });
    markFrameworkFields(this, BaseListController.prototype);
  }

  /**
   * A key naming an item, for lists whose pages may overlap (rows removed or added on the server since the
   * last page): a next page then adds only items not held yet. Without a key every item is added.
   */
  protected itemKey(_item: T): unknown {
    return undefined;
  }

  /**
   * What the rows are of, for a list read for a choice made on its page (a day, a month, a ranking's year
   * and country): a failed read for another choice than the held rows' drops them, and the failure view
   * says what failed, rather than showing the rows of the choice before under the new one. Undefined (the
   * default, and for a typed search): the rows stay whatever the failed read was for.
   */
  protected choiceOfRows(): string | undefined {
    return undefined;
  }

  /**
   * Whether the rows carry the signed-in account's own marks (its likes, collections, follows): rows read
   * under another session (a log-out, another login) are then of another choice, and a failed read under
   * the new one drops them for the failure view instead of showing the last account's marks.
   */
  protected readonly rowsOfAccount: boolean = false;

  /**
   * `choiceOfRows`, with the session the rows are read under for rows of the account: what a read asks
   * for, and what a list that puts read rows in place itself (`setReloaded`) hands back with them.
   */
  protected choiceAsked(): string | undefined {
    const choice = this.choiceOfRows();
    return this.rowsOfAccount ? JSON.stringify([choice ?? null, SPUtil.instance().session]) : choice;
  }

  /**
   * For rows of the account on a page that outlives it (a tab of the main frame): every log-out and login
   * reads them again with `refresh` (by default a quiet refresh), so the next visitor or account never
   * sees the last one's marks.
   */
  protected override refreshOnAccountChange(refresh: () => unknown = () => this.refreshShown()): void {
    super.refreshOnAccountChange(refresh);
  }

  /**
   * A quiet refresh of every page shown (1 … `page`), for a read again the user did not ask for (the
   * marks of another account): the list comes back as long as it was, so the place scrolled to stays,
   * where a first page alone would cut it back to its top.
   */
  refreshShown(): Promise<boolean> {
    return this.refreshData({ pages: this.page });
  }

  /**
   * The choice the held rows are of (`choiceOfRows` when their first page came); rows put on screen
   * before any read (a first page kept from the last start) are of the choice the list opened with.
   */
  private heldChoice: string | undefined = undefined;
  private choiceKnown = false;

  /**
   * Whether a page shorter than `limit` ends the list, for servers that send one only at the end; else
   * only an empty page does.
   */
  protected readonly shortPageEnds: boolean = false;

  /**
   * Whether a later page is the one after the items held (their count over `limit`, plus one) rather than
   * the one after the last page loaded: for lists whose rows are deleted in place, where the server's pages
   * move up by the deleted rows and the next page by number would skip as many (rows held twice are
   * dropped by `itemKey`). What a page bringing no row not held yet means is the list's own:
   * - `'ends'`: the list ends there, as asking again would bring the same page;
   * - `'skips'`: new rows at the list's top pushed the held ones down, so unless the page ends the list
   *   (`isLastPage`) the page one further is asked at once, and every later page as many further
   *   (until the next refresh).
   */
  protected readonly nextPageAfterHeld: false | 'ends' | 'skips' = false;

  /** Pages skipped over by a `'skips'` list since its first page: the list's top has grown by as many. */
  private pagesSkipped = 0;

  /** Whether a page ends the list (see `shortPageEnds`). */
  protected isLastPage(items: readonly T[]): boolean {
    return this.shortPageEnds ? items.length < this.limit : items.length === 0;
  }

  get hasMore(): boolean {
    return this.refreshState !== 'noMore';
  }

  /**
   * The items of one page; an empty list when there are none or when the answer's "code" is not 200
   * (after showing its "msg" as a toast). A failed request rejects.
   */
  abstract loadData(page: number, opts: { showLoad: boolean }): Promise<T[]>;

  override onInit(): void {
    this.onReady();
  }

  /**
   * A page read by one GET through the envelope: what `read` makes of its data. A failed request or a
   * refusal rejects (the client has shown why), so the list keeps what it had and the page number stays.
   * A list that says a refusal itself (`sayRefusal`) also toasts the refusal's message.
   */
  protected async getPage<R>(
    path: string,
    query: Record<string, unknown>,
    read: (data: unknown) => R,
    showLoad: boolean,
    { sayRefusal = false }: { sayRefusal?: boolean } = {},
  ): Promise<R> {
    const answer = await this.readGet(path, query, read, { showLoad });
    if (!answer.ok) {
      // A dropped connection the client has reported already.
      // A blank message says nothing: the client's toast of the refusal stays.
      if (sayRefusal && answer.code !== null && answer.msg.trim() !== '') this.feedback.toast(answer.msg);
      throw answer.failure;
    }
    return answer.data;
  }

  /**
   * Called at the start of `loadData`: whether that load is still the list's own once its answer came.
   * The rows of a load overtaken by a refresh (or by the page closing) are dropped; whatever else its
   * answer would set (a count, marks, a link) is to be left alone as well.
   */
  protected currentLoad(): () => boolean {
    const gen = this.generation;
    return () => gen === this.generation;
  }

  /** The first load, with the loading overlay; runs once. */
  onReady(): void {
    if (this.readied) return;
    this.readied = true;
    void this.refreshData({ showLoad: true });
  }

  /** Replaces the loaded items (after a delete or an edit in place). */
  setList(items: T[]): void {
    this.loadSucceeded();
    this.list = items;
    this.loadState = items.length > 0 ? 'ready' : 'empty';
  }

  /**
   * Puts `items`, a read again of the first `covered` items, in their place. Items a next page appended
   * after that read was asked stay behind them (without the ones `items` already holds), so the list
   * still holds every page counted and the next page asked follows on without a gap. `asked` is what
   * `choiceAsked` answered when the read was asked: the rows are of that choice from now on, so a failed
   * read of another choice later does not keep them (one of a sibling tab's reload after a failed read).
   */
  setReloaded(items: T[], covered: number, asked: string | undefined): void {
    [this.choiceKnown, this.heldChoice] = [true, asked];
    this.setList([...items, ...this.notIn(this.list.slice(covered), items)]);
  }

  /**
   * Reloads from page 1; the old items stay visible until the new first page arrives. Answers false when
   * the request failed (the client has already shown why); the list is then kept as it was, unless its
   * rows are of another choice than the one read (`choiceOfRows`). A refresh overtaken by a newer one
   * answers what the newer one answers, whatever came of its own read: a caller keeping "the last load
   * failed" must not clear it on an old answer while the newest read was refused. One overtaken by the
   * page closing answers true. With `pages` above 1 the pages up to it are read again one after the
   * other (a page that ends the list ends the read), and all are put in place together; when a later one
   * fails and the rows held are of another choice (another account's), the pages before it are.
   */
  refreshData({
    showLoad = false,
    pages = 1,
  }: { showLoad?: boolean; pages?: number } = {}): Promise<boolean> {
    const gen = ++this.generation;
    const sent = this.toggleTurnNow();
    const asked = this.choiceAsked();
    if (!this.choiceKnown) [this.choiceKnown, this.heldChoice] = [true, asked];
    const endedBefore = this.refreshState === 'noMore';
    runInAction(() => {
      this.refreshState = 'refreshing';
      if (this.list.length === 0) this.loadState = 'loading';
    });
    const run = (async () => {
      const read: T[][] = [];
      try {
        do read.push(await this.loadData(read.length + 1, { showLoad: showLoad && read.length === 0 }));
        while (read.length < pages && gen === this.generation && !this.isLastPage(read.at(-1)!));
      } catch (e) {
        if (gen === this.generation) {
          // Rows of another choice (another account's marks) give way to the pages of the new one that
          // came; the first that failed is the next one asked, and its failure shows at the list's end.
          if (read.length > 0 && asked !== this.heldChoice) {
            this.putFirstPagesInPlace(read, asked, sent);
            return false;
          }
          runInAction(() => {
            this.refreshState = endedBefore ? 'noMore' : 'idle';
            // Nothing to keep on screen: the failure view says what failed, with its retry.
            if (this.list.length === 0 || asked !== this.heldChoice) {
              this.list = [];
              this.loadState = 'error';
              this.loadFailed(e, false);
            }
          });
          return false;
        }
        return this.refreshes.overtaken(gen);
      }
      // A newer refresh (or the page closing) has taken over: this answer is stale.
      if (gen !== this.generation) return this.refreshes.overtaken(gen);
      this.putFirstPagesInPlace(read, asked, sent);
      return true;
    })();
    this.refreshing = run;
    this.refreshes.keep(gen, run);
    void run.then(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    return run;
  }

  /**
   * The rows of a refresh read before a toggle of the list reached the server (a login's read again
   * under a tap), just put in place: a list whose rows toggle (`markToggled`) gives each the state its
   * toggle answered. `since` answers the state toggled under a key after the read was sent, if any.
   */
  protected keepToggled(_since: (key: string) => boolean | undefined): void {}

  /**
   * The refresh on its way, if any: a read of the rows shown asked meanwhile waits for it, so that read's
   * answer, the newer, is not overwritten by the older first page coming after it.
   */
  protected refreshOnItsWay(): Promise<boolean> | null {
    return this.refreshing;
  }

  /**
   * Loads the next page. Answers false when the request failed; the page number then stays where it was,
   * so the next pull asks for the same page again. One overtaken by a refresh answers true. A list that
   * pages on under the loading overlay asks with `showLoad`.
   */
  loadMoreData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<boolean> {
    // A pull-up during a refresh waits for it: page 2 of the old list would not fit the new page 1.
    if (this.refreshing) return this.refreshing.then(() => true);
    const gen = this.generation;
    // A second pull-up while one is loading joins it instead of asking for the same page twice; one of the
    // list before a refresh is no longer the list's, and its page would never be added.
    if (this.loadingMore?.gen === gen) return this.loadingMore.run;
    if (this.refreshState === 'noMore') return Promise.resolve(true);
    runInAction(() => {
      this.refreshState = 'loadingMore';
    });
    const run = (async () => {
      let next: number;
      let items: T[];
      try {
        for (;;) {
          next = this.nextPageAfterHeld
            ? Math.floor(this.list.length / this.limit) + 1 + this.pagesSkipped
            : this.page + 1;
          items = await this.loadData(next, { showLoad });
          if (gen !== this.generation || !this.skipsPage(items)) break;
          this.pagesSkipped++;
        }
      } catch {
        // Overtaken by a refresh, it tells nothing: the footer that asked now ends the new list.
        if (gen !== this.generation) return true;
        runInAction(() => (this.refreshState = 'idle'));
        return false;
      }
      // Overtaken by a refresh: its page would be appended to the wrong list.
      if (gen === this.generation) this.applyNextPage(next, items);
      return true;
    })();
    this.loadingMore = { gen, run };
    void run.then(() => {
      if (this.loadingMore?.run === run) this.loadingMore = null;
    });
    return run;
  }

  /**
   * Ends the loads on their way: their answers, whenever they come and whether they came or failed, are
   * dropped, and the indicators they set are put back, so nothing spins for them. For a list whose input
   * (a keyword, a filter) changed while it was not on show and that is not asked again now: it knows
   * nothing yet of the new input (no end, no first load running) and is refreshed before it shows again.
   * A pull-up after it asks on its own, rather than waiting for a dropped refresh.
   */
  dropLoadsOnTheirWay(): void {
    this.generation++;
    this.refreshing = null;
    this.loadingMore = null;
    if (this.refreshState === 'refreshing' || this.refreshState === 'loadingMore') this.refreshState = 'idle';
    if (this.loadState === 'loading') this.loadState = 'idle';
  }

  override onClose(): void {
    // Answers still on their way find a newer generation and are dropped.
    this.generation++;
    super.onClose();
  }

  /** Whether a `'skips'` list asks the page one further instead of `items`: a full page of rows held. */
  private skipsPage(items: readonly T[]): boolean {
    return (
      this.nextPageAfterHeld === 'skips' &&
      !this.isLastPage(items) &&
      this.notIn(items, this.list).length === 0
    );
  }

  /** The items of `items` whose key `held` holds none of (every item without a key). */
  private notIn(items: readonly T[], held: readonly T[]): T[] {
    const keys = new Set(held.map((i) => this.itemKey(i)));
    return items.filter((i) => {
      const key = this.itemKey(i);
      return key === undefined || !keys.has(key);
    });
  }

  /** The pages a refresh read for `asked` in toggle turn `sent`, put in place with the toggles since. */
  private putFirstPagesInPlace(read: readonly T[][], asked: string | undefined, sent: number): void {
    this.heldChoice = asked;
    runInAction(() => {
      this.applyFirstPages(read);
      this.keepToggled((key) => this.toggledSince(key, sent));
    });
  }

  /** The pages a refresh read, from the first on: the list from now on, up to the last of them. */
  private applyFirstPages(read: readonly T[][]): void {
    this.loadSucceeded();
    this.firstPagesCame++;
    this.pagesSkipped = 0;
    // A later page that came empty (the list has shrunk since) is no page of the list.
    const pages = read.filter((rows, i) => i === 0 || rows.length > 0);
    this.page = pages.length;
    this.list = pages.reduce((held, rows) => [...held, ...this.notIn(rows, held)]);
    if (this.list.length === 0) {
      // An empty first page ends the refresh too: the indicator must not keep spinning over the empty view.
      this.refreshState = 'noMore';
      this.loadState = 'empty';
    } else {
      const ended = pages.length < read.length || this.isLastPage(pages.at(-1)!);
      this.refreshState = ended ? 'noMore' : 'idle';
      this.loadState = 'ready';
    }
  }

  private applyNextPage(page: number, items: T[]): void {
    if (items.length === 0) {
      this.refreshState = 'noMore';
      return;
    }
    this.page = page;
    const fresh = this.notIn(items, this.list);
    this.list = [...this.list, ...fresh];
    const endsHere = this.isLastPage(items) || (this.nextPageAfterHeld !== false && fresh.length === 0);
    this.refreshState = endsHere ? 'noMore' : 'idle';
    this.loadState = 'ready';
  }
}
