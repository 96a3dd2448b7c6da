import { showDialog } from '@/tools/imperative_overlays';
import type { CSSProperties, ReactNode } from 'react';
import { navigator, type Route } from '@/base/navigator';
import { modalFocus, OWN_FOCUS } from '@/pages/widget/modal_focus';
import { noteOverlayAsked, overlayAskedBefore } from './overlay_asked';
import './custom_dialog.css';

export interface OpenDialogOptions {
  /** A tap beside the dialog closes it with no value. */
  closeOnMaskClick?: boolean;
  /** The back key closes it with no value (true by default); when false the back key does nothing here. */
  closeOnBack?: boolean;
  /** Corner radius (a CSS length). */
  radius?: string;
  /** Width of the dialog; by default the toolkit's alert width (at least 280, 40 from each side at most). */
  width?: string;
  background?: string;
  /** What a screen reader calls the dialog; by default its first heading. */
  label?: string;
}

/**
 * Shows a centred dialog whose whole face is drawn by `render`; `close(value)` closes it and completes the
 * answer with that value. The mask (when allowed) and the back key complete it with no value.
 */
export function openDialog<T>(
  render: (close: (value?: T) => boolean) => ReactNode,
  o: OpenDialogOptions = {},
): Promise<T | undefined> {
  // A second tap on its control before it is drawn opens no second one: that answer never comes.
  if (overlayAskedBefore(openDialog)) return new Promise<never>(() => {});
  const forget = noteOverlayAsked(openDialog, true);
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const container = document.createElement('div');
    container.className = 'hd-dialog-container';
    container.setAttribute(OWN_FOCUS, '');
    if (o.width) container.style.setProperty('--hd-dialog-width', o.width);
    document.body.appendChild(container);
    const top = navigator.top;
    const focus = modalFocus();
    // The focus leaves the opener at once, before the dialog is drawn: a key meanwhile (a second Enter)
    // would open it again. The dialog takes the focus once it shows.
    container.tabIndex = -1;
    container.focus({ preventScroll: true });
    // The back key closes the dialog rather than the page beneath it.
    const closeOnBack = o.closeOnBack ?? true;
    const removeBack = top
      ? navigator.addBackHandler(top, () => {
          if (closeOnBack) close();
          return true;
        })
      : () => {};
    const stopCover = top ? followCover(top, container, () => close()) : () => {};
    // True only for the call that closed it: a second tap while the dialog fades out must not act again.
    function close(value?: T): boolean {
      if (done) return false;
      done = true;
      forget();
      removeBack();
      stopCover();
      // Closed before its dialog took the focus from the box: the opener has it back all the same.
      if (document.activeElement === container) container.blur();
      focus.restore();
      handler.close();
      resolve(value);
      return true;
    }
    const bodyStyle: CSSProperties = { paddingTop: 0, borderRadius: o.radius, background: o.background };
    const handler = showDialog({
      content: render(close),
      actions: [],
      closeOnMaskClick: o.closeOnMaskClick ?? true,
      bodyClassName: 'hd-dialog-body',
      bodyStyle,
      getContainer: () => container,
      afterShow: () => {
        // Shown, the box takes the focus no more: a tap beside the dialog would leave it there, outside
        // the dialog, and Shift+Tab would go on to the page beneath.
        container.removeAttribute('tabindex');
        focus.show(container, o.label);
      },
      onClose: () => close(),
      afterClose: () => container.remove(),
    });
  });
}

/**
 * The start screens the frame shows through once they go: start-up's own questions (a new version)
 * opened while one of them is on top are the frame's, and stay when it goes.
 */
const START_SCREENS: ReadonlySet<string> = new Set(['/LaunchPage', '/ScreenPage', '/AppGuidePage']);

/**
 * A dialog is drawn over the whole app, so while another page lies over the one it was opened on (a login
 * an expired session opens, a page a row of the dialog opens) it steps aside and comes back, as it was,
 * when its page is on top again. Its page going away (popped or replaced by code while the dialog shows,
 * the kept pages of one account closing for another) takes it away too, with no value; a start screen
 * that gives way to the frame leaves a shown dialog of start-up where it is.
 */
function followCover(page: Route, container: HTMLElement, gone: () => void): () => void {
  let hidden = false;
  const outlives = START_SCREENS.has(page.name);
  return navigator.watchCover(page, (cover) => {
    if (cover === 'gone' && (hidden || !outlives)) return gone();
    hidden = cover === 'covered';
    container.hidden = hidden;
    container.inert = hidden;
  });
}
