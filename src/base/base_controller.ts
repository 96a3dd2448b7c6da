import {
  action,
  type AnnotationMapEntry,
  // What makeAutoObservable gives methods: an action when called from an event, tracked from a render.
  _autoAction as autoAction,
  computed,
  makeObservable,
  observable,
  runInAction,
} from 'mobx';
import { type Answer, BusinessFailure, type LoadFailure, readAnswer } from '@/network/api_envelope';
import { Http, type HttpResponse } from '@/network/http';
import { closedWithPage, HttpFailure, PAGE_CLOSED, toHttpFailure } from '@/network/http_failure';
import { feedback, type FeedbackPort } from '@/tools/feedback';
import { EventCode, type EventSubscription } from '@/tools/message_event';
import type { UploadOutcome } from '@/tools/media/media_upload';
import { type Closable, registry } from './controller_registry';
import { navigator } from './navigator';
import { NewestAnswer } from './newest_answer';
import { SPUtil } from './session/sp_util';

/** What the helpers answer for an empty path: nothing was sent, so there is no status and no body. */
export const EMPTY_RESPONSE: HttpResponse = Object.freeze({ status: 0, data: undefined });

/**
 * How `showContent` and `takeContent` take an answer: `step`, one read of a load made of several, whose
 * success alone does not yet show the page; `shown`, whether content stays on screen over a failure
 * (asked when the answer comes; by default, whether content has come once).
 */
export type ContentTerms = { step?: boolean; shown?: () => boolean };

/** The two calls of the shared client the bases use; tests hand in a fake through `http()`. */
export type HttpTransport = Pick<Http, 'get' | 'post'>;

/**
 * Taken when a toggle (a like, a collect, a follow) is sent, asked once it answers: whether the account it
 * was sent for is still the one signed in. An answer that comes after a log-out or another login is the
 * last account's, while the page shows (or is reading) the next one's marks: it marks nothing there, notes
 * nothing for the rows read again (`markToggled`) and tells no other page.
 */
export function sameAccountCheck(): () => boolean {
  const session = SPUtil.instance().session;
  return () => SPUtil.instance().session === session;
}

/** The state a toggle of the page showed and the turn it showed it in. */
type ToggleNote = { on: boolean; turn: number };

/**
 * Base of page controllers: loading-aware GET and POST helpers, the first-load flag and the resources a
 * controller holds until its page closes (one event-bus subscription, timers, MobX reactions).
 *
 * MobX: the base makes its own fields observable. A subclass cannot use `makeAutoObservable` (MobX refuses
 * it on classes with a superclass); it calls `makeControllerObservable(this, overrides)` last in its
 * constructor, which does the same for the subclass's members, or declares them itself:
 *
 *   class OrderListController extends BaseController {
 *     orders: Order[] = [];
 *     constructor() {
 *       super();
 *       makeObservable(this, { orders: observable, setOrders: action.bound });
 *     }
 *     setOrders(o: Order[]) { this.orders = o; }
 *   }
 *
 * Writes after an `await` go in `runInAction`. The constructor does no I/O; `onInit` starts the work.
 *
 * Every method of a controller is bound to it when it is built (the base and the subclasses alike), so a
 * page may hand `c.changeCaseType` to `onClick` without losing `this`. Toasts and the loading overlay go
 * through `this.feedback` (the injectable port of `@/tools/feedback`).
 */
export abstract class BaseController implements Closable {
  /** True until the first request through `requestGet`/`requestPost` has completed. */
  isFirstLoad = true;
  /**
   * Why the page's first load failed, while nothing has been shown yet: the page draws the shared
   * failure view (`LoadFailedView`) with it in place of its content. Null once a load has succeeded; a
   * later failed refresh leaves it null, so the content stays (the failure's toast has said why).
   */
  loadFailure: LoadFailure | null = null;
  /** The controller's event-bus subscription, cancelled on close. */
  subscription: EventSubscription | null = null;

