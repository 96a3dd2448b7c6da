import { useContext, useEffect, useState } from 'react';
import { navigator, RouteContext, type Route } from './navigator';

/**
 * Controllers registered by type and tag. A page's controllers belong to its route and are released
 * (`onClose`) when the route leaves the stack; a controller put without a route lives until `remove`.
 *
 * Two live controllers may share a type and tag (the same page pushed twice): `find` answers the newest,
 * and each is released with its own route, so closing the upper page never closes the lower one's.
 */
export interface Closable {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Closable;
  tag: string | undefined;
  routeId: number | undefined;
  route: Route | undefined;
}

export class ControllerRegistry {
  private entries: Entry[] = [];
  private initialized = new WeakSet<Closable>();
  private closed = new WeakSet<Closable>();
  private pendingRelease = new Map<Closable, ReturnType<typeof setTimeout>>();

  /** Registers `c` (once) and runs its `onInit` (once). */
  put<T extends Closable>(c: T, opts: { tag?: string; route?: Route } = {}): T {
    this.add(c, opts.tag, opts.route);
    this.init(c);
    return c;
  }

  find<T>(type: ControllerType<T>, tag?: string): T | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.tag === tag && e.instance instanceof type) return e.instance as T;
    }
    return undefined;
  }

  isRegistered<T>(type: ControllerType<T>, tag?: string): boolean {
    return this.find(type, tag) !== undefined;
  }

  /** Removes the newest controller of that type and tag and closes it. */
  remove<T>(type: ControllerType<T>, tag?: string): void {
    const found = this.find(type, tag) as Closable | undefined;
    if (found) this.release(found);
  }

  /** The route a controller belongs to; none for one put without a route. */
  routeOf(c: Closable): Route | undefined {
    return this.entries.find((e) => e.instance === c)?.route;
  }

  /** Releases every controller of a route, the newest first. */
  releaseRoute(routeId: number): void {
    const owned = this.entries.filter((e) => e.routeId === routeId).reverse();
    for (const e of owned) this.release(e.instance);
  }

  /**
   * The page's controller of this type and tag: the one already registered for the route, else the fresh
   * one, which is then registered. A render may run twice (StrictMode, an interrupted render), so the
   * second `create` result is thrown away rather than registered; constructors do no I/O, so that is safe.
   */
  adopt<T extends Closable>(route: Route, create: () => T, tag?: string): T {
    const fresh = create();
    const existing = this.entries.find(
      (e) => e.routeId === route.id && e.tag === tag && e.instance.constructor === fresh.constructor,
    );
    if (existing) return existing.instance as T;
    // A page drawn while leaving the stack must not register anything that nobody would release.
    if (navigator.isLive(route)) this.add(fresh, tag, route);
    return fresh;
  }

  /** Runs `onInit` of a registered controller once for its lifetime, however often it is asked. */
  init(c: Closable): void {
    if (this.initialized.has(c) || !this.entries.some((e) => e.instance === c)) return;
    this.initialized.add(c);
    c.onInit?.();
  }

  /** Releases a controller after the current turn unless it is registered again before (a StrictMode re-mount). */
  releaseSoon(c: Closable): void {
    if (this.pendingRelease.has(c)) return;
    this.pendingRelease.set(
      c,
      setTimeout(() => {
        this.pendingRelease.delete(c);
        this.release(c);
      }, 0),
    );
  }

  /** How many controllers are registered now (the end-to-end build's count of what stays behind). */
  get liveCount(): number {
    return this.entries.length;
  }

  /** Every registered controller is released. For tests. */
  resetForTests(): void {
    for (const e of [...this.entries].reverse()) this.release(e.instance);
  }

  private add(c: Closable, tag: string | undefined, route: Route | undefined): void {
    const pending = this.pendingRelease.get(c);
    if (pending !== undefined) {
      clearTimeout(pending);
      this.pendingRelease.delete(c);
    }
    if (this.entries.some((e) => e.instance === c)) return;
    this.entries.push({ instance: c, tag, routeId: route?.id, route });
  }

  private release(c: Closable): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.instance !== c);
    if (this.entries.length === before || this.closed.has(c)) return;
    this.closed.add(c);
    try {
      c.onClose?.();
    } catch (e) {
      console.error('controller onClose failed', e);
    }
  }
}

export const registry = new ControllerRegistry();

navigator.onRouteEnd((route) => registry.releaseRoute(route.id));

/**
 * In a page component: creates the controller once per page, registers it with the page's route and runs
 * `onInit` once after the page is mounted (StrictMode-safe). Outside a page the controller lives as long
 * as the component.
 */
export function usePageController<T extends Closable>(create: () => T, opts: { tag?: string } = {}): T {
  const route = useContext(RouteContext);
  const { tag } = opts;
  // Registered during the first render so that child widgets can find it from their own effects.
  const [controller] = useState(() => (route ? registry.adopt(route, create, tag) : create()));
  useEffect(() => {
    if (route) {
      registry.init(controller);
      return;
    }
    registry.put(controller, { tag });
    return () => registry.releaseSoon(controller);
  }, [controller, route, tag]);
  return controller;
}
