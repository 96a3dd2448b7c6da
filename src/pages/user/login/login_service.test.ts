/*
 * Runs the login roads, the login controllers and the session code against a fake server, a fake
 * network state and the recorded app channel. A test registers the server's answers, starts a road
 * or a controller action, lets the pending work settle, then compares the page stack, the stored
 * session, the toasts, the events and the request bodies. The session in `SPUtil`, the navigator
 * and the overlay are shared with the code under test, so the state passed to `start` has to be in
 * place before the action begins. Answers likewise have to be registered before the call that asks
 * for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeConnectivity, type FakeServer, ok, reply } from '@/network/testing/fake_transport';
import { appChannel } from '@/platform/app_channel';
import { appChannelRecorder } from '@/platform/app_channel_web';
import { crashReporterStandIn } from '@/platform/crash_reporter';
import { EventCode } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { PhoneBindController } from './controller/phone_bind_controller';
import { PhoneLoginController } from './controller/phone_login_controller';
import { LoginService } from './login_service';
import '@/pages/app_routes';
import { events, loginBedEachTest, Other } from './testing/login_bed';
import {
  TeacherLoginCodeController,
  TeacherLoginPasswordController,
} from '@/pages/professional/planner/login/controller/t_login_controller';
import { deferred } from '@/base/testing/deferred';

/**
 * The bed's callback fills both variables, so they hold nothing while the module loads. `settle`
 * is therefore a closure that looks `server` up at each call instead of a method taken from it
 * here.
 */
let server: FakeServer;
let online: FakeConnectivity;

const start = loginBedEachTest((bed) => ({ server, online } = bed));
const settle = () => server.settle();

describe('the login gate', () => {
  it('answers true at once with a stored token', async () => {
    await start({ token: 'T' });
    await expect(LoginService.checkLogin()).resolves.toBe(true);
    // With a stored token `checkLogin` returns before `txLogin`, so neither the network state nor
    // the app channel is asked and the page stack stays as it was.
    expect(server.requests).toHaveLength(0);
    expect(navigator.top?.name).toBe('/MainPage');
  });

  it('falls back to the phone login page where one-key login is unavailable', async () => {
    // Not awaited, because the gate stays pending for as long as the login page is open; awaiting
    // it here would hang the test.
    void LoginService.checkLogin();
    await settle();
    expect(appChannelRecorder.callsOf('tx_can_login')).toHaveLength(1);
    expect(navigator.top?.name).toBe('/PhoneLoginPage');
  });

  // The gate needs two things: the road must end with true and a token must be stored. The first
  // row fails on the road's answer, since undefined is not true. The second passes that part but
  // finds `isLogin` false, so a page that merely claims success does not open the gate.
  it.each([
    ['closed by back', undefined],
    ['closed with true but no session stored', true],
  ])('answers false when the login page is %s', async (_how, result) => {
    const gate = LoginService.checkLogin();
    await settle();
    expect(navigator.top?.name).toBe('/PhoneLoginPage');
    navigator.pop(result);
    await expect(gate).resolves.toBe(false);
  });

  it('two professional roads asked at once (a double tap on an identity) open one login page', async () => {
    await start({ envType: EnvType.planner });
    // Both calls pass the network and one-key checks before a page opens, then meet in
    // `proLoginPage`. The first sets `proLoginOpen`, the second gets the same promise through
    // `??=`, and so only one `/TeacherLoginPage` is pushed.
    void LoginService.txLoginProfession();
    void LoginService.txLoginProfession();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/TeacherLoginPage']);
  });

  it('two gates asked at once (a double tap, two actions) open one login page and share its answer', async () => {
    const first = LoginService.checkLogin();
    const second = LoginService.checkLogin();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/PhoneLoginPage']);
    // One pop has to end both gates: the two roads hold the same `phoneLoginOpen` promise, which
    // resolves with undefined, and each gate turns that into false. Its `finally` clears the
    // variable, so a later gate can open a page again.
    navigator.pop();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage']);
  });

  it('refuses without a network', async () => {
    // Only the state 'none' refuses. `online` reads a failed state query as 'other' and lets the
    // road go on, so a broken monitor does not lock the user out of logging in.
    online.state = 'none';
    await expect(LoginService.txLogin()).resolves.toBe(false);
    expect(overlay.lastToast).toBe('网络错误，请稍后再试');
  });
});

