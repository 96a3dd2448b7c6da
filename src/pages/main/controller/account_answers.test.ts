/*
 * Runs simulated account SDK answers through the real handling, with a fake server behind the
 * login requests. A test subscribes a frame, sends an answer, waits for the handling to finish,
 * and then checks the stored token, the page stack, the requests made and the events fired. The
 * server and the event list are shared variables that start() renews before each test; tests
 * needing a stored token or another kind of session call it again. Each test unsubscribes, as the
 * simulated SDK is shared and an old subscription would handle later answers too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { definePage, navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { accountSdkStandIn } from '@/platform/account_sdk';
import { appChannelRecorder } from '@/platform/app_channel_web';
import { Http } from '@/network/http';
import { installLoginLayer } from '@/pages/user/login/login_service';
import { PhoneLoginPage } from '@/pages/user/login/phone_login_page';
import '@/pages/user/login/login_pages';
import { EventCode } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { accountBinding, subscribeAccountAnswers } from './account_answers';

/**
 * Draws nothing; it gives the stack a bottom page, whose name the tests read back with a leading
 * slash.
 */
const Home = definePage<object>('MainPage', () => null);

let server: FakeServer;
let seen: Array<{ code: number; data: unknown }>;

/**
 * Sets up a session, a page stack holding just the main page, and empty records. Without a token
 * the session counts as logged out, which sends an answer down the login path rather than the
 * binding one.
 */
async function start(opts: { token?: string; env?: EnvType } = {}) {
  server = await installFakeServer({ token: opts.token, envType: opts.env });
  navigator.resetForTests();
  void navigator.push(Home());
  // Cleared so that the counts of 'hidden' calls below belong to the test at hand.
  appChannelRecorder.clear();
  seen = [];
  // Events come under two names, 'int' and 'text'; both listeners feed one list, so a test sees
  // them in the order they were fired.
  SPUtil.instance().eventBus.on('int', (e) => seen.push({ code: e.code, data: e.data }));
  SPUtil.instance().eventBus.on('text', (e) => seen.push({ code: e.code, data: e.data }));
  // Starting a user session asks for this record, so it is answered by default; the tests also
  // count these requests to tell a user login from a professional one.
  server.on('GET', 'Member/info', () => ok({ member_id: 1 }));
  server.on('POST', 'Intention/submit', () => ok(null));
}

/**
 * An is_set_intended of 0 makes the handling ask the interests questionnaire; 1 skips it.
 */
const member = (isSetIntended: number) => ({ api_token: 'NEW-TOKEN', is_set_intended: isSetIntended });
/**
 * Answers a route handler rather than a response, so the result goes straight to server.on.
 */
const bound = (m: object) => () => ok({ bind: true, member_wechat_id: 5, member: m });

/** A started WeChat authorisation; the answer carries its state tag. */
function weChatAuthorised(code = 'C1', state = 'S1') {
  // The handling accepts an answer only when its state equals this stored tag, so a caller passing
  // another state gets an ignored answer.
  SPUtil.instance().weChatAuthState = 'S1';
  accountSdkStandIn.simulateAnswer({ sdk: 'wechat', kind: 'auth', errCode: 0, code, state });
}

beforeEach(() => start());