  private contentLoaded = false;
  private readonly reads = new Map<string, number>();
  /** By read key, the newest answer of `reloadContent` and `refreshFigure`: what an overtaken one answers. */
  private readonly newestAnswers = new Map<string, NewestAnswer>();
  /** The read keys of `refreshFigure` whose figure has come once. */
  private readonly figuresCame = new Set<string>();
  private readonly disposers: Array<() => void> = [];
  private readonly aborter = new AbortController();
  private readonly sendsOnTheirWay = new Set<string>();
  /**
   * By key, the state the page's last toggle showed and its turn, with the note it replaced (see
   * `markToggled`).
   */
  private readonly toggles = new Map<string, ToggleNote & { before?: ToggleNote }>();
  private toggleTurn = 0;
  private closed = false;

  constructor() {
    bindMethods(this);
    makeObservable<BaseController, 'markLoaded'>(this, {
      isFirstLoad: observable,
      loadFailure: observable.ref,
      markLoaded: action,
      loadSucceeded: action,
      loadFailed: action,
      settleLoad: action,
    });
    markFrameworkFields(this);
  }

  /** True once the page has closed; answers arriving later should be dropped. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The shared HTTP client. */
  protected http(): HttpTransport {
    return Http.getInstance();
  }

  /** Where toasts and the loading overlay go. */
  protected get feedback(): FeedbackPort {
    return feedback();
  }

  /** Runs once after the page is mounted. */
  onInit(): void {}

