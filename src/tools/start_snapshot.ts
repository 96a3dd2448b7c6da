/**
 * The picture of the home's first screen for the next start on the web: the markup of the frame as it
 * stood once the discover feed had drawn its fresh first page. `index.html` lays it under `#root` before
 * any of the app's scripts run, inert, and React's first commit replaces it with the live screen, which
 * draws the same kept first screen. So a later start shows its cards while the scripts still load.
 *
 * It is kept with whose it is (the account, the side, the API host, as the preferences in the page's
 * storage say), with the build that drew it and when: `index.html` draws it only for the same account,
 * side, host and build within a day, exactly as the kept first screen is drawn. A phone keeps its
 * preferences outside the page's storage, so nothing is kept there.
 */

import { afterNextPaint, nextIdle } from './first_screen';
import { pageStorage } from '@/platform/page_storage';
// What the start itself reads of the picture lives apart (start_snapshot_style.ts): this keeping half
// loads once the fresh first screen has drawn.
import { plainPreference } from './start_snapshot_style';

/** The storage key, outside the preferences' group: the picture is not a preference. */
export const START_SNAPSHOT_KEY = 'HiDovrenStart.snapshot';
/** The longest kept markup; a larger screen is not kept (the storage is small and shared). */
export const START_SNAPSHOT_MAX_CHARS = 400_000;

export interface StartSnapshot {
  scope: string;
  build: string;
  savedAt: number;
  /**
   * The style rules the screen was drawn with, per stylesheet in the page's order (`href` '' for a style
   * element): the picture is drawn with those of the sheets the starting page does not have yet.
   */
  sheets: { href: string; css: string }[];
  html: string;
}

/**
 * Whose the screen is, read as `index.html` reads it: the signed-in account (a session token is kept),
 * the side and the API host the preferences name.
 */
export function snapshotScope(storage: Storage): string {
  const account = storage.getItem('HiDovrenSecure.token') !== null ? plainPreference(storage, 'userId') : '';
  return [
    account,
    plainPreference(storage, 'envType'),
    plainPreference(storage, 'http_update_url') || plainPreference(storage, 'http_url'),
  ].join('|');
}

/** The build's entry script, as `index.html` names it. */
export function snapshotBuild(doc: Document): string {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
}

/** What never goes into the picture: it would play, run or draw nothing without the app. */
const DROPPED = 'script, iframe, object, embed, video, audio, canvas, link, style, base, meta';

/**
 * A copy of `live` without the elements that lie wholly below or right of the screen: the picture shows
 * the top of the screen only, and a part past its bottom or right edge moves nothing that shows when it
 * goes (what lies above or left of it stays where it is). Built as the walk goes, so the parts left out
 * (most of the feed's drawn band) are never copied.
 */
function onScreenCopy(live: Element): Element {
  const view = live.ownerDocument.defaultView;
  const copyOf = (a: Element): Element => {
    const b = a.cloneNode(false) as Element;
    for (let n = a.firstChild; n; n = n.nextSibling) {
      if (!(n instanceof Element)) {
        b.appendChild(n.cloneNode(true));
        continue;
      }
      const r = n.getBoundingClientRect();
      const beyond =
        (r.width > 0 || r.height > 0) && (r.top >= view!.innerHeight || r.left >= view!.innerWidth);
      if (!beyond) b.appendChild(copyOf(n));
    }
    return b;
  };
  return view ? copyOf(live) : (live.cloneNode(true) as Element);
}

/** The markup of `root`, ready to be drawn without the app; null when there is nothing to keep. */
export function snapshotMarkup(root: HTMLElement): string | null {
  const copy = onScreenCopy(root);
  for (const el of Array.from(copy.querySelectorAll(DROPPED))) el.remove();
  for (const img of Array.from(copy.querySelectorAll('img'))) {
    // A cached picture is drawn from an object address of this run only: the picture's own address
    // serves the next one.
    const src = img.getAttribute('src') ?? '';
    if (!src.startsWith('blob:')) continue;
    const own = img.getAttribute('data-src');
    if (own) img.setAttribute('src', own);
    else img.remove();
  }
  const html = copy.innerHTML;
  return html && html.length <= START_SNAPSHOT_MAX_CHARS ? html : null;
}

/** States a rule may be written for that the picture never shows, and parts the selector API refuses. */
const UNSEEN =
  /::?(?:before|after|placeholder|marker|selection|backdrop|-webkit-[\w-]+|-moz-[\w-]+)\b|:(?:hover|active|focus|focus-visible|focus-within|visited)\b/g;

/** Whether a style rule's selector matches anything in the page now (a selector it cannot test counts). */
function ruleIsUsed(selector: string, doc: Document): boolean {
  const plainSelector = selector.replace(UNSEEN, '');
  try {
    return doc.querySelector(plainSelector.trim() === '' ? '*' : plainSelector) !== null;
  } catch {
    return true;
  }
}