describe('account answers in the user frame', () => {
  it('a bound WeChat account from the phone login page ends logged in, the page answering true', async () => {
    const off = subscribeAccountAnswers('user');
    // Kept as a promise: it resolves with the value the page is popped with, which is how the
    // login reports success to whoever opened the page.
    const gate = navigator.push<boolean>(PhoneLoginPage({}));
    // Off, the handling pops the phone login page; on, it calls 'hidden' on the app channel
    // instead.
    SPUtil.instance().isOneKeyThirdLogin = false;
    server.on('POST', 'Login/app', bound(member(1)));
    weChatAuthorised();
    await expect(gate).resolves.toBe(true);
    // The gate resolves at the pop; settling lets the user record's request finish before it is
    // counted.
    await server.settle();
    off();
    expect(server.requestsTo('Login/app')[0].body).toEqual({ code: 'C1' });
    expect(SPUtil.instance().token).toBe('NEW-TOKEN');
    expect(seen.map((e) => e.code)).toContain(EventCode.login);
    expect(navigator.top?.name).toBe('/MainPage');
    expect(server.requestsTo('Member/info')).toHaveLength(1);
  });

  it('a bound account with the questionnaire due, from the one-key screen, closes it and asks', async () => {
    const off = subscribeAccountAnswers('user');
    SPUtil.instance().isOneKeyThirdLogin = true;
    server.on('POST', 'Login/QQLogin', bound(member(0)));
    accountSdkStandIn.simulateAnswer({ sdk: 'qq', kind: 'login', openId: 'O', accessToken: 'QT' });
    // The simulated answer gives back no promise to await, so the test polls until the
    // questionnaire is on top.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/InterestingPage'));
    off();
    expect(server.requestsTo('Login/QQLogin')[0].body).toEqual({ access_token: 'QT' });
    expect(appChannelRecorder.callsOf('hidden')).toHaveLength(1);
    // Closing the questionnaire lets the waiting handling go on, which leads to the submit request
    // and the event checked below.
    navigator.pop();
    await vi.waitFor(() => expect(server.requestsTo('Intention/submit')).toHaveLength(1));
    expect(seen.map((e) => e.code)).toContain(EventCode.questionnaireClosedOrPayFailed);
  });

  it.each([
    ['WeChat', '1', 'Login/app', 'member_wechat_id'],
    ['QQ', '3', 'Login/QQLogin', 'member_qq_id'],
    ['Weibo', '4', 'Login/sinaLogin', 'member_sina_id'],
  ])('a new %s account goes on to phone binding with kind %s and its id', async (name, kind, path, key) => {
    const off = subscribeAccountAnswers('user');
    void navigator.push(PhoneLoginPage({}));
    SPUtil.instance().isOneKeyThirdLogin = false;
    // The account's id comes as a number under a key of its own for each service; the binding page
    // gets it as the text '42'.
    server.on('POST', path, () => ok({ bind: false, [key]: 42 }));
    if (name === 'WeChat') weChatAuthorised();
    else if (name === 'QQ')
      accountSdkStandIn.simulateAnswer({ sdk: 'qq', kind: 'login', openId: 'O', accessToken: 'QT' });
    else accountSdkStandIn.simulateAnswer({ sdk: 'weibo', kind: 'auth', errCode: 0, accessToken: 'WT' });
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PhoneBindPage'));
    off();
    expect(navigator.top?.spec.props).toEqual({ type: kind, id: '42' });
    // The phone login page is popped before the binding page is pushed, so going back from there
    // leads to the main page.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/PhoneBindPage']);
    expect(SPUtil.instance().token).toBe('');
  });

  it.each([
    ['another state tag', { code: 'C', state: 'OLD', errCode: 0 }],
    ['a refusal', { state: 'S1', errCode: -4 }],
  ])('ignores a WeChat answer with %s', async (_n, a) => {
    const off = subscribeAccountAnswers('user');
    SPUtil.instance().weChatAuthState = 'S1';
    accountSdkStandIn.simulateAnswer({ sdk: 'wechat', kind: 'auth', ...a });
    // Gives a wrongly sent login request the time to show up before the requests are counted.
    await server.settle();
    off();
    expect(server.requests).toHaveLength(0);
  });

  it('a refused login leaves the user where they were, logged out', async () => {
    const off = subscribeAccountAnswers('user');
    void navigator.push(PhoneLoginPage({}));
    // The body's code decides: anything but 200 yields no login record, so neither the token nor
    // the page stack is touched.
    server.on('POST', 'Login/app', () => ({ code: 400, msg: '授权失败，请重试', data: null }));
    weChatAuthorised();
    await vi.waitFor(() => expect(server.requestsTo('Login/app')).toHaveLength(1));
    await server.settle();
    off();
    expect(navigator.top?.name).toBe('/PhoneLoginPage');
    expect(SPUtil.instance().token).toBe('');
  });

  it('with a stored token an answer binds the account to the signed-in user instead', async () => {
    await start({ token: 'T' });
    const binder = { wechatBinding: vi.fn(), qqBinding: vi.fn(), weiboBinding: vi.fn() };
    accountBinding.binder = binder;
    const off = subscribeAccountAnswers('user');
    weChatAuthorised('WC');
    accountSdkStandIn.simulateAnswer({ sdk: 'weibo', kind: 'auth', errCode: 0, accessToken: 'WT' });
    // With a token stored, the handling reaches the binder before its first await, so both calls
    // have been made by now and the binder can be taken away.
    off();
    // The binder is shared by the whole module; left in place, it would receive the answers of
    // later tests.
    accountBinding.binder = null;
    expect(binder.wechatBinding).toHaveBeenCalledWith('WC');
    expect(binder.weiboBinding).toHaveBeenCalledWith('WT');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['the same account finds the page it was on', 5, ['/MainPage', '/SomeDetailPage']],
    ['another account is taken to the main frame', 6, ['/MainPage']],
  ])('%s after its session expired over it and a bound WeChat account logged in', async (_n, id, routes) => {
    await start({ token: 'T' });
    installLoginLayer();
    // The account whose session expires. The cases then log in as 5, the same account, which keeps
    // the detail page, or as 6, which drops it.
    SPUtil.instance().userId = '5';
    void navigator.push(definePage<object>('SomeDetailPage', () => null)());
    // The 401 makes the login layer open the phone login page above the detail page, the state the
    // WeChat answer then meets.
    server.fail('v2.Problem/addProblem', { status: 401 });
    await expect(Http.getInstance().post('v2.Problem/addProblem', { data: {} })).rejects.toThrow();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PhoneLoginPage'));
    const off = subscribeAccountAnswers('user');
    SPUtil.instance().isOneKeyThirdLogin = false;
    server.on('POST', 'Login/app', bound({ ...member(1), member_id: id }));
    // Replaces the default record, so that the user record read after the login names the same
    // account as the login answer.
    server.on('GET', 'Member/info', () => ok({ member_id: id }));
    weChatAuthorised();
    await vi.waitFor(() => expect(navigator.top?.name).not.toBe('/PhoneLoginPage'));
    await server.settle();
    off();
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
  });

  it('announces WeChat Pay results', async () => {
    const off = subscribeAccountAnswers('user');
    accountSdkStandIn.simulateAnswer({ sdk: 'wechat', kind: 'pay', errCode: 0 });
    accountSdkStandIn.simulateAnswer({ sdk: 'wechat', kind: 'pay', errCode: -2 });
    off();
    // The exact list below also shows that a success and a failure fire one event each.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      { code: EventCode.weChatPaySuccess, data: '' },
      { code: EventCode.questionnaireClosedOrPayFailed, data: '' },
    ]);
  });
});

