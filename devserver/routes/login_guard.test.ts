/*
 * Checks two login protections against a running server: the single-use token of the one-key
 * login, and the lock that repeated wrong passwords or codes put on a phone number. Requests go
 * over HTTP, while token expiry and the end of a lock are reached by rewriting rows in the
 * server's own database, so no case has to wait. The last case skips HTTP and passes its own clock
 * to the guard functions. Failures are stored per phone number in the shared database, so the
 * guessing cases each work on a different account or number.
 */
import { describe, expect, it } from 'vitest';
import { LOCKED_MESSAGE, loginFailed, loginLocked, LOGIN_LOCK_SECONDS } from '../core/login_guard';
import { fail } from '../core/envelope';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * Returns the HTTP status beside the body because this route refuses by status, while the login
 * routes put their refusal in the body's `code`.
 */
async function operatorToken(phone: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${t.server.url}dev/operator-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ phone }),
  });
  return { status: res.status, body: (await res.json()) as { data: { token: string } | null } };
}

describe('one-key login', () => {
  it.each([
    ['a bare phone number', SEED_ACCOUNTS.user.phone],
    ['an empty token', ''],
    ['a made-up token', 'op-0123456789abcdef'],
  ])('refuses %s', async (_name, token) => {
    const res = await t.client.post('Login/operators', { token, carrier: 'CM' });
    expect(res.json).toMatchObject({ code: 400, msg: '一键登录失败，请使用其他方式登录' });
  });

  it('signs in with a token the carrier issued for the number, once', async () => {
    const issued = await operatorToken(SEED_ACCOUNTS.user.phone);
    expect(issued.status).toBe(200);
    const token = issued.body.data!.token;
    const first = await t.client.post<{ phone: string; api_token: string }>('Login/operators', {
      token,
      carrier: 'CM',
    });
    expect(first.json?.code).toBe(200);
    expect(first.json?.data.phone).toBe(SEED_ACCOUNTS.user.phone);
    const again = await t.client.post('Login/operators', { token, carrier: 'CM' });
    expect(again.json?.code).toBe(400);
  });

  it('refuses an expired token', async () => {
    const token = (await operatorToken(SEED_ACCOUNTS.user.phone)).body.data!.token;
    // Only this token's row is aged: expiry 0 lies in the past, so the refusal cannot come from
    // the token being used already.
    t.server.db.prepare('UPDATE operator_tokens SET expires_at = 0 WHERE token = ?').run(token);
    expect((await t.client.post('Login/operators', { token })).json?.code).toBe(400);
  });

  it('hands out tokens to tools on this machine only, never to a browser page', async () => {
    const res = await operatorToken(SEED_ACCOUNTS.user.phone, { origin: 'http://evil.example' });
    expect(res.status).toBe(403);
    expect(res.body.data).toBeNull();
  });
});

describe('guessing guard', () => {
  const wrongPassword = (phone: string) => t.client.get('Login/login', { phone, password: 'wrong' });
  const rightPassword = (phone: string, password: string) => t.client.get('Login/login', { phone, password });
  // `sendCode` draws from 100000 upwards, so 000000 never equals a sent code. The 123456 below is
  // the default of `devSmsCode` and works only while DEVSERVER_SMS_CODE is unset or empty.
  const wrongCode = (phone: string) =>
    t.client.post('Login/phoneLogin', { phone, captcha_code: '000000', int: '+86' });
  const rightCode = (phone: string) =>
    t.client.post('Login/phoneLogin', { phone, captcha_code: '123456', int: '+86' });

  it.each([
    ['wrong passwords lock the password login', SEED_ACCOUNTS.user.phone, 'password' as const],
    ['wrong codes lock the code login', SEED_ACCOUNTS.newUser.phone, 'code' as const],
  ])('%s for 15 minutes, the right one included', async (_name, phone, road) => {
    const wrong = road === 'password' ? wrongPassword : wrongCode;
    // A function rather than a started request, since it is sent twice: once under the lock and
    // once after it.
    const right = () => (road === 'password' ? rightPassword(phone, 'User@2025') : rightCode(phone));
    // The tries are awaited in turn so that they count in order: tries 1 to 4 get the ordinary
    // refusal, and the fifth already answers with the lock message.
    for (let i = 0; i < 4; i++) expect((await wrong(phone)).json?.msg).not.toBe(LOCKED_MESSAGE);
    expect((await wrong(phone)).json).toMatchObject({ code: 400, msg: LOCKED_MESSAGE });
    expect((await right()).json).toMatchObject({ code: 400, msg: LOCKED_MESSAGE });
    // The other road of the same number is locked too.
    const other = road === 'password' ? rightCode(phone) : rightPassword(phone, 'User@2025');
    expect((await other).json?.msg).toBe(LOCKED_MESSAGE);

    // Fifteen minutes later the right one signs in again.
    t.server.db
      .prepare('UPDATE login_failures SET locked_until = ?, first_at = ? WHERE phone = ?')
      .run(Math.floor(Date.now() / 1000) - 1, 0, phone);
    expect((await right()).json?.code).toBe(200);
  });

  it('a success clears the count of earlier wrong tries', async () => {
    const { phone, password } = SEED_ACCOUNTS.planner;
    const as = { login_type: 'TEACHER', tag: '3' };
    const tryWith = (pw: string) => t.client.get('Login/login', { phone, password: pw, ...as });
    for (let i = 0; i < 4; i++) await tryWith('wrong');
    expect((await tryWith(password)).json?.code).toBe(200);
    // Eight wrong tries in all, but never five in a row. Had the success not cleared the count,
    // the first try here would be the fifth and the last sign-in would meet the lock.
    for (let i = 0; i < 4; i++) await tryWith('wrong');
    expect((await tryWith(password)).json?.code).toBe(200);
  });

  it('the lock runs out after its period and failures long apart do not add up', () => {
    const db = t.server.db;
    const phone = '13800000077';
    const refusal = fail(400, '账号或密码错误');
    const start = 1_000_000;
    for (let i = 0; i < 4; i++) loginFailed(db, phone, refusal, start);
    // The lock runs from the fifth failure, not the first: made at start + 1, it still holds at
    // start + LOGIN_LOCK_SECONDS and is gone exactly one second later.
    expect(loginFailed(db, phone, refusal, start + 1).msg).toBe(LOCKED_MESSAGE);
    expect(loginLocked(db, phone, start + LOGIN_LOCK_SECONDS)).not.toBeNull();
    expect(loginLocked(db, phone, start + 1 + LOGIN_LOCK_SECONDS)).toBeNull();

    const spread = '13800000078';
    for (let i = 0; i < 4; i++) loginFailed(db, spread, refusal, start);
    // The four earlier failures are a full period old here, so this fifth one gets the plain
    // refusal instead of the lock.
    expect(loginFailed(db, spread, refusal, start + LOGIN_LOCK_SECONDS).msg).toBe('账号或密码错误');
  });
});
