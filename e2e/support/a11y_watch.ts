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

export interface A11yNode {
  target: string;
  html: string;
}

export interface A11yViolation {
  rule: string;
  impact: string;
  help: string;
  nodes: A11yNode[];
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
      )) as ReturnType<typeof scanControls>;
      if (own.clickable.length > 0) {
        violations.push({
          rule: 'clickable-without-role',
          impact: 'serious',
          help: 'A tappable element must be a button or a link, or have a role, tabIndex 0 and Enter/Space',
          nodes: own.clickable,
        });
      }
      if (own.unnamedDialogs.length > 0) {
        violations.push({
          rule: 'dialog-without-name',
          impact: 'serious',
          help: 'A dialog must have a name (aria-label or aria-labelledby naming its title)',
          nodes: own.unnamedDialogs,
        });
      }
      if (own.tiny.length > 0) {
        violations.push({
          rule: 'target-under-24',
          impact: 'serious',
          help: 'A control must take taps over at least 24 x 24 (its box, or an invisible frame of its own)',
          nodes: own.tiny,
        });
      }
      if (own.overlaps.length > 0) {
        violations.push({
          rule: 'hit-areas-overlap',
          impact: 'serious',
          help: 'Two controls’ hit areas must not overlap (a tap between them may reach the wrong one)',
          nodes: own.overlaps,
        });
      }
      if (own.unfocusable.length > 0) {
        violations.push({
          rule: 'role-without-focus',
          impact: 'serious',
          help: 'An element with a control’s role must take the focus (tabIndex 0), or one of its group must',
          nodes: own.unfocusable,
        });
      }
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
 * Runs in the page. Elements that React gives a tap handler but that are neither controls nor carry a
 * role and focus (axe cannot see handlers), and controls whose hit area (the box, or an invisible frame
 * drawn by its ::after or ::before) is under 44 x 44, and of those the ones under 24 x 24. A link inside
 * a sentence is as tall as the sentence's lines allow, so it is only listed. And the pairs of controls
 * whose hit areas overlap.
 */