describe('the one-key login', () => {
  /** A phone whose operators' screen answers with a token. */
  function oneKeyScreen(): void {
    // The real method is bound before the spy replaces it; taken afterwards it would be the mock
    // and call itself without end. Methods other than the two below still go through it, which is
    // how the recorder gets to see `tx_login_fail`.
    const real = appChannel.invoke.bind(appChannel);
    vi.spyOn(appChannel, 'invoke').mockImplementation(((method: string, args?: Record<string, unknown>) => {
      if (method === 'tx_can_login') return Promise.resolve(true);
      if (method === 'tx_login') return Promise.resolve('OPERATOR-TOKEN,CM');
      return real(method, args);
    }) as typeof appChannel.invoke);
  }

  it.each([
    ['the user road', EnvType.user, () => LoginService.txLogin()],
    ['the professional road', EnvType.planner, () => LoginService.txLoginProfession()],
  ] as const)(
    '%s answers false and tells the screen when the request fails on its way',
    async (_n, env, road) => {
      await start({ envType: env });
      oneKeyScreen();
      // The request rejects instead of answering, and `oneKeyLogin` turns that into null. The road
      // then has no message to toast, but it still reports `tx_login_fail` and ends with false. On
      // the professional road the loading overlay is taken down in a `finally`, so it goes away in
      // this case too.
      server.fail('Login/operators', { network: true });
      await expect(road()).resolves.toBe(false);
      expect(appChannelRecorder.callsOf('tx_login_fail')).toHaveLength(1);
      expect(SPUtil.instance().token).toBe('');
      expect(overlay.loading).toBe(false);
    },
  );
});

