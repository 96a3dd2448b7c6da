/** What both IM services make of a failure: the service's code and text, as an error or as a result. */
import { IM_ERROR, ImError, type ImResult } from './im_types';

/** The failure's own numeric code; anything without one counts as a network failure. */
export function imCodeOf(e: unknown): number {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : IM_ERROR.network;
}

/** The failure's text: its message, or the failure itself as text. */
export function imTextOf(e: unknown): string {
  return String((e as Error | null)?.message ?? e);
}

/** A failure of the SDK or the connection as the service's error. */
export function toImError(e: unknown): ImError {
  return new ImError(imCodeOf(e), imTextOf(e));
}

/** Runs a call whose outcome the caller reads as a result rather than a rejection. */
export async function imResultOf(run: () => Promise<unknown>): Promise<ImResult> {
  try {
    await run();
    return { code: 0, desc: '' };
  } catch (e) {
    return { code: imCodeOf(e), desc: imTextOf(e) };
  }
}
