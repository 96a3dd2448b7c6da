// The full-height chooser sheet of the long forms: while it is up the page behind draws back into a card
// (inset 15 from the sides and by the status bar from the top, over black), and grows back once it is down.
import type { ReactElement } from 'react';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import './custom_modal_popup.css';

/** The page behind draws back and forth in this time. */
export const MODAL_POPUP_MS = 400;

const DRAWN_BACK = 'cmp-drawn-back';
let open = 0;

/**
 * Opens `content` in a sheet that only the content closes (no drag, no tap beside it); the page behind
 * draws back meanwhile. Answers the sheet's value after the page has grown back.
 */
export async function customModalPopupBottomSheet<T>(
  content: (close: (value?: T) => void) => ReactElement,
): Promise<T | undefined> {
  open += 1;
  document.documentElement.classList.add(DRAWN_BACK);
  try {
    return await openBottomSheet<T>(content, {
      closeOnMaskClick: false,
      background: '#FFFFFF',
      height: 'calc(100% - env(safe-area-inset-top) - 15 * var(--dp, 1px))',
    });
  } finally {
    open -= 1;
    if (open === 0) {
      document.documentElement.classList.remove(DRAWN_BACK);
      await new Promise((r) => setTimeout(r, MODAL_POPUP_MS));
    }
  }
}
