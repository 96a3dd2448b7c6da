import { tr } from '@/Internationalization/translate';
import { LOAD_FAILED_TEXT } from '@/network/api_envelope';
import { TOAST_NETWORK } from '@/network/http_failure';
import { IM_ERROR, ImError } from '@/platform/im/im_service';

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
