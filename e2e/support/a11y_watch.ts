/*
 * Every page the end-to-end tests open is checked once per run with axe for the WCAG 2.1 A and AA rules
 * (colour contrast and links told by colour aside: the design's colours stay as drawn). A page is
 * checked when it has stayed on top for a moment, and the page on top when a test ends; a violation
 * fails the test that saw it, naming the rule and the elements. A control that takes taps over less than
 * 24 x 24 is one (the least a target may take); one under 44 x 44 is only listed in the claims. Two
 * controls whose hit areas overlap are one too, as a tap between them may reach the wrong one.
 *
 * The run is shared by the workers through a folder of claims, one file per page checked (with what was
 * found), so each page is checked once whichever worker opens it first.
 *   (default)        a page found broken fails the tests that open it
 *   E2E_A11Y=report  writes what was found without failing (`node scripts/a11y_report.mjs` lists it)
 *   E2E_A11Y=sweep   checks every state each page is seen in, not only the first, and writes it all
 *                    without failing: a slow run that finds what only some tests show
 *   E2E_A11Y=off     checks nothing
 * E2E_A11Y_DEBUG=1 logs each check, and why one was dropped (a page left while it was read is checked
 * on a later visit; a test that leaves a page faster than it is read calls `checkNow` while it shows).
 */
import fs from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { scanControls, settleAnimations, type A11yNode } from './control_scan';

export type A11yMode = 'fail' | 'report' | 'sweep' | 'off';

export function a11yMode(value: string | undefined = process.env.E2E_A11Y): A11yMode {
  return value === 'report' || value === 'sweep' || value === 'off' ? value : 'fail';
}

/** The run's folder of claims (the config names the run, so every worker shares one folder). */
export function a11yRunDir(run: string | undefined = process.env.E2E_A11Y_RUN): string {
  return path.resolve('test-results', 'a11y', run ?? 'local');
}

/** How long a page stays on top before it is checked in the middle of a test. */
const SETTLE_MS = 700;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Violations known and not mended yet, each left to a change of its own: an element matching one is
 * recorded as known and fails nothing. Keep the list short; an entry goes with the mend.
 */
const KNOWN: readonly { rule: string; html: string }[] = [];

export function isKnown(rule: string, node: A11yNode): boolean {
  return KNOWN.some((k) => k.rule === rule && node.html.includes(k.html));
}

/** The violations without their known elements, and those elements apart. */
export function withoutKnown(violations: readonly A11yViolation[]): {
  open: A11yViolation[];
  known: A11yViolation[];
} {
  const open: A11yViolation[] = [];
  const known: A11yViolation[] = [];
  for (const v of violations) {
    const mine = v.nodes.filter((n) => !isKnown(v.rule, n));
    if (mine.length > 0) open.push({ ...v, nodes: mine });
    if (mine.length < v.nodes.length) known.push({ ...v, nodes: v.nodes.filter((n) => isKnown(v.rule, n)) });
  }
  return { open, known };
}

export interface A11yViolation {
  rule: string;
  impact: string;
  help: string;
  nodes: A11yNode[];
}

type ControlScan = ReturnType<typeof scanControls>;

/** The app's own rules over the scanned controls, in the order they are reported; each is serious. */
const OWN_RULES: readonly { scan: keyof ControlScan; rule: string; help: string }[] = [
  {
    scan: 'clickable',
    rule: 'clickable-without-role',
    help: 'A tappable element must be a button or a link, or have a role, tabIndex 0 and Enter/Space',
  },
  {
    scan: 'unnamedDialogs',
    rule: 'dialog-without-name',
    help: 'A dialog must have a name (aria-label or aria-labelledby naming its title)',
  },
  {
    scan: 'focusOutside',
    rule: 'focus-outside-dialog',
    help: 'While a dialog shows, the focus must be inside it (it takes the focus when it opens)',
  },
  {
    scan: 'notModal',
    rule: 'dialog-not-modal',
    help: 'A dialog must hide the page under it from the reader (aria-modal="true")',
  },
  {
    scan: 'tiny',
    rule: 'target-under-24',
    help: 'A control must take taps over at least 24 x 24 (its box, or an invisible frame of its own)',
  },
  {
    scan: 'overlaps',
    rule: 'hit-areas-overlap',
    help: 'Two controls’ hit areas must not overlap (a tap between them may reach the wrong one)',
  },
  {
    scan: 'unfocusable',
    rule: 'role-without-focus',
    help: 'An element with a control’s role must take the focus (tabIndex 0), or one of its group must',
  },
];

