/**
 * A stand-in for the loading and toast overlay in tests without a DOM. Controllers and the client reach the
 * overlay through the feedback port: `installFakeFeedback()` (./fake_feedback) in a `beforeEach`. Code that calls the overlay
 * module itself needs the module replaced, by `vi.mock('@/tools/loading_util')` (which takes
 * ../../tools/__mocks__/loading_util.ts, built from `fakeLoadingUtil()` below),
 * and read `overlay.toasts` to see what a user was told. It replaces the whole module, because the real
 * one pulls in antd-mobile's styles, which Node cannot load.
 */
export const overlay = {
  toasts: [] as string[],
  loading: false,
  progress: [] as Array<{ text: string; fraction: number }>,
  copied: [] as string[],
  reset(): void {
    overlay.toasts.length = 0;
    overlay.copied.length = 0;
    overlay.progress.length = 0;
    overlay.loading = false;
  },
  /** What a toast does to the overlay: it takes the loading overlay's place. */
  toast(text: string): void {
    overlay.loading = false;
    overlay.toasts.push(text);
  },
  /** The last toast, or undefined. */
  get lastToast(): string | undefined {
    return overlay.toasts[overlay.toasts.length - 1];
  },
};

export function fakeLoadingUtil() {
  return {
    showToast: (text: string) => overlay.toast(text),
    showLoading: () => {
      overlay.loading = true;
    },
    showLoadingInfo: () => {
      overlay.loading = true;
    },
    showProgress: (text: string, fraction: number) => {
      overlay.loading = true;
      overlay.progress.push({ text, fraction });
    },
    hideLoading: () => {
      overlay.loading = false;
    },
    hideLoadingOnLeave: (e: { kind: string }) => {
      if (e.kind === 'pop' || e.kind === 'remove') overlay.loading = false;
    },
    isLoadingShown: () => overlay.loading,
    currentOverlay: () => (overlay.loading ? 'loading' : null),
    overlaySettings: () => ({ userInteractions: false }),
    copyText: async (text: string) => {
      overlay.copied.push(text);
    },
    unfocusTextField: () => undefined,
  };
}
