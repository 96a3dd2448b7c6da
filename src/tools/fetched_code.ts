import { TOAST_NETWORK } from '@/network/http_failure';
import { feedback } from '@/tools/feedback';

/**
 * Code fetched when it is first used, outside the page loads of `lazyCode`. Its fetch fails when the
 * connection is off or a deploy replaced the chunks; that failure goes to the place that can tell it,
 * never left as a rejection nobody hears.
 */

/**
 * Code a tap fetches on its first use (a sheet, a dialog, a service). When it cannot be fetched the tap
 * says so with the network failure's toast, as a request of it would; it answers null then, and the next
 * tap fetches again.
 */
export async function codeForTap<M>(load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch (e) {
    console.debug('the code of a tap did not load', e);
    feedback().toast(TOAST_NETWORK);
    return null;
  }
}

/**
 * Code fetched beside a request and awaited after its answer. When the request fails first nothing awaits
 * the code any more, and its own failure would go unheard; it is heard here, while awaiting the answer
 * still throws it into the request's failure path.
 */
export function codeBesideRequest<M>(load: () => Promise<M>): Promise<M> {
  const code = load();
  code.catch(() => undefined);
  return code;
}
