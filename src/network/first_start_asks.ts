import { HttpConfig } from './http_config';
import { resolveUrl } from './url_util';

/** A request of the page's that the client takes, as its status and text. */
export type PageAnswer = Promise<{ status: number; text: string }>;

// Where the page's first script (index.html) keeps the asks for the server's key and the domain that it
// sent on a first start, before any of the app's code had loaded: for each its address, its headers and
// the browser's answer. Taken once.
const FIRST_START_ASKS = Symbol.for('HiDovren.firstStartAsks');

function takePageAsks(): { key?: unknown; domain?: unknown } | null {
  const page = globalThis as { [FIRST_START_ASKS]?: unknown };
  const asks = page[FIRST_START_ASKS];
  delete page[FIRST_START_ASKS];
  return typeof asks === 'object' && asks !== null ? asks : null;
}

const sameHeaders = (sent: unknown, headers: Record<string, string>) =>
  typeof sent === 'object' &&
  sent !== null &&
  Object.keys(sent).length === Object.keys(headers).length &&
  Object.entries(headers).every(([k, v]) => (sent as Record<string, unknown>)[k] === v);

/**
 * The text of the page's `ask` when it is the request this client would send (`url` with `headers`),
 * else null. It fails like a request of the client: on a status other than 2xx, when its answer has
 * not begun within the connection bound, and when it has not ended within the whole-request bound.
 */
function pageAnswer(ask: unknown, url: string, headers: Record<string, string>): PageAnswer | null {
  if (typeof ask !== 'object' || ask === null) return null;
  const { url: asked, headers: sent, answer } = ask as { url?: unknown; headers?: unknown; answer?: unknown };
  if (asked !== url || !sameHeaders(sent, headers) || !(answer instanceof Promise)) return null;
  return new Promise((resolve, reject) => {
    const bound = setTimeout(
      () => reject(new Error('the first start ask had no answer within the connection bound')),
      HttpConfig.instance.connectTimeout,
    );
    const whole = setTimeout(
      () => reject(new Error('the first start ask did not end within the whole-request bound')),
      HttpConfig.instance.receiveTimeout,
    );
    (answer as Promise<Response>)
      .finally(() => clearTimeout(bound))
      .then(async (res) => {
        if (!res.ok) throw new Error(`the first start ask failed with ${res.status}`);
        return { status: res.status, text: await res.text() };
      })
      .finally(() => clearTimeout(whole))
      .then(resolve, reject);
  });
}

/**
 * The answers of the server's key and the domain that the page's first script asked for at `base` (the
 * key with `keyHeaders`), each null where the page asked nothing or asked another request than the
 * client's. Taken once.
 */
export function takeFirstStartAsks(
  base: string,
  keyHeaders: Record<string, string>,
): { key: PageAnswer | null; domain: PageAnswer | null } {
  const asks = takePageAsks();
  return {
    key: pageAnswer(asks?.key, resolveUrl(base, 'Rsa/getPublicKey'), keyHeaders),
    domain: pageAnswer(asks?.domain, resolveUrl(base, 'Index/getAppApiDomain'), {}),
  };
}
