import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { lazyCode } from './page_code';
import { routePage, type RouteArgs, type RouteName } from './route_table';

/**
 * The app's page stack. Pages are pushed as page objects made by `definePage`, each carrying a stable
 * name written by hand: component function names do not survive minification, so they are never used.
 * Every route is named "/" + its page name. The whole stack is drawn by `NavigatorHost`; pages beneath
 * the top stay mounted (hidden) so that they keep their state and scroll position.
 *
 * Observers are told of every push, pop, replace and remove, synchronously with the step:
 * - push:    `route` is the new top, `previous` the route beneath it;
 * - pop:     `route` is the popped route, `previous` the route now on top;
 * - replace: `route` is the new route, `previous` the route it replaced;
 * - remove:  `route` is the removed route, `previous` the route that was beneath it.
 */

export type Transition = 'slide' | 'none' | 'fade' | 'modal';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface PageSpec<P = any> {
  name: string;
  component: ComponentType<P>;
  props: P;
  transition?: Transition;
}

export interface PageOptions {
  transition?: Transition;
}

type PageArgs<P> = object extends P ? [props?: P, opts?: PageOptions] : [props: P, opts?: PageOptions];

/** Makes the page objects of one page; also carries the page's name and route name for `popUntil`. */
export type PageFactory<P> = ((...args: PageArgs<P>) => PageSpec<P>) & {
  readonly pageName: string;
  readonly routeName: string;
  readonly component: ComponentType<P>;
};

/**
 * Declares a page with its stable route name (the page's class name, e.g. 'MainPage' -> route "/MainPage").
 * `const ProductDetail = definePage('ProductDetailPage', ProductDetailPage); navigator.push(ProductDetail({ id }))`.
 */
