import { createElement } from 'react';
import type { PageFactory, PageOptions, PageSpec } from './navigator';
import { lazyCode } from './page_code';

/**
 * The route table: route name ("/" + page class name) → the page's argument type. Each area declares
 * its routes in a small file of its own by merging into this interface, and registers their page
 * factories there (their components load lazily, so the table costs nothing until a page is shown):
 *
 *   declare module '@/base/route_table' {
 *     interface RouteTable {
 *       '/PhoneLoginPage': object;
 *       '/ProductDetailNewPage': ProductDetailNewPageProps;
 *     }
 *   }
 *   registerRoutes({ '/PhoneLoginPage': PhoneLoginPage, '/ProductDetailNewPage': ProductDetailNewPage });
 *
 * Code that opens a page names it and never imports the page's module:
 * `navigator.pushNamed('/ProductDetailNewPage', { id })`, or `routePage(name, args)` for the other
 * navigator steps.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;

/** The arguments of a named page: optional when the page takes none that are required. */
export type RouteArgs<N extends RouteName> = object extends RouteTable[N]
  ? [args?: RouteTable[N], opts?: PageOptions]
  : [args: RouteTable[N], opts?: PageOptions];

type AnyFactory = PageFactory<never>;

const table = new Map<string, AnyFactory>();
let missing: ((name: string) => PageFactory<object>) | null = null;
// The areas' route files, when start-up loads them after the first screen (see `setRouteLoader`).
let loader: (() => Promise<unknown>) | null = null;
let loading: Promise<void> | null = null;

/** Page factories by route name, each with the argument type the table declares for its name. */
export type RouteEntries = { [N in RouteName]?: PageFactory<RouteTable[N]> };

/**
 * Registers page factories under their route names; a later registration of a name replaces the earlier.
 * A factory must carry the name it is registered under.
 */
export function registerRoutes(entries: RouteEntries): void {
  for (const [name, factory] of Object.entries(entries) as unknown as [string, AnyFactory][]) {
    if (factory.routeName !== name)
      throw new Error(`The page "${factory.routeName}" is registered as "${name}"`);
    table.set(name, factory);
  }
}

/**
 * What a name no area registered opens instead (start-up sets the plain "coming soon" page), so a
 * control never leads nowhere. Without it such a name is an error.
 */
export function setMissingRoute(builder: ((name: string) => PageFactory<object>) | null): void {
  missing = builder;
}

/**
 * Start-up loads the areas' route files with `load` after its first screen instead of before it. Until
 * they are in, a name no area registered yet opens a page that loads them first and then shows the
 * registered page (or the placeholder), so a tap made before they arrive still reaches its page.
 */
export function setRouteLoader(load: (() => Promise<unknown>) | null): void {
  loader = load;
  loading = null;
}

/** Loads the areas' route files once (again after a failed load); resolves when they are registered. */
export function loadRoutes(): Promise<void> {
  const load = loader;
  if (!load) return Promise.resolve();
  return (loading ??= load().then(
    () => {
      if (loader === load) loader = null;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  ));
}

/** True while the areas' route files are still to come: a name not registered now may be later. */
export function routesPending(): boolean {
  return loader !== null;
}

/**
 * A page named `name` that loads the route files first, then draws the page `make` answers with them
 * in (its component with its arguments). Until then the page object carries `props`, the arguments
 * it was opened with.
 */
export function pageAfterRoutes(
  name: string,
  make: () => PageSpec,
  props: unknown,
  opts?: PageOptions,
): PageSpec {
  const component = lazyCode(async () => {
    await loadRoutes().catch(() => loadRoutes());
    const spec = make();
    return () => createElement(spec.component, spec.props as object);
  });
  return { name: name.replace(/^\//, ''), component, props: props ?? {}, transition: opts?.transition };
}

/** True when an area registered the name. */
export function hasRoute(name: string): boolean {
  return table.has(name);
}

/** The page object of a named route, for `navigator.push`, `replace`, `pushAndRemoveUntil`… */
export function routePage<N extends RouteName>(name: N, ...args: RouteArgs<N>): PageSpec<RouteTable[N]> {
  let factory = table.get(name);
  const [props, opts] = args as unknown as [RouteTable[N] | undefined, PageOptions | undefined];
  if (!factory && loader) {
    const again = routePage as (n: string, p?: unknown, o?: PageOptions) => PageSpec;
    return pageAfterRoutes(name, () => again(name, props, opts), props, opts) as PageSpec<RouteTable[N]>;
  }
  if (!factory) {
    if (!missing) throw new Error(`No page is registered for the route "${name}"`);
    if (import.meta.env.DEV) console.warn(`route "${name}" is not registered; opening its placeholder`);
    factory = missing(name) as unknown as AnyFactory;
  }
  return (factory as unknown as (p?: RouteTable[N], o?: PageOptions) => PageSpec<RouteTable[N]>)(props, opts);
}

/** The names registered so far, in registration order (the development build's page walk reads them). */
export function registeredRouteNames(): string[] {
  return [...table.keys()];
}

/** For tests: forget every registration. */
export function resetRoutesForTests(): void {
  table.clear();
  missing = null;
  loader = null;
  loading = null;
}
