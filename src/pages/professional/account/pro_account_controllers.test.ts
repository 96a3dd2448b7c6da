// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');
/**
 * Vitest moves `vi.mock` calls above the imports, so the factory below can only use something
 * created by `vi.hoisted`. Tests steer the fake cache through this one shared object: `bytes` is
 * the size it reports, `clear` decides how a clearing ends.
 */
const cache = vi.hoisted(() => ({ bytes: 1_500_000, clear: vi.fn<() => Promise<void>>() }));
// Only the reading and the clearing are replaced; the module's other exports stay real.
vi.mock('@/tools/app_cache', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  // Reads `bytes` at the time of the call, so a test can change the size halfway and the next load
  // sees it.
  loadApplicationCache: () => Promise.resolve(cache.bytes),
  clearApplicationCache: () => cache.clear(),
}));

import type { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { OrgInfoModel } from '@/model/org_info_model';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import { playFirstLoad } from '@/base/testing/first_load';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { EventCode } from '@/tools/message_event';
import { setFrameCounts } from '@/pages/main/frame_counts';
import { OrgSetPasswordController } from '@/pages/professional/institution/mine/controller/org_account_safe_controller';
import {
  menuTitle,
  OrgMineController,
} from '@/pages/professional/institution/mine/controller/org_mine_controller';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { OrgSettingsController } from '@/pages/professional/institution/mine/controller/org_settings_controller';
import { THomeController } from '@/pages/professional/teacher/home/controller/t_home_controller';
import { PHomeController } from '@/pages/professional/planner/home/controller/p_home_controller';
import { OrgHomeController } from '@/pages/professional/institution/home/controller/org_home_controller';
import { PMineController } from '@/pages/professional/planner/mine/controller/p_mine_controller';
import { holdFirstAnswer, playOlderAnswerLast } from '@/base/testing/held_answer';
import { TMineController } from '@/pages/professional/teacher/mine/controller/t_mine_controller';
import { TSettingsController } from '@/pages/professional/teacher/mine/controller/t_settings_controller';
import { ok, refused, type FakeAnswer } from '@/network/testing/fake_transport';

const server = fakeServerEachTest({ token: 'T', envType: EnvType.organization });
beforeEach(async () => {
  cache.bytes = 1_500_000;
  // Also drops the held promise or the rejection a test gave it, so the next test starts with a
  // plain mock.
  cache.clear.mockReset();
});
// The registry and the session are shared by all the tests in the file; without the reset, a
// controller or a profile left by one test would be found by the next.
afterEach(() => {
  registry.resetForTests();
  SPUtil.resetForTests();
});

describe('settings', () => {
  it('the institution: a failed agreement state is kept for its notice; the retry reads it, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'org/isOrgSignAgreement',
      // The answer's number goes into the agreement state itself, so the value shown tells which
      // answer was taken.
      data: (n) => ({ is_agreement: n }),
      build: () => new OrgSettingsController(),
      load: (c) => c.getIsOrgSignAgreement(),
      shown: (c) => c.agreementModel?.isAgreement,
      expected: (n) => n,
    });
  });

  it('says the cache is cleared only after the clearing ended, with the new size', async () => {
    const c = new OrgSettingsController();
    server.on('GET', 'org/isOrgSignAgreement', () => ok({ is_agreement: 1 }));
    c.onInit();
    // The size is loaded asynchronously after `onInit`, so its row is awaited: 1,500,000 bytes
    // read as 1.50M.
    await vi.waitFor(() => expect(c.itemList.find((i) => i.tag === '1')?.content).toBe('1.50M'));
    let finish!: () => void;
    // Keeps the clearing pending until the test calls `finish`, which opens a gap in which a toast
    // shown too early would be caught.
    cache.clear.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const clearing = c.clearApplicationCache();
    await Promise.resolve();
    expect(overlay.toasts).toEqual([]);
    // Changed before the clearing ends, so the 0M expected below can only come from a size read
    // again afterwards, not from the 1.50M loaded at the start.
    cache.bytes = 0;
    finish();
    await clearing;
    expect(overlay.toasts).toEqual(['缓存清理成功']);
    expect(c.cacheSize).toBe('0M');
  });

  it('reports a clearing that failed instead of claiming success', async () => {
    const c = new TSettingsController();
    // The rejection has to be caught inside the controller: the call is awaited bare, so an error
    // let through would fail the test before the toast is checked.
    cache.clear.mockRejectedValue(new Error('store refused'));
    await c.clearApplicationCache();
    expect(overlay.toasts).toEqual(['缓存清理失败，请稍后再试']);
  });

  // The two controllers differ in what they post: an empty object for the institution, null for
  // the teacher. The rest of the log-out is expected to be the same.
  it.each([
    ['the institution sends an empty object', () => new OrgSettingsController(), {}],
    ['the teacher sends no body data', () => new TSettingsController(), null],
  ])('%s, and a refused log-out keeps the session', async (_name, make, body) => {
    const c = make();
    server.on('POST', 'Login/logout', () => ({ code: 400, msg: '请稍后再试', data: null }));
    const signedOut = vi.fn();
    await c.logout(signedOut);
    expect(signedOut).not.toHaveBeenCalled();
    expect(server.requestsTo('Login/logout')[0].body).toEqual(body);
    // Replaces the refusal for the same path. The same controller then logs out, so a refused
    // attempt must not leave it stuck, and the callback count of one covers both attempts.
    server.on('POST', 'Login/logout', () => ok(null));
    await c.logout(signedOut);
    expect(signedOut).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'the institution',
      () => new OrgSettingsController(),
      ['Account and security', 'Clear cache', 'User agreement', 'Privacy policy', 'Partnership agreement'],
    ],
    [
      'the teacher',
      () => new TSettingsController(),
      ['Account and security', 'Clear cache', 'User agreement'],
    ],
  ])('%s lists its rows in English when English is chosen', async (_name, make, first) => {
    // The controller is built inside the callback, so its rows are made while English is already
    // chosen.
    const titles = await inEnglish(() => make().itemList.map((i) => i.title));
    // Only the start and the last three rows are compared; rows between them may vary without
    // failing this test.
    expect(titles.slice(0, first.length)).toEqual(first);
    expect(titles.slice(-3)).toEqual(['Feedback', 'About us', 'Delete account']);
  });
});

