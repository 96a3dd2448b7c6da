// The payment provider's notice, as the tests send it to the local server.
import { PAY_NOTICE_PATH } from '../routes/orders';
import type { TestServer } from './api_client';

/** Posts the provider's notice of a paid trade (plain JSON, no session); answers the status and the envelope. */
export async function postPayNotice(
  t: Pick<TestServer, 'server'>,
  notice: Record<string, unknown>,
): Promise<{ status: number; code: number; msg: string }> {
  const r = await fetch(t.server.url + PAY_NOTICE_PATH.slice(1), {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify(notice),
  });
  return { status: r.status, ...((await r.json()) as { code: number; msg: string }) };
}
