/**
 * What `vi.mock('@/tools/loading_util')` puts in place of the overlay module: the recording stand-in, so a
 * test reads `overlay.toasts` (../../network/testing/fake_overlay) instead of a drawn toast.
 */
import { fakeLoadingUtil } from '@/network/testing/fake_overlay';

export const {
  showToast,
  showLoading,
  showLoadingInfo,
  showProgress,
  hideLoading,
  hideLoadingOnLeave,
  isLoadingShown,
  currentOverlay,
  overlaySettings,
  copyText,
  unfocusTextField,
} = fakeLoadingUtil();
