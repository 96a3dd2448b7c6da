import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { navigator, RouteContext, useCoverOf } from '@/base/navigator';
import { FOCUS_RETURNED, focusAsWhole } from '@/base/page_focus';
import { tr } from '@/Internationalization/translate';
import { isTextEntry } from '@/tools/text_focus';
/** What a dialog or sheet does with the keyboard focus while it shows. */
export interface ModalFocus {
  /** Marks the dialog in `root` as modal, names it and moves the focus into it. */
  show(root: Element | null | undefined, name?: string): void;
  /** Hands the focus back to the control that had it when the dialog was asked for. */
  restore(): void;
  /**
   * Takes the focus back into the dialog shown, unless it holds it already: one shown again after a page
   * lay over its own, whose focus went to that page meanwhile.
   */
  resume(): void;
}

/**
 * Marks a container whose dialog moves the focus itself (with `modalFocus`): the overlay mender, which
 * does the same for every other toolkit overlay, leaves what is inside it alone.
 */
export const OWN_FOCUS = 'data-own-focus';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

let headingIds = 0;

/** The dialogs showing, newest last: the focus lost while one lies over another is the upper one's. */
const showing: HTMLElement[] = [];

/** Whether no dialog shown since `el` is still in the document over it. */
function isUppermost(el: HTMLElement): boolean {
  return showing.filter((d) => d.isConnected).pop() === el;
}

/** Where a dialog's title stands: a heading of the page's own, or the toolkit's title of its kind. */
const TITLES =
  'h1, h2, h3, h4, [role="heading"], .adm-dialog-title, .adm-modal-title, .adm-action-sheet-extra, .adm-picker-header-title';

/** Marks a name taken from a dialog's words: a name its caller gives later replaces it. */
const WORDS_NAME = 'data-words-name';

/**
 * Names a dialog that has no name yet: after its title where it shows one, else after its first words
 * (a confirmation without a title is named by its question), else as a choice of actions.
 */
export function nameDialog(el: HTMLElement): void {
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return;
  // A frame around a dialog of the page's own leaves the naming to that one: one dialog, one name.
  if (el.querySelector('[role="dialog"], [role="alertdialog"]')) return;
  const title = [...el.querySelectorAll<HTMLElement>(TITLES)].find(
    (t) => (t.textContent ?? '').trim() !== '',
  );
  if (title) {
    if (!title.id) title.id = `hd-dialog-heading-${++headingIds}`;
    el.setAttribute('aria-labelledby', title.id);
    return;
  }
  const words = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  el.setAttribute(
    'aria-label',
    words === '' ? tr('选择操作') : words.length > 40 ? `${words.slice(0, 40)}…` : words,
  );
  el.setAttribute(WORDS_NAME, '');
}

/**
 * Call when a dialog is asked for, before it renders: the focused control then is the opener (unless
 * `active` names another). `show` once the dialog is in the document: the element with role "dialog" in
 * `root` (else `root` itself) becomes a named modal dialog, takes the focus unless it holds it already,
 * keeps Tab and Shift+Tab inside, and hands Escape to the back key.
 * `restore` gives the focus back to the opener, unless it was a text field (that would bring the keyboard
 * back up) or the focus has moved on to something outside the dialog; an opener that lay on a page gone
 * since leaves it to the dialog's own page. The dialog, should it stay drawn a moment longer (fading out),
 * is marked as holding the focus no more.
 */
