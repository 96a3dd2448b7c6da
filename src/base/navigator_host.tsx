import { Observer } from 'mobx-react-lite';
import { memo, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { i18n } from '@/Internationalization/translate';
import { backButton } from '@/platform/back_button';
import {
  navigator as appNavigator,
  RouteContext,
  type PageSpec,
  type Route,
  type Transition,
} from './navigator';
import { PageFailureBoundary } from './page_code';
import { focusArrivedPage } from './page_focus';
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
  // The page the app starts on leaves the focus where the browser put it.
  const [first] = useState(top?.id);
  const views: Array<{ route: Route; state: PageViewState }> = [
    ...snap.routes.map((route) => ({ route, state: (route === top ? 'top' : 'covered') as PageViewState })),
    ...snap.leaving.map((l) => ({ route: l.route, state: l.mode as PageViewState })),
  ].sort((a, b) => a.route.id - b.route.id);

  return (
    <div className="nav-host">
      {views.map(({ route, state }) => (
        <PageView
          key={route.id}
          route={route}
          state={state}
          animated={snap.animated.has(route.id)}
          first={route.id === first}
        />
      ))}
    </div>
  );
}

const PageView = memo(function PageView({
  route,
  state,
  animated,
  first,
}: {
  route: Route;
  state: PageViewState;
  animated: boolean;
  first: boolean;
}) {
  const Component = route.spec.component;
  const transition: Transition = route.spec.transition ?? 'slide';
  const classes = ['nav-page', `nav-page--${state}`];
  if (animated) classes.push(`nav-page--enter-${transition}`);
  if (state === 'exit') classes.push(`nav-page--exit-${transition}`);
  const hidden = state !== 'top';
  const ref = useRef<HTMLElement>(null);
  // What had the focus inside the page last, given it back when the page is uncovered.
  const last = useRef<Element | null>(null);
  const wasCovered = useRef(false);
  useEffect(() => {
    if (state !== 'top') {
      wasCovered.current = true;
      return;
    }
    if (!ref.current || (first && !wasCovered.current)) return;
    return focusArrivedPage(ref.current, last.current);
  }, [state, first]);
  return (
    <section
      ref={ref}
      tabIndex={-1}
      onFocus={(e) => {
        // Focus inside a sheet the page drew over the whole app reaches here too: only the page's own counts.
        if (ref.current?.contains(e.target)) last.current = e.target;
      }}
      className={classes.join(' ')}
      data-route={route.name}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <RouteContext.Provider value={route}>
        <PageFailureBoundary>
          <Suspense fallback={null}>
            {/* Drawn again when the language is switched too: a page that reads its texts outside an
                observer (and the plain parts it draws) shows the new language at once, on top or
                beneath, keeping its state. */}
            <Observer>
              {() => {
                void i18n.textsVersion;
                return <Component {...route.spec.props} />;
              }}
            </Observer>
          </Suspense>
        </PageFailureBoundary>
      </RouteContext.Provider>
    </section>
  );
});
