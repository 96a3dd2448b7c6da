import { hideLoading, isLoadingShown, showLoading, showToast } from './loading_util';

/**
 * What the network client and the controllers tell the user: a toast and the loading overlay. They reach
 * the overlay only through this port, so a test hands in a fake one (`setFeedbackPort`) instead of
 * replacing the overlay module.
 */
export interface FeedbackPort {
  toast(text: string, options?: { timeInSecForIosWeb?: number }): void;
  showLoading(options?: { userInteractions?: boolean }): void;
  hideLoading(): void;
  isLoadingShown(): boolean;
}

/** The app's overlay. */
export const overlayFeedback: FeedbackPort = {
  toast: (text, options) => showToast(text, options),
  showLoading: (options) => showLoading(options),
  hideLoading: () => hideLoading(),
  isLoadingShown: () => isLoadingShown(),
};

let port: FeedbackPort = overlayFeedback;

/** The port in use. */
export function feedback(): FeedbackPort {
  return port;
}

/** Replaces the port (tests); answers the function that puts the previous one back. */
export function setFeedbackPort(next: FeedbackPort): () => void {
  const previous = port;
  port = next;
  return () => {
    port = previous;
  };
}