describe('the phone login page', () => {
  async function openPage() {
    const road = LoginService.txLogin();
    await settle();
    const c = new PhoneLoginController();
    c.setPhone('13800000001');
    c.setCode('123456');
    // With the agreement left unticked, `login()` would stop at the agreement dialog and send no
    // request.
    c.toggleAgreement();
    // The road is wrapped in an object on purpose: an async function that returned the bare
    // promise would wait for it, and it does not settle until the login page closes.
    return { c, road };
  }

  it('logs in by code, stores the session and closes with true', async () => {
    const seen = events();
    // The phone number and `is_set_intended: 1` keep the road short. An empty phone would open the
    // binding page, and 0 would open the questionnaire before the login page closes.
    server.on('POST', 'Login/phoneLogin', () =>
      ok({ api_token: 'T1', phone: '13800000001', is_set_intended: 1 }),
    );
    server.on('GET', 'Member/info', () => ok({ member_id: 5, nickname: '林小雨' }));
    const { c, road } = await openPage();
    c.login();
    await expect(road).resolves.toBe(true);
    const sp = SPUtil.instance();
    // The road ends without waiting for the profile, which `startUserSession` loads in the
    // background, so the user id can arrive after `road` has resolved.
    await vi.waitFor(() => expect(sp.userId).toBe('5'));
    expect(sp.token).toBe('T1');
    expect(sp.userInfoModel?.nickname).toBe('林小雨');
    expect(navigator.top?.name).toBe('/MainPage');
    await vi.waitFor(() => expect(seen).toEqual([EventCode.login, EventCode.userInfoLoaded]));
    expect(server.requestsTo('Login/phoneLogin')[0].body).toMatchObject({
      phone: '13800000001',
      captcha_code: '123456',
      int: '+86',
      reg_channel: '10000',
    });
  });

  it('shows the refusal and stays', async () => {
    server.on('POST', 'Login/phoneLogin', () => ({ code: 400, msg: '验证码错误或已过期', data: null }));
    const { c } = await openPage();
    c.login();
    await vi.waitFor(() => expect(overlay.lastToast).toBe('验证码错误或已过期'));
    expect(SPUtil.instance().token).toBe('');
    expect(navigator.top?.name).toBe('/PhoneLoginPage');
  });

  it.each([
    ['data null', null],
    ['a mistyped token', { api_token: 7, phone: '13800000001' }],
    ['a list for the record', []],
  ])('a success answer with %s ends with the data-format toast and signs nobody in', async (_n, data) => {
    // The envelope reports success in each row, and only the record inside is unreadable.
    // `handleResultData` reads the record before it stores or opens anything, so a bad answer
    // cannot leave a token behind.
    server.on('POST', 'Login/phoneLogin', () => ({ code: 200, msg: '', data }));
    const { c } = await openPage();
    c.login();
    await settle();
    expect(overlay.toasts).toContain('数据格式错误，请稍后再试');
    expect(SPUtil.instance().token).toBe('');
    expect(navigator.top?.name).toBe('/PhoneLoginPage');
  });

  // The last row fixes the order of the checks: '138' and '1' are both wrong, and the number's
  // toast is the one shown. The agreement is not ticked in these rows, so the input check does not
  // depend on it.
  it.each([
    ['ten digits', '1380000000', '123456', '请输入正确手机号'],
    ['a five-digit code', '13800000001', '12345', '验证码为6位数字'],
    ['no code', '13800000001', '', '请输入验证码'],
    ['both wrong', '138', '1', '请输入正确手机号'],
  ])('checks the inputs: %s', async (_name, phone, code, toast) => {
    const c = new PhoneLoginController();
    c.setPhone(phone);
    c.setCode(code);
    c.login();
    await settle();
    expect(overlay.lastToast).toBe(toast);
    expect(server.requestsTo('Login/phoneLogin')).toHaveLength(0);
  });

  it('asks for the agreement first and logs in with "同意并登录"', async () => {
    server.on('POST', 'Login/phoneLogin', () => ({ code: 400, msg: 'no', data: null }));
    const c = new PhoneLoginController();
    c.setPhone('13800000001');
    c.setCode('123456');
    c.login();
    expect(c.dialogAction).toBe(0);
    c.cancelDialog();
    // Gives a request sent by mistake time to reach the server; counting straight after the cancel
    // could miss it.
    await settle();
    expect(server.requestsTo('Login/phoneLogin')).toHaveLength(0);
    c.login();
    c.confirmDialog();
    expect(c.agreed).toBe(true);
    await vi.waitFor(() => expect(server.requestsTo('Login/phoneLogin')).toHaveLength(1));
  });

  it('counts 60 seconds down after a code was sent, and not after a refusal', async () => {
    // Only the interval functions are faked, so the countdown moves by hand while promises and
    // `setTimeout` keep running normally for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let answer = { code: 400, msg: '发送失败', data: null as unknown };
    server.on('POST', 'Login/phoneCaptcha', () => answer);
    const c = new PhoneLoginController();
    c.setPhone('13800000001');
    await c.requestCode();
    expect(overlay.lastToast).toBe('发送失败');
    expect(c.countdown.enabled).toBe(true);
    // The handler reads `answer` at each request, so this assignment changes the second reply
    // without registering a new handler.
    answer = { code: 200, msg: '', data: null };
    await c.requestCode();
    expect(overlay.lastToast).toBe('验证码已发送');
    expect(c.countdown.label).toBe('获取验证码');
    expect(c.countdown.enabled).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.countdown.label).toBe('59s重新发送');
    // This call falls inside the countdown and sends nothing: the count stays at two, one refused
    // request and one accepted.
    await c.requestCode();
    expect(server.requestsTo('Login/phoneCaptcha')).toHaveLength(2);
    // 59 seconds are left at this point, so 58 more ticks lead to 1, and the sixtieth tick below
    // brings the first label back.
    vi.advanceTimersByTime(58_000);
    expect(c.countdown.label).toBe('1s重新发送');
    vi.advanceTimersByTime(1000);
    expect(c.countdown.label).toBe('获取验证码');
    expect(c.countdown.enabled).toBe(true);
  });

  it('asks for one code for two taps before the first answer', async () => {
    server.on('POST', 'Login/phoneCaptcha', () => ok(null));
    const login = new PhoneLoginController();
    const bind = new PhoneBindController(LoginService.memberKind, '9');
    for (const c of [login, bind]) {
      c.setPhone('13800000001');
      // Both controllers post to the same path, so the second one starts with a request already
      // counted; the check is on the increase by one.
      const before = server.requestsTo('Login/phoneCaptcha').length;
      await Promise.all([c.requestCode(), c.requestCode()]);
      expect(server.requestsTo('Login/phoneCaptcha')).toHaveLength(before + 1);
      expect(c.countdown.enabled).toBe(false);
      c.onClose();
    }
  });

  it.each<[string, () => PhoneLoginController | PhoneBindController]>([
    ['the phone login', () => new PhoneLoginController()],
    ['the phone binding', () => new PhoneBindController(LoginService.memberKind, '9')],
  ])('%s starts no countdown for a code answered after the page closed', async (_, make) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const held = deferred<void>();
    server.on('POST', 'Login/phoneCaptcha', async () => {
      await held.promise;
      return ok(null);
    });
    const c = make();
    c.setPhone('13800000001');
    const asked = c.requestCode();
    // Closing must fall between the request and its answer. Waiting for the request to arrive
    // while `held` keeps the answer back guarantees that order.
    await vi.waitFor(() => expect(server.requestsTo('Login/phoneCaptcha')).toHaveLength(1));
    c.onClose();
    held.resolve();
    await asked;
    expect(c.countdown.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the code login', () => new PhoneLoginController()],
    ['the phone binding', () => new PhoneBindController(LoginService.memberKind, '9')],
    ['the professional code login', () => new TeacherLoginCodeController()],
  ])('asks for one voice code for two taps before the first answer on %s', async (_, make) => {
    server.on('POST', 'Login/phoneCaptcha', () => ok(null));
    const c = make();
    c.setPhone('13800000001');
    await Promise.all([c.requestVoiceCode(), c.requestVoiceCode()]);
    expect(server.requestsTo('Login/phoneCaptcha')).toHaveLength(1);
    expect(server.requestsTo('Login/phoneCaptcha')[0].body).toMatchObject({ type: '1' });
    // Once answered, the link asks again.
    await c.requestVoiceCode();
    expect(server.requestsTo('Login/phoneCaptcha')).toHaveLength(2);
    c.onClose();
  });

  it.each([
    ['invitation_number=123&channel=abc', '123'],
    ['channel=abc', ''],
    ['invitation_number=123', '123'],
  ])('keeps the inviter of the install trace %s', (params, stored) => {
    new PhoneLoginController().responseHandler(params);
    // `withInvitation` adds this number to a login body only when it is not '', so a trace without
    // an inviter has to leave the field empty.
    expect(SPUtil.instance().invitation_number).toBe(stored);
  });
});

