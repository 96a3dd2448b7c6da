/*
 * The toolkit draws some controls of its overlays as bare anchors: an action sheet's rows, a popup's
 * close cross. Without an address an anchor takes no focus and no key, and the sheet calls its rows
 * "options" of a list that is none; a popup drawn without a dialog of its own is not called a dialog.
 * Every overlay the toolkit adds to the document is mended here once,
 * for every page: each such anchor becomes a button the keyboard reaches and Enter or Space presses.
 * The toolkit's popups, sheets and dialogs move no focus either: each one takes the focus while it shows
 * and gives it back to the control that opened it once it is hidden or gone.
 */

import { tr } from '@/Internationalization/translate';
import { modalFocus, nameDialog, OWN_FOCUS, type ModalFocus } from '@/pages/widget/modal_focus';
import { mendAsButton } from '@/pages/widget/tap_props';

const BARE_ANCHORS = 'a.adm-plain-anchor:not([href]):not([tabindex])';
const OVERLAYS = '.adm-popup, .adm-center-popup, .adm-mask[role="dialog"]';
const HIDDEN_MASKS = '.adm-mask[aria-hidden="true"]';

/** Mends the toolkit's controls inside `root`; controls mended before are left as they are. */
export function mendOverlayControls(root: ParentNode): void {
  for (const a of root.querySelectorAll<HTMLElement>(BARE_ANCHORS)) mendAsButton(a);
  // A sheet drawn straight with the toolkit's popup is a modal dialog, named by its first heading.
  for (const body of root.querySelectorAll<HTMLElement>('.adm-popup-body:not([role])')) {
    if (body.querySelector('[role="dialog"]')) continue;
    body.setAttribute('role', 'dialog');
    body.setAttribute('aria-modal', 'true');
  }
  // Every dialog the toolkit draws is named: after its title, else its first words.
  for (const d of root.querySelectorAll<HTMLElement>(
    '.adm-popup-body[role="dialog"], .adm-center-popup-wrap[role="dialog"]',
  ))
    if (!d.closest(`[${OWN_FOCUS}]`)) nameDialog(d);
  // The picture viewer is drawn on a mask that the toolkit hides from screen readers, and its buttons
  // with it: it is a modal dialog of its own.
  const masks = [...root.querySelectorAll<HTMLElement>(HIDDEN_MASKS)];
  if (root instanceof HTMLElement && root.matches(HIDDEN_MASKS)) masks.unshift(root);
  for (const mask of masks) {
    if (!mask.querySelector(':scope > .adm-mask-content > .adm-image-viewer-content')) continue;
    mask.removeAttribute('aria-hidden');
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-modal', 'true');
    mask.setAttribute('aria-label', tr('查看图片'));
  }
  // The sheet's cancel row names itself after its (non-text) label; its anchor inside is the control.
  for (const c of root.querySelectorAll('.adm-action-sheet-cancel[role="option"]')) {
    c.removeAttribute('role');
    c.removeAttribute('aria-label');
  }
}

/** Whether `el` is drawn: neither it nor a parent below `body` is set to display none. */
function isShown(el: Element): boolean {
  if (!el.isConnected) return false;
  for (let n: Element | null = el; n && n !== el.ownerDocument.body; n = n.parentElement)
    if (n instanceof HTMLElement && n.style.display === 'none') return false;
  return true;
}

/** The element of an overlay that takes the focus: its dialog, else its body. */
function dialogOf(overlay: Element): Element {
  return (
    overlay.querySelector('[role="dialog"]') ??
    overlay.querySelector('.adm-popup-body, .adm-center-popup-wrap') ??
    overlay
  );
}

/**
 * Watches the overlays the toolkit adds to `body` (beside the app's own root) and mends their controls
 * as they are drawn. The app's own tree is not watched: only what is added directly to `body`.
 * A popup the toolkit keeps in the document once closed is hidden by its style, so that is watched too.
 */
export function installOverlayControls(appRoot: Element, doc: Document = document): () => void {
  if (typeof MutationObserver === 'undefined') return () => {};
  const seen = new WeakSet<Element>();
  const open = new Map<Element, ModalFocus>();
  // An overlay opened from a control of another one (a sheet's row that asks to confirm) hands the focus,
  // once both are closed, to the control that opened the first.
  const parents = new WeakMap<ModalFocus, ModalFocus>();
  const closed = new WeakSet<ModalFocus>();
  const sync = (overlay: Element) => {
    const focus = open.get(overlay);
    const shown = isShown(overlay);
    if (shown && !focus) {
      const at = doc.activeElement;
      const parent = [...open].find(([el]) => at && el.contains(at))?.[1];
      const f = modalFocus(doc);
      if (parent) parents.set(f, parent);
      open.set(overlay, f);
      f.show(dialogOf(overlay));
    } else if (!shown && focus) {
      open.delete(overlay);
      closed.add(focus);
      focus.restore();
      for (let p = parents.get(focus); p && closed.has(p); p = parents.get(p)) {
        const now = doc.activeElement;
        if (now && now !== doc.body && !overlay.contains(now)) break;
        // The focus left on the closed overlay's own controls is lost: the opener of the first takes it.
        if (now instanceof HTMLElement && overlay.contains(now)) now.blur();
        p.restore();
      }
    }
  };
  const styles = new MutationObserver((records) => {
    for (const r of records) if (r.target instanceof Element) sync(r.target);
  });
  const track = (root: Element) => {
    const found = [...root.querySelectorAll(OVERLAYS)];
    if (root.matches(OVERLAYS)) found.unshift(root);
    for (const overlay of found) {
      if (seen.has(overlay) || overlay.closest(`[${OWN_FOCUS}]`)) continue;
      seen.add(overlay);
      styles.observe(overlay, { attributes: true, attributeFilter: ['style'] });
      sync(overlay);
    }
  };
  const settle = (records: MutationRecord[]) => {
    if (records.some((r) => r.removedNodes.length > 0)) for (const overlay of [...open.keys()]) sync(overlay);
  };
  const inner = new MutationObserver((records) => {
    for (const r of records)
      if (r.target instanceof Element) {
        mendOverlayControls(r.target);
        track(r.target);
      }
    settle(records);
  });
  const watch = (node: Node) => {
    if (!(node instanceof Element) || node === appRoot) return;
    mendOverlayControls(node);
    track(node);
    inner.observe(node, { childList: true, subtree: true });
  };
  const outer = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(watch);
    settle(records);
  });
  outer.observe(doc.body, { childList: true });
  doc.body.childNodes.forEach(watch);
  return () => {
    outer.disconnect();
    inner.disconnect();
    styles.disconnect();
  };
}
