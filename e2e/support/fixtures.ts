/*
 * The `test` every end-to-end file uses (lint keeps them from importing Playwright's own): Playwright's,
 * plus a watch on the console of every page the test opens, in its own context and in any the test makes
 * with `browser.newContext()`. A MobX warning there (a write outside an action under strict mode, a side
 * effect in a derivation) fails the test, with the warnings and the page they came from.
 *
 * The end-to-end build carries MobX's development checks (VITE_MOBX_CHECKS of scripts/e2e_build.mjs); a
 * production build prints none.
 */
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
  test as base,
} from '@playwright/test';
import { A11yWatch, currentA11yWatch, setCurrentA11yWatch } from './a11y_watch';
import { auditBeforeTest, auditWorkerEnd } from './db_audit';

export * from '@playwright/test';

/** What MobX prints before each of its warnings and errors. */
const MOBX_MARK = '[mobx]';

export function isMobxWarning(text: string): boolean {
  return text.toLowerCase().includes(MOBX_MARK);
}

/** The MobX warnings the pages of one test printed. */
export class MobxWatch {
  private readonly warnings: string[] = [];
  private readonly watched = new WeakSet<BrowserContext>();

  watch(context: BrowserContext): void {
    if (this.watched.has(context)) return;
    this.watched.add(context);
    context.on('console', (m: ConsoleMessage) => {
      if (isMobxWarning(m.text())) this.note(m.page(), m.text());
    });
    context.on('weberror', (e) => {
      if (isMobxWarning(e.error().message)) this.note(e.page(), e.error().message);
    });
  }

  /** The warnings seen so far, which the watch then forgets (for a test that provokes one on purpose). */
  take(): string[] {
    return this.warnings.splice(0);
  }

  /** Throws when a warning was seen. */
  check(): void {
    const seen = this.take();
    if (seen.length === 0) return;
    // One line per distinct warning: a write in a timer repeats it every tick.
    const counts = new Map<string, number>();
    for (const w of seen) counts.set(w, (counts.get(w) ?? 0) + 1);
    const lines = [...counts].map(([w, n]) => (n > 1 ? `${w}  (x${n})` : w));
    throw new Error(
      `The page printed ${seen.length} MobX warning(s); every observable write belongs in an action:\n` +
        lines.join('\n'),
    );
  }

  private note(page: Page | null, text: string): void {
    const at = page ? safeUrl(page) : '';
    this.warnings.push(at ? `${text}\n    at ${at}` : text);
  }
}

function safeUrl(page: Page): string {
  try {
    return page.url();
  } catch {
    return '';
  }
}

/** The watch of the test running in this worker; contexts the test makes join it. */
let current: MobxWatch | null = null;

/** Set by `newGuideContext` for the one context that must show the discover guide. */
let keepGuide = false;

/** The discover tab's first-use guide has been seen: it would lie over every test's home page. */
async function markGuideSeen(context: BrowserContext): Promise<void> {
  // The app's own document only: a sandboxed frame in a page (a web page shown inside) has no storage.
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('HiDovren.USER_GUIDE_SHOW', 'true');
  });
}

/** A context of the test's own in which the discover guide has not been seen yet. */
export async function newGuideContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
): Promise<BrowserContext> {
  keepGuide = true;
  try {
    return await browser.newContext(options);
  } finally {
    keepGuide = false;
  }
}

/** The contexts the running test made itself, checked for accessibility at its end with its own. */
const made: BrowserContext[] = [];

export const test = base.extend<
  { mobxWatch: MobxWatch; a11yWatch: A11yWatch; dbAudit: void },
  { mobxContexts: Browser; dbAuditEnd: void }
>({
  // The audit of the rows each file leaves changed (db_audit.ts), when E2E_DB_AUDIT names its folder.
  dbAuditEnd: [
    // Playwright reads a fixture's needs from its first argument's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await provide();
      auditWorkerEnd();
    },
    { scope: 'worker', auto: true },
  ],
  dbAudit: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      auditBeforeTest(path.relative(testInfo.project.testDir, testInfo.file));
      await provide();
    },
    { auto: true },
  ],
  // Once per worker: every context made from the browser joins the running test's watch.
  mobxContexts: [
    async ({ browser }, provide) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
        const context = await newContext(...args);
        if (!keepGuide) await markGuideSeen(context);
        current?.watch(context);
        await currentA11yWatch()?.watch(context);
        made.push(context);
        return context;
      };
      await provide(browser);
      browser.newContext = newContext;
    },
    { scope: 'worker', auto: true },
  ],
  mobxWatch: [
    async ({ context }, provide) => {
      // A test of the guide makes a context of its own with `newGuideContext`.
      await markGuideSeen(context);
      const watch = new MobxWatch();
      watch.watch(context);
      current = watch;
      try {
        await provide(watch);
      } finally {
        current = null;
      }
      watch.check();
    },
    { auto: true },
  ],
  // Every page the test opens is checked for accessibility (see a11y_watch.ts).
  a11yWatch: [
    async ({ context }, provide, testInfo) => {
      const watch = new A11yWatch(`${path.basename(testInfo.file)} › ${testInfo.title}`, (ms) =>
        testInfo.setTimeout(testInfo.timeout + ms),
      );
      made.length = 0;
      await watch.watch(context);
      setCurrentA11yWatch(watch);
      try {
        await provide(watch);
        // Only a test that passed so far is checked at its end: a failure of its own comes first.
        if (testInfo.status === testInfo.expectedStatus) {
          await watch.finish([context, ...made.filter((c) => c.pages().length > 0)]);
        }
      } finally {
        setCurrentA11yWatch(null);
        made.length = 0;
      }
    },
    { auto: true },
  ],
});

/**
 * The looks of an `expect.poll` that names no intervals of its own: one every tenth of a second.
 * Playwright's own back-off grows to a second between looks, so each poll saw what it waits for up to a
 * second after it came. Every file's `expect` is the one object (a driver's import of Playwright's own
 * too), so the default is set on it here, once for the worker.
 */
export const POLL_INTERVALS: readonly number[] = [100];
const pollWithBackOff = base.expect.poll;
base.expect.poll = ((actual, options) =>
  pollWithBackOff(
    actual,
    typeof options === 'string'
      ? { message: options, intervals: [...POLL_INTERVALS] }
      : { ...options, intervals: options?.intervals ?? [...POLL_INTERVALS] },
  )) as typeof base.expect.poll;

export const expect = base.expect;