describe('the session after a user login', () => {
  it('stores no "null" as the user id when the profile has no member id', async () => {
    await start({ token: 'T' });
    server.on('GET', 'Member/info', () => ok({ nickname: '无号' }));
    await LoginService.getUserInfoData();
    expect(SPUtil.instance().userId).toBe('');
  });

  it.each([
    ['a log-out', () => LoginService.logout()],
    ['another login', () => void SPUtil.instance().setString('token', 'T2')],
  ])('keeps out a profile that answers after %s', async (_n, end) => {
    await start({ token: 'T' });
    server.on('GET', 'Member/info', () => reply({ body: ok({ member_id: 42 }), delayMs: 20 }));
    const seen = events();
    // `getUserInfoData` notes the token 'T' before its first await, and the 20 ms delay keeps the
    // answer away while `end()` runs. The token is then '' or 'T2', it no longer matches, and the
    // profile is dropped.
    const loading = LoginService.getUserInfoData();
    end();
    await loading;
    await settle();
    const sp = SPUtil.instance();
    expect([sp.userInfoModel, sp.userId]).toEqual([null, '']);
    expect(seen).not.toContain(EventCode.userInfoLoaded);
  });

  it('leads an answer without a phone number on to phone binding, and ends the session if it is left', async () => {
    const done = LoginService.handleResultData({ api_token: 'T', phone: '', member_id: 9 });
    await settle();
    expect(navigator.top?.name).toBe('/PhoneBindPage');
    // Popping without a result means the binding was abandoned. The token was stored before the
    // page opened, so it has to be cleared again, and `startUserSession` is not reached, hence no
    // profile request.
    navigator.pop();
    await done;
    expect(SPUtil.instance().token).toBe('');
    expect(server.requestsTo('Member/info')).toHaveLength(0);
  });

  it('goes on as a login once the phone is bound', async () => {
    const seen = events();
    // A page for the road to close: after the binding, `handleUserResult` pops once more to leave
    // the login page. Without this entry that pop would fall on `/MainPage`.
    void navigator.push(definePage<object>('PhoneLoginPage', () => null)());
    server.on('POST', 'Login/memberBindPhone', () =>
      ok({ api_token: 'T', phone: '13800000001', is_set_intended: 1 }),
    );
    server.on('GET', 'Member/info', () => ok({ member_id: 9 }));
    const done = LoginService.handleResultData({ api_token: 'T', phone: '', member_id: 9 });
    await settle();
    const bind = new PhoneBindController(LoginService.memberKind, '9');
    bind.setPhone('13800000001');
    bind.setCode('123456');
    await bind.confirm();
    await done;
    await vi.waitFor(() => expect(SPUtil.instance().userId).toBe('9'));
    expect(server.requestsTo('Login/memberBindPhone')[0].body).toMatchObject({
      member_id: '9',
      phone: '13800000001',
      captcha_code: '123456',
    });
    expect(SPUtil.instance().token).toBe('T');
    expect(SPUtil.instance().userId).toBe('9');
    expect(navigator.top?.name).toBe('/MainPage');
    expect(seen).toContain(EventCode.login);
  });

  it.each([
    ['a user', EnvType.user, 'Login/wechatBindPhone', 1],
    ['a user', EnvType.user, 'Login/qqBindPhone', 1],
    ['a planner', EnvType.planner, 'Login/wechatBindPhone', 0],
  ] as const)(
    '%s whose new outside account binds its phone by %s has the profile loaded %i time(s)',
    async (_who, env, path, profiles) => {
      await start({ envType: env });
      const seen = events();
      server.on('POST', path, () => ok({ api_token: 'T', phone: '13800000001', is_set_intended: 1 }));
      server.on('GET', 'Member/info', () => ok({ member_id: 9 }));
      // The kind decides which path the controller posts to: '3' goes to the QQ binding and '1' to
      // the WeChat one.
      const kind = path === 'Login/qqBindPhone' ? '3' : '1';
      const bind = new PhoneBindController(kind, '77');
      bind.setPhone('13800000001');
      bind.setCode('123456');
      await bind.confirm();
      await settle();
      expect(SPUtil.instance().token).toBe('T');
      expect(seen).toContain(EventCode.login);
      // The push alias and the crash reports follow the account once its profile is loaded.
      expect(server.requestsTo('Member/info')).toHaveLength(profiles);
      expect(seen.includes(EventCode.userInfoLoaded)).toBe(profiles === 1);
      expect(SPUtil.instance().userId).toBe(profiles === 1 ? '9' : '');
    },
  );

  it('opens the questionnaire for a first login and records an empty answer when it is left', async () => {
    const seen = events();
    server.on('GET', 'Member/info', () => ok({ member_id: 1 }));
    server.on('POST', 'Intention/submit', () => ok(null));
    void navigator.push(definePage<object>('PhoneLoginPage', () => null)());
    const done = LoginService.handleResultData({ api_token: 'T', phone: '13800000001', is_set_intended: 0 });
    await settle();
    expect(navigator.top?.name).toBe('/InterestingPage');
    navigator.pop();
    await done;
    // The empty submission is sent without being awaited, so it may come after `done`; the
    // optional chaining covers the tries before it arrives.
    await vi.waitFor(() => expect(server.requestsTo('Intention/submit')[0]?.body).toEqual({}));
    expect(seen).toContain(EventCode.questionnaireClosedOrPayFailed);
    expect(navigator.top?.name).toBe('/MainPage');
  });
});

