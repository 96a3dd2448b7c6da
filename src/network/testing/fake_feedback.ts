import { setFeedbackPort, type FeedbackPort } from '@/tools/feedback';
import { overlay } from './fake_overlay';

/** A feedback port writing into `overlay`; `installFakeFeedback()` puts it in place for a test. */
export const fakeFeedback: FeedbackPort = {
  toast: (text) => {
    overlay.loading = false;
    overlay.toasts.push(text);
  },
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
