import { expect, type Page } from '@playwright/test';
import { a11yChecked } from './a11y_watch';
import { devPushNamed, topPage } from './start_driver';

/** What a page keeps alive, read after a forced collection: the browser's counts and the app's own. */
export interface Held {
  heapKb: number;
  nodes: number;
  listeners: number;
  controllers: number;
  bus: number;
  intervals: number;
  timeouts: number;
}

/**
 * Counts the intervals running and the timeouts waiting, from the app's first script on: a page that
 * leaves one behind on every visit shows here. Call before opening the app.
 */
export async function countTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const intervals = new Set<unknown>();
    const timeouts = new Set<unknown>();
    const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
    w.setInterval = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = si(fn, ms, ...rest);
      intervals.add(id);
      return id;
    };
    w.clearInterval = (id?: number) => {
      intervals.delete(id);
      ci(id);
    };
    w.setTimeout = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id: number = st(
        (...a: unknown[]) => {
          timeouts.delete(id);
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...rest,
      );
      timeouts.add(id);
      return id;
    };
    w.clearTimeout = (id?: number) => {
      timeouts.delete(id);
      ct(id);
    };
    w.__timerCounts = () => ({ intervals: intervals.size, timeouts: timeouts.size });
  });
}

/** What the app holds now, after a forced garbage collection. */
export async function held(page: Page): Promise<Held> {
  // The run's accessibility check of a page adds its rules to the page once: that is not the app's.
  await a11yChecked();
  // A toast fading out still holds its root; it is counted once it has gone.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    // What a collection finds unreachable can hold more until the finalizers it queued have run (a
    // registry lets go of its held values in a task after the collection): a second one frees that too.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0;
    const app = await page.evaluate(() => {
      const w = window as unknown as {
        __devLive(): { controllers: number; bus: number };
        __timerCounts?(): { intervals: number; timeouts: number };
      };
      return { ...w.__devLive(), ...(w.__timerCounts?.() ?? { intervals: 0, timeouts: 0 }) };
    });
    return {
      heapKb: Math.round(m('JSHeapUsedSize') / 1024),
      nodes: m('Nodes'),
      listeners: m('JSEventListeners'),
      controllers: app.controllers,
      bus: app.bus,
      intervals: app.intervals,
      timeouts: app.timeouts,
    };
  } finally {
    await cdp.detach();
  }
}

/** A page opened by its route over the one on top, shown until `ready` is on screen, then left by the back key. */
export interface Visit {
  route: string;
  args: object;
  /** A text the page shows once it has loaded. */
  ready: string | RegExp;
}

/** Opens the visit's page, waits for it to load, and goes back to the page it was opened over. */
export async function visitOnce(page: Page, v: Visit): Promise<void> {
  const pages = page.locator('section.nav-page');
  const depth = await pages.count();
  const below = await topPage(page).getAttribute('data-route');
  await devPushNamed(page, v.route, v.args);
  await expect(topPage(page)).toHaveAttribute('data-route', v.route, { timeout: 10_000 });
  await expect(topPage(page).getByText(v.ready).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
  // The page is checked for accessibility (once in a run) while it shows, not after it was left.
  await a11yChecked();
  await page.evaluate(() => history.back());
  await expect(topPage(page)).toHaveAttribute('data-route', below ?? '', { timeout: 10_000 });
  // The page is released once its exit has ended and it has left the document.
  await expect(pages).toHaveCount(depth, { timeout: 10_000 });
}

/** Opens and leaves the page `times` times, after one visit that loads its code; answers the counts before and after. */
export async function visitMany(page: Page, v: Visit, times: number): Promise<{ first: Held; last: Held }> {
  await visitOnce(page, v);
  const first = await held(page);
  for (let i = 0; i < times; i++) await visitOnce(page, v);
  return { first, last: await held(page) };
}