describe('professional logins', () => {
  // For teachers and planners `examine` 0 puts the profile page over the main frame, while 2
  // leaves the frame alone. For an institution only `status` 0 leads to its profile page, which
  // then stands without a frame; a missing status counts as complete.
  it.each([
    // An incomplete profile is completed over the main frame, which back and "跳过" lead into.
    [EnvType.planner, { teacher: { api_token: 'P', examine: 0 } }, ['/MajorMainPage', '/PUserInfoPage']],
    [EnvType.teacher, { teacher: { api_token: 'P', examine: 0 } }, ['/MajorMainPage', '/PUserInfoPage']],
    [EnvType.teacher, { teacher: { api_token: 'P', examine: 2 } }, ['/MajorMainPage']],
    [EnvType.organization, { org: { api_token: 'P' } }, ['/MajorMainPage']],
    [EnvType.organization, { org: { api_token: 'P', status: 0 } }, ['/OrgUserInfoPage']],
  ])('%s lands where the review state says', async (env, data, pages) => {
    await start({ envType: env });
    // An extra page on the stack shows that `replaceAll` clears everything: neither it nor
    // `/MainPage` may be left in the expected names.
    void navigator.push(Other());
    await LoginService.handleResultData(data);
    expect(navigator.routes.map((r) => r.name)).toEqual(pages);
    expect(SPUtil.instance().token).toBe('P');
    expect(SPUtil.instance().env).toBe(env.name);
  });

  it('sends the password in the query of a GET but never lets it reach a toast, a log or a report', async () => {
    await start({ envType: EnvType.planner });
    const secret = 'S3cret!pw';
    const logs = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    server.fail('Login/login', { status: 500, body: { message: '服务器内部错误' } });
    const c = new TeacherLoginPasswordController();
    c.setPhone('13900000001');
    c.setPassword(secret);
    c.toggleAgreement();
    c.login();
    await vi.waitFor(() => expect(server.requestsTo('Login/login')).toHaveLength(1));
    await settle();
    const req = server.requestsTo('Login/login')[0];
    expect(req.method).toBe('GET');
    expect(req.query).toMatchObject({
      phone: '13900000001',
      password: secret,
      login_type: 'TEACHER',
      tag: '3',
      reg_channel: '10001',
    });
    let thrown: unknown;
    // The controller keeps its failure to itself, so the request is repeated directly to get hold
    // of the error that `passwordLogin` throws.
    await LoginService.passwordLogin({ phone: '13900000001', password: secret }).catch(
      (e: unknown) => (thrown = e),
    );
    // Console arguments go through `String` first, because `JSON.stringify` writes an Error as an
    // empty object and would hide a password in its message.
    const seen = JSON.stringify([
      overlay.toasts,
      logs.map((l) => l.mock.calls.map((a) => a.map(String))),
      crashReporterStandIn.recorder.calls,
    ]);
    expect(seen).not.toContain(secret);
    expect(String(thrown) + String((thrown as Error).stack) + JSON.stringify(thrown)).not.toContain(secret);
    expect((thrown as Error).cause).toBeUndefined();
  });
});

describe('the password login of a side without a session key', () => {
  it('exchanges keys first, so the answer can be read', async () => {
    await start({ envType: EnvType.teacher, sessionKey: null });
    server.on('GET', 'Login/login', () => ok({ teacher: { api_token: 'P1', examine: 1 } }));
    const res = await LoginService.passwordLogin({ phone: '13900000002', password: 'Teacher2025' });
    expect(res.data).toMatchObject({ code: 200, data: { teacher: { api_token: 'P1' } } });
    const order = server.requests.map((r) => r.path);
    // Checked before the order, since a missing key exchange gives -1, which is smaller than any
    // index and would pass the next line.
    expect(order.indexOf('Rsa/getK')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('Rsa/getK')).toBeLessThan(order.indexOf('Login/login'));
    expect(overlay.toasts).toEqual([]);
  });
});
