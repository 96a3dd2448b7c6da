/**
 * One tap opens one overlay. An overlay opened from code is drawn a moment after it is asked for (the
 * toolkit draws it in a later pass, and some openers ask the phone something first), so a second tap or
 * Enter on the control beneath, before the overlay covers it, would open a second one over the first.
 * The overlays up are noted under the control that asked for them: while one of a kind is up, the same
 * control asking for that kind again gets that one. What is asked for from anywhere else (a control
 * inside the overlay, or code with no control behind it) opens as usual.
 */

const asked = new WeakMap<Element, Map<unknown, unknown>>();

// What a tap on an inner part (a label, an icon) counts as: the control around it. What takes the focus
// only from a script (a page, its title: tabindex -1) is no control: two texts tapped on a page are two.
const CONTROL =
  'button, a, input, select, textarea, label, summary, [tabindex]:not([tabindex="-1"]), ' +
  '[role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], ' +
  '[role="radio"], [role="switch"]';

/** The control of a page the last pointer or click went to, for the moment its overlay takes to draw. */
let tapped: Element | null = null;
let taps = 0;

const afterFrame = (run: () => void): void => {
  const next = () => setTimeout(run, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
  else setTimeout(next, 16);
};

// A tap does not focus its control on iOS web views, nor ever a control that takes no focus (a list row,
// a view with only a tap handler): the second tap of a quick two would find no focused control. The
// capture phase hears the tap before the control's own handler asks for its overlay.
function noteTap(e: Event): void {
  const at = e.target instanceof Element ? (e.target.closest(CONTROL) ?? e.target) : null;
  tapped = at?.closest('[data-route]') ? at : null;
  const tap = ++taps;
  // Kept only through the frame the overlay is drawn in: code asking later has no control behind it.
  afterFrame(() => {
    if (tap === taps) tapped = null;
  });
}

if (typeof document !== 'undefined')
  for (const type of ['pointerdown', 'click']) document.addEventListener(type, noteTap, true);

/** The control that asks now: the control focused on a page (pressed with Enter, or tapped), else the one tapped. */
function askingControl(doc: Document): Element | null {
  const at = doc.activeElement;
  if (at && at.matches(CONTROL) && at.closest('[data-route]')) return at;
  return tapped?.ownerDocument === doc ? tapped : null;
}

/** The overlay of `kind` the asking control asked for before, while it is up. */
export function overlayAskedBefore<H>(kind: unknown, doc: Document = document): H | undefined {
  const from = askingControl(doc);
  return from ? (asked.get(from)?.get(kind) as H | undefined) : undefined;
}

/** Notes `overlay` of `kind` under the asking control; answers how to let it go once it has closed. */
export function noteOverlayAsked(kind: unknown, overlay: unknown, doc: Document = document): () => void {
  const from = askingControl(doc);
  if (!from) return () => {};
  const kinds = asked.get(from) ?? new Map<unknown, unknown>();
  asked.set(from, kinds.set(kind, overlay));
  return () => {
    if (kinds.get(kind) === overlay) kinds.delete(kind);
  };
}
