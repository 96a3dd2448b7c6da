/*
 * Tests what ends a session and what survives into the next one, covering both explicit log-outs
 * and a 401 answer from the server. Most cases sign in through the shared bed, script replies on
 * the fake server, then drive LoginService or an Http call and let pending work settle. Results
 * are read from state shared across the app: the SPUtil store, the navigator stack, and the
 * recorders of push, crash reporting and channel calls. The later groups log in again after an
 * expiry and compare account ids to tell whether the old pages, rows and records may stay.
 */
import { describe, expect, it } from 'vitest';
import { BaseListController } from '@/base/base_list_controller';
import { definePage, navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { Http } from '@/network/http';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { appChannelRecorder } from '@/platform/app_channel_web';
import { crashReporterStandIn } from '@/platform/crash_reporter';
import { pushStandIn } from '@/platform/jpush';
import { offlinePushStandIn } from '@/platform/offline_push';
import { EventCode } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { OrgInfoModel } from '@/model/org_info_model';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { LoginService } from './login_service';
import '@/pages/app_routes';
import { events, loginBedEachTest, Other } from './testing/login_bed';

/**
 * Filled in by the bed's callback below, so it has no value while the module loads. Read it inside
 * tests and helpers, not at the top level.
 */
let server: FakeServer;

/** A list whose rows carry the signed-in account's likes. */
class LikedRows extends BaseListController<number> {
  /**
   * Ties the loaded rows to the account. The kept-list test further down depends on it: rows 1 and
   * 2 survive a new login as id 5 and are gone for id 6.
   */
  protected override readonly rowsOfAccount = true;
  async loadData(): Promise<number[]> {
    return this.getPage('Some/likedRows', {}, (d) => d as number[], false);
  }
}

const start = loginBedEachTest((bed) => ({ server } = bed));
/**
 * The arrow looks up the server at call time. Taking the method directly here would fail, because
 * nothing has been assigned yet.
 */
const settle = () => server.settle();

describe('log-outs', () => {
  // Both kinds of log-out must leave these keys reading as an empty string. That differs from a
  // missing key, which reads as null, as USER_INFO_JSON does after the user log-out.
  const SECRETS = ['token', 'userSign', 'IMUserID', 'encode', 'encode_pro'];

  // Seeds user id 5 for every identity. The user log-out empties that id, while the professional
  // log-outs are expected to keep it.
  async function signedIn(env: EnvType) {
    await start({ envType: env, token: 'T', prefs: { userId: '5', IMUserID: 'im5' } });
    void SPUtil.instance().setString('userSign', 'sig');
  }

  it('clears the user session, the IM signature and the session keys', async () => {
    await signedIn(EnvType.user);
    void SPUtil.instance().setString('USER_INFO_JSON', '{"mobile":"13800000001"}');
    // Must be taken before the log-out, since the list fills as events fire and is compared whole
    // at the end. A second event, or a repeated log-out event, would fail the test.
    const seen = events();
    LoginService.logout();
    await settle();
    const sp = SPUtil.instance();
    for (const key of SECRETS) expect(sp.get('string', key)).toBe('');
    expect(sp.userId).toBe('');
    expect(sp.get('string', 'USER_INFO_JSON')).toBeNull();
    expect(sp.userInfoModel).toBeNull();
    expect(sp.firstInstall).toBe('1');
    expect(sp.env).toBe('user');
    expect(pushStandIn.recorder.named('deleteAlias')).toHaveLength(1);
    // The nesting reads from outside in: the list of calls, the arguments of one call, then the
    // tag array passed as its argument. So this expects exactly one call, given ['member'].
    expect(pushStandIn.recorder.named('deleteTags')).toEqual([[['member']]]);
    expect(appChannelRecorder.callsOf('tx_logout')).toHaveLength(1);
    expect(seen).toEqual([EventCode.logout]);
  });

  it.each([
    ['user', EnvType.user, () => LoginService.logout()],
    ['planner', EnvType.planner, () => LoginService.logoutPro()],
  ])(
    'the %s log-out drops what the device kept of the account: notice texts, notifications and codes',
    async (_n, env, out) => {
      await signedIn(env);
      const sp = SPUtil.instance();
      // Every field gets a non-empty value first. Otherwise the expected blanks and zeros could
      // match without the log-out having done anything.
      sp.chat_system_notify_text = '您的订单已支付';
      sp.chat_system_notify_time = 1700000000;
      sp.chat_visa_notify_text = '签证材料已审核';
      sp.chat_visa_notify_time = 1700000001;
      sp.userQRUrl = 'http://x/invite.png';
      sp.userQRExamUrl = 'http://x/exam.png';
      sp.userQRNum = 'A123';
      sp.firmQRUrl = 'http://x/firm.png';
      out();
      await settle();
      // The order here must match the expected array, where the two zeros are the notice times.
      // The QR number is read by its raw key, and null is folded into an empty string, so a
      // removed key and a blanked one both pass.
      expect([
        sp.chat_system_notify_text,
        sp.chat_system_notify_time,
        sp.chat_visa_notify_text,
        sp.chat_visa_notify_time,
        sp.userQRUrl,
        sp.userQRExamUrl,
        sp.get('string', 'user_qr_num') ?? '',
        sp.firmQRUrl,
      ]).toEqual(['', 0, '', 0, '', '', '', '']);
      // Its chat notifications go from the phone: a tap would open its conversations for the next account.
      expect(offlinePushStandIn.recorder.named('clearAllNotifications')).toHaveLength(1);
    },
  );

  it.each([
    ['user', EnvType.user, () => LoginService.logout()],
    ['planner', EnvType.planner, () => LoginService.logoutPro()],
  ])('the %s log-out leaves no user named to the crash reporter', async (_n, env, out) => {
    await signedIn(env);
    crashReporterStandIn.setUserId('5');
    out();
    await settle();
    // Only the last call counts, because the recorder also holds the earlier one with '5'.
    // Clearing the name means sending an empty id.
    expect(crashReporterStandIn.recorder.named('setUserId').at(-1)).toEqual(['']);
  });

  // Planner and teacher share the tag 'teacher', and only the organization has its own. The tag
  // therefore cannot be derived from the env name.
  it.each([
    [EnvType.organization, 'org'],
    [EnvType.planner, 'teacher'],
    [EnvType.teacher, 'teacher'],
  ])('the %s log-out deletes its own push tag "%s" and every secret', async (env, tag) => {
    await signedIn(env);
    LoginService.logoutPro();
    await settle();
    const sp = SPUtil.instance();
    for (const key of SECRETS) expect(sp.get('string', key)).toBe('');
    // The reverse of the user log-out, which keeps env as 'user' and empties the user id.
    expect(sp.env).toBe('');
    expect(sp.userId).toBe('5');
    expect(pushStandIn.recorder.named('deleteTags')).toEqual([[[tag]]]);
  });
});

describe('a rejected token', () => {
  // Each row gives a title, the start options, the path that fails, a reader and its expected
  // result. The reader is a function so that the routes are taken after the failure, not when the
  // table is built.
  it.each<[string, Parameters<typeof start>[0], string, () => unknown, unknown]>([
    [
      'logs the user out and opens the login over the page the user was on',
      { token: 'T' },
      'Member/info',
      () => navigator.routes.map((r) => r.name),
      ['/MainPage', '/SomeDetailPage', '/PhoneLoginPage'],
    ],
    [
      'logs a professional out and replaces the stack with identity selection',
      { token: 'T', envType: EnvType.planner },
      'Teacher/info',
      () => navigator.routes.map((r) => r.name),
      ['/IdentitySelectPage'],
    ],
  ])('%s', async (_n, opts, path, shown, expected) => {
    await start(opts);
    void navigator.push(Other());
    server.fail(path, { status: 401 });
    // The request still rejects for its caller even though the expiry has been handled. There is
    // no settle before the checks below, so the token, the routes and the toast must already be in
    // place when the rejection arrives.
    await expect(Http.getInstance().get(path)).rejects.toThrow();
    expect(SPUtil.instance().token).toBe('');
    expect(shown()).toEqual(expected);
    expect(overlay.lastToast).toBe('登录过期，请重新登录');
  });

  it('leaves a user on the main frame signed out, with no login opened over it', async () => {
    await start({ token: 'T' });
    server.fail('Member/info', { status: 401 });
    await expect(Http.getInstance().get('Member/info')).rejects.toThrow();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage']);
  });

  it.each([
    ['the same account finds its page again', 5, ['/MainPage', '/SomeDetailPage']],
    ['another account is taken to the main frame', 6, ['/MainPage']],
  ])('%s after logging in again', async (_n, memberId, routes) => {
    await start({ token: 'T' });
    // Records who owns the session about to expire. It is stored as the text '5' while the login
    // answer carries the number 5, and the two must count as the same account.
    SPUtil.instance().userId = '5';
    void navigator.push(Other());
    server.fail('v2.Problem/addProblem', { status: 401 });
    await expect(Http.getInstance().post('v2.Problem/addProblem', { data: {} })).rejects.toThrow();
    await settle();
    expect(navigator.top?.name).toBe('/PhoneLoginPage');
    // The profile reply carries the same id as the login answer below, so both sources agree on
    // who signed in.
    server.on('GET', 'Member/info', () => ok({ member_id: memberId }));
    await LoginService.handleResultData({ api_token: 'U', phone: '13800000001', member_id: memberId });
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
  });

  it.each([
    ['the same account keeps its own rows', 5, [1, 2]],
    ['another account does not see them', 6, []],
  ])('a kept list whose read fails after logging in again: %s', async (_n, memberId, rows) => {
    await start({ token: 'T' });
    SPUtil.instance().userId = '5';
    const c = new LikedRows();
    server.on('GET', 'Some/likedRows', () => ok([1, 2]));
    // The first read succeeds and fills the list with 1 and 2 while account 5 is signed in. The
    // same controller is then used across the expiry and the new login.
    await c.refreshData();
    void navigator.push(Other());
    server.fail('v2.Problem/addProblem', { status: 401 });
    await expect(Http.getInstance().post('v2.Problem/addProblem', { data: {} })).rejects.toThrow();
    await settle();
    server.on('GET', 'Member/info', () => ok({ member_id: memberId }));
    await LoginService.handleResultData({ api_token: 'U', phone: '13800000001', member_id: memberId });
    await settle();
    // With the second read failing, the list can only show what was held from before. A 502 is
    // used because a 401 would end the new session too. The refresh itself must not reject, as
    // nothing here catches it.
    server.fail('Some/likedRows', { status: 502 });
    await c.refreshData();
    expect(c.list).toEqual(rows);
  });

  describe('on the professional side, over a page above the main frame', () => {
    // Renders nothing, since these tests compare route names only.
    const Frame = definePage<object>('MajorMainPage', () => null);
    const names = () => navigator.routes.map((r) => r.name);

    /** A planner or institution, id 5, on a page above the main frame when its session expires. */
    async function expireOverPage(env: EnvType) {
      await start({ token: 'T', envType: env });
      const s = SPUtil.instance();
      if (env === EnvType.organization) s.orgInfoModel = Object.assign(new OrgInfoModel(), { orgId: 5 });
      else s.pUserInfoModel = Object.assign(new PUserInfoModel(), { teacherId: 5 });
      // Drops the stack that start left, so the professional main frame becomes the bottom route
      // with the detail page above it.
      navigator.resetForTests();
      void navigator.push(Frame());
      void navigator.push(Other());
      // The same path serves institutions too; what matters is the 401, not which request receives
      // it.
      server.fail('Teacher/info', { status: 401 });
      await expect(Http.getInstance().get('Teacher/info')).rejects.toThrow();
      await settle();
    }

    // The planner in the earlier table lost its whole stack. This one has a stored profile and a
    // main frame beneath, and both its env and its pages stay while the login is open.
    it('keeps the identity and opens its login over the page', async () => {
      await expireOverPage(EnvType.planner);
      const s = SPUtil.instance();
      expect([s.token, s.envType, names()]).toEqual([
        '',
        EnvType.planner,
        ['/MajorMainPage', '/SomeDetailPage', '/TeacherLoginPage'],
      ]);
    });

    it('a login road asked while that login is open (a gated action) leaves that one login page', async () => {
      await expireOverPage(EnvType.planner);
      await LoginService.txLoginProfession();
      await settle();
      expect(names()).toEqual(['/MajorMainPage', '/SomeDetailPage', '/TeacherLoginPage']);
    });

    // The id in the answer is matched with the stored 5: teacher_id for a planner, org_id for an
    // institution. A missing id counts as another account. Unfinished profiles differ by identity:
    // examine 0 puts the profile page on top of the kept stack, while status 0 replaces the stack
    // even though the id matches.
    it.each<[string, EnvType, Record<string, unknown>, string[]]>([
      [
        'the same planner finds its page again',
        EnvType.planner,
        { teacher: { api_token: 'U', teacher_id: 5, examine: 2 } },
        ['/MajorMainPage', '/SomeDetailPage'],
      ],
      [
        'the same institution finds its page again',
        EnvType.organization,
        { org: { api_token: 'U', org_id: 5, status: 2 } },
        ['/MajorMainPage', '/SomeDetailPage'],
      ],
      [
        'the same planner with an incomplete profile completes it over its page',
        EnvType.planner,
        { teacher: { api_token: 'U', teacher_id: 5, examine: 0 } },
        ['/MajorMainPage', '/SomeDetailPage', '/PUserInfoPage'],
      ],
      [
        'another planner gets a main frame of its own',
        EnvType.planner,
        { teacher: { api_token: 'U', teacher_id: 6, examine: 2 } },
        ['/MajorMainPage'],
      ],
      [
        'a planner the answer does not name gets a main frame of its own',
        EnvType.planner,
        { teacher: { api_token: 'U', examine: 2 } },
        ['/MajorMainPage'],
      ],
      [
        'another institution gets a main frame of its own',
        EnvType.organization,
        { org: { api_token: 'U', org_id: 6, status: 2 } },
        ['/MajorMainPage'],
      ],
      [
        'the same institution still to complete its profile is sent to it',
        EnvType.organization,
        { org: { api_token: 'U', org_id: 5, status: 0 } },
        ['/OrgUserInfoPage'],
      ],
    ])('%s after logging in again', async (_n, env, answer, routes) => {
      await expireOverPage(env);
      const seen = events();
      await LoginService.handleResultData(answer);
      await settle();
      expect([names(), SPUtil.instance().token, SPUtil.instance().envType]).toEqual([routes, 'U', env]);
      // The records of the expired account stay only for that account.
      const kept = routes.includes('/SomeDetailPage');
      const s = SPUtil.instance();
      // The institution with status 0 shows that a matching id is not enough: its detail page is
      // gone, so its stored record must be null and no login event may fire.
      expect((env === EnvType.organization ? s.orgInfoModel : s.pUserInfoModel) !== null).toBe(kept);
      // The frame kept beneath signs in to IM again on the login event; a new frame does as it starts.
      expect(seen.includes(EventCode.login)).toBe(kept);
    });

    it('forgets the identity and opens identity selection when the login is left', async () => {
      await expireOverPage(EnvType.planner);
      // Popping the login page without an answer gives up the kept identity, so env and the stored
      // profile go only at this point, not at the expiry.
      navigator.pop();
      await settle();
      const s = SPUtil.instance();
      expect([names(), s.env, s.pUserInfoModel]).toEqual([['/IdentitySelectPage'], '', null]);
    });
  });

  // Signs nobody in, so the 401 has no session to end: the page on top stays and no login opens.
  it('only toasts without a stored token', async () => {
    void navigator.push(Other());
    server.fail('Member/info', { status: 401 });
    await expect(Http.getInstance().get('Member/info')).rejects.toThrow();
    expect(navigator.top?.name).toBe('/SomeDetailPage');
    expect(overlay.lastToast).toBe('登录过期，请重新登录');
  });
});
