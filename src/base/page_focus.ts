/*
 * Where the keyboard focus goes when a page comes on top. The pages lie in one document, and the page
 * covered is made inert: the control that had the focus (the row that opened the new page) loses it to
 * the document, where a screen reader would go on reading nothing and Tab would start from the top. So a
 * page pushed on top takes the focus on its title, which the reader reads out, and a page uncovered again
 * gives it back to the control that had it when it was covered.
 */

/** The title of a page: the app bar's heading. */
const TITLE = 'h1';

/**
 * Focuses an element that is no control of its own (a title, a dialog, a page) as a whole: it takes the
 * focus from the script, but Tab does not stop on it.
 */
export function focusAsWhole(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * Marks a dialog that has given the focus back while it is still drawn (fading out as the page beneath
 * goes on): it holds the focus no more, and a page that comes meanwhile takes it itself.
 */
export const FOCUS_RETURNED = 'data-focus-returned';

/**
 * The dialog that shows over `page` as it comes on top: one the page drew itself while it lay covered
 * (its focus could not go into an inert page), or a sheet drawn over the whole app that stepped aside
 * while another page lay over its own and shows again with it. The newest one shown, if any.
 */
function dialogShown(page: HTMLElement): HTMLElement | null {
  const shown = [
    ...page.ownerDocument.querySelectorAll<HTMLElement>(`[aria-modal="true"]:not([${FOCUS_RETURNED}])`),
  ].filter((d) => d.closest('[inert]') === null && d.getClientRects().length > 0);
  return shown[shown.length - 1] ?? null;
}

/**
 * Moves the focus into `page`, which has just come on top (pushed, or uncovered again): to `last` (what
 * had it inside the page before it was covered) when that is still there, else to the page's title, else
 * to the page itself until its title is drawn (a page whose code is still loading). A page that has put
 * the focus in itself already (a search field that opens focused) keeps it. A dialog shown over the page
 * holds it instead: one that took it before (the page's own notice) keeps it, and one that shows as the
 * page comes (a sheet shown again, a pop-up the page drew while covered) takes it, on what had it inside
 * the dialog before the page was covered where that is still there. The answer stops the wait for the
 * title.
 */
export function focusArrivedPage(page: HTMLElement, last: Element | null): () => void {
  const doc = page.ownerDocument;
  const dialog = dialogShown(page);
  if (dialog) {
    if (!dialog.contains(doc.activeElement)) {
      const into = last instanceof HTMLElement && last.isConnected && dialog.contains(last) ? last : dialog;
      if (into === dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      into.focus({ preventScroll: true });
    }
    return () => {};
  }
  if (page.contains(doc.activeElement)) return () => {};
  if (last instanceof HTMLElement && last !== page && last.isConnected && page.contains(last)) {
    last.focus({ preventScroll: true });
    if (doc.activeElement === last) return () => {};
  }
  const title = page.querySelector<HTMLElement>(TITLE);
  if (title) {
    focusAsWhole(title);
    return () => {};
  }
  page.focus({ preventScroll: true });
  if (typeof MutationObserver === 'undefined') return () => {};
  // The first thing the page draws carries its app bar, or it has none: the wait ends with it.
  const drawn = new MutationObserver(() => {
    if (page.firstElementChild === null) return;
    drawn.disconnect();
    const t = page.querySelector<HTMLElement>(TITLE);
    if (t && doc.activeElement === page) focusAsWhole(t);
  });
  drawn.observe(page, { childList: true, subtree: true });
  return () => drawn.disconnect();
}