  /** A GET with `query` as its query parameters; an empty path answers at once and sends nothing. */
  async requestGet<T = unknown>(
    query: Record<string, unknown>,
    path: string,
    { showLoad = true }: { showLoad?: boolean } = {},
  ): Promise<HttpResponse<T>> {
    if (!path) return EMPTY_RESPONSE as HttpResponse<T>;
    if (showLoad) this.feedback.showLoading();
    let response: HttpResponse<T>;
    try {
      // Reads are cancelled when the page closes; nobody is left to read their answer.
      response = await this.http().get<T>(path, { queryParameters: query, signal: this.aborter.signal });
    } finally {
      // A toast that replaced the overlay (the answer's failure message) stays to be read.
      if (showLoad && this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
    this.markLoaded();
    return response;
  }

  /**
   * An encrypted POST of `body`; an empty path answers at once and sends nothing. Writes are not cancelled
   * on close: a page that pops right after tapping "submit" must not lose the submission.
   */
  async requestPost<T = unknown>(
    body: Record<string, unknown>,
    showLoad: boolean,
    path: string,
    query?: Record<string, unknown>,
  ): Promise<HttpResponse<T>> {
    if (!path) return EMPTY_RESPONSE as HttpResponse<T>;
    if (showLoad) this.feedback.showLoading();
    let response: HttpResponse<T>;
    try {
      response = await this.http().post<T>(
        path,
        query ? { data: body, queryParameters: query } : { data: body },
      );
    } finally {
      // A toast that replaced the overlay (the answer's failure message) stays to be read.
      if (showLoad && this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
    this.markLoaded();
    return response;
  }

  /**
   * A GET read through the envelope: the record `read` builds from a successful answer, or the failure
   * (already shown to the user). After the page has closed the answer is a cancel failure.
   */
  async readGet<T>(
    path: string,
    query: Record<string, unknown>,
    read: (data: unknown) => T,
    opts: { showLoad?: boolean } = {},
  ): Promise<Answer<T>> {
    return this.readVia(() => this.requestGet(query, path, opts), read);
  }

  /**
   * The page's content by one GET read through the envelope: `apply` takes a successful answer's data in
   * the action that lets the failure view give way; a failure is kept for the failure view. An answer
   * that arrives after the page closed, or after a later content read was asked, is dropped. Answers
   * whether the content came.
   */
  protected async readContent<T>(
    path: string,
    query: Record<string, unknown>,
    read: (data: unknown) => T,
    apply: (data: T) => void,
    opts: { showLoad?: boolean } = {},
  ): Promise<boolean> {
    return this.showContent('content', () => this.readGet(path, query, read, opts), apply);
  }

  /**
   * The page's content by `ask` (any read answering through the envelope), kept like `readContent`'s
   * under the read key `key`: only the newest answer of that key on the open page counts.
   */
  protected async showContent<T>(
    key: string,
    ask: () => Promise<Answer<T>>,
    apply: (data: T) => void,
    opts: ContentTerms = {},
  ): Promise<boolean> {
    // A retry or a reload asked while an older read is in flight is the one that counts: the older
    // answer, coming last, would put back what the newer one replaced.
    return this.takeContent(this.beginRead(key), ask, apply, opts);
  }

  /**
   * The page's content read again by `ask` under `key`, kept like `showContent`'s, for a reload whose
   * answer a pull's header tells: answers false when the read failed. One overtaken by a newer read of
   * the key applies nothing and answers what the newest read answers (`answerNewest`).
   */
  protected reloadContent<T>(
    key: string,
    ask: () => Promise<Answer<T>>,
    apply: (data: T) => void,
    opts: ContentTerms = {},
  ): Promise<boolean> {
    return this.answerNewest(key, (current) => this.takeContent(current, ask, apply, opts));
  }

  /**
   * The page's content by `ask` for a read already begun (`current`, the check `beginRead` gave): an
   * answer that is no longer current is dropped; a failure is kept for the failure view; a success is
   * applied in the action that lets the failure view give way (a `step` leaves that to the load's last
   * step). Answers whether the content came. A load made of several reads hands each its one check.
   */
  protected async takeContent<T>(
    current: () => boolean,
    ask: () => Promise<Answer<T>>,
    apply: (data: T) => void,
    { step = false, shown }: ContentTerms = {},
  ): Promise<boolean> {
    const answer = await ask();
    if (!current()) return false;
    if (!answer.ok) {
      this.loadFailed(answer.failure, shown?.());
      return false;
    }
    runInAction(() => {
      if (!step) this.loadSucceeded();
      apply(answer.data);
    });
    return true;
  }

  /**
   * A figure of a page already drawn (an amount on a card) read again by `ask` under `key`: only the
   * newest answer counts; a failed reload keeps the figure shown, and only a figure that never came
   * gives way to what failed (`fail`, told null once it comes). Public so that a figure's holder shared
   * by several pages (the professional earnings) reads under its page's controller. Answers false when
   * the read failed; one overtaken by a newer read answers what the newest read answers.
   */
  refreshFigure<T>(
    key: string,
    ask: () => Promise<Answer<T>>,
    show: (data: T) => void,
    fail: (failure: LoadFailure | null) => void,
  ): Promise<boolean> {
    return this.answerNewest(key, async (current) => {
      const answer = await ask();
      if (!current()) return false;
      runInAction(() => {
        if (!answer.ok) {
          if (!this.figuresCame.has(key)) fail(answer.failure);
          return;
        }
        this.figuresCame.add(key);
        fail(null);
        show(answer.data);
      });
      return answer.ok;
    });
  }

  /**
   * Runs `read`, a read of `key` started here and handed its check, for a caller told whether it failed:
   * once the read is no longer current its own answer is dropped for the newest read's (`NewestAnswer`),
   * so a pull over an older read does not say "刷新成功" while the newest one was refused. For a load of
   * several reads (a profile, then the content) that shares its key with `reloadContent`.
   */
  protected answerNewest(key: string, read: (current: () => boolean) => Promise<boolean>): Promise<boolean> {
    const current = this.beginRead(key);
    const turn = this.reads.get(key) ?? 0;
    let newest = this.newestAnswers.get(key);
    if (!newest) this.newestAnswers.set(key, (newest = new NewestAnswer()));
    const kept = newest;
    return kept.keep(
      turn,
      read(current).then((came) => (current() ? came : kept.overtaken(turn))),
    );
  }

  /**
   * The figure read under `key` belongs to someone else from now on (the account changed): its reads in
   * flight are dropped, and its next failure gives way to what failed again, as a figure never shown.
   */
  protected forgetFigure(key: string): void {
    this.beginRead(key);
    this.figuresCame.delete(key);
  }

  /**
   * Starts a read of `key` and answers its check: true while this is still the newest read of that key
   * and the page is open. An answer arriving after a later read of the same key was asked is dropped, so
   * it cannot put back what the newer one replaced. Starting a read with no answer to wait for drops the
   * ones in flight.
   */
  protected beginRead(key: string): () => boolean {
    const ticket = (this.reads.get(key) ?? 0) + 1;
    this.reads.set(key, ticket);
    return () => !this.closed && this.reads.get(key) === ticket;
  }

  /**
   * A toggle of the page (a collect, a like) shows `on` for `key` from now on; null once the server
   * refused it, as it changed nothing there: what the toggle before it showed stands again. A record
   * read again before the server took the toggle (a login's read under a tap) asks `toggledSince` for
   * what to show instead of its own old state.
   */
  protected markToggled(key: string, on: boolean | null): void {
    const last = this.toggles.get(key);
    if (on !== null) {
      this.toggles.set(key, {
        on,
        turn: ++this.toggleTurn,
        before: last && { on: last.on, turn: last.turn },
      });
    } else if (last?.before) this.toggles.set(key, last.before);
    else this.toggles.delete(key);
  }

  /** The turn of the toggles a read is sent in, for `toggledSince` once it answers. */
  protected toggleTurnNow(): number {
    return this.toggleTurn;
  }

  /** The state a toggle of `key` showed after turn `sent` (a read sent then does not know it), if any. */
  protected toggledSince(key: string, sent: number): boolean | undefined {
    const t = this.toggles.get(key);
    return t && t.turn > sent ? t.on : undefined;
  }

  /**
   * Runs `send` unless a send under the same key is still on its way (then answers undefined). The loading
   * overlay's mask is drawn only after the first tap has been handled: two taps in one task would
   * otherwise both send.
   */
  protected async sendOnce<T = void>(key: string, send: () => Promise<T>): Promise<T | undefined> {
    if (this.sendsOnTheirWay.has(key)) return undefined;
    this.sendsOnTheirWay.add(key);
    try {
      return await send();
    } finally {
      this.sendsOnTheirWay.delete(key);
    }
  }

  /**
   * Runs `run` with the boolean field `flag` set, unless it is set already (then answers undefined): the
   * one-at-a-time guard of a form's send, whose flag a view reads to show the button busy. The flag drops
   * when `run` ends, also when it throws.
   */
  protected async whileBusy<K extends string, T>(
    this: Record<K, boolean>,
    flag: K,
    run: () => Promise<T>,
  ): Promise<T | undefined> {
    if (this[flag]) return undefined;
    runInAction(() => (this[flag] = true));
    try {
      return await run();
    } finally {
      runInAction(() => (this[flag] = false));
    }
  }

  /** A POST read through the envelope, like `readGet`. */
  async readPost<T>(
    path: string,
    body: Record<string, unknown>,
    read: (data: unknown) => T,
    { showLoad = false }: { showLoad?: boolean } = {},
  ): Promise<Answer<T>> {
    return this.readVia(() => this.requestPost(body, showLoad, path), read);
  }

  /**
   * A POST whose values travel as the query parameters of its address, its encrypted body carrying none
   * (the routes that read their values from the address); read like `readPost`.
   */
  async readPostQuery<T>(
    path: string,
    query: Record<string, unknown>,
    read: (data: unknown) => T,
    { showLoad = false }: { showLoad?: boolean } = {},
  ): Promise<Answer<T>> {
    return this.readVia(() => this.requestPost({}, showLoad, path, query), read);
  }

  private async readVia<T>(
    send: () => Promise<HttpResponse>,
    read: (data: unknown) => T,
  ): Promise<Answer<T>> {
    let res: HttpResponse;
    try {
      res = await send();
    } catch (e) {
      // The client has shown the failure.
      return { ok: false, failure: toHttpFailure(e), code: null, msg: '' };
    }
    if (this.closed)
      return {
        ok: false,
        failure: toHttpFailure(new DOMException(PAGE_CLOSED, 'AbortError')),
        code: null,
        msg: '',
      };
    return readAnswer(res, read);
  }

  /** The page's content has loaded: the failure view gives way to it for good. */
  loadSucceeded(): void {
    this.contentLoaded = true;
    this.loadFailure = null;
  }

  /**
   * A load of the page's content failed. Before any content came, the failure is kept for the failure
   * view; after, the content stays. `shown` tells whether there is content on screen (a list emptied
   * since has none). A read cancelled because the page closed is no failure to show.
   */
  loadFailed(failure: unknown, shown: boolean = this.contentLoaded): void {
    if (shown || this.closed) return;
    const f: LoadFailure =
      typeof failure === 'string' || failure instanceof BusinessFailure || failure instanceof HttpFailure
        ? failure
        : toHttpFailure(failure);
    if (f instanceof HttpFailure && closedWithPage(f)) return;
    this.loadFailure = f;
  }

  /** Records the outcome of a content load read through the envelope, and answers it. */
  settleLoad<A extends Answer<unknown>>(answer: A): A {
    if (answer.ok) this.loadSucceeded();
    else this.loadFailed(answer.failure);
    return answer;
  }

  /**
   * An upload's outcome as the page takes it: the uploaded value, or undefined when there is none (the
   * picker was cancelled, the page has closed, or the upload failed, whose message is then shown).
   */
  takeUpload<T>(outcome: UploadOutcome<T> | null): T | undefined {
    if (!outcome || this.closed) return undefined;
    if (!outcome.ok) {
      this.feedback.toast(outcome.message);
      return undefined;
    }
    return outcome.value;
  }

  /** Runs an upload under the loading overlay and takes its outcome (see `takeUpload`). */
  async uploadShown<T>(send: () => Promise<UploadOutcome<T>>): Promise<T | undefined> {
    this.feedback.showLoading();
    let outcome: UploadOutcome<T>;
    try {
      outcome = await send();
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
    return this.takeUpload(outcome);
  }

  /** Registers a clean-up (a timer, a MobX reaction's disposer) that runs when the controller closes. */
  protected addDisposer(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /**
   * Runs `refresh` after every log-out and login while the page is open: a page showing the account's own
   * marks (likes, collections, follows) then shows the next account's, not the last one's. A page covered
   * by another (the login page among them) reads once, when it is on top again: a login does not read
   * every page of the stack at once, nor a covered page twice for a log-out and the next login.
   */
  protected refreshOnAccountChange(refresh: () => unknown): void {
    let waiting: (() => void) | null = null;
    const readAgain = () => {
      const session = SPUtil.instance().session;
      const last = this.accountRead;
      // A login the page asked for has read its marks for this session already (once).
      if (last?.session === session && last.byPage) last.byPage = false;
      else this.accountRead = { session, read: Promise.resolve(refresh()), byPage: false };
    };
    const account = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code !== EventCode.login && e.code !== EventCode.logout) return;
      const route = registry.routeOf(this);
      const cover = navigator.coverOf(route);
      if (cover === 'top') readAgain();
      else if (cover === 'covered' && !waiting)
        waiting = navigator.onceOnTopAgain(route!, () => {
          waiting = null;
          if (!this.closed) readAgain();
        });
    });
    this.addDisposer(() => {
      account.cancel();
      waiting?.();
    });
  }

  /**
   * The last read of the page's marks for a session (`SPUtil.session`): by a log-out or login heard, or
   * by the page after a login it asked for (`byPage`, until that login is heard).
   */
  private accountRead: { session: number; read: Promise<unknown>; byPage: boolean } | null = null;

  /**
   * Runs `login`, a login road the page asked for while signed out, then `read`, the read handed to
   * `refreshOnAccountChange`, for the account signed in; the login's account change, heard a turn later
   * (or a turn before), then reads nothing more: one login reads the page once. Answers false when
   * nobody signed in, else what the read answered.
   */
  protected async readAfterLogin<R>(
    login: () => Promise<boolean | undefined>,
    read: () => Promise<R>,
  ): Promise<R | false> {
    if ((await login()) !== true) return false;
    const session = SPUtil.instance().session;
    if (this.accountRead?.session !== session) this.accountRead = { session, read: read(), byPage: true };
    return this.accountRead.read as Promise<R>;
  }

  /**
   * A timeout that is cancelled with the controller. Once it has run or been cancelled it is let go: a
   * page that re-arms one on every tap or tick (a live room's likes, a countdown) keeps no trail of them.
   */
  protected setTimer(fn: () => void, ms: number): () => void {
    const cancel = () => {
      clearTimeout(id);
      this.dropDisposer(cancel);
    };
    const id = setTimeout(() => {
      this.dropDisposer(cancel);
      fn();
    }, ms);
    this.addDisposer(cancel);
    return cancel;
  }

  private dropDisposer(dispose: () => void): void {
    const at = this.disposers.lastIndexOf(dispose);
    if (at >= 0) this.disposers.splice(at, 1);
  }

  /** Releases what the controller holds: the subscription, reads in flight, timers and reactions. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.aborter.abort(PAGE_CLOSED);
    for (const d of this.disposers.splice(0).reverse()) {
      try {
        d();
      } catch (e) {
        console.error('controller clean-up failed', e);
      }
    }
  }

  private markLoaded(): void {
    this.isFirstLoad = false;
  }
}

/**
 * Binds every method of the controller's classes to it, as own properties; MobX annotations given later
 * (`action`) wrap the bound functions. Getters stay on the prototype.
 */
function bindMethods(target: object): void {
  for (
    let p = Object.getPrototypeOf(target) as object | null;
    p && p !== Object.prototype;
    p = Object.getPrototypeOf(p) as object | null
  ) {
    for (const key of Object.getOwnPropertyNames(p)) {
      if (key === 'constructor' || Object.prototype.hasOwnProperty.call(target, key)) continue;
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (!d || typeof d.value !== 'function') continue;
      Object.defineProperty(target, key, {
        value: (d.value as (...a: unknown[]) => unknown).bind(target),
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}

// The fields and prototypes of the bases, which `makeControllerObservable` leaves to the bases' own
// annotations.
const frameworkFields = new WeakMap<object, Set<string>>();
const frameworkPrototypes = new WeakSet<object>();

/** For the controller bases: the fields made so far belong to the base, and so does its prototype. */
export function markFrameworkFields(target: object, proto?: object): void {
  const known = frameworkFields.get(target) ?? new Set<string>();
  for (const key of Object.keys(target)) known.add(key);
  frameworkFields.set(target, known);
  if (proto) frameworkPrototypes.add(proto);
}

/**
 * `makeAutoObservable` for a controller (MobX refuses that on a class with a superclass): the
 * subclass's own fields become observable, its getters computed and its methods actions, bound to it.
 * Call it last in the constructor; `overrides` works as in `makeAutoObservable` (`false` leaves a
 * member alone).
 */
export function makeControllerObservable<T extends BaseController>(
  target: T,
  overrides: Record<string, AnnotationMapEntry | false> = {},
): void {
  const skip = frameworkFields.get(target) ?? new Set<string>();
  const annotations: Record<string, AnnotationMapEntry | false> = {};
  for (const key of Object.keys(target)) {
    if (skip.has(key) || key in overrides) continue;
    annotations[key] =
      typeof (target as unknown as Record<string, unknown>)[key] === 'function' ? autoAction : observable;
  }
  for (
    let p = Object.getPrototypeOf(target) as object | null;
    p && !frameworkPrototypes.has(p) && p !== Object.prototype;
    p = Object.getPrototypeOf(p) as object | null
  ) {
    for (const key of Object.getOwnPropertyNames(p)) {
      if (key === 'constructor' || key in annotations || key in overrides) continue;
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (!d) continue;
      if (d.get) annotations[key] = computed;
      else if (typeof d.value === 'function') annotations[key] = autoAction;
    }
  }
  const chosen: Record<string, AnnotationMapEntry> = {};
  for (const [key, a] of Object.entries({ ...annotations, ...overrides })) if (a !== false) chosen[key] = a;
  makeObservable(target, chosen as never);
}

frameworkPrototypes.add(BaseController.prototype);
