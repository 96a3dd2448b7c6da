import { afterEach, beforeEach } from 'vitest';
import { setFeedbackPort, type FeedbackPort } from '@/tools/feedback';
import { overlay } from './fake_overlay';

/** A feedback port writing into `overlay`; `installFakeFeedback()` puts it in place for a test. */
export const fakeFeedback: FeedbackPort = {
  toast: (text) => overlay.toast(text),
  showLoading: () => {
    overlay.loading = true;
  },
  hideLoading: () => {
    overlay.loading = false;
  },
  isLoadingShown: () => overlay.loading,
};

/** Empties `overlay` and makes the fake port the one in use; answers the undo. */
export function installFakeFeedback(): () => void {
  overlay.reset();
  return setFeedbackPort(fakeFeedback);
}

/** A feedback port of its own that only collects the toasts it is asked to show, in order, in `toasts`. */
export function toastCollectingPort(toasts: string[]): FeedbackPort {
  return {
    toast: (text) => void toasts.push(text),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    isLoadingShown: () => false,
  };
}

/** The fake feedback port for each test of the suite this is called in, and the real one back after it. */
export function fakeFeedbackEachTest(): void {
  let undo: (() => void) | undefined;
  beforeEach(() => {
    undo = installFakeFeedback();
  });
  afterEach(() => {
    undo?.();
    undo = undefined;
  });
}
