// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { definePage, type PageSpec } from './navigator';
import {
  loadRoutes,
  registerRoutes,
  resetRoutesForTests,
  routePage,
  setMissingRoute,
  setRouteLoader,
} from './route_table';

declare module './route_table' {
  interface RouteTable {
    '/DeferredProbePage': { id: number };
    '/DeferredNeverPage': object;
  }
}

const Probe = definePage<{ id: number }>('DeferredProbePage', ({ id }) => <p>probe {id}</p>);

/**
 * Draws a page object as a host would. The Suspense boundary is needed because a page opened
 * before the route files are in suspends while they load.
 */
function draw(spec: PageSpec) {
  const Page = spec.component;
  render(
    <Suspense fallback={<p>loading</p>}>
      <Page {...spec.props} />
    </Suspense>,
  );
}

afterEach(() => {
  cleanup();
  resetRoutesForTests();
});

describe('route files loaded after the first screen', () => {
  it('opens a page named before they are in once they are, with its arguments, loading them once', async () => {
    let loads = 0;
    setRouteLoader(async () => {
      loads++;
      // Puts the registration behind a microtask, so the files are not in as soon as the loader is
      // called.
      await Promise.resolve();
      registerRoutes({ '/DeferredProbePage': Probe });
    });
    const spec = routePage('/DeferredProbePage', { id: 4 });
    expect(spec).toMatchObject({ name: 'DeferredProbePage', props: { id: 4 } });
    // A second page object made while the files are still to come must not add a load of its own.
    routePage('/DeferredProbePage', { id: 5 });
    draw(spec);
    expect(await screen.findByText('probe 4')).toBeTruthy();
    // The finished load has cleared the loader, so this resolves at once and the count stays at 1.
    await loadRoutes();
    expect(loads).toBe(1);
    // Once they are in, a name is the registered page itself.
    expect(routePage('/DeferredProbePage', { id: 6 }).component).toBe(Probe.component);
  });

  it('opens the placeholder for a name they do not register, and tries a failed load again', async () => {
    let calls = 0;
    setRouteLoader(async () => {
      // The first call fails, `loadRoutes` forgets that attempt and the page's `catch` calls it
      // again, so `calls` goes from 1 to 2. The second call registers no page, which leaves the
      // name to the placeholder.
      if (++calls === 1) throw new Error('chunk lost');
      setMissingRoute((name) => definePage<object>(name.slice(1), () => <p>即将开放</p>));
    });
    draw(routePage('/DeferredNeverPage'));
    expect(await screen.findByText('即将开放')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