describe('password', () => {
  it('marks the record after a first password, and keeps the inputs when the server refuses a change', async () => {
    // Starts at 0, no password yet, so the 1 expected after the submit must have been written by
    // the controller.
    SPUtil.instance().orgInfoModel = OrgInfoModel.fromJson({ setpwd: 0 });
    const set = new OrgSetPasswordController('set', EnvType.organization);
    set.setField('password', 'abc123');
    set.setField('confirm', 'abc123');
    server.on('POST', 'UserCenter/setPwd', () => ok(null));
    expect(await set.submit()).toBe(true);
    // The confirmation is compared on the page only and is not part of the request.
    expect(server.requestsTo('UserCenter/setPwd')[0].body).toEqual({ password: 'abc123' });
    expect(SPUtil.instance().orgInfoModel?.setpwd).toBe(1);

    const change = new OrgSetPasswordController('change', EnvType.planner);
    SPUtil.instance().pUserInfoModel = PUserInfoModel.fromJson({ setpwd: 1 });
    change.setField('old', 'wrong1');
    change.setField('password', 'xyz789');
    change.setField('confirm', 'xyz789');
    server.on('POST', 'UserCenter/upPwd', () => ({ code: 400, msg: '旧密码错误', data: null }));
    expect(await change.submit()).toBe(false);
    // All three inputs stay as typed, so after a wrong old password the user corrects that one
    // field and need not enter the new password twice again.
    expect([change.old, change.password, change.confirm]).toEqual(['wrong1', 'xyz789', 'xyz789']);
  });

  it('sends the old password as typed, symbols included, and the new one by the rule', async () => {
    const change = new OrgSetPasswordController('change', EnvType.planner);
    // The old password must match what the server already holds, so its symbol and space go out
    // untouched. The new one passes the filter: 'new@pass 12' loses the @ and the space and
    // becomes 'newpass12', equal to the confirmation.
    change.setField('old', 'Planner@2025 x');
    change.setField('password', 'new@pass 12');
    change.setField('confirm', 'newpass12');
    server.on('POST', 'UserCenter/upPwd', () => ok(null));
    expect(await change.submit()).toBe(true);
    expect(server.requestsTo('UserCenter/upPwd')[0].body).toEqual({
      old_password: 'Planner@2025 x',
      password: 'newpass12',
    });
  });

  // Each row pairs a page mode with the method of the other mode, to show that the method called
  // decides the path and the checks, not the mode. The last value is the toast expected while the
  // old password is empty, or null where none is needed.
  it.each<[string, 'set' | 'change', 'setPassword' | 'updatePassword', string, string | null]>([
    ['setPassword on a change page still sets', 'change', 'setPassword', 'UserCenter/setPwd', null],
    [
      'updatePassword on a set page still changes',
      'set',
      'updatePassword',
      'UserCenter/upPwd',
      '请填写旧密码',
    ],
  ])('%s', async (_n, mode, method, path, withoutOld) => {
    const c = new OrgSetPasswordController(mode, EnvType.organization);
    c.setField('password', 'abc123');
    c.setField('confirm', 'abc123');
    server.on('POST', path, () => ok(null));
    // Without the old password only the change refuses.
    expect(await c[method]()).toBe(withoutOld === null);
    if (withoutOld !== null) {
      expect(overlay.toasts).toEqual([withoutOld]);
      c.setField('old', 'old123');
      expect(await c[method]()).toBe(true);
    }
    // The attempt without the old password must not reach the server, so both cases end with
    // exactly one request, to the method's own path.
    const sent = server.requests.filter((r) => r.path.startsWith('UserCenter/')).map((r) => r.path);
    expect(sent).toEqual([path]);
  });

  it('asks for a fresh IM signature after a change the server took, not after a refused one', async () => {
    const retryImSignIn = vi.fn(async () => undefined);
    const detach = setFrameCounts({ counts: () => undefined, setCounts: () => undefined, retryImSignIn });
    const change = new OrgSetPasswordController('change', EnvType.planner);
    change.setField('old', 'old123');
    change.setField('password', 'xyz789');
    change.setField('confirm', 'xyz789');
    server.on('POST', 'UserCenter/upPwd', () => ({ code: 400, msg: '旧密码错误', data: null }));
    expect(await change.submit()).toBe(false);
    server.on('POST', 'UserCenter/upPwd', () => ok(null));
    expect(await change.submit()).toBe(true);
    detach();
    // The count covers both submits: the refused one adds nothing and the accepted one adds the
    // single call.
    expect(retryImSignIn).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while a check fails', async () => {
    const c = new OrgSetPasswordController('set', EnvType.organization);
    // Five characters, one below the minimum of 6, and equal to the confirmation, so the length is
    // the only rule broken.
    c.setField('password', 'abc12');
    c.setField('confirm', 'abc12');
    expect(await c.submit()).toBe(false);
    expect(overlay.toasts).toEqual(['请输入6到12位密码']);
    expect(server.requestsTo('UserCenter/setPwd')).toHaveLength(0);
  });
});

