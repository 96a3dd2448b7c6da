import { action, makeObservable, observable } from 'mobx';
import { Http, type HttpResponse } from '@/network/http';
import { hideLoading, showLoading } from '@/tools/loading_util';
import type { EventSubscription } from '@/tools/message_event';
import type { Closable } from './controller_registry';

/** What the helpers answer for an empty path: nothing was sent, so there is no status and no body. */
export const EMPTY_RESPONSE: HttpResponse = Object.freeze({ status: 0, data: undefined });

/** The two calls of the shared client the bases use; tests hand in a fake through `http()`. */
export type HttpTransport = Pick<Http, 'get' | 'post'>;

/**
 * Base of page controllers: loading-aware GET and POST helpers, the first-load flag and the resources a
 * controller holds until its page closes (one event-bus subscription, timers, MobX reactions).
 *
 * MobX: the base makes its own fields observable. A subclass cannot use `makeAutoObservable` (MobX refuses
 * it on classes with a superclass), so it declares its own members in its constructor:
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
 */
export abstract class BaseController implements Closable {
  /** True until the first request through `requestGet`/`requestPost` has completed. */
  isFirstLoad = true;
  /** The controller's event-bus subscription, cancelled on close. */
  subscription: EventSubscription | null = null;

  private readonly disposers: Array<() => void> = [];
  private readonly aborter = new AbortController();
  private closed = false;

  constructor() {
    makeObservable<BaseController, 'markLoaded'>(this, {
      isFirstLoad: observable,
      markLoaded: action,
    });
  }

  /** True once the page has closed; answers arriving later should be dropped. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The shared HTTP client. */
  protected http(): HttpTransport {
    return Http.getInstance();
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
    if (showLoad) showLoading();
    let response: HttpResponse<T>;
    try {
      // Reads are cancelled when the page closes; nobody is left to read their answer.
      response = await this.http().get<T>(path, { queryParameters: query, signal: this.aborter.signal });
    } finally {
      if (showLoad) hideLoading();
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
  ): Promise<HttpResponse<T>> {
    if (!path) return EMPTY_RESPONSE as HttpResponse<T>;
    if (showLoad) showLoading();
    let response: HttpResponse<T>;
    try {
      response = await this.http().post<T>(path, { data: body });
    } finally {
      if (showLoad) hideLoading();
    }
    this.markLoaded();
    return response;
  }

  /** Registers a clean-up (a timer, a MobX reaction's disposer) that runs when the controller closes. */
  protected addDisposer(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /** A timeout that is cancelled with the controller. */
  protected setTimer(fn: () => void, ms: number): () => void {
    const id = setTimeout(fn, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** Releases what the controller holds: the subscription, reads in flight, timers and reactions. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.aborter.abort();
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
