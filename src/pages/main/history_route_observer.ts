import { navigator, type NavigatorEvent, type Route } from '@/base/navigator';
import { feedback } from '@/tools/feedback';

/**
 * Keeps the list of open routes, oldest first, in step with the navigator, for lookups by name (is the
 * splash advertisement showing, is a video page covered). It also hides the loading overlay whenever a
 * route closes, and tells the main frame's listeners when the frame is alone on the stack again.
 */
export class HistoryRouteObserver {
  /** Every route pushed and not yet popped, removed or replaced. */
  readonly history: Route[] = [];
  private uncoveredListeners = new Set<() => void>();
  private coveredListeners = new Map<string, Set<(covered: Route, by: Route) => void>>();

  /** The observer handed to the navigator. */
  readonly observe = (e: NavigatorEvent): void => {
    switch (e.kind) {
      case 'push':
        this.didPush(e.route, e.previous);
        break;
      case 'pop':
        this.didPop(e.route);
        break;
      case 'replace':
        if (e.previous) this.take(e.previous);
        this.history.push(e.route);
        break;
      case 'remove':
        this.take(e.route);
        break;
    }
  };

  /**
   * Called when the user main frame is on top with nothing over it after a page closed (to reload the
   * counters it shows). The answer cancels the subscription.
   */
  onMainFrameUncovered(listener: () => void): () => void {
    this.uncoveredListeners.add(listener);
    return () => {
      this.uncoveredListeners.delete(listener);
    };
  }

  /** Called when a route named `name` is covered by a newly pushed page (a video page pauses its player). */
  onCovered(name: string, listener: (covered: Route, by: Route) => void): () => void {
    const set = this.coveredListeners.get(name) ?? new Set();
    set.add(listener);
    this.coveredListeners.set(name, set);
    return () => {
      set.delete(listener);
    };
  }

  private didPush(route: Route, below: Route | undefined): void {
    this.history.push(route);
    if (!below) return;
    for (const l of [...(this.coveredListeners.get(below.name) ?? [])]) l(below, route);
  }

  private didPop(route: Route): void {
    this.take(route);
    feedback().hideLoading();
    const [only] = this.history;
    if (this.history.length === 1 && (only.name === '/MainPage' || only.name === '/')) {
      for (const l of [...this.uncoveredListeners]) l();
    }
  }

  private take(route: Route): void {
    const at = this.history.indexOf(route);
    if (at >= 0) this.history.splice(at, 1);
  }
}

/** The app's one route history, registered with the navigator at start-up. */
export const routeHistoryObserver = new HistoryRouteObserver();

let attached: (() => void) | null = null;

/** Registers the route history with the navigator (once). */
export function attachRouteHistory(): void {
  attached ??= navigator.addObserver(routeHistoryObserver.observe);
}

/** The live list of open routes. */
export function routeHistory(): Route[] {
  return routeHistoryObserver.history;
}

/** The newest open route of that name ("/MainPage"). */
export function getRouteByName(name: string): Route | undefined {
  const h = routeHistoryObserver.history;
  for (let i = h.length - 1; i >= 0; i--) if (h[i].name === name) return h[i];
  return undefined;
}

/** True while the splash advertisement page is open, covered or not. */
export function containName(): boolean {
  return getRouteByName('/ScreenPage') !== undefined;
}

/** Removes the newest open route of that name wherever it stands, without a transition. */
export function removeName(name: string): void {
  const route = getRouteByName(name);
  if (route) navigator.removeRoute(route);
}