export function modalFocus(doc: Document = document, active: Element | null = doc.activeElement): ModalFocus {
  const opener = active instanceof HTMLElement && active !== doc.body ? active : null;
  let dialog: HTMLElement | null = null;
  // The page the dialog shows on: it takes the focus where the opener cannot any more.
  let page: HTMLElement | null = null;
  let over = false;
  // The focus dropped on the page's body, under the dialog, where Tab and the reader's cursor would go on
  // from: the dialog takes it back. A control that goes while it holds it drops it there (a "重新加载"
  // replaced by what it loaded), and so do one disabled or hidden (a "发送" while its comment is on its
  // way) and a field that lets it go to close the keyboard (a search sent). A focus gone to another
  // control, or kept while the window itself lost it, stays where it is.
  const reclaim = () => {
    const now = doc.activeElement;
    if (dialog && (!now || now === doc.body) && isUppermost(dialog)) focusAsWhole(dialog);
  };
  const lost = typeof MutationObserver === 'undefined' ? null : new MutationObserver(reclaim);
  const onFocusOut = (e: FocusEvent) => {
    if (e.relatedTarget === null) queueMicrotask(reclaim);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Escape does what the back key does: it closes the dialog (a picture viewer has no control that
    // would), and a dialog that waits for its answer keeps it.
    if (e.key === 'Escape' && dialog && !e.isComposing && !e.defaultPrevented) {
      e.preventDefault();
      navigator.back();
      return;
    }
    if (e.key !== 'Tab' || !dialog) return;
    const items = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (el) => !el.closest('[inert], [aria-hidden="true"]'),
    );
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    const at = doc.activeElement;
    if (e.shiftKey && (at === first || at === dialog)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return {
    show(root, name) {
      if (!root || dialog || over) return;
      const el = (root.querySelector<HTMLElement>('[role="dialog"]') ??
        (root instanceof HTMLElement ? root : null)) as HTMLElement | null;
      if (!el) return;
      dialog = el;
      showing.push(el);
      page = el.closest<HTMLElement>('[data-route]');
      el.removeAttribute(FOCUS_RETURNED);
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-modal', 'true');
      const named = el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby');
      // A name the caller gives wins over the heading a generic pass may have named the sheet after.
      if (name && (!el.hasAttribute('aria-label') || el.hasAttribute(WORDS_NAME))) {
        el.removeAttribute('aria-labelledby');
        el.removeAttribute(WORDS_NAME);
        el.setAttribute('aria-label', name);
      } else if (!named) {
        nameDialog(el);
      }
      el.addEventListener('keydown', onKeyDown);
      el.addEventListener('focusout', onFocusOut);
      lost?.observe(el, { childList: true, subtree: true });
      if (el.contains(doc.activeElement)) return;
      focusAsWhole(el);
    },
    resume() {
      if (!dialog || dialog.contains(doc.activeElement)) return;
      focusAsWhole(dialog);
    },
    restore() {
      const was = dialog;
      over = true;
      was?.removeEventListener('keydown', onKeyDown);
      was?.removeEventListener('focusout', onFocusOut);
      was?.setAttribute(FOCUS_RETURNED, '');
      lost?.disconnect();
      if (was) showing.splice(showing.lastIndexOf(was), 1);
      dialog = null;
      if (!opener || isTextEntry(opener)) return;
      const now = doc.activeElement;
      const focusLeft = !now || now === doc.body || (was?.contains(now) ?? false);
      if (!focusLeft) return;
      if (opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
        return;
      }
      // The opener lay on a page that has gone since (the dialog came while that page covered its own):
      // the dialog's page takes the focus on its first control, else as a whole.
      if (page?.isConnected && !page.closest('[inert]')) focusPageStart(page, was);
    },
  };
}

/**
 * Puts the focus on the first control of `page` that takes it (one not drawn does not), else on the page.
 * A text field is passed over: its focus would bring the keyboard up.
 */
function focusPageStart(page: HTMLElement, dialog: HTMLElement | null): void {
  const doc = page.ownerDocument;
  for (const el of page.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.closest('[inert], [aria-hidden="true"]') || dialog?.contains(el) || isTextEntry(el)) continue;
    el.focus({ preventScroll: true });
    if (doc.activeElement === el) return;
  }
  focusAsWhole(page);
}

/**
 * `modalFocus` for a dialog a component draws itself: the element given the answer takes the focus while
 * `shown` is set (by default while the component is drawn) and gives it back when it goes; a new value
 * (another dialog in its place) takes it anew. While `aside` (the dialog hidden, not closed, as a page
 * lies over its own) it holds nothing, and it takes the focus again when it shows again; once closed it
 * still gives it back to the control that had it when it first showed. One drawn by a page that has been
 * popped (sliding away, drawn over the whole app a moment longer) holds nothing: the page uncovered takes it.
 * It is marked modal and takes the focus in the commit that draws it, before the browser paints: a frame
 * in which the dialog showed without it would let a tap, a key or the reader reach the page beneath.
 */
export function useModalFocus<E extends HTMLElement>(
  shown: unknown = true,
  aside = false,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const opener = useRef<Element | null>(null);
  const cover = useCoverOf(useContext(RouteContext));
  const away = aside || cover === 'gone';
  useLayoutEffect(() => {
    if (!shown) return;
    opener.current = document.activeElement;
    return () => {
      opener.current = null;
    };
  }, [shown]);
  useLayoutEffect(() => {
    if (!shown || away) return;
    const focus = modalFocus(document, opener.current);
    focus.show(ref.current);
    return () => focus.restore();
  }, [shown, away]);
  return ref;
}

/**
 * `useModalFocus` for a guide drawn over the whole app on its page's behalf: it holds the focus only while
 * its page is on top. A page pushed over it takes the focus on its title, and the guide takes it again
 * when its page is back on top.
 */
export function useGuideFocus<E extends HTMLElement>(): RefObject<E | null> {
  const cover = useCoverOf(useContext(RouteContext));
  return useModalFocus<E>(true, cover !== 'top');
}
