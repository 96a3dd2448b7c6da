/*
 * Runs the real IM session against a fake server, a fake IM service and collected badge and
 * log-out calls. A test usually builds the session with setUp, changes an answer or the stored
 * state, calls start, lets the work settle and then reads counts, recorded calls and stored
 * values. Logins and log-outs arrive as events on the shared bus, as they do in the app. The
 * second group covers offline push: the business id for a phone's maker, the device token and
 * tapped notifications. Most waits use real timers, so the short delays given to the session
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, reply, type FakeServer, ok } from '@/network/testing/fake_transport';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { chatCustomStickerPackageList, clearStickerPackages } from '@/platform/im/sticker_packages';
import type { PushService } from '@/platform/jpush';
import { LoginService } from '@/pages/user/login/login_service';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { ThirdPartyLibraries } from '../third_party_libraries';
import { navigator } from '@/base/navigator';
import { businessIdFor, offlinePushStandIn } from '@/platform/offline_push';
import { ImSession, type ImSessionDeps } from './im_session';
import { conversationOfNotification } from './im_session_rules';

/**
 * Push service that keeps alias, tag and badge calls as short texts in call order, so a test can
 * count how often an account was registered. Its listener methods hand back an empty unsubscribe
 * function and never report a notification.
 */
class FakePush implements PushService {
  readonly calls: string[] = [];
  async setAuth() {}
  async setup() {}
  async getRegistrationID() {
    return 'REG-1';
  }
  async getLaunchAppNotification() {
    return null;
  }
  onReceiveNotification() {
    return () => undefined;
  }
  async setAlias(alias: string) {
    this.calls.push(`alias ${alias}`);
  }
  async deleteAlias() {
    this.calls.push('deleteAlias');
  }
  async addTags(tags: string[]) {
    this.calls.push(`tags ${tags.join(',')}`);
  }
  async deleteTags(tags: string[]) {
    this.calls.push(`deleteTags ${tags.join(',')}`);
  }
  async setBadge(n: number) {
    this.calls.push(`badge ${n}`);
  }
  onOpenNotification() {
    return () => undefined;
  }
}

let server: FakeServer;
let im: FakeImService;
let badges: number[];
let ended: EnvType[];
let session: ImSession | null;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Lets pending requests finish, gives timers 5 ms of real time, then finishes the requests those
 * timers started. The 5 ms is well below the 30 ms notice delay chosen in setUp, so tests about
 * delayed reloads add a longer wait of their own.
 */
async function settle() {
  await server.settle();
  await wait(5);
  await server.settle();
}

/**
 * Builds a session for one side with a token already stored, but does not start it, so a test can
 * still replace answers or stored values. Planner and teacher share one signature path, while the
 * user and the organization each have their own. The given deps are spread last and therefore win
 * over the defaults here.
 */
async function setUp(env: EnvType, imId: string, deps: Partial<ImSessionDeps> = {}) {
  server = await installFakeServer({ token: 'T0KEN', envType: env });
  const path =
    env === EnvType.user
      ? 'Member/userSig'
      : env === EnvType.organization
        ? 'Org/userSig'
        : 'Teacher/userSig';
  let n = 0;
  // The signature counts up with each answer, so SIG-1 in an expectation proves that the first
  // answer was used.
  server.on('GET', path, () => ok({ userSig: `SIG-${++n}`, IMUserID: imId }));
  server.on('GET', 'course/new_message', () =>
    ok({ num: 1, msg: '新通知', time: 100, ai_num: 0, ai_msg: '', ai_time: 0, coll_and_like_num: 3 }),
  );
  server.on('GET', 'Message/newMessage', () =>
    ok({ num: 1, msg: '新学员', time: 200, coll_and_like_num: 4 }),
  );
  im = new FakeImService();
  // One conversation with 2 unread messages: the 2 in the totals checked below comes from here.
  im.conversations = [
    { conversationId: 'c2c_teacher_1', peerId: 'teacher_1', unreadCount: 2, lastMessage: null },
  ];
  badges = [];
  ended = [];
  session = new ImSession({
    im,
    sdkAppId: () => 0,
    pushLibraries: () => null,
    setBadge: (count) => badges.push(count),
    // Only notes the side whose session should end; the test of the full log-out passes the real
    // road instead.
    endSession: (e) => void ended.push(e),
    noticeDelayMs: 30,
    ...deps,
  });
  return session;
}

