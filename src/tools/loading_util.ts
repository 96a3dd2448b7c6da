import { createElement, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { tr } from '@/Internationalization/translate';
import { keyboard } from '@/platform/keyboard';
import { assetUrl } from '@/pages/widget/asset_url';
import { loadedOnce } from './loaded_once';
import { isTextEntry } from './text_focus';
import type * as OverlayToolkit from './overlay_toolkit';
// The overlay's face, also for the plain mask drawn before the toolkit is in.
import './loading_util.css';

/**
 * The app-wide loading overlay and toasts. The overlay shows one thing at a time: a toast, a loading
 * indicator (with or without a line of text) or a progress bar; showing anything replaces what is shown.
 *
 * Every show states all of its settings. An earlier version kept one shared settings object that each
 * function partly overwrote, so a loading box after a toast came out with the toast's corners and padding,
 * and a caller's mask could stay in force for the next one.
 *
 * The toolkit's toast and mask load with the first show (`overlay_toolkit`), not with the app. What is
 * asked for before they are in is kept: the latest show appears as soon as they arrive (a toast's time
 * counts from then), and a show already dismissed or replaced never appears.
 */

export type OverlayKind = 'toast' | 'loading' | 'loadingInfo' | 'progress';

export interface OverlaySettings {
  /** dark: light text on a dark box; light: dark content on a white box. */
  style: 'dark' | 'light';
  /** Whether the page beneath takes taps while the overlay shows. */
  userInteractions: boolean;
  radius: number;
  fontSize: number;
  paddingX: number;
  paddingY: number;
  /** Whether a tap on the overlay closes it. */
  closeOnTap: boolean;
}

const LOADING_BOX = {
  style: 'light',
  radius: 20,
  fontSize: 15,
  paddingX: 20,
  paddingY: 15,
  closeOnTap: false,
} as const;

/** The complete settings of one show, independent of any earlier show. */
export function overlaySettings(
  kind: OverlayKind,
  options: { userInteractions?: boolean } = {},
): OverlaySettings {
  switch (kind) {
    case 'toast':
      return {
        style: 'dark',
        userInteractions: false,
        radius: 15,
        fontSize: 15,
        paddingX: 15,
        paddingY: 10,
        closeOnTap: true,
      };
    case 'loading':
      return { ...LOADING_BOX, userInteractions: options.userInteractions ?? false };
    case 'loadingInfo':
    case 'progress':
      return { ...LOADING_BOX, userInteractions: false };
  }
}

const LOADING_GIF = 'assets/images/ic_loading.gif';

let current: OverlayKind | null = null;
// The text of the toast on screen, so a repeat of it while it shows is not shown again.
let currentToast: string | null = null;
let showToken = 0;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

type Toolkit = typeof OverlayToolkit;
let toolkit: Toolkit | null = null;
// The show asked for while the toolkit loads; null once it is dismissed or shown.
let waiting: (() => void) | null = null;

// The toolkit's code, fetched once; a failed fetch is tried again on the next call.
const toolkitOnce = loadedOnce(() =>
  import('./overlay_toolkit').then((m) => {
    toolkit = m;
    const show = waiting;
    waiting = null;
    show?.();
    return m;
  }),
);

/** Loads the toolkit's overlay parts (once; a failed load is tried again on the next call). */
export function loadOverlay(): Promise<Toolkit> {
  if (toolkit) return Promise.resolve(toolkit);
  return toolkitOnce();
}

// The progress form updates in place instead of re-showing, so repeated reports do not flicker.
type Progress = { text: string; fraction: number };
let progress: Progress = { text: '', fraction: 0 };
const progressListeners = new Set<() => void>();
function setProgress(next: Progress): void {
  progress = next;
  progressListeners.forEach((l) => l());
}
function subscribeProgress(l: () => void): () => void {
  progressListeners.add(l);
  return () => progressListeners.delete(l);
}

function ProgressFace(): ReactElement {
  const p = useSyncExternalStore(subscribeProgress, () => progress);
  return createElement(
    'div',
    { style: { width: 160, display: 'flex', flexDirection: 'column', gap: 10 } },
    createElement(toolkit!.ProgressBar, {
      percent: Math.round(p.fraction * 100),
      style: { '--fill-color': '#3280FC', '--track-width': '4px' } as CSSProperties,
    }),
    createElement('div', { className: 'hd-overlay-info-text one-line', style: { maxWidth: 160 } }, p.text),
  );
}

/**
 * The toolkit's mask marks itself aria-hidden, which would hide the toast and the loading state from
 * screen readers along with it; the box lifts that from the mask it is shown in.
 */
function exposeMask(el: HTMLElement | null): void {
  const mask = el?.closest<HTMLElement>('.hd-overlay-mask');
  if (!mask) return;
  mask.removeAttribute('aria-hidden');
  // Drawn only after it was dismissed (shown and hidden within a moment): it takes no taps on its way out.
  if (current === null) letTapsThrough(mask);
}

/** A dismissed mask fades out before it goes; meanwhile the page beneath takes taps again. */
function letTapsThrough(mask: HTMLElement): void {
  mask.style.pointerEvents = 'none';
}

function box(
  kind: OverlayKind,
  s: OverlaySettings,
  children: ReactElement | string | (ReactElement | string)[],
) {
  const isToast = kind === 'toast';
  return createElement(
    'div',
    {
      ref: exposeMask,
      role: isToast ? 'alert' : 'status',
      'aria-live': 'polite',
      'aria-busy': isToast ? undefined : true,
      'data-overlay-kind': kind,
      className: `hd-overlay-box hd-overlay-${s.style}`,
      style: { borderRadius: s.radius, fontSize: s.fontSize, padding: `${s.paddingY}px ${s.paddingX}px` },
      onClick: s.closeOnTap ? () => hideLoading() : undefined,
    },
    ...(Array.isArray(children) ? children : [children]),
  );
}

function loadingImage(width: number, height: number): ReactElement {
  return createElement('img', { src: assetUrl(LOADING_GIF), width, height, alt: '', draggable: false });
}

/**
 * How much of the screen's top and bottom the overlay's mask leaves free: the app bar of the page on top
 * and the main tab bar take taps while anything shows, so the back arrow and the tabs always work. A page
 * that draws its own head instead of the app bar (the wallet's, a picture under a floating arrow) has its
 * back arrow kept free the same way: a slow load must not hold the way out behind it.
 */
export function maskInsets(doc: Document = document): { top: number; bottom: number } {
  const height = doc.defaultView?.innerHeight ?? 0;
  const backLabel = tr('返回');
  const backs = [
    ...doc.querySelectorAll<HTMLElement>("button[aria-label], [role='button'][aria-label]"),
  ].filter((el) => el.getAttribute('aria-label') === backLabel);
  let top = 0;
  let bottom = 0;
  for (const el of [...doc.querySelectorAll<HTMLElement>('.hd-app-bar'), ...backs]) {
    const r = el.getBoundingClientRect();
    if (shown(el, r) && r.top < height / 4) top = Math.max(top, r.bottom);
  }
  for (const el of doc.querySelectorAll<HTMLElement>('.main-tab-bar')) {
    const r = el.getBoundingClientRect();
    if (shown(el, r) && r.bottom > (height * 3) / 4) bottom = Math.max(bottom, height - r.top);
  }
  return { top: Math.max(0, Math.round(top)), bottom: Math.max(0, Math.round(bottom)) };
}

/**
 * A bar on screen. A covered page keeps its layout under the page pushed over it, only hidden: its tab
 * bar would otherwise leave the bottom of the pushed page (its buy or pay button) taking taps during a
 * load, a tap the page is not ready for.
 */
function shown(el: HTMLElement, r: DOMRect): boolean {
  if (!(r.height > 0 && r.width > 0)) return false;
  return el.ownerDocument.defaultView?.getComputedStyle(el).visibility !== 'hidden';
}

function maskStyle(userInteractions: boolean): CSSProperties {
  if (userInteractions) return { background: 'transparent', pointerEvents: 'none' };
  // What the clip cuts away is not hit by taps either.
  const { top, bottom } = typeof document === 'undefined' ? { top: 0, bottom: 0 } : maskInsets();
  return { background: 'transparent', pointerEvents: 'auto', clipPath: `inset(${top}px 0 ${bottom}px 0)` };
}

// The loading indicator drawn in a mask of our own while the toolkit is not in (see `showLoading`'s
// `plain`): the start's first card must not wait for the toolkit's code and the antd chunks behind it.
let plainFace: { host: HTMLElement; root: Root } | null = null;

function showPlain(content: ReactElement, settings: OverlaySettings): void {
  const host = document.createElement('div');
  host.className = 'hd-overlay-mask hd-overlay-plain';
  Object.assign(host.style, maskStyle(settings.userInteractions));
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(content);
  plainFace = { host, root };
}

function hidePlain(): void {
  if (!plainFace) return;
  const { host, root } = plainFace;
  plainFace = null;
  root.unmount();
  host.remove();
}

function present(
  kind: OverlayKind,
  content: ReactElement,
  settings: OverlaySettings,
  durationMs: number,
  { plain = false }: { plain?: boolean } = {},
): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  const token = ++showToken;
  current = kind;
  currentToast = null;
  hidePlain();
  const reveal = () => {
    toolkit!.Toast.show({
      content,
      icon: undefined,
      position: 'center',
      duration: 0,
      maskClickable: settings.userInteractions,
      maskClassName: 'hd-overlay-mask',
      maskStyle: maskStyle(settings.userInteractions),
    });
    // The timer is ours rather than the toast's, so a later show always knows whether this one is over.
    if (durationMs > 0) {
      toastTimer = setTimeout(() => {
        if (token === showToken) hideLoading();
      }, durationMs);
    }
  };
  if (toolkit) {
    waiting = null;
    reveal();
    return;
  }
  if (plain && typeof document !== 'undefined') {
    waiting = null;
    showPlain(content, settings);
    return;
  }
  // A later show replaces this one before it appears.
  waiting = reveal;
  loadOverlay().catch(() => {
    // Offline with the chunk not cached: nothing shows, so nothing is counted as showing; the next show
    // tries the load again.
    if (waiting !== reveal) return;
    waiting = null;
    current = null;
    currentToast = null;
  });
}