/** The own rules broken in a scan of the controls, each with the elements that break it. */
export function ownViolations(own: ControlScan): A11yViolation[] {
  return OWN_RULES.filter((r) => own[r.scan].length > 0).map((r) => ({
    rule: r.rule,
    impact: 'serious',
    help: r.help,
    nodes: own[r.scan],
  }));
}

export interface A11yClaim {
  view: string;
  test: string;
  /**
   * The window the page was read in: a frame that keeps to the design's units is smaller on a narrower
   * phone, so the report lists what a test of one found apart from the usual 375 x 812.
   */
  screen?: { width: number; height: number };
  violations: A11yViolation[];
  /**
   * Controls whose hit area is under 44 x 44, listed by the report; those under 24 x 24 (the least a
   * target may take) are violations too.
   */
  small?: A11yNode[];
  /**
   * Pairs of controls whose hit areas (as a tap reaches them: clipped by the scrollers and boxes around
   * them) overlap, so a tap between them may land on the wrong one; listed by the report, and a violation.
   */
  overlaps?: A11yNode[];
  /** Known violations, not mended yet (they fail nothing). */
  known?: A11yViolation[];
}

/** The claim file of a view ("/MainPage#首页"), a safe file name. */
export function claimFileName(view: string): string {
  return `${encodeURIComponent(view).replace(/%/g, '_')}.json`;
}

/** One line per rule, with the elements it found (at most five shown). */
export function describeViolations(view: string, violations: readonly A11yViolation[]): string {
  const lines = violations.map((v) => {
    const nodes = v.nodes
      .slice(0, 5)
      .map((n) => `      ${n.target}  ${n.html}`)
      .join('\n');
    const more = v.nodes.length > 5 ? `\n      … and ${v.nodes.length - 5} more` : '';
    return `  ${v.rule} (${v.impact}): ${v.help}\n${nodes}${more}`;
  });
  return `${view}: ${violations.length} accessibility rule(s) broken\n${lines.join('\n')}`;
}

/** What the app reports of its top page, and the tab on screen where the page has a tab bar. */
async function viewOf(page: Page): Promise<string | null> {
  return page
    .evaluate(() => {
      const w = window as unknown as { __a11yTop?: () => string | null };
      const route = w.__a11yTop?.() ?? null;
      if (!route) return null;
      const pages = [...document.querySelectorAll('.nav-page:not(.nav-page--exit)')];
      const top = pages[pages.length - 1];
      const tab = top?.querySelector('[data-view-key]')?.getAttribute('data-view-key');
      return tab ? `${route}#${tab}` : route;
    })
    .catch(() => null);
}

export class A11yWatch {
  private readonly found: string[] = [];
  private readonly seen = new Set<string>();
  private readonly pending = new Set<Promise<void>>();
  private readonly watched = new WeakSet<BrowserContext>();
  private readonly timers = new Map<Page, ReturnType<typeof setTimeout>>();
  /** Sweep mode: the states already checked (the view and the shape of its document). */
  private readonly swept = new Set<string>();
  private closed = false;

  constructor(
    private readonly testTitle: string,
    /** Called with the time each check took, which the test's own time limit does not count. */
    private readonly spent: (ms: number) => void = () => undefined,
    private readonly mode: A11yMode = a11yMode(),
    private readonly dir: string = a11yRunDir(),
  ) {
    if (mode !== 'off') fs.mkdirSync(dir, { recursive: true });
  }