function fire(code: number) {
  SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
}

beforeEach(() => {
  overlay.reset();
  clearStickerPackages();
  ThirdPartyLibraries.resetForTests();
});

afterEach(() => {
  session?.close();
  // Tests that never call setUp, such as the channel table, would otherwise close the previous
  // session again.
  session = null;
});

describe('ImSession', () => {
  it.each([
    [EnvType.user, 'member_1', 'Member/userSig'],
    [EnvType.planner, 'teacher_4', 'Teacher/userSig'],
    [EnvType.teacher, 'teacher_5', 'Teacher/userSig'],
    [EnvType.organization, 'teacher_6', 'Org/userSig'],
  ])('%s: start fetches the signature, stores it and logs in to IM', async (env, imId, path) => {
    const s = await setUp(env, imId);
    s.start();
    await settle();
    expect(server.requestsTo(path)).toHaveLength(1);
    const sp = SPUtil.instance();
    expect(sp.userSign).toBe('SIG-1');
    expect(sp.get('string', 'IMUserID')).toBe(imId);
    expect(im.named('login')).toEqual([[imId, 'SIG-1']]);
    expect(s.imLoggedIn).toBe(true);
  });

  it('without a token it does not sign in until a login event', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    // setUp has stored a token, so it has to be taken away before start to reach the signed-out
    // case.
    SPUtil.instance().token = '';
    s.start();
    await settle();
    expect(im.named('login')).toHaveLength(0);
    SPUtil.instance().token = 'T1';
    fire(EventCode.login);
    await settle();
    expect(im.named('login')).toHaveLength(1);
  });

  it('a refused signature request toasts its message and stores nothing', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    server.on('GET', 'Member/userSig', () => ({ code: 400, msg: '账号异常', data: null }));
    s.start();
    await settle();
    expect(overlay.toasts).toContain('账号异常');
    expect(SPUtil.instance().userSign).toBe('');
    expect(im.named('login')).toHaveLength(0);
  });

  // The third column is the exact text to expect. A failed request has no server message, so there
  // the test only asks that some reason is given; a refusal must pass on the server's own words.
  it.each<[string, (srv: FakeServer) => void, string]>([
    ['the request fails', (srv) => void srv.fail('Member/userSig', { status: 502, times: 1 }), ''],
    [
      'the server refuses it',
      (srv) => void srv.on('GET', 'Member/userSig', () => ({ code: 400, msg: '账号异常', data: null })),
      '账号异常',
    ],
  ])('when %s, the sign-in says why until its retry logs in to IM', async (_, breakIt, text) => {
    const s = await setUp(EnvType.user, 'member_1');
    breakIt(server);
    s.start();
    await settle();
    expect(s.signInFailure).not.toBeNull();
    if (text) expect(s.signInFailure).toBe(text);
    expect(im.named('login')).toHaveLength(0);

    server.on('GET', 'Member/userSig', () => ok({ userSig: 'SIG-OK', IMUserID: 'member_1' }));
    await s.retrySignIn();
    expect(s.signInFailure).toBeNull();
    expect(im.named('login')).toEqual([['member_1', 'SIG-OK']]);
    expect(s.imLoggedIn).toBe(true);
  });

  it('an IM login that fails counts as a failed sign-in; a log-out forgets it', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    // Only the IM login is replaced. The signature request still succeeds, so the failure comes
    // from the second step of the sign-in.
    im.login = () => Promise.reject(new Error('refused'));
    s.start();
    await settle();
    expect(s.signInFailure).not.toBeNull();
    await s.stop();
    expect(s.signInFailure).toBeNull();
  });

  it('coming back while the IM SDK is still being set up waits for that set-up instead of starting another', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    // Collects the resolver of each set-up call, which keeps the set-up pending until the test
    // answers it and shows how many were begun.
    const inits: ((ok: boolean) => void)[] = [];
    im.init = () => new Promise<boolean>((r) => inits.push(r));
    s.start();
    await settle();
    const back = s.onAppStateChanged('resumed');
    await settle();
    // Answers all of them, so a second set-up would fail the count below instead of leaving the
    // test waiting for good.
    for (const answer of inits) answer(false);
    await back;
    await settle();
    expect(inits).toHaveLength(1);
    expect(overlay.toasts.filter((t) => t === '即时通信 SDK初始化失败')).toHaveLength(1);
  });

  it('registers its IM listeners and the sticker package once across logins', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    s.start();
    await settle();
    fire(EventCode.logout);
    await settle();
    fire(EventCode.login);
    await settle();
    fire(EventCode.login);
    await settle();
    // Three logins: the start, the one after the log-out, and one more while already logged in.
    // The SDK set-up and the listeners must not grow with them.
    expect(im.named('login')).toHaveLength(3);
    expect(im.named('init')).toHaveLength(1);
    expect([im.kicked.size, im.newMessage.size, im.totalUnread.size, im.sigExpired.size]).toEqual([
      1, 1, 1, 1,
    ]);
    expect(chatCustomStickerPackageList.map((p) => p.name)).toEqual(['defaultEmoji']);

    // One listener, so one IM change is counted once.
    const before = server.requestsTo('course/new_message').length;
    // The 60 ms wait outlasts the 30 ms notice delay. With listeners doubled by the repeated
    // logins, this one message could be counted more than once.
    im.receive('system_notify', '通知');
    await wait(60);
    await settle();
    expect(server.requestsTo('course/new_message').length - before).toBe(1);
  });

  it('the user total is notices + IM + AI-visa notices + likes, on the dot, the badge and 1023', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    const events: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.unreadChanged) events.push(e.data);
    });
    s.start();
    await settle();
    expect([s.imUnreadCount, s.systemNoticeCount, s.visaNoticeCount, s.collAndLikeCount]).toEqual([
      2, 1, 0, 3,
    ]);
    // 2 IM + 1 notice + 0 visa notices + 3 likes = 6. Only the last badge is compared, because the
    // badge may be set several times while the counts come in.
    expect(s.unreadTotal).toBe(6);
    expect(s.hasUnread).toBe(true);
    expect(badges.at(-1)).toBe(6);
    expect(events.length).toBeGreaterThan(0);
    expect(SPUtil.instance().chat_system_notify_text).toBe('新通知');

    // A message from a person raises the IM part from 2 to 3, so the total goes from 6 to 7 with
    // the server's counts unchanged.
    im.receive('teacher_1', '在吗');
    await settle();
    expect(s.unreadTotal).toBe(7);
    expect(badges.at(-1)).toBe(7);
  });

  it('a pushed notice read takes the counts from the server: one system notice read leaves the visa notices', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    server.on('GET', 'course/new_message', () =>
      ok({ num: 2, msg: '新通知', time: 100, ai_num: 3, ai_msg: '', ai_time: 0, coll_and_like_num: 0 }),
    );
    s.start();
    await settle();
    expect([s.systemNoticeCount, s.visaNoticeCount]).toEqual([2, 3]);
    // The server has marked one system notice read.
    server.on('GET', 'course/new_message', () =>
      ok({ num: 1, msg: '新通知', time: 100, ai_num: 3, ai_msg: '', ai_time: 0, coll_and_like_num: 0 }),
    );
    s.noticeRead();
    await settle();
    // The total was 2 IM + 2 notices + 3 visa notices = 7 and is now 2 + 1 + 3 = 6. Checking the
    // parts as well shows that the right one went down, which the total alone would not.
    expect([s.systemNoticeCount, s.visaNoticeCount, s.unreadTotal]).toEqual([1, 3, 6]);
    expect(badges.at(-1)).toBe(6);
  });

  it('the professional total leaves out likes, and a Xiaomi phone gets no badge', async () => {
    const s = await setUp(EnvType.planner, 'teacher_4');
    SPUtil.instance().deviceBrand = 'xiaomi';
    s.start();
    await settle();
    // 2 IM + 1 notice = 3. The 4 likes are still stored, as the next check shows, but stay out of
    // the sum.
    expect(s.unreadTotal).toBe(3);
    expect(s.collAndLikeCount).toBe(4);
    expect(badges).toEqual([]);
    // The server's latest notice text is also written into the system conversation as its last
    // message, with the server's time, even when that conversation has no messages yet.
    expect(im.named('updateLastMessage')).toContainEqual([
      'c2c_system_notify',
      '新学员',
      { time: 200, insertWhenEmpty: true },
    ]);
  });

  it('a burst of notices reloads the server counts once, after the last', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    s.start();
    await settle();
    const before = server.requestsTo('course/new_message').length;
    // Messages come at about 0, 10 and 20 ms, and the first check follows at about 30 ms. Each
    // message restarts the 30 ms delay, so the reload is due near 50 ms; the further 50 ms wait
    // passes that point.
    for (let i = 0; i < 3; i++) {
      im.receive('system_visa_notify', `签证通知${i}`);
      await wait(10);
    }
    expect(server.requestsTo('course/new_message').length).toBe(before);
    await wait(50);
    await settle();
    expect(server.requestsTo('course/new_message').length - before).toBe(1);
  });

  it('kicked offline runs the full log-out of the side', async () => {
    const s = await setUp(EnvType.user, 'member_1', {
      // The real expired-session road, so that the stored values, the toast and the log-out event
      // are checked together with the session's reaction to them.
      endSession: (env) => LoginService.onSessionExpired(env),
    });
    s.start();
    await settle();
    im.kickOffline();
    await settle();
    const sp = SPUtil.instance();
    expect([sp.token, sp.userSign, sp.get('string', 'IMUserID'), sp.get('string', 'encode')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(overlay.toasts).toContain('登录过期，请重新登录');
    // The log-out event ends the IM part too.
    expect(im.named('logout').length).toBeGreaterThan(0);
    expect(s.unreadTotal).toBe(0);
  });

  it.each([
    ['the user side', EnvType.user, () => LoginService.logout()],
    ['a professional side', EnvType.planner, () => LoginService.logoutPro()],
  ])('%s: a log-out whose frame closes at once still logs out of IM', async (_n, env, out) => {
    const s = await setUp(env, 'teacher_4');
    s.start();
    await settle();
    expect(s.imLoggedIn).toBe(true);
    // The professional log-out replaces the stack, so the frame closes before the event is heard.
    out();
    // Closing before anything has settled is the point of this test: the session must finish its
    // IM log-out although its frame is already gone.
    s.close();
    await settle();
    // Exactly one, since the log-out and the close both end the session and must not each log out
    // of IM.
    expect(im.named('logout')).toHaveLength(1);
    expect([s.imLoggedIn, s.unreadTotal]).toEqual([false, 0]);
  });

  it('a log-out while the signature is on its way drops the answer', async () => {
    const s = await setUp(EnvType.user, 'member_1');
    server.on('GET', 'Member/userSig', () =>
      reply({ body: ok({ userSig: 'LATE', IMUserID: 'member_1' }), delayMs: 40 }),
    );
    s.start();
    // After 5 ms the signature request is under way but its answer is due only at 40 ms, so the
    // stop falls in between. The 60 ms wait then lets the late answer arrive, and it must not lead
    // to a login.
    await wait(5);
    void s.stop();
    await wait(60);
    await settle();
    expect(im.named('login')).toHaveLength(0);
  });

  it('a log-out takes the pushes off the badge; a second login in the same run sets the push alias and tags again', async () => {
    const push = new FakePush();
    const libs = ThirdPartyLibraries.instance({
      push,
      notificationAllowed: async () => true,
      pushDelayMs: 0,
    });
    const s = await setUp(EnvType.user, 'member_1', { pushLibraries: () => libs });
    SPUtil.instance().registrationId = 'REG-1';
    // The push set-up runs from a timer even with a delay of 0 ms; the check below makes sure it
    // is done before the login needs it.
    await wait(10);
    expect(libs.jPush).toBe(push);

    s.start();
    await settle();
    // Pushes the account received while the app ran count on the badge until it logs out.
    libs.receivedPushCount = 2;
    LoginService.logout();
    await settle();
    expect(libs.pushDataSet).toBe(false);
    expect([libs.receivedPushCount, badges.at(-1)]).toEqual([0, 0]);
    // The next login brings a token and, through the key exchange, a session key again.
    SPUtil.instance().token = 'T2';
    void SPUtil.instance().setString('encode', server.sessionKey);
    fire(EventCode.login);
    await settle();
    // One alias call for each of the two logins. The second depends on the log-out having cleared
    // pushDataSet, checked above; left set, it would make the session skip the registration.
    expect(push.calls.filter((c) => c === 'alias member_1')).toHaveLength(2);
    expect(push.calls.filter((c) => c === 'tags member')).toHaveLength(2);
  });
});