/**
 * Shows the message as a toast for `timeInSecForIosWeb` whole seconds, in the language chosen: the app's
 * own texts are handed in as their Chinese keys, so the one path translates them here rather than each of
 * the many callers. A text no table holds (a server's message, a text already translated or filled in)
 * shows as given.
 */
export function showToast(text: string, options: { timeInSecForIosWeb?: number } = {}): void {
  const shown = tr(text);
  // Several requests failing together each report the same failure: the one toast on screen says it.
  if (current === 'toast' && currentToast === shown) return;
  const s = overlaySettings('toast');
  const seconds = Math.max(1, Math.round(options.timeInSecForIosWeb ?? 2));
  present('toast', box('toast', s, shown), s, seconds * 1000);
  currentToast = shown;
}

/**
 * Shows the loading indicator until `hideLoading` or the next show. `plain`: while the toolkit is not in,
 * the same face is drawn in a mask of our own instead of loading the toolkit for it.
 */
export function showLoading(options: { userInteractions?: boolean; plain?: boolean } = {}): void {
  const s = overlaySettings('loading', options);
  present('loading', box('loading', s, loadingImage(70, 65)), s, 0, { plain: options.plain });
}

/** The loading indicator with a line of text; an empty message is the plain indicator. */
export function showLoadingInfo(message: string): void {
  if (message === '') {
    showLoading();
    return;
  }
  const s = overlaySettings('loadingInfo');
  const text = createElement(
    'div',
    { className: 'hd-overlay-info-text one-line', style: { marginTop: 10 } },
    message,
  );
  present('loadingInfo', box('loadingInfo', s, [loadingImage(55, 55), text]), s, 0);
}