export function definePage<P>(name: string, component: ComponentType<P>): PageFactory<P> {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Invalid page name "${name}"`);
  const factory = (...args: PageArgs<P>): PageSpec<P> => {
    const [props, opts] = args as [P | undefined, PageOptions | undefined];
    return { name, component, props: (props ?? {}) as P, transition: opts?.transition };
  };
  return Object.assign(factory, { pageName: name, routeName: `/${name}`, component });
}

/**
 * Declares a page whose code loads when it is first shown: `load` answers the page's module's factory
 * (or its component). Route tables use it, so naming a page never pulls its module into the caller's.
 * `lazyPage<ProductDetailNewPageProps>('ProductDetailNewPage', () => import('./x').then((m) => m.Page))`.
 */
export function lazyPage<P>(
  name: string,
  load: () => Promise<PageFactory<P> | ComponentType<P>>,
): PageFactory<P> {
  const component = lazyCode<object>(async () => {
    const loaded = await load();
    const factory = loaded as Partial<PageFactory<P>>;
    return (factory.pageName !== undefined ? factory.component : loaded) as ComponentType<object>;
  });
  return definePage<P>(name, component as unknown as ComponentType<P>);
}

export interface Route {
  readonly id: number;
  /** "/" + page name. */
  readonly name: string;
  readonly spec: PageSpec;
}

/**
 * Where a route stands for what is drawn over the whole app on its behalf: on top, in the stack with
 * another page lying over it, or gone from the stack (popped, replaced, removed).
 */
export type RouteCover = 'top' | 'covered' | 'gone';

export type NavigatorEvent = { kind: 'push' | 'pop' | 'replace' | 'remove'; route: Route; previous?: Route };
export type NavigatorObserver = (e: NavigatorEvent) => void;

/** How long an entering or leaving page animates; the covered page hides after the same time. */
export const TRANSITION_MS = 250;

/** A route that has left the stack but is still drawn until its animation ends. */
export interface LeavingRoute {
  route: Route;
  /** 'exit': animates out (a pop); 'hold': stays still beneath the page that replaces it. */
  mode: 'exit' | 'hold';
}

export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly leaving: readonly LeavingRoute[];
  /** Routes that animate in when first drawn (every route pushed onto a non-empty stack). */
  readonly animated: ReadonlySet<number>;
}

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
}

type BackHandler = () => boolean;

const HISTORY_KEY = '__hidovrenNav';

interface HistoryBinding {
  win: Window;
  /** Our depth in the browser's history (0 = the entry the app was first loaded in, in this tab). */
  depth: number;
  /** Depth that a `history.go` started by the app is travelling to, until its popstate arrives. */
  pending: number | null;
  /** Told once the history stands still (no step of the app's own on its way). */
  settled: Array<() => void>;
}

/**
 * The depth an entry was written at. Entries written by an earlier load of the app in this tab (before
 * a reload) count as well: they still lie in the browser's history and its back still walks them.
 */
function readDepth(state: unknown): number {
  const mark = (state as Record<string, unknown> | null)?.[HISTORY_KEY] as { depth?: number } | undefined;
  if (!mark || typeof mark.depth !== 'number' || !Number.isInteger(mark.depth) || mark.depth < 0) return 0;
  return mark.depth;
}

export class Navigator {
  private entries: Entry[] = [];
  private leaving: LeavingRoute[] = [];
  private animated = new Set<number>();
  private leaveTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private observers: NavigatorObserver[] = [];
  private routeEndListeners: Array<(route: Route) => void> = [];
  private viewListeners = new Set<() => void>();
  private backHandlers = new Map<number, BackHandler[]>();
  private snapshot: NavigatorSnapshot = { routes: [], leaving: [], animated: new Set() };
  private nextId = 1;
  private hist: HistoryBinding | null = null;
  private applyingBrowserBack = false;

  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }

  get top(): Route | undefined {
    const e = this.entries[this.entries.length - 1];
    return e?.route;
  }

  /** True while the route is in the stack (not popped, replaced or removed). */
  isLive(route: Route): boolean {
    return this.entries.some((e) => e.route === route);
  }

  /**
   * Where `route` stands. No route is a view outside every page: by default (`over`) nothing covers it;
   * one drawn `under` every page (opened on an empty stack) is covered by any page pushed after it.
   */
  coverOf(route: Route | null | undefined, none: 'over' | 'under' = 'over'): RouteCover {
    if (!route) return none === 'under' && this.top ? 'covered' : 'top';
    if (this.top === route) return 'top';
    return this.isLive(route) ? 'covered' : 'gone';
  }

  /**
   * Calls `listener` each time a change of the stack moves `route` from one `RouteCover` to another (a
   * page pushed over it, that page gone, the route itself gone); answers the stop. Only changes of the
   * stack reach it, never frames. What is drawn over the whole app on a page's behalf (its sheets and
   * dialogs) follows this to step aside while the page is covered and come back when it is on top again.
   */
  watchCover(
    route: Route | null | undefined,
    listener: (cover: RouteCover) => void,
    none: 'over' | 'under' = 'over',
  ): () => void {
    let last = this.coverOf(route, none);
    return this.subscribe(() => {
      const now = this.coverOf(route, none);
      if (now === last) return;
      last = now;
      listener(now);
    });
  }

  push<R = unknown>(page: PageSpec): Promise<R | undefined> {
    const previous = this.top;
    const { entry, done } = this.createEntry(page, previous !== undefined);
    this.entries.push(entry);
    this.commit();
    this.notify({ kind: 'push', route: entry.route, previous });
    return done as Promise<R | undefined>;
  }

  /**
   * Pushes the page registered under `name` in the route table (e.g. "/PhoneLoginPage"). For a typed
   * result: `navigator.push<Result>(routePage(name, args))`.
   */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.push(routePage(name, ...args));
  }

  /** Replaces the top route with the named page. */
  replaceNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    this.replace(routePage(name, ...args));
  }

  /** Makes the named page the only route. */
  replaceAllNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    this.replaceAll(routePage(name, ...args));
  }

  /** Pops the top route and completes its push with `result`; false when only one route is left. */
  pop(result?: unknown): boolean {
    return this.popOne(result, true);
  }

  /** Asks the top page whether it consumes a back gesture, else pops; false when nothing was done. */
  back(): boolean {
    const top = this.top;
    if (top) {
      const handlers = this.backHandlers.get(top.id) ?? [];
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    }
    return this.pop();
  }

  replace(page: PageSpec): void {
    const old = this.entries.pop();
    if (!old) {
      void this.push(page);
      return;
    }
    const { entry } = this.createEntry(page, true);
    this.entries.push(entry);
    this.hold(old.route, page.transition ?? 'slide');
    this.commit();
    this.notify({ kind: 'replace', route: entry.route, previous: old.route });
    this.endRoute(old, undefined);
  }

  /** Pops until the top route is named `name` (e.g. "/MainPage") or only one route is left. */
  popUntil(name: string): void {
    let animate = true;
    while (this.entries.length > 1 && this.top?.name !== name) {
      this.popOne(undefined, animate);
      // Only the visible page animates out; the ones beneath it simply go.
      animate = false;
    }
  }

  /** Pushes `page`, then removes the routes beneath it down to the first one named `name` (null: all). */
  pushAndRemoveUntil(page: PageSpec, name: string | null): void {
    const previous = this.top;
    const { entry } = this.createEntry(page, previous !== undefined);
    const removed: Entry[] = [];
    while (this.entries.length > 0 && (name === null || this.top?.name !== name)) {
      removed.push(this.entries.pop()!);
    }
    this.entries.push(entry);
    if (previous && removed.some((r) => r.route === previous))
      this.hold(previous, page.transition ?? 'slide');
    this.commit();
    this.notify({ kind: 'push', route: entry.route, previous });
    for (let i = 0; i < removed.length; i++) {
      const below = removed[i + 1]?.route ?? this.entries[this.entries.length - 2]?.route;
      this.notify({ kind: 'remove', route: removed[i].route, previous: below });
      this.endRoute(removed[i], undefined);
    }
  }

  replaceAll(page: PageSpec): void {
    this.pushAndRemoveUntil(page, null);
  }

  /** Removes a route wherever it stands, without a transition; its push completes with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.route === route);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    this.commit();
    this.notify({ kind: 'remove', route, previous: this.entries[index - 1]?.route });
    this.endRoute(entry, result);
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  /**
   * Runs `fn` once, when `route` is the top route again after a change of the stack (a page pushed over
   * it, and what replaced that page, have gone); stops without running once `route` has left the stack.
   * Answers the stop.
   */
  onceOnTopAgain(route: Route, fn: () => void): () => void {
    const stop = this.addObserver(() => {
      if (!this.isLive(route)) return stop();
      if (this.top !== route) return;
      stop();
      fn();
    });
    return stop;
  }

  /**
   * Called once for every route that leaves the stack for good (popped, replaced or removed), after the
   * observers heard of it. The controller registry releases the route's controllers here.
   */
  onRouteEnd(listener: (route: Route) => void): () => void {
    this.routeEndListeners.push(listener);
    return () => {
      this.routeEndListeners = this.routeEndListeners.filter((x) => x !== listener);
    };
  }

  /** Lets a page consume the back gesture (close its own sheet first, say) while it is on top. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const list = [...(this.backHandlers.get(route.id) ?? []), handler];
    this.backHandlers.set(route.id, list);
    return () => {
      const rest = (this.backHandlers.get(route.id) ?? []).filter((h) => h !== handler);
      if (rest.length) this.backHandlers.set(route.id, rest);
      else this.backHandlers.delete(route.id);
    };
  }

  // --- view store -------------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  // --- browser history --------------------------------------------------------------------------

  /**
   * Mirrors the stack in the browser's history: one entry per pushed route, so that the browser's back
   * pops. When the app pops by itself, the history steps back to match; the popstate that follows is
   * recognised as the app's own.
   */
  attachHistory(win: Window): () => void {
    // Bound already (the start binds it before the first page is drawn): that binding stays, and a
    // second one would read the entry of before the step back and step again.
    if (this.hist?.win === win) return () => {};
    // A reload deep in the stack starts over on the first page while the earlier load's entries still
    // lie beneath it: each back would land on one of them, whose page is gone, and leave the user on the
    // home press after press. The history steps back to the app's first entry at once instead. A depth
    // the history cannot hold (fewer entries than it says) is not trusted.
    const marked = readDepth(win.history.state);
    const current = marked < win.history.length ? marked : 0;
    this.hist = { win, depth: current, pending: null, settled: [] };
    if (current === 0) this.writeState(win, 0, 'replace');
    const onPop = (ev: PopStateEvent) => this.onPopState(ev.state);
    win.addEventListener('popstate', onPop);
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', onPop);
      if (this.hist?.win === win) this.hist = null;
    };
  }

  /**
   * Answers once the history stands still: the step back over an earlier load's entries (see
   * `attachHistory`) has landed, so a back from now on leaves from the app's own entries. At once when
   * there is no binding or no step on its way.
   */
  historySettled(): Promise<void> {
    const h = this.hist;
    if (!h || h.pending === null) return Promise.resolve();
    return new Promise((resolve) => h.settled.push(resolve));
  }

  /** Drops every route (observers hear each removal) and any history binding. For tests. */
  resetForTests(): void {
    this.hist = null;
    while (this.entries.length > 0) {
      const entry = this.entries.pop()!;
      this.notify({ kind: 'remove', route: entry.route, previous: this.top });
      this.endRoute(entry, undefined);
    }
    for (const t of this.leaveTimers.values()) clearTimeout(t);
    this.leaveTimers.clear();
    this.leaving = [];
    this.animated.clear();
    this.backHandlers.clear();
    this.commit();
  }

  // --- internals --------------------------------------------------------------------------------

  private createEntry(page: PageSpec, animate: boolean): { entry: Entry; done: Promise<unknown> } {
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const route: Route = Object.freeze({ id: this.nextId++, name: `/${page.name}`, spec: page });
    if (animate && (page.transition ?? 'slide') !== 'none') this.animated.add(route.id);
    return { entry: { route, resolve }, done };
  }

  private popOne(result: unknown, animate: boolean): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries.pop()!;
    if (animate && (entry.route.spec.transition ?? 'slide') !== 'none') this.addLeaving(entry.route, 'exit');
    this.commit();
    this.notify({ kind: 'pop', route: entry.route, previous: this.top });
    this.endRoute(entry, result);
    return true;
  }

  /** Keeps a departing top page drawn beneath the page that takes its place until that one has slid in. */
  private hold(route: Route, incoming: Transition): void {
    if (incoming !== 'none') this.addLeaving(route, 'hold');
  }

  private addLeaving(route: Route, mode: LeavingRoute['mode']): void {
    this.leaving = [...this.leaving, { route, mode }];
    const timer = setTimeout(() => {
      this.leaveTimers.delete(route.id);
      this.leaving = this.leaving.filter((l) => l.route !== route);
      this.commit();
    }, TRANSITION_MS);
    this.leaveTimers.set(route.id, timer);
  }

  private endRoute(entry: Entry, result: unknown): void {
    this.backHandlers.delete(entry.route.id);
    for (const l of this.routeEndListeners) {
      try {
        l(entry.route);
      } catch (e) {
        console.error('route end listener failed', e);
      }
    }
    entry.resolve(result);
  }

  private notify(e: NavigatorEvent): void {
    for (const o of [...this.observers]) {
      try {
        o(e);
      } catch (err) {
        console.error('navigator observer failed', err);
      }
    }
  }

  private commit(): void {
    const live = new Set(this.entries.map((e) => e.route.id));
    for (const id of this.animated) {
      if (!live.has(id) && !this.leaving.some((l) => l.route.id === id)) this.animated.delete(id);
    }
    this.snapshot = {
      routes: this.entries.map((e) => e.route),
      leaving: this.leaving,
      animated: new Set(this.animated),
    };
    if (!this.applyingBrowserBack) this.syncHistory();
    for (const l of [...this.viewListeners]) l();
  }

  private writeState(win: Window, depth: number, how: 'push' | 'replace'): void {
    const base = (win.history.state as Record<string, unknown> | null) ?? {};
    const state = { ...(how === 'replace' ? base : {}), [HISTORY_KEY]: { depth } };
    if (how === 'push') win.history.pushState(state, '');
    else win.history.replaceState(state, '');
  }

  private syncHistory(): void {
    const h = this.hist;
    if (!h || h.pending !== null) return;
    const want = Math.max(0, this.entries.length - 1);
    if (want > h.depth) {
      for (let d = h.depth + 1; d <= want; d++) this.writeState(h.win, d, 'push');
      h.depth = want;
    } else if (want < h.depth) {
      h.pending = want;
      h.win.history.go(want - h.depth);
    }
  }

  private onPopState(state: unknown): void {
    const h = this.hist;
    if (!h) return;
    this.followHistory(h, state);
    if (h.pending === null) for (const resolve of h.settled.splice(0)) resolve();
  }

  private followHistory(h: HistoryBinding, state: unknown): void {
    const depth = readDepth(state);
    h.depth = depth;
    if (h.pending !== null) {
      const target = h.pending;
      h.pending = null;
      if (depth === target) {
        // Our own step back has landed; catch up with anything that changed meanwhile.
        this.syncHistory();
        return;
      }
    }
    // The user moved through the browser's history.
    const want = Math.max(0, this.entries.length - 1);
    if (depth < want) {
      this.applyingBrowserBack = true;
      try {
        for (let steps = want - depth; steps > 0; steps--) {
          const before = this.entries.length;
          // Stop when nothing is left to pop or the page consumed the gesture.
          if (!this.back() || this.entries.length === before) break;
        }
      } finally {
        this.applyingBrowserBack = false;
      }
    }
    // Forward travel cannot reopen closed pages, and a consumed back keeps the page: restore the entries.
    this.syncHistory();
    for (const l of [...this.viewListeners]) l();
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();

// --- hooks for pages ------------------------------------------------------------------------------

export const RouteContext = createContext<Route | null>(null);

/** Inside a page: its own route (to pop with a result, to know whether it is on top). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a page');
  return route;
}

/** True while the calling page is the top route. */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(navigator.subscribe, () => route !== null && navigator.top === route);
}

/** Where `route` stands (`RouteCover`), followed across changes of the stack; `none` as in `coverOf`. */
export function useCoverOf(route: Route | null | undefined, none: 'over' | 'under' = 'over'): RouteCover {
  const follow = useCallback(
    (changed: () => void) =>
      route || none === 'under' ? navigator.watchCover(route, changed, none) : () => {},
    [route, none],
  );
  return useSyncExternalStore(follow, () => navigator.coverOf(route, none));
}

/**
 * True while the calling page lies under another one. Outside a page (a test's bare widget) nothing
 * covers it. A covered page is only hidden, so its observers still see it on screen: what it animates on
 * its own (a ticker, a turning banner) asks this to stop while a pushed page is drawn over it.
 */
export function useIsCovered(): boolean {
  return useCoverOf(useContext(RouteContext)) === 'covered';
}

/**
 * While the calling page is on top, `handler` is asked first on Android back and browser back; answering
 * true consumes the gesture (the page stays). Taken in the commit that draws the page, before the browser
 * paints it: a back that comes as soon as the page shows, before React's passive effects have run (a busy
 * main thread), is asked of the page too.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useLayoutEffect(() => {
    if (!route) return;
    return navigator.addBackHandler(route, () => ref.current());
  }, [route]);
}

/**
 * A tap's handler that runs one at a time: a second tap while the first is still under way (a login
 * check before the page it opens, say) does nothing, so a double tap opens the page once.
 */
export function useOneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await latest.current(...args);
    } finally {
      busy.current = false;
    }
  }, []);
}