describe('mine tabs', () => {
  it.each([
    [
      'an invitation count',
      { tag: '1', title: '邀请记录', image: '' },
      '邀请记录（共3人）',
      'Invitation records (3 people)',
    ],
    ['an order count', { tag: '4', title: '订单管理', image: '' }, '订单管理（共2单）', 'Orders (2 orders)'],
    ['no count', { tag: '2', title: '设置', image: '' }, '设置', 'Settings'],
  ])('the institution menu titles a row with %s in both languages', async (_n, item, zh, en) => {
    // Both counts, 3 invitations and 2 orders, are passed for each row, so the tag has to pick the
    // right one: tag 1 takes the 3, tag 4 the 2, and tag 2 neither.
    expect(menuTitle(item, 3, 2)).toBe(zh);
    expect(await inEnglish(() => menuTitle(item, 3, 2))).toBe(en);
  });

  it('builds the menu from the profile and asks for the agreement only when approved', async () => {
    server.on('GET', 'UserCenter/profit', () => ok({ profit: 123456, status: 1 }));
    server.on('GET', 'UserCenter/getStatistics', () => ok({ invitations_number: 3, order_number: 2 }));
    // Status 1 is still under review (approved is 2), which is why no agreement request and no
    // strip are expected below.
    server.on('GET', 'UserCenter/info', () =>
      ok({ org: { org_id: 301, type: 1, status: 1, tutorials_num: 2 } }),
    );
    const c = new OrgMineController();
    c.onInit();
    // The profile and the statistics come from separate requests that may end in either order, so
    // each result gets its own wait.
    await vi.waitFor(() => expect(c.menuList.map((m) => m.tag)).toEqual(['5', '3', '4', '0', '1', '2']));
    await vi.waitFor(() => expect(c.invitationsNumber).toBe(3));
    expect(c.isTutorialRedDot).toBe(true);
    expect(SPUtil.instance().orgInfoModel?.orgId).toBe(301);
    // Means something only after the waits above: checked earlier, it would pass simply because
    // the profile had not been handled yet.
    expect(server.requestsTo('org/isOrgSignAgreement')).toHaveLength(0);
    expect(c.showAgreementStrip).toBe(false);
  });

  it('the teacher: a profile that did not load is kept for the failure view; the retry shows it, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: '/UserCenter/info',
      // The nickname ends in the answer's number, so a late older answer would be visible in the
      // name.
      data: (n) => ({ teacher: { teacher_id: 2, teacher_nickname: `林老师${n}` } }),
      build: () => new TMineController(),
      load: (c) => c.getUserInfoData(),
      shown: (c) => c.userInfo.teacherNickname,
      expected: (n) => `林老师${n}`,
    });
  });

  it('the institution: a profile that did not load is kept for the failure view; the retry shows it, an older answer changes nothing', async () => {
    server.on('GET', 'UserCenter/profit', () => ok({ profit: 0, status: 1 }));
    server.on('GET', 'UserCenter/getStatistics', () => ok({ invitations_number: 0, order_number: 0 }));
    await playFirstLoad(server, {
      path: '/UserCenter/info',
      // The id is 300 plus the answer's number, so the first gives 301 and the second 302, and the
      // id on show identifies its answer.
      data: (n) => ({ org: { org_id: 300 + n, type: 1, status: 1 } }),
      build: () => new OrgMineController(),
      load: (c) => c.getOrgInfoData(),
      shown: (c) => c.orgInfoModel.orgId,
      expected: (n) => 300 + n,
    });
  });

  it.each<[string, () => FakeAnswer, boolean]>([
    ['came', () => ok({ org: { org_id: 301, type: 1, status: 1 } }), true],
    ['was refused', () => refused('系统繁忙'), false],
  ])('the institution: a pull whose profile %s says so to the pull header', async (_n, answer, came) => {
    // The earnings and the statistics succeed in both cases, so the result of the pull can only
    // follow the profile.
    server.on('GET', 'UserCenter/profit', () => ok({ profit: 0, status: 1 }));
    server.on('GET', 'UserCenter/getStatistics', () => ok({ invitations_number: 0, order_number: 0 }));
    server.on('GET', 'UserCenter/info', answer);
    expect(await new OrgMineController().refreshData()).toBe(came);
  });

  it('tells the teacher home once when the review status it holds is out of date', async () => {
    let audit = 1;
    // `audit` is read when the request is answered, so raising it later changes the next profile
    // without a new handler.
    server.on('GET', 'UserCenter/info', () => ok({ teacher: { teacher_id: 2, audit_status: audit } }));
    const home = new THomeController();
    // Registered under its tag as the running app would have it, since the test is about a home
    // that is alive while the mine tab reloads.
    registry.put(home, { tag: 'THome' });
    home.onInit();
    await vi.waitFor(() => expect(home.auditStatus).toBe(1));
    const fired: number[] = [];
    // The bus carries other codes under the same 'int' name, so only the profile change is
    // recorded.
    SPUtil.instance().eventBus.on('int', (e) => e.code === EventCode.proProfileChanged && fired.push(e.code));
    const c = new TMineController();
    await c.getUserInfoData();
    // An event that must not come cannot be waited for; the short pause gives a late one time to
    // arrive before the list is checked. The home already holds status 1, the same as the profile
    // just read.
    await new Promise((r) => setTimeout(r, 10));
    expect(fired).toEqual([]);
    // Now the server's status differs from the 1 the home holds, so this reload has to fire the
    // event, and only once.
    audit = 2;
    await c.getUserInfoData();
    await vi.waitFor(() => expect(fired).toEqual([EventCode.proProfileChanged]));
    // The numeric teacher id 2 is kept in the session as text.
    expect(SPUtil.instance().userId).toBe('2');
  });
});

