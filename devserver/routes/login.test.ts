/*
 * Drives the login, binding and profile routes through the test client, and reads or edits the
 * database directly where an answer cannot show or cause what a test needs. The tests share one
 * server handle and the session token on its client, so a test that signs in blanks the token at
 * its end. Outside logins start from a code obtained through a helper, since the login routes take
 * nothing else. Tests that bind use phone numbers of their own, so that one binding does not
 * decide another's result.
 */
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS, hashPassword, verifyPassword } from '../seed/accounts';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * The development code. It is sent for numbers that requested no SMS first, such as 13800000077 in
 * the WeChat binding test.
 */
const code = '123456';

/** Signs in with the development code, answering the session token. */
const phoneLogin = async (phone: string) =>
  (await t.client.post<{ api_token: string }>('Login/phoneLogin', { phone, captcha_code: code, int: '+86' }))
    .json!.data.api_token;

describe('login routes', () => {
  it('stores passwords only as salted scrypt hashes', () => {
    const a = hashPassword('User@2025');
    // Two hex fields follow the scheme name: 16 bytes, then 32 bytes.
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The salt differs on each call, so equal passwords give different texts. A stored hash can
    // therefore be checked only through verifyPassword, not by hashing again and comparing.
    expect(hashPassword('User@2025')).not.toBe(a);
    expect(verifyPassword('User@2025', a)).toBe(true);
    expect(verifyPassword('user@2025', a)).toBe(false);
    // Checks every teacher and institution row. A null hash would make startsWith throw, so the
    // test also demands that each of these accounts has a password.
    const rows = t.server.db
      .prepare('SELECT password_hash FROM teachers UNION ALL SELECT password_hash FROM orgs')
      .all() as { password_hash: string }[];
    for (const r of rows) expect(r.password_hash.startsWith('scrypt$')).toBe(true);
  });

  it('sends a code once a minute and accepts it (or the development code) once', async () => {
    const first = await t.client.post('Login/phoneCaptcha', { phone: '13800000009', int: '+86' });
    expect(first.json?.code).toBe(200);
    // Sent right after the first request, so it falls within the same minute and must be refused.
    const again = await t.client.post('Login/phoneCaptcha', { phone: '13800000009', int: '+86' });
    expect(again.json?.code).not.toBe(200);
    // No SMS reaches the test, so the code that was sent is read from the table.
    const sent = (
      t.server.db.prepare('SELECT code FROM sms_codes WHERE phone = ?').get('13800000009') as { code: string }
    ).code;
    const login = await t.client.post<{ api_token: string; is_set_intended: number; phone: string }>(
      'Login/phoneLogin',
      { phone: '13800000009', captcha_code: sent, int: '+86' },
    );
    expect(login.json?.code).toBe(200);
    expect(login.json?.data.phone).toBe('13800000009');
    // The questionnaire flag starts at 0; the last test of the file shows what turns it to 1.
    expect(login.json?.data.is_set_intended).toBe(0);
    // The first login used the code up, so the same number and code are refused the second time.
    const reused = await t.client.post('Login/phoneLogin', {
      phone: '13800000009',
      captcha_code: sent,
      int: '+86',
    });
    expect(reused.json?.code).not.toBe(200);
  });

  // Each row gives the side's query fields, the account and the key its record is answered under.
  // Planners and teachers share login_type TEACHER and the key "teacher"; only the tag, 3 or 2,
  // tells them apart.
  it.each([
    [
      'planner',
      { login_type: 'TEACHER', tag: '3' },
      SEED_ACCOUNTS.planner.phone,
      SEED_ACCOUNTS.planner.password,
      'teacher',
    ],
    [
      'teacher',
      { login_type: 'TEACHER', tag: '2' },
      SEED_ACCOUNTS.teacher.phone,
      SEED_ACCOUNTS.teacher.password,
      'teacher',
    ],
    [
      'institution',
      { login_type: 'ORG', tag: '' },
      SEED_ACCOUNTS.institution.phone,
      SEED_ACCOUNTS.institution.password,
      'org',
    ],
  ] as const)('logs a %s in by password over GET', async (_name, side, phone, password, key) => {
    type Account = { api_token: string; login_num: number; login_time: string };
    const good = await t.client.get<Record<string, Account>>('Login/login', { phone, password, ...side });
    expect(good.json?.code).toBe(200);
    expect(good.json?.data[key].api_token).toMatch(/^[0-9a-f]{48}$/);
    // Placed between the two good logins so that the count below covers it too: if the first
    // answers n, the last must answer n + 1, and a counted refusal would make it n + 2.
    const bad = await t.client.get('Login/login', { phone, password: `${password}x`, ...side });
    expect(bad.json?.code).not.toBe(200);
    // Each login that succeeds counts once and answers its own time; a refused one counts nothing.
    const again = await t.client.get<Record<string, Account>>('Login/login', { phone, password, ...side });
    expect(again.json?.data[key].login_num).toBe(good.json!.data[key].login_num + 1);
    expect(again.json?.data[key].login_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The password is the planner's right one; only the tag is the other side's. The account is
  // looked up by phone and tag together, so a planner's row does not answer for tag 2.
  it('keeps a planner out of the teacher side', async () => {
    const res = await t.client.get('Login/login', {
      phone: SEED_ACCOUNTS.planner.phone,
      password: SEED_ACCOUNTS.planner.password,
      login_type: 'TEACHER',
      tag: '2',
    });
    expect(res.json?.code).not.toBe(200);
  });

  it('lets a token see only its own profile', async () => {
    const a = await phoneLogin(SEED_ACCOUNTS.user.phone);
    const b = await phoneLogin(SEED_ACCOUNTS.newUser.phone);
    t.client.token = a;
    // Asks for the other member's id with the first member's token and still gets its own record:
    // the token decides whose profile is read, and the parameter does not.
    const own = await t.client.get<{ member_id: number; nickname: string }>('Member/info', {
      member_id: SEED_ACCOUNTS.newUser.id,
    });
    expect(own.json?.data).toMatchObject({ member_id: SEED_ACCOUNTS.user.id, nickname: '林小雨' });
    t.client.token = b;
    const other = await t.client.get<{ member_id: number }>('Member/info');
    expect(other.json?.data.member_id).toBe(SEED_ACCOUNTS.newUser.id);
    t.client.token = '';
    // A missing session shows in the HTTP status, unlike refused logins, which the other tests
    // read from the code in the body.
    expect((await t.client.get('Member/info')).status).toBe(401);
  });

  // Gets a code for an outside login of the given kind. The account "bound" stands for one that
  // already has a member, "new" for one that has none yet. The route exists only while NODE_ENV is
  // not production.
  const issue = async (kind: string, account: string) =>
    (await t.client.post<{ code: string }>('Login/devAccountCode', { kind, account })).json!.data.code;

  it('answers a bound WeChat account with its member and an unbound one with binding', async () => {
    const bound = await t.client.post<{ bind: boolean; member: { api_token: string; phone: string } }>(
      'Login/app',
      { code: await issue('wechat', 'bound') },
    );
    expect(bound.json?.data.bind).toBe(true);
    expect(bound.json?.data.member.phone).toBe(SEED_ACCOUNTS.user.phone);
    // An unbound account gets no session here, only the id of its waiting row, which the binding
    // request must send back with a phone and its code.
    const fresh = await t.client.post<{ bind: boolean; member_wechat_id: number }>('Login/app', {
      code: await issue('wechat', 'new'),
    });
    expect(fresh.json?.data).toMatchObject({ bind: false });
    const bind = await t.client.post<{ api_token: string; phone: string }>('Login/wechatBindPhone', {
      phone: '13800000077',
      int: '+86',
      captcha_code: code,
      member_wechat_id: String(fresh.json!.data.member_wechat_id),
    });
    expect(bind.json?.code).toBe(200);
    // A further "new" code does not by itself name the account just bound. The test therefore
    // copies that account's open_key onto the new code, so that the second login comes from the
    // same outside account.
    const account = t.server.db
      .prepare('SELECT open_key FROM external_accounts WHERE id = ?')
      .get(fresh.json!.data.member_wechat_id) as { open_key: string };
    const next = await issue('wechat', 'new');
    // The next login of the same outside account finds it bound.
    t.server.db.prepare('UPDATE account_codes SET open_key = ? WHERE code = ?').run(account.open_key, next);
    const again = await t.client.post<{ bind: boolean }>('Login/app', { code: next });
    expect(again.json?.data.bind).toBe(true);
  });

  it('binds a phone only to an account without one: a second number is refused with its own code', async () => {
    // This member already has a number. The route checks that before it looks at the phone or the
    // code, so a right code does not help.
    t.signIn('member', SEED_ACCOUNTS.newUser.id);
    const move = await t.client.post('Login/memberBindPhone', {
      phone: '13800000066',
      int: '+86',
      captcha_code: code,
    });
    expect(move.json).toMatchObject({ code: 400, msg: '该账号已绑定手机号' });
    const phoneOf = (id: number) =>
      (t.server.db.prepare('SELECT phone FROM members WHERE id = ?').get(id) as { phone: string | null })
        .phone;
    expect(phoneOf(SEED_ACCOUNTS.newUser.id)).toBe(SEED_ACCOUNTS.newUser.phone);

    // A member without a phone is inserted directly, because a login by number stores the number
    // with the member it registers.
    const bare = Number(
      t.server.db.prepare("INSERT INTO members (nickname, create_time) VALUES ('无号', 0)").run()
        .lastInsertRowid,
    );
    t.signIn('member', bare);
    // Uses the number refused above. It is still free, which also shows that the refused request
    // wrote it to no member.
    const first = await t.client.post('Login/memberBindPhone', {
      phone: '13800000066',
      int: '+86',
      captcha_code: code,
    });
    expect(first.json?.code).toBe(200);
    expect(phoneOf(bare)).toBe('13800000066');
    t.client.token = '';
  });

  it('keeps an outside account waiting for its phone out of reach of a stranger who guesses its number', async () => {
    const waiting = await t.client.post<{ member_qq_id: number }>('Login/QQLogin', {
      access_token: await issue('qq', 'new'),
    });
    const ownId = waiting.json!.data.member_qq_id;
    // The stranger's guesses: the numbers after the seeded accounts, where one handed out next would be.
    const seedTop = (
      t.server.db
        .prepare("SELECT MAX(id) AS n FROM external_accounts WHERE open_key LIKE '%-dev-bound'")
        .get() as {
        n: number;
      }
    ).n;
    // Eight consecutive ids: if the highest seeded id were 3, the guesses would run from 4 to 11.
    const guesses = Array.from({ length: 8 }, (_, i) => seedTop + 1 + i);
    // Collects the ids that were accepted, so a failure shows which guesses got through, not just
    // that one did.
    const bound: number[] = [];
    for (const id of guesses) {
      const res = await t.client.post('Login/qqBindPhone', {
        phone: '13800000044',
        int: '+86',
        captcha_code: code,
        member_qq_id: String(id),
      });
      if (res.json?.code === 200) bound.push(id);
    }
    expect(bound).toEqual([]);
    // The same kind of request with the id the login answered succeeds, so the refusals above come
    // from the id and not from the phone or code. The guesses also did not use up the waiting
    // account.
    const own = await t.client.post<{ phone: string }>('Login/qqBindPhone', {
      phone: '13800000043',
      int: '+86',
      captcha_code: code,
      member_qq_id: String(ownId),
    });
    expect(own.json).toMatchObject({ code: 200, msg: '绑定成功', data: { phone: '13800000043' } });
  });

  it('moves no outside account that has a phone, and gives a number one outside account of a kind', async () => {
    const bound = await t.client.post<{ member_wechat_id: number }>('Login/app', {
      code: await issue('wechat', 'bound'),
    });
    const bindTo = async (id: number, phone: string) =>
      (
        await t.client.post('Login/wechatBindPhone', {
          phone,
          int: '+86',
          captcha_code: code,
          member_wechat_id: String(id),
        })
      ).json;
    // This outside account already has a member with a phone, so it is refused even for a number
    // that is free.
    expect(await bindTo(bound.json!.data.member_wechat_id, '13800000055')).toMatchObject({
      code: 400,
      msg: '该账号已绑定手机号',
    });
    // The opposite case: the outside account is free, but the number's member already has a WeChat
    // account.
    const fresh = await t.client.post<{ member_wechat_id: number }>('Login/app', {
      code: await issue('wechat', 'new'),
    });
    expect(await bindTo(fresh.json!.data.member_wechat_id, SEED_ACCOUNTS.user.phone)).toMatchObject({
      code: 400,
      msg: '该手机号已绑定其他账号',
    });
    // Neither refused request may have moved the seeded account to another member.
    const owner = t.server.db
      .prepare("SELECT member_id FROM external_accounts WHERE open_key = 'wx-dev-bound'")
      .get() as { member_id: number };
    expect(owner.member_id).toBe(SEED_ACCOUNTS.user.id);
  });

  // Each row holds the login path, the body field that carries the code, and the kind the code
  // must have been issued for.
  it.each([
    ['WeChat', 'Login/app', 'code', 'wechat'],
    ['QQ', 'Login/QQLogin', 'access_token', 'qq'],
    ['Weibo', 'Login/sinaLogin', 'access_token', 'sina'],
  ])('a %s login takes only a code this server issued for it, once', async (_n, path, key, kind) => {
    const refused = async (value: string) => {
      const res = await t.client.post(path, { [key]: value });
      expect(res.json).toMatchObject({ code: 400, msg: '授权失败，请重试' });
    };
    await refused('');
    // Sends an account's own key, such as wx-dev-bound, in place of a code: knowing the key must
    // not log anyone in.
    await refused(`${kind === 'sina' ? 'wb' : kind === 'qq' ? 'qq' : 'wx'}-dev-bound`);
    // A valid code of another kind: the WeChat row sends a QQ code, and the other two send a
    // WeChat one.
    await refused(await issue(kind === 'wechat' ? 'qq' : 'wechat', 'bound'));
    // Hides the file's development code inside this test; an outside login needs an issued one.
    const code = await issue(kind, 'bound');
    const first = await t.client.post<{ bind: boolean }>(path, { [key]: code });
    expect(first.json?.data.bind).toBe(true);
    await refused(code);
  });

  it('refuses an expired code and odd requests for codes', async () => {
    const code = await issue('wechat', 'bound');
    // Moves the expiry to 1970, so the code is refused for its age alone; it was issued for the
    // right kind and has not been used.
    t.server.db.prepare('UPDATE account_codes SET expires_at = 0 WHERE code = ?').run(code);
    expect((await t.client.post('Login/app', { code })).json?.code).toBe(400);
    // In turn: nothing named, an unknown kind, and a known kind with an unknown account.
    for (const body of [{}, { kind: 'apple', account: 'bound' }, { kind: 'wechat', account: 'x' }])
      expect((await t.client.post('Login/devAccountCode', body)).json?.code).toBe(400);
  });

  it('reads the wallet of the caller and records the questionnaire', async () => {
    t.client.token = await phoneLogin(SEED_ACCOUNTS.newUser.phone);
    expect(
      (await t.client.get<{ wallet: { balance: number } }>('MemberWallet/walletInfo')).json?.data.wallet
        .balance,
    ).toBe(0);
    // Even an empty questionnaire counts as submitted: the profile read next must show
    // is_set_intended as 1.
    expect((await t.client.post('Intention/submit', {})).json?.code).toBe(200);
    expect((await t.client.get<{ is_set_intended: number }>('Member/info')).json?.data.is_set_intended).toBe(
      1,
    );
    t.client.token = '';
  });
});
