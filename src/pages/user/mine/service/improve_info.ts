import { settings } from '@/config/settings';
import { urlPolicy } from '@/tools/url_policy';

/**
 * The address of the applicant's information page: the local H5 under the API server, which knows the
 * member only by the short-lived signed ticket; null when the result would not open in the app.
 */
export function improveInfoUrl(ticket: string, base: string = settings.apiBaseUrl): string | null {
  let url: URL;
  try {
    url = new URL('h5/improve_info', base);
  } catch {
    return null;
  }
  url.search = new URLSearchParams({ ticket }).toString();
  const text = url.toString();
  return urlPolicy(text) === 'inApp' ? text : null;
}