describe('offline push', () => {
  // The ids all differ, so the number returned tells which maker's channel was picked; 0 stands
  // for no channel.
  const INFO = {
    huaweiBuzId: 1,
    xiaomiBuzId: 2,
    xiaomiAppId: '',
    xiaomiAppKey: '',
    meizuBuzId: 3,
    meizuAppId: '',
    meizuAppKey: '',
    vivoBuzId: 4,
    oppoBuzId: 5,
    oppoAppKey: '',
    oppoAppSecret: '',
    appleBuzId: 6,
  };

  it.each<[string, string, string, number]>([
    ['OPPO', 'oppo', '', 5],
    ['OnePlus', 'OnePlus', '', 5],
    ['realme', 'realme', '', 5],
    ['Xiaomi', 'Xiaomi', '', 2],
    ['Black Shark', 'blackshark', '', 2],
    ['Huawei', 'HUAWEI', '', 1],
    ['Meizu', 'meizu', '', 3],
    ['iQOO', 'iqoo', '', 4],
    ['an Honor phone on MagicOS built on EMUI', 'honor', 'EMUI 12.0', 1],
    ['an Honor phone of no known system', 'honor', 'magic', 0],
    ['another maker', 'samsung', '', 0],
  ])('%s uses its channel', (_n, maker, variant, id) => {
    // The variant decides only for Honor phones here: with EMUI in it they take the Huawei id 1,
    // otherwise none. Several brands share a channel, as OnePlus and realme do with OPPO's 5.
    expect(businessIdFor(INFO, maker, variant)).toBe(id);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a conversation', { ext: '{"conversationID":"c2c_teacher_1"}' }, 'c2c_teacher_1'],
    ['no "ext"', {}, null],
    ['an "ext" that is no JSON', { ext: '{' }, null],
    ['an empty conversation id', { ext: '{"conversationID":""}' }, null],
  ])('a notification with %s names %j', (_n, notification, id) => {
    // Text that cannot be parsed has to give null rather than throw, since a notification's
    // content comes from outside the app.
    expect(conversationOfNotification(notification)).toBe(id);
  });

  it("the login registers the device token with its maker's business id", async () => {
    offlinePushStandIn.token = 'DEVICE-TOKEN';
    offlinePushStandIn.maker = 'xiaomi';
    const s = await setUp(EnvType.user, 'member_1', { offlinePush: offlinePushStandIn, uploadDelayMs: 0 });
    s.start();
    await settle();
    await wait(10);
    expect(im.named('setOfflinePushToken')).toEqual([[{ businessId: 0, token: 'DEVICE-TOKEN' }]]);
    expect(offlinePushStandIn.recorder.named('uploadToken')).toHaveLength(1);
    offlinePushStandIn.token = '';
    offlinePushStandIn.maker = 'web';
  });

  it('a tapped notification opens its chat, and one naming no conversation opens nothing', async () => {
    const s = await setUp(EnvType.user, 'member_1', { offlinePush: offlinePushStandIn, clickDelayMs: 0 });
    // Stops the real navigation and records the route and arguments instead.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // The id is well formed, but no conversation of the fake service has it, so the tap is
    // answered with false and opens no page.
    expect(await s.handleClickNotification({ ext: '{"conversationID":"c2c_nobody"}' })).toBe(false);
    expect(await s.handleClickNotification({ ext: '{"conversationID":"c2c_teacher_1"}' })).toBe(true);
    await wait(5);
    // Comparing the whole call list also proves that the unknown conversation pushed nothing. The
    // page gets the bare account teacher_1, without the c2c_ prefix of the conversation id.
    expect(push.mock.calls).toEqual([
      ['/ChatDetailPage', { type: 1, userID: 'teacher_1', groupID: undefined, showName: '' }],
    ]);
    push.mockRestore();
  });
});