describe('account answers in the professional frame', () => {
  it('a bound WeChat account logs in without a user record or questionnaire', async () => {
    await start({ env: EnvType.planner });
    const off = subscribeAccountAnswers('professional');
    SPUtil.instance().isOneKeyThirdLogin = true;
    // The questionnaire is due for this member, so ending on the main page shows that the
    // professional frame does not ask it.
    server.on('POST', 'Login/app', bound(member(0)));
    weChatAuthorised();
    await vi.waitFor(() => expect(SPUtil.instance().token).toBe('NEW-TOKEN'));
    await server.settle();
    off();
    expect(appChannelRecorder.callsOf('hidden')).toHaveLength(1);
    expect(server.requestsTo('Member/info')).toHaveLength(0);
    expect(navigator.top?.name).toBe('/MainPage');
    expect(server.requestsTo('Login/app')[0].body).toEqual({ code: 'C1' });
  });

  it('hands a WeChat answer to the account-security page with a stored token, and ignores QQ', async () => {
    await start({ token: 'T', env: EnvType.teacher });
    const off = subscribeAccountAnswers('professional');
    weChatAuthorised('WC');
    // The professional frame returns before the QQ branch, so this answer adds neither an event
    // nor a request.
    accountSdkStandIn.simulateAnswer({ sdk: 'qq', kind: 'login', openId: 'O', accessToken: 'QT' });
    off();
    await vi.waitFor(() => expect(seen).toEqual([{ code: EventCode.weChatBindCode, data: 'WC' }]));
    expect(server.requests).toHaveLength(0);
  });
});
