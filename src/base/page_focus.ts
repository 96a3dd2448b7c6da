/*
 * Where the keyboard focus goes when a page comes on top. The pages lie in one document, and the page
 * covered is made inert: the control that had the focus (the row that opened the new page) loses it to
 * the document, where a screen reader would go on reading nothing and Tab would start from the top. So a
 * page pushed on top takes the focus on its title, which the reader reads out, and a page uncovered again
 * gives it back to the control that had it when it was covered.
 */

/** The title of a page: the app bar's heading. */
const TITLE = 'h1';

function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/**
 * Whether a dialog drawn over the whole app shows over `page` (a sheet that stepped aside while another
 * page lay over its own, and shows again with it): the focus is the sheet's to take.
 */
function sheetOver(page: HTMLElement): boolean {
  return [...page.ownerDocument.querySelectorAll('[aria-modal="true"]')].some(
    (d) => !page.contains(d) && d.closest('[inert]') === null && d.getClientRects().length > 0,
  );
}

/**
 * Whether the focus is in a dialog shown over the whole app, outside `page`: one the page opened as it
 * came (a notice shown as soon as its first read answers), which keeps it.
 */
function focusInDialog(page: HTMLElement): boolean {
  const dialog = page.ownerDocument.activeElement?.closest('[aria-modal="true"]');
  return !!dialog && !page.contains(dialog) && dialog.closest('[inert]') === null;
}

/**
 * Moves the focus into `page`, which has just come on top (pushed, or `uncovered` again): to `last` (what
 * had it inside the page before it was covered) when that is still there, else to the page's title, else
 * to the page itself until its title is drawn (a page whose code is still loading). A page that has put
 * the focus in itself already (a search field that opens focused) keeps it, a dialog that took it before
 * (the page's own notice) keeps it, and an uncovered page over which a sheet shows again leaves it to the
 * sheet. The answer stops the wait for the title.
 */
export function focusArrivedPage(page: HTMLElement, last: Element | null, uncovered: boolean): () => void {
  const doc = page.ownerDocument;
  if (page.contains(doc.activeElement) || focusInDialog(page)) return () => {};
  if (uncovered && sheetOver(page)) return () => {};
  if (last instanceof HTMLElement && last !== page && last.isConnected && page.contains(last)) {
    last.focus({ preventScroll: true });
    if (doc.activeElement === last) return () => {};
  }
  const title = page.querySelector<HTMLElement>(TITLE);
  if (title) {
    focusTitle(title);
    return () => {};
  }
  page.focus({ preventScroll: true });
  if (typeof MutationObserver === 'undefined') return () => {};
  // The first thing the page draws carries its app bar, or it has none: the wait ends with it.
  const drawn = new MutationObserver(() => {
    if (page.firstElementChild === null) return;
    drawn.disconnect();
    const t = page.querySelector<HTMLElement>(TITLE);
    if (t && doc.activeElement === page) focusTitle(t);
  });
  drawn.observe(page, { childList: true, subtree: true });
  return () => drawn.disconnect();
}
