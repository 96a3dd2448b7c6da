import { hideLoading, isLoadingShown, showLoading, showToast } from './loading_util';

/**
 * What the network client and the controllers tell the user: a toast and the loading overlay. They reach
 * the overlay only through this port, so a test hands in a fake one (`setFeedbackPort`) instead of
 * replacing the overlay module.
 */
export interface FeedbackPort {
  toast(text: string, options?: { timeInSecForIosWeb?: number }): void;
  /** `plain`: drawn without the overlay's toolkit while it is not in (the start's first card). */
  showLoading(options?: { userInteractions?: boolean; plain?: boolean }): void;
  /** Ends a loading indicator; a toast on show stays to be read. */
  hideLoading(): void;
  isLoadingShown(): boolean;
}

/** The app's overlay. */
export const overlayFeedback: FeedbackPort = {
  toast: (text, options) => showToast(text, options),
  showLoading: (options) => showLoading(options),
  // A page that ends its loading right after a toast (a save's "保存成功", then its frame's load) must
  // not take the toast away with it.
  hideLoading: () => {
    if (isLoadingShown()) hideLoading();
  },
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