  async watch(context: BrowserContext): Promise<void> {
    if (this.mode === 'off' || this.watched.has(context)) return;
    this.watched.add(context);
    // A binding is per context and stays for the context's life; it reports to the test running now.
    await context
      .exposeBinding('__a11yRoute', ({ page }: { page: Page }, route: string) => current?.onTop(page, route))
      .catch(() => undefined);
  }

  /** A page came to the top: check it once it has stayed there a moment. */
  onTop(page: Page, route?: string): void {
    if (this.closed) return;
    if (route) this.noteSeen(route);
    const t = this.timers.get(page);
    if (t) clearTimeout(t);
    this.timers.set(
      page,
      setTimeout(() => {
        this.timers.delete(page);
        this.track(this.check(page));
      }, SETTLE_MS),
    );
  }

  /**
   * Checks the page on top now, for a page a test leaves too soon to be checked on its own: call it
   * while the page shows what it should.
   */
  async checkNow(page: Page): Promise<void> {
    if (this.mode === 'off') return;
    const t = this.timers.get(page);
    if (t) clearTimeout(t);
    this.timers.delete(page);
    const p = this.check(page);
    this.track(p);
    await p;
  }

  /**
   * Runs the checks that are due now and waits until none is running. The rules run on the page's own
   * thread, which answers no tap meanwhile: a test calls this before it taps on a page just drawn.
   */
  async idle(): Promise<void> {
    if (this.mode === 'off') return;
    for (const [page, t] of this.timers) {
      clearTimeout(t);
      this.timers.delete(page);
      this.track(this.check(page));
    }
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** At the test's end: the page on top of each open page is checked, then the test fails on violations. */
  async finish(contexts: readonly BrowserContext[]): Promise<void> {
    if (this.mode === 'off') return;
    this.closed = true;
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    for (const context of contexts) {
      for (const page of context.pages()) this.track(this.check(page));
    }
    while (this.pending.size > 0) await Promise.all([...this.pending]);
    if (this.found.length > 0 && this.mode === 'fail') throw new Error(this.found.join('\n\n'));
  }

  private track(p: Promise<void>): void {
    this.pending.add(p);
    void p.finally(() => this.pending.delete(p));
  }

  /** Every route that came to the top, so the report can name those never checked. */
  private noteSeen(route: string): void {
    try {
      fs.mkdirSync(path.join(this.dir, 'seen'), { recursive: true });
      // The route, then the tests that opened it, one a line.
      const file = path.join(this.dir, 'seen', claimFileName(route));
      if (!fs.existsSync(file)) fs.writeFileSync(file, route);
      fs.appendFileSync(file, `\n${this.testTitle}`);
    } catch {
      // only the report reads it
    }
  }

  private claimed(view: string): boolean {
    return fs.existsSync(path.join(this.dir, claimFileName(view)));
  }

  private readClaim(view: string): A11yClaim | null {
    try {
      return JSON.parse(fs.readFileSync(path.join(this.dir, claimFileName(view)), 'utf8')) as A11yClaim;
    } catch {
      return null;
    }
  }

  private async check(page: Page): Promise<void> {
    if (page.isClosed()) return;
    const view = await viewOf(page);
    if (process.env.E2E_A11Y_DEBUG) console.log(`a11y check of ${view}`);
    if (!view) return;
    const sweep = this.mode === 'sweep';
    if (sweep) {
      const shape = await page.evaluate(documentShape).catch(() => null);
      if (shape === null || this.swept.has(`${view} ${shape}`)) return;
      this.swept.add(`${view} ${shape}`);
    } else if (this.claimed(view)) {
      // A page found broken fails every test that opens it, so a retry cannot pass it as flaky.
      const earlier = this.readClaim(view);
      if (earlier && earlier.violations.length > 0 && !this.seen.has(view)) {
        this.seen.add(view);
        this.found.push(describeViolations(view, earlier.violations));
      }
      return;
    }
    let violations: A11yViolation[];
    let small: A11yNode[] = [];
    let overlaps: A11yNode[] = [];
    const started = Date.now();
    try {
      // What is moving is read once it has come to rest: a drop-down sliding in overlaps the control it
      // opens from, and a control growing in is small, for a few frames only.
      await page.evaluate(settleAnimations).catch(() => undefined);
      // The options first: they replace what the tags and rules below add to them.
      const result = await new AxeBuilder({ page })
        .options({ resultTypes: ['violations'] })
        .withTags(TAGS)
        // Both judge the design's colours: a text's contrast, and links told from their text by colour alone
        // (the tags inside a post's text are drawn in the link blue, as designed).
        .disableRules(['color-contrast', 'link-in-text-block'])
        // Runs in the page itself: the default finishes in a blank page of the test's own context.
        .setLegacyMode(true)
        .analyze();
      violations = result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? 'minor',
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160) })),
      }));
      // The test goes on while the rules above run: what it set moving meanwhile (a drop-down it opened)
      // comes to rest first, and the controls are read in the same turn, before its next step.
      const own = (await page.evaluate(
        `(async () => { await (${settleAnimations.toString()})(); return (${scanControls.toString()})(); })()`,
      )) as ControlScan;
      violations.push(...ownViolations(own));
      small = own.small;
      overlaps = own.overlaps;
    } catch (e) {
      if (process.env.E2E_A11Y_DEBUG) console.log(`a11y check of ${view} failed`, e);
      // The page went away or navigated while it was read; a later visit checks it.
      return;
    } finally {
      this.spent(Date.now() - started);
    }
    // A page that left the top while it was read is checked on a later visit.
    const after = await viewOf(page);
    if (after !== view) {
      if (process.env.E2E_A11Y_DEBUG) console.log(`a11y check of ${view} dropped: now ${after}`);
      return;
    }
    const split = withoutKnown(violations);
    violations = split.open;
    const claim: A11yClaim = {
      view,
      test: this.testTitle,
      screen: page.viewportSize() ?? undefined,
      violations,
      small,
      overlaps,
      known: split.known,
    };
    if (sweep) {
      const dir = path.join(this.dir, 'sweep');
      fs.mkdirSync(dir, { recursive: true });
      const name = `${claimFileName(view).replace(/\.json$/, '')}__${process.pid}_${++sweepCount}.json`;
      fs.writeFileSync(path.join(dir, name), JSON.stringify(claim, null, 1));
      return;
    }
    try {
      fs.writeFileSync(path.join(this.dir, claimFileName(view)), JSON.stringify(claim, null, 1), {
        flag: 'wx',
      });
    } catch {
      return; // another worker checked it first
    }
    if (violations.length > 0 && !this.seen.has(view)) {
      this.seen.add(view);
      this.found.push(describeViolations(view, violations));
    }
  }
}

/** The watch of the test running in this worker. */
let current: A11yWatch | null = null;
let sweepCount = 0;

/** Runs in the page: the classes of the controls and dialogs on it, so a state is swept once. */
function documentShape(): string {
  const classes = new Set<string>();
  for (const el of document.querySelectorAll(
    'button, a, input, [role], [tabindex], [class*="popup"], [class*="modal"]',
  )) {
    classes.add(`${el.tagName}.${el.classList[0] ?? ''}`);
  }
  return [...classes].sort().join(' ');
}

export function setCurrentA11yWatch(watch: A11yWatch | null): void {
  current = watch;
}

export function currentA11yWatch(): A11yWatch | null {
  return current;
}

/**
 * The page just drawn is checked now, and the test goes on once no check is running (its time does not
 * count against the test's): a tap that meets the rules' run is not answered for seconds.
 */
export async function a11yChecked(): Promise<void> {
  await current?.idle();
}
