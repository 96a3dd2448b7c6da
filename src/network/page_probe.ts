import { Http } from './http';
import { toHttpFailure, type HttpFailure } from './http_failure';

/**
 * Asks the server for a web page the app shows in a frame: a frame cannot tell the app that its page
 * failed (it shows the server's error page instead). Answers null when the server serves the page, or
 * what failed: a refusal with its status, a lost connection, a timeout.
 */
export async function probeWebPage(url: string): Promise<HttpFailure | null> {
  try {
    // No interceptors: the page is neither an encrypted answer nor an envelope.
    await Http.getInstance().freshClient().get(url, { responseType: 'text' });
    return null;
  } catch (e) {
    return toHttpFailure(e);
  }
}
