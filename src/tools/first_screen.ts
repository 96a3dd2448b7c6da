/**
 * The start's first screen: the home feed marks when its first cards (or its empty or failed state)
 * have painted, and work that the first screen does not show waits for it.
 */
let shown = false;
let waiters: (() => void)[] = [];

/**
 * The first screen has painted; runs every waiter once, each in a task of its own: what they start
 * (module loads, reads, renders) would otherwise add up to one long task right after the first screen.
 */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const run = waiters;
  waiters = [];
  setTimeout(() => eachInOwnTask(run), 0);
}

/**
 * Runs the steps one after another, the first at once and each after it in a task of its own, so that
 * the page can draw and answer a tap between them.
 */
export function eachInOwnTask(steps: readonly (() => void)[]): void {
  const left = [...steps];
  const next = () => {
    left.shift()?.();
    if (left.length > 0) setTimeout(next, 0);
  };
  next();
}

export function firstScreenShown(): boolean {
  return shown;
}

/** Resolves once the first screen has painted, or after `maxWaitMs` when nothing marks it. */
export function afterFirstScreen(maxWaitMs: number): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, maxWaitMs);
    function done() {
      clearTimeout(timer);
      waiters = waiters.filter((w) => w !== done);
      resolve();
    }
    waiters.push(done);
  });
}

/** Resolves at the page's next idle moment (on the next task where there are no idle callbacks). */
export function nextIdle(timeoutMs = 2000): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
    .requestIdleCallback;
  return new Promise((resolve) =>
    idle ? idle(() => resolve(), { timeout: timeoutMs }) : setTimeout(resolve, 0),
  );
}

/** Calls `fn` after the frame that shows the current content has been drawn. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** For tests: back to a start that has not painted. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiters = [];
}
