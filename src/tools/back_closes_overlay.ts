import { useContext, useLayoutEffect, useRef } from 'react';
import { navigator, RouteContext } from '@/base/navigator';
import { noteOverlayAsked, overlayAskedBefore } from './overlay_asked';

interface Closable {
  close(): void;
}

interface ClosingProps {
  onClose?: () => void;
  afterClose?: () => void;
}

/**
 * Opens a toolkit overlay drawn at the end of the document (`showActionSheet`, `showImageViewer`,
 * `showImageViewers`, `showDialog` of `imperative_overlays`) and lets the back key close it while it is
 * up, instead of leaving the page beneath (which would leave the overlay over the page that comes back).
 * Closing it by the back key is a dismissal: its `onClose` is called as for a tap beside it.
 */
export function openWithBackClose<P extends ClosingProps, H extends Closable>(
  open: (props: P) => H,
  props: P,
): H {
  // A second tap on its control before it is drawn gets the one it opened.
  const shown = overlayAskedBefore<H>(open);
  if (shown) return shown;
  const opener = navigator.top;
  let release = () => {};
  let forget = () => {};
  const handler = open({
    ...props,
    onClose: () => {
      release();
      forget();
      props.onClose?.();
    },
    afterClose: () => {
      release();
      forget();
      props.afterClose?.();
    },
  });
  forget = noteOverlayAsked(open, handler);
  if (opener) release = navigator.addBackHandler(opener, () => (handler.close(), true));
  return handler;
}

/**
 * For a sheet drawn inside a page: while `open`, the back key calls `close` instead of leaving the page.
 * Taken when the sheet opens, so it is asked before the page's own back handler; taken in the commit that
 * draws it, so a back that comes as soon as it shows (before React's passive effects) closes it too.
 * Let go as soon as its back has closed the sheet, not at the redraw after it: a second back pressed
 * before that redraw leaves the page instead of closing the closing sheet again. A `close` that keeps
 * the sheet open (it asks first, say) answers false, and the back key stays with the sheet.
 */
export function useBackCloses(open: boolean, close: () => boolean | void): void {
  const route = useContext(RouteContext);
  const ref = useRef(close);
  useLayoutEffect(() => {
    ref.current = close;
  });
  useLayoutEffect(() => {
    if (!open || !route) return;
    const release = navigator.addBackHandler(route, () => {
      if (ref.current() !== false) release();
      return true;
    });
    return release;
  }, [open, route]);
}
