import { tr } from '@/Internationalization/translate';
import { LOAD_FAILED_TEXT, type LoadFailure } from '@/network/api_envelope';
import { TOAST_NETWORK } from '@/network/http_failure';
import { IM_ERROR, ImError } from '@/platform/im/im_service';
import type { FrameCountsPort } from '@/pages/main/frame_counts';

/** What a failed IM read says: the IM's own messages are not the user's language. */
export function imLoadFailure(e: unknown): string {
  if (e instanceof ImError && (e.code === IM_ERROR.network || e.code === IM_ERROR.notLoggedIn))
    return tr(TOAST_NETWORK);
  return tr(LOAD_FAILED_TEXT);
}

/** True while the IM login has not finished: the connection's report brings the data then. */
export function imNotReady(e: unknown): boolean {
  return e instanceof ImError && e.code === IM_ERROR.notLoggedIn;
}

/**
 * What a chat page's failure view shows while nothing of it has come: its own load's failure, else why
 * the IM sign-in ended without a login (no connection report will bring the content then).
 */
export function chatLoadFailure(
  shown: boolean,
  page: { loadFailure: LoadFailure | null; loadState: string },
  frame: FrameCountsPort | null,
): LoadFailure | null {
  if (shown) return null;
  if (page.loadFailure) return page.loadFailure;
  return page.loadState === 'ready' ? null : (frame?.imSignInFailure?.() ?? null);
}

/** "重新加载" of a chat page: the IM sign-in again when that is what failed (the page then loads itself). */
export async function retryFailedSignIn(frame: FrameCountsPort | null, loadFailure: LoadFailure | null) {
  if (loadFailure === null && frame?.imSignInFailure?.()) await frame.retryImSignIn?.();
}
