import { memo, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { backButton } from '@/platform/back_button';
import {
  navigator as appNavigator,
  RouteContext,
  type PageSpec,
  type Route,
  type Transition,
} from './navigator';
import { PageFailureBoundary } from './page_code';
import './navigator.css';

export interface NavigatorHostProps {
  /** The first page, pushed when the stack is still empty. */
  initialPage?: PageSpec;
}

type PageViewState = 'top' | 'covered' | 'exit' | 'hold';

/**
 * Draws the whole page stack. Every route keeps its element (keyed by route id) while it is in the stack,
 * so the pages beneath the top keep their state; they are only hidden. Routes are drawn in id order,
 * which is also their stack order because a new route always goes on top.
 */
export function NavigatorHost({ initialPage }: NavigatorHostProps) {
  useState(() => {
    if (initialPage && appNavigator.routes.length === 0) appNavigator.replaceAll(initialPage);
    return null;
  });
  const snap = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);

  useEffect(() => appNavigator.attachHistory(window), []);
  useEffect(
    () =>
      backButton.onBackButton(() => {
        // With only one page left Android leaves the app, as its own back would.
        if (!appNavigator.back() && appNavigator.routes.length <= 1) backButton.minimizeApp();
      }),
    [],
  );

  const top = snap.routes[snap.routes.length - 1];
  const views: Array<{ route: Route; state: PageViewState }> = [
    ...snap.routes.map((route) => ({ route, state: (route === top ? 'top' : 'covered') as PageViewState })),
    ...snap.leaving.map((l) => ({ route: l.route, state: l.mode as PageViewState })),
  ].sort((a, b) => a.route.id - b.route.id);

  return (
    <div className="nav-host">
      {views.map(({ route, state }) => (
        <PageView key={route.id} route={route} state={state} animated={snap.animated.has(route.id)} />
      ))}
    </div>
  );
}

const PageView = memo(function PageView({
  route,
  state,
  animated,
}: {
  route: Route;
  state: PageViewState;
  animated: boolean;
}) {
  const Component = route.spec.component;
  const transition: Transition = route.spec.transition ?? 'slide';
  const classes = ['nav-page', `nav-page--${state}`];
  if (animated) classes.push(`nav-page--enter-${transition}`);
  if (state === 'exit') classes.push(`nav-page--exit-${transition}`);
  const hidden = state !== 'top';
  return (
    <section
      className={classes.join(' ')}
      data-route={route.name}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <RouteContext.Provider value={route}>
        <PageFailureBoundary>
          <Suspense fallback={null}>
            <Component {...route.spec.props} />
          </Suspense>
        </PageFailureBoundary>
      </RouteContext.Provider>
    </section>
  );
});
