import {
  Component,
  createElement,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * Code that loads when it is first drawn (a page, a tab's body, an ornament of a page). When its chunk
 * cannot be fetched (the connection is off, a deploy replaced the chunks) the failure stays in its own
 * place instead of reaching the root, which would leave the whole app blank.
 */

/**
 * How code that could not be fetched shows in its place: 'page' is a page's whole body (the view gives
 * it a bar with the back arrow, so the user can leave), 'part' a section of a page (a tab's body), and
 * 'none' an ornament that is simply left out until it is drawn again.
 */
export type CodeFailureLook = 'page' | 'part' | 'none';

export interface CodeFailureViewProps {
  look: 'page' | 'part';
  /** Fetches the code again; settles once the attempt has ended (drawing the code when it came). */
  onRetry: () => Promise<void>;
}

let failureView: ComponentType<CodeFailureViewProps> | null = null;

/** The app hands in its failure view at start; this layer cannot reach the shared views itself. */
export function provideCodeFailureView(view: ComponentType<CodeFailureViewProps> | null): void {
  failureView = view;
}

/** A lazily loaded component that can be fetched ahead of its first render. */
export interface LazyCode<P extends object> extends FunctionComponent<P> {
  /** Starts loading the code (again, after a failure); resolves once it is in, rejects when it failed. */
  preload(): Promise<void>;
}

type Outcome<P> = { component: ComponentType<P> } | { error: unknown };

/**
 * `React.lazy` that survives a failed fetch. A component whose code is in renders at once, without
 * suspending (a lazy component suspends on its first render even when its module is there, and each
 * Suspense boundary that shows its fallback holds the reveal back for about 300 ms); one rendered before
 * suspends until the fetch has ended.
 */
export function lazyCode<P extends object>(
  load: () => Promise<ComponentType<P>>,
  look: CodeFailureLook = 'page',
): LazyCode<P> {
  let outcome: Outcome<P> | undefined;
  let pending: Promise<Outcome<P>> | undefined;
  let suspender: ComponentType<P> | undefined;
  // A failure that has been on screen; one not drawn yet is what a fresh draw of it is about to show.
  let failureShown = false;
  const start = () =>
    (pending ??= load().then(
      (component): Outcome<P> => (outcome = { component }),
      (error: unknown): Outcome<P> => (outcome = { error }),
    ));
  const failed = () => outcome !== undefined && !('component' in outcome);
  // The lazy component goes with the outcome: a resolved one would draw `Settled` over no outcome.
  const forgetFailure = () => {
    outcome = pending = suspender = undefined;
    failureShown = false;
  };
  const retry = () => {
    if (failed()) forgetFailure();
    return start();
  };
  const suspended = (): ComponentType<P> =>
    (suspender ??= lazy(() => start().then(() => ({ default: Settled }))));
  const onFailureShown = () => {
    failureShown = true;
  };

  function Settled(props: P): ReactElement {
    const [shown, setShown] = useState(outcome);
    if (!shown) return createElement(suspended(), props);
    if ('component' in shown) return createElement(shown.component, props);
    return createElement(CodeFailed, { look, onRetry: () => retry().then(setShown), onFailureShown });
  }

  function LazyCode(props: P) {
    // Which way an instance draws is kept for its life: a change of element type would remount the page.
    const [atOnce] = useState(() => {
      // A page opened again after its failure was seen fetches afresh. Only a failure that has been on
      // screen counts: the draw that follows a failed fetch shows it instead of fetching again, so a
      // fetch that keeps failing never repeats by itself (only the reload asks again).
      if (failed() && failureShown) forgetFailure();
      return outcome !== undefined;
    });
    return createElement(atOnce ? Settled : suspended(), props);
  }
  return Object.assign(LazyCode, {
    preload: () =>
      retry().then((o) => {
        if (!('component' in o)) throw o.error;
      }),
  });
}

function CodeFailed({
  look,
  onRetry,
  onFailureShown,
}: {
  look: CodeFailureLook;
  onRetry: () => Promise<void>;
  onFailureShown: () => void;
}) {
  useEffect(onFailureShown, [onFailureShown]);
  if (look === 'none' || !failureView) return null;
  return createElement(failureView, { look, onRetry });
}

interface BoundaryState {
  failed: boolean;
  caught: boolean;
  /** What the failure view threw itself. */
  viewFailed: { error: unknown } | null;
}

/**
 * Around each page of the stack: a page that throws as it draws (a record it cannot read, arguments an
 * address left out) shows the failure view with its back arrow in its own place. Without it the error
 * would reach the root, which would leave the whole app blank. "重新加载" draws the page again.
 */
export class PageFailureBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, caught: false, viewFailed: null };

  // Set once the failure view is asked for, until the reload: an error caught meanwhile is the view's own.
  private viewAsked = false;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true, caught: false };
  }

  // React draws an errored render once more before it shows the boundary, and drops the first: a
  // failure view drawn there would be dropped undrawn, and an observer view dropped so is never released
  // (its reaction's registry holds the view's own tree). It is drawn once the error has been shown, in
  // the same frame. A failure view that throws itself is no failure of the page: caught as one, it would
  // be drawn again and throw again until React gives up; its error goes on to what lies around.
  override componentDidCatch(error: unknown): void {
    if (this.viewAsked) {
      this.setState({ viewFailed: { error } });
      return;
    }
    this.viewAsked = true;
    this.setState({ caught: true });
  }

  override render(): ReactNode {
    const { failed, caught, viewFailed } = this.state;
    if (viewFailed) throw viewFailed.error;
    if (!failed) return this.props.children;
    if (!failureView || !caught) return null;
    return createElement(failureView, {
      look: 'page',
      onRetry: () => {
        this.viewAsked = false;
        return new Promise<void>((done) => this.setState({ failed: false, caught: false }, done));
      },
    });
  }
}