/** A progress bar (fraction 0 to 1) with a status text; a further call while it shows updates it in place. */
export function showProgress(text: string, fraction: number): void {
  const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  setProgress({ text, fraction: clamped });
  if (current === 'progress') return;
  const s = overlaySettings('progress');
  present('progress', box('progress', s, createElement(ProgressFace)), s, 0);
}

/** Dismisses whatever the overlay shows, a toast included; does nothing when nothing shows. */
export function hideLoading(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  showToken++;
  currentToast = null;
  waiting = null;
  if (current === null) return;
  current = null;
  hidePlain();
  if (typeof document !== 'undefined')
    document.querySelectorAll<HTMLElement>('.hd-overlay-mask').forEach(letTapsThrough);
  toolkit?.Toast.clear();
}

/** Leaving a page takes its loading indicator along; a toast stays to be read. */
export function hideLoadingOnLeave(event: { kind: string }): void {
  if ((event.kind === 'pop' || event.kind === 'remove') && isLoadingShown()) hideLoading();
}

/** True while a loading indicator or the progress form shows (a toast is not loading). */
export function isLoadingShown(): boolean {
  return current === 'loading' || current === 'loadingInfo' || current === 'progress';
}

/** What the overlay shows now, for the few callers that must not cover a toast. */
export function currentOverlay(): OverlayKind | null {
  return current;
}

/** Puts the text on the clipboard as plain text, then confirms with a toast. */
export async function copyText(text: string): Promise<void> {
  try {
    // The clipboard's plug-in loads with the first copy.
    const { clipboard } = await import('@/platform/clipboard');
    await clipboard.writeText(text);
  } catch {
    // A refused clipboard is not confirmed as copied.
    return;
  }
  showToast('复制成功');
}

/**
 * Hides the keyboard by releasing the focus of a text field inside `scope` (the whole page by default).
 * When the scope itself holds the focus, or nothing inside it is focused, the focus is left alone; so is
 * a control's (the row or button just tapped): a keyboard's Tab and the reader's cursor go on from it,
 * where a blur would send them back to the top of the page, or out of a dialog that holds them.
 */
export function unfocusTextField(
  scope: Element | Document | null = typeof document === 'undefined' ? null : document,
): void {
  if (!scope || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (active === scope) return;
  if (!scope.contains(active) || !isTextEntry(active)) return;
  void keyboard.hide();
}