function usedRules(rules: CSSRuleList, doc: Document): string {
  let css = '';
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      if (ruleIsUsed(rule.selectorText, doc)) css += rule.cssText;
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner = usedRules(rule.cssRules, doc);
      if (inner)
        css += `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner}}`;
    } else {
      // Key frames, fonts, layers and the rest are kept whole.
      css += rule.cssText;
    }
  }
  return css;
}

/**
 * The rules of the page's stylesheets that its elements use now, per sheet, named as the page named it:
 * the next start's page has the sheets of its own head, and the picture brings the rest as text, so it
 * draws at once, without waiting for a sheet to load.
 */
function usedStyles(doc: Document): { href: string; css: string }[] {
  const out: { href: string; css: string }[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    const href = owner?.getAttribute('href') ?? '';
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // Another origin's sheet: its rules cannot be read, and the page does not use one.
    }
    const css = usedRules(rules, doc);
    if (css) out.push({ href, css });
  }
  return out;
}

function isNative(): boolean {
  return (
    (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
    true
  );
}

/** The frame's markup and the build that drew it, or null where nothing is to be kept. */
function takeMarkup(root: HTMLElement, storage: Storage | undefined): { build: string; html: string } | null {
  if (!storage || isNative()) return null;
  const build = snapshotBuild(root.ownerDocument);
  const html = build ? snapshotMarkup(root) : null;
  return html ? { build, html } : null;
}

/** Keeps the picture of `root` for the next start; false where nothing was kept. */
export function keepStartSnapshot(
  root: HTMLElement,
  storage: Storage | undefined = pageStorage(),
  now = Date.now(),
): boolean {
  const markup = takeMarkup(root, storage);
  return (
    markup !== null && storage !== undefined && store(storage, markup, usedStyles(root.ownerDocument), now)
  );
}

function store(
  storage: Storage,
  { build, html }: { build: string; html: string },
  sheets: StartSnapshot['sheets'],
  now: number,
): boolean {
  const kept: StartSnapshot = { scope: snapshotScope(storage), build, savedAt: now, sheets, html };
  try {
    storage.setItem(START_SNAPSHOT_KEY, JSON.stringify(kept));
    return true;
  } catch {
    // A full storage keeps no picture; the next start draws the kept first screen itself.
    try {
      storage.removeItem(START_SNAPSHOT_KEY);
    } catch {
      // Nothing more to do.
    }
    return false;
  }
}

/** How long after the fresh first screen is drawn its picture is first taken. */
export const START_SNAPSHOT_DELAY_MS = 500;

let keepWhen: (() => boolean) | null = null;
let keptThisRun = false;
// Counts the runs the tests reset: a keeping scheduled in an earlier one does nothing.
let runs = 0;
let listening: { target: EventTarget; type: string; fn: () => void }[] = [];

/**
 * After the fresh first screen has been drawn: keeps the frame's picture once, at the next idle moment
 * after `START_SNAPSHOT_DELAY_MS` while `canKeep` holds (the first screen is what shows), or else as the
 * page is hidden or left while it holds. Once kept, leaving costs nothing: a reload does not wait for a
 * second copy of the frame.
 */
export function keepStartSnapshotSoon(canKeep: () => boolean, doc: Document = document): void {
  const first = keepWhen === null;
  keepWhen = canKeep;
  const keep = () => {
    const root = doc.getElementById('root');
    if (!keptThisRun && root && keepWhen?.()) keptThisRun = keepStartSnapshot(root);
  };
  // At idle the markup and the rules it uses are taken in two idle moments: together they would be one
  // long task of the start. The rules are read only while the first screen still shows.
  const run = runs;
  const keepAtIdle = async () => {
    await nextIdle(1000);
    if (run !== runs) return;
    const root = doc.getElementById('root');
    const storage = pageStorage();
    if (keptThisRun || !root || !keepWhen?.()) return;
    const markup = takeMarkup(root, storage);
    if (!markup || !storage) return;
    await nextIdle(1000);
    if (run !== runs || keptThisRun || !keepWhen?.()) return;
    keptThisRun = store(storage, markup, usedStyles(doc), Date.now());
  };
  if (!first) return;
  afterNextPaint(() => setTimeout(() => void keepAtIdle(), START_SNAPSHOT_DELAY_MS));
  const hidden = () => {
    if (doc.visibilityState === 'hidden') keep();
  };
  listening = [
    { target: doc, type: 'visibilitychange', fn: hidden },
    ...(doc.defaultView ? [{ target: doc.defaultView, type: 'pagehide', fn: keep }] : []),
  ];
  for (const l of listening) l.target.addEventListener(l.type, l.fn);
}

/** For tests: a run that has not kept its picture yet. */
export function resetStartSnapshotForTests(): void {
  runs++;
  keepWhen = null;
  keptThisRun = false;
  for (const l of listening) l.target.removeEventListener(l.type, l.fn);
  listening = [];
}