export function scanControls(): {
  clickable: A11yNode[];
  small: A11yNode[];
  tiny: A11yNode[];
  unfocusable: A11yNode[];
  unnamedDialogs: A11yNode[];
  overlaps: A11yNode[];
} {
  const native = new Set([
    'A',
    'BUTTON',
    'INPUT',
    'SELECT',
    'TEXTAREA',
    'LABEL',
    'SUMMARY',
    'VIDEO',
    'AUDIO',
  ]);
  const roles = new Set([
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'menuitem',
    'option',
    'slider',
  ]);
  const describe = (el: Element): A11yNode => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 4 && e !== document.body; e = e.parentElement) {
      const cls = [...e.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      parts.unshift(`${e.tagName.toLowerCase()}${cls}`);
    }
    return { target: parts.join(' > '), html: el.outerHTML.slice(0, 160) };
  };
  const shown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const clickable: A11yNode[] = [];
  const small: A11yNode[] = [];
  // The controls measured, with the rectangle each takes taps over, for the overlap check below.
  const measured: Measured[] = [];
  // The helpers are written inside: the page runs this function alone.
  /**
   * Where a control takes taps: its box and its frames (placed as the browser places them), cut to
   * every box around it that clips what overflows it, as a tap outside those never reaches it; and the
   * whole of it, uncut.
   */
  const hitRect = (
    el: Element,
    box: DOMRect,
    frames: readonly CSSStyleDeclaration[],
    scale: { x: number; y: number },
  ): { hit: Rect; whole: Rect } => {
    const hit: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    const own = getComputedStyle(el);
    const px = (v: string) => parseFloat(v) || 0;
    for (const f of frames) {
      // The frame's sizes and offsets are the control's own pixels, drawn at its scale on the screen.
      const w = px(f.width) * scale.x;
      const h = px(f.height) * scale.y;
      // The frame's containing block: the control once it is positioned, else the positioned box
      // around it; the frame's offsets are resolved against its padding box.
      const block = own.position !== 'static' ? el : (el as HTMLElement).offsetParent;
      const b = block?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
      const bs = block ? getComputedStyle(block) : null;
      const m = f.transform && f.transform !== 'none' ? new DOMMatrix(f.transform) : null;
      const left = b.left + (px(bs?.borderLeftWidth ?? '') + px(f.left) + (m?.e ?? 0)) * scale.x;
      const top = b.top + (px(bs?.borderTopWidth ?? '') + px(f.top) + (m?.f ?? 0)) * scale.y;
      hit.left = Math.min(hit.left, left);
      hit.top = Math.min(hit.top, top);
      hit.right = Math.max(hit.right, left + w);
      hit.bottom = Math.max(hit.bottom, top + h);
    }
    const whole = { ...hit };
    // The control's own overflow clips its frames too.
    for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const c = a.getBoundingClientRect();
      if (clipsX) {
        hit.left = Math.max(hit.left, c.left);
        hit.right = Math.min(hit.right, c.right);
      }
      if (clipsY) {
        hit.top = Math.max(hit.top, c.top);
        hit.bottom = Math.min(hit.bottom, c.bottom);
      }
    }
    return { hit, whole };
  };

  /**
   * Pairs of controls on top (each is what a tap at its centre reaches, so not one under a sheet or a
   * mask) whose hit areas overlap by more than a pixel each way. A control inside another is a matter of
   * its own and left out.
   */
  const overlapsOf = (list: readonly Measured[]): A11yNode[] => {
    const onTop = list.filter(({ el, box }) => {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const at = document.elementFromPoint(x, y);
      return at !== null && (el.contains(at) || at.contains(el));
    });
    const inside = (a: Rect, b: Rect): boolean =>
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5;
    // A control drawn over a larger one (a button on a card that opens as a whole, a delete mark on a
    // picture's corner) takes the taps on its own place: it is cut out of the larger one's area, and
    // neither is too small for it.
    // Larger by its own size, not by what shows of it: a card scrolled half out of its list is still one,
    // and so is a card's open area that a small button (its name) stretches over the card by a frame.
    const large = (a: Measured) =>
      Math.max(a.box.width, a.whole.right - a.whole.left) > 44.5 &&
      Math.max(a.box.height, a.whole.bottom - a.whole.top) > 44.5;
    // The middle of what shows of a control's box (a card scrolled half out of its list shows part).
    const centre = (box: DOMRect, hit: Rect): Rect => {
      const x = (Math.max(box.left, hit.left) + Math.min(box.right, hit.right)) / 2;
      const y = (Math.max(box.top, hit.top) + Math.min(box.bottom, hit.bottom)) / 2;
      return { left: x, right: x, top: y, bottom: y };
    };
    const over = (a: Measured, b: Measured) => inside(centre(b.box, b.hit), a.hit) && large(a);
    // The boxes around a control that scroll it (their content is larger than they are).
    const scrollers = (el: Element): Element[] => {
      const out: Element[] = [];
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const y = /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1;
        const x = /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1;
        if (x || y) out.push(a);
      }
      return out;
    };
    const meets = (r: Rect, b: DOMRect) =>
      r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
    // A control that stays put while a list scrolls under it: drawn over the list, and either stuck
    // inside it (a sticky row) or in a layer of its own outside it (a floating button).
    const pinnedOver = (el: Element, box: DOMRect, scroller: Element): boolean => {
      if (!meets(box, scroller.getBoundingClientRect())) return false;
      let layered = false;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        if (a === scroller) return layered;
        if (a.contains(scroller)) return layered;
        const p = getComputedStyle(a).position;
        if (p === 'sticky' || p === 'fixed' || (p === 'absolute' && !scroller.contains(a))) layered = true;
      }
      return false;
    };
    // Such a control meets whichever row is scrolled to it: drawn over the rows, it takes the taps at
    // its place, and the rows move on from under it.
    const scrolledUnder = (a: { el: Element; box: DOMRect }, b: { el: Element }) =>
      scrollers(b.el).some((s) => pinnedOver(a.el, a.box, s));
    const found: A11yNode[] = [];
    for (let i = 0; i < onTop.length; i++) {
      for (let j = i + 1; j < onTop.length; j++) {
        const a = onTop[i];
        const b = onTop[j];
        if (a.el.contains(b.el) || b.el.contains(a.el) || over(a, b) || over(b, a)) continue;
        if (scrolledUnder(a, b) || scrolledUnder(b, a)) continue;
        // The pieces of one link broken over two lines lead to the same place.
        const href = (el: Element) => (el.tagName === 'A' ? (el as HTMLAnchorElement).href : null);
        if (href(a.el) !== null && href(a.el) === href(b.el)) continue;
        const w = Math.min(a.hit.right, b.hit.right) - Math.max(a.hit.left, b.hit.left);
        const h = Math.min(a.hit.bottom, b.hit.bottom) - Math.max(a.hit.top, b.hit.top);
        if (w <= 1 || h <= 1) continue;
        const da = describe(a.el);
        const db = describe(b.el);
        found.push({
          target: `${da.target} x ${db.target} (${Math.round(w)} x ${Math.round(h)})`,
          html: `${da.html.slice(0, 80)} | ${db.html.slice(0, 80)}`,
        });
      }
    }
    return found;
  };
  const tiny: A11yNode[] = [];
  const unfocusable: A11yNode[] = [];
  // Text around it, whether bare or in spans of its own (a tag inside a post's text).
  const inSentence = (el: Element): boolean =>
    getComputedStyle(el).display === 'inline' &&
    [...(el.parentElement?.childNodes ?? [])].some((n) => n !== el && (n.textContent ?? '').trim() !== '');
  // Roles whose group takes the focus on one member at a time (a roving tab index): a member out of the
  // tab order is right as long as one of its group is in it.
  const grouped: Record<string, string> = {
    tab: '[role="tablist"]',
    radio: '[role="radiogroup"]',
    option: '[role="listbox"]',
    menuitem: '[role="menu"], [role="menubar"]',
  };
  const focusable = (el: Element) => (el as HTMLElement).tabIndex >= 0;
  const takesFocus = (el: Element, role: string): boolean => {
    if (focusable(el) || el.getAttribute('aria-disabled') === 'true') return true;
    const group = grouped[role] ? el.closest(grouped[role]) : null;
    return group !== null && [...group.querySelectorAll(`[role="${role}"]`)].some(focusable);
  };
  for (const el of document.body.querySelectorAll('*')) {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = key ? (el as unknown as Record<string, { onClick?: unknown } | undefined>)[key] : undefined;
    const role = el.getAttribute('role') ?? '';
    const isControl = native.has(el.tagName) || roles.has(role);
    if (!isControl) {
      // A backdrop that closes its sheet is not a control: the sheet's own close button is. Nor is a
      // notice (a toast, a loading state) that a tap closes early: it closes by itself and is announced.
      // Nor a slider's track, which moves the thumb a tap lands next to: the thumb is the control. Nor a
      // toolbar, dialog or menu that keeps taps from reaching what lies under it: its controls are inside.
      const notControl =
        el.classList.contains('adm-mask') ||
        // The picker's own buttons for screen readers, which step the wheel.
        el.classList.contains('adm-picker-view-column-accessible-button') ||
        el.matches('[role="alert"], [role="status"], [role="toolbar"], [role="dialog"], [role="menu"]') ||
        el.querySelector('[role="slider"]') !== null;
      if (typeof props?.onClick === 'function' && !notControl && shown(el)) {
        clickable.push(describe(el));
      }
      continue;
    }
    // The picker's read-out and step buttons are drawn transparent for screen readers, which press them
    // from their own cursor: in the tab order they would be stops the eye cannot see.
    const readerOnly = el.closest('.adm-picker-view-column-accessible') !== null;
    if (!native.has(el.tagName) && !readerOnly && shown(el) && !takesFocus(el, role))
      unfocusable.push(describe(el));
    if (el.tagName === 'INPUT' && !['checkbox', 'radio'].includes((el as HTMLInputElement).type)) continue;
    if (
      el.tagName === 'TEXTAREA' ||
      el.tagName === 'SELECT' ||
      el.tagName === 'VIDEO' ||
      el.tagName === 'AUDIO'
    )
      continue;
    if (!shown(el)) continue;
    // One that takes no taps in this state has no target to measure (a swiped-open row's content, whose
    // tap closes the row).
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    const r = el.getBoundingClientRect();
    // A control drawn scaled (the page under a sheet shrinks a little while the sheet shows, and stays so
    // while it closes): its box on the screen is its own size at that scale, and so are its frames. Its
    // size is judged in its own pixels, and where it takes taps on the screen at its scale.
    // Its own size is rounded to whole pixels: a box less than a pixel from it is drawn unscaled.
    const own = el instanceof HTMLElement ? { w: el.offsetWidth, h: el.offsetHeight } : { w: 0, h: 0 };
    const scale = {
      x: own.w > 0 && Math.abs(r.width - own.w) > 1 ? r.width / own.w : 1,
      y: own.h > 0 && Math.abs(r.height - own.h) > 1 ? r.height / own.h : 1,
    };
    // A frame that takes taps: an absolute ::after (the shared hit area) or ::before (a row's title
    // stretched over its row).
    const frames = ['::after', '::before']
      .map((p) => getComputedStyle(el, p))
      .filter((f) => f.content !== 'none' && f.position === 'absolute' && f.pointerEvents !== 'none');
    // A box or a round choice takes taps over its labels too (a row that is one label, say).
    const labels = [...((el as HTMLInputElement).labels ?? [])]
      .filter((l) => l !== el && shown(l))
      .map((l) => l.getBoundingClientRect());
    const w = Math.max(
      r.width / scale.x,
      ...frames.map((f) => parseFloat(f.width) || 0),
      ...labels.map((l) => l.width / scale.x),
    );
    const h = Math.max(
      r.height / scale.y,
      ...frames.map((f) => parseFloat(f.height) || 0),
      ...labels.map((l) => l.height / scale.y),
    );
    measured.push({ el, box: r, ...hitRect(el, r, frames, scale) });
    if (w < 43.5 || h < 43.5) {
      const node = describe(el);
      const sized = { target: `${node.target} (${Math.round(w)} x ${Math.round(h)})`, html: node.html };
      small.push(sized);
      if ((w < 23.5 || h < 23.5) && !inSentence(el)) tiny.push(sized);
    }
  }
  const named = (el: Element) =>
    (el.getAttribute('aria-label') ?? '').trim() !== '' ||
    (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .some((id) => id !== '' && (document.getElementById(id)?.textContent ?? '').trim() !== '');
  // A dialog still opening or closing (the toolkit lets no tap through then) is named once it shows; a
  // frame around a dialog of its own is named by that one.
  const settled = (el: Element) =>
    getComputedStyle(el).pointerEvents !== 'none' &&
    (el.firstElementChild === null || getComputedStyle(el.firstElementChild).pointerEvents !== 'none');
  const unnamedDialogs = [...document.body.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog')]
    .filter(
      (el) =>
        shown(el) &&
        settled(el) &&
        !named(el) &&
        el.querySelector('[role="dialog"], [role="alertdialog"], dialog') === null,
    )
    .map(describe);
  return { clickable, small, tiny, unfocusable, unnamedDialogs, overlaps: overlapsOf(measured) };
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A control measured: its box, where it takes taps, and the whole of its frames before any clipping. */
interface Measured {
  el: Element;
  box: DOMRect;
  hit: Rect;
  whole: Rect;
}

/** Resolves once the page's finite animations and transitions have ended (1 s at the most). */
async function settleAnimations(): Promise<void> {
  const until = performance.now() + 1000;
  // Again while something still moves: one ending may start the next (a sheet, then its content).
  for (;;) {
    const moving = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
      );
    const left = until - performance.now();
    if (moving.length === 0 || left <= 0) return;
    await Promise.race([
      Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, left)),
    ]);
  }
}
