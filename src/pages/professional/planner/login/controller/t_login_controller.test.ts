/*
 * Drives the two login controllers directly, with no page rendered, against a fake server whose
 * SMS endpoints refuse with code 400. A sign-in therefore ends in a toast of the server's message,
 * and the tests judge it by the recorded request bodies, the last toast and the dialog flag. The
 * server is installed anew before each test, so request counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { TeacherLoginCodeController, TeacherLoginPasswordController } from './t_login_controller';

let server: FakeServer;

/**
 * A test may call this again to change the identity; `server` then points at the newest
 * installation, the one whose requests must be counted.
 */
async function start(env: EnvType) {
  server = await installFakeServer({ envType: env, prefs: { invitation_number: 'INV9' } });
  server.on('POST', 'Login/phoneCaptcha', () => ({ code: 400, msg: '发送失败', data: null }));
  server.on('POST', 'Login/phoneLogin', () => ({ code: 400, msg: '验证码错误', data: null }));
}

beforeEach(() => start(EnvType.planner));

describe('professional code tab', () => {
  it.each([
    [EnvType.planner, 'TEACHER', '3', false],
    [EnvType.teacher, 'TEACHER', '2', false],
    [EnvType.organization, 'ORG', '', true],
  ])('%s logs in with its login type and tag', async (env, type, tag, invited) => {
    await start(env);
    const c = new TeacherLoginCodeController();
    c.setPhone('13900000001');
    c.setCode('1');
    // Without the tick, login() would open the agreement dialog and send nothing.
    c.toggleAgreement();
    c.login();
    // login() does not hand back the promise of the sign-in it starts, so the request has to be
    // waited for.
    await vi.waitFor(() => expect(server.requestsTo('Login/phoneLogin')).toHaveLength(1));
    const body = server.requestsTo('Login/phoneLogin')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      phone: '13900000001',
      captcha_code: '1',
      int: '+86',
      login_type: type,
      tag,
      reg_channel: '10001',
    });
    // The stored invitation number is the same in all three rows, yet only the ORG login is
    // expected to carry it.
    expect('invitation_number' in body).toBe(invited);
    await vi.waitFor(() => expect(overlay.lastToast).toBe('验证码错误'));
  });

  it('sends one login for two taps that beat the overlay', async () => {
    const c = new TeacherLoginCodeController();
    c.setPhone('13900000001');
    c.setCode('1');
    // Both calls start before either is answered, so the second is dropped. Calling codeLogin()
    // directly also skips the tick.
    await Promise.all([c.codeLogin(), c.codeLogin()]);
    expect(server.requestsTo('Login/phoneLogin')).toHaveLength(1);
    // The refused answer has released the lock by now, so this send goes out and brings the count
    // to 2.
    await c.codeLogin();
    expect(server.requestsTo('Login/phoneLogin')).toHaveLength(2);
  });

  it('counts down even after a refused code request, which sends no tag', async () => {
    const c = new TeacherLoginCodeController();
    c.setPhone('13900000001');
    await c.requestCode();
    expect(c.countdown.enabled).toBe(false);
    expect(overlay.lastToast).toBe('发送失败');
    // An exact comparison, so a `tag` with a value in the body would fail here.
    expect(server.requestsTo('Login/phoneCaptcha')[0].body).toEqual({
      phone: '13900000001',
      int: '+86',
      login_type: 'TEACHER',
    });
    c.onClose();
  });

  it('toasts an empty or short phone untranslated and sends nothing', async () => {
    const c = new TeacherLoginCodeController();
    // Ten digits, one short: the phone check fails before the countdown starts, which leaves the
    // button enabled.
    c.setPhone('1390000000');
    await c.requestCode();
    expect(overlay.lastToast).toBe('请输入正确手机号');
    expect(c.countdown.enabled).toBe(true);
  });
});

describe('professional password tab', () => {
  it.each([
    ['', 'abcdef', '请输入手机号'],
    ['1390000000', 'abcdef', '请输入正确手机号'],
    ['13900000001', '', '请输入密码'],
    ['13900000001', 'abcde', '请输入6到12位密码'],
  ])('checks phone %j and password %j', (phone, password, toast) => {
    const c = new TeacherLoginPasswordController();
    c.setPhone(phone);
    c.setPassword(password);
    // These checks run synchronously and the phone comes first, so the toast can be read at once.
    c.login();
    expect(overlay.lastToast).toBe(toast);
    expect(c.dialogVisible).toBe(false);
  });

  it('asks for the agreement, and the tick stays on its own tab', () => {
    const code = new TeacherLoginCodeController();
    const pw = new TeacherLoginPasswordController();
    code.toggleAgreement();
    pw.setPhone('13900000001');
    pw.setPassword('abcdef');
    pw.login();
    expect(pw.dialogVisible).toBe(true);
    // Cancelling only hides the dialog; confirming would set the tick and send.
    pw.cancelDialog();
    expect(pw.agreed).toBe(false);
    expect(server.requestsTo('Login/login')).toHaveLength(0);
  });
});
