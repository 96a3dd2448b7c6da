/**
 * One tap opens one overlay. An overlay opened from code is drawn a moment after it is asked for (the
 * toolkit draws it in a later pass, and some openers ask the phone something first), so a second tap or
 * Enter on the control beneath, before the overlay covers it, would open a second one over the first.
 * The overlays up are noted under the control that asked for them: while one of a kind is up, the same
 * control asking for that kind again gets that one. What is asked for from anywhere else (a control
 * inside the overlay, or code with no control behind it) opens as usual.
 */

const asked = new WeakMap<Element, Map<unknown, unknown>>();

/** The control that asks now: the one focused on a page (tapped, or pressed with Enter). */
function askingControl(doc: Document): Element | null {
  const at = doc.activeElement;
  return at && at !== doc.body && at.closest('[data-route]') ? at : null;
}

/** The overlay of `kind` the focused control asked for before, while it is up. */
export function overlayAskedBefore<H>(kind: unknown, doc: Document = document): H | undefined {
  const from = askingControl(doc);
  return from ? (asked.get(from)?.get(kind) as H | undefined) : undefined;
}

/** Notes `overlay` of `kind` under the focused control; answers how to let it go once it has closed. */
export function noteOverlayAsked(kind: unknown, overlay: unknown, doc: Document = document): () => void {
  const from = askingControl(doc);
  if (!from) return () => {};
  const kinds = asked.get(from) ?? new Map<unknown, unknown>();
  asked.set(from, kinds.set(kind, overlay));
  return () => {
    if (kinds.get(kind) === overlay) kinds.delete(kind);
  };
}