describe("the homes' own profile", () => {
  interface HomeCase {
    answer: (status: number) => unknown;
    build: () => BaseController;
    /**
     * A `never` parameter lets cases for different controller types share one table, since a
     * function of any parameter type is assignable to it. The price is the cast where the test
     * calls them.
     */
    read: (c: never) => Promise<unknown>;
    /** The review status the home now holds (and the session, where the home keeps it there). */
    shown: (c: never) => unknown;
    /** What `shown` reads once the newer answer, of status 1, is taken. */
    expected: unknown;
  }
  const teacher = (status: number) => ({ teacher: { teacher_id: 2, audit_status: status } });
  // Looked up at each use rather than stored, because the session is reset between tests.
  const sp = () => SPUtil.instance();
  /** The teacher's and the planner's homes read the teacher profile and keep its status in the session. */
  const teacherHome = (build: () => THomeController | PHomeController): HomeCase => ({
    answer: teacher,
    build,
    read: (c: THomeController | PHomeController) => c.getUserInfoData(),
    // Reads the status from both the controller and the session, so a stale answer that slipped
    // into just one of them still fails.
    shown: (c: THomeController | PHomeController) => [c.auditStatus, sp().pUserInfoModel?.auditStatus],
    expected: [1, 1],
  });
  it.each<[string, HomeCase]>([
    ['the teacher home', teacherHome(() => new THomeController())],
    ['the planner home', teacherHome(() => new PHomeController())],
    [
      'the institution home',
      {
        answer: (status) => ({ org: { org_id: 301, type: 1, status } }),
        build: () => new OrgHomeController(),
        read: (c: OrgHomeController) => c.getOrgInfoData(),
        // Takes no controller: for the institution the status is checked in the session alone.
        shown: () => sp().orgInfoModel?.status,
        expected: 1,
      },
    ],
  ])('%s: a profile read before a newer one, answering last, changes nothing', async (_, k) => {
    const home = k.build();
    const c = home as never;
    let older: Promise<unknown> = Promise.resolve();
    // The first request is held with status 3 and the next is answered with status 1. The callback
    // starts the older read without awaiting it, as it cannot finish before the release.
    const held = await holdFirstAnswer(server, 'UserCenter/info', ok(k.answer(3)), ok(k.answer(1)), () => {
      older = k.read(c);
    });
    // The newer read has to finish before the release; only then does the older answer truly come
    // last.
    await k.read(c);
    held.release();
    await older;
    // Lets any work still following the late answer finish, so a wrong overwrite would be in place
    // before the comparison.
    await server.settle();
    expect(k.shown(c)).toEqual(k.expected);
    home.onClose();
  });
});

describe('the invited users on the "mine" pages', () => {
  it.each<[string, () => PMineController | OrgMineController]>([
    ['the planner', () => new PMineController()],
    ['the institution', () => new OrgMineController()],
  ])('%s: a count read before a newer one, answering last, changes nothing', async (_, build) => {
    // Gives both counters the same number, so the value shown tells which answer it came from.
    const count = (n: number) => ok({ invitations_number: n, order_number: n });
    const c = build();
    // The older read answers 3 and the newer one 1, so a 3 at the end would mean the late answer
    // had overwritten the newer count.
    await playOlderAnswerLast(server, 'UserCenter/getStatistics', count(3), count(1), () =>
      c.getOrgStatistics(),
    );
    expect(c.invitationsNumber).toBe(1);
  });
});
