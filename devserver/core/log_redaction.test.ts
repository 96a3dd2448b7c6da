/*
 * Checks that log redaction cuts a request's address at its query or fragment, and that a running
 * server's log shows no login secrets. The second group collects the server's log lines in memory,
 * sends real requests through the test client and searches the joined text afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/api_client';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { redactRequestUrl } from './log_redaction';

describe('redactRequestUrl', () => {
  it.each([
    ['a query', '/Login/login?phone=13800000001&password=p', '/Login/login'],
    ['a fragment', '/h5/app/a.html#token=x', '/h5/app/a.html'],
    ['an empty query', '/Login/login?', '/Login/login'],
    ['no query', '/Index/version', '/Index/version'],
  ])('drops %s', (_name, url, want) => {
    expect(redactRequestUrl(url)).toBe(want);
  });
});

describe('the request log', () => {
  const lines: string[] = [];
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer([], { log: true, logStream: { write: (line) => void lines.push(line) } });
  });
  afterAll(async () => {
    await t.close();
  });

  it('never shows the password, the phone number or the token of a password login', async () => {
    const { phone, password } = SEED_ACCOUNTS.user;
    const good = await t.client.get<{ api_token: string }>('Login/login', { phone, password });
    expect(good.json?.code).toBe(200);
    t.client.token = good.json!.data.api_token;
    // A refused login must leave no trace of the guessed password either.
    await t.client.get('Login/login', { phone, password: 'Secret#Guess1' });
    await t.client.get('Member/info');
    t.client.token = '';

    const log = lines.join('');
    // Proves that the requests were logged at all; with an empty log the checks below would pass
    // for nothing.
    expect(log).toContain('/Login/login');
    for (const secret of [password, 'Secret#Guess1', phone, good.json!.data.api_token])
      expect(log).not.toContain(secret);
  });
});
