/*
 * Checks that the route table accepts, refuses and resolves names, both through `routePage` and
 * through the shared `navigator`. The table and the navigator are module-wide state, so both are
 * reset after each test. The placeholder test depends on that: its name must be unregistered when
 * it starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage, lazyPage, navigator } from './navigator';
import { registerRoutes, resetRoutesForTests, routePage, setMissingRoute } from './route_table';

/**
 * Adds the two names at type level only; at run time each stays unknown until a test registers it.
 */
declare module './route_table' {
  interface RouteTable {
    '/RouteTableProbePage': { id: number };
    '/RouteTableBarePage': object;
  }
}

const Probe = definePage<{ id: number }>('RouteTableProbePage', () => null);

afterEach(() => {
  resetRoutesForTests();
  navigator.resetForTests();
});

describe('the route table', () => {
  it('builds the registered page by name with its arguments and transition', () => {
    registerRoutes({ '/RouteTableProbePage': Probe });
    const spec = routePage('/RouteTableProbePage', { id: 7 }, { transition: 'modal' });
    expect(spec).toMatchObject({ name: 'RouteTableProbePage', props: { id: 7 }, transition: 'modal' });
    void navigator.pushNamed('/RouteTableProbePage', { id: 8 });
    // The route on the stack carries the leading slash, while the page object above is named
    // without it.
    expect(navigator.top?.name).toBe('/RouteTableProbePage');
    expect(navigator.top?.spec.props).toEqual({ id: 8 });
  });

  it('refuses a factory registered under another name', () => {
    const other = definePage<object>('SomethingElsePage', () => null);
    expect(() => registerRoutes({ '/RouteTableBarePage': other })).toThrow(/registered as/);
  });

  it('opens the placeholder for an unregistered name, and fails without one', () => {
    // With no loader and no placeholder set, nothing can answer the name, so the call itself
    // throws.
    expect(() => routePage('/RouteTableBarePage')).toThrow(/No page is registered/);
    // `definePage` takes the name without its slash: '/RouteTableBarePage' becomes
    // 'RouteTableBarePage'.
    setMissingRoute((name) => definePage<object>(`${name.slice(1)}`, () => null));
    navigator.replaceAllNamed('/RouteTableBarePage');
    expect(navigator.top?.name).toBe('/RouteTableBarePage');
  });

  it('loads a lazy page only when it is drawn, and keeps the factory name', () => {
    let loads = 0;
    const Lazy = lazyPage<object>('RouteTableBarePage', async () => {
      loads++;
      return () => null;
    });
    registerRoutes({ '/RouteTableBarePage': Lazy });
    expect(routePage('/RouteTableBarePage').name).toBe('RouteTableBarePage');
    expect(loads).toBe(0);
  });
});
